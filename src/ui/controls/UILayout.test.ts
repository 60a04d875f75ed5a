/*
 * Checks the layout helper's arithmetic on plain sprites, and the folding and extending of a
 * button component by stepping frames through its slide. Positions, container heights and
 * visibility are compared with worked numbers. The world and the script manager are reset around
 * each test, since the button cases put nodes on the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import { BtnExtendCmp } from "../uieffect/BtnExtendCmp";
import { UILayout } from "./UILayout";
import { scriptManager } from "../../platform/ui/ScriptManager";
import { Button } from "../../platform/ui/Button";

/**
 * Sprites 50 wide with the given heights; the width matters only to the horizontal sort.
 */
const boxes = (...hs: number[]) => hs.map((h) => new Sprite().size(50, h));
const ys = (ns: Sprite[]) => ns.map((n) => n.y);

beforeEach(() => {
  enterWorld();
  scriptManager.reset();
});
afterEach(() => {
  scriptManager.reset();
  leaveWorld();
});

describe("UILayout", () => {
  // Each node moves the position on by its height and its space, the last included: 10 + 20 + 5 =
  // 35, then 70, then 115. A hidden node takes neither, so the third moves up to 35 and the end is
  // 35 + 40 + 5 = 80.
  it("vertical: 20, 30, 40 high with spaces 5 from 10 at 10, 35, 70, ending 115; the middle hidden: 10, 35, ending 80", () => {
    const [a, b, c] = boxes(20, 30, 40);
    const l = new UILayout(UILayout.Dir_V);
    l.setOrigin(10);
    for (const n of [a!, b!, c!]) l.add(n, 5);
    expect(l.sort()).toBe(115);
    expect(ys([a!, b!, c!])).toEqual([10, 35, 70]);
    b!.visible = false;
    expect(l.sort()).toBe(80);
    expect([a!.y, c!.y]).toEqual([10, 35]);
  });

  it("sortArray with fewer spaces than nodes uses 0 for the rest; horizontal sorts give 0", () => {
    const ns = boxes(10, 10, 10);
    expect(UILayout.sortArray(UILayout.Dir_H, 0, ns, [4])).toBe(0);
    // The first step is 50 + 4 = 54; the second has no space listed and adds 50 alone, giving 104.
    expect(ns.map((n) => n.x)).toEqual([0, 54, 104]);
  });

  it("layoutChilds: 20 and 30 high, start 0, gap 4, bottom 6 at 0 and 24 in a 60 high container", () => {
    const ns = boxes(20, 30);
    const box = new Sprite();
    UILayout.layoutChilds(box, 0, ns, 4, 6);
    // The second node ends at 24 + 30 = 54 and the bottom 6 makes 60; no gap follows the last
    // node.
    expect([...ys(ns), box.height]).toEqual([0, 24, 60]);
  });

  it("showAndLayoutChilds: 2 of 4 rows 30 high from 10 with gap 5 at 10 and 45, the rest hidden, height 75", () => {
    const ns = boxes(30, 30, 30, 30);
    const box = new Sprite();
    UILayout.showAndLayoutChilds(box, 10, ns, 2, 5);
    // The second row starts at 10 + 30 + 5 = 45 and ends at 75, which is the height: hidden rows
    // and a trailing gap do not count.
    expect([ns[0]!.y, ns[1]!.y, box.height]).toEqual([10, 45, 75]);
    expect(ns.map((n) => n.visible)).toEqual([true, true, false, false]);
  });

  it("hideChilds with only the list hides every node", () => {
    const ns = boxes(1, 1, 1);
    UILayout.hideChilds(ns);
    expect(ns.some((n) => n.visible)).toBe(false);
  });

  it("MajinLayoutMatrix: 7 of 9 in 3 columns of 100 x 120 puts node 6 at (0, 240), hides 7 and 8, height 360", () => {
    const ns = boxes(...Array(9).fill(10));
    const box = new Sprite();
    UILayout.MajinLayoutMatrix(box, ns, 7, 3, 100, 120);
    // Node 6 is the first of the third row, so x is 0 and y is 2 * 120. Seven nodes fill three
    // rows, hence 360.
    expect([ns[6]!.x, ns[6]!.y, ns[7]!.visible, ns[8]!.visible, box.height]).toEqual([0, 240, false, false, 360]);
  });

  it("getOrClone returns an existing node; a missing one is cloned by kind and added to the template's parent", () => {
    const parent = new Sprite();
    const label = new Label("标题");
    label.color = "#ff0000";
    label.fontSize = 26;
    label.pos(12, 40);
    label.right = 8;
    label.underline = true;
    parent.addChild(label);
    const labels = [label];
    expect(UILayout.getOrClone(labels, 0)).toBe(label);
    expect(parent.numChildren).toBe(1);
    // Index 2 lies past the end of a one-entry list; the clone is stored in that very slot, so
    // asking again can find it.
    const copy = UILayout.getOrClone(labels, 2)!;
    expect(copy).toBeInstanceOf(Label);
    // a tip row cloned from a right-aligned, underlined label reads the same
    expect([copy.text, copy.color, copy.fontSize, copy.x, copy.y, copy.right, copy.underline, copy.parent, labels[2]]).toEqual(["标题", "#ff0000", 26, 12, 40, 8, true, parent, copy]);
    const img = new Image("ui/common/item/item.png");
    // This template has no parent, and a clone of the right kind is still returned.
    expect(UILayout.getOrClone([img], 1)).toBeInstanceOf(Image);
  });
});

