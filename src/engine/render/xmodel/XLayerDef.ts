/** One drawing layer of a model: 0 its own parts, 1 a mount part, 2 a wing. */
export class XLayerDef {
  _name = "";
  _des = "";
  _type = 0;

  constructor(def?: { name?: unknown; des?: unknown; type?: unknown } | null) {
    if (!def) return;
    if (typeof def.name === "string") this._name = def.name;
    if (typeof def.des === "string") this._des = def.des;
    if (typeof def.type === "number" && Number.isFinite(def.type)) this._type = def.type;
  }
}
