/*
 * Builds battle messages on the client, so that a battle can be set up and played without a
 * server's answer. The builders nest: a play item holds sub skills, and a sub skill holds one
 * result entry per target. A message is either processed on the spot by run() or handed to the
 * network message pool by queue(). Attack, run-away and summon items collect in one shared round
 * script, which roundStart() empties and playScript() processes, so the order is roundStart, add,
 * playScript. Places 1 to 14 count as one side, 15 and up as the other.
 */
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { Random } from "../../platform/core/Random";
import { DemoBuff, DemoExecute, FighterInfo, NewDemoResult, NewResultItem, NewSubResultItem } from "../../protocol/generated/vorn.pb.battle";
import type { Protocol } from "../../protocol/Protocol";
import { eBattlerType, eBattleResult as R } from "../battle/public";
import { BattleManager } from "../battle/public";
import { SSendAddFighters_process, SSendBattleEnd_process, SSendBattleStart_process, SSendRoundStart_process } from "../battle/public";
import { SSendRoundScript_process } from "../battle/public";
import { MainPlayer } from "../mainplayer/public";

/** Operation kinds of a play item. */
const OP_ATTACK = 1;
const OP_SKILL = 2;
const OP_SUMMON = 6;
const OP_RUN_AWAY = 9;
const OP_SUMMON_INSTANT = 12;
/** Data keys of a result entry. */
const KEY_HP = 1;
const KEY_FLAGS = 5;
const KEY_EXTRA = 6;
const KEY_SECOND = 10;
const KEY_SECOND_VALUE = 11;
const KEY_SECOND_FLAGS = 12;

/**
 * Keys 1 to 9 are 100, except 4, 5 and 8, which are 0. The list is shared, but fighter() maps it
 * into new objects, so changing one fighter's properties leaves the others alone.
 */
const TEST_PROPERTIES: readonly (readonly [number, number])[] = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => [k, [4, 5, 8].includes(k) ? 0 : 100] as const);
/**
 * Ten keys counted from 0 here: 3, 4 and 7 are 0, 9 is 10000 and the rest are 100.
 */
const ARPG_PROPERTIES: readonly (readonly [number, number])[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => [k, k === 9 ? 10000 : [3, 4, 7].includes(k) ? 0 : 100] as const);

/** A random enemy of the attacker: one of the other side's first ten places. */
function randomEnemy(attacker: number): number {
  // The last digit of a number below 1000 picks the place. A draw of 0.347 gives 347 and so 7:
  // place 22 for attacker 3, place 8 for attacker 15.
  return (Math.floor(1000 * Random.next()) % 10) + (attacker < 15 ? 15 : 1);
}

/**
 * The fields of `o` are assigned after the defaults and override them, the data id included. The
 * properties are set last, so a list passed in `o` would be replaced.
 */
function fighter(index: number, kind: number, o: Partial<FighterInfo>, properties: readonly (readonly [number, number])[]): FighterInfo {
  const f = Object.assign(new FighterInfo(), { fightertype: kind, dataid: index, index, fightername: "单位" + index, title: "称谓" + index, titleid: 1, awakestate: 0, bgm: 0, subtype: 0, footlogoid: 0 }, o);
  f.properties = properties.map(([key, value]) => ({ key, value }));
  return f;
}

function start(battletype: number): SSendBattleStart_process {
  return Object.assign(new SSendBattleStart_process(), { battletype, background: 1, battleconfigid: -1, enemyside: 0, roundnum: 0 });
}

/**
 * Without an operationid the item carries 0; createLianZhuMagicScript is the one builder here that
 * passes its own.
 */
function item(attackerid: number, operationtype: number, subs: NewSubResultItem[], operationid = 0): NewResultItem {
  const i = new NewResultItem();
  i.execute = Object.assign(new DemoExecute(), { attackerid, operationtype, operationid });
  i.subresultlist = subs;
  return i;
}

function sub(subskillid: number, subskillstarttime: number, resultlist: NewDemoResult[]): NewSubResultItem {
  return Object.assign(new NewSubResultItem(), { subskillid, subskillstarttime, resultlist });
}

