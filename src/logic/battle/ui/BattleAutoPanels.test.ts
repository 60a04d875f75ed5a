/*
 * Checks the countdown and the auto switches of two battle panels, built from the layout files
 * under res. Each test starts in a new UI world with the battle managers reset, and time moves
 * only as the test calls frame. The mocked SendAutoCommand just raises the shared counter sends,
 * which the tests read to see whether and how often a panel sent.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleManager } from "../BattleManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { BattleAutoPanel, BattleMainAutoPanel } from "./BattleAutoPanels";

/**
 * Resolved from this module's own location, so the tests find the layouts whatever directory they
 * are run from.
 */
const RES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../../res");
let sends: number;

async function made<T extends BattleMainAutoPanel | BattleAutoPanel>(panel: T): Promise<T> {
  // Loading goes on in steps, so settling pending promises alternates with frames. The frames are
  // 0 ms long so that no countdown time is used up while the view is being built.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(0);
  }
  return panel;
}

beforeEach(() => {
  const world = enterUiWorld();
  // The layouts are registered before a test makes a panel, so they are there when its view loads.
  for (const f of ["BattleMainAutoPanel", "BattleAutoPanel"]) world.files.json(`res/ui/battle/${f}.json`, JSON.parse(readFileSync(path.join(RES, `ui/battle/${f}.json`), "utf8")));
  GameUIManager.instance.init();
  BattleManager.reset();
  BattleOperateManager.reset();
  sends = 0;
  // The spy sits on the current instance, so it has to follow the reset above.
  vi.spyOn(BattleOperateManager.instance, "SendAutoCommand").mockImplementation(() => void sends++);
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe.each([
  ["the main auto panel", () => new BattleMainAutoPanel()],
  ["the auto bar panel", () => new BattleAutoPanel()],
])("%s counts down", (_name, make) => {
  // The shown number is the whole seconds left plus one: 2999 ms gives 2 + 1 = 3, while exactly
  // 3000 gives 4 and exactly 1000 gives 2.
  it.each([
    { left: 3000, shows: "4" },
    { left: 2999, shows: "3" },
    { left: 1000, shows: "2" },
    { left: 999, shows: "1" },
  ])("$left ms left shows $shows", async ({ left, shows }) => {
    const p = await made(make());
    // The start time is moved into the past to leave the wanted rest: for 2999 ms left the count
    // began 1 ms ago. The 0 ms frame then refreshes the text without using up time.
    p.beginClockDown(Browser.now() - (3000 - left));
    frame(0);
    expect([p._autoClock!.visible, p._autoClock!.text, sends]).toEqual([true, shows, 0]);
    p.destroy();
  });

  it("started 1200 ms ago: 2 while 1000 ms or more are left, then 1, and one send after 1800 ms", async () => {
    const p = await made(make());
    p.beginClockDown(Browser.now() - 1200);
    const seen: string[] = [];
    for (let t = 0; t < 2000; t += 100) {
      frame(100);
      if (p._autoClock!.visible) seen.push(p._autoClock!.text);
    }
    // Twenty frames give only 18 texts, as a hidden clock adds none. The nine "2"s match 1800 down
    // to 1000 ms left, the nine "1"s 900 down to 100.
    expect(seen).toEqual(["2", "2", "2", "2", "2", "2", "2", "2", "2", "1", "1", "1", "1", "1", "1", "1", "1", "1"]);
    expect(sends).toBe(1);
    p.destroy();
  });

  it("started more than 3000 ms ago sends on the first frame", async () => {
    const p = await made(make());
    p.beginClockDown(Browser.now() - 3500);
    frame(16);
    expect([sends, p._autoClock!.visible]).toEqual([1, false]);
    // A second frame shows that an expired count does not send again.
    frame(16);
    expect(sends).toBe(1);
    p.destroy();
  });

  it("a count begun before the view is ready starts once it is", async () => {
    // The panel is deliberately not awaited here, so the count begins before its view has loaded.
    const p = make();
    p.beginClockDown(Browser.now());
    await made(p);
    expect(p._autoClock!.visible).toBe(true);
    p.destroy();
  });
});

describe("the auto switches", () => {
  it("the main panel's auto puts every unit on auto, shows cancel, and sends when all are done while commanding", async () => {
    const p = await made(new BattleMainAutoPanel());
    const op = BattleOperateManager.instance;
    const auto = vi.spyOn(op, "setAutoBattle").mockImplementation(() => {});
    // Both conditions for the send are forced: every unit has finished, and the battle is in state
    // 3.
    vi.spyOn(BattleManager.instance.battleDatas, "isAllFinishedOperate").mockReturnValue(true);
    vi.spyOn(BattleManager.instance, "GetBattleState").mockReturnValue(3);
    p.onAutoBtnClicked();
    expect(auto).toHaveBeenCalledWith(true);
    expect([p.visible, p._cancelBtn!.visible, p._autoBtn!.visible, sends, BattleManager.instance.battleDatas.operateIndex]).toEqual([true, true, false, 1, -1]);
    p.onCancelBtnClicked();
    expect(auto).toHaveBeenLastCalledWith(false, 0, false);
    expect([p._cancelBtn!.visible, p._autoBtn!.visible, p._autoClock!.visible]).toEqual([false, true, false]);
    p.destroy();
  });

  // Cancelling in state 3 hides the whole panel and leaves the bar's own visible flag true; in
  // state 6 the panel stays and only the bar is hidden.
  it.each([
    { state: 3, visible: false, bar: true },
    { state: 6, visible: true, bar: false },
  ])("the bar panel's cancel in state $state: shown $visible, bar $bar", async ({ state, visible, bar }) => {
    const p = await made(new BattleAutoPanel());
    vi.spyOn(BattleOperateManager.instance, "setAutoBattle").mockImplementation(() => {});
    vi.spyOn(BattleManager.instance, "GetBattleState").mockReturnValue(state);
    p.onAutoBtnClicked();
    expect([p.visible, p._autoPanel!.visible, p._autoBtn!.visible]).toEqual([true, true, false]);
    p.onCancelAutoBtnClicked();
    expect([p.visible, p._autoPanel!.visible]).toEqual([visible, bar]);
    p.destroy();
  });
});
