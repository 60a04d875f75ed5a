/*
 * Joins the login screens and their manager to the rest of the app through one plain object. It
 * names the services login needs, offers two of its own, ties dialog ids to window classes and
 * gives one start step. Both offered services lead to the shared `LoginManager`; the server-name
 * one cuts the last character off the manager's answer. `configure` puts the settings in place,
 * and the start step prepares that same manager before it initialises it. The type declaration at
 * the end says what opening each dialog takes.
 */
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { QzoneAwardService } from "../keys/qzone/services";
import { MainPlayerService } from "../../app/service/keys/MainPlayerServices";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { provide } from "../../app/service/Service";
import { LoginService } from "../../app/service/keys/LoginServices";
import { ServerNameService } from "../keys/login/services";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { LoginManager } from "./LoginManager";
import { loginSettingsFromConfig } from "./LoginSettings";
import { GameLoginUi } from "./ui/GameLoginUi";
import { LoadingDlg } from "./ui/LoadingDlg";
import { LoginBgSceneDlg } from "./ui/LoginBgSceneDlg";
import { LoginScreenSettings } from "./ui/LoginScreenSettings";
import { NoticeNewDlg } from "./ui/NoticeNewDlg";
import { PCLoginDlg } from "./ui/PCLoginDlg";
import { RealNameAuthentication } from "./ui/RealNameAuthentication";
import { SelectServerDlg } from "./ui/SelectServerDlg";
import { SelectServerEntryDlg } from "./ui/SelectServerEntryDlg";
import { SplashDlg } from "./ui/SplashDlg";
import { UserAgreementDlg } from "./ui/UserAgreementDlg";
import { Func_Setting } from "../keys/login/functions";
import { ID_LOGIN_REAL_NAME_AUTHENTICATION, ID_LOGIN_SPLASH, ID_LOGIN_USERAGREEMENT } from "../keys/login/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/** Login, server list and the loading screens; its server messages and the windows that open once connected are in `loginLaterFeature`. */
export const loginFeature: Feature = {
  name: "login",
  needs: [QzoneAwardService, MainPlayerService, WorldSceneService, ActivityService, PlayerGuideService],
  provides: [
    provide(ServerNameService, () => ({ serverName: (id) => LoginManager.getInstance().getServerName(id, false).slice(0, -1) })),
    provide(LoginService, () => LoginManager.getInstance()),
  ],
  configure: (config) => {
    // Set on the class and not on an instance, so this line does not call `getInstance()`.
    LoginManager.settings = loginSettingsFromConfig(config);
    LoginScreenSettings.configure(LoginScreenSettings.fromConfig(config));
    // the main interface's settings button
    GameFunction.registerOpener(Func_Setting, () => GameUIManager.instance.openUI(GameUIManager.ID_LOGIN_SETTING_MAIN) !== null);
  },
  dialogs: [
    [GameUIManager.ID_LOADING, LoadingDlg],
    [GameUIManager.ID_LOGIN_PCLOGIN, PCLoginDlg],
    [GameUIManager.ID_LOGIN_SELECTSERVERENTERY, SelectServerEntryDlg],
    [GameUIManager.ID_LOGIN_SELECTSERVER, SelectServerDlg],
    [GameUIManager.ID_LOGIN_NOTICE, NoticeNewDlg],
    [ID_LOGIN_USERAGREEMENT, UserAgreementDlg],
    [ID_LOGIN_REAL_NAME_AUTHENTICATION, RealNameAuthentication],
    [ID_LOGIN_SPLASH, SplashDlg],
    [GameUIManager.ID_LOGIN_BGSCENE, LoginBgSceneDlg],
  ],
  startSteps: {
    "login manager init": (app) => {
      // Also set on the class, and before `init()` runs, so the box function is there for whatever
      // the login UI has to say from then on. The `void` drops what the message box returns, so
      // callers get nothing to wait for or close.
      GameLoginUi.messageBox = (text, button, onPress) => void MessageBox.addPlainMessageBox(text, button, onPress);
      const login = LoginManager.getInstance();
      login.app = app;
      login.ui = new GameLoginUi();
      login.applyConfig(app.configChoices);
      // Last on purpose: the app, the UI object and the config choices are already on the manager
      // when it initialises. A new field that `init` relies on has to be set above this line.
      login.init();
    },
  },
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merges into the interface of the Dialog module, so it exists for the type checker alone and
  // adds nothing at run time. The keys are the dialog ids as strings. An entry built from a class
  // member, such as `RefreshUI`, follows the type of that member, so a changed signature there
  // changes the opening argument here; `null` marks a dialog with no argument.
  interface DialogOpenArgs {
    ID_LOADING: OpenHandlerArg<LoadingDlg["layout"]>;
    ID_LOGIN_PCLOGIN: OpenHandlerArg<PCLoginDlg["onResize"]>;
    ID_LOGIN_SELECTSERVERENTERY: OpenHandlerArg<SelectServerEntryDlg["RefreshUI"]>;
    ID_LOGIN_SELECTSERVER: null;
    ID_LOGIN_NOTICE: null;
    ID_LOGIN_USERAGREEMENT: OpenHandlerArg<UserAgreementDlg["refresh"]>;
    ID_LOGIN_REAL_NAME_AUTHENTICATION: null;
    ID_LOGIN_SPLASH: OpenHandlerArg<SplashDlg["onResize"]>;
    ID_LOGIN_BGSCENE: OpenHandlerArg<LoginBgSceneDlg["onResize"]>;
  }
}
