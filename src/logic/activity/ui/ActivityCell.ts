/*
 * Shows one activity as a list row, answers its buttons, and lays such rows out two to a line.
 * Setting a cell's data source stores the id and type and renders at once from the manager's
 * record and the activity table; nothing here watches them afterwards, so a change shows when the
 * data source is set again. Only the red dot follows its own listener. The buttons open dialogs,
 * go to the activity or send a request, and for most "+" purchases the box is opened first and the
 * server asked next.
 */
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CReqFubenInfo } from "../../../protocol/generated/vorn.pb.activity.fuben";
import { CGetClanHuntInfo } from "../../../protocol/generated/vorn.pb.clan.activity.hunt";
import { CMountainInfoList } from "../../../protocol/generated/vorn.pb.mission";
import { CReceivedLiveness } from "../../../protocol/generated/vorn.pb.mission.activelist";
import { CArenaPower } from "../../../protocol/generated/vorn.pb.ordinaryArena";
import { IconManager } from "../../../ui/icon/IconManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { UICell } from "../../../ui/uicell/UICell";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { eMoneyType, MainPlayer } from "../../mainplayer/public";
import { ActivityManager } from "../ActivityManager";
import { ActivityServices } from "../ActivityServices";
import { TIME_LIMITED, type ActivityBase } from "../data/ActivityBase";
import { eActType } from "../data/eActType";
import type { ActMessageBoxDlg } from "./ActMessageBoxDlg";
import { weekdayList } from "./ActivityListLogic";
import { setText, show } from "./activityRes";
import { ActDaily, RedDust_Trial_Map } from "../../keys/activity/redPoints";
import { Func_RedDust_Trial } from "../../keys/activity/functions";
import { ID_ACTIVITY_FIND_TIP, ID_ACTIVITY_FRAME, ID_ACTIVITY_TIP, ID_ActMessageBox } from "../../keys/activity/dialogs";
import { ActivityCellNodes } from "../../../ui/generated/views/activity/ActivityCell";

export const CELL_W = 440;
export const CELL_H = 116;
export const COLUMNS = 2;
const GAP = 12;
/**
 * The row of the price table that holds the ladder's prices, one for each purchase in turn.
 */
const LADDER_PRICE_ROW = 11;
const FAMILY_ACT = 119;
const RED_DUST_ACT = 137;

const ui = () => GameUIManager.instance;

/** Opens the buy box (its text comes with the server's answer, or from the caller). */
function buyBox(): ActMessageBoxDlg | null {
  return ui().openUI(ID_ActMessageBox) as ActMessageBoxDlg | null;
}

/** One activity of a list: the daily and limited-time lists (type 1) or find-back (type 2). */
export class ActivityCell extends UICell<{ key: number; type: number } | null> {
  static readonly VIEW = "res/ui/activity/ActivityCell.json";
  /**
   * Stays 0 until data is set, and a click on the body opens no tip while it is.
   */
  m_id = 0;
  m_type = 1;

  /**
   * The view has to be built before the handlers are attached, because the buttons are looked up
   * in it.
   */
  constructor(index = 0) {
    super(index);
    this.buildView(ActivityCell.VIEW);
    this.size(CELL_W, CELL_H);
    this.on(Event.CLICK, this, this.onBody);
    // The body's handler sits on the cell itself and the buttons lie inside it. Without stopping
    // the event, pressing a button would also open the activity's tip.
    const stop = (fn: () => void) => (e: Event) => {
      e.stopPropagation();
      fn();
    };
    this.getNodeByID(ActivityCellNodes.goBtn)?.on(Event.CLICK, this, stop(() => this.onGo()));
    this.getNodeByID(ActivityCellNodes.getBtn)?.on(Event.CLICK, this, stop(() => this.onCollect()));
    this.getNodeByID(ActivityCellNodes.addBtn)?.on(Event.CLICK, this, stop(() => this.onAdd()));
  }

  /**
   * Looked up by id on every use, so a handler works with the manager's present record; null when
   * it has none for this id.
   */
  private get act(): ActivityBase | null {
    return ActivityManager.instance.getAct(this.m_id);
  }

  /**
   * Null is stored but leaves the id, the type and the picture of the last entry as they were; the
   * layout below hides cells it has no row for.
   */
  override set dataSource(value: { key: number; type: number } | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    this.m_id = d.key;
    this.m_type = d.type;
    this.render();
  }
  /**
   * Needed beside the setter: overriding only one half of an accessor pair hides the inherited
   * other half, and reading would give undefined.
   */
  override get dataSource(): { key: number; type: number } | null {
    return super.dataSource;
  }

