import type { FeatureDialogClass } from "../../../app/Feature";
import { GameFunction } from "../../../app/GameFunction";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MajinbodyBook } from "./MajinbodyBook";
import { MajinbodyFrameDlg } from "./MajinbodyFrameDlg";
import { MajinbodyQHDSTip } from "./MajinbodyQHDSTip";
import { MajinbodyTip } from "./MajinbodyTip";
import { Func_Majin } from "../../keys/maininterface/functions";
import { Func_MajinCL, Func_MajinPag, Func_MajinQH } from "../../keys/majinbody/functions";

/** The devil-body dialogs by the names of their UI ids. */
export const majinbodyDialogs: Record<string, FeatureDialogClass> = {
  ID_MAJINBODYFRAME: MajinbodyFrameDlg,
  ID_MAJINBODY_TIP: MajinbodyTip,
  ID_MAJINBODYQHDSTIP: MajinbodyQHDSTip,
  ID_MAJINBODYBOOK: MajinbodyBook,
};

/** Each devil-body function opens the frame on its own tab. */
export function installMajinbodyUi(): void {
  const tabs: [number, number][] = [[Func_Majin, 0], [Func_MajinQH, 1], [Func_MajinCL, 2], [Func_MajinPag, 3]];
  for (const [func, tab] of tabs) GameFunction.registerOpener(func, () => GameUIManager.instance.openUI(GameUIManager.ID_MAJINBODYFRAME, [tab, 0]) !== null);
}
