/*
 * Turns a confirmed charge into a bill, has a service create an order for it, and routes that
 * order to the payment of the current host. Control runs from verifyPayOrderH5 through
 * onVerifyOrderCallbackH5 to payOrder, which picks a branch by the Browser flags; some branches
 * need one more signing, login or query request first. The shared state is pendingId together with
 * the bills map of the SDK layer: begin must run before a request goes out, and settle drops both.
 * Reply handlers on this path compare their bill id with pendingId after each wait, so late
 * answers fall away.
 */
import { Log } from "../../platform/core/Log";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { stateServices } from "../../app/gamestate/StateServices";
import { CoreServices } from "../../app/utils/CoreServices";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { shellPaymentGoods } from "../../datadef/schema/ChargeConfig";
import { Browser } from "../../platform/core/Browser";
import { ResUrl } from "../../platform/loader/ResUrl";
import { timer } from "../../platform/time/Timer";
import { ServiceAddresses } from "./ServiceAddresses";
import { AppConchInterface } from "./AppConchInterface";
import type { HostCallbacks } from "./ChannelHost";
import { ChannelReply, type ReplyObject, int, pageParam, text } from "./ChannelReply";
import type { ChannelSdk, PayBill } from "./ChannelSdk";
import type { PublisherChannel } from "./ChannelSettings";
import { ServiceUrl } from "./ServiceUrl";
import { ID_NOTICE } from "../keys/login/dialogs";
import { PAY_PENDING } from "./PayPending";

/** A pay bill: text fields, in the order the app shells read them. */
export type { PayBill };

/**
 * The position is the contract: pay copies its argument number i into field number i, and these
 * fifteen names fill indexes 0 to 14. The goods name follows at index 15, so adding or moving a
 * name here shifts what pay reads.
 */
export const BILL_FIELDS = ["roleid", "rolename", "servername", "pid", "pname", "pdesc", "pprice", "pcount", "prate", "uid", "uname", "ulevel", "ubalance", "serverId", "ext"] as const;

export const ORDER_NO_REPLY = "验证订单出错,返回空数据!";
export const ORDER_NO_DATA = "验证订单出错,obj数据异常";
export const PAY_FAILED = "玩家充值失败！";
export const PAY_BUSY = "系统繁忙，请稍候再试！";
export const QUERY_NO_ORDER = "发起查询余额失败，订单id为空";
export const QUERY_NO_REPLY = "发起查询余额异常,返回信息为空!";
export const QUERY_BAD_REPLY = "微信发起查询余额下单出错,obj数据异常";
export const BOUGHT = "购买成功";
export { PAY_PENDING };
/** Said when this edition's payment needs a service or page that is not configured. */
export const PAY_UNAVAILABLE = "当前渠道暂不支持充值";
/** A payment that no host result closes (pay pages, parent pages) stops blocking the next one after this. */
export const PENDING_LIMIT_MS = 120_000;
/** The goods ids of the iOS app's charge rows. */
const IOS_GOODS: Readonly<Record<number, number>> = { 380213: 901, 380214: 902, 380215: 903 };

const device = () => DeviceManager.getInstance();
const tip = (text: string) => CoreServices.tips.addMessageTip(text);

/** Fen as yuan with two decimals ("600" → "6.00"). */
export function yuan(fen: unknown): string {
  // Number turns undefined or unreadable text into NaN, which ends as "0.00" instead of "NaN" in a
  // payment message; "12345" gives "123.45".
  const n = Number(fen);
  return Number.isFinite(n) ? (n / 100).toFixed(2) : "0.00";
}

/**
 * A promise can reject with any value, not just an Error, so other values are turned into text.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The payment of the mini-game and web hosts: the maker's order-verification service creates the order for
 * a bill, then each host's own payment takes the money. One bill is on its way at a time, and a reply or
 * host result only settles the bill it names.
 */
export class ChannelPay {
  /** The bill on its way, by bill id; null when none is. */
  private pendingId: string | null = null;

  constructor(private readonly sdk: ChannelSdk) {}

