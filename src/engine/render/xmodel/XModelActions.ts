import type { Point } from "../../../platform/core/Point";
import { XActionData } from "./XActionData";

/** The actions of one model, by action resource name. */
export class XModelActions {
  readonly _actionsInfo = new Map<string, XActionData>();

  /** Built from the member value of one model in the action sheet file. */
  constructor(records?: unknown) {
    if (!records || typeof records !== "object") return;
    for (const r of Object.values(records as Record<string, unknown>)) this.addAction(r);
  }

  getAction(name: string): XActionData | null {
    return this._actionsInfo.get(name) ?? null;
  }

  /** Files a record under its own name; a later record of the same name replaces the earlier one. */
  addAction(record: unknown): XActionData | null {
    const data = record instanceof XActionData ? record : new XActionData(record);
    if (!data._actionname) return null;
    this._actionsInfo.set(data._actionname, data);
    return data;
  }

  removeAction(name: string): void {
    this._actionsInfo.delete(name);
  }

  getActionEffectPos(name: string, resDir: number): Point | null {
    return this.getAction(name)?.getActionEffectPos(resDir) ?? null;
  }
}
