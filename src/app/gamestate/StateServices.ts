import { Handler } from "../../platform/core/Handler";
import type { PressHook } from "../../platform/input/MouseManager";
import { type LoadItem, loader } from "../../platform/loader/LoaderManager";
import type { TablePackLoader } from "../../datadef/TableLoadStep";
import { type AnyDialogKey, type DialogKey, type DialogName, dialogName } from "../service/Dialog";

/** A dialog as the states call it: a method is called only when the dialog has it. */
export type Dialog = Record<string, unknown>;

/** The UI manager, with dialogs named by their `ID_` constant ("ID_LOADING"). */
export interface StateUI {
  /** The states open their dialogs with nothing. */
  openUI(id: DialogName, data?: null, visible?: boolean): Dialog | null;
  closeUI(id: DialogName): void;
  getUI(id: DialogName): Dialog | null;
  /** True while a dialog that has been made is still loading, its view not built yet. */
  isBuilding(): boolean;
  LoadCommonRes(complete: () => void, progress?: (fraction: number) => void): void;
  update(): void;
}

/** The message boxes; a null action only closes the box. */
export interface StateMessageBox {
  addMessageBox(text: string, ok: (() => void) | null, cancel: (() => void) | null, okTitle?: string, cancelTitle?: string, singleOk?: boolean): void;
}

/** What the hosting page and app shell offer beyond the channel layer. */
export interface StateShell {
  /** Posts a message object to the parent page (only to its configured origin). */
  postToParent(message: unknown): void;
  /** Whether a posted message reaches a parent page. */
  readonly available?: boolean;
  /** Closes the native app through its shell. */
  exitApp(): void;
}

/** The model and action sheets of the scene layer. */
export interface StateSheets {
  initActionSheet(sheet: unknown): void;
  initModelSheet(sheet: unknown): void;
}

/** Loads a list of items; `complete` runs once when the load has ended, loaded or not. */
export type StateLoad = (items: readonly LoadItem[], complete: () => void, progress?: (fraction: number) => void) => void;

const engineLoad: StateLoad = (items, complete, progress) => {
  loader.load(items, Handler.create(null, complete), progress ? Handler.create(null, progress, null, false) : null);
};

const engineGetRes = (url: string): unknown => loader.getRes(url) ?? null;

/**
 * What the game states need from subsystems that are built above them (the UI manager, the message boxes,
 * the page shell, the scene sheets). The application's start puts each feature's `services` here; until one
 * is there the states skip that part, so the road still runs. The features themselves are typed services.
 */
export class StateServices {
  ui: StateUI | null = null;
  messageBox: StateMessageBox | null = null;
  shell: StateShell | null = null;
  sheets: StateSheets | null = null;
  /** The tip-window closer's mouse hook, installed at the end of the launch. */
  tipWindowCloser: PressHook | null = null;
  /** The engine's packed-file loader of the table-pack hosts; without it those hosts fetch each table file. */
  tablePacks: TablePackLoader | null = null;
  load: StateLoad = engineLoad;
  /** A loaded resource by URL; null when it is not loaded. */
  getRes: (url: string) => unknown = engineGetRes;

  // ---- the UI calls the states make, each a no-op without a UI manager

  /** A feature's dialog by its key, a core one by its name. */
  openUI(id: DialogName | AnyDialogKey, data: null = null, visible = true): Dialog | null {
    const name = (typeof id === "number" ? dialogName(id) : id) as DialogName | undefined;
    return name === undefined ? null : (this.ui?.openUI(name, data, visible) ?? null);
  }

  closeUI(...ids: DialogName[]): void {
    for (const id of ids) this.ui?.closeUI(id);
  }

  getUI(id: DialogName): Dialog | null {
    return this.ui?.getUI(id) ?? null;
  }

  isBuilding(): boolean {
    return this.ui?.isBuilding() ?? false;
  }

  /** The open dialog of a typed key, as the methods its key names; null while it is not open. */
  dialog<T extends object>(key: DialogKey<never, T>): T | null {
    const name = dialogName(key) as DialogName | undefined;
    return name === undefined ? null : ((this.getUI(name) as T | null) ?? null);
  }

  /** Without a UI manager there is nothing to load: the completion runs at once. */
  loadCommonRes(complete: () => void, progress?: (fraction: number) => void): void {
    if (this.ui) this.ui.LoadCommonRes(complete, progress);
    else complete();
  }

  /** Back to nothing installed (tests). */
  reset(): void {
    this.ui = null;
    this.messageBox = null;
    this.shell = null;
    this.sheets = null;
    this.tipWindowCloser = null;
    this.tablePacks = null;
    this.load = engineLoad;
    this.getRes = engineGetRes;
  }
}

export const stateServices = new StateServices();
