import type { Feature } from "../../app/Feature";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { PellonVip } from "./ui/PellonVip";

/** The VIP picture page of its channel edition. */
export const pellonFeature: Feature = {
  name: "pellon",
  // the member page shows its contact once the charged total reaches its amount
  needs: [FirstChargeService],
  dialogs: { ID_PELLONVIP: PellonVip },
};
