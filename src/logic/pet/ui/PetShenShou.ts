/*
 * Drives two dialogs for divine beasts: one exchanges a beast for another kind or resets its
 * skills, the other raises its aptitudes step by step. Both take their beasts from `PetManager`,
 * keep the chosen row in `curIndex`, and reuse their row cells between redraws. In the first,
 * opening data picks the operation, and `RefreshUI` then draws the list, the price and the
 * highlighted beast in that order. In the second, `onCreate` builds the list and later refreshes
 * redraw only the details. Prices and gains come from the data tables through small functions that
 * hold no state, and the final actions go through `PetManager` or, for a skill reset, straight to
 * the network.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { CClearPetSkill } from "../../../protocol/generated/vorn.pb.pet";
import { IconManager } from "../../../ui/icon/IconManager";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PetAttr } from "../data/PetAttr";
import type { PetData } from "../data/PetData";
import { commonInt, nextIncreaseStep, PetManager, skillResetCost } from "../PetManager";
import { petRes } from "./petPages";
import { PetListPanel } from "./PetListPanel";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { ID_PET_SHENSHOU_RESET } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";
import { PetShenShouResetNodes } from "../../../ui/generated/views/pet/PetShenShouReset";
import { PetShenShouCellNodes } from "../../../ui/generated/views/pet/PetShenShouCell";
import { PetShenShouIncreaseNodes } from "../../../ui/generated/views/pet/PetShenShouIncrease";

/**
 * These two numbers arrive as the dialog's opening data and key the tables `LABELS`, `HELP` and
 * `SHORT`. A further operation needs an entry in each of them, because the lookups assume that one
 * exists.
 */
export const SHENSHOU_EXCHANGE = 1;
export const SHENSHOU_SKILL_RESET = 2;
/**
 * The exchange and reset list is filled up to this many rows with empty entries.
 */
const MIN_ROWS = 5;
/**
 * Vertical distance between rows in both dialogs, so row 3 starts at y = 288.
 */
const ROW_H = 96;
const LABELS: Record<number, [action: string, tip: string]> = {
  [SHENSHOU_EXCHANGE]: ["神兽置换", "置换后获得新神兽,原神兽将被移除"],
  [SHENSHOU_SKILL_RESET]: ["重置技能", "重置后还原成初始技能,现有技能将被移除"],
};
/**
 * Resource ids with the body first and the title second, although the title has the lower number.
 */
const HELP: Record<number, [text: number, title: number]> = { [SHENSHOU_EXCHANGE]: [20282, 20281], [SHENSHOU_SKILL_RESET]: [20286, 20285] };
/**
 * The message shown when too few items are held; the item's name is its parameter.
 */
const SHORT: Record<number, number> = { [SHENSHOU_EXCHANGE]: 162110, [SHENSHOU_SKILL_RESET]: 230221 };
/**
 * This and the next constant are row ids in the common table, not an item id and an amount.
 * `commonInt` turns them into the real values, for example 289 into item 8001 and 287 into 3.
 */
const EXCHANGE_ITEM = 289;
const EXCHANGE_NUM = 287;

/** Every kind that can be obtained by exchange, in table order. */
export function exchangeKinds(): number[] {
  // A row without the exchange field counts as 0 and is left out.
  return BeanTableManager.get_T_pet_CPetAttr_BeanAllIDs().filter((id) => (BeanTableManager.get_T_pet_CPetAttr_Bean(id)?.canduihuan ?? 0) > 0);
}

/** The kinds the highlighted beast can be browsed to: any other exchangeable kind, or (a reset) its own. */
export function browseKinds(operation: number, all: readonly number[], baseId: number): number[] {
  // With kinds 60001, 60002 and 60003 and a beast of 60002, an exchange gives 60001 and 60003,
  // while a reset gives just 60002. The reset doesn't consult `all`, so the beast's kind need not
  // be exchangeable.
  return operation === SHENSHOU_EXCHANGE ? all.filter((id) => id !== baseId) : [baseId];
}

/** The place after a step through n kinds, wrapping at both ends. */
export const wrapPage = (page: number, step: number, n: number): number => (n > 0 ? (((page + step) % n) + n) % n : 0);

