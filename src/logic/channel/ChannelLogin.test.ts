/*
 * Drives the channel login through SDKManager on a LoginTestbed and checks the form posted, the
 * account that results and the retries. A test calls start to choose the host, then showLoginUI,
 * and where the host has its own login it fires the stored callback by hand. Replies come from
 * bed.answer and need LoginTestbed.settle before their effect can be seen; retry timers move only
 * with bed.advance. The bed is shared through one variable, and a test that needs a second host
 * disposes it and puts a new one in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { Entry } from "../../app/launcher/Entry";
import { wxMgr } from "../../app/minigame/wxMgr";
import { Random } from "../../platform/core/Random";
import { SERVICE_BACKOFF } from "../../platform/net/Backoff";
import { type HostName, LoginTestbed } from "../login/testing/LoginTestbed";
import { LOGIN_FAILED, VERIFY_GAVE_UP, VERIFY_NO_REPLY } from "./ChannelLogin";
import { defaultChannelSettings } from "./ChannelSettings";
import { FakeFennickSdk, FakeHostLogin, FakeHuaweiGame } from "./FakeChannelHost";
import { SDKManager } from "./SDKManager";
import { ChannelEvent } from "../keys/channel/events";

const VERIFY_URL = "http://verify.example.test/login";
/** A value with every character a hand-made form body would get wrong. */
const HOSTILE = "a&b=c+d%20<i>'\"";

/**
 * Reassigned before each test and inside some of them, so helpers must read it at call time and
 * not keep an earlier bed.
 */
let bed: LoginTestbed;

/**
 * Brings up the manager for one host. Host, page parameters and settings are all in place before
 * getInstance and init run, so set up fakes such as bed.host.fennick before calling this as well.
 * The developer flag goes into the settings and matters to the trelh5 test page row.
 */
function start(host: HostName, params: Record<string, unknown> = {}, developer = false): SDKManager {
  bed.setHost(host);
  bed.page.params = params;
  const s = defaultChannelSettings();
  // Every edition gets the same product id, which lets head expect "100001" whichever host is
  // running.
  s.productId = s.miniGameProductId = s.qqWebProductId = "100001";
  s.oppoPackName = "com.velmora.oppo";
  s.huawei.appId = "hw-app";
  s.developer = developer;
  s.trel = { packName: "trel", productId: "100001", channels: { "": { channel: 105, packName: "" } } };
  for (const e of [s.quillan.release, s.brenn.release, s.fennick]) e.productId = "100001";
  s.fennick.verifyLoginUrl = VERIFY_URL;
  SDKManager.settings = s;
  bed.login().verifyLoinUrl = VERIFY_URL;
  const device = DeviceManager.getInstance();
  // The space in "Pixel 7" is deliberate: head expects deviceName "Pixel7", so the request must
  // have dropped it.
  Object.assign(device, { m_netEnvir: "wifi", m_osVersion: "0", m_model: "Pixel 7" });
  const m = SDKManager.getInstance();
  m.init();
  return m;
}

/**
 * The default index is worked out at each call and therefore means the latest post. Spreading the
 * body gives its pairs in the order sent, so the comparisons also catch a changed order or a
 * repeated field.
 */
const form = (i = bed.posts.length - 1) => [...bed.posts[i]!.body];
/**
 * The six fields that open most hosts' requests, in their fixed order. Hosts that bring no login
 * code are expected to send "0" as the code; the Brenn site does not use this head at all.
 */
const head = (code: string, appId: number) => [
  ["code", code],
  ["productId", "100001"],
  ["appId", String(appId)],
  ["netType", "wifi"],
  ["osVersion", "0"],
  ["deviceName", "Pixel7"],
];

beforeEach(() => {
  bed = new LoginTestbed();
  // A constant source makes each draw the same, so a run that uses Random gives the same result
  // every time.
  Random.setSource(() => 0.5);
});

// Disposes whichever bed the variable holds by then, so a test that swapped beds has to dispose
// the earlier one itself.
afterEach(() => {
  Random.reset();
  bed.dispose();
});

