/** The ground tile grid of a map. */
export class MapGridVO {
  gridWidth = 2048;
  gridHeight = 2048;
  cellWidth = 512;
  cellHeight = 512;
  col = 4;
  row = 4;

  /** Sets the ground size; a partial last column or row counts as a whole one. */
  setSize(width: number, height: number): void {
    this.gridWidth = width;
    this.gridHeight = height;
    this.col = Math.max(0, Math.ceil(width / this.cellWidth));
    this.row = Math.max(0, Math.ceil(height / this.cellHeight));
  }
}
