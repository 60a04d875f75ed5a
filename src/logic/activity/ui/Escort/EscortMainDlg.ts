/*
 * Shows the escorts under way as drifting figures, along with the player's money, remaining counts
 * and own escort. A list is requested on construction and every five seconds; each answer sets the
 * counts and clocks and is then merged into `models`, the map from role id to pooled figure. Two
 * one-second ticks run the clocks down between answers. An answer that comes before the view is
 * built waits in `RefreshTask` until `onCreate` has finished its setup. A tap is tested against
 * the figures' rectangles and either left to a single figure or turned into a pick list. Figures
 * belong to a pool, so removing one means recovering it as well as deleting its entry.
 */
import { MyLocalStorage } from "../../../../app/framework/MyLocalStorage";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { CommonId, commonInt } from "../../../../datadef/schema/CommonConfig";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import { Random } from "../../../../platform/core/Random";
import { Rectangle } from "../../../../platform/core/Rectangle";
import { timer } from "../../../../platform/time/Timer";
import type { Box } from "../../../../platform/ui/Box";
import { Button } from "../../../../platform/ui/Button";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { CEscortList, type EscortInfo, type SEscortList } from "../../../../protocol/generated/vorn.pb.activity.escort";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { LoginLayout } from "../../../login/public";
import { eMoneyType, MainPlayer } from "../../../mainplayer/public";
import { setText, show } from "../activityRes";
import { actOnEscort, EscortModel, RIGHT_MARGIN } from "./EscortModel";
import { ESCORT_BG, escortRes, escortView } from "./escortUi";
import { ID_FULI } from "../../../keys/welfare/dialogs";
import { ID_CHARGEFRAMEDLG } from "../../../keys/shop/dialogs";
import { ID_Activity_EscortChooseDlg, ID_Activity_EscortTipDlg } from "../../../keys/activity/dialogs";
import { MainPlayerEvent } from "../../../keys/mainplayer/events";
import { EscortMainDlgNodes } from "../../../../ui/generated/views/activity/Escort/EscortMainDlg";
import { ID_MAIN_CHAT } from "../../../keys/maininterface/dialogs";

/**
 * Pairs the queued refresh with its replay in `onCreate`; both must use the same key or an early
 * list would be lost.
 */
const KEY = "EscortMainDlg";
export const HIDE_KEY = "LastIsHideBLM";
const LIST_MS = 5000;
/**
 * Serves as the period of the clock loops and as the amount they subtract, so the two stay in step
 * if it changes.
 */
const TICK_MS = 1000;
const GREEN = "#00be1f";
const RED = "#cc3500";
const TEXT = "#EBDBC4";
/** The top of a figure that a tap passes through (its character stands lower). */
const TAP_TOP = 30;
/**
 * Rows follow each other every 56 px without a gap, and a 222 px button in a 260 px row leaves 19
 * px on either side.
 */
const PICK_ROW = { w: 260, h: 56, btnW: 222 } as const;
/** The character the hide check box names. */
const HIDDEN_BEAUTY = 1;

/** A figure's start: the share of the full journey already behind it along the usable width; the left edge without a duration. */
export function escortStartX(travelMs: number, escortMinutes: number, fieldWidth: number): number {
  const usable = fieldWidth - RIGHT_MARGIN;
  // The configured duration is in minutes, the journey in milliseconds: 30 becomes 1,800,000.
  const full = 60 * escortMinutes * 1000;
  // Written as a negation so that NaN is caught too; dividing by such a value would give the
  // figure no usable position.
  if (!(full > 0)) return 0;
  // The shorter the journey still to go, the further right the start. With 450,000 of 1,800,000 ms
  // and 1200 usable pixels it is 0.75 * 1200 = 900. The clamp holds a journey longer than the full
  // one at 0 and a negative one at the right end.
  return Math.min(usable, Math.max(0, (1 - travelMs / full) * usable));
}

/** A count line: the text, the count in its colour, the unit. */
export function countLine(before: string, count: number, color: string): string {
  return Tools.createHTMLElement(before, 22, TEXT) + Tools.createHTMLElement(String(count), 22, color) + Tools.createHTMLElement("次", 22, TEXT);
}

/** The escort field: figures of every escort under way drift across; the player's counts, own escort and clocks. */
export class EscortMainDlg extends UIBase {
  static override readonly window: WindowSetup = { view: escortView("EscortMainDlg"), res: escortRes("EscortMainDlg", ESCORT_BG) };

