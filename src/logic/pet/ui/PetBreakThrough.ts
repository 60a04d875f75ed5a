/*
 * Draws a two-tab pet page: skill rows that can be fed with books, and a pair of pet slots for
 * moving skills. The exported functions compute rows, cells and refusals from a pet without
 * touching the UI, and the page class paints their results. Choosing a tab drives the refresh: the
 * first tab reads the manager's selected pet, the other empties both slots. A click on a row or
 * slot opens another dialog, and PetDataChange repaints whichever slot or list holds the changed
 * pet. Painting waits for _bLoaded, though slot data is recorded before that.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { Panel } from "../../../platform/ui/Panel";
import type { Tab } from "../../../platform/ui/Tab";
import { SliderEx } from "../../../ui/component/SliderEx";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { type UIResEntry, UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { PetData } from "../data/PetData";
import { PetManager } from "../PetManager";
import { PetChooseFor } from "./PetChoose";
import { PetSkillCell } from "./PetSkillCell";
import { PetSkillGrid } from "./PetSkillGrid";
import { callPage, openPetSkillTip, SKILL_CELL_VIEW, petRes } from "./petPages";
import { Pet_BreakThrough } from "../../keys/pet/redPoints";
import { ID_PET_CHOOSE, ID_PET_CHOOSE_SWALLOW_SKILL, ID_PET_SKILL_TRANSFORM_PREVIEW, ID_PET_SKILL_TRANSFORM_TIPS } from "../../keys/pet/dialogs";
import type { DialogKey } from "../../../app/service/Dialog";
import { PetEvent } from "../../keys/pet/events";
import { PetBreakThroughNodes } from "../../../ui/generated/views/pet/PetBreakThrough";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/pet/PetBreakThrough.json";
/**
 * Base node ids of the two transfer slots. A part's id is base plus SLOT offset, so the left cell
 * is 30 + 2 = 32 and the right grid 40 + 5 = 45.
 */
const ID = { left: 30, right: 40 } as const;
/** Offsets within a transfer slot. */
const SLOT = { name: 1, cell: 2, head: 3, add: 4, grid: 5 } as const;
const SKILL_BOOK_TYPE = 49;
/**
 * Skills of this type are left out of the breakthrough list but keep an empty place in the
 * transfer grid.
 */
const EQUIP_SKILL = 2;
/**
 * Exclusive bound: 219999 is drawn grey and refused on click, 220000 is accepted.
 */
export const LOW_SKILL_BELOW = 220000;
/**
 * Inclusive bound, tested on the skill id when a row is clicked. The row's "full" text depends on
 * the config's color and TOP_GRADE instead, so the two must be kept in step.
 */
export const TOP_SKILL_FROM = 240000;
const TOP_GRADE = 4;
const ROW = { w: 334, h: 96 } as const;
const SLOT_MIN_CELLS = 12;

/**
 * Needed by any page that builds a SliderEx; here each BreakRow creates one, so the window lists
 * these among its resources.
 */
export const SLIDER_RES: UIResEntry[] = [{ url: "res/ui/common/SliderEx.json", type: "json" }, { url: "res/atlas/ui/common/slider.atlas", type: "atlas" }];

/** The breakthrough list of a pet: its skills but the special and equipment skills, in two columns of at least four rows. */
export function breakthroughRows(pet: PetData): number[] {
  // Undefined when the pet has no special skill, in which case the comparison below removes
  // nothing with a real id.
  const special = pet.specialskill?.skillid;
  const ids = pet.getSkillList().filter((s) => s.skillid !== special && s.skilltype !== EQUIP_SKILL).map((s) => s.skillid);
  // Rounds up to an even count so both columns are filled: 9 shown skills give 2 * 5 = 10 cells,
  // while 5 give 6 and are raised to 8.
  const n = Math.max(8, 2 * Math.ceil(pet.getShowSkillNum() / 2));
  // Missing ids become 0, which BreakRow draws as an empty row and onRowClick ignores. Ids past n
  // are not returned.
  return Array.from({ length: n }, (_, i) => ids[i] ?? 0);
}

