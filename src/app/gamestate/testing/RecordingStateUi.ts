import type { Dialog, StateMessageBox, StateUI } from "../StateServices";

/** One message box as it was asked for. */
export interface RecordedBox {
  text: string;
  ok: (() => void) | null;
  cancel: (() => void) | null;
  okTitle: string;
  cancelTitle: string;
  singleOk: boolean;
}

/**
 * The UI manager and the message boxes for state tests: dialogs are recording objects that answer every
 * method call, opens and closes are logged in order, and the common resources load at once (or on `finish`).
 */
export class RecordingStateUi implements StateUI, StateMessageBox {
  /** "open ID_X", "close ID_X" and "ID_X.method(args)" in call order. */
  readonly log: string[] = [];
  readonly boxes: RecordedBox[] = [];
  readonly open = new Map<string, Dialog>();
  /** While set, `LoadCommonRes` waits for `finishCommonRes`. */
  holdCommonRes = false;
  updates = 0;
  private pendingCommonRes: Array<() => void> = [];

  openUI(id: string): Dialog {
    this.log.push("open " + id);
    let dialog = this.open.get(id);
    if (!dialog) {
      dialog = this.makeDialog(id);
      this.open.set(id, dialog);
    }
    return dialog;
  }

  closeUI(id: string): void {
    if (this.open.delete(id)) this.log.push("close " + id);
  }

  getUI(id: string): Dialog | null {
    return this.open.get(id) ?? null;
  }

  /** The recording dialogs are made at once. */
  isBuilding(): boolean {
    return false;
  }

  LoadCommonRes(complete: () => void, progress?: (fraction: number) => void): void {
    this.log.push("LoadCommonRes");
    const done = () => {
      progress?.(1);
      complete();
    };
    if (this.holdCommonRes) this.pendingCommonRes.push(done);
    else done();
  }

  finishCommonRes(): void {
    const pending = this.pendingCommonRes;
    this.pendingCommonRes = [];
    for (const p of pending) p();
  }

  update(): void {
    this.updates++;
  }

  addMessageBox(text: string, ok: (() => void) | null, cancel: (() => void) | null, okTitle = "", cancelTitle = "", singleOk = false): void {
    this.boxes.push({ text, ok, cancel, okTitle, cancelTitle, singleOk });
  }

  /** The calls made on an open dialog's methods, "method(args)" in order. */
  callsOf(id: string): string[] {
    const prefix = id + ".";
    return this.log.filter((l) => l.startsWith(prefix)).map((l) => l.slice(prefix.length));
  }

  /** Opens and closes only, in order. */
  get openings(): string[] {
    return this.log.filter((l) => l.startsWith("open ") || l.startsWith("close "));
  }

  private makeDialog(id: string): Dialog {
    const fields: Dialog = {};
    return new Proxy(fields, {
      get: (target, key: string) => {
        if (key in target) return target[key];
        return (...args: unknown[]) => void this.log.push(`${id}.${key}(${args.map((a) => JSON.stringify(a)).join(",")})`);
      },
      set: (target, key: string, value) => {
        target[key] = value;
        return true;
      },
      has: () => true,
    });
  }
}