/** The item and number an operation costs. */
export function operationCost(operation: number): { item: number; num: number } {
  return operation === SHENSHOU_EXCHANGE ? { item: commonInt(EXCHANGE_ITEM), num: commonInt(EXCHANGE_NUM) } : skillResetCost();
}

const VIEW = "res/ui/pet/PetShenShouReset.json";

/** The divine-beast exchange (1) and skill reset (2): the player's beasts, the kinds to browse, the cost and the action. */
export class PetShenShouReset extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: petRes(VIEW, { url: "res/ui/pet/PetListCell.json", type: "json" }, { url: "res/ui/pet/PetListPanel.json", type: "json" }, { url: "res/atlas/ui/pet/petReset.atlas", type: "atlas" }),
    align: "center",
    mask: true,
    close: PetShenShouResetNodes.closeBtn,
  };

  /**
   * Survives between refreshes, so calling `RefreshUI` without an argument redraws the current
   * operation.
   */
  _operateType = SHENSHOU_EXCHANGE;
  m_NpcKey = 0;
  /**
   * A name set from outside lasts until `refreshCost` finds the item's table row and replaces it.
   */
  m_ItemName: string | null = null;
  m_ShenShouList: PetData[] = [];
  /**
   * Index into both `m_ShenShouList` and `cells`. It may point at nothing when the list is empty,
   * so readers check the beast they get.
   */
  curIndex = 0;
  allPet: number[] = [];
  showPetArray: number[] = [];
  /**
   * Index into `showPetArray`; it goes back to 0 whenever that array is rebuilt, as an old page
   * could lie past the new end.
   */
  curPage = 0;
  /**
   * Grows as longer lists appear and doesn't shrink; surplus rows are hidden and used again later.
   */
  readonly cells: PetListPanel[] = [];
  private itemCell: ItemCell | null = null;
  private costItem = 0;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.RefreshUI;
    const des = this.getNodeByID(PetShenShouResetNodes.des);
    if (des) {
      des.style.width = 290;
      des.style.color = "#5d422b";
      des.style.fontSize = 20;
      des.style.wordWrap = true;
      des.innerHTML = Tools.getResString(20072);
    }
    // Read once per dialog, as the kinds come from table data and don't depend on the pets owned.
    this.allPet = exchangeKinds();
    this.getNodeByID(PetShenShouResetNodes.prevBtn)?.on(Event.CLICK, this, () => this.browse(-1));
    this.getNodeByID(PetShenShouResetNodes.nextBtn)?.on(Event.CLICK, this, () => this.browse(1));
    this.getNodeByID(PetShenShouResetNodes.galleryBtn)?.on(Event.CLICK, this, this.openGallery);
    this.getNodeByID(PetShenShouResetNodes.helpBtn)?.on(Event.CLICK, this, this.openHelp);
    this.getNodeByID(PetShenShouResetNodes.actionBtn)?.on(Event.CLICK, this, this.onAction);
    const host = this.getNodeByID(PetShenShouResetNodes.itemCell);
    if (host) {
      this.itemCell = new ItemCell(0);
      // The handler reads `costItem` at the moment of the click, so it follows a change of
      // operation without being attached again. An item without a table row opens no tip.
      this.itemCell.on(Event.CLICK, this, () => BeanTableManager.get_T_item_CItemAttr_Bean(this.costItem) && services.get(ItemTipService).show(this.costItem));
      host.addChild(this.itemCell);
    }
    // A completed exchange changes the pets owned, which makes the drawn list and its indexes out
    // of date. Closing avoids acting on them, and applies to a change in number from any other
    // cause too.
    this.addListener(PetEvent.PetNumChange, this, () => GameUIManager.instance.closeUI(ID_PET_SHENSHOU_RESET));
  }

  SetNpcKey(key: number): void {
    this.m_NpcKey = key;
  }

  SetItemName(name: string): void {
    this.m_ItemName = name;
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  /** The opening data names the operation; the beasts, the list, the cost and the highlighted beast are drawn anew. */
  RefreshUI(operation?: number): void {
    // Other values, or none, leave the operation as it was, so the table lookups below find their
    // entry.
    if (operation === SHENSHOU_EXCHANGE || operation === SHENSHOU_SKILL_RESET) this._operateType = operation;
    const op = this._operateType;
    const exchange = op === SHENSHOU_EXCHANGE;
    // A reset has a single kind to show, so the paging buttons and the gallery have no use there.
    for (const id of [PetShenShouResetNodes.prevBtn, PetShenShouResetNodes.nextBtn, PetShenShouResetNodes.galleryBtn]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = exchange;
    }
    const [action, tip] = LABELS[op]!;
    this.text(PetShenShouResetNodes.title, action);
    const btn = this.getNodeByID(PetShenShouResetNodes.actionBtn);
    if (btn) btn.label = action;
    this.text(PetShenShouResetNodes.tip, tip);
    const mgr = PetManager.instance;
    // The exchange list leaves out beasts that are fighting, while the reset list includes them.
    this.m_ShenShouList = exchange ? mgr.GetResetShenShouList() : mgr.GetShenShouList();
    // The selection is kept across refreshes unless the list became too short for it. This has to
    // come before `fillList`, which uses the index to mark the selected row.
    if (this.curIndex >= this.m_ShenShouList.length) this.curIndex = 0;
    this.fillList();
    this.refreshCost();
    this.showBeast();
  }

  /**
   * Three beasts give five rows, the last two empty; seven beasts give seven rows. If the list
   * then falls back to three, rows 5 and 6 are hidden.
   */
  private fillList(): void {
    const holder = this.getNodeByID(PetShenShouResetNodes.list);
    const rows = Math.max(MIN_ROWS, this.m_ShenShouList.length);
    const mgr = PetManager.instance;
    for (let i = 0; i < rows; i++) {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new PetListPanel(i);
        cell.pos(0, i * ROW_H);
        // Attached once, when the row is created. It passes the row number and not a beast, so a
        // reused row selects whichever beast it shows at that time.
        cell._cellBtn?.on(Event.MOUSE_UP, this, () => this.onSelect(i));
        (holder?.content ?? this).addChild(cell);
      }
      cell.visible = true;
      const pet = this.m_ShenShouList[i];
      cell.showOpen(!!pet);
      if (cell._nameText) cell._nameText.text = pet?.name ?? "";
      if (cell._levelText) cell._levelText.text = pet ? mgr.getStageAndLevelString(pet) : "";
      if (pet) mgr.SetPetItemCellInfo(cell._iconCell, pet);
      else if (cell._iconCell.iconImage) cell._iconCell.iconImage.skin = "";
      if (cell._iconCell.redImage) cell._iconCell.redImage.visible = false;
      // Row 0 is the current index even with no beasts, so the beast is checked as well to keep an
      // empty entry unmarked.
      cell.setSelected(!!pet && i === this.curIndex);
    }
    for (let i = rows; i < this.cells.length; i++) this.cells[i]!.visible = false;
    holder?.refresh();
  }

  /** Releasing the pointer on a beast's entry highlights it; an empty entry changes nothing. */
  onSelect(i: number): void {
    if (!this.m_ShenShouList[i]) return;
    // The old row must be unmarked before the index moves. Choosing the row already selected
    // passes through here too, and takes browsing back to the first kind.
    this.cells[this.curIndex]?.setSelected(false);
    this.curIndex = i;
    this.cells[i]?.setSelected(true);
    this.showBeast();
  }

  /** Held and needed of the cost item, and its look. */
  refreshCost(): { have: number; need: number } {
    // Looks up the price and the stock afresh on each call. `onAction` relies on this and judges
    // by the returned numbers, not by the text on screen.
    const { item, num } = operationCost(this._operateType);
    this.costItem = item;
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(item);
    const have = services.get(BagService).itemCount(item);
    if (this.itemCell) this.itemCell.dataSource = PetManager.instance.initItemCellData(item);
    if (attr) this.m_ItemName = attr.name;
    this.text(PetShenShouResetNodes.itemName, attr?.name ?? "");
    const count = this.getNodeByID(PetShenShouResetNodes.count);
    if (count) {
      count.text = have + "/" + num;
      // Holding exactly the needed number counts as enough, so 3/3 gets the first colour and 2/3
      // the second. `onAction` draws the line at the same place.
      count.color = have >= num ? "#2baa54" : "#903b0d";
    }
    return { have, need: num };
  }

  /**
   * Without a beast the array is empty, and `showKind` then falls back to its neutral texts.
   */
  private showBeast(): void {
    const pet = this.m_ShenShouList[this.curIndex];
    this.showPetArray = pet ? browseKinds(this._operateType, this.allPet, pet.baseid) : [];
    this.curPage = 0;
    this.showKind();
  }

  /**
   * Draws the kind at `curPage`. If no table row is found, the description becomes the general
   * text, the name is blank and the picture is cleared, so nothing remains of the kind shown
   * before.
   */
  private showKind(): void {
    const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(this.showPetArray[this.curPage] ?? 0);
    const des = this.getNodeByID(PetShenShouResetNodes.des);
    // the description is shipped table markup
    if (des) des.innerHTML = kind?.petdes ?? Tools.getResString(20072);
    this.text(PetShenShouResetNodes.kindName, kind?.name ?? "");
    // The picture is reached in two steps: the kind's model id leads to a shape row, which holds
    // the head id. A gap at either step gives 0, which clears the image.
    const head = kind ? (BeanTableManager.get_T_npc_CNpcShape_Bean(kind.modelid)?.headID ?? 0) : 0;
    const img = this.getNodeByID(PetShenShouResetNodes.head);
    if (head > 0) IconManager.instance.setImageIcon(img, head);
    else if (img) img.skin = "";
  }

  browse(step: number): void {
    this.curPage = wrapPage(this.curPage, step, this.showPetArray.length);
    this.showKind();
  }

  openGallery(): void {
    GameUIManager.instance.openUI(GameUIManager.ID_PET_TAB)?.setData(3);
  }

  openHelp(): void {
    const [text, title] = HELP[this._operateType]!;
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [MessageParamBuilder.transformHTML(Tools.getResString(text)), Tools.getResString(title), 456, 410]);
  }

  /**
   * Counts the bag again before anything else, so items gained or spent since the last drawing are
   * taken into account. A shortage ends in a tip. An exchange is handed to `PetManager`, which
   * asks for confirmation, while the skill reset asks here.
   */
  onAction(): void {
    const pet = this.m_ShenShouList[this.curIndex];
    if (!pet) return;
    const { have, need } = this.refreshCost();
    const mgr = PetManager.instance;
    if (have < need) {
      mgr.SendClientTips(SHORT[this._operateType]!, [this.m_ItemName ?? ""]);
      return;
    }
    if (this._operateType === SHENSHOU_EXCHANGE) {
      // The kind currently browsed to is the one asked for, so `curPage` decides what the player
      // receives.
      mgr.DoReset(this.m_ItemName ?? "", this.m_NpcKey, this.showPetArray[this.curPage] ?? 0, pet.name, pet.shenshouinccount, pet.key);
      return;
    }
    // The box renders its text as markup, so a name such as `<i>青</i>` is escaped to appear as
    // typed.
    const text = "是否将神兽“" + Tools.escapeHTML(pet.name) + "”的技能初始化，确认后神兽将会还原为初始技能，现有的技能将全部遗失。是否继续？";
    MessageBox.addMessageBox(text, () => {
      // Runs on confirmation. The key is taken from the row highlighted at that moment, and
      // nothing is sent if that row holds no beast.
      const now = this.m_ShenShouList[this.curIndex];
      if (!now) return;
      const req = new CClearPetSkill();
      req.petkey = now.key;
      NetworkManager.instance.Send(req);
    });
  }
}

