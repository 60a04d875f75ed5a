// A small city war world for the tests: sample tables, a fresh manager, the feature's handler registered as
// the start registers it, a fake activity calendar, and the requests, tips and quick-entry notices seen.
import { vi } from "vitest";
import { EventManager, type EventKey } from "../../../app/EventManager";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { ServerTime } from "../../../app/ServerTime";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import type { TableRow } from "../../../datadef/TableWriter";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { Protocol, ProtocolClass } from "../../../protocol/Protocol";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { CityWarManager } from "../CityWarManager";
import { cityWarFeature } from "../feature";
import { CityWarHandler } from "../handler/CityWarHandler";

/**
 * By default nodes lie on a diagonal, node 3 at (300, 300). Neighbours such as 1 and 2 are about
 * 141.4 pixels apart, which gives getCityPath eight dots.
 */
const node = (id: number, arcs: string, x = 100 * id, y = 100 * id, type = 2) => ({ id, type, arcs, posX: x, posY: y, name: "据点" + id, icon: "1", nameIcon: 1 });

/** Node 1 linked to 2, 3 and 4; node 2 to 1, 5 and 3 (the link order of node 1 can be swapped). */
export function cityTables(node1Links = "2,3,4"): Record<string, TableRow[]> {
  // The phases are Wednesday and Saturday from 20:00 for 60 minutes, and the match-up shows from
  // Monday 00:00. The awards have three groups, so a test can tell the last from the second.
  return {
    "territorycompetition.CTerritoryCompetitionNodeBO": [node(1, node1Links), node(2, "1,5,3"), node(3, "1,2"), node(4, "1"), node(5, "2")],
    "territorycompetition.CTerritoryCompetitionNodeTypeBO": [{ id: 2, upNum: 1, score: 10, awards: "1,101;5,7;3,4", awardsType: "中收益" }],
    "territorycompetition.CTerritoryCompetitionCommonBO": [
      { id: 3, param: "1W00:00:00" },
      { id: 7, param: "3W20:00:00" },
      { id: 8, param: "6W20:00:00" },
      { id: 9, param: "60" },
      { id: 16, param: "10" },
    ],
    "territorycompetition.CTerritoryCompetitionRankRewardBO": [{ id: 1, rawards: "310001,5;410001,2" }],
  };
}

export interface CityWarWorld {
  sent: Array<[string, Record<string, unknown>]>;
  tips: string[];
  /** Quick-entry notices raised: activity id and parameter. */
  notices: Array<[number, number]>;
  /**
   * The event's name and its first argument only.
   */
  events: Array<[EventKey<any> | string, unknown]>;
  receive<T extends Protocol>(cls: ProtocolClass<T>, fields: Partial<T>): void;
  /** The server clock at a weekday (1 Monday … 7 Sunday) and hh:mm:ss, in the device's zone. */
  at(weekday: number, h: number, m?: number, s?: number): void;
}

export function cityWarWorld(tables: Record<string, TableRow[]> = cityTables()): CityWarWorld {
  // The resets come before the spies below, which must sit on the new instances and not on
  // discarded ones.
  CityWarManager.reset();
  CityWarHandler.reset();
  EventManager.reset();
  TipsManager.reset();
  ServerTime.reset();
  ProtocolStub.reset();
  services.clear();
  loadTables(tables);
  const world: CityWarWorld = {
    sent: [],
    tips: [],
    notices: [],
    events: [],
    // Builds the message through the stub, so a class without a registration throws here, and
    // process() then takes the same way to the handler as a real message.
    receive(cls, fields) {
      const m = ProtocolStub.createProtocol(cls.PROTOCOL_TYPE);
      if (!m) throw new Error("not registered: " + cls.FULL_NAME);
      Object.assign(m, fields);
      m.process();
    },
    at(weekday, h, m = 0, s = 0) {
      // 2026-01-05 is a Monday
      ServerTime.ms = new Date(2026, 0, 4 + weekday, h, m, s).getTime();
    },
  };
  // The fake has quickEnter alone, hence the cast; a test that reaches another method of the
  // service would fail.
  services.provide(ActivityService, () => ({ quickEnter: (id: number, parameter = 0) => void world.notices.push([id, parameter]) }) as unknown as ActivityService);
  for (const p of cityWarFeature.provides ?? []) services.provide(p.id, p.make);
  cityWarFeature.handlers!["Application.Logic.CityWar.handler.CityWarHandler"]!().registerProtocols();
  // Nothing goes to the network: each request is recorded by class name and fields.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => {
    // Leaves out the underscore fields and type, so tests compare just the request's own data.
    const fields = Object.fromEntries(Object.entries(m).filter(([k]) => !k.startsWith("_") && k !== "type"));
    world.sent.push([(m.constructor as { name: string }).name, fields]);
  });
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void world.tips.push(t));
  // Null means that no dialog opened, so showBattleResult takes its tip branch and the outcome
  // lands in world.tips.
  vi.spyOn(GameUIManager.instance, "openUI").mockImplementation(() => null);
  // The real method is bound before it is spied on; calling fire through the instance inside the
  // spy would call the spy again without end.
  const fire = EventManager.instance.fire.bind(EventManager.instance);
  vi.spyOn(EventManager.instance, "fire").mockImplementation(((name: EventKey<any> | string, arg?: unknown) => {
    // Recorded first, then forwarded, so real listeners still run. Of an argument array only the
    // first element is kept.
    world.events.push([name, Array.isArray(arg) ? arg[0] : arg]);
    fire(String(name), arg);
  }) as EventManager["fire"]);
  return world;
}
