/*
 * Drives the comment barrage and the number keypad in a simulated UI world where time moves only
 * by explicit frames. A barrage case opens the panel, waits for its loading to settle, sends texts
 * and steps 100 ms at a time, then compares the waiting and moving comments of each lane. Keypad
 * cases press keys through the built view and follow the value into both the label and the owner
 * object.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../platform/anim/testing/TestFiles";
import { frame, run } from "../../platform/anim/testing/world";
import type { Button } from "../../platform/ui/Button";
import { Label } from "../../platform/ui/Label";
import { loadCommonViews } from "../testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { Barrage } from "./Barrage";
import type { BarrageModel } from "./BarrageModel";
import { GameUIManager } from "./GameUIManager";
import { XiaoJianPan } from "./XiaoJianPan";
import { expectShown } from "../../platform/ui/testing/expectShown";

const mgr = () => GameUIManager.instance;

beforeEach(() => {
  enterUiWorld();
  loadCommonViews(["Barrage", "XiaoJianPan"]);
  mgr().init();
});
afterEach(leaveUiWorld);

async function barrage(): Promise<Barrage> {
  const b = Barrage.getInstance()!;
  await settle();
  return b;
}

/**
 * Comments per lane that are on screen; `waiting` counts those still queued.
 */
const moving = (b: Barrage) => b.uses.map((l) => l.length);
const waiting = (b: Barrage) => b.waits.map((l) => l.length);

