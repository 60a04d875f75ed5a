import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Tools } from "../../../../app/utils/Tools";
import type { OrdinaryArenanameThirtyTwoInfo, RaceRankList, SResBattleInfoOrdinaryArena } from "../../../../protocol/generated/vorn.pb.ordinaryArena";
import { CReqCurrentRaceInfoOrdinaryArena, ReqCReqCurrentRaceInfoOrdinaryArena } from "../../../../protocol/generated/vorn.pb.ordinaryArena";

/** The round of 32 by quarters, each eight group places in bracket order; neighbours play each other. */
const ARENA_STRING = "A1,P2,K1,F2,H1,I2,N1,C2;D1,M2,J1,G2,E1,L2,O1,B2;B1,O2,L1,E2,G1,J2,M1,D2;C1,N2,I1,H2,F1,K2,P1,A2";
const ARENA_STRING_64 = "A1,B3,C4,D2,E2,F4,G3,H1;H4,G2,F1,E3,D3,C1,B2,A4;A3,B1,C2,D4,E4,F2,G1,H3;H2,G4,F3,E1,D1,C3,B4,A2";
const MATCH_STRING = "A1,P2;K1,F2;H1,I2;N1,C2;D1,M2;J1,G2;E1,L2;O1,B2;B1,O2;L1,E2;G1,J2;M1,D2;C1,N2;I1,H2;F1,K2;P1,A2";
const MATCH_STRING_64 = "A1,B3;C4,D2;E2,F4;G3,H1;H4,G2;F1,E3;D3,C1;B2,A4;A3,B1;C2,D4;E4,F2;G1,H3;H2,G4;F3,E1;D1,C3;B4,A2";

const BODY = "#604c38";
const HIGHLIGHT = "#2fa52a";
const FONT = 22;

/** A bracket entry: its place key and the player in it. */
export interface BracketEntry {
  key: string;
  value: OrdinaryArenanameThirtyTwoInfo;
}

/** The title of each bracket stage, before its phase. */
const STAGE_TITLES: Readonly<Record<number, string>> = { 32: "32进16淘汰赛-", 16: "16进8淘汰赛-", 8: "8进4淘汰赛-", 4: "半决赛-", 2: "决赛-", 1: "决赛-" };

function quarters(text: string): string[][] {
  return text.split(";").map((q) => q.split(","));
}

function pairs(text: string): Map<string, string> {
  return new Map(text.split(";").map((p) => p.split(",") as [string, string]));
}

/** The knockout tournament as the client sees it: stage and round with their time, edition, brackets, seeding and ranking. */
export class KnockoutManager {
  private static _instance: KnockoutManager | null = null;

  static get instance(): KnockoutManager {
    return (KnockoutManager._instance ??= new KnockoutManager());
  }

  /** Starts the next use from the initial values. */
  static Clear(): void {
    if (KnockoutManager._instance) KnockoutManager._instance.rankListArray = [];
    KnockoutManager._instance = null;
  }

  curStage = 0;
  curRound = 0;
  curEndTime = 0;
  isCrossServer = false;
  isClickIcon = false;
  isRequestStage = false;
  groupDataArray: BracketEntry[][] = [];
  readonly keyArray = quarters(ARENA_STRING);
  readonly keyArray64 = quarters(ARENA_STRING_64);
  readonly matchArray = pairs(MATCH_STRING);
  readonly matchArray64 = pairs(MATCH_STRING_64);
  rankListArray: RaceRankList[] = [];
  betEndTime = 0;
  pointRaceData: SResBattleInfoOrdinaryArena | null = null;
  isEnterBattle = false;
  is64Model = false;
  betChooseRoleId: number | null = null;
  betChooseMoney = 0;
  /** The bet sent and not answered yet; it becomes the placed bet when the server accepts it. */
  pendingBet: { roleId: number; money: number } | null = null;
  alreadyLikedMap = new Set<number>();

  Clear(): void {
    KnockoutManager.Clear();
  }

  requestCurStage(): void {
    NetworkManager.instance.Send(this.isCrossServer ? new ReqCReqCurrentRaceInfoOrdinaryArena() : new CReqCurrentRaceInfoOrdinaryArena());
    this.isRequestStage = true;
  }

  /** The stage's title with its phase, or with `countdown` the phase's rich-text countdown. */
  getCurrentStage(stage: number, time: number, countdown = false): string {
    const now = Tools.gGetServerTime();
    const secs = Math.floor((stage > 4 ? time - now : now - time) / 1000);
    const run = (label: string, left: number | string) =>
      Tools.createHTMLElement(label, FONT, BODY) + Tools.createHTMLElement(typeof left === "number" ? Tools.getLeftTimeFormat2(left) : left, FONT, HIGHLIGHT);
    const counted = (quiz: number, prep: number): [string, string] =>
      secs <= quiz ? ["战斗阶段", run("本轮战斗剩余时间:", secs)] : secs <= prep ? ["竞猜阶段", run("本轮竞猜剩余时间:", secs - quiz)] : ["准备阶段", run("本轮准备剩余时间:", secs - prep)];
    let title: string;
    let phase: [string, string];
    if (stage === 128) {
      title = "小组积分赛第" + this.curRound + "轮-";
      phase = counted(60, 120);
    } else if (stage > 4 && stage <= 32) {
      title = STAGE_TITLES[stage] ?? "";
      phase = counted(90, 180);
    } else if (stage >= 2 && stage <= 4) {
      title = STAGE_TITLES[stage] ?? "";
      const left = (ms: number) => Math.floor((time + ms - now) / 1000);
      phase = secs <= 300 ? ["准备阶段", run("本轮准备剩余时间:", left(300_000))] : secs <= 420 ? ["竞猜阶段", run("本轮竞猜剩余时间:", left(420_000))] : ["战斗阶段", run("本轮战斗剩余时间:", "不限时")];
    } else if (stage === 1) {
      return countdown ? "比赛已经结束" : "决赛-";
    } else {
      return countdown ? "" : "未开赛";
    }
    return countdown ? phase[1] : title + phase[0];
  }
}
