/*
 * Drives a charge through the whole payment path, from the bill to the host's own payment call,
 * with the services and the host played by a testbed. A test scripts the service replies with
 * `answers`, picks a host with `start`, and calls `charge`, which posts the order verification.
 * Each `LoginTestbed.settle()` then lets the waiting reply callbacks run, so a flow with several
 * service calls needs several of them. The results are read from what the testbed and the
 * module-level `posted` recorded: form posts, tips, opened windows, SDK payments and messages to
 * the parent page. Both are made anew before each test, and a test that plays several hosts
 * rebuilds the testbed itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { ParentPageShell } from "../../app/gamestate/ParentPageShell";
import { stateServices } from "../../app/gamestate/StateServices";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { loadTables } from "../../datadef/testing/loadTables";
import { type HostName, LoginTestbed } from "../login/testing/LoginTestbed";
import { BOUGHT, ORDER_NO_DATA, ORDER_NO_REPLY, PAY_FAILED, PAY_PENDING, PAY_UNAVAILABLE, PENDING_LIMIT_MS, QUERY_NO_ORDER } from "./ChannelPay";
import { defaultChannelSettings } from "./ChannelSettings";
import { FakeBrennSdk, FakeFennickSdk, FakeGameCurrencyPay, FakePublisherPaySdk } from "./FakeChannelHost";
import { SDKManager } from "./SDKManager";
import { channelLaterFeature } from "./laterFeature";
import { provideFeatures } from "../../app/service/testing/fakeServices";
import { services } from "../../app/service/Service";

const ORDER_URL = "http://order.example.test/verify";
const WXPAY_URL = "http://order.example.test/wxpay";
/**
 * Holds the characters that have a meaning in form bodies, percent encoding and markup. A role
 * name joined into a query by hand would split at the `&`, so a test that gets this text back
 * whole shows that it was carried as one value.
 */
const HOSTILE = "a&b=c+d%<b>";

let bed: LoginTestbed;
let posted: Array<{ message: unknown; origin: string }>;

/**
 * The host, the page parameters and the settings have to be in place before `init()` runs. `edit`
 * is applied after the common values, so a test can replace any of them.
 */
function start(host: HostName, params: Record<string, unknown> = {}, edit?: (s: ReturnType<typeof defaultChannelSettings>) => void): SDKManager {
  bed.setHost(host);
  bed.page.params = params;
  const s = defaultChannelSettings();
  s.productId = s.miniGameProductId = s.qqWebProductId = "100001";
  s.trel = { packName: "trel", productId: "100001", channels: { "": { channel: 105, packName: "" } } };
  // The one origin the window route may open; the two pay addresses in the window test differ in
  // just this respect.
  s.allowedOrigins = ["https://pay.example.test"];
  edit?.(s);
  SDKManager.settings = s;
  const login = bed.login();
  login.verifychargeurl = ORDER_URL;
  login.wxPayUrl = WXPAY_URL;
  Object.assign(DeviceManager.getInstance(), { m_osVersion: "0", m_platform: "android" });
  const m = SDKManager.getInstance();
  m.init();
  // Set after `init()`, standing in for a finished login. The `&` makes each later form or query
  // prove its encoding of the account id too.
  m.m_uid = "uid&1";
  return m;
}

/** A confirmed charge of 6 yuan for goods 380214 (a record whose product id is "web.6"). */
const charge = (m: SDKManager, pid = "B1") => m.pay("r1", HOSTILE, "晴川", pid, "sp1", "", "6", "1", "100", "r1", HOSTILE, "30", "0", "1001", "380214", "六元");

/**
 * `data` is spread last, so a test can override one field of a matching order. The default `ext`
 * is the default bill id of `charge`; passing `ext: "B9"` turns the reply into an order for
 * another bill. `selectMoney` is the price in hundredths: 6 becomes 600.
 */
