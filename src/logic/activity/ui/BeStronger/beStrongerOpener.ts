import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import type { BeStrongerPage } from "../../../keys/activity/services";
import { BeStrongerDlg } from "./BeStrongerDlg";
import { Func_BeStronger } from "../../../keys/activity/functions";

/** The page the training frame holds as its become-stronger tab. */
export function createBeStrongerPage(): BeStrongerPage {
  return new BeStrongerDlg();
}

type Frame = { SwitchUI(tab: number, group?: number): void };

/** The become-stronger function opens the training frame on that tab, on a group when one is given. */
export function installBeStrongerOpener(): void {
  GameFunction.registerOpener(Func_BeStronger, (group?: unknown) => {
    const frame = GameUIManager.instance.openUI(GameUIManager.ID_ExpTrainingFrameDlg, 2) as (Frame & object) | null;
    frame?.SwitchUI(2, group === undefined ? -1 : Number(group));
    return frame !== null;
  });
}
