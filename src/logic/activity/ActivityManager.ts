/*
 * Keeps one client-side record for each configured activity and follows which activity scene the
 * player is in. The first read of the shared instance builds the records from the config tables
 * and subscribes to scene, battle and purchase events. Scene entry maps a map id to an activity,
 * runs that record's hook and stores its id; leaving runs the opposite hook and sets the id back
 * to 0. The exit, cross-server and god-boss click checks all read that stored id, so their answers
 * depend on the enter and leave events arriving in order. Liveness boxes, purchase limits, red
 * points and queued notices work from fields held on the same object.
 */
import { EventManager } from "../../app/EventManager";
import { Role1V1Data } from "./data/Role1V1Data";
import { GameCommon } from "../../app/GameCommon";
import { GameEvent } from "../../app/GameEvent";
import { NetworkManager } from "../../app/network/NetworkManager";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { CGodBossPlayPK } from "../../protocol/generated/vorn.pb.boss";
import { CReqHangInfo } from "../../protocol/generated/vorn.pb.hook";
import { ReqCExitLion } from "../../protocol/generated/vorn.pb.lion";
import { RedConditionMoney } from "../../ui/redpoint/RedConditionMoney";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { eMoneyType, MainPlayer } from "../mainplayer/public";
import { Actor, ActorManager, GameSceneManager } from "../scene/public";
import { ActGhost } from "./ui/Ghost/data/ActGhost";
import { ActFuben } from "./data/ActFuben";
import { ActivityBase, TIME_LIMITED } from "./data/ActivityBase";
import type { ActQuickEnterBase } from "./data/ActQuickEnterBase";
import { eActType } from "./data/eActType";
import { DrawCardState } from "./DrawCardState";
import { ActivityServices } from "./ActivityServices";
import { generateLionScoreMap, getLionBossScore, getLionRoundScore, type LionScore, startAutoMove_Lion } from "./LionState";
import { services } from "../../app/service/Service";
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import { Act_BeStronger, Act_Liveness, FutureOpen } from "../keys/activity/redPoints";
import { ID_ACTIVITY_FRAME, ID_ACTIVITY_TIP, ID_ActMessageBox, ID_ActQuickEnterDlg, ID_LionBuffsDlg } from "../keys/activity/dialogs";
import { ActivityEvent } from "../keys/activity/events";
import { EngineEvent } from "../../engine/EngineEvent";

/** The liveness a box needs: 20, 40, 60, 80, 100. */
export const BOX_COUNT = 5;
/**
 * The index is zero-based while the table rows start at 1, so index 2 reads row 3. When that row
 * is absent the need falls back to 20 * (2 + 1) = 60.
 */
export const boxNeed = (i: number): number => BeanTableManager.get_T_activity_CActiveGiftBox_Bean(i + 1)?.needactvalue ?? 20 * (i + 1);
/** The server's state of a claimed liveness box (keys of the box map are the box numbers 1 to 5). */
export const BOX_CLAIMED = 1;

const MAIN_CITY = 1004;
const DUEL_BATTLE_MAP = 1055;
const BUY_NUM_ROW = 1200;
const EXIT_COUNTDOWN_S = 5;
/** The activities played on cross-server scenes. */
const CROSS_SERVER_ACTS: ReadonlySet<number> = new Set([125, 129, 130, 131, 136, 150, 152]);
/** The activities whose scene is left only after a confirmation (the duel only in its battle map). */
const NO_JUMP_ACTS: ReadonlySet<number> = new Set([130, 131, 136]);
/**
 * Text resource ids for the exit confirmation, keyed by activity. The keys match NO_JUMP_ACTS; an
 * activity added there without an entry here would show the general text 11707.
 */
const EXIT_TEXTS: ReadonlyMap<number, number> = new Map([
  [130, 11717],
  [131, 11721],
  [136, 11722],
]);
const DUNGEON_EXIT_TEXT = "正在副本中，退出后将直接结算副本奖励，请确认。";
/** Future-open states: 0 can be taken, 1 not reached, 2 taken. */
export const FutureOpenState = { Takeable: 0, NotYet: 1, Taken: 2 } as const;

const ui = () => GameUIManager.instance;
/**
 * Checks for an open dialog first, so callers may pass ids of dialogs that were never opened.
 */
