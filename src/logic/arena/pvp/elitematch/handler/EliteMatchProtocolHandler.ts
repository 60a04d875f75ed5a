/*
 * Turns server messages into calls on EliteMatchManager and keeps no match data itself.
 * registerProtocols must run once before messages arrive; from then on ProtocolStub calls the
 * listeners, which unpack the fields and turn numeric codes into the booleans the manager takes.
 * The fighter queue also needs the player's id, to tell the own side from the other.
 */
import { ProtocolStub } from "../../../../../app/network/ProtocolStub";
import { MultiFighterCampQueue } from "../../../../../protocol/generated/vorn.pb.battle";
import { S3V3, S3V3Award, S3V3BattleResult, S3V3Matching, S3V3ReceiveAward, S3V3RoundBattleResult, S3V3StopMatch, SAddMatchNum } from "../../../../../protocol/generated/vorn.pb.role3v3";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../../../mainplayer/public";
import { EliteMatchManager } from "../EliteMatchManager";

/** The elite match's nine server messages, handed to its manager. */
export class EliteMatchProtocolHandler {
  private static _instance: EliteMatchProtocolHandler | null = null;

  static getInstance(): EliteMatchProtocolHandler {
    return (EliteMatchProtocolHandler._instance ??= new EliteMatchProtocolHandler());
  }

  /**
   * The next getInstance builds a new handler, which listens to nothing until its
   * registerProtocols is called.
   */
  static reset(): void {
    EliteMatchProtocolHandler._instance = null;
  }

  /**
   * Looked up at each message, so the handler holds on to no particular manager.
   */
  private get em(): EliteMatchManager {
    return EliteMatchManager.instance;
  }

  registerProtocols(): void {
    ProtocolStub.on(S3V3, (m) => this.onS3V3(m));
    ProtocolStub.on(S3V3Matching, () => this.em.matchStart());
    ProtocolStub.on(S3V3StopMatch, (m) => this.onS3V3StopMatch(m));
    ProtocolStub.on(S3V3BattleResult, (m) => this.onS3V3BattleResult(m));
    ProtocolStub.on(S3V3RoundBattleResult, (m) => this.onS3V3RoundBattleResult(m));
    ProtocolStub.on(S3V3Award, (m) => this.onS3V3Award(m));
    ProtocolStub.on(S3V3ReceiveAward, (m) => this.onS3V3ReceiveAward(m));
    ProtocolStub.on(MultiFighterCampQueue, (m) => this.onMultiFighterCampQueue(m));
    ProtocolStub.on(SAddMatchNum, (m) => this.onSAddMatchNum(m));
  }

  onS3V3(m: S3V3): void {
    // The last argument is true only for a showstate of 0; the manager never sees the code itself.
    this.em.refreshTeamData(m.ourlineup, m.enemylineup, m.score, m.surplusnum, m.showstate === 0);
  }

  onS3V3StopMatch(m: S3V3StopMatch): void {
    // Only result 1 counts as a match found; any other value is passed on as false.
    this.em.matchEnd(m.matchresult === 1);
  }

  onS3V3BattleResult(m: S3V3BattleResult): void {
    this.em.manyResult(m.battleresult, m.rolescoreinfos);
  }

  onS3V3RoundBattleResult(m: S3V3RoundBattleResult): void {
    this.em.singleResult(m.battleresult, m.ourroleinfo, m.enemyroleinfo);
  }

  onS3V3Award(m: S3V3Award): void {
    this.em.refreshScoreData(m.curscore, m.receivedstageaward);
  }

  onS3V3ReceiveAward(m: S3V3ReceiveAward): void {
    // The reward is marked as received before the tip is shown.
    this.em.setToReceived(m.stage);
    TipsManager.instance.addMessageTip("领取成功");
  }

  onSAddMatchNum(m: SAddMatchNum): void {
    this.em.refreshMatchAcount(m.curnum);
  }

  /** The own camp is the queue that holds the player; otherwise the guest queue. */
  onMultiFighterCampQueue(m: MultiFighterCampQueue): void {
    const me = MainPlayer.getInstance().getPlayerID();
    const hostIsMine = m.hostcampqueue.some((f) => f.roleid === me);
    // Both arguments switch together, own side first: a player found among the guests gets the
    // guests as own and the hosts as enemy. An empty host queue gives the same order.
    this.em.refreshMultiFighterCampQueue(hostIsMine ? m.hostcampqueue : m.guestcampqueue, hostIsMine ? m.guestcampqueue : m.hostcampqueue);
  }
}
