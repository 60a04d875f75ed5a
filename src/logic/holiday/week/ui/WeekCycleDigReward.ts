/*
 * Lets the player choose a spot on a large map and dig there with one of two shovels. Dragging
 * moves the map under the window and a plain click moves the marker; both end in digType, which
 * turns the two positions into a map quarter. A dig checks the bag, fills a progress bar and only
 * then sends the quarter and the shovel kind. The manager's isInDig flag is up while the bar runs
 * and blocks a second dig, so each way out has to pass through hideDig.
 */
import { AppConfig } from "../../../../app/AppConfig";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import { stage } from "../../../../platform/display/Stage";
import { Ease } from "../../../../platform/time/Ease";
import { Tween } from "../../../../platform/time/Tween";
import { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { Loader } from "../../../../platform/loader/Loader";
import { ItemTips } from "../../../item/public";
import { bagCount, tip } from "../../common/holidayKit";
import { FestivalPageBase, festivalRes } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { showItem } from "../../common/ui/cellKit";
import { WeekCycleManager } from "../WeekCycleManager";
import { ItemEvent } from "../../../keys/item/events";
import { WeekCycleDigRewardNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleDigReward";

/**
 * Bag item checked for dig kind 1 and counted on the page; the next one serves kind 2.
 */
export const SHOVEL = 52012;
export const SILVER_SHOVEL = 52024;
const SHOWN_ITEM = 380335;
const VIEW = "res/ui/holiday/WeekCycle/WeekCycleDigReward.json";
const MAPS = ["image/cityWar/_map_1.png", "image/cityWar/_map_2.png"] as const;
/** The map's size for the quarter test, whatever its pictures' sizes. */
export const MAP = { w: 1024, h: 1922 } as const;
/** The window's top-left corner in stage pixels. */
const FRAME_AT = { x: 336, y: 120 } as const;
const DIG_MS = 3000;
const DIG_SK = "res/sk/ui/wakuang/wakuang.sk";
/**
 * Taken from the method's return type, so the model fields follow its signature.
 */
type Model = ReturnType<UIEffectManager["addUISpineModel"]>;

/** The quarter of the map under a map point: 1 upper left, 2 upper right, 3 lower left, 4 the rest (half lines too). */
export function digQuarter(x: number, y: number): 1 | 2 | 3 | 4 {
  // The middle lies at 512, 961: the point 600, 100 gives 2, while 512, 100 is on a half line and
  // gives 4.
  const hx = MAP.w / 2;
  const hy = MAP.h / 2;
  if (x < hx && y < hy) return 1;
  if (x > hx && y < hy) return 2;
  if (x < hx && y > hy) return 3;
  return 4;
}

/**
 * The upper bound is applied last, so hi wins if lo is ever above it.
 */
export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The treasure dig: a map dragged inside a window, a shovel marker placed by a click, and a three-second dig. */
export class WeekCycleDigReward extends FestivalPageBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    // the two halves of the map after the page's loads
    res: [...festivalRes(["res/atlas/ui/holiday/WeekCycleDig.atlas"], [VIEW]), ...MAPS],
  };

  /**
   * Quarter under the marker, brought up to date by digType; it is sent together with _shovelType,
   * which is 1 or 2.
   */
  _type: 1 | 2 | 3 | 4 = 1;
  _shovelType = 1;
  pressed = false;
  /**
   * Pointer position at the latest press or move, in stage pixels; moved is the net offset since
   * the press.
   */
  last = { x: 0, y: 0 };
  moved = { x: 0, y: 0 };
  private tween: Tween | null = null;
  /** The shovel over the marker, made once; the one digging, made for each dig. */
  private markerModel: Model | null = null;
  private digModel: Model | null = null;

  constructor() {
    super("WeekCycleDigReward");
  }

  private n<T = Sprite>(id: number): T {
    return this.getNodeByID(id) as T;
  }

  protected override created(): void {
    const surface = this.n(WeekCycleDigRewardNodes.map);
    surface?.on(Event.MOUSE_DOWN, this, () => this.press());
    this.n(WeekCycleDigRewardNodes.window)?.on(Event.CLICK, this, () => this.changeDig());
    // Keeps a button's click from going on to its parents, because a click that reaches the window
    // moves the marker.
    const stop = (e: Event) => e?.stopPropagation?.();
    this.n(WeekCycleDigRewardNodes.digBtn)?.on(Event.CLICK, this, (e: Event) => {
      stop(e);
      this.dig(1);
    });
    this.n(WeekCycleDigRewardNodes.digSilverBtn)?.on(Event.CLICK, this, (e: Event) => {
      stop(e);
      this.dig(2);
    });
    this.n(WeekCycleDigRewardNodes.item32)?.on(Event.CLICK, this, (e: Event) => {
      stop(e);
      ItemTips.show(SHOWN_ITEM);
    });
    const base = this.n(WeekCycleDigRewardNodes.base);
    if (base) UIEffectManager.instance.addUIEffectWithAltas(base, "res/effect/UI/dizuo/dizuo.ani", "res/atlas/effect/UI/dizuo.atlas", true, 71, -57);
    this.addListener(ItemEvent.ItemAllNumChanged, this, () => {
      if (WeekCycleManager.instance.weekcycleIsOpen) this.RefreshUI();
    });
  }

  protected draw(): void {
    this.addMap();
    showItem(this.n<ItemCell>(WeekCycleDigRewardNodes.item32), SHOWN_ITEM, 1, ItemCell.STYLE_NOFRAME);
    const marker = this.n(WeekCycleDigRewardNodes.marker);
    // draw can run more than once, so the model is made only when there is none yet.
    if (marker && !this.markerModel) this.markerModel = UIEffectManager.instance.addUISpineModel(DIG_SK, marker, marker.width / 2 - 30, marker.height + 30, "chan", true);
    const count = (id: number, item: number) => {
      const l = this.n<Label>(id);
      if (!l) return;
      l.text = String(bagCount(item));
      l.color = "#009807";
    };
    count(WeekCycleDigRewardNodes.count, SHOVEL);
    count(WeekCycleDigRewardNodes.countSilver, SILVER_SHOVEL);
  }

  addMap(): void {
    const surface = this.n(WeekCycleDigRewardNodes.map);
    if (!surface) return;
    // Old pictures go first, or each draw would stack two more on the surface.
    surface.removeChildren();
    // Each picture is stretched to 1024 by 961, the first at y 0 and the second at y 961, so that
    // together they fill MAP.
    const half = MAP.h / 2;
    MAPS.forEach((url, i) => {
      const pic = new Image(url);
      pic.size(MAP.w, half);
      pic.pos(0, i * half);
      pic.mouseEnabled = false;
      surface.addChild(pic);
    });
    // moveSurface takes its limits from this size. The position goes back to the corner on each
    // draw, which changes the point under the marker, so digType has to follow.
    surface.size(MAP.w, MAP.h);
    surface.pos(0, 0);
    this.digType();
  }

  press(): void {
    this.pressed = true;
    this.last = { x: stage.mouseX, y: stage.mouseY };
    this.moved = { x: 0, y: 0 };
    // Listening on the stage lets a drag go on after the pointer leaves the map. The methods
    // themselves are passed, not arrow functions, so that release can take the same ones off.
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.release);
    stage.on(Event.MOUSE_OUT, this, this.release);
  }

  onMove(): void {
    if (!this.pressed) return;
    const dx = stage.mouseX - this.last.x;
    const dy = stage.mouseY - this.last.y;
    this.last = { x: stage.mouseX, y: stage.mouseY };
    // A signed sum, not a path length: 5 px right and 5 px back gives 0, which changeDig still
    // takes for a click. It counts the pointer's way even where the map is held at its edge.
    this.moved = { x: this.moved.x + dx, y: this.moved.y + dy };
    this.moveSurface(dx, dy);
  }

  /** Moves the map, always covering the window. */
  moveSurface(dx: number, dy: number): void {
    const s = this.n(WeekCycleDigRewardNodes.map);
    const win = this.n(WeekCycleDigRewardNodes.window);
    if (!s || !win) return;
    // With a 600 px wide window and the 1024 px map, x stays between -424 and 0, so no edge of the
    // map comes inside the window.
    s.x = clamp(s.x + dx, win.width - s.width, 0);
    s.y = clamp(s.y + dy, win.height - s.height, 0);
    this.digType();
  }

  release(): void {
    // moved is left alone here, because changeDig still needs it to tell a click from a drag.
    this.pressed = false;
    stage.off(Event.MOUSE_MOVE, this, this.onMove);
    stage.off(Event.MOUSE_UP, this, this.release);
    stage.off(Event.MOUSE_OUT, this, this.release);
  }

  /** A click that ends a drag of 3 px or more leaves the marker. */
  changeDig(): void {
    if (Math.abs(this.moved.x) >= 3 || Math.abs(this.moved.y) >= 3) return;
    // A scale of 0 or none counts as 1, which avoids dividing by zero. With the mouse at 536, 320
    // the offset is 200, 200; at scale 0.5 the marker goes to 400, 400.
    const scale = AppConfig.Scale || 1;
    this.placeMarker((stage.mouseX - FRAME_AT.x) / scale, (stage.mouseY - FRAME_AT.y) / scale);
  }

  /** The marker by its centre, kept whole inside the window. */
  placeMarker(x: number, y: number): void {
    const m = this.n(WeekCycleDigRewardNodes.marker);
    const win = this.n(WeekCycleDigRewardNodes.window);
    if (!m || !win) return;
    // A marker 60 px wide in a 600 px window keeps its centre between 30 and 570, so x = 5 becomes
    // 30.
    m.x = clamp(x, m.width / 2, win.width - m.width / 2);
    m.y = clamp(y, m.height / 2, win.height - m.height / 2);
    this.digType();
  }

  digType(): void {
    const s = this.n(WeekCycleDigRewardNodes.map);
    const m = this.n(WeekCycleDigRewardNodes.marker);
    if (!s || !m) return;
    // Subtracting the map's offset turns the marker's window position into a map point. Map at
    // -300, -1000 and marker at 200, 100 give 500, 1100, which is quarter 3.
    this._type = digQuarter(-s.x + m.x, -s.y + m.y);
  }

  dig(kind: 1 | 2): void {
    const w = WeekCycleManager.instance;
    // One dig at a time. The counts below are only checked, not lowered; an empty stock ends in a
    // tip and leaves _shovelType as it was.
    if (w.isInDig) return;
    if (kind === 1 && bagCount(SHOVEL) <= 0) return tip("洛阳铲数量不够");
    if (kind === 2 && bagCount(SILVER_SHOVEL) <= 0) return tip("洛阳银铲数量不够");
    this._shovelType = kind;
    this.showDig();
  }

  showDig(): void {
    const w = WeekCycleManager.instance;
    const overlay = this.n(WeekCycleDigRewardNodes.overlay);
    if (overlay) overlay.visible = true;
    w.isInDig = true;
    const bar = this.n<ProgressBar>(WeekCycleDigRewardNodes.digBar);
    if (!bar) return;
    bar.value = 0;
    const pic = this.n(WeekCycleDigRewardNodes.overlayPic);
    if (pic && !this.digModel) this.digModel = UIEffectManager.instance.addUISpineModel(DIG_SK, pic, 150, 94, "zhengzaiwabao", true);
    // The bar goes from 0 to 1 in 3000 ms, fast at first and slower towards the end; the request
    // waits for its completion.
    this.tween = Tween.to(bar, { value: 1 }, DIG_MS, Ease.cubicOut, Handler.create(this, () => this.hideDigSentPro()));
  }

  hideDigSentPro(): void {
    // Ends the dig state first, so isInDig is already down when the request goes out. The quarter
    // and the shovel kind are read at this point, not when the bar started.
    this.hideDig();
    WeekCycleManager.instance.sentDigProto(this._type, this._shovelType);
  }

  hideDig(): void {
    // destroy comes through here as well, so a page closed in the middle of a dig drops its tween.
    // Without a dig running, the null checks make this harmless to call.
    if (this.tween) Tween.clear(this.tween);
    this.tween = null;
    if (this.digModel) UIEffectManager.instance.removeUISpineModel(this.digModel);
    this.digModel = null;
    const overlay = this.n(WeekCycleDigRewardNodes.overlay);
    if (overlay) overlay.visible = false;
    WeekCycleManager.instance.isInDig = false;
  }

  override destroy(destroyChildren = true): void {
    // Both calls come before the base destroy: hideDig still looks up the overlay node, and
    // release takes the listeners off the stage, which outlives the page.
    this.hideDig();
    this.release();
    // the two map pictures are large: let them go with the page
    for (const url of MAPS) Loader.clearResImmediately(url);
    if (this.markerModel) UIEffectManager.instance.removeUISpineModel(this.markerModel);
    this.markerModel = null;
    super.destroy(destroyChildren);
  }
}
