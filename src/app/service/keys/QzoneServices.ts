import { createDialog } from "../Dialog";

/** The space-privilege page, redrawn when the server resets the awards it shows. */
export interface QzonePrivilegeDialog {
  showDown(): void;
}
export const QzonePrivilegeDialog = createDialog<QzonePrivilegeDialog>("ID_QZONE_PRIVILEGE");
