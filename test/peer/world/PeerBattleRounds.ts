import {
  ActorChangedAttrs,
  AIOperation,
  DemoBuff,
  CBattleSkip,
  CSendAction,
  CSendRoundPlayEnd,
  DemoExecute,
  NewDemoResult,
  NewResultItem,
  NewSubResultItem,
  SBattleSituation,
  SSendAlreadyUseItem,
  SSendBattleEnd,
  SSendRoundScript,
  SSendRoundStart,
} from "../../../src/protocol/generated/vorn.pb.battle";
import type { Protocol } from "../../../src/protocol/Protocol";
import type { GamePeer, PeerConnection } from "../GamePeer";
import { MIRACLE_KEY, PEER_PET_HP, petFighter } from "./PeerBattle";

// the result bits and value keys the client reads
const HP = 1;
const HIT = 32;
const CRITIC = 64;
const DEFENCE = 128;
const RUNAWAY = 1024;
const DEATH = 8192;
const SUMMON = 1 << 17;
const K_HP = 1;
const K_BITS = 5;
const K_PROTECTOR = 10;
const K_PROTECT_HP = 11;
const K_PROTECTOR_BITS = 12;
/** The kinds of action a command may carry. */
const ATTACK = 1;
const SKILL = 2;
const ITEM = 3;
const DEFEND = 4;
const SUMMON_PET = 6;
const RUN_AWAY = 9;
/** The round's closing item: buffs running out. */
const ROUND_END = 18;
/** A play item that failed, with its message. */
const FAILURE = 14;
const COMMAND_KINDS = new Set([ATTACK, SKILL, ITEM, DEFEND, SUMMON_PET, RUN_AWAY]);
// result kinds
const R_HIT = 0;
const R_COUNTER = 1;
const R_COMBO = 2;
const R_SPLASH = 4;
/** The sample sub-skills: every skill plays the fireball's stages, every drug the healing one's. */
export const SKILL_SUB = 1300000;
export const ITEM_SUB = 3100010;
/** MP a skill costs its caster. */
export const SKILL_MP = 20;
/** HP a drug gives back. */
export const DRUG_HEAL = 300;
/** The message a drug or a pet the player does not have fails with. */
export const REFUSED_TIP = 160106;
/** The guard a defender holds for its round (buff.CBuffConfig 护盾). */
export const GUARD_BUFF = 510001;
/** Drug resistance a battle's drug use adds, in percent. */
export const DRUG_RESISTANCE = 10;
/** The used-items list counts the battle's drug uses under this key. */
const USES_KEY = 1;
/** The attribute ids of the changes after an item: MP. */
const ATTR_MP = 100;

export interface RoundFighter {
  id: number;
  hp: number;
  /** Commanded by the player (one `CSendAction` per round). */
  commanded: boolean;
  maxhp?: number;
  mp?: number;
  /** Left the field by running away. */
  fled?: boolean;
  /** The character's role, for a unit the player commands. */
  roleid?: number;
}

/** A character's last command of a kind the idle-hang battles repeat (attack, skill, defend), and whether on auto. */
export interface HookCommand {
  type: number;
  id: number;
  auto: boolean;
}

/** What the rounds need of the world: the pack's drugs and the player's pets. */
export interface RoundWorld {
  /** The drug in the pack's slot `key`, taken out of the pack (the replies say so); null when there is none. */
  useItem(key: number): { id: number; replies: Protocol[] } | null;
  /** The player's pet of key `key` as it enters the battle (its name and kind); null when the player has no such pet. */
  pet(key: number): { name: string; id: number } | null;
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
  /** Running away fails (it succeeds by default). */
  fleeFails?: boolean;
  /** The round from whose start the battle's miracle may be used (none without it). */
  miracle?: number;
  /** The monsters talk (battle.CBattleAIConfig): one greets the player before the first commands, one mourns a fallen monster. */
  remarks?: boolean;
}

