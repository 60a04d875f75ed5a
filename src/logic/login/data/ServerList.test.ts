/*
 * These Vitest cases pin down how a `ServerList` is filled and then asked. It is loaded either
 * from a service reply with one-letter keys or from the local list, and the expectations cover the
 * resulting areas, servers and roles. The later cases query a loaded list by id, area or role, and
 * end with the choice of the default server.
 */
import { describe, expect, it } from "vitest";
import { ServerList } from "./ServerList";

/**
 * `extra` is spread last, so a case can override any key. I, S and E are left out here and read as
 * 0 unless a case sets them.
 */
const server = (id: unknown, extra: Record<string, unknown> = {}) => ({ D: id, N: "S" + String(id), A: "一区", P: "10.0.0.1", T: "8001", ...extra });
/**
 * E holds the id of the server the role lives on and is matched against a server's D.
 */
const role = (serverid: unknown, name = "r") => ({ A: "1", B: name, C: 2, D: 30, E: serverid });

function fromReply(data: Record<string, unknown>, accept: (id: string) => boolean = () => true): ServerList {
  const list = new ServerList();
  list.loadReply(data, accept);
  return list;
}

describe("a service reply", () => {
  it("reads every one-letter key of a server, numbers and texts alike", () => {
    const list = fromReply({
      GameAreaInfo: ["一区", "二区"],
      GameServerInfo: [{ I: "3", D: 12, A: "二区", N: "Alpha", P: "game.example.test", T: 8001, S: "2", B: 1, C: "4", E: 1, G: "2020-01-01", F: "维护中", R: 1, L: "Bob" }],
      GameRoleInfo: [{ A: 120000001, B: "Ann", C: "3", D: "45", E: 12 }],
    });
    // The reply names two areas, yet four are expected: the role and recommended entries come
    // first.
    expect(list.areas).toEqual(["已有角色", "推荐", "一区", "二区"]);
    // The spread copies the instance's own fields, so a new field with a value must be added here
    // too. `nOpenTime` stays 0 because `fromReply` never sets it.
    expect({ ...list.servers[0] }).toEqual({
      nAreaID: 3,
      sServerId: "12",
      sServerArea: "二区",
      sServerName: "Alpha",
      sServerIp: "game.example.test",
      sServerPort: "8001",
      nServerState: 2,
      nServerStandby: 1,
      nServerType: 4,
      introduce: 1,
      sOpenTime: "2020-01-01",
      sTips: "维护中",
      nOpenTime: 0,
      isCharge: true,
      guanMing: "Bob",
    });
    expect({ ...list.roles[0] }).toEqual({ roleid: "120000001", head: 3, name: "Ann", level: 45, serverid: "12" });
    // a numeric id is found by its decimal text
    expect(list.GetServer("12")?.getName()).toBe("Alpha");
  });

  it("counts missing or malformed arrays as empty and skips entries that are not objects", () => {
    // The malformed entries stand before the good one, so this also shows that reading continues
    // past them.
    const list = fromReply({ GameServerInfo: [null, 7, "x", server(1)], GameRoleInfo: "none" });
    expect(list.areas).toEqual(["已有角色", "推荐"]);
    expect(list.servers.map((s) => s.sServerId)).toEqual(["1"]);
    expect(list.roles).toEqual([]);
  });

  it("leaves out the servers the filter rejects, but keeps their roles", () => {
    // The reply carries 6102 as a number, but the filter compares with a text. The server is
    // dropped only if the filter receives the id already converted.
    const list = fromReply({ GameServerInfo: [server(6102), server(1)], GameRoleInfo: [role(6102)] }, (id) => id !== "6102");
    expect(list.servers.map((s) => s.sServerId)).toEqual(["1"]);
    expect(list.roles).toHaveLength(1);
    expect(list.GetHasRoleServers()).toEqual([]);
    expect(list.hasRoleOnListedServer()).toBe(false);
  });

  it("rebuilds from empty on each reply", () => {
    const list = fromReply({ GameAreaInfo: ["A"], GameServerInfo: [server(1)], GameRoleInfo: [role(1)] });
    // The second reply has no GameRoleInfo, so a role left over from the first would show up
    // below.
    list.loadReply({ GameAreaInfo: ["B"], GameServerInfo: [server(2)] }, () => true);
    expect(list.areas).toEqual(["已有角色", "推荐", "B"]);
    expect(list.servers.map((s) => s.sServerId)).toEqual(["2"]);
    expect(list.roles).toEqual([]);
  });
});

