import {
  CBattleAttr, CBattleCheerUp, CBattleRemainFighters, CBattleSituation, CEndWatchBattle, CFlee,
  CInvitationPlayPKAnswer, CMountainWaveFinished, CSendWatchBattle, CSendWatchCrossBattle, CStopRePlay, SBattleAttr, SBattleSituation,
  SInvitationPlayPK, SSendBattleEnd, SSendBattleWatchInvite,
} from "../../../src/protocol/generated/vorn.pb.battle";
import { CSendCommand } from "../../../src/protocol/generated/vorn.pb.gm";
import { CReqHangInfo, SHangTime } from "../../../src/protocol/generated/vorn.pb.hook";
import { CReqClientLoadFinished } from "../../../src/protocol/generated/vorn.pb.mission";
import { STransChatMessageNotify2Client } from "../../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../../src/protocol/Protocol";
import type { GamePeer, PeerConnection, Reply } from "../GamePeer";
import type { LoginRoad } from "../LoginRoad";
import { MIRACLE_KEY } from "./PeerBattle";
import type { PeerBattleRounds } from "./PeerBattleRounds";

/** The battle's refusals, as message tips of the sample table. */
export const BATTLE_TIPS = { NOT_IN_BATTLE: 160104, NO_MONEY: 160002, LIMIT: 160105, NO_TARGET: 160106 } as const;
/** What a cheer costs (of coins or ingots) and how often a kind may cheer in one battle. */
const CHEER = { cost: 2, max: 5 } as const;
const COIN = 1;
const INGOT = 3;
/** Situation keys of the cheers given with ingots (3) and coins (4). */
const CHEER_KEY: Readonly<Record<number, number>> = { [INGOT]: 3, [COIN]: 4 };
/** The idle-hang time the account has left, in seconds. */
const HANG_SECONDS = 7200;

/** What the battle answers need of the world: the party's battle, watching another player, a PK. */
export interface BattleWorld {
  rounds: PeerBattleRounds;
  road: LoginRoad;
  /** Sends another player's battle to watch on the connection. */
  watch(c: PeerConnection): void;
  /** Starts a PK battle on the connection; false while a battle goes on. */
  fight(c: PeerConnection): boolean;
  /** Whether a role id is one of the world's other players (the walkers of its maps). */
  isOtherPlayer(roleid: number): boolean;
  /** The name of another player of the world, null for none. */
  otherPlayerName(roleid: number): string | null;
}

/** "//battle duel <role id>": that player invites this one to a duel; "//battle watch <role id> [cross]": to watch its battle. */
const INVITE_COMMAND = /^\/\/battle (duel|watch) (\d+)( cross)?$/;
/** The level an invitation names for a walker, and the battle type of a watch invitation (a plain fight). */
const WALKER_LEVEL = 30;
const WATCHED_BATTLE_TYPE = 10;

/**
 * The server's answers to the requests a battle window sends: cheering (money taken, the count in the
 * situation), a fighter's attributes, fleeing (the units run off in the round, then the battle ends), ending a
 * watch (the battle's end), the miracle (used once it is ready), the speed and other situation values, watching a player, the PK invitation's
 * answer, and the idle-hang time (the god-boss fight's requests are the god-boss road's). Notices that ask for nothing (remaining fighters, a wave finished, a
 * replay stopped, the battle scene loaded) are taken note of.
 */
export class PeerBattleRequests {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  readonly refusals: number[] = [];
  /** Cheers given in the battle under way, by money kind. */
  private cheers = new Map<number, number>();
  private cheeredIn: unknown = null;

