import { Log } from "../../platform/core/Log";
import { LaunchRetry } from "./LaunchRetry";

/** The common module: the engine-facing core; `boot` creates the entry object `Main`. */
export interface CommonModule {
  start(): void;
  boot(): unknown;
}

/** The main-game module: the game's features. */
export interface MainGameModule {
  start(): void;
}

/** Brings the two code modules in; each call may fetch again after a failure. */
export interface CodeModules {
  loadMainGame(): Promise<MainGameModule>;
  loadCommon(): Promise<CommonModule>;
}

/**
 * The two game code modules: loaded as modules (never evaluated from fetched text), started common first,
 * then main game, then `Main` is created, once.
 */
export class GameCode {
  static modules: CodeModules | null = null;
  private static _started = false;

  static get started(): boolean {
    return GameCode._started;
  }

  /** Loads both modules, showing a failure and trying again until they are in. */
  static load(done: (common: CommonModule, main: MainGameModule) => void): void {
    const modules = GameCode.modules;
    if (!modules) {
      Log.error("GameCode: no code modules to load");
      return;
    }
    LaunchRetry.run<[MainGameModule, CommonModule]>(
      "游戏代码",
      (ok, fail) => {
        Promise.all([modules.loadMainGame(), modules.loadCommon()]).then(ok, fail);
      },
      ([main, common]) => done(common, main),
    );
  }

  /** Starts the common module, then the main-game module, then creates `Main`; a second call does nothing. */
  static run(common: CommonModule, main: MainGameModule): boolean {
    if (GameCode._started) {
      Log.error("GameCode: the game code is already started");
      return false;
    }
    GameCode._started = true;
    common.start();
    main.start();
    common.boot();
    return true;
  }

  /** Loads and runs: the road of the hosts whose sub-packages carry the code. */
  static loadAndRun(after?: () => void): void {
    GameCode.load((common, main) => {
      if (GameCode.run(common, main)) after?.();
    });
  }

  static reset(): void {
    GameCode._started = false;
    GameCode.modules = null;
  }
}
