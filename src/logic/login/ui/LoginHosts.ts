import { Browser } from "../../../platform/core/Browser";

/** The host groups the login screens tell apart. */
export class LoginHosts {
  /** Still pictures instead of skeletons, no particles (character creation, login background). */
  static simpleLook(): boolean {
    return Browser.onMiniGame || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn;
  }

  /** A character name passes the remote text-safety check first. */
  static textCheck(): boolean {
    return Browser.onMiniGame || Browser.onQQH5Game || Browser.trelh5;
  }

  /** The auto-enter countdown, stay-time pings and click reports of a new account. */
  static funnel(): boolean {
    return Browser.onMiniGame || Browser.trelh5;
  }

  /** The two-bar look of the loading screen. */
  static light(): boolean {
    return Browser.onMiniGame || Browser.onQQH5Game || Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
  }

  /** The H5 site editions, which own their login page. */
  static siteEdition(): boolean {
    return Browser.onQuillanH5Game || Browser.onFennickH5 || Browser.onH5Brenn || Browser.trelh5;
  }
}
