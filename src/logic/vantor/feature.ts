import type { Feature } from "../../app/Feature";
import { BagService } from "../keys/item/services";
import { MainPlayerService } from "../../app/service/keys/MainPlayerServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { VanTor } from "./ui/VanTor";
import { Wei } from "./ui/Wei";
import { ID_VANTOR, ID_WEI } from "../keys/vantor/dialogs";

/** The game-centre gift pages of the channel editions (the holiday manager starts their gift check). */
export const vantorFeature: Feature = {
  name: "vantor",
  needs: [MainPlayerService, FirstChargeService, BagService],
  dialogs: [ [ID_WEI, Wei], [ID_VANTOR, VanTor] ],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_WEI: null;
    ID_VANTOR: null;
  }
}
