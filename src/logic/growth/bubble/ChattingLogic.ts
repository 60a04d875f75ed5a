import { BUBBLE_ACTIVE, BUBBLE_NOT_ACTIVE, BUBBLE_WORN, type ChattingCellData } from "./ChattingCellData";

/** The bubble page remembers its bubble by id, so a re-sort keeps it selected; an unknown id falls back to the first. */
export function bubbleIndex(list: readonly ChattingCellData[], id: number): number {
  const i = list.findIndex((d) => d.id === id);
  return i < 0 ? 0 : i;
}

export interface BubbleButton {
  label: string;
  enabled: boolean;
}

/** The action button by state: activating needs the item (its red point showing). */
export function bubbleButton(state: number, redShown: boolean): BubbleButton {
  if (state === BUBBLE_WORN) return { label: "卸 下", enabled: true };
  if (state === BUBBLE_ACTIVE) return { label: "佩 戴", enabled: true };
  return { label: "激 活", enabled: redShown };
}

export type BubbleAction = "activate" | "wear" | "takeOff" | "noItem";

export function bubbleAction(state: number, redShown: boolean): BubbleAction {
  if (state === BUBBLE_WORN) return "takeOff";
  if (state === BUBBLE_ACTIVE) return "wear";
  return state === BUBBLE_NOT_ACTIVE && redShown ? "activate" : "noItem";
}

/** The owned count: the last active list's length over the number of bubbles. */
export function bubbleCount(active: readonly number[], total: number): string {
  return active.length + "/" + total;
}

/** A bubble picture from its table number; anything but a plain number gives no picture. */
export function bubbleSkin(icon: unknown, suffix = ""): string {
  return Number.isInteger(icon) && (icon as number) >= 0 ? "ui/chatting/" + icon + suffix + ".png" : "";
}

/** A property entry "attribute,value"; null when it does not parse. */
export function bubbleProp(entry: string): { id: number; value: number } | null {
  const [a, b] = entry.split(",");
  const id = Number(a);
  const value = Number(b);
  return Number.isFinite(id) && Number.isFinite(value) && a?.trim() && b?.trim() ? { id, value } : null;
}
