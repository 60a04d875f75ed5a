import { EventManager } from "../../app/EventManager";
import type { Feature } from "../../app/Feature";
import { GameEvent } from "../../app/GameEvent";
import { VantorManager } from "../vantor/VantorManager";
import { ParentPageShell } from "../../app/gamestate/ParentPageShell";
import { stateServices } from "../../app/gamestate/StateServices";
import { AppConchInterface } from "./AppConchInterface";
import { channelSettingsFromConfig } from "./ChannelSettings";
import { SDKManager } from "./SDKManager";
import { PhoneBound } from "../orlith/ui/PhoneBound";
import { SuperVip } from "../orlith/ui/SuperVip";
import { PellonVip } from "../pellon/ui/PellonVip";
import { VanTor } from "../vantor/ui/VanTor";
import { Wei } from "../vantor/ui/Wei";

/** The channel SDK layer and the app-shell bridge. */
export const channelFeature: Feature = {
  name: "channel",
  configure: (config) => void (SDKManager.settings = channelSettingsFromConfig(config)),
  // the channel editions' own pages
  dialogs: { ID_WEI: Wei, ID_PHONEBOUND: PhoneBound, ID_VANTOR: VanTor, ID_SUPERVIP: SuperVip, ID_PELLONVIP: PellonVip },
  startSteps: {
    "app-shell bridge created": (app) => {
      const bridge = AppConchInterface.getInstance();
      app.scriptErrorSink = AppConchInterface.SendJSErrorToBugly;
      const shell = stateServices.shell;
      if (bridge.JsBridge && shell instanceof ParentPageShell) shell.appExit = () => bridge.exitApp();
    },
    "channel SDK manager init": () => {
      SDKManager.getInstance().init();
      // the game-center gift check on every world entry, until the holiday manager that owns it is built
      EventManager.instance.addEvent(GameEvent.PlayerEnterWorld, VantorManager.instance, VantorManager.instance.initData);
    },
  },
  ports: {
    get channel() {
      return SDKManager.getInstance();
    },
  },
};
