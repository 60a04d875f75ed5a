import { Log } from "../../platform/core/Log";
import { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";
import { timer } from "../../platform/time/Timer";
import { AStarNode } from "../astar/AStarNode";
import { Astar8Dir } from "../astar/Astar8Dir";
import { BinaryHeaps } from "../astar/BinaryHeaps";
import { NodeGrid } from "../astar/NodeGrid";
import { GridVO } from "./GridVO";

/** The walk fields of a map file; `data[x][y]` is the flag of cell (x, y). */
export interface MapWalkData {
  row?: number;
  col?: number;
  cellW?: number;
  cellH?: number;
  gridW?: number;
  gridH?: number;
  data?: ArrayLike<ArrayLike<number | null | undefined> | null | undefined>;
}

/** More cells than this come from a broken file; building them would stall the page. */
const MAX_CELLS = 1 << 22;

/**
 * Searches run on a grid of their own, one a frame, when the client starts. The search's code runs
 * unoptimised for its first few dozen calls, where one long search takes a millisecond or more (a hundred
 * times its later cost): each of a crowd's first walks would add that to its frame.
 */
const WARM_SEARCHES = 60;
/** The warm-up's grid: open cells, with walls of `WARM_SIZE - 8` cells from alternate sides every eighth row. */
const WARM_SIZE = 32;
/** The rows the warm-up searches end on, none of them a wall's. */
const WARM_ROWS = [3, 11, 19, 27, 31];

function positive(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : fallback;
}

/** The walk grid of the current map: cell conversions, block tests and path finding. */
export class MapWalker {
  private static _instance: MapWalker | null = null;
  static get instance(): MapWalker {
    return (MapWalker._instance ??= new MapWalker());
  }
  static resetInstance(): void {
    MapWalker._instance = null;
    MapWalker._warmed = false;
  }

  /** The map file of a map folder. */
  static mapFileUrl(folder: string): string {
    return `res/map/${folder}/${folder}.json`;
  }

  /** Whether this page's search code has been warmed (or is being). */
  private static _warmed = false;

  private _gridVO: GridVO | null = null;
  private _nodeGrid: NodeGrid | null = null;
  private astar: Astar8Dir | null = null;

  get gridVO(): GridVO | null {
    return this._gridVO;
  }

  get nodeGrid(): NodeGrid | null {
    return this._nodeGrid;
  }

  loadMapConfig(map: MapWalkData): void {
    this.clear();
    this.init(map);
  }

  clear(): void {
    this.astar?.clear();
    this.astar = null;
    this._nodeGrid = null;
  }

  init(map: MapWalkData): void {
    const vo = new GridVO();
    // A malformed size falls back to the default instead of building an empty or endless grid.
    vo.rowNum = Math.floor(positive(map.row, vo.rowNum));
    vo.colNum = Math.floor(positive(map.col, vo.colNum));
    vo.cellW = positive(map.cellW, vo.cellW);
    vo.cellH = positive(map.cellH, vo.cellH);
    vo.gridW = positive(map.gridW, vo.gridW);
    vo.gridH = positive(map.gridH, vo.gridH);
    this._gridVO = vo;
    if (vo.rowNum * vo.colNum > MAX_CELLS) {
      Log.error(`walk grid of ${vo.colNum} x ${vo.rowNum} cells refused: more than ${MAX_CELLS}`);
      return;
    }
    const grid = new NodeGrid(vo.colNum, vo.rowNum);
    const data = map.data;
    let index = 0;
    for (let y = 0; y < vo.rowNum; y++) {
      for (let x = 0; x < vo.colNum; x++) {
        const node = Pool.getItemByClass("AStarNode", AStarNode);
        node.resetSearch();
        node.index = index++;
        node.x = x;
        node.y = y;
        const flag = data?.[x]?.[y];
        node.walkFlag = typeof flag === "number" ? flag : 1;
        grid.nodeList.push(node);
      }
    }
    this._nodeGrid = grid;
    this.astar = new Astar8Dir(grid, new BinaryHeaps());
  }

  /** Starts the warm-up searches, once a page, one a frame, on a walker of their own; they leave no trace but their time. */
  static warmUp(): void {
    if (MapWalker._warmed) return;
    MapWalker._warmed = true;
    const walled = (x: number, y: number) => y % 8 === 4 && (y % 16 === 4 ? x < WARM_SIZE - 8 : x >= 8);
    const data = Array.from({ length: WARM_SIZE }, (_, x) => Array.from({ length: WARM_SIZE }, (_, y) => (walled(x, y) ? 0 : 1)));
    const walker = new MapWalker();
    walker.init({ row: WARM_SIZE, col: WARM_SIZE, data });
    let n = 0;
    const step = (): void => {
      // from the top band to a row further down each time, round the ends of the walls between
      const k = n++;
      walker.findPath(k % 4, k % 3, WARM_SIZE - 1 - (k % 4), WARM_ROWS[k % WARM_ROWS.length]!);
      if (n >= WARM_SEARCHES) timer.clear(MapWalker, step);
    };
    timer.frameLoop(1, MapWalker, step);
  }

  /** Cells from start to end; empty (with a warning) when there is no path. */
  findPath(sx: number, sy: number, ex: number, ey: number): Point[] {
    const out: Point[] = [];
    this.astar?.findFloydPath(sx, sy, ex, ey, out);
    if (out.length === 0) Log.info("Warning AStar can not find path!");
    return out;
  }

  /** Null when both points fall into the same cell. */
  findPathByScenePosUseAStar(x1: number, y1: number, x2: number, y2: number): Point[] | null {
    const a = this.scenePosToGridPos(x1, y1);
    const b = this.scenePosToGridPos(x2, y2);
    if (a.x === b.x && a.y === b.y) return null;
    return this.findPath(a.x, a.y, b.x, b.y);
  }

  scenePosToGridPos(x: number, y: number): Point {
    return new Point(this.cellX(x), this.cellY(y));
  }

  private cellX(x: number): number {
    const vo = this._gridVO;
    if (!vo) return 0;
    return x >= vo.gridW ? vo.colNum - 1 : Math.floor(x / vo.cellW);
  }

  private cellY(y: number): number {
    const vo = this._gridVO;
    if (!vo) return 0;
    return y >= vo.gridH ? vo.rowNum - 1 : Math.floor(y / vo.cellH);
  }

  gridPosToScenePos(x: number, y: number): Point {
    const vo = this._gridVO ?? new GridVO();
    return new Point((x + 0.5) * vo.cellW, (y + 0.5) * vo.cellH);
  }

  /** Read for every shown actor on every frame: no point is made for the cell. */
  private nodeAt(x: number, y: number): AStarNode | null {
    if (!this._nodeGrid || x < 0 || y < 0) return null;
    return this._nodeGrid.getNode(this.cellX(x), this.cellY(y));
  }

  getNodeMaskValue(x: number, y: number): number {
    return this.nodeAt(x, y)?.walkFlag ?? 0;
  }

  isMoveBlock(x: number, y: number): boolean {
    if (x < 0 || y < 0) return true;
    const n = this.nodeAt(x, y);
    return !n || n.walkFlag === 0;
  }
}