const INC_VIEW = "res/ui/pet/PetShenShouIncrease.json";
const INC_CELL_VIEW = "res/ui/pet/PetShenShouCell.json";
/**
 * First node ids of two columns of seven labels: 30 to 36 hold the current values and 40 to 46 the
 * gains. The last of each column is growth.
 */
const INC = { now0: 30, inc0: 40 } as const;
/**
 * Row ids in the common table, like the two below: the priority kinds, the item that puts them
 * first, and the highest number of steps.
 */
const FIRST_KINDS = 4054;
const FIRST_ITEM = 4055;
const MAX_STEPS = 305;
/**
 * The order must match the gains listed in `increaseGains`, since both are placed by index and
 * would otherwise show a gain beside the wrong aptitude.
 */
const APTITUDES = [PetAttr.PET_ATTACK_APT, PetAttr.PET_DEFEND_APT, PetAttr.PET_PHYFORCE_APT, PetAttr.PET_MAGIC_APT, PetAttr.PET_SPEED_APT, PetAttr.PET_SPIRIT_APT];

/** The increase list: with the item of the priority kinds in the bag those kinds come first, each group in its order. */
export function increaseOrder(beasts: readonly PetData[], hasPriorityItem: boolean, priorityKinds: ReadonlySet<number>): PetData[] {
  // Returns a new array in either case, so the caller's list keeps its order. With the item held
  // and 60003 as priority, beasts keyed 3, 5, 1, 2 become 2, 3, 5, 1 when beast 2 is of that kind.
  if (!hasPriorityItem) return [...beasts];
  return [...beasts.filter((b) => priorityKinds.has(b.baseid)), ...beasts.filter((b) => !priorityKinds.has(b.baseid))];
}

