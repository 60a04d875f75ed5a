/*
 * Shows the formation list beside the details of the selected formation, and turns presses of the
 * send button into a level-up request or the formation dialog. The list and its selection flags
 * live in the growth manager; the tab keeps an index into it and a set of reusable cells. A
 * refresh updates the cells, then the details, then allows the next request. It is therefore also
 * the step that has to follow a server answer, or a held button stays blocked.
 */
import { openFromTips } from "../data/GrowthUI";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Point } from "../../../platform/core/Point";
import { timer } from "../../../platform/time/Timer";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { IconManager } from "../../../ui/icon/IconManager";
import { LongPress } from "../../../ui/controls/LongPress";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import type { TacticalCellData } from "../data/TacticalCellData";
import { GrowthManager } from "../GrowthManager";
import { TACTICAL_CELL_VIEW, TacticalCell } from "./GrowthCells";
import { RequestGate } from "../../../ui/controls/RequestGate";
import { tacticalButton, tacticalLevelLine, tacticalProgress } from "./GrowthFrameLogic";
import { growthRes, GrowthTab } from "./GrowthTab";
import { addCommonProps, TacticalCreateProp } from "./TacticalCreateProp";
import { ID_TACTICAL } from "../../keys/growth/dialogs";
import { TacticalDlgNodes } from "../../../ui/generated/views/growth/TacticalDlg";

const VIEW = "res/ui/growth/TacticalDlg.json";
const CELL_STEP = 96;

