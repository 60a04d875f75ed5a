/*
 * Connects the knockout tournament's network messages with the shared KnockoutManager state and
 * the dialogs that show it. Outgoing calls go through KnockoutRequests, which picks the
 * same-server or cross-server form. Incoming messages reach the handler once registerProtocols has
 * run; a typical handler stores the values in the manager first and then refreshes a dialog,
 * because the dialogs read the manager while drawing. A bet spans both directions: the stake
 * dialog leaves it pending in the manager, and the server's answer turns it into the placed bet or
 * drops it.
 */
import { services } from "../../../../../app/service/Service";
import { BattleService } from "../../../../../app/service/keys/BattleServices";
import { GameFunction } from "../../../../../app/GameFunction";
import { NetworkManager } from "../../../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../../../app/network/ProtocolStub";
import { Tools } from "../../../../../app/utils/Tools";
import type { Protocol } from "../../../../../protocol/Protocol";
import { Octets } from "../../../../../protocol/Octets";
import { CFlee } from "../../../../../protocol/generated/vorn.pb.battle";
import {
  CArenaEntranceOrdinaryArena,
  CCloseQuizOrdinaryArena,
  CCloseRaceOrdinaryArena,
  CReadyNextBattleArenaRace,
  CRealTimeRace,
  CReqLikeOrdinaryArena,
  CReqMyRaceOrdinaryArena,
  CReqPageQueryOrdinaryArena,
  CReqPrizesQuizOrdinaryArena,
  CReqQuizOrdinaryArena,
  CReqQuizRecordOrdinaryArena,
  CWatchBattleArenaRace,
  ReqCArenaEntranceOrdinaryArena,
  ReqCCloseQuizOrdinaryArena,
  ReqCCloseRaceOrdinaryArena,
  ReqCReadyNextBattleArenaRace,
  ReqCRealTimeRace,
  ReqCReqLikeOrdinaryArena,
  ReqCReqMyRaceOrdinaryArena,
  ReqCReqPageQueryOrdinaryArena,
  ReqCReqPrizesQuizOrdinaryArena,
  ReqCReqQuizOrdinaryArena,
  ReqCReqQuizRecordOrdinaryArena,
  ReqCWatchBattleArenaRace,
  ReqSOpenRaceEntranceOrdinaryArena,
  SBattleResultArenaRace,
  SLikeInfo,
  SOpenArenarace,
  SOpenRaceEntranceOrdinaryArena,
  SRankSizeArenaRace,
  SReadyNextBattleArenaRace,
  SRefreshRaceOrdinaryArena,
  SReqPrizesQuizOrdinaryArena,
  SReqQuizOrdinaryArena,
  SResAfterThirtyTwoInfoOrdinaryArena,
  SResBattleInfoOrdinaryArena,
  SResCurrentRaceStageOrdinaryArena,
  SResHistoricalCourseOrdinaryArena,
  SResLikeOrdinaryArena,
  SResMyRaceOrdinaryArena,
  SResQuizRecordOrdinaryArena,
  SResRaceBeforeOrdinaryArena,
  SShowTopArenarace,
} from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import type { UIBase } from "../../../../../ui/uicommon/UIBase";
import { BattleResultEnum } from "../../../../task/public";
import { type BracketEntry, KnockoutManager } from "../KnockoutManager";
import { Func_JJC_Knockout } from "../../../../keys/arena/functions";
import { ID_KNOCKOUT_BET, ID_KNOCKOUT_BETONMATCH, ID_KNOCKOUT_BET_RECORD, ID_KNOCKOUT_ELIMINATIONMATCH, ID_KNOCKOUT_FINAL, ID_KNOCKOUT_GROUPMATCH, ID_KNOCKOUT_MYMATCH, ID_KNOCKOUT_POINTRACE, ID_KNOCKOUT_QIANSAN, ID_KNOCKOUT_QUALIFYING, ID_KNOCKOUT_RANK, ID_KNOCKOUT_RECORD } from "../../../../keys/arena/dialogs";
import type { DialogKey } from "../../../../../app/service/Dialog";

const G = GameUIManager;