  /**
   * Keyed by role id, one figure per role. An entry leaves the map together with a `recover()`,
   * otherwise the figure would stay on the field or be lost to the pool.
   */
  readonly models = new Map<number, EscortModel>();
  /**
   * The full journey in minutes; at 0 new figures start on the left edge.
   */
  EscortTime = 0;
  /**
   * Milliseconds left of the player's own escort, set from each list and run down by `tickEscort`.
   */
  escortClock = 0;
  coolClock = 0;
  /**
   * The chat's stacking order from before this window raised it, put back by `onBack`.
   */
  chatOrder = 0;

  /**
   * Asks before the view exists to save waiting time, which is why the answer may arrive too early
   * and need queueing.
   */
  constructor() {
    super();
    NetworkManager.instance.Send(new CEscortList());
  }

  get field(): Box | null {
    return this.getNodeByID(EscortMainDlgNodes.field);
  }

  /** The pick list (the tip closer hides it on a press elsewhere). */
  get multiView(): Box | null {
    return this.getNodeByID(EscortMainDlgNodes.pickList);
  }

  get multiChooseView(): Box | null {
    return this.multiView;
  }

  override onCreate(): void {
    super.onCreate();
    // Both views stay hidden until the first list tells which of them applies.
    show(this.getNodeByID(EscortMainDlgNodes.ownView), false);
    show(this.getNodeByID(EscortMainDlgNodes.noneView), false);
    show(this.multiView, false);
    // Has to be read before the queued list is replayed below, since `applyList` places new
    // figures by it.
    this.EscortTime = commonInt(CommonId.EscortTime, 0);
    const chat = GameUIManager.instance.getUI(ID_MAIN_CHAT);
    if (chat) {
      this.chatOrder = chat.zOrder;
      chat.zOrder = 1;
    }
    this.fillMoney();
    this.addListener(MainPlayerEvent.MoneyChanged, this, this.fillMoney);
    // Wraps a click so that the control's own action runs first and the chat is lowered
    // afterwards, unless `background` is false.
    const on = (id: number, f: () => void, background = true) =>
      this.getNodeByID(id)?.on(Event.CLICK, this, () => {
        f();
        if (background) this.onBackground();
      });
    // The backdrop has no action of its own; a press on it just lowers the chat.
    on(EscortMainDlgNodes.bg, () => {});
    on(EscortMainDlgNodes.copperAdd, () => GameUIManager.instance.openUI(ID_FULI, "摇钱树"));
    on(EscortMainDlgNodes.goldAdd, () => GameUIManager.instance.openUI(ID_CHARGEFRAMEDLG, [2, false]));
    on(EscortMainDlgNodes.startBtn, () => GameUIManager.instance.openUI(ID_Activity_EscortChooseDlg));
    on(EscortMainDlgNodes.finishBtn, () => (GameUIManager.instance.openUI(ID_Activity_EscortTipDlg) as { refershUI(k: number, a?: number, b?: number): void } | null)?.refershUI(3, -1, -1));
    // Leaves out the lowering, which would set the order that `onBack` has just restored to 0
    // again if it was above 0.
    on(EscortMainDlgNodes.backBtn, () => this.onBack(), false);
    this.getNodeByID(EscortMainDlgNodes.hideBLM)?.on("change", this, () => {
      this.onHideChanged();
      this.onBackground();
    });
    // The three loops are registered with this window as owner, so `destroy` can end them with one
    // `clearAll`.
    timer.loop(LIST_MS, this, this.askList);
    timer.loop(TICK_MS, this, this.tickEscort);
    timer.loop(TICK_MS, this, this.tickCool);
    // Sets the field's width, which the start positions depend on, and therefore comes before the
    // replay of a waiting list.
    this.onResize();
    RefreshTask.doRefreshTask(KEY, this);
  }

  override onResize(): void {
    // A resize may come before the nodes exist; `onCreate` calls this again once they do.
    if (!this._bLoaded) return;
    LoginLayout.fit(this, this.getNodeByID(EscortMainDlgNodes.bg), true);
    const f = this.field;
    // Figures already under way are not moved here. The new width counts for those placed from now
    // on.
    if (f) f.width = this.width;
    const pick = this.multiView;
    if (pick) pick.pos((this.width - pick.width) / 2, (this.height - pick.height) / 2);
  }

  askList(): void {
    NetworkManager.instance.Send(new CEscortList());
  }

  fillMoney(): void {
    const p = MainPlayer.getInstance();
    setText(this.getNodeByID(EscortMainDlgNodes.copper), Tools.parseNumToSTDStr(p.getMoney(eMoneyType.Coin)));
    setText(this.getNodeByID(EscortMainDlgNodes.gold), Tools.parseNumToSTDStr(p.getMoney(eMoneyType.Fushi)));
  }