const orderReply = (data: Record<string, unknown>) => JSON.stringify({ code: 200, data: { orderId: "O&1", selectMoney: 600, goodsName: "六元", goodsDesc: "60元宝", goodsid: "web.6", uid: "uid&1", roleId: "r1", serverId: "1001", ext: "B1", ...data } });

/** Answers the order verification with `reply`, the later posts with `later` in turn. */
function answers(reply: string, ...later: string[]): void {
  let n = 0;
  // The counter rises with each post. The first post sees 0 and gets `reply`; the second sees 1,
  // and as `n` is 2 by then, reads `later[0]`; the third reads `later[1]`. Posts beyond the list
  // repeat its last entry, and with no `later` at all the index is -1, which gives an empty reply.
  bed.answer = () => Promise.resolve(n++ === 0 ? reply : (later[Math.min(n - 2, later.length - 1)] ?? ""));
}

beforeEach(() => {
  bed = new LoginTestbed();
  provideFeatures(channelLaterFeature);
  // Two goods records: 380214 is the one `charge` names, and 902 is the one the iOS app looks up
  // in its place. Just the first has an icon, which the goods picture of the QQ-web test is built
  // from.
  loadTables({ "fushi.CAddCashlua": [{ id: 380214, foodid: "web.6", itemicon: "gold" }, { id: 902, foodid: "ios.6" }] });
  posted = [];
  // The target origin is recorded with the message, so a test can check where a message was
  // addressed as well as what it said.
  stateServices.shell = new ParentPageShell("https://publisher.example.test", { postMessage: (message, origin) => posted.push({ message, origin }) });
});

// The services, the shell and the tables live outside the testbed, so they are cleared one by one;
// otherwise one test's state would reach the next.
afterEach(() => {
  services.clear();
  stateServices.reset();
  BeanTableManager.reset();
  bed.dispose();
});

