// Battle stand positions of sysconfig.Resolution, laid out for the render size.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_sysconfig_Resolution_Bean } from "../generated/sysconfig/T_sysconfig_Resolution_Bean";

/** Record 7 holds the turn-based layout, record 100 the action-mode one. */
const ResolutionId = { TurnBased: 7, ActionMode: 100 } as const;

interface StandPoint {
  x: number;
  y: number;
}

/** A position text "x;y" in the design screen, or null when it is not two numbers. */
function parse(text: string | null | undefined): StandPoint | null {
  const parts = (text ?? "").split(";");
  if (parts.length !== 2 || parts.some((p) => p.trim() === "")) return null;
  const [x, y] = parts.map(Number) as [number, number];
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/** The layout of the design screen fitted into the render size: one scale, centred. */
function place(row: T_sysconfig_Resolution_Bean, p: StandPoint | null, width: number, height: number): StandPoint {
  if (!p || row.longa <= 0 || row.wide <= 0) return { x: 0, y: 0 };
  const s = Math.min(width / row.longa, height / row.wide);
  return { x: p.x * s + (width - row.longa * s) / 2, y: p.y * s + (height - row.wide * s) / 2 };
}

/** The stand point of battle position `pos` (from 1); spectator positions from 31 on; (0, 0) when the table has none. */
export function standPoint(row: T_sysconfig_Resolution_Bean, pos: number, width: number, height: number): StandPoint {
  const text = pos >= 31 ? row.positionsBywatch?.[pos - 31] : row.positionsByresolution?.[pos - 1];
  return place(row, parse(text), width, height);
}

/** The stand points of the own and the target side. */
export function sidePoints(row: T_sysconfig_Resolution_Bean, width: number, height: number): { me: StandPoint; target: StandPoint } {
  return { me: place(row, parse(row.positionsByme), width, height), target: place(row, parse(row.positionsBytarget), width, height) };
}

export function resolution(actionMode: boolean): T_sysconfig_Resolution_Bean | null {
  return BeanTableManager.get_T_sysconfig_Resolution_Bean(actionMode ? ResolutionId.ActionMode : ResolutionId.TurnBased);
}
