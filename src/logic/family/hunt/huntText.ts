import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { MessageBox } from "../../../ui/uicommon/MessageBox";

/** A message box of message text `id` with its parameters (plain numbers here); confirming runs `ok`. */
export function confirmText(id: number, params: readonly unknown[], ok: () => void): void {
  MessageParamBuilder.clear();
  params.forEach((p, i) => MessageParamBuilder.Set("parameter" + (i + 1), p));
  const text = MessageParamBuilder.GetString(Tools.getResString(id));
  MessageParamBuilder.clear();
  MessageBox.addMessageBox(text, ok);
}
