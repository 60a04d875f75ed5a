// The dialogs the game states open and the message boxes the states and the login handler show. Imported by
// the entry object only, after the application: the dialogs' base reaches back into the core's modules, so
// the core itself must not import them.
import "../../logic/maininterface/ui/MainInterface";
import "../../logic/login/ui/LoginScreens";
import { EmotionManager } from "../../ui/icon/EmotionManager";
import { Barrage, TipWindowCloser } from "../../ui/uicommon/CommonDialogs";
import { GameLoginUi } from "../../ui/uicommon/GameLoginUi";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { GameApplication } from "../GameApplication";
import { HTMLDivElement } from "../../platform/text/HTMLDivElement";
import { stateServices } from "./StateServices";

stateServices.messageBox = MessageBox.statePort;
stateServices.tipWindowCloser = (node) => TipWindowCloser.onMouseUp(node);
GameLoginUi.messageBox = (text, button, onPress) => void MessageBox.addPlainMessageBox(text, button, onPress);
stateServices.features.installEmotions = () => void (HTMLDivElement.emotionProvider ??= EmotionManager.instance);
GameApplication.setClearStep("tips manager clearMessage", () => TipsManager.instance.clearMessage());
GameApplication.setClearStep("barrage panel clearBarrage", () => Barrage.clearBarrage());
