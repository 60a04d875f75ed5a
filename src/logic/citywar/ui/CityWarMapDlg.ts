/*
 * Draws the war map as a small overview that can be dragged, zoomed and tapped. RefreshUI sizes
 * the two picture halves, brings the player's node into view and creates one mark per node; later
 * status events only run placeMarks. Node positions are halved and then multiplied by curScale,
 * and drawHalves, zoom and onTap all depend on that same scale. MapDrag moves the overview and
 * calls clamp after each move, and its moved flag keeps the end of a drag from counting as a tap.
 * The score bar is separate: it is requested on creation and drawn by onScore.
 */
import { AppConfig } from "../../../platform/core/AppConfig";
import { Event } from "../../../platform/core/Event";
import { Rectangle } from "../../../platform/core/Rectangle";
import { stage } from "../../../platform/display/Stage";
import type { Box } from "../../../platform/ui/Box";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import type { SScoreProportionTerritoryCompetition } from "../../../protocol/generated/vorn.pb.territorycompetition";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { CityWarManager } from "../CityWarManager";
import type { CityItemData } from "../data/CityItemData";
import { cityWarRes, DLG_ATLAS, ENTRY_ATLAS, MAP_ATLAS, setText } from "./cityWarRes";
import { MapDrag } from "./MapDrag";
import { ID_CITYWAR_FRAME } from "../../keys/citywar/dialogs";
import { CityWarEvent } from "../../keys/citywar/events";
import { cityWarMapDlgNodes } from "../../../ui/generated/views/cityWar/cityWarMapDlg";

const VIEW = "res/ui/cityWar/cityWarMapDlg.json";
const HALVES = ["res/image/cityWar/_map_1.png", "res/image/cityWar/_map_2.png"];
/**
 * Indexed directly by curSize, which zoom keeps within 1 to 3; slot 0 only fills the place before
 * them.
 */
const SCALES = [0, 0.711, 1, 1.5];
const HALF_W = 1024;
const HALF_H = 961;
const MARK = 40;
const M = "ui/citywar/cityWarMap/";

/** The mark picture of a node: the player's own node, an own-camp node, the other camp's, or unoccupied. */
export function markPicture(node: CityItemData, campId: number, curId: number): string {
  // curId matters only on a node of the player's own camp. With a campId of 0 this test fails for
  // each occupied node, which then gets the enemy mark.
  if (node.status !== 0 && node.status === campId) return M + (node.id === curId ? "me.png" : "friend.png");
  if (node.status !== 0) return M + "enemy.png";
  return M + "no.png";
}

/** The two camps' bars on a bar of `width`: each its share plus 2; a camp with nothing has none. */
export function scoreBars(a: number, b: number, width: number): [number, number] {
  const total = a + b;
  // On a bar 200 wide, scores of 300 and 100 give 152 and 52. The test on v also keeps 0 to 0 from
  // dividing by zero.
  const bar = (v: number) => (v > 0 && total > 0 ? (width * v) / total + 2 : 0);
  return [bar(a), bar(b)];
}

