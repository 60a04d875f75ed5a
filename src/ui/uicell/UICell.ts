import { Log } from "../../platform/core/Log";
import type { EventListener } from "../../app/GameEvent";
import type { EventKey, KeyListener } from "../../app/EventManager";
import { OwnedListeners } from "../../app/OwnedListeners";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../app/framework/TimerHandle";
import { Event } from "../../platform/core/Event";
import type { Handler } from "../../platform/core/Handler";
import { Sprite } from "../../platform/display/Sprite";
import { Loader } from "../../platform/loader/Loader";
import { UICellData } from "../../platform/uicell/UICellData";
import { Image } from "../../platform/ui/Image";
import { Skins } from "../../platform/ui/Skins";
import { View, type ViewNodeId } from "../../platform/ui/View";
import type { ViewNode } from "../../platform/ui/ViewBuilder";
import { askMarkPictures, cellMarks, makeMark, type CellMarks } from "./cellMarks";
import { RedListener } from "../redpoint/RedListener";
import { UIEffectContainer } from "../uieffect/UIEffectContainer";

/** The effect slot of the looping selection mark. */
const SELECT_EFFECT_TAG = 0;

/**
 * The base of every cell: a view that shows one record through `dataSource`, with a position index, one of
 * three selection marks, event-bus subscriptions it drops by itself, and the red-point listener and effect
 * container it owns. Subclasses build their view in the constructor and render in the `dataSource` setter.
 * `T` is the record a cell takes (with `| null` where it can be cleared), so that filling a cell with another record
 * fails the type check.
 */
export class UICell<T = unknown> extends View {
  /** No selection mark. */
  static readonly SELECT_NONE = 0;
  /** The background node's picture swaps between `_normalRes` and `_selectRes`. */
  static readonly SELECT_BACKGROUND = 1;
  /** An overlay picture behind the cell's nodes, made on first selection. */
  static readonly SELECT_IMAGE = 2;
  /** A looping effect at the cell's centre. */
  static readonly SELECT_EFFECT = 3;

  declare _index: number;
  declare m_style: number;
  declare _arg: unknown;
  declare m_timer: TimerHandle | null;
  declare _redpoint: Sprite | null;
  declare _enableSelect: boolean;
  declare _selectType: number;
  declare _selectRes: string;
  declare _bg: Sprite | null;
  declare _normalRes: string;
  declare _selectImage: Image | null;
  declare _offsetX: number;
  declare _offsetY: number;
  declare _zOrderSelectImage: number;
  readonly declare _mapListener: OwnedListeners;
  readonly declare _redListener: RedListener;
  readonly declare _effectContainer: UIEffectContainer;
  private declare _clickHandler: Handler | null;
  private declare _clickListening: boolean;
  /** The picture a plain-sprite background should show; a late load of an earlier one is ignored. */
  private declare _bgWanted: string;
  /** The view left out of the cell until asked for, when built by `buildViewLater`. */
  private declare _marks: CellMarks | null;

  // set in the constructor, not as field initialisers: those are many times slower where many classes share them
  constructor(index = 0) {
    super();
    this._index = 0;
    this.m_style = 0;
    this._arg = undefined;
    this.m_timer = null;
    this._redpoint = null;
    this._enableSelect = true;
    this._selectType = 0;
    this._selectRes = "";
    this._bg = null;
    this._normalRes = "";
    this._selectImage = null;
    this._offsetX = 0;
    this._offsetY = 0;
    this._zOrderSelectImage = 0;
    this._mapListener = new OwnedListeners(this);
    this._redListener = new RedListener();
    this._effectContainer = new UIEffectContainer(this);
    this._clickHandler = null;
    this._clickListening = false;
    this._bgWanted = "";
    this._marks = null;
    // hits go to the children even where they stand outside the cell's own rectangle
    this.hitTestPrior = false;
    this._dataSource = new UICellData();
    this._index = index;
  }

  /** Builds the cell from its view description, which the common resources preload; without it the cell stays empty. */
  protected buildView(path: string): void {
    if (Loader.getRes(path) != null) this.loadUI(path);
    else Log.warn(this.constructor.name + ": " + path + " is not loaded");
  }

  /**
   * As `buildView`, leaving out the nodes `later` names, which the view hides and most cells never show (a window
   * makes its cells at once): each is made by `lateNode` the first time it is asked for.
   */
  protected buildViewLater(path: string, later: readonly number[]): void {
    const desc = Loader.getRes(path);
    if (desc === null || typeof desc !== "object") {
      this.buildView(path);
      return;
    }
    const parts = cellMarks(desc as ViewNode, path, later);
    this.createView(parts.view, path);
    this._marks = parts;
    askMarkPictures(parts);
  }

  /** A node of the cell's view, made now where `buildViewLater` left it out. */
  protected lateNode<N>(id: ViewNodeId<N>): N | null {
    const made = this.getNodeByID(id);
    if (made || !this._marks || this.destroyed) return made;
    return makeMark(this, this._marks, id) as N | null;
  }

