// The common cells of the UI framework: importing this module registers the cells under the names view
// descriptions give them and hooks the tip-window closer into the dialog base. The UI feature imports it once;
// the common dialogs are in its dialogs list (FrameworkDialogs.ts).
import "./uicell/ItemCell";
import "./uicell/SkillCell";
import "./uicell/KindCell";
import { Barrage } from "./Barrage";
import { GameUIManager } from "./GameUIManager";
import { TipWindowCloser } from "./TipWindowCloser";
import { UIEftAniController } from "./uieffect/UIEftAniController";

TipWindowCloser.install();
GameUIManager.createEftAniController = () => new UIEftAniController();

export { Barrage, TipWindowCloser, UIEftAniController };
