import type { Sprite } from "../../../platform/display/Sprite";
import type { Panel } from "../../../platform/ui/Panel";
import { PetSkillCell } from "./PetSkillCell";

const CELL = 80;
const GAP = 10;
const PER_LINE = 4;
const MIN_CELLS = 8;

/** The cells of a grid for n skills: four a line, at least two lines. */
export function gridSize(n: number): number {
  return Math.max(MIN_CELLS, PER_LINE * Math.ceil(n / PER_LINE));
}

/** A pet skill grid in a panel: four cells a line, 10 apart, cells made as needed and kept. */
export class PetSkillGrid {
  readonly cells: PetSkillCell[] = [];

  constructor(
    private readonly holder: Panel | Sprite | null,
    private readonly scale = 1,
    private readonly onClick: ((cell: PetSkillCell) => void) | null = null,
  ) {}

  /** Shows the ids in order, then empty cells up to the grid's size. */
  show(ids: readonly number[]): void {
    const n = gridSize(ids.length);
    const into = this.holder && "content" in this.holder ? this.holder.content : this.holder;
    const step = (CELL + GAP) * this.scale;
    for (let i = 0; i < n; i++) {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new PetSkillCell(i);
        cell.scale(this.scale, this.scale);
        cell.pos((i % PER_LINE) * step, Math.floor(i / PER_LINE) * step);
        const c = cell;
        if (this.onClick) c.on("click", null, () => this.onClick!(c));
        into?.addChild(cell);
      }
      cell.visible = true;
      cell.dataSource = ids[i] ?? 0;
    }
    for (let i = n; i < this.cells.length; i++) this.cells[i]!.visible = false;
    if (this.holder && "refresh" in this.holder) this.holder.refresh();
  }

  /** The shown cells (the grid's size for the last ids). */
  get shown(): PetSkillCell[] {
    return this.cells.filter((c) => c.visible);
  }
}