/** The refreshes the handler calls on the knockout dialogs. */
export interface KnockoutDialogView {
  /**
   * The bracket stage the record dialog is waiting for; a bracket reply for another stage does not
   * refresh it.
   */
  requestStage?: number;
  refreshElimation?(): void;
  refreshMatchInfo?(): void;
  refreshKnockoutRecord?(): void;
  refreshArenaRocord?(records: SResQuizRecordOrdinaryArena["quizrecord"]): void;
  refreshStage?(time?: number): void;
  refreshAlreadyBetInfo?(): void;
  refreshLikeNumber?(roleId: number, count: number): void;
  /** The frame: shows one tab alone; `selectedTab` is the tab selected. */
  showOnly?(tab: number): void;
  selectTab?(tab: number): void;
  selectedTab?: number;
  /**
   * The tab a newly opened frame should start on; readyToNextBattle sets it right after opening,
   * where an existing frame gets showOnly instead.
   */
  showIndex?: number;
}

type KnockoutDialog = UIBase & KnockoutDialogView;
/**
 * Finds a dialog whether it is visible or not, so a method called on the result may run on a
 * hidden window. The cast is unchecked, which is why the view's methods are optional and called
 * with ?.
 */
const dialog = (id: number) => GameUIManager.instance.getUI(id) as KnockoutDialog | null;
/**
 * Narrows the lookup to a visible dialog; used where a message's data is handed straight to the
 * window and a hidden one should not receive it.
 */
const shown = (id: number) => {
  const d = dialog(id);
  return d && d.visible ? d : null;
};
/**
 * NoInfer makes the id alone decide the argument type A. Without it the data passed would also
 * take part in the inference, and a mismatch could go unnoticed.
 */
const open = <A,>(id: DialogKey<A>, data: NoInfer<A> | null = null) => GameUIManager.instance.openUI(id, data) as KnockoutDialog | null;

/** The bracket slices of the stages after the round of 32: [stage, first entry, entries]. */
const SLICES: readonly (readonly [number, number, number])[] = [
  [16, 0, 16],
  [8, 16, 8],
  [4, 24, 4],
  [2, 28, 2],
  [1, 30, 1],
];

/** Number keys in ascending order; keys that are not numbers (the group places) keep their order, after them. */
export function sortBracket(entries: readonly BracketEntry[]): BracketEntry[] {
  // Keys are compared as numbers, since a text sort would put "10" before "2": the keys "10",
  // "A1", "2" come out as "2", "10", "A1". Filtering builds new arrays, so sorting in place leaves
  // the caller's list alone.
  const numeric = entries.filter((e) => /^\s*-?\d+\s*$/.test(e.key));
  const named = entries.filter((e) => !/^\s*-?\d+\s*$/.test(e.key));
  return [...numeric.sort((a, b) => Number(a.key) - Number(b.key)), ...named];
}

/**
 * The knockout's requests, each in its same-server and its cross-server form; the edition shown picks one.
 */