const closeIfOpen = (id: number): void => {
  if (ui().getUI(id)) ui().closeUI(id);
};
/**
 * Reads a common config value as a whole number. Text that does not start with a number parses to
 * NaN and is turned into 0, so the timer fields never hold NaN.
 */
const commonInt = (id: number): number => {
  const v = Number.parseInt(GameCommon.getCommonConfig(id), 10);
  return Number.isFinite(v) ? v : 0;
};
/**
 * Both ends are included: map 2901 and map 2939 both pass inRange(map, 2901, 2939).
 */
const inRange = (v: number, a: number, b: number): boolean => v >= a && v <= b;

/**
 * Everything the client knows of the activity calendar: one record per row of activity.CActivityNew, the
 * liveness and its boxes, find-back, future-open and quick-entry lists, and the activity scene the player is
 * in (`m_curActID`), with the hooks that run on entering and leaving such scenes.
 */
export class ActivityManager {
  private static _instance: ActivityManager | null = null;

  /**
   * The new object is stored before init() runs, so code reached from init() that reads `instance`
   * gets this same object instead of building a second one.
   */
  static get instance(): ActivityManager {
    if (!ActivityManager._instance) {
      ActivityManager._instance = new ActivityManager();
      ActivityManager._instance.init();
    }
    return ActivityManager._instance;
  }

  /** The manager once made, without making it. */
  static get made(): ActivityManager | null {
    return ActivityManager._instance;
  }

  /**
   * The listeners are removed before the reference is dropped; otherwise the event manager would
   * go on calling the old object beside its successor. The next read of `instance` builds a new
   * manager. Without a made manager this does nothing.
   */
  static reset(): void {
    ActivityManager._instance?.unsubscribe();
    ActivityManager._instance = null;
  }

  /** The duel's countdown, mode and scene click. */
  readonly role1V1 = new Role1V1Data();
  m_crossServerMaps: number[] = [4001, 1006, 4100, 4101, 4102, 4103, 4104, 4105, 1050, 1051];
  m_mMTodayCanBuy = 0;
  m_mMTodayLeftCount = 0;
  m_liveness = 0;
  m_costLiveness = 0;
  m_livenessmap = new Map<number, number>();
  /**
   * The activity whose scene the player is in, or 0 for none. onSceneEnter sets it, while
   * onSceneLeave and clear() set it back to 0.
   */
  m_curActID = 0;
  m_freeRefreshCount = 0;
  m_fubenQuitTime = 0;
  m_fubenAutoDoTime = 0;
  m_fubenAutoServiceTime = 0;
  m_mentalItemId = 0;
  m_talentItemId = 0;
  m_status: unknown = null;
  m_ActQuickEnterData: ActQuickEnterBase[] = [];
  m_NeedShowAfterBattle = false;
  canFindArr: { actid: number }[] = [];
  m_curFutureOpenId = 0;
  lionAutoMove = false;
  lionExitMap = 1;
  lionRoundStr = "";
  lionLevelid = 0;
  lionMaxSLevelID = 0;
  lionPlayCount = 0;
  lionAssistCount = 0;
  /** The node's monsters by NPC id: 0 not fought, 1 being fought, 2 beaten; one entry is the boss stage. */
  lionMonsterStates = new Map<number, number>();
  lionMyPL = 0;
  lionTotalRound = -1;
  lionTime = 0;
  lionScoreMap: number[] = [];
  isEnterBattle = false;
  m_arrAct: ActivityBase[] = [];
  m_allFutureOpen: { key: number; value: number }[] = [];
  /**
   * Looks up by activity id the same objects that m_arrAct holds in table order. A record must be
   * put into both, as init() does, or lookups and full passes would disagree.
   */
  private readonly byId = new Map<number, ActivityBase>();
  /** The card-draw red points and the status they follow. */
  readonly drawCard = new DrawCardState(this);
  private subscribed = false;

