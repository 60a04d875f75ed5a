// A test page opens the dialogs of the features it stands in for: registered with the UI manager, as the UI
// framework's start registers the dialogs of every listed feature in the client.
import type { Feature } from "../../../src/app/Feature";
import type { DialogName } from "../../../src/app/service/Dialog";
import { type DialogClass, GameUIManager } from "../../../src/ui/uicommon/GameUIManager";

export function registerDialogs(...features: Feature[]): void {
  for (const f of features) {
    for (const [name, clazz] of Object.entries(f.dialogs ?? {})) {
      const id = GameUIManager.idOf(name as DialogName);
      if (id === 0) throw new Error(`dialog "${name}": the UI manager has no such id`);
      GameUIManager.registerClass(id, clazz as DialogClass);
    }
  }
}
