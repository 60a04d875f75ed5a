import { EventManager } from "../../../../app/EventManager";
import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { RedConditionKaiFuBoss } from "../../../../ui/redpoint/RedConditionKaiFuBoss";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { OpenServiceBossDlg } from "./OpenServiceBossDlg";
import { OpenServiceBossManager } from "./OpenServiceBossManager";
import { Func_OpenServiceBoss } from "../../../keys/activity/functions";
import { ID_OPENSERVICEBOSS } from "../../../keys/activity/dialogs";
import { MainPlayerEvent } from "../../../keys/mainplayer/events";

export const openServiceBossDialogs: FeatureDialogs = [ [ID_OPENSERVICEBOSS, OpenServiceBossDlg] ];

/** The main map's boss button opens the dialog; on entering the world the dot's target is set (the server sends the bosses behind the entry). */
export function installOpenServiceBoss(owner: object): void {
  GameFunction.registerOpener(Func_OpenServiceBoss, () => {
    OpenServiceBossManager.getInstance().openServiceBossDlg();
    return OpenServiceBossManager.getInstance().dlg !== null;
  });
  EventManager.instance.addEvent(MainPlayerEvent.PlayerEnterWorld, owner, () => {
    RedManager.instance.addTarget(RedManager.KaiFuBoss_MainMap, -1, -1, [new RedConditionKaiFuBoss(1)]);
    // a list kept from before lights it at once
    OpenServiceBossManager.getInstance().changeOpenServiceBossRed();
  });
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_OPENSERVICEBOSS: null;
  }
}