  /** The payments of an SDK layer, made on first use. */
  static of(sdk: ChannelSdk & { _channelPay: ChannelPay | null }): ChannelPay {
    // The instance is kept on the SDK object because pendingId lives in it: a second instance for
    // the same SDK would not see the bill already on its way.
    return (sdk._channelPay ??= new ChannelPay(sdk));
  }

  get pending(): string | null {
    return this.pendingId;
  }

  /** Builds the bill of a confirmed charge and hands it to the host. */
  pay(...args: unknown[]): PayBill {
    const bill: PayBill = {};
    BILL_FIELDS.forEach((field, i) => (bill[field] = text(args[i])));
    const goodsName = text(args[15]);
    // The charge row id travels in ext. In the iOS app 380213 becomes 901 for the goods lookup,
    // while an id without an entry passes unchanged; bill.ext itself keeps the original id.
    let goodsId = int(bill.ext);
    if (device().IsIOS_APP()) goodsId = IOS_GOODS[goodsId] ?? goodsId;
    const goods = shellPaymentGoods(goodsId, false);
    bill.goodsid = goods.productId;
    // The caller's goods name steps in only when the configured coin name is null or undefined; an
    // empty configured name is kept.
    bill.coinname = goods.coinName ?? goodsName;
    // Nothing is marked as pending here. That happens once the bill reaches verifyPayOrderH5.
    AppConchInterface.getInstance().sdkPay(bill);
    return bill;
  }

  /** Starts the order verification of a bill, unless another bill is still on its way. */
  verifyPayOrderH5(bill: PayBill | null | undefined): void {
    if (!bill) return;
    // The test is against null and not for truthiness, because a bill without a pid gets the empty
    // string as its id and must still block the next one.
    if (this.pendingId !== null) {
      tip(PAY_PENDING);
      return;
    }
    const m = this.sdk;
    // The address is checked before the bill is stored, so a missing configuration leaves no
    // pending bill behind to block later tries.
    const url = ServiceUrl.parse(ServiceAddresses.verifyChargeUrl);
    if (!url) {
      Log.error("order verification: no service address is configured");
      tip(PAY_UNAVAILABLE);
      return;
    }
    const id = bill.pid ?? "";
    // Later steps read the bill back by id with a non-null assertion, so it has to be stored
    // before the request starts; settle removes it.
    m._bills.set(id, bill);
    // Must come before the post, since the reply handler drops an answer whose id is not the
    // pending one.
    this.begin(id);
    const body = new URLSearchParams();
    const add = (k: string, v: unknown) => body.append(k, text(v));
    add("productId", m.m_productId);
    add("platformId", m.m_interalchannelid);
    add("packageName", m.m_packname);
    add("serverId", bill.serverId);
    add("uid", m.m_uid);
    add("roleId", bill.roleid);
    // Text is appended, not multiplied: a price of "6" yuan is sent as "600" fen. This relies on
    // pprice being a whole number.
    add("selectMoney", bill.pprice + "00");
    add("rate", bill.prate);
    add("clientType", device().osVersion);
    // The bill id goes out as ext0 and is expected back as the order's ext, which
    // onVerifyOrderCallbackH5 compares with it.
    add("ext0", id);
    add("appId", m.m_channelid);
    add("productCode", m.m_interalchannelid);
    add("fennickchannelid", m.m_channelid);
    add("goodsName", bill.coinname);
    // The first matching host decides the extra fields; a host outside these three sends just the
    // common ones.
    if (Browser.onQQMiniGame) {
      add("paymentChannels", 1);
      add("goodId", bill.pname);
    } else if (Browser.onQuillanH5Game) {
      add("pname", bill.pname);
      add("goodsid", bill.goodsid);
      add("uname", bill.uname);
      add("servername", bill.servername);
    } else if (Browser.trelh5) {
      add("goodsid", bill.goodsid);
    }
    // The id is bound into the callback, so the answer is judged against the bill it was asked for
    // and not against whichever bill is pending when it arrives.
    this.post(url, body, (reply) => this.onVerifyOrderCallbackH5(id, reply));
  }