  init(): void {
    for (const id of BeanTableManager.get_T_activity_CActivityNew_BeanAllIDs()) {
      const row = BeanTableManager.get_T_activity_CActivityNew_Bean(id);
      if (!row) continue;
      // Two ids need their own subclass. The `fuben` getter and clear() test with instanceof, so a
      // plain ActivityBase under the dungeon id would make `fuben` return null.
      const act = id === eActType.FB ? new ActFuben() : id === eActType.Ghost ? new ActGhost() : new ActivityBase();
      act.actid = id;
      act.name = row.name;
      act.icon = row.imgid;
      act.timeType = row.type;
      act.needLevel = row.level;
      act.sortIndex = row.sort;
      act.maxnum = row.maxnum;
      act.maxactivevalue = Number.isFinite(row.maxact) ? row.maxact : 0;
      act.functionid = row.functionid;
      act.findcost = row.findcost;
      act.opendays = row.times;
      act.addCount = row.canaddcount;
      if (row.type === TIME_LIMITED) {
        // The day's time window is cut out by fixed positions, skipping the separators at 2, 5 and
        // 8. "19:30-20:15" gives 100 * 19 + 30 = 1930 for the start and 2015 for the end. These
        // are clock readings written as numbers, not minutes, so subtracting them does not give a
        // duration. A part that cannot be parsed counts as 0.
        const t = row.timesinday;
        const n = (a: number, b: number): number => Number.parseInt(t.slice(a, b), 10) || 0;
        act.beginTime = 100 * n(0, 2) + n(3, 5);
        act.endTime = 100 * n(6, 8) + n(9, 11);
      }
      // Runs once the table values are on the record, so a subclass's init() can already rely on
      // them.
      act.init();
      this.m_arrAct.push(act);
      this.byId.set(id, act);
    }
    this.addLivenessTargets();
    this.subscribe();
    this.m_fubenAutoDoTime = commonInt(4004);
    this.m_fubenQuitTime = commonInt(4005);
    this.m_fubenAutoServiceTime = commonInt(4006);
  }

  /** A new role: the day's figures go, the records stay; the box targets are back after the red-point reset. */
  clear(): void {
    this.m_liveness = 0;
    this.m_costLiveness = 0;
    this.m_livenessmap = new Map();
    this.m_curActID = 0;
    this.m_freeRefreshCount = 0;
    // The ghost record keeps a task list of its own, which the general loop below does not touch.
    const ghost = this.getAct(eActType.Ghost);
    if (ghost instanceof ActGhost) ghost.clearTasks();
    this.m_mMTodayCanBuy = 0;
    this.m_mMTodayLeftCount = 0;
    this.m_ActQuickEnterData = [];
    this.m_NeedShowAfterBattle = false;
    this.canFindArr = [];
    this.m_curFutureOpenId = 0;
    this.m_allFutureOpen = [];
    this.lionAutoMove = false;
    // Records are zeroed in place and not replaced, so the id index and any references held
    // elsewhere stay valid. Only daily and server figures change; name, level, times and other
    // table values remain.
    for (const a of this.m_arrAct) {
      a.activevalue = a.unactivevalue = a.son = a.mother = a.num = a.buynum = a.findnum = 0;
      a.serverOpenState = false;
      const row = BeanTableManager.get_T_activity_CActivityNew_Bean(a.actid);
      // The count limit is taken from the table again, with 0 when the row is gone, so a value
      // changed during the last role's session does not carry over.
      a.maxnum = row?.maxnum ?? 0;
      if (a instanceof ActFuben) {
        a.init();
        a.m_fbid = a.m_step = 0;
      }
    }
    this.addLivenessTargets();
  }

  private addLivenessTargets(): void {
    for (let i = 0; i < BOX_COUNT; i++) RedManager.instance.addTarget(Act_Liveness, -1, i, [new RedConditionMoney(eMoneyType.Activity, 20 * (i + 1))]);
  }

  private subscribe(): void {
    // The flag keeps a second call from registering the same handlers twice, which would run each
    // of them twice per event.
    if (this.subscribed) return;
    this.subscribed = true;
    const ev = EventManager.instance;
    ev.addEvent(GameEvent.SceneEnter, this, this.onSceneEnter);
    ev.addEvent(GameEvent.SceneLeave, this, this.onSceneLeave);
    ev.addEvent(GameEvent.NewFunction, this, this.onNewFunction);
    ev.addEvent(EngineEvent.BattleEnd, this, this.onBattleEnd);
    ev.addEvent(EngineEvent.BattleStart, this, this.onBattleStart);
    ev.addEvent(ActivityEvent.ActAddCount, this, this.RefreshActAddCount);
    this.drawCard.subscribe();
  }

