/**
 * How code names a dialog. A dialog is registered once, in its feature's `dialogs` list, under the name of
 * its UI id (`ID_LOADING`); the UI manager declares those names (declaration merging into `DialogIds`), so a
 * name it does not declare fails the type check, below the UI layer too.
 *
 * A dialog that other features (or the game states) call gets a typed key with the methods they call, in the
 * providing feature's file under ./keys, next to its services; the dialog class `implements` that interface
 * and callers reach it with `ui.dialog(Key)?.method(...)`, never by a method name in a string:
 *
 *   export interface LoadingDialog { setProgress(percent: number): void }
 *   export const LoadingDialog = createDialog<LoadingDialog>("ID_LOADING");
 */

/** Filled by the UI manager: one member per `ID_` constant. */
// biome-ignore lint: filled by declaration merging
export interface DialogIds {}

/**
 * Filled by the UI framework with `view`, its class of an open dialog (declaration merging), so that a key here
 * can hand one back without the core importing the UI layer.
 */
// biome-ignore lint: filled by declaration merging
export interface DialogTypes {}

/** An open dialog, as the UI framework makes it. */
export type DialogView = DialogTypes extends { view: infer V extends object } ? V : object;

/** The name of a UI id, as feature dialog lists and the game states write it. */
export type DialogName = keyof DialogIds & string;

declare const dialogType: unique symbol;

/** A dialog other code calls: its UI id's name, and the methods callers may use as a type. */
export interface DialogKey<T extends object> {
  readonly name: DialogName;
  /** Carries T for the type checker only. */
  readonly [dialogType]?: T;
}

export function createDialog<T extends object>(name: DialogName): DialogKey<T> {
  return Object.freeze({ name });
}
