/*
 * Tells how the two sides' elements act on each other, seen from the side whose icon was chosen.
 * Opening leads to RefreshUI, which waits in RefreshTask until onCreate has run if the view is not
 * loaded yet. It then places the tip under the icon, reads both elements' effects from the battle
 * data and draws a picture and two lines. The texts come from wuXingLines, a plain function
 * without any state.
 */
import { RefreshTask } from "../../../app/utils/RefreshTask";
import type { Node } from "../../../platform/display/Node";
import type { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BattleManager } from "../BattleManager";
import { GlobalBuffTipNodes } from "../../../ui/generated/views/maininterface/GlobalBuffTip";

const VIEW = "res/ui/maininterface/GlobalBuffTip.json";
const KEY = "BattleWuXingTip";
const GREEN = "#00D20A";
const RED = "#FF0101";

export interface WuXingLines {
  first: string;
  second: string;
  colour: string;
}

/**
 * Effects are tenths of a per cent and the words already say up or down, so the sign is dropped:
 * -50 gives "5%" and 55 gives "5.5%".
 */
const pct = (v: number) => `${Math.abs(v) / 10}%`;

/** How two sides' five-element effects (tenths of a per cent) act, told from side `own`'s point of view. */
export function wuXingLines(own: number, other: number): WuXingLines {
  // The own side is better off. With 0 against -50 the other side loses 5%; with 50 against 0 the
  // own side gains 5%. Only the value that is named in the text is printed.
  if (own > other) return own === 0 ? { first: "克制对方五行", second: "对方全属性降低" + pct(other), colour: GREEN } : { first: "五行被增益", second: "己方全属性提高" + pct(own), colour: GREEN };
  // The mirror case, in red: -50 against 0 means the own side loses 5%, and 0 against 50 means the
  // other side gains 5%.
  if (own < other) return other === 0 ? { first: "五行被克制", second: "己方全属性降低" + pct(own), colour: RED } : { first: "增益对方五行", second: "对方全属性提高" + pct(other), colour: RED };
  return { first: "五行相比和", second: "双方属性不变", colour: GREEN };
}

/**
 * Searches depth first in child order and returns the first match; the root itself is not
 * compared.
 */
function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const deep = findByName(c, name);
    if (deep) return deep;
  }
  return null;
}

/** A small tip under a side's element icon of the count panel: that side's element and how the two act. */
export class BattleWuXingTip extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: ["res/atlas/ui/controls.atlas", "res/atlas/ui/common_bg.atlas", "res/atlas/ui/growth/zhenling.atlas", VIEW],
  };

  /** Opened with the side whose elements it shows. */
  openWith(side: number): void {
    // RefreshUI compares the side strictly with 1, so a side that arrives as the text "1" has to
    // become a number first.
    this.RefreshUI(Number(side));
  }

  override onCreate(): void {
    this.openHandler = this.openWith;
    super.onCreate();
    const bg = this.getNodeByID(GlobalBuffTipNodes.bg);
    if (bg) bg.height = 150;
    const title = this.getNodeByID(GlobalBuffTipNodes.title);
    if (title) title.text = "相生相克";
    // Runs a refresh that was asked for during loading, now that the nodes can be found.
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(side: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI, [side]);
      return;
    }
    this.position(side);
    const d = BattleManager.instance.battleDatas;
    const mine = side === 1;
    // Side 1 is the player's own; any other value shows the enemy. The two effects are swapped
    // along with the element, so "own" always means the side shown.
    const element = mine ? d.iMyWuXing : d.iEnemyWuXing;
    const own = mine ? d.iMyWuXingEffect : d.iEnemyWuXingEffect;
    const other = mine ? d.iEnemyWuXingEffect : d.iMyWuXingEffect;
    const panel = this.getNodeByID<Sprite>(GlobalBuffTipNodes.content);
    if (!panel) return;
    // The old icon and lines go first, since a repeated refresh would draw over them; the copy is
    // needed because destroying shortens the array.
    for (const c of panel.children.slice()) c.destroy();
    // the element comes from the server's text: only a small number names a picture
    const el = String(element).split("_")[0] ?? "";
    // Only the part before the first underscore counts: "3_20" gives wx3.png. A value such as "10"
    // or an empty one draws no icon, and the lines still appear.
    if (/^[0-5]$/.test(el)) {
      const icon = new Image(`ui/growth/zhenling/wx${el}.png`);
      icon.pos(10, 5);
      panel.addChild(icon);
    }
    const lines = wuXingLines(own, other);
    const line = (text: string, y: number, colour: string) => {
      const l = new Label(text);
      l.font = "huakang";
      l.fontSize = 22;
      l.color = colour;
      l.pos(100, y);
      panel.addChild(l);
    };
    line(lines.first, 20, "#FFD863");
    line(lines.second, 50, lines.colour);
  }

  /** Hangs 12 px under the side's icon, right edge 4 px left of the icon's; elsewhere the tip stays put. */
  position(side: number): void {
    const ui = GameUIManager.instance;
    const panel = ui.getUI(GameUIManager.ID_BattleCountPanel);
    if (!BattleManager.instance.IsInBattle() || !panel) return;
    // The icons are looked up by node name in the count panel, so renaming them there would leave
    // the tip unplaced.
    const icon = findByName(panel, side === 1 ? "MyWuXing" : "EnemyWuXing") as Sprite | null;
    if (!icon?.parent) return;
    const at = ui.getPositionInRoot(icon.parent);
    const bg = this.getNodeByID(GlobalBuffTipNodes.bg);
    // With the parent at 500, the icon at 20 and 40 wide, and a background of 200, x is 500 + 20 -
    // 4 - 200 + 40 = 356. The right edge is then 556, 4 px short of the icon's 560.
    this.x = at.x + icon.x - 4 - (bg?.width ?? this.width) + icon.width;
    this.y = at.y + icon.y + icon.height + 12;
  }
}
