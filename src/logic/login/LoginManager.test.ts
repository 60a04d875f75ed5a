/*
 * Drives the login manager from its configuration through the server list, connecting,
 * reconnecting and going back, with fakes in place of the host, the UI, the HTTP service and the
 * socket. A test picks a host with bed.setHost, scripts replies through bed.answer, awaits settle
 * so that the reply is handled, and moves the timers with bed.advance. The outcome is read from
 * what the testbed recorded (posts, ui.calls, tips, stateChanges) and from the sockets in
 * FakeSocket.made. The bed and the manager live in module variables that are rebuilt before a
 * test, and the helpers work on whichever pair is current. The host has to be set before the call
 * under test, because the expected path depends on it.
 */
import { services } from "../../app/service/Service";
import { MainPlayerService } from "../../app/service/keys/MainPlayerServices";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import { fakeService } from "../../app/service/testing/fakeServices";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../app/AppConfig";
import { ClientConfig } from "../../app/ClientConfig";
import { EventManager, type EventKey } from "../../app/EventManager";
import { GameCommon } from "../../app/GameCommon";
import { GameEvent } from "../../app/GameEvent";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { MyLocalStorage } from "../../app/framework/MyLocalStorage";
import { NetMessagePool } from "../../app/network/NetMessagePool";
import { NetworkManager } from "../../app/network/NetworkManager";
import { Browser } from "../../platform/core/Browser";
import { FakeSocket } from "../../platform/net/FakeSocket";
import { SocketProvider } from "../../platform/net/SocketProvider";
import { CReturnToLogin, SGameTime } from "../../protocol/generated/vorn.pb";
import { SDKManager } from "../channel/SDKManager";
import { LoginManager, RECONNECT_DELAY_MS, SERVER_LIST_RETRY_MS, reconnectDelay, serverListRetryDelay } from "./LoginManager";
import { type HostName, LoginTestbed, type Post } from "./testing/LoginTestbed";
import { ChannelEvent } from "../keys/channel/events";
import { LoginEvent } from "../keys/login/events";

/**
 * Two different addresses, so that the url of a recorded post tells which kind of list was asked
 * for.
 */
const LIST_URL = "http://list.example.test/serverlist";
const ALL_URL = "http://list.example.test/all";

/**
 * Both are reassigned by freshBed, and some tests swap them halfway through. Read them at the time
 * of use; a copy kept from before a swap would point at a disposed bed or a replaced manager.
 */
let bed: LoginTestbed;
let lm: LoginManager;

const server = (id: string, extra: Record<string, unknown> = {}) => ({ D: id, N: "服" + id, A: "一区", P: "127.0.0.1", T: "8001", S: 0, E: 0, ...extra });
/**
 * The given data replaces the defaults field by field, while the code stays outside data. reply({
 * userSign: 1 }) still carries the one area and the empty server and role lists.
 */
const reply = (data: Record<string, unknown>, code = 200) => JSON.stringify({ code, data: { userSign: 0, GameAreaInfo: ["一区"], GameServerInfo: [], GameRoleInfo: [], ...data } });
const settle = LoginTestbed.settle;

/** Answers every post with the texts in turn (the last one repeats). */
function answers(...texts: string[]): void {
  // The index stops at the last text: with two texts, posts one, two and three get texts 0, 1 and
  // 1. A new call to answers starts again at 0, because the counter belongs to that call.
  let i = 0;
  bed.answer = () => Promise.resolve(texts[Math.min(i++, texts.length - 1)]);
}

/** Loads a list as a service reply would, on the current host. */
async function withList(data: Record<string, unknown>, all = false): Promise<void> {
  // This spends one post of its own, so a test that counts bed.posts afterwards starts from 1. Its
  // scripted reply also stays in force until the test sets another.
  answers(reply(data));
  lm.requestServerList(all);
  await settle();
}

function frameTypes(socket: FakeSocket): number[] {
  // Reads bytes 4 to 7 of a sent frame as one big-endian number, skipping the four bytes before
  // them. Bytes 0, 0, 1, 2 give 258. This lets a test recognise a message by its PROTOCOL_TYPE
  // without decoding the body.
  return socket.sent.map((b) => (b[4] << 24) | (b[5] << 16) | (b[6] << 8) | b[7]);
}

function freshBed(): void {
  // The bed comes first because it hands out the manager. The list address is set by hand here,
  // since a request without a usable address posts nothing.
  bed = new LoginTestbed();
  lm = bed.login();
  lm.serverListUrl = LIST_URL;
  // the channel account, which the hosts without a login form connect with
  Object.assign(SDKManager.getInstance(), { m_uid: "chan-uid", m_token: "chan-tok" });
}

beforeEach(freshBed);

// Clearing the services drops the fakes that a test registered with fakeService, so they cannot
// answer in the next test.
afterEach(() => {
  bed.dispose();
  services.clear();
});

