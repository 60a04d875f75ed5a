/*
 * Works out what combining two pets may yield and shows it in a window. The exported functions
 * turn two pets into texts for aptitude and growth ranges and into a list of skill ids; they read
 * the tables but keep no state. refreshPreview takes both pets and writes the results into the
 * view's nodes. The window decides nothing itself: its combine button closes it and passes the
 * action on to the foster window.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { combinationChances } from "../../../datadef/schema/PetConfig";
import { Event } from "../../../platform/core/Event";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { mergeSkillLine, shownSkills, skillGradeDigits } from "../data/petSkillLines";
import { PetManager } from "../PetManager";
import { PetSkillGrid } from "./PetSkillGrid";
import { APTITUDES } from "./petAptitudes";
import { callPage, openPetSkillTip, SKILL_CELL_VIEW, petRes } from "./petPages";
import { ID_PET_FOSTER } from "../../keys/pet/dialogs";
import { PetPreviewNodes } from "../../../ui/generated/views/pet/PetPreview";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetPreview.json";
const ID = { head1: 10, range0: 410 } as const;
/**
 * Skills of this type are left out of both the active and the passive picks in combineSkills, so
 * they do not appear in the preview.
 */
const EQUIP_SKILL = 2;
const BABY = 2;
const VARIANT = 3;
/** `common.CCommon`: the low and high aptitude factors, the growth spread below and above the mean (thousandths). */
const LOW_FACTOR = 102;
const HIGH_FACTOR = 103;
const GROW_BELOW = 104;
const GROW_ABOVE = 105;
const MAX_FIELD: Readonly<Record<number, "attackaptmax" | "defendaptmax" | "phyforceaptmax" | "magicaptmax" | "speedaptmax" | "spiritaptmax">> = {
  [PetAttr.PET_ATTACK_APT]: "attackaptmax",
  [PetAttr.PET_DEFEND_APT]: "defendaptmax",
  [PetAttr.PET_PHYFORCE_APT]: "phyforceaptmax",
  [PetAttr.PET_MAGIC_APT]: "magicaptmax",
  [PetAttr.PET_SPEED_APT]: "speedaptmax",
  [PetAttr.PET_SPIRIT_APT]: "spiritaptmax",
};

/**
 * A missing row or a value that is not a number reads as 0, so NaN cannot reach the range texts.
 */
const common = (id: number) => Number(BeanTableManager.get_T_common_CCommon_Bean(id)?.value) || 0;

/** The table maximum of an aptitude for a pet kind; 0 for another attribute or a kind without a record. */
export function getAttrMaxValue(petId: number, aptitude: number): number {
  const field = MAX_FIELD[aptitude];
  const r = BeanTableManager.get_T_pet_CPetAttr_Bean(petId);
  return field && r ? r[field] : 0;
}

/** The aptitude range a combine of the two pets may give: the mean times the two factors, capped by the kinds' maxima. */
export function getAttrRange(a: PetData, b: PetData, aptitude: number): string {
  // With aptitudes 1000 and 1200 the mean is 1100; factors of 0.8 and 1.25 would give 880 and 1375
  // before the cap.
  const mean = (a.getAttribute(aptitude) + b.getAttribute(aptitude)) / 2;
  const high103 = common(HIGH_FACTOR);
  const low = Math.floor(mean * common(LOW_FACTOR));
  let high = Math.floor(mean * high103);
  const max1 = getAttrMaxValue(a.baseid, aptitude);
  const max2 = getAttrMaxValue(b.baseid, aptitude);
  // The cap is the larger of the two kinds' maxima, where a baby's maximum is first raised by the
  // high factor. Two variants with maxima 1300 and 1250 bring a high end of 1375 down to 1300. A
  // pair that matches none of the three branches keeps its high end as computed.
  if (a.kind === VARIANT && b.kind === VARIANT) high = Math.min(high, Math.max(max1, max2));
  else if (a.kind === BABY && b.kind === VARIANT) high = Math.min(high, Math.max(Math.floor(max1 * high103), max2));
  else if (a.kind === VARIANT && b.kind === BABY) high = Math.min(high, Math.max(max1, Math.floor(max2 * high103)));
  return low + "    -    " + high;
}

export function getGrowRange(a: PetData, b: PetData): string {
  const mean = (a.growrate + b.growrate) / 2;
  // The spread is divided by 1000 before use, and the floor cuts the result to three decimals.
  // Growth rates 1 and 1.5 have the mean 1.25, so a spread of 125 below gives 1.125.
  const low = Math.floor(1000 * (mean - common(GROW_BELOW) / 1000)) / 1000;
  const high = Math.floor(1000 * (mean + common(GROW_ABOVE) / 1000)) / 1000;
  return low + "  -  " + high;
}

