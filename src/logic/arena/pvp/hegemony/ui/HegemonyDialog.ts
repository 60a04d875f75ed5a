import { services } from "../../../../../app/service/Service";
import { FriendService } from "../../../../keys/social/services";
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { ServerTime } from "../../../../../app/ServerTime";
import { Tools } from "../../../../../app/utils/Tools";
import type { Node } from "../../../../../platform/display/Node";
import type { Sprite } from "../../../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../../../platform/text/HTMLDivElement";
import type { Box } from "../../../../../platform/ui/Box";
import type { Label } from "../../../../../platform/ui/Label";
import type { Panel } from "../../../../../platform/ui/Panel";
import { UIBase, type UIResEntry, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import type { ViewNodeId } from "../../../../../platform/ui/View";

export const HEGEMONY_ATLAS = "res/atlas/ui/pvp/hegemony.atlas";
/** The watch buttons' skins. */
export const VIDEO_ATLAS = "res/atlas/ui/pvp/hegemony/video.atlas";
export const LADDER_CELL_ATLAS = "res/atlas/ui/pvp/ladderCell.atlas";
export const viewOf = (name: string): string => `res/ui/pvp/hegemony/${name}.json`;
const DAY_S = 86_400;

/** The view first, then its atlases and the views of the cells it makes. */
export function hegemonyRes(view: string, atlases: readonly string[], cellViews: readonly string[] = []): UIResEntry[] {
  return [{ url: view, type: "json" }, ...cellViews.map((url): UIResEntry => ({ url, type: "json" })), ...atlases.map((url): UIResEntry => ({ url, type: "atlas" }))];
}

/** The countdown to a server time: "00:00:00" at or below zero, else the time left without its whole days. */
export function leftTime(endMs: number): string {
  const left = (endMs - ServerTime.ms) / 1000;
  if (!(left > 0)) return "00:00:00";
  return Tools.getLeftTimeFormat(left - Math.floor(left / DAY_S) * DAY_S);
}

/** A resource string, or its id in a span when it is missing or empty. */
export function resOrId(id: number): string {
  return Tools.getResString(id) || `<span>${id}</span>`;
}

/** Another player's contact menu at the click; the friends service ignores the player's own id and 0. */
export function requestContact(roleId: number): void {
  if (roleId === -1) return;
  services.get(FriendService).requestContact(roleId, 1);
}

/**
 * The cells of a bracket column by position: walking the members in order, position p takes the member under
 * the pointer when its key is p, else a new empty cell; the pointer only moves on a match.
 */
export function byPosition<T extends { key: number }>(members: readonly T[], count: number, empty: () => T): T[] {
  const out: T[] = [];
  let at = 0;
  for (let p = 1; p <= count; p++) {
    const m = members[at];
    if (m && m.key === p) {
      out.push(m);
      at++;
    } else {
      out.push(empty());
    }
  }
  return out;
}

/**
 * The base of the hegemony dialogs: centred over the screen mask (whose click closes it as the close button each
 * declares does), a refresh put off under its key until the view is built, and small node helpers.
 */
export class HegemonyDialog extends UIBase {
  static override readonly window: WindowSetup = { align: "center", mask: true };

  /** Set when a refresh was put off: the open that follows the build then does not refresh again without data. */
  private deferredRefresh = false;

  constructor(private readonly refreshKey: string) {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    RefreshTask.doRefreshTask(this.refreshKey, this);
    if (this.deferredRefresh) this._bNeedRefreshUI = false;
  }

  /** True (and the call kept) while the view is not built yet. */
  protected deferred(method: (...args: any[]) => unknown, args: readonly unknown[]): boolean {
    if (this._bLoaded) return false;
    this.deferredRefresh = true;
    RefreshTask.addRefreshTask(this.refreshKey, this, method, args);
    return true;
  }

  node<T extends Node>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  setText(id: number, t: string): void {
    const l = this.node<Label>(id);
    if (l) l.text = t;
  }

  showNode(id: number, visible: boolean): void {
    const n = this.node<Sprite>(id);
    if (n) n.visible = visible;
  }

  isShown(id: number): boolean {
    return this.node<Sprite>(id)?.visible === true;
  }

  /** The rules text: rich text in "huakang" 20 with line spacing 5, its box sized to it, scrolling vertically. */
  layoutRules(htmlId: number, panelId: number, stringId: number, width: number, boxExtra = 0): void {
    const text = this.node<HTMLDivElement>(htmlId);
    if (!text) return;
    text.style.font = "huakang";
    text.style.fontSize = 20;
    text.style.leading = 5;
    text.style.wordWrap = true;
    text.style.color = "#fff3d6";
    text.width = width;
    // the resource strings are the game's own markup, not a player's
    text.innerHTML = resOrId(stringId);
    text.height = text.contentHeight;
    (text.parent as Box | null)?.size(width + boxExtra, text.contentHeight);
    const panel = this.node<Panel>(panelId);
    if (panel) {
      panel.vScrollBarSkin = "";
      panel.refresh?.();
    }
  }
}
