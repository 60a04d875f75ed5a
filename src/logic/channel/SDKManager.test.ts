/*
 * Runs SDKManager against a simulated page and shell, host by host, and checks the identity it
 * builds and the traffic it causes. For most tests `start` chooses the host, gives the page
 * parameters, installs the settings and runs `init`. Results are then read from the manager's
 * getters or from what the testbed recorded: posts, log lines, event counts and calls on the fake
 * SDKs. Settings must be in place before the manager is first created, because its fields copy
 * them at construction. The last group needs no manager and checks how the client configuration is
 * turned into settings.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../app/EventManager";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { Tools } from "../../app/utils/Tools";
import { ResUrl } from "../../platform/loader/ResUrl";
import { LoginManager } from "../login/LoginManager";
import { type HostName, LoginTestbed } from "../login/testing/LoginTestbed";
import { loginSettingsFromConfig } from "../login/LoginSettings";
import { channelSettingsFromConfig, defaultChannelSettings } from "./ChannelSettings";
import { FakeBrennSdk, FakeFennickSdk } from "./FakeChannelHost";
import { SDKManager } from "./SDKManager";
import { channelFeature } from "./feature";
import { ChannelSdkService } from "../../app/service/keys/ChannelServices";
import { services } from "../../app/service/Service";
import { provideFeatures } from "../../app/service/testing/fakeServices";
import { ChannelEvent } from "../keys/channel/events";

/**
 * Shared by `start` and the tests. A test that starts two hosts disposes this one and assigns a
 * new one in between, so code must read the variable when it runs and not keep an earlier copy.
 */
let bed: LoginTestbed;

/**
 * Gives the editions different product ids, so the id in an expectation tells which branch of
 * `initSDK` supplied it: "400004" can only come from the Quillan release edition, "400005" from
 * its beta.
 */
function settings() {
  const s = defaultChannelSettings();
  Object.assign(s, { productId: "100001", packName: "com.velmora.base", miniGameProductId: "200002", qqWebProductId: "300003" });
  s.quillan.release = { packName: "quillan.release", productId: "400004" };
  s.quillan.beta = { packName: "quillan.beta", productId: "400005" };
  s.brenn.release = { packName: "brenn.release", productId: "500005" };
  s.brenn.beta = { packName: "brenn.beta", productId: "500006" };
  // `productKey` has to be numeric text, since `initFennick` also parses it as the channel number:
  // "12345678" becomes channel 12345678.
  s.fennick = { packName: "fennick.pack", productId: "600006", productCode: "0".repeat(31) + "7", productKey: "12345678", verifyLoginUrl: "http://verify.example.test/fennick", payProductCode: "" };
  // The empty key is a real row, chosen when the page gives an empty `Channel_id`. "wy" has no
  // package name and so keeps the family's "trel.base". It shares channel 93 with "xs", which
  // leaves the package name as the only difference between those two results.
  s.trel = { packName: "trel.base", productId: "700007", channels: { "": { channel: 105, packName: "trel.a" }, wy: { channel: 93, packName: "" }, xs: { channel: 93, packName: "trel.b" } } };
  // Words match anywhere in a package name, while names must match it whole.
  s.devPackages = { words: ["com.velmora.dev"], names: ["com.velmora.test"] };
  s.backKeyEditions = { productIds: [], appIds: ["appX"], packWords: [] };
  s.qq = { ...s.qq, gameAppId: "1101", gameLogUrl: "http://log.example.test/", gameLogKey: "k".repeat(20), loginCheckUrl: "http://qq.example.test" };
  return s;
}

/**
 * The order matters. `init` reads the host and page parameters, and the settings must be assigned
 * before `getInstance`, because an instance that already exists keeps the settings object it was
 * built with.
 */
function start(host: HostName, params: Record<string, unknown> = {}): SDKManager {
  bed.setHost(host);
  bed.page.params = params;
  SDKManager.settings = settings();
  const m = SDKManager.getInstance();
  m.init();
  return m;
}

/**
 * The order is channel, internal channel, platform type, product id, package name; the `expected`
 * arrays below follow it.
 */
const ids = (m: SDKManager) => [m.getChannelID(), m.getInteralChannelID(), m.platformType, m.getProductId(), m.getPackName()];

