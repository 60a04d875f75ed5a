import { vi } from "vitest";
import { GameApplication } from "../../../app/GameApplication";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { services } from "../../../app/service/Service";
import type { TableRow } from "../../../datadef/TableWriter";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { Protocol } from "../../../protocol/Protocol";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { features } from "../../features";
import { MainPlayerPorts } from "../../mainplayer/MainPlayerPorts";
import { FundManager } from "../fund/FundManager";
import { FundMonthManager } from "../fund/FundMonthManager";
import { FuliManager } from "../FuliManager";
import { MonthCardManager } from "../monthcard/MonthCardManager";
import { TotalChareRebateManager } from "../rebate/TotalChareRebateManager";
import { SuperBoonManager } from "../boon/SuperBoonManager";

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
  for (const r of [FuliManager.reset, SuperBoonManager.reset, MonthCardManager.reset, FundManager.reset, FundMonthManager.reset, TotalChareRebateManager.reset]) r();
}

/**
 * The UI world with the tables given and the built features installed as the composition list installs them:
 * their ports, their services and their protocol handlers; sends are recorded instead of going out.
 */
export function welfareWorld(tables: Record<string, TableRow[]> = {}): WelfareWorld {
  const engine = enterUiWorld();
  void engine;
  loadTables(tables);
  resetWelfare();
  MainPlayerPorts.reset();
  ProtocolStub.reset();
  GameApplication.reset();
  GameApplication.useFeatures(features);
  const app = GameApplication.getInstance();
  app.installFeatures();
  app.features.configure({});
  app.doRegisterProtocols();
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

export function leaveWelfareWorld(): void {
  vi.restoreAllMocks();
  resetWelfare();
  MainPlayerPorts.reset();
  ProtocolStub.reset();
  GameApplication.reset();
  services.clear();
  leaveUiWorld();
}
