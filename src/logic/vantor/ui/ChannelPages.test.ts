/*
 * Drives the channel gift page, the phone-binding page and the member picture pages in a fake
 * login world, where form posts, sent messages and the closing of a function are recorded instead
 * of carried out. A test sets `reply` and the page parameters it needs, opens a dialog, and then
 * reads node visibility, `posts`, `exchanged` and the world's tips. Retries run on the engine
 * clock, which moves only as frames are run, so no test waits in real time.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerDialogs } from "../../../ui/testing/uiWorld";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { CoreServices } from "../../../app/utils/CoreServices";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { frame, settleFrames } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { FakePage } from "../../../platform/page/FakePage";
import { PageProvider } from "../../../platform/page/PageProvider";
import { Random } from "../../../platform/core/Random";
import type { Box } from "../../../platform/ui/Box";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import type { UIBase } from "../../../ui/uicommon/UIBase";
import { ChannelHostProvider } from "../../channel/ChannelHostProvider";
import { FakeChannelHost } from "../../channel/FakeChannelHost";
import { SDKManager } from "../../channel/SDKManager";
import { LoginScreenSettings } from "../../login/ui/LoginScreenSettings";
import { enterLoginWorld, leaveLoginWorld } from "../../login/ui/testing/loginWorld";
import { BIND_FAILED, PhoneBound } from "../../orlith/ui/PhoneBound";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { GIFT_UNAVAILABLE, parseGifts, readGiftCheck } from "../GiftService";
import { VantorManager } from "../VantorManager";
import { EventManager } from "../../../app/EventManager";
import { vantorFeature } from "../feature";
import { orlithFeature } from "../../orlith/feature";
import { pellonFeature } from "../../pellon/feature";
import { PictureVipPage } from "./PictureVipPage";
import { services } from "../../../app/service/Service";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { BagService } from "../../keys/item/services";
import { ItemCellData } from "../../../platform/uicell/ItemCellData";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { KindCell } from "../../../ui/uicommon/uicell/KindCell";
import { FirstChargeService } from "../../../app/service/keys/ShopServices";
import { HolidayManager } from "../../holiday/HolidayManager";
import { installHolidayMembers } from "../../holiday/feature";
import { Func_Wei } from "../../keys/vantor/functions";
import { ID_VANTOR, ID_WEI } from "../../keys/vantor/dialogs";
import { ID_PHONEBOUND, ID_SUPERVIP } from "../../keys/orlith/dialogs";
import { ID_PELLONVIP } from "../../keys/pellon/dialogs";
import { ID_CHARGEFRAMEDLG } from "../../keys/shop/dialogs";
import type { AnyDialogKey } from "../../../app/service/Dialog";

const G = GameUIManager;
const mgr = () => GameUIManager.instance;
let world: ReturnType<typeof enterLoginWorld>;
let host: FakeChannelHost;
let posts: Array<{ url: string; body: URLSearchParams }>;
/**
 * Looked up again at each post, so a test can install its own answers after the setup has run.
 */
let reply: (url: string) => string | Promise<string>;
let exchanged: string[];

/**
 * Puts the same fake page in both places. Call it before opening a dialog: the gift page reads
 * `is_client` once, in its `onCreate`.
 */
function page(params: Record<string, unknown>): void {
  const p = new FakePage({ params });
  PageProvider.set(p);
  Browser.page = p;
}

/**
 * Three frames give the dialog time to load its resources; the `_bLoaded` check makes a page that
 * did not load fail here instead of at a missing node later.
 */
async function open<T extends UIBase>(id: AnyDialogKey): Promise<T> {
  const d = mgr().openUI(id) as T;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}

const shown = (d: UIBase, id: number) => d.getNodeByID<Sprite>(id)!.visible;
/**
 * Fires the click on the node itself, with no pointer or hit test, so a hidden button would still
 * run its handler.
 */
const click = (d: UIBase, id: number) => {
  const n = d.getNodeByID(id)!;
  n.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));
};
/** Moves the engine clock on by `ms`, then lets answers arrive. */
async function wait(ms: number): Promise<void> {
  // 3000 ms become 30 frames of 100 ms. Nothing is awaited inside the loop, so an answer to a post
  // made there arrives only after it, and a retry set by that answer is not yet part of this wait.
  for (let t = 0; t < ms; t += 100) frame(100);
  await settleFrames(3);
}

