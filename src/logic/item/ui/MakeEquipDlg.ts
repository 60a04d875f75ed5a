/*
 * Takes a synthesis from the choice of a recipe to the server's answer. The state object holds the
 * kind, recipe, needs, materials and count; clicks change it and the page redraws from it. A make
 * click checks the materials, asks first for fusion, then locks the gate and plays the forge,
 * whose end checks again and sends the request. The page stays locked until the result, a change
 * of the recipe's items or the end of the wait, except that a one-key request unlocks at once.
 * Both the last effect and a timer may end a forge, so a token object lets just the first of them
 * act.
 */
import { services } from "../../../app/service/Service";
import { MajinbodyService } from "../../../app/service/keys/MajinbodyServices";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { SoundController } from "../../../app/sound/SoundController";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../platform/uicell/ItemCellData";
import type { GroupEffectStep } from "../../../ui/uicommon/uieffect/UIEftAniController";
import { BagTypes, ItemManager } from "../ItemManager";
import { MAKE_DEVIL, MAKE_EQUIP, MAKE_FUSE, makeMenu, MakeState, NEED_CELLS } from "../Make";
import { CellGrid } from "./CellGrid";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { EquipTips } from "./EquipTips";
import { EquipTipsEx } from "./EquipTipsEx";
import { ItemTips } from "./ItemTips";
import { PetEquipTips } from "./PetEquipTips";
import { MAKE_TYPE_CELL_VIEW, MakeTypeCell } from "./MakeTypeCell";
import { ItemEvent } from "../../keys/item/events";
import { MakeEquipDlgNodes } from "../../../ui/generated/views/item/MakeEquipDlg";

/**
 * The order matters: the cell under entry i shows need i of the state.
 */
const NEED_IDS = [
  MakeEquipDlgNodes.need0,
  MakeEquipDlgNodes.need1,
  MakeEquipDlgNodes.need2,
  MakeEquipDlgNodes.need3,
  MakeEquipDlgNodes.need4,
] as const;

const VIEW = "res/ui/item/MakeEquipDlg.json";
export const MAKE_NODES = { Menu: 10, FirstNeed: 20, Result: 25, List: 26, CountBox: 30, Count: 31, Minus: 32, Plus: 33, Max: 34, Make: 35, Furnace: 40, Forge: 41, ResultName: 36 } as const;
/**
 * Shared by the furnace's two fires and the forge steps, which hang on different nodes, so a
 * change here moves them all.
 */
const FX_AT = { x: 144, y: 108 };
const EFFECT = "res/effect/UI/zhuangbei/";
const ATLAS = "res/atlas/effect/UI/zhuangbei/";
const FX = { Furnace3: 1, Furnace2: 2 };
/** The forge is over by then even when its effect files never load. */
const FORGE_MAX_MS = 8000;
/** The page waits this long for the answer to a synthesis before it frees itself. */
const ANSWER_WAIT_MS = 10000;
const FUSE_CONFIRM = "该操作将摧毁选中的道具，熔合转化为指定道具材料，是否继续？";
const SHORT = "材料不足！";

