/*
 * Shows one pet's model, numbers and skills, for a pet with values of its own as well as for a
 * preview built from the tables. refreshCombineResult is the entry: petDetailValues first decides
 * which of the two the record is and gathers its aptitudes, growth and skills in one shape, and
 * the labels are then filled from that result. Two boxes share the space and showTab switches
 * between them, independently of the pet shown. The model actor is kept in petModel from one pet
 * to the next and removed in destroy.
 */
import { Log } from "../../../platform/core/Log";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { PetSkillGrid } from "./PetSkillGrid";
import { APTITUDES } from "./petAptitudes";
import { openPetSkillTip, type PetModelActor, showPetModel, SKILL_CELL_VIEW, petRes } from "./petPages";
import { PetCombineResultNodes } from "../../../ui/generated/views/pet/PetCombineResult";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";

const VIEW = "res/ui/pet/PetCombineResult.json";
/**
 * First ids of two runs of labels: seven attributes at 210 to 216, six aptitudes at 310 to 315,
 * with the growth at 316.
 */
const ID = { attr0: 210, apt0: 310 } as const;
/** The attributes tab: life, seal resistance, attack, defence, magic attack, magic defence, speed. */
const ATTRIBUTES = [PetAttr.HP, PetAttr.UNSEAL, PetAttr.ATTACK, PetAttr.DEFEND, PetAttr.MAGIC_ATTACK, PetAttr.MAGIC_DEF, PetAttr.SPEED] as const;
const KIND_SKILLS = 12;

/** What the detail shows of a record: a table preview carries the kind's constants instead of its own values. */
export function petDetailValues(pet: PetData): { preview: boolean; apts: number[]; growth: string; skills: number[] } {
  // A nonzero constant for the attack aptitude is what marks a preview; the other constants are
  // not asked.
  if (pet.attackaptconst !== 0) {
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(pet.baseid);
    const list = kind?.skillid ?? [];
    // The list is padded with 0 or cut to 12 places. A kind with 3 skills and a special one yields
    // 13 entries: the special skill, the three, then nine zeros.
    const skills = Array.from({ length: KIND_SKILLS }, (_, i) => list[i] ?? 0);
    if ((kind?.specialSkill ?? 0) > 0) skills.unshift(kind!.specialSkill);
    return {
      preview: true,
      apts: [pet.attackaptconst, pet.defendaptconst, pet.phyforceaptconst, pet.magicaptconst, pet.speedaptconst, pet.spiritaptconst],
      growth: String(pet.growrateconst),
      skills,
    };
  }
  // a pet's own growth is shown as a plain number, cut to three decimals
  return { preview: false, apts: APTITUDES.map((a) => pet.getAttribute(a)), growth: String(Math.floor(1000 * pet.growrate) / 1000), skills: pet.getSkillList().map((s) => s.skillid) };
}

/** One pet shown in detail: the player's, another player's, or a kind from the tables shown as a reward. */
export class PetCombineResult extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, SKILL_CELL_VIEW),
    layer: 21,
    align: "center",
    mask: true,
    close: PetCombineResultNodes.closeBtn,
  };

  petData: PetData | null = null;
  petModel: PetModelActor | null = null;
  private _modelY = 0;
  private _grid: PetSkillGrid | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.refreshCombineResult;
    // Taken once from the untouched layout and handed to showPetModel for each pet, so the base
    // height does not depend on where the node stands later.
    this._modelY = this.getNodeByID<Sprite>(PetCombineResultNodes.modelNode)?.y ?? 0;
    this._grid = new PetSkillGrid(this.getNodeByID(PetCombineResultNodes.skillGrid), 0.75, (cell) => openPetSkillTip(cell.skillId));
    const tab = this.getNodeByID(PetCombineResultNodes.tab);
    tab?.items.forEach((item, i) => item.on(Event.CLICK, this, () => this.showTab(i)));
    this.showTab(0);
  }

  /**
   * Tab 0 shows the attributes and tab 1 the aptitudes; another index would hide both boxes.
   */
  showTab(i: number): void {
    const tab = this.getNodeByID(PetCombineResultNodes.tab);
    if (tab) tab.selectedIndex = i;
    const a = this.getNodeByID<Sprite>(PetCombineResultNodes.attrBox);
    const b = this.getNodeByID<Sprite>(PetCombineResultNodes.aptBox);
    if (a) a.visible = i === 0;
    if (b) b.visible = i === 1;
  }

  private text(id: number, v: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = v;
  }

  /**
   * An empty record is logged and changes nothing, so a pet shown before stays on screen.
   */
  refreshCombineResult(pet?: PetData | null): void {
    if (!pet) {
      Log.error("传进来的宠物数据是空的");
      return;
    }
    this.petData = pet;
    // The former actor goes in and the returned one replaces it in the field, because destroy
    // removes just the actor held there.
    this.petModel = showPetModel(this.getNodeByID<Sprite>(PetCombineResultNodes.modelNode), this.petModel, pet, this._modelY);
    const v = petDetailValues(pet);
    for (const id of [PetCombineResultNodes.powerImage, PetCombineResultNodes.scoreText, PetCombineResultNodes.levelText]) {
      const n = this.getNodeByID<Sprite>(id);
      // Set in both directions, so a pet shown after a preview gets its power, score and level
      // back.
      if (n) n.visible = !v.preview;
    }
    if (!v.preview) {
      this.text(PetCombineResultNodes.levelText, PetManager.instance.getStageAndLevelString(pet));
      this.text(PetCombineResultNodes.scoreText, String(pet.score));
    }
    v.apts.forEach((n, i) => this.text(ID.apt0 + i, String(n)));
    this.text(ID.apt0 + 6, v.growth);
    // A value the record does not have is written as 0.
    ATTRIBUTES.forEach((a, i) => this.text(ID.attr0 + i, String(pet.getAttribute(a) || 0)));
    this.text(PetCombineResultNodes.nameText, pet.name);
    const q = this.getNodeByID(PetCombineResultNodes.qualityImage);
    if (q) q.skin = PetManager.instance.GetPetKindImageRes(pet.quality);
    this._grid?.show(v.skills);
  }

  override destroy(destroyChildren = true): void {
    // The flag lives on the shared manager and would outlast this window if it were not reset
    // here.
    PetManager.instance.showOtherRolePet = false;
    GameUIManager.instance.removeUIModel(this.petModel);
    this.petModel = null;
    super.destroy(destroyChildren);
  }
}
