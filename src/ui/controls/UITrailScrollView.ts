/*
 * Keeps a ring of cells whose state is one angle per slot; positions and drawing order are worked
 * out anew from those angles after each change. initStyle sets the size and the middle picture,
 * then initRender builds the cells and hands out the rows. A press adds listeners to the stage,
 * moves add to every angle, and the release hands over to a timed turn that ends with a callback.
 * Focusing a cell or moving to one changes the same angles, so each path ends in refreshAll. clear
 * stops the timer and the drag before the view is reused or destroyed.
 */
import { Event } from "../../platform/core/Event";
import { Point } from "../../platform/core/Point";
import type { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { timer } from "../../platform/time/Timer";
import { Image } from "../../platform/ui/Image";
import { setNodeData } from "../../platform/ui/UIComponent";

/** One cell's place on the ring. */
export interface TrailSlot {
  index: number;
  /** Degrees, a whole number of any size. */
  angle: number;
  /**
   * Index into the row list, fixed when the cells are built; -1 when there were no rows then.
   */
  dataindex: number;
  /**
   * The angle passed through _caculateRealAngle; it must be renewed after a change of angle,
   * because placing reads this one.
   */
  realangle: number;
}

type Callback = (index: number) => unknown;

/** An angle of any size as 0 ... 360 (360 itself stays 360). */
export function normalAngle(a: number): number {
  // -30 gives 330, while a negative multiple of 360 gives 360 and not 0.
  if (a < 0) return 360 - (Math.abs(a) % 360);
  if (a > 360) return a % 360;
  return a;
}

/**
 * A carousel: cells on an ellipse round a middle picture, turned by dragging sideways; when the drag ends
 * the ring turns by itself, 2° a frame, until the nearest cell stands at the front angle. Subclasses change
 * the path, the placing angle and the per-cell look through the three hooks.
 */
export class UITrailScrollView extends Image {
  m_RadioA = 3;
  m_RadioB = 1;
  m_cellSize = 2;
  m_cellDatas: unknown[] = [];
  m_cells: Sprite[] = [];
  m_cellRender: (new () => Sprite) | null = null;
  m_midImage: Image | null = null;
  m_stardAngle = 270;
  m_clickcellcaller: unknown = null;
  m_clickcellfunc: Callback | null = null;
  m_scrollendcaller: unknown = null;
  m_scrollendfunc: Callback | null = null;
  m_CanMove = false;
  /**
   * Set by the first move after a press; a cell's release counts as a click while it is still
   * false.
   */
  m_IsMoved = false;
  /**
   * Parallel to m_cells: slot k describes cell k. Placing and handing out rows are skipped while
   * the lengths differ.
   */
  m_cellsInfo: TrailSlot[] = [];
  m_lastMovePos = new Point(0, 0);

  constructor() {
    super();
    this.on(Event.MOUSE_DOWN, this, this.onMouseDown);
  }

  set stardAngle(v: number) {
    this.m_stardAngle = v;
  }

  initStyle(skin: string, x: number, y: number, width: number, height: number, midSkin: string, midWidth: number, midHeight: number): void {
    this.skin = skin;
    this.size(width, height);
    this.anchorX = this.anchorY = 0.5;
    this.pos(x, y);
    let mid = this.m_midImage;
    if (!mid) {
      mid = this.m_midImage = new Image();
      this.addChild(mid);
    }
    mid.skin = midSkin;
    mid.size(midWidth, midHeight);
    mid.anchorX = mid.anchorY = 0.5;
    mid.pos(width / 2, height / 2);
    mid.zOrder = 0;
    mid.mouseThrough = true;
    mid.mouseEnabled = false;
  }

  /**
   * The row list is kept, not copied, and clear empties it. Cells are appended to the existing
   * ones, so clear belongs between two calls.
   */
  initRender(
    cellClass: (new () => Sprite) | null,
    count: number,
    rows: unknown[] | null,
    radioA: number,
    radioB: number,
    front: number,
    clickCaller: unknown = null,
    clickFunc: Callback | null = null,
    endCaller: unknown = null,
    endFunc: Callback | null = null,
  ): void {
    this.m_cellRender = cellClass;
    this.m_cellSize = count;
    this.m_cellDatas = rows ?? [];
    this.m_RadioA = radioA;
    this.m_RadioB = radioB;
    this.m_stardAngle = front;
    this.m_clickcellcaller = clickCaller;
    this.m_clickcellfunc = clickFunc;
    this.m_scrollendcaller = endCaller;
    this.m_scrollendfunc = endFunc;
    this._initCells();
  }

  /** The angles of the ring: position 0 at 180°, the middle position at 0°, evenly between. */
  _initCells(): void {
    const Cell = this.m_cellRender;
    if (!Cell) return;
    const n = this.m_cellSize;
    // For 12 cells mid is 6 and step 30: cells 1 to 5 stand at 210 to 330, cell 6 at 0, cells 7 to
    // 11 at 30 to 150. Rounding step down keeps the angles whole, so some counts close the ring
    // with a slightly wider gap.
    const mid = Math.floor(1 + (n - 2) / 2);
    const step = Math.floor(180 / ((n - 2) / 2 + 1));
    const rows = this.m_cellDatas.length;
    for (let e = 0; e < n; e++) {
      const cell = new Cell();
      cell.name = "cell" + e;
      cell.on(Event.MOUSE_UP, this, this.onCellMouseUp, [e]);
      this.addChild(cell);
      this.m_cells.push(cell);
      const angle = e === 0 ? 180 : e === mid ? 0 : e < mid ? 180 + e * step : (e - mid) * step;
      this.m_cellsInfo.push({ index: e, angle, dataindex: rows > 0 ? e % rows : -1, realangle: this._caculateRealAngle(angle) });
    }
    // Rows go in before the refresh, so a subclass's _refreshCustomStyle finds the cells already
    // filled.
    this.giveRows();
    this.refreshAll();
  }

  /**
   * Slots keep the dataindex from _initCells; one that points past the end of the new list hands
   * its cell null.
   */
  refreshCellsData(rows: unknown[] | null, focus = -1): void {
    this.m_cellDatas = rows ?? [];
    this.giveRows();
    if (focus !== -1) this.fouceOnCell(focus);
    else this.refreshAll();
  }

  getCellData(i: number): unknown {
    const slot = this.m_cellsInfo[i];
    return slot ? this.m_cellDatas[slot.dataindex] : undefined;
  }

  getCellDataIndex(i: number): number {
    return this.m_cellsInfo[i]?.dataindex ?? -1;
  }

  fouceOnCell(i: number): void {
    const slot = this.m_cellsInfo[i];
    if (!this.m_cells[i] || !slot) return;
    // One turn is added to every slot, which keeps their spacing: a slot at 240 with the front at
    // 270 turns the whole ring by 30.
    const turn = this.m_stardAngle - normalAngle(slot.angle);
    for (const s of this.m_cellsInfo) {
      s.angle += turn;
      s.realangle = this._caculateRealAngle(s.angle);
    }
    this.refreshAll();
  }

  MoveToOneCell(i: number, caller: unknown, func: Callback | null): void {
    const slot = this.m_cellsInfo[i];
    if (!this.m_cells[i] || !slot) return;
    // The sign sets the direction: a slot at 330 with the front at 270 gives 60, and the turn then
    // lowers the angles.
    const d = normalAngle(slot.angle) - this.m_stardAngle;
    if (Math.floor(d) !== 0) this.startTurn(d, i, caller, func);
    else func?.call(caller, i);
  }

  clear(): void {
    timer.clear(this, this._autoFixMove);
    // Empties the caller's own array in place; a caller that still needs the rows must pass a
    // copy.
    this.m_cellDatas.length = 0;
    this.m_cells = [];
    this.destroyChildren();
    this.endDrag();
    this.m_cellsInfo = [];
    // The picture was among the children just destroyed; with null here the next initStyle builds
    // a new one.
    this.m_midImage = null;
    this.m_cellRender = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.clear();
    this.m_cellDatas = [];
    this.m_lastMovePos = new Point(0, 0);
    super.destroy(destroyChildren);
  }

  /** The angle used for placing; subclasses change it. */
  _caculateRealAngle(angle: number): number {
    return angle;
  }

  /** Where an angle stands on the trail; the default is the ellipse, 270° the lowest point. */
  _caculateCellPos(angle: number): Point {
    const a = (normalAngle(angle) * Math.PI) / 180;
    // The sine is negated because y grows downwards: with half-axes 200 and 60 in a 600 x 300
    // view, 270° lands at (300, 210) and 180° at (100, 150).
    return new Point(this.m_RadioA * Math.cos(a) + this.width / 2, -this.m_RadioB * Math.sin(a) + this.height / 2);
  }

  /** Called after every placing; subclasses give cells their look here. */
  _refreshCustomStyle(): void {}

  _refreshCellsStyle(): void {
    if (this.m_cellsInfo.length !== this.m_cells.length) return;
    this.m_cells.forEach((cell, k) => {
      const p = this._caculateCellPos(this.m_cellsInfo[k]!.realangle);
      cell.anchorX = cell.anchorY = 0.5;
      cell.pos(p.x, p.y);
    });
  }

  /** Lower items are drawn in front. */
  _refreshZOrder(): void {
    // Sorting works in place, so it needs this copy; sorting m_cells itself would part the cells
    // from their slots.
    const items: Sprite[] = [...this.m_cells];
    if (this.m_midImage) items.push(this.m_midImage);
    items.sort((a, b) => a.y - b.y);
    items.forEach((s, k) => (s.zOrder = k));
  }

  private giveRows(): void {
    if (this.m_cellsInfo.length !== this.m_cells.length) return;
    this.m_cells.forEach((cell, k) => setNodeData(cell, this.m_cellDatas[this.m_cellsInfo[k]!.dataindex] ?? null));
  }

  private refreshAll(): void {
    // Must run first: the drawing order is read from the y values written here.
    this._refreshCellsStyle();
    this._refreshZOrder();
    this._refreshCustomStyle();
  }

  private onMouseDown(): void {
    this.m_CanMove = true;
    this.m_IsMoved = false;
    // A press stops a running turn where it stands, and that turn's callback is not called.
    timer.clear(this, this._autoFixMove);
    this.m_lastMovePos.setTo(stage.mouseX, stage.mouseY);
    // Listening on the stage lets the drag go on when the pointer leaves the view.
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    stage.on(Event.MOUSE_OUT, this, this.onStageUp);
  }

  private onStageMove(): void {
    if (!this.m_CanMove) return;
    this.m_IsMoved = true;
    const dx = stage.mouseX - this.m_lastMovePos.x;
    // Dragging across the ring's full width, 2 x m_RadioA, is half a turn: 100 px at half-axis 200
    // give 45°.
    const delta = Math.floor((180 * dx) / (2 * this.m_RadioA));
    for (const s of this.m_cellsInfo) {
      s.angle = Math.floor(s.angle + delta);
      s.realangle = this._caculateRealAngle(s.angle);
    }
    this.refreshAll();
    this.m_lastMovePos.setTo(stage.mouseX, stage.mouseY);
  }

  private onStageUp(): void {
    if (!this.m_CanMove) return;
    // Resets m_IsMoved, so the cell's own release handler has to run earlier to tell a drag from a
    // click.
    this.endDrag();
    this._fixViewAfterStopMove();
  }

  private endDrag(): void {
    this.m_CanMove = false;
    this.m_IsMoved = false;
    stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
    stage.off(Event.MOUSE_OUT, this, this.onStageUp);
  }

  private onCellMouseUp(index: number): void {
    if (this.m_IsMoved) return;
    this.m_clickcellfunc?.call(this.m_clickcellcaller, index);
  }

  /** Turns the nearest slot to the front; the plain difference of angles, so it may turn the longer way. */
  _fixViewAfterStopMove(): void {
    let best: TrailSlot | null = null;
    let bestD = 0;
    for (const s of this.m_cellsInfo) {
      const d = Math.floor(normalAngle(s.angle) - this.m_stardAngle);
      // The strict comparison keeps the earlier slot on a tie: with differences -15 and 15 the
      // first one wins.
      if (!best || Math.abs(d) < Math.abs(bestD)) {
        best = s;
        bestD = d;
      }
    }
    if (!best) return;
    if (bestD !== 0) this.startTurn(bestD, best.index, this.m_scrollendcaller, this.m_scrollendfunc);
    else this.m_scrollendfunc?.call(this.m_scrollendcaller, best.index);
  }

  private startTurn(d: number, target: number, caller: unknown, func: Callback | null): void {
    // The arguments are fixed for the whole turn, so the direction does not change on the way.
    timer.loop(1, this, this._autoFixMove, [d, target, caller, func]);
  }

  _autoFixMove(d: number, target: number, caller: unknown, func: Callback | null): void {
    if (this.m_cellsInfo.length === 0) {
      timer.clear(this, this._autoFixMove);
      return;
    }
    for (const s of this.m_cellsInfo) {
      s.angle = Math.floor(d > 0 ? s.angle - 2 : s.angle + 2);
      s.realangle = this._caculateRealAngle(s.angle);
    }
    this.refreshAll();
    const slot = this.m_cellsInfo[target];
    if (!slot) return;
    const a = Math.floor(normalAngle(slot.angle));
    // With whole degrees and steps of 2 the slot meets this window on its way: 272 goes to 270,
    // 271 to 269.
    if (Math.abs(a - this.m_stardAngle) <= 1) {
      slot.angle = this.m_stardAngle;
      // Cleared before the callback, so a new turn started from inside it is not cancelled.
      timer.clear(this, this._autoFixMove);
      if (caller != null && func) func.call(caller, target);
    }
  }
}
