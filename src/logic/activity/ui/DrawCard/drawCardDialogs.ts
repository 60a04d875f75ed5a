import type { Feature } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { DrawCardDesc } from "./ui/DrawCardDesc";
import { DrawCardDlg } from "./ui/DrawCardDlg";
import { DrawCardExchange } from "./ui/DrawCardExchange";
import { DrawCardMain } from "./ui/DrawCardMain";
import { DrawCardMoneyTopDlg } from "./ui/DrawCardMoneyTopDlg";
import { DrawCardPreview } from "./ui/DrawCardPreview";
import { DrawCardReward } from "./ui/DrawCardReward";
import { DrawCardSkillExchange } from "./ui/DrawCardSkillExchange";
import { Func_DrawCard } from "../../../keys/activity/functions";

/** The card draw's dialogs by the name of their UI id. */
export const drawCardDialogs: Feature["dialogs"] = {
  ID_Activity_DrawCardMain: DrawCardMain,
  ID_Activity_DrawCardDlg: DrawCardDlg,
  ID_Activity_DrawCardMONEY_TOP: DrawCardMoneyTopDlg,
  ID_Activity_DrawCardDesc: DrawCardDesc,
  ID_Activity_DrawCardReward: DrawCardReward,
  ID_Activity_DrawCardPreview: DrawCardPreview,
  ID_Activity_DrawCardExchange: DrawCardExchange,
  ID_Activity_DrawCardSkillExchange: DrawCardSkillExchange,
};

/** The card-draw function opens the main window. */
export function installDrawCardOpener(): void {
  GameFunction.registerOpener(Func_DrawCard, () => GameUIManager.instance.openUI(GameUIManager.ID_Activity_DrawCardMain) !== null);
}
