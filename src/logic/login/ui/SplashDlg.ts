/*
 * Shows a picture loaded with the dialog and fits it through LoginLayout, using one method for
 * both opening and resizing.
 */
import { LaunchSettings } from "../../../app/launcher/LaunchSettings";
import type { Image } from "../../../platform/ui/Image";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { LoginLayout } from "./LoginLayout";
import { SplashDlgNodes } from "../../../ui/generated/views/login/SplashDlg";

const VIEW = "res/ui/login/SplashDlg.json";
const PICTURE = LaunchSettings.path("image/waiting.jpg");

/** A full-screen picture with a close button. */
export class SplashDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [{ url: PICTURE, type: "image" }, VIEW], close: SplashDlgNodes.closeBtn };

  private _picture: Image | null = null;

  override onCreate(): void {
    // Set before the base onCreate runs, so the handler is already in place for whatever that call
    // does.
    this.openHandler = this.onResize;
    super.onCreate();
    this._picture = this.getNodeByID(SplashDlgNodes.picture);
    if (this._picture) this._picture.skin = PICTURE;
  }

  override onResize(): void {
    // A resize can arrive before loading is done, when there is no picture to fit yet.
    if (this._bLoaded) LoginLayout.fit(this, this._picture);
  }
}