beforeEach(() => {
  world = enterLoginWorld();
  // The pages under test belong to three features, and each feature must be registered before its
  // dialogs can be opened.
  for (const f of [vantorFeature, orlithFeature, pellonFeature]) registerDialogs(f);
  // A constant source makes results that depend on chance repeat; the retry tests below count on a
  // second request within 3000 ms.
  Random.setSource(() => 0.5);
  host = new FakeChannelHost();
  ChannelHostProvider.set(host);
  // Record 2 is loaded first, so the cells 1001 and 1002 expected later show that the page takes
  // the record with id 1 and not simply the first row.
  loadTables({ "activity.CBindingmobilephone": [{ id: 2, gifts: "9,9" }, { id: 1, gifts: "1001,5;1002;bad,1" }] });
  LoginScreenSettings.values.apiServiceUrl = "https://api.example.test";
  SDKManager.settings.gift.productId = "G1";
  posts = [];
  exchanged = [];
  reply = () => "";
  // The request is recorded before its reply is asked for, so `posts` also counts a request that
  // is still waiting for an answer.
  CoreServices.formPost = async (url, body) => {
    posts.push({ url, body });
    return reply(url);
  };
  // Keeps only the `exchangecode` of a sent message. A message without one would add an undefined
  // entry, so comparing the whole list also shows that nothing else was sent.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void exchanged.push((m as unknown as { exchangecode: string }).exchangecode));
  vi.spyOn(GameFunction, "closeFunction").mockImplementation(() => {});
});

afterEach(() => {
  Random.reset();
  // Also clears the manager's waiting retry, which could otherwise post during the next test.
  VantorManager.reset();
  BeanTableManager.reset();
  ChannelHostProvider.reset();
  services.clear();
  leaveLoginWorld();
});

describe("gift lists and gift checks", () => {
  it("reads the gift pairs; a pair without a count is one item", () => {
    // Three pairs and a trailing semicolon give two items: `bad` is no number, so its pair is
    // dropped, and the empty rest adds nothing.
    expect(parseGifts("1001,5;1002;bad,1;")).toEqual([
      { id: 1001, count: 5 },
      { id: 1002, count: 1 },
    ]);
  });

  // `empty` and `other` must stay apart, because the gift page asks again after the first and
  // stops after the second. The `data` field may be a JSON string, as here, or an object, as in
  // the refusal test below; without it the reason is null.
  it.each([
    ["", { kind: "empty" }],
    ["1", { kind: "taken" }],
    [JSON.stringify({ ReturnCode: 3, data: JSON.stringify({ ReturnMessage: "未登录" }) }), { kind: "refused", reason: "未登录" }],
    [JSON.stringify({ ReturnCode: 3 }), { kind: "refused", reason: null }],
    [JSON.stringify({ ReturnCode: 0 }), { kind: "other" }],
    ["<html>", { kind: "other" }],
  ])("the answer %j", (text, expected) => expect(readGiftCheck(text)).toEqual(expected));
});

