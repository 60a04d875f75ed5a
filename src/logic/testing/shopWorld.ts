/*
 * Builds an isolated client for shop tests and returns the hooks to drive it. It enters the UI
 * world, resets the shop and application singletons, loads the caller's tables, then installs the
 * features and registers their handlers before spying on sends and tips. From there a test pushes
 * a server message in through receive and reads the client's reaction from sent, of and tips. A
 * test ends with dispose, which removes the spies and leaves the UI world.
 */
import { services } from "../../app/service/Service";
import { vi } from "vitest";
import { GameApplication } from "../../app/GameApplication";
import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import { loadTables } from "../../datadef/testing/loadTables";
import type { TableRow } from "../../datadef/TableWriter";
import type { Protocol } from "../../protocol/Protocol";
import { enterUiWorld, leaveUiWorld } from "../../ui/testing/uiWorld";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { features } from "../features";
import { ChargeManager } from "../shop/charge/ChargeManager";
import { ChargeProtocolHandler } from "../shop/charge/handler/ChargeProtocolHandler";
import { TeHuiManager } from "../shop/charge/TeHuiManager";
import { VipManager } from "../shop/charge/VipManager";
import { DailyGiftManager } from "../shop/DailyGiftManager";
import { ShopProtocolHandler } from "../shop/handler/ShopProtocolHandler";
import { ShopManager } from "../shop/ShopManager";
import { WarOrderProtocolHandler } from "../shop/warorder/handler/WarOrderProtocolHandler";
import { WarOrderManager } from "../shop/warorder/WarOrderManager";
import { DailyChargeManager } from "../shop/dailycharge/DailyChargeManager";
import { ShanDangFanLiManager } from "../shop/shandangfanli/ShanDangFanLiManager";
import { FirstPayManager } from "../shop/shouchong/FirstPayManager";
import { ZeroPayManager } from "../shop/zeropay/ZeroPayManager";

/**
 * One test's client for the shop feature: the composition list installed and its handlers registered as the
 * start does, the given tables, every request the client sends recorded, and the floating tips kept.
 */
export function shopWorld(tables: Record<string, TableRow[]>, config: Record<string, unknown> = {}) {
  const engine = enterUiWorld();
  // The loop calls each reset as a bare function, so services.clear is bound to keep its receiver,
  // and a reset added here must work without one. All of them run before the tables and features
  // go in, so nothing set up below is thrown away.
  for (const reset of [ShopManager.reset, DailyGiftManager.reset, ChargeManager.reset, VipManager.reset, TeHuiManager.reset, WarOrderManager.reset, ShopProtocolHandler.reset, ChargeProtocolHandler.reset, WarOrderProtocolHandler.reset, FirstPayManager.reset, DailyChargeManager.reset, ZeroPayManager.reset, ShanDangFanLiManager.reset, ProtocolStub.reset, MainPlayer.reset, services.clear.bind(services), GameFunction.resetAll, GameApplication.reset]) reset();
  loadTables(tables);
  GameApplication.useFeatures(features);
  const app = GameApplication.getInstance();
  app.installFeatures();
  app.features.configure(config);
  app.doRegisterProtocols();
  const sent: Protocol[] = [];
  // Keeps the message objects themselves, not copies, so a change made to one after sending shows
  // up here.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => void sent.push(m));
  const tips: string[] = [];
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void tips.push(t));
  return {
    engine,
    app,
    sent,
    tips,
    /** The requests of one class, as sent. */
    of<T extends Protocol>(cls: new () => T): T[] {
      return sent.filter((m): m is T => m instanceof cls);
    },
    /** A server message, handled by the handler its type is registered to. */
    receive<T extends Protocol>(cls: new () => T, fields: Partial<T> = {}): void {
      const m = Object.assign(new cls(), fields);
      // The key is the message's own prototype field, which holds its type, not the prototype
      // object of its class.
      const handler = ProtocolStub.handlerMap.get(m.prototype);
      if (!handler) throw new Error("no handler for " + cls.name);
      handler(m);
    },
    dispose(): void {
      // Undoes every spy, including those the test added itself.
      vi.restoreAllMocks();
      leaveUiWorld();
    },
  };
}
