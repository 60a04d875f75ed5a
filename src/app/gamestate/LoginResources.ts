import { LaunchSettings } from "../launcher/LaunchSettings";

/** The login screen's atlas and background picture, kept from the launch to the first world entry. */
export const LOGIN_ATLAS = "res/atlas/ui/login.atlas";
export const LOGIN_SK_PICTURE = "res/sk/denglujiemian/denglujiemian.png";
/** The creation background's two pictures, kept from the creation screen to the first world entry. */
export const CREATE_ROLE_PICTURES: readonly string[] = ["res/sk/xuanjuejiemian1/xuanjuejiemian1.png", "res/sk/xuanjuejiemian1/xuanjuejiemian12.png"];
/** The creation screen's atlases, kept likewise. */
export const CREATE_ROLE_ATLASES: readonly string[] = ["res/atlas/ui/createrole.atlas", "res/atlas/ui/createrole/shcoolname&nam.atlas", "res/atlas/ui/createrole/schoolname.atlas"];
/** The local server list, beside the client configuration as the sample's is. */
export const LOCAL_SERVER_LIST = "res/serverlist.ini";
/** The light hosts' flat login and creation backgrounds, launcher files beside the launch picture. */
export const MINI_LOGIN_BACKGROUND = LaunchSettings.path("image/mini/miniloginbg.png");
export const MINI_CREATE_ROLE_BACKGROUND = LaunchSettings.path("image/mini/minicreaterolebg.png");
/** The floating tips' background ("image/di.png"), loaded with the login form and kept. */
export const TIPS_ATLAS = "res/atlas/uicommon/image.atlas";