describe("the game-center gift page", () => {
  it.each([
    ["1", [false, true]],
    ["0", [true, false]],
    [undefined, [true, false]],
  ])("is_client %j shows download/claim %j", async (isClient, expected) => {
    page({ is_client: isClient });
    const d = await open<UIBase>(ID_WEI);
    expect([shown(d, 11), shown(d, 12)]).toEqual(expected);
    expect(d.getNodeByID<Box>(20)!.numChildren).toBe(2);
    // Opening the page has already posted one check, with the product id of the settings and
    // without a click.
    expect(Object.fromEntries(posts[0]!.body)).toEqual({ productId: "G1", roleId: "0" });
  });

  it("lists the first gift record as kind cells with the item manager's cell data and the gift's counts", async () => {
    const made: number[] = [];
    // the kind cell's own view, which the common resources bring in the game
    world.files.json("res/ui/common/KindCell.json", JSON.parse(readFileSync(new URL("../../../../res/ui/common/KindCell.json", import.meta.url), "utf8")));
    // The service's count of 99 is there to be overwritten: the cells must show the gift's own
    // counts, 5 and 1.
    fakeService(BagService, {
      createItemCellData: (id: number) => {
        made.push(id);
        return Object.assign(new ItemCellData(), { baseid: id, name: "物品" + id, num: 99 });
      },
    });
    const d = await open<UIBase>(ID_WEI);
    const cells = d.getNodeByID<Box>(20)!.children as KindCell[];
    expect(cells.every((c) => c instanceof KindCell)).toBe(true);
    expect(cells.map((c) => { const x = c.m_itemcelldata!; return [x.baseid, x.name, x.num, x.style, x.isShowTips]; })).toEqual([
      [1001, "物品1001", 5, ItemCell.STYLE_SHOWNUMBER, true],
      [1002, "物品1002", 1, ItemCell.STYLE_SHOWNUMBER, true],
    ]);
    // The cell data is asked for once per gift, in the order of the list.
    expect([made, cells[0]!.m_itemcell!.visible]).toEqual([[1001, 1002], true]);
    await expectShown(d, "shown/ID_WEI.gifts.txt", "ID_WEI");
  });

  it("a taken gift closes the function and hides both buttons", async () => {
    reply = () => "1";
    // With `is_client` 1 the claim button starts out visible, so finding it hidden at the end is
    // the work of the answer.
    page({ is_client: "1" });
    const d = await open<UIBase>(ID_WEI);
    expect(GameFunction.closeFunction).toHaveBeenCalledWith(Func_Wei);
    expect([shown(d, 11), shown(d, 12)]).toEqual([false, false]);
  });

  it("a refusal tells the reason and checks again; closing the page stops the checks", async () => {
    reply = () => JSON.stringify({ ReturnCode: 2, data: { ReturnMessage: "<i>忙</i>" } });
    await open<UIBase>(ID_WEI);
    // The page supplies the text up to the comma and `retryTip` adds the wait, here 3 seconds.
    expect(world.tips).toEqual(["验证失败，原因：<i>忙</i>, 3秒后自动开始验证"]);
    await wait(3000);
    expect(posts).toHaveLength(2);
    // The second refusal has left another retry waiting. Closing must clear it, or it could post
    // during the next 20 seconds.
    mgr().closeUI(ID_WEI);
    await wait(20_000);
    expect(posts).toHaveLength(2);
  });

  it("the claim asks the gift service for the code, sends it, and checks again", async () => {
    page({ is_client: "1" });
    // Answers by path. The check's `ReturnCode` 0 reads as `other`, which sets no retry, so the
    // list of posts below stays at exactly three.
    reply = (url) => (url.endsWith("/gift/code") ? JSON.stringify({ code: 200, data: { code: "GIFT&1" } }) : JSON.stringify({ ReturnCode: 0 }));
    const d = await open<UIBase>(ID_WEI);
    click(d, 12);
    await settleFrames(3);
    expect(posts.map((p) => new URL(p.url).pathname)).toEqual(["/gift/check", "/gift/code", "/gift/check"]);
    expect(exchanged).toEqual(["GIFT&1"]);
    // without the service the claim says so and sends nothing
    LoginScreenSettings.values.apiServiceUrl = "";
    // The tip is expected without settling any frames, so the claim has to give up at once, not
    // after a failed request.
    click(d, 12);
    expect([exchanged, world.tips]).toEqual([["GIFT&1"], [GIFT_UNAVAILABLE]]);
  });

  it("the holiday manager's start on world entry runs the gift check, which closes the function once the gift is taken", async () => {
    reply = () => "1";
    // No page is opened here, so the single post comes from `VantorManager`, reached through the
    // members installed on the holiday manager.
    installHolidayMembers();
    HolidayManager.instance.initData();
    await settleFrames(3);
    expect(posts.map((p) => new URL(p.url).pathname)).toEqual(["/gift/check"]);
    expect(GameFunction.closeFunction).toHaveBeenCalledWith(Func_Wei);
  });
});

