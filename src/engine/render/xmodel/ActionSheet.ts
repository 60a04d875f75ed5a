/*
 * Holds one table from model name to that model's actions and answers questions about an action by
 * both names. Reads run through getModelAllActionData and then getModeActionData, so a missing
 * table, an unknown model and an unknown action end in the same null, which the value getters turn
 * into a default. Loading, adding and deleting change that one table, shared through the single
 * instance.
 */
import type { Point } from "../../../platform/core/Point";
import { AniDirMode } from "./AniEnum";
import type { XActionData } from "./XActionData";
import { XModelActions } from "./XModelActions";

/** Every model's actions: frames, pass times, direction modes, layer orders and effect points. */
export class ActionSheet {
  private static _instance: ActionSheet | null = null;
  static get instance(): ActionSheet {
    return (ActionSheet._instance ??= new ActionSheet());
  }

  _actionSheetInfo: Map<string, XModelActions> | null = null;

  /** Installs the parsed sheet file; an action name that repeats within a model keeps its last record. */
  initActionSheet(sheet: unknown): void {
    // An existing table is kept, so a second sheet replaces the models it names and leaves the
    // others. Input that is not an object changes no entry.
    this._actionSheetInfo ??= new Map();
    if (!sheet || typeof sheet !== "object") return;
    for (const [model, records] of Object.entries(sheet as Record<string, unknown>)) {
      this._actionSheetInfo.set(model, new XModelActions(records));
    }
  }

  getModelAllActionData(model: string): XModelActions | null {
    return this._actionSheetInfo?.get(model) ?? null;
  }

  getModelAllActions(model: string): string[] | null {
    const actions = this.getModelAllActionData(model);
    // A fresh array, so a caller can remove actions while walking the names.
    return actions ? [...actions._actionsInfo.keys()] : null;
  }

  getModeActionData(model: string, action: string): XActionData | null {
    return this.getModelAllActionData(model)?.getAction(action) ?? null;
  }

  getModelActionEffectPos(model: string, action: string, resDir: number): Point | null {
    return this.getModeActionData(model, action)?.getActionEffectPos(resDir) ?? null;
  }

  /**
   * Gives 0 for an unknown action, which aniFrameInterval answers with a base of 100 ms instead of
   * dividing by it.
   */
  GetXActionFrameSize(model: string, action: string): number {
    return this.getModeActionData(model, action)?._framesize ?? 0;
  }

  GetXActionTotaltime(model: string, action: string): number {
    return this.getModeActionData(model, action)?._totaltime ?? 0;
  }

  GetXActionDirectionType(model: string, action: string): number {
    return this.getModeActionData(model, action)?._directiontype ?? AniDirMode.Dir1_B;
  }

  /** Whether the model has the action (the battle asks before it plays "magic2"). */
  hasAction(model: string, action: string): boolean {
    return this.getModeActionData(model, action) !== null;
  }

  AddModelAction(model: string, record: unknown): void {
    this._actionSheetInfo ??= new Map();
    let actions = this._actionSheetInfo.get(model);
    if (!actions) this._actionSheetInfo.set(model, (actions = new XModelActions()));
    actions.addAction(record);
  }

  /**
   * The model's entry stays even when no action is left, so getModelAllActions then gives an empty
   * list, not null.
   */
  delModelActionInfo(model: string, action: string): void {
    this.getModelAllActionData(model)?.removeAction(action);
  }

  delModelAllActionInfo(model: string): void {
    this._actionSheetInfo?.delete(model);
  }

  UpdateActionLayerOrder(model: string, action: string, resDir: number, group: readonly string[]): void {
    this.getModeActionData(model, action)?.updateLayerOrder(resDir, group);
  }

  /** The whole sheet in the file's form: models under their names, actions under "0", "1", ... */
  TranslateActionSheetToJson(): string {
    const out: Record<string, unknown> = {};
    for (const [model, actions] of this._actionSheetInfo ?? []) {
      const records: Record<string, unknown> = {};
      // The count restarts for each model and follows map order, so numbers freed by removed
      // actions close up.
      let i = 0;
      for (const a of actions._actionsInfo.values()) records[String(i++)] = a.toRecord();
      out[model] = records;
    }
    return JSON.stringify(out);
  }

  /**
   * The instance stays usable: lookups give null or defaults until the next install or add makes a
   * new table.
   */
  clear(): void {
    this._actionSheetInfo = null;
  }

  static reset(): void {
    ActionSheet._instance = null;
  }
}