  /** The bill is on its way; a payment no result closes lets the next one through after a while. */
  private begin(id: string): void {
    this.pendingId = id;
    // The timer carries the bill id, so settle can tell whether the bill it was started for is
    // still the pending one. It starts once per bill and is not restarted by later requests, so
    // the two minutes cover the whole chain of steps.
    timer.once(PENDING_LIMIT_MS, this, this.settle, [id]);
  }

  /** Ends the bill's payment (paid, failed or handed to a page); a result of another bill changes nothing. */
  settle(id: string): void {
    // This also makes a repeated call harmless: after the first one pendingId is null, so a host
    // that reports twice, or a timer after a result, changes nothing.
    if (this.pendingId !== id) return;
    this.pendingId = null;
    // The bill is gone from here on, so code that needs its fields must read them before settling.
    this.sdk._bills.delete(id);
    // A timer left running could end a later payment that reuses the same bill id.
    timer.clear(this, this.settle);
  }

  private post(url: string, body: URLSearchParams, onReply: (reply: string) => void): void {
    // A failed request is passed on as an empty reply, so callers handle failure and an empty
    // answer in one branch. The failure handler is the second argument of then, not a catch, so an
    // exception thrown inside onReply does not make onReply run a second time.
    CoreServices.formPost(url, body).then(onReply, (e) => {
      Log.info("payment request failed: " + errorText(e));
      onReply("");
    });
  }

  /** The order service's answer for bill `id`: the order's `ext` must name that bill. */
  onVerifyOrderCallbackH5(id: string, reply: string): void {
    // The bill may have timed out during the wait. Going on would take money for a bill that no
    // longer blocks others and whose data is deleted.
    if (this.pendingId !== id) return;
    if (!reply) {
      tip(ORDER_NO_REPLY);
      this.settle(id);
      return;
    }
    const r = ChannelReply.parse(reply);
    // The comparison is strict: code must be the number 200, and the text "200" counts as an
    // error.
    if (!r || r.code !== 200) {
      tip("验证订单出错,错误码：" + text(r?.code));
      this.settle(id);
      return;
    }
    const data = ChannelReply.object(r.data);
    if (!data) {
      tip(ORDER_NO_DATA);
      this.settle(id);
      return;
    }
    // An order for another bill must not be paid with this bill's role, price and count, so a
    // mismatch ends the payment before a host is called.
    if (text(data.ext) !== id) {
      Log.error(`order verification: the order names bill "${text(data.ext)}", not the bill on its way`);
      tip(ORDER_NO_DATA);
      this.settle(id);
      return;
    }
    this.payOrder(id, data);
  }

  /** The native order path's answer: the same checks, then the shell's payment or the balance query. */
  onVerifyOrderCallback(reply: string): void {
    // No bill id comes in with this reply, so nothing is compared with pendingId at this point,
    // and the early returns below show a message without settling a bill.
    const r = reply ? ChannelReply.parse(reply) : null;
    if (!reply) return tip(ORDER_NO_REPLY);
    if (!r || r.code !== 200) return tip("验证订单出错,错误码：" + text(r?.code));
    const data = ChannelReply.object(r.data);
    if (!data) return tip(ORDER_NO_DATA);
    // Platform id 0 goes to the balance query. The order's ext is passed as the bill id there, so
    // the query's answer is followed up only while that bill is the pending one.
    if (this.sdk.m_interalchannelid !== 0) this._requestPay(data);
    else this._requestPayOrder(text(data.orderId), text(data.ext));
  }

  /** The shell's own payment of a verified order; the shells take the bill themselves. */
  _requestPay(data: ReplyObject): void {
    Log.info("native order verified: " + text(data.orderId));
  }

