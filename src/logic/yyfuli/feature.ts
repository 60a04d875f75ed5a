import type { Feature } from "../../app/Feature";
import { WelfareService } from "../../app/service/keys/WelfareServices";
import { OfferService, ShopService } from "../../app/service/keys/ShopServices";
import { YYFuLiHandler } from "./handler/YYFuLiHandler";
import { YYManager } from "./YYManager";

/** The new-character welfare offers: their two messages, dots and functions. */
export const yyFuLiFeature: Feature = {
  name: "yyfuli",
  needs: [OfferService, ShopService, WelfareService],
  handlers: {
    "Application.Logic.yyActivity.yyfuli.YYFuLiHandler": () => YYFuLiHandler.getInstance(),
  },
  clearSteps: { "operations-activity tools clear": () => YYManager.clear() },
};