/** The seven increase texts (six aptitudes and growth) after the prefix: the next step's gains, or "0" at the end. */
export function increaseGains(pet: PetData, prefix: string): string[] {
  const step = nextIncreaseStep(pet);
  const left = commonInt(MAX_STEPS) - pet.shenshouinccount;
  // Gains need both a step left under the maximum and a table row for it. If either is lacking,
  // seven zeros come back, so all seven labels are still overwritten.
  if (!(left > 0 && step)) return Array<string>(7).fill(prefix + "0");
  // The table holds growth in thousandths: 25 becomes 0.025.
  const grow = PetManager.instance.getGrowRate(step.attinc / 1000);
  return [step.atkinc, step.definc, step.hpinc, step.mpinc, step.spdinc, step.spiritdinc].map((v) => prefix + v).concat(prefix + grow);
}

/** One beast of the increase list: selection, head, name, level and number of skills. */
export class PetShenShouCell extends UICell {
  readonly petCell = new ItemCell(0);

  constructor(index = 0) {
    super(index);
    // The view has to be built first, because the node that receives the head cell comes from it.
    this.buildView(INC_CELL_VIEW);
    this.getNodeByID(PetShenShouCellNodes.petCell)?.addChild(this.petCell);
  }

  get button(): Button | null {
    return this.getNodeByID(PetShenShouCellNodes.m_Btn);
  }

