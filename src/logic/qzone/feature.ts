import type { Feature } from "../../app/Feature";
import { provide } from "../../app/service/Service";
import { QzoneAwardService, QzoneDiamondService } from "../../app/service/keys/QzoneServices";
import { QzoneAwardData } from "./data/QzoneAwardData";
import { QzonePrivilege } from "./ui/QzonePrivilege";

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
  ],
  dialogs: { ID_QZONE_PRIVILEGE: QzonePrivilege },
  clearSteps: { "QQ-space privilege award records Clear": () => QzoneAwardData.instance.Clear() },
};