/** The whole war map at half size with three zoom steps, the owners as marks and the camps' score bar. */
export class CityWarMapDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: cityWarRes(VIEW, ENTRY_ATLAS, MAP_ATLAS, DLG_ATLAS, ...HALVES),
    align: "center",
    mask: true,
    close: cityWarMapDlgNodes.closeBtn,
  };

  curSize = 2;
  curScale = 1;
  private marks: { pic: Image; name: Label }[] = [];
  private drag: MapDrag | null = null;

  private get panel(): Box | null {
    return this.getNodeByID(cityWarMapDlgNodes.mapPanel);
  }

  private get overview(): Box | null {
    return this.getNodeByID(cityWarMapDlgNodes.overview);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    CityWarManager.instance._reqCScoreProportionTerritoryCompetition();
    this.addListener(CityWarEvent.RefreshWarStatus, this, this.placeMarks);
    this.addListener(CityWarEvent.RefreshCityItemStatus, this, this.placeMarks);
    this.addListener(CityWarEvent.RefreshCityWarScore, this, this.onScore);
    this.getNodeByID(cityWarMapDlgNodes.zoomOut)?.on(Event.MOUSE_DOWN, this, () => this.zoom(-1));
    this.getNodeByID(cityWarMapDlgNodes.zoomIn)?.on(Event.MOUSE_DOWN, this, () => this.zoom(1));
    // The overview is passed as a function, so the drag looks it up at each move instead of
    // holding on to a node.
    const drag = (this.drag = new MapDrag(() => this.overview, () => this.clamp()));
    const panel = this.panel;
    if (panel) {
      // Clips the parts of the overview that lie outside the panel.
      panel.scrollRect = new Rectangle(0, 0, panel.width, panel.height);
      panel.on(Event.MOUSE_DOWN, drag, drag.press);
      panel.on(Event.CLICK, this, this.onTap);
    }
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const upper = this.getNodeByID(cityWarMapDlgNodes.upper);
    const lower = this.getNodeByID(cityWarMapDlgNodes.lower);
    if (upper) upper.skin = HALVES[0]!;
    if (lower) lower.skin = HALVES[1]!;
    this.curScale = SCALES[this.curSize]!;
    // Has to come before clamp, which reads the overview's width and height to find its limits.
    this.drawHalves();
    const mgr = CityWarManager.instance;
    const here = mgr.getInitPos(mgr.curId);
    const ov = this.overview;
    const panel = this.panel;
    if (here && ov && panel) {
      ov.x = -here.posX / 2 + panel.width / 2;
      ov.y = -here.posY / 2 + panel.height / 2;
    }
    this.clamp();
    this.createMarks();
    this.placeMarks();
  }

  private drawHalves(): void {
    const w = HALF_W * this.curScale;
    const h = HALF_H * this.curScale;
    this.getNodeByID(cityWarMapDlgNodes.upper)?.size(w, h);
    const lower = this.getNodeByID(cityWarMapDlgNodes.lower);
    lower?.size(w, h);
    // The lower half starts where the upper one ends: at scale 1 that is y 961, for a total height
    // of 1922.
    lower?.pos(0, h);
    this.overview?.size(w, h * 2);
    this.getNodeByID(cityWarMapDlgNodes.marks)?.size(w, h * 2);
  }

  clamp(): void {
    const ov = this.overview;
    const panel = this.panel;
    if (!ov || !panel) return;
    // Keeps the panel covered. With a panel 600 wide and a map 1024 wide, x stays between -424 and
    // 0; a map narrower than the panel is held at 0.
    ov.x = Math.min(0, Math.max(panel.width - ov.width, ov.x));
    ov.y = Math.min(0, Math.max(panel.height - ov.height, ov.y));
  }

  /** Out at step 1 and in at step 3 do nothing; otherwise the middle of the panel keeps its map point. */
  zoom(step: number): void {
    const next = this.curSize + step;
    if (next < 1 || next > 3) return;
    const ov = this.overview;
    const panel = this.panel;
    if (!ov || !panel) return;
    const oldScale = this.curScale;
    // The offset from the panel's middle is taken under the old scale, before drawHalves resizes
    // anything.
    const offX = ov.x - panel.width / 2;
    const offY = ov.y - panel.height / 2;
    this.curSize = next;
    this.curScale = SCALES[next]!;
    this.drawHalves();
    // With a panel 600 wide and x at -200, the offset is -500. Going from scale 1 to 1.5 makes it
    // -750, so x becomes -450, and the middle still shows map point 500.
    ov.x = (offX / oldScale) * this.curScale + panel.width / 2;
    ov.y = (offY / oldScale) * this.curScale + panel.height / 2;
    // Near an edge the limits win over the kept middle point, so the view may shift.
    this.clamp();
    this.placeMarks();
  }

  private createMarks(): void {
    const holder = this.getNodeByID(cityWarMapDlgNodes.marks);
    if (!holder) return;
    for (const m of this.marks) {
      m.pic.destroy();
      m.name.destroy();
    }
    this.marks = CityWarManager.instance.getCityItemData().map(() => {
      const pic = new Image();
      pic.size(MARK, MARK);
      // Marks and names take no pointer input, which leaves presses and taps to the map.
      pic.mouseEnabled = false;
      const name = new Label();
      name.size(140, 26);
      name.fontSize = 20;
      name.color = "#6c4620";
      name.font = "huakang";
      name.align = "center";
      name.mouseEnabled = false;
      holder.addChild(pic);
      holder.addChild(name);
      return { pic, name };
    });
  }

  placeMarks(): void {
    const mgr = CityWarManager.instance;
    const nodes = mgr.getCityItemData();
    // Marks are matched to nodes by index, so a changed number of nodes needs a new set before the
    // loop.
    if (nodes.length !== this.marks.length) this.createMarks();
    nodes.forEach((node, i) => {
      const m = this.marks[i]!;
      // A posX of 800 at scale 1.5 gives x 600. The 40-wide mark then starts at 580 and the
      // 140-wide name at 530, both centred on the node.
      const x = (node.posX / 2) * this.curScale;
      const y = (node.posY / 2) * this.curScale;
      m.pic.skin = markPicture(node, mgr.campId, mgr.curId);
      m.pic.pos(x - MARK / 2, y - MARK / 2);
      m.name.text = node.name;
      // The name is 26 high and sits directly on top of the mark.
      m.name.pos(x - 70, y - MARK / 2 - 26);
    });
  }

  private onScore(m: SScoreProportionTerritoryCompetition): void {
    setText(this.getNodeByID(cityWarMapDlgNodes.myScore), "当前个人积分:" + m.myscore);
    setText(this.getNodeByID(cityWarMapDlgNodes.totalA), String(m.groupatotalscore));
    setText(this.getNodeByID(cityWarMapDlgNodes.totalB), String(m.groupbtotalscore));
    const bg = this.getNodeByID(cityWarMapDlgNodes.barBg);
    const [wa, wb] = scoreBars(m.groupatotalscore, m.groupbtotalscore, bg?.width ?? 0);
    const a = this.getNodeByID(cityWarMapDlgNodes.barA);
    const b = this.getNodeByID(cityWarMapDlgNodes.barB);
    if (a && bg) {
      a.width = wa;
      a.x = bg.x;
    }
    if (b && bg) {
      b.width = wb;
      // Camp B's bar is anchored to the right end of the background. With widths 152 and 52 on
      // 200, it starts at 148 and overlaps the other bar by 4.
      b.x = bg.x + bg.width - wb;
    }
  }

  /** A tap centres the war map on that point of the overview at zoom 1; the overview stays open. */
  private onTap(): void {
    // A click that ends a drag must not move the war map.
    if (this.drag?.moved) return;
    const ov = this.overview;
    const panel = this.panel;
    if (!ov || !panel) return;
    // Works from stage to map point by taking off each parent's position. With AppConfig.Scale 1,
    // a pointer at 520, dialog at 100, panel at 20, overview at -200 and curScale 1.5, the result
    // is 600 / 1.5 = 400.
    const x = (stage.mouseX / AppConfig.Scale - this.x - panel.x - ov.x) / this.curScale;
    const y = (stage.mouseY / AppConfig.Scale - this.y - panel.y - ov.y) / this.curScale;
    const map = GameUIManager.instance.getUI(ID_CITYWAR_FRAME) as ({ mapScoller(x: number, y: number): void } & object) | null;
    map?.mapScoller(x, y);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // The drag listens on the stage, which outlives the dialog, so its listeners have to be
    // removed here.
    this.drag?.destroy();
    super.destroy(destroyChildren);
  }
}
