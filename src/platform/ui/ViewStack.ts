import type { Sprite } from "../display/Sprite";
import { Box } from "./Box";

/** Pages of which one is shown: the children named "item0", "item1", ... */
export class ViewStack extends Box {
  private _items: Sprite[] = [];
  private _selectedIndex = 0;

  get items(): readonly Sprite[] {
    return this._items;
  }

  /** Takes the children named "item0", "item1", ... as the pages. */
  initItems(): void {
    const items: Sprite[] = [];
    for (let i = 0; ; i++) {
      const c = this.getChildByName(`item${i}`) as Sprite | null;
      if (!c) break;
      items.push(c);
    }
    this.setItems(items);
  }

  setItems(items: Sprite[]): void {
    this._items = items;
    items.forEach((p, i) => {
      p.name = `item${i}`;
      if (p.parent !== this) this.addChild(p);
    });
    this.show();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Number.isInteger(v) ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.show();
    this.event("change");
  }

  /** The page shown, or null. */
  get selection(): Sprite | null {
    return this._items[this._selectedIndex] ?? null;
  }

  _afterInited(): void {
    this.initItems();
  }

  private show(): void {
    this._items.forEach((p, i) => (p.visible = i === this._selectedIndex));
  }
}
