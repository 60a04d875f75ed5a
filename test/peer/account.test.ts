/*
 * Tests the account's requests at two levels. The first suite drives a real client through login
 * and looks at what the client ends up storing; the other two put requests straight to a peer and
 * compare its replies. Those two start a new peer before each case, so a claimed gift or a changed
 * name does not carry over. A refusal is checked twice where it matters: by the tip that comes
 * back and by the state that must not have moved.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyLocalStorage } from "../../src/app/framework/MyLocalStorage";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { ItemManager } from "../../src/logic/item/ItemManager";
import { MainPlayer } from "../../src/logic/mainplayer/MainPlayer";
import { CCreateRole, CCrossPlayServerDays, CGetSysConfig, CModifyRoleName, CResetSysConfig, CReturnToLogin, SCreateRoleError, SModifyRoleName } from "../../src/protocol/generated/vorn.pb";
import { CExchangeCode } from "../../src/protocol/generated/vorn.pb.activity.exchangecode";
import { CQZoneGetAward } from "../../src/protocol/generated/vorn.pb.game";
import type { Protocol } from "../../src/protocol/Protocol";
import { ACCOUNT_TIPS, AccountRoad } from "./AccountRoad";
import { answerNames, askPeer } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { ItemPeer } from "./ItemPeer";
import { LoginRoad, RENAME_TIPS } from "./LoginRoad";
import { PeerClient } from "./peerClient";

/**
 * Has to contain capital letters, because the refusal case below sends it in lower case and
 * expects it to be unknown.
 */
const CODE = "VELMORA2026";
/**
 * Base id of the item the exchange code pays; the client's pack is counted by it.
 */
const NOTE = 330501;

describe("the account's requests, through the client", () => {
  let client: PeerClient;
  beforeEach(async () => (client = await PeerClient.start("account1", "tok-a67")));
  afterEach(() => client.stop());

  it("reads and changes the server-side settings, reads the cross-server days, claims an exchange code once and goes back to login", async () => {
    // Both roads are set up on the peer before the client enters the game, so their handlers are
    // in place when the first request arrives.
    const road = new LoginRoad(client.peer, { roles: [LoginRoad.role(0, { level: 30 })] });
    const account = new AccountRoad(client.peer, new ItemPeer(client.peer, road));
    const world = client.world;
    // The item table is read by a path relative to the working directory, so the test has to run
    // from the project root.
    await client.enterGame(() => loadTables({ "item.CItemAttr": JSON.parse(readFileSync("res/table/src/item.CItemAttr.json", "utf8")) }));
    const send = (m: Protocol) => NetworkManager.instance.Send(m);
    const stored = (key: string) => MyLocalStorage.instance.Get(key);

    send(Object.assign(new CGetSysConfig(), { sysconfigmap: [] }));
    await world.until(() => stored("LastIsReceivePK") === "1" && stored("LastIsFollowing") === "1", "the settings stored");
    send(Object.assign(new CResetSysConfig(), { sysconfigmap: [{ key: 25, value: 0 }] }));
    await world.until(() => stored("LastIsReceivePK") === "0", "receive PK off");
    // Only key 25 was sent, so the other stored setting has to keep its "1".
    expect([account.sysConfig.get(25), stored("LastIsFollowing")]).toEqual([0, "1"]);

    send(new CCrossPlayServerDays());
    await world.until(() => MainPlayer.getInstance().m_crossPlayServerDays.get(1) === 2, "the cross-server days");

    const count = () => ItemManager.getInstance().getPack().getItemNumByBaseId(NOTE);
    // Taken before the code is sent, so the check measures the gain and does not depend on what
    // the pack held at entry.
    const before = count();
    // The same code goes out twice without waiting in between, so the second request meets the
    // state the first one left.
    send(Object.assign(new CExchangeCode(), { exchangecode: CODE, npckey: 1 }));
    send(Object.assign(new CExchangeCode(), { exchangecode: CODE, npckey: 1 }));
    await world.until(() => count() === before + 2, "the code's notes");
    // The notes can reach the pack before the second request is answered, so the tips are waited
    // for separately before their order is compared.
    await world.until(() => account.tips.length === 2, "the second answer");
    expect(account.tips).toEqual([ACCOUNT_TIPS.CODE_TAKEN, ACCOUNT_TIPS.CODE_USED]);

    send(new CReturnToLogin());
    await world.untilState("Login");
  });
});