  /**
   * Picks the host by the first flag that matches, so the order of the tests matters. A branch
   * must see to it that the bill is settled: at once when the host gives no result back, in the
   * host's callback when it does, or inside the method it hands over to. A branch that forgets
   * this blocks the next payment until the timer ends.
   */
  private payOrder(id: string, data: ReplyObject): void {
    const m = this.sdk;
    // The assertion holds because the caller has just confirmed that this bill is pending, and its
    // entry is deleted together with the pending mark.
    const bill = m._bills.get(id)!;
    const host = m.host;
    const orderId = text(data.orderId);
    const ended = () => this.settle(id);
    const unavailable = (what: string) => {
      Log.error(what + " is not on this page; the payment is not possible");
      tip(PAY_UNAVAILABLE);
      ended();
    };
    if (Browser.onQQMiniGame) {
      const api = host.gameCurrencyPay();
      if (!api) return unavailable("the QQ payment");
      // The host gets the amount as a tenth of the fen value: a selectMoney of 600 becomes a
      // starCurrency of 60.
      api.requestMidasPayment({
        prepayId: text(data.outOrderId),
        starCurrency: Number(data.selectMoney) / 10,
        setEnv: 0,
        success: () => {
          Log.info("QQ payment done");
          ended();
        },
        fail: (e?: unknown) => {
          const code = ChannelReply.object(e)?.errCode;
          // The general failure message appears just for a missing or zero error code; with
          // another code the payment ends without a message from here.
          if (code === undefined || code === null || Number(code) === 0) tip(PAY_FAILED);
          ended();
        },
      });
    } else if (Browser.onHWMiniGame) {
      this._requestGetHuaweiSign(id, data);
    } else if (Browser.onFennickH5) {
      const fennick = host.fennickSdk();
      if (!fennick) return unavailable("FennickSDK");
      // The amount is the bill's own yuan text, such as "6", while names and server id come partly
      // from the bill and partly from the verified order.
      const order = {
        productCode: m.settings.fennick.payProductCode,
        uid: m.m_uid,
        username: m.m_username,
        userRoleId: bill.roleid,
        userRoleName: bill.rolename,
        serverId: int(data.serverId),
        userServer: bill.servername,
        userLevel: int(bill.ulevel),
        cpOrderNo: orderId,
        amount: bill.pprice,
        subject: text(data.goodsDesc),
        desc: text(data.goodsDesc),
        callbackUrl: "",
        extrasParams: "",
        goodsId: bill.ext,
        count: 1,
        quantifier: "个",
      };
      // The callback settles the bill whatever it reports, because the result is logged but not
      // interpreted.
      fennick.pay(JSON.stringify(order), (r) => {
        Log.info("FennickSDK pay: " + JSON.stringify(r));
        ended();
      });
    } else if (Browser.onH5Brenn) {
      const brenn = host.brennSdk();
      if (!brenn) return unavailable("the site's page SDK");
      // productPrice is selectMoney as it stands, so a 6 yuan bill is passed as 600, unlike the
      // yuan amount in the branch above.
      brenn.Pay({
        cpOrderId: orderId,
        playerId: m.m_uid,
        roleId: bill.roleid,
        roleName: bill.rolename,
        serverId: int(data.serverId),
        serverName: bill.servername,
        vip: 0,
        level: int(bill.ulevel),
        productId: m.m_productId,
        productName: text(data.goodsDesc),
        productDes: text(data.goodsDesc),
        productPrice: Number(data.selectMoney),
      });
      // No callback was given to the page SDK, so the bill is settled as soon as the call returns,
      // not when the money is paid.
      ended();
    } else if (Browser.onOPPOMiniGame) {
      this._requestOPPOPay(id, data);
    } else if (Browser.onQQH5Game) {
      this.checkIsLogin(id, data);
    } else if (Browser.onQuillanH5Game) {
      const name = m.settings.quillan.rechargeFunction;
      const recharge = host.pageFunction(name);
      if (!recharge) return unavailable(`the site's recharge function "${name}"`);
      // The arguments are matched by position and start with the price in yuan as a number: 600
      // fen gives 6.
      recharge(Number(data.selectMoney) / 100, text(data.goodsName), text(data.goodsid), orderId, "{}", text(data.uName), text(data.servername), text(data.roleId), text(data.serverId));
      ended();
    } else if (Browser.trelh5) {
      this.checktrelh5IsLogin(id, data);
    } else if (Browser.onVVMiniGame || Browser.onKGMiniGame) {
      // these hosts have no game-currency payment to buy with
      unavailable("a game-currency payment");
    } else {
      // Hosts without a branch of their own use the balance query; the bill id goes along so that
      // its outcome can settle the bill.
      this._requestPayOrder(orderId, id);
    }
  }