/** What a row shows of a skill: bar and text only above grade 1; "/已满级" at the top grade; the mark while books are in the bag. */
export function breakthroughRow(pet: PetData, skillId: number, books: number): { name: string; bar: boolean; text: string; fill: number; mark: boolean; grey: boolean } {
  // Worked out before the config lookup, so a low id without a config entry still gets the grey
  // background.
  const grey = skillId > 0 && skillId < LOW_SKILL_BELOW;
  const r = skillId > 0 ? BeanTableManager.get_T_skill_CPetSkillConfig_Bean(skillId) : null;
  if (!r) return { name: "", bar: false, text: "", fill: 0, mark: false, grey };
  // Without a breach entry the need is 0, and the check below then keeps the fill at 0 instead of
  // dividing by zero.
  const need = BeanTableManager.get_T_pet_CPetSkillBreachData_Bean(r.color)?.upgradeNeedExp ?? 0;
  const exp = pet.getSkillexp(skillId);
  const bar = r.color > 1;
  if (r.color >= TOP_GRADE) return { name: r.skillname, bar, text: exp + "/已满级", fill: 0, mark: false, grey };
  // With 150 of 200 exp the text is "150/200" and the fill 0.75. At 250 the fill stops at 1 but
  // the text still says "250/200".
  return { name: r.skillname, bar, text: bar ? exp + "/" + need : "", fill: bar && need > 0 ? Math.min(1, exp / need) : 0, mark: bar && books > 0, grey };
}

/** The slot grid of a transfer pet: every skill, equipment skills as empty cells, at least twelve cells. */
export function transferSlotCells(pet: PetData | null): number[] {
  const ids = pet ? pet.getSkillList().map((s) => (s.skilltype === EQUIP_SKILL ? 0 : s.skillid)) : [];
  // Rounds up to whole lines of four: 13 skills give 16 cells, while 0 to 12 give the minimum of
  // twelve.
  const n = Math.max(SLOT_MIN_CELLS, 4 * Math.ceil(ids.length / 4));
  return Array.from({ length: n }, (_, i) => ids[i] ?? 0);
}

/** Why a pair may not be shifted; null when it may. */
export function transferRefusal(source: PetData | null, target: PetData | null): string | null {
  // Must come first, since the later checks call methods on both pets.
  if (!source || !target) return "请先选择要进行转移操作的两只宠物";
  if (source.getPetSkillNum() === 0) return "宠物身上没有技能可转移";
  // Equal counts pass: 3 onto 3 is allowed, 4 onto 3 is refused.
  if (source.getPetSkillNum() > target.getPetSkillNum()) return "比目标宠物技能数多,无法转移";
  return null;
}

/**
 * One reusable cell of the breakthrough list. The page keeps its rows and calls show again for
 * another pet or skill, so show has to reset whatever an earlier skill left visible.
 */
class BreakRow extends Sprite {
  readonly bg = new Image("ui/pet/rowbg.png");
  readonly cell = new PetSkillCell();
  readonly nameText = new Label();
  readonly bar = new SliderEx();
  readonly mark = new Image("ui/pet/canbreak.png");
  /**
   * The skill id now shown, 0 for an empty row. The click handler reads it at click time, which is
   * why a reused row opens its current skill.
   */
  value = 0;

  constructor() {
    super();
    this.size(ROW.w - 8, ROW.h - 6);
    this.bg.sizeGrid = "10,10,10,10";
    this.bg.size(ROW.w - 8, ROW.h - 6);
    this.cell.pos(6, 5);
    this.nameText.pos(96, 10).size(200, 26);
    this.nameText.fontSize = 22;
    this.nameText.color = "#fff3c4";
    this.bar.pos(96, 48);
    this.bar.setSize(210, 26);
    this.mark.pos(ROW.w - 44, 6);
    for (const n of [this.bg, this.cell, this.nameText, this.bar, this.mark]) this.addChild(n);
  }

  show(pet: PetData, value: number, books: number): void {
    this.value = value;
    const row = breakthroughRow(pet, value, books);
    this.mark.visible = row.mark;
    this.nameText.visible = this.bar.visible = value > 0;
    this.nameText.text = row.name;
    this.cell.dataSource = value;
    // Narrows the visibility set above: a grade 1 skill keeps its name but gets no bar.
    this.bar.visible = value > 0 && row.bar;
    if (row.bar) {
      // The slider works in thousandsths of the need, so a fill of 0.75 becomes 750 of 1000.
      this.bar.setValue(Math.round(row.fill * 1000), 1000);
      // Set after setValue so that the exp text is what remains on the slider.
      if (this.bar.m_textValue) this.bar.m_textValue.text = row.text;
    }
    this.bg.skin = row.grey ? "ui/pet/rowgrey.png" : "ui/pet/rowbg.png";
  }
}

