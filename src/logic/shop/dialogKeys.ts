import type { DialogKey } from "../../app/service/Dialog";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";

/** The dialog of a key when it is open; with `visible`, only when it also shows. Methods a dialog lacks are skipped. */
export function openDialog<T extends object>(key: DialogKey<never, T>, visible = false): Partial<T> | null {
  const d = GameUIManager.instance.dialog(key) as (Partial<T> & { visible?: boolean }) | null;
  return d && (!visible || d.visible !== false) ? d : null;
}
