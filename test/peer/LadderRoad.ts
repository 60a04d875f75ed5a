import {
  CIncreaseSkyStairArenaChallengeNum,
  CRefreshSkyStairArenaOpponent,
  CSkyStairArena,
  CSkyStairArenaChallenge,
  OpponentBriefInfo,
  ReqCIncreaseSkyStairArenaChallengeNum,
  ReqCRefreshSkyStairArenaOpponent,
  ReqCSkyStairArena,
  ReqCSkyStairArenaChallenge,
  SIncreaseSkyStairArenaChallengeNum,
  SSkyStairArena,
  SSkyStairArenaChallenge,
  SSkyStairArenaChallengeResult,
} from "../../src/protocol/generated/vorn.pb.skystairarena";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { LoginRoad } from "./LoginRoad";
import { refusalTip } from "./PeerCosts";

/** The ladder's refusals, as message tips of the sample table. */
export const LADDER_TIP = { Full: 208003, NoneLeft: 208004, NoMorePurchases: 209013, NoFushi: 162032, Gone: 208005 } as const;

/** The players of the sample ladder, from the top: role id, name, shape and fighting capacity. */
export const LADDER_PLAYERS = [
  { roleid: 10010101, name: "独孤求败", shape: 1, fightcapacity: 98_000 },
  { roleid: 10010102, name: "凌波仙子", shape: 2, fightcapacity: 91_500 },
  { roleid: 10010103, name: "铁臂金刚", shape: 3, fightcapacity: 87_200 },
  { roleid: 10010104, name: "南山樵夫", shape: 4, fightcapacity: 60_300 },
  { roleid: 10010105, name: "云梦泽", shape: 5, fightcapacity: 55_100 },
  { roleid: 10010106, name: "听雨轩", shape: 6, fightcapacity: 49_800 },
  { roleid: 10010107, name: "风清扬", shape: 1, fightcapacity: 41_200 },
  { roleid: 10010108, name: "落霞孤鹜", shape: 2, fightcapacity: 36_900 },
  { roleid: 10010109, name: "秋水长天", shape: 3, fightcapacity: 33_400 },
  { roleid: 10010110, name: "青石板", shape: 4, fightcapacity: 30_100 },
] as const;
/** Who took the player's place in the sample defence record, and may be fought back (index into the ladder). */
export const LADDER_RIVAL = 7;
/** Challenges a day (the sample common table's row 592), free refreshes a day, and the prices (fushi.CBuyPriceData rows 1 and 11). */
export const LADDER_CHALLENGES = 5;
const FREE_REFRESHES = 1;
const REFRESH_PRICES = [10, 20, 30];
const CHALLENGE_PRICES = [10, 20];
const FUSHI = 3;
/** The player's place before the first challenge. */
export const START_RANK = 120;

/**
 * The server's ladder: five opponents above the player, the day's challenges, refreshes and purchases paid in
 * ingots, and challenges played out as results (a win takes the opponent's place). Both editions share it.
 */
export class LadderRoad {
  rank = START_RANK;
  left = LADDER_CHALLENGES;
  freeRefreshes = FREE_REFRESHES;
  refreshesBought = 0;
  challengesBought = 0;
  /** Which five of the ladder are shown: shifted by each refresh. */
  private shift = 0;
  readonly requests: Array<{ type: string; message: unknown }> = [];