  /**
   * Cells are reused for other activities, so each of the two forms sets again every node the
   * other may have shown or hidden. A new node that only one form shows must be hidden in the
   * other.
   */
  private render(): void {
    const act = this.act;
    const row = BeanTableManager.get_T_activity_CActivityNew_Bean(this.m_id);
    if (!act || !row) return;
    const n = <T>(id: number) => this.getNodeByID<T & { visible: boolean }>(id);
    setText(n<Label>(4), act.name);
    IconManager.instance.setImageIcon(n<Image>(3), act.icon);
    const corner = n<Image>(5);
    // Only a number above 0 shows the corner: 2 gives corner2.png, and text that is no number
    // hides it.
    const mark = Number(row.markid);
    show(corner, mark > 0);
    if (corner && mark > 0) corner.skin = "ui/activity/corner" + mark + ".png";
    const go = n<Button>(15);
    const get = n<Button>(16);
    const add = n<Button>(17);
    const lock = n<Image>(13);
    const finished = n<Image>(14);
    const openTime = n<Label>(12);
    const findLine = n<HTMLDivElement>(11);
    if (this.m_type === 1) {
      show(n<Box>(6), true);
      show(findLine, false);
      if (go) go.label = "前 往";
      setText(n<Label>(8), act.maxnum === -1 ? "-/-" : act.son + "/" + act.mother);
      setText(n<Label>(10), act.activevalue + "/" + act.maxactivevalue);
      show(add, row.canaddcount > 0);
      setText(openTime, "");
      show(lock, false);
      // The order matters: the level comes first, then the plain choice between going and
      // collecting, and the limited-time rules last, overriding what was shown before them.
      // Liveness not yet collected swaps the way in for the collect button.
      if (act.isOpenLevel()) {
        show(get, act.unactivevalue > 0);
        show(go, act.unactivevalue <= 0);
        show(finished, act.IsFinish());
        if (row.type === TIME_LIMITED) {
          show(go, act.isOpenDay());
          // Waiting liveness comes before any question of time, so a row with something to collect
          // gets no lock even outside its hours.
          if (act.unactivevalue > 0) {
            show(go, false);
          } else if (act.isServerControlOpen) {
            // Where the server controls the opening, its state replaces the table's days and
            // hours.
            show(go, act.serverOpenState);
            if (!act.serverOpenState) this.closedNow(row.timetext);
          } else if (act.isOpenDay() && !act.isOpenTime()) {
            // An open day outside its hours: opening 20:00 to 20:30, the row at 19:00 shows the
            // table's time text and a lock.
            this.closedNow(row.timetext);
          } else if (!act.isOpenDay()) {
            // The way in was already hidden by the day check above, so only the text, the lock and
            // the "+" are left to set.
            setText(openTime, "每周" + Tools.transformDayToText(weekdayList(row.times)) + "开放");
            show(lock, true);
            show(add, false);
          }
        }
      } else {
        show(finished, false);
        show(go, false);
        show(get, false);
        show(lock, true);
        show(add, false);
        // The table's level text stands in when the function has no opening tip of its own.
        setText(openTime, GameFunction.getOpenTip(row.functionid) || row.leveltext);
      }
    } else {
      // Find-back rows ignore level and time: the way in always shows, under another label, and
      // the line below gives the times left and the price of each.
      show(n<Box>(6), false);
      show(get, false);
      show(finished, false);
      show(lock, false);
      show(add, false);
      setText(openTime, "");
      show(go, true);
      if (go) go.label = "找 回";
      show(findLine, true);
      const c = (t: string, color: string) => Tools.createHTMLElement(t, 20, color);
      if (findLine) findLine.innerHTML = c("可找回:", "#8f6030") + c(String(act.findnum), "#249114") + c("次", "#8f6030") + c(" ", "#8f6030") + c("消耗:", "#8f6030") + c(String(act.findcost), "#249114") + c("/次", "#8f6030");
    }
    const dot = n<Image>(18);
    // The listener of the entry shown before goes first, or it would go on driving this dot for
    // another activity. Hiding the dot next keeps its old state from showing under the new one.
    this._redListener.destroy();
    if (dot) {
      dot.visible = false;
      // This one activity takes its dot from a whole group of red points; the others watch the
      // daily point under their own id.
      if (this.m_id === RED_DUST_ACT && row.type === TIME_LIMITED && GameFunction.IsOpen(Func_RedDust_Trial)) this._redListener.spyGroup(RedDust_Trial_Map, -1, -1, dot);
      else this._redListener.spyTarget(ActDaily, -1, this.m_id, dot);
    }
  }

  /** Open today but not now: the table's time text, a lock, no way in and nothing to buy. */
  private closedNow(timetext: string): void {
    setText(this.getNodeByID(ActivityCellNodes.openTime), timetext);
    show(this.getNodeByID(ActivityCellNodes.goBtn), false);
    show(this.getNodeByID(ActivityCellNodes.addBtn), false);
    show(this.getNodeByID(ActivityCellNodes.lock), true);
  }

