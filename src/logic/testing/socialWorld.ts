// A small social world for the tests: the composition list installed as the start installs it, its handlers
// registered, sample tables, memory storage, the requests sent and the tips shown.
import { vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { GameApplication } from "../../app/GameApplication";
import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { ProtocolStub } from "../../app/network/ProtocolStub";
import { services } from "../../app/service/Service";
import { CoreServices } from "../../app/utils/CoreServices";
import type { TableRow } from "../../datadef/TableWriter";
import { loadTables } from "../../datadef/testing/loadTables";
import { EngineManager } from "../../engine/EngineManager";
import { MemoryStorage } from "../../platform/storage/MemoryStorage";
import { StorageProvider } from "../../platform/storage/StorageProvider";
import type { Protocol } from "../../protocol/Protocol";
import { ActorDetail, RoleDetail } from "../../protocol/generated/vorn.pb";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { features } from "../features";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { ChatCommon } from "../social/chat/ChatCommon";
import { ChatManager } from "../social/chat/ChatManager";
import { ChatProtocolHandler } from "../social/chat/handler/ChatProtocolHandler";
import { BlackListManager } from "../social/friend/BlackListManager";
import { ChatRecordManager } from "../social/friend/ChatRecordManager";
import { FriendManager } from "../social/friend/FriendManager";
import { TeamProtocolHandler } from "../social/team/handler/TeamProtocolHandler";
import { TeamManager } from "../social/team/TeamManager";

/**
 * The role id of the whole account. It is separate from the ids of its characters, which account
 * numbers from 100.
 */
export const SELF = 9000001;

/**
 * Makes one message row, so tip(141405) gives type "1", the text "提示141405" and priority 0. The
 * type is a string because a row may hold several values in it, as "-15,1" does below.
 */
const tip = (id: number, type = "1", msg = "提示" + id, priority = 0) => ({ id, type, msg, priority });

/**
 * The rows socialWorld loads when it is given no tables. An argument replaces this whole set and
 * is not merged with it, so a test that changes one table spreads this object and overrides that
 * key. The object is shared by every test that imports it and should not be edited in place.
 */
export const SOCIAL_TABLES: Record<string, TableRow[]> = {
  "chat.CBanWords": [{ id: 1, BanWords: "坏 人" }, { id: 2, BanWords: "ab" }],
  "chat.CchatColorConfig": [
    { id: 1, color: "#5f3f13", chatlist: ["#000001", "#000002", "#000003", "#000004", "#000005", "#000006", "#000007"] },
    { id: 2, color: "#000002", chatlist: ["", "#111111", "", "", "", "", ""] },
  ],
  "common.CCommon": [
    { id: 200, value: "10" },
    { id: 201, value: "30" },
    { id: 294, value: "100" },
    { id: 299, value: "0" },
    { id: 885, value: "5000" },
    { id: 2002, value: "0" },
    { id: 2006, value: "1,10" },
  ],
  "message.CMessageTip": [
    tip(141405), tip(220042), tip(31212), tip(131451), tip(140500, "1", "还需$parameter1$秒"), tip(140501), tip(140502), tip(140503), tip(141053), tip(150170),
    tip(500001, "-15,1", "<span style='color:#5f3f13'>公告$parameter1$</span>"), tip(500002, "13", "队伍消息"), tip(500003, "18", "跑马灯", 1), tip(500004, "18", "$parameter1$在$parameter2$开启", 1), tip(150506, "5", "元宝不足"),
  ],
  "message.CStringRes": [{ id: 1446, msg: "请输入内容" }, { id: 20104, msg: "大区还需$parameter1$秒" }, { id: 1449, msg: "太长了" }],
  "team.CTeamBasic": [
    { id: 0, teamName: "自由组队", teamRoleMax: 5, teamIsOpen: 1 },
    { id: 1, teamName: "捉鬼", teamRoleMax: 5, teamIsOpen: 1 },
    { id: 2, teamName: "三人竞技", teamRoleMax: 3, teamIsOpen: 1 },
    { id: 3, teamName: "关闭的", teamRoleMax: 4, teamIsOpen: 0 },
  ],
};

/**
 * The spies look up sent and tips on this object at each call, so a test may start afresh either
 * by emptying an array or by assigning a new one.
 */
export interface SocialWorld {
  sent: Array<[string, Record<string, unknown>]>;
  tips: string[];
  /** Hands a decoded server message to the handler the start registered for its type. */
  receive(m: Protocol): void;
}

/** The account: role `SELF` with characters of the given levels. */
export function account(...levels: number[]): void {
  // Ids and schools follow the position in the list: account(40, 60) gives actor 100 with school
  // 11 at level 40 and actor 101 with school 12 at level 60. With no levels the role has no
  // characters.
  const actors = levels.map((level, i) => Object.assign(new ActorDetail(), { actorid: 100 + i, actorname: "角色" + i, level, school: 11 + i, shape: 1 }));
  MainPlayer.getInstance().initData(Object.assign(new RoleDetail(), { roleid: SELF, rolename: "甲", actors }));
}

/**
 * The spies go in last, so requests and tips from the setup itself are not in the returned lists.
 */
export function socialWorld(tables: Record<string, TableRow[]> = SOCIAL_TABLES): SocialWorld {
  for (const r of [ChatManager.reset, ChatCommon.reset, FriendManager.reset, BlackListManager.reset, ChatRecordManager.reset, TeamManager.reset, ChatProtocolHandler.reset, TeamProtocolHandler.reset]) r();
  // These run as bare functions with no receiver; services.clear needs one, so it is called as a
  // method after the loop.
  for (const r of [GameApplication.reset, GameUIManager.reset, MainPlayer.reset, RedManager.resetInstance, EventManager.reset, TipsManager.reset, ProtocolStub.reset, GameFunction.resetAll, CoreServices.reset]) r();
  services.clear();
  services.clear();
  // The engine manager is not among the resets above, so a battle flag left on by an earlier test
  // would carry over without this.
  EngineManager.instance.bInBattle = false;
  // A new store for each world keeps saved data of one test from reaching the next. It is set
  // before the features are installed and the chat manager starts.
  StorageProvider.set(new MemoryStorage());
  loadTables(tables);
  GameApplication.useFeatures(features);
  const app = GameApplication.getInstance();
  app.installFeatures();
  app.features.configure({});
  // Runs just this one start step, picked by its name; the other steps are skipped. If the step
  // were renamed, nothing would match and the loop would pass silently.
  for (const [name, run] of app.features.startSteps) if (name === "chat common init") run?.(app);
  app.doRegisterProtocols();
  // The account is filled before the chat manager's init, so the player and two level 40
  // characters exist by then. A test can call account again for other levels.
  account(40, 40);
  ChatManager.instance.init();
  const world: SocialWorld = {
    sent: [],
    tips: [],
    receive(m) {
      // The type comes from the message's class, so a plain object with the same fields will not
      // do; it has to be an instance of a protocol class.
      const type = (m.constructor as unknown as { PROTOCOL_TYPE: number }).PROTOCOL_TYPE;
      const h = ProtocolStub.handlerMap.get(type);
      if (!h) throw new Error("no handler registered for " + type);
      h(m);
    },
  };
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m: Protocol) => {
    // Drops the message's own bookkeeping, so a test can compare a request with its payload alone.
    const fields = Object.fromEntries(Object.entries(m).filter(([k]) => !k.startsWith("_") && k !== "prototype" && k !== "type"));
    // The trip through JSON takes a deep copy at the moment of sending, so later changes to the
    // message do not reach the record. It also turns class instances into plain objects and leaves
    // out undefined fields.
    world.sent.push([(m.constructor as { name: string }).name, JSON.parse(JSON.stringify(fields))]);
  });
  vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation((t: string) => void world.tips.push(t));
  return world;
}
