// The common dialogs and cells of the UI framework: importing this module registers the tip windows under
// their ids and the cells under the names view descriptions give them, and hooks the tip-window closer into
// the dialog base. The entry's dialog list imports it once.
import "./uicell/ItemCell";
import "./uicell/SkillCell";
import "./uicell/KindCell";
import "./TextTip";
import "./RuleTip";
import "./FromTips";
import "./AccessTo";
import "./XiaoJianPan";
import { Barrage } from "./Barrage";
import { GameUIManager } from "./GameUIManager";
import { TipWindowCloser } from "./TipWindowCloser";
import { UIEftAniController } from "./uieffect/UIEftAniController";

TipWindowCloser.install();
GameUIManager.createEftAniController = () => new UIEftAniController();

export { Barrage, TipWindowCloser, UIEftAniController };
