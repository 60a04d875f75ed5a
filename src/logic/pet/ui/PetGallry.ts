/*
 * Lists the pet kinds marked as shown and draws the details of the selected one: name, model,
 * skills and seven value labels. A selection enters through a cell click or an id passed on
 * opening, and `refreshSelectedPet` then rebuilds `petConfs`, the records of that pet by kind.
 * `refreshAttributes` picks one of them by `showType` and `curPetKind`, or by the stage in
 * `curUpKind` for a divine beast, and has the exported range functions produce the texts. Those
 * functions hold no page state and depend on the config tables and PetManager alone.
 */
import { GameFunction } from "../../../app/GameFunction";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { T_pet_CPetAttr_Bean } from "../../../datadef/generated/pet/T_pet_CPetAttr_Bean";
import { divinePreview, petSources } from "../../../datadef/schema/PetConfig";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import type { Tab } from "../../../platform/ui/Tab";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PetManager } from "../PetManager";
import { PetListCell } from "./PetListCell";
import { PetSkillGrid } from "./PetSkillGrid";
import { openPetSkillTip, RANDOM_ACT, showKindModel, SKILL_CELL_VIEW, type PetModelActor, petRes } from "./petPages";
import { ID_PET_SKILL_GALLRY } from "../../keys/pet/dialogs";
import { PetGallryNodes } from "../../../ui/generated/views/pet/PetGallry";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/pet/PetGallry.json";
/**
 * The first of seven consecutive label ids, 310 to 316. The range functions return their texts in
 * this order, so reordering either side puts values under the wrong captions.
 */
const ID = {
  apt0: 310,
} as const;
const LIST_CELL = { w: 112, h: 132, perLine: 2 } as const;
const STAGE_ENTRY_H = 36;
/**
 * The highest stage offered. Stage 0, without increases, is an entry too, so the list has eleven.
 */
const STAGES = 10;
const GAIN_WAY_FUNCTION = 32;
const KIND_SKILLS = 12;
/**
 * Decides how the labels are filled: Normal reads the form in `curPetKind`, Sacredanimal reads the
 * beast's record at stage `curUpKind`.
 */
export const ShowType = { Normal: 0, Sacredanimal: 1 } as const;
/**
 * This and the next two are values of a record's `kind`, and they also serve as the keys of
 * `petConfs`.
 */
const BABY = 2;
const VARIANT = 3;
const DIVINE = 4;
const DASH = "    -    ";
const GROWTH_DASH = "  -  ";

/** The gallery's pets: the listed records by `sortid`, equal ones in table order. */
export function galleryPets(): T_pet_CPetAttr_Bean[] {
  // Each kept record is paired with its position, which breaks ties between equal sort ids
  // explicitly. The resulting order is also the order of the cells, so an index can stand for
  // either.
  return BeanTableManager.get_T_pet_CPetAttr_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_pet_CPetAttr_Bean(id)!)
    .filter((r) => r.whethershow === 1)
    .map((r, i) => [r, i] as const)
    .sort((a, b) => a[0].sortid - b[0].sortid || a[1] - b[1])
    .map(([r]) => r);
}

/** The seven labels of a form, in the page's order: attack, defence, magic attack (magic), magic defence (spirit), speed, hp (physique), growth. */
export function formRanges(conf: T_pet_CPetAttr_Bean): string[] {
  // Raises a maximum by the surmount percentage and rounds down: 1500 with 10 gives 1650. The
  // minimum is shown unraised.
  const top = (max: number) => Math.floor(max * (1 + conf.maxsurmount / 100));
  const range = (min: number, max: number) => min + DASH + top(max);
  const rates = conf.growrate ?? [];
  let high = 0;
  let low = 100000;
  // One pass finds both ends, so the table may list the rates in any order: 1300, 1200, 1250 gives
  // 1200 and 1300.
  for (const r of rates) (high = Math.max(high, r)), (low = Math.min(low, r));
  // Bound because it is called below as a plain function and would otherwise lose its `this`.
  const g = PetManager.instance.getGrowRate.bind(PetManager.instance);
  // Rates are stored in thousandths. Equal ends collapse into one number, so 1300 twice reads
  // "1.300" and not a range.
  const growth = low / 1000 === high / 1000 ? g(low / 1000) : g(low / 1000) + GROWTH_DASH + g(high / 1000);
  return [
    range(conf.attackaptmin, conf.attackaptmax), range(conf.defendaptmin, conf.defendaptmax), range(conf.magicaptmin, conf.magicaptmax),
    range(conf.spiritaptmin, conf.spiritaptmax), range(conf.speedaptmin, conf.speedaptmax), range(conf.phyforceaptmin, conf.phyforceaptmax), growth,
  ];
}

