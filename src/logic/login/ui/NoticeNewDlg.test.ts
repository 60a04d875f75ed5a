/*
 * Drives the notice dialogs through the UI manager with the notice service replaced by a recorder,
 * and checks the reply parser on its own. Each dialog test picks a host flag or a notice address,
 * opens the dialog, answers the recorded request by hand and then reads the nodes. The request
 * list is renewed before each test but grows across several openings within one, so an index names
 * the opening it came from. The splash picture is checked at the end in the same world.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame, settleFrames } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import type { Sprite } from "../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import type { List } from "../../../platform/ui/List";
import type { UICellData } from "../../../platform/uicell/UICellData";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { LoginManager } from "../LoginManager";
import { NoticeDlg } from "./NoticeDlg";
import { NoticeLoader } from "./NoticeLoader";
import type { NoticeNewDlg } from "./NoticeNewDlg";
import { noticeListReply } from "../../../../test/peer/httpPeer";
import { NOTICES } from "../../../../test/peer/world/PeerWorld";
import { enterLoginWorld, fakeServices, leaveLoginWorld } from "./testing/loginWorld";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { ID_LOGIN_SPLASH } from "../../keys/login/dialogs";

const ID = GameUIManager.ID_LOGIN_NOTICE;
const mgr = () => GameUIManager.instance;
let requests: ReturnType<typeof fakeServices>;

// A usable address is set for every test, so a test that expects no request has to change the
// address itself.
beforeEach(() => {
  enterLoginWorld();
  requests = fakeServices();
  LoginManager.getInstance().noticeUrl = "https://notice.example/api";
});
afterEach(leaveLoginWorld);

describe("the two forms of a notice reply", () => {
  // The first element alone decides the form. A 5 in second place still becomes an entry with
  // empty title and notice, while a first element without a title makes the whole reply null,
  // which the dialogs take as plain HTML.
  it.each<[string, string, Array<[string, string]> | null]>([
    ["a list", '[{"title":"维护","notice":"<b>今晚</b>"},{"title":"活动","notice":"双倍"}]', [["维护", "<b>今晚</b>"], ["活动", "双倍"]]],
    ["one entry with an empty title", '[{"title":"","notice":"x"}]', [["", "x"]]],
    ["entries after the first need no title", '[{"title":"a"},5,{"notice":"n"}]', [["a", ""], ["", ""], ["", "n"]]],
    ["an empty list", "[]", null],
    ["a list whose first entry has no title", '[{"notice":"x"}]', null],
    ["another JSON value", '{"title":"x"}', null],
    ["plain HTML", "<span style='color:#ff0000'>公告</span>", null],
  ])("%s", (_name, reply, entries) => {
    const got = NoticeLoader.parseList(reply);
    expect(got === null ? null : got.map((e) => [e.title, e.notice])).toEqual(entries);
  });
});

/**
 * Three frames cover both the loading of the view and the request that onCreate puts off by one
 * frame. The loaded check makes a failed load stop here rather than at some later node lookup.
 */
async function openNotice(): Promise<NoticeNewDlg> {
  const d = mgr().openUI(ID) as NoticeNewDlg;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}
const html = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<HTMLDivElement>(id)!;