  /**
   * Rewrites the head, the texts and the selection mark together, so a row can pass from one beast
   * to another.
   */
  showPet(pet: PetData, selected: boolean): void {
    PetManager.instance.SetPetItemCellInfo(this.petCell, pet);
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    text(4, pet.name);
    text(5, pet.getAttribute(PetAttr.LEVEL) + Tools.getResString(3));
    text(6, "技能 " + pet.getPetSkillNum());
    if (this.button) this.button.selected = selected;
  }
}

/** The divine-beast increase: the beasts, the next step's cost, the current values and the gains of the step. */
export class PetShenShouIncrease extends UIBase {
  static override readonly window: WindowSetup = {
    view: INC_VIEW,
    res: petRes(INC_VIEW, { url: INC_CELL_VIEW, type: "json" }, { url: "res/atlas/ui/vip.atlas", type: "atlas" }, { url: "res/atlas/ui/pet/petShenShouIncrease.atlas", type: "atlas" }),
    align: "center",
    mask: true,
    close: PetShenShouIncreaseNodes.closeBtn,
  };

  m_ShenShouList: PetData[] = [];
  curIndex = 0;
  readonly cells: PetShenShouCell[] = [];
  private itemCell: ItemCell | null = null;

  override onCreate(): void {
    super.onCreate();
    this.openHandler = this.RefreshUI;
    const host = this.getNodeByID(PetShenShouIncreaseNodes.itemCell);
    if (host) host.addChild((this.itemCell = new ItemCell(0)));
    this.getNodeByID(PetShenShouIncreaseNodes.increaseBtn)?.on(Event.CLICK, this, this.onIncrease);
    // Changes that arrive before the view has loaded or while the dialog is hidden are skipped.
    // Otherwise the details are read again from the listed pet objects, while the rows stay as
    // they are.
    this.addListener(PetEvent.PetDataChange, this, () => this._bLoaded && this.visible && this.RefreshUI());
    // The list has to be filled here, since `RefreshUI` looks up its beast in it and doesn't build
    // it.
    this.RefreshListView();
  }

