/*
 * Exercises the panel's building blocks on their own, without opening the panel. Time is advanced
 * in small frames, so tweens and timers can be checked at chosen moments against exact positions,
 * sizes and angles. Network sends are collected in an array, and the function menu is fed from
 * small tables loaded by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { loadTables } from "../../../datadef/testing/loadTables";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import { Sprite } from "../../../platform/display/Sprite";
import { CMountainWaveFinished } from "../../../protocol/generated/vorn.pb.battle";
import { RedListener } from "../../../ui/redpoint/RedListener";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BattleCheerShake, BattleFunctionMenu, BattleJumpTip, BattleWaveProgress, JumpTipsDir_Right, JumpTipsDir_Top, vipLook } from "./BattleCountPanelParts";
import { Func_Vip } from "../../keys/shop/functions";

let sent: object[];

beforeEach(() => {
  enterWorld();
  sent = [];
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
});

// The spies sit on shared objects such as GameFunction, so they are undone before the world is
// left.
afterEach(() => {
  vi.restoreAllMocks();
  leaveWorld();
});

/**
 * Advances in frames of 10 ms, so a length that is not a multiple of 10 is rounded up. Small
 * frames let 50 ms ticks and 200 ms tweens end where the expectations look.
 */
function run(ms: number): void {
  for (let t = 0; t < ms; t += 10) frame(10);
}

describe("the jump tip", () => {
  it("bobs 20 px along its first move and back for ever; a new tip restarts from its own place", () => {
    const j = new BattleJumpTip();
    const target = new Sprite();
    target.pos(100, 50);
    j.addJumpTips(target, JumpTipsDir_Top, "使用多倍经验丹", -72, 10);
    const t = j.tip;
    // The target's place plus the offset: 100 − 72 = 28 and 50 + 10 = 60.
    expect([t.x, t.y, t.visible, j.text.text]).toEqual([28, 60, true, "使用多倍经验丹"]);
    run(200);
    expect(t.y).toBeCloseTo(80);
    run(200);
    expect(t.y).toBeCloseTo(60);
    // Stops halfway through a move, so the new tip has to replace a running tween and start from
    // the target, not from the half-way point.
    run(100);
    j.addJumpTips(target, JumpTipsDir_Right, "x");
    expect([t.x, t.rotation, j.text.rotation, j.text.width, j.text.height]).toEqual([100, 90, -90, 35, 135]);
    run(200);
    expect([t.x, t.y]).toEqual([80, 50]);
    j.hideJumpTips();
    run(200);
    // The tip stays at x 80 after hiding, which shows that no move is left running.
    expect([t.visible, j.bobbing, t.x]).toEqual([false, false, 80]);
  });
});

describe("the wave progress", () => {
  it("a pending wave 3 of 10 shows 0, fills 600 ms after the announcement, the number stops at 6, the request goes once; a later wave shows its number", () => {
    // The effects are plain objects with a place only: the fill can move them, and their missing
    // destroy is tolerated.
    vi.spyOn(GameUIManager.instance, "addUIEffectWithAltas").mockImplementation(() => ({ x: 0, y: 0 }) as never);
    const w = new BattleWaveProgress();
    // shown before any wave is told: nothing reached yet
    expect([w.bar.value, w.number.text]).toEqual([0, ""]);
    w.refreshProfressBar(3, 10, 1, 2);
    expect([w.view.visible, w.bar.value, w.number.text]).toEqual([true, 0, "0"]);
    w.startProgress();
    run(550);
    // Eleven ticks have run: 550 ms give the number 5, and 0.275 of the bar is still short of
    // 3/10.
    expect([sent.length, w.number.text]).toEqual([0, "5"]);
    run(100);
    // The tick at 600 ms reaches 600 / 2000 = 0.3, sends the request and stops the timer, so the
    // time left over in this run changes nothing.
    expect([sent.map((m) => m.constructor), w.number.text, w.m_needShow, Number(w.bar.value.toFixed(2))]).toEqual([[CMountainWaveFinished], "6", 0, 0.3]);
    run(500);
    expect(sent.length).toBe(1);
    // Without a status the wave counts as already settled and is shown at once, 4/10 of the bar.
    w.refreshProfressBar(4, 10);
    expect([w.number.text, w.bar.value]).toEqual(["4", 0.4]);
  });
});

