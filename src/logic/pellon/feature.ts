import type { Feature } from "../../app/Feature";
import { PellonVip } from "./ui/PellonVip";
import { ID_PELLONVIP } from "../keys/pellon/dialogs";

/** The VIP picture page of its channel edition. */
export const pellonFeature: Feature = {
  name: "pellon",
  dialogs: [ [ID_PELLONVIP, PellonVip] ],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_PELLONVIP: null;
  }
}
