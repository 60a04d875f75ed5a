/*
 * Tests the text check that stands between a player's input and the action that uses it. The host
 * flags on Browser choose the route: no remote check, the SDK service, the QQ filter or the
 * reading site. Each test sets the flags and the canned answer, calls check, and then compares the
 * posted form, the recorded runs of the action and the tips shown. The form is posted during the
 * call itself, while the action and the tips follow the answer, so tests wait with settle before
 * looking at them.
 */
import { services } from "../service/Service";
import { ChannelSdkService } from "../service/keys/ChannelServices";
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_chat_CBanWords_Bean } from "../../datadef/generated/chat/T_chat_CBanWords_Bean";
import { Browser } from "../../platform/core/Browser";
import { FakePage } from "../../platform/page/FakePage";
import { CoreServices } from "./CoreServices";
import { MsgSecCheck } from "./MsgSecCheck";

/**
 * One address ends in a slash and another carries a path; the urls expected below show that the
 * slash is not doubled and the path is kept.
 */
const settings = {
  sdkServiceUrl: "https://sdk.example.test/",
  publisherSdkUrl: "https://pub.example.test/api",
  qqAppId: "1101",
  readingSiteUrl: "https://site.example.test",
  readingSiteGameId: "77",
  readingSiteSignKey: "0123456789abcdef0123456789abcdef",
};

/**
 * The id U7, the server 615 and the time 1700000000 come back in the reading-site form, and P1 in
 * the product field.
 */
const sdk: ChannelSdkService = {
  packname: "",
  pf: "",
  packNames: { miniGameRelease: "", miniGameBeta: "", qqRelease: "", qqBeta: "", qzone: "", qzoneBeta: "", qqGame: "", qqGameBeta: "" },
  getInteralChannelID: () => 9,
  getProductId: () => "P1",
  openid: "OID",
  openkey: "OKEY",
  m_uid: "U7",
  m_username: "读者",
  server_id: "615",
  time: "1700000000",
};

let posts: Array<{ url: string; body: URLSearchParams }>;
let answer: () => Promise<string>;
let tips: string[];

/**
 * The action records its arguments through this, so one comparison with [[1, "a"]] proves the
 * receiver, the arguments and a single run.
 */
function check(text = "你好") {
  const caller = { ran: [] as unknown[][] };
  const sent = MsgSecCheck.check(text, caller, function (this: typeof caller, ...args: unknown[]) {
    this.ran.push(args);
  }, [1, "a"]);
  return { caller, sent };
}

