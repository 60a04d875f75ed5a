import { Point } from "../../../platform/core/Point";

/** The largest frame count: frame pictures are numbered 10000 × direction + frame in five digits. */
const MAX_FRAMES = 9999;

function int(v: unknown, min: number, max: number): number {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max ? v : 0;
}

/** "-12" or "85abc" read as a decimal integer (sign and leading digits); NaN without digits. */
function leadingInt(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number.parseInt(m[1]!, 10) : Number.NaN;
}

/** One action of a model: frames per direction, pass time, direction mode, layer orders and effect points. */
export class XActionData {
  _actionname = "";
  _framesize = 0;
  _totaltime = 0;
  _directiontype = 0;
  _supportlayer: string[] = [];
  /** Per resource direction, the layer indexes (as texts) drawn lowest first. */
  _layerorder: string[][] = [];
  /** Resource direction (as text) to the effect anchor of that direction. */
  _effectpos = new Map<string, Point>();

  constructor(record?: unknown) {
    if (!record || typeof record !== "object") return;
    const r = record as Record<string, unknown>;
    if (typeof r.actionname === "string") this._actionname = r.actionname;
    this._framesize = int(r.framesize, 0, MAX_FRAMES);
    this._totaltime = typeof r.totaltime === "number" && Number.isFinite(r.totaltime) && r.totaltime >= 0 ? r.totaltime : 0;
    this._directiontype = int(r.directiontype, 0, 6);
    if (typeof r.supportlayer === "string") this._supportlayer = r.supportlayer.split(",");
    if (typeof r.layerorder === "string") this._layerorder = r.layerorder.split("|").map((g) => g.split(","));
    const eff = r.effectpos;
    if (eff && typeof eff === "object") {
      for (const [dir, value] of Object.entries(eff as Record<string, unknown>)) {
        if (typeof value !== "string") continue;
        const parts = value.split("_");
        if (parts.length < 2) continue;
        const x = leadingInt(parts[0]!);
        const y = leadingInt(parts[1]!);
        if (Number.isNaN(x) || Number.isNaN(y)) continue;
        this._effectpos.set(dir, new Point(x, y));
      }
    }
  }

  getActionEffectPos(resDir: number): Point | null {
    return this._effectpos.get(String(resDir)) ?? null;
  }

  getLayerOrder(resDir: number): readonly string[] | null {
    return this._layerorder[resDir] ?? null;
  }

  getSupportLayerString(): string {
    return this._supportlayer.join(",");
  }

  getLayerOrderString(): string {
    return this._layerorder.map((g) => g.join(",")).join("|");
  }

  /** Replaces the group of a direction that has one. */
  updateLayerOrder(resDir: number, group: readonly string[]): void {
    if (resDir >= 0 && resDir < this._layerorder.length) this._layerorder[resDir] = [...group];
  }

  /** The record in the sheet's file form. */
  toRecord(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      actionname: this._actionname,
      framesize: this._framesize,
      totaltime: this._totaltime,
      directiontype: this._directiontype,
      supportlayer: this.getSupportLayerString(),
      layerorder: this.getLayerOrderString(),
    };
    const eff: Record<string, string> = {};
    for (const [dir, p] of this._effectpos) eff[dir] = p.x + "_" + p.y;
    out.effectpos = eff;
    return out;
  }
}