/** A divine beast's seven labels at an increase stage: the maxima, plus every step up to the stage when the stage has a step of its own. */
export function divineRanges(conf: T_pet_CPetAttr_Bean, stageN: number): string[] {
  // Stage 0, or a stage for which the beast has no row, falls back to 0 and thus to the plain
  // maxima. A beast with steps 1 to 3 therefore shows the same at stage 4 as at stage 0.
  const hasStep = stageN > 0 && BeanTableManager.get_T_pet_CShenShouInc_BeanAllIDs().some((id) => {
    const r = BeanTableManager.get_T_pet_CShenShouInc_Bean(id)!;
    return r.petid === conf.id && r.inccount === stageN;
  });
  const v = divinePreview(conf, hasStep ? stageN : 0);
  // Takes the first rate alone, unlike `formRanges`, and adds the increase in the same
  // thousandths: 1500 and 15 give 1.515. A record without rates counts as 0.
  const growth = ((conf.growrate ?? [])[0] ?? 0) / 1000 + v.growth / 1000;
  return [v.attack, v.defence, v.magic, v.spirit, v.speed, v.physique].map(String).concat(PetManager.instance.getGrowRate(growth));
}

/** The gallery's skills of a kind: its first twelve (0 for the missing), its special skill in front. */
export function kindSkills(conf: T_pet_CPetAttr_Bean): number[] {
  const list = conf.skillid ?? [];
  // Padding keeps the grid the same size for short lists; skills after the twelfth are cut. With
  // special skill 250002 and skills 210003 and 210004 the result is these three followed by ten
  // zeros, thirteen entries.
  const ids = Array.from({ length: KIND_SKILLS }, (_, i) => list[i] ?? 0);
  return conf.specialSkill > 0 ? [conf.specialSkill, ...ids] : ids;
}

