import type { Feature } from "../../app/Feature";
import { BagService } from "../../app/service/keys/ItemServices";
import { PhoneBound } from "./ui/PhoneBound";
import { SuperVip } from "./ui/SuperVip";

/** The phone binding and super-VIP pages of their channel edition. */
export const orlithFeature: Feature = {
  name: "orlith",
  // the gift list's cells take the item manager's cell data
  needs: [BagService],
  dialogs: { ID_PHONEBOUND: PhoneBound, ID_SUPERVIP: SuperVip },
};
