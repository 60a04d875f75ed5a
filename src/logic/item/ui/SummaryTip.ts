import type { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";
import { SummaryTipSharedNodes } from "../../../ui/generated/views/shared/SummaryTip";

export const NAME_COLOR = "#fff2e2";
export const GREEN = "#56c834";
export const RED = "#f64319";
export const GREY = "#8a8a8a";
const LINE_H = 28;
const FONT_SIZE = 19;
const ICON_SIZE = 22;
const ICON_W = 28;
const TOP = 60;

/** A line of a summary tip: pieces side by side (the rich-text heading is written as text runs). */
export interface TipLine {
  text: string;
  color?: string;
  /** A second column on the same line. */
  right?: string;
  rightColor?: string;
  /** Rich text: pieces in their own colours, right after the text on the same line. */
  runs?: readonly { text: string; color: string }[];
  /** The font size of the line's pieces. */
  size?: number;
  /** A picture before the text (a suit slot's star). */
  icon?: string;
}

/** The name and value text of an attribute row ("攻击" and "+50"). */
export function attrLine(id: number, value: number, color = NAME_COLOR, valueColor = GREEN): TipLine {
  return { text: eRoleAttr.getAttrName(id), color, right: "+" + eRoleAttr.originValueToString(id, value), rightColor: valueColor };
}

/** A summary tip's window: its view, loaded after the controls' atlas and before what else it names. */
export function summaryTip(view: string, ...extra: string[]): WindowSetup {
  return { view, res: ["res/atlas/ui/controls.atlas", view, ...extra] };
}

/**
 * The shape of the equipment master and total tips: a click-away tip (z-order 9999, closed by a press
 * outside it) whose lines are written into its content box, the tip fitting their height.
 */
export class SummaryTip extends UIBase {
  static override readonly window: WindowSetup = { align: "center" };

  /** The lines last written, for the tests and the browser probe. */
  m_lines: TipLine[] = [];

  constructor() {
    super();
    this.showOnTip = 2;
  }

  protected setTitle(text: string): void {
    const t = this.getNodeByID(SummaryTipSharedNodes.m_textTitle);
    if (t) t.text = text;
  }

  /** Replaces the content with the lines and fits the tip's height to them. */
  protected writeLines(lines: readonly TipLine[]): void {
    this.m_lines = [...lines];
    const host = this.getNodeByID(SummaryTipSharedNodes.m_content);
    if (!host) return;
    host.removeChildren();
    lines.forEach((line, i) => {
      const size = line.size ?? FONT_SIZE;
      const left = new Label();
      left.fontSize = size;
      left.text = line.text;
      left.color = line.color ?? NAME_COLOR;
      const indent = line.icon ? ICON_W : 0;
      if (line.icon) {
        const icon = new Image(line.icon);
        icon.size(ICON_SIZE, ICON_SIZE).pos(0, i * LINE_H);
        host.addChild(icon);
      }
      if (!line.runs) left.width = (line.right !== undefined ? 220 : host.width) - indent;
      left.pos(indent, i * LINE_H);
      host.addChild(left);
      let x = indent + left.textWidth;
      for (const run of line.runs ?? []) {
        const piece = new Label();
        piece.fontSize = size;
        piece.text = run.text;
        piece.color = run.color;
        piece.pos(x, i * LINE_H);
        host.addChild(piece);
        x += piece.textWidth;
      }
      if (line.right !== undefined) {
        const right = new Label();
        right.fontSize = size;
        right.text = line.right;
        right.color = line.rightColor ?? GREEN;
        right.pos(230, i * LINE_H);
        host.addChild(right);
      }
    });
    host.height = lines.length * LINE_H;
    this.height = TOP + host.height + 30;
    const bg = this.getNodeByID<Sprite>(SummaryTipSharedNodes.bg);
    if (bg) bg.height = this.height;
    this.adjustUI();
  }

  /** The equipment manager of one of the player's characters. */
  protected equipOf(roleId: number): EquipManager | null {
    const mgr = MainPlayer.getInstance().getRole(roleId)?.m_equipManager;
    return mgr instanceof EquipManager ? mgr : null;
  }
}

