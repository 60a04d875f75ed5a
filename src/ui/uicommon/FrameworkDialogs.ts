import type { DialogName } from "../../app/service/Dialog";
import { AccessTo } from "./AccessTo";
import { Barrage } from "./Barrage";
import { FromTips } from "./FromTips";
import type { DialogClass } from "./GameUIManager";
import { RuleTip } from "./RuleTip";
import { TextTip } from "./TextTip";
import { XiaoJianPan } from "./XiaoJianPan";

/** The UI framework's own dialogs: the common tips, the barrage panel and the small keyboard. */
export const COMMON_DIALOGS: Readonly<Partial<Record<DialogName, DialogClass>>> = {
  ID_TEXT_TIP: TextTip,
  ID_RULE_TIPS: RuleTip,
  ID_FROM_TIPS: FromTips,
  ID_ACCESSTO: AccessTo,
  ID_BARRAGE: Barrage,
  ID_XIAOJIANPAN: XiaoJianPan,
};
