import { SNodeDefeated, SNodeFinished } from "../../../src/protocol/generated/vorn.pb.mission";
import type { CNpcService } from "../../../src/protocol/generated/vorn.pb.npc";
import { STransChatMessageNotify2Client } from "../../../src/protocol/generated/vorn.pb.talk";
import type { Protocol } from "../../../src/protocol/Protocol";
import type { PeerConnection, Reply } from "../GamePeer";
import type { PeerBattleOptions } from "./PeerBattle";
import type { PeerRoundOptions } from "./PeerBattleRounds";

/**
 * The guard's errands: each starts a battle against monsters. The sample server counts them as fights of the
 * story's opening levels and reports their end as it reports a story level's: the victory, or the defeat.
 */
export interface Errand {
  battle: PeerBattleOptions;
  /** The story level the errand's fight stands for (none: its end reports no level). */
  node?: number;
  /** Monsters strong enough that the party falls. */
  hard?: boolean;
}
/** The errands' battles may be skipped (situation 2). */
export const SKIPPABLE = [{ key: 1, value: "1" }, { key: 2, value: "2" }];
/** The enemy side's element (situation 7, element id "_" level) and its effect in tenths of a per cent (situation 8). */
export const BANDIT_ELEMENT = [{ key: 1, value: "1" }, { key: 7, value: "2_1" }, { key: 8, value: "100" }];
export const ERRAND_BATTLES: ReadonlyMap<number, Errand> = new Map([
  [100003, { battle: { monsters: 2, situation: SKIPPABLE }, node: 100101 }], // 巡视城墙
  [100004, { battle: { monsters: 3, situation: SKIPPABLE }, node: 100102, hard: true }], // 护送商队: the caravan's ambush beats a new party
  // 清剿山贼: no skipping, so the player may flee; the character's fighting pet fights beside it, with the pack's drugs;
  // the bandits' formation carries an element (2, level 1) that raises their attributes by 10%
  [100006, { battle: { monsters: 3, withPet: true, situation: BANDIT_ELEMENT } }],
]);

/**
 * The rounds of an errand: a hard one's monsters strike to kill; the end reports the level's result, with its award
 * on the first win only (`firstWin` tells it and marks the level cleared).
 */
export function errandRounds(e: Errand, firstWin: () => boolean): PeerRoundOptions {
  const node = e.node;
  const onEnd = (won: boolean): Protocol[] =>
    node === undefined ? [] : won ? [Object.assign(new SNodeFinished(), { nodeid: node, hasaward: firstWin() ? 1 : 0 })] : [Object.assign(new SNodeDefeated(), { nodeid: node })];
  return e.hard ? { monsterDamage: 1_000_000, onEnd } : { onEnd };
}
/** The services that hold others (城中差事): the NPC offers its children too. */
export const SERVICE_CHILDREN: ReadonlyMap<number, readonly number[]> = new Map([[100002, [100003, 100004, 100006]]]);
/** 打听消息 answers with news; an errand asked while a battle goes on, or any other service, is refused. */
export const NEWS_SERVICE = 100001;
export const NEWS_TIP = 160101;
export const BUSY_TIP = 160102;
export const REFUSED_TIP = 160103;

/**
 * The server's side of the sample NPCs' services: the services the NPC offers (and their sub-services) only,
 * an errand started as a battle the peer plays to its end, the news as a tip, anything else refused with a tip.
 */
export class NpcServiceRoad {
  readonly battles: number[] = [];
  /** What every errand's battle is fought as besides its own options (a test's battle type, no skipping). */
  errandBattle: PeerBattleOptions = {};
  /** Services other parts of the world answer (the divine-beast redemption), by service id. */
  readonly handlers = new Map<number, (req: CNpcService, c: PeerConnection) => Reply[]>();
  /** The levels each character has won through an errand, by role id. */
  readonly cleared = new Map<number, Set<number>>();

  constructor(
    /** Starts and plays a battle on the connection; false while one still goes on there. */
    private readonly play: (c: PeerConnection, options: PeerBattleOptions, rounds: PeerRoundOptions) => boolean,
    /** The character who fights the errand. */
    private readonly fighter: () => number = () => 0,
  ) {}

  /** `offered`: the services the NPC the request names offers on the visitor's map (undefined: no such NPC). */
  serve(req: CNpcService, c: PeerConnection, offered: readonly number[] | undefined): Reply[] | void {
    const open = new Set((offered ?? []).flatMap((s) => [s, ...(SERVICE_CHILDREN.get(s) ?? [])]));
    if (!open.has(req.serviceid)) return [tip(REFUSED_TIP)];
    const handler = this.handlers.get(req.serviceid);
    if (handler) return handler(req, c);
    const errand = ERRAND_BATTLES.get(req.serviceid);
    if (errand) {
      const role = this.fighter();
      const firstWin = () => {
        const won = this.cleared.get(role) ?? new Set<number>();
        this.cleared.set(role, won);
        return errand.node !== undefined && !won.has(errand.node) && !!won.add(errand.node);
      };
      if (!this.play(c, { ...errand.battle, ...this.errandBattle }, errandRounds(errand, firstWin))) return [tip(BUSY_TIP)];
      this.battles.push(req.serviceid);
      return;
    }
    return [tip(req.serviceid === NEWS_SERVICE ? NEWS_TIP : REFUSED_TIP)];
  }
}

function tip(messageid: number): STransChatMessageNotify2Client {
  return Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: [] });
}
