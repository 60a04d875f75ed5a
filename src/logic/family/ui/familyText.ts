import { Tools } from "../../../app/utils/Tools";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { DialogKey } from "../../../app/service/Dialog";

/** The tip of a text refused for its words. */
export const BLOCKED_TEXT_TIP = "内容含有违法违规内容";

/** The aims to choose from: message strings 51040 to 51049. */
export function aimChoices(): string[] {
  return Array.from({ length: 10 }, (_, i) => Tools.getResString(51040 + i)).filter((t) => t !== "");
}

/**
 * A family name or aim the player typed, checked here before the host's remote check: its length in
 * characters (not UTF-16 units) and the blocked words. Refused texts show why and give false.
 */
export function checkFamilyText(text: string, min: number, max: number, lengthTip: string): boolean {
  const n = [...text.trim()].length;
  if (n < min || n > max) {
    TipsManager.instance.addMessageTip(lengthTip);
    return false;
  }
  if (Tools.shiedText(text)[0]) {
    TipsManager.instance.addMessageTip(BLOCKED_TEXT_TIP);
    return false;
  }
  return true;
}

/** The tip of a page this client does not have yet. */
export const NOT_YET_TIP = "敬请期待";

/** Opens a family dialog; one this client does not have yet says so instead of doing nothing. */
export function openFamilyPage<A>(id: DialogKey<A>, data: NoInfer<A> | null = null): boolean {
  if (GameUIManager.instance.openUI(id, data)) return true;
  TipsManager.instance.addMessageTip(NOT_YET_TIP);
  return false;
}
