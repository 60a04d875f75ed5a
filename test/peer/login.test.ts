/*
 * Drives the login manager through whole logins over real HTTP and socket connections to two local
 * peers, from the server-list request to the reconnection after a loss. Each test scripts the HTTP
 * peer's answers, starts a login, then checks what reached the peers and what the test bed
 * recorded of the interface, tips and logs. Two clocks run side by side: the client's own delays
 * move only with `bed.advance`, while requests and replies travel in real time. So the tests
 * alternate between advancing the bed and a short real wait, and a check that something did not
 * happen needs both.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../src/app/AppConfig";
import { MyLocalStorage } from "../../src/app/framework/MyLocalStorage";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { GameCommon } from "../../src/app/GameCommon";
import { type LoginManager, RECONNECT_DELAY_MS, SERVER_LIST_RETRY_MS, reconnectDelay, serverListRetryDelay } from "../../src/logic/login/LoginManager";
import { LoginTestbed } from "../../src/logic/login/testing/LoginTestbed";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import { ProtocolStub } from "../../src/app/network/ProtocolStub";
import { HTTP_MAX_BYTES } from "../../src/platform/net/HttpPost";
import { CLoginGsTest, SLoginGsTest } from "../../src/protocol/generated/vorn.pb";
import { GamePeer } from "./GamePeer";
import { HttpPeer, codeReply, roleInfo, serverInfo, serverListReply } from "./httpPeer";
import { LoginEvent } from "../../src/logic/keys/login/events";

const LIST = "/serverlist";
const ALL = "/serverlist/all";
const ACCOUNT = "alice";
const PASSWORD = "pw-7f1c";

let bed: LoginTestbed;
let lm: LoginManager;
let peer: GamePeer;
let http: HttpPeer;

/**
 * Polls in real time, every 2 ms, and leaves the bed's clock alone, so a condition that hangs on a
 * client delay needs `bed.advance` first. The condition is tested before the deadline, so one that
 * already holds returns at once.
 */
