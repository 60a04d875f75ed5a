/*
 * Shows the account's alchemy choices and turns a press of the make button into one CAlchemy
 * request. Clicks change the AlchemyState and redraw from it, so the nodes hold no choice of their
 * own. A make passes through two waiting stages: forge is set while the effects play, then sentAt
 * is set from the send until RefreshAlchemy runs RefreshUI or the wait expires. onCreate has to
 * fill the slots before showUI runs, because showUI assigns to them without a check.
 */
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../app/framework/TimerHandle";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { alchemyProgress } from "../../../datadef/schema/ItemCodes";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { GroupEffectStep } from "../../../ui/uicommon/uieffect/UIEftAniController";
import { UIExpPoolImage } from "../../../ui/controls/UIExpPoolImage";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ALCHEMY_OUTCOMES, AlchemyState } from "../Alchemy";
import type { RoleItem } from "../data/RoleItem";
import { ItemManager } from "../ItemManager";
import { CellGrid } from "./CellGrid";
import { ID_ALCHEMYLEVEL } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

const VIEW = "res/ui/item/AlchemyDlg.json";
/**
 * The grade, mark, slot and outcome ids are bases to which an index is added, so grade 2 has
 * button 12 and mark 15. The ranges touch: the five slots end at 34, just before the furnace at
 * 35, and outcome labels have room for ten before the level label at 50.
 */
const GRADE_BTN = 10;
const GRADE_RED = 13;
const ENTRY_LIST = 20;
const SLOT = 30;
const SLOTS = 5;
const OUTCOME = 40;
const LEVEL_LABEL = 50;
const EXP_POOL = 51;
const FURNACE = 35;
const COUNT_LABEL = 60;
const MINUS_BTN = 61;
const PLUS_BTN = 62;
const MAX_BTN = 63;
const ALCHEMY_BTN = 64;
const RULES_BTN = 65;
const CHECK_SKIN = "ui/common/img_checkbox_selected.png";
/** A make waits this long for its answer before the button sends again. */
const ANSWER_WAIT_MS = 10_000;
/**
 * An effect's animation and its atlas share a file name under these two folders.
 */
const EFFECT = "res/effect/UI/zhuangbei/";
const ATLAS = "res/atlas/effect/UI/zhuangbei/";
const POOL_EFFECT = "res/effect/UI/jingyanchi/xilianjingyanchi.ani";
const POOL_ATLAS = "res/atlas/effect/UI/jingyanchi/xilianjingyanchi.atlas";
/**
 * The key under which the furnace fire is held in the dialog's effect container.
 */
const FX_FURNACE = 1;
/** The forge sends on its last effect's end; one that never ends sends after this. */
const FORGE_MAX_MS = 8000;

/**
 * Item data dressed for the selection list: it shows the stack's number, and the check image marks
 * a chosen entry.
 */
function entryData(item: RoleItem, chosen: boolean): ItemCellData {
  const d = item.getItemCellData();
  d.selectType = 2;
  d.selectRes = CHECK_SKIN;
  d.style = ItemCell.STYLE_SHOWNUMBER;
  d.select = chosen;
  return d;
}

