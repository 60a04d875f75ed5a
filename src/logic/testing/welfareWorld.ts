import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { runSteps } from "../../app/Feature";
import { frame } from "../../platform/anim/testing/world";
import { Loader } from "../../platform/loader/Loader";
import { GameApplication } from "../../app/GameApplication";
import { NetworkManager } from "../../app/network/NetworkManager";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import { services } from "../../app/service/Service";
import type { TableRow } from "../../datadef/TableWriter";
import { loadTables } from "../../datadef/testing/loadTables";
import type { Protocol } from "../../protocol/Protocol";
import { enterUiWorld, leaveUiWorld } from "../../ui/testing/uiWorld";
import { features } from "../features";
import { FundManager } from "../welfare/fund/FundManager";
import { FundMonthManager } from "../welfare/fund/FundMonthManager";
import { FuliManager } from "../welfare/FuliManager";
import { MonthCardManager } from "../welfare/monthcard/MonthCardManager";
import { SevenRankingManager } from "../welfare/sevenranking/SevenRankingManager";
import { TotalChareRebateManager } from "../welfare/rebate/TotalChareRebateManager";
import { SuperBoonManager } from "../welfare/boon/SuperBoonManager";

export interface WelfareWorld {
  /** Every message the client sent, in order. */
  sent: Protocol[];
  /** The names of the sent messages' classes. */
  sentNames(): string[];
  /** Hands a server message to the handler the composition list registered for its type. */
  receive(m: Protocol): void;
}

/** Every welfare singleton afresh. */
export function resetWelfare(): void {
  for (const r of [FuliManager.reset, SuperBoonManager.reset, MonthCardManager.reset, FundManager.reset, FundMonthManager.reset, TotalChareRebateManager.reset, SevenRankingManager.reset]) r();
}

/**
 * The UI world with the tables given and the built features installed as the composition list installs them:
 * their ports, their services and their protocol handlers; sends are recorded instead of going out.
 */
export function welfareWorld(tables: Record<string, TableRow[]> = {}, views: readonly string[] = []): WelfareWorld {
  const engine = enterUiWorld();
  for (const v of ["common/ItemCell", ...views]) {
    const json = JSON.parse(readFileSync(new URL(`../../../res/ui/${v}.json`, import.meta.url), "utf8"));
    engine.files.json(`res/ui/${v}.json`, json);
    if (v.startsWith("common/")) Loader.cacheRes(`res/ui/${v}.json`, json);
  }
  loadTables(tables);
  resetWelfare();
  services.clear();
  ProtocolStub.reset();
  GameApplication.reset();
  GameApplication.useFeatures(features);
  const app = GameApplication.getInstance();
  app.installFeatures();
  app.features.configure({});
  app.doRegisterProtocols();
  // the UI framework's start step registers every feature's dialogs with the UI manager
  runSteps(app.features.startSteps.filter(([name]) => name === "UI manager init"), app);
  const sent: Protocol[] = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
  return {
    sent,
    sentNames: () => sent.map((m) => m.constructor.name),
    receive: (m) => {
      const h = ProtocolStub.handlerMap.get(m.prototype);
      if (!h) throw new Error("no handler registered for " + m.constructor.name);
      h(m);
    },
  };
}

export { settleFrames } from "../../platform/anim/testing/world";

/** Every view of the welfare panel and its pages. */
export const FULI_VIEWS = ["fuli/FuliDlg", "fuli/SignDlg", "fuli/SignCell", "fuli/CulmulactiveDlg", "fuli/CulmulactiveCell", "fuli/SevenDlg", "fuli/SevenAwardCell", "pet/PetListCell", "fuli/OnlineDlg", "fuli/GoldTreeDlg", "fuli/LevelDlg", "fuli/LevelCell"];
/** Every view of the super-boon frame and its pages. */
export const REBATE_VIEWS = ["yyactivity/TotalChareRebateDlg", "yyactivity/TotalChareDaysDlg", "yyactivity/DayChargeRebateNewDlg", "yyactivity/TotalExpendDlg", "yyactivity/RebateCell", "yyactivity/SevenLimitPayDlg", "yyactivity/SevenLimitPayCell", "yyactivity/RechargeLimitPayDlg", "yyactivity/RechargeLimitCell", "yyactivity/RechargeProCell"];
export const BOON_VIEWS = ["yyactivity/SuperBoonFrameDlg", "yyactivity/SuperFuliCell", "yyactivity/MonthCardDlg", "yyactivity/TotalMonthCardDlg", "yyactivity/FundDlg", "yyactivity/FundCell", "yyactivity/MonthFundDlg", "yyactivity/MonthFundTwoDlg", "yyactivity/FundPreviewDlg", "yyactivity/FundPreviewCell", ...REBATE_VIEWS];

export function leaveWelfareWorld(): void {
  vi.restoreAllMocks();
  resetWelfare();
  services.clear();
  ProtocolStub.reset();
  GameApplication.reset();
  services.clear();
  leaveUiWorld();
}
