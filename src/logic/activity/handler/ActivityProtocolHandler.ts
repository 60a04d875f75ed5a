/*
 * Turns the server's activity messages into state on the shared ActivityManager, then tells the
 * screens about it. registerProtocols() binds the message classes to methods here; until it has
 * run, none of them receives anything. Methods that store data do so first and only then touch red
 * points, fire events or call dialogs, because those readers look at the manager and not at the
 * message. The time-limited notice branches instead: two activities go to their own services, the
 * others become a quick-entry notice.
 */
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { services } from "../../../app/service/Service";
import { ArenaService } from "../../keys/arena/services";
import { CityWarService } from "../../keys/citywar/services";
import { SFindBackTask, STimeLimitActivityOpen } from "../../../protocol/generated/vorn.pb.activity";
import { SBattleEndFuben, SEnterFuben, SFubenAwardShow, SFubenStatus, SShopEnterNumberFuben } from "../../../protocol/generated/vorn.pb.activity.fuben";
import { SFutureOpenList } from "../../../protocol/generated/vorn.pb.activity.futureOpen";
import { ActGhost } from "../ui/Ghost/data/ActGhost";
import { SGhostTaskList } from "../../../protocol/generated/vorn.pb.activity.ghost";
import { SRefreshActivityListFinishTimes, SRefreshRoleLiveness } from "../../../protocol/generated/vorn.pb.mission.activelist";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ActivityManager } from "../ActivityManager";
import { TIME_LIMITED } from "../data/ActivityBase";
import { ActQuickEnterBase, quickEnterKey } from "../data/ActQuickEnterBase";
import { eActType } from "../data/eActType";
import { Act_UnLiveness, Act_UnLiveness_Find, Act_UnLiveness_LimiAll } from "../../keys/activity/redPoints";
import { ID_ActQuickEnterDlg, ID_FUTUREOPEN } from "../../keys/activity/dialogs";
import { ActivityEvent } from "../../keys/activity/events";

/**
 * Looked up on each call and not kept, so a method works with whatever instance the manager class
 * holds at that moment.
 */
const mgr = () => ActivityManager.instance;

/** Lights a tab's red point (group, -1, -1) while `on`. */
function tabDot(group: number, on: boolean): void {
  // Both branches name the same group, -1, -1 triple, so that switching off addresses the very
  // entry that switching on added.
  if (on) RedManager.instance.addTarget(group, -1, -1, [new RedConditionState(1)]);
  else RedManager.instance.removeTarget(group, -1, -1);
}

/**
 * The activity calendar's server messages: the daily list and liveness, find-back, future-open rewards,
 * time-limited notices, the ghost list and the dungeon. It keeps nothing of its own.
 */
export class ActivityProtocolHandler {
  private static _instance: ActivityProtocolHandler | null = null;

  static getInstance(): ActivityProtocolHandler {
    return (ActivityProtocolHandler._instance ??= new ActivityProtocolHandler());
  }

