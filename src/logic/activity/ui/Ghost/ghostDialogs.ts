import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { EventManager } from "../../../../app/EventManager";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CGhostTaskList } from "../../../../protocol/generated/vorn.pb.activity.ghost";
import { GhostDlg } from "./ui/GhostDlg";
import { Func_Ghost } from "../../../keys/activity/functions";
import { ID_Activity_Ghost } from "../../../keys/activity/dialogs";
import { MainPlayerEvent } from "../../../keys/mainplayer/events";
import type { OpenHandlerArg } from "../../../../app/service/Dialog";

export const ghostDialogs: FeatureDialogs = [ [ID_Activity_Ghost, GhostDlg] ];

/** The ghost function opens the task list, as the activity's own entry does. */
export function installGhostOpener(): void {
  GameFunction.registerOpener(Func_Ghost, () => GameUIManager.instance.openUI(ID_Activity_Ghost) !== null);
}

/** The list is asked for once in the world: the dialog shows the list the server last sent. */
export function askGhostList(owner: object): void {
  EventManager.instance.addEvent(MainPlayerEvent.PlayerEnterWorld, owner, () => NetworkManager.instance.Send(new CGhostTaskList()));
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_Activity_Ghost: OpenHandlerArg<GhostDlg["RefreshUI"]>;
  }
}
