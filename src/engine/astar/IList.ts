import type { AStarNode } from "./AStarNode";

/** The open list of a search. */
export interface IList {
  push(node: AStarNode): void;
  pop(): AStarNode | null;
  valueChanged(node: AStarNode): void;
  reset(): void;
  readonly length: number;
}