  constructor(peer: GamePeer, private readonly road: LoginRoad) {
    const on = <T extends Protocol>(classes: ProtocolClass<T>[], f: (m: T, c: PeerConnection) => Reply | Reply[] | void) => {
      for (const cls of classes)
        peer.on(cls, (frame, c) => {
          this.requests.push({ type: cls.name, message: frame.message });
          return f(frame.message as T, c);
        });
    };
    on([CSkyStairArena, ReqCSkyStairArena] as ProtocolClass<Protocol>[], () => this.state());
    on([CRefreshSkyStairArenaOpponent, ReqCRefreshSkyStairArenaOpponent] as ProtocolClass<Protocol>[], (_m, c) => {
      if (this.freeRefreshes > 0) this.freeRefreshes--;
      else {
        const refused = this.pay(REFRESH_PRICES[this.refreshesBought], c);
        if (refused) return refused;
        this.refreshesBought++;
      }
      this.shift = (this.shift + 1) % 3;
      return this.state();
    });
    on([CIncreaseSkyStairArenaChallengeNum, ReqCIncreaseSkyStairArenaChallengeNum] as ProtocolClass<Protocol>[], (_m, c) => {
      if (this.left >= LADDER_CHALLENGES) return this.refuse(LADDER_TIP.Full);
      const refused = this.pay(CHALLENGE_PRICES[this.challengesBought], c);
      if (refused) return refused;
      this.challengesBought++;
      this.left++;
      return Object.assign(new SIncreaseSkyStairArenaChallengeNum(), { todaysurpluschallengenum: this.left });
    });
    on([CSkyStairArenaChallenge, ReqCSkyStairArenaChallenge] as ProtocolClass<Protocol>[], (m) => this.challenge(m as CSkyStairArenaChallenge));
  }

  /** The refusals sent, as their message tip ids. */
  readonly refusals: number[] = [];

  private refuse(tip: number): Reply {
    return refusalTip(this.refusals, tip);
  }

  /** Pays a bought count, or the refusal: the day's purchases spent, or too few ingots. */
  private pay(price: number | undefined, c: PeerConnection): Reply | null {
    const have = this.road.money.get(FUSHI) ?? 0;
    if (price === undefined) return this.refuse(LADDER_TIP.NoMorePurchases);
    if (have < price) return this.refuse(LADDER_TIP.NoFushi);
    this.road.changeMoney(FUSHI, have - price, c);
    return null;
  }

  /** The five shown opponents, the best first, ranked above the player. */
  opponents(): OpponentBriefInfo[] {
    const from = 3 + this.shift;
    return LADDER_PLAYERS.slice(from, from + 5).map((p, i) => Object.assign(new OpponentBriefInfo(), { ...p, rank: Math.min(this.rank - 1, 100) - (4 - i) * 7 - i }));
  }

  private state(): Reply {
    const top = LADDER_PLAYERS.slice(0, 3).map((p, i) => Object.assign(new OpponentBriefInfo(), { ...p, rank: i + 1 }));
    return Object.assign(new SSkyStairArena(), {
      opponentbriefinfos: this.opponents(),
      todaysurpluschallengenum: this.left,
      todayfreerefreshopponentnum: this.freeRefreshes,
      increasechallengenumbypurchase: this.challengesBought,
      refreshopponentnumbypurchase: this.refreshesBought,
      rank: this.rank,
      rankinfos: top,
      isreceiveaward: 0,
    });
  }

  /**
   * A shown opponent, or the rival of the defence record fought back (sent without a rank), with challenges
   * left: accepted, then won, taking the opponent's place.
   */
  private challenge(m: CSkyStairArenaChallenge): Reply | Reply[] {
    const rival = LADDER_PLAYERS[LADDER_RIVAL];
    const target =
      m.targetrank === 0 && m.targetroleid === rival.roleid
        ? Object.assign(new OpponentBriefInfo(), { ...rival, rank: Math.max(1, this.rank - 1) })
        : this.opponents().find((o) => o.roleid === m.targetroleid && o.rank === m.targetrank);
    if (!target) return this.refuse(LADDER_TIP.Gone);
    if (this.left <= 0) return this.refuse(LADDER_TIP.NoneLeft);
    this.left--;
    const won = target.rank < this.rank;
    if (won) this.rank = target.rank;
    return [new SSkyStairArenaChallenge(), Object.assign(new SSkyStairArenaChallengeResult(), { result: won ? 1 : 2, rank: won ? this.rank : 0 }), this.state()];
  }
}
