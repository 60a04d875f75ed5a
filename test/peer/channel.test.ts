/*
 * Runs the client's channel code (login, charge, name check, reports) against the HTTP services of
 * a PeerWorld on this machine. LoginTestbed plays the host platform: a test picks the host,
 * answers the host's pending calls by hand, and reads the tips shown. The service addresses come
 * from world.clientConfig, so the requests reach the world, which keeps them for the test to
 * inspect. Two kinds of time are in use: HTTP answers arrive in real time and are awaited with
 * until, while the client's own delays move with bed.advance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../src/platform/core/Random";
import { defaultChannelSettings } from "../../src/logic/channel/ChannelSettings";
import { FakeGameCurrencyPay, FakeHostLogin } from "../../src/logic/channel/FakeChannelHost";
import { SDKManager } from "../../src/logic/channel/SDKManager";
import { channelLaterFeature } from "../../src/logic/channel/laterFeature";
import { provideFeatures } from "../../src/app/service/testing/fakeServices";
import { services } from "../../src/app/service/Service";
import { LoginTestbed } from "../../src/logic/login/testing/LoginTestbed";
import { MsgSecCheck } from "../../src/app/utils/MsgSecCheck";
import { Browser } from "../../src/platform/core/Browser";
import { CreateRoleNameCheck, type NameVerdict } from "../../src/logic/login/ui/CreateRoleNameCheck";
import { LoginScreenSettings } from "../../src/logic/login/ui/LoginScreenSettings";
import { CreateRoleReports } from "../../src/logic/login/ui/CreateRoleReports";
import { httpPost } from "../../src/platform/net/HttpPost";
import { BUG_REPORT_FIELDS, BUG_REPORT_MAX_TEXT, EXPIRED_OPENKEY, ORDER_REFUSED_ROLE, ORDER_WITHOUT_DATA_ROLE, REFUSED_CODE, REFUSED_REASON, REFUSED_WORD } from "./world/ChannelServices";
import { PeerWorld } from "./world/PeerWorld";
import { ChannelEvent } from "../../src/logic/keys/channel/events";

let bed: LoginTestbed;
let world: PeerWorld;

/** Waits (real time) until the condition holds. */
async function until(what: string, ok: () => boolean): Promise<void> {
  // At most 200 checks with 10 ms between them, so about two seconds before the wait fails. The
  // condition is tested before the first pause, so one that already holds costs no time.
  for (let i = 0; i < 200; i++) {
    if (ok()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error("timed out waiting for " + what);
}

/**
 * Prepares the SDK manager as a WeChat mini-game whose login, charge and payment addresses point
 * at the world. Settings and addresses are put in place before init. A test that needs a fake host
 * login or payment sets it on bed.host before calling this.
 */
function client(): SDKManager {
  bed.setHost("WeChat mini-game");
  const s = defaultChannelSettings();
  s.miniGameProductId = "100001";
  SDKManager.settings = s;
  const config = world.clientConfig({});
  const login = bed.login();
  login.verifyLoinUrl = String(config.verifyloginurl);
  login.verifychargeurl = String(config.verifychargeurl);
  login.wxPayUrl = String(config.wxPayUrl);
  const m = SDKManager.getInstance();
  m.init();
  return m;
}

beforeEach(async () => {
  // With "real" HTTP the requests travel to the world's port instead of being answered by the
  // testbed.
  bed = new LoginTestbed({ http: "real" });
  provideFeatures(channelLaterFeature);
  // A constant source keeps values drawn from Random the same in each run.
  Random.setSource(() => 0.5);
  world = await PeerWorld.start();
});

afterEach(async () => {
  services.clear();
  MsgSecCheck.reset();
  LoginScreenSettings.reset();
  Random.reset();
  bed.dispose();
  // The world stops last, after the client side has been cleared and disposed.
  await world.stop();
});

describe("the channel services of the local world", () => {
  it("the host's code is verified and the service's session token becomes the game token", async () => {
    const host = (bed.host.login = new FakeHostLogin());
    const logins = bed.count(ChannelEvent.OnLogined);
    const m = client();
    m.showLoginUI();
    // The code contains & and =, the separators of a form body. It arrives whole only if the
    // client escapes it, which the form.get check below proves.
    host.pending.last().success({ code: "c&=1" });
    await until("the login", () => logins() === 1);
    // The service derives both values from the code: the uid is "peer-" plus the code, and the
    // token is "session-" plus that uid.
    expect([m.m_uid, m.m_token]).toEqual(["peer-c&=1", "session-peer-c&=1"]);
    const request = world.http.requestsTo("/verifylogin")[0]!;
    expect([request.contentType, request.form.get("code")]).toEqual(["application/x-www-form-urlencoded;charset=UTF-8", "c&=1"]);
  });

  it("a refused code shows the service's reason and is tried again", async () => {
    const host = (bed.host.login = new FakeHostLogin());
    const m = client();
    m.showLoginUI();
    host.pending.last().success({ code: REFUSED_CODE });
    await until("the refusal", () => bed.tips.length === 1);
    expect(bed.tips).toEqual([`验证失败，原因：${REFUSED_REASON}, 3秒后自动开始验证`]);
    // The tip announces a retry in 3 seconds. That delay runs on the testbed's clock and has to be
    // advanced by hand; the request it causes is then awaited in real time.
    bed.advance(3000);
    await until("the retry", () => world.http.requestsTo("/verifylogin").length === 2);
  });

  it("a customer-service report is kept when whole; one without a field or with too long a text fails as a request", async () => {
    const url = `http://127.0.0.1:${world.httpPort}/userSubmit/bug`;
    const report = (fields: Record<string, string>) => httpPost(url, new URLSearchParams(Object.entries(fields)));
    // Each field gets "v-" and its own name, except platformId, which is "0". So info is "v-info",
    // six characters long.
    const whole = Object.fromEntries(BUG_REPORT_FIELDS.map((f) => [f, f === "platformId" ? "0" : "v-" + f]));
    await expect(report(whole)).resolves.toContain("200");
    await expect(report({ ...whole, roleId: "" })).rejects.toThrow("HTTP 400");
    await expect(report({ ...whole, info: "问".repeat(BUG_REPORT_MAX_TEXT + 1) })).rejects.toThrow("HTTP 413");
    // Refused reports are recorded too. The lengths are 6 for the whole report, 6 for the one with
    // an empty roleId, and one above the limit for the last.
    expect(world.http.requestsTo("/userSubmit/bug").map((r) => r.form.get("info")?.length)).toEqual([6, 6, BUG_REPORT_MAX_TEXT + 1]);
  });

  it("a charge: the order names its bill, the balance query finds the order bought", async () => {
    const pay = (bed.host.currencyPay = new FakeGameCurrencyPay());
    const m = client();
    m.m_uid = "peer-u1";
    m.pay("r1", "少侠", "晴川", "B7", "sp", "", "6", "1", "100", "r1", "少侠", "30", "0", "1001", "380214", "六元");
    await until("the balance query's answer", () => bed.tips.length > 0);
    expect(bed.tips).toEqual(["购买成功"]);
    const [orderId, form] = [...world.channel.orders][0]!;
    // The bill number B7 travels as ext0, and the price of 6 is sent as 600, a hundredfold. The
    // balance query must name the same order id under which the service stored the order.
    expect([form.get("ext0"), form.get("selectMoney"), world.http.requestsTo("/wxpay")[0]!.form.get("orderId")]).toEqual(["B7", "600", orderId]);
    // The balance covered the order, so no currency payment was opened, and no bill is left
    // pending.
    expect([pay.pending.calls.length, m.channelPay.pending]).toEqual([0, null]);
  });
});

describe("the refusals and the other hosts' services of the local world", () => {
  // Each role gets its own bill number, "B" plus the role id. The role decides how the service
  // answers the order, the price whether the balance is enough.
  const charge = (m: SDKManager, role: string, price = "6") => m.pay(role, "少侠", "晴川", "B" + role, "sp", "", price, "1", "100", role, "少侠", "30", "0", "1001", "380214", "六元");

  it.each([
    [ORDER_REFUSED_ROLE, "验证订单出错,错误码：403"],
    [ORDER_WITHOUT_DATA_ROLE, "验证订单出错,obj数据异常"],
  ])("an order the service refuses (%s) says why and leaves no bill waiting", async (role, tip) => {
    const m = client();
    charge(m, role);
    await until("the order's answer", () => bed.tips.length > 0);
    // The flow ends at the refused order: the balance query is never sent.
    expect([bed.tips, m.channelPay.pending, world.http.requestsTo("/wxpay")]).toEqual([[tip], null, []]);
  });

  it("a balance too short for the order buys the game currency first, then the goods", async () => {
    const pay = (bed.host.currencyPay = new FakeGameCurrencyPay());
    const m = client();
    charge(m, "r2", "1000");
    await until("the currency payment", () => pay.pending.calls.length === 1);
    // A price of 1000 asks for 10000 units of game currency, ten for each unit of price. No tip
    // may appear yet, since the goods are not bought at this point.
    expect([pay.pending.last().buyQuantity, pay.pending.last().offerId, bed.tips]).toEqual([10000, "peer-offer", []]);
    pay.pending.last().success();
    await until("the second query's answer", () => bed.tips.length > 0);
    // Two queries in all: the first finds the balance too short, the second follows the currency
    // payment and completes the purchase.
    expect([bed.tips, world.http.requestsTo("/wxpay").length]).toEqual([["购买成功"], 2]);
  });

  it.each([
    ["a valid open key", "k1", 1],
    ["an expired open key", EXPIRED_OPENKEY, 0],
  ])("QQ-web with %s: the login check, then the buy-goods order or nothing", async (_n, openkey, orders) => {
    bed.setHost("QQ-web");
    bed.page.params = { qzoneopenid: "O1", qzoneopenkey: openkey, qzonepf: "qzone", qzoneserverid: "7" };
    const s = defaultChannelSettings();
    s.qqWebProductId = "100001";
    s.qq.loginCheckUrl = world.url("");
    SDKManager.settings = s;
    bed.login().verifychargeurl = String(world.clientConfig({}).verifychargeurl);
    const m = SDKManager.getInstance();
    m.init();
    charge(m, "r3");
    // An expired key produces no order to wait for, so both cases wait for what they share: one
    // login check made and no bill pending.
    await until("the payment's end", () => m.channelPay.pending === null && world.http.requestsTo("/qzone/isLogin").length === 1);
    // The price of 6 becomes an amount of 60. The pay item is parted by "*", and its first part is
    // dropped before comparing, which leaves the unit price 60 and the quantity 1.
    expect(world.channel.qzoneOrders.map((f) => [f.get("amt"), f.get("payitem")?.split("*").slice(1), f.get("zoneid")])).toEqual(orders ? [["60", ["60", "1"], "7"]] : []);
    expect(bed.tips).toEqual([]);
  });
});

describe("a new character's name and the creation funnel against the local world", () => {
  // Turns the callback of the name check into a promise. It starts with null to mean "no answer
  // yet", so a verdict that comes at once and one that comes after a request are both caught.
  async function verdict(name: string): Promise<NameVerdict> {
    let out: NameVerdict | null = null;
    CreateRoleNameCheck.check(name, true, (v) => (out = v));
    await until("the name check", () => out !== null);
    return out!;
  }

  it.each([
    { host: "WeChat mini-game" as const, path: "/wxSDK/msgSecCheck" },
    { host: "QQ-web" as const, path: "/qzone/uicFilter" },
  ])("on the $host host a clean name passes and a refused word is refused by the service", async ({ host, path }) => {
    bed.setHost(host);
    // Both hosts get the same configuration; the host set above decides which of the two paths is
    // asked.
    MsgSecCheck.configure(MsgSecCheck.settingsFromConfig(world.clientConfig({})));
    expect(await verdict("云天河")).toBe("pass");
    // The refused word stands behind another character, so the service has to find it inside a
    // longer name.
    expect(await verdict("云" + REFUSED_WORD)).toBe("illegal");
    // Exactly one request for each name, in order, with the full name as content.
    expect(world.http.requestsTo(path).map((r) => r.form.get("content"))).toEqual(["云天河", "云" + REFUSED_WORD]);
  });

  it("the stay-time ping and the first-click report reach the world's services", async () => {
    Browser.onMiniGame = true;
    SDKManager.getInstance().m_uid = "u1";
    LoginScreenSettings.configure(LoginScreenSettings.fromConfig(world.clientConfig({})));
    CreateRoleReports.stayTime();
    CreateRoleReports.userClick(true, true);
    // The two reports are sent independently and may arrive in either order, so the wait is for
    // their sum.
    await until("both reports", () => world.http.requestsTo("/login/countStayTime").length + world.http.requestsTo("/login/userClick").length === 2);
    // The ping is read as a form, but the click report is compared as raw text, which also fixes
    // the order of its fields. Both true flags are written as 1.
    expect([world.http.requestsTo("/login/countStayTime")[0]!.form.get("uid"), world.http.requestsTo("/login/userClick")[0]!.body]).toEqual(["u1", "productId=&isClickButton=1&isClickScreen=1"]);
  });
});
