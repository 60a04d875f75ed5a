import { EventManager } from "../../app/EventManager";
import type { Feature } from "../../app/Feature";
import { MainPlayerService } from "../../app/service/keys/MainPlayerServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { GameEvent } from "../../app/GameEvent";
import { VantorManager } from "./VantorManager";
import { VanTor } from "./ui/VanTor";
import { Wei } from "./ui/Wei";

/** The game-centre gift pages of the channel editions and their gift check. */
export const vantorFeature: Feature = {
  name: "vantor",
  needs: [MainPlayerService, FirstChargeService],
  dialogs: { ID_WEI: Wei, ID_VANTOR: VanTor },
  configure: () => {
    // the game-centre gift check on every world entry, until the holiday manager that owns it is built
    EventManager.instance.addEvent(GameEvent.PlayerEnterWorld, VantorManager.instance, VantorManager.instance.initData);
  },
};