/** The alchemy tab of the wash frame: the grade, the chosen materials and adjuvant, the odds, and the make request. Account-wide. */
export class AlchemyDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/item.atlas", VIEW] };

  readonly state = new AlchemyState();
  /**
   * Index 0 is the main material, 1 the adjuvant, and 2 to 4 stay empty. finishing a make never
   * reorders them.
   */
  readonly slots: ItemCell[] = [];
  private entries: CellGrid<ItemCellData, ItemCell> | null = null;
  /** When the last make went out, until its answer; 0 none pending. */
  private sentAt = 0;
  /**
   * Stays null when the view has no pool node; setExpProgress then updates just the level label.
   */
  pool: UIExpPoolImage | null = null;
  /** The forge in progress (its effects play), null when none. */
  private forge: object | null = null;
  /**
   * The time limit of the running forge, kept so that finishForge and destroy can cancel it.
   */
  private forgeTimer: TimerHandle | null = null;

  constructor() {
    super();
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    for (let g = 0; g < 3; g++) this.getNodeByID(GRADE_BTN + g)?.on(Event.CLICK, this, () => this.onGradeClick(g));
    const list = this.getNodeByID<Box>(ENTRY_LIST);
    // Three columns of 110 by 100: entry 4 lands in column 1 of row 1, at x 110 and y 100. The
    // grid reports the entry's index, which is also its position in state.items.
    if (list) this.entries = new CellGrid(list, () => new ItemCell(), 3, 110, 100, (i) => this.onEntryClick(i));
    for (let s = 0; s < SLOTS; s++) {
      const cell = new ItemCell();
      // The cell joins slots even if its node is missing, so the array has five entries whatever
      // the view holds.
      this.getNodeByID<Box>(SLOT + s)?.addChild(cell);
      this.slots.push(cell);
    }
    this.slots[1]?.on(Event.CLICK, this, this.onAdjuvantSlotClick);
    this.getNodeByID(MINUS_BTN)?.on(Event.CLICK, this, this.onMinusClick);
    this.getNodeByID(PLUS_BTN)?.on(Event.CLICK, this, this.onPlusClick);
    this.getNodeByID(MAX_BTN)?.on(Event.CLICK, this, this.onMaxClick);
    this.getNodeByID(ALCHEMY_BTN)?.on(Event.CLICK, this, this.onAlchemyClick);
    this.getNodeByID(LEVEL_LABEL)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(ID_ALCHEMYLEVEL));
    this.getNodeByID(RULES_BTN)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getMessageCStringRes(52102), "玩法说明", 350, 150, 2]));
    // An answer takes the same path as opening the dialog, which is how the button becomes free
    // again.
    this.addListener(ItemEvent.RefreshAlchemy, this, this.RefreshUI);
    const poolBox = this.getNodeByID<Box>(EXP_POOL);
    if (poolBox) {
      this.pool = new UIExpPoolImage();
      poolBox.addChild(this.pool);
      // The pool is sized from its host node, so a change of size belongs in the view.
      this.pool.init(0, POOL_EFFECT, POOL_ATLAS, poolBox.width, poolBox.height);
    }
    const furnace = this.getNodeByID<Box>(FURNACE);
    if (furnace) this._effectContainer.playEffect(FX_FURNACE, furnace, EFFECT + "luhuo3.ani", ATLAS + "luhuo3.atlas", true, furnace.width / 2, furnace.height / 2);
  }

  /**
   * Clearing sentAt ends the wait for an answer. The level goes into the state before refresh and
   * showUI, so that the drawing which follows works with the manager's current level.
   */
  RefreshUI(): void {
    this.sentAt = 0;
    const mgr = ItemManager.getInstance();
    this.state.level = mgr.alchemyLevel;
    this.state.refresh();
    this.showUI();
    this.setExpProgress(mgr.alchemyEx, mgr.alchemyLevel);
  }

  /** Grades, entries, the two material slots, the odds and the count, from the state. */
  showUI(): void {
    const s = this.state;
    s.grades.forEach((g, i) => {
      const btn = this.getNodeByID<Button>(GRADE_BTN + i);
      if (btn) {
        btn.label = g.name;
        btn.selected = i === s.select;
      }
      const red = this.getNodeByID<Image>(GRADE_RED + i);
      if (red) red.visible = g.mark === 1;
    });
    // The order must stay that of s.items: isChosen here and chooseEntry on a click both work by
    // position.
    this.entries?.setData(s.items.map((item, p) => entryData(item, s.isChosen(p))));
    const grade = s.grade;
    const main = new ItemCellData();
    // A grade whose item has no data falls back to an empty object and leaves a blank cell. The
    // style and the numbers are set after the copy, since the copy could otherwise overwrite them.
    if (grade) Object.assign(main, ItemManager.CreateItemCellData(grade.needId) ?? {});
    main.style = ItemCell.STYLE_NEEDNUMBER;
    // The cell sets what is held against what one make needs, for example 25 against 10.
    main.num = s.materialCount();
    main.neednum = grade?.needNum ?? 0;
    main.isShowTips = true;
    this.slots[0]!.dataSource = main;
    const adj = s.adjuvant();
    const second = new ItemCellData();
    if (adj) {
      // entryData gives the list's look, so the style and number are replaced afterwards to show
      // held against needed, as in the main slot.
      Object.assign(second, entryData(adj.item, false));
      second.style = ItemCell.STYLE_NEEDNUMBER;
      second.num = adj.count;
      second.neednum = adj.need;
      second.isShowTips = true;
      second.select = false;
    } else {
      // the grade's material without a key, at most one: the cell draws the add image instead of the item
      if (grade) Object.assign(second, ItemManager.CreateItemCellData(grade.needId) ?? {});
      second.key = 0;
      second.num = 0;
      second.style = ItemCell.STYLE_MAKE;
      second.maxnum = 1;
      second.quanlity = 0;
      second.isShowTips = false;
    }
    this.slots[1]!.dataSource = second;
    // With the make style, a maximum of 1 and no item set, these cells draw the lock image.
    for (let i = 2; i < SLOTS; i++) {
      const empty = new ItemCellData();
      empty.style = ItemCell.STYLE_MAKE;
      empty.maxnum = 1;
      this.slots[i]!.dataSource = empty;
    }
    // A null text leaves the label as it is, which differs from an outcome of 0%, whose text is
    // written.
    s.outcomeTexts().forEach((text, i) => {
      const label = this.getNodeByID<Label>(OUTCOME + i);
      if (label && text !== null) label.text = text;
    });
    this.showCount();
  }

  /**
   * Separate from showUI so that the count buttons update one label without rebuilding the cells.
   */
  private showCount(): void {
    const label = this.getNodeByID<Label>(COUNT_LABEL);
    if (label) label.text = String(this.state.num);
  }

  /** The level and the experience bar towards the next level. */
  setExpProgress(exp: number, level: number): void {
    this.state.level = level;
    const label = this.getNodeByID<Label>(LEVEL_LABEL);
    if (label) label.text = String(level);
    // The pool takes a fraction: 50 experience towards a bar of 100 gives 0.5, and the top level
    // gives 0.
    if (this.pool) this.pool.percent = alchemyProgress(level, exp);
  }

  /**
   * A full redraw is needed, because the grade decides the material, its need and the odds as well
   * as the selected button.
   */
  onGradeClick(grade: number): void {
    this.state.chooseGrade(grade);
    this.showUI();
  }

  /**
   * The state decides what the position means, a main material or an adjuvant; both can change the
   * odds, so the whole tab is redrawn.
   */
  onEntryClick(pos: number): void {
    this.state.chooseEntry(pos);
    this.showUI();
  }

  /**
   * Only a hint for the empty slot; the adjuvant itself is picked in the entry list.
   */
  onAdjuvantSlotClick(): void {
    if (!this.state.adjuvant()) TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(52103));
  }

  /**
   * The state returns a text when the limit stops the increase, and the count is then shown
   * unchanged.
   */
  onPlusClick(): void {
    const tip = this.state.plus();
    if (tip) TipsManager.instance.addMessageTip(tip);
    this.showCount();
  }
  /**
   * The count may go down to 0, and a make with 0 is still sent as such.
   */
  onMinusClick(): void {
    this.state.minus();
    this.showCount();
  }
  onMaxClick(): void {
    this.state.max();
    this.showCount();
  }

  /**
   * Plays the forge over the used slots (the main material, and the adjuvant when one is chosen) and sends the
   * make when the last slot's chain ends. One make at a time: a press while the forge plays or before the answer
   * sends nothing, since the counts shown are those of the pack before it.
   */
  onAlchemyClick(): void {
    // A sentAt of 0 means nothing is pending. After a send at 50000 a press at 55000 is ignored,
    // while one at 60000 passes, as the difference is no longer below 10000.
    if (this.forge || (this.sentAt > 0 && Browser.now() - this.sentAt < ANSWER_WAIT_MS)) return;
    const refusal = this.state.refusal();
    if (refusal) {
      TipsManager.instance.addMessageTip(refusal);
      return;
    }
    // A fresh object is the identity of this forge. The callbacks capture it, so one that arrives
    // late cannot end a later forge.
    const forge = (this.forge = {});
    const used = this.state.adjuvant() ? [0, 1] : [0];
    const furnace = this.getNodeByID<Box>(FURNACE);
    const fx = GameUIManager.instance.uiEftAniController;
    // Started before the effects, so that finishForge finds the handle to cancel even when it is
    // called straight away below.
    this.forgeTimer = SchedulerManager.getInstance().addTimer(this, FORGE_MAX_MS, () => this.finishForge(forge));
    // Without a furnace node or an effect player there is nothing to wait for, and the make is
    // sent at once.
    if (!furnace || !fx) {
      this.finishForge(forge);
      return;
    }
    const at = { x: furnace.width / 2, y: furnace.height / 2 };
    // One chain for each used slot, begun without waiting for the other: the burst on the slot's
    // cell, then the furnace action numbered from the slot, ani1 for slot 0 and ani2 for slot 1.
    used.forEach((slot, i) => {
      const cell = this.slots[slot]!;
      const steps: GroupEffectStep[] = [
        { owner: cell, aniurl: EFFECT + "dazao2.ani", atlasurl: ATLAS + "dazao2.atlas", actionname: "", x: cell.width / 2, y: cell.height / 2, caller: null, calleback: null },
        { owner: furnace, aniurl: EFFECT + "dazao3.ani", atlasurl: ATLAS + "dazao3.atlas", actionname: "ani" + (slot + 1), x: at.x, y: at.y, caller: null, calleback: null },
      ];
      // Only the last chain gets the closing effect with the callback. With no adjuvant the main
      // material's chain is the last one.
      if (i === used.length - 1) steps.push({ owner: furnace, aniurl: EFFECT + "dazao4.ani", atlasurl: ATLAS + "dazao4.atlas", actionname: "", x: at.x, y: at.y, caller: this, calleback: () => this.finishForge(forge) });
      fx.PlayGroupEffect(steps);
    });
  }

  /** The forge's end: the make goes out with the grade, the adjuvant and the count as they stand now. */
  finishForge(forge: object): void {
    // The last effect, the time limit and the path without effects all end here. Whichever comes
    // first clears forge, so a second arrival for the same forge fails this check and sends
    // nothing.
    if (this.destroyed || this.forge !== forge) return;
    this.forge = null;
    SchedulerManager.getInstance().removeTimer(this.forgeTimer);
    this.forgeTimer = null;
    // Set before Send, so that an answer handled during the call could still reset it to 0.
    this.sentAt = Browser.now();
    NetworkManager.instance.Send(this.state.request());
  }

  /**
   * Closing during a forge drops the make: the timer is cancelled, and with forge null a late
   * effect callback is ignored. The check keeps a repeated destroy from doing this again.
   */
  override destroy(destroyChildren = true): void {
    if (!this.destroyed) {
      SchedulerManager.getInstance().removeTimer(this.forgeTimer);
      this.forge = null;
    }
    super.destroy(destroyChildren);
  }
}
