import type { Feature } from "../../app/Feature";
import { AppConchInterface } from "./AppConchInterface";
import { channelSettingsFromConfig } from "./ChannelSettings";
import { SDKManager } from "./SDKManager";

/** The channel SDK layer and the app-shell bridge. */
export const channelFeature: Feature = {
  name: "channel",
  configure: (config) => void (SDKManager.settings = channelSettingsFromConfig(config)),
  startSteps: {
    "app-shell bridge created": (app) => {
      AppConchInterface.getInstance();
      app.scriptErrorSink = AppConchInterface.SendJSErrorToBugly;
    },
    "channel SDK manager init": () => SDKManager.getInstance().init(),
  },
  ports: {
    get channel() {
      return SDKManager.getInstance();
    },
  },
};
