/**
 * How code names a dialog: by its key. A key is the dialog's numeric UI id, typed with what the dialog is
 * opened with and, where other code calls into it, the methods it may call. It is defined once, by the
 * feature that owns the dialog, in the feature's keys/dialogs.ts (the core's own dialogs in the UI ids):
 *
 *   export const ID_PET_TAB = dialog("ID_PET_TAB");
 *
 * What it is opened with is declared where it is registered (`DialogOpenArgs`, from the method that reads it),
 * so `openUI(ID_PET_TAB, tab)` takes only what the dialog reads. The methods other code calls on it are declared
 * beside its key (`DialogMethods`), and callers reach them by `ui.dialog(ID_VIP)?.refreshLevel()`, never by a
 * method name in a string. The core, which cannot import a feature's key, names the same dialog by its name
 * (`createDialog("ID_LOADING")`, the same id and the same type), declaring the methods it calls beside it. The
 * dialog is registered once, in its feature's `dialogs` list, by its key.
 *
 * Ids are numbered 1, 2, 3 … in the order the keys are defined (0 is never an id); what relies on a group of
 * ids (the closing of a whole subsystem's dialogs) names the group on its keys, not a range of numbers.
 */

/** Filled by the UI manager: one member per core `ID_` constant (the names the game states use). */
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

/** The name of a core UI id, as the game states write it. */
export type DialogName = keyof DialogIds & string;

declare const openArg: unique symbol;
declare const dialogMethods: unique symbol;

/** A dialog's UI id, with the type of its open argument `A` and the methods `M` other code may call. */
export type DialogKey<A = unknown, M extends object = object> = number & {
  /** Carries A and M for the type checker only. */
  readonly [openArg]: (arg: A) => void;
  readonly [dialogMethods]: () => M;
};

/**
 * What each dialog is opened with, by the name of its key: filled (declaration merging) where the dialog is
 * registered, from the method that reads it (`OpenHandlerArg<Dlg["RefreshUI"]>`), so the key's type follows
 * the dialog. A name not here opens with anything (`unknown`).
 */
// biome-ignore lint: filled by declaration merging
export interface DialogOpenArgs {}

/**
 * The open argument of a dialog whose `openHandler` is this method: a list is spread into its parameters, any
 * other value is its first. A handler without parameters may read the kept data itself: anything goes.
 */
export type OpenHandlerArg<F> = F extends (...args: infer P) => unknown ? (P extends [] ? null : Readonly<P> | Alone<P>) : unknown;
// one value alone, where the other parameters may be left out (a list alone would be spread)
type Alone<P extends unknown[]> = [] extends Rest<P> ? NotList<P[0]> : never;
type Rest<P extends unknown[]> = P extends [unknown?, ...infer R] ? R : never;
type NotList<X> = X extends readonly unknown[] ? never : X;

/** The open argument of a dialog that reads it in its own `onOpen`, as it is handed over. */
export type OpenDataArg<F> = F extends (data: infer D) => unknown ? D : unknown;

type OpenArgFor<N extends string> = N extends keyof DialogOpenArgs ? DialogOpenArgs[N] : unknown;

/**
 * The methods other code may call on each dialog, by the name of its key: filled (declaration merging) beside
 * the key, or beside the core's service that reaches the dialog by name. A name not here has none.
 */
// biome-ignore lint: filled by declaration merging
export interface DialogMethods {}

type MethodsFor<N extends string> = N extends keyof DialogMethods ? DialogMethods[N] & object : object;

/** Any dialog's key, whatever it is opened with. */
export type AnyDialogKey = DialogKey<never, object>;

/** What a key's dialog is opened with. */
export type DialogOpenArg<K> = K extends DialogKey<infer A, object> ? A : never;

/** The groups of dialogs closed together (a subsystem's windows when a battle starts or it ends). */
export type DialogGroup = "knockout" | "babel" | "family";

interface Defined {
  readonly name: string;
  readonly group: DialogGroup | undefined;
}

let counter = 0;
const byName = new Map<string, number>();
/** The other way round: the features' plan names every dialog of every feature at the start. */
const byId = new Map<number, string>();
const defined = new Map<number, Defined>();

/** The next UI id; 0 is never one. */
export function nextDialogId(): number {
  return ++counter;
}

/** Defines the key of a dialog; a name defined twice is refused. */
export function dialog<const N extends string>(name: N, group?: DialogGroup): DialogKey<OpenArgFor<N>, MethodsFor<N>> {
  let id = byName.get(name);
  if (id !== undefined && defined.has(id)) throw new Error(`dialog id "${name}" is defined twice`);
  if (id === undefined) id = named(name);
  defined.set(id, { name, group });
  return id as DialogKey<OpenArgFor<N>, MethodsFor<N>>;
}

/**
 * A dialog defined elsewhere, by its name (for the core, which cannot import a feature's key): the same id and
 * the same type as its key.
 */
export function createDialog<const N extends string>(name: N): DialogKey<OpenArgFor<N>, MethodsFor<N>> {
  return (byName.get(name) ?? named(name)) as DialogKey<OpenArgFor<N>, MethodsFor<N>>;
}

function named(name: string): number {
  const id = nextDialogId();
  byName.set(name, id);
  byId.set(id, name);
  return id;
}

/** The name of a key; undefined for a number no key was made with. */
export function dialogName(id: number): string | undefined {
  return byId.get(id);
}

/** Whether a key was defined (by `dialog`), not only named. */
export function isDialogDefined(id: number): boolean {
  return defined.has(id);
}

/** The key defined under a name, 0 for none. */
export function dialogIdOf(name: string): number {
  const id = byName.get(name);
  return id !== undefined && defined.has(id) ? id : 0;
}

/** Every defined key with its name, in the order they were defined. */
export function definedDialogs(): readonly (readonly [name: string, id: number])[] {
  return [...defined].map(([id, d]) => [d.name, id] as const);
}

/** The defined keys of a group, in the order they were defined. */
export function dialogGroup(group: DialogGroup): readonly number[] {
  return [...defined].filter(([, d]) => d.group === group).map(([id]) => id);
}
