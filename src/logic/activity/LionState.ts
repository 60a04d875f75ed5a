import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { lionBossTimeLimits, lionMonsters } from "../../datadef/schema/CompetitionConfig";
import { MapWalker } from "../../engine/pathfinding/MapWalker";
import { ActorManager, GameSceneManager } from "../scene/public";
import { eActType } from "./data/eActType";

/** The lion event's part of the activity manager: what its rules read and write. */
export interface LionFields {
  m_curActID: number;
  lionLevelid: number;
  lionMaxSLevelID: number;
  lionMonsterStates: Map<number, number>;
  lionTotalRound: number;
  lionRoundStr: string;
  lionTime: number;
  lionScoreMap: number[];
  lionAutoMove: boolean;
}

/** A score target: the grade index (0 = S … 4 = D) and its limit, in rounds or seconds. */
export type LionScore = [grade: number, limit: number];

const GRADES = 5;

/** A constant of `lion.CCommonLion` as a whole number, or the fallback when it is missing or no number. */
export function lionCommonInt(id: number, fallback: number): number {
  const n = Number.parseInt(BeanTableManager.get_T_lion_CCommonLion_Bean(id)?.value ?? "", 10);
  return Number.isFinite(n) ? n : fallback;
}

/** The boss time limits of the node for the rating letter, each grade below S a step (record 5, else 10 s) shorter. */
export function generateLionScoreMap(m: LionFields): void {
  m.lionScoreMap = [];
  const node = BeanTableManager.get_T_lion_CConfigLion_Bean(m.lionLevelid);
  if (node) m.lionScoreMap = lionBossTimeLimits(node, m.lionRoundStr, lionCommonInt(5, 10));
}

/** The first grade whose limit the value still keeps within; past them all, the last grade. */
function grade(limits: readonly number[], value: number): LionScore | null {
  if (limits.length === 0) return null;
  const last = Math.min(limits.length, GRADES) - 1;
  for (let i = 0; i <= last; i++) if (value <= limits[i]!) return [i, limits[i]!];
  return [last, limits[last]!];
}

/** The round target of the minor-monster phase, from the node's round limits S to D. */
export function getLionRoundScore(m: LionFields): LionScore | null {
  const n = BeanTableManager.get_T_lion_CConfigLion_Bean(m.lionLevelid);
  if (!n) return null;
  return grade([n.sRound, n.aRound, n.bRound, n.cRound, n.dRound], Math.max(0, m.lionTotalRound));
}

/** The time target of the boss phase, from the score map. */
export function getLionBossScore(m: LionFields): LionScore | null {
  return grade(m.lionScoreMap, m.lionTime);
}

/** Walks to the boss on the boss stage, else to the first unfought monster the node lists, and visits it there. */
export function startAutoMove_Lion(m: LionFields): void {
  if (m.m_curActID !== eActType.Lion || m.lionMaxSLevelID < m.lionLevelid || !m.lionAutoMove) return;
  GameSceneManager.instance.addAutoMoveEffect();
  const node = BeanTableManager.get_T_lion_CConfigLion_Bean(m.lionLevelid);
  if (!node) return;
  if (m.lionMonsterStates.size === 1) {
    walkAndVisit(node.bossX, node.bossY, node.boss);
    return;
  }
  const listed = lionMonsters(node);
  for (const [npc, state] of [...m.lionMonsterStates].sort((a, b) => a[0] - b[0])) {
    if (state !== 0) continue;
    const at = listed.find((e) => e.npcId === npc);
    if (!at) continue;
    walkAndVisit(at.x, at.y, npc);
    return;
  }
}

/** The main player walks to a grid cell of the current map and visits the NPC there. */
export function walkAndVisit(gridX: number, gridY: number, npc: number): void {
  const player = ActorManager.mainPlayer;
  if (!player) return;
  const p = MapWalker.instance.gridPosToScenePos(gridX, gridY);
  player.moveToAndDoing(GameSceneManager.instance.getCurMapID(), p.x, p.y, null, () => player.visitNpc(npc, npc));
}