  /**
   * Mirrors subscribe() entry by entry, with the same event, owner and method. A listener added
   * there needs its removal here, or it would outlive reset().
   */
  private unsubscribe(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    const ev = EventManager.instance;
    ev.removeEvent(GameEvent.SceneEnter, this, this.onSceneEnter);
    ev.removeEvent(GameEvent.SceneLeave, this, this.onSceneLeave);
    ev.removeEvent(GameEvent.NewFunction, this, this.onNewFunction);
    ev.removeEvent(EngineEvent.BattleEnd, this, this.onBattleEnd);
    ev.removeEvent(EngineEvent.BattleStart, this, this.onBattleStart);
    ev.removeEvent(ActivityEvent.ActAddCount, this, this.RefreshActAddCount);
    this.drawCard.unsubscribe();
  }

  getAct(actId: number): ActivityBase | null {
    return this.byId.get(actId) ?? null;
  }

  getAllAct(): ActivityBase[] {
    return this.m_arrAct;
  }

  get fuben(): ActFuben | null {
    const a = this.getAct(eActType.FB);
    return a instanceof ActFuben ? a : null;
  }

  // ---- scenes ----

  getActTypeByMapid(mapId = 0): number {
    // An argument of 0, also the default, means the current map. The first match wins, which
    // matters because the god-boss and sky-tower ids are asked from the scene manager at run time.
    // For example 2915 gives the dungeon, 4150 the lion activity, and a map that fits no test
    // gives 0.
    const map = mapId || GameSceneManager.instance.getCurMapID();
    const scene = GameSceneManager.instance;
    if (inRange(map, 2901, 2939)) return eActType.FB;
    if (inRange(map, 1011, 1019)) return eActType.Boss112;
    if (map === 4001) return eActType.ServerWar;
    if (map === scene.getGodBattleSceneID()) return eActType.GodBoss;
    if (map === 4002) return eActType.DaTang;
    if (map === scene.getGodBattleSceneID(true)) return eActType.ServerGodBoss;
    if (inRange(map, 5001, 5007)) return eActType.ServerGodBoss1;
    if (map === scene.getSkyTowerSceneID()) return eActType.SkyTower;
    if (inRange(map, 4100, 4200)) return eActType.Lion;
    if (map === 1050) return eActType.EliteMatch3V3;
    if (map === 1051) return eActType.Hegemony;
    if (map === 1054 || map === 1055) return eActType.Role1V1;
    return 0;
  }

  getActIdByMapid(mapId: number): number {
    return this.getActTypeByMapid(mapId);
  }

  private get towerSwitching(): boolean {
    return services.get(SkyTowerSceneService).isSwitchSkyTower;
  }

  onSceneEnter(mapId: number): void {
    closeIfOpen(ID_ACTIVITY_FRAME);
    closeIfOpen(ID_ACTIVITY_TIP);
    const id = this.getActTypeByMapid(mapId);
    // A floor switch inside the tower also enters a scene, and the tower dialog is not opened
    // again for it.
    if (mapId === GameSceneManager.instance.getSkyTowerSceneID() && !this.towerSwitching) ui().openUI(GameUIManager.ID_BABEL);
    if (mapId === 1050) ui().openUI(GameUIManager.ID_ELITE_MATCH_ICON);
    if (mapId === 1051) ui().openUI(GameUIManager.ID_HEGEMONY_ELIMINATION_ICON);
    const act = id > 0 ? this.getAct(id) : null;
    // The mapId test is needed because getActTypeByMapid(0) answers for the current map. The hook
    // runs before m_curActID is assigned, so code inside it still sees the previous value. A map
    // without an activity leaves m_curActID alone; clearing it is the leave handler's job.
    if (act && mapId > 0) {
      act.onEnterScene(mapId);
      this.m_curActID = id;
    }
    if (mapId === MAIN_CITY) {
      closeIfOpen(GameUIManager.ID_Activity_ServerWarBattleInfoDlg);
      closeIfOpen(GameUIManager.ID_Activity_Role1V1BattleInfoDlg);
    }
    // Auto-move belongs to the lion maps 4100 to 4200. Entering a map outside that range stops it
    // and removes its effect, while going from one lion map to another keeps it running.
    if (!inRange(mapId, 4100, 4200)) {
      this.lionAutoMove = false;
      GameSceneManager.instance.removeAutoMoveEffect();
    }
    // Comes last, when m_curActID already stands for the new scene. Roles without an actor in the
    // scene are skipped.
    for (const role of MainPlayer.getInstance().getAllRole()) ActorManager.instance.getActor(Actor.TYPE_CHARACTER, role.m_roleid)?.refreshNameInCrossAct();
  }

