/**
 * The generic record a list hands to each of its cells: display, selection and red-point settings.
 * Feature records derive from it and add their own fields.
 */
export class UICellData {
  index: number;
  /** The id the cell stands for: a character id, an item key and the like. */
  key = 0;
  name = "";
  icon = 0;
  /** Feature-defined kind. */
  type = 0;
  /** Feature-defined display bits. */
  style = 0;
  select = false;
  /** 0 none; 1 background skin `normalRes` / `selectRes`; 2 picture `selectRes` centred with the offsets; 3 effect `selectRes` centred. */
  selectType = 0;
  normalRes = "";
  selectRes = "";
  offsetX = 0;
  offsetY = 0;
  zOrder = 0;
  arg: unknown = undefined;
  arg1: unknown = undefined;
  arg2: unknown = undefined;
  arg3: unknown = undefined;
  arg4: unknown = undefined;
  arg5: unknown = undefined;
  redType = 0;
  /** Red-point target id; 0 means no red point. */
  redID = 0;
  redGroupid = -1;
  redKey = -1;
  order = 0;

  constructor(index = 0) {
    this.index = index;
  }

  /** Resets what identifies the shown entry; selection, red-point, icon, order and `arg2` to `arg5` stay for the reused cell. */
  clear(): void {
    this.index = 0;
    this.key = 0;
    this.type = 0;
    this.name = "";
    this.style = 0;
    this.select = false;
    this.arg = undefined;
    this.arg1 = undefined;
  }

  /** The group defaults to 1 here, unlike the field's own -1. */
  setRedType(type: number, id: number, group = 1, key = -1): void {
    this.redType = type;
    this.redID = id;
    this.redGroupid = group;
    this.redKey = key;
  }

  setSelectType(type: number, res = "", offsetX = 0, offsetY = 0, zOrder = 0): void {
    this.selectType = type;
    this.selectRes = res;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    this.zOrder = zOrder;
  }
}
