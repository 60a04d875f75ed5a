import { Log } from "./Log";
import { Browser } from "./Browser";
import { Rectangle } from "./Rectangle";
import { Placeholder } from "../display/Placeholder";

/** Screen geometry and global flags, read directly throughout the client. */
export class AppConfig {
  static DesignW = 1280;
  static DesignH = 720;
  /** Longer and shorter side of the host view, in device pixels. */
  static DeviceW = 1280;
  static DeviceH = 720;
  /** The render size given to the stage: the device's aspect ratio, inside the design size. */
  static RenderW = 1280;
  static RenderH = 720;
  static scaleRatio = 1;
  static Scale = 1;

  /** Developer output (message dumps, file paths on missing art): the configuration's "debug" key. */
  static bDebug = false;
  static bOutPutStateMachine = false;
  static isShowFPS = false;
  static useLocalServerList = true;
  /** One line per configuration table file that failed to download, shown later in the chat. */
  static errorChat: string[] = [];
  static modelSheetUrl = "res/model/modelsheet.json";
  static actionSheetUrl = "res/model/actionsheet.json";

  /** Computes the geometry from the host view (or the given size, in device pixels) and logs the UI scale. */
  static init(viewWidth: number = Browser.width, viewHeight: number = Browser.height): void {
    if (!(viewWidth > 0 && viewHeight > 0 && Number.isFinite(viewWidth) && Number.isFinite(viewHeight))) {
      // a hidden or not yet laid out page: keep the geometry consistent instead of dividing by zero
      Log.warn(`view size ${viewWidth} x ${viewHeight} is unusable, laid out at the design size`);
      viewWidth = AppConfig.DesignW;
      viewHeight = AppConfig.DesignH;
    }
    AppConfig.DeviceW = Math.max(viewWidth, viewHeight);
    AppConfig.DeviceH = Math.min(viewWidth, viewHeight);
    if (Browser.isLargeScreenAdpate()) {
      AppConfig.DesignW = 1920;
      AppConfig.DesignH = 1080;
    }
    const ratio = (AppConfig.scaleRatio = AppConfig.DeviceW / AppConfig.DeviceH);
    AppConfig.RenderW = Math.min(AppConfig.DeviceW, AppConfig.DesignW);
    AppConfig.RenderH = Math.min(AppConfig.DeviceH, AppConfig.DesignH);
    const a = AppConfig.DeviceW / AppConfig.DesignW;
    const b = AppConfig.DeviceH / AppConfig.DesignH;
    if (a < b) AppConfig.RenderW = AppConfig.RenderH * ratio;
    else if (a > b) AppConfig.RenderH = AppConfig.RenderW / ratio;
    AppConfig.Scale = Math.min(AppConfig.RenderW / AppConfig.DesignW, AppConfig.RenderH / AppConfig.DesignH);
    Log.info("UI Scale:" + AppConfig.Scale);
  }

  static ConvertRenderSizeToDeviceSize(x: number, y: number, width: number, height: number): Rectangle {
    return new Rectangle(x, y, width, height);
  }

  /** Every field back to its default (tests). */
  static reset(): void {
    AppConfig.DesignW = AppConfig.RenderW = AppConfig.DeviceW = 1280;
    AppConfig.DesignH = AppConfig.RenderH = AppConfig.DeviceH = 720;
    AppConfig.scaleRatio = AppConfig.Scale = 1;
    AppConfig.bDebug = false;
    Placeholder.debug = false;
    Log.reset();
    AppConfig.bOutPutStateMachine = false;
    AppConfig.isShowFPS = false;
    AppConfig.useLocalServerList = true;
    AppConfig.errorChat = [];
  }
}