describe("barrage", () => {
  it("six lanes from a 256 high area: tops 13, 53 ... 213", async () => {
    const b = await barrage();
    expect([b.hang, b.topjg, b.zOrder]).toEqual([6, 13, 1000]);
    for (let i = 0; i < 6; i++) b.SendText("行" + i);
    frame(100);
    expect(moving(b)).toEqual([1, 1, 1, 1, 1, 1]);
    // Lanes lie 40 apart from the top gap of 13: lane 0 at 13, lane 5 at 13 + 5 * 40 = 213.
    expect(b.uses.map((l) => l[0]!.y)).toEqual([13, 53, 93, 133, 173, 213]);
    // a step later the six lines have left the right edge together
    frame(100);
    await expectShown(b, "shown/ID_BARRAGE.six-lanes.txt", "ID_BARRAGE");
  });

  it("a comment sent while the panel is still loading is queued when it is built", async () => {
    const b = Barrage.getInstance()!;
    b.SendText("早到的");
    expect(b._bLoaded).toBe(false);
    await settle();
    expect(waiting(b).reduce((a, n) => a + n)).toBe(1);
  });

  it("the first comment starts at the next step, crosses in 10 s and goes back to the pool", async () => {
    const b = await barrage();
    b.SendText("你好");
    frame(100);
    // The lane is searched for, since the case does not rely on which one is chosen.
    const lane = b.uses.findIndex((l) => l.length === 1);
    const model = b.uses[lane]![0]!;
    expect(model.x).toBe(b.realWidth);
    expect(b.times[lane]).toBe(-1);
    // linear from the right edge to its own width off the left edge
    run(5000, 100);
    // Halfway through the 10 s the comment has covered half of screen width plus its own width.
    // With widths 1000 and 100 it would stand at 1000 - 550 = 450.
    expect(model.x).toBeCloseTo(b.realWidth - (b.realWidth + model.contentWidth) / 2, 0);
    run(4900, 100);
    // 9.9 s have passed, so it is still on its way; the next 100 ms complete the crossing.
    expect(model.parent).not.toBeNull();
    run(100, 100);
    expect(model.parent).toBeNull();
    expect(moving(b)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("seven at once: one lane takes two, and its second starts after the measured countdown", async () => {
    const b = await barrage();
    for (let i = 0; i < 7; i++) b.SendText("弹幕" + i);
    // Seven comments in six lanes leave one lane with two.
    const lane = b.waits.findIndex((l) => l.length === 2);
    expect(lane).toBeGreaterThanOrEqual(0);
    frame(100);
    const first = b.uses[lane]![0]!;
    // Speed is the whole path, text plus screen, over the crossing time. The factor 10 turns
    // seconds into steps of 100 ms: with `usetime` 10, `dmWidth` 500 and a speed of 100 the
    // countdown is 10 * (10 - 5) = 50.
    const v = (measureLike(b, 1) + b.realWidth) / b.usetime;
    const countdown = Math.floor(10 * (b.usetime - b.dmWidth / v));
    expect(b.times[lane]).toBe(countdown);
    for (let i = 0; i < countdown; i++) frame(100);
    // The full countdown has run and the second comment is still held back; it starts on the step
    // after.
    expect(b.uses[lane]).toHaveLength(1);
    frame(100);
    expect(b.uses[lane]).toHaveLength(2);
    expect(b.uses[lane]![0]).toBe(first);
  });

  // The text form is content;colour;size. A missing or malformed colour falls back to #ffffff, and
  // a size of 0 or no number to 30. The wrap width is characters times size: 5 * 24 = 120, 5 * 30
  // = 150.
  it.each<[string, string, number, number]>([
    ["hello;#ff0000;24", "#ff0000", 24, 120],
    ["hello;;0", "#ffffff", 30, 150],
    ["hello;red\" onclick;x", "#ffffff", 30, 150],
  ])("plain comment %s: colour %s, size %i, wrap width %i", async (text, color, size, wrap) => {
    const b = await barrage();
    b.SendText(text);
    frame(100);
    const m = b.uses.flat()[0] as BarrageModel;
    expect(m.innerHTML).toBe(`<span style='color:${color};font-size:${size}px'>hello</span>`);
    expect(m.style.width).toBe(wrap);
  });

  it("a text without span after its first character is plain, its markup escaped; an HTML line is shown as given", async () => {
    const b = await barrage();
    b.SendText("<b>名字</b>:你好");
    b.SendText(Barrage.composeLine("<img src='x'>", "hi&"));
    frame(100);
    // Gathered over all lanes and tested with toContain, so the lane each comment lands in does
    // not matter.
    const html = b.uses.flat().map((m) => m.innerHTML);
    expect(html).toContain("<span style='color:#ffffff;font-size:30px'>&lt;b&gt;名字&lt;/b&gt;:你好</span>");
    expect(html).toContain("<span style='color:#ffffff;font-size:30px'>&lt;img src=&#39;x&#39;&gt;:hi&amp;</span>");
  });

  it("clearBarrage takes every comment off at once and closes the panel; the next send opens a new one", async () => {
    const b = await barrage();
    for (let i = 0; i < 8; i++) b.SendText("x" + i);
    frame(100);
    // Taken before clearing, to keep hold of the comments and check that each one has left its
    // parent.
    const shown = b.uses.flat();
    Barrage.clearBarrage();
    expect(shown.every((m) => m.parent === null)).toBe(true);
    expect(mgr().getUI(GameUIManager.ID_BARRAGE)).toBeNull();
    const again = await barrage();
    expect(again).not.toBe(b);
    again.SendText("新的");
    frame(100);
    expect(moving(again).reduce((a, n) => a + n)).toBe(1);
  });
});

/** The width the barrage measures for the waiting comment "弹幕<n>". */
function measureLike(b: Barrage, _n: number): number {
  const t = b.tools!;
  // Three characters at size 30, the same characters-times-size rule as for plain comments. Seven
  // texts are numbered 0 to 6, so the 6 below is the last one sent.
  t.style.width = 3 * 30;
  t.innerHTML = "<span style='color:#ffffff;font-size:30px'>弹幕6</span>";
  return t.contentWidth;
}

describe("number keypad", () => {
  async function pad() {
    const field = new Label();
    mgr().root!.addChild(field.pos(500, 300).size(100, 30));
    // Starts at -1, a value no digit key gives, so that a write by the keypad shows.
    const owner = { m_num: -1 };
    let changes = 0;
    const kp = XiaoJianPan.show(field, owner, () => changes++)!;
    await settle();
    return { kp, field, owner, changes: () => changes };
  }
  // the keys as the view places them: 0 at 14, 1 to 9 at 4 to 12; clear at 13, OK at 15
  const press = (kp: XiaoJianPan, id: number) => kp.getNodeByID<Button>(id)!.event("click");
  // The digit is the position in the table: 0 maps to node 14, 1 to node 4 and 9 to node 12.
  const digit = (kp: XiaoJianPan, d: number) => press(kp, [14, 4, 5, 6, 7, 8, 9, 10, 11, 12][d]!);

  it("0, 0, 5, 2 give 52; the clear key 0; then 7 gives 7", async () => {
    const { kp, field, owner, changes } = await pad();
    for (const d of [0, 0, 5, 2]) digit(kp, d);
    expect([field.text, owner.m_num]).toEqual(["52", 52]);
    press(kp, 13);
    expect([field.text, owner.m_num]).toEqual(["0", 0]);
    digit(kp, 7);
    // Six key presses make six changes: four digits, the clear key and the 7. The second 0 counts
    // too, though the value stays 0.
    expect([field.text, owner.m_num, changes()]).toEqual(["7", 7, 6]);
  });

  it("shows its twelve keys under the field", async () => {
    const { kp } = await pad();
    for (const d of [3, 0]) kp.onbtnClick(d);
    await expectShown(kp, "shown/XiaoJianPan.txt", "XiaoJianPan");
  });

  it("stands centred under the field; a second show without a callback keeps the first", async () => {
    const { kp, field, changes } = await pad();
    expect([kp.x + kp.width / 2, kp.zOrder, kp.visible]).toEqual([550, 998, true]);
    // The field's middle is at 300 + 30 / 2 = 315, and the keypad starts 20 below it.
    expect(kp.y).toBe(315 + 20);
    press(kp, 15);
    expect(kp.visible).toBe(false);
    const other = { m_num: 0 };
    XiaoJianPan.show(field, other);
    expect(kp.visible).toBe(true);
    kp.onbtnClick(3);
    // The digit goes to the new owner, while the count shows that the callback from the first show
    // still runs.
    expect([other.m_num, changes()]).toEqual([3, 1]);
  });
});