  /** The maker's Huawei sign service signs the order; the host's payment then takes it. */
  _requestGetHuaweiSign(id: string, data: ReplyObject): void {
    const h = this.sdk.settings.huawei;
    const url = ServiceUrl.join(h.signUrl, "/getHuaWeiSign");
    const huawei = this.sdk.host.huaweiGame();
    // Both the sign address and the host's payment are needed, so neither is used until both are
    // known to exist.
    if (!url || !huawei) {
      tip(PAY_UNAVAILABLE);
      this.settle(id);
      return;
    }
    // Computed once and used for the signing request and for the order, so the signed amount and
    // the paid amount are the same text, such as "6.00".
    const amount = yuan(data.selectMoney);
    const body = new URLSearchParams([
      ["productName", text(data.goodsName)],
      ["productDesc", text(data.goodsDesc)],
      ["applicationID", h.appId],
      ["requestId", text(data.orderId)],
      ["amount", amount],
      ["merchantId", h.merchantId],
      ["sdkChannel", "3"],
      ["urlver", "2"],
    ]);
    // The reply body is used as the signature itself, without parsing; an empty one, which is also
    // what a failed request yields, ends the payment.
    this.post(url, body, (sign) => {
      if (this.pendingId !== id) return;
      if (!sign) {
        this.settle(id);
        return;
      }
      const order = {
        amount,
        applicationID: h.appId,
        productDesc: text(data.goodsDesc),
        productName: text(data.goodsName),
        requestId: text(data.orderId),
        serviceCatalog: "X6",
        merchantId: h.merchantId,
        merchantName: h.merchantName,
        sign,
        urlver: "2",
        sdkChannel: 3,
        publicKey: h.publicKey,
      };
      // The order is serialised twice: the host receives JSON whose orderInfo is itself a JSON
      // string, not a nested object.
      huawei.pay(JSON.stringify({ orderInfo: JSON.stringify(order) }), (r) => {
        Log.info(int(r.code) === 0 ? "Huawei payment done" : "Huawei payment failed: " + text(r.code));
        this.settle(id);
      });
    });
  }

  /** OPPO: the pay service signs the order with the host's versions, then the host pays. */
  _requestOPPOPay(id: string, data: ReplyObject): void {
    const m = this.sdk;
    const oppo = m.host.oppoGame();
    const url = ServiceUrl.parse(ServiceAddresses.wxPayUrl);
    if (!oppo || !url) {
      tip(PAY_UNAVAILABLE);
      this.settle(id);
      return;
    }
    const { appVersion, engineVersion } = oppo.versions();
    const body = new URLSearchParams([
      ["productId", m.m_productId],
      ["platformId", String(m.m_interalchannelid)],
      ["openId", m.m_uid],
      ["clientType", device().osVersion],
      ["orderId", text(data.orderId)],
      ["appVersion", appVersion],
      ["engineVersion", engineVersion],
      ["token", m.m_token],
    ]);
    // The order sits two levels down, as in {"data":{"data":{"orderNo":"A1"}}}. A missing level
    // leaves inner empty and the bill is settled without calling the host.
    this.post(url, body, (reply) => {
      if (this.pendingId !== id) return;
      const inner = ChannelReply.object(ChannelReply.object(ChannelReply.parse(reply)?.data)?.data);
      if (!inner) {
        Log.info("OPPO pay order: no order in the reply");
        this.settle(id);
        return;
      }
      oppo.pay({
        appId: inner.appId,
        token: m.m_token,
        timestamp: int(inner.timeStamp),
        orderNo: inner.orderNo,
        paySign: inner.paySign,
        ...this.logged(id, "OPPO payment"),
      });
    });
  }

  /**
   * Builds callbacks that differ only in what they log: success and failure both settle the bill,
   * so the next payment can start either way.
   */
  private logged(id: string, what: string): HostCallbacks {
    return {
      success: () => {
        Log.info(what + " done");
        this.settle(id);
      },
      fail: (e) => {
        // JSON.stringify gives undefined for an undefined argument, so an absent error is logged
        // as null instead.
        Log.info(what + " failed: " + JSON.stringify(e ?? null));
        this.settle(id);
      },
    };
  }

