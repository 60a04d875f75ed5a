// Battle tables: skill stage lists and effect names, buffs, scripted boss actions, idle hanging, the battle
// panel menu, formations and team kinds.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_battle_CARPGAIConfig_Bean } from "../generated/battle/T_battle_CARPGAIConfig_Bean";
import type { T_battle_CHangAwardConfig_Bean } from "../generated/battle/T_battle_CHangAwardConfig_Bean";
import type { T_battle_CSkillInfo_Bean } from "../generated/battle/T_battle_CSkillInfo_Bean";
import type { T_buff_CBuffConfig_Bean } from "../generated/buff/T_buff_CBuffConfig_Bean";
import type { T_formation_CArraySpirit_Bean } from "../generated/formation/T_formation_CArraySpirit_Bean";
import type { T_formation_CTacticalProp_Bean } from "../generated/formation/T_formation_CTacticalProp_Bean";
import { meetsCountLevel, parseCountLevel, splitIds } from "./CommonConfig";
import { formula, type FormulaCall } from "./FormulaColumns";
import { resourcePath } from "./ResourcePath";
import { parseItemPairs, type ItemPair } from "../ItemPairList";

/** The stage-list key of a sub-skill: burst skills of a caster whose model id is above 10 have lists of their own. */
export function skillInfoId(subSkillId: number, burst: boolean, casterModel: number): number {
  return burst && casterModel > 10 ? 9000000 + (subSkillId % 1000000) : subSkillId;
}

/** The stages a caster plays: `stagelist2` for remote casters, `stagelist` for close-range ones, in order. */
export function stageList(info: T_battle_CSkillInfo_Bean, remote: boolean): number[] {
  return splitIds(remote ? info.stagelist2 : info.stagelist, ",");
}

/** An effect name: the file and the optional animation name after the first "#"; null for an empty text or a single blank. */
export function effectName(name: string | null): { file: string; animation: string | null } | null {
  if (!name || name === " " || resourcePath("", name) === null) return null;
  const hash = name.indexOf("#");
  return hash < 0 ? { file: name, animation: null } : { file: name.slice(0, hash), animation: name.slice(hash + 1) };
}

/** The name of an effect with a variant per side: cut after the first "_" and "1.ani" or "2.ani"; without "_" "#ani1" or "#ani2" appended. */
export function sideEffectName(name: string, ownSide: boolean): string | null {
  const side = ownSide ? "1" : "2";
  const cut = name.indexOf("_");
  return resourcePath("", cut < 0 ? name + "#ani" + side : name.slice(0, cut + 1) + side + ".ani");
}

export const CityWarBuff = { Inspire: 500348, Weaken: 500349 } as const;

/** Looks of a buff's `specialshow` codes. */
export const BuffLook = { Alpha: 1, Shake: 2, GhostRemove: 3, GhostAdd: 4, ArtName: 5 } as const;

/** Buff rows of side-by-side effects, with their heights. */
const BUFF_ROWS: Readonly<Record<number, number>> = { 110: 0, 210: -30 };

/** A buff's looped effect joins the side-by-side rows when its `wordsort` is 100 or more. */
function isSideBySide(buff: T_buff_CBuffConfig_Bean): boolean {
  return buff.wordsort >= 100;
}

/** The horizontal offset of the i-th (from 0) of n side-by-side effects. */
function sideBySideOffset(i: number, n: number): number {
  return 20 * i - 10 * (n - 1);
}

/** The places of a battler's side-by-side buff effects, row by row in the given order. */
export function layoutSideBySide(buffs: readonly T_buff_CBuffConfig_Bean[]): { buffId: number; x: number; y: number }[] {
  const out: { buffId: number; x: number; y: number }[] = [];
  for (const cls of [210, 110]) {
    const row = buffs.filter((b) => isSideBySide(b) && b.buffclass === cls);
    row.forEach((b, i) => out.push({ buffId: b.id, x: sideBySideOffset(i, row.length), y: BUFF_ROWS[cls]! }));
  }
  return out;
}

/** A shield update of -1 keeps the battler's shield for a buff whose `strshowname` contains "parameter1". */
export function keepsShield(buff: T_buff_CBuffConfig_Bean, shield: number): boolean {
  return shield === -1 && (buff.strshowname ?? "").includes("parameter1");
}

/** A buff's looped effect plays under the battler for `effectsort` below 0; its icon is none for `shapeid` -1. */
export function buffEffectUnder(buff: T_buff_CBuffConfig_Bean): boolean {
  return buff.effectsort < 0;
}

/**
 * The scripted actions of one boss battler in an action-mode battle: its records (battle id and position) in
 * table order; each record is taken at most once.
 */
export class BossScript {
  private readonly records: T_battle_CARPGAIConfig_Bean[];
  private first = true;

  constructor(battleId: number, position: number) {
    this.records = BeanTableManager.get_T_battle_CARPGAIConfig_BeanAllIDs()
      .map((id) => BeanTableManager.get_T_battle_CARPGAIConfig_Bean(id)!)
      .filter((r) => r.battleid === battleId && r.position === position);
  }