export const KnockoutRequests = {
  // Both forms are built by the caller and one is sent, so a field added to a request has to be
  // set on both.
  send(local: Protocol, cross: Protocol): void {
    NetworkManager.instance.Send(KnockoutManager.instance.isCrossServer ? cross : local);
  },
  entrance(): void {
    const cross = new ReqCArenaEntranceOrdinaryArena();
    const km = KnockoutManager.instance;
    // One byte tells how the player came in: 1 by the icon, 2 otherwise. Only the cross-server
    // form carries it.
    cross.roledata = new Octets(new Uint8Array([km.isClickIcon ? 1 : 2]));
    // The flag is used up by this request whichever form is sent, so a later entrance does not
    // count as an icon click again.
    km.isClickIcon = false;
    KnockoutRequests.send(new CArenaEntranceOrdinaryArena(), cross);
  },
  page(round: number, group: number): void {
    KnockoutRequests.send(Object.assign(new CReqPageQueryOrdinaryArena(), { round, group }), Object.assign(new ReqCReqPageQueryOrdinaryArena(), { round, group }));
  },
  bracket(stage: number): void {
    KnockoutRequests.send(Object.assign(new CRealTimeRace(), { stage }), Object.assign(new ReqCRealTimeRace(), { stage }));
  },
  quiz(): void {
    KnockoutRequests.send(new CReqQuizOrdinaryArena(), new ReqCReqQuizOrdinaryArena());
  },
  // Only sends. The caller has to fill pendingBet beforehand, because the answer handler takes the
  // fighter and the stake from there and not from the reply.
  bet(money: number, odds: number, chooseroleid: number, quizroleidleft: number, quizroleidright: number): void {
    const f = { money, odds, chooseroleid, quizroleidleft, quizroleidright };
    KnockoutRequests.send(Object.assign(new CReqPrizesQuizOrdinaryArena(), f), Object.assign(new ReqCReqPrizesQuizOrdinaryArena(), f));
  },
  myRace(): void {
    KnockoutRequests.send(new CReqMyRaceOrdinaryArena(), new ReqCReqMyRaceOrdinaryArena());
  },
  quizRecords(): void {
    KnockoutRequests.send(new CReqQuizRecordOrdinaryArena(), new ReqCReqQuizRecordOrdinaryArena());
  },
  like(chooseroleid: number): void {
    KnockoutRequests.send(Object.assign(new CReqLikeOrdinaryArena(), { chooseroleid }), Object.assign(new ReqCReqLikeOrdinaryArena(), { chooseroleid }));
  },
  // The result is 1 to go to the next battle and 2 to decline it, as readyToNextBattle and
  // cancelToNextBattle pass it.
  ready(result: number): void {
    KnockoutRequests.send(Object.assign(new CReadyNextBattleArenaRace(), { result }), Object.assign(new ReqCReadyNextBattleArenaRace(), { result }));
  },
  watch(watchid: number): void {
    KnockoutRequests.send(Object.assign(new CWatchBattleArenaRace(), { watchid }), Object.assign(new ReqCWatchBattleArenaRace(), { watchid }));
  },
  /** A watch from outside the knockout windows (a chat link): its own edition, a checked battle id. */
  watchFromLink(watchid: number, crossServer: boolean): boolean {
    // The id comes from a link, so NaN, fractions, zero, negatives and values above 2^53 - 1 are
    // turned down; the caller gets false and nothing is sent.
    if (!Number.isSafeInteger(watchid) || watchid <= 0) return false;
    // Bypasses send, because the link names its own edition, which may differ from the one the
    // manager currently shows.
    NetworkManager.instance.Send(crossServer ? Object.assign(new ReqCWatchBattleArenaRace(), { watchid }) : Object.assign(new CWatchBattleArenaRace(), { watchid }));
    return true;
  },
  closeQuiz(): void {
    KnockoutRequests.send(new CCloseQuizOrdinaryArena(), new ReqCCloseQuizOrdinaryArena());
  },
  closeRace(): void {
    KnockoutRequests.send(new CCloseRaceOrdinaryArena(), new ReqCCloseRaceOrdinaryArena());
  },
};

/** The knockout tournament's server messages, written into the knockout state and its open dialogs. */
export class KnockoutProtocolHandler {
  private static _instance: KnockoutProtocolHandler | null = null;

  static getInstance(): KnockoutProtocolHandler {
    return (KnockoutProtocolHandler._instance ??= new KnockoutProtocolHandler());
  }

  static reset(): void {
    // Drops the instance only. Callbacks already registered keep the old object, which still works
    // because it holds no tournament state of its own.
    KnockoutProtocolHandler._instance = null;
  }

  private get km(): KnockoutManager {
    // Looked up on each use and not kept in a field: KnockoutManager.Clear replaces the instance,
    // and a kept reference would go on writing into the discarded one.
    return KnockoutManager.instance;
  }