describe("what each host's verification sends", () => {
  // Each row names a host and the exact pairs it must post. A row with `res` needs the host's
  // login callback to deliver that value first; a row without it takes the account from the page
  // parameters and posts as soon as showLoginUI is called. The same host can appear with different
  // parameters: for QQ-web, qzonepf "qzone" gives appId 19 and platformType 11, while "qqgame"
  // gives 20 and 12.
  it.each<{ host: HostName; params?: Record<string, unknown>; res?: unknown; setUp?: (m: SDKManager) => void; developer?: boolean; expected: (string | number)[][] }>([
    { host: "WeChat mini-game", res: { code: HOSTILE }, expected: head(HOSTILE, 8) },
    { host: "QQ mini-game", res: { code: "c1" }, expected: head("c1", 13) },
    { host: "vivo quick game", res: { token: HOSTILE }, expected: [...head(HOSTILE, 15), ["platformType", "5"]] },
    {
      host: "OPPO quick game",
      res: { token: "t=1&x" },
      expected: [...head("t=1&x", 18), ["platformType", "10"], ["token", "t=1&x"], ["pkgName", "com.velmora.oppo"]],
    },
    {
      host: "Xiaomi quick game",
      res: { data: { appAccountId: "mi&1", session: HOSTILE } },
      expected: [...head(HOSTILE, 17), ["platformType", "7"], ["uid", "mi&1"], ["session", HOSTILE]],
    },
    {
      host: "QQ-web",
      params: { qzoneopenid: "OPEN&1", qzoneopenkey: "k+=%", qzonepf: "qzone" },
      expected: [...head("0", 19), ["platformType", "11"], ["openid", "OPEN&1"], ["openkey", "k+=%"], ["pf", "qzone"]],
    },
    {
      host: "QQ-web",
      params: { qzoneopenid: "O2", qzoneopenkey: "k", qzonepf: "qqgame" },
      expected: [...head("0", 20), ["platformType", "12"], ["openid", "O2"], ["openkey", "k"], ["pf", "qqgame"]],
    },
    // another platform on the QQ-web page has no platform type and no channel
    {
      host: "QQ-web",
      params: { qzoneopenid: "O3", qzoneopenkey: "k", qzonepf: "other" },
      expected: [...head("0", 0), ["openid", "O3"], ["openkey", "k"], ["pf", "other"]],
    },
    {
      host: "trelh5",
      params: { account_id: "acc&1", server_id: "", time: "1700000000", is_adult: "1", sign: "s=g+n" },
      expected: [...head("0", 105), ["platformType", "29"], ["uid", "acc&1"], ["server_id", "2213"], ["time", "1700000000"], ["is_adult", "1"], ["sign", "s=g+n"]],
    },
    // a page without a time is the publisher's test page: only a developer build says so
    {
      host: "trelh5",
      params: { account_id: "a", server_id: "9", time: "" },
      expected: [...head("0", 105), ["platformType", "29"], ["uid", "a"], ["server_id", "9"], ["is_adult", ""], ["sign", ""]],
    },
    {
      host: "trelh5",
      developer: true,
      params: { account_id: "a", server_id: "9", time: "" },
      expected: [...head("0", 105), ["platformType", "29"], ["uid", "a"], ["server_id", "9"], ["isTest", "1"], ["is_adult", ""], ["sign", ""]],
    },
    {
      host: "Quillan site",
      params: { quillanuid: "q<1>", quillanutoken: "qt&=" },
      expected: [...head("0", 52), ["platformType", "18"], ["uid", "q<1>"], ["token", "qt&="]],
    },
  ])("$host", async ({ host, params, res, developer, expected }) => {
    // Set for every row, though only rows with `res` fire its callback. It has to be there before
    // showLoginUI asks the host for a login.
    bed.host.login = new FakeHostLogin();
    const m = start(host, params, developer);
    m.showLoginUI();
    if (res !== undefined) bed.host.login.pending.last().success(res);
    // The full list of addresses is compared, which proves that one login sends exactly one
    // request.
    expect(bed.posts.map((p) => p.url)).toEqual([VERIFY_URL]);
    expect(form()).toEqual(expected);
    // the body is a real form encoding: what the service decodes is what was meant
    expect([...new URLSearchParams(bed.posts[0]!.body.toString())]).toEqual(expected);
  });

  it("the aggregator's login result and the site with its own SDK", () => {
    const fennick = (bed.host.fennick = new FakeFennickSdk());
    let m = start("Fennick edition");
    m.showLoginUI();
    // The login token serves twice: as the code in the common head and again as the token field.
    fennick.logins[0]!({ status: true, data: { uid: "f&1", username: "F", token: "tk+%" } });
    expect(form()).toEqual([...head("tk+%", 0), ["token", "tk+%"], ["uid", "f&1"], ["platformType", "15"]]);
    // a cancel opens the aggregator's login again; another failure only logs
    fennick.logins[0]!({ status: false, message: "cancel" });
    // The same callback is fired again with the two kinds of failure, told apart by the message.
    fennick.logins[0]!({ status: false, message: "network" });
    // One login view from showLoginUI and one from the cancel; the "network" failure must not add
    // a third.
    expect(fennick.logins).toHaveLength(2);

    bed.dispose();
    bed = new LoginTestbed();
    m = start("Brenn site");
    // The account fields are set by hand here. The request then carries m_uid as playerId and
    // m_token as sign.
    Object.assign(m, { m_uid: "p&1", m_token: "s=2" });
    m.showLoginUI();
    expect(form()).toEqual([["platformType", "21"], ["productId", "100001"], ["appId", "45"], ["playerId", "p&1"], ["sign", "s=2"]]);
  });

  it("Huawei: the real-name login, its cancel codes, and the player's data in the request", () => {
    const huawei = (bed.host.huawei = new FakeHuaweiGame());
    const m = start("Huawei quick game");
    m.showLoginUI();
    // The argument must name the app id that start put into the settings.
    expect(huawei.loginArgs).toEqual([{ appid: "hw-app", forceLogin: 1 }]);
    huawei.loginResult!({ code: 7004 });
    huawei.loginResult!({ code: 2012 });
    // Neither code may reach the verification service, so the post found further down can only
    // come from the result with code 0.
    expect(bed.posts).toHaveLength(0);
    huawei.loginResult!({ code: 0, gameUserData: { playerId: "hw&1", playerLevel: 3, ts: "17", gameAuthSign: "g=s", displayName: "华" } });
    // gameAuthSign is sent under the name playerSSign, and the number 3 arrives as the text "3".
    // The displayName is not part of the request; it is used later as the player's name.
    expect(form()).toEqual([...head("0", 16), ["platformType", "6"], ["playerId", "hw&1"], ["playerLevel", "3"], ["ts", "17"], ["playerSSign", "g=s"]]);
  });

  it("a host login that fails: Xiaomi says so, the others only log", () => {
    bed.host.login = new FakeHostLogin();
    start("Xiaomi quick game").showLoginUI();
    // A success without the account data is treated like a failure, which is why two tips are
    // expected after this call and the next.
    bed.host.login.pending.last().success({});
    bed.host.login.pending.last().fail({ errCode: 1 });
    expect(bed.tips).toEqual([LOGIN_FAILED, LOGIN_FAILED]);
    bed.dispose();
    bed = new LoginTestbed();
    bed.host.login = new FakeHostLogin();
    start("WeChat mini-game").showLoginUI();
    bed.host.login.pending.last().fail({ errCode: 1 });
    bed.host.login.pending.last().success({});
    // Neither the failure nor the success without a code shows a tip or sends a request.
    expect([bed.tips, bed.posts]).toEqual([[], []]);
  });
});