  /**
   * The record for an action request at hit-point ratio `ratio`, and on the first request the record whose
   * self effect plays (the lowest threshold below 1 of those dropped for being above the ratio).
   */
  next(ratio: number): { action: T_battle_CARPGAIConfig_Bean | null; effect: T_battle_CARPGAIConfig_Bean | null } {
    if (this.first) {
      this.first = false;
      const dropped = this.records.filter((r) => r.triggletype === 2 && r.trigglecondition > ratio);
      let effect: T_battle_CARPGAIConfig_Bean | null = null;
      for (const r of dropped) if (r.trigglecondition < 1 && (!effect || r.trigglecondition < effect.trigglecondition)) effect = r;
      this.remove(dropped);
      const action = this.records.find((r) => r.triggletype === 1 && r.trigglecondition === 0) ?? null;
      if (action) this.remove([action]);
      return { action, effect };
    }
    let action: T_battle_CARPGAIConfig_Bean | null = null;
    for (const r of this.records) {
      if (r.triggletype === 2 && r.trigglecondition > 0 && r.trigglecondition >= ratio && (!action || r.trigglecondition > action.trigglecondition)) action = r;
    }
    if (action) this.remove([action]);
    return { action, effect: null };
  }

  private remove(rows: readonly T_battle_CARPGAIConfig_Bean[]): void {
    for (const r of rows) this.records.splice(this.records.indexOf(r), 1);
  }
}

/** The first idle-hang scene id. */
const FIRST_HANG_SCENE = 2001;

/** A scene's shown reward items and its two pictures (reached, not yet reached). */
export function hangScene(scene: T_battle_CHangAwardConfig_Bean): { items: number[]; reachedPicture: string | null; lockedPicture: string | null } {
  const [reached, locked] = (scene.sceneImg ?? "").split(";");
  return { items: splitIds(scene.showProp, ";"), reachedPicture: resourcePath("", reached), lockedPicture: resourcePath("", locked) };
}

/** Idle hanging can be entered when the requirement of the first scene in table order is met. */
export function canEnterHang(levels: readonly number[]): boolean {
  const first = BeanTableManager.get_T_battle_CHangAwardConfig_BeanAllIDs()[0];
  const need = parseCountLevel(first === undefined ? null : BeanTableManager.get_T_battle_CHangAwardConfig_Bean(first)?.roleLevelNeed);
  return first !== undefined && (need === null || meetsCountLevel(need, levels));
}

/** The scenes listed: five before to five after the farthest reached, never before 2001 nor past the last id. */
export function hangSceneWindow(farthest: number): number[] {
  const ids = BeanTableManager.get_T_battle_CHangAwardConfig_BeanAllIDs();
  const last = ids.length ? Math.max(...ids) : FIRST_HANG_SCENE;
  const out: number[] = [];
  for (let id = Math.max(FIRST_HANG_SCENE, farthest - 5); id <= Math.min(last, farthest + 5); id++) out.push(id);
  return out;
}

/** The idle-hang VIP bonus text: "+" 100 × rate "%"; a level above the last id uses the last record; VIP 0 shows "0%". */
export function hangVipBonus(vip: number): string {
  if (vip === 0) return "0%";
  const ids = BeanTableManager.get_T_battle_CHangVIPEffect_BeanAllIDs();
  const last = ids[ids.length - 1];
  const row = BeanTableManager.get_T_battle_CHangVIPEffect_Bean(last !== undefined && vip > Math.max(...ids) ? last : vip);
  return row ? "+" + Math.round(row.rate * 1e6) / 1e4 + "%" : "0%";
}

/** An array spirit at level `level`: material counts at level + 1 (taken down), attribute values at the level and the next. */
export function arraySpirit(row: T_formation_CArraySpirit_Bean, level: number): { materials: { itemId: number; count: FormulaCall }[]; attributes: { id: number; now: FormulaCall; next: FormulaCall }[] } {
  const materials = (row.itemIds ?? []).flatMap((itemId, i) => {
    const t = row.itemNums?.[i];
    return t ? [{ itemId, count: formula(t, ["level"], [level + 1], true) }] : [];
  });
  const attributes = (row.attributeIds ?? []).flatMap((id, i) => {
    const t = row.attributeNums?.[i];
    return t ? [{ id, now: formula(t, ["level"], [level]), next: formula(t, ["level"], [level + 1]) }] : [];
  });
  return { materials, attributes };
}

/** The formation of a tactical type id. */
function formationOfType(typeId: number): number {
  return Math.floor(typeId / 1000);
}

/** The level rows of a formation at level L: the current (level 1 as the next for an unlearnt formation) and the next of the same formation. */
export function formationLevels(formationId: number, level: number): { current: T_formation_CTacticalProp_Bean | null; next: T_formation_CTacticalProp_Bean | null } {
  if (level <= 0) return { current: null, next: BeanTableManager.get_T_formation_CTacticalProp_Bean(1000 * formationId + 1) };
  const id = 1000 * formationId + level;
  const current = BeanTableManager.get_T_formation_CTacticalProp_Bean(id);
  const ids = BeanTableManager.get_T_formation_CTacticalProp_BeanAllIDs();
  const nextId = ids[ids.indexOf(id) + 1];
  const next = current && nextId !== undefined && formationOfType(nextId) === formationId ? BeanTableManager.get_T_formation_CTacticalProp_Bean(nextId) : null;
  return { current, next };
}

/** The cost of a formation's next level: experience (the first entry) for the experience-raised one, else items "id:count". */
export function formationCost(row: T_formation_CTacticalProp_Bean, expRaised: boolean): { exp: number } | { items: ItemPair[] } {
  if (expRaised) return { exp: splitIds((row.needStuff ?? "").split(";")[0], ";")[0] ?? 0 };
  return { items: parseItemPairs(row.needStuff, ";", ":") };
}
