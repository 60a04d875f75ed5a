/*
 * Takes the ladder's server messages and passes their content to whichever ladder dialog shows it.
 * Each message is registered once with ProtocolStub and ends in a method that looks its dialog up
 * by id, so the handler keeps no state of its own. The counters that outlast a dialog go to
 * LadderManager. A fight's result is the exception among the messages: it opens a dialog instead
 * of refreshing one.
 */
import { ProtocolStub } from "../../../../../app/network/ProtocolStub";
import {
  type FightHistoryInfo,
  type OpponentBriefInfo,
  SHistoryRankAward,
  SIncreaseSkyStairArenaChallengeNum,
  SReceiveHistoryRankAward,
  SSkyStairArena,
  SSkyStairArenaChallenge,
  SSkyStairArenaChallengeResult,
  SSkyStairArenaFightHistory,
  SSkyStairArenaRankLike,
  SViewSkyStairArenaPersonalInfo,
} from "../../../../../protocol/generated/vorn.pb.skystairarena";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../../../ui/uicommon/UIBase";
import { BattleResultEnum } from "../../../../task/public";
import { LadderManager } from "../LadderManager";
import { ID_LADDER_BATTLEINFO, ID_LADDER_HISTORY, ID_LADDER_MYINFO } from "../../../../keys/arena/dialogs";

/** The refreshes the ladder handler calls on the ladder dialogs. */
export interface LadderDialogView {
  /**
   * The members are optional because each dialog has just the few that concern it; the handler
   * calls the methods with ?. for the same reason.
   */
  todaySurplusChallengeNum?: number;
  refreshCanBattle?(count: number): void;
  refreshOppenentList?(list: OpponentBriefInfo[]): void;
  refreshFirstThreeRank?(list: readonly OpponentBriefInfo[]): void;
  refreshHistoryRedTips?(visible: boolean): void;
  refreshMyLadderInfo?(m: SViewSkyStairArenaPersonalInfo): void;
  refreshLikeNumber?(roleid: number, likes: number): void;
  refreshBattleLadderInfo?(list: FightHistoryInfo[]): void;
  refrehsLadderHistory?(received: Map<number, number>, highest: number): void;
  receiveGetReward?(rank: number): void;
}

type LadderDialog = UIBase & LadderDialogView;
const G = GameUIManager;
/**
 * The cast is not checked. A method whose name differs between the interface and its dialog, odd
 * spellings included, still compiles, and the optional call then silently does nothing. Rename
 * both sides together.
 */
const dialog = (id: number) => G.instance.getUI(id) as LadderDialog | null;

/** The ladder's nine server messages, each for the ladder dialog it refreshes; one that is not open drops it. */
export class LadderProtocolHandler {
  private static _instance: LadderProtocolHandler | null = null;

  static getInstance(): LadderProtocolHandler {
    return (LadderProtocolHandler._instance ??= new LadderProtocolHandler());
  }