describe("the service's answer", () => {
  // Builds a bed.answer function. A string is answered unchanged and anything else as its JSON
  // text, with a new promise for each post.
  const reply = (r: unknown) => () => Promise.resolve(typeof r === "string" ? r : JSON.stringify(r));

  // The rows differ in where the account comes from. WeChat and QQ take the openid from the reply.
  // OPPO reads userId from data that is itself JSON text, and keeps the host's token. Xiaomi,
  // QQ-web and trelh5 keep what the host or page gave them, so their reply may hold no account.
  it.each<{ host: HostName; params?: Record<string, unknown>; res?: unknown; data: unknown; expected: [uid: string, name: string, token: string, channel: number] }>([
    { host: "WeChat mini-game", res: { code: "c" }, data: { openid: "wx-open", session_key: "sk" }, expected: ["wx-open", "wx-open", "sk", 8] },
    // the service's own session token stands in for the platform's session key
    { host: "QQ mini-game", res: { code: "c" }, data: { openid: "qq-open", session_key: "sk", token: "svc" }, expected: ["qq-open", "qq-open", "svc", 13] },
    { host: "OPPO quick game", res: { token: "ot" }, data: JSON.stringify({ userInfo: { userId: "op1" } }), expected: ["op1", "op1", "ot", 18] },
    { host: "Xiaomi quick game", res: { data: { appAccountId: "mi1", session: "ms" } }, data: {}, expected: ["mi1", "mi1", "ms", 17] },
    { host: "QQ-web", params: { qzoneopenid: "O1", qzonepf: "qzone" }, data: { is_yellow_vip: 1, is_yellow_year_vip: 1, yellow_vip_level: 5 }, expected: ["O1", "O1", "0", 19] },
    { host: "trelh5", params: { account_id: "acc", server_id: "9", time: "5", Channel_id: "" }, data: undefined, expected: ["acc", "acc", "0", 105] },
  ])("$host logs in with the verified account", async ({ host, params, res, data, expected }) => {
    bed.host.login = new FakeHostLogin();
    // The counter is set up before the login starts, since it has to see the event when it fires.
    const logins = bed.count(ChannelEvent.OnLogined);
    bed.answer = reply(data === undefined ? { code: 200 } : { code: 200, data });
    const m = start(host, params);
    m.showLoginUI();
    if (res !== undefined) bed.host.login.pending.last().success(res);
    // The reply travels through promises; without this wait the checks would run before the
    // account is filled in.
    await LoginTestbed.settle();
    expect([m.m_uid, m.m_username, m.m_token, m.getChannelID()]).toEqual(expected);
    expect(logins()).toBe(1);
    // Both yellow flags set to 1 give type 3, and the level is passed on as 5.
    if (host === "QQ-web") expect([m.yellowVipType, m.getQQYellowVipLevel()]).toEqual([3, 5]);
    if (host === "WeChat mini-game") expect(wxMgr.getInstance().advInfo).toMatchObject({ openid: "wx-open", productid: "100001" });
  });

  it("the aggregator takes the service's channel number and logs in once, with or without data", async () => {
    // The channel number may come as a number or as text; both must end as the number 7. The
    // second body adds data, which must not cause a second login event.
    for (const body of [{ code: 200, platformId: 7 }, { code: 200, platformId: "7", data: { x: 1 } }]) {
      // The first pass replaces the bed from beforeEach, so both passes begin with no posts and a
      // fresh counter.
      bed.dispose();
      bed = new LoginTestbed();
      const fennick = (bed.host.fennick = new FakeFennickSdk());
      const logins = bed.count(ChannelEvent.OnLogined);
      bed.answer = reply(body);
      const m = start("Fennick edition");
      m.showLoginUI();
      fennick.logins[0]!({ status: true, data: { uid: "f1", username: "F", token: "t" } });
      await LoginTestbed.settle();
      // The name is expected to be the uid "f1" and not the "F" that the aggregator reported.
      expect([m.getInteralChannelID(), m.m_uid, m.m_username, logins()]).toEqual([7, "f1", "f1", 1]);
    }
  });

  it("an accepted mini-game reply without the account says so instead of leaving the player waiting", async () => {
    bed.host.login = new FakeHostLogin();
    const logins = bed.count(ChannelEvent.OnLogined);
    bed.answer = reply({ code: 200 });
    // The spy goes in before the login starts, because the first progress call, [2, 0], would
    // otherwise be missed.
    const load = vi.spyOn(Entry, "setLoadState");
    start("WeChat mini-game").showLoginUI();
    bed.host.login.pending.last().success({ code: "c" });
    await LoginTestbed.settle();
    expect([logins(), bed.tips]).toEqual([0, [VERIFY_GAVE_UP]]);
    // the load bar shows the talk with the service as begun, then as done
    expect(load.mock.calls).toEqual([
      [2, 0],
      [2, 1],
    ]);
    // Nothing in afterEach takes spies off, so the test puts setLoadState back itself.
    load.mockRestore();
  });

  it("Huawei logs in on the service's \"success\" with the player's name and no token", async () => {
    const huawei = (bed.host.huawei = new FakeHuaweiGame());
    bed.answer = reply({ code: 200, data: "success" });
    const m = start("Huawei quick game");
    m.showLoginUI();
    // The reply "success" holds no account, so uid and name must be kept from this result until
    // the service answers.
    huawei.loginResult!({ code: 0, gameUserData: { playerId: "hw1", displayName: "华为玩家" } });
    await LoginTestbed.settle();
    expect([m.m_uid, m.m_username, m.m_token]).toEqual(["hw1", "华为玩家", ""]);
  });
});

