import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import { Label } from "../../../platform/ui/Label";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import { eRoleAttr } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { EquipManager } from "../EquipManager";

export const NAME_COLOR = "#fff2e2";
export const GREEN = "#56c834";
export const RED = "#f64319";
export const GREY = "#8a8a8a";
const LINE_H = 28;
const TOP = 60;

/** A line of a summary tip: pieces side by side (the rich-text heading is written as text runs). */
export interface TipLine {
  text: string;
  color?: string;
  /** A second column on the same line. */
  right?: string;
  rightColor?: string;
}

/** The name and value text of an attribute row ("攻击" and "+50"). */
export function attrLine(id: number, value: number, color = NAME_COLOR, valueColor = GREEN): TipLine {
  return { text: eRoleAttr.getAttrName(id), color, right: "+" + eRoleAttr.originValueToString(id, value), rightColor: valueColor };
}

/**
 * The shape of the equipment master and total tips: a click-away tip (z-order 9999, closed by a press
 * outside it) whose lines are written into its content box, the tip fitting their height.
 */
export class SummaryTip extends UIBase {
  /** The lines last written, for the tests and the browser probe. */
  m_lines: TipLine[] = [];

  constructor(readonly view: string) {
    super();
    this.alignType = UIBase.center;
    this.showOnTip = 2;
  }

  override getUIJson(): string {
    return this.view;
  }
  override getRes(): UIResEntry[] {
    return [
      { url: "res/atlas/ui/controls.atlas", type: "atlas" },
      { url: this.view, type: "json" }];
  }

  protected setTitle(text: string): void {
    const t = this.getNodeByID<Label>(2);
    if (t) t.text = text;
  }

  /** Replaces the content with the lines and fits the tip's height to them. */
  protected writeLines(lines: readonly TipLine[]): void {
    this.m_lines = [...lines];
    const host = this.getNodeByID<Box>(3);
    if (!host) return;
    host.removeChildren();
    lines.forEach((line, i) => {
      const left = new Label();
      left.fontSize = 19;
      left.text = line.text;
      left.color = line.color ?? NAME_COLOR;
      left.width = line.right !== undefined ? 220 : host.width;
      left.pos(0, i * LINE_H);
      host.addChild(left);
      if (line.right !== undefined) {
        const right = new Label();
        right.fontSize = 19;
        right.text = line.right;
        right.color = line.rightColor ?? GREEN;
        right.pos(230, i * LINE_H);
        host.addChild(right);
      }
    });
    host.height = lines.length * LINE_H;
    this.height = TOP + host.height + 30;
    const bg = this.getNodeByID<Sprite>(4);
    if (bg) bg.height = this.height;
    this.adjustUI();
  }

  /** The equipment manager of one of the player's characters. */
  protected equipOf(roleId: number): EquipManager | null {
    const mgr = MainPlayer.getInstance().getRole(roleId)?.m_equipManager;
    return mgr instanceof EquipManager ? mgr : null;
  }
}

