// The qzone feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";
import type { QzonePrivilegeDialog } from "./services";

export const ID_QZONE_PRIVILEGE = dialog("ID_QZONE_PRIVILEGE");

// what the login handler calls on the privileges page
declare module "../../../app/service/Dialog" {
  interface DialogMethods {
    ID_QZONE_PRIVILEGE: QzonePrivilegeDialog;
  }
}