describe("the local server list", () => {
  it("puts entries without an area into 一区 and numbers areas by their place in the list", () => {
    const list = new ServerList();
    list.loadLocal([
      { id: 1001, name: "本地一", ip: "127.0.0.1", port: 8091, introduce: "1", L: "" },
      { id: "1002", name: "本地二", ip: "127.0.0.1", port: "8092", area: "二区", L: "Ann" },
      { id: "1003", name: "本地三", ip: "127.0.0.1", port: "8093" },
    ]);
    // The recommended entry holds position 0, which makes 一区 area 1 and 二区 area 2. Unlike after a
    // service reply, there is no entry for existing roles.
    expect(list.areas).toEqual(["推荐", "一区", "二区"]);
    expect(list.servers.map((s) => [s.sServerId, s.sServerArea, s.nAreaID, s.introduce, s.guanMing, s.sServerPort])).toEqual([
      ["1001", "一区", 1, 1, "", "8091"],
      ["1002", "二区", 2, 0, "Ann", "8092"],
      ["1003", "一区", 1, 0, "", "8093"],
    ]);
    const s = list.servers[0];
    expect([s.nServerState, s.nServerStandby, s.nServerType, s.sOpenTime, s.isCharge]).toEqual([2, 1, 1, "2019", true]);
    expect(list.roles).toEqual([]);
    expect(list.GetHasRoleServers()).toEqual([]);
  });
});

describe("queries", () => {
  // Shared by the cases below, which only read it. Id 2 is listed twice with states 1 and 2, and
  // the role on 99 has no listed server.
  const list = fromReply({
    GameServerInfo: [server(1, { E: 0, S: 0 }), server(2, { E: 1, S: 1 }), server(3, { E: 2 }), server(2, { S: 2 }), server(4, { E: 1, A: "二区" })],
    GameRoleInfo: [role(3, "a"), role(99, "gone"), role(3, "b"), role(1, "c")],
  });

  it("lists role servers per role, twice for two roles on one server, and ignores unlisted servers", () => {
    // The order follows the roles (3, 99, 3, 1), not the server list, and 99 drops out.
    expect(list.GetHasRoleServers().map((s) => s.sServerId)).toEqual(["3", "3", "1"]);
    expect(list.GetRole(3)?.name).toBe("a");
    expect(list.GetRole(99)?.name).toBe("gone");
  });

  it("answers area, recommended, newest and state, the last server when ids repeat", () => {
    expect(list.GetServersByAreaName("二区").map((s) => s.sServerId)).toEqual(["4"]);
    expect(list.GetIntroduceServers().map((s) => s.sServerId)).toEqual(["2", "4"]);
    expect(list.GetNewServer()?.sServerId).toBe("4");
    // With id 2 repeated the lookups differ: `GetServer` returns the first entry, state 1, while
    // `getServerStateById` answers from the last, state 2. An unlisted id gives 0, which is also a
    // real state.
    expect(list.GetServer(2)?.nServerState).toBe(1);
    expect(list.getServerStateById(2)).toBe(2);
    expect(list.getServerStateById(77)).toBe(0);
    expect(new ServerList().GetNewServer()).toBeNull();
  });

  // The rows follow the order of preference. In the second, 77 is not listed, so the first role's
  // server 3 wins over the recommended 2.
  it.each([
    { why: "the remembered server, when listed", remembered: "4", roles: true, expected: "4" },
    { why: "the first role server when the remembered one is gone", remembered: "77", roles: true, expected: "3" },
    { why: "the first recommended without roles", remembered: "", roles: false, expected: "2" },
  ])("picks $why", ({ remembered, roles, expected }) => {
    const l = roles ? list : fromReply({ GameServerInfo: [server(1), server(2, { E: 1 }), server(5)] });
    expect(l.defaultServerId(remembered)).toBe(expected);
  });

  it("falls back to the newest server, and to nothing on an empty list", () => {
    // Neither server is recommended and there are no roles, so only the last fallback remains.
    expect(fromReply({ GameServerInfo: [server(1), server(5)] }).defaultServerId("")).toBe("5");
    expect(new ServerList().defaultServerId("1")).toBe("");
  });

  it("adds an area only once", () => {
    const l = new ServerList();
    l.AddArea("一区");
    l.AddArea("一区");
    expect(l.areas).toEqual(["一区"]);
  });
});