  static reset(): void {
    LadderProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SSkyStairArena, (m) => this.onSSkyStairArena(m));
    ProtocolStub.on(SIncreaseSkyStairArenaChallengeNum, (m) => this.onSIncreaseSkyStairArenaChallengeNum(m));
    ProtocolStub.on(SViewSkyStairArenaPersonalInfo, (m) => this.onSViewSkyStairArenaPersonalInfo(m));
    ProtocolStub.on(SSkyStairArenaRankLike, (m) => this.onSSkyStairArenaRankLike(m));
    ProtocolStub.on(SSkyStairArenaChallenge, (m) => this.onSSkyStairArenaChallenge(m));
    ProtocolStub.on(SSkyStairArenaFightHistory, (m) => this.onSSkyStairArenaFightHistory(m));
    ProtocolStub.on(SSkyStairArenaChallengeResult, (m) => this.onSSkyStairArenaChallengeResult(m));
    ProtocolStub.on(SHistoryRankAward, (m) => this.onSHistoryRankAward(m));
    ProtocolStub.on(SReceiveHistoryRankAward, (m) => this.onSReceiveHistoryRankAward(m));
  }

  onSSkyStairArena(m: SSkyStairArena): void {
    const d = dialog(G.ID_LADDER_Main);
    // Without the main dialog the whole message is dropped, the manager's counters included.
    if (!d) return;
    const lm = LadderManager.instance;
    lm.todayFreeRefreshOpponentNum = m.todayfreerefreshopponentnum;
    lm.increaseChallengeNumByPurchase = m.increasechallengenumbypurchase;
    lm.refreshOpponentNumByPurchase = m.refreshopponentnumbypurchase;
    d.todaySurplusChallengeNum = m.todaysurpluschallengenum;
    // The counters and the remaining challenges are stored by now, even for a dialog whose view is
    // still loading; just the refreshes below are skipped for it.
    if (!d._bLoaded) return;
    d.refreshCanBattle?.(m.todaysurpluschallengenum);
    // The dialog gets its own array, so reordering it there leaves the message as it was. The
    // first ranks go over uncopied, under a readonly type.
    d.refreshOppenentList?.([...m.opponentbriefinfos]);
    d.refreshFirstThreeRank?.(m.rankinfos);
    d.refreshHistoryRedTips?.(m.isreceiveaward === 1);
  }

  /**
   * One challenge more: the count shown, not the message's. The purchase is counted here too: no state follows
   * it, so a second purchase (from the activity window's box as well) would otherwise ask the first price again.
   */
  onSIncreaseSkyStairArenaChallengeNum(_m: SIncreaseSkyStairArenaChallengeNum): void {
    // Counted before the dialog is looked up, so a purchase made while the ladder is closed still
    // counts.
    LadderManager.instance.increaseChallengeNumByPurchase++;
    const d = dialog(G.ID_LADDER_Main);
    // With 2 challenges left the dialog is handed 3; with no count stored yet it is handed 1.
    d?.refreshCanBattle?.((d.todaySurplusChallengeNum ?? 0) + 1);
  }

  onSViewSkyStairArenaPersonalInfo(m: SViewSkyStairArenaPersonalInfo): void {
    dialog(ID_LADDER_MYINFO)?.refreshMyLadderInfo?.(m);
  }

  onSSkyStairArenaRankLike(m: SSkyStairArenaRankLike): void {
    dialog(G.ID_LADDER_RANK)?.refreshLikeNumber?.(m.targetroleid, m.likenum);
  }

  /**
   * The message's content is not used: its arrival closes the fight records and the personal info,
   * whichever of them is open.
   */
  onSSkyStairArenaChallenge(_m: SSkyStairArenaChallenge): void {
    for (const id of [ID_LADDER_BATTLEINFO, ID_LADDER_MYINFO]) if (G.instance.getUI(id)) G.instance.closeUI(id);
  }

  /** The newest record first. */
  onSSkyStairArenaFightHistory(m: SSkyStairArenaFightHistory): void {
    // reverse works in place, so it is applied to a copy: records a, b, c reach the dialog as c,
    // b, a while the message keeps its order.
    dialog(ID_LADDER_BATTLEINFO)?.refreshBattleLadderInfo?.([...m.fighthistoryinfos].reverse());
  }

  onSSkyStairArenaChallengeResult(m: SSkyStairArenaChallengeResult): void {
    // Any result other than 1 opens the result dialog; both dialogs get the same arguments.
    const id = m.result === 1 ? G.ID_MainMissionVictoryDlg : G.ID_MainMissionResultDlg;
    G.instance.openUI(id, [BattleResultEnum.Ladder, m.rank]);
  }

  onSHistoryRankAward(m: SHistoryRankAward): void {
    // Turns the list of claimed award ids into the form the history dialog tests: ids 1 and 5
    // become 1→1 and 5→1, and an id that is missing counts as not claimed.
    const received = new Map(m.receivedrankawards.map((id) => [id, 1]));
    dialog(ID_LADDER_HISTORY)?.refrehsLadderHistory?.(received, m.historyhighestrank);
  }

  /**
   * The rank here is the award's id, the same key the dialog's map of claimed awards uses.
   */
  onSReceiveHistoryRankAward(m: SReceiveHistoryRankAward): void {
    dialog(ID_LADDER_HISTORY)?.receiveGetReward?.(m.rank);
  }
}
