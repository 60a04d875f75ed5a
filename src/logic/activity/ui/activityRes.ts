import type { UIResEntry } from "../../../ui/uicommon/UIBase";

export const ACTIVITY_ATLAS = "res/atlas/ui/activity.atlas";
export const CONTROLS_ATLAS = "res/atlas/ui/controls.atlas";
export const FUBEN_ATLAS = "res/atlas/ui/activity/fuben.atlas";
export const RATING_ATLAS = "res/atlas/ui/activity/rating.atlas";

/** An activity dialog's loads: its view, the activity atlas, then further views (.json), effects (.ani) and atlases. */
export function activityRes(view: string, ...more: string[]): UIResEntry[] {
  return [view, ACTIVITY_ATLAS, ...more].map((url) => ({ url, type: url.endsWith(".json") ? "json" : url.endsWith(".ani") ? "text" : "atlas" }) as UIResEntry);
}

/** A label's, a node's or a button's text, when the node is there. */
export function setText(node: { text?: string } | null, text: string): void {
  if (node) node.text = text;
}

export function show(node: { visible: boolean } | null, on: boolean): void {
  if (node) node.visible = on;
}

const two = (n: number) => (n < 10 ? "0" : "") + n;

/** Whole seconds as hours (not capped at 24), minutes and seconds, two digits each. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map(two).join(":");
}
