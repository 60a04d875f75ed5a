import { Log } from "../../platform/core/Log";
import { ResUrl } from "../../platform/loader/ResUrl";
import { SoundManager } from "../../platform/sound/SoundManager";
import { GameCode } from "../launcher/GameCode";
import { LaunchDisplay, type FrameRateMode } from "../launcher/LaunchDisplay";
import { LaunchRetry } from "../launcher/LaunchRetry";
import { LaunchSettings } from "../launcher/LaunchSettings";
import type { MiniGameAdapter, MiniGameApi, ShowResult } from "./MiniGameApi";

/** What the host package carries for the launch, log-in and character-creation screens. */
const PACKAGE_FILES = [
  "res/atlas/ui/login.atlas",
  "res/atlas/ui/login.png",
  "image/launchbg.png",
  "image/loading_circle.png",
  "client.json",
  "res/ui/login/CreateRoleDlg.json",
  "res/ui/login/CreateRoleSkillTip.json",
  "res/atlas/ui/createrole.atlas",
  "res/atlas/ui/createrole.png",
  "res/atlas/ui/createrole",
  "res/ui/login/LoadingDlg.json",
  "image/mini/minilaunch.atlas",
  "image/mini/minilaunch.png",
  "image/mini/minicreaterolebg.png",
  "image/mini/miniloginbg.png",
];

/** The sub-packages of the code and resources, in load order, with the progress reported after each. */
const SUB_PACKAGES: ReadonlyArray<readonly [name: string, stage: number, fraction: number]> = [
  ["Common", 0, 0.5],
  ["MainGame", 1, 0],
  ["RES", 1, 0.5],
];

/**
 * The shared part of the six host managers: the adapter set-up, the package's file list and encodings,
 * the foreground and background hooks, and the sub-package chain that ends in `Main`.
 */
export abstract class MiniGameMgr {
  /** The launcher's `setLoadState`; the launcher puts it in, so the managers need not import it. */
  static reportProgress: (stage: number, fraction: number) => void = () => {};

  protected _inited = false;
  private _loading = false;

  /** The files that ship inside the host package, under the launcher's and the resources' folders. */
  static packageFiles(): string[] {
    return PACKAGE_FILES.map((f) => (f.startsWith("res/") ? f : LaunchSettings.path(f)));
  }

  /** Whether this manager's host is the one the client runs in. */
  protected abstract onOwnHost(): boolean;
  /** The host's interface, when the host defines it. */
  protected abstract api(): MiniGameApi | null;
  protected abstract setUp(api: MiniGameApi | null): void;

  hostFound(): boolean {
    return this.api() !== null;
  }

  init(): void {
    if (this._inited) return;
    this._inited = true;
    if (!this.onOwnHost()) return;
    this.setUp(this.api());
  }

  /** The adapter's encoding hook: text files as UTF-8, raw bytes for array buffers, else ASCII. */
  _getUrlAndEncode(url: string, responseType: string): string {
    if (url.includes(".fnt") || url.includes(".json") || url.includes(".ini")) return "utf8";
    if (responseType === "arraybuffer") return "";
    return "ascii";
  }

  protected prepareAdapter(adapter: MiniGameAdapter | undefined, baseUrl: string): void {
    adapter?.init();
    if (baseUrl) ResUrl.basePath = baseUrl;
    if (adapter) {
      adapter.nativefiles = MiniGameMgr.packageFiles();
      adapter.getUrlEncode = (url, type) => this._getUrlAndEncode(url, type);
    }
  }

  /** Every return to the foreground: screen kept on, the return logged, music the host silenced resumed. */
  protected hookForeground(api: MiniGameApi | null, text: string, extra?: (result?: ShowResult) => void): void {
    api?.onShow((result) => {
      api.setKeepScreenOn({ keepScreenOn: true });
      Log.info(text);
      SoundManager.recoverMusicH5();
      extra?.(result);
    });
  }

  protected hookBackground(api: MiniGameApi | null, text: string): void {
    api?.onHide(() => Log.info(text));
  }

  protected setStage(frameRate: FrameRateMode): void {
    LaunchDisplay.set(true, frameRate);
  }

  /**
   * Loads "Common", "MainGame" and "RES" one after another, then creates `Main`. A sub-package that fails
   * is shown on the screen and tried again, so the launch never waits silently.
   */
  protected loadSubPackages(reportFirst: boolean): void {
    if (this._loading) {
      Log.error(`${this.constructor.name}: the sub-packages are already loading`);
      return;
    }
    this._loading = true;
    if (reportFirst) MiniGameMgr.reportProgress(0, 0.5);
    const api = this.api();
    const next = (i: number): void => {
      if (i >= SUB_PACKAGES.length) {
        GameCode.loadAndRun();
        return;
      }
      const [name, loadStage, fraction] = SUB_PACKAGES[i];
      LaunchRetry.run<void>(
        "分包" + name,
        (ok, fail) => {
          const failed = (e?: unknown) => {
            Log.info(name + " load fail");
            fail(e ?? name);
          };
          if (!api?.loadSubpackage) failed("this host has no sub-package loader");
          else api.loadSubpackage({ name, success: () => ok(), fail: failed });
        },
        () => {
          Log.info(name + " load success");
          MiniGameMgr.reportProgress(loadStage, fraction);
          next(i + 1);
        },
      );
    };
    next(0);
  }

  /** The chat-app hosts' share menu and card. */
  static readonly shareCard = { title: "点击领取SSS级神宠，称霸全服！", imageUrl: "image/share.jpg" };
}
