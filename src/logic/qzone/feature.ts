import type { Feature } from "../../app/Feature";
import { LoginProtocolHandler } from "../login/handler/LoginProtocolHandler";
import { QzoneAwardData } from "./data/QzoneAwardData";
import { QzonePrivilege } from "./ui/QzonePrivilege";

/** The QQ-web host's privileges page and the claimed gift records. */
export const qzoneFeature: Feature = {
  name: "qzone",
  // the login handler keeps the server's list of claimed gifts here
  configure: () => void (LoginProtocolHandler.getInstance().targets.qzoneAwards = QzoneAwardData.instance),
  dialogs: { ID_QZONE_PRIVILEGE: QzonePrivilege },
  clearSteps: { "QQ-space privilege award records Clear": () => QzoneAwardData.instance.Clear() },
};
