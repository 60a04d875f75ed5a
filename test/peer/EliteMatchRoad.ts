import { STimeLimitActivityOpen } from "../../src/protocol/generated/vorn.pb.activity";
import { SActivityInfoDQZB } from "../../src/protocol/generated/vorn.pb.dqzb.sproto";
import {
  ReqC3V3,
  ReqC3V3Award,
  ReqC3V3Matching,
  ReqC3V3ReceiveAward,
  ReqC3V3StartBattle,
  ReqCAddMatchNum,
  RoleInfo,
  RoleScoreInfo,
  S3V3,
  S3V3Award,
  S3V3BattleResult,
  S3V3Matching,
  S3V3ReceiveAward,
  S3V3StopMatch,
  SAddMatchNum,
} from "../../src/protocol/generated/vorn.pb.role3v3";
import { readFileSync } from "node:fs";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { LoginRoad } from "./LoginRoad";

/** The team the sample elite match finds: three players of another server. */
export const ELITE_OPPONENTS = [
  { roleid: 20020011, name: "剑魄", shapeid: 1, level: 45, profession: 1, fightcapacity: 22_000 },
  { roleid: 20020012, name: "琴心", shapeid: 2, level: 43, profession: 2, fightcapacity: 19_500 },
  { roleid: 20020013, name: "刀客", shapeid: 3, level: 44, profession: 3, fightcapacity: 20_800 },
] as const;
/** The player's score and matches at the start of the sample season (the first threshold above is 150). */
export const ELITE_SCORE = 120;
export const ELITE_MATCHES = 10;
/** How long the sample server searches before it finds the team. */
export const ELITE_SEARCH_MS = 5000;
const WIN_SCORE = 30;
/** How long the sample match lasts. */
const ELITE_MATCH_MS = 2000;
const ACTIVITY = 131;
/** The score each stage reward asks, by stage id. */
const STAGE_SCORES = new Map(
  (JSON.parse(readFileSync(new URL("../../res/table/src/jingying.C3V3StageReward.json", import.meta.url), "utf8")) as Array<{ id: number; score: number }>).map((r) => [r.id, r.score]),
);
const HEGEMONY_ACTIVITY = 136;

/**
 * The server's elite match: the player's team alone, a search that finds the sample team, a match played out
 * as its result, the stage rewards and the purchase of a match. Its notices (the season on, the hegemony's
 * daily switch on) come with the world entry of a world with seasons, or when the season is announced.
 */
export class EliteMatchRoad {
  score = ELITE_SCORE;
  matches = ELITE_MATCHES;
  received = new Set<number>();
  private played = false;
  /** 0 idle, 1 searching, 2 found, 3 playing. */
  state = 0;
  readonly requests: Array<{ type: string; message: unknown }> = [];

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
    private readonly player: () => { roleid: number; name: string; shape: number } | null,
    seasons: boolean,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    if (seasons) road.afterEnterWorld.push(...this.notices());
    on(ReqC3V3, () => this.team(0));
    on(ReqC3V3Matching, (_m, c) => {
      if (this.state !== 0 || this.matches <= 0) return;
      this.state = 1;
      setTimeout(() => {
        if (this.state !== 1) return;
        this.state = 2;
        c.send(Object.assign(new S3V3StopMatch(), { matchresult: 1 }), this.team(1));
      }, ELITE_SEARCH_MS);
      return new S3V3Matching();
    });
    // the match takes its time: its result comes when the duels are over
    on(ReqC3V3StartBattle, (_m, c) => {
      if (this.state !== 2) return;
      this.state = 3;
      setTimeout(() => c.send(...this.play()), ELITE_MATCH_MS);
    });
    on(ReqC3V3Award, () => this.awards());
    on(ReqC3V3ReceiveAward, (m) => {
      // a stage unknown, taken, or above the score is not given
      const needs = STAGE_SCORES.get(m.stage);
      if (needs === undefined || needs > this.score || this.received.has(m.stage)) return;
      this.received.add(m.stage);
      return Object.assign(new S3V3ReceiveAward(), { stage: m.stage });
    });
    on(ReqCAddMatchNum, () => {
      this.matches++;
      return Object.assign(new SAddMatchNum(), { curnum: this.matches });
    });
  }

  /** The season's notices: the elite match is on, and so is the hegemony's daily switch. */
  notices(): Reply[] {
    return [Object.assign(new STimeLimitActivityOpen(), { id: ACTIVITY, parameter: 0 }), Object.assign(new SActivityInfoDQZB(), { id: HEGEMONY_ACTIVITY, status: 1 })];
  }

  /** The season opens now: its notices go to the player on line. */
  announce(): void {
    this.road.lastConnection?.send(...this.notices());
  }

  private me(): RoleInfo {
    const p = this.player();
    return Object.assign(new RoleInfo(), { name: p?.name ?? "", shapeid: p?.shape ?? 1, level: 40, profession: p?.shape ?? 1, fightcapacity: 12_000 });
  }

  /** The team reply: the opponents once found; `showstate` 0 opens the frame. */
  private team(showstate: number): Reply {
    // the team last met stays on the page after its match, as the result screen leaves it
    const enemies = this.state >= 2 || (this.state === 0 && this.played) ? ELITE_OPPONENTS.map(({ roleid, ...info }) => ({ key: roleid, value: Object.assign(new RoleInfo(), info) })) : [];
    return Object.assign(new S3V3(), { showstate, ourlineup: [{ key: this.player()?.roleid ?? 0, value: this.me() }], enemylineup: enemies, score: this.score, surplusnum: this.matches });
  }

  /** The found match played out: won, the score raised, then the team as it stands after. */
  private play(): Reply[] {
    this.state = 0;
    this.played = true;
    this.matches--;
    const last = this.score;
    this.score += WIN_SCORE;
    const me = this.me();
    const mine = { key: this.player()?.roleid ?? 0, value: Object.assign(new RoleScoreInfo(), { shapeid: me.shapeid, profession: me.profession, name: me.name, lastscore: last, addscore: WIN_SCORE }) };
    return [Object.assign(new S3V3BattleResult(), { battleresult: 1, rolescoreinfos: [mine] }), this.team(1), this.awards()];
  }

  private awards(): Reply {
    return Object.assign(new S3V3Award(), { curscore: this.score, receivedstageaward: [...this.received] });
  }
}
