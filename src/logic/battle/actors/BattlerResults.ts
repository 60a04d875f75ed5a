import { Log } from "../../../platform/core/Log";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { BuffLook, buffEffectUnder, keepsShield, layoutSideBySide } from "../../../datadef/schema/BattleConfig";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { eRoleAttr } from "../../mainplayer/public";
import { eBattleResult } from "../BattleEnum";
import { GenerateBattleEffectName } from "../BattleResBatch";
import { sBattleBuff, type sBattleBuffResult, type sBattleDemoResult } from "../BattleRecords";
import type { BattleFieldPort } from "./BattleField";
import type { Battler } from "./BattleClasses";
import { BattlerBeSummonBehavior, BattlerWaitBehaivor } from "./BattlerAttackBehaviours";
import { BattlerDeathParam, BattlerDyingBehaivor, BattlerDyingParam, BattlerFlyOutBehaivor, BattlerFlyOutParam, BattlerHitBehaivor, BattlerHitParam } from "./BattlerHitBehaviours";
import type { BattlerHitState } from "./BattlerHitStates";
import { Dir } from "./BattlerStates";

/** The amount fields of a result an HP change may come from. */
export type HpKey = "HPChange" | "ProtectHPChange" | "AnyoneHPChange" | "ReturnHurtEffect" | "StealHPEffect";

const R = eBattleResult;
const GOD_BLESS_EFFECT = "res/effect/battle/skill/tongyong/huixue.ani";
const has = (bits: number, flag: number): boolean => (bits & flag) !== 0;

/** The bit order of the data-only log words. */
const LOG_WORDS: ReadonlyArray<[number, string]> = [
  [R.eBattleResult_Dodge, " Dodge"],
  [R.eBattleResult_Parry, " Parry"],
  [R.eBattleResult_DiKang, " DiKang"],
  [R.eBattleResult_MianYi, " MianYi"],
  [R.eBattleResult_BaoMing, " BaoMing"],
  [R.eBattleResult_NotDefence, " NotDefence"],
  [R.eBattleResult_Defence, " Defence"],
  [R.eBattleResult_Critic, " Critic"],
  [R.eBattleResult_Absorb, "Absorb "],
];

/** Changes HP by an amount and floats it: a loss in red, a gain in green. */
function showHp(b: Battler, amount: number, critical: boolean): void {
  if (amount === 0) return;
  b.battlerHeadBarController.SetHpValue(amount);
  b.ctx.art.number(b, Math.abs(amount), amount < 0 ? "eHPCount" : "eHPAdd", critical);
}

/** Takes the amount of an HP field and zeroes it, so nothing is applied twice. */
function takeHp(r: sBattleDemoResult | null, key: HpKey): number {
  if (!r) return 0;
  const v = r[key];
  r[key] = 0;
  return v;
}

/** The god-bless heal of a result for this battler, shown once (the amount is zeroed when taken). */
export function dealGodBlessHPChange(b: Battler, subIndex: number, resultIndex: number): void {
  const r = b.ctx.round.getScriptDemoResult(subIndex, resultIndex);
  if (!r) return;
  const id = b.battleId;
  let amount = 0;
  if (r.TargetID === id && has(r.eTargetResult, R.eBattleResult_GodBless)) {
    amount = r.HPChangeGodBless;
    r.HPChangeGodBless = 0;
  } else if (r.AnyoneID === id && has(r.eAnyoneResult, R.eBattleResult_AnyoneHpGodbless)) {
    amount = r.AnyoneGodBlessHp;
    r.AnyoneGodBlessHp = 0;
  }
  if (amount <= 0) return;
  b.ctx.art.number(b, amount, "eHPAdd", false);
  const at = b.getActionEffectPos("stand3", b.battleId < 15 ? Dir.LeftTop : Dir.RightBottom);
  b.ctx.art.onceOver(b, GOD_BLESS_EFFECT, at.x, at.y, -1);
  b.battlerHeadBarController.SetHpValue(amount);
  b.ctx.art.word(b, "shenyou");
  Log.info("--GodBless subskillindex:" + subIndex + " subresultindex:" + resultIndex);
}

/**
 * Applies a result's attribute entries. With `only` set, only that battler's entries are applied and the
 * entries of other battlers on the field stay for their own hits.
 */