  /** Binds the red dot to the record's red target or group when the record names one. */
  protected bindRedPoint(d: UICellData, dot: Sprite | null): void {
    if (d.redID > 0 && dot) this._redListener.spyRed(d.redType, d.redID, d.redGroupid, d.redKey, dot);
  }

  /** The record last assigned; subclasses render it in their setter and call this one. */
  override get dataSource(): T {
    return this._dataSource as T;
  }
  override set dataSource(value: T) {
    // a record's fields name the cell's own properties (name, zOrder ...): they are never copied onto it
    this._dataSource = value;
  }

  /** Run with the click event (whose target is the cell) when the cell is clicked. */
  get clickHandler(): Handler | null {
    return this._clickHandler;
  }
  set clickHandler(h: Handler | null) {
    this._clickHandler = h;
    if (h) this.listenClicks();
  }

  /** Clicks reach `onClick` from now on (once); cells that react to clicks by themselves call it when built. */
  protected listenClicks(): void {
    if (this._clickListening || this.destroyed) return;
    this._clickListening = true;
    this.on(Event.CLICK, this, this.onClick);
  }

  /** A click on the cell; subclasses run the handler first, then their own reaction. */
  protected onClick(e: Event): void {
    this._clickHandler?.runWith(e);
  }

  setSize(width: number, height: number): void {
    this.size(width, height);
  }

  get innerCenterX(): number {
    return this.x + this.width / 2;
  }

  get innerCenterY(): number {
    return this.y + this.height / 2;
  }

  set enableSelect(v: boolean) {
    this._enableSelect = !!v;
  }

  clear(): void {
    this._index = 0;
    this._arg = undefined;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    if (this.m_timer) {
      SchedulerManager.getInstance().removeTimer(this.m_timer);
      this.m_timer = null;
    }
    this._effectContainer.destroy();
    this.removeAllListener();
    this._redListener.destroy();
    super.destroy(destroyChildren);
  }

  /** One subscription per event name, with the cell as caller; a second call for a name is ignored. */
  addListener(eventName: string, caller: unknown, listener: EventListener): void;
  addListener<Args extends unknown[]>(key: EventKey<Args>, caller: unknown, listener: NoInfer<KeyListener<Args>>): void;
  addListener(key: EventKey<any> | string, caller: unknown, listener: EventListener): void {
    this._mapListener.add(String(key), caller, listener);
  }

  removeListener(key: EventKey<any> | string, _caller?: unknown, _listener?: EventListener): void {
    this._mapListener.remove(key);
  }

  removeAllListener(): void {
    this._mapListener.removeAll();
  }

  /** Stores the selection mark; nothing shows until `onSelect`. */
  setSelectType(type: number, bg: Sprite | null, normalRes = "", selectRes = "", offsetX = 0, offsetY = 0, zOrder = 0): void {
    this._selectType = type;
    this._bg = bg;
    this._normalRes = normalRes;
    this._selectRes = selectRes;
    this._offsetX = offsetX;
    this._offsetY = offsetY;
    this._zOrderSelectImage = zOrder;
  }

  /** Shows or hides the selection mark of the stored kind. */
  onSelect(on: boolean): void {
    if (!this._enableSelect || this.destroyed) return;
    switch (this._selectType) {
      case UICell.SELECT_BACKGROUND:
        this.showBackground(on ? this._selectRes : this._normalRes);
        break;
      case UICell.SELECT_IMAGE:
        if (on) this.createSelectImage(this, this._selectRes, this._offsetX, this._offsetY, this._zOrderSelectImage).visible = true;
        else if (this._selectImage) this._selectImage.visible = false;
        break;
      case UICell.SELECT_EFFECT:
        if (on) this._effectContainer.playEffect(SELECT_EFFECT_TAG, this, this._selectRes, "", true, this.width / 2, this.height / 2);
        else this._effectContainer.stopEffect(SELECT_EFFECT_TAG);
        break;
    }
  }

  setSelectImage(image: Image | null): void {
    this._selectImage = image;
  }

  /** The overlay picture: made once, centred on the parent with the offsets, hidden, behind the parent's other nodes. */
  createSelectImage(parent: Sprite, skin: string, offsetX: number, offsetY: number, zOrder = 0): Image {
    if (this._selectImage && !this._selectImage.destroyed) return this._selectImage;
    const image = new Image(skin);
    const place = (): void => {
      image.pos((parent.width - image.width) / 2 + offsetX, (parent.height - image.height) / 2 + offsetY);
    };
    place();
    // a skin still loading has no size yet: centred again once it has one
    image.on("loaded", null, place);
    image.visible = false;
    parent.addChildAt(image, 0);
    image.zOrder = zOrder;
    this._selectImage = image;
    return image;
  }

  private showBackground(res: string): void {
    const bg = this._bg;
    if (!bg || bg.destroyed) return;
    if (bg instanceof Image) {
      bg.skin = res;
      return;
    }
    this._bgWanted = res;
    const t = Skins.get(res);
    if (t || !res) {
      bg.texture = t;
      return;
    }
    Skins.load(res, (tex) => {
      if (!bg.destroyed && tex && this._bgWanted === res) bg.texture = tex;
    });
  }
}
