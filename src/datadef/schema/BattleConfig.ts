// Battle tables: skill stage lists and effect names, buffs, scripted boss actions, idle hanging, the battle
// panel menu, formations and team kinds.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_battle_CARPGAIConfig_Bean } from "../generated/battle/T_battle_CARPGAIConfig_Bean";
import type { T_buff_CBuffConfig_Bean } from "../generated/buff/T_buff_CBuffConfig_Bean";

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

