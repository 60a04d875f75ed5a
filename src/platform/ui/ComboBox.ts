/*
 * Keeps the user's choice as an index into the split labels, -1 for none, and mirrors it on the
 * button. A button click flips `isOpen`; opening builds the list on first use, sizes it, fills it
 * with fresh rows and starts listening for presses on the stage. A picked row comes back through
 * `onListSelect` into the `selectedIndex` setter, which updates the button and notifies. Closing
 * only hides the list for reuse and drops the stage listener.
 */
import { Event } from "../core/Event";
import { Handler } from "../core/Handler";
import { stage } from "../display/Stage";
import { Button } from "./Button";
import { List } from "./List";
import { UIComponent } from "./UIComponent";
import type { ViewNode } from "./ViewNode";

/**
 * A drop-down choice: a button showing the selected label; a click opens a list of `labels` below
 * it (at most `visibleNum` rows in view, scrolling beyond), a click on a row selects it and closes
 * the list, a press anywhere else closes it. Selecting fires "change" and runs `selectHandler`.
 */
export class ComboBox extends UIComponent {
  selectHandler: Handler | null = null;
  visibleNum = 6;
  /** Row height of the drop-down list. */
  itemHeight = 26;
  itemSize = 16;
  /** Row label colour, selected row label colour, list background. */
  itemColors = "#000000,#ffffff,#ffffff";
  protected readonly _button = new Button();
  protected _list: List | null = null;
  private _labels: string[] = [];
  private _selectedIndex = -1;

  constructor(skin = "", labels = "") {
    super();
    this._button.labelAlign = "left";
    this._button.labelPadding = "0,4,0,6";
    this.addChild(this._button);
    this._button.on(Event.CLICK, this, this.toggleList);
    if (skin) this.skin = skin;
    if (labels) this.labels = labels;
  }

  get button(): Button {
    return this._button;
  }

  get skin(): string {
    return this._button.skin;
  }
  set skin(v: string) {
    this._button.skin = v;
  }

  get sizeGrid(): string {
    return this._button.sizeGrid;
  }
  set sizeGrid(v: string) {
    this._button.sizeGrid = v;
  }

  get labelColors(): string {
    return this._button.labelColors;
  }
  set labelColors(v: string) {
    this._button.labelColors = v;
  }

  get labelSize(): number {
    return this._button.labelSize;
  }
  set labelSize(v: number) {
    this._button.labelSize = v;
  }

  get labels(): string {
    return this._labels.join(",");
  }
  set labels(v: string) {
    this._labels = v ? String(v).split(",") : [];
    // A choice past the end of the new labels is dropped without "change" or the handler; one
    // still in range keeps its index, even if the text there differs.
    if (this._selectedIndex >= this._labels.length) this._selectedIndex = -1;
    this.showSelection();
    if (this._list) this._list.array = this.rows();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    // Anything but a whole number within the labels means no selection: with three labels, 3 or
    // 1.5 gives -1, and listeners receive that -1 if a row was selected before.
    const i = Number.isInteger(v) && v >= 0 && v < this._labels.length ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.showSelection();
    this.event("change");
    this.selectHandler?.runWith(i);
  }

  get selectedLabel(): string {
    return this._labels[this._selectedIndex] ?? "";
  }

  get isOpen(): boolean {
    return !!this._list?.visible;
  }
  set isOpen(v: boolean) {
    if (v === this.isOpen) return;
    if (v) this.openList();
    else this.closeList();
  }

  protected override measureWidth(): number {
    return this._button.width;
  }

  protected override measureHeight(): number {
    return this._button.height;
  }

  protected override changeSize(): void {
    this._button.size(this.width, this.height);
  }

  protected override onDestroy(): void {
    // The listener sits on the shared stage, so a control destroyed while open must remove it
    // here.
    stage.off(Event.MOUSE_DOWN, this, this.onStagePress);
    super.onDestroy();
  }

  private rows(): unknown[] {
    const [normal, selected] = this.itemColors.split(",");
    // The `label` key matches the name of the Label in the row template built by `openList`.
    return this._labels.map((l, i) => ({ label: { text: l, color: i === this._selectedIndex ? (selected ?? normal) : normal } }));
  }

  private showSelection(): void {
    this._button.label = this.selectedLabel;
  }

  private toggleList(): void {
    this.isOpen = !this.isOpen;
  }

  private openList(): void {
    const w = this.width;
    // At least one row is shown even without labels; ten labels with the default `visibleNum` give
    // 6 rows, 156 high at 26 each.
    const rows = Math.max(1, Math.min(this.visibleNum, this._labels.length));
    let list = this._list;
    if (!list) {
      list = this._list = new List();
      list.zOrder = 1000;
      const template: ViewNode = {
        type: "Box",
        compId: 0,
        props: { width: w, height: this.itemHeight },
        child: [{ type: "Label", compId: 1, props: { name: "label", x: 6, width: w - 12, height: this.itemHeight, fontSize: this.itemSize, valign: "middle" } }],
      };
      list.itemRender = template;
      list.vScrollBarSkin = "";
      list.selectEnable = true;
      // `once` is false because the list is kept and must report picks on every opening.
      list.selectHandler = Handler.create(this, this.onListSelect, null, false);
      this.addChild(list);
    }
    list.pos(0, this.height);
    list.size(w, rows * this.itemHeight);
    list.repeatY = rows;
    list.commitMeasure();
    list.graphics.clear();
    list.graphics.drawRect(0, 0, w, rows * this.itemHeight, this.itemColors.split(",")[2] ?? "#ffffff", "#808080");
    // `onListSelect` ignores negative indices, so this reset cannot touch the combo's own choice.
    list.selectedIndex = -1;
    list.array = this.rows();
    list.visible = true;
    stage.on(Event.MOUSE_DOWN, this, this.onStagePress);
  }

  private closeList(): void {
    if (this._list) this._list.visible = false;
    stage.off(Event.MOUSE_DOWN, this, this.onStagePress);
  }

  private onListSelect(i: number): void {
    if (i < 0) return;
    // Picking the current row again fires nothing, so closing is done here and not in the setter.
    this.selectedIndex = i;
    this.closeList();
  }

  private onStagePress(e: Event): void {
    const t = e.target as UIComponent | null;
    // Presses on the button count as inside; closing on them would let the click that follows
    // reopen the list.
    if (t && this.contains(t)) return;
    this.closeList();
  }
}