describe("configuration", () => {
  it("takes the addresses the configuration chose and keeps its own where it chose none", () => {
    // The configuration below leaves the notice address out, so this value surviving applyConfig
    // shows that a missing entry does not overwrite the manager's own.
    lm.noticeUrl = "http://own.example.test/notice";
    Browser.onQQH5Game = true;
    lm.applyConfig(ClientConfig.choose({ uselocalserverlist: 0, serverlisturl: "http://cfg.example.test/list", allserverlisturl: ALL_URL, verifyloginurl: "http://v.example.test", wxPayUrl: "" }));
    expect([lm.serverListUrl, lm.serverListUrlAll, lm.noticeUrl, lm.verifyLoinUrl, lm.wxPayUrl]).toEqual([
      "http://cfg.example.test/list",
      ALL_URL,
      "http://own.example.test/notice",
      "http://v.example.test",
      "",
    ]);
  });

  it("takes the app edition's addresses from the shell's identity record", () => {
    // The list address sits directly in the record, but the notice address is inside extinfo,
    // which is itself JSON text and needs a second parse.
    EventManager.instance.fire(ChannelEvent.InitSDKInfo, [{ serverlisturl: "http://shell.example.test/list", extinfo: '{"noticeurl":"http://shell.example.test/notice"}' }]);
    expect([lm.serverListUrl, lm.noticeUrl]).toEqual(["http://shell.example.test/list", "http://shell.example.test/notice"]);
    // Broken extinfo must not throw out of the event handler, and the notice address from the
    // earlier record has to remain.
    EventManager.instance.fire(ChannelEvent.InitSDKInfo, [{ extinfo: "{broken" }]);
    expect(lm.serverListUrl).toBe("");
    expect(lm.noticeUrl).toBe("http://shell.example.test/notice");
  });
});

describe("finishing a login", () => {
  // The calls are compared as a whole list, so their order is part of the expectation: the Android
  // app opens the notice after the reconnect mark, the iOS app before it.
  it.each<{ host: HostName; local?: boolean; calls: string[]; requests: number }>([
    { host: "PC", local: true, calls: ["open ID_LOGIN_SELECTSERVERENTERY"], requests: 0 },
    { host: "PC", local: false, calls: ["open ID_LOGIN_SELECTSERVERENTERY", "effect res/effect/UI/duanxian.ani"], requests: 1 },
    { host: "Android app", calls: ["open ID_LOGIN_SELECTSERVERENTERY", "effect res/effect/UI/duanxian.ani", "open ID_LOGIN_NOTICE"], requests: 1 },
    { host: "iOS app", calls: ["open ID_LOGIN_SELECTSERVERENTERY", "open ID_LOGIN_NOTICE", "effect res/effect/UI/duanxian.ani"], requests: 1 },
    { host: "WeChat mini-game", calls: ["wait page"], requests: 1 },
    { host: "QQ-web", calls: ["effect res/effect/UI/duanxian.ani"], requests: 1 },
    {
      host: "Quillan site",
      calls: ["launch loaded", "open ID_LOGIN_BGSCENE", "refresh ID_LOGIN_BGSCENE", "open ID_LOGIN_SELECTSERVERENTERY", "effect res/effect/UI/duanxian.ani", "open ID_LOGIN_NOTICE"],
      requests: 1,
    },
  ])("on $host (local list: $local)", ({ host, local, calls, requests }) => {
    bed.setHost(host);
    // Rows that name no local value run with the local list switched on, yet they still expect one
    // request. Only the PC row with the local list goes without a request and without the mark.
    AppConfig.useLocalServerList = local ?? true;
    lm.onLogined(true);
    expect(bed.ui.calls).toEqual(calls);
    expect(bed.posts).toHaveLength(requests);
    expect([lm.isLogined, lm.isFirstLogin]).toEqual([true, false]);
  });

  it("opens the notice on the first login only, and a failed login only shows a tip", () => {
    bed.setHost("Android app");
    // The failure comes first on purpose of order: the two successful logins after it must still
    // produce exactly one notice, so a failed attempt may not use up the first login.
    lm.onLogined(false);
    expect(bed.tips).toEqual(["登录失败"]);
    expect(lm.isLogined).toBe(false);
    lm.onLogined(true);
    lm.onLogined(true);
    expect(bed.ui.calls.filter((c) => c === "open ID_LOGIN_NOTICE")).toHaveLength(1);
  });

  it("logs in with the typed account on a PC, and the channel's user id becomes the account", () => {
    bed.setHost("PC");
    // The typed password takes the place of the token, and the account name replaces the channel
    // user id that freshBed had stored.
    lm.PCLogin("alice", "secret");
    expect([lm.m_username, lm.m_token, SDKManager.getInstance().m_uid, lm.isLogined]).toEqual(["alice", "secret", "alice", true]);
  });

  it("takes over a channel login, first leaving the world when the player is loading it", () => {
    bed.setHost("Android app");
    const backs = bed.count("BackToSelectServer");
    // With the state at "Loading" the manager has to fire BackToSelectServer once, and the new
    // account must still be logged in afterwards with the server entry opened.
    bed.state = "Loading";
    SDKManager.getInstance().logined("u1", "Ulla", "tok", 7);
    expect(backs()).toBe(1);
    expect([lm.m_username, lm.m_token, lm.isLogined]).toEqual(["Ulla", "tok", true]);
    expect(bed.ui.calls).toContain("open ID_LOGIN_SELECTSERVERENTERY");
  });

  it("takes over a channel login during character creation by going back to the login state first", () => {
    bed.setHost("Android app");
    bed.state = "LoadingEnterCreateRole";
    SDKManager.getInstance().logined("u1", "", "tok", 7);
    // The parameter false is the same one that BackToSelectServer passes to the login state,
    // whereas BackToLoginState passes true. The two leftover dialogs must be closed before the
    // server entry opens, hence the check on the first three calls.
    expect(bed.stateChanges).toEqual([["Login", false]]);
    expect(bed.ui.calls.slice(0, 3)).toEqual(["close ID_LOGIN_CREATEROLE", "close ID_LOADING", "open ID_LOGIN_SELECTSERVERENTERY"]);
    expect(lm.m_username).toBe("u1");
  });
});