export function applyAttrResults(field: BattleFieldPort, r: sBattleDemoResult, only: Battler | null): void {
  const find = (id: number) => field.findBattlerByBattleID(id);
  const list = r.AttrResultList;
  const keep: typeof list = [];
  for (const e of list) {
    if (e.attrid !== eRoleAttr.MAX_HP && e.attrid !== eRoleAttr.MAX_SP) {
      keep.push(e);
      continue;
    }
    const b = find(e.fighterid);
    if (only && b !== only) {
      keep.push(e);
      continue;
    }
    const p = b?.battlerParam;
    if (b && p) {
      // the redraw goes through the bar the maximum belongs to: an SP call tells the operate panel too
      if (e.attrid === eRoleAttr.MAX_HP) {
        p.maxhp = e.attrvalue;
        b.battlerHeadBarController.SetHpValue(0);
      } else {
        p.maxsp = e.attrvalue;
        b.battlerHeadBarController.SetNuQiValue(0);
      }
    }
  }
  list.length = 0;
  for (const e of keep) {
    const b = find(e.fighterid);
    const p = b?.battlerParam;
    if (!b || !p) continue;
    if (only && b !== only) {
      list.push(e);
      continue;
    }
    const bar = b.battlerHeadBarController;
    if (e.attrid === eRoleAttr.HP) bar.SetHpValue(e.attrvalue - p.hp);
    else if (e.attrid === eRoleAttr.MP) bar.SetMpValue(e.attrvalue - p.mp);
    else if (e.attrid === eRoleAttr.SP) bar.SetNuQiValue(e.attrvalue - p.sp);
    else if (e.attrid === eRoleAttr.USE_SP) {
      // the SP needed for an SP skill changes what the operate panel offers
      p.usesp = e.attrvalue;
      bar.SetNuQiValue(0);
    }
  }
}

/** Leaves the field: out of the player's own units, then out of the scene. */
function leaveField(b: Battler): void {
  b.ctx.round.updateMainOrPetBattler(false, b);
  b.ctx.round.removeBattler(b.battleId);
}

/** Applies a result to the battler's data without playing it (skipping, catching up). */
export function processResultActionOnlyData(b: Battler, bits: number, subIndex: number, resultIndex: number, attackerId: number, hpKey: HpKey, result?: sBattleDemoResult | null): void {
  const item = b.ctx.round.getCurBattleScript();
  const sub = item?.listResults[subIndex];
  if (!item || !sub) return;
  const r = result ?? sub.listResults[resultIndex] ?? null;
  const p = b.battlerParam;
  const bar = b.battlerHeadBarController;
  let log = " subindex:" + subIndex + " ";
  let leaves = false;
  for (let bit = 0; bit < 32; bit++) {
    const flag = (1 << bit) >>> 0;
    if (((bits >>> 0) & flag) === 0) continue;
    switch (flag) {
      case R.eBattleResult_HPChange: {
        const amount = takeHp(r, hpKey);
        if (r && p && has(bits, R.eBattleResult_ULHPChange)) p.maxhp += r.MaxHPChange;
        bar.SetHpValue(amount);
        log += " HPChange";
        break;
      }
      case R.eBattleResult_ULHPChange:
        if (r && p && !has(bits, R.eBattleResult_HPChange)) {
          p.maxhp += r.MaxHPChange;
          bar.SetHpValue(0);
        }
        break;
      case R.eBattleResult_MPChange:
        if (r) {
          bar.SetMpValue(r.MPChange);
          r.MPChange = 0;
        }
        break;
      case R.eBattleResult_SPChange:
        if (r) bar.SetNuQiValue(r.SPChange);
        log += " SPChang";
        break;
      case R.eBattleResult_Death:
        b.changeState("Death", BattlerDeathParam.create());
        log += " Death";
        break;
      case R.eBattleResult_FlyOut:
        leaves = true;
        log += " FlyOut";
        break;
      case R.eBattleResult_Runaway:
        leaves = true;
        log += " Runaway";
        break;
      case R.eBattleResult_Relive:
        if (b.getCurrentStateName() === "Death") {
          b.changeState("Idle");
          b.setLocation(b.battlerOrignalPos.x, b.battlerOrignalPos.y);
          log += " Relive1";
        } else log += " Relive0";
        break;
      default: {
        const w = LOG_WORDS.find(([f]) => f === flag);
        if (w) log += w[1];
      }
    }
  }
  dealGodBlessHPChange(b, subIndex, resultIndex);
  Log.info("dataonly:攻击者：" + item.stMagicCasting.AttackerID + " 子技能：" + sub.subskillid + " 战斗结果 受击者：" + b.battleId + " " + log);
  if (r) applyAttrResults(b.ctx.field, r, null);
  if (r && hpKey === "HPChange" && r.HPChangeGodBless > 0 && has(r.eTargetResult, R.eBattleResult_GodBless)) {
    bar.SetHpValue(r.HPChangeGodBless);
    r.HPChangeGodBless = 0;
  } else if (r && hpKey === "AnyoneHPChange" && has(r.eTargetResult, R.eBattleResult_AnyoneHpGodbless)) {
    bar.SetHpValue(r.AnyoneGodBlessHp);
    r.AnyoneGodBlessHp = 0;
  }
  void attackerId;
  if (leaves) leaveField(b);
}