  constructor(peer: GamePeer, private readonly world: BattleWorld) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply | Reply[] | void) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    const inBattle = () => world.rounds.playing;
    on(CBattleCheerUp, (m) => this.cheer(m));
    on(CBattleAttr, (m) => (inBattle() ? Object.assign(new SBattleAttr(), { attrs: [{ key: 60, value: 1000 }, { key: 130, value: 100 + m.fighterindex }, { key: 200, value: 50 }] }) : this.tip(BATTLE_TIPS.NOT_IN_BATTLE)));
    on(CFlee, () => this.end());
    on(CEndWatchBattle, () => (inBattle() ? this.tip(BATTLE_TIPS.NOT_IN_BATTLE) : new SSendBattleEnd()));
    on(CBattleSituation, (m) =>
      m.situationtype === MIRACLE_KEY
        ? (world.rounds.useMiracle() ?? this.tip(BATTLE_TIPS.NOT_IN_BATTLE))
        : Object.assign(new SBattleSituation(), { situationdata: [{ key: m.situationtype, value: m.value }] }),
    );
    const watch = (roleid: number, c: PeerConnection) => (world.isOtherPlayer(roleid) && !inBattle() ? world.watch(c) : this.tip(BATTLE_TIPS.NO_TARGET));
    on(CSendWatchBattle, (m, c) => watch(m.roleid, c));
    on(CSendWatchCrossBattle, (m, c) => watch(m.roleid, c));
    // a declined invitation asks nothing of this player's client
    on(CInvitationPlayPKAnswer, (m, c) => (m.acceptresult !== 1 ? undefined : world.isOtherPlayer(m.sourceid) && world.fight(c) ? undefined : this.tip(BATTLE_TIPS.NO_TARGET)));
    on(CReqHangInfo, () => Object.assign(new SHangTime(), { time: HANG_SECONDS }));
    for (const notice of [CBattleRemainFighters, CMountainWaveFinished, CStopRePlay, CReqClientLoadFinished]) on(notice as ProtocolClass<Protocol>, () => undefined);
  }

  /**
   * Answers the invitation commands as the server forwards another player's invitation, and hands every other
   * command to the script that had them before. An unknown player is refused; a player in a battle gets the
   * invitation all the same, as the server does not hold it back (the client drops it).
   */
  takeCommands(peer: GamePeer): void {
    peer.handOn(CSendCommand, (before) => (frame, c) => {
      const m = frame.message as CSendCommand;
      const hit = INVITE_COMMAND.exec(m.cmd.trim());
      if (!hit) return before?.(frame, c);
      this.requests.push({ type: CSendCommand.name, message: m });
      return this.invitation(hit[1] as "duel" | "watch", Number(hit[2]), !!hit[3]);
    });
  }

  /** Another player's invitation as the server forwards it; the refusal's tip for a player the world does not have. */
  invitation(kind: "duel" | "watch", roleid: number, cross = false): Protocol {
    const name = this.world.otherPlayerName(roleid);
    if (name === null) return this.tip(BATTLE_TIPS.NO_TARGET);
    if (kind === "duel") return Object.assign(new SInvitationPlayPK(), { sourceid: roleid, rolename: name, rolelevel: WALKER_LEVEL, teamnum: 1 });
    return Object.assign(new SSendBattleWatchInvite(), { battletype: WATCHED_BATTLE_TYPE, targetid: roleid, crosscenter: cross ? 1 : 0 });
  }

  private tip(messageid: number): STransChatMessageNotify2Client {
    this.refusals.push(messageid);
    return Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: [] });
  }

  private pay(kind: number, cost: number): Protocol | null {
    const road = this.world.road;
    const held = road.money.get(kind) ?? 0;
    if (held < cost) return null;
    road.money.set(kind, held - cost);
    return road.currency([kind]);
  }

  private cheer(m: CBattleCheerUp): Reply[] {
    const rounds = this.world.rounds;
    if (!rounds.playing || !(m.moneytype in CHEER_KEY)) return [this.tip(BATTLE_TIPS.NOT_IN_BATTLE)];
    // the counts start again with each battle
    if (this.cheeredIn !== rounds.fighters) {
      this.cheeredIn = rounds.fighters;
      this.cheers = new Map();
    }
    const n = this.cheers.get(m.moneytype) ?? 0;
    if (n >= CHEER.max) return [this.tip(BATTLE_TIPS.LIMIT)];
    const paid = this.pay(m.moneytype, CHEER.cost);
    if (!paid) return [this.tip(BATTLE_TIPS.NO_MONEY)];
    this.cheers.set(m.moneytype, n + 1);
    return [paid, Object.assign(new SBattleSituation(), { situationdata: [{ key: CHEER_KEY[m.moneytype]!, value: String(n + 1) }] })];
  }

  /** The player leaves: the units run away in the round awaiting commands, or the battle ends at once. */
  private end(): Reply | void {
    if (!this.world.rounds.flee()) return this.tip(BATTLE_TIPS.NOT_IN_BATTLE);
  }
}
