import type { KaiFuBossUnit, SKaiFuBossResult } from "../../../../protocol/generated/vorn.pb.kaifuboss";

/** The server-opening bosses as the server last told them, and the outcome of the last challenge. */
export class OpenServiceBossData {
  private static _instance: OpenServiceBossData | null = null;

  static getInstance(): OpenServiceBossData {
    return (OpenServiceBossData._instance ??= new OpenServiceBossData());
  }

  /** Absent until the first boss list. */
  bossUnit: KaiFuBossUnit[] | null = null;
  bossResult: SKaiFuBossResult | null = null;
  kaifutime = "";

  clear(): void {
    this.bossUnit = null;
    this.bossResult = null;
    this.kaifutime = "";
  }
}
