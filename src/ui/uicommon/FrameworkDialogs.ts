import { AccessTo } from "./AccessTo";
import { Barrage } from "./Barrage";
import { FromTips } from "./FromTips";
import type { DialogClass } from "./GameUIManager";
import { RuleTip } from "./RuleTip";
import { TextTip } from "./TextTip";
import { XiaoJianPan } from "./XiaoJianPan";
import { GameUIManager } from "./GameUIManager";
import { type FeatureDialogs } from "../../app/Feature";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/** The UI framework's own dialogs: the common tips, the barrage panel and the small keyboard. */
export const COMMON_DIALOGS: FeatureDialogs = [
  [GameUIManager.ID_TEXT_TIP, TextTip],
  [GameUIManager.ID_RULE_TIPS, RuleTip],
  [GameUIManager.ID_FROM_TIPS, FromTips],
  [GameUIManager.ID_ACCESSTO, AccessTo],
  [GameUIManager.ID_BARRAGE, Barrage],
  [GameUIManager.ID_XIAOJIANPAN, XiaoJianPan],
];

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_TEXT_TIP: OpenHandlerArg<TextTip["refreshContent"]>;
    ID_RULE_TIPS: OpenHandlerArg<RuleTip["refreshContent"]>;
    ID_FROM_TIPS: OpenHandlerArg<FromTips["refreshContent"]>;
    ID_ACCESSTO: OpenHandlerArg<AccessTo["RefreshUI"]>;
    ID_BARRAGE: OpenHandlerArg<Barrage["RefreshUI"]>;
    ID_XIAOJIANPAN: OpenHandlerArg<XiaoJianPan["RefreshUI"]>;
  }
}
