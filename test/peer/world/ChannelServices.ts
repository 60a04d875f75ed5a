import { type HttpAnswer, type HttpPeer, type HttpRequest, codeReply } from "../httpPeer";

export const VERIFY_LOGIN_PATH = "/verifylogin";
export const VERIFY_CHARGE_PATH = "/verifycharge";
export const WX_PAY_PATH = "/wxpay";
export const SIGN_PATH = "/sign";
export const GIFT_CHECK_PATH = "/gift/check";
export const GIFT_CODE_PATH = "/gift/code";
export const BUG_REPORT_PATH = "/userSubmit/bug";
export const STAY_TIME_PATH = "/login/countStayTime";
export const USER_CLICK_PATH = "/login/userClick";
export const PAY_PAGE_PATH = "/paypage";
export const QZONE_LOGIN_PATH = "/qzone/isLogin";
export const QZONE_BUY_PATH = "/qzone/buyGoods";
export const QQ_GAME_LOG_PATH = "/uid/sendQzoneLogs";
export const HUAWEI_SIGN_PATH = "/getHuaWeiSign";
export const BIND_CHECK_PATH = "/YService/Main/checkMobileBind";
export const NAME_CHECK_PATH = "/wxSDK/msgSecCheck";
export const QQ_TEXT_FILTER_PATH = "/qzone/uicFilter";
/** A word the text-safety services refuse in a name. */
export const REFUSED_WORD = "违禁";

/** The fields a customer-service report carries, and the longest text the service keeps. */
export const BUG_REPORT_FIELDS = ["productId", "platformId", "serverCode", "roleId", "uid", "contactInfo", "info"] as const;
export const BUG_REPORT_MAX_TEXT = 500;

/** A report is kept when it names all its fields; one missing a field, or with a text over the limit, fails as a request. */
function bugReport(r: HttpRequest): HttpAnswer {
  const missing = BUG_REPORT_FIELDS.filter((f) => !r.form.get(f));
  if (missing.length) return { status: 400, body: codeReply(400, { errmsg: "missing " + missing.join(",") }) };
  const long = ["contactInfo", "info"].some((f) => (r.form.get(f) ?? "").length > BUG_REPORT_MAX_TEXT);
  if (long) return { status: 413, body: codeReply(413, { errmsg: "text too long" }) };
  return codeReply(200);
}

/** A login code the verification service refuses, with its reason. */
export const REFUSED_CODE = "refused";
export const REFUSED_REASON = "账号已冻结";
/** Role ids whose bills the order verification refuses, or accepts without the order. */
export const ORDER_REFUSED_ROLE = "refused";
export const ORDER_WITHOUT_DATA_ROLE = "nodata";
/** From this many fen the balance is short: the first query asks for game currency to be bought. */
export const BALANCE_SHORT_FEN = 100_000;
/** An open key the QQ-web login check no longer accepts. */
export const EXPIRED_OPENKEY = "expired";

/**
 * The maker's channel services as the local world plays them: the login verification (any code but
 * `REFUSED_CODE` is accepted, the account is "peer-" + the code and the service hands out its own session
 * token), the order verification (each bill gets an order that names it), the balance query, the signing
 * service, the gift check, the customer-service report and a publisher's pay page for the pay frame; the
 * QQ-web login check and buy-goods order, the QQ game log, the Huawei sign service and the reading site's
 * phone-binding check. Each plays its refusals too (see the constants above and the fields below).
 */
export class ChannelServices {
  /** Orders created, by order id, with the form that asked for each. */
  readonly orders = new Map<string, URLSearchParams>();
  /** Whether the gift has been claimed: the gift check then answers 1. */
  giftTaken = false;
  /** A gift check refused with this reason, or answered with nothing. */
  giftRefusal: string | null = null;
  giftSilent = false;
  /** Whether the reading site knows the account's phone. */
  phoneBound = false;
  /** The QQ game log records received, and the QQ-web buy-goods orders. */
  readonly qqLogs: string[] = [];
  readonly qzoneOrders: URLSearchParams[] = [];
  private orderCount = 0;
  /** Orders whose balance query has already asked for currency to be bought. */
  private readonly currencyBought = new Set<string>();

