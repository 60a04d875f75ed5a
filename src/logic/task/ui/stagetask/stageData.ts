import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_stage_CStageConfig_Bean } from "../../../../datadef/generated/stage/T_stage_CStageConfig_Bean";
import { AttrGroup } from "../../../mainplayer/public";

/** Pairs of one stage counted per school: the first four of its text. */
const PAIRS_PER_STAGE = 4;
/** The ladder's cells (stages 0 to 11) and the links between them. */
export const LADDER_CELLS = 12;
export const LADDER_LINKS = 11;

/** The colour of the stage-reached glow of the preview, by stage; none for stage 0. */
export const STAGE_GLOW: readonly (string | null)[] = [null, "a5ff20", "5dfbf5", "c85dfb", "ff7000", "000000", "ff56f7", "ff1400", "ff56f7", "0047ff", "0047ff"];

/** The record of a stage: the rows of the stage table in id order are stages 0, 1, 2 … as the stage names count them. */
export function stageConfig(stage: number): T_stage_CStageConfig_Bean | null {
  if (!Number.isInteger(stage) || stage < 0) return null;
  const ids = [...BeanTableManager.get_T_stage_CStageConfig_BeanAllIDs()].sort((a, b) => a - b);
  const id = ids[stage];
  return id === undefined ? null : BeanTableManager.get_T_stage_CStageConfig_Bean(id);
}

/** What one stage adds for a school: "id,value;id,value" of its text for school − 11, at most four pairs; bad pairs left out. */
export function stagePairs(stage: number, school: number): Array<{ id: number; value: number }> {
  const text = stageConfig(stage)?.appendAttr?.[school - 11] ?? "";
  const out: Array<{ id: number; value: number }> = [];
  for (const pair of String(text).split(";")) {
    if (out.length >= PAIRS_PER_STAGE) break;
    const [id, value] = pair.split(",").map((s) => Number(s.trim()));
    if (Number.isInteger(id) && id! > 0 && Number.isFinite(value)) out.push({ id: id!, value: value! });
  }
  return out;
}

/** The attributes stages 0 to S give together; with a stage S + 1 each of its pairs also sets the next value. */
export function stageAttrGroup(stage: number, school: number): AttrGroup {
  const group = new AttrGroup();
  for (let s = 0; s <= stage; s++) for (const p of stagePairs(s, school)) group.appendValue(p.id, p.value);
  if (stageConfig(stage + 1)) {
    for (const e of Array.from({ length: group.length() }, (_, i) => group.getAttrByIndex(i)!)) e.nextvalue = e.value;
    for (const p of stagePairs(stage + 1, school)) group.appendNextValue(p.id, p.value);
  }
  return group;
}

/** One cell of the stage ladder. */
export interface StageCellData {
  id: number;
  locked: boolean;
  lock: boolean;
  nextLight: boolean;
  txt: boolean;
}

/** The ladder for a character at stage S: reached cells, the next one while S is at most the top, the rest out of reach. */
export function ladderCells(stage: number, maxStage: number): StageCellData[] {
  return Array.from({ length: LADDER_CELLS }, (_, id) => {
    if (id <= stage) return { id, locked: false, lock: false, nextLight: false, txt: true };
    if (id === stage + 1 && stage <= maxStage) return { id, locked: false, lock: true, nextLight: true, txt: true };
    return { id, locked: true, lock: true, nextLight: false, txt: false };
  });
}

/** The last link shown (and last anchor played) for stage S: S, or S − 1 at the top stage. */
export function lastLink(stage: number, maxStage: number): number {
  return Math.min(stage === maxStage ? stage - 1 : stage, LADDER_LINKS - 1);
}

/** A colour-filter matrix that tints by "rrggbb". */
export function tintMatrix(hex: string): number[] {
  const n = Number.parseInt(hex, 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  return [r!, 0, 0, 0, 0, 0, g!, 0, 0, 0, 0, 0, b!, 0, 0, 0, 0, 0, 1, 0];
}
