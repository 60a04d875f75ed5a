import type { HegemonyEliminationCellData } from "../data/HegemonyEliminationCellData";
import { viewOf } from "./HegemonyDialog";
import { HegemonyNameCell } from "./HegemonyNameCell";

/** The name an elimination position shows: "?" for an empty position, "轮空" for a filled one without a player. */
export function eliminationName(c: HegemonyEliminationCellData | null): string {
  if (!c || c.isNullData) return "?";
  if (c.roleName) return c.roleName;
  if (c.roleId === -1) return "?";
  return "轮空";
}

/** One name of the elimination bracket. */
export class HegemonyEliminationCell extends HegemonyNameCell<HegemonyEliminationCellData> {
  static readonly VIEW = viewOf("HegemonyEliminationCell");

  constructor() {
    super(HegemonyEliminationCell.VIEW, 150, 36);
  }

  protected nameOf(data: HegemonyEliminationCellData | null): string {
    return eliminationName(data);
  }
}
