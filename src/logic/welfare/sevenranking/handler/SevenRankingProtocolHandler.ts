/*
 * Routes opening-week server messages into SevenRankingManager, which holds the state. The handler
 * keeps none itself beyond a lazily built shared instance. Nothing arrives here until
 * registerProtocols has been called, because creating the instance does not subscribe it.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SGetAwardSevenRanks, SKillBossRanks, SSevenRanks } from "../../../../protocol/generated/vorn.pb.activity.yunying";
import { SevenRankingManager } from "../SevenRankingManager";

/** The three opening-week messages, each handed to the manager; a null message is ignored. */
export class SevenRankingProtocolHandler {
  private static _instance: SevenRankingProtocolHandler | null = null;

  static getInstance(): SevenRankingProtocolHandler {
    return (SevenRankingProtocolHandler._instance ??= new SevenRankingProtocolHandler());
  }

  /**
   * Drops only the reference, so the next getInstance builds a fresh handler. Callbacks registered
   * earlier still hold the old instance through their arrow functions.
   */
  static reset(): void {
    SevenRankingProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SSevenRanks, (m) => this.process_SSevenRanks(m));
    ProtocolStub.on(SKillBossRanks, (m) => this.process_SKillBossRanks(m));
    ProtocolStub.on(SGetAwardSevenRanks, (m) => this.process_SGetAwardSevenRanks(m));
  }

  process_SSevenRanks(m: SSevenRanks | null): void {
    if (m) SevenRankingManager.instance.setRanks(m.myrank, m.openday);
  }

  process_SKillBossRanks(m: SKillBossRanks | null): void {
    if (m) SevenRankingManager.instance.setKills(m.bosspoints, m.totalpoints);
  }

  process_SGetAwardSevenRanks(m: SGetAwardSevenRanks | null): void {
    if (m) SevenRankingManager.instance.setAwards(m.info);
  }
}