  onSceneLeave(mapId: number): void {
    const scene = GameSceneManager.instance;
    let id = 0;
    if (inRange(mapId, 2901, 2939)) id = eActType.FB;
    else if (inRange(mapId, 1011, 1019)) id = eActType.Boss112;
    else if (mapId === 4001) id = eActType.ServerWar;
    else if (mapId === 1054 || mapId === 1055) id = eActType.Role1V1;
    else if (mapId === scene.getGodBattleSceneID()) id = eActType.GodBoss;
    else if (mapId === 4002) id = eActType.DaTang;
    else if (mapId === scene.getGodBattleSceneID(true)) id = eActType.ServerGodBoss;
    else if (inRange(mapId, 5001, 5007)) id = eActType.ServerGodBoss1;
    else if (mapId === scene.getSkyTowerSceneID()) id = this.towerSwitching ? -1 : eActType.SkyTower;
    else if (inRange(mapId, 4100, 4200)) id = eActType.Lion;
    else if (mapId === 1050) id = eActType.EliteMatch3V3;
    else if (mapId === 1051) id = eActType.Hegemony;
    // the sky tower's floor switch is no leaving: nothing runs and the activity stays
    if (id < 0) return;
    if (id === eActType.SkyTower) {
      ui().closeBabelUI();
      closeIfOpen(GameUIManager.ID_BABEL);
    } else if (id === eActType.Lion) {
      this.lionRoundStr = "";
      closeIfOpen(ID_LionBuffsDlg);
      ActivityServices.closedDoor().onLeaveActScene(1);
    } else if (id === eActType.EliteMatch3V3) {
      closeIfOpen(GameUIManager.ID_ELITE_MATCH_ICON);
    } else if (id === eActType.Hegemony) {
      closeIfOpen(GameUIManager.ID_HEGEMONY_ELIMINATION_ICON);
    }
    // Leaving the main city while in the arena also quits the arena. This does not depend on an
    // activity record being found.
    if (mapId === MAIN_CITY && ActorManager.mainPlayer?.inArena) ActivityServices.ring().CQuitColosseum();
    const act = id > 0 ? this.getAct(id) : null;
    if (act) {
      // The leave hook runs while m_curActID still names the activity; the id is cleared only
      // afterwards. Without a matching record neither step happens.
      act.onLeaveScene(mapId);
      this.m_curActID = 0;
    }
  }

  isInCrossServerActivity(): boolean {
    return CROSS_SERVER_ACTS.has(this.m_curActID);
  }

  isInCrossServerActivityNoJumpMap(): boolean {
    if (NO_JUMP_ACTS.has(this.m_curActID)) return true;
    // The duel counts only on map 1055. On map 1054, which belongs to the same activity, the
    // player may leave without being asked.
    return this.m_curActID === eActType.Role1V1 && GameSceneManager.instance.getCurMapID() === DUEL_BATTLE_MAP;
  }

  IsInFuBenMap(): boolean {
    return this.m_curActID === eActType.FB || this.m_curActID === eActType.Boss112;
  }

