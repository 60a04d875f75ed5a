import { XLayerDef } from "./XLayerDef";

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The most layers a model may declare; more would only make empty slots. */
const MAX_LAYERS = 32;

/** One model entry of the model sheet: its layers in index order and its head height. */
export class XModelData {
  _modelname = "";
  _des = "";
  _type = 0;
  _titlepos = 0;
  _scale = 0;
  private readonly _layers: XLayerDef[] = [];

  constructor(entry?: unknown) {
    if (!entry || typeof entry !== "object") return;
    const e = entry as Record<string, unknown>;
    if (typeof e.modelname === "string") this._modelname = e.modelname;
    if (typeof e.des === "string") this._des = e.des;
    this._type = num(e.type);
    this._titlepos = num(e.titlepos);
    this._scale = num(e.scale);
    const defs = e.layerdef;
    if (defs && typeof defs === "object") {
      const byIndex = Object.entries(defs as Record<string, unknown>)
        .map(([k, v]) => [Number(k), v] as const)
        .filter(([i]) => Number.isInteger(i) && i >= 0 && i < MAX_LAYERS)
        .sort((a, b) => a[0] - b[0]);
      for (const [i, v] of byIndex) this._layers[i] = new XLayerDef(v as Record<string, unknown>);
      // a gap in the indexes is an empty layer, not a shift of the ones above
      for (let i = 0; i < this._layers.length; i++) this._layers[i] ??= new XLayerDef();
    }
  }

  getXLayerDef(index: number): XLayerDef | null {
    return this._layers[index] ?? null;
  }

  getXLayerCount(): number {
    return this._layers.length;
  }

  /** The entry in the sheet's file form. */
  toRecord(): Record<string, unknown> {
    const layerdef: Record<string, unknown> = {};
    this._layers.forEach((l, i) => (layerdef[String(i)] = { name: l._name, des: l._des, type: l._type }));
    return { modelname: this._modelname, des: this._des, type: this._type, titlepos: this._titlepos, scale: this._scale, layerdef };
  }
}