describe("the bill and the order verification", () => {
  it("builds the bill, remaps the iOS goods, and sends the order form encoded", () => {
    const m = start("WeChat mini-game");
    const bill = charge(m);
    expect(bill).toMatchObject({ pid: "B1", pprice: "6", prate: "100", ext: "380214", goodsid: "web.6", coinname: "六元", rolename: HOSTILE });
    // Compared as a list of pairs, so the order of the pairs and any repeated key are part of the
    // expectation. `selectMoney` is the price "6" times 100.
    expect([...bed.posts[0]!.body]).toEqual([
      ["productId", "100001"],
      ["platformId", "8"],
      ["packageName", ""],
      ["serverId", "1001"],
      ["uid", "uid&1"],
      ["roleId", "r1"],
      ["selectMoney", "600"],
      ["rate", "100"],
      ["clientType", "0"],
      ["ext0", "B1"],
      ["appId", "8"],
      ["productCode", "8"],
      ["fennickchannelid", "8"],
      ["goodsName", "六元"],
    ]);
    // Goes through the encoded text and back: a bare `&` in the body would cut the account id down
    // to "uid".
    expect(new URLSearchParams(bed.posts[0]!.body.toString()).get("uid")).toBe("uid&1");
    // goods without a record: the id itself and the default coin name
    m.channelPay.settle("B1");
    // B1 had to be settled first, since one bill at a time may be pending.
    expect(m.pay("r1", "n", "s", "B2", "", "", "6", "1", "100", "", "", "1", "0", "1", "777", "x")).toMatchObject({ goodsid: "777", coinname: "元宝" });
  });

  it("the iOS app looks up 380214 as 902 and keeps the bill's goods id", () => {
    const bridge = bed.setHost("iOS app")!;
    SDKManager.getInstance().init();
    const bill = charge(SDKManager.getInstance());
    // The two ids part here: `goodsid` comes from record 902, while `ext` keeps the id the charge
    // was made with.
    expect([bill.goodsid, bill.ext]).toEqual(["ios.6", "380214"]);
    expect(bridge.calls.find((c) => c.method === "showHands:")?.arg).toMatchObject({ pid: "B1", goodsid: "ios.6" });
  });

  // Each row pairs a service reply with its tip. A refusal shows its code; a text that is not JSON
  // has no code to show, so its tip ends at the colon.
  it.each([
    ["", ORDER_NO_REPLY],
    [JSON.stringify({ code: 503 }), "验证订单出错,错误码：503"],
    [JSON.stringify({ code: 200 }), ORDER_NO_DATA],
    ["<html>", "验证订单出错,错误码："],
    // an order of another bill settles nothing of it and pays nothing
    [orderReply({ ext: "B9" }), ORDER_NO_DATA],
  ])("the reply %j: %s, and the bill is no longer pending", async (reply, tipText) => {
    bed.host.currencyPay = new FakeGameCurrencyPay();
    answers(reply);
    const m = start("WeChat mini-game");
    charge(m);
    await LoginTestbed.settle();
    expect(bed.tips).toEqual([tipText]);
    // The single post shows that no balance query followed the failed verification, although the
    // host offers a game-currency payment. With the bill gone as well, the player can charge
    // again.
    expect([m.channelPay.pending, m._bills.size, bed.posts.length]).toEqual([null, 0, 1]);
  });

  // Nothing is awaited in this test, so no reply callback can run and B1 stays pending until the
  // clock is moved.
  it("one payment at a time: a second charge waits until the first is settled or its time is up", async () => {
    const m = start("WeChat mini-game");
    charge(m, "B1");
    charge(m, "B2");
    expect([bed.posts.length, bed.tips]).toEqual([1, [PAY_PENDING]]);
    bed.advance(PENDING_LIMIT_MS);
    charge(m, "B2");
    expect(bed.posts.map((p) => p.body.get("ext0"))).toEqual(["B1", "B2"]);
    // a late answer for the first bill is ignored
    m.channelPay.onVerifyOrderCallbackH5("B1", orderReply({}));
    // The late reply is a valid order for B1, yet it must not release the place that B2 now holds.
    expect(m.channelPay.pending).toBe("B2");
  });
});

