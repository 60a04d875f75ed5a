import {
  CBattleSkip,
  CSendAction,
  CSendRoundPlayEnd,
  DemoExecute,
  NewDemoResult,
  NewResultItem,
  NewSubResultItem,
  SSendBattleEnd,
  SSendRoundScript,
  SSendRoundStart,
} from "../../../src/protocol/generated/vorn.pb.battle";
import type { Protocol } from "../../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "../GamePeer";

// the result bits and value keys the client reads
const HP = 1;
const HIT = 32;
const CRITIC = 64;
const DEATH = 8192;
const K_HP = 1;
const K_BITS = 5;
/** The kinds of action a command may carry, and of result. */
const COMMAND_KINDS = new Set([1, 2, 3, 4, 6, 9]);
const R_HIT = 0;
const R_COUNTER = 1;
const R_COMBO = 2;
const R_SPLASH = 4;

export interface RoundFighter {
  id: number;
  hp: number;
  /** Commanded by the player (one `CSendAction` per round). */
  commanded: boolean;
}

export interface RoundRecord {
  round: number;
  commands: Array<{ type: number; id: number; aim: number; index: number; auto: number }>;
  /** The play times the client reported; the last is its clock's low 32 bits. */
  actiontime: number[];
}

export interface PeerRoundOptions {
  /** Command time in seconds. */
  time?: number;
  /** Damage of a command on its target (a monster's strike does a tenth of it). */
  damage?: number;
  /** Damage of a monster's strike, when it is not a tenth of the player's. */
  monsterDamage?: number;
  /** What the server sends after the battle's end: the result messages (won: no monster stands). */
  onEnd?: (won: boolean) => Protocol[];
}

/**
 * The rounds of a battle as the peer plays them: a round start, the player's commands checked (one per commanded
 * unit, a known kind, a unit and a target of the battle), a round script in which the commands strike (a combo on a
 * skill, a splash beside it, a counter from the struck monster while it stands) and the monsters strike back, then
 * the round-end report checked (int32 play times, the last within a day of now) and the next round, or the battle's
 * end when no monster stands.
 */
export class PeerBattleRounds {
  fighters: RoundFighter[] = [];
  readonly rounds: RoundRecord[] = [];
  /** What the peer found wrong in what the client sent. */
  readonly problems: string[] = [];
  round = 0;
  ended = false;
  skipped = false;
  private pending: CSendAction[] = [];
  private connection: PeerConnection | null = null;
  private options: { time: number; damage: number; monsterDamage?: number } = { time: 30, damage: 400 };
  private onEnd: ((won: boolean) => Protocol[]) | undefined;

  constructor(game: GamePeer) {
    game.on(CSendAction, (f, c) => this.onAction(f.message as CSendAction, c));
    game.on(CSendRoundPlayEnd, (f, c) => this.onRoundEnd(f.message as CSendRoundPlayEnd, c));
    // a skipped battle goes straight to its end
    game.on(CBattleSkip, (_f, c) => {
      if (c !== this.connection || this.ended) return;
      this.skipped = true;
      // a skipped battle ends as its rounds would: the player wins unless the monsters strike to kill
      const weakest = Math.min(...this.alive("own").map((f) => f.hp));
      this.finish((this.options.monsterDamage ?? 0) < weakest);
    });
  }

  /** A battle is under way on an open connection. */
  get playing(): boolean {
    return this.connection !== null && !this.connection.isClosed && !this.ended && this.fighters.length > 0;
  }

  /** Begins the rounds of a battle of these fighters on the connection, with the first round start. */
  begin(c: PeerConnection, fighters: RoundFighter[], options: PeerRoundOptions = {}): void {
    this.connection = c;
    this.fighters = fighters.map((f) => ({ ...f }));
    this.options = { time: options.time ?? 30, damage: options.damage ?? 400, monsterDamage: options.monsterDamage };
    this.onEnd = options.onEnd;
    this.round = 0;
    this.ended = false;
    this.skipped = false;
    this.rounds.length = 0;
    this.pending = [];
    this.nextRound();
  }

  private alive(side: "own" | "foe"): RoundFighter[] {
    return this.fighters.filter((f) => f.hp > 0 && (side === "own" ? f.id <= 14 : f.id >= 15 && f.id <= 28));
  }

  private find(id: number): RoundFighter | undefined {
    return this.fighters.find((f) => f.id === id);
  }

  private nextRound(): void {
    this.round++;
    this.rounds.push({ round: this.round, commands: [], actiontime: [] });
    const m = new SSendRoundStart();
    m.time = this.options.time;
    m.environment = 1001;
    this.connection?.send(m);
  }