  registerProtocols(): void {
    // The arrow functions keep this bound to the handler; passing the bare methods would lose it,
    // and with it the km getter.
    ProtocolStub.on(SResBattleInfoOrdinaryArena, (m) => this.onSResBattleInfoOrdinaryArena(m));
    ProtocolStub.on(SResAfterThirtyTwoInfoOrdinaryArena, (m) => this.onSResAfterThirtyTwoInfoOrdinaryArena(m));
    ProtocolStub.on(SResQuizRecordOrdinaryArena, (m) => this.onSResQuizRecordOrdinaryArena(m));
    ProtocolStub.on(SResRaceBeforeOrdinaryArena, (m) => this.onSResRaceBeforeOrdinaryArena(m));
    ProtocolStub.on(SResCurrentRaceStageOrdinaryArena, (m) => this.onSResCurrentRaceStageOrdinaryArena(m));
    ProtocolStub.on(SRefreshRaceOrdinaryArena, (m) => this.onSRefreshRaceOrdinaryArena(m));
    ProtocolStub.on(SReqQuizOrdinaryArena, (m) => this.onSReqQuizOrdinaryArena(m));
    ProtocolStub.on(SReqPrizesQuizOrdinaryArena, (m) => this.onSReqPrizesQuizOrdinaryArena(m));
    ProtocolStub.on(SResMyRaceOrdinaryArena, (m) => this.onSResMyRaceOrdinaryArena(m));
    ProtocolStub.on(SOpenRaceEntranceOrdinaryArena, (m) => this.onSOpenRaceEntranceOrdinaryArena(m));
    ProtocolStub.on(SResLikeOrdinaryArena, (m) => this.onSResLikeOrdinaryArena(m));
    ProtocolStub.on(SResHistoricalCourseOrdinaryArena, (m) => this.onSResHistoricalCourseOrdinaryArena(m));
    ProtocolStub.on(ReqSOpenRaceEntranceOrdinaryArena, (m) => this.onReqSOpenRaceEntranceOrdinaryArena(m));
    ProtocolStub.on(SBattleResultArenaRace, (m) => this.onSBattleResultArenaRace(m));
    ProtocolStub.on(SReadyNextBattleArenaRace, (m) => this.onSReadyNextBattleArenaRace(m));
    ProtocolStub.on(SLikeInfo, (m) => this.onSLikeInfo(m));
    ProtocolStub.on(SOpenArenarace, (m) => this.onSOpenArenarace(m));
    ProtocolStub.on(SShowTopArenarace, (m) => this.onSShowTopArenarace(m));
    ProtocolStub.on(SRankSizeArenaRace, (m) => this.onSRankSizeArenaRace(m));
  }

  onSResBattleInfoOrdinaryArena(m: SResBattleInfoOrdinaryArena): void {
    const km = this.km;
    km.curRound = m.currentround;
    km.betEndTime = m.quizendtime;
    km.pointRaceData = m;
    shown(ID_KNOCKOUT_POINTRACE)?.setData([m.singlepagerolelist, m.singlepageranklist, m.quizendtime]);
    // Bracket entries held from before are dropped with the new point race data, so groupDataArray
    // stays empty until the next bracket reply fills it.
    km.groupDataArray = [];
  }

  onSResAfterThirtyTwoInfoOrdinaryArena(m: SResAfterThirtyTwoInfoOrdinaryArena): void {
    const km = this.km;
    const sorted = sortBracket(m.infolist.map((e) => ({ key: e.key, value: e.value })));
    // Below 32 one reply holds the later stages in a row: 16 + 8 + 4 + 2 + 1 = 31 entries in key
    // order. For stage 4, entries 0 to 15 go to stage 16, 16 to 23 to stage 8 and 24 to 27 to
    // stage 4, while stages 2 and 1 keep what they had. The list must be sorted before it is cut.
    if (m.stage < 32) {
      for (const [stage, from, count] of SLICES) if (m.stage <= stage) km.groupDataArray[stage] = sorted.slice(from, from + count);
    } else {
      // From 32 upwards the reply is a single stage and is stored whole; its group places are not
      // numbers, so they stay in the server's order.
      km.groupDataArray[m.stage] = sorted;
    }
    // The window to refresh follows the tournament's current stage, not the stage of this reply,
    // which may be an earlier one asked for by the record dialog.
    if (km.curStage <= 4) dialog(ID_KNOCKOUT_ELIMINATIONMATCH)?.refreshElimation?.();
    else dialog(ID_KNOCKOUT_GROUPMATCH)?.refreshMatchInfo?.();
    const record = dialog(ID_KNOCKOUT_RECORD);
    if (record && record.requestStage === m.stage) record.refreshKnockoutRecord?.();
  }

  onSResQuizRecordOrdinaryArena(m: SResQuizRecordOrdinaryArena): void {
    dialog(ID_KNOCKOUT_BET_RECORD)?.refreshArenaRocord?.(m.quizrecord);
  }

  onSResRaceBeforeOrdinaryArena(m: SResRaceBeforeOrdinaryArena): void {
    const km = this.km;
    km.curStage = m.stage;
    // Copied, so a later change to the manager's list does not reach into the received message.
    km.rankListArray = [...m.ranklist];
    km.curRound = m.round;
    if (m.racetype === 64) km.is64Model = true;
    // The order is fixed: own rank, season start, season end, race start. onSRankSizeArenaRace
    // opens the same dialog with the same four places.
    open(ID_KNOCKOUT_QUALIFYING, [m.myrank, m.seasonstarttime, m.seasonendtime, m.racestartime]);
  }

