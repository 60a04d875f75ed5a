/*
 * Ties the trial's dialog classes to their UI ids, makes the trial's function open the main
 * window, and types the argument each dialog is opened with. The list is plain data for whoever
 * registers dialogs, while the opener takes effect only once installRedDustOpener is called.
 */
import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { COpenMortalGuan } from "../../../../protocol/generated/vorn.pb.mortal";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { BuffWindow } from "./BuffWindow";
import { RedDustTrialDlg } from "./RedDustTrialDlg";
import { RedDustTrialLevelDlg } from "./RedDustTrialLevelDlg";
import { TrialMonster } from "./TrialMonster";
import { TrialRole } from "./TrialRole";
import { TrialZhenRon } from "./TrialZhenRon";
import { Func_RedDust_Trial } from "../../../keys/activity/functions";
import { ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_BUFF, ID_REDDUST_TRIAL_LEVEL, ID_REDDUST_TRIAL_MONSTER, ID_REDDUST_TRIAL_ROLE, ID_REDDUST_TRIAL_ZEHNRON } from "../../../keys/activity/dialogs";
import type { OpenHandlerArg } from "../../../../app/service/Dialog";

/** The red-dust trial's dialogs by the name of their UI id. */
export const redDustDialogs: FeatureDialogs = [
  [ID_REDDUST_TRIAL, RedDustTrialDlg],
  [ID_REDDUST_TRIAL_LEVEL, RedDustTrialLevelDlg],
  [ID_REDDUST_TRIAL_ROLE, TrialRole],
  [ID_REDDUST_TRIAL_ZEHNRON, TrialZhenRon],
  [ID_REDDUST_TRIAL_MONSTER, TrialMonster],
  [ID_REDDUST_TRIAL_BUFF, BuffWindow],
];

/** The trial's function (the calendar's link) opens the window and asks for the trial's state, which refreshes it. */
export function installRedDustOpener(): void {
  GameFunction.registerOpener(Func_RedDust_Trial, () => {
    const opened = GameUIManager.instance.openUI(ID_REDDUST_TRIAL) !== null;
    // Sent only when the window opened, so a failed opening asks the server for nothing; the
    // caller gets false in that case.
    if (opened) NetworkManager.instance.Send(new COpenMortalGuan());
    return opened;
  });
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  // Merges into the existing interface and adds no runtime code. Each type is derived from the
  // dialog's RefreshUI, so changing that method's parameter also changes what callers must pass;
  // TrialRole, for example, takes a stage number.
  interface DialogOpenArgs {
    ID_REDDUST_TRIAL: OpenHandlerArg<RedDustTrialDlg["RefreshUI"]>;
    ID_REDDUST_TRIAL_LEVEL: OpenHandlerArg<RedDustTrialLevelDlg["RefreshUI"]>;
    ID_REDDUST_TRIAL_ROLE: OpenHandlerArg<TrialRole["RefreshUI"]>;
    ID_REDDUST_TRIAL_ZEHNRON: OpenHandlerArg<TrialZhenRon["RefreshUI"]>;
    ID_REDDUST_TRIAL_MONSTER: OpenHandlerArg<TrialMonster["RefreshUI"]>;
    ID_REDDUST_TRIAL_BUFF: OpenHandlerArg<BuffWindow["RefreshUI"]>;
  }
}