  /** QQ-web: the open key must still be valid before the buy-goods order. */
  checkIsLogin(id: string, data: ReplyObject): void {
    const m = this.sdk;
    // Both addresses are resolved up front, so the login check is not sent when the buy-goods
    // request could not follow it.
    const base = m.settings.qq.loginCheckUrl;
    const check = ServiceUrl.join(base, "/qzone/isLogin");
    const buy = ServiceUrl.join(base, "/qzone/buyGoods");
    if (!check || !buy) {
      tip(PAY_UNAVAILABLE);
      this.settle(id);
      return;
    }
    this.post(check, new URLSearchParams([["openid", m.openid], ["openkey", m.openkey], ["pf", m.pf]]), (reply) => {
      if (this.pendingId !== id) return;
      // An unreadable or empty reply has no ret and therefore counts as not logged in; the number
      // 0 is the one value that lets the purchase go on.
      if (ChannelReply.parse(reply)?.ret !== 0) {
        this.settle(id);
        return;
      }
      this._requestQZoneSign(id, data, buy);
    });
  }

  _requestQZoneSign(id: string, data: ReplyObject, url: string): void {
    const m = this.sdk;
    // Called right after a pending check, with no wait in between, so the bill is still stored.
    const bill = m._bills.get(id)!;
    const body = new URLSearchParams();
    const add = (k: string, v: unknown) => body.append(k, text(v));
    add("pfkey", m.pfkey);
    // Sent as a tenth of the fen amount: 600 becomes 60.
    add("amt", Number(data.selectMoney) / 10);
    add("openid", m.openid);
    add("openkey", m.openkey);
    add("pf", m.pf);
    // The server time is divided by 1000 and rounded down, so the request carries whole seconds.
    add("ts", Math.floor(Tools.gGetServerTime() / 1000));
    add("appmode", 1);
    add("goodsmeta", text(data.goodsName) + "*" + text(data.goodsDesc));
    // Order id, unit price and count joined by stars. The appended "0" brings the yuan price to
    // the scale of amt: order A1 at "6" yuan, count 1, gives "A1*60*1", matching an amt of 60.
    add("payitem", text(data.orderId) + "*" + bill.pprice + "0*" + bill.pcount);
    const goods = BeanTableManager.get_T_fushi_CAddCashlua_Bean(int(bill.ext));
    // An unknown goods row or an unset resource base gives no picture, and goodsurl is then left
    // out rather than sent blank.
    const picture = goods ? this.publicPicture("image/itemicon/" + goods.itemicon + ".png") : null;
    if (picture) add("goodsurl", picture);
    add("zoneid", m.qzoneServerid);
    this.post(url, body, (reply) => {
      if (this.pendingId !== id) return;
      this._requsetQZonePay(ChannelReply.parse(reply));
      // Settled on any reply, since the client gets no later result for this purchase.
      this.settle(id);
    });
  }

  /** The item picture's public address under the QQ-web edition's resource base. */
  private publicPicture(path: string): string | null {
    const base = ServiceUrl.parse(this.sdk.settings.qq.resourceBase);
    if (!base) return null;
    const versioned = ResUrl.version?.[path];
    // The versioned name replaces the plain path when the version table has one. The slash
    // matters: URL resolution drops the last segment of a base without it, so a base ending in
    // "/res" would lose "res".
    return new URL(versioned ?? path, base.endsWith("/") ? base : base + "/").toString();
  }

  /** The buy-goods order goes on at the QQ platform's page; the client only logs it. */
  _requsetQZonePay(reply: ReplyObject | null): void {
    Log.info("QQ-web buy goods: " + (reply ? text(reply.ret) : "no reply"));
  }

  /** The balance query and buy of the WeChat host: `orderId` of bill `id`. */
  _requestPayOrder(orderId: string, id: string | null = this.pendingId): void {
    // Without a bill id there is nothing to settle, so the query can also run when no payment is
    // pending. The default id is read when the call is made, not when the reply arrives.
    const end = () => {
      if (id !== null) this.settle(id);
    };
    if (orderId === "") {
      tip(QUERY_NO_ORDER);
      end();
      return;
    }
    const m = this.sdk;
    const url = ServiceUrl.parse(ServiceAddresses.wxPayUrl);
    if (!url) {
      tip(PAY_UNAVAILABLE);
      end();
      return;
    }
    const body = new URLSearchParams([
      ["productId", m.m_productId],
      ["platformId", String(m.m_interalchannelid)],
      ["openId", m.m_uid],
      ["clientType", device().osVersion],
      ["orderId", orderId],
    ]);
    this.post(url, body, (reply) => this._requestPayOrderH5CallBack(reply, id));
  }

