import type { Feature } from "../../app/Feature";
import { BagService } from "../keys/item/services";
import { MainPlayerService } from "../../app/service/keys/MainPlayerServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { VanTor } from "./ui/VanTor";
import { Wei } from "./ui/Wei";

/** The game-centre gift pages of the channel editions (the holiday manager starts their gift check). */
export const vantorFeature: Feature = {
  name: "vantor",
  needs: [MainPlayerService, FirstChargeService, BagService],
  dialogs: { ID_WEI: Wei, ID_VANTOR: VanTor },
};