/** The result at the two indices of the current play item. */
export function scriptResult(b: Battler, subIndex: number, resultIndex: number): sBattleDemoResult | null {
  return b.ctx.round.getScriptDemoResult(subIndex, resultIndex);
}

/** Queues the defeat an explosion or a hit leads to, and applies the result's attributes of this battler. */
export function processResultActionAfterHit(b: Battler, bits: number, subIndex: number, resultIndex: number, r: sBattleDemoResult | null): void {
  if (has(bits, R.eBattleResult_Hit)) queueDefeat(b, bits, r ? Math.abs(r.HPChange) : 0);
  if (r) applyAttrResults(b.ctx.field, r, b);
  void subIndex;
  void resultIndex;
}

function queueDefeat(b: Battler, bits: number, hitnum: number): void {
  if (has(bits, R.eBattleResult_Death)) {
    const d = new BattlerDyingBehaivor();
    d.init(BattlerDyingParam.create());
    b.behaviorManager.add(d);
  } else if (has(bits, R.eBattleResult_FlyOut)) {
    const p = BattlerFlyOutParam.create();
    p.hitnum = hitnum;
    const f = new BattlerFlyOutBehaivor();
    f.init(p);
    b.behaviorManager.add(f);
  }
}

/**
 * Plays a result on the battler: numbers and bars now, a hit that pushes it back (after `delay` ms for a
 * splash), then its collapse or knock-out. Of the hits one result plays, one carries the round on: the target's,
 * or the protector's when the target takes no hit; the others only play.
 */
export function processResultAction(b: Battler, bits: number, subIndex: number, resultIndex: number, attackerId: number, positionKind: number, delay: number, hpKey: HpKey): void {
  const r = b.ctx.round.getScriptDemoResult(subIndex, resultIndex);
  const isProtector = hpKey === "HPChange" && r !== null && r.ProtecterID !== 0 && r.ProtecterID === b.battleId;
  const key: HpKey = isProtector ? "ProtectHPChange" : hpKey;
  const targetHit = r !== null && has(r.eTargetResult, R.eBattleResult_Hit);
  const nextStep = hpKey === "HPChange" && (isProtector ? !targetHit : true);
  const amount = takeHp(r, key);
  const p = b.battlerParam;
  if (!p) return;
  if (r && has(bits, R.eBattleResult_ULHPChange)) {
    p.maxhp += r.MaxHPChange;
    r.MaxHPChange = 0;
  }
  if (has(bits, R.eBattleResult_HPChange)) showHp(b, amount, has(bits, R.eBattleResult_Critic));
  else if (has(bits, R.eBattleResult_ULHPChange)) b.battlerHeadBarController.SetHpValue(0);
  if (r && has(bits, R.eBattleResult_MPChange)) {
    b.battlerHeadBarController.SetMpValue(r.MPChange);
    r.MPChange = 0;
  }
  if (r && has(bits, R.eBattleResult_SPChange)) b.battlerHeadBarController.SetNuQiValue(r.SPChange);
  if (has(bits, R.eBattleResult_Relive) && b.getCurrentStateName() === "Death") {
    b.changeState("Idle");
    b.setLocation(b.battlerOrignalPos.x, b.battlerOrignalPos.y);
  }
  // a splash's delay holds its push on the battler's queue, so the item waits for it and nothing is lost
  if (delay > 0 && has(bits, R.eBattleResult_Hit | R.eBattleResult_Death)) {
    const w = new BattlerWaitBehaivor();
    w.init(delay);
    b.behaviorManager.add(w);
  }
  // a unit called onto the field stands hidden until its summon result fades it in
  if (has(bits, R.eBattleResult_Summon)) {
    const s = new BattlerBeSummonBehavior();
    s.init(false);
    b.behaviorManager.add(s);
  }
  if (has(bits, R.eBattleResult_Hit)) hit(b, bits, subIndex, resultIndex, attackerId, positionKind, amount, nextStep);
  else if (has(bits, R.eBattleResult_Death)) queueDefeat(b, bits | R.eBattleResult_Hit, Math.abs(amount));
  if (r) applyAttrResults(b.ctx.field, r, b);
  dealGodBlessHPChange(b, subIndex, resultIndex);
}

