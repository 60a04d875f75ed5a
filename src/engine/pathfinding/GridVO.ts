/** Walk-grid geometry read from a map file. */
export class GridVO {
  rowNum = 128;
  colNum = 128;
  cellW = 45;
  cellH = 30;
  gridW = 2048;
  gridH = 2048;
}