  /** True when an exit box is shown and the caller must not move the player itself. */
  requestExitActScene(targetMapId: number, npcId = 0, npcBaseId = 0): boolean {
    if (this.m_curActID === 0) return false;
    // The callback reads m_curActID when the player confirms, not when the box opens, so
    // doExitActScene acts on the activity that is current at that moment.
    const ok = () => this.doExitActScene(targetMapId, npcId, npcBaseId);
    if (this.m_curActID === eActType.FB) {
      // The configured quit time is divided by 1000 and rounded down for the box's countdown, so
      // 10500 becomes 10.
      MessageBox.addMessageBox(DUNGEON_EXIT_TEXT, ok, null, "", "", 0, false, Math.floor(this.m_fubenQuitTime / 1000));
      return true;
    }
    if (!this.isInCrossServerActivityNoJumpMap()) return false;
    // The general text is only a fallback: the confirmed activities have their own entries, and
    // the duel's battle map replaces the text with 11709.
    let text = EXIT_TEXTS.get(this.m_curActID) ?? 11707;
    if (this.m_curActID === eActType.Role1V1 && GameSceneManager.instance.getCurMapID() === DUEL_BATTLE_MAP) text = 11709;
    MessageBox.addMessageBox(Tools.getResString(text), ok, null, "", "", 0, false, EXIT_COUNTDOWN_S);
    return true;
  }

  doExitActScene(targetMapId: number, npcId = 0, npcBaseId = 0): void {
    // A given NPC takes priority over both ways of leaving: the player walks to it and no exit
    // request is sent from here.
    if (npcId !== 0 || npcBaseId !== 0) {
      ActorManager.mainPlayer?.visitNpc(npcId, npcBaseId);
    } else if (this.isInCrossServerActivity()) {
      // The lion activity has its own exit message, which carries no map, so targetMapId is
      // ignored for it. Other cross-server activities ask for the target map directly.
      if (this.m_curActID === eActType.Lion) NetworkManager.instance.Send(new ReqCExitLion());
      else GameSceneManager.instance.requestGotoMap(targetMapId);
    } else {
      this.getAct(this.m_curActID)?.exit();
    }
  }

  // ---- liveness and counts ----

  /** The box can be claimed: the liveness reached its need and the server has not marked it claimed. */
  CanGetAWard(index: number): boolean {
    return this.m_liveness >= boxNeed(index) && !this.IsShowLivenessMask(index);
  }

  /**
   * The index is zero-based but the server's map uses box numbers, so index 0 looks up key 1. A
   * box without an entry counts as not claimed.
   */
  IsShowLivenessMask(index: number): boolean {
    return this.m_livenessmap.get(index + 1) === BOX_CLAIMED;
  }

  /** Fills the open buy box from a purchase answer (arena, monster mountain, dungeon). */
  RefreshActAddCount(actId: number, price: number, canBuy = 1, leftCount = 0): void {
    const box = ui().getUI(ID_ActMessageBox) as ({ setMessageBox(text: string, id?: number, price?: number, count?: number): void } & object) | null;
    // Only an already open box is filled; with the box closed the answer is dropped.
    if (!box) return;
    const red = (t: string | number) => Tools.createHTMLElement(String(t), 20, ActivityManager.ccRed2);
    const plain = (t: string) => Tools.createHTMLElement(t, 20, "#604c38");
    // One purchase is offered only when buying is allowed, no attempts are left and the price is
    // above 0. With canBuy 2, leftCount 0 and price 50 the offer appears; with leftCount 1 the
    // player is told that buying is unnecessary; with canBuy 0 the box reports zero purchases.
    if (canBuy > 0 && leftCount <= 0 && price > 0) {
      const name = this.getAct(actId)?.name ?? "";
      box.setMessageBox(plain("将消耗") + red(price) + plain("元宝购买1次") + red(name) + plain("次数，是否继续？"), actId, price);
    } else if (canBuy > 0 && leftCount > 0) {
      box.setMessageBox(plain("你的挑战次数还没用完，无需购买！"));
    } else {
      box.setMessageBox(plain("当前可购买次数为") + red(0));
    }
  }

  /** The red of the marked parts of buy-box texts. */
  static readonly ccRed2 = "#e32b0c";
  static readonly ccRed = "#ff0000";

  /** Today's purchases of dungeon entries allowed at the player's VIP level (0 without a row). */
  dungeonBuyLimit(): number {
    // Rows are addressed by adding the VIP level to 1200, so VIP 3 reads row 1203.
    return BeanTableManager.get_T_fushi_CBuyNumData_Bean(BUY_NUM_ROW + ActivityServices.vip().getVipLevel())?.buyNum ?? 0;
  }