  /**
   * One step of a loop: code 0 opens the host's currency purchase, its success sends the query
   * again, and code 4 ends the loop as bought. For a named bill, the loop also stops once that
   * bill is no longer pending.
   */
  _requestPayOrderH5CallBack(reply: string, id: string | null): void {
    if (id !== null && this.pendingId !== id) return;
    const end = () => {
      if (id !== null) this.settle(id);
    };
    if (!reply) {
      tip(QUERY_NO_REPLY);
      return end();
    }
    const r = ChannelReply.parse(reply);
    // A null errcode has to be caught before the conversion below, because Number(null) is 0 and
    // would open the purchase.
    if (!r || r.errcode === undefined || r.errcode === null) {
      tip(QUERY_BAD_REPLY);
      return end();
    }
    // The code may come as a number or as text: both 4 and "4" mean bought.
    const code = Number(r.errcode);
    if (code === 4) {
      tip(BOUGHT);
      return end();
    }
    if (code !== 0) {
      tip("微信发起查询余额下单出错,错误码：" + text(r.errcode));
      return end();
    }
    const api = this.sdk.host.gameCurrencyPay();
    if (!api) {
      tip(PAY_UNAVAILABLE);
      return end();
    }
    // Number(null) is 0, not NaN, which is why null is tested separately below. A quantity of "60"
    // is passed as 60, while a missing, null or unreadable one becomes 9999.
    const quantity = Number(r.buyQuantity);
    api.requestMidasPayment({
      mode: "game",
      env: 0,
      offerId: text(r.offerId),
      currencyType: "CNY",
      platform: device().Platform,
      buyQuantity: r.buyQuantity === undefined || r.buyQuantity === null || Number.isNaN(quantity) ? 9999 : quantity,
      zoneId: "1",
      // the bought currency is then spent on the goods by the same query
      success: () => this._requestPayOrder(text(r.orderId), id),
      fail: (e?: unknown) => {
        // Code 1016 gets the message to try again later; another code, or an error without one,
        // gets the general failure message.
        tip(Number(ChannelReply.object(e)?.errCode) === 1016 ? PAY_BUSY : PAY_FAILED);
        end();
      },
    });
  }