  /** A press on the field or a control (but back) lowers a raised chat again. */
  onBackground(): void {
    const chat = GameUIManager.instance.getUI(ID_MAIN_CHAT);
    if (chat && chat.zOrder > 0) chat.zOrder = 0;
  }

  onBack(): void {
    const chat = GameUIManager.instance.getUI(ID_MAIN_CHAT);
    if (chat) chat.zOrder = this.chatOrder;
    this.onClose();
  }

  refreshUIAfterGetServerData(m: SEscortList): void {
    if (!this._bLoaded) {
      // The whole message is kept and the method runs again from the top when the view is ready.
      RefreshTask.addRefreshTask(KEY, this, this.refreshUIAfterGetServerData, [m]);
      return;
    }
    const own = m.isescort === 1;
    const html = (id: number, text: string) => {
      const h = this.getNodeByID<HTMLDivElement>(id);
      if (h) h.innerHTML = text;
    };
    // The own view keeps its counts green even at 0; the view without an escort turns them red, as
    // there the count decides whether one can start.
    html(EscortMainDlgNodes.ownView_interceptLine, countLine("今天还可以拦截", m.interceptcount, GREEN));
    html(EscortMainDlgNodes.ownView_escortLine, countLine("今天还可以护送", m.escortcount, GREEN));
    html(EscortMainDlgNodes.noneView_interceptLine, countLine("今天还可以拦截", m.interceptcount, m.interceptcount <= 0 ? RED : GREEN));
    html(EscortMainDlgNodes.noneView_escortLine, countLine("今天还可以护送", m.escortcount, m.escortcount <= 0 ? RED : GREEN));
    const start = this.getNodeByID(EscortMainDlgNodes.startBtn);
    if (start) start.disabled = !(m.escortcount > 0);
    // The server gives seconds, the clocks hold milliseconds. Each list overwrites them, which
    // corrects what the local ticks have drifted.
    this.coolClock = m.cooltime * 1000;
    this.escortClock = m.remaintime * 1000;
    this.showSeconds(this.coolClock, this.escortClock);
    show(this.getNodeByID(EscortMainDlgNodes.noneView), !own);
    show(this.getNodeByID(EscortMainDlgNodes.ownView), own);
    this.applyList(m.infos);
  }

  private showSeconds(cool: number, left: number): void {
    setText(this.getNodeByID(EscortMainDlgNodes.value14), Math.floor(cool / 1000) + "秒");
    setText(this.getNodeByID(EscortMainDlgNodes.value15), Math.floor(left / 1000) + "秒");
  }

  /** Figures still listed keep their place and journey; new ones are placed by their journey; the rest go. */
  applyList(infos: readonly EscortInfo[]): void {
    const field = this.field;
    if (!field) return;
    // Marks the present figures for removal; being listed below clears the mark, and what is still
    // marked at the end goes.
    for (const f of this.models.values()) f.release = true;
    for (const e of infos) {
      const had = this.models.get(e.roleid);
      if (had) {
        // Place, character and journey are deliberately not among the copied values: setting them
        // anew every five seconds would make the figure jump.
        had.status = e.status;
        had.cooltime = e.cooltime;
        had.isfriend = e.isfriend;
        had.release = false;
        continue;
      }
      const travel = e.endtime - e.starttime;
      const f = EscortModel.create();
      // The height is random and drawn once, when the figure is made, so it keeps its lane through
      // later lists.
      f.init(field, escortStartX(travel, this.EscortTime, field.width), field.height * Random.next(), e.roleid, e.rolename, e.isself, e.isfriend, e.beautyid, e.cooltime, e.status, travel, e.starttime);
      // a figure added while the box is checked is shown: the box hides only those there when it changes
      this.models.set(e.roleid, f);
    }
    // Deleting the current entry while iterating a `Map` is allowed and skips none of the others.
    for (const [id, f] of this.models) {
      if (!f.release) continue;
      f.recover();
      this.models.delete(id);
    }
    // Sorts a copy by y, so the map's order is untouched, and hands out the index as drawing
    // order: heights 50, 10 and 90 get 1, 0 and 2.
    [...this.models.values()].sort((a, b) => a.y - b.y).forEach((f, i) => f.refreshUI(i));
  }