  canBugMoreActTicket(actId: number): boolean {
    if (actId === eActType.FB) {
      const fb = this.getAct(eActType.FB);
      if (!fb) return false;
      // A dungeon record with maxnum above 0 passes without looking at purchases. Otherwise the
      // VIP limit must exceed those already made: a limit of 2 allows another after 1 purchase but
      // not after 2.
      if (fb.maxnum > 0) return true;
      return this.dungeonBuyLimit() > fb.buynum;
    }
    if (actId === eActType.QingJiaoYaoShan) return this.m_mMTodayLeftCount > 0 || this.m_mMTodayCanBuy > 0;
    return false;
  }

  // ---- become stronger and idle hang ----

  initBeStrongerRedPoint(): void {
    const total = MainPlayer.getInstance().getTotalLevel();
    // The first level band containing the total level is used, with both ends included. If none
    // fits, the band stays 0 and only rows with a levelid of 0 or less are checked below.
    let band = 0;
    for (const id of BeanTableManager.get_T_activity_CBeStrongerLevels_BeanAllIDs()) {
      const r = BeanTableManager.get_T_activity_CBeStrongerLevels_Bean(id);
      if (r && r.minlevel <= total && total <= r.maxlevel) {
        band = r.id;
        break;
      }
    }
    for (const gid of BeanTableManager.get_T_activity_CBeStrongerGroups_BeanAllIDs()) {
      for (const cid of BeanTableManager.get_T_activity_CBeStrongerConfig_BeanAllIDs()) {
        const row = BeanTableManager.get_T_activity_CBeStrongerConfig_Bean(cid);
        // Rows of lower bands are included as well, so band 3 also checks entries of levels 1 and
        // 2. Rows above the band are left untouched.
        if (row && row.groupid === gid && row.levelid <= band) this.checkRedPoint(row);
      }
    }
  }

  /** A become-stronger entry's red point: its own group when it names one, else its function's counter. */
  isBeStrongerLit(row: { redid: number; uiid: number }): boolean {
    if (row.redid > 0) return RedManager.instance.IsGroupActive(row.redid, -1);
    return ActivityServices.family().beStrongerValue(row.uiid) >= 1;
  }

  /**
   * Adds or removes the target according to the present state, so it can be called again whenever
   * that state may have changed.
   */
  checkRedPoint(row: { id: number; groupid: number; redid: number; uiid: number }): void {
    const red = RedManager.instance;
    if (this.isBeStrongerLit(row)) red.addTarget(Act_BeStronger, row.groupid, row.id, [new RedConditionState(1)]);
    else red.removeTarget(Act_BeStronger, row.groupid, row.id);
  }

  gotoHangupMap(): void {
    const scene = GameSceneManager.instance;
    const big = scene.getHangData().bigSceneid;
    if (big <= 0) return;
    if (scene.getCurMapID() === big) {
      TipsManager.instance.addMessageTip("您当前已处于该场景当中!");
      return;
    }
    if (ActorManager.mainPlayer?.waitingJumpMap) TipsManager.instance.addMessageTip("传送法术不能太频繁哦，请稍候!");
    else scene.requestGotoMap(big);
    // Sent after both the jump request and the "too frequent" tip; only a missing hang map or
    // already standing on it returns earlier.
    NetworkManager.instance.Send(new CReqHangInfo());
  }

  // ---- clicks on players ----

  doGodBossClick(roleId: number): boolean {
    const main = ActorManager.instance.getActor(Actor.TYPE_CHARACTER, roleId)?.getMainCharactor() ?? null;
    if (!main) return false;
    // False tells the caller that the click was not handled here, either because the actor is gone
    // or because the player is in none of the three god-boss activities.
    if (this.m_curActID !== eActType.GodBoss && this.m_curActID !== eActType.ServerGodBoss && this.m_curActID !== eActType.ServerGodBoss1) return false;
    const text = Tools.createHTMLElement("你向", 20) + Tools.createHTMLElement(main.actorname, 20, "#e32b0c") + Tools.createHTMLElement("发起切磋，是否确定？", 20);
    MessageBox.addMessageBox(text, () => {
      // The target is looked up again on confirmation, since it may have left or been released
      // while the box was open. In that case a tip is shown and no challenge is sent.
      const again = ActorManager.instance.getActor(Actor.TYPE_CHARACTER, main.actorID);
      if (again && !again.bRelease) {
        const m = new CGodBossPlayPK();
        m.targetroleid = again.actorID;
        NetworkManager.instance.Send(m);
      } else {
        TipsManager.instance.addMessageTip("距离太远，无法发起切磋！");
      }
    }, null, "确定", "取消");
    return true;
  }

