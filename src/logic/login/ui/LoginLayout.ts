import { AppConfig } from "../../../app/AppConfig";
import { Browser } from "../../../platform/core/Browser";
import type { Sprite } from "../../../platform/display/Sprite";

/** The full-screen layout the login screens share: the dialog covers the render area and its background covers the dialog. */
export class LoginLayout {
  /** The larger of the render-to-design ratios, under the UI scale. */
  static coverScale(): number {
    return Math.max(AppConfig.RenderW / AppConfig.DesignW, AppConfig.RenderH / AppConfig.DesignH) / AppConfig.Scale;
  }

  /**
   * With large-screen adaptation, the scale that makes a picture of its own size cover the render area along
   * the longer side; without it, `coverScale`.
   */
  static pictureCoverScale(width: number, height: number): number {
    if (!Browser.isLargeScreenAdpate() || !(width > 0) || !(height > 0)) return LoginLayout.coverScale();
    const wide = AppConfig.RenderW / AppConfig.DesignW > AppConfig.RenderH / AppConfig.DesignH;
    return (wide ? AppConfig.RenderW / width : AppConfig.RenderH / height) / AppConfig.Scale;
  }

  /** The dialog takes the render size in design units; the background, when given, is scaled to cover it. */
  static fit(dialog: Sprite, background: Sprite | null, largeScreenAware = false): void {
    dialog.size(AppConfig.RenderW / AppConfig.Scale, AppConfig.RenderH / AppConfig.Scale);
    if (!background) return;
    const k = largeScreenAware ? LoginLayout.pictureCoverScale(background.width, background.height) : LoginLayout.coverScale();
    background.scale(k, k);
  }
}