function hit(b: Battler, bits: number, subIndex: number, resultIndex: number, attackerId: number, positionKind: number, amount: number, nextStep: boolean): void {
  const action = has(bits, R.eBattleResult_Dodge) ? ActionType.battledodge : has(bits, R.eBattleResult_Defence | R.eBattleResult_Parry) ? ActionType.battledefence : ActionType.battleonhit;
  const flyOut = has(bits, R.eBattleResult_FlyOut);
  const current = b.behaviorManager.getCurrentBehaivor();
  if (b.getCurrentStateName() === "OnHit" && current instanceof BattlerHitBehaivor && current.getActionType() === ActionType.battleonhit) {
    (b.stateMachine.getCurrentState() as BattlerHitState).HitAgain(subIndex, resultIndex, flyOut, nextStep);
  } else {
    const p = BattlerHitParam.create();
    Object.assign(p, { attackerid: attackerId, subskillindex: subIndex, subresultindex: resultIndex, attackerPos: positionKind, bCritic: has(bits, R.eBattleResult_Critic), bFlyOut: flyOut, hpchange: amount, actiontype: action, bNextStep: nextStep });
    const h = new BattlerHitBehaivor();
    h.init(p);
    b.behaviorManager.add(h);
  }
  queueDefeat(b, bits, Math.abs(amount));
}

/** The url of the hit effect of a result. */
export function getHitEffect(op: number, stages: readonly number[], resultType: number | null): string {
  const plain = "res/effect/battle/skill/beiji.ani";
  if (op === 1 || resultType === null || resultType === 7) return plain;
  for (const id of stages) {
    const s = BeanTableManager.get_T_battle_CStageInfo_Bean(id);
    if (s && s.stagetype === 4 && s.effectname) return s.effectname;
  }
  return plain;
}

// ---- buffs

/** The display codes of a buff, applied on adding (`on`) or undone on removal. */
function applyLook(b: Battler, code: number, on: boolean, name: string): void {
  switch (code) {
    case BuffLook.Alpha:
      b.setAlpha(on ? 168 : 255);
      break;
    case BuffLook.Shake:
      b.isShake = on;
      if (!on) {
        const { x, y } = b.location;
        const h = b.battlerOrignalPos;
        if ((x - h.x) ** 2 + (y - h.y) ** 2 <= 100) b.setLocation(h.x, h.y);
      }
      break;
    case BuffLook.GhostRemove:
      if (!on) {
        b.isAlphaAndScale = false;
        b.disObjCtrl.displayGhostController?.removeBattlerScaleGhost();
      }
      break;
    case BuffLook.GhostAdd:
      if (on) {
        b.isAlphaAndScale = true;
        b.disObjCtrl.displayGhostController?.addBattlerScaleGhost();
      }
      break;
    case BuffLook.ArtName:
      if (on) b.ctx.art.buffName(b, name);
      break;
  }
}

/** The shield is the sum of the shield points of every buff that carries some. */
function refreshShield(b: Battler): void {
  let sum = 0;
  for (const buff of b.battleBuffList.values()) if (buff.overplushp >= 0) sum += buff.overplushp;
  b.battlerHeadBarController.SetShiledValue(sum);
}