  private onAction(m: CSendAction, c: PeerConnection): void {
    if (c !== this.connection || this.ended) return;
    const unit = this.find(m.index);
    const a = m.action;
    if (!unit || !unit.commanded) this.problems.push(`round ${this.round}: a command for unit ${m.index}, which the player does not command`);
    if (!COMMAND_KINDS.has(a.operationtype)) this.problems.push(`round ${this.round}: unknown command kind ${a.operationtype}`);
    if (a.aim !== 0 && !this.find(a.aim)) this.problems.push(`round ${this.round}: target ${a.aim} is not in the battle`);
    if (this.pending.some((p) => p.index === m.index)) this.problems.push(`round ${this.round}: a second command for unit ${m.index}`);
    this.rounds.at(-1)?.commands.push({ type: a.operationtype, id: a.operationid, aim: a.aim, index: m.index, auto: m.autooperate });
    this.pending.push(m);
    if (this.pending.length === this.fighters.filter((f) => f.commanded && f.hp > 0).length) this.playRound();
  }

  /** A result on `target`; the HP lost is the hurt unit's (the actor itself for a counter, whose target strikes back). */
  private result(kind: number, target: RoundFighter, damage: number, critic = false, hurt: RoundFighter = target): NewDemoResult {
    hurt.hp = Math.max(0, hurt.hp - damage);
    const r = new NewDemoResult();
    r.resulttype = kind;
    r.targetid = target.id;
    r.datas = [
      { key: K_BITS, value: HP | HIT | (critic ? CRITIC : 0) | (hurt.hp === 0 ? DEATH : 0) },
      { key: K_HP, value: -damage },
    ];
    return r;
  }

  private item(attacker: number, kind: number, id: number, results: NewDemoResult[]): NewResultItem {
    const it = new NewResultItem();
    it.execute = Object.assign(new DemoExecute(), { attackerid: attacker, operationtype: kind, operationid: id });
    it.subresultlist = [Object.assign(new NewSubResultItem(), { subskillid: id, subskillstarttime: 0, resultlist: results })];
    return it;
  }

  private playRound(): void {
    const items: NewResultItem[] = [];
    const dmg = this.options.damage;
    for (const cmd of this.pending) {
      const actor = this.find(cmd.index);
      if (!actor || actor.hp <= 0 || cmd.action.operationtype === 4) continue;
      const foes = this.alive("foe");
      const target = foes.find((f) => f.id === cmd.action.aim) ?? foes[0];
      if (!target) break;
      // a skill plays as a plain strike with a follow-up: these sample rounds carry no skill stages
      const results = [this.result(R_HIT, target, dmg, cmd.action.operationtype === 2)];
      if (cmd.action.operationtype === 2) {
        // a skill strikes twice and splashes the next monster
        if (target.hp > 0) results.push(this.result(R_COMBO, target, dmg / 2));
        const beside = this.alive("foe").find((f) => f !== target);
        if (beside) results.push(this.result(R_SPLASH, beside, dmg / 4));
      } else if (target.hp > 0) {
        // a struck monster that still stands strikes back
        results.push(this.result(R_COUNTER, target, dmg / 10, false, actor));
      }
      items.push(this.item(actor.id, 1, cmd.action.operationid, results));
    }
    for (const foe of this.alive("foe")) {
      const target = this.alive("own")[0];
      if (!target) break;
      items.push(this.item(foe.id, 1, 100001, [this.result(R_HIT, target, this.options.monsterDamage ?? dmg / 10)]));
    }
    this.pending = [];
    const m = new SSendRoundScript();
    m.playitem = items;
    this.connection?.send(m);
  }

  private onRoundEnd(m: CSendRoundPlayEnd, c: PeerConnection): void {
    if (c !== this.connection || this.ended) return;
    const rec = this.rounds.at(-1);
    if (rec && rec.actiontime.length > 0) return;
    if (rec) rec.actiontime = [...m.actiontime];
    const last = m.actiontime.at(-1) ?? 0;
    const now32 = Date.now() | 0;
    if (m.actiontime.some((t) => !Number.isInteger(t) || t < -(2 ** 31) || t >= 2 ** 31)) this.problems.push(`round ${this.round}: a play time outside int32`);
    if (Math.abs(((now32 - last) | 0)) > 86_400_000) this.problems.push(`round ${this.round}: the report's clock is not now`);
    if (this.alive("foe").length === 0 || this.alive("own").length === 0) {
      this.finish(this.alive("foe").length === 0);
      return;
    }
    this.nextRound();
  }

  /** The end, then the result the battle's owner reports. */
  private finish(won: boolean): void {
    this.ended = true;
    this.connection?.send(new SSendBattleEnd(), ...(this.onEnd?.(won) ?? []));
  }
}
