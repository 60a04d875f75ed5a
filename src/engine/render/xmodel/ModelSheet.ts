/*
 * Keeps the model sheet in two maps behind one shared instance: model entries by name and mount
 * heights by id. initModelSheet creates and fills the maps from the parsed file, and the lookups
 * then fall back to null, empty text or 0, so callers need not ask whether a sheet is installed.
 * The authoring methods change the same maps, and TranlateModelSheetToJson writes them in the form
 * initModelSheet reads.
 */
import { XModelData } from "./XModelData";

/** Every model's layers and head height, and the height of every mount; filled once at launch. */
export class ModelSheet {
  private static _instance: ModelSheet | null = null;
  static get instance(): ModelSheet {
    return (ModelSheet._instance ??= new ModelSheet());
  }

  _modelSheetInfo: Map<string, XModelData> | null = null;
  _horseHeightInfo: Map<string, number> | null = null;

  /** Installs the parsed sheet file; a model name that repeats keeps its last entry. */
  initModelSheet(sheet: unknown): void {
    // Both maps exist after this call even when the sheet is unusable. A second call adds to the
    // maps instead of emptying them.
    this._modelSheetInfo ??= new Map();
    this._horseHeightInfo ??= new Map();
    if (!sheet || typeof sheet !== "object") return;
    const s = sheet as Record<string, unknown>;
    if (s.models && typeof s.models === "object") {
      for (const entry of Object.values(s.models as Record<string, unknown>)) {
        const data = new XModelData(entry);
        if (data._modelname) this._modelSheetInfo.set(data._modelname, data);
      }
    }
    if (s.horseheight && typeof s.horseheight === "object") {
      for (const [id, h] of Object.entries(s.horseheight as Record<string, unknown>)) {
        // A height that is not a finite number is skipped, so a mount with no other entry answers
        // 0.
        if (typeof h === "number" && Number.isFinite(h)) this._horseHeightInfo.set(id, h);
      }
    }
  }

  getXModelData(model: string): XModelData | null {
    return this._modelSheetInfo?.get(model) ?? null;
  }

  /**
   * Null means no sheet is installed; an empty array means one is installed but holds no models.
   */
  getAllXModelDataKey(): string[] | null {
    return this._modelSheetInfo ? [...this._modelSheetInfo.keys()] : null;
  }

  getXModelLayerName(model: string, layer: number): string {
    return this.getXModelData(model)?.getXLayerDef(layer)?._name ?? "";
  }

  getXModelLayerDes(model: string, layer: number): string {
    return this.getXModelData(model)?.getXLayerDef(layer)?._des ?? "";
  }

  /**
   * The 0 for a missing model or layer equals a real type, so it cannot prove that the layer
   * exists.
   */
  getXModelLayerType(model: string, layer: number): number {
    return this.getXModelData(model)?.getXLayerDef(layer)?._type ?? 0;
  }

  GetModelLayerCount(model: string): number {
    return this.getXModelData(model)?.getXLayerCount() ?? 0;
  }

  /** The first layer of that name; 0 when the model or the name is missing. */
  getLayeridByLayerName(model: string, name: string): number {
    const data = this.getXModelData(model);
    if (!data) return 0;
    for (let i = 0; i < data.getXLayerCount(); i++) if (data.getXLayerDef(i)?._name === name) return i;
    return 0;
  }

  /**
   * Ids are keyed as text, so 1001 and "1001" find the same height.
   */
  getHorseHeight(horseId: string | number): number {
    return this._horseHeightInfo?.get(String(horseId)) ?? 0;
  }

  /**
   * Unlike initModelSheet, this keeps the entry already filed under the name, and it does nothing
   * before installation.
   */
  addModelInfo(entry: unknown): void {
    if (!this._modelSheetInfo) return;
    const data = entry instanceof XModelData ? entry : new XModelData(entry);
    if (data._modelname && !this._modelSheetInfo.has(data._modelname)) this._modelSheetInfo.set(data._modelname, data);
  }

  delModelInfo(model: string): void {
    this._modelSheetInfo?.delete(model);
  }

  /**
   * Files a new mount at height 0 and returns true; a known mount keeps its height and gives
   * false.
   */
  addHorseHeight(horseId: string | number): boolean {
    const key = String(horseId);
    if (!this._horseHeightInfo || this._horseHeightInfo.has(key)) return false;
    this._horseHeightInfo.set(key, 0);
    return true;
  }

  setHorseHeight(horseId: string | number, height: number): void {
    (this._horseHeightInfo ??= new Map()).set(String(horseId), height);
  }

  delHorseHeight(horseId: string | number): void {
    this._horseHeightInfo?.delete(String(horseId));
  }

  /** The whole sheet in the file's form: models under "0", "1", ... in filing order. */
  TranlateModelSheetToJson(): string {
    const models: Record<string, unknown> = {};
    let i = 0;
    for (const data of this._modelSheetInfo?.values() ?? []) models[String(i++)] = data.toRecord();
    const horseheight = Object.fromEntries(this._horseHeightInfo ?? []);
    return JSON.stringify({ models, horseheight });
  }

  clear(): void {
    this._modelSheetInfo = null;
    this._horseHeightInfo = null;
  }

  /**
   * The next use of instance builds an empty sheet, while a reference taken earlier still holds
   * the old data.
   */
  static reset(): void {
    ModelSheet._instance = null;
  }
}
