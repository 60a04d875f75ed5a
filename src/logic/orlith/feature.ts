import type { Feature } from "../../app/Feature";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { PhoneBound } from "./ui/PhoneBound";
import { SuperVip } from "./ui/SuperVip";

/** The phone binding and super-VIP pages of their channel edition. */
export const orlithFeature: Feature = {
  name: "orlith",
  // the member page shows its contact once the charged total reaches its amount
  needs: [FirstChargeService],
  dialogs: { ID_PHONEBOUND: PhoneBound, ID_SUPERVIP: SuperVip },
};
