import type { Feature } from "../../app/Feature";
import { PellonVip } from "./ui/PellonVip";
import { ID_PELLONVIP } from "./keys/dialogs";

/** The VIP picture page of its channel edition. */
export const pellonFeature: Feature = {
  name: "pellon",
  dialogs: [ [ID_PELLONVIP, PellonVip] ],
};
