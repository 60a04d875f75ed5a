// Browser entry of the launcher: the pixi renderer over the stage, the frame loop, pointer input, and the
// launcher, which brings in the version list and the two code modules and hands over to `Main`.
import { Entry } from "./app/launcher/Entry";
import { browserCodeModules } from "./BrowserCodeModules";
import { LaunchError } from "./app/launcher/LaunchError";
import type { LaunchEngine } from "./app/launcher/LaunchEngine";
import { stage } from "./platform/display/Stage";
import { BrowserPointer } from "./platform/input/BrowserPointer";
import { PixiRenderer } from "./platform/render/pixi/PixiRenderer";
import { DomInputHost } from "./platform/text/DomInputHost";
import { Input } from "./platform/text/Input";
import { TextRender } from "./platform/text/TextRender";
import { ticker } from "./platform/time/Ticker";
import { WebAudioSound } from "./platform/sound/WebAudioSound";

/** Starts drawing the stage into `host` with WebGL; timers and tweens run from the first frame on. */
function browserEngine(host: HTMLElement): LaunchEngine {
  return {
    init(designWidth, designHeight) {
      stage.size(designWidth, designHeight);
      const fitStage = (): void => stage.setScreenSize(innerWidth, innerHeight);
      fitStage();
      ticker.start();
      PixiRenderer.create(stage, host, innerWidth, innerHeight).then(
        (renderer) => {
          const fit = (): void => {
            renderer.resize(innerWidth, innerHeight);
            fitStage();
          };
          fit();
          addEventListener("resize", fit);
          new BrowserPointer(renderer.canvas, stage).attach();
          Input.host = new DomInputHost(renderer.canvas, stage);
          ticker.renderer = renderer;
          // Making the audio context holds the main thread for 50–250 ms in some browsers: done here, in the
          // launch's own long frame, not when the world's first sound arrives. It starts suspended and the
          // page's first gesture resumes it, as it would be when made later.
          if (WebAudioSound.supported) void WebAudioSound.context;
          TextRender.prepareCanvas(document);
        },
        (e: unknown) => {
          console.error("renderer failed to start:", e);
          LaunchError.show("无法启动图形渲染，请更换浏览器或开启硬件加速后重试");
        },
      );
    },
  };
}

/** Creates the launcher once, drawing into the page's "game" element (or the body). */
export function launch(host: HTMLElement = document.getElementById("game") ?? document.body): Entry {
  return Entry.instance ?? new Entry(browserEngine(host), browserCodeModules);
}