describe("each host's payment", () => {
  // Each row gives what the host passes to `fail` and the tips the player should then see. A
  // missing code or code 0 gets the game's own tip, and the bill is released in all three cases.
  it.each<[string, unknown, string[]]>([
    ["without a code", undefined, [PAY_FAILED]],
    ["with code 0", { errCode: 0 }, [PAY_FAILED]],
    // the host has told the player already (a cancel, for one)
    ["with another code", { errCode: -2 }, []],
  ])("QQ mini-game: star currency from fen; a failure %s", async (_, failure, tips) => {
    const qq = (bed.host.currencyPay = new FakeGameCurrencyPay());
    answers(orderReply({ outOrderId: "pre&1" }));
    const m = start("QQ mini-game");
    charge(m);
    expect([...bed.posts[0]!.body].slice(-2)).toEqual([["paymentChannels", "1"], ["goodId", "sp1"]]);
    await LoginTestbed.settle();
    // The order's 600 becomes 60 star currency, a tenth, and the prepay id is the order's
    // `outOrderId`.
    expect(qq.pending.options()).toEqual([{ prepayId: "pre&1", starCurrency: 60, setEnv: 0 }]);
    qq.pending.last().fail(failure);
    expect([bed.tips, m.channelPay.pending]).toEqual([tips, null]);
  });

  it("WeChat: the balance query, the game-currency payment, then the query once more", async () => {
    const wx = (bed.host.currencyPay = new FakeGameCurrencyPay());
    // Replies in order of use: the verified order, the first balance query, which hands over the
    // offer id and a new order id, and the query after the payment.
    answers(orderReply({}), JSON.stringify({ errcode: 0, offerId: "of1", orderId: "O2" }), JSON.stringify({ errcode: 4 }));
    const m = start("WeChat mini-game");
    charge(m);
    await LoginTestbed.settle();
    expect(bed.posts[1]!.url).toBe(WXPAY_URL);
    expect([...bed.posts[1]!.body]).toEqual([["productId", "100001"], ["platformId", "8"], ["openId", "uid&1"], ["clientType", "0"], ["orderId", "O&1"]]);
    // The first settle ended with the balance query sent; its reply needs a round of its own
    // before the host is asked to pay.
    await LoginTestbed.settle();
    expect(wx.pending.options()).toEqual([{ mode: "game", env: 0, offerId: "of1", currencyType: "CNY", platform: "android", buyQuantity: 9999, zoneId: "1" }]);
    wx.pending.last().success();
    await LoginTestbed.settle();
    // The second query must name O2, the id from the first query's reply, and not the O&1 of the
    // verified order.
    expect(bed.posts[2]!.body.get("orderId")).toBe("O2");
    expect([bed.tips, m.channelPay.pending]).toEqual([[BOUGHT], null]);
  });

  it("the balance query without an order id sends nothing", () => {
    const m = start("WeChat mini-game");
    m.channelPay._requestPayOrder("", null);
    expect([bed.tips, bed.posts]).toEqual([[QUERY_NO_ORDER], []]);
  });

  it("vivo has no game-currency payment: the player is told, nothing is bought", async () => {
    answers(orderReply({}));
    const m = start("vivo quick game");
    charge(m);
    await LoginTestbed.settle();
    // The one post is the order verification, so the order was accepted first and the payment
    // stopped at the host step, which also releases the bill.
    expect([bed.tips, bed.posts.length, m.channelPay.pending]).toEqual([[PAY_UNAVAILABLE], 1, null]);
  });

  it("the aggregator and the site SDK get the order with the bill's fields", async () => {
    const fennick = (bed.host.fennick = new FakeFennickSdk());
    answers(orderReply({}));
    let m = start("Fennick edition", {}, (s) => (s.fennick.payProductCode = "PC1"));
    charge(m);
    await LoginTestbed.settle();
    // The server id and the level enter `charge` as text and must leave as numbers. The amount and
    // the goods id are the bill's own, "6" and "380214", not the order's 600 and "web.6".
    expect(fennick.payments[0]).toMatchObject({ productCode: "PC1", userRoleName: HOSTILE, serverId: 1001, userLevel: 30, cpOrderNo: "O&1", amount: "6", goodsId: "380214", count: 1, quantifier: "个" });

    bed.dispose();
    bed = new LoginTestbed();
    const brenn = (bed.host.brenn = new FakeBrennSdk());
    answers(orderReply({}));
    m = start("Brenn site");
    charge(m);
    await LoginTestbed.settle();
    // Here the price is the order's 600, unlike the amount of "6" given to the other SDK.
    expect(brenn.payments[0]).toMatchObject({ cpOrderId: "O&1", roleName: HOSTILE, serverId: 1001, level: 30, productPrice: 600 });
    expect(m.channelPay.pending).toBeNull();
  });

  it("QQ-web: the open-key check, then buy goods with amounts, items and the goods picture", async () => {
    answers(orderReply({}), JSON.stringify({ ret: 0 }), JSON.stringify({ ret: 0, url_params: "x" }));
    const m = start("QQ-web", { qzoneopenid: "O&1", qzoneopenkey: "k=1", qzonepf: "qzone", qzonepfkey: "pk", qzoneserverid: "7" }, (s) => {
      s.qq.loginCheckUrl = "https://qq.example.test";
      s.qq.resourceBase = "https://res.example.test/qq/";
    });
    charge(m);
    // One round for each reply: the order, the open-key check and the goods purchase.
    for (let i = 0; i < 3; i++) await LoginTestbed.settle();
    expect(bed.posts.map((p) => p.url)).toEqual([ORDER_URL, "https://qq.example.test/qzone/isLogin", "https://qq.example.test/qzone/buyGoods"]);
    expect([...bed.posts[1]!.body]).toEqual([["openid", "O&1"], ["openkey", "k=1"], ["pf", "qzone"]]);
    const buy = Object.fromEntries(bed.posts[2]!.body);
    // The amount is a tenth of the order's 600, and the same 60 stands inside `payitem`. The
    // picture address is the resource base, the icon folder and the icon name from the goods
    // record.
    expect(buy).toMatchObject({ pfkey: "pk", amt: "60", appmode: "1", goodsmeta: "六元*60元宝", payitem: "O&1*60*1", goodsurl: "https://res.example.test/qq/image/itemicon/gold.png", zoneid: "7" });
    expect(m.channelPay.pending).toBeNull();
  });
});