async function until(cond: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** The list the service gives: two servers on the game peer, the second recommended, a role on the first. */
function listWithTwoServers(): string {
  // Reads `peer.port` when called, so it can run only after `beforeEach` has started the game
  // peer. The role sits on 1001 and the recommendation on 1002, which lets the tests tell which of
  // the two decided the choice of server.
  return serverListReply({ servers: [serverInfo("1001", peer.port), serverInfo("1002", peer.port, { E: 1 })], roles: [roleInfo("1001", "甲", "10010000001")] });
}

/** A PC player logs in with the form and gets the list. */
async function loginOnPc(): Promise<void> {
  lm.PCLogin(ACCOUNT, PASSWORD);
  await until(() => bed.ui.calls.includes("list arrived"), "the server list");
}

/** Enters the default server as the server-entry dialog does, and waits for the announcement. */
async function enterDefaultServer() {
  // `QuickGame` gets the account and token the manager kept from the login, so a list must have
  // arrived before. Waiting for the announcement frame, not just the connection, lets the callers
  // read `c.login` and `c.rejected` straight away.
  expect(lm.QuickGame(lm.m_username, lm.m_token, lm.TryGetFastLoginServer())).toBe(true);
  const c = await peer.nextConnection();
  await c.nextFrame(CLoginGsTest);
  return c;
}

beforeEach(async () => {
  bed = new LoginTestbed({ http: "real" });
  SocketProvider.set(() => new NodeSocket());
  peer = await GamePeer.start();
  http = await HttpPeer.start();
  bed.setHost("PC");
  AppConfig.useLocalServerList = false;
  lm = bed.login();
  // Set last, because the address is known only once the HTTP peer has started and it belongs to
  // the manager that `bed.login()` has just given.
  lm.serverListUrl = http.url(LIST);
});

afterEach(async () => {
  // The client goes first. Were the peers stopped before it, an open connection would drop under a
  // living client, which answers a loss by reconnecting.
  bed.dispose();
  await peer.stop();
  await http.stop();
});

describe("a PC login against the server-list service and the game peer", () => {
  it("asks for the list as a form, picks the remembered server and announces the typed account on it", async () => {
    http.on(LIST, listWithTwoServers);
    // The remembered server counts only together with its account: here the stored account is the
    // one typed, so 1002 is taken although the role is on 1001.
    MyLocalStorage.instance.Set("LastAccount", ACCOUNT);
    MyLocalStorage.instance.Set("LastServerID", "1002");
    // Must be set before the client connects, as the peer judges the announcement against it. The
    // server id is a number here, while the list and the local storage hold it as a string.
    peer.expected = { account: ACCOUNT, token: PASSWORD, serverId: 1002 };
    await loginOnPc();

    const [req] = http.requestsTo(LIST);
    expect(req.method).toBe("POST");
    expect(req.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // `toMatchObject` lets the form carry further fields; only the ones named here are fixed.
    expect(Object.fromEntries(req.form)).toMatchObject({ uid: ACCOUNT, username: ACCOUNT, tokenId: PASSWORD, deviceName: "windows", clientType: "2" });
    // The area of servers with a role comes first, then the recommended ones, then the numbered
    // area.
    expect(lm.GetAllArea()).toEqual(["已有角色", "推荐", "一区"]);

    const c = await enterDefaultServer();
    expect(c.rejected).toBeNull();
    expect(c.login?.serverid).toBe(1002);
    await until(() => NetworkManager.instance.isConnectServer, "the open socket");
    // the mark that waited for the list is gone, and the token never reached the log
    expect(bed.ui.shown.size).toBe(0);
    expect(bed.logs.join("\n")).not.toContain(PASSWORD);
  });

  it("takes the account's role server when another account was remembered", async () => {
    http.on(LIST, listWithTwoServers);
    // With another account stored, the remembered 1002 is passed over, and so is its
    // recommendation: the role on 1001 decides.
    MyLocalStorage.instance.Set("LastAccount", "bob");
    MyLocalStorage.instance.Set("LastServerID", "1002");
    await loginOnPc();
    const c = await enterDefaultServer();
    expect(c.login?.serverid).toBe(1001);
  });

  it("keeps one request open against a silent service, and refuses a list over the reply cap", async () => {
    // This promise never settles, so the request stays open for the rest of the test.
    http.on(LIST, () => new Promise<string>(() => {}));
    lm.PCLogin(ACCOUNT, PASSWORD);
    await http.nextRequest(LIST);
    // Twenty retry delays pass on the client's clock. A retry that ignored the open request would
    // have sent more by now, and the real wait that follows gives such requests time to reach the
    // peer before they are counted.
    for (let i = 0; i < 20; i++) bed.advance(SERVER_LIST_RETRY_MS);
    await new Promise((r) => setTimeout(r, 30));
    expect(http.requestsTo(LIST)).toHaveLength(1);

    // 20,000 servers: several megabytes, more than any list needs
    const huge = serverListReply({ servers: Array.from({ length: 20_000 }, (_, i) => serverInfo(String(10_000 + i), peer.port, { N: "服".repeat(50) })) });
    // The names alone make 20,000 × 50 = 1,000,000 characters. `length` counts UTF-16 units, which
    // are never more than the bytes of the text in UTF-8, so the body on the wire is over the cap
    // too.
    expect(huge.length).toBeGreaterThan(HTTP_MAX_BYTES);
    // The prefix runs up to the word "reply", so failures of another kind are not counted.
    const failed = () => bed.logs.filter((l) => l.startsWith("server list request failed: reply")).length;
    http.on(ALL, () => huge);
    // The full list has its own address, so this request gets an answer while the one to `LIST` is
    // still hanging.
    lm.serverListUrlAll = http.url(ALL);
    lm.requestServerList(true);
    await until(() => failed() === 1, "the refused reply");
    expect(lm.GetAllServer()).toHaveLength(0);
  });

  it("keeps asking through bad JSON, error codes and a server fault until a list arrives", async () => {
    // Four failures of different kinds, then the list: text that is no JSON, an HTTP fault, and
    // two error codes inside well-formed replies. The answers are used up in this order, one a
    // request.
    http.answerInTurn(LIST, "<html>bad gateway</html>", { status: 500, body: "oops" }, codeReply(503), codeReply(911), listWithTwoServers());
    lm.PCLogin(ACCOUNT, PASSWORD);
    for (let n = 1; n <= 4; n++) {
      await until(() => http.requestsTo(LIST).length === n, `request ${n}`);
      // Gives the reply time to reach the client and start the retry delay. Advancing the clock
      // sooner would spend the time before that delay had begun.
      await new Promise((r) => setTimeout(r, 20));
      expect(bed.ui.calls).not.toContain("list arrived");
      // each failure waits twice as long as the one before
      bed.advance(serverListRetryDelay(n) - 1);
      // The clock now stands 1 ms short of the delay. The count must still be n after a real wait;
      // the last millisecond then lets request n + 1 go, which the next round waits for.
      await new Promise((r) => setTimeout(r, 20));
      expect(http.requestsTo(LIST)).toHaveLength(n);
      bed.advance(1);
    }
    await until(() => bed.ui.calls.includes("list arrived"), "the list");
    // The four failures together show the player one tip.
    expect(bed.tips).toEqual(["游戏服务器出现异常，请联系客服!"]);
    expect(lm.GetAllServer().map((s) => s.sServerId)).toEqual(["1001", "1002"]);
    // Once the list is there the asking ends: the count stays at five, the four failed requests
    // and the one that succeeded.
    bed.advance(SERVER_LIST_RETRY_MS * 3);
    await new Promise((r) => setTimeout(r, 30));
    expect(http.requestsTo(LIST)).toHaveLength(5);
  });

  it.each([
    { why: "a closed service with its notice", answer: codeReply(-140, "停服维护中"), tip: null, notice: "停服维护中" },
    { why: "a success without data", answer: codeReply(200), tip: "服务器列表返回数据异常：{&quot;code&quot;:200}", notice: null },
  ])("stops asking after $why", async ({ answer, tip, notice }) => {
    http.on(LIST, () => answer);
    // Recording starts before the login, so that a notice raised by the first reply is caught.
    const notices = bed.record(LoginEvent.ServerTips);
    lm.PCLogin(ACCOUNT, PASSWORD);
    await http.nextRequest(LIST);
    // The hidden mark shows that the client has dealt with the reply. Only after that does
    // advancing the clock prove that no retry was set.
    await until(() => bed.ui.shown.size === 0, "the mark hidden");
    bed.advance(SERVER_LIST_RETRY_MS * 2);
    await new Promise((r) => setTimeout(r, 30));
    expect(http.requestsTo(LIST)).toHaveLength(1);
    // Each row sets either a tip or a notice and leaves the other null, so these two checks also
    // prove that the other kind did not appear. The tip quotes the reply with its quotation marks
    // as HTML entities.
    expect(bed.tips).toEqual(tip ? [tip] : []);
    expect(notices).toEqual(notice ? [[notice]] : []);
  });

  it("logs in with the account the GM look-up returns, and says so when it fails", async () => {
    http.on(LIST, listWithTwoServers);
    // The first look-up meets the HTTP fault, the second gets the id. The failed one is not
    // repeated by the client; the test asks again itself.
    http.answerInTurn("/gm", { status: 502, body: "" }, codeReply(200, "gm-0042"));
    GameCommon.Set("GMUrl", http.url("/gm"));
    GameCommon.Set("GMCode", "code-1");
    lm.requestGMUid(ACCOUNT, PASSWORD);
    await until(() => bed.tips.length === 1, "the failure tip");
    expect(bed.tips).toEqual(["后台获取UID失败"]);
    lm.requestGMUid(ACCOUNT, PASSWORD);
    await until(() => http.requestsTo(LIST).length === 1, "the list request of the GM account");
    // Index 1 is the second look-up. `toEqual` is exact, so the form holds these three fields and
    // the typed password is not among them.
    expect(Object.fromEntries(http.requestsTo("/gm")[1].form)).toEqual({ roleId: ACCOUNT, productId: "", sign: "code-1" });
    // The id from the look-up replaces the typed account in both fields of the list request.
    expect(Object.fromEntries(http.requestsTo(LIST)[0].form)).toMatchObject({ uid: "gm-0042", username: "gm-0042", tokenId: "" });
  });
});

describe("losing the game connection", () => {
  beforeEach(async () => {
    http.on(LIST, listWithTwoServers);
    await loginOnPc();
  });

  it("shows the reconnect mark, re-enters after 5000 ms with the same account, and hides the mark", async () => {
    const c = await enterDefaultServer();
    // Counting starts before the drop, or the first reconnection step could be missed.
    const reconnecting = bed.count("GameNetReconnecting");
    c.drop();
    await until(() => reconnecting() === 1, "the reconnection step");
    expect(bed.ui.shown.size).toBe(1);
    bed.advance(RECONNECT_DELAY_MS - 1);
    // Real time for an early connection to show up at the peer. The single connection counted next
    // is the first one, already dropped.
    await new Promise((r) => setTimeout(r, 30));
    expect(peer.connections).toHaveLength(1);
    bed.advance(1);
    const again = await peer.nextConnection();
    const login = await again.nextFrame(CLoginGsTest);
    // The new announcement repeats the account, the password and the server of the first entry,
    // without the player doing anything.
    expect([(login.message as CLoginGsTest).identity, (login.message as CLoginGsTest).response, (login.message as CLoginGsTest).serverid]).toEqual([ACCOUNT, PASSWORD, 1001]);
    await until(() => bed.ui.shown.size === 0, "the mark hidden");
    // the attempt counts as a success once the login on it is answered, not on the open
    expect(NetworkManager.instance._reconnectedCount).toBe(1);
    ProtocolStub.registerProtocol(SLoginGsTest.PROTOCOL_TYPE, SLoginGsTest);
    // The class of the answer is registered just above, before the send, because the client finds
    // the class of an arriving message by its registered type.
    again.send(new SLoginGsTest());
    await until(() => NetworkManager.instance._reconnectedCount === 0, "the count reset by the login answer");
  });

  it("goes back to the login screen after three failed attempts, keeping the server list", async () => {
    const c = await enterDefaultServer();
    const reconnecting = bed.count("GameNetReconnecting");
    // Set before the drop, so that no attempt can get through. `peer.refused` then counts the
    // attempts that reached the peer.
    peer.refuse = true;
    c.drop();
    for (let n = 1; n <= 3; n++) {
      await until(() => reconnecting() === n, `attempt ${n}`);
      // each attempt waits twice as long as the one before
      bed.advance(reconnectDelay(n) - 1);
      await new Promise((r) => setTimeout(r, 30));
      // Just before its delay ends, attempt n has not been made: the peer has refused only the n −
      // 1 before it. The next millisecond releases it.
      expect(peer.refused).toBe(n - 1);
      bed.advance(1);
    }
    await until(() => bed.stateChanges.length > 0, "the way back");
    expect(peer.refused).toBe(3);
    expect(bed.stateChanges).toEqual([["Login", true]]);
    expect(bed.ui.calls.slice(-2)).toEqual(["close all", "remove effect"]);
    // The way back ends the login and clears the managers once, yet both servers of the list
    // remain.
    expect([lm.isLogined, bed.clears, lm.GetAllServer().length]).toEqual([false, 1, 2]);
  });
});

describe("the sample local server list", () => {
  it("lists servers on the local game peer", () => {
    const entries: unknown = JSON.parse(readFileSync(new URL("../../res/serverlist.ini", import.meta.url), "utf8"));
    lm.initTestData(entries);
    expect(lm.GetAllServer().length).toBeGreaterThan(0);
    // The sample must stay on the loopback address, whatever ports it lists.
    for (const s of lm.GetAllServer()) expect(NetworkManager.socketUrl("ws://" + s.sServerIp, s.sServerPort)).toBe("ws://127.0.0.1:" + s.sServerPort);
    expect(lm.TryGetFastLoginServer()).toBe(lm.GetIntroduceServers()[0].sServerId);
  });
});
