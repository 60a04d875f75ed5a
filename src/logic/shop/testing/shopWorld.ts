/*
 * Builds a fresh shop client for a test and returns the means to drive it: recorded requests,
 * recorded tips and a way to feed in server messages. State left in the singletons is cleared
 * first, then tables, features, configuration and protocol handlers are set up in that order, and
 * only then are sending and tips replaced by recorders. A test must call dispose at its end, or
 * the spies and the UI world stay in place for the next one.
 */
import { services } from "../../../app/service/Service";
import { vi } from "vitest";
import { GameApplication } from "../../../app/GameApplication";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { TableRow } from "../../../datadef/TableWriter";
import type { Protocol } from "../../../protocol/Protocol";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { features } from "../../features";
import { ChargeManager } from "../charge/ChargeManager";
import { ChargeProtocolHandler } from "../charge/handler/ChargeProtocolHandler";
import { TeHuiManager } from "../charge/TeHuiManager";
import { VipManager } from "../charge/VipManager";
import { DailyGiftManager } from "../DailyGiftManager";
import { ShopProtocolHandler } from "../handler/ShopProtocolHandler";
import { ShopManager } from "../ShopManager";
import { WarOrderProtocolHandler } from "../warorder/handler/WarOrderProtocolHandler";
import { WarOrderManager } from "../warorder/WarOrderManager";
import { DailyChargeManager } from "../dailycharge/DailyChargeManager";
import { ShanDangFanLiManager } from "../shandangfanli/ShanDangFanLiManager";
import { FirstPayManager } from "../shouchong/FirstPayManager";
import { ZeroPayManager } from "../zeropay/ZeroPayManager";

/**
 * One test's client for the shop feature: the composition list installed and its handlers registered as the
 * start does, the given tables, every request the client sends recorded, and the floating tips kept.
 */
export function shopWorld(tables: Record<string, TableRow[]>, config: Record<string, unknown> = {}) {
  const engine = enterUiWorld();
  // Each function in the list is called bare, without its owner as this. That is why clear, a
  // method of the services object, is bound before it goes in.
  for (const reset of [ShopManager.reset, DailyGiftManager.reset, ChargeManager.reset, VipManager.reset, TeHuiManager.reset, WarOrderManager.reset, ShopProtocolHandler.reset, ChargeProtocolHandler.reset, WarOrderProtocolHandler.reset, FirstPayManager.reset, DailyChargeManager.reset, ZeroPayManager.reset, ShanDangFanLiManager.reset, ProtocolStub.reset, MainPlayer.reset, services.clear.bind(services), GameFunction.resetAll, GameApplication.reset]) reset();
  loadTables(tables);
  GameApplication.useFeatures(features);
  const app = GameApplication.getInstance();
  app.installFeatures();
  app.features.configure(config);
  app.doRegisterProtocols();
  // Recording begins here, after the setup, so requests sent while features install are not in the
  // list. The replaced Send only stores the message and passes nothing on.
  const sent: Protocol[] = [];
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
      // Gives a new array in sending order, so call it again after further requests; instances of
      // subclasses count as well.
      return sent.filter((m): m is T => m instanceof cls);
    },
    /** A server message, handled by the handler its type is registered to. */
    receive<T extends Protocol>(cls: new () => T, fields: Partial<T> = {}): void {
      // Fields left out keep the defaults of the message class. The handler is looked up by the
      // message's prototype value, and an unregistered type throws, so a test cannot pass by
      // having its message ignored.
      const m = Object.assign(new cls(), fields);
      const handler = ProtocolStub.handlerMap.get(m.prototype);
      if (!handler) throw new Error("no handler for " + cls.name);
      handler(m);
    },
    // Restores every spy made with vi.spyOn, including those the test added itself, before the UI
    // world is left.
    dispose(): void {
      vi.restoreAllMocks();
      leaveUiWorld();
    },
  };
}
