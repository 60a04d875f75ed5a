import type { Feature } from "../../app/Feature";
import { MainPlayer } from "./MainPlayer";
import { MainPlayerProtocolHandler } from "./handler/MainPlayerProtocolHandler";
import { TalentProtocolHandler } from "./handler/TalentProtocolHandler";
import { MoneyTopDlg } from "./ui/MoneyTopDlg";

/** The main player: the account's characters, their money and attributes. */
export const mainPlayerFeature: Feature = {
  name: "mainplayer",
  handlers: {
    "Application.Logic.MainPlayer.handler.MainPlayerProtocolHandler": () => MainPlayerProtocolHandler.getInstance(),
    "Application.Logic.MainPlayer.handler.TalentProtocolHandler": () => TalentProtocolHandler.getInstance(),
  },
  dialogs: { ID_MONEY_TOP: MoneyTopDlg },
  clearSteps: { "main player clearFight": () => MainPlayer.getInstance().clearFight() },
  redPoints: {
    expPool: () => MainPlayer.getInstance().exppool,
    money: (type) => MainPlayer.getInstance().getMoney(type),
    roleLevel: (roleId) => MainPlayer.getInstance().getRole(roleId)?.getLevel() ?? null,
  },
  ports: {
    get mainPlayer() {
      return MainPlayer.getInstance();
    },
  },
};