  onSResCurrentRaceStageOrdinaryArena(m: SResCurrentRaceStageOrdinaryArena): void {
    const km = this.km;
    km.curStage = m.stage;
    km.curEndTime = m.time;
    if (m.racetype === 1) km.is64Model = true;
    // The stage and its time are stored in any case, but windows open only if requestCurStage has
    // been called; an unasked message must not pop up the tournament.
    if (!km.isRequestStage) return;
    const ui = GameUIManager.instance;
    // Stage -1 belongs to the qualifying window: a visible one is refreshed in place, otherwise it
    // is opened, and the tab frame is left alone.
    if (m.stage === -1) {
      const entry = dialog(ID_KNOCKOUT_QUALIFYING);
      if (entry?.visible) entry.refreshStage?.();
      else open(ID_KNOCKOUT_QUALIFYING);
      return;
    }
    const frame = open(G.ID_KNOCKOUT_TAB);
    if (m.stage === 128) return;
    const mainTab = () => {
      if (!frame?._bLoaded) return;
      // When tab 0 is already selected, selecting it again would be no change, so its content is
      // shown directly.
      if (frame.selectedTab === 0) frame.showOnly?.(0);
      else frame.selectTab?.(0);
    };
    // Stages 1 to 4 use the elimination window and the remaining ones the group window; the window
    // of the phase before is closed.
    if (m.stage >= 1 && m.stage <= 4) {
      // The elimination window asks for the stage itself when it is created, and that reply lands
      // here again. Switching tabs only while the window does not exist keeps the second pass from
      // selecting the tab anew.
      if (!ui.getUI(ID_KNOCKOUT_ELIMINATIONMATCH)) mainTab();
      ui.closeUI(ID_KNOCKOUT_GROUPMATCH);
    } else {
      if (!ui.getUI(ID_KNOCKOUT_GROUPMATCH)) mainTab();
      ui.closeUI(ID_KNOCKOUT_POINTRACE);
    }
  }

  onSRefreshRaceOrdinaryArena(_m: SRefreshRaceOrdinaryArena): void {
    // The message's content is ignored; it only prompts a new stage request, whose reply brings
    // the actual values.
    this.km.requestCurStage();
  }

  onSReqQuizOrdinaryArena(m: SReqQuizOrdinaryArena): void {
    const km = this.km;
    const quiz = shown(ID_KNOCKOUT_BET);
    if (quiz) {
      quiz.setData([[m.roleidleft, m.roleidright, m.winnerid, m.flag, m.battleid, m.stopquiztime]]);
      // The choice and the stake are written before refreshAlreadyBetInfo, which gets no arguments
      // and so depends on the state being current.
      km.betChooseRoleId = m.choose;
      km.betChooseMoney = m.money;
      quiz.refreshAlreadyBetInfo?.();
      km.curStage = m.stage;
    }
    // The final's card takes the same match without the time at which betting stops.
    // EliminationMatch.openFinal opens that card and then asks for the match, so its answer
    // arrives here.
    shown(ID_KNOCKOUT_FINAL)?.setData([[m.roleidleft, m.roleidright, m.winnerid, m.flag, m.battleid]]);
    const record = shown(ID_KNOCKOUT_RECORD);
    if (record?._bLoaded) {
      record.setData(m);
      record.refreshKnockoutRecord?.();
    }
  }

  /** The bet sent becomes the placed one only now, when the server has taken it. */
  onSReqPrizesQuizOrdinaryArena(m: SReqPrizesQuizOrdinaryArena): void {
    const km = this.km;
    // Held in a local because closing the stake dialog below may destroy it, and its destroy also
    // clears pendingBet.
    const pending = km.pendingBet;
    // Cleared for a refusal too, since BetOnMatch.onBet sends nothing while a bet is pending.
    km.pendingBet = null;
    if (m.flag !== 1) return;
    if (pending) {
      km.betChooseRoleId = pending.roleId;
      km.betChooseMoney = pending.money;
    }
    GameUIManager.instance.closeUI(ID_KNOCKOUT_BETONMATCH);
    TipsManager.instance.addMessageTip("投注成功！");
    shown(ID_KNOCKOUT_BET)?.refreshAlreadyBetInfo?.();
  }

