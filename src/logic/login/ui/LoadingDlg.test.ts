/*
 * Opens the real loading dialog through the UI manager in a simulated login world, drives it with
 * stage and percentage calls, and steps frames by hand to read bars, labels and ring. The host
 * flag splits the cases: with a light host the two bars and their frame loop run, elsewhere only
 * the ring and the percentage react. Each test must let the view finish building before reading
 * nodes, except the one that checks how early calls are queued.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { frame, settleFrames } from "../../../platform/anim/testing/world";
import { Browser } from "../../../platform/core/Browser";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import type { LoadingDlg } from "./LoadingDlg";
import { enterLoginWorld, leaveLoginWorld } from "./testing/loginWorld";

const ID = GameUIManager.ID_LOADING;
const mgr = () => GameUIManager.instance;

beforeEach(() => {
  enterLoginWorld();
});
afterEach(leaveLoginWorld);

async function openLoading(): Promise<LoadingDlg> {
  // The manager hands back the dialog before its view is built, so frames must pass until
  // `_bLoaded` turns true; node lookups depend on that.
  const d = mgr().openUI(ID) as LoadingDlg;
  await settleFrames(3);
  expect(d._bLoaded).toBe(true);
  return d;
}

const stageText = (d: LoadingDlg) => d.getNodeByID<Label>(14)!.text;
/**
 * Adding 0.001 over hundreds of frames piles up floating-point error, so values are compared at
 * three decimals.
 */
const near = (v: [number, number]) => v.map((x) => Math.round(x * 1000) / 1000);

describe("the loading screen's bars on a light host", () => {
  beforeEach(() => {
    // Runs after the outer setup and before any dialog opens. The order matters because `onCreate`
    // reads the host once to pick the look and register the frame loop.
    Browser.onMiniGame = true;
  });

  it("jumps both bars to the previous targets on each call, then lets them creep 0.001 a frame", async () => {
    const d = await openLoading();
    d.setLoadState(1, 0.4);
    expect(near(d.barValues)).toEqual([0, 0]);
    expect(d._loadTargetArr).toEqual([0.7, 0.4]);
    d.setLoadState(1, 1);
    expect(near(d.barValues)).toEqual([0.7, 0.4]);
    expect(stageText(d)).toBe("正在加载游戏资源[40%]");
    // 100 frames × 0.001 take the bars from 0.7 and 0.4 to 0.8 and 0.5. The next 700 are more than
    // the 200 and 500 still needed, so both end full.
    for (let i = 0; i < 100; i++) frame(16);
    expect(near(d.barValues)).toEqual([0.8, 0.5]);
    for (let i = 0; i < 700; i++) frame(16);
    expect(near(d.barValues)).toEqual([1, 1]);
    expect(stageText(d)).toBe("正在加载游戏资源[100%]");
  });

  // Stage 0 fills the first half of the overall bar, stage 1 the second half and stage 2 the
  // whole: stage 1 at 0.5 gives (50 + 50 × 0.5) / 100 = 0.75. The stage target is the fraction
  // itself.
  it.each<[number, number, [number, number]]>([
    [0, 0.5, [0.25, 0.5]],
    [0, 1, [0.5, 1]],
    [1, 0, [0.5, 0]],
    [1, 0.5, [0.75, 0.5]],
    [2, 0.5, [0.5, 0.5]],
    [2, 1, [1, 1]],
  ])("stage %i at %f sets the targets %j", async (stage, fraction, targets) => {
    const d = await openLoading();
    d.setLoadState(stage, fraction);
    expect(d._loadTargetArr).toEqual(targets);
  });

  it("a stage outside 0..2 keeps the targets; the label names the stage of every call", async () => {
    const d = await openLoading();
    d.setLoadState(0, 0.6);
    // Stage 3 has no share and no text, yet the call still moves the bars to 0.3 and 0.6. That is
    // why the label of the next call reads 60%.
    d.setLoadState(3, 0.9);
    expect(d._loadTargetArr).toEqual([0.3, 0.6]);
    d.setLoadState(2, 0);
    expect(stageText(d)).toBe("正在进入创角界面[60%]");
  });

  it("a fraction far above 1 leaves both bars full and the label at 100%", async () => {
    const d = await openLoading();
    d.setLoadState(1, 100);
    // The first call only sets the targets, 50.5 and 100; the second pushes them into the bars,
    // which hold them at 1.
    d.setLoadState(1, 100);
    expect(d.barValues).toEqual([1, 1]);
    frame(16);
    expect(d.barValues).toEqual([1, 1]);
    expect(stageText(d)).toBe("正在加载游戏资源[100%]");
    d.setProgress(100);
    await expectShown(d, "shown/LoadingDlg.light-full.txt", "LoadingDlg");
  });

  it("replays, in order, the calls made before the view exists; a reset is one of them", async () => {
    const d = mgr().openUI(ID) as LoadingDlg;
    d.setLoadState(0, 1);
    d.setLoadState(1, 0.5);
    d.resetLoadState();
    d.setProgress(40);
    expect(d._bLoaded).toBe(false);
    await settleFrames(3);
    expect(d._bLoaded).toBe(true);
    // the reset jumped the bars to the targets of (1, 0.5) and set fresh ones
    expect(d._loadState).toBe(0);
    expect(d._loadTargetArr).toEqual([0, 0]);
    // The later frames leave these values alone, because a bar creeps only while it is not above
    // its target, and the targets are now 0.
    expect(near(d.barValues)).toEqual([0.75, 0.5]);
    // the early percentage was dropped
    expect(d.getNodeByID<Label>(5)!.text).toBe("游戏加载中,请稍候...(0%)");
  });

  it("stops creeping once closed", async () => {
    const d = await openLoading();
    d.setLoadState(0, 1);
    d.setLoadState(0, 1);
    mgr().closeUI(ID);
    expect(() => frame(16)).not.toThrow();
    expect(d.destroyed).toBe(true);
  });
});