  /** The god-boss scenes keep the chooser's order. */
  doGodBossClickSelect<T>(list: T[]): T[] {
    return list;
  }

  checkAutoMove_Lion(): boolean {
    return this.m_curActID === eActType.Lion && this.lionAutoMove;
  }

  generateLionScoreMap(): void {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // The lion methods below delegate in the same way, passing the manager as the holder of the
    // lion fields.
    generateLionScoreMap(this);
  }

  startAutoMove_Lion(): void {
    startAutoMove_Lion(this);
  }

  getLionRoundScore(): LionScore | null {
    return getLionRoundScore(this);
  }

  getLionBossScore(): LionScore | null {
    return getLionBossScore(this);
  }

  // ---- quick-entry notices ----

  isExistSameActEntrance(entry: ActQuickEnterBase): boolean {
    return this.m_ActQuickEnterData.some((e) => e.m_key === entry.m_key);
  }

  getActEntranceByKey(key: number): ActQuickEnterBase | null {
    return this.m_ActQuickEnterData.find((e) => e.m_key === key) ?? null;
  }

  getMaxSortActEntrance(): ActQuickEnterBase | null {
    let best: ActQuickEnterBase | null = null;
    // The strict comparison lets the earlier entry win when sort ids are equal. An empty list
    // gives null.
    for (const e of this.m_ActQuickEnterData) if (!best || e.m_sortId > best.m_sortId) best = e;
    return best;
  }

  removeActEntrance(entry: ActQuickEnterBase): void {
    // Removes by key, so an equal-keyed copy works as the argument too. A new array is assigned,
    // and a reference taken earlier to the old list does not change.
    this.m_ActQuickEnterData = this.m_ActQuickEnterData.filter((e) => e.m_key !== entry.m_key);
  }

  // ---- future-open list ----

  /** Claimable rewards first, then those not reached, then those taken; by id within each. */
  SortFutureOpen(): void {
    // The state numbers already sort in this order, but any unknown state is ranked with the taken
    // ones. Entries 3 (taken), 5 (takeable), 2 (not reached) and 1 (takeable) end up as 1, 5, 2,
    // 3.
    const rank = (s: number) => (s === FutureOpenState.Takeable ? 0 : s === FutureOpenState.NotYet ? 1 : 2);
    this.m_allFutureOpen.sort((a, b) => rank(a.value) - rank(b.value) || a.key - b.key);
  }

  GetAllFutureOpen(): { key: number; value: number }[] {
    return this.m_allFutureOpen;
  }

  GetFutureOpenStateById(id: number): number {
    // An id the list does not hold is reported as not reached, so IsOpenByID is false for it.
    return this.m_allFutureOpen.find((e) => e.key === id)?.value ?? FutureOpenState.NotYet;
  }

  IsOpenByID(id: number): boolean {
    return this.GetFutureOpenStateById(id) === FutureOpenState.Takeable;
  }

  /** Lights the main map's future-open dot while some reward can be taken. */
  refreshFutureOpenRedPoint(): void {
    const red = RedManager.instance;
    if (this.m_allFutureOpen.some((e) => e.value === FutureOpenState.Takeable)) red.addTarget(FutureOpen, -1, -1, [new RedConditionState(1)]);
    else red.removeTarget(FutureOpen, -1, -1);
  }

  // ---- events ----

  onNewFunction(_functionId: number): void {}

  onBattleStart(): void {}

  /** A notice that waited for the battle is shown again. */
  onBattleEnd(): void {
    if (!this.m_NeedShowAfterBattle) return;
    // The flag is cleared before the entry is looked up, so one request is used up by one battle
    // end even when the list has become empty and nothing is shown.
    this.m_NeedShowAfterBattle = false;
    const entry = this.getMaxSortActEntrance();
    if (!entry) return;
    const dlg = ui().openUI(ID_ActQuickEnterDlg) as ({ RefreshUI(e: ActQuickEnterBase | null): void } & object) | null;
    dlg?.RefreshUI(entry);
  }
}