  tickEscort(): void {
    if (this.escortClock <= 0) {
      this.escortClock = 0;
      // Repeats each second while the own view is shown, until a list brings a new remaining time
      // or switches the view. With 2 s left the ticks show 1, then 0, and the third one asks.
      if (this.getNodeByID(EscortMainDlgNodes.ownView)?.visible) this.askList();
      return;
    }
    this.escortClock -= TICK_MS;
    setText(this.getNodeByID(EscortMainDlgNodes.value15), Math.floor(this.escortClock / 1000) + "秒");
  }

  /**
   * Runs down like the escort clock but stops quietly at 0, with no request to the server.
   */
  tickCool(): void {
    if (this.coolClock <= 0) {
      this.coolClock = 0;
      return;
    }
    this.coolClock -= TICK_MS;
    setText(this.getNodeByID(EscortMainDlgNodes.value14), Math.floor(this.coolClock / 1000) + "秒");
  }

  /** The tapped figures: one acts itself (false); several fill the pick list (true); none does nothing (true). */
  checkMultiChoose(stageX: number, stageY: number): boolean {
    const field = this.field;
    if (!field) return true;
    // The figures' x and y are relative to the field, so the stage point is converted before the
    // comparison.
    const p = field.globalToLocal(new Point(stageX, stageY), true);
    // hidden figures are counted too: hiding declutters the field, it does not put an escort out of reach
    const hit = [...this.models.values()].filter((f) => new Rectangle(f.x, f.y + TAP_TOP, f.width, f.height - TAP_TOP).contains(p.x, p.y));
    // `false` hands the tap back to the single figure; the two other outcomes are finished here.
    if (hit.length === 1) return false;
    if (hit.length > 1) this.showPickList(hit);
    return true;
  }

  private showPickList(hit: readonly EscortModel[]): void {
    const content = this.getNodeByID(EscortMainDlgNodes.pickContent);
    const list = this.getNodeByID(EscortMainDlgNodes.pickPanel);
    if (!content) return;
    // Clears the rows of an earlier opening, which would otherwise stay beneath the new ones.
    content.removeChildren();
    hit.forEach((f, i) => {
      const b = new Button("ui/common_btn/btn303x168.png", f.rolename);
      b.stateNum = 3;
      b.size(PICK_ROW.btnW, PICK_ROW.h);
      b.labelColors = "#604c38,#604c38,#604c38";
      b.labelSize = 23;
      b.pos((PICK_ROW.w - PICK_ROW.btnW) / 2, i * PICK_ROW.h);
      // Copies the values instead of holding the figure: a list arriving while the rows are open
      // may recover it and clear its role id, and the row would then act on the wrong escort.
      const who = { isself: f.isself, isfriend: f.isfriend, cooltime: f.cooltime, roleid: f.roleid, beautyid: f.beautyid, rolename: f.rolename };
      b.on(Event.CLICK, this, () => {
        // a row gives the interception box no start time
        actOnEscort(who, -1);
        this.hideMultiChooseView();
      });
      content.addChild(b);
    });
    // Gives the content its scrollable height, for example 3 * 56 = 168 for three figures.
    content.height = hit.length * PICK_ROW.h;
    const bar = list?.vScrollBar;
    if (list) list.elasticEnabled = true;
    if (bar) {
      bar.elasticBackTime = 20;
      bar.elasticDistance = 50;
    }
    show(this.multiView, true);
  }

  hideMultiChooseView(): void {
    show(this.multiView, false);
  }

  /** Checked: every figure of the named character but the player's own hides; unchecked: all show. Stored either way. */
  onHideChanged(): void {
    const on = this.getNodeByID(EscortMainDlgNodes.hideBLM)?.selected ?? false;
    MyLocalStorage.instance.Save(HIDE_KEY, on ? "1" : "0");
    // Goes through the figures present now. Unchecking makes the first condition true for each of
    // them, so they show again.
    for (const f of this.models.values()) f.visible = !on || f.beautyid !== HIDDEN_BEAUTY || f.isself === 1;
  }

  /**
   * An unknown role id is ignored, so a second removal does no harm.
   */
  removeEscortModel(roleId: number): void {
    const f = this.models.get(roleId);
    if (!f) return;
    f.recover();
    this.models.delete(roleId);
  }

  refreshSomeOneCoolTime(roleId: number, coolTime: number): void {
    const f = this.models.get(roleId);
    if (!f) return;
    // Set before the redraw, since the mark depends on it. The next list that names this role
    // overwrites the value.
    f.cooltime = coolTime;
    f.refreshUI(0, true);
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    // Recovered before the base class destroys the children, so that the pooled figures are off
    // the field by then and are not destroyed along with it.
    for (const f of this.models.values()) f.recover();
    this.models.clear();
    super.destroy(destroyChildren);
  }
}
