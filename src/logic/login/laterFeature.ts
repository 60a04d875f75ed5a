import type { Feature } from "../../app/Feature";
import { CreateRoleDlg } from "./ui/CreateRoleDlg";
import { CreateRoleSkillTip } from "./ui/CreateRoleSkillTip";
import { PaywyDlg } from "./ui/PaywyDlg";
import { ContactCustomerService } from "./ui/Setting/ContactCustomerService";
import { Exchange } from "./ui/Setting/Exchange";
import { SettingMain } from "./ui/Setting/SettingMain";
import { SystemSettingDlg } from "./ui/SystemSettingDlg";
import { LoginProtocolHandler } from "./handler/LoginProtocolHandler";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { ID_LOGIN_CONTACT, ID_LOGIN_EXCHANGE, ID_NOTICE, ID_SKILL_CREATEROLESKILLTIP, ID_SYSTEMSETTING } from "../keys/login/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";

/**
 * The login's server messages and its windows that open only once the connection is up (character creation,
 * the settings and the pay notice): they load with the features after the login form, which the connection
 * waits for.
 */
export const loginLaterFeature: Feature = {
  name: "login.later",
  handlers: { "Application.Logic.Login.handler.LoginProtocolHandler": () => LoginProtocolHandler.getInstance() },
  dialogs: [
    [GameUIManager.ID_LOGIN_CREATEROLE, CreateRoleDlg],
    [ID_SKILL_CREATEROLESKILLTIP, CreateRoleSkillTip],
    [GameUIManager.ID_LOGIN_SETTING_MAIN, SettingMain],
    [ID_LOGIN_EXCHANGE, Exchange],
    [ID_LOGIN_CONTACT, ContactCustomerService],
    [ID_SYSTEMSETTING, SystemSettingDlg],
    [ID_NOTICE, PaywyDlg],
  ],
};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  interface DialogOpenArgs {
    ID_LOGIN_CREATEROLE: OpenHandlerArg<CreateRoleDlg["onResize"]>;
    ID_SKILL_CREATEROLESKILLTIP: OpenHandlerArg<CreateRoleSkillTip["RefreshUI"]>;
    ID_LOGIN_SETTING_MAIN: null;
    ID_LOGIN_EXCHANGE: null;
    ID_LOGIN_CONTACT: null;
    ID_SYSTEMSETTING: null;
    ID_NOTICE: null;
  }
}
