import { Event } from "../core/Event";
import type { Handler } from "../core/Handler";
import type { Button } from "./Button";
import { Box } from "./Box";

/**
 * A row or column of buttons of which one is selected. The items are the children named "item0",
 * "item1", ... of a view description, or are made from `labels` ("a,b,c") with the group's skin.
 * Selecting fires "change" and runs `selectHandler` with the index (-1: none).
 */
export abstract class UIGroup extends Box {
  selectHandler: Handler | null = null;
  protected _items: Button[] = [];
  private _selectedIndex = -1;
  private _skin = "";
  private _labels = "";
  private _direction: "horizontal" | "vertical" = "horizontal";
  private _space = 0;
  private _labelColors = "";
  private _labelSize = 0;
  private _labelFont = "";
  private _stateNum = 0;

  /** The button of one item. */
  protected abstract createItem(skin: string, label: string): Button;

  get items(): readonly Button[] {
    return this._items;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    // Before the items exist (a view description sets it first) the index waits for them.
    if (this._items.length === 0) {
      this._selectedIndex = Number.isInteger(v) && v >= 0 ? v : -1;
      return;
    }
    const i = Number.isInteger(v) && v >= 0 && v < this._items.length ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this._items.forEach((b, k) => (b.selected = k === i));
    this.event("change");
    this.selectHandler?.runWith(i);
  }

  /** The selected button, or null. */
  get selection(): Button | null {
    return this._items[this._selectedIndex] ?? null;
  }
  set selection(b: Button | null) {
    this.selectedIndex = b ? this._items.indexOf(b) : -1;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    if (this._labels) this.rebuild();
    else for (const b of this._items) b.skin = this._skin;
  }

  /** Makes one item per label, replacing the items. */
  get labels(): string {
    return this._labels;
  }
  set labels(v: string) {
    this._labels = v ?? "";
    this.rebuild();
  }

  get direction(): "horizontal" | "vertical" {
    return this._direction;
  }
  set direction(v: "horizontal" | "vertical") {
    this._direction = v === "vertical" ? "vertical" : "horizontal";
    this.arrange();
  }

  /** Gap between the items made from labels. */
  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = Number(v) || 0;
    this.arrange();
  }

  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = v ?? "";
    for (const b of this._items) b.labelColors = this._labelColors;
  }

  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    this._labelSize = Number(v) || 0;
    if (this._labelSize > 0) for (const b of this._items) b.labelSize = this._labelSize;
  }

  get labelFont(): string {
    return this._labelFont;
  }
  set labelFont(v: string) {
    this._labelFont = v ?? "";
    if (this._labelFont) for (const b of this._items) b.labelFont = this._labelFont;
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    this._stateNum = Number(v) || 0;
    if (this._stateNum > 0) for (const b of this._items) b.stateNum = this._stateNum;
  }

  /** Takes the children named "item0", "item1", ... as the items (after a view description built them). */
  initItems(): void {
    const found: Button[] = [];
    for (let i = 0; ; i++) {
      const b = this.getChildByName(`item${i}`) as Button | null;
      if (!b) break;
      found.push(b);
    }
    if (found.length === 0 && this._items.length) return;
    this.setItems(found);
  }

  /** Uses these buttons as the items, in order. */
  setItems(items: Button[]): void {
    for (const b of this._items) b.off(Event.CLICK, this, this.onItemClick);
    this._items = items;
    items.forEach((b, i) => {
      b.name = `item${i}`;
      b.on(Event.CLICK, this, this.onItemClick);
      b.selected = i === this._selectedIndex;
    });
    if (this._selectedIndex >= items.length) this._selectedIndex = -1;
  }

  /** For view descriptions: the items exist once the children are built. */
  _afterInited(): void {
    if (!this._labels) this.initItems();
  }

  private rebuild(): void {
    for (const b of this._items) b.destroy();
    const labels = this._labels ? this._labels.split(",") : [];
    const items = labels.map((l) => {
      const b = this.createItem(this._skin, l);
      if (this._labelColors) b.labelColors = this._labelColors;
      if (this._labelSize > 0) b.labelSize = this._labelSize;
      if (this._labelFont) b.labelFont = this._labelFont;
      if (this._stateNum > 0) b.stateNum = this._stateNum;
      this.addChild(b);
      return b;
    });
    this.setItems(items);
    this.arrange();
  }

  /** Lines up the items made from labels. */
  private arrange(): void {
    if (!this._labels) return;
    let pos = 0;
    for (const b of this._items) {
      if (this._direction === "horizontal") {
        b.pos(pos, 0);
        pos += b.width + this._space;
      } else {
        b.pos(0, pos);
        pos += b.height + this._space;
      }
    }
  }

  private onItemClick(e: Event): void {
    const i = this._items.indexOf(e.currentTarget as Button);
    if (i >= 0) this.selectedIndex = i;
  }
}
