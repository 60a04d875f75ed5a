// The login feature's dialog ids (the keys its dialogs are registered, opened and found by).
import { dialog } from "../../../app/service/Dialog";

export const ID_NOTICE = dialog("ID_NOTICE");
export const ID_LOGIN_USERAGREEMENT = dialog("ID_LOGIN_USERAGREEMENT");
export const ID_LOGIN_REAL_NAME_AUTHENTICATION = dialog("ID_LOGIN_REAL_NAME_AUTHENTICATION");
export const ID_LOGIN_EXCHANGE = dialog("ID_LOGIN_EXCHANGE");
export const ID_LOGIN_CONTACT = dialog("ID_LOGIN_CONTACT");
export const ID_LOGIN_SPLASH = dialog("ID_LOGIN_SPLASH");
export const ID_SKILL_CREATEROLESKILLTIP = dialog("ID_SKILL_CREATEROLESKILLTIP");
export const ID_SYSTEMSETTING = dialog("ID_SYSTEMSETTING");