beforeEach(() => {
  bed = new LoginTestbed();
});

// The arrow function looks `bed` up when the hook runs, so a testbed that the test itself put in
// place is the one disposed.
afterEach(() => bed.dispose());

describe("the per-host set-up", () => {
  // Some rows pin down fallbacks. With pf "wechat" the QQ-web product id is still applied but the
  // channel stays 0. An unlisted `Channel_id` gives channel 0 with the family's package and
  // platform type 29. "constructor" must behave like "unknown": a plain index into the channel
  // table would find the inherited object member, which the own-property check prevents.
  it.each<{ host: HostName; params?: Record<string, unknown>; beta?: boolean; expected: unknown[] }>([
    { host: "PC", expected: [0, 0, 0, "100001", "com.velmora.base"] },
    { host: "WeChat mini-game", expected: [8, 8, 0, "200002", "com.velmora.base"] },
    { host: "QQ mini-game", expected: [13, 13, 0, "200002", "com.velmora.base"] },
    { host: "Huawei quick game", expected: [16, 16, 6, "200002", "com.velmora.base"] },
    { host: "QQ-web", params: { qzoneopenid: "o1", qzonepf: "qzone" }, expected: [19, 19, 0, "300003", "com.velmora.base"] },
    { host: "QQ-web", params: { qzoneopenid: "o1", qzonepf: "qqgame" }, expected: [20, 20, 0, "300003", "com.velmora.base"] },
    { host: "QQ-web", params: { qzoneopenid: "o1", qzonepf: "wechat" }, expected: [0, 0, 0, "300003", "com.velmora.base"] },
    { host: "Quillan site", params: { quillanuid: "q1", quillanutoken: "qt" }, expected: [52, 52, 0, "400004", "quillan.release"] },
    { host: "Quillan site", params: { quillanuid: "q1" }, beta: true, expected: [52, 52, 0, "400005", "quillan.beta"] },
    { host: "Brenn site", beta: true, expected: [45, 45, 21, "500006", "brenn.beta"] },
    { host: "Fennick edition", expected: [12345678, 12345678, 0, "600006", "fennick.pack"] },
    { host: "trelh5", params: { Channel_id: "" }, expected: [105, 105, 29, "700007", "trel.a"] },
    { host: "trelh5", params: { Channel_id: "wy" }, expected: [93, 93, 29, "700007", "trel.base"] },
    { host: "trelh5", params: { Channel_id: "xs" }, expected: [93, 93, 29, "700007", "trel.b"] },
    { host: "trelh5", params: { Channel_id: "unknown" }, expected: [0, 0, 29, "700007", "trel.base"] },
    { host: "trelh5", params: { Channel_id: "constructor" }, expected: [0, 0, 29, "700007", "trel.base"] },
  ])("$host with $params (beta $beta)", ({ host, params, beta, expected }) => {
    // The path must change before `start`, because the beta or release edition is picked during
    // `init`.
    if (beta) ResUrl.basePath = "https://cdn.example.test/beta/";
    expect(ids(start(host, params))).toEqual(expected);
  });

  it("gives another mini-game host the mini-game product id and channel 0", () => {
    bed.setHost("WeChat mini-game");
    // With this answer no row of the mini-game channel table matches, though the host still counts
    // as a mini-game. The product id is therefore replaced while both channels keep their initial
    // 0. The override must precede `init`, which asks the question.
    DeviceManager.getInstance().IsWXMini = () => false;
    SDKManager.settings = settings();
    const m = SDKManager.getInstance();
    m.init();
    expect(ids(m)).toEqual([0, 0, 0, "200002", "com.velmora.base"]);
  });

  it("keeps the QQ identity of the page and refreshes the open key every 300,000 ms, whatever the pf", async () => {
    const m = start("QQ-web", { qzoneopenid: "o1", qzoneopenkey: "k1", qzonepf: "wechat", qzonepfkey: "pk", qzoneserverid: "615" });
    expect([m.openid, m.openkey, m.pf, m.pfkey, m.qzoneServerid]).toEqual(["o1", "k1", "wechat", "pk", "615"]);
    // Any `ret` other than 0 makes the manager log the reply's `msg`, which the last expectation
    // looks for.
    bed.answer = async () => '{"ret":1,"msg":"expired"}';
    // The loop does not fire at once: nothing is sent up to 299,999 ms, the next millisecond sends
    // the first post, and another full 300,000 ms the second.
    bed.advance(299_999);
    expect(bed.posts).toHaveLength(0);
    bed.advance(1);
    bed.advance(300_000);
    // The body text depends on the order in which the fields are appended. The page's pfkey and
    // server id are kept on the manager but are not part of this request.
    expect(bed.posts.map((p) => [p.url, p.body.toString()])).toEqual([
      ["http://qq.example.test/qzone/isLogin", "openid=o1&openkey=k1&pf=wechat"],
      ["http://qq.example.test/qzone/isLogin", "openid=o1&openkey=k1&pf=wechat"],
    ]);
    // The reply is handled in a promise callback, so the log line appears only after pending
    // promises have run.
    await LoginTestbed.settle();
    expect(bed.logs).toContain("QQ-web login check: expired");
  });

  it("takes the account of the Quillan page and of the publisher page", () => {
    const q = start("Quillan site", { quillanuid: "q1", quillanutoken: "qt" });
    expect([q.getUID(), q.getToken()]).toEqual(["q1", "qt"]);
    bed.dispose();
    bed = new LoginTestbed();
    // On this host the token is taken from the page's `server_id`, hence "31" as the expected
    // token.
    const t = start("trelh5", { account_id: "a9", server_id: "31", time: "1700", is_adult: "1", sign: "sg", Channel_id: "wy" });
    expect([t.getUID(), t.getToken(), t.time, t.is_adult, t.sign, t.channel_id]).toEqual(["a9", "31", "1700", "1", "sg", "wy"]);
  });

  it("starts the aggregator SDK and moves the login verification to its endpoint", () => {
    // The fake must be on the page before `start`: `init` looks the SDK up once, and without it
    // logs an error and registers no callbacks.
    bed.host.fennick = new FakeFennickSdk();
    start("Fennick edition");
    expect(bed.host.fennick.initArgs).toEqual(["0".repeat(31) + "7", "12345678", true]);
    expect(bed.host.fennick.switchCallback).toBeTypeOf("function");
    expect(bed.host.fennick.logoutCallback).toBeTypeOf("function");
    expect(LoginManager.getInstance().verifyLoinUrl).toBe("http://verify.example.test/fennick");
  });

  // A null identity makes the manager call the site's login and leave the account empty. Otherwise
  // the identity is taken over as text, so the number 88 becomes "88", and no login is started.
  it.each([
    { identity: null, logins: 1, account: ["", ""] },
    { identity: { playerId: 88, sign: "sgn" }, logins: 0, account: ["88", "sgn"] },
  ])("on the Brenn site, an SDK init of $identity starts the site login $logins times", ({ identity, logins, account }) => {
    const brenn = (bed.host.brenn = new FakeBrennSdk());
    brenn.identity = identity;
    const m = start("Brenn site");
    expect(brenn.logins).toBe(logins);
    expect([m.getUID(), m.getToken()]).toEqual(account);
  });

  it("marks the identity known at start on a PC browser, and not in an app shell", () => {
    expect(start("PC").isInitilized).toBe(true);
    bed.dispose();
    bed = new LoginTestbed();
    const bridge = bed.setHost("Android app");
    SDKManager.settings = settings();
    const m = SDKManager.getInstance();
    m.init();
    expect(m.isInitilized).toBe(false);
    // In the shell `init` only asks for the identity record. The flag turns true in `initSDKInfo`,
    // once the record is delivered.
    expect(bridge?.methods()).toEqual(["getSDKInfo"]);
  });

  it("is the channel that device information gives its package name to", () => {
    const m = start("QQ-web", { qzoneopenid: "o1", qzonepf: "qzone" });
    m.settings.packNames.qzone = "qz.pack";
    provideFeatures(channelFeature);
    // The service registry outlives the test, so it is emptied even when an expectation fails;
    // otherwise later tests would find this manager registered.
    try {
      expect(services.get(ChannelSdkService)).toBe(m);
      DeviceManager.getInstance().init();
      expect(m.packname).toBe("qz.pack");
    } finally {
      services.clear();
    }
  });
});

