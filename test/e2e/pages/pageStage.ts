// The stage of a test page: the design size stretched over the window, drawn by pixi.
import { BeanTableManager } from "../../../src/datadef/generated/BeanTableManager";
import { type ScreenMode, stage } from "../../../src/platform/display/Stage";
import { BrowserPointer } from "../../../src/platform/input/BrowserPointer";
import { PixiRenderer } from "../../../src/platform/render/pixi/PixiRenderer";
import { ticker } from "../../../src/platform/time/Ticker";

export interface PageStageOptions {
  /** Browser presses reach the stage (default true). */
  pointer?: boolean;
  /** The ticker draws from now on (default true); a page that builds its scene first starts it itself. */
  start?: boolean;
  screenMode?: ScreenMode;
}

export async function mountStage(width: number, height: number, options: PageStageOptions = {}): Promise<PixiRenderer> {
  stage.size(width, height);
  stage.scaleMode = "exactfit";
  if (options.screenMode !== undefined) stage.screenMode = options.screenMode;
  const renderer = await PixiRenderer.create(stage, document.getElementById("game")!, innerWidth, innerHeight);
  stage.setScreenSize(innerWidth, innerHeight);
  if (options.pointer !== false) new BrowserPointer(renderer.canvas, stage).attach();
  ticker.renderer = renderer;
  if (options.start !== false) ticker.start();
  // a page's windows open as in the game once its features are in: with the table code (no tables are loaded)
  await BeanTableManager.loadCode();
  return renderer;
}