  constructor(http: HttpPeer) {
    http
      .on(VERIFY_LOGIN_PATH, (r) => this.verifyLogin(r))
      .on(VERIFY_CHARGE_PATH, (r) => this.verifyCharge(r))
      .on(WX_PAY_PATH, (r) => this.balanceQuery(r.form.get("orderId") ?? ""))
      .on(SIGN_PATH, (r) => JSON.stringify({ sign: "peer-sign-" + (r.form.get("orderId") ?? "") }))
      .on(GIFT_CHECK_PATH, () => this.giftCheck())
      .on(QZONE_LOGIN_PATH, (r) => JSON.stringify(r.form.get("openkey") && r.form.get("openkey") !== EXPIRED_OPENKEY ? { ret: 0 } : { ret: 1002, msg: "请重新登录" }))
      .on(QZONE_BUY_PATH, (r) => {
        this.qzoneOrders.push(r.form);
        return JSON.stringify(Number(r.form.get("amt")) > 0 ? { ret: 0, token: "peer-qzone-token", url_params: "/v3/r/peer" } : { ret: 1002, msg: "金额错误" });
      })
      .on(QQ_GAME_LOG_PATH, (r) => {
        this.qqLogs.push(r.form.get("data") ?? "");
        return codeReply(200);
      })
      // the whole answer is the sign; an order without its id gets none
      .on(HUAWEI_SIGN_PATH, (r) => (r.form.get("requestId") ? "peer-hw-sign-" + r.form.get("requestId") : ""))
      .on(BIND_CHECK_PATH, (r) => JSON.stringify(r.form.get("sign") ? { ReturnCode: 0, ReturnData: { bing: this.phoneBound ? 1 : 0 } } : { ReturnCode: 1, data: { ReturnMessage: "签名错误" } }))
      .on(GIFT_CODE_PATH, () => JSON.stringify({ code: 200, data: { code: "PEERGIFT" } }))
      .on(BUG_REPORT_PATH, (r) => bugReport(r))
      // the character-creation funnel's reports: counted, nothing to answer
      .on(STAY_TIME_PATH, () => codeReply(200))
      .on(USER_CLICK_PATH, () => codeReply(200))
      // the text-safety checks of a new character's name: the chat-app service answers an error code for a
      // refused text, the QQ-web filter a result per text
      .on(NAME_CHECK_PATH, (r) => JSON.stringify(refused(r.form.get("content")) ? { errcode: 87014, errmsg: "risky content" } : { errcode: 0, errmsg: "ok" }))
      .on(QQ_TEXT_FILTER_PATH, (r) => JSON.stringify({ errcode: 0, text_result_list_: [{ check_errcode_: refused(r.form.get("content")) ? 1 : 0 }] }))
      .on(PAY_PAGE_PATH, (r) => ({ status: 200, body: payPage(r), contentType: "text/html; charset=utf-8" }));
  }

  private verifyLogin(r: HttpRequest): string {
    const code = r.form.get("code") ?? "";
    if (code === REFUSED_CODE) return codeReply(403, { errmsg: REFUSED_REASON });
    if (code === "") return codeReply(400, { errmsg: "no code" });
    const account = "peer-" + code;
    return codeReply(200, JSON.stringify({ openid: account, token: "session-" + account }));
  }

  private giftCheck(): string {
    if (this.giftSilent) return "";
    if (this.giftTaken) return "1";
    return JSON.stringify(this.giftRefusal === null ? { ReturnCode: 0 } : { ReturnCode: 1, data: { ReturnMessage: this.giftRefusal } });
  }

  /** An order of this world is bought; a large one first asks for the game currency it lacks. */
  private balanceQuery(orderId: string): string {
    const order = this.orders.get(orderId);
    if (!order) return JSON.stringify({ errcode: 1 });
    const fen = Number(order.get("selectMoney") ?? 0);
    if (fen >= BALANCE_SHORT_FEN && !this.currencyBought.has(orderId)) {
      this.currencyBought.add(orderId);
      return JSON.stringify({ errcode: 0, offerId: "peer-offer", buyQuantity: fen / 10, orderId });
    }
    return JSON.stringify({ errcode: 4 });
  }

  private verifyCharge(r: HttpRequest): string {
    const f = r.form;
    if (f.get("roleId") === ORDER_REFUSED_ROLE) return codeReply(403);
    if (f.get("roleId") === ORDER_WITHOUT_DATA_ROLE) return codeReply(200);
    const orderId = "PO" + ++this.orderCount;
    this.orders.set(orderId, f);
    return codeReply(200, {
      orderId,
      outOrderId: "pre-" + orderId,
      selectMoney: Number(f.get("selectMoney") ?? 0),
      goodsName: f.get("goodsName") ?? "",
      goodsDesc: f.get("goodsName") ?? "",
      goodsid: f.get("goodsid") ?? "",
      uid: f.get("uid") ?? "",
      roleId: f.get("roleId") ?? "",
      serverId: f.get("serverId") ?? "",
      ext: f.get("ext0") ?? "",
    });
  }
}

const refused = (text: string | null) => (text ?? "").includes(REFUSED_WORD);

/** The publisher's pay page: a plain page that shows the order it was opened for. */
function payPage(_r: HttpRequest): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
body { margin: 0; font: 20px sans-serif; background: #f4efe2; color: #402a10; display: flex; align-items: center; justify-content: center; height: 100vh; }
.box { border: 3px solid #c8902c; padding: 24px 36px; border-radius: 10px; background: #fff8e8; }
</style></head><body><div class="box"><h2>Peer Pay</h2><p id="order"></p></div>
<script>document.getElementById("order").textContent = new URLSearchParams(location.search).get("cp_order_id") || "";</script>
</body></html>`;
}
