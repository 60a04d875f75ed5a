// City war node types: what a city yields per income period.
import { BeanTableManager } from "../../generated/BeanTableManager";
import type { T_territorycompetition_CTerritoryCompetitionNodeTypeBO_Bean } from "../../generated/territorycompetition/T_territorycompetition_CTerritoryCompetitionNodeTypeBO_Bean";

type NodeType = T_territorycompetition_CTerritoryCompetitionNodeTypeBO_Bean;

/** The node type's record, found by walking the ids for the one equal to the type; or null. */
export function cityNodeType(type: number): NodeType | null {
  for (const id of BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionNodeTypeBO_BeanAllIDs()) {
    if (id === type) return BeanTableManager.get_T_territorycompetition_CTerritoryCompetitionNodeTypeBO_Bean(id);
  }
  return null;
}

function secondNumber(part: string | undefined): number {
  const n = Number((part ?? "").split(",")[1]);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Copper coins (second number of the first ";" part) and ingots (second number of the second part) per
 * period, shared among the roles stationed there; null for an empty `awards`. A missing number counts 0.
 */
export function cityNodeYield(node: NodeType): { copper: number; ingots: number } | null {
  if (!node.awards) return null;
  const parts = node.awards.split(";");
  return { copper: secondNumber(parts[0]), ingots: secondNumber(parts[1]) };
}
