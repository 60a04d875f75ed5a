/*
 * Builds a tab button from code instead of a layout file and redraws it from the tab data given to
 * dataSource. The constructor creates the parts once and hides the red dot and paid marker; each
 * binding then sets skin, selection, name, place and rotation. The owner passes in the red
 * listener and attaches its click action through onClick.
 */
import { Event } from "../../../../platform/core/Event";
import { Box } from "../../../../platform/ui/Box";
import { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import type { RedListener } from "../../../../ui/redpoint/RedListener";
import type { HolidayBtnTypeData } from "../../HolidayBtnTypeData";

const SIZE = { w: 150, h: 64 } as const;

/** A freely placed tab button (the Dragon Boat frame): skin, name image or label, red dot, paid marker, rotation. */
export class BtnCell extends Box {
  _btnData: HolidayBtnTypeData | null = null;
  readonly _funBtn = new Button("", "");
  readonly _btnName = new Image();
  readonly _redPoint = new Image("ui/common/redpoint.png");
  readonly _fufei = new Image("ui/holiday/common/fufei.png");

  constructor(private readonly red: RedListener) {
    super();
    this.size(SIZE.w, SIZE.h);
    this._funBtn.name = "_funBtn";
    this._funBtn.size(SIZE.w, SIZE.h);
    this._funBtn.sizeGrid = "10,10,10,10";
    this._funBtn.labelSize = 22;
    this._funBtn.labelColors = "#5a3a1a,#5a3a1a,#7a2a10";
    this._btnName.pos(20, 14);
    this._redPoint.pos(SIZE.w - 22, 0);
    this._redPoint.size(22, 22);
    this._redPoint.visible = false;
    this._fufei.pos(0, 0);
    this._fufei.size(40, 24);
    this._fufei.visible = false;
    // Children added later are drawn on top, so the name, red dot and paid marker must follow the
    // button to stay visible.
    for (const n of [this._funBtn, this._btnName, this._redPoint, this._fufei]) this.addChild(n);
  }

  get funBtn(): Button {
    return this._funBtn;
  }

  onClick(run: () => void): void {
    this._funBtn.on(Event.CLICK, this, run);
  }

  override set dataSource(d: HolidayBtnTypeData | null) {
    this._btnData = d;
    // Null is stored before this return, so the getter reports null while the button keeps its
    // last look.
    if (!d) return;
    this._funBtn.skin = d.btnUrl ?? "";
    this._funBtn.selected = d.btnSelect;
    if (d.btnNameUrl) {
      this._funBtn.label = "";
      this._btnName.visible = true;
      // A selected tab without a selected picture falls back to its normal name picture.
      this._btnName.skin = (d.btnSelect ? d.btnNameUrlSelected : d.btnNameUrl) ?? d.btnNameUrl;
      this.zOrder = d.btnSelect ? d.selectdOrder : d.oldOrder;
    } else {
      this._btnName.visible = false;
      this._funBtn.label = d.btnName ?? "";
      this._funBtn.labelStrokeColor = d.btnStrokeCol ?? "";
    }
    this.rotation = d.btnRotation;
    // Only a positive key is registered; without one the dot stays hidden as the constructor left
    // it.
    if (d.btnRedKey > 0) this.red.spyGroup(d.btnRedKey, -1, -1, this._redPoint);
    this.pos(d.btnPx, d.btnPy);
    this._fufei.visible = !!d.btnPayFlag;
  }

  /**
   * Overriding just one accessor of a pair would hide the inherited other one, so the getter
   * stands beside the setter.
   */
  override get dataSource(): HolidayBtnTypeData | null {
    return this._btnData;
  }
}
