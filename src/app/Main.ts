import { Log } from "../platform/core/Log";
import { Browser } from "../platform/core/Browser";
import type { AppEngine } from "./AppEngine";
import type { ClientConfigFile } from "./ClientConfig";
import { GameApplication } from "./GameApplication";
import { PlatformEngine } from "./PlatformEngine";

/** The entry object: loads the host's client configuration and hands over to the application. */
export class Main {
  /** Where the client configuration files lie, relative to the page. */
  static configDir = "res/";

  /** The configuration files of this host, the client configuration first. */
  static configFiles(): string[] {
    if (Browser.onQQMiniGame) return ["client.json", "minigameconfig.json"];
    if (Browser.onMiniGame) return ["client.json"];
    return ["client.ini"];
  }

  private readonly files: string[];

  constructor(private readonly engine: AppEngine) {
    this.files = Main.configFiles();
    engine.loadJson(
      this.files.map((f) => Main.configDir + f),
      (results) => this.OnClientConfigLoaded(results),
    );
  }

  OnClientConfigLoaded(results: readonly unknown[]): void {
    const config = results[0];
    if (!isObject(config)) {
      // without its configuration the client would pick a mode and addresses at random: stop visibly
      Log.error(`client configuration "${Main.configDir + this.files[0]}" could not be loaded or is not a JSON object; the client does not start`);
      return;
    }
    const app = GameApplication.getInstance();
    if (this.files.length > 1) {
      const extra = results[1];
      if (isObject(extra)) app.miniGameConfig = extra;
      else Log.error(`"${Main.configDir + this.files[1]}" could not be loaded or is not a JSON object`);
    }
    app.Start(config, this.engine);
  }
}

function isObject(v: unknown): v is ClientConfigFile {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Starts the client: host detection, then `Main`, which loads the configuration and starts the application.
 * The engine's frame loop (the ticker) is the entry's to start.
 */
export function boot(engine: AppEngine = new PlatformEngine()): Main {
  Browser.__init__();
  return new Main(engine);
}
