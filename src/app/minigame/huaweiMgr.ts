import { Browser } from "../../platform/core/Browser";
import type { MiniGameApi } from "./MiniGameApi";
import { MiniGameMgr } from "./MiniGameMgr";

/** The Huawei quick-game manager: the code comes through the launcher's loader road, so it only sets the stage. */
export class huaweiMgr extends MiniGameMgr {
  private static _instance: huaweiMgr | null = null;

  static getInstance(): huaweiMgr {
    return (huaweiMgr._instance ??= new huaweiMgr());
  }

  static reset(): void {
    huaweiMgr._instance = null;
  }

  protected onOwnHost(): boolean {
    return Browser.onHWMiniGame;
  }

  protected api(): MiniGameApi | null {
    return null;
  }

  protected setUp(): void {
    this.setStage("slow");
  }
}