describe("the function menu", () => {
  // The first row is the VIP function and the others get ids from 101 upwards; every second row
  // asks for a red dot.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, nuiidornpcid: i === 0 ? Func_Vip : 100 + i, stricon: `ui/mainInterface/f${i}.png`, red: i % 2 }));

  it.each([
    [9, [4, 4, 1], 310],
    [4, [4], 110],
    [1, [1], 110],
  ])("%i open functions lay out in rows %j, the box %i high", (n, perRow, height) => {
    // The additional row's function, 900, is reported as closed by the spy below, so it must not
    // take a place in the layout.
    loadTables({ "battle.CbattleFunctionMenu": [...rows(n), { id: 99, nuiidornpcid: 900, stricon: "closed.png", red: 1 }] });
    vi.spyOn(GameFunction, "IsOpen").mockImplementation((id) => id !== 900);
    const m = new BattleFunctionMenu();
    m.initMenu(new RedListener());
    // Counts the boxes at each height. A Map keeps insertion order, so the counts come out from
    // the top row down.
    const ys = new Map<number, number>();
    for (const b of m.boxes) ys.set(b.y, (ys.get(b.y) ?? 0) + 1);
    // Only the first row widens the menu: nine functions give 32 + 20 + 480 = 532 px, one gives
    // 172 px.
    const width = m.menuBtn.width + 20 + 120 * Math.min(4, n);
    expect([[...ys.values()], m.openSize.h, m.openSize.w, m.menuState, m.menuBg.visible]).toEqual([perRow, height, width, 0, false]);
    // the background behind the buttons is as high as the box and 32 px narrower
    expect([m.menuBg.height, m.menuBg.width]).toEqual([height, width - 32]);
    // a closed function keeps its red dot, but has no button
    expect([m.records.includes(900), m.reds.has(900)]).toEqual([false, true]);
  });

  it("opens to its size and closes again; without functions it keeps the button's size", () => {
    loadTables({ "battle.CbattleFunctionMenu": rows(2) });
    vi.spyOn(GameFunction, "IsOpen").mockReturnValue(true);
    const m = new BattleFunctionMenu();
    m.initMenu(new RedListener());
    m.onMenuBtn();
    // 250 ms is enough for the 200 ms tween to end and its completion handler to run.
    run(250);
    expect([m.menuState, m.menuBox.width, m.menuBox.height, m.menuBtn.skin]).toEqual([1, m.openSize.w, 110, "ui/battle/tabright.png"]);
    m.onMenuBtn();
    run(250);
    expect([m.menuState, m.menuBox.width, m.menuBox.height, m.menuBg.visible]).toEqual([0, 32, 60, false]);
    // Initialises the same menu again with an empty table, so the buttons built earlier must
    // disappear too.
    loadTables({ "battle.CbattleFunctionMenu": [] });
    m.initMenu(new RedListener());
    expect([m.boxes.length, m.openSize.w, m.openSize.h]).toEqual([0, m.menuBtn.width, m.menuBtn.height]);
  });

  it.each([
    [0, "ui/mainInterface/image_vipNotOpen.png", false, null],
    [7, "ui/mainInterface/image_dcvgfg.png", true, "7"],
    [18, "ui/mainInterface/svip_btn.png", false, "3"],
  ])("VIP level %i shows %s", (level, skin, text, number) => {
    // Level 18 shows 3 because the number starts over after level 15.
    expect(vipLook(level)).toEqual({ skin, text, number });
  });
});

describe("the cheer button's shake", () => {
  it("turns −20°, +19° … +3°, rests upright for 2000 ms and starts again; off leaves it upright", () => {
    const btn = new Sprite();
    const shake = new BattleCheerShake();
    shake._shakeEncourageBtn(true, btn);
    const seen: number[] = [];
    // Nineteen ticks make one whole round: eighteen turns from 20° down to 3°, then the upright
    // one.
    for (let i = 0; i < 19; i++) {
      run(BattleCheerShake.TICK_MS);
      seen.push(btn.rotation);
    }
    expect(seen.slice(0, 4)).toEqual([-20, 19, -18, 17]);
    expect(seen.slice(16)).toEqual([-4, 3, 0]);
    run(1900);
    expect(btn.rotation).toBe(0);
    // The rest ends 2000 ms after the upright tick and the first new turn follows one tick later,
    // at 2050 ms.
    run(150);
    expect(btn.rotation).toBe(-20);
    shake._shakeEncourageBtn(false);
    run(500);
    expect(btn.rotation).toBe(0);
  });
});
