/*
 * Follows chat bubbles from AddTalk() on an actor's display through their text, placement and
 * movement to their end. serveChatAtlas() supplies the bubble pictures, talker() gives an actor at
 * (400, 300) with its bubble view, and live() passes frames with the controller's update after
 * each. The first bubble of a test waits for the atlas, so the tests settle after the first
 * AddTalk() before they read the list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { enterWorld, frame, leaveWorld } from "../../platform/anim/testing/world";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { ActionSheet } from "../render/xmodel/ActionSheet";
import { ModelSheet } from "../render/xmodel/ModelSheet";
import { EngineManager } from "../EngineManager";
import { CHAT_ATLAS, HeadChatBox } from "./HeadChatBox";
import { TestActor, installHeroSheets, serveHero } from "./testing/ModelWorld";

let files: TestFiles;

/**
 * Only styles 0 and 2 get pictures, so another style can serve as one without any. The sheet is
 * 100 by 80: the 80 px wide background with the 20 px wide pointer to its right.
 */
function serveChatAtlas(): void {
  const frames: Record<string, unknown> = {};
  for (const style of [0, 2]) {
    frames[`bg_${style}.png`] = { frame: { x: 0, y: 0, w: 80, h: 80 } };
    frames[`popdown_${style}.png`] = { frame: { x: 80, y: 0, w: 20, h: 12 } };
  }
  files.json(CHAT_ATLAS, { frames, meta: { image: "chatbox.png", prefix: "ui/scene/common/chatbox/" } });
  files.image("res/atlas/ui/scene/common/chatbox.png", 100, 80);
}

beforeEach(() => {
  ({ files } = enterWorld());
  installHeroSheets();
  serveHero(files);
  serveChatAtlas();
  // A fresh root for each test, so no order or dirty state carries over from the one before.
  EngineManager.chatUIRoot = stage.addChild(new Sprite());
});
afterEach(() => {
  EngineManager.reset();
  ModelSheet.reset();
  ActionSheet.reset();
  leaveWorld();
});

/** Frames of 10 ms with the display controller's per-frame update. */
function live(ctrl: { update(): void }, ms: number): void {
  for (let t = 0; t < ms; t += 10) {
    frame(10);
    ctrl.update();
  }
}

async function talker(model = "hero") {
  const actor = new TestActor(model);
  const ctrl = actor.show();
  stage.addChild(ctrl.disObj).pos(400, 300);
  await settle();
  const view = ctrl.headChatBoxController!._headChatView;
  // The list is read anew on each call, so a check sees the bubbles present at that moment.
  return { ctrl, view, boxes: () => view._talkList };
}