/** The synthesis page: the recipe menu of one kind, the chosen recipe's needs, the pieces of the bag, the forge. */
export class MakeEquipDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, MAKE_TYPE_CELL_VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/item/make.atlas", "res/atlas/ui/common.atlas"],
  };

  readonly state = new MakeState();
  m_selectIndex = -1;
  /**
   * Filled once in onCreate with NEED_CELLS cells. showRecipe indexes it by need without a check,
   * so the state must not hold more needs than that.
   */
  readonly needCells: ItemCell[] = [];
  resultCell: ItemCell | null = null;
  readonly menu = new UICellGroup();
  grid: CellGrid<ItemCellData, ItemCell> | null = null;
  /** Locked from the start of the forge until the answer, a failed finish, a one-key request or the wait's end. */
  readonly gate = new RequestGate({ onChange: (busy) => this.showLock(busy), waitMs: ANSWER_WAIT_MS, tellNoAnswer: true });
  /** The forge running now; a finish of another (given up) forge does nothing. */
  private forge: object | null = null;
  /**
   * Ends the forge if no effect does; finish and destroy both remove it.
   */
  private forgeTimer: TimerHandle | null = null;

  get m_makeType(): number {
    return this.state.m_makeType;
  }
  get m_makeid(): number {
    return this.state.m_makeid;
  }
  get m_makeLock(): boolean {
    return this.gate.busy;
  }

  override onCreate(): void {
    // Set before the base class's onCreate runs, so it is in place for whatever that does with it.
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(MakeEquipDlgNodes.menu);
    if (list) this.menu.initMenu(list, MakeTypeCell, Handler.create(this, this.onMenuMouse, null, false));
    for (let i = 0; i < NEED_CELLS; i++) {
      const c = new ItemCell();
      c.on(Event.CLICK, this, () => this.onNeedClick(i));
      this.getNodeByID(NEED_IDS[i])?.addChild(c);
      // Kept even when the view has no node for it, so that cell i still stands for need i.
      this.needCells.push(c);
    }
    const result = this.getNodeByID(MakeEquipDlgNodes.result);
    if (result) {
      this.resultCell = new ItemCell();
      this.resultCell.on(Event.CLICK, this, this.onResultClick);
      result.addChild(this.resultCell);
    }
    const host = this.getNodeByID(MakeEquipDlgNodes.materials);
    // The click passes a position in the list last given to setData, which is the state's
    // m_listItemData; clickMaterial reads it as such.
    if (host) this.grid = new CellGrid(host, () => new ItemCell(), 5, 86, 86, (i) => this.onMaterialClick(i));
    this.getNodeByID(MakeEquipDlgNodes.minus)?.on(Event.CLICK, this, () => this.count(() => this.state.minus()));
    this.getNodeByID(MakeEquipDlgNodes.plus)?.on(Event.CLICK, this, () => this.count(() => this.state.plus()));
    this.getNodeByID(MakeEquipDlgNodes.max)?.on(Event.CLICK, this, () => this.count(() => this.state.max()));
    this.getNodeByID(MakeEquipDlgNodes.makeBtn)?.on(Event.CLICK, this, this.onMakeClick);
    const furnace = this.getNodeByID(MakeEquipDlgNodes.furnace);
    if (furnace) {
      this._effectContainer.playEffect(FX.Furnace3, furnace, EFFECT + "luhuo3", ATLAS + "luhuo3", true, FX_AT.x, FX_AT.y);
      this._effectContainer.playEffect(FX.Furnace2, furnace, EFFECT + "luhuo2", ATLAS + "luhuo2", true, FX_AT.x, FX_AT.y);
    }
    this.addListener(ItemEvent.MakeResult, this, this.onMakeResult);
    this.addListener(ItemEvent.ItemAllNumChanged, this, this.onItemsChanged);
    // The -1 gets past the item filter in onItemsChanged, so a refresh of this pack frees a
    // waiting page whatever changed in it.
    this.addListener(ItemEvent.MajinbodyRefreshPack, this, () => this.onItemsChanged(BagTypes.DEVIL_BAG, -1));
  }

  /** A new kind (the tab kind): the menu is rebuilt, nothing is chosen until the player picks a recipe. */
  RefreshUI(tabKind: number): void {
    // Tab kinds count from 0 and the state's kinds from 1, so tab kind 2 becomes kind 3.
    this.state.setKind(Number(tabKind) + 1);
    this.m_selectIndex = -1;
    const { groups, children } = makeMenu(this.state.m_makeType);
    this.menu.setMenuData(groups, children);
    this.showRecipe();
  }

  /** The menu's clicks: a group opens or closes, a recipe (or a group's first, chosen for it) becomes the recipe. */
  onMenuMouse(e: Event, index: number, auto = false): void {
    if (e.type !== Event.CLICK) return;
    // A click of the player first updates the menu's own selection, and the row is read after
    // that. An automatic choice skips this step.
    if (!auto) this.menu.onMenuSelect(index);
    const row = this.menu.getMenu(index);
    // Group rows have type 0 and carry no recipe, so they stop here, as does a row that ended up
    // unselected.
    if (!row || row.type === 0 || !row.select) return;
    this.m_selectIndex = index;
    this.state.choose(row);
    this.showRecipe();
  }

  /** Draws the state: need cells, result, count, list and the button's label. */
  showRecipe(): void {
    const s = this.state;
    // A need without an item but with a style is still drawn; one with neither clears its cell,
    // which removes what the previous recipe left there.
    s.needs.forEach((d, i) => (this.needCells[i]!.dataSource = d.baseid > 0 || d.style ? d : null));
    // With no recipe chosen there is no product, and the cell and the name are emptied below.
    const product = s.resultId > 0 ? ItemManager.CreateItemCellData(s.resultId) : null;
    if (product) {
      product.style = 0;
      // An icon set by the recipe wins over the item's own.
      if (s.resultIcon) product.icon = s.resultIcon;
    }
    if (this.resultCell) this.resultCell.dataSource = product;
    this.text(MakeEquipDlgNodes.resultName, product?.name ?? "");
    const box = this.getNodeByID(MakeEquipDlgNodes.countBox);
    if (box) box.visible = s.m_makeid > 0 && s.batch;
    this.text(MakeEquipDlgNodes.count, String(s.m_num));
    this.grid?.setData(s.m_listItemData);
    const b = this.getNodeByID(MakeEquipDlgNodes.makeBtn);
    if (b) b.label = s.m_makeid ? s.buttonLabel() : "合 成";
    // Applied again at the end so that a redraw during a running synthesis leaves the button
    // disabled.
    this.showLock(this.gate.busy);
  }

  /**
   * The state decides which need the piece goes into or comes out of and returns its index; a
   * negative result means nothing to redraw. After a removal the need's key is 0, so there is no
   * flash.
   */
  onMaterialClick(pos: number): void {
    const i = this.state.clickMaterial(pos);
    if (i < 0) return;
    const need = this.state.needs[i]!;
    // a piece put in flashes once (the bit clears itself)
    if (need.key > 0) need.style |= ItemCell.STYLE_EQUIPEFFECT;
    this.needCells[i]!.dataSource = need;
    this.grid?.setData(this.state.m_listItemData);
    this.text(MakeEquipDlgNodes.count, String(this.state.m_num));
  }

  private count(step: () => void): void {
    step();
    this.text(MakeEquipDlgNodes.count, String(this.state.m_num));
  }

  /**
   * What opens depends on the kind. For equipment, an equip or pet equip need opens a tip only
   * once a piece is in it (key above 0), other items at once. The devil kind asks for a num above
   * 0. The remaining kinds want a piece put in or a maxnum above 1: maxnum 1 with key 0 opens
   * nothing.
   */
  onNeedClick(i: number): void {
    const d = this.state.needs[i];
    if (!d || d.baseid <= 0) return;
    const kind = this.state.m_makeType;
    if (kind === MAKE_EQUIP) {
      if (ItemManager.isEquip(d.baseid)) {
        if (d.key > 0) EquipTips.show(2, 0, 0, d.key);
      } else if (ItemManager.isPetEquip(d.baseid)) {
        if (d.key > 0) PetEquipTips.show(d.baseid);
      } else ItemTips.show(d.baseid);
    } else if (kind === MAKE_DEVIL) {
      if (d.num > 0) services.get(MajinbodyService).showPartTip(d.baseid);
    } else if (d.maxnum > 1 || d.key > 0) ItemTips.show(d.baseid);
  }

  /**
   * The product isn't a piece in the bag, so its tip is found by base id and not by key. In the
   * equipment kind, whatever isn't an equip goes to the pet equip tip.
   */
  onResultClick(): void {
    const id = this.state.resultId;
    if (id <= 0) return;
    const kind = this.state.m_makeType;
    if (kind === MAKE_DEVIL) services.get(MajinbodyService).showPartTip(id);
    else if (kind === MAKE_EQUIP) {
      if (ItemManager.isEquip(id)) EquipTipsEx.show(-1, -1, -1, id);
      else PetEquipTips.show(id);
    } else ItemTips.show(id);
  }

  onMakeClick(): void {
    const s = this.state;
    if (!s.m_makeid || this.gate.busy) return;
    // One-key recipes need no pieces put in by hand, so the check is left out for them, here and
    // in finish.
    if (!s.isOneKey() && !s.checkMetailsArealdy()) {
      TipsManager.instance.addMessageTip(SHORT);
      return;
    }
    // The answer to the question may come much later, which is why startForge tests for a
    // destroyed page and a busy gate itself.
    if (s.m_makeType === MAKE_FUSE) MessageBox.addMessageBox(FUSE_CONFIRM, () => this.startForge());
    else this.startForge();
  }

  /** Locks the page and plays the forge: one effect group per need, the last one's end runs the finish. */
  startForge(): void {
    if (this.destroyed || !this.gate.run(() => true)) return;
    SoundController.instance.PlayUISoundEffect("ui_zhuangbeihecheng");
    // A new object for each run serves as its identity. If a callback of an earlier run comes
    // while a later one is playing, the two objects differ and finish returns.
    const forge = (this.forge = {});
    const needs = this.state.needIds();
    // a recipe without needs has no effect to wait for
    if (needs.length === 0) {
      this.finish(forge);
      return;
    }
    const area = this.getNodeByID(MakeEquipDlgNodes.forge);
    const fx = GameUIManager.instance.uiEftAniController;
    // Need i plays one effect in the middle of its own cell and one on the forge with action "ani"
    // plus i + 1, so the third need uses ani3. If the cell, the area or the controller is absent,
    // the group is skipped and the timer alone ends the forge.
    needs.forEach((_, i) => {
      const cell = this.needCells[i];
      if (!cell || !area || !fx) return;
      const steps: GroupEffectStep[] = [
        { owner: cell, aniurl: EFFECT + "dazao2.ani", atlasurl: ATLAS + "dazao2.atlas", actionname: "", x: cell.width / 2, y: cell.height / 2, caller: null, calleback: null },
        { owner: area, aniurl: EFFECT + "dazao3.ani", atlasurl: ATLAS + "dazao3.atlas", actionname: "ani" + (i + 1), x: FX_AT.x, y: FX_AT.y, caller: null, calleback: null },
      ];
      // With two needs the first group has two steps and the second has three; just this extra
      // step carries a callback.
      if (i === needs.length - 1) steps.push({ owner: area, aniurl: EFFECT + "dazao4.ani", atlasurl: ATLAS + "dazao4.atlas", actionname: "", x: FX_AT.x, y: FX_AT.y, caller: this, calleback: () => this.finish(forge) });
      fx.PlayGroupEffect(steps);
    });
    this.forgeTimer = SchedulerManager.getInstance().addTimer(this, FORGE_MAX_MS, () => this.finish(forge));
  }

  /** The forge's end: the request goes out if the materials are still there. */
  finish(forge: object): void {
    if (this.destroyed || this.forge !== forge) return;
    // Cleared before the request goes out, because onItemsChanged ignores changes while a forge is
    // set and would miss the ones that follow the synthesis.
    this.forge = null;
    SchedulerManager.getInstance().removeTimer(this.forgeTimer);
    this.forgeTimer = null;
    const s = this.state;
    // Checked a second time because pieces can leave the bag while the forge plays.
    if (!s.isOneKey() && !s.checkMetailsArealdy()) {
      TipsManager.instance.addMessageTip(SHORT);
      this.gate.release();
      return;
    }
    NetworkManager.instance.Send(s.request());
    // the one-key answer tells the page nothing it waits for
    if (s.isOneKey()) this.gate.release();
  }

  onMakeResult(): void {
    this.rebuild();
  }

  /** A change of the recipe's own items while the page waits frees it with the new counts. */
  onItemsChanged(_pack: number, baseId: number): void {
    // During the forge nothing has been sent yet, so a change then can't be the outcome of this
    // synthesis.
    if (!this.gate.busy || this.forge) return;
    // Negative ids skip the filter. For a recipe that needs stones, a change of stones passes and
    // a change of some other item leaves the page locked.
    if (baseId >= 0 && !this.state.needIds().includes(baseId)) return;
    this.rebuild();
  }

  /**
   * Keeps the chosen recipe but drops the pieces put in. The old entries are cleared before
   * ShowMakeDetail works the needs out again, and the gate is released before the redraw, which
   * reads its busy flag for the button.
   */
  private rebuild(): void {
    this.state.m_skillItemData.clear();
    this.state.ShowMakeDetail();
    this.gate.release();
    this.showRecipe();
  }

  private showLock(locked: boolean): void {
    const b = this.getNodeByID(MakeEquipDlgNodes.makeBtn);
    if (b) b.disabled = locked;
  }

  private text(id: number, value: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = value;
  }

  override destroy(destroyChildren = true): void {
    // Guarded so that a second destroy doesn't repeat the cleanup. Dropping the token makes an
    // effect callback that still arrives return without sending, and the timer and the gate go
    // before the base class tears down the nodes they touch.
    if (!this.destroyed) {
      this.forge = null;
      SchedulerManager.getInstance().removeTimer(this.forgeTimer);
      this.gate.destroy();
    }
    super.destroy(destroyChildren);
  }
}