describe("the server-list request", () => {
  it("posts the form fields in order, with the fallback token when the account has none", () => {
    bed.setHost("PC");
    // The order matters: reset drops the current manager, the settings are replaced, and only then
    // is a new one fetched. The new manager knows nothing of the address set in freshBed, so it is
    // given again.
    LoginManager.reset();
    LoginManager.settings = { defaultAccount: "", defaultToken: "", fallbackToken: "abcd" };
    lm = bed.login();
    lm.serverListUrl = LIST_URL;
    SDKManager.getInstance().m_uid = "alice";
    lm.m_username = "alice";
    lm.m_token = "";
    lm.requestServerList();
    const [post] = bed.posts;
    expect(post.url).toBe(LIST_URL);
    // The keys are spread into an array, so this checks their order as well as their presence. A
    // field added to the request has to be added here at the same position.
    expect([...post.body.keys()]).toEqual([
      "uid", "username", "tokenId", "packageName", "deviceCode", "deviceName", "networkType", "clientType", "osVersion", "productId", "externalVersion", "version", "platformId", "miniGameCodeVer",
    ]);
    // Only these fields are compared by value. Others, such as deviceCode, are covered by the key
    // list above alone.
    expect(Object.fromEntries(post.body)).toMatchObject({ uid: "alice", username: "alice", tokenId: "abcd", deviceName: "windows", networkType: "1", osVersion: "win7", platformId: "0", miniGameCodeVer: "release" });
  });

  it.each<{ host: HostName; params: Record<string, string>; codes: string[] }>([
    { host: "QQ-web", params: { qzoneopenid: "o", qzonepf: "qzone", qzoneserverid: "615" }, codes: ["615"] },
    { host: "trelh5", params: { server_id: "" }, codes: ["2213"] },
    { host: "trelh5", params: { server_id: "31" }, codes: ["31"] },
  ])("adds the server mapping code on $host", ({ host, params, codes }) => {
    bed.setHost(host);
    bed.page.params = params;
    // The page parameters are set before init() runs, so that the channel account can take them up
    // before the request is built.
    SDKManager.getInstance().init();
    lm.requestServerList();
    // getAll returns repeated fields too, so a one-element result also proves that the code was
    // added just once.
    expect(bed.posts[0].body.getAll("serverMappingCode")).toEqual(codes);
  });

  it("sends the app's channel user id as user name", () => {
    bed.setHost("Android app");
    SDKManager.getInstance().m_uid = "u-77";
    lm.m_username = "Ulla";
    lm.requestServerList();
    expect(bed.posts[0].body.get("username")).toBe("u-77");
  });

  it("keeps one request of a kind on its way, and asks again after each failure, waiting twice as long each time", async () => {
    lm.serverListUrlAll = ALL_URL;
    // Holds the reject function of each open post, so the test itself decides when a request
    // fails. Until then the post counts as on its way.
    const pending: Array<(e: Error) => void> = [];
    bed.answer = () => new Promise<string>((_, reject) => void pending.push(reject));
    lm.requestServerList(true);
    // Ten times 3000 ms pass without an answer, and the second call below still adds no post: the
    // waiting time starts from a failure, not from the sending.
    bed.advance(SERVER_LIST_RETRY_MS * 10);
    lm.requestServerList(true);
    expect(bed.posts.map((p) => p.url)).toEqual([ALL_URL]);
    const waits: number[] = [];
    for (let n = 1; n <= 5; n++) {
      const before = bed.posts.length;
      pending.at(-1)!(new Error("no reply within 10000 ms"));
      await settle();
      let waited = 0;
      // Steps the clock by 1000 ms until the next post appears, so the wait is measured to the
      // full second. After the first failure three steps pass and 3000 is recorded.
      while (bed.posts.length === before) {
        bed.advance(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1, 2, 3, 4, 5].map(serverListRetryDelay));
    expect(waits).toEqual([3000, 6000, 12000, 24000, 48000]);
    // One first request and five retries make six posts, and the retries keep asking for the kind
    // of list that failed.
    expect(bed.posts.map((p) => p.url)).toEqual(Array(6).fill(ALL_URL));
    // the normal list is another kind: it goes while an all-servers request is on its way
    lm.requestServerList();
    expect(bed.posts.at(-1)!.url).toBe(LIST_URL);
  });

  it("uses the normal address for the all-servers list when none is configured, and asks nothing without an address", () => {
    lm.requestServerList(true);
    expect(bed.posts[0].url).toBe(LIST_URL);
    // An address with another scheme counts as no address: the call returns false and the number
    // of posts stays at the one made above.
    lm.serverListUrl = "javascript:alert(1)";
    expect(lm.requestServerList()).toBe(false);
    expect(bed.posts).toHaveLength(1);
  });
});

describe("reading the server-list reply", () => {
  // A reply that cannot be read, or that carries an unknown code or 911, is asked for again. Code
  // 200 with unusable data and code -140 are final answers and start no timer. In the long case
  // the part before the x's is 20 characters, so 180 of the 5000 x's fit before the cut at 200.
  // The cut is made on the raw text, before the quotes are escaped.
  it.each([
    { why: "an empty reply", text: "", retries: true },
    { why: "a reply that is not JSON", text: "<html>502</html>", retries: true },
    { why: "a JSON reply that is not an object", text: "[1,2]", retries: true },
    { why: "an unknown code", text: '{"code":500}', retries: true },
    { why: "code 911", text: '{"code":911}', retries: true, tip: "游戏服务器615出现异常，请联系客服!" },
    { why: "code 200 without data", text: '{"code":200}', retries: false, tip: "服务器列表返回数据异常：{&quot;code&quot;:200}" },
    {
      why: "code 200 with markup for data, shown as text",
      text: `{"code":200,"data":"<span style='color:#ff0000;font-size:120px'>系统公告</span>"}`,
      retries: false,
      tip: "服务器列表返回数据异常：{&quot;code&quot;:200,&quot;data&quot;:&quot;&lt;span style=&#39;color:#ff0000;font-size:120px&#39;&gt;系统公告&lt;/span&gt;&quot;}",
    },
    { why: "a long reply, shown by its start", text: `{"code":200,"data":"${"x".repeat(5000)}"}`, retries: false, tip: "服务器列表返回数据异常：" + `{&quot;code&quot;:200,&quot;data&quot;:&quot;${"x".repeat(200 - 20)}…` },
    { why: "code -140", text: '{"code":-140,"data":"停服维护"}', retries: false, notice: "停服维护" },
  ])("$why: the list stays, and the request is retried on its timer only ($retries)", async ({ text, retries, tip, notice }) => {
    // The tip for code 911 names this server id, which is why 615 appears in its expected text.
    SDKManager.getInstance().qzoneServerid = "615";
    // Puts a known list in place first, so that the bad reply has something it could wrongly wipe.
    // It is also the first of the two posts counted below.
    await withList({ GameServerInfo: [server("1")] });
    const notices = bed.record(LoginEvent.ServerTips);
    answers(text);
    lm.requestServerList();
    await settle();
    // never at once: a failing service is not asked in a tight loop
    expect(bed.posts).toHaveLength(2);
    bed.advance(SERVER_LIST_RETRY_MS);
    expect(bed.posts).toHaveLength(retries ? 3 : 2);
    expect(lm.GetAllServer().map((s) => s.sServerId)).toEqual(["1"]);
    // The reply is escaped before it goes into the tip, because a tip can render markup: the span
    // from the service has to appear as characters and not as large red text.
    expect(bed.tips).toEqual(tip ? [tip] : []);
    expect(notices).toEqual(notice ? [[notice]] : []);
  });

  it("rebuilds the lists, stores the user sign and stops the retry on success", async () => {
    bed.setHost("PC");
    bed.ui.open.add("ID_LOGIN_SELECTSERVERENTERY");
    await withList({ userSign: 1, GameAreaInfo: ["一区", "二区"], GameServerInfo: [server("1"), server("2", { A: "二区" })], GameRoleInfo: [{ A: "10000001", E: "2" }] });
    // With a role in the reply the areas open with 已有角色 and 推荐, ahead of the reply's own two. The
    // local list test further down has no roles and gets only 推荐 in front.
    expect(lm.GetAllArea()).toEqual(["已有角色", "推荐", "一区", "二区"]);
    expect(lm.GetHasRoleServers().map((s) => s.sServerId)).toEqual(["2"]);
    expect(GameCommon.Get("userSign")).toBe(1);
    expect(bed.ui.calls).toEqual(["list arrived"]);
    // Three retry periods, 9000 ms, pass without another post, which shows that success leaves no
    // timer behind.
    bed.advance(SERVER_LIST_RETRY_MS * 3);
    expect(bed.posts).toHaveLength(1);
  });

  it("refreshes an open server-list dialog and marks the all-servers list", async () => {
    bed.setHost("PC");
    bed.ui.open.add("ID_LOGIN_SELECTSERVER");
    await withList({ GameServerInfo: [server("1")] }, true);
    expect(bed.ui.calls).toEqual(["refresh ID_LOGIN_SELECTSERVER"]);
    expect(lm.isGetAllServerList).toBe(true);
  });

  it("hides the reconnect mark that waited for the list", async () => {
    bed.setHost("PC");
    // With the local list switched off, onLogined sends a request and shows the mark. The mark is
    // still up before settle and must be gone once the reply has been handled.
    AppConfig.useLocalServerList = false;
    answers(reply({ GameServerInfo: [server("1")] }));
    lm.onLogined(true);
    expect(bed.ui.shown.size).toBe(1);
    await settle();
    expect(bed.ui.shown.size).toBe(0);
  });

  describe("on the hosts that enter by themselves", () => {
    it("opens the server entry for a mini-game player with a role", async () => {
      bed.setHost("WeChat mini-game");
      await withList({ GameServerInfo: [server("1")], GameRoleInfo: [{ E: "1" }] });
      expect(bed.ui.calls).toEqual([
        "open ID_LOGIN_BGSCENE", "refresh ID_LOGIN_BGSCENE", "open ID_LOGIN_SELECTSERVERENTERY", "list arrived", "launch loaded", "open ID_LOGIN_NOTICE", "hide wait page",
      ]);
      // A mini-game player who has a role is left to choose, so no socket may be opened. The same
      // host without a role connects at once in the next test.
      expect(FakeSocket.made).toHaveLength(0);
    });

    it.each<{ host: HostName; roles: unknown[] }>([
      { host: "WeChat mini-game", roles: [] },
      { host: "QQ-web", roles: [{ E: "2" }] },
      { host: "trelh5", roles: [] },
    ])("connects at once on $host to the default server", async ({ host, roles }) => {
      bed.setHost(host);
      // Server 1 is the default and the role is on server 2. The QQ-web row therefore expects "2",
      // since a server with a role goes before the default, while the rows without roles expect
      // "1".
      await withList({ GameServerInfo: [server("1", { E: 1 }), server("2")], GameRoleInfo: roles });
      expect(FakeSocket.last().url).toBe(`wss://127.0.0.1:8001`);
      expect(NetworkManager.instance._serverid).toBe(roles.length ? "2" : "1");
    });

    it("sends a player whose only role is on a server hidden from the iOS app straight to the default server", async () => {
      bed.setHost("iOS app");
      // Set after setHost, so the host counts as the iOS app and as a mini-game together. The
      // first hides server 6102, the second makes the player enter without choosing.
      Browser.onMiniGame = true;
      await withList({ GameServerInfo: [server("6102"), server("1")], GameRoleInfo: [{ E: "6102" }] });
      expect(lm.GetAllServer().map((s) => s.sServerId)).toEqual(["1"]);
      // The only role is on a hidden server, so the player counts as having none and is connected
      // to server 1.
      expect(lm.checkShowRole()).toBe(false);
      expect(NetworkManager.instance._serverid).toBe("1");
    });
  });

  it("shows the iOS review only its review servers", async () => {
    const dm = DeviceManager.getInstance();
    // With this answer the list is narrowed to the special ids: 6300 and 6116 remain in the order
    // of the reply, and the ordinary server 1 drops out.
    dm.checkIOSTiShen = () => true;
    await withList({ GameServerInfo: [server("1"), server("6300"), server("6116")] });
    expect(lm.GetAllServer().map((s) => s.sServerId)).toEqual(["6300", "6116"]);
  });
});

describe("the default server", () => {
  beforeEach(async () => {
    // Server 1 is the marked default. In the table below "1" therefore means that the remembered
    // server was passed over, and "5" that it was used.
    await withList({ GameServerInfo: [server("1", { E: 1 }), server("5"), server("9")] });
  });

  // The stored account has to contain the current one, not the other way round. "player01"
  // contains "player0" and gives server 5; "player" does not contain it and falls back to server
  // 1. A match alone is not enough either, as server 77 is no longer in the list.
  it.each([
    { why: "the same account gets its last server", last: "player0", id: "5", expected: "5" },
    { why: "an account that contains the current one gets it too", last: "player01", id: "5", expected: "5" },
    { why: "an account the current one only contains does not", last: "player", id: "5", expected: "1" },
    { why: "another account does not", last: "hero", id: "5", expected: "1" },
    { why: "a last server that is no longer listed falls through", last: "player0", id: "77", expected: "1" },
  ])("$why", ({ last, id, expected }) => {
    MyLocalStorage.instance.Set("LastAccount", last);
    MyLocalStorage.instance.Set("LastServerID", id);
    lm.m_username = "player0";
    expect(lm.TryGetFastLoginServer()).toBe(expected);
  });
});

describe("connecting", () => {
  it.each<{ host: HostName; scheme: string }>([
    { host: "PC", scheme: "ws" },
    { host: "mobile browser", scheme: "ws" },
    { host: "Android app", scheme: "ws" },
    { host: "iOS app", scheme: "ws" },
    { host: "WeChat mini-game", scheme: "wss" },
    { host: "QQ-web", scheme: "wss" },
    { host: "Quillan site", scheme: "wss" },
    { host: "Fennick edition", scheme: "wss" },
    { host: "Brenn site", scheme: "wss" },
    { host: "trelh5", scheme: "wss" },
  ])("uses $scheme:// on $host", async ({ host, scheme }) => {
    bed.setHost(host);
    await withList({ GameServerInfo: [server("3", { P: "game.example.test", T: "9001" })], GameRoleInfo: [{ E: "3" }] });
    // Some of these hosts already connect by themselves when the list arrives. Forgetting those
    // sockets makes last() the one that QuickGame opened.
    FakeSocket.reset();
    expect(lm.QuickGame("alice", "tok", "3")).toBe(true);
    expect(FakeSocket.last().url).toBe(`${scheme}://game.example.test:9001`);
  });

  it("uses wss:// on a page served over https", async () => {
    bed.setHost("PC");
    SocketProvider.secureOverride = true;
    await withList({ GameServerInfo: [server("3")] });
    lm.QuickGame("alice", "tok", "3");
    expect(FakeSocket.last().url).toBe("wss://127.0.0.1:8001");
  });

  it("announces the typed account on a browser and the channel account elsewhere", async () => {
    for (const [host, account] of [["PC", "alice"], ["Android app", "chan-uid"]] as const) {
      // The loop runs two hosts within one test, so the bed from beforeEach is disposed and
      // rebuilt by hand for each. The last one is left to afterEach.
      bed.dispose();
      freshBed();
      bed.setHost(host);
      await withList({ GameServerInfo: [server("3")] });
      lm.QuickGame("alice", "tok", "3");
      expect([NetworkManager.instance._account, lm.m_serverid]).toEqual([account, "3"]);
    }
  });

  // Maintenance turns a player away on the app, mini-game and site hosts listed here when the user
  // sign is 0. A user sign of 1 gets through, and so do the two browser hosts even with 0.
  it.each<{ host: HostName; sign: number; refused: boolean }>([
    { host: "Android app", sign: 0, refused: true },
    { host: "iOS app", sign: 0, refused: true },
    { host: "WeChat mini-game", sign: 0, refused: true },
    { host: "Brenn site", sign: 0, refused: true },
    { host: "Android app", sign: 1, refused: false },
    { host: "PC", sign: 0, refused: false },
    { host: "mobile browser", sign: 0, refused: false },
  ])("a server in maintenance on $host with user sign $sign: refused $refused", async ({ host, sign, refused }) => {
    bed.setHost(host);
    await withList({ userSign: sign, GameServerInfo: [server("4", { S: 2, F: "维护中" })], GameRoleInfo: [{ E: "4" }] });
    FakeSocket.reset();
    const tipsShown = bed.record(LoginEvent.ServerTips);
    expect(lm.QuickGame("a", "t", "4")).toBe(!refused);
    expect(FakeSocket.made).toHaveLength(refused ? 0 : 1);
    expect(tipsShown).toEqual(refused ? [["维护中"]] : []);
    // The chosen server is remembered even when entry is refused, so m_serverid does not prove
    // that a connection was started.
    expect(lm.m_serverid).toBe("4");
  });

  it("starts nothing for a server that is not listed or has no usable address, and tells the player of the address", async () => {
    // Three ways to spoil an address: a path inside the host, a port above 65535, and a scheme
    // written in front of the host.
    await withList({ GameServerInfo: [server("1", { P: "host/../../x" }), server("2", { T: "70000" }), server("3", { P: "ws://127.0.0.1" })] });
    const tipsShown = bed.record(LoginEvent.ServerTips);
    // The unlisted server 9 returns true although no socket is opened and no tip is shown; only a
    // bad address returns false. Four calls therefore give three tips.
    expect(["9", "1", "2", "3"].map((id) => lm.QuickGame("a", "t", id))).toEqual([true, false, false, false]);
    expect(FakeSocket.made).toHaveLength(0);
    expect(lm.m_serverid).toBe("3");
    expect(tipsShown).toEqual([["服务器地址有误，请选择其他服务器"], ["服务器地址有误，请选择其他服务器"], ["服务器地址有误，请选择其他服务器"]]);
  });

  it("shows the sponsor notice first when the server-entry dialog is open, and connects when it ends", async () => {
    bed.setHost("PC");
    await withList({ GameServerInfo: [server("1", { L: "Bob" })] });
    // With the entry dialog closed there is no notice, and the socket is made at once. After the
    // dialog is marked open, the same call leaves the count at 1 until the notice calls its end.
    lm.QuickGame("a", "t", "1");
    expect(FakeSocket.made).toHaveLength(1);
    bed.ui.open.add("ID_LOGIN_SELECTSERVERENTERY");
    lm.QuickGame("a", "t", "1");
    expect(bed.ui.calls).toContain("sponsor Bob");
    expect(FakeSocket.made).toHaveLength(1);
    bed.ui.sponsorNotices[0].end();
    expect(FakeSocket.made).toHaveLength(2);
    // The fourth argument skips the notice even though the dialog is still open, which is the way
    // a reconnection enters.
    lm.QuickGame("a", "t", "1", true);
    expect(FakeSocket.made).toHaveLength(3);
  });
});

describe("reconnecting", () => {
  beforeEach(async () => {
    bed.setHost("PC");
    await withList({ GameServerInfo: [server("1", { L: "Bob" })] });
    // The dialog is left open so that a sponsor notice would be possible on re-entry. The later
    // check that none appears would otherwise prove nothing.
    bed.ui.open.add("ID_LOGIN_SELECTSERVERENTERY");
    lm.QuickGame("alice", "tok", "1", true);
    FakeSocket.last().open();
    // Marks the player as in the world, so that a dropped socket leads to a reconnection. The
    // calls are then emptied, and the tests see only what the drop causes.
    NetworkManager.instance.isEnterScene = true;
    bed.ui.calls.length = 0;
  });

  it("in the world covers the screen with the reconnecting wait page instead of the mark, and hides it on open", () => {
    // Lets the fake UI report that the wait page is showing. When it reports false, as in the next
    // test, the manager falls back to the mark.
    bed.ui.waitPageShows = true;
    FakeSocket.last().drop();
    expect(bed.ui.calls).toEqual(["wait page"]);
    expect(bed.ui.effects).toEqual([]);
    bed.advance(RECONNECT_DELAY_MS);
    FakeSocket.last().open();
    expect(bed.ui.calls).toEqual(["wait page", "hide wait page"]);
  });

  it("shows the mark where the wait page cannot show, re-enters 5000 ms after the last request without the sponsor notice, and hides the mark on open", () => {
    FakeSocket.last().drop();
    expect(bed.ui.calls).toEqual(["wait page", "effect res/effect/UI/duanxian.ani"]);
    expect(bed.ui.effects[0]).toEqual({ ani: "res/effect/UI/duanxian.ani", atlas: "res/atlas/effect/UI/duanxian.atlas", x: 640, y: 360, loop: true });
    // The drop plans a re-entry at 5000 ms. At 4000 ms a second request moves it to 9000 ms, so at
    // 5000 ms there is still one socket and at 9000 ms there are two. If both timers survived, the
    // earlier check would already see the second socket.
    bed.advance(RECONNECT_DELAY_MS - 1000);
    // a second request before the end replaces the pending one
    lm.reconnectGameServer();
    bed.advance(1000);
    expect(FakeSocket.made).toHaveLength(1);
    bed.advance(RECONNECT_DELAY_MS - 1000);
    expect(FakeSocket.made).toHaveLength(2);
    expect(bed.ui.calls).not.toContain("sponsor Bob");
    expect(NetworkManager.instance._account).toBe("alice");
    FakeSocket.last().open();
    expect(bed.ui.shown.size).toBe(0);
  });

  it("shows no mark while the socket is connected, and only one mark at a time", () => {
    // A null result means that no new mark was made: first because the socket is connected, and at
    // the third call because one is already on screen.
    expect(lm.showReconnectEffect()).toBeNull();
    NetworkManager.instance.isConnectServer = false;
    expect(lm.showReconnectEffect()).not.toBeNull();
    expect(lm.showReconnectEffect()).toBeNull();
    expect(bed.ui.effects).toHaveLength(1);
  });
});

describe("going back", () => {
  beforeEach(async () => {
    bed.setHost("PC");
    await withList({ GameServerInfo: [server("1")] });
    lm.isGetAllServerList = true;
    lm.isLogined = true;
    NetMessagePool.instance.addMessageTask(new SGameTime());
    // The flag has to be off before the mark is asked for, since showReconnectEffect does nothing
    // while the socket is connected.
    NetworkManager.instance.isConnectServer = false;
    lm.showReconnectEffect();
    // This answer never arrives, so the list request is still open when the player goes back.
    // Together with the planned reconnection, the queued message and the mark, it gives the way
    // back something of each kind to clean up.
    bed.answer = () => new Promise<string>(() => {});
    lm.requestServerList();
    lm.reconnectGameServer();
    bed.ui.calls.length = 0;
  });

  // Both ways clear the same things and differ in three: the parameter for the login state,
  // whether the account stays logged in, and the offline call, which only BackToSelectServer
  // makes.
  it.each([
    { event: "BackToLoginState", state: ["Login", true], logined: false, offline: 0 },
    { event: "BackToSelectServer", state: ["Login", false], logined: true, offline: 1 },
  ])("$event: dialogs closed, timers cancelled, managers cleared, list kept", ({ event, state, logined, offline }) => {
    let offlines = 0;
    let firstWorld = 0;
    fakeService(MainPlayerService, { offline: () => void offlines++ });
    fakeService(WorldSceneService, {
      // A setter alone is enough, because the test only counts how often true is written to the
      // flag.
      set isFirstEnterWorld(v: boolean) {
        if (v) firstWorld++;
      },
    });
    const posts = bed.posts.length;
    EventManager.instance.fire(event);
    expect(bed.ui.calls).toEqual(["close all", "remove effect"]);
    expect(bed.stateChanges).toEqual([state]);
    expect([bed.clears, firstWorld, offlines, lm.isLogined, lm.isGetAllServerList]).toEqual([1, 1, offline, logined, false]);
    expect(NetMessagePool.instance.length).toBe(0);
    // 10000 ms is twice the reconnect delay, so a timer that had not been cancelled would have
    // made a socket by now.
    bed.advance(RECONNECT_DELAY_MS * 2);
    expect(bed.posts).toHaveLength(posts);
    expect(FakeSocket.made).toHaveLength(0);
    expect(lm.GetAllServer()).toHaveLength(1);
  });

  it.each<{ host: HostName; event: string; background: boolean }>([
    { host: "WeChat mini-game", event: "BackToLoginState", background: true },
    { host: "Fennick edition", event: "BackToLoginState", background: false },
    { host: "Fennick edition", event: "BackToSelectServer", background: true },
    { host: "Brenn site", event: "BackToSelectServer", background: true },
  ])("$event on $host opens the login background: $background", ({ host, event, background }) => {
    bed.setHost(host);
    EventManager.instance.fire(event);
    expect(bed.ui.calls.includes("open ID_LOGIN_BGSCENE")).toBe(background);
  });

  it.each(["QQ-web", "trelh5"] as const)("on %s both ways only offer to reload the page", (host) => {
    bed.setHost(host);
    EventManager.instance.fire(GameEvent.BackToLoginState);
    EventManager.instance.fire(GameEvent.BackToSelectServer);
    expect(bed.ui.calls).toEqual(["message box 网络连接异常，可能服务器正在进行维护，请检查本机网络或者刷新浏览器页面重试！", "message box 网络连接异常，可能服务器正在进行维护，请检查本机网络或者刷新浏览器页面重试！"]);
    // The account stays logged in and nothing is cleared: until the player presses the button and
    // the page reloads, the two events have no effect beyond their message boxes.
    expect([bed.stateChanges.length, bed.clears, lm.isLogined]).toEqual([0, 0, true]);
    bed.ui.messageBoxes[0].press();
    expect(bed.host.reloads).toBe(1);
  });

  it("on the Quillan site the way back to login logs the channel account out and nothing else", () => {
    bed.setHost("Quillan site");
    EventManager.instance.fire(GameEvent.BackToLoginState);
    expect(bed.ui.calls).toEqual([]);
    expect(bed.stateChanges).toEqual([]);
  });
});

describe("channel account events", () => {
  it.each<{ host: HostName; state: string; logined: boolean; event: EventKey; expected: string }>([
    { host: "Android app", state: "GameScene", logined: true, event: ChannelEvent.OnLoginOuted, expected: "return to login" },
    { host: "Android app", state: "Login", logined: true, event: ChannelEvent.OnLoginOuted, expected: "shell login" },
    { host: "PC", state: "GameScene", logined: false, event: ChannelEvent.OnLoginOuted, expected: "login form" },
  ])("$event in $state on $host (logged in: $logined): $expected", ({ host, state, logined, event, expected }) => {
    const bridge = bed.setHost(host);
    // An open socket is needed in every row, because the return to login is recognised by a frame
    // sent over it.
    NetworkManager.instance.ConnectGameServer("ws://127.0.0.1", 1, "a", "t");
    FakeSocket.last().open();
    bed.state = state;
    lm.isLogined = logined;
    EventManager.instance.fire(event);
    const returned = frameTypes(FakeSocket.last()).includes(CReturnToLogin.PROTOCOL_TYPE);
    // The outcomes are tried in order and the first match is reported, so a sent frame hides a
    // shell login or a login form that happened as well. The bridge may be absent, as on a PC,
    // hence the optional call.
    const got = returned ? "return to login" : bridge?.methods().includes("showSDKLoginUI") ? "shell login" : bed.ui.calls.includes("open ID_LOGIN_PCLOGIN") ? "login form" : "nothing";
    expect(got).toBe(expected);
  });

  it.each<HostName>(["PC", "mobile browser"])("switching the account on the server-entry screen goes back to the form on %s", (host) => {
    bed.setHost(host);
    bed.state = "Login";
    lm.isLogined = true;
    SDKManager.getInstance().loginOut();
    expect(bed.ui.calls).toEqual(["close ID_LOGIN_SELECTSERVERENTERY", "close ID_LOGIN_CREATEROLE", "close ID_LOADING", "open ID_LOGIN_PCLOGIN"]);
  });

});

describe("the GM account lookup", () => {
  beforeEach(() => {
    GameCommon.Set("GMUrl", "http://gm.example.test/uid");
    GameCommon.Set("GMCode", "gm-code");
    // The product id is set here because it is part of the lookup form, where it shows up as
    // productId=100001.
    SDKManager.getInstance().m_productId = "100001";
  });

  it.each([
    { why: "an empty reply", text: "" },
    { why: "bad JSON", text: "{code:200" },
    { why: "another code", text: '{"code":500,"data":"x"}' },
    { why: "no account", text: '{"code":200}' },
  ])("shows the failure tip on $why and keeps the typed login", async ({ text }) => {
    answers(text);
    lm.requestGMUid("typed", "pw");
    await settle();
    expect(bed.tips).toEqual(["后台获取UID失败"]);
    // The typed name and password are in place before the lookup answers, and a failure must leave
    // them as they were.
    expect([lm.m_username, lm.m_token]).toEqual(["typed", "pw"]);
  });

  it("logs in with the returned account and an empty token", async () => {
    answers('{"code":200,"data":"gm-42"}');
    lm.requestGMUid("typed", "pw");
    const post: Post = bed.posts[0];
    expect(post.url).toBe("http://gm.example.test/uid");
    // Comparing the encoded text fixes the names, the order and the values of the form fields
    // together.
    expect(post.body.toString()).toBe("roleId=typed&productId=100001&sign=gm-code");
    await settle();
    expect([lm.m_username, lm.m_token, lm.isLogined]).toEqual(["gm-42", "", true]);
  });

  it("fails with the tip when the lookup address is not an http address", () => {
    // The address is refused before anything is sent, so the tip is there at once and the test
    // does not have to wait for a reply.
    GameCommon.Set("GMUrl", "file:///etc/passwd");
    lm.requestGMUid("typed", "pw");
    expect(bed.posts).toHaveLength(0);
    expect(bed.tips).toEqual(["后台获取UID失败"]);
  });
});

describe("server names", () => {
  // A stored name wins whatever the prefix flag says. The map is keyed by text, so the number 12
  // has to find the entry "12". Without a stored name, the flag decides between "S12-" and no
  // text.
  it.each([
    { id: 12, prefix: true, stored: false, expected: "S12-" },
    { id: 12, prefix: false, stored: false, expected: "" },
    { id: 12, prefix: true, stored: true, expected: "Alpha-" },
    { id: "12", prefix: false, stored: true, expected: "Alpha-" },
  ])("server $id with prefix $prefix and a stored name $stored: $expected", ({ id, prefix, stored, expected }) => {
    if (stored) lm.m_allserverInfo.set("12", "Alpha");
    expect(lm.getServerName(id, prefix)).toBe(expected);
  });
});

describe("the local server list", () => {
  it("builds the list from the entries and refuses what is not a list", () => {
    lm.initTestData([{ id: "1001", name: "本地", ip: "127.0.0.1", port: "8091", introduce: "1" }]);
    expect(lm.GetAllArea()).toEqual(["推荐", "一区"]);
    expect(lm.GetIntroduceServers().map((s) => s.getID())).toEqual(["1001"]);
    // Input that is not a list empties what the first call had built and logs the reason, instead
    // of keeping the old entries or throwing.
    lm.initTestData({ not: "a list" });
    expect(lm.GetAllServer()).toEqual([]);
    expect(bed.logs.some((l) => l.includes("serverlist.ini is not a list"))).toBe(true);
  });
});

it("never logs the token", async () => {
  bed.setHost("PC");
  AppConfig.useLocalServerList = false;
  // The three replies lead through the places where a request might be written out: a failure with
  // its retry, a good list followed by a connection, and a reply with no data that ends in a tip.
  answers("<html>", reply({ GameServerInfo: [server("1")] }), '{"code":200}');
  lm.PCLogin("alice", "s3cr3t-pw");
  await settle();
  bed.advance(SERVER_LIST_RETRY_MS);
  await settle();
  expect(lm.QuickGame(lm.m_username, lm.m_token, "1")).toBe(true);
  FakeSocket.last().open();
  lm.requestServerList();
  await settle();
  // Makes sure that the last reply really produced its tip; without one, the search through the
  // tips below would pass on an empty list.
  expect(bed.tips).toHaveLength(1);
  expect(bed.logs.join("\n")).not.toContain("s3cr3t-pw");
  expect(bed.tips.join("\n")).not.toContain("s3cr3t-pw");
});

describe("the login retries' backoff", () => {
  // Both waits double until a cap is reached. For the server list the sixth would be 96000 and is
  // held at 60000; for the reconnection the fourth would be 40000 and is held at 30000.
  it.each([
    ["server list", (n: number) => serverListRetryDelay(n), [3000, 6000, 12000, 24000, 48000, 60000, 60000]],
    ["reconnection", (n: number) => reconnectDelay(n), [5000, 10000, 20000, 30000, 30000, 30000, 30000]],
  ] as const)("the %s waits double from the first up to the cap", (_, delay, waits) => {
    expect([1, 2, 3, 4, 5, 6, 7].map(delay)).toEqual(waits);
    // The two constants are the first wait of their row, so changing one shifts the whole row up
    // to its cap.
    expect([SERVER_LIST_RETRY_MS, RECONNECT_DELAY_MS]).toEqual([3000, 5000]);
  });
});