describe("BtnExtendCmp", () => {
  // Gives back both button and component, because the tests compare the node's state with the
  // component's flags.
  function button() {
    const b = new Button();
    stage.addChild(b);
    const c = b.addComponent(BtnExtendCmp);
    return { b, c };
  }

  it("folded in the main control with 7 a row stands at x 630 and its target y", () => {
    const { b, c } = button();
    c.initExtendState(false, BtnExtendCmp.Mode_MainControl);
    c.initPos(0, 2, 400, 100, 7);
    // Folded, it waits at 630 and not at its target x of 400; y is the target's already.
    expect([b.x, b.y, b.visible, b.alpha]).toEqual([630, 100, false, 0]);
  });

  it("a fold hides the button only when its slide ends; the immediate fold hides it at once", () => {
    const { b, c } = button();
    c.initExtendState(true, BtnExtendCmp.Mode_MainMapTop);
    c.initPos(0, 1, 100, 0);
    c.playFold();
    frame(60);
    // At 60 ms alpha is 0 while the button is still visible and sliding, so alpha alone does not
    // tell that a fold has ended.
    expect([b.visible, b.alpha, c._isInTween]).toEqual([true, 0, true]);
    frame(100);
    expect([b.visible, b.x, c._isInTween]).toEqual([false, -90, false]);
    // Extends first, so that the immediate fold starts from a shown button and has something to
    // hide.
    c.playExtendImmediatly();
    c.playFoldImmediatly();
    expect([b.visible, b.alpha]).toEqual([false, 0]);
  });

  it("a fold during an extend slides back from where the button is", () => {
    const { b, c } = button();
    c.initExtendState(false, BtnExtendCmp.Mode_MainMapLeft);
    c.initPos(0, 0, 200, 300);
    expect([b.x, b.y]).toEqual([200, -90]);
    c.playExtend();
    frame(75);
    // 75 ms catches the slide on its way. The fold must start from this y, so 10 ms later the
    // button is already above it.
    const mid = b.y;
    expect(mid).toBeGreaterThan(-90);
    c.playFold();
    frame(10);
    expect(b.y).toBeLessThan(mid);
    frame(200);
    expect([b.y, b.visible, c._isExtend]).toEqual([-90, false, false]);
  });

  it("destroyed, it returns to its first state", () => {
    const { b, c } = button();
    c.initExtendState(false, 2);
    c.initPos(1, 1, 5, 5, 13);
    b.destroy();
    // The component is read through the reference kept here, after its button is gone; the values
    // set by the two init calls must not remain.
    expect([c._isExtend, c._mode, c._colMax]).toEqual([true, 0, 8]);
  });
});