describe("head chat bubbles", () => {
  it("wait for the bubble atlas and then show the line as given", async () => {
    const { ctrl, boxes } = await talker();
    ctrl.AddTalk("你好");
    // The atlas has not arrived yet, so nothing may be listed before the settle below.
    expect(boxes()).toEqual([]);
    await settle();
    expect(boxes().map((b) => b._text.plainText)).toEqual(["你好"]);
  });

  it("stand centred on the head top, at least 76 wide, the pointer under the middle", async () => {
    const { ctrl, boxes, view } = await talker();
    ctrl.AddTalk("a");
    await settle();
    const b = boxes()[0]!;
    const h = b._text.contentHeight;
    // Under 36 px the text plus 40 px of margin stays below 76, so the minimum width decides the
    // numbers that follow.
    expect(b._text.contentWidth).toBeLessThan(36);
    expect([b._bg.width, b._bg.height, b.allHeight]).toEqual([76, h + 50, h + 65]);
    // The left edge is minus half of 76. The bottom edge sits at -150, the talk point of this
    // model, and the top lies allHeight above it.
    expect([b._view.x, b._view.y]).toEqual([-38, -150 - (h + 65)]);
    // The pointer picture is 20 px wide, so half of it is taken off the middle at 38; its top
    // overlaps the background's lower edge by 8 px, as h + 50 - 8 = h + 42.
    expect([b._arraw.x, b._arraw.y]).toEqual([38 - 10, h + 42]);
    // the view follows the actor's chat point on the stage
    ctrl.update();
    expect([view.view.x, view.view.y, view.view.zOrder]).toEqual([400, 300, 300]);
  });

  it("of an actor at the screen's top or side edge are moved in, so that they are read whole", async () => {
    const { ctrl, boxes, view } = await talker();
    ctrl.AddTalk("边上的话");
    await settle();
    const b = boxes()[0]!;
    // Left where they are, all three would be cut off: at y 60 even the bubble's bottom is at 60 -
    // 150 = -90, at x 5 its left edge is at -33 or further out, and the right side mirrors that.
    for (const [x, y] of [
      [400, 60],
      [5, 300],
      [stage.width - 5, 300],
    ] as const) {
      ctrl.disObj.pos(x, y);
      ctrl.update();
      const left = view.view.x + b._view.x;
      expect([view.view.y + b._view.y >= 0, left >= 0, left + b._view.width <= stage.width]).toEqual([true, true, true]);
    }
    // The shift must not stick: back in the open, the view stands exactly on the actor again.
    ctrl.disObj.pos(400, 300);
    ctrl.update();
    expect([view.view.x, view.view.y]).toEqual([400, 300]);
  });

  it("leave the chat root's order alone while an actor without bubbles walks, and follow it once one shows", async () => {
    const { ctrl, view } = await talker();
    const root = EngineManager.chatUIRoot!;
    // Takes the marks left by setting up the actor, so a non-zero value below could only come from
    // the walk.
    root.takeDirty();
    const before = [view.view.x, view.view.y, view.view.zOrder];
    ctrl.disObj.pos(420, 340);
    ctrl.update();
    // a crowd of silent walkers would reorder the whole root every frame
    expect([view.view.x, view.view.y, view.view.zOrder, root.dirty]).toEqual([...before, 0]);
    ctrl.AddTalk("到了");
    await settle();
    // The controller's update() is not called after AddTalk() here, so showing the bubble must
    // itself bring the view to where the actor has walked.
    expect([view.view.x, view.view.y, view.view.zOrder]).toEqual([420, 340, 340]);
  });

  it("push older bubbles up over 500 ms and let each go after 3000 ms", async () => {
    const { ctrl, boxes } = await talker();
    ctrl.AddTalk("first");
    await settle();
    const first = boxes()[0]!;
    const y1 = first._view.y;
    live(ctrl, 1000);
    // The atlas is loaded by now, so this bubble is in the list at once, without a settle.
    ctrl.AddTalk("second");
    const second = boxes()[1]!;
    live(ctrl, 500);
    // The older bubble rises by the new one's height less 10, so their boxes overlap by 10 px.
    expect(first._view.y).toBe(y1 - (second.allHeight - 10));
    const y2 = second._view.y;
    // The first bubble is now 1000 + 500 + 1600 = 3100 ms old and gone, while the second is at
    // 2100 ms and needs the last 1000 ms to pass its limit.
    live(ctrl, 1600);
    expect(boxes()).toEqual([second]);
    expect(second._view.y).toBe(y2);
    live(ctrl, 1000);
    expect(boxes()).toEqual([]);
  });

  // A line without a span is wrapped in one that carries the given or the default colour. A line
  // with spans is kept as it is, except that a given colour takes the place of the first #fffaf5.
  it.each([
    ["a plain line with a colour", "hello", "#ff0000", "<span style='font-size:16px;color:#ff0000'>hello</span>"],
    ["a plain line without one", "hello", "", "<span style='font-size:16px;color:#fffaf5'>hello</span>"],
    ["a line with its own spans", "<span style='color:#00ff00'>a</span><span style='color:#fffaf5'>b</span>", "", "<span style='color:#00ff00'>a</span><span style='color:#fffaf5'>b</span>"],
    ["spans and a colour: only the first default colour changes", "<span style='color:#fffaf5'>a</span><span style='color:#fffaf5'>b</span>", "#123456", "<span style='color:#123456'>a</span><span style='color:#fffaf5'>b</span>"],
  ])("%s", async (_name, text, colour, want) => {
    const { ctrl, boxes } = await talker();
    ctrl.AddTalk(text, 0, "38,38,38,38", colour);
    await settle();
    expect(boxes()[0]!._text.innerHTML).toBe(want);
  });

  it("a player's markup, escaped where the line is composed, shows as text", async () => {
    const { ctrl, boxes } = await talker();
    // Once escaped, the line holds no literal "<span", so init() wraps it like any plain line and
    // the 90px size never applies.
    ctrl.AddTalk(HeadChatBox.escapeChat("<img src='x'><span style='font-size:90px'>big</span>"));
    await settle();
    expect(boxes()[0]!._text.plainText).toBe("<img src='x'><span style='font-size:90px'>big</span>");
  });

  // Two numbers are too few for a nine-slice grid, so the default is used; four are passed on
  // unchanged.
  it.each([
    ["38,38", "38,38,38,38"],
    ["10,12,10,12", "10,12,10,12"],
  ])("grid %s is used as %s", async (grid, want) => {
    const { ctrl, boxes } = await talker();
    ctrl.AddTalk("x", 2, grid);
    await settle();
    expect(boxes()[0]!._bg.sizeGrid).toBe(want);
  });

  it("a model without a head height puts the bubble's bottom 120 px above the origin", async () => {
    const { ctrl, boxes } = await talker("slime");
    ctrl.AddTalk("x");
    await settle();
    const b = boxes()[0]!;
    // Top plus height is the bottom edge; -120 is what tryToGetTitlePos() falls back to when the
    // title position is 0.
    expect(b._view.y + b.allHeight).toBe(-120);
  });

  it("drops a bubble whose style has no pictures, and clear takes the view out", async () => {
    const { ctrl, view, boxes } = await talker();
    // Style 9 has no frames in the served atlas, so the bubble must leave the list long before its
    // 3000 ms are over.
    ctrl.AddTalk("x", 9);
    await settle();
    frame(1);
    await settle();
    expect(boxes()).toEqual([]);
    ctrl.clear();
    expect(view.view.parent).toBe(null);
  });
});
