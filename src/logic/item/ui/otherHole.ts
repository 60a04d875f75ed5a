import { services } from "../../../app/service/Service";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { ItemXLResult } from "../data/ItemXLResult";
import { RoleItem } from "../data/RoleItem";

/** A hole as the equipment cells and the tip show it. */
export interface HoleView {
  qh: number;
  stone: number;
  stoneType: number;
  wash: ItemXLResult;
  washStage: number;
  item: RoleItem | null;
}

/**
 * A hole of another player's character, as the scene keeps the information answer; null for a character or hole
 * not known. The scene keeps the piece and its wash as this feature's records.
 */
export function otherHole(roleId: number, index: number): HoleView | null {
  const hole = services.get(SceneService).otherRole(roleId)?.getEquip(index);
  if (!hole) return null;
  const item = hole.m_item instanceof RoleItem ? hole.m_item : null;
  const wash = hole.m_XLData instanceof ItemXLResult ? hole.m_XLData : new ItemXLResult();
  return { qh: hole.m_qhlevel, stone: hole.m_stonelevel, stoneType: hole.m_stoneType, wash, washStage: hole.m_xlAddLevel, item };
}
