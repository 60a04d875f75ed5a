import type { FeatureDialogs } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MajinbodyBook } from "./MajinbodyBook";
import { MajinbodyFrameDlg } from "./MajinbodyFrameDlg";
import { MajinbodyQHDSTip } from "./MajinbodyQHDSTip";
import { MajinbodyTip } from "./MajinbodyTip";
import { Func_Majin } from "../../keys/maininterface/functions";
import { Func_MajinCL, Func_MajinPag, Func_MajinQH } from "../../keys/majinbody/functions";
import { ID_MAJINBODYBOOK, ID_MAJINBODYFRAME, ID_MAJINBODYQHDSTIP, ID_MAJINBODY_TIP } from "../../keys/majinbody/dialogs";
import type { OpenHandlerArg } from "../../../app/service/Dialog";

/** The devil-body dialogs by the names of their UI ids. */
export const majinbodyDialogs: FeatureDialogs = [
  [ID_MAJINBODYFRAME, MajinbodyFrameDlg],
  [ID_MAJINBODY_TIP, MajinbodyTip],
  [ID_MAJINBODYQHDSTIP, MajinbodyQHDSTip],
  [ID_MAJINBODYBOOK, MajinbodyBook],
];

/** Each devil-body function opens the frame on its own tab. */
export function installMajinbodyUi(): void {
  const tabs: [number, number][] = [[Func_Majin, 0], [Func_MajinQH, 1], [Func_MajinCL, 2], [Func_MajinPag, 3]];
  for (const [func, tab] of tabs) GameFunction.registerOpener(func, () => GameUIManager.instance.openUI(ID_MAJINBODYFRAME, [tab, 0]) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_MAJINBODYFRAME: OpenHandlerArg<MajinbodyFrameDlg["RefreshUI"]>;
    ID_MAJINBODY_TIP: OpenHandlerArg<MajinbodyTip["RefreshUI"]>;
    ID_MAJINBODYQHDSTIP: OpenHandlerArg<MajinbodyQHDSTip["RefreshUI"]>;
    ID_MAJINBODYBOOK: OpenHandlerArg<MajinbodyBook["RefreshUI"]>;
  }
}
