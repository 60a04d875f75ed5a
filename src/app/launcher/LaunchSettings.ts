/**
 * The edition's launch settings: where each edition's resources are served from, the hosts of the version
 * list request, the ad-report host and the publication line. The edition's entry page sets them before the
 * launcher starts; an empty base URL leaves the loader's base path as the page gave it.
 */
export class LaunchSettings {
  /** The folder of the launcher's own files ("version.json", "image/..."), as the client configuration's. */
  static rootDir = "res/";

  static qzoneBetaBaseUrl = "";
  static qzonePublishBaseUrl = "";
  /** One release base URL of the `onFennickH5`, `onH5Brenn` and `trelh5` editions. */
  static h5ReleaseBaseUrl = "";
  static quillanBetaBaseUrl = "";
  static quillanReleaseBaseUrl = "";
  /** The WeChat and QQ mini-game edition. */
  static chatAppBaseUrl = "";
  /** The OPPO, vivo and Xiaomi quick-game edition. */
  static quickGameBaseUrl = "";

  /** The web resource host that the version list request swaps for the resource-source host. */
  static webResHost = "";
  static resSourceHost = "";

  /** Rights holder, publishing unit, approval number and publication number, in one line. */
  static publicationLine = "";
  /** Origin of the WeChat ad-attribution report. */
  static adReportHost = "";

  /** A launcher file under the root folder. */
  static path(name: string): string {
    return LaunchSettings.rootDir + name;
  }
}
