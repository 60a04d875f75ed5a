import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { wingSkinListed } from "../../../../datadef/schema/extra/WingSkinConfig";
import { WingCellData } from "../data/WingCellData";

/** Slots of each skin-page list, and of the gallery. */
export const SKIN_GRID = 20;
export const GALLERY_GRID = 16;
/** The default skin, which the page can neither show nor stop. */
export const DEFAULT_SKIN = 10000;
export const NOT_OWNED_TIP = "未获得";
export const NO_GAIN_WAY_TIP = "仙羽进阶";

function cell(id: number, index: number): WingCellData {
  const d = new WingCellData();
  d.index = index;
  const r = id > 0 ? BeanTableManager.get_T_wing_CWingSkinInfo_Bean(id) : null;
  if (r) Object.assign(d, { id: r.id, name: r.name, shape: r.shape, shapePath: r.shapePath });
  return d;
}

function listed(ids: readonly number[]): WingCellData[] {
  const out: WingCellData[] = [];
  ids.forEach((id, i) => {
    const r = BeanTableManager.get_T_wing_CWingSkinInfo_Bean(id);
    if (r && wingSkinListed(r)) out.push(cell(id, i));
  });
  return out;
}

function padTo(list: WingCellData[], n: number): WingCellData[] {
  while (list.length < n) list.push(cell(0, list.length));
  return list;
}

/** Every listed skin in table order, padded with empty slots to at least 20. */
export function skinTotalList(): WingCellData[] {
  const ids = BeanTableManager.get_T_wing_CWingSkinInfo_BeanAllIDs();
  const list = listed(ids);
  for (let i = ids.length; i < SKIN_GRID; i++) list.push(cell(0, i));
  return padTo(list, SKIN_GRID);
}

/** The owned skins in their order (unknown or unlisted ones left out), padded to at least 20. */
export function skinOwnedList(owned: readonly number[]): WingCellData[] {
  return padTo(listed(owned), SKIN_GRID);
}

/** The gallery: every listed skin, and empty slots for the table positions below 16 only. */
export function galleryList(): WingCellData[] {
  const ids = BeanTableManager.get_T_wing_CWingSkinInfo_BeanAllIDs();
  const list = listed(ids);
  for (let i = ids.length; i < GALLERY_GRID; i++) list.push(cell(0, i));
  return list;
}

/** "隐  藏" while the role shows the skin, else "幻  形". */
export function skinButtonLabel(shown: number, selected: number): string {
  return shown !== 0 && shown === selected ? "隐  藏" : "幻  形";
}

/** The first wing item (table order) that unlocks the skin; 0 when none does. */
export function skinItem(skinId: number): number {
  for (const id of BeanTableManager.get_T_wing_CGetWingItemMapping_BeanAllIDs()) {
    if (BeanTableManager.get_T_wing_CGetWingItemMapping_Bean(id)?.showWingId === skinId) return id;
  }
  return 0;
}