export function processBuffChange(b: Battler, r: sBattleBuffResult, quiet: boolean): void {
  if (r.buffdata === -1) removeBattleBuff(b, r.buffid, quiet);
  else if (r.buffdata === 0) {
    const cfg = BeanTableManager.get_T_buff_CBuffConfig_Bean(r.buffid);
    if (cfg?.specialshow.includes(BuffLook.ArtName)) b.ctx.art.buffName(b, cfg.name);
  } else addBattleBuff(b, r, quiet);
}

export function addBattleBuff(b: Battler, r: sBattleBuffResult | null, quiet: boolean): void {
  if (!r) return;
  const cfg = BeanTableManager.get_T_buff_CBuffConfig_Bean(r.buffid);
  if (!cfg) {
    Log.info("buff id 在buff表没有找到:" + r.buffid);
    return;
  }
  const old = b.battleBuffList.get(r.buffid);
  if (old) {
    old.leftround = r.buffdata;
    old.underattacknumber = r.underattacknumber;
    old.mergecount = r.mergecount;
    if (!keepsShield(cfg, r.overplushp)) old.overplushp = r.overplushp;
  } else {
    const buff = sBattleBuff.create();
    buff.buffid = r.buffid;
    buff.leftround = r.buffdata;
    buff.underattacknumber = r.underattacknumber;
    buff.overplushp = r.overplushp;
    buff.mergecount = r.mergecount;
    buff.buffclass = cfg.buffclass;
    buff.wordsort = cfg.wordsort;
    if (cfg.id !== -1 && cfg.effect) {
      const loop = b.ctx.art.buffLoop(b, GenerateBattleEffectName(b.battleId < 15, cfg.wordsort === 1, cfg.effect), buffEffectUnder(cfg));
      buff.buffeffect = loop;
      // the loop waits for the entry effect, which a quiet (data-only) change does not play
      if (loop && cfg.fronteffect && !quiet) {
        r.buffeffect = loop;
        loop.Stop();
        b.ctx.art.buffShow(r);
      }
    }
    for (const code of cfg.specialshow) {
      applyLook(b, code, true, cfg.name);
      buff.specialshow.push(code);
    }
    b.battleBuffList.set(r.buffid, buff);
    RefreshCommonBuffEffectPos(b, r.buffid);
  }
  refreshShield(b);
}

/** Common buff effects (`wordsort` 100 or more) stand in two centred rows, 20 px apart. */
export function RefreshCommonBuffEffectPos(b: Battler, buffId: number): { buffId: number; x: number; y: number }[] {
  const own = b.battleBuffList.get(buffId);
  if (own && own.wordsort < 100) return [];
  const cfgs = [...b.battleBuffList.values()].filter((x) => x.wordsort >= 100 && x.buffeffect).map((x) => BeanTableManager.get_T_buff_CBuffConfig_Bean(x.buffid)).filter((c) => c !== null);
  const places = layoutSideBySide(cfgs);
  for (const pl of places) {
    b.battleBuffList.get(pl.buffId)?.buffeffect?.setLocation(pl.x, pl.y);
  }
  return places;
}

export function removeBattleBuff(b: Battler, buffId: number, quiet: boolean): void {
  const buff = b.battleBuffList.get(buffId);
  if (buff) {
    const cfg = BeanTableManager.get_T_buff_CBuffConfig_Bean(buffId);
    for (const code of buff.specialshow) applyLook(b, code, false, cfg?.name ?? "");
    if (cfg?.aftereffect && !quiet) {
      const own = b.battleId < 15;
      const at = b.getActionEffectPos("stand3", own ? Dir.LeftTop : Dir.RightBottom);
      b.ctx.art.onceOver(b, GenerateBattleEffectName(own, cfg.wordsort === 1, cfg.aftereffect), at.x, at.y);
    }
    const common = buff.wordsort >= 100;
    b.battleBuffList.delete(buffId);
    buff.recover();
    if (common) {
      const first = [...b.battleBuffList.keys()].find((id) => (b.battleBuffList.get(id)?.wordsort ?? 0) >= 100);
      if (first !== undefined) RefreshCommonBuffEffectPos(b, first);
    }
  }
  refreshShield(b);
}

/** Removes every buff without after-effects (the replay's rewind, the battler's recover). */
export function removeAllBuff(b: Battler): void {
  for (const id of [...b.battleBuffList.keys()]) removeBattleBuff(b, id, true);
}