describe("the loading screen elsewhere", () => {
  it("shows the ring and the percentage; the stage calls change nothing", async () => {
    const d = await openLoading();
    expect(d.getNodeByID<Sprite>(4)!.visible).toBe(true);
    expect(d.getNodeByID<Sprite>(9)!.visible).toBe(false);
    d.setProgress(37.9);
    expect(d.getNodeByID<Label>(5)!.text).toBe("游戏加载中,请稍候...(37%)");
    expect(d.getNodeByID<Label>(8)!.text).toBe("37/100");
    d.setLoadState(1, 0.5);
    for (let i = 0; i < 10; i++) frame(16);
    // Off the light hosts `setLoadState` returns before touching the targets, and no frame loop
    // was registered, so ten frames move nothing.
    expect(d._loadTargetArr).toEqual([0, 0]);
    expect(d.barValues).toEqual([0, 0]);
    await expectShown(d, "shown/LoadingDlg.ring.txt", "LoadingDlg");
  });

  it("turns the ring from 360 to 0 every 500 ms, again and again", async () => {
    const d = await openLoading();
    const ring = d.getNodeByID<{ rotation: number }>(4)!;
    const seen: number[] = [];
    // 30 samples, about ten per turn. The angle runs down within a turn, so a reading above the
    // previous one marks a restart by the tween's completion handler.
    for (let t = 0; t < 1500; t += 50) {
      frame(50);
      seen.push(ring.rotation);
    }
    expect(Math.max(...seen)).toBeGreaterThan(300);
    expect(Math.min(...seen)).toBeLessThan(60);
    // three turns in 1500 ms: the angle jumps back up three times
    expect(seen.filter((v, i) => i > 0 && v > seen[i - 1]!).length).toBeGreaterThanOrEqual(2);
  });
});
