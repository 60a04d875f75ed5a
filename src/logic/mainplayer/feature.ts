import type { Feature } from "../../app/Feature";
import { MainPlayer } from "./MainPlayer";
import { MainPlayerProtocolHandler } from "./handler/MainPlayerProtocolHandler";

/** The main player: the account's characters, their money and attributes. */
export const mainPlayerFeature: Feature = {
  name: "mainplayer",
  handlers: { "Application.Logic.MainPlayer.handler.MainPlayerProtocolHandler": () => MainPlayerProtocolHandler.getInstance() },
  clearSteps: { "main player clearFight": () => MainPlayer.getInstance().clearFight() },
  ports: {
    get mainPlayer() {
      return MainPlayer.getInstance();
    },
  },
};