/** The pet window's breakthrough tab: the selected pet's skills to feed with books, and the skill transfer between two pets. */
export class PetBreakThrough extends UIBase {
  /** The inner tab the page selects each time it opens. */
  static goToIndex = 0;

  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, SKILL_CELL_VIEW, ...SLIDER_RES) };
  /**
   * Keys of the pets in the left and right slots, 0 for an empty one. onPetDataChange compares
   * against them, so fillSlot updates key and pet together.
   */
  sourcePetKey = 0;
  targetPetKey = 0;
  _leftPetData: PetData | null = null;
  _rightPetData: PetData | null = null;
  _selectPetData: PetData | null = null;
  /**
   * Book items found in the bag at the last refresh; the rows use just their number, to decide on
   * the mark.
   */
  _breakThrouth: ReadonlyArray<{ baseid: number }> = [];
  /**
   * Grows to the longest list shown so far and never shrinks; surplus rows are hidden.
   */
  readonly rows: BreakRow[] = [];
  private readonly _grids: Array<PetSkillGrid | null> = [null, null];
  /**
   * Key of the pet whose red dot group is being spied on, 0 before the first one.
   */
  private _redKey = 0;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.openTab;
    const node = <T extends Sprite = Sprite>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    const tab = node<Tab>(PetBreakThroughNodes.innerTab);
    tab?.items.forEach((item, i) => item.on(Event.CLICK, this, () => this.selectTab(i)));
    // The array position becomes the slot tag used throughout: 0 is the left source, 1 the right
    // target.
    [PetBreakThroughNodes.slot30, PetBreakThroughNodes.slot40].forEach((base, tag) => {
      this._grids[tag] = new PetSkillGrid(node<Panel>(base + SLOT.grid), 0.75, (cell) => openPetSkillTip(cell.skillId));
      for (const part of [SLOT.cell, SLOT.head, SLOT.add]) node(base + part)?.on(Event.CLICK, this, () => this.openChooser(tag));
    });
    node(PetBreakThroughNodes.previewBtn)?.on(Event.CLICK, this, () => this.handleTransfer(ID_PET_SKILL_TRANSFORM_PREVIEW));
    node(PetBreakThroughNodes.transferBtn)?.on(Event.CLICK, this, () => this.handleTransfer(ID_PET_SKILL_TRANSFORM_TIPS));
    node(PetBreakThroughNodes._TipsBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(20230)]));
    node(PetBreakThroughNodes._tipsBtn)?.on(Event.CLICK, this, () =>
      GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.createHTMLElement(Tools.getResString(20278)), Tools.getResString(20277), undefined, undefined, 0, 780]));
    this.addListener(PetEvent.PetDataChange, this, this.onPetDataChange);
    this.selectTab(0);
  }

  openTab(): void {
    this.selectTab(PetBreakThrough.goToIndex);
  }

  /**
   * Shows one box and hides the other, then refreshes its content. Index 0 repaints the list for
   * the selected pet; any other index clears the transfer pair.
   */
  selectTab(i: number): void {
    const tab = this.getNodeByID(PetBreakThroughNodes.innerTab);
    if (tab) tab.selectedIndex = i;
    const show = (id: number, on: boolean) => {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = on;
    };
    show(PetBreakThroughNodes.breakBox, i === 0);
    show(PetBreakThroughNodes.transferBox, i === 1);
    if (i === 0) this.refreshSelectedPet(PetManager.instance.getSelectedPetData());
    else {
      // A chosen pair does not survive a return to this tab; both slots start empty again.
      this.refreshLeftTransfrom(null);
      this.refreshRightTransfrom(null);
    }
  }

  refreshSelectedPet(pet?: PetData | null): void {
    // Without a pet the rows keep what they showed before.
    if (!pet || !this._bLoaded) return;
    this._selectPetData = pet;
    this._breakThrouth = services.get(BagService).itemsOfType(SKILL_BOOK_TYPE);
    const values = breakthroughRows(pet);
    const list = this.getNodeByID(PetBreakThroughNodes.skillList);
    // Falls back to the page itself when the list node is absent.
    const into = list?.content ?? this;
    values.forEach((v, i) => {
      let row = this.rows[i];
      if (!row) {
        row = this.rows[i] = new BreakRow();
        row.pos((i % 2) * ROW.w, Math.floor(i / 2) * ROW.h);
        const r = row;
        r.on(Event.CLICK, this, () => this.onRowClick(r.value));
        into.addChild(row);
      }
      row.visible = true;
      row.show(pet, v, this._breakThrouth.length);
    });
    // Going from a pet with 10 cells to one with 8 hides rows 8 and 9, which would otherwise still
    // show the former pet's skills.
    for (let i = values.length; i < this.rows.length; i++) this.rows[i]!.visible = false;
    list?.refresh();
    this.watchRed(pet);
  }

  /**
   * Moves the red dot to the given pet and sets or removes its target according to
   * canBreakThrough. It runs at the end of each list refresh, so the dot follows data changes too.
   */
  private watchRed(pet: PetData): void {
    const red = RedManager.instance;
    const dot = this.getNodeByID(PetBreakThroughNodes.breakRed);
    if (this._redKey !== pet.key) {
      // Must use the old key, before it is overwritten, or the dot would stay tied to the previous
      // pet.
      if (this._redKey) this._redListener.unSpyGroup(Pet_BreakThrough, this._redKey, -1, dot);
      this._redKey = pet.key;
    }
    if (pet.canBreakThrough()) red.addTarget(Pet_BreakThrough, pet.key, -1, [new RedConditionState(true)]);
    else red.removeTarget(Pet_BreakThrough, pet.key, -1);
    this._redListener.spyGroup(Pet_BreakThrough, pet.key, -1, dot);
  }

  /**
   * Opens the book feeding dialog for ids from 220000 up to 239999. For example, 210002 gets the
   * low-skill tip, 250001 the top-level tip, and an empty row does nothing.
   */
  onRowClick(v: number): void {
    if (!(v > 0)) return;
    if (v >= TOP_SKILL_FROM) return TipsManager.instance.addMessageTip("该技能已经升到最高等级");
    if (v < LOW_SKILL_BELOW) return TipsManager.instance.addMessageTip("低级技能无法突破升级");
    GameUIManager.instance.openUI(ID_PET_CHOOSE_SWALLOW_SKILL, v);
  }

  refreshLeftTransfrom(pet?: PetData | null): void {
    this.fillSlot(0, pet ?? null);
  }

  refreshRightTransfrom(pet?: PetData | null): void {
    this.fillSlot(1, pet ?? null);
  }

  /**
   * Records the pet first and paints second, so a pet set before the page has loaded is still
   * known to handleTransfer. A null pet empties the slot: key 0, no name or head, the add sign
   * visible and twelve empty cells.
   */
  private fillSlot(tag: number, pet: PetData | null): void {
    if (tag === 0) (this.sourcePetKey = pet?.key ?? 0), (this._leftPetData = pet);
    else (this.targetPetKey = pet?.key ?? 0), (this._rightPetData = pet);
    if (!this._bLoaded) return;
    const base = tag === 0 ? ID.left : ID.right;
    const add = this.getNodeByID<Sprite>(base + SLOT.add);
    if (add) add.visible = !pet;
    const name = this.getNodeByID<Label>(base + SLOT.name);
    if (name) name.text = pet?.name ?? "";
    const head = this.getNodeByID<Image>(base + SLOT.head);
    if (pet) PetManager.instance.SetPetItemCellInfo({ iconImage: head }, pet);
    else if (head) head.skin = "";
    this._grids[tag]?.show(transferSlotCells(pet));
  }

  /**
   * The tag is passed in the opening arguments and again through setIndex, telling the chooser
   * which slot the pet is for.
   */
  private openChooser(tag: number): void {
    const chooser = GameUIManager.instance.openUI(ID_PET_CHOOSE, [PetChooseFor.transfer, tag]);
    callPage(chooser, "setIndex", tag);
  }

  /** Opens the transfer's preview or its confirmation with the two pets. */
  handleTransfer(dialogId: DialogKey<readonly [left: PetData | null, right: PetData | null]>): void {
    // A refused pair shows its reason as a tip, and no dialog opens.
    const refusal = transferRefusal(this._leftPetData, this._rightPetData);
    if (refusal) return TipsManager.instance.addMessageTip(refusal);
    GameUIManager.instance.openUI(dialogId, [this._leftPetData, this._rightPetData]);
  }

  /**
   * Ignores events without a key and those arriving while the page is hidden or destroyed.
   */
  onPetDataChange(key?: number): void {
    if (!this._bLoaded || !this.visible || this.destroyed) return;
    const mgr = PetManager.instance;
    if (key === undefined) return;
    // These checks are independent, not alternatives, because one pet may be in a slot and also be
    // the selected one. A key the manager no longer finds empties its slot.
    if (key === this.sourcePetKey) this.refreshLeftTransfrom(mgr.FindMyPetByID(key));
    if (key === this.targetPetKey) this.refreshRightTransfrom(mgr.FindMyPetByID(key));
    if (key === PetManager.selectedPetKey) this.refreshSelectedPet(mgr.getSelectedPetData());
  }
}
