// A test page opens the dialogs of the features it stands in for: registered with the UI manager, as the UI
// framework's start registers the dialogs of every listed feature in the client.
import { checkedDialogs, type Feature } from "../../../src/app/Feature";
import { type DialogClass, GameUIManager } from "../../../src/ui/uicommon/GameUIManager";

export function registerDialogs(...features: Feature[]): void {
  for (const f of features) {
    for (const [id, clazz] of checkedDialogs(f)) GameUIManager.registerClass(id, clazz as DialogClass);
  }
}