/**
 * A zero timer fires after the pending promise callbacks, so an answer that is already resolved or
 * rejected has been dealt with by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  posts = [];
  tips = [];
  answer = async () => '{"errcode":0}';
  // Reads answer at the time of the post, so a test can replace it after this hook has run.
  CoreServices.formPost = (url, body) => {
    posts.push({ url, body });
    return answer();
  };
  CoreServices.tips = { addMessageTip: (t) => tips.push(t) };
  services.provide(ChannelSdkService, () => sdk);
  MsgSecCheck.configure(settings);
  Browser.page = new FakePage();
});

// The host flags, services and settings are shared by the whole module; a flag left on would send
// the next test down another route.
afterEach(() => {
  services.clear();
  Browser.reset();
  CoreServices.reset();
  MsgSecCheck.reset();
  vi.restoreAllMocks();
});

describe("msgSecCheck", () => {
  // A result of false means that nothing was sent, not that the text was refused: here the action
  // has already run.
  it("on a host without a remote check runs the action at once and sends nothing", () => {
    const { caller, sent } = check();
    expect(sent).toBe(false);
    expect(caller.ran).toEqual([[1, "a"]]);
    expect(posts).toEqual([]);
  });

  it("on a mini-game host posts the form to the SDK service and runs the action when the text passes", async () => {
    Browser.onMiniGame = true;
    // The ampersand in the text must stay inside the content field; pasted unencoded into a query
    // string it would split off a field named x.
    const { caller, sent } = check("名字&x=1");
    expect(sent).toBe(true);
    expect(caller.ran).toEqual([]);
    expect(posts[0]!.url).toBe("https://sdk.example.test/wxSDK/msgSecCheck");
    expect([...posts[0]!.body]).toEqual([
      ["content", "名字&x=1"],
      ["productId", "P1"],
      ["source", "0"],
    ]);
    await settle();
    expect(caller.ran).toEqual([[1, "a"]]);
  });

  // A rejected request and an unparsable answer drop the action silently; they do not reach the
  // word list, which takes an answer with errcode -1.
  it.each([
    ["a refusal shows the tip", async () => '{"errcode":87014}', [ "内容含有违法违规内容"]],
    ["a failed request does nothing", () => Promise.reject(new Error("HTTP 502")), []],
    ["an unreadable answer does nothing", async () => "<html>", []],
  ])("on a mini-game host %s and never runs the action", async (_what, reply, shown) => {
    Browser.onMiniGame = true;
    vi.spyOn(console, "log").mockImplementation(() => {});
    answer = reply;
    const { caller } = check();
    await settle();
    expect(caller.ran).toEqual([]);
    expect(tips).toEqual(shown);
  });

  it("on the QQ web host sends the QQ fields and refuses a text whose first result is flagged", async () => {
    Browser.onQQH5Game = true;
    // The overall errcode is 0, so the refusal can come only from check_errcode_ in the first
    // result.
    answer = async () => '{"errcode":0,"text_result_list_":[{"check_errcode_":1}]}';
    const { caller } = check("文本", );
    expect(posts[0]!.url).toBe("https://pub.example.test/api/qzone/uicFilter");
    expect([...posts[0]!.body.keys()]).toEqual(["content", "productId", "source", "openid", "openkey", "appid", "text_list_"]);
    // The list travels as a JSON string inside one form field, hence the parse before comparing.
    expect(JSON.parse(posts[0]!.body.get("text_list_")!)).toEqual({ text_list_: [{ text_: "文本", text_scene_: 2 }] });
    expect(posts[0]!.body.get("appid")).toBe("1101");
    await settle();
    expect([caller.ran, tips]).toEqual([[], ["内容含有违法违规内容"]]);
  });

  // The same errcode -1 ends differently by host: the first two consult the banned words, while
  // the mini-game refuses without regard to the text.
  it.each([
    ["the QQ web host", "a clean text goes ahead", "qq", "你好", [[1, "a"]], []],
    ["the QQ web host", "a text with a banned word is refused", "qq", "坏蛋", [], ["内容含有违法违规内容"]],
    ["the Trel edition", "a clean text goes ahead", "trel", "你好", [[1, "a"]], []],
    ["the Trel edition", "a text with a banned word is refused", "trel", "坏蛋", [], ["内容含有违法违规内容"]],
    ["a mini-game", "even a clean text is refused", "mini", "你好", [], ["内容含有违法违规内容"]],
  ])("on %s a failed remote check falls back to the local word list: %s", async (_host, _what, host, text, ran, shown) => {
    if (host === "qq") Browser.onQQH5Game = true;
    else if (host === "trel") Browser.trelh5 = true;
    else Browser.onMiniGame = true;
    // The table is reduced to a single id whose bean bans one word, so the outcome does not depend
    // on real table data.
    vi.spyOn(BeanTableManager, "get_T_chat_CBanWords_BeanAllIDs").mockReturnValue([1]);
    vi.spyOn(BeanTableManager, "get_T_chat_CBanWords_Bean").mockReturnValue(Object.assign(new T_chat_CBanWords_Bean(), { id: 1, BanWords: "坏蛋" }));
    answer = async () => '{"errcode":-1}';
    const { caller } = check(text);
    await settle();
    expect([caller.ran, tips]).toEqual([ran, shown]);
  });

  it("on the reading-site channel signs the two-record data with the site key", async () => {
    Browser.trelh5 = true;
    Browser.page = new FakePage({ params: { Channel_id: "orilth" } });
    // Fixes the time inside each record at 1234, which keeps it apart from the form's timestamp,
    // taken from the SDK service.
    vi.spyOn(Browser, "now").mockReturnValue(1234);
    answer = async () => '{"code":0,"errcode":0}';
    const caller = { ran: 0 };
    MsgSecCheck.check("你好", caller, function (this: typeof caller) {
      this.ran++;
    }, null, true);
    const body = posts[0]!.body;
    expect(posts[0]!.url).toBe("https://site.example.test/Ad/MsgPush/sixPush");
    expect([...body.keys()]).toEqual(["content", "productId", "source", "game_id", "server_id", "timestamp", "data", "sign"]);
    expect([body.get("source"), body.get("game_id"), body.get("server_id"), body.get("timestamp")]).toEqual(["1", "77", "615", "1700000000"]);
    const record = { fromUserId: "U7", fromUserName: "U7", fromNickName: "读者", type: "1", toUserId: "", toUserName: "", toNickName: "", content: "你好", time: 1234 };
    // The same record is expected twice in the array.
    expect(JSON.parse(body.get("data")!)).toEqual([record, record]);
    // Signs the data string exactly as posted, joined by bars with the key last; serializing the
    // records again could change the text and with it the digest.
    const signed = ["77", "615", body.get("data"), "1700000000", settings.readingSiteSignKey].join("|");
    expect(body.get("sign")).toBe(createHash("md5").update(signed, "utf8").digest("hex"));
    await settle();
    // the site's code 0 shows the tip first; the errcode still lets the action run
    expect([tips, caller.ran]).toEqual([["内容含有违法违规内容"], 1]);
  });

  // Each of these addresses counts as not configured, and check then returns false without running
  // the action, unlike on a host that has no remote check.
  it.each([
    ["an empty address", ""],
    ["a non-http address", "javascript:alert(1)"],
    ["an address with credentials", "https://u:p@sdk.example.test"],
  ])("a host whose service is not configured drops the action with a log: %s", (_what, url) => {
    Browser.onMiniGame = true;
    MsgSecCheck.configure({ ...settings, sdkServiceUrl: url });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { caller, sent } = check();
    expect([sent, caller.ran, posts.length]).toEqual([false, [], 0]);
    expect(error).toHaveBeenCalled();
  });

  it("reads its settings from the client configuration by key", () => {
    // The keys are all lower case; the number 5 becomes the text "5", and both a null and an
    // absent key become empty text.
    const s = MsgSecCheck.settingsFromConfig({ sdkserviceurl: "https://a", qqappid: 5, readingsitesignkey: "k", publishersdkurl: null });
    expect(s).toEqual({ sdkServiceUrl: "https://a", publisherSdkUrl: "", qqAppId: "5", readingSiteUrl: "", readingSiteGameId: "", readingSiteSignKey: "k" });
  });
});