describe("the phone-binding page", () => {
  // Runs after the outer setup, so these values are added to a login world that already exists.
  beforeEach(() => {
    page({ gameId: "RS1", account_id: "acc&1" });
    SDKManager.settings.signServiceUrl = "https://sign.example.test/sign";
    SDKManager.settings.readingSite.bindCheckUrl = "https://site.example.test";
  });

  it("the signing service signs the check; a bound phone turns bind into claim", async () => {
    reply = (url) => (url.startsWith("https://sign") ? JSON.stringify({ sign: "s1" }) : JSON.stringify({ ReturnCode: 0, ReturnData: { bing: 1 } }));
    const d = await open<PhoneBound>(ID_PHONEBOUND);
    // The check needs two requests in a row, the signature and then the check itself, so more
    // frames are run after opening.
    await settleFrames(3);
    expect(posts.map((p) => p.url)).toEqual(["https://sign.example.test/sign", "https://site.example.test/YService/Main/checkMobileBind"]);
    const check = Object.fromEntries(posts[1]!.body);
    // The time is compared with a lower bound only, so the test does not depend on the moment it
    // runs.
    expect([check.gameId, check.userId, check.sign, Number(check.tinestamp) > 1e9]).toEqual(["RS1", "acc&1", "s1", true]);
    expect(posts[0]!.body.get("purpose")).toBe("checkMobileBind");
    expect([shown(d, 11), shown(d, 12)]).toEqual([false, true]);
    await expectShown(d, "shown/ID_PHONEBOUND.bound.txt", "ID_PHONEBOUND");
  });

  // Missing `ReturnData` and a `bing` of 0 both count as not bound, and neither gives a tip.
  it.each([
    [{ ReturnCode: 0 }, []],
    [{ ReturnCode: 0, ReturnData: { bing: 0 } }, []],
  ])("%j leaves the bind button", async (answer, tips) => {
    reply = (url) => (url.startsWith("https://sign") ? JSON.stringify({ sign: "s1" }) : JSON.stringify(answer));
    const d = await open<PhoneBound>(ID_PHONEBOUND);
    await settleFrames(3);
    expect([shown(d, 11), shown(d, 12), world.tips]).toEqual([true, false, tips]);
  });

  it("an empty answer tells the binding failed and checks again", async () => {
    reply = (url) => (url.startsWith("https://sign") ? JSON.stringify({ sign: "s1" }) : "");
    await open<PhoneBound>(ID_PHONEBOUND);
    await settleFrames(3);
    expect(world.tips).toEqual([BIND_FAILED]);
    await wait(3000);
    // Each round posts twice, so two rounds make four: the retry asks for a new signature instead
    // of using the first again.
    expect(posts).toHaveLength(4);
  });
});

describe("the member picture pages", () => {
  // The amount is inclusive: 5000 shows the contact on the first page and 4999 does not.
  it.each([
    [ID_VANTOR, 5000, true],
    [ID_VANTOR, 4999, false],
    [ID_SUPERVIP, 2000, true],
    [ID_PELLONVIP, 1000, true],
    [ID_PELLONVIP, 999, false],
  ])("page %d with a charged total of %d shows the contact: %s", async (id, total, visible) => {
    // Must be provided before the page opens, since the contact's visibility is worked out once,
    // in `onCreate`.
    fakeService(FirstChargeService, { iCurrPay: () => total });
    const d = await open<UIBase>(id);
    expect(shown(d, 40)).toBe(visible);
    const name = new Map([[ID_VANTOR, "ID_VANTOR"], [ID_SUPERVIP, "ID_SUPERVIP"], [ID_PELLONVIP, "ID_PELLONVIP"]]).get(id)!;
    await expectShown(d, `shown/${name}.total${total}.txt`, name);
  });

  it("the charge button opens the charge page on its charge tab", async () => {
    // The spy also sees the opening of the page itself, which is why only the last call is
    // compared.
    const openUI = vi.spyOn(mgr(), "openUI");
    const d = await open<UIBase>(ID_SUPERVIP);
    click(d, 11);
    expect(openUI).toHaveBeenLastCalledWith(ID_CHARGEFRAMEDLG, [5, false]);
  });
});