describe("the shell's identity record", () => {
  // The package name contains the developer word "com.velmora.dev", and the app id "appX" is on
  // the back-key list, so this one record triggers both special cases.
  const record = { tag: "sdkA", packname: "com.velmora.dev.a", productname: "Velmora", productid: "910001", appid: "appX", channelname: "cn", channelid: "77", deviceid: "dev-1", innet: "0", chargeurl: "http://pay.example.test" };

  it("is stored, announced with InitSDKInfo and RefreshLogo, and only then turns a developer package into a desktop", () => {
    start("Android app");
    const m = SDKManager.getInstance();
    const seen: string[] = [];
    // Each listener notes `forceNoSdk` at the moment its event fires. Setting the flag before the
    // events would turn "false" into "true" in these texts, which is how the order is checked.
    for (const e of ["InitSDKInfo", ChannelEvent.RefreshLogo]) EventManager.instance.addEvent(String(e), null, () => seen.push(e + " forceNoSdk=" + DeviceManager.getInstance().forceNoSdk));
    // Must be set before the record arrives, because `initSDKInfo` checks for the hook only then.
    bed.host.backKeyHook = true;
    m.initSDKInfo(record);
    // The channel id arrives as the text "77" and is stored as a number, whereas `innet` is stored
    // unconverted and stays the text "0".
    expect([m.m_sdk, m.getPackName(), m.m_productName, m.getProductId(), m.getAppID(), m.m_channelname, m.getChannelID(), m.getDeviceCode(), m.m_isInNet, m.m_chargeUrl]).toEqual([
      "sdkA", "com.velmora.dev.a", "Velmora", "910001", "appX", "cn", 77, "dev-1", "0", "http://pay.example.test",
    ]);
    expect(seen).toEqual(["InitSDKInfo forceNoSdk=false", "GameEvent.RefreshLogo forceNoSdk=false"]);
    expect(DeviceManager.getInstance().forceNoSdk).toBe(true);
    expect(m.isInitilized).toBe(true);
    // the edition list silences the back key
    expect(bed.host.backKeyHandler).toBeTypeOf("function");
  });

  // The first package equals a listed name. The second merely begins with it, which is not enough,
  // and contains no developer word either.
  it.each([
    { pack: "com.velmora.test", dev: true },
    { pack: "com.velmora.test2", dev: false },
    { pack: "com.velmora.release", dev: false },
  ])("package $pack is a developer package: $dev", ({ pack, dev }) => {
    start("Android app").initSDKInfo({ ...record, packname: pack, appid: "other" });
    expect(DeviceManager.getInstance().forceNoSdk).toBe(dev);
    expect(bed.host.backKeyHandler).toBeNull();
  });
});