describe("account requests the peer cannot accept are refused with the tip the client shows", () => {
  let peer: GamePeer;
  let road: AccountRoad;
  // The existing character's name is what the duplicate-name case further down collides with.
  beforeEach(async () => {
    peer = await GamePeer.start();
    road = new AccountRoad(peer, new ItemPeer(peer, new LoginRoad(peer, { roles: [LoginRoad.role(0, { rolename: "青云" })] })));
  });
  afterEach(() => peer.stop());

  const ask = (m: Protocol) => askPeer(peer, m);
  // Turns replies into a comparable list: a tip appears as its number, another message as its
  // class name.
  const answer = answerNames;

  it.each<[string, Protocol, number]>([
    ["a setting the server does not keep", Object.assign(new CResetSysConfig(), { sysconfigmap: [{ key: 7, value: 1 }] }), ACCOUNT_TIPS.SETTING_REFUSED],
    ["a setting value other than on or off", Object.assign(new CResetSysConfig(), { sysconfigmap: [{ key: 29, value: 2 }] }), ACCOUNT_TIPS.SETTING_REFUSED],
    ["a change without pairs", Object.assign(new CResetSysConfig(), { sysconfigmap: [] }), ACCOUNT_TIPS.SETTING_REFUSED],
    ["an unknown exchange code", Object.assign(new CExchangeCode(), { exchangecode: "nope", npckey: 1 }), ACCOUNT_TIPS.CODE_UNKNOWN],
    ["an empty exchange code", Object.assign(new CExchangeCode(), { exchangecode: "", npckey: 1 }), ACCOUNT_TIPS.CODE_UNKNOWN],
    ["a code in other letters", Object.assign(new CExchangeCode(), { exchangecode: CODE.toLowerCase(), npckey: 1 }), ACCOUNT_TIPS.CODE_UNKNOWN],
    ["a diamond gift the table does not have", Object.assign(new CQZoneGetAward(), { id: 99999 }), ACCOUNT_TIPS.NO_GIFT],
  ])("%s", (_what, request, tip) => {
    // The tip has to be the whole answer; an extra message beside it fails the case.
    expect(answer(ask(request))).toEqual([tip]);
    // Setting 29 starts at 1, so this shows that the attempt to set it to 2 was not stored. For
    // the other rows it is simply untouched.
    expect(road.sysConfig.get(29)).toBe(1);
    expect([...road.usedCodes, ...road.claimedGifts]).toEqual([]);
  });

  // Compares the classes of all replies, so the error has to come alone, without a created role
  // beside it.
  it.each([["a name another character bears", "青云"], ["an empty name", ""], ["a name of spaces", "  "]])("a character with %s is refused", (_what, name) => {
    expect(ask(Object.assign(new CCreateRole(), { name, school: 11, shape: 1 })).map((r) => r.constructor)).toEqual([SCreateRoleError]);
  });

  it("a diamond gift pays its items once and answers the whole claimed list; a second claim is refused", () => {
    // This gift holds two items. Each may arrive as a new pack entry or as a changed count, so the
    // pattern accepts either message, while the list has to come last.
    const first = ask(Object.assign(new CQZoneGetAward(), { id: 21000 }));
    // both of its items come in, then the list
    expect(answer(first)).toEqual([expect.stringMatching(/^S(AddItem|ItemNumChange)$/), expect.stringMatching(/^S(AddItem|ItemNumChange)$/), "SQZoneAwardInfo"]);
    expect((first.at(-1) as unknown as { record: number[] }).record).toEqual([21000]);
    // A different gift can still be claimed after the first, which shows that the once-only rule
    // goes by gift id.
    ask(Object.assign(new CQZoneGetAward(), { id: 21100 }));
    expect([...road.claimedGifts]).toEqual([21000, 21100]);
    expect(answer(ask(Object.assign(new CQZoneGetAward(), { id: 21000 })))).toEqual([ACCOUNT_TIPS.TAKEN]);
  });
});

describe("renaming a character", () => {
  let peer: GamePeer;
  let road: LoginRoad;
  // Built once and shared by every case in this suite. That works only while the road renames its
  // own copies; the last test checks this by reading `ZIXIA.rolename` after a rename.
  const [QINGYUN, ZIXIA] = [LoginRoad.role(0, { rolename: "青云" }), LoginRoad.role(1, { rolename: "紫霞" })];
  beforeEach(async () => {
    peer = await GamePeer.start();
    road = new LoginRoad(peer, { roles: [QINGYUN, ZIXIA] });
  });
  afterEach(() => peer.stop());

  const rename = (actorid: number, newname: string) => askPeer(peer, Object.assign(new CModifyRoleName(), { actorid, newname }));
  const names = () => road.roles.map((r) => r.rolename);

  // Each row gives the character, the wanted name, the expected replies and both names afterwards.
  // The second row keeps the duplicate check from counting a character's own name against it, and
  // the last expects no reply at all, not even a tip.
  it.each<[string, number, string, Array<number | string>, string[]]>([
    ["a free name is taken and answered", QINGYUN.roleid, "白露", ["SModifyRoleName"], ["白露", "紫霞"]],
    ["its own name is answered as it stands", QINGYUN.roleid, "青云", ["SModifyRoleName"], ["青云", "紫霞"]],
    ["a name another character bears is refused", QINGYUN.roleid, "紫霞", [RENAME_TIPS.TAKEN], ["青云", "紫霞"]],
    ["an empty name is refused", ZIXIA.roleid, "", [RENAME_TIPS.EMPTY], ["青云", "紫霞"]],
    ["a name of blanks is refused", ZIXIA.roleid, "  ", [RENAME_TIPS.EMPTY], ["青云", "紫霞"]],
    ["a character the account does not have is not answered", 99, "白露", [], ["青云", "紫霞"]],
  ])("%s", (_what, actorid, newname, answer, after) => {
    const out = rename(actorid, newname);
    expect(answerNames(out)).toEqual(answer);
    // Refused rows bring no such message, so the echoed id and name are compared only when the
    // rename was answered.
    if (out[0] instanceof SModifyRoleName) expect([out[0].actorid, out[0].newname]).toEqual([actorid, newname]);
    expect(names()).toEqual(after);
  });

  it("renames the account's own character only, and the new name is then taken", () => {
    rename(ZIXIA.roleid, "白露");
    // Three views after one rename: this account shows the new name, another account's roles keep
    // the starting ones, and the shared constant is unchanged.
    expect([names(), road.rolesOf("another", "1").map((r) => r.rolename), ZIXIA.rolename]).toEqual([["青云", "白露"], ["青云", "紫霞"], "紫霞"]);
    expect(answerNames(rename(QINGYUN.roleid, "白露"))).toEqual([RENAME_TIPS.TAKEN]);
    // The log holds requests, not successes: the refused second attempt at the same name is in it
    // too.
    expect(road.renames.map((r) => r.newname)).toEqual(["白露", "白露"]);
  });
});
