import { SceneService } from "../../app/service/keys/SceneServices";
import { services } from "../../app/service/Service";
import { GameFunction } from "../../app/GameFunction";
import { MessageParamBuilder } from "../../app/utils/MessageParamBuilder";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_item_CComeFrom_Bean } from "../../datadef/generated/item/T_item_CComeFrom_Bean";
import { TipsManager } from "./TipsManager";

/** Source kinds of "item.CComeFrom". */
export const ETYPE_FUNCTION = 1;
export const ETYPE_NPC = 2;
export const ETYPE_MESSAGE = 3;

export function comeFrom(id: number): T_item_CComeFrom_Bean | null {
  return BeanTableManager.get_T_item_CComeFrom_Bean(id);
}

/** Walks the main player to the source NPC. */
export function visitSourceNpc(npcId: number): void {
  services.get(SceneService).visitNpc(npcId);
}

/** Opens the source's game function; false when the function refuses (it has said why). */
export function openSourceFunction(funcId: number): boolean {
  return GameFunction.Open(funcId);
}

/** The source tip's message: the resource string, else the tips string with the source's name, else "敬请期待". */
export function showSourceMessage(rec: T_item_CComeFrom_Bean): void {
  const tips = TipsManager.instance;
  const res = Tools.getResString(rec.nuiidornpcid);
  if (res) {
    tips.addMessageTip(res);
    return;
  }
  const raw = BeanTableManager.get_T_message_CMessageTip_Bean(rec.nuiidornpcid)?.msg ?? "";
  if (raw) tips.addMessageTip(MessageParamBuilder.transformHTML(raw, 20, [rec.strname]));
  else tips.addMessageTip("敬请期待");
}
