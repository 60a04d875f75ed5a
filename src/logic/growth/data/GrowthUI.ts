import { GameUIManager } from "../../../ui/uicommon/GameUIManager";

/** An open dialog as the growth messages see it: named methods are called when the dialog has them. */
export type OpenDialog = { visible?: boolean; _bLoaded?: boolean } & Record<string, unknown>;

/** The open dialog of a UI id, or null; a dialog that is not open is never created for a refresh. */
export function openDialog(id: number): OpenDialog | null {
  return (GameUIManager.instance.getUI(id) as unknown as OpenDialog | null) ?? null;
}

/** Calls the dialog's method when the dialog is there and has it. */
export function callDialog(d: OpenDialog | null | undefined, method: string, ...args: unknown[]): unknown {
  const f = d?.[method];
  return typeof f === "function" ? f.apply(d, args) : undefined;
}

/** A tab of the growth frame by its key, when the frame is open and has made that tab. */
export function growthTab(key: string): OpenDialog | null {
  const frame = openDialog(GameUIManager.ID_GROWTH_FRAME);
  return (callDialog(frame, "getChildUI", key) as OpenDialog | null | undefined) ?? null;
}
