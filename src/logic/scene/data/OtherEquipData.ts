import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ItemXLResult } from "../../item/public";
import type { RoleItem } from "../../item/public";

/** One equipment hole of another player's character, as the server sent it. */
export class OtherEquipData {
  m_qhlevel = 0;
  m_stonelevel = 0;
  m_stoneType = 0;
  m_item: RoleItem | null = null;
  /** The wash attributes: every attribute of the wash list (common record 576), with the value received. */
  readonly m_XLData = new ItemXLResult();
  /** Another player's wash stage is not sent. */
  m_xlAddLevel = 0;

  constructor() {
    for (const id of (BeanTableManager.get_T_common_CCommon_Bean(576)?.value ?? "").split(",")) {
      const n = Number(id);
      if (id.trim() !== "" && Number.isInteger(n)) this.m_XLData.setAttrValue(n, 0);
    }
  }

  getItemID(): number {
    return this.m_item?.m_baseid ?? 0;
  }
}
