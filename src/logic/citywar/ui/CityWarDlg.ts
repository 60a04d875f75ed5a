/*
 * Draws the war's node graph on a map larger than the screen and keeps it in step with server
 * events. RefreshUI takes the nodes from CityWarManager, builds one cell per node, draws the links
 * as dots and centres on the player's node. After that, events change single nodes and their
 * cells, while a one-second timer runs down the end time and the countdowns on the cells.
 * Scrolling and resizing end in clamp, which also serves the drag, so the map stays within its
 * limits. The manager's state is shared with other dialogs, and destroy puts the barrage switch
 * back on.
 */
import { Tools } from "../../../app/utils/Tools";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Event } from "../../../platform/core/Event";
import type { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import type { SUpdateNodesOccupationCountdown, SUpdateNodesTerritoryCompetition } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { Barrage } from "../../../ui/uicommon/Barrage";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { CityWarManager, type MapPoint } from "../CityWarManager";
import type { CityItemData } from "../data/CityItemData";
import { CityItem, CELL_H, CELL_W } from "./CityItem";
import { CityWarBtnDlg } from "./CityWarBtnDlg";
import { CITY_ITEM_VIEW, cityWarRes, DLG_ATLAS, ENTRY_ATLAS, MAP_ATLAS } from "./cityWarRes";
import { MapDrag } from "./MapDrag";
import { ID_CITYWAR_INFO, ID_CITYWAR_MYLINE } from "../../keys/citywar/dialogs";
import { CityWarEvent } from "../../keys/citywar/events";
import { cityWarDlgNodes } from "../../../ui/generated/views/cityWar/cityWarDlg";

const VIEW = "res/ui/cityWar/cityWarDlg.json";
const BTN_VIEW = "res/ui/cityWar/cityWarBtnDlg.json";
export const MAP_PICTURES = Array.from({ length: 8 }, (_, i) => `res/image/cityWar/map_${i + 1}.png`);
const D = "ui/citywar/cityWarDlg/";
const CENTRE_X = 640;
const CENTRE_Y = 360;
/** Where a link or route leaves a node: the middle of its picture. */
const ANCHOR_X = 50;
/**
 * Measured from the cell's top left corner, not from the node's position, which is the cell's
 * middle.
 */
const ANCHOR_Y = 49.5;

/** Whether the pair was drawn before, in either direction. */
export function isRepeat(pairs: readonly (readonly [number, number])[], pair: readonly [number, number]): boolean {
  return pairs.some(([a, b]) => (a === pair[0] && b === pair[1]) || (a === pair[1] && b === pair[0]));
}

/** The links to draw: each linked pair of existing nodes once, whichever end lists it, in list order. */
export function linkPairs(nodes: readonly CityItemData[]): (readonly [number, number])[] {
  const ids = new Set(nodes.map((n) => n.id));
  const pairs: (readonly [number, number])[] = [];
  for (const node of nodes) {
    for (const id of node.canGo) {
      const pair = [node.id, id] as const;
      // With nodes 1 to 3, where 1 lists [2, 9] and 2 lists [1, 3], the result is [1, 2] and [2,
      // 3]: 9 is no node, and [2, 1] is already there the other way round.
      if (ids.has(id) && !isRepeat(pairs, pair)) pairs.push(pair);
    }
  }
  return pairs;
}

/** The full-screen war map: the node graph to drag, the end countdown, the barrage switch and the button bar. */
export class CityWarDlg extends UIBase {
  static readonly mapWidth = 2048;
  static readonly mapHeight = 3840;

  static override readonly window: WindowSetup = {
    view: VIEW,
    res: cityWarRes(VIEW, BTN_VIEW, CITY_ITEM_VIEW, "res/ui/cityWar/cityWarBuffDlg.json", ENTRY_ATLAS, DLG_ATLAS, MAP_ATLAS, ...MAP_PICTURES),
    fullScreen: true,
    close: cityWarDlgNodes.closeBtn,
  };
  cityItemData: CityItemData[] = [];
  /**
   * Runs parallel to cityItemData: the cell at index i shows the node at index i. The event
   * handlers find an index in one list and use it in the other, so the two must be rebuilt
   * together and never sorted or filtered alone.
   */
  cityItemArr: CityItem[] = [];
  /** The dots of this map's links and of its route, each list its own (one map's redraw leaves another's alone). */
  readonly markVec: Image[] = [];
  readonly _markVec: Image[] = [];
  btnDlg: CityWarBtnDlg | null = null;
  private drag: MapDrag | null = null;

  get map(): Box | null {
    return this.getNodeByID(cityWarDlgNodes.map);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.closeTip.visible = false;
    this.enableReleaseSceneModel();
    CityWarManager.instance._reqCPlayMapTerritoryCompetition();
    // This one timer drives both the end line and the cells' countdowns; tickEnd stops it once the
    // war's time is over.
    this.startTimer(1000, -1, () => this.tickEnd());
    this.callLater(this.fitScreen);
    this.addListener(CityWarEvent.RefreshWarStatus, this, this.refreshMarks);
    this.addListener(CityWarEvent.RefreshCityItemStatus, this, this.onStatus);
    this.addListener(CityWarEvent.RefreshCityItemEffect, this, this.onBattle);
    this.addListener(CityWarEvent.RefreshCityItemTime, this, this.onTimes);
    this.getNodeByID(cityWarDlgNodes.mylineBtn)?.on(Event.CLICK, this, this.openMylineWin);
    this.getNodeByID(cityWarDlgNodes.barrage)?.on(Event.CLICK, this, this.onBarrageSwitch);
    const map = this.map;
    // The drag looks the map up through a function and borrows this dialog's clamp, so dragging
    // obeys the same limits as scrolling by code.
    const drag = (this.drag = new MapDrag(() => this.map, () => this.clamp()));
    map?.on(Event.MOUSE_DOWN, drag, drag.press);
  }

  override onResize(): void {
    this.fitScreen();
  }

  private fitScreen(): void {
    // Render pixels divided by the scale give interface units: 1920 at scale 1.5 makes a width of
    // 1280.
    this.size(AppConfig.RenderW / AppConfig.Scale, AppConfig.RenderH / AppConfig.Scale);
    const bottom = this.getNodeByID(cityWarDlgNodes.bottom);
    if (bottom) bottom.y = this.height - bottom.height;
    // The limits depend on the screen size, so a position that was valid before the resize has to
    // be checked again.
    this.clamp();
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const mgr = CityWarManager.instance;
    this.cityItemData = mgr.getCityItemData();
    // The bar is made once and kept over later refreshes, and with it the state of its buff panel.
    if (!this.btnDlg) {
      this.btnDlg = new CityWarBtnDlg();
      this.getNodeByID(cityWarDlgNodes.bottom)?.addChild(this.btnDlg);
    }
    // Writes the end line at once without taking a second off, as a refresh is not a tick.
    this.tickEnd(false);
    const map = this.map;
    if (map) map.size(CityWarDlg.mapWidth, CityWarDlg.mapHeight);
    this.drawPictures();
    this.createCells();
    const box = this.getNodeByID(cityWarDlgNodes.barrage);
    if (box) box.selected = mgr.showBarrage;
  }

  /** The eight map pictures in two columns of four rows, 1 and 2 in the top row. */
  private drawPictures(): void {
    const holder = this.getNodeByID(cityWarDlgNodes.pictures);
    // The pictures do not change, so a later refresh leaves the ones already there.
    if (!holder || holder.numChildren > 0) return;
    MAP_PICTURES.forEach((url, i) => {
      const k = i + 1;
      const img = new Image(url);
      // Odd pictures go left, even ones right. Picture 3 gets y = 1024 * 1 and picture 4 gets y =
      // 1024 * (2 - 1), so both stand in the second row.
      img.pos(k % 2 === 1 ? 0 : 1024, k % 2 === 1 ? 1024 * Math.floor(k / 2) : 1024 * (Math.floor(k / 2) - 1));
      holder.addChild(img);
    });
  }

  private createCells(): void {
    const holder = this.getNodeByID(cityWarDlgNodes.cells);
    if (!holder) return;
    // Each refresh builds the cells anew; without this the old ones would stay under the new ones
    // and still take taps.
    for (const c of this.cityItemArr) c.destroy();
    this.cityItemArr = this.cityItemData.map((node, i) => {
      const cell = new CityItem(i);
      cell.pos(node.posX - CELL_W / 2, node.posY - CELL_H / 2);
      cell.dataSource = node;
      cell.on(Event.CLICK, this, () => this.openInfo(node));
      holder.addChild(cell);
      return cell;
    });
    this.drawAllPoint();
    // When the player's node is not found, the map stays where it is and no marks are worked out.
    const here = CityWarManager.instance.getInitPos(CityWarManager.instance.curId);
    if (here) {
      this.mapScroller(here);
      this.refreshMarks();
    }
  }

  /** A tap on a node shows what it holds (a drag that moved the map is not a tap). */
  private openInfo(node: CityItemData): void {
    if (this.drag?.moved) return;
    GameUIManager.instance.openUI(ID_CITYWAR_INFO, node);
  }

  // ---- centring, clamping, dragging ----

  mapScroller(node: CityItemData): void {
    const map = this.map;
    if (!map) return;
    // The map moves against the node's position to bring the node towards the middle. The clamp
    // has the last word, so a node near the border ends up off centre.
    map.x = -node.posX + CENTRE_X - CELL_W / 2;
    map.y = -node.posY + CENTRE_Y - CELL_H / 2;
    this.clamp();
  }

  /** Centres on a point of the overview at zoom 1 (map pixels halved). */
  mapScoller(x: number, y: number): void {
    const map = this.map;
    if (!map) return;
    // For x = 500 on a width of 1280 this gives -1000 + 640 = -360, which puts map pixel 1000 in
    // the middle of the screen.
    map.x = -2 * x + this.width / 2;
    map.y = -2 * y + this.height / 2;
    this.clamp();
  }

  returnCurPos(): void {
    const here = CityWarManager.instance.getInitPos(CityWarManager.instance.curId);
    if (here) this.mapScroller(here);
  }

  clamp(): void {
    const map = this.map;
    if (!map) return;
    // The furthest the map may move left and still cover the right edge: a width of 1280 gives
    // 1280 - 2048 = -768, so x runs from -768 to 0.
    const minX = AppConfig.RenderW / AppConfig.Scale - CityWarDlg.mapWidth;
    const minY = AppConfig.RenderH / AppConfig.Scale - CityWarDlg.mapHeight;
    map.x = Math.max(minX, Math.min(0, map.x));
    map.y = Math.max(minY, Math.min(0, map.y));
    // Matters when the screen is larger than the map: a width of 2200 makes minX 152, the line
    // above then yields 152, and this brings the map back to the left edge.
    if (map.x > 0) map.x = 0;
    if (map.y > 0) map.y = 0;
  }

  openMylineWin(): void {
    GameUIManager.instance.openUI(ID_CITYWAR_MYLINE);
  }

  // ---- marks from the server ----

  refreshMarks(): void {
    const mgr = CityWarManager.instance;
    mgr.showBattleResult();
    if (this.cityItemArr.length > 0 && this.cityItemData.length > 0) {
      // Earlier attack marks are cleared before the walk from the player's node, and the cells are
      // handed their nodes only after the walk and its effects are done, so they do not show a
      // half-finished state.
      mgr.clearCanAttack();
      mgr.deepTraversal(mgr.curId);
      mgr.canAttackEffect();
      this.cityItemArr.forEach((cell, i) => (cell.dataSource = this.cityItemData[i]));
    }
    // Emptied in place and also when there are no cells yet, so the next walk does not start with
    // the path entries of this one.
    mgr.pathArr.length = 0;
    mgr.pathReadArr.length = 0;
  }

  private onStatus(msg: SUpdateNodesTerritoryCompetition): void {
    if (this.cityItemArr.length === 0 || this.cityItemData.length === 0) return;
    const mgr = CityWarManager.instance;
    // A change of node states also drops the occupation countdowns from the data; they return with
    // the next countdown message.
    mgr.removeHasFriendTime();
    for (const e of msg.changednode) {
      const i = this.cityItemData.findIndex((n) => n.id === e.key);
      if (i < 0) continue;
      this.cityItemData[i]!.status = e.value.nodestate;
      this.cityItemArr[i]?.setStatus(e.value.nodestate);
    }
    // The marks are wiped on all nodes and cells first, because a node the new walk no longer
    // returns would otherwise keep its mark. Data and cell are set side by side, since setting one
    // here does not set the other.
    this.cityItemData.forEach((n) => (n.effect = false));
    this.cityItemArr.forEach((c) => (c.selected = false));
    mgr.clearCanAttack();
    for (const id of mgr.deepTraversal(mgr.curId)) {
      const i = this.cityItemData.findIndex((n) => n.id === id);
      if (i < 0) continue;
      this.cityItemData[i]!.effect = true;
      if (this.cityItemArr[i]) this.cityItemArr[i]!.selected = true;
    }
  }

  private onBattle(nodeId: number): void {
    const cur = CityWarManager.instance.curId;
    this.cityItemData.forEach((n, i) => {
      // A battle concerns two nodes, the one named by the event and the one the player stands on;
      // the others are left alone.
      if (n.id !== nodeId && n.id !== cur) return;
      n.isBattle = true;
      this.cityItemArr[i]?.redraw();
    });
  }

  private onTimes(msg: SUpdateNodesOccupationCountdown): void {
    if (this.cityItemArr.length === 0 || this.cityItemData.length === 0) return;
    // A countdown message replaces the earlier ones rather than adding to them, so an empty
    // message clears them all.
    CityWarManager.instance.removeHasFriendTime();
    for (const e of msg.nodes) {
      const i = this.cityItemData.findIndex((n) => n.id === e.key);
      if (i < 0) continue;
      // A fresh object is stored because tickCountdowns lowers its value in place; the received
      // message stays as it came.
      this.cityItemData[i]!.hasFriendTime = { key: e.key, value: e.value };
      this.cityItemArr[i]?.redraw();
    }
  }

  /** The end countdown: one second less each tick; below 0 it reads "已结束" and stops. */
  tickEnd(count = true): void {
    const line = this.getNodeByID(cityWarDlgNodes.endLine);
    // The check comes before the subtraction, so no second is counted while the view is not
    // loaded.
    if (!this._bLoaded || !line) return;
    const mgr = CityWarManager.instance;
    if (count) {
      mgr.activityLeftTime -= 1;
      this.tickCountdowns();
    }
    // Zero still counts as running: from 1 the next tick shows the time format of 0, and the one
    // after it makes -1 and shows the ended text.
    const ended = mgr.activityLeftTime < 0;
    line.innerHTML =
      Tools.createHTMLElement("争夺洞天福地(结束倒计时：", 24, "#782A0B") +
      Tools.createHTMLElement(ended ? "已结束" : Tools.getLeftTimeFormat(mgr.activityLeftTime), 24, "#a11b00") +
      Tools.createHTMLElement(")", 24, "#782A0B");
    // This also halts the countdowns on the cells, which hang on the same timer.
    if (ended) this.m_timer?.stop();
  }

  /** The server sends each countdown once; the cells run them down on the war's clock. */
  private tickCountdowns(): void {
    const mgr = CityWarManager.instance;
    // Values stop at 0 instead of going negative. Each cell is told to show its times even when
    // nothing was lowered, so one that has run out can hide its label.
    if (mgr.curLeftTime > 0) mgr.curLeftTime -= 1;
    this.cityItemData.forEach((n, i) => {
      if (n.hasFriendTime && n.hasFriendTime.value > 0) n.hasFriendTime.value -= 1;
      this.cityItemArr[i]?.showTimes();
    });
  }

  private onBarrageSwitch(): void {
    const box = this.getNodeByID(cityWarDlgNodes.barrage);
    const mgr = CityWarManager.instance;
    mgr.showBarrage = box?.selected ?? true;
    // Switching off also removes the barrage lines already on the screen.
    if (!mgr.showBarrage) Barrage.clearBarrage();
  }

  // ---- dots ----

  private clearDots(list: Image[]): void {
    for (const d of list) d.destroy();
    // The list is emptied in place, as markVec and _markVec are fixed arrays that the drawing
    // methods keep adding to.
    list.length = 0;
  }

  private drawDots(from: CityItemData, to: CityItemData, skin: string, r: number, into: Image[]): void {
    const layer = this.getNodeByID(cityWarDlgNodes.dots);
    if (!layer) return;
    // Steps back from the node's middle to the cell's corner, then on to the picture's middle, so
    // the dots run from picture to picture.
    const anchor = (n: CityItemData): MapPoint => ({ x: n.posX - CELL_W / 2 + ANCHOR_X, y: n.posY - CELL_H / 2 + ANCHOR_Y });
    for (const p of CityWarManager.instance.getCityPath(anchor(from), anchor(to))) {
      const dot = new Image(skin);
      dot.size(r * 2, r * 2);
      // The path point is the dot's centre: with r = 5 the dot is 10 by 10 and starts 5 left of
      // and above the point.
      dot.pos(p.x - r, p.y - r);
      // Dots may lie over cells and the map; taps and drags have to pass through them.
      dot.mouseEnabled = false;
      layer.addChild(dot);
      into.push(dot);
    }
  }

  isRepeat(pairs: readonly (readonly [number, number])[], pair: readonly [number, number]): boolean {
    return isRepeat(pairs, pair);
  }

  /** Every link once, whichever end lists it; the pairs are counted afresh on each drawing. */
  drawAllPoint(): void {
    this.clearDots(this.markVec);
    const mgr = CityWarManager.instance;
    for (const [a, b] of linkPairs(mgr.getCityItemData())) {
      const from = mgr.getInitPos(a);
      const to = mgr.getInitPos(b);
      if (from && to) this.drawDots(from, to, D + "dot_black.png", 5, this.markVec);
    }
  }

  drawPoint(node: CityItemData, ids: readonly number[]): void {
    this.clearLastPath();
    for (const id of ids) {
      const other = CityWarManager.instance.getInitPos(id);
      if (other) this.drawDots(node, other, D + "dot_yellow.png", 3, this._markVec);
    }
  }

  clearLastPath(): void {
    this.clearDots(this._markVec);
  }

  clearCanGoPath(): void {
    this.clearDots(this.markVec);
  }

  override destroy(destroyChildren = true): void {
    // A second call must not run the lines below, as they would reset the manager's shared barrage
    // switch again.
    if (this.destroyed) return;
    this.drag?.destroy();
    // The manager outlives this dialog, so switching the barrage off holds only until the map is
    // destroyed.
    CityWarManager.instance.showBarrage = true;
    Barrage.clearBarrage();
    super.destroy(destroyChildren);
  }
}
