/*
 * Drives the marquee frame by frame against a server clock and a scene name that the tests set by
 * hand. Before each test a fresh world and marquee are made, with the clock at 0 and the game
 * scene current. Tests queue notices with addMsg, set m_width to 0 to make the running notice
 * count as passed, then call update and read the queue back. Two tests build their own marquee:
 * one starts unloaded, the other opens the real dialog to check drawing.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameApplication } from "../../../../app/GameApplication";
import { GameCommon } from "../../../../app/GameCommon";
import { Tools } from "../../../../app/utils/Tools";
import { Loader } from "../../../../platform/loader/Loader";
import type { Image } from "../../../../platform/ui/Image";
import { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { expectShown } from "../../../../platform/ui/testing/expectShown";
import { openDialog } from "../../testing/socialDialogs";
import { socialWorld } from "../../../testing/socialWorld";
import { MAX_MARQUEE_NOTICES, PaoMaDeng, URGENT_MARQUEE_WAIT_MS } from "./PaoMaDeng";

let p: PaoMaDeng;
let serverNow: number;
let state: string;

/** The marquee as its frame update runs it, its view stood in by a text element of fixed width. */
function marquee(): PaoMaDeng {
  const m = new PaoMaDeng();
  const box = new HTMLDivElement();
  // With a fixed text width of 200, a started notice has 200 plus the marquee's own width to
  // travel, since no band image is set here.
  Object.defineProperty(box, "contentWidth", { get: () => 200 });
  m.m_richEditBox = box;
  m.m_timeInteval = 5000;
  // Once loaded, addMsg starts the first notice at once instead of leaving it for update.
  m._bLoaded = true;
  return m;
}
const texts = () => p.m_Msgs.map((e) => e.str);

beforeEach(() => {
  socialWorld();
  serverNow = 0;
  state = "GameScene";
  // Both mocks read the variables when called, so a test moves the clock or changes the scene by
  // plain assignment.
  vi.spyOn(Tools, "gGetServerTime").mockImplementation(() => serverNow);
  vi.spyOn(GameApplication.getInstance(), "getCurrentStateName").mockImplementation(() => state);
  p = marquee();
});
afterEach(() => vi.restoreAllMocks());

describe("the marquee", () => {
  it.each([10_000, 100_000])("holds a bounded queue under %i urgent notices, and drops what waited past the urgent bound", (n) => {
    p.addMsg("头", 0);
    for (let i = 0; i < n; i++) p.addMsg("急" + i, 1);
    // The queue is already at its bound, so this ordinary notice is appended as the 31st and cut
    // off again at once.
    p.addMsg("晚", 0);
    // the newest urgent notices run next, the running one finishes; ordinary ones past the bound are gone
    expect([p.m_Msgs.length, texts().slice(0, 3)]).toEqual([MAX_MARQUEE_NOTICES, ["头", "急" + (n - 1), "急" + (n - 2)]]);
    // All notices arrived at time 0. One millisecond before the bound the next urgent one still
    // starts; at exactly the bound the wait counts as over, and the whole queue empties in one
    // update.
    serverNow = URGENT_MARQUEE_WAIT_MS - 1;
    p.m_width = 0;
    p.update(16);
    expect(texts()[0]).toBe("急" + (n - 1));
    serverNow = URGENT_MARQUEE_WAIT_MS;
    p.m_width = 0;
    p.update(16);
    expect([p.m_Msgs.length, p.visible]).toEqual([0, false]);
  });

  it("runs an urgent notice right after the running one", () => {
    p.addMsg("一", 0);
    p.addMsg("二", 0);
    p.addMsg("三", 0);
    p.addMsg("急", 1);
    expect(texts()).toEqual(["一", "急", "二", "三"]);
  });

  it("skips an ordinary notice that waited too long; an urgent one waits longer and runs twice as fast", () => {
    p.addMsg("一", 0);
    serverNow = 100;
    p.addMsg("旧", 0);
    p.addMsg("急", 2);
    const width = p.m_width;
    p.update(1000);
    // ordinary: half of 100 px/s
    expect(width - p.m_width).toBe(50);
    serverNow = 9000;
    p.m_width = 0;
    p.update(1000);
    // The old notice has waited 8900 ms against a limit of 5000 but is still listed, because
    // expiry is checked from the head and stops at the urgent one, which may wait longer.
    expect(texts()).toEqual(["急", "旧"]);
    const before = p.m_width;
    p.update(1000);
    expect(before - p.m_width).toBe(100);
    p.m_width = 0;
    p.update(16);
    expect(texts()).toEqual([]);
    expect(p.visible).toBe(false);
  });

  it("notices given while the view loads wait in order, none replacing another, and the first starts once built", () => {
    const m = new PaoMaDeng();
    m.setData(["一", 0]);
    m.setData(["二", 0]);
    expect(m.m_Msgs.map((e) => e.str)).toEqual(["一", "二"]);
    const box = new HTMLDivElement();
    m.m_richEditBox = box;
    m.m_timeInteval = 5000;
    m._bLoaded = true;
    // Nothing has been started yet, so this update draws the head without shifting it, and both
    // notices stay queued.
    m.update(16);
    expect([m.m_Msgs.length, m.visible, box.innerHTML.includes("一")]).toEqual([2, true, true]);
  });

  it("a notice that comes to the head outside the game scene is skipped", () => {
    state = "GameLoginState";
    p.addMsg("一", 0);
    p.addMsg("二", 0);
    // Outside the game scene the first notice is marked started but never drawn, so m_width stays
    // 0 and the next update shifts it out.
    p.update(16);
    expect(texts()).toEqual(["二"]);
  });

  it("draws a notice on its band and moves it left by the configured speed", async () => {
    Loader.cacheRes("res/ui/chat/Paomadeng.json", JSON.parse(readFileSync("res/ui/chat/Paomadeng.json", "utf8")));
    // 200 px a second, an ordinary notice at half of it
    const config = GameCommon.getCommonConfig.bind(GameCommon);
    // The real function was bound before this spy replaced it, so other ids still reach it without
    // calling the mock again.
    vi.spyOn(GameCommon, "getCommonConfig").mockImplementation((id: number) => (id === 294 ? "200" : config(id)));
    const d = await openDialog(PaoMaDeng);
    d.addMsg("<span style='color:#ffd97b'>维尔莫拉</span>欢迎你，组队玩法已开放", 0);
    d.update(1000);
    // The text starts at the band's right edge, and 1000 ms at half of 200 px a second moves it
    // 100 px left.
    expect(d.m_richEditBox!.x).toBe(d.getNodeByID<Image>(2)!.width - 100);
    await expectShown(d, "shown/ID_PAOMADENG.running.txt", "ID_PAOMADENG");
    d.destroy();
  });

  it("shows both links of a text without underline", () => {
    p.addMsg("<span style='color:#fff' href='N roleid=1'>甲</span>和<span style='color:#fff' href='N roleid=2'>乙</span>", 1);
    expect(p.m_richEditBox!.innerHTML.match(/text-decoration:none/g)).toHaveLength(2);
  });
});