/** The sample AI remarks of the monsters (battle.CBattleAIConfig ids). */
export const REMARK = { greeting: 1, mourning: 2 } as const;

/** The miracle's states as the situation tells them. */
const MIRACLE = { none: 0, waiting: 1, ready: 2, used: 3 } as const;

/** The defender's guard: held for `round` rounds, or taken off with −1. */
function guard(fighterid: number, round: number): DemoBuff {
  return Object.assign(new DemoBuff(), { fighterid, buffid: GUARD_BUFF, round, underattacknumber: -1, overplushp: -1, mergecount: -1 });
}

/**
 * The rounds of a battle as the peer plays them: a round start, the player's commands checked (one per commanded
 * unit, a known kind, a unit and a target of the battle), a round script in which each command plays as its kind
 * does, then the monsters strike back, then the round-end report checked (int32 play times, the last within a day
 * of now) and the next round, or the battle's end when no monster stands or every commanded unit has run away.
 *
 * An attack strikes, and a struck monster that still stands counters; a skill plays the fireball's stages (its
 * MP paid, a critical strike, a combo, a splash beside it); a drug heals its target through the healing stages
 * and leaves the pack (the battle's uses and drug resistance told after the round's script); a summon brings the
 * pet in five places behind its owner, commanded from the next round; a defender holds a guard (a buff given as it
 * defends, taken off by the round's closing item) and takes half of every strike; running away succeeds (the unit
 * and its pet leave) unless the battle says it fails. A monster's second strike on a commanded unit in a round is
 * taken by a standing helper, who protects it. With remarks, a monster greets the player before the first
 * commands and one mourns each monster that falls. A battle with a miracle tells the miracle ready (situation 10)
 * as its round starts; the player may use it once.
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
  /** The round has started and its commands are not all in. */
  private awaiting = false;
  private connection: PeerConnection | null = null;
  private options: { time: number; damage: number; monsterDamage?: number; fleeFails: boolean; miracle?: number; remarks: boolean } = { time: 30, damage: 400, fleeFails: false, remarks: false };
  /** The battle's miracle: none, waiting for its round, ready or used. */
  miracle: number = MIRACLE.none;
  private onEnd: ((won: boolean) => Protocol[]) | undefined;
  /** Sent after the round's script: the pack's changes of the drugs used. */
  private after: Protocol[] = [];
  /** Drugs used in the battle. */
  private drugsUsed = 0;
  /** Each character's last command (by role id), kept across battles and sessions as the server keeps it. */
  readonly hookCommands = new Map<number, HookCommand>();

  constructor(game: GamePeer, private readonly world: RoundWorld = { useItem: () => null, pet: () => null }) {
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
    this.options = { time: options.time ?? 30, damage: options.damage ?? 400, monsterDamage: options.monsterDamage, fleeFails: options.fleeFails ?? false, miracle: options.miracle, remarks: options.remarks ?? false };
    this.miracle = options.miracle ? MIRACLE.waiting : MIRACLE.none;
    this.onEnd = options.onEnd;
    this.round = 0;
    this.ended = false;
    this.skipped = false;
    this.rounds.length = 0;
    this.pending = [];
    this.drugsUsed = 0;
    this.nextRound();
  }

  private alive(side: "own" | "foe"): RoundFighter[] {
    return this.fighters.filter((f) => f.hp > 0 && !f.fled && (side === "own" ? f.id <= 14 : f.id >= 15 && f.id <= 28));
  }

  /** The commanded units still on the field. */
  private commandedOnField(): RoundFighter[] {
    return this.fighters.filter((f) => f.commanded && f.hp > 0 && !f.fled);
  }

  /**
   * The player leaves the battle (`CFlee`): while commands are awaited, every commanded unit runs away in this
   * round; while a round plays, the battle ends at once. False when no battle goes on.
   */
  flee(): boolean {
    if (!this.playing) return false;
    if (this.awaiting) {
      this.pending = this.commandedOnField().map((f) => Object.assign(new CSendAction(), { index: f.id, action: { operationtype: RUN_AWAY, operationid: 0, aim: 0 } }));
      this.playRound(true);
      return true;
    }
    this.ended = true;
    this.connection?.send(new SSendBattleEnd());
    return true;
  }

  /** The battle was ended from outside the rounds (the world's end): no further round is played or awaited. */
  abandon(): void {
    this.ended = true;
  }

  private find(id: number): RoundFighter | undefined {
    return this.fighters.find((f) => f.id === id);
  }

  private nextRound(): void {
    this.round++;
    this.rounds.push({ round: this.round, commands: [], actiontime: [] });
    this.awaiting = true;
    const m = new SSendRoundStart();
    m.time = this.options.time;
    m.environment = 1001;
    const greeter = this.alive("foe")[0];
    if (this.options.remarks && this.round === 1 && greeter) m.aiactions = [{ key: greeter.id, value: REMARK.greeting }];
    // the miracle's button lights up as its round begins
    const ready = this.miracle === MIRACLE.waiting && this.round >= (this.options.miracle ?? 0);
    if (ready) this.miracle = MIRACLE.ready;
    this.connection?.send(...(ready ? [this.miracleState()] : []), m);
  }

  private miracleState(): SBattleSituation {
    return Object.assign(new SBattleSituation(), { situationdata: [{ key: MIRACLE_KEY, value: String(this.miracle) }] });
  }

  /**
   * The player calls on the miracle: a ready one is used; otherwise the answer repeats its state. Null when no
   * battle with a miracle goes on.
   */
  useMiracle(): SBattleSituation | null {
    if (!this.playing || this.miracle === MIRACLE.none) return null;
    if (this.miracle === MIRACLE.ready) this.miracle = MIRACLE.used;
    return this.miracleState();
  }

  private onAction(m: CSendAction, c: PeerConnection): void {
    if (c !== this.connection || this.ended) return;
    if (!this.awaiting) {
      this.problems.push(`round ${this.round}: a command while no round awaits one`);
      return;
    }
    const unit = this.find(m.index);
    const a = m.action;
    if (!unit || !unit.commanded) this.problems.push(`round ${this.round}: a command for unit ${m.index}, which the player does not command`);
    if (!COMMAND_KINDS.has(a.operationtype)) this.problems.push(`round ${this.round}: unknown command kind ${a.operationtype}`);
    if (a.aim !== 0 && !this.find(a.aim)) this.problems.push(`round ${this.round}: target ${a.aim} is not in the battle`);
    if (this.pending.some((p) => p.index === m.index)) this.problems.push(`round ${this.round}: a second command for unit ${m.index}`);
    this.rounds.at(-1)?.commands.push({ type: a.operationtype, id: a.operationid, aim: a.aim, index: m.index, auto: m.autooperate });
    if (unit?.roleid && [ATTACK, SKILL, DEFEND].includes(a.operationtype)) this.hookCommands.set(unit.roleid, { type: a.operationtype, id: a.operationid, auto: m.autooperate === 1 });
    this.pending.push(m);
    if (this.pending.length === this.commandedOnField().length) this.playRound();
  }

  /** A result on `target`; the HP lost is the hurt unit's (the actor itself for a counter, whose target strikes back). */
  private result(kind: number, target: RoundFighter, damage: number, critic = false, hurt: RoundFighter = target, extra = 0): NewDemoResult {
    hurt.hp = Math.max(0, hurt.hp - damage);
    return this.plain(kind, target, HP | HIT | extra | (critic ? CRITIC : 0) | (hurt.hp === 0 ? DEATH : 0), -damage);
  }

  private plain(kind: number, target: RoundFighter | { id: number }, bits: number, hp = 0): NewDemoResult {
    const r = new NewDemoResult();
    r.resulttype = kind;
    r.targetid = target.id;
    r.datas = [{ key: K_BITS, value: bits }, ...(hp !== 0 ? [{ key: K_HP, value: hp }] : [])];
    return r;
  }

  private item(attacker: number, kind: number, id: number, results: NewDemoResult[], sub = id): NewResultItem {
    const it = new NewResultItem();
    it.execute = Object.assign(new DemoExecute(), { attackerid: attacker, operationtype: kind, operationid: id });
    it.subresultlist = [Object.assign(new NewSubResultItem(), { subskillid: sub, subskillstarttime: 0, resultlist: results })];
    return it;
  }

  /** The attribute values of a unit after an item. */
  private changed(it: NewResultItem, unit: RoundFighter, attrs: Array<{ key: number; value: number }>): NewResultItem {
    it.rolechangedattrs = [{ key: unit.id, value: Object.assign(new ActorChangedAttrs(), { attrs }) }];
    return it;
  }

  /** What one command plays; nothing for a unit no longer on the field. */
  private play(cmd: CSendAction, defending: ReadonlySet<number>, sure: boolean): NewResultItem[] {
    const actor = this.find(cmd.index);
    if (!actor || actor.hp <= 0 || actor.fled) return [];
    const a = cmd.action;
    const dmg = this.options.damage;
    switch (a.operationtype) {
      case DEFEND: {
        const it = this.item(actor.id, DEFEND, 0, []);
        it.execute.demobuffs = [guard(actor.id, 1)];
        return [it];
      }
      case ITEM: {
        const target = this.alive("own").find((f) => f.id === a.aim) ?? actor;
        const used = this.world.useItem(a.operationid);
        if (!used) return [this.failure(actor)];
        this.drugsUsed++;
        // the server counts the battle's drugs: the battle bag shows the uses and the resistance
        const count = Object.assign(new SSendAlreadyUseItem(), { itemlist: [{ key: USES_KEY, value: this.drugsUsed }], kangyaoxing: DRUG_RESISTANCE * this.drugsUsed });
        this.after.push(...used.replies, count);
        const heal = Math.min(DRUG_HEAL, (target.maxhp ?? target.hp) - target.hp);
        target.hp += heal;
        return [this.item(actor.id, ITEM, used.id, [this.plain(R_HIT, target, HP, heal)], ITEM_SUB)];
      }
      case SUMMON_PET:
        return [this.summon(actor, a.operationid)];
      case RUN_AWAY: {
        const pet = this.find(actor.id + 5);
        const gone = [actor, ...(pet && pet.hp > 0 && !pet.fled && actor.id <= 5 ? [pet] : [])];
        const ok = sure || !this.options.fleeFails;
        if (ok) for (const f of gone) f.fled = true;
        return [this.item(actor.id, RUN_AWAY, 0, gone.map((f) => this.plain(R_HIT, f, ok ? RUNAWAY : 0)))];
      }
    }
    const foes = this.alive("foe");
    const target = foes.find((f) => f.id === a.aim) ?? foes[0];
    if (!target) return [];
    if (a.operationtype === SKILL) {
      // the fireball: a critical strike, its combo, a splash on the monster beside
      const results = [this.result(R_HIT, target, dmg, true)];
      if (target.hp > 0) results.push(this.result(R_COMBO, target, dmg / 2));
      const beside = this.alive("foe").find((f) => f !== target);
      if (beside) results.push(this.result(R_SPLASH, beside, dmg / 4));
      const it = this.item(actor.id, SKILL, a.operationid, results, SKILL_SUB);
      actor.mp = Math.max(0, (actor.mp ?? 0) - SKILL_MP);
      it.execute.mpconsume = -SKILL_MP;
      return [this.changed(it, actor, [{ key: ATTR_MP, value: actor.mp }])];
    }
    const results = [this.result(R_HIT, target, dmg)];
    // a struck monster that still stands strikes back
    if (target.hp > 0) results.push(this.result(R_COUNTER, target, dmg / 10, false, actor));
    return [this.item(actor.id, ATTACK, a.operationid, results)];
  }

  /** A command the server refuses: its play item shows the refusal's message over the unit. */
  private failure(actor: RoundFighter): NewResultItem {
    const it = this.item(actor.id, FAILURE, 0, []);
    it.execute.msgid = REFUSED_TIP;
    return it;
  }

  /** A pet enters five places behind its owner and is commanded from the next round; an unknown pet fails. */
  private summon(owner: RoundFighter, key: number): NewResultItem {
    const pet = this.world.pet(key);
    const at = owner.id + 5;
    if (!pet || this.find(at)?.hp) return this.failure(owner);
    const hp = PEER_PET_HP;
    // a pet's shape is its kind (pet.CPetAttr), whose record names the model
    const entering = petFighter(at, { key, kind: pet.id, name: pet.name });
    this.fighters = this.fighters.filter((f) => f.id !== at);
    this.fighters.push({ id: at, hp, maxhp: hp, mp: 200, commanded: true });
    const it = this.item(owner.id, SUMMON_PET, key, [this.plain(R_HIT, { id: at }, SUMMON)]);
    it.newfighter = [entering];
    return it;
  }

  /** The round's script; `fleeing`: the player left the battle, so running away cannot fail. */
  private playRound(fleeing = false): void {
    this.awaiting = false;
    const items: NewResultItem[] = [];
    const standing = this.alive("foe");
    const defending = new Set(this.pending.filter((p) => p.action.operationtype === DEFEND).map((p) => p.index));
    for (const cmd of this.pending) items.push(...this.play(cmd, defending, fleeing));
    const struck = new Set<number>();
    for (const foe of this.alive("foe")) {
      const target = this.alive("own")[0];
      if (!target) break;
      const damage = (this.options.monsterDamage ?? this.options.damage / 10) / (defending.has(target.id) ? 2 : 1);
      const guard = target.commanded && struck.has(target.id) ? this.alive("own").find((f) => !f.commanded) : undefined;
      struck.add(target.id);
      if (guard) {
        // the helper steps in: it takes the strike, the unit it shields none
        guard.hp = Math.max(0, guard.hp - damage);
        const r = this.plain(R_HIT, target, 0);
        r.datas.push({ key: K_PROTECTOR, value: guard.id }, { key: K_PROTECT_HP, value: -damage }, { key: K_PROTECTOR_BITS, value: HP | HIT | (guard.hp === 0 ? DEATH : 0) });
        items.push(this.item(foe.id, ATTACK, 100001, [r]));
        continue;
      }
      items.push(this.item(foe.id, ATTACK, 100001, [this.result(R_HIT, target, damage, false, target, defending.has(target.id) ? DEFENCE : 0)]));
    }
    // the guards run out with the round
    for (const id of defending) {
      const end = this.item(id, ROUND_END, 0, [this.plain(R_HIT, { id }, 0)]);
      end.execute.demobuffs = [guard(id, -1)];
      items.push(end);
    }
    this.pending = [];
    const m = new SSendRoundScript();
    m.playitem = items;
    if (this.options.remarks) m.aiactions = this.mourning(standing);
    this.connection?.send(m, ...this.after.splice(0));
  }

  /** A monster that falls in the round is mourned, as it dies, by one that still stands. */
  private mourning(before: readonly RoundFighter[]): AIOperation[] {
    const mourner = this.alive("foe")[0];
    if (!mourner) return [];
    return before
      .filter((f) => f.hp <= 0)
      .map((f) => Object.assign(new AIOperation(), { actionseq: this.round, actionmoment: f.id, actionfighterid: mourner.id, actionid: REMARK.mourning }));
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
    if (this.fighters.some((f) => f.commanded && f.fled) && this.commandedOnField().length === 0) {
      // everyone the player commands ran away: the battle ends without a result
      this.ended = true;
      this.connection?.send(new SSendBattleEnd());
      return;
    }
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