/**
 * The input manager's developer battle mode: battle messages made on the client, run at once through their
 * processing or queued as if the server had sent them. No player action reaches it.
 */
export class BattleDeveloper {
  /** The round script the builders fill. */
  readonly _ssendroundscript = new SSendRoundScript_process();

  /**
   * The message is processed within the call, so TestBattle can send start, fighters and round
   * start one after another and rely on that order.
   */
  private run(m: Protocol): void {
    m.process();
  }

  /**
   * The message is only handed over here. A caller must not expect the battle to have changed when
   * this returns.
   */
  private queue(m: Protocol): void {
    NetMessagePool.instance.addMessageTask(m);
  }

  /**
   * Fills places 1 to 10 and 15 to 24, then opens a round at once, so that play items can be added
   * as soon as this returns.
   */
  TestBattle(): void {
    this.run(start(10));
    const add = new SSendAddFighters_process();
    for (const index of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]) {
      add.fighterlist.push(fighter(index, eBattlerType.Character, { shape: [2, 4, 16].includes(index) ? 1000004 : 1000006 }, TEST_PROPERTIES));
    }
    this.run(add);
    this.roundStart();
  }

  /**
   * Place 15 is the monster, the other places are characters. Place 1 takes the id and shape of
   * the player's first role; if there is none, it keeps data id 1 and a random shape like its
   * neighbours.
   */
  private arpgFighter(index: number): FighterInfo {
    if (index === 15) return fighter(15, eBattlerType.Monster, { awakestate: 1, shape: Random.int(1000001, 1000005), subtype: 11 }, ARPG_PROPERTIES);
    const leader = index === 1 ? MainPlayer.getInstance().getRoleByIndex(0) : null;
    const o: Partial<FighterInfo> = { shape: Random.int(1000001, 1000005), subtype: 11 };
    if (leader) Object.assign(o, { dataid: leader.m_roleid, shape: leader.m_shape });
    return fighter(index, eBattlerType.Character, o, ARPG_PROPERTIES);
  }

  /**
   * Fourteen characters stand against the monster at place 15. The start message is queued before
   * the fighters, and unlike TestBattle no round start follows.
   */
  TestARPGBattle(): void {
    this.queue(start(170));
    const add = new SSendAddFighters_process();
    for (let i = 1; i <= 15; i++) add.fighterlist.push(this.arpgFighter(i));
    this.queue(add);
  }

  /**
   * Adds one more fighter message, for place 8, without a start message, so it is meant for a
   * battle that is already running.
   */
  TestARPGBattlerRunIn(): void {
    const add = new SSendAddFighters_process();
    add.fighterlist.push(this.arpgFighter(8));
    this.queue(add);
  }

  roundStart(): void {
    this.run(Object.assign(new SSendRoundStart_process(), { time: 45, environment: 1001 }));
    // The list is replaced after the round start has been processed. Items added before this call
    // are therefore dropped, and the script collects for the new round only.
    this._ssendroundscript.playitem = [];
  }

  endBattle(): void {
    this.run(new SSendBattleEnd_process());
  }

  /**
   * Nothing is emptied here: the collected items stay in the script until the next roundStart().
   */
  playScript(): void {
    this.run(this._ssendroundscript);
  }

  addNormalAttackScript(attacker: number, target: number): void {
    this._ssendroundscript.playitem.push(this.createAttackScript(attacker, target));
  }

  createAttackScript(attacker: number, target: number): NewResultItem {
    // One sub skill with one plain hit: no death, no fly-out and no second strike.
    return item(attacker, OP_ATTACK, [sub(100001, -1, [this.createAttack(0, target, 0, false, false)])]);
  }

  addRunAwayScript(): void {
    // Each queued operation becomes one entry, its battle id moved up by 15: id 0 gives place 15,
    // id 3 gives place 18. An empty queue still adds a play item, with an empty result list.
    const entries = BattleManager.instance.battleDatas.operateQueue.map((u) => Object.assign(new NewDemoResult(), { targetid: u.battleid + 15 }));
    this._ssendroundscript.playitem.push(item(1, OP_RUN_AWAY, [sub(0, 0, entries)]));
  }

  /**
   * The attacker is place 15 for both kinds. Only the first position carries the Summon flag,
   * while each position gets a new pet: [20, 21, 22, 23, 24] gives one entry for place 20 and five
   * pets. The list must not be empty, since its first element is read unchecked.
   */
  private summon(operation: number, positions: readonly number[]): NewResultItem {
    const i = item(15, operation, [sub(0, 0, [Object.assign(new NewDemoResult(), { targetid: positions[0]!, datas: [{ key: KEY_FLAGS, value: R.eBattleResult_Summon }] })])]);
    i.newfighter = positions.map((p) => fighter(p, eBattlerType.Pet, { shape: 1000005 }, TEST_PROPERTIES));
    return i;
  }

  addSummonScript(): void {
    this._ssendroundscript.playitem.push(this.summon(OP_SUMMON, [21]));
  }

  addSummonInstantScript(): void {
    this._ssendroundscript.playitem.push(this.summon(OP_SUMMON_INSTANT, [20, 21, 22, 23, 24]));
  }

  addScrit(): void {
    // A script of its own, so the items collected in _ssendroundscript are neither played nor
    // lost.
    const script = new SSendRoundScript_process();
    script.playitem = [this.createWuXingShenLeiMagicScript(1), this.createWuXingShenLeiMagicScript(15)];
    this.run(script);
  }

  private magicItem(attacker: number, subs: NewSubResultItem[], operationid = 0): NewResultItem {
    return item(attacker, OP_SKILL, subs, operationid);
  }

  createWuXingShenLeiMagicScript(attacker: number): NewResultItem {
    return this.magicItem(attacker, [this.createWuXingShenLeiSubSkillScript(2500060, -1, attacker < 15 ? 15 : 1)]);
  }

  createZhenDangBoMagicScript(attacker: number): NewResultItem {
    // Each step is a sub skill id, a start time and a target. The first and last have target 0,
    // for which createMagic returns an entry without data; the five between them strike places 15
    // to 19, whoever attacks.
    const steps: [number, number, number][] = [[1130039, 0, 0], [1130040, -1, 15], [1130041, 0, 16], [1130042, 0, 17], [1130043, 0, 18], [1130044, 0, 19], [1130045, -1, 0]];
    return this.magicItem(attacker, steps.map(([id, at, t]) => this.createZhenDangBoSubSkillScript(id, at, t)));
  }

  createXueNuDaJiMagicScript(attacker: number): NewResultItem {
    // The target is drawn anew for each of the four sub skills, so they may strike different
    // places or the same one twice.
    return this.magicItem(attacker, [1100010, 1100011, 1100012, 1100013].map((id) => this.createXueNuDaJiSubSkillScript(id, -1, randomEnemy(attacker))));
  }

  createLiYanFengBaoMagicScript(attacker: number): NewResultItem {
    return this.magicItem(attacker, [this.createLiYanFengBaoSubSkillScript(2300060, 0, attacker)]);
  }

  createJuJiMagicScript(attacker: number): NewResultItem {
    return this.magicItem(attacker, [this.createJuJiSubSkillScript(1400012, -1, 15)]);
  }

  createZhuShenMagicScript(attacker: number): NewResultItem {
    return this.magicItem(attacker, [this.createZhuShenSubSkillScript(2400060, -1, randomEnemy(attacker))]);
  }

  createLianZhuMagicScript(attacker: number): NewResultItem {
    // Drawn once and shared, so the eleven striking sub skills all land on the same place. The sub
    // skill before them has no results.
    const target = randomEnemy(attacker);
    const subs = [sub(5418000, 0, [])];
    for (let id = 5418001; id <= 5418011; id++) subs.push(this.createLianZhuSubSkillScript(id, 0, target));
    return this.magicItem(attacker, subs, 541800);
  }

  createDoJieMagicScript(subSkill: number, startTime: number, attacker: number, target: number): NewResultItem {
    // With `hit` false the entry carries only the second-strike key with 0: no flags and no HP
    // change.
    return this.magicItem(attacker, [sub(subSkill, startTime, [this.createMagic(target, 0, false, false, false, 0)])]);
  }

  /** Five places of the side `target` stands on (1 to 14 or 15 and up). */
  createWuXingShenLeiSubSkillScript(subSkill: number, startTime: number, target: number): NewSubResultItem {
    // The target only selects the side and need not be struck itself: 15 gives 18, 16, 21, 22 and
    // 19, without 15.
    const places = target < 15 ? [1, 7, 5, 9, 3] : [18, 16, 21, 22, 19];
    return sub(subSkill, startTime, places.map((t) => this.createMagic(t, 0, true, false, false, 0)));
  }

  createZhenDangBoSubSkillScript(subSkill: number, startTime: number, target: number): NewSubResultItem {
    return sub(subSkill, startTime, [this.createMagic(target, 0, true, false, true, 0)]);
  }

  createXueNuDaJiSubSkillScript(subSkill: number, startTime: number, target: number): NewSubResultItem {
    return this.struck(subSkill, startTime, target);
  }

  createJuJiSubSkillScript(subSkill: number, startTime: number, target: number): NewSubResultItem {
    return this.struck(subSkill, startTime, target);
  }

  createZhuShenSubSkillScript(subSkill: number, startTime: number, target: number): NewSubResultItem {
    return this.struck(subSkill, startTime, target);
  }

  createLianZhuSubSkillScript(subSkill: number, startTime: number, target: number): NewSubResultItem {
    return this.struck(subSkill, startTime, target);
  }

  /** The other side's first ten places: 15 to 24 for an attacker up to 14, else 1 to 10. */
  createLiYanFengBaoSubSkillScript(subSkill: number, startTime: number, attacker: number): NewSubResultItem {
    const first = attacker <= 14 ? 15 : 1;
    return sub(subSkill, startTime, Array.from({ length: 10 }, (_, i) => this.createMagic(first + i, 0, true, false, false, 0)));
  }

  /**
   * The common form of the single-target sub skills: a hit for 100 HP, with no fly-out and no
   * extra value.
   */
  private struck(subSkill: number, startTime: number, target: number): NewSubResultItem {
    return sub(subSkill, startTime, [this.createMagic(target, 0, true, false, false, 0)]);
  }

  /** A struck target: hit and HP change (plus death and fly-out when asked), 100 HP off, and the second strike. */
  createAttack(resultType: number, target: number, second: number, death: boolean, flyOut: boolean): NewDemoResult {
    let flags = R.eBattleResult_Hit | R.eBattleResult_HPChange;
    if (death) flags |= R.eBattleResult_Death;
    if (flyOut) flags |= R.eBattleResult_FlyOut;
    const r = Object.assign(new NewDemoResult(), { resulttype: resultType, targetid: target });
    // A second strike moves the flags to KEY_SECOND_FLAGS, but the 100 HP stay under KEY_HP.
    // createMagic differs: there the second strike also gets its own value key.
    r.datas = [
      { key: second !== 0 ? KEY_SECOND_FLAGS : KEY_FLAGS, value: flags },
      { key: KEY_HP, value: -100 },
      { key: KEY_SECOND, value: second },
    ];
    return r;
  }

  /** A target of a skill; target 0 is the skill's own stage and carries no data. */
  createMagic(target: number, second: number, hit: boolean, flyOut: boolean, extra: boolean, resultType: number): NewDemoResult {
    const r = Object.assign(new NewDemoResult(), { resulttype: resultType, targetid: target });
    if (target === 0) return r;
    if (hit) {
      // Fly-out is a flag of the hit, so it has no effect when `hit` is false.
      const flags = R.eBattleResult_Hit | R.eBattleResult_HPChange | (flyOut ? R.eBattleResult_FlyOut : 0);
      if (second === 0) r.datas.push({ key: KEY_FLAGS, value: flags }, { key: KEY_HP, value: -100 });
      else r.datas.push({ key: KEY_SECOND_FLAGS, value: flags }, { key: KEY_SECOND_VALUE, value: Random.int(0, 100) });
    }
    r.datas.push({ key: KEY_SECOND, value: second });
    if (extra) r.datas.push({ key: KEY_EXTRA, value: Random.int(0, 100) });
    return r;
  }

  createRandomBuff(fighterId: number): DemoBuff {
    return Object.assign(new DemoBuff(), { fighterid: fighterId, buffid: 509990 + Random.int(0, 9) });
  }
}