/** The skills a combine may give: each line once at its higher grade, then the higher of the two active skills. */
export function combineSkills(a: PetData, b: PetData): number[] {
  // Only the first initiative skill counts; 0 stands for a pet that has none or whose first one is
  // of the equipment type.
  const active = (p: PetData) => {
    const first = p.getInitiativeSkill()[0];
    return first && first.skilltype !== EQUIP_SKILL ? first.skillid : 0;
  };
  const act1 = active(a);
  const act2 = active(b);
  const set = new Map<number, number>();
  // The active skill's id is taken out here because the two active skills compete separately
  // below; otherwise the losing one could still get in as a passive.
  const passive = (p: PetData, act: number) => p.getSkillList().filter((s) => s.skillid !== act && s.skilltype !== EQUIP_SKILL);
  for (const s of passive(a, act1)) set.set(s.skillid, s.skillid);
  for (const s of passive(b, act2)) mergeSkillLine(set, s.skillid, true);
  // The comparison is strict, so on equal grades the first pet's skill stays. When only one pet
  // has an active skill that one is taken, and when neither has, 0 adds nothing to the map.
  const act = act1 && act2 ? (skillGradeDigits(act2) > skillGradeDigits(act1) ? act2 : act1) : act1 || act2;
  if (act) set.set(act, act);
  return shownSkills(set);
}

/** The chances, level, aptitude and growth ranges and skills a combine of two pets may give; its button combines. */
export class PetPreview extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, SKILL_CELL_VIEW),
    align: "center",
    mask: true,
    close: PetPreviewNodes.closeBtn,
  };

  petData1: PetData | null = null;
  petData2: PetData | null = null;
  allSkills: number[] = [];
  private _grid: PetSkillGrid | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.refreshPreview;
    this.getNodeByID(PetPreviewNodes.cancelBtn)?.on(Event.CLICK, this, () => this.destroy());
    this.getNodeByID(PetPreviewNodes.combineBtn)?.on(Event.CLICK, this, this.handleCombineClicked);
    this._grid = new PetSkillGrid(this.getNodeByID(PetPreviewNodes.skillGrid), 0.75, (cell) => openPetSkillTip(cell.skillId));
  }

  private text(id: number, v: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = v;
  }

  refreshPreview(a?: PetData | null, b?: PetData | null): void {
    // Both pets and both kind records must be there before anything changes, so petData1 and
    // petData2 are replaced as a pair or not at all.
    if (!a || !b) return;
    const k1 = BeanTableManager.get_T_pet_CPetAttr_Bean(a.baseid);
    const k2 = BeanTableManager.get_T_pet_CPetAttr_Bean(b.baseid);
    if (!k1 || !k2) return;
    this.petData1 = a;
    this.petData2 = b;
    const chances = combinationChances(k1.hechonglv, k2.hechonglv);
    this.text(PetPreviewNodes.chance1, chances ? chances.first + "%" : "");
    this.text(PetPreviewNodes.chance2, chances ? chances.second + "%" : "");
    const mgr = PetManager.instance;
    for (const [pet, head, name] of [[a, PetPreviewNodes.head1, PetPreviewNodes.name1], [b, PetPreviewNodes.head2, PetPreviewNodes.name2]] as const) {
      mgr.SetPetItemCellInfo({ iconImage: this.getNodeByID<Image>(head) }, pet);
      this.text(name, pet.name);
    }
    const la = a.getAttribute(PetAttr.LEVEL);
    const lb = b.getAttribute(PetAttr.LEVEL);
    // Unequal levels are shown as a range from the lower to the higher, whichever pet comes first:
    // 40 and 35 read 35-40.
    this.text(PetPreviewNodes.levelText, la === lb ? "等级: " + la + "级" : "等级: " + Math.min(la, lb) + "-" + Math.max(la, lb) + "级");
    // Row i is node 410 + i, and the growth range follows at 416. APTITUDES may therefore hold at
    // most six entries, or its seventh text would be overwritten.
    APTITUDES.forEach((id, i) => this.text(ID.range0 + i, getAttrRange(a, b, id)));
    this.text(ID.range0 + 6, getGrowRange(a, b));
    this.allSkills = combineSkills(a, b);
    this._grid?.show(this.allSkills);
  }

  handleCombineClicked(): void {
    // The preview is gone before the foster window's method of the same name runs, so that method
    // cannot count on this window still being open.
    this.destroy();
    callPage(GameUIManager.instance.getUI(ID_PET_FOSTER), "handleCombineClicked");
  }
}