describe("the publisher family's pay routes", () => {
  // Returns an edit for `start` that adds channel "c1", so a page whose `Channel_id` is "c1" pays
  // by the given route. `extra` comes last and can override the other fields; the cast lets a
  // plain string stand for the route type.
  const trel = (route: string, extra: Record<string, unknown> = {}) => (s: ReturnType<typeof defaultChannelSettings>) => {
    s.trel.channels.c1 = { channel: 93, packName: "", route: route as never, gameId: "g&1", ...extra };
  };

  it("the pay page gets the base query with the channel's pairs, encoded", async () => {
    const given: string[] = [];
    // The pay page is replaced by an object whose `payDay` keeps the query it is handed.
    stateServices.ui = { openUI: () => ({ payDay: (q: string) => given.push(q) }), closeUI: () => {}, getUI: () => null, isBuilding: () => false, LoadCommonRes: (c) => c(), update: () => {} };
    answers(orderReply({}));
    const m = start("trelh5", { Channel_id: "c1", server_id: "9", time: "5" }, trel("page", { extra: { gid: "3", slug: "a b" } }));
    charge(m);
    await LoginTestbed.settle();
    expect([...new URLSearchParams(given[0])]).toEqual([
      ["account_id", "uid&1"],
      ["server_id", "9"],
      ["money", "6.00"],
      ["role_id", "r1"],
      ["product_id", "web.6"],
      ["cp_order_id", "O&1"],
      ["gid", "3"],
      ["slug", "a b"],
    ]);
    // This host's order form also names the goods id, a pair the WeChat form does not have.
    expect(bed.posts[0]!.body.get("goodsid")).toBe("web.6");
  });

  it("the signed message: the signing service signs, the message goes to the configured origin only", async () => {
    answers(orderReply({}), JSON.stringify({ sign: "abc123" }));
    const m = start("trelh5", { Channel_id: "c1", server_id: "9" }, (s) => {
      // Called by hand because this test needs a further setting besides the channel.
      trel("signed")(s);
      s.signServiceUrl = "https://sign.example.test/sign";
    });
    charge(m);
    await LoginTestbed.settle();
    await LoginTestbed.settle();
    expect([...bed.posts[1]!.body]).toEqual([["purpose", "braskPay"], ["orderId", "O&1"], ["money", "6.00"]]);
    // The signature in the message is the one the signing service answered, and the order id
    // travels as `gameext`. The origin is the one the shell was built with.
    expect(posted).toEqual([
      { origin: "https://publisher.example.test", message: { cmd: "braskPay", args: { gameId: "g&1", money: "6.00", serverId: "1", roleId: "", roleName: "", jump_key: "", gameext: "O&1", sign: "abc123", braskAdvNo: "" } } },
    ]);
  });

  it("without a signing service, or without a configured parent origin, the payment says it is unavailable", async () => {
    answers(orderReply({}));
    let m = start("trelh5", { Channel_id: "c1" }, trel("signed"));
    charge(m);
    await LoginTestbed.settle();
    expect([bed.tips, posted]).toEqual([[PAY_UNAVAILABLE], []]);

    bed.dispose();
    bed = new LoginTestbed();
    // A wildcard does not count as a configured parent origin, so the shell has nowhere to post.
    // `posted` is still empty from the first half, so the check below covers this half too.
    stateServices.shell = ParentPageShell.fromConfig({ parentorigin: "*" }, { postMessage: (message, origin) => posted.push({ message, origin }) });
    answers(orderReply({}));
    m = start("trelh5", { Channel_id: "c1" }, trel("parent"));
    charge(m);
    await LoginTestbed.settle();
    expect([bed.tips, posted]).toEqual([[PAY_UNAVAILABLE], []]);
  });

  it("the parent pay order, the page SDK, the window and the reading site", async () => {
    answers(orderReply({}));
    let m = start("trelh5", { Channel_id: "c1", server_id: "9" }, trel("parent"));
    charge(m);
    await LoginTestbed.settle();
    const message = posted[0]!.message as { payorder: string; payparam: string };
    expect(message.payorder).toBe("pay");
    // The order id goes out under two names, `extra_param` and `cp_order_id`.
    expect([...new URLSearchParams(message.payparam)]).toEqual([["game_id", "g&1"], ["user_id", "uid&1"], ["server_id", "9"], ["money", "6.00"], ["extra_param", "O&1"], ["cp_order_id", "O&1"]]);

    bed.dispose();
    bed = new LoginTestbed();
    const sdk = (bed.host.publisherPay = new FakePublisherPaySdk());
    answers(orderReply({}));
    m = start("trelh5", { Channel_id: "c1", time: "99" }, trel("sdk"));
    charge(m);
    await LoginTestbed.settle();
    // The product name is the order's description, not its goods name, and `expire_time` is the
    // page's own `time`.
    expect(sdk.payments).toEqual([{ gid: "g&1", sid: 1001, uid: "uid&1", sname: "晴川", product_name: "60元宝", role: HOSTILE, expire_time: "99", money: 600 }]);

    // The same route and order with two pay addresses: the first lies on the allowed origin and
    // opens a window, the second ends in the unavailable tip with no window opened.
    for (const [payUrl, opened] of [
      ["https://pay.example.test/h5?gid=3", true],
      ["https://evil.example.test/h5?gid=3", false],
    ] as const) {
      bed.dispose();
      bed = new LoginTestbed();
      answers(orderReply({}));
      m = start("trelh5", { Channel_id: "c1", server_id: "9" }, trel("window", { payUrl }));
      charge(m);
      await LoginTestbed.settle();
      if (opened) {
        const url = new URL(bed.host.windows[0]!);
        // The address's own `gid=3` must survive when the payment's pairs are added to it.
        expect([url.origin, url.searchParams.get("gid"), url.searchParams.get("cp_order_id"), url.searchParams.get("extra"), url.searchParams.get("u")]).toEqual(["https://pay.example.test", "3", "O&1", "O&1", "uid&1"]);
      } else {
        expect([bed.host.windows, bed.tips]).toEqual([[], [PAY_UNAVAILABLE]]);
      }
    }

    bed.dispose();
    bed = new LoginTestbed();
    // Emptied because the parent route above left its message here, and the check below reads the
    // first entry.
    posted = [];
    answers(orderReply({}));
    // No channel is set up under "none"; the page's `gameId` equal to the configured one selects
    // the reading site, and `payActionKey` becomes the message's `cmd`.
    m = start("trelh5", { Channel_id: "none", gameId: "RS1", server_id: "9" }, (s) => (s.readingSite = { ...s.readingSite, gameId: "RS1", payActionKey: "readPay" }));
    charge(m);
    await LoginTestbed.settle();
    expect(posted[0]!.message).toEqual({ cmd: "readPay", data: { serverId: "9", money: 600, goodsName: "六元", cpOrderId: "O&1" } });
  });
});
