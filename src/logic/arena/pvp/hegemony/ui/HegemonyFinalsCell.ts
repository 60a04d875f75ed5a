import type { HegemonyFinalsCellData } from "../data/HegemonyFinalsCellData";
import { viewOf } from "./HegemonyDialog";
import { HegemonyNameCell } from "./HegemonyNameCell";

/** One name of the finals bracket ("?" for an empty position). */
export class HegemonyFinalsCell extends HegemonyNameCell<HegemonyFinalsCellData> {
  static readonly VIEW = viewOf("HegemonyFinalsCell");

  constructor() {
    super(HegemonyFinalsCell.VIEW, 124, 34);
  }

  protected nameOf(data: HegemonyFinalsCellData | null): string {
    return data?.name || "?";
  }
}
