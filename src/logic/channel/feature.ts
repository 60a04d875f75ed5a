/*
 * Ties the channel SDK layer into the app's start-up. Configuration is stored on the SDKManager
 * class, then the start steps connect the native bridge to error reporting and app exit,
 * initialise the manager and install the badge hooks that the scene calls. Both provided services
 * resolve to the same SDKManager instance, while payments come from another feature through
 * ChannelPayService.
 */
import type { Feature } from "../../app/Feature";
import { ParentPageShell } from "../../app/gamestate/ParentPageShell";
import { stateServices } from "../../app/gamestate/StateServices";
import { AppConchInterface } from "./AppConchInterface";
import { channelSettingsFromConfig } from "./ChannelSettings";
import { SDKManager } from "./SDKManager";
import { provide } from "../../app/service/Service";
import { ChannelSdkService, ChannelService } from "../../app/service/keys/ChannelServices";
import { ChannelPayService } from "./ChannelPayService";
import { sceneServices } from "../../engine/scene/SceneServices";
import { Browser } from "../../platform/core/Browser";
import type { BadgeImage, NameText } from "./QQDiamondBadges";

/** The main player's QQ diamond badges beside its name plate, on the QQ-web host only. */
function installQQBadges(): void {
  // Looked up at each use, so the hooks hold no instance from the time they were installed.
  const sdk = () => SDKManager.getInstance();
  sceneServices.qqBadges = {
    // A getter, so a pf that is set after installation still counts at the next read.
    get onQQWeb() {
      return Browser.onQQH5Game && (sdk().pf === "qzone" || sdk().pf === "qqgame");
    },
    // no mouse handlers on an actor, and nothing at level 0
    showQQZone: (diamond, year) => sdk().showQQZone(diamond as unknown as BadgeImage, year as unknown as BadgeImage, false, true),
    CheckQQDiamondPos: (name, diamond, year) => void sdk().CheckQQDiamondPos(name as unknown as NameText, diamond as unknown as BadgeImage, year as unknown as BadgeImage, false, true),
  };
}

/** The channel SDK layer and the app-shell bridge. */
export const channelFeature: Feature = {
  name: "channel",
  needs: [ChannelPayService],
  configure: (config) => void (SDKManager.settings = channelSettingsFromConfig(config)),
  startSteps: {
    "app-shell bridge created": (app) => {
      const bridge = AppConchInterface.getInstance();
      // Handed over without binding, so the method must not rely on `this` being its class.
      app.scriptErrorSink = AppConchInterface.SendJSErrorToBugly;
      const shell = stateServices.shell;
      // The shell is read once, when this step runs, so it must be in place by then. Without a
      // JsBridge, or with another kind of shell, appExit stays as it was.
      if (bridge.JsBridge && shell instanceof ParentPageShell) shell.appExit = () => bridge.exitApp();
    },
    "channel SDK manager init": () => {
      SDKManager.getInstance().init();
      installQQBadges();
    },
  },
  provides: [provide(ChannelService, () => SDKManager.getInstance()), provide(ChannelSdkService, () => SDKManager.getInstance())],
};