  RefreshListView(): void {
    // The value is a list separated by semicolons. An empty piece turns into 0 and a malformed one
    // into NaN, and the filter drops both, so a missing row gives an empty set.
    const kinds = new Set(String(BeanTableManager.get_T_common_CCommon_Bean(FIRST_KINDS)?.value ?? "").split(";").map((t) => Number(t)).filter((n) => n > 0));
    this.m_ShenShouList = increaseOrder(PetManager.instance.GetShenShouList(), services.get(BagService).itemCount(commonInt(FIRST_ITEM)) > 0, kinds);
    if (this.curIndex >= this.m_ShenShouList.length) this.curIndex = 0;
    const holder = this.getNodeByID(PetShenShouIncreaseNodes.list);
    // One row per beast, without padding. Existing rows are filled again and new ones are created
    // only past the end of `cells`.
    this.m_ShenShouList.forEach((pet, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new PetShenShouCell(i);
        cell.pos(0, i * ROW_H);
        cell.button?.on(Event.CLICK, this, () => this.onSelect(i));
        (holder?.content ?? this).addChild(cell);
      }
      cell.visible = true;
      cell.showPet(pet, i === this.curIndex);
    });
    for (let i = this.m_ShenShouList.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    holder?.refresh();
  }

  onSelect(i: number): void {
    // Choosing the current row again does nothing, and neither does an index without a beast.
    if (i === this.curIndex || !this.m_ShenShouList[i]) return;
    // Only the two affected buttons change, which spares a redraw of the whole list.
    if (this.cells[this.curIndex]?.button) this.cells[this.curIndex]!.button!.selected = false;
    this.curIndex = i;
    if (this.cells[i]?.button) this.cells[i]!.button!.selected = true;
    this.RefreshUI();
  }

  RefreshUI(): void {
    const pet = this.m_ShenShouList[this.curIndex];
    // A beast with no further step gets null here. Item and need then become 0, and the count
    // reads "0/0" in the colour for enough.
    const step = pet ? nextIncreaseStep(pet) : null;
    const item = step?.costId ?? 0;
    const need = step?.costNum ?? 0;
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(item);
    const mgr = PetManager.instance;
    if (attr && this.itemCell) {
      const d = mgr.initItemCellData(item);
      if (d) d.isShowTips = true;
      this.itemCell.dataSource = d;
    }
    const text = (id: number, t: string, color?: string) => {
      const l = this.getNodeByID<Label>(id);
      if (!l) return;
      l.text = t;
      if (color) l.color = color;
    };
    text(PetShenShouIncreaseNodes.itemName, attr?.name ?? "");
    const have = services.get(BagService).itemCount(item);
    text(PetShenShouIncreaseNodes.count, have + "/" + need, have >= need ? "#674c27" : "#C63C0A");
    if (pet) this.RefreshShenShouInfo(pet);
  }

  /**
   * Shows the steps taken and left, then fills both columns. With 1 step taken of 5, the text
   * receives 1 and 4.
   */
  RefreshShenShouInfo(pet: PetData): void {
    const max = commonInt(MAX_STEPS);
    const done = pet.shenshouinccount;
    const steps = this.getNodeByID(PetShenShouIncreaseNodes.steps);
    if (steps) steps.innerHTML = MessageParamBuilder.transformHTML(Tools.getResString(20244), 20, [done, max - done], "#5c4029");
    APTITUDES.forEach((id, i) => {
      const l = this.getNodeByID<Label>(INC.now0 + i);
      if (l) l.text = String(pet.getAttribute(id));
    });
    const grow = this.getNodeByID<Label>(INC.now0 + 6);
    if (grow) grow.text = PetManager.instance.getGrowRate(pet.growrate);
    increaseGains(pet, Tools.getResString(11477)).forEach((t, i) => {
      const l = this.getNodeByID<Label>(INC.inc0 + i);
      if (l) l.text = t;
    });
  }

  /**
   * Leaves the checks of step limit, level and items, and the confirmation, to `DoIncrease`. The
   * item name is read from the label that `RefreshUI` filled, and a blank label is passed on as
   * undefined.
   */
  onIncrease(): void {
    const pet = this.m_ShenShouList[this.curIndex];
    if (pet) PetManager.instance.DoIncrease(pet.key, this.getNodeByID(PetShenShouIncreaseNodes.itemName)?.text || undefined);
  }
}
