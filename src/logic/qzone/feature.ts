import type { Feature } from "../../app/Feature";
import { provide } from "../../app/service/Service";
import { QzoneAwardService, QzoneDiamondService, type QzoneEntry, QzoneEntryService } from "../keys/qzone/services";
import { SDKManager } from "../channel/public";
import { QzoneAwardData } from "./data/QzoneAwardData";
import { QzonePrivilege } from "./ui/QzonePrivilege";
import { ID_QZONE_PRIVILEGE } from "../keys/qzone/dialogs";

/** The main map's two entries: QQ-space and yellow diamond on QQ-space, lobby and blue diamond in the QQ game lobby. */
export function privilegeEntries(pf: string): QzoneEntry[] {
  if (pf === "qzone") return [{ zone: 1, label: "空间特权" }, { zone: 2, label: "黄钻特权" }];
  if (pf === "qqgame") return [{ zone: 3, label: "大厅特权" }, { zone: 4, label: "蓝钻特权" }];
  return [];
}

/** The QQ-web host's privileges page and the claimed gift records. */
export const qzoneFeature: Feature = {
  name: "qzone",
  // the login handler hands the server's list of claimed gifts over
  provides: [
    provide(QzoneAwardService, () => ({
      setClaimed: (ids) => {
        const map = QzoneAwardData.instance.dataMap;
        map.clear();
        for (const id of ids) map.set(id, id);
      },
    })),
    provide(QzoneDiamondService, () => ({ openDiamond: (kind) => QzonePrivilege.openDiamond(kind) })),
    provide(QzoneEntryService, () => ({ entries: () => privilegeEntries(SDKManager.getInstance().pf) })),
  ],
  dialogs: [ [ID_QZONE_PRIVILEGE, QzonePrivilege] ],
  clearSteps: { "QQ-space privilege award records Clear": () => QzoneAwardData.instance.Clear() },
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_QZONE_PRIVILEGE: QzonePrivilege["_data"];
  }
}
