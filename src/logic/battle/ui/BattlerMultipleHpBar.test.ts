/*
 * Drives the boss's layered HP bar through whole drains in a test UI world and compares what it
 * shows, its queue of steps and the deaths it starts. Each test begins with a bar at 4000 of 4000
 * HP in 40 layers, so a layer is worth 100 HP and fills a width of 390. `setHp` fills the queue at
 * once, `run` then moves the tweens on, and `look` reads the pictures as a player would see them.
 * Finished steps leave the queue, so `steps` is compared before time moves on again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { run } from "../../../platform/anim/testing/world";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { BattleManager } from "../BattleManager";
import { BattlerMultipleHpBar } from "./BattlerMultipleHpBar";

const skinName = (s: string) => s.replace(/^ui\/battle\/1mutiple_|\.png$/g, "");

let bar: BattlerMultipleHpBar;
let deaths: number;
/**
 * The callback is static and so shared by all bars; it is kept here and put back after each test.
 */
const keepDeath = BattlerMultipleHpBar.onBossDeath;

beforeEach(() => {
  enterUiWorld();
  BattleManager.reset();
  deaths = 0;
  BattlerMultipleHpBar.onBossDeath = () => deaths++;
  bar = new BattlerMultipleHpBar();
  bar.initSkin("ui/battle/godhpbar.png", "", 420, 40, 390, 20, 15, 10, "");
  bar.initData(4000, 4000);
});
afterEach(() => {
  bar.destroy();
  BattlerMultipleHpBar.onBossDeath = keepDeath;
  leaveUiWorld();
});

/** What the bar shows: top and bottom colours, the top clip's width, the count label (null when hidden). */
const look = () => ({
  top: skinName(bar.top.skin),
  bottom: bar.bottom.skin ? skinName(bar.bottom.skin) : null,
  width: bar.top.scrollRect!.width,
  count: bar.countLabel.visible ? bar.countLabel.text : null,
});

describe("the boss's layered HP bar", () => {
  it("at full HP shows the red 40th layer over orange with x40", () => {
    expect(look()).toEqual({ top: "red", bottom: "chengse", width: 390, count: "x40" });
  });

  it("a fall over several layers queues one step per layer, timed in proportion to what each loses", () => {
    bar.setHp(3650, 4000);
    // The fall is 350 HP: layers 40 to 38 lose 100 each, 100 * 500 / 350 = 142.86, and layer 37
    // loses 50, which takes 71.43 and stops at half of 390.
    expect(bar.steps.map((s) => [s.barnum, Number(s.time.toFixed(2)), s.width, s.greywidth, s.issamebar])).toEqual([
      [40, 142.86, 0, 390, 0],
      [39, 142.86, 0, 390, 0],
      [38, 142.86, 0, 390, 0],
      [37, 71.43, 195, 390, 1],
    ]);
    run(600);
    expect(look()).toEqual({ top: "blue", bottom: "zise", width: 195, count: "x36" });
    expect(bar.playing).toBe(false);

    // a fall inside the layer: the top clip goes in half the step, the grey trail follows after that wait
    bar.setHp(3620, 4000);
    expect(bar.steps).toEqual([{ width: 78, time: 500, greywidth: 195, issamebar: 1, barnum: 37 }]);
    run(260);
    expect(look().width).toBe(78);
    expect(bar.grey.visible).toBe(true);
    run(500);
    expect(bar.grey.visible).toBe(false);
    expect(deaths).toBe(0);
  });

  it("the same HP again plays one step that changes nothing visible", () => {
    bar.setHp(4000, 4000);
    expect(bar.steps.map((s) => [s.width, s.time])).toEqual([[390, 500]]);
    run(800);
    expect(look()).toEqual({ top: "red", bottom: "chengse", width: 390, count: "x40" });
  });

  it.each([
    ["with the boss's HP at 0 the death starts", 0, 1],
    ["with the boss still alive in the battle data no death", 10, 0],
  ])("a fall to 0 drains down to layer 1 and hides the count; %s", (_name, bossHp, expected) => {
    // The death depends on the battle data, not on the HP given to the bar, so the two are set
    // apart here.
    BattleManager.instance.battleDatas.bossHp = bossHp;
    bar.setHp(-50, 4000);
    expect(bar.steps).toHaveLength(40);
    // 4000 HP lost over 40 layers of 100 gives each step a time of 12.5.
    expect(bar.steps.reduce((t, s) => t + s.time, 0)).toBeCloseTo(500, 5);
    run(1200);
    expect(look()).toEqual({ top: "zise", bottom: null, width: 0, count: null });
    expect(deaths).toBe(expected);
  });

  it("a second fall while one drains waits behind it and ends the running grey trail", () => {
    bar.setHp(3950, 4000);
    run(100);
    expect(bar.grey.visible).toBe(true);
    bar.setHp(3850, 4000);
    expect(bar.grey.visible).toBe(false);
    // The running step stays at the head until its tween ends; the new fall of 100 HP adds the 50
    // left in layer 40 and 50 out of layer 39.
    expect(bar.steps.map((s) => s.barnum)).toEqual([40, 40, 39]);
    run(1200);
    expect(look()).toEqual({ top: "chengse", bottom: "green", width: 195, count: "x38" });
    expect(bar.curLayer).toBe(39);
  });

  // For 2005 of 4010 the exact share is 100.25, so 2005 / 100.25 gives layer 20, while 2005 % 100
  // leaves 5 HP in it and 390 * 5 / 100.25 rounds up to a width of 20.
  it.each([
    ["an HP of 0 gives the lowest layer, not layer 0", 0, 4000, 40, { top: "zise", bottom: null, width: 0, count: null }],
    ["a maximum that is no multiple of the layers uses the exact share for the layer and its whole part inside it", 2005, 4010, 40, { top: "red", bottom: "chengse", width: 20, count: "x19" }],
    ["a maximum of 0 shows an empty bar", 0, 0, 40, { top: "zise", bottom: null, width: 0, count: null }],
    ["the layer count comes from the monster's record", 500, 1000, 4, { top: "blue", bottom: "zise", width: 390, count: "x1" }],
  ])("%s", (_name, cur, max, layers, expected) => {
    bar.initData(cur, max, layers);
    expect(look()).toEqual(expected);
    expect(Number.isNaN(bar.top.scrollRect!.width)).toBe(false);
  });
});
