import type { Feature } from "../../app/Feature";
import { PhoneBound } from "./ui/PhoneBound";
import { SuperVip } from "./ui/SuperVip";

/** The phone binding and super-VIP pages of their channel edition. */
export const orlithFeature: Feature = {
  name: "orlith",
  dialogs: { ID_PHONEBOUND: PhoneBound, ID_SUPERVIP: SuperVip },
};