describe("the list notice", () => {
  it("on a plain browser asks only where a notice address is configured, and shows the local peer's notices", async () => {
    LoginManager.getInstance().noticeUrl = "";
    let d = await openNotice();
    // One more frame gives a delayed request a further chance to go out before the test claims
    // there was none.
    frame(16);
    expect(requests).toHaveLength(0);
    expect(html(d, 12).innerHTML).toBe("");
    mgr().closeUI(ID);

    // No host flag is set in this test, so the non-empty address alone is what makes hostFetches
    // return true.
    LoginManager.getInstance().noticeUrl = "http://127.0.0.1:8090/notice";
    d = await openNotice();
    expect(requests.map((r) => r.url)).toEqual(["http://127.0.0.1:8090/notice"]);
    requests[0]!.answer(noticeListReply(NOTICES));
    // The reply reaches the dialog through a promise, so the nodes change only after pending
    // callbacks have run.
    await settle();
    expect((d.getNodeByID<List>(13)!.array as UICellData[]).map((t) => t.name)).toEqual(NOTICES.map((n) => n.title));
    expect(html(d, 12).plainText).toBe("欢迎来到维尔莫拉本地测试服。");
  });

  it("on a hosted edition asks the service one frame after opening, with the package, product and a cache-buster", async () => {
    Browser.onMiniGame = true;
    await openNotice();
    expect(requests).toHaveLength(1);
    const { url, body } = requests[0]!;
    expect(url).toBe("https://notice.example/api");
    expect([...body.keys()]).toEqual(["packageName", "productId", "r"]);
    // The number is random, so only its range from 0 to 99999 can be checked, both ends included.
    expect(Number(body.get("r"))).toBeGreaterThanOrEqual(0);
    expect(Number(body.get("r"))).toBeLessThanOrEqual(99999);
  });

  it("shows a list reply as titles with the first notice, and a title click shows its notice", async () => {
    Browser.onMiniGame = true;
    const d = await openNotice();
    requests[0]!.answer('[{"title":"维护","notice":"今晚维护"},{"title":"活动","notice":"周末双倍"}]');
    await settle();
    const titles = d.getNodeByID<List>(13)!;
    expect(titles.visible).toBe(true);
    // The first row is already selected without a click, because the dialog selects row 0 once the
    // list is filled.
    expect((titles.array as UICellData[]).map((t) => [t.name, t.select])).toEqual([
      ["维护", true],
      ["活动", false],
    ]);
    expect(html(d, 12).plainText).toBe("今晚维护");
    // The handler is called directly with the row index; no cell is clicked.
    d.onSelecte(1);
    expect(html(d, 12).plainText).toBe("周末双倍");
    expect((titles.array as UICellData[]).map((t) => t.select)).toEqual([false, true]);
    // The holder must follow the notice shown last, here the second one.
    expect(d.getNodeByID<Sprite>(14)!.height).toBe(html(d, 12).contentHeight);
  });

  it("shows a plain reply whole, without the list", async () => {
    Browser.onQQH5Game = true;
    const d = await openNotice();
    // Text starting with a tag is not JSON, so parseList gives null and the title list stays
    // hidden as onCreate left it.
    requests[0]!.answer("<span style='color:#ff0000'>全服公告</span>");
    await settle();
    expect(d.getNodeByID<List>(13)!.visible).toBe(false);
    expect(html(d, 12).plainText).toBe("全服公告");
    await expectShown(d, "shown/ID_LOGIN_NOTICE.plain.txt", "ID_LOGIN_NOTICE");
  });

  it("drops a reply that comes after the dialog closed, and an empty reply", async () => {
    Browser.onMiniGame = true;
    const d = await openNotice();
    requests[0]!.answer("");
    await settle();
    // The text is still the empty string set in onCreate, since an empty reply returns before
    // anything is written.
    expect(html(d, 12).innerHTML).toBe("");
    d.OnBtnClose();
    expect(mgr().getUI(ID)).toBeNull();
    await openNotice();
    mgr().closeUI(ID);
    // Index 1 is the request of the second opening; the first opening used index 0. Its answer
    // arrives with the dialog already closed and must cause neither an error nor a further
    // request.
    requests[1]!.answer("late");
    await settle();
    expect(requests).toHaveLength(2);
  });

  it("asks nothing when the notice address is not a web address", async () => {
    // The host flag lets the dialog ask, so what stops the request is the address check in
    // NoticeLoader.request.
    Browser.onMiniGame = true;
    LoginManager.getInstance().noticeUrl = "javascript:alert(1)";
    await openNotice();
    expect(requests).toHaveLength(0);
  });
});

describe("the plain notice", () => {
  it("shows the reply whole in the text area, lets clicks through and sizes its background to the text", async () => {
    Browser.onMiniGame = true;
    // Registering the plain class under the same id lets its OK button close it through that id.
    mgr().register(ID, NoticeDlg);
    const d = mgr().openUI(ID) as NoticeDlg;
    await settleFrames(3);
    requests[0]!.answer("第一行<br/>第二行");
    await settle();
    const text = html(d, 22);
    expect(text.plainText).toBe("第一行\n第二行");
    expect(text.mouseEnabled).toBe(false);
    expect(d.getNodeByID<Sprite>(23)!.height).toBe(text.contentHeight);
    // The plain form's button listens for the mouse-up event, unlike the list form's close button,
    // which listens for a click.
    d.getNodeByID<Sprite>(8)!.event("mouseup");
    expect(mgr().getUI(ID)).toBeNull();
  });
});

describe("the splash picture", () => {
  it("fills the screen with its picture; its close button closes it", async () => {
    const d = mgr().openUI(ID_LOGIN_SPLASH)!;
    await settleFrames(3);
    await expectShown(d, "shown/ID_LOGIN_SPLASH.first.txt", "ID_LOGIN_SPLASH");
    d.getNodeByID<Sprite>(4)!.event("click");
    await settleFrames(1);
    expect(mgr().getUI(ID_LOGIN_SPLASH)).toBeNull();
  });
});