describe("a channel login", () => {
  // A missing user name, empty or null, falls back to the user id. A missing internal channel
  // copies the channel after parsing, so "8" with undefined gives 8 and 8.
  it.each([
    { args: ["u1", "Ann", "t", 8, 9], expected: ["u1", "Ann", "t", 8, 9] },
    { args: ["u1", "", "t", "8", undefined], expected: ["u1", "u1", "t", 8, 8] },
    { args: ["u1", null, "t", 8, ""], expected: ["u1", "u1", "t", 8, 8] },
  ])("logined($args)", ({ args, expected }) => {
    const m = start("Android app");
    // Counting has to begin before `logined`, which fires the event synchronously within the call.
    const logins = bed.count(ChannelEvent.OnLogined);
    m.logined(...(args as [unknown, unknown, unknown, unknown, unknown]));
    expect([m.getUID(), m.m_username, m.getToken(), m.getChannelID(), m.getInteralChannelID()]).toEqual(expected);
    expect(logins()).toBe(1);
  });

  it("is reported back by the shell's logout and forced return as the login manager's events", () => {
    const m = start("Android app");
    const outs = bed.count(ChannelEvent.OnLoginOuted);
    const backs = bed.count("BackToLoginState");
    m.onloginOuted();
    m.backToLogin();
    expect([outs(), backs()]).toEqual([1, 1]);
  });
});