  onSResMyRaceOrdinaryArena(m: SResMyRaceOrdinaryArena): void {
    shown(ID_KNOCKOUT_MYMATCH)?.setData(m);
  }

  onSOpenRaceEntranceOrdinaryArena(_m: SOpenRaceEntranceOrdinaryArena): void {}

  onReqSOpenRaceEntranceOrdinaryArena(_m: ReqSOpenRaceEntranceOrdinaryArena): void {}

  onSResLikeOrdinaryArena(m: SResLikeOrdinaryArena): void {
    // Only status 0 counts as a like; any other value leaves the set and the shown numbers
    // unchanged.
    if (m.statue !== 0) return;
    this.km.alreadyLikedMap.add(m.chooseroleid);
    dialog(ID_KNOCKOUT_QUALIFYING)?.refreshLikeNumber?.(m.chooseroleid, m.likenumber);
    dialog(ID_KNOCKOUT_RANK)?.refreshLikeNumber?.(m.chooseroleid, m.likenumber);
  }

  onSResHistoricalCourseOrdinaryArena(_m: SResHistoricalCourseOrdinaryArena): void {
    dialog(ID_KNOCKOUT_RECORD)?.refreshKnockoutRecord?.();
  }

  onSBattleResultArenaRace(m: SBattleResultArenaRace): void {
    // Result 1 opens the victory window and any other value the general result window; both get
    // the same arguments, with KnockOut marking the kind of battle.
    const id = m.result === 1 ? G.ID_MainMissionVictoryDlg : G.ID_MainMissionResultDlg;
    GameUIManager.instance.openUI(id, [BattleResultEnum.KnockOut, m]);
  }

  onSReadyNextBattleArenaRace(m: SReadyNextBattleArenaRace): void {
    // Stage 4 has its own text and the other stages share one. Agreeing leads to isInBattle, which
    // may ask a second time, and declining answers the server with 2.
    MessageBox.addMessageBox(
      Tools.getResString(m.stage === 4 ? 20250 : 20266),
      () => this.isInBattle(),
      () => this.cancelToNextBattle(),
      Tools.getResString(20252),
      Tools.getResString(20251),
    );
  }

  isInBattle(): void {
    // Outside a battle there is nothing to lose, so the player goes on at once; during one, a
    // second question comes first because going on means fleeing.
    if (!services.get(BattleService).IsInBattle()) return this.readyToNextBattle();
    MessageBox.addMessageBox(Tools.getResString(20267), () => this.readyToNextBattle(), () => this.cancelToNextBattle(), Tools.getResString(20252), Tools.getResString(20251));
  }

  readyToNextBattle(): void {
    // The server is told first that the player is ready, and only then is a running battle left.
    KnockoutRequests.ready(1);
    if (services.get(BattleService).IsInBattle()) NetworkManager.instance.Send(new CFlee());
    const frame = dialog(G.ID_KNOCKOUT_TAB);
    if (!frame) {
      const opened = open(G.ID_KNOCKOUT_TAB);
      // A frame opened just now may not have loaded its tabs yet, so the wanted tab is left as a
      // value for it; an existing frame can switch directly.
      if (opened) opened.showIndex = 2;
    } else {
      frame.showOnly?.(2);
    }
  }

  cancelToNextBattle(): void {
    KnockoutRequests.ready(2);
  }

  onSLikeInfo(m: SLikeInfo): void {
    // Adds to the likes already known instead of replacing them; the set absorbs an id that comes
    // twice.
    for (const id of m.list) this.km.alreadyLikedMap.add(id);
  }

  onSOpenArenarace(_m: SOpenArenarace): void {
    MessageBox.addMessageBox(Tools.getResString(20268), () => this.goToQualifyUI());
  }

  goToQualifyUI(): void {
    GameFunction.Open(Func_JJC_Knockout);
  }

  onSShowTopArenarace(m: SShowTopArenarace): void {
    // A player who has not unlocked the knockout function does not get the window.
    if (GameFunction.IsOpen(Func_JJC_Knockout)) open(ID_KNOCKOUT_QIANSAN, m);
  }

  onSRankSizeArenaRace(m: SRankSizeArenaRace): void {
    // Fills the four places used by onSResRaceBeforeOrdinaryArena: the time goes into the season
    // end, the third place, and the others are zero.
    open(ID_KNOCKOUT_QUALIFYING, [0, 0, m.time, 0]);
  }
}