describe("retries", () => {
  it("repeats the same request with growing waits, tells the reason, and stops at the cap", async () => {
    // Three ways to fail: no reply at all, a refusal whose reason is JSON text inside the JSON,
    // and a body that does not parse.
    const answers = [
      () => Promise.reject(new Error("offline")),
      () => Promise.resolve(JSON.stringify({ code: 500, data: JSON.stringify({ errmsg: "<b>忙</b>" }) })),
      () => Promise.resolve("not json"),
    ];
    let n = 0;
    // The index stops at the last entry, so every request from the third on gets "not json".
    bed.answer = () => answers[Math.min(n++, answers.length - 1)]!();
    const m = start("QQ-web", { qzoneopenid: "O", qzonepf: "qzone" });
    const logins = bed.count(ChannelEvent.OnLogined);
    m.showLoginUI();
    const bodies: string[] = [];
    const waits: number[] = [];
    // One pass for the first request and one for each retry. Settling comes first, since the
    // failed reply must be handled before its retry timer exists; then the clock moves until
    // another post appears.
    for (let i = 0; i <= SERVICE_BACKOFF.maxRetries; i++) {
      await LoginTestbed.settle();
      bodies.push(bed.posts[bed.posts.length - 1]!.body.toString());
      const before = bed.posts.length;
      let waited = 0;
      // The limit of 120000 ms lies well above the longest expected wait of 60000 ms and ends the
      // loop once no more retries come.
      while (bed.posts.length === before && waited < 120_000) {
        bed.advance(500);
        waited += 500;
      }
      // A pass that ran into the limit saw no retry and adds no wait, which is how stopping at the
      // cap shows up in the list.
      if (bed.posts.length > before) waits.push(waited);
    }
    // A set of one means that all request bodies were identical.
    expect(new Set(bodies).size).toBe(1);
    // The wait doubles from 3000 up to 48000; the next doubling would be 96000 and is held at
    // 60000.
    expect(waits).toEqual([3000, 6000, 12000, 24000, 48000, 60000, 60000, 60000]);
    // The 6 seconds named in the second tip match the second wait of 6000 ms, and the service's
    // reason appears with its markup unchanged.
    expect(bed.tips.slice(0, 2)).toEqual([VERIFY_NO_REPLY, "验证失败，原因：<b>忙</b>, 6秒后自动开始验证"]);
    expect(bed.tips[bed.tips.length - 1]).toBe(VERIFY_GAVE_UP);
    expect(logins()).toBe(0);
  });

  it("each retry sends its code as the account's token again", async () => {
    let n = 0;
    // The first answer leads to a retry and the second is a refusal, so the account is never
    // accepted and the token seen at the end comes from sending alone.
    bed.answer = () => Promise.resolve(n++ === 0 ? "" : JSON.stringify({ code: 403 }));
    const m = start("QQ-web", { qzoneopenid: "O", qzonepf: "qzone" });
    m.showLoginUI();
    await LoginTestbed.settle();
    // Changed between the two requests. The retry must put back "0", the code that QQ-web sends.
    m.m_token = "set meanwhile";
    // Exactly the first retry wait, so one further request goes out and no more.
    bed.advance(3000);
    await LoginTestbed.settle();
    expect([bed.posts.length, m.m_token]).toEqual([2, "0"]);
  });

  it("a new login ends the retries of the earlier one, and its late reply is ignored", async () => {
    let resolveFirst: (t: string) => void = () => {};
    // The first reply stays open until resolveFirst is called, the second fails, and later
    // requests fall through to an accepted reply.
    const replies: Array<Promise<string>> = [new Promise<string>((r) => (resolveFirst = r)), Promise.reject(new Error("offline"))];
    let n = 0;
    bed.answer = () => replies[n++] ?? Promise.resolve(JSON.stringify({ code: 200 }));
    const m = start("trelh5", { account_id: "acc", server_id: "9", time: "5" });
    const logins = bed.count(ChannelEvent.OnLogined);
    m.showLoginUI();
    m.showLoginUI();
    await LoginTestbed.settle();
    // The first login's reply is an accepted one and arrives after the second login began. Were it
    // not ignored, the count below would already be 1.
    resolveFirst(JSON.stringify({ code: 200 }));
    await LoginTestbed.settle();
    expect(logins()).toBe(0);
    bed.advance(3000);
    await LoginTestbed.settle();
    // Three posts are the two logins and one retry of the second; a retry left over from the first
    // would make a fourth.
    expect([bed.posts.length, logins()]).toEqual([3, 1]);
  });
});