describe("the client type", () => {
  // A non-empty OS code wins over the host, as the mini-game row shows. With an empty code the
  // host flags decide, and "2" is what remains when none of them applies.
  it.each<{ host: HostName; os: string; expected: string }>([
    { host: "PC", os: "", expected: "2" },
    { host: "Android app", os: "", expected: "0" },
    { host: "iOS app", os: "", expected: "1" },
    { host: "WeChat mini-game", os: "3", expected: "3" },
  ])("on $host with OS code '$os' is $expected", ({ host, os, expected }) => {
    const m = start(host);
    DeviceManager.getInstance().m_osVersion = os;
    expect(m.getDeviceType()).toBe(expected);
  });
});

describe("the QQ game log", () => {
  it("is sent only in the QQ game lobby, as one escaped record", () => {
    const m = start("QQ-web", { qzoneopenid: "OPEN", qzonepf: "qzone" });
    // The pf is still "qzone" here, so the call returns before building a record.
    m.SendQQGameLog("&actionid=1&level=1");
    expect(bed.posts).toHaveLength(0);
    m.pf = "qqgame";
    m.m_uid = "U5";
    m.SendQQGameLog("&actionid=11&rolename=甲");
    const [post] = bed.posts;
    expect(post.url).toBe("http://log.example.test/uid/sendQzoneLogs");
    expect([...post.body.keys()]).toEqual(["data"]);
    const record = JSON.parse(post.body.get("data")!);
    // Equals the time in the record only while the testbed's clock stands still after the send;
    // `timestamp`, `seq_id` and `dtEventTime` all come from one reading.
    const now = bed.now;
    // Only "&" and "=" are escaped by hand, so "&actionid=11" becomes "%26actionid%3D11" inside
    // the JSON. Form encoding adds a second layer around the whole record, and `body.get` removes
    // just that outer one, leaving the inner escapes visible here.
    expect(record).toEqual({
      title: { app_id: "1101", timestamp: String(now), seq_id: "OPEN" + now },
      data: [
        {
          log_name: "log_common",
          log_fields: (
            `dtEventTime=${Tools.getDateAndTime(now)}&iversion=1.0.0&appid=1101&userip=127.0.0.1&svrip=127.0.0.1&domain=10&optype=3` +
            "&opuid=U5&opopenid=OPEN&touid=100000000&toopenid=100000000&actionid=11&rolename=甲"
          )
            .replace(/&/g, "%26")
            .replace(/=/g, "%3D"),
        },
      ],
    });
  });
});

describe("settings from the client configuration", () => {
  // A number is accepted where text is expected, so 100001 becomes "100001". The list given as a
  // package name, the channel row with a non-numeric channel, the text given as `names` and the
  // title without a word are dropped, which accounts for the four warnings.
  it("reads the channel object and keeps the defaults for values of the wrong kind", () => {
    const s = channelSettingsFromConfig({
      channel: {
        productId: 100001,
        packName: ["not", "a", "text"],
        quillan: { release: { packName: "q.r", productId: "1" }, title: "Q" },
        trel: { channels: { "": { channel: 105, packName: "t.a" }, bad: { channel: "x" } } },
        devPackages: { words: ["dev"], names: "com.x" },
        editionTitles: [{ word: "velmora", title: "Velmora" }, { title: "no word" }],
      },
    });
    expect([s.productId, s.packName, s.quillan.release, s.quillan.title]).toEqual(["100001", "", { packName: "q.r", productId: "1" }, "Q"]);
    expect(s.trel.channels).toEqual({ "": { channel: 105, packName: "t.a" } });
    expect(s.devPackages).toEqual({ words: ["dev"], names: [] });
    expect(s.editionTitles).toEqual([{ word: "velmora", title: "Velmora", altWord: "", altTitle: "", contact: "" }]);
    expect(bed.logs.filter((l) => l.startsWith("client configuration")).length).toBe(4);
    expect(channelSettingsFromConfig({})).toEqual(defaultChannelSettings());
  });

  it("reads the sample client configuration without a warning", () => {
    // Resolved against this module's own location, so the working directory does not matter. The
    // content has to be valid JSON despite the file's extension.
    const file = JSON.parse(readFileSync(new URL("../../../res/client.ini", import.meta.url), "utf8"));
    expect(channelSettingsFromConfig(file).trel.channels[""]).toEqual({ channel: 105, packName: "" });
    expect(loginSettingsFromConfig(file).fallbackToken).toMatch(/^[a-z]{4}$/);
    // Checked last, so that warnings from both readers would show up.
    expect(bed.logs).toEqual([]);
  });
});