  /**
   * Drops only the stored instance. Callbacks registered earlier still hold the old object through
   * their arrow functions; as it has no fields of its own, it behaves like a new one.
   */
  static reset(): void {
    ActivityProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SRefreshActivityListFinishTimes, (m) => this.SRefreshActivityListFinishTimes_process(m));
    ProtocolStub.on(SRefreshRoleLiveness, (m) => this.SRefreshRoleLiveness_process(m));
    ProtocolStub.on(SFindBackTask, (m) => this.SFindBackTask_process(m));
    ProtocolStub.on(SFutureOpenList, (m) => this.SFutureOpenList_process(m));
    // the city war's and the elite match's notices also tell their open state (-1: ended); each raises its own quick entry
    ProtocolStub.on(STimeLimitActivityOpen, (m) => this.onTimeLimitActivityOpen(m));
    ProtocolStub.on(SGhostTaskList, (m) => this.SGhostTaskList_process(m));
    ProtocolStub.on(SEnterFuben, (m) => this.SEnterFuben_process(m));
    ProtocolStub.on(SShopEnterNumberFuben, (m) => this.SShopEnterNumberFuben_process(m));
    ProtocolStub.on(SFubenStatus, (m) => this.SFubenStatus_process(m));
    ProtocolStub.on(SBattleEndFuben, () => this.SBattleEndFuben_process());
    ProtocolStub.on(SFubenAwardShow, (m) => this.SFubenAwardShow_process(m));
  }

  SRefreshActivityListFinishTimes_process(m: SRefreshActivityListFinishTimes): void {
    const am = mgr();
    // A partial update: activities the message leaves out keep their numbers, and ids the manager
    // does not know are skipped.
    for (const { key, value } of m.activities) {
      const act = am.getAct(key);
      if (!act) continue;
      act.num = value.num;
      act.activevalue = value.activevalue;
      act.son = value.son;
      act.mother = value.mother;
    }
    // A second map, separate from the one above, carries the liveness still to collect. It must be
    // applied before the dots below, which are computed from unactivevalue.
    for (const { key, value } of m.actmap) {
      const act = am.getAct(key);
      if (act) act.unactivevalue = value;
    }
    am.m_liveness = m.activevalue;
    // the tabs' dots: some activity of the tab has liveness to collect
    const uncollected = (type: number) => am.getAllAct().some((a) => a.unactivevalue > 0 && (type === TIME_LIMITED ? a.timeType === TIME_LIMITED : a.timeType !== TIME_LIMITED));
    tabDot(Act_UnLiveness, uncollected(1));
    tabDot(Act_UnLiveness_LimiAll, uncollected(TIME_LIMITED));
    this.refreshActAll();
    const ev = EventManager.instance;
    ev.fire(ActivityEvent.ActLivenessChanged);
    ev.fire(ActivityEvent.LivenessChanged);
  }

  SRefreshRoleLiveness_process(m: SRefreshRoleLiveness): void {
    const am = mgr();
    am.m_liveness = m.activevalue;
    // Replaces the whole map, so keys absent from this message are gone afterwards; a repeated key
    // keeps its last value.
    am.m_livenessmap = new Map(m.livenessmap.map((e) => [e.key, e.value]));
    this.refreshActAll();
    EventManager.instance.fire(ActivityEvent.LivenessChanged);
  }

  /** The main bar's activity dot: a box to claim or liveness to collect. */
  private refreshActAll(): void {
    const am = mgr();
    // The boxes are asked for by index, 0 to 4. One claimable box is enough to light the dot, even
    // when no activity has liveness left to collect.
    const box = [0, 1, 2, 3, 4].some((i) => am.CanGetAWard(i));
    tabDot(RedManager.Act_All, box || am.getAllAct().some((a) => a.unactivevalue > 0));
  }

  SFindBackTask_process(m: SFindBackTask): void {
    const am = mgr();
    am.m_costLiveness = m.liveness;
    const act = am.getAct(m.info.id);
    if (act) {
      // An id is added at most once, so repeated messages for the same activity only change
      // findnum.
      if (!am.canFindArr.some((e) => e.actid === m.info.id)) am.canFindArr.push({ actid: m.info.id });
      act.findnum = m.info.count;
    }
    // An entry whose count has dropped to 0 stays in canFindArr, so the dot tests findnum and not
    // the array's length. With counts 0 and 2 it is lit, with 0 and 0 it goes out. An id without
    // an activity counts as 0.
    tabDot(Act_UnLiveness_Find, am.canFindArr.some((e) => (am.getAct(e.actid)?.findnum ?? 0) > 0));
    EventManager.instance.fire(ActivityEvent.ActBackList);
  }

  SFutureOpenList_process(m: SFutureOpenList): void {
    const am = mgr();
    am.m_curFutureOpenId = m.futureopenid;
    // The list is replaced as a whole with plain copies of the pairs. It has to be in place before
    // the red point and the dialog are refreshed below.
    am.m_allFutureOpen = m.infos.map((e) => ({ key: e.key, value: e.value }));
    am.refreshFutureOpenRedPoint();
    const open = GameUIManager.instance.getUI(ID_FUTUREOPEN) as ({ RefreshUI(): void } & object) | null;
    // The dialog is redrawn only if it is already up; this message does not open it.
    open?.RefreshUI();
  }

  private onTimeLimitActivityOpen(m: STimeLimitActivityOpen): void {
    // A negative parameter becomes 0 and anything from 0 up becomes 1. The return ends the
    // handling here, so the general notice below is not raised a second time for these two
    // activities.
    if (m.id === eActType.CityWar) return services.get(CityWarService).activityOpen(m.parameter < 0 ? 0 : 1);
    if (m.id === eActType.EliteMatch3V3) return services.get(ArenaService).eliteMatchOpen(m.parameter >= 0);
    this.STimeLimitActivityOpen_process(m);
  }

  /** The one way a notice is raised: from the server, and from the features that build the message themselves. */
  STimeLimitActivityOpen_process(m: STimeLimitActivityOpen): void {
    const entry = new ActQuickEnterBase();
    entry.m_act = m.id;
    entry.m_entrance = m.parameter;
    entry.m_open = 1;
    entry.m_key = quickEnterKey(m.id, m.parameter);
    const ui = GameUIManager.instance;
    // An open dialog is reused, so a further notice goes to the same window. If opening yields
    // nothing, the notice is dropped.
    const dlg = (ui.getUI(ID_ActQuickEnterDlg) ?? ui.openUI(ID_ActQuickEnterDlg, null, false)) as ({ showUI(e: ActQuickEnterBase): void } & object) | null;
    dlg?.showUI(entry);
  }

  SGhostTaskList_process(m: SGhostTaskList): void {
    // Stored before the check below, so the free count is current even when the ghost activity is
    // not there.
    mgr().m_freeRefreshCount = m.freerefreshcount;
    const ghost = mgr().getAct(eActType.Ghost);
    if (!(ghost instanceof ActGhost)) return;
    // Set ahead of refreshTask(), so the changed task is already marked when the new list is taken
    // in.
    ghost.m_changedTaskIndex = m.taskid;
    ghost.refreshTask(m.infos);
  }

  SEnterFuben_process(m: SEnterFuben): void {
    const am = mgr();
    const fb = am.fuben;
    if (!fb) return;
    fb.maxnum = m.enternum;
    fb.buynum = m.shopnum;
    EventManager.instance.fire(ActivityEvent.FubenInfoChanged);
    // Purchases still allowed, never below zero: with a limit of 3 and 1 bought, 2 remain; with 4
    // bought the result is 0, not -1.
    const left = Math.max(0, am.dungeonBuyLimit() - m.shopnum);
    EventManager.instance.fire(ActivityEvent.ActAddCount, [eActType.FB, m.price, left, m.enternum]);
  }

  SShopEnterNumberFuben_process(m: SShopEnterNumberFuben): void {
    const fb = mgr().fuben;
    if (!fb) return;
    // Only the bought count changes; maxnum stays as the last SEnterFuben left it.
    fb.buynum = m.shopnum;
    EventManager.instance.fire(ActivityEvent.FubenInfoChanged);
  }

  SFubenStatus_process(m: SFubenStatus): void {
    mgr().fuben?.updateStep(m.step);
  }

  SBattleEndFuben_process(): void {
    mgr().fuben?.BattleEndFuben();
  }

  SFubenAwardShow_process(m: SFubenAwardShow): void {
    // The dialog gets its values by position, so this order is a contract. The lion event opens
    // the same dialog with the same first six places and adds its activity type as a seventh.
    GameUIManager.instance.openUI(GameUIManager.ID_FubenResultDlg, [m.rating, m.normalexp, m.normalmoney, m.extraexp, m.extramoney, m.awarditems]);
  }
}