/** The pet window's gallery: every shown pet kind with its forms' ranges (a divine beast's by increase stage) and skills. */
export class PetGallry extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, { url: "res/ui/pet/PetListCell.json", type: "json" }, SKILL_CELL_VIEW), buildAfterDraw: true };

  /**
   * Runs parallel to `cells`: the same index means the same pet in both.
   */
  allPetData: T_pet_CPetAttr_Bean[] = [];
  /**
   * Keyed by kind, not by pet id, and replaced on each selection. For a baby with a variant it
   * holds entries 2 and 3.
   */
  petConfs: Record<number, T_pet_CPetAttr_Bean> = {};
  selectedPetID = 0;
  /**
   * The form chosen on the tab. It survives a change between ordinary pets and goes back to baby
   * after a divine beast.
   */
  curPetKind = BABY;
  showType: number = ShowType.Normal;
  /**
   * The chosen stage, kept when another pet is selected, so a beast selected later opens at the
   * same stage as its button says.
   */
  curUpKind = 0;
  actType = 1;
  openStageFlag = false;
  petModel: PetModelActor | null = null;
  readonly cells: Array<{ cell: PetListCell; select: Image }> = [];
  private _modelY = 0;
  private _grid: PetSkillGrid | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.goToPetById;
    this.curPetKind = BABY;
    const node = <T extends Sprite = Sprite>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    // The model node's y as laid out, remembered as the base for each kind's own offset.
    this._modelY = node(PetGallryNodes.modelNode)?.y ?? 0;
    this._grid = new PetSkillGrid(node<Panel>(PetGallryNodes.skillGrid), 0.6, (cell) => openPetSkillTip(cell.skillId));
    // Nodes the layout lacks are skipped, and the page is passed as caller so that the unbound
    // methods run with the right `this`.
    const on = (id: number, fn: () => void) => node(id)?.on(Event.CLICK, this, fn);
    on(PetGallryNodes.gainWayBtn, this.handleGainWayClicked);
    on(PetGallryNodes.modelTouch, this.changeAction);
    on(PetGallryNodes.skillGallryBtn, this.onOpenSkillGallry);
    on(PetGallryNodes.stageBtn, this.onOpenStage);
    node<Tab>(PetGallryNodes.formTab)?.items.forEach((item, i) => item.on(Event.CLICK, this, () => this.handleGroupBtnClicked(i)));
    // Must follow the skill grid and `_modelY`, because loading the list draws the first pet at
    // once.
    this.loadPetList();
    const gain = node(PetGallryNodes.gainWayBtn);
    if (gain) gain.visible = GameFunction.checkOpen(GAIN_WAY_FUNCTION, false);
  }

  private loadPetList(): void {
    this.allPetData = galleryPets();
    const panel = this.getNodeByID(PetGallryNodes.petList);
    const into = panel?.content ?? this;
    this.allPetData.forEach((r, i) => {
      const cell = new PetListCell(i);
      // Fills rows of two from the left: index 3 lands in column 1, row 1, at 112, 132.
      cell.pos((i % LIST_CELL.perLine) * LIST_CELL.w, Math.floor(i / LIST_CELL.perLine) * LIST_CELL.h);
      cell.dataSource = r;
      const select = new Image("ui/pet/select.png");
      select.pos(18, 4);
      cell.addChild(select);
      cell.on(Event.CLICK, this, () => this.handlePetClicked(i));
      into.addChild(cell);
      this.cells.push({ cell, select });
    });
    panel?.refresh();
    this.selectedPetID = this.allPetData[0]?.id ?? 0;
    this.showType = ShowType.Normal;
    this.refreshSelectedPet();
  }

  private drawSelection(): void {
    // Compares ids, so a pet opened by id that is not in the list leaves all cells unmarked.
    this.cells.forEach(({ select }, i) => (select.visible = this.allPetData[i]?.id === this.selectedPetID));
  }

  handlePetClicked(index: number): void {
    const r = this.allPetData[index];
    // A click on the pet already selected does nothing, which keeps its current form, name and
    // model on the page.
    if (!r || r.id === this.selectedPetID) return;
    this.selectedPetID = r.id;
    this.refreshSelectedPet();
  }

  goToPetById(id?: number): void {
    // Opening the page without an id arrives here with undefined and leaves the first pet
    // selected.
    if (typeof id !== "number" || !(id > 0)) return;
    if (!BeanTableManager.get_T_pet_CPetAttr_Bean(id)) return;
    this.selectedPetID = id;
    const i = this.allPetData.findIndex((r) => r.id === id);
    const panel = this.getNodeByID(PetGallryNodes.petList);
    // Scrolls to the top of the pet's row: index 5 is in row 2, so the bar goes to 264. An
    // unlisted pet is still shown, without scrolling.
    if (i >= 0 && panel?.vScrollBar) panel.vScrollBar.value = Math.floor(i / LIST_CELL.perLine) * LIST_CELL.h;
    this.refreshSelectedPet();
  }

  private text(id: number, v: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = v;
  }

  private setVisible(id: number, on: boolean): void {
    const n = this.getNodeByID<Sprite>(id);
    if (n) n.visible = on;
  }

  private kindImage(conf: T_pet_CPetAttr_Bean): void {
    const img = this.getNodeByID(PetGallryNodes.kindImage);
    if (img) img.skin = conf.kind === DIVINE ? "ui/pet/shenshou.png" : this.curPetKind === VARIANT ? "ui/pet/img_jin_color.png" : "ui/pet/img_zi_color.png";
  }

  refreshSelectedPet(): void {
    const r = BeanTableManager.get_T_pet_CPetAttr_Bean(this.selectedPetID);
    if (!r) return;
    this.drawSelection();
    if (r.kind === DIVINE) this.showType = ShowType.Sacredanimal;
    else if (this.showType === ShowType.Sacredanimal) {
      this.showType = ShowType.Normal;
      const tab = this.getNodeByID(PetGallryNodes.formTab);
      if (tab) tab.selectedIndex = 0;
      this.curPetKind = BABY;
    }
    this.setVisible(PetGallryNodes.stageBox, r.kind === DIVINE);
    this.setVisible(PetGallryNodes.formTab, r.kind !== DIVINE);
    // The box with the stage button is hidden for this pet, so an open list has to be closed along
    // with it.
    if (r.kind !== DIVINE) this.closeStageList();
    // Starts a new map so that no form of the previous pet remains. An id of 0 below means the pet
    // has no such counterpart.
    this.petConfs = { [r.kind]: r };
    const variant = r.kind !== VARIANT && r.thebianyiid !== 0 ? BeanTableManager.get_T_pet_CPetAttr_Bean(r.thebianyiid) : null;
    if (variant) this.petConfs[VARIANT] = variant;
    const baby = r.kind !== BABY && r.thebabyid !== 0 ? BeanTableManager.get_T_pet_CPetAttr_Bean(r.thebabyid) : null;
    if (baby) this.petConfs[BABY] = baby;
    this.text(PetGallryNodes.levelText, "参战等级:" + PetManager.instance.cacStageByLevel(r.uselevel));
    this.kindImage(r);
    this.text(PetGallryNodes.nameText, r.name);
    this.refreshPetSprite(r);
    this.refreshAttributes();
    this._grid?.show(kindSkills(r));
  }

  refreshPetSprite(r: T_pet_CPetAttr_Bean): void {
    this.petModel = showKindModel(this.getNodeByID<Sprite>(PetGallryNodes.modelNode), this.petModel, r.modelid, r.offsetY, this._modelY);
    // The next tap flips this to 1, so the first action played on a new model is the second of
    // `RANDOM_ACT`.
    this.actType = 0;
  }

  changeAction(): void {
    if (!this.petModel) return;
    this.actType = 1 - this.actType;
    this.petModel.PlayAction(RANDOM_ACT[this.actType]!, false);
  }

  refreshAttributes(): void {
    let labels: string[];
    if (this.showType === ShowType.Normal) {
      const conf = this.petConfs[this.curPetKind];
      // A form the pet lacks returns early and leaves the labels with their earlier texts.
      if (!conf) return;
      labels = formRanges(conf);
    } else {
      const conf = this.petConfs[DIVINE];
      if (!conf) return;
      labels = divineRanges(conf, this.curUpKind);
    }
    labels.forEach((v, i) => this.text(ID.apt0 + i, v));
  }

  handleGroupBtnClicked(index: number): void {
    this.showType = ShowType.Normal;
    this.curPetKind = index === 1 ? VARIANT : BABY;
    const tab = this.getNodeByID(PetGallryNodes.formTab);
    if (tab) tab.selectedIndex = index;
    this.refreshAttributes();
    const conf = this.petConfs[this.curPetKind];
    // Name, picture and model change just when the pet has the chosen form; the tab and
    // `curPetKind` have moved by then in either case.
    if (conf && conf.kind !== DIVINE) {
      this.kindImage(conf);
      this.text(PetGallryNodes.nameText, conf.name);
      this.refreshPetSprite(conf);
    }
  }

  onOpenStage(): void {
    this.openStageFlag = !this.openStageFlag;
    if (this.openStageFlag) this.makeStageList();
    this.setVisible(PetGallryNodes.stageList, this.openStageFlag);
    const arrow = this.getNodeByID(PetGallryNodes.stageArrow);
    if (arrow) arrow.rotation = this.openStageFlag ? 180 : 0;
  }

  /** The stage entries, made when the list first opens: most pets are no divine beast and never show it. */
  private makeStageList(): void {
    const list = this.getNodeByID(PetGallryNodes.stageList);
    // Existing children mean the entries were built at an earlier opening, and they are reused.
    if (!list || list.numChildren > 0) return;
    for (let n = 0; n <= STAGES; n++) {
      const b = new Button("ui/controls/btn.png", "第" + n + "阶");
      b.sizeGrid = "12,12,12,12";
      b.stateNum = 3;
      b.labelSize = 20;
      // Entries are 36 apart and 34 high, leaving a gap of 2: stage 3 starts at y 108.
      b.size(150, STAGE_ENTRY_H - 2).pos(0, n * STAGE_ENTRY_H);
      b.on(Event.CLICK, this, () => this.onClickSacredanimal(n));
      list.addChild(b);
    }
  }

  private closeStageList(): void {
    // Goes through the toggle so that flag, visibility and arrow change together. The check
    // matters, since toggling a closed list would open it.
    if (this.openStageFlag) this.onOpenStage();
  }

  onClickSacredanimal(n: number): void {
    this.closeStageList();
    const btn = this.getNodeByID(PetGallryNodes.stageBtn);
    if (btn) btn.label = "第" + n + "阶";
    // Has to be set before the refresh, which reads the stage from here.
    this.curUpKind = n;
    this.refreshAttributes();
  }

  handleGainWayClicked(): void {
    const r = BeanTableManager.get_T_pet_CPetAttr_Bean(this.selectedPetID);
    if (!r) return;
    GameUIManager.instance.openUI(GameUIManager.ID_FROM_TIPS, [petSources(r), stage.mouseX, stage.mouseY]);
  }

  onOpenSkillGallry(): void {
    GameUIManager.instance.openUI(ID_PET_SKILL_GALLRY);
  }

  removePetModel(): void {
    GameUIManager.instance.removeUIModel(this.petModel);
    this.petModel = null;
  }

  override destroy(destroyChildren = true): void {
    // Takes the model out through the manager while the page and its nodes still exist, before the
    // base class tears them down.
    this.removePetModel();
    super.destroy(destroyChildren);
  }
}