  onBody(): void {
    if (this.m_id > 0) ui().openUI(ID_ACTIVITY_TIP, this.m_id);
  }

  onGo(): void {
    if (this.m_type === 2) {
      ui().openUI(ID_ACTIVITY_FIND_TIP, this.m_id);
      return;
    }
    // The calendar window closes only when the activity reports that it went; otherwise the player
    // stays in the list.
    if (this.act?.Goto()) ui().closeUI(ID_ACTIVITY_FRAME);
  }

  /**
   * Only sends the request. The row keeps its collect button until it is rendered again with a
   * changed record.
   */
  onCollect(): void {
    const m = new CReceivedLiveness();
    m.activityid = this.m_id;
    NetworkManager.instance.Send(m);
  }

  /**
   * An id without a case does nothing. The cases that ask the server open the box first, so that
   * it is there when the answer with its text arrives.
   */
  onAdd(): void {
    const send = NetworkManager.instance;
    switch (this.m_id) {
      case eActType.QingJiaoYaoShan:
        buyBox();
        send.Send(new CMountainInfoList());
        break;
      case eActType.FB:
        buyBox();
        send.Send(new CReqFubenInfo());
        break;
      case 106:
        buyBox();
        send.Send(new CArenaPower());
        break;
      case 107: {
        // The purchases made are the index of the next price: with prices 10, 20, 30 and two made,
        // the next costs 30.
        const made = ActivityServices.arena().ladderPurchases();
        const price = BeanTableManager.get_T_fushi_CBuyPriceData_Bean(LADDER_PRICE_ROW)?.prices?.[made] ?? 0;
        // Checked before the box opens, so a player who is short sees only the notice; having
        // exactly the price passes.
        if (MainPlayer.getInstance().getMoney(eMoneyType.Fushi) < price) {
          TipsManager.instance.addMessageTip("你身上的元宝不足，无法购买！");
          return;
        }
        const red = (t: string) => Tools.createHTMLElement(t, 25, ActivityManager.ccRed);
        const plain = (t: string) => Tools.createHTMLElement(t, 25, "#604c38");
        // The id and the price go in with the text, since the box needs both when OK is pressed.
        buyBox()?.setMessageBox(plain("将消耗") + red(String(price)) + plain("元宝购买1次") + red(this.act?.name ?? "") + plain("次数，是否继续？"), 107, price);
        break;
      }
      case eActType.Boss111:
        // the boss play marks the purchase and asks for the boss information (type 2), then shows its own box
        ActivityServices.arena().requestFieldBossPurchase();
        break;
      case FAMILY_ACT:
        // Without a family neither the box nor the request happens, only the notice.
        if (ActivityServices.family().IsHasFaction()) {
          buyBox();
          send.Send(new CGetClanHuntInfo());
        } else {
          TipsManager.instance.addMessageTip("你没有加入帮派！");
        }
        break;
    }
  }
}

/** The cells a list makes at once: the lines its view shows (three and a part) and one more. */
export const FIRST_ACTIVITY_CELLS = COLUMNS * 5;

/**
 * Shows the rows two to a line in the content box, making the cells it lacks and hiding those left over; gives
 * the height the rows take. Only the first `make` rows get a cell made, and the rows before `from` are left as
 * they are (a list made over frames: a later frame makes and fills the next line).
 */
export function layoutActivityCells(content: Box, cells: ActivityCell[], rows: readonly { key: number; type: number }[], make = rows.length, from = 0): number {
  // The caller keeps the cells array between calls, and cell i belongs to row i. With 13 rows, a
  // first call with `make` 10 creates cells 0 to 9; a second with `make` 12 and `from` 10 adds 10
  // and 11. Going on in order keeps the array without holes.
  rows.forEach((entry, i) => {
    if (i < from) return;
    let cell = cells[i];
    if (!cell) {
      // Leaves out this row only. The limit concerns making cells: one that already exists past it
      // is still placed and filled.
      if (i >= make) return;
      cell = cells[i] = new ActivityCell(i);
      content.addChild(cell);
    }
    cell.pos((i % COLUMNS) * (CELL_W + GAP), Math.floor(i / COLUMNS) * (CELL_H + GAP));
    cell.dataSource = entry;
    cell.visible = true;
  });
  // Left-over cells are hidden and kept, so a list that grows again reuses them.
  for (let i = rows.length; i < cells.length; i++) cells[i]!.visible = false;
  // Counts every row, also those without a cell yet, so the height does not change while later
  // frames add cells. 13 rows take 7 lines, 896 in all, with the gap under the last line included.
  return Math.ceil(rows.length / COLUMNS) * (CELL_H + GAP);
}
