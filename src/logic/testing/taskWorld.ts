// A task world for the tests: the composition list installed as the client installs it, sample tables, the
// account's characters, the requests sent and a way to deliver server messages through their registration.
import { services } from "../../app/service/Service";
import { vi } from "vitest";
import type { ClientConfigFile } from "../../app/ClientConfig";
import { EventManager, type EventKey } from "../../app/EventManager";
import { GameApplication } from "../../app/GameApplication";
import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import type { TableRow } from "../../datadef/TableWriter";
import { loadTables } from "../../datadef/testing/loadTables";
import type { Protocol, ProtocolClass } from "../../protocol/Protocol";
import { ActorDetail, RoleDetail } from "../../protocol/generated/vorn.pb";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { features } from "../features";
import { MainPlayer } from "../mainplayer/public";
import { ExpTrainingManager } from "../task/ExpTrainingManager";
import { TaskProtocolHandler } from "../task/handler/TaskProtocolHandler";
import { TaskManager } from "../task/TaskManager";
import { TuiTuManager } from "../task/TuiTuManager";

export interface TaskWorld {
  /** Requests sent: class name and fields. */
  sent: Array<[string, Record<string, unknown>]>;
  tips: string[];
  /** Events fired on the bus, by name. */
  fired: Array<[EventKey<any> | string, unknown]>;
  /** A server message of that class with those fields, handled as the message pool hands it over. */
  deliver<T extends Protocol>(cls: ProtocolClass<T>, fields?: Partial<T>): void;
}

/** The account's characters by level (role ids 100, 101, ...). */
export function account(...levels: number[]): void {
  // account(40, 60) gives actor 100 with school 11 and actor 101 with school 12.
  const actors = levels.map((level, i) => Object.assign(new ActorDetail(), { actorid: 100 + i, actorname: "角色" + i, level, school: 11 + i, shape: 1 }));
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: 900, rolename: "甲", actors }));
}

/**
 * Creates no characters. MainPlayer is reset in here, so a test calls account after this and not
 * before. Without an argument no table rows are supplied.
 */
export function taskWorld(tables: Record<string, TableRow[]> = {}): TaskWorld {
  for (const r of [TuiTuManager.reset, TaskManager.reset, ExpTrainingManager.reset, TaskProtocolHandler.reset, MainPlayer.reset, services.clear.bind(services)]) r();
  SchedulerManager.reset();
  RedManager.resetInstance();
  EventManager.reset();
  GameFunction.resetAll();
  TipsManager.reset();
  ProtocolStub.reset();
  loadTables(tables);
  GameApplication.reset();
  GameApplication.useFeatures(features);
  const app = GameApplication.getInstance();
  app.installFeatures();
  app.features.configure({} as ClientConfigFile);
  app.doRegisterProtocols();
  GameUIManager.instance.init();
  const world: TaskWorld = {
    sent: [],
    tips: [],
    fired: [],
    deliver(cls, fields = {}) {
      // Goes through the registration instead of constructing the class directly, so the message
      // arrives with its handler attached. A type nobody registered gives no message and fails at
      // once.
      const m = ProtocolStub.createProtocol(cls.PROTOCOL_TYPE);
      if (!m) throw new Error(cls.FULL_NAME + " is not registered");
      // The fields may be a whole message whose own _handler would overwrite the registered one in
      // the assign. It is saved first and put back afterwards, since process needs it.
      const handler = m._handler;
      Object.assign(m, fields);
      m._handler = handler;
      m.process();
    },
  };
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => {
    // A shallow copy with every own field of the message, bookkeeping included. Nested objects and
    // arrays are still shared with the message, so later changes inside them show in the record.
    world.sent.push([m.constructor.name, { ...(m as unknown as Record<string, unknown>) }]);
  });
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void world.tips.push(t));
  // The real method is taken before the spy replaces it. Calling EventManager.instance.fire from
  // inside the mock would call the mock again without end.
  const fire = EventManager.instance.fire.bind(EventManager.instance);
  vi.spyOn(EventManager.instance, "fire").mockImplementation(((name: EventKey<any> | string, args?: unknown) => {
    // Recorded before the event is passed on, so when a listener fires a second event, the outer
    // one comes first in the list.
    world.fired.push([name, args]);
    // Unlike the spies on sends and tips, this one still does the real work: listeners run and the
    // caller gets the result. The key is turned into a string for the bus, while the record keeps
    // it as given.
    return fire(String(name), args);
  }) as EventManager["fire"]);
  return world;
}
