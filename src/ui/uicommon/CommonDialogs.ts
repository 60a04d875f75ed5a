// Importing this module hooks the tip-window closer into the dialog base. The UI feature imports it once; the
// common dialogs and cells come after the login form (ui/laterFeature.ts).
import { GameUIManager } from "./GameUIManager";
import { TipWindowCloser } from "./TipWindowCloser";
import { UIEftAniController } from "./uieffect/UIEftAniController";

TipWindowCloser.install();
GameUIManager.createEftAniController = () => new UIEftAniController();

export { TipWindowCloser, UIEftAniController };
