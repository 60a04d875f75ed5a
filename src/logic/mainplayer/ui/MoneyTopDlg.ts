/*
 * Builds a small bar in code, with an icon and a right-aligned amount for each of two money kinds
 * and a button that goes to charging. The layout is a plain node tree whose component ids tie it
 * to the dialog: on creation the amount labels are looked up by id and kept by kind. After that,
 * opening rewrites both amounts and a money event rewrites the one that changed, both reading the
 * balance from the player data.
 */
import { Tools } from "../../../app/utils/Tools";
import { moneyIcon } from "../../../datadef/schema/ResourcePath";
import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import type { ViewNode } from "../../../platform/ui/View";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../MainPlayer";
import { eMoneyType } from "../data/eMoneyType";
import { MainPlayerEvent } from "../../keys/mainplayer/events";

/** The kinds the bar shows, left to right, with the component ids of their amount labels. */
const SHOWN = [
  { type: eMoneyType.Coin, label: 4 },
  { type: eMoneyType.Fushi, label: 7 },
] as const;
const ADD_BTN = 8;
const BAR_W = 180;

/**
 * One kind's slice of the bar, starting at x. The amount label ends 36 short of the slice's right
 * edge (42 + 102 = 144 of 180), which leaves room for the button: in the second slice, at x 192,
 * the label ends at 336 and the button starts at 338.
 */
const entry = (x: number, type: number, iconId: number, labelId: number, bgId: number): ViewNode[] => [
  { type: "Image", compId: bgId, props: { x, y: 0, width: BAR_W, height: 36, skin: "ui/mainInterface/moneybg.png" } },
  { type: "Image", compId: iconId, props: { x: x + 4, y: 2, width: 32, height: 32, skin: moneyIcon(type) ?? "" } },
  { type: "Label", compId: labelId, props: { x: x + 42, y: 8, width: BAR_W - 78, height: 22, fontSize: 18, color: "#fff3c4", align: "right" } },
];

/** The money bar: coins and ingots at the top right; its "+" leads to charging. Opens with the frames bound to it. */
export const MONEY_TOP_VIEW: ViewNode = {
  type: "View",
  compId: 1,
  props: { width: BAR_W * 2 + 36, height: 60, mouseThrough: true },
  child: [
    {
      type: "Box",
      compId: 2,
      props: { name: "moneyBar", x: 12, y: 12, width: BAR_W * 2 + 12, height: 36, mouseEnabled: true },
      child: [
        ...entry(0, eMoneyType.Coin, 3, 4, 9),
        ...entry(BAR_W + 12, eMoneyType.Fushi, 6, 7, 10),
        { type: "Button", compId: ADD_BTN, props: { name: "addFushi", x: BAR_W * 2 + 12 - 34, y: 3, width: 30, height: 30, skin: "ui/mainInterface/add.png", stateNum: 1 } },
      ],
    },
  ],
};

export class MoneyTopDlg extends UIBase {
  static override readonly window: WindowSetup = { align: "rightTop", still: true };

  private readonly _labels = new Map<number, Label>();

  override onCreate(): void {
    this.openHandler = this.refresh;
    this.createView(MONEY_TOP_VIEW, "MoneyTopDlg");
    super.onCreate();
    for (const { type, label } of SHOWN) {
      // The ids in SHOWN must match the label ids passed to entry; a kind whose label is not found
      // stays out of the map and its amount is not written.
      const l = this.getNodeByID<Label>(label);
      if (l) this._labels.set(type, l);
    }
    this.getNodeByID(ADD_BTN)?.on(Event.CLICK, this, () => MainPlayer.gotoCharge());
    this.addListener(MainPlayerEvent.MoneyChanged, this, this.onMoneyChanged);
  }

  /** The amount of a kind as the bar shows it: large amounts shortened. */
  amountText(type: number): string {
    return Tools.parseNumToSTDStr(MainPlayer.getInstance().getMoney(type));
  }

  refresh(): void {
    for (const [type, label] of this._labels) label.text = this.amountText(type);
  }

  private onMoneyChanged(type: number): void {
    // Events for kinds the bar does not show find no label and are ignored.
    const label = this._labels.get(type);
    if (label) label.text = this.amountText(type);
  }
}