/** The formation tab: the formations, the selected one's attributes, and its activation or level-up. */
export class TacticalDlg extends GrowthTab {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW, TACTICAL_CELL_VIEW, "res/atlas/ui/growth/zhenfa.atlas") };

  /**
   * Index into the manager's list, which may shrink or be absent. A refresh sets it back to 0 when
   * it lies past the end.
   */
  selectIndex = 0;
  /** 0 activate, 1 level up, 2 grade up. */
  btnState = 0;
  /** The first-punch level-up waits for its answer: a held button sends once per answer. */
  readonly clickLimit = new RequestGate();
  /**
   * Cells are created on demand, one for each list position, and kept; surplus ones are hidden,
   * not removed.
   */
  private cells: TacticalCell[] = [];
  private list: Box | null = null;
  private sendBtn: Button | null = null;

  override onCreate(): void {
    this.openHandler = this.onOpenTab;
    super.onCreate();
    this.list = this.getNodeByID(TacticalDlgNodes.list);
    this.sendBtn = this.getNodeByID(TacticalDlgNodes.sendBtn);
    if (this.sendBtn) {
      const press = this.sendBtn.addComponent(LongPress);
      press.isOnceFlag = false;
      press.clickHandler = Handler.create(this, () => this.onSend(false), null, false);
      press.longPressHandler = Handler.create(this, () => this.onSend(true), null, false);
    }
    this.getNodeByID(TacticalDlgNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => this.openRule(e));
    this.getNodeByID(TacticalDlgNodes.gainBtn)?.on(Event.CLICK, this, this.openGainWay);
  }

  /**
   * An item id given on opening selects the formation the item belongs to. After 200 ms this acts
   * like a click on the send button, so it sends a level-up for an active first-punch formation
   * and opens the dialog for others. Without an item, or with one that belongs to none, the
   * selection stays as it was.
   */
  private onOpenTab(_key?: string, itemId = 0): void {
    const index = itemId > 0 ? GrowthManager.instance.checkBelongTactical(itemId) : -1;
    if (index >= 0) {
      this.selectIndex = index;
      timer.once(200, this, () => this.onSend(false));
    }
    this.refreshUI();
  }

  /**
   * Null while the manager has no list or the index has no entry; callers have to handle both.
   */
  get selected(): TacticalCellData | null {
    return GrowthManager.instance.m_tacticalCellDatas?.[this.selectIndex] ?? null;
  }

  /**
   * Does nothing before the view is loaded, and in that case does not release the request gate
   * either.
   */
  refreshUI(): void {
    if (!this._bLoaded) return;
    const cells = GrowthManager.instance.m_tacticalCellDatas ?? [];
    if (this.selectIndex >= cells.length) this.selectIndex = 0;
    cells.forEach((d, i) => {
      let cell = this.cells[i];
      if (!cell && this.list) {
        cell = this.cells[i] = new TacticalCell(i);
        cell.pos(0, i * CELL_STEP);
        cell.on(Event.CLICK, this, () => this.select(i));
        this.list.addChild(cell);
      }
      // The flag is set before the data is handed to the cell, so the cell receives its current
      // selection state.
      d.select = i === this.selectIndex;
      if (cell) {
        cell.dataSource = d;
        cell.visible = true;
      }
    });
    // If the list shrinks from five to three, cells 3 and 4 are hidden and come back when it grows
    // again.
    for (let i = cells.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    this.showSelected();
    this.clickLimit.release();
  }

  /**
   * Leaves the request gate alone: picking another formation must not allow a second request while
   * the first is unanswered.
   */
  select(index: number): void {
    this.selectIndex = index;
    (GrowthManager.instance.m_tacticalCellDatas ?? []).forEach((d, i) => {
      d.select = i === index;
      if (this.cells[i]) this.cells[i]!.dataSource = d;
    });
    this.showSelected();
  }

  /**
   * Fills one of two boxes. An active formation of type 1 gets the experience bar with current and
   * next values; the others get two attribute panels.
   */
  private showSelected(): void {
    const d = this.selected;
    const g = GrowthManager.instance;
    const first = this.getNodeByID(TacticalDlgNodes.firstPunchBox);
    const common = this.getNodeByID(TacticalDlgNodes.commonBox);
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    if (!d) {
      if (first) first.visible = false;
      if (common) common.visible = false;
      return;
    }
    const isFirst = d.tacticalType === 1 && d.tacticalStatu === 1;
    if (first) first.visible = isFirst;
    if (common) common.visible = !isFirst;
    if (isFirst) {
      const p = tacticalProgress(d, g.m_tacticalExp);
      const bar = this.getNodeByID(TacticalDlgNodes.expBar);
      if (bar) bar.value = p.fill;
      text(5, p.text);
      text(6, p.tip);
      TacticalCreateProp.addProp(TacticalCreateProp.TYPE_PROP_3, this.getNodeByID<Box>(TacticalDlgNodes.firstPunchProps), d.nowLevelPropDatas, d.nextLevelPropDatas, ",");
      // The light is placed later, using the bar's position and width at that time. With the bar
      // at 100, a width of 400, a fill of 0.5 and a light 40 wide, x is 100 + 200 - 20 = 280.
      this.callLater(() => {
        const light = this.getNodeByID(TacticalDlgNodes.barLight);
        if (light && bar) light.x = bar.x + bar.width * p.fill - light.width / 2;
      });
    } else if (d.tacticalStatu === 0) {
      text(9, "阵法满级属性（对5个角色生效）");
      text(11, "阵法满级附加属性（对5个角色生效）");
      // The full-level entries separate id and value with a colon, the current-level ones with a
      // comma. Swapping the separators would keep the entries from being split.
      addCommonProps(this.getNodeByID(TacticalDlgNodes.panel1), d.maxLevelPropDatas, ":");
      addCommonProps(this.getNodeByID(TacticalDlgNodes.panel2), d.maxtLevelAttachPropDatas, ":");
    } else {
      text(9, "阵法属性（对5个角色生效）");
      text(11, "阵法附加属性（对5个角色生效）");
      addCommonProps(this.getNodeByID(TacticalDlgNodes.panel1), d.nowLevelPropDatas, ",");
      addCommonProps(this.getNodeByID(TacticalDlgNodes.panel2), d.nowLevelAttachPropDatas, ",");
    }
    const gain = this.getNodeByID(TacticalDlgNodes.gainBtn);
    // Hidden only when the first punch is active and this formation uses its activation item; both
    // have to hold.
    if (gain) gain.visible = !(g.firstPunchIsActive && d.tacticalActivePropId === g.firstPunchActivePropId);
    const map = this.getNodeByID(TacticalDlgNodes.mapImage);
    IconManager.instance.setImageIcon(map, d.tacticalMap);
    text(14, d.tacticalDesc);
    text(15, tacticalLevelLine(d));
    const b = tacticalButton(d);
    this.btnState = b.state;
    if (this.sendBtn) {
      this.sendBtn.label = b.label;
      this.sendBtn.disabled = !b.enabled;
    }
    const red = this.getNodeByID(TacticalDlgNodes.red);
    if (red) {
      // Hidden first, so the mark of the previous selection does not linger while the new target
      // is being watched.
      red.visible = false;
      this._redListener.spyTarget(d.redID, -1, d.redKey, red as never);
    }
  }

  /** The send button: the first-punch level-up (one request per answer), else the formation dialog on a click. */
  onSend(long: boolean): void {
    const d = this.selected;
    if (!d) return;
    if (d.tacticalType === 1 && d.tacticalStatu === 1) {
      // The top level is tested before the gate is taken. In the other order, a press at the top
      // would close the gate without any request whose answer could open it.
      if (d.isTopLevel() || !this.clickLimit.take()) return;
      GrowthManager.instance.CGradeUp(d.levelId, 2);
      return;
    }
    // A hold is ignored here, otherwise its repeats would open the dialog again and again.
    if (!long) GameUIManager.instance.openUI(ID_TACTICAL, [this.selectIndex]);
  }

  private openRule(e: Event): void {
    const b = e.currentTarget as Button | null;
    const at = b ? b.localToGlobal(new Point(0, 0)) : new Point(0, 0);
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, 31202, at.x, at.y, 1]);
  }

  /**
   * Without a selection or an item row there is no source text, and null or undefined is passed
   * on.
   */
  private openGainWay(e: Event): void {
    const d = this.selected;
    const from = d ? BeanTableManager.get_T_item_CItemAttr_Bean(d.tacticalActivePropId)?.vcomefrom : null;
    openFromTips(from, e.currentTarget as Button | null);
  }

  override destroy(destroyChildren = true): void {
    // The flags sit on the manager's shared data and outlive the tab, so they are cleared here; a
    // later tab would otherwise begin with an old selection marked.
    for (const d of GrowthManager.instance.m_tacticalCellDatas ?? []) d.select = false;
    this.selectIndex = 0;
    timer.clear(this, null);
    super.destroy(destroyChildren);
  }
}

/**
 * Adds the tab's key to the shared interface for type checking only; nothing runs because of it.
 */
declare module "../data/GrowthUI" {
  interface GrowthTabs {
    zhenfa: TacticalDlg;
  }
}