  /** The publisher family: the page's channel picks how the order is paid. */
  checktrelh5IsLogin(id: string, data: ReplyObject): void {
    const m = this.sdk;
    const bill = m._bills.get(id)!;
    const word = pageParam("Channel_id");
    // Only the table's own keys count, so a page parameter such as "constructor" does not pick up
    // an inherited property. An unknown channel leaves row undefined, which leads to the "page"
    // route below.
    const row: PublisherChannel | undefined = Object.hasOwn(m.settings.trel.channels, word) ? m.settings.trel.channels[word] : undefined;
    const orderId = text(data.orderId);
    const money = yuan(data.selectMoney);
    // Common query fields for the "page" and "window" routes, which append their own; the other
    // routes build their messages separately.
    const base = new URLSearchParams([
      ["account_id", text(data.uid)],
      ["server_id", pageParam("server_id")],
      ["money", money],
      ["role_id", text(data.roleId)],
      ["product_id", text(data.goodsid)],
      ["cp_order_id", orderId],
    ]);
    const shell = stateServices.shell;
    // The bill is settled whether or not the message could be posted, because no payment result is
    // received here from the parent page.
    const toParent = (message: unknown) => {
      if (!shell?.available) {
        Log.error("parent page: no configured parent origin; the payment is not possible");
        tip(PAY_UNAVAILABLE);
      } else {
        shell.postToParent(message);
      }
      this.settle(id);
    };
    const reading = m.settings.readingSite;
    // A configured channel row takes precedence over the reading site, and a blank configured
    // gameId does not select this branch even if the page's value is blank too.
    if (!row && reading.gameId !== "" && pageParam("gameId") === reading.gameId) {
      if (!reading.payActionKey) {
        tip(PAY_UNAVAILABLE);
        this.settle(id);
        return;
      }
      // The money here is the fen number from the order, such as 600, not the yuan text used by
      // the other parent messages.
      toParent({ cmd: reading.payActionKey, data: { serverId: pageParam("server_id"), money: Number(data.selectMoney), goodsName: text(data.goodsName), cpOrderId: orderId } });
      return;
    }
    switch (row?.route ?? "page") {
      case "page": {
        // append adds to what is there, so an extra key that repeats a common one yields two
        // values instead of replacing the first.
        for (const [k, v] of Object.entries(row?.extra ?? {})) base.append(k, v);
        const dialog = stateServices.openUI(ID_NOTICE);
        const payDay = dialog?.payDay;
        // Taking the method out of the dialog loses its receiver, so call passes the dialog back
        // as this.
        if (typeof payDay === "function") payDay.call(dialog, base.toString());
        else Log.error("the pay page is not available");
        this.settle(id);
        return;
      }
      case "signed":
        // The bill stays pending while the signature is fetched: signed settles it on failure, and
        // toParent settles it after a signature arrives.
        this.signed(id, { orderId, money }, (sign) =>
          toParent({ cmd: "braskPay", args: { gameId: row?.gameId ?? "", money, serverId: "1", roleId: "", roleName: "", jump_key: "", gameext: orderId, sign, braskAdvNo: "" } }),
        );
        return;
      case "sdk": {
        const sdk = m.host.publisherPaySdk();
        if (!sdk) {
          tip(PAY_UNAVAILABLE);
          this.settle(id);
          return;
        }
        // The amount is passed unscaled, as in 600 for 6 yuan. No callback is given, so the bill
        // is settled directly after the call.
        sdk.Pay({ gid: row?.gameId ?? "", sid: int(data.serverId), uid: text(data.uid), sname: bill.servername, product_name: text(data.goodsDesc), role: bill.rolename, expire_time: pageParam("time"), money: Number(data.selectMoney) });
        this.settle(id);
        return;
      }
      case "parent": {
        const payparam = new URLSearchParams([
          ["game_id", row?.gameId ?? ""],
          ["user_id", text(data.uid)],
          ["server_id", pageParam("server_id")],
          ["money", money],
          ["extra_param", orderId],
          ["cp_order_id", orderId],
        ]);
        toParent({ payorder: "pay", payparam: payparam.toString() });
        return;
      }
      case "window": {
        // The configured pay address must pass the check against the allowed origins before a
        // window is opened with order data in its query.
        const address = ServiceUrl.allowed(row?.payUrl, m.settings.allowedOrigins);
        if (!address) {
          tip(PAY_UNAVAILABLE);
          this.settle(id);
          return;
        }
        base.append("u", text(data.uid));
        base.append("product_id", text(data.goodsid));
        base.append("extra", orderId);
        m.host.openWindow(ServiceUrl.withQuery(address, base));
        this.settle(id);
      }
    }
  }

  /** The maker's signing service signs the pay message, so the signing key never ships with the client. */
  private signed(id: string, fields: { orderId: string; money: string }, then: (sign: string) => void): void {
    const url = ServiceUrl.parse(this.sdk.settings.signServiceUrl);
    if (!url) {
      Log.error("pay message: no signing service is configured");
      tip(PAY_UNAVAILABLE);
      this.settle(id);
      return;
    }
    this.post(url, new URLSearchParams([["purpose", "braskPay"], ["orderId", fields.orderId], ["money", fields.money]]), (reply) => {
      if (this.pendingId !== id) return;
      const sign = ChannelReply.parse(reply)?.sign;
      // The type is checked as well as the content, so a missing, numeric or empty sign ends the
      // payment instead of reaching the pay message.
      if (typeof sign !== "string" || sign === "") {
        tip(PAY_UNAVAILABLE);
        this.settle(id);
        return;
      }
      then(sign);
    });
  }
}
