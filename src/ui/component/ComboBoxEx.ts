/*
 * Gives a combo box a drop-down built from a `List` of buttons over a framed image. The
 * comma-separated labels are split into `_labelList`, which supplies both the row count and the
 * button texts. The list is built on first opening or by `refresh`, then only shown and hidden,
 * and its visibility is the open state. While it is open, a listener on the stage watches for
 * presses; a pick or a press outside closes it and removes that listener.
 */
import { Event } from "../../platform/core/Event";
import { Handler } from "../../platform/core/Handler";
import type { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import type { Button } from "../../platform/ui/Button";
import { ComboBox } from "../../platform/ui/ComboBox";
import { Image } from "../../platform/ui/Image";
import { List } from "../../platform/ui/List";
import type { ViewNode } from "../../platform/ui/ViewBuilder";

/** A combo box whose drop-down is a grid of buttons on a framed background. */
export class ComboBoxEx extends ComboBox {
  static readonly defaultItemSkin = "ui/common_btn/button154x168.png";
  defaultLabelSkin = "ui/common_btn/button154x168.png";
  defaultBgkin = "ui/common_bg/bg_style18.png";
  /**
   * While null, buttons keep the template's skin, and `itemSizeGrid` and the two item offsets are
   * not applied to them.
   */
  itemSkin: string | null = null;
  repeatX = 1;
  itemTopOffset = 0;
  itemLeftOffset = 0;
  bgWidth = 100;
  bgSizeGrid = "10,10,10,10";
  itemWidth = 96;
  override itemHeight = 30;
  itemSizeGrid = "";
  _bg: Image | null = null;
  private _labelList: string[] = [];

  constructor(skin = "", labels = "") {
    super(skin || "ui/common_btn/button154x168.png", labels);
    // Field initialisers run after `super()`, so the list is empty at this point whatever the base
    // constructor did with the labels; they are split again here.
    this._labelList = labels ? labels.split(",") : [];
  }

  override get labels(): string {
    return super.labels;
  }
  override set labels(v: string) {
    super.labels = v;
    this._labelList = v ? String(v).split(",") : [];
  }

  /** Builds the drop-down: `repeatX` buttons a row on a background as wide as `bgWidth`. */
  refresh(): void {
    const n = this._labelList.length;
    // 7 labels at 3 a row need ceil(7 / 3) = 3 rows; the `Math.max` keeps a `repeatX` of 0 from
    // dividing by zero.
    const rows = Math.ceil(n / Math.max(1, this.repeatX));
    this._list?.destroy();
    const list = new List<{ label: string }>();
    const template: ViewNode = {
      type: "Box",
      compId: 0,
      props: { width: this.itemWidth, height: this.itemHeight },
      child: [{ type: "Button", compId: 1, props: { name: "btn", skin: ComboBoxEx.defaultItemSkin, width: this.itemWidth, height: this.itemHeight } }],
    };
    list.itemRender = template;
    list.repeatX = this.repeatX;
    list.repeatY = rows;
    list.zOrder = 1000;
    const bg = (this._bg = new Image(this.defaultBgkin));
    bg.sizeGrid = this.bgSizeGrid;
    bg.size(this.bgWidth, this.itemHeight * rows + 20 + this.itemLeftOffset);
    // Centres the background on the box: a `bgWidth` of 100 over a box 60 wide gives x = -(50 -
    // 30) = -20, an overhang of 20 on both sides.
    bg.pos(-(this.bgWidth / 2 - this.width / 2), -2);
    list.addChildAt(bg, 0);
    // `false` makes the handler reusable; it has to run for one cell after another, not just once.
    list.renderHandler = Handler.create(this, this.onRenderHandler, null, false);
    list.selectEnable = true;
    list.selectHandler = Handler.create(this, this.onPick, null, false);
    list.pos(0, this.height);
    list.visible = false;
    this.addChild(list);
    this._list = list;
    list.array = this._labelList.map((label) => ({ label }));
  }

  onRenderHandler(row: Sprite, index: number): void {
    const btn = row.getChildByName("btn") as Button | null;
    if (!btn) return;
    if (this.itemSkin) {
      btn.sizeGrid = this.itemSizeGrid;
      btn.skin = this.itemSkin;
      btn.size(this.itemWidth, this.itemHeight);
      btn.x = this.itemLeftOffset;
      btn.y += this.itemTopOffset;
    }
    btn.label = this._labelList[index] ?? "";
    btn.labelColors = this.labelColors;
  }

  override get isOpen(): boolean {
    return !!this._list?.visible;
  }
  override set isOpen(v: boolean) {
    if (v === this.isOpen) return;
    if (v) {
      if (!this._list) this.refresh();
      this._list!.visible = true;
      stage.on(Event.MOUSE_DOWN, this, this.onPressOutside);
    } else {
      if (this._list) this._list.visible = false;
      stage.off(Event.MOUSE_DOWN, this, this.onPressOutside);
    }
  }

  private onPick(i: number): void {
    if (i < 0) return;
    this.selectedIndex = i;
    this.isOpen = false;
  }

  private onPressOutside(e: Event): void {
    let n = e.target as Sprite | null;
    // The list is a child of this box, so a press on one of its buttons climbs to `this` and
    // leaves the list open for the pick.
    for (; n; n = n.parent as Sprite | null) if (n === this) return;
    this.isOpen = false;
  }

  protected override onDestroy(): void {
    // The stage outlives the box, so a box destroyed while open must still take its listener off.
    stage.off(Event.MOUSE_DOWN, this, this.onPressOutside);
    super.onDestroy();
  }
}
