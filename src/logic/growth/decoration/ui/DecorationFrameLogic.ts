import { countdownText } from "../../ui/GrowthFrameLogic";

/** The frame's tabs: label (written top to bottom) and header. */
export const DECORATION_TABS = [
  { label: "气\n\n泡", title: "气  泡" },
  { label: "称\n\n号", title: "称  号" },
  { label: "真\n\n气", title: "真  气" },
  { label: "萌\n\n宠", title: "萌  宠" },
] as const;

/**
 * The tab an open request shows: the first rule that holds wins, so an open frame stays on the zhenqi,
 * attendant or title tab it shows unless the code names one of the rules before it.
 */
export function decorationTab(code: number | undefined, shown: number): number {
  if (code === 6 || shown === 2) return 2;
  if (code === 7 || shown === 3) return 3;
  if (code === 5 || shown === 1) return 1;
  return 0;
}

/** The action button by the record's state (1 worn, 2 active, 3 item held, 4 not owned). */
export function decorationButton(state: number): { label: string; enabled: boolean } {
  if (state === 1) return { label: "卸 下", enabled: true };
  if (state === 2) return { label: "穿 戴", enabled: true };
  return { label: "激 活", enabled: state === 3 };
}

export type DecorationAction = { kind: "change"; opttype: number } | { kind: "append" } | { kind: "none" };

/** What the action button sends: take off, wear, or use the held item; nothing for a record not owned. */
export function decorationAction(state: number): DecorationAction {
  if (state === 1) return { kind: "change", opttype: 2 };
  if (state === 2) return { kind: "change", opttype: 1 };
  if (state === 3) return { kind: "append" };
  return { kind: "none" };
}

/** Time left of a time-limited record: "HH:MM:SS" from its end and the server time, never below zero. */
export function decorationTimeLeft(end: number, now: number): string {
  return countdownText(end - now);
}

/** Attribute rows of a record: only positions where both the id and the value are above 0. */
export function decorationAttributes(ids: readonly number[] | null | undefined, values: readonly number[] | null | undefined): Array<{ id: number; value: number }> {
  if (!ids || !values) return [];
  const rows: Array<{ id: number; value: number }> = [];
  ids.forEach((id, i) => {
    const value = values[i] ?? 0;
    if (id > 0 && value > 0) rows.push({ id, value });
  });
  return rows;
}
