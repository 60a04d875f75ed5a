// What later features may import of this feature.
export { LoginManager } from "./LoginManager";
export { LoginLayout } from "./ui/LoginLayout";
export { LoginScreenSettings } from "./ui/LoginScreenSettings";
export { sendExchangeCode } from "./ui/Setting/Exchange";
export { SETTING_ATLAS } from "./ui/Setting/SettingMain";
