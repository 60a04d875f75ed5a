import { Event } from "../core/Event";
import { Rectangle } from "../core/Rectangle";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { timer } from "../time/Timer";
import { Box } from "./Box";
import { HScrollBar } from "./HScrollBar";
import type { ScrollBar } from "./ScrollBar";
import { VScrollBar } from "./VScrollBar";

/**
 * A clipped area whose children (held by `content`) scroll: a vertical bar once `vScrollBarSkin`
 * is set (an empty skin gives a bar that scrolls without being drawn), a horizontal one with
 * `hScrollBarSkin`. Dragging the content scrolls it. The range follows the children's bounds,
 * measured again at the end of the frame whenever a child is added, removed or resized.
 */
export class Panel extends Box {
  protected readonly _content = new Box();
  private _vScrollBar: ScrollBar | null = null;
  private _hScrollBar: ScrollBar | null = null;
  private _elasticEnabled = false;
  private readonly _view = new Rectangle();

  constructor() {
    super();
    super.addChild(this._content);
    this._content.scrollRect = this._view;
    this._content.hitArea = { contains: (x, y) => this._view.contains(x, y) };
  }

  get content(): Box {
    return this._content;
  }

  override addChild<T extends Node>(node: T): T {
    this._content.addChild(node);
    this.watch(node);
    return node;
  }

  override addChildAt<T extends Node>(node: T, index: number): T {
    this._content.addChildAt(node, index);
    this.watch(node);
    return node;
  }

  override removeChild<T extends Node>(node: T): T {
    if (node?.parent === this._content) {
      this._content.removeChild(node);
      node.off(Event.RESIZE, this, this.queueRefresh);
      this.queueRefresh();
      return node;
    }
    return super.removeChild(node);
  }

  /** Removes the content's children. */
  override removeChildren(begin = 0, end = 0x7fffffff): this {
    this._content.removeChildren(begin, end);
    this.queueRefresh();
    return this;
  }

  override getChildByName(name: string): Node | null {
    return this._content.getChildByName(name) ?? super.getChildByName(name);
  }

  get vScrollBar(): ScrollBar | null {
    return this._vScrollBar;
  }

  get hScrollBar(): ScrollBar | null {
    return this._hScrollBar;
  }

  get vScrollBarSkin(): string {
    return this._vScrollBar?.skin ?? "";
  }
  set vScrollBarSkin(v: string) {
    this._vScrollBar ??= this.makeBar(new VScrollBar());
    this._vScrollBar.skin = v ?? "";
    this.changeSize();
  }

  get hScrollBarSkin(): string {
    return this._hScrollBar?.skin ?? "";
  }
  set hScrollBarSkin(v: string) {
    this._hScrollBar ??= this.makeBar(new HScrollBar());
    this._hScrollBar.skin = v ?? "";
    this.changeSize();
  }

  /** Elastic ends on the bars (200 px, springing back in 200 ms unless set otherwise on the bars). */
  get elasticEnabled(): boolean {
    return this._elasticEnabled;
  }
  set elasticEnabled(v: boolean) {
    this._elasticEnabled = !!v;
    for (const b of [this._vScrollBar, this._hScrollBar]) if (b) this.applyElastic(b);
  }

  /** Elastic ends on the vertical bar: pulled at most `distance` px past an end, springing back in `backTime` ms. */
  springBack(distance: number, backTime = 200): void {
    this.elasticEnabled = true;
    const bar = this._vScrollBar;
    if (!bar) return;
    bar.elasticDistance = distance;
    bar.elasticBackTime = backTime;
  }

  /** Extent of the children. */
  get contentWidth(): number {
    return this.extent(true);
  }

  get contentHeight(): number {
    return this.extent(false);
  }

  /** Measures the content now and sets the bars' ranges. */
  refresh(): void {
    timer.clear(this, this.refresh);
    const w = this.width;
    const h = this.height;
    const v = this._vScrollBar;
    if (v) {
      const ch = this.contentHeight;
      v.setScroll(0, Math.max(0, ch - h), v.value);
      v.thumbPercent = ch > 0 ? Math.min(1, h / ch) : 1;
    }
    const hb = this._hScrollBar;
    if (hb) {
      const cw = this.contentWidth;
      hb.setScroll(0, Math.max(0, cw - w), hb.value);
      hb.thumbPercent = cw > 0 ? Math.min(1, w / cw) : 1;
    }
    this.showScroll();
  }

  scrollTo(x = 0, y = 0): void {
    this.refresh();
    if (this._vScrollBar) this._vScrollBar.value = y;
    if (this._hScrollBar) this._hScrollBar.value = x;
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }

  protected override measureHeight(): number {
    return this.contentHeight;
  }

  protected override changeSize(): void {
    const w = this.width;
    const h = this.height;
    const v = this._vScrollBar;
    if (v) {
      v.pos(w - v.width, 0);
      v.height = h;
    }
    const hb = this._hScrollBar;
    if (hb) {
      hb.pos(0, h - hb.height);
      hb.width = w;
    }
    this.showScroll();
    this.queueRefresh();
  }

  private makeBar(bar: ScrollBar): ScrollBar {
    super.addChild(bar);
    bar.zOrder = 1;
    bar.target = this._content;
    bar.on("change", this, this.showScroll);
    this.applyElastic(bar);
    return bar;
  }

  private applyElastic(bar: ScrollBar): void {
    if (this._elasticEnabled) {
      if (bar.elasticDistance <= 0) bar.elasticDistance = 200;
      bar.elasticBackTime = 200;
    } else bar.elasticDistance = 0;
  }

  private watch(node: Node): void {
    node.on(Event.RESIZE, this, this.queueRefresh);
    this.queueRefresh();
  }

  private queueRefresh(): void {
    if (!this.destroyed) timer.callLater(this, this.refresh);
  }

  /** Moves the visible window of the content to the bars' values. */
  private showScroll(): void {
    const r = this._view;
    r.x = this._hScrollBar?.value ?? 0;
    r.y = this._vScrollBar?.value ?? 0;
    r.width = this.width;
    r.height = this.height;
    this._content.scrollRect = r;
  }

  private extent(horizontal: boolean): number {
    let max = 0;
    for (const c of this._content.children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      const e = horizontal ? c.x + c.width * c.scaleX - c.pivotX * c.scaleX : c.y + c.height * c.scaleY - c.pivotY * c.scaleY;
      if (e > max) max = e;
    }
    return max;
  }
}
