// A small activity world for the tests: sample tables, fresh managers, the feature installed as the
// composition list installs it, the requests sent, the tips and the message boxes shown.
import { vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { GameCommon } from "../../../app/GameCommon";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { ServerTime } from "../../../app/ServerTime";
import { services } from "../../../app/service/Service";
import type { TableRow } from "../../../datadef/TableWriter";
import { loadTables } from "../../../datadef/testing/loadTables";
import type { Protocol, ProtocolClass } from "../../../protocol/Protocol";
import { ActorDetail, RoleDetail } from "../../../protocol/generated/vorn.pb";
import { WorldMap } from "../../../engine/scene/WorldMap";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import { ActorManager, type Player } from "../../scene/public";
import { ActivityManager } from "../ActivityManager";
import { activityFeature } from "../feature";
import { ActivityProtocolHandler } from "../handler/ActivityProtocolHandler";

const row = (id: number, type: number, extra: Record<string, unknown> = {}): TableRow => ({
  id, type, functionid: 0, level: 1, name: "活动" + id, leveltext: "", text: "", times: "", timesinday: "", maxnum: 5, maxact: 10,
  link: 0, linkid1: 0, sort: id, timetext: "", markid: "0", imgid: 0, findcost: 10, canaddcount: 0, ...extra,
});

/** The sample calendar: a daily list, limited-time rows with windows, the dungeon and its tables. */
export const ACTIVITY_TABLES: Record<string, TableRow[]> = {
  "activity.CActivityNew": [
    row(101, 1, { name: "捉鬼任务" }),
    row(102, 1, { name: "青蛟妖山", canaddcount: 1 }),
    row(103, 1, { name: "师门任务", link: 1, linkid1: 10001 }),
    row(104, 1, { name: "副本", canaddcount: 1, maxnum: 2 }),
    row(112, 1, { name: "野外首领" }),
    row(113, 2, { name: "神兽", times: "1234567", timesinday: "00:00-23:59" }),
    row(125, 2, { name: "跨服战", times: "1234567", timesinday: "20:00-21:00" }),
    row(127, 2, { name: "大唐", times: "1234567", timesinday: "20:00-20:30" }),
    row(128, 2, { name: "天梯", times: "1234567", timesinday: "00:00-23:59" }),
    row(130, 2, { name: "狮驼岭", times: "1357", timesinday: "12:00-13:00" }),
    row(131, 2, { name: "三界争霸", times: "1234567", timesinday: "20:00-20:30" }),
    row(136, 2, { name: "争霸", times: "135", timesinday: "20:00-20:30" }),
    row(150, 2, { name: "单挑", times: "1234567", timesinday: "20:00-20:30" }),
  ],
  "activity.CFubenConfig": [
    { id: 1001, name: "幽冥地府", schedule: 3, level: "1,10", desc: "地府", awarditems: [310001, 0] },
    { id: 1005, name: "龙宫", schedule: 4, level: "2,40", desc: "龙宫", awarditems: [] },
  ],
  "fushi.CBuyNumData": [{ id: 1200, buytype: 4, viplevel: 0, buyNum: 2 }],
  "fushi.CBuyPriceData": [{ id: 4, prices: [20, 40] }],
  "common.CCommon": [
    { id: 4004, value: "3000" },
    { id: 4005, value: "10000" },
    { id: 4006, value: "2000" },
  ],
  "message.CStringRes": [11707, 11709, 11717, 11721, 11722].map((id) => ({ id, msg: "退出" + id })),
};

const DRAW_MENTAL = 331001;
const DRAW_TALENT = 331002;
const DRAW_TOP = 331095;
const DRAW_FRAGMENT = 332001;
/** The card draw's tables: three kinds, their items and one fragment's exchange. */
export const DRAW_TABLES: Record<string, TableRow[]> = {
  ...ACTIVITY_TABLES,
  "activity.CDrawCardConfig": [
    { id: 1, itemid: DRAW_MENTAL, count: 10, desc: "再领悟$parameter1$次必得", firstdesc: "首抽必得", funid: 40 },
    { id: 2, itemid: DRAW_TALENT, count: 10, desc: "还差$parameter1$次", firstdesc: "首次", funid: 0 },
    { id: 3, itemid: DRAW_TOP, count: 10, desc: "极品", firstdesc: "极品", funid: 0 },
  ],
  "item.CItemAttr": [DRAW_MENTAL, DRAW_TALENT, DRAW_TOP, DRAW_FRAGMENT].map((id) => ({ id, itemtypeid: 291, name: "卷" + id, icon: 1, maxNum: 999, nquality: 1, needLevel: "1" })),
  "activity.CDrawCardExchange": [{ id: DRAW_FRAGMENT, costItemId: 810001, costItemNum: 10 }],
};

export interface ActivityWorld {
  /** Requests sent: class name and fields. */
  sent: Array<[string, Record<string, unknown>]>;
  tips: string[];
  /** Message boxes shown: text, the OK action, and the countdown of the cancel button in seconds. */
  boxes: Array<{ text: string; ok: (() => unknown) | null; cancelDt: number }>;
  events: string[];
  /** Visits asked of the main player: NPC key, NPC base id. */
  visits: Array<[number, number]>;
  handler: ActivityProtocolHandler;
  /** Delivers a server message as the socket does: built, then handed to its registered handler. */
  receive<T extends Protocol>(cls: ProtocolClass<T>, fields: Partial<T>): void;
  /** The player stands on this map. */
  onMap(mapId: number): void;
  /** The server clock at a weekday (1 Monday … 7 Sunday) and a time hh:mm, in the device's zone. */
  at(weekday: number, hhmm: number): void;
}

/** The account's characters by level (role ids 100, 101, ...). */
export function account(...levels: number[]): void {
  const actors = levels.map((level, i) => Object.assign(new ActorDetail(), { actorid: 100 + i, actorname: "角色" + i, level, school: 11 + i, shape: 1 }));
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: 900, rolename: "甲", actors }));
}

