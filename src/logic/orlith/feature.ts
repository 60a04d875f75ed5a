import type { Feature } from "../../app/Feature";
import { PhoneBound } from "./ui/PhoneBound";
import { SuperVip } from "./ui/SuperVip";
import { ID_PHONEBOUND, ID_SUPERVIP } from "../keys/orlith/dialogs";

/** The phone binding and super-VIP pages of their channel edition. */
export const orlithFeature: Feature = {
  name: "orlith",
  dialogs: [ [ID_PHONEBOUND, PhoneBound], [ID_SUPERVIP, SuperVip] ],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_PHONEBOUND: null;
    ID_SUPERVIP: null;
  }
}
