import type { Feature } from "../../app/Feature";
import { ParentPageShell } from "../../app/gamestate/ParentPageShell";
import { stateServices } from "../../app/gamestate/StateServices";
import { AppConchInterface } from "./AppConchInterface";
import { channelSettingsFromConfig } from "./ChannelSettings";
import { SDKManager } from "./SDKManager";
import { provide } from "../../app/service/Service";
import { ChannelService } from "../../app/service/keys/ChannelServices";

/** The channel SDK layer and the app-shell bridge. */
export const channelFeature: Feature = {
  name: "channel",
  configure: (config) => void (SDKManager.settings = channelSettingsFromConfig(config)),
  startSteps: {
    "app-shell bridge created": (app) => {
      const bridge = AppConchInterface.getInstance();
      app.scriptErrorSink = AppConchInterface.SendJSErrorToBugly;
      const shell = stateServices.shell;
      if (bridge.JsBridge && shell instanceof ParentPageShell) shell.appExit = () => bridge.exitApp();
    },
    "channel SDK manager init": () => {
      SDKManager.getInstance().init();
    },
  },
  provides: [provide(ChannelService, () => SDKManager.getInstance())],
};