export function activityWorld(tables: Record<string, TableRow[]> = ACTIVITY_TABLES): ActivityWorld {
  ActivityManager.reset();
  ActivityProtocolHandler.reset();
  MainPlayer.reset();
  RedManager.resetInstance();
  EventManager.reset();
  GameFunction.resetAll();
  GameCommon.reset();
  TipsManager.reset();
  ServerTime.reset();
  ProtocolStub.reset();
  services.clear();
  services.clear();
  loadTables(tables);
  RedManager.instance.setData({ isFunctionOpen: () => true });
  // as the start installs the feature: its ports, its handler registered, its clear step
  activityFeature.configure?.({} as never);
  for (const p of activityFeature.provides ?? []) services.provide(p.id, p.make);
  const handler = activityFeature.handlers!["Application.Logic.Activity.handler.ActivityProtocolHandler"]!() as ActivityProtocolHandler;
  handler.registerProtocols();
  activityFeature.clearSteps!["activity manager clear"]!({} as never);
  const world: ActivityWorld = {
    sent: [],
    tips: [],
    boxes: [],
    events: [],
    visits: [],
    handler,
    receive(cls, fields) {
      const m = ProtocolStub.createProtocol(cls.PROTOCOL_TYPE);
      if (!m) throw new Error("not registered: " + cls.FULL_NAME);
      Object.assign(m, fields);
      m.process();
    },
    onMap(mapId) {
      WorldMap.instance.curMapID = mapId;
    },
    at(weekday, hhmm) {
      // 2026-01-05 is a Monday
      ServerTime.ms = new Date(2026, 0, 4 + weekday, Math.floor(hhmm / 100), hhmm % 100).getTime();
    },
  };
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => {
    const fields = Object.fromEntries(Object.entries(m).filter(([k]) => !k.startsWith("_") && k !== "prototype" && k !== "type"));
    world.sent.push([(m.constructor as { name: string }).name, fields]);
  });
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void world.tips.push(t));
  vi.spyOn(MessageBox, "addMessageBox").mockImplementation((text, ok, _c, _o, _ct, _okDt, _single, cancelDt = 0) => {
    world.boxes.push({ text, ok: typeof ok === "function" ? ok : null, cancelDt });
    return {} as MessageBox;
  });
  ActorManager.mainPlayer = { visitNpc: (k: number, b: number) => void world.visits.push([k, b]), waitingJumpMap: false, inArena: false } as unknown as Player;
  return world;
}
