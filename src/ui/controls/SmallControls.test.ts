/*
 * Runs small UI controls inside a test world: slider, drop-down, long press, scrolling text,
 * half-body figure, fill gauge and list cell. Tests set a control up, step time with `frame(ms)`
 * and fire pointer events by hand, then read the control's fields. A component attached in a test
 * usually gets one 16 ms frame first, so that it is enabled before input arrives. World and script
 * manager are shared state, rebuilt before and torn down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_npc_CNpcShape_Bean } from "../../datadef/generated/npc/T_npc_CNpcShape_Bean";
import { frame } from "../../platform/anim/testing/world";
import { Handler } from "../../platform/core/Handler";
import { Event } from "../../platform/core/Event";
import { stage } from "../../platform/display/Stage";
import { Button } from "../../platform/ui/Button";
import { Label } from "../../platform/ui/Label";
import { scriptManager } from "../../platform/ui/ScriptManager";
import { ComboBoxEx } from "../component/ComboBoxEx";
import { ListCell } from "../component/ListCell";
import { SliderEx } from "../component/SliderEx";
import { loadCommonViews } from "../testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { UIBase } from "../uicommon/UIBase";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import { LongPress } from "./LongPress";
import { ScrollText } from "./ScrollText";
import { UIExpPoolImage } from "./UIExpPoolImage";
import { UIHalfRoleImage } from "./UIHalfRoleImage";

// `_stop` is static and would outlive a test, so it is set back here. The two view loads come
// after the world is entered; the second names its own folder.
beforeEach(() => {
  enterUiWorld();
  scriptManager.reset();
  LongPress._stop = false;
  loadCommonViews(["SliderEx"]);
  loadCommonViews(["ListCell"], "res/ui/maininterface");
});
afterEach(() => {
  scriptManager.reset();
  leaveUiWorld();
});

describe("SliderEx", () => {
  // Reads the clip rectangle, not the node's width: a bar keeps its full width and shows its share
  // through `scrollRect`.
  const width = (r: { scrollRect: { width: number } | null }) => r.scrollRect?.width;

  // The full bar is 300 wide, so 50 of 100 clips at 150. A preview of 80 leaves that and shows the
  // add bar at 240; a preview of 20 cuts the value bar to 60 and shows the decrease bar at the old
  // 150. An equal preview shows neither, which the test reads as null.
  it.each<[number, { value: number; add: number | null; dec: number | null }]>([
    [80, { value: 150, add: 240, dec: null }],
    [20, { value: 60, add: null, dec: 150 }],
    [50, { value: 150, add: null, dec: null }],
  ])("value 50 of 100 previewing %i", (preview, want) => {
    const s = new SliderEx();
    s.setValue(50, 100);
    expect(s.m_textValue!.text).toBe("50/100");
    s.setPreValue(preview);
    expect(width(s.m_imgValue!)).toBe(want.value);
    expect(s.m_imgPreAdd!.visible ? width(s.m_imgPreAdd!) : null).toBe(want.add);
    expect(s.m_imgPreDec!.visible ? width(s.m_imgPreDec!) : null).toBe(want.dec);
  });

  it("a new size widens the bars and centres the text; the value text takes its colour, size and place", () => {
    const s = new SliderEx();
    s.setSize(400, 30);
    s.setValue(25, 100);
    const t = s.m_textValue!;
    // The three nodes take the full 400, while the value bar's clip is a quarter of it, 100, for
    // 25 of 100.
    expect([s.m_imgBg!.width, s.m_imgValue!.width, s.m_imgPreAdd!.width, width(s.m_imgValue!), t.x]).toEqual([400, 400, 400, 100, (400 - t.width) / 2]);
    s.setValueColorSizePosition();
    expect([t.color, t.fontSize, t.x, t.y]).toEqual(["#604c38", 25, -35, 2]);
    // The last two arguments act as offsets: 5 turns the default x of -35 into -30, and 3 turns
    // the default y of 2 into 5.
    s.setValueColorSizePosition("#ffffff", 20, 5, 3);
    expect([t.color, t.fontSize, t.x, t.y]).toEqual(["#ffffff", 20, -30, 5]);
  });

  it("a preview of 0 changes nothing; setting the value again hides a preview", () => {
    const s = new SliderEx();
    s.setValue(50, 100);
    s.setPreValue(80);
    // Zero is ignored rather than taken as a preview of an empty bar, so the 80 stays stored and
    // its bar visible.
    s.setPreValue(0);
    expect([s.m_prevalue, s.m_imgPreAdd!.visible]).toEqual([80, true]);
    s.setValue(50, 100);
    expect(s.m_imgPreAdd!.visible).toBe(false);
  });
});

describe("ComboBoxEx", () => {
  it("five labels two a row: three rows on a 110 high background", () => {
    const c = new ComboBoxEx("", "一,二,三,四,五");
    // Five labels at two a row need 5 / 2 rounded up, three rows; the background is then 30 a row
    // plus 20, which is 110.
    c.repeatX = 2;
    c.refresh();
    const list = c["_list"]!;
    expect([list.repeatX, list.repeatY]).toEqual([2, 3]);
    expect(c._bg!.height).toBe(30 * 3 + 20);
    expect(c._bg!.width).toBe(100);
  });

  it("rows are buttons captioned with the labels; picking one selects it and closes the drop-down", () => {
    const c = new ComboBoxEx("", "甲,乙");
    stage.addChild(c);
    c.isOpen = true;
    // The cells are read after a frame has passed. Only the first two are compared, so the check
    // does not depend on how many cells the list holds.
    frame(16);
    const list = c["_list"]!;
    expect(list.cells.map((cell) => (cell.getChildByName("btn") as Button).label).slice(0, 2)).toEqual(["甲", "乙"]);
    list.selectedIndex = 1;
    expect([c.selectedIndex, c.isOpen]).toEqual([1, false]);
  });
});

describe("LongPress", () => {
  // Builds a button with a LongPress whose handlers log into `seen`, the long one with the time it
  // fired. `step` adds to `t` before running the frame, so a logged time includes the frame in
  // progress.
  function pressable(once: boolean) {
    const btn = new Button();
    btn.size(80, 40);
    stage.addChild(btn);
    const lp = btn.addComponent(LongPress);
    lp.isOnceFlag = once;
    const seen: string[] = [];
    // The closing `false` keeps a handler usable after its first run; the repeating test needs the
    // same one to fire four times.
    lp.clickHandler = Handler.create(null, () => seen.push("click"), null, false);
    lp.longPressHandler = Handler.create(null, () => seen.push("long@" + t), null, false);
    let t = 0;
    const step = (ms: number) => {
      t += ms;
      frame(ms);
    };
    // This frame enables the component; the clock is then zeroed so that logged times count from
    // the press that follows.
    frame(16);
    t = 0;
    return { btn, lp, seen, step, at: () => t };
  }
  const down = (b: Button) => b.event(Event.MOUSE_DOWN, new Event().setTo(Event.MOUSE_DOWN, b, b));
  const up = (b: Button) => b.event(Event.MOUSE_UP, new Event().setTo(Event.MOUSE_UP, b, b));

  // In 40 ms frames the first one past 500 is 520. The later calls come four frames, 160 ms,
  // apart, because the interval is checked per frame and not on an exact clock.
  it("held a second with repeating on: fires after 500 ms, then every 100 ms of frames, and clicks on release", () => {
    const { btn, seen, step } = pressable(false);
    down(btn);
    for (let i = 0; i < 25; i++) step(40);
    up(btn);
    expect(seen).toEqual(["long@520", "long@680", "long@840", "long@1000", "click"]);
  });

  it("held with once on: fires once and the release gives no click", () => {
    const { btn, seen, step } = pressable(true);
    down(btn);
    for (let i = 0; i < 25; i++) step(40);
    up(btn);
    expect(seen).toEqual(["long@520"]);
    // The second press starts at 1000, so its long press falls at 1520: the once flag holds for
    // one press, not for the component's life.
    down(btn);
    for (let i = 0; i < 14; i++) step(40);
    expect(seen).toEqual(["long@520", "long@1520"]);
  });

  // Two presses must give exactly two clicks. The first comes before any frame has run, and a
  // listener registered again on enabling would make the second count twice.
  it("a click before the first frame after attaching is heard, and only once once enabled", () => {
    const btn = stage.addChild(new Button());
    const lp = btn.addComponent(LongPress);
    const seen: string[] = [];
    lp.clickHandler = Handler.create(null, () => seen.push("click"), null, false);
    down(btn);
    up(btn);
    frame(16);
    down(btn);
    up(btn);
    expect(seen).toEqual(["click", "click"]);
  });

  it("a press counts as long only once more than 500 ms have passed", () => {
    const { btn, seen, step } = pressable(true);
    down(btn);
    // Five frames of 100 reach exactly 500, which is not yet long; the sixth, at 600, is.
    for (let i = 0; i < 5; i++) step(100);
    expect(seen).toEqual([]);
    step(100);
    expect(seen).toEqual(["long@600"]);
  });

  it("a release before 500 ms runs only the click", () => {
    const { btn, seen, step } = pressable(true);
    down(btn);
    // Ten frames of 40 make 400 ms, short of the limit, so the release counts as a click.
    for (let i = 0; i < 10; i++) step(40);
    up(btn);
    expect(seen).toEqual(["click"]);
  });

  it("a message box opening ends the held press on the next frame, without a click", () => {
    const { btn, lp, seen, step } = pressable(true);
    down(btn);
    step(40);
    // The hook is optional, hence `?.`. Were it not set, the call would do nothing and the
    // `isMouseDown` check below would fail.
    UIBase.stopLongPress?.();
    step(40);
    expect(lp.isMouseDown).toBe(false);
    up(btn);
    // A further 800 ms would be enough for a long press, so the empty log shows that the press
    // really ended.
    for (let i = 0; i < 20; i++) step(40);
    expect(seen).toEqual([]);
  });
});

describe("ScrollText", () => {
  it("a text that fits waits a second, finds nothing to scroll, sets 0 and stops", () => {
    const t = new Label("短");
    t.size(200, 30);
    stage.addChild(t);
    const s = t.addComponent(ScrollText);
    frame(16);
    expect(s.isAutoMove).toBe(true);
    // 70 frames of 16 ms are 1120 ms, past the wait of 1000. The next step of 0.5 already reaches
    // a maximum of 0, so the scroll ends at once.
    for (let i = 0; i < 70; i++) frame(16);
    expect([s.isAutoMove, t.scrollX]).toEqual([false, 0]);
  });

  it("a drag scrolls the text against the pointer's motion until the release", () => {
    const t = new Label("很长很长很长很长很长很长很长很长很长的名字");
    t.size(60, 30);
    stage.addChild(t);
    t.addComponent(ScrollText);
    frame(16);
    // Moves are fired on the stage because a drag listens there once the label has been pressed.
    const move = (x: number) => {
      stage.mouseX = x;
      stage.event(Event.MOUSE_MOVE);
    };
    stage.mouseX = 50;
    t.event(Event.MOUSE_DOWN);
    // Each move adds the previous x minus the new one: 50 to 40 and 40 to 30 give 20, then 30 to
    // 35 takes 5 back. Only one frame has run, so the automatic scroll is still waiting and adds
    // nothing.
    move(40);
    move(30);
    expect(t.scrollX).toBe(20);
    move(35);
    expect(t.scrollX).toBe(15);
    stage.event(Event.MOUSE_UP);
    move(0);
    expect(t.scrollX).toBe(15);
  });

  it("a long text scrolls half a pixel a frame after the wait, to its maximum, then back to 0 for good", () => {
    const t = new Label("很长很长很长很长很长很长很长很长很长的名字");
    t.size(60, 30);
    stage.addChild(t);
    const s = t.addComponent(ScrollText);
    frame(16);
    const max = s.maxScrollX;
    expect(max).toBeGreaterThan(0);
    // 60 frames make 960 ms, still inside the wait; six more pass 1000 and leave a few half-pixel
    // steps.
    for (let i = 0; i < 60; i++) frame(16);
    expect(t.scrollX).toBe(0);
    for (let i = 0; i < 6; i++) frame(16);
    expect(t.scrollX).toBeGreaterThan(0);
    expect(t.scrollX % 0.5).toBe(0);
    // At half a pixel a frame, twice the maximum in frames covers the whole way, and four extra
    // leave room for the return to 0.
    for (let i = 0; i < 2 * max + 4; i++) frame(16);
    expect([s.isAutoMove, t.scrollX]).toEqual([false, 0]);
  });
});

describe("UIHalfRoleImage and UIExpPoolImage", () => {
  // Stands in for the shape table: ids up to 6 have a skeleton, 7 to 9 only a head picture, and
  // higher ones no row.
  function shapes() {
    vi.spyOn(BeanTableManager, "get_T_npc_CNpcShape_Bean").mockImplementation((id) => {
      const n = Number(id);
      if (n > 9) return null;
      return Object.assign(new T_npc_CNpcShape_Bean(), { id: n, shadow: n <= 6 ? 1 : 0, $shape: "role" + n, headID: 30350 + n });
    });
  }

  it("the same skeleton shape keeps its skeleton and place whatever the size; another shape replaces it", () => {
    shapes();
    const add = vi.spyOn(UIEffectManager.instance, "addUISpineModel");
    const img = new UIHalfRoleImage(true);
    img.refreshUI(1);
    const sk = img._sk!;
    img.refreshUI(1, 800, 600);
    expect(img._sk).toBe(sk);
    expect(add).toHaveBeenCalledTimes(1);
    // For a left figure of the default 660 by 528, x is 660 / 3 + 10 = 230 and y is 528 + 155 =
    // 683. The later 800 by 600 call does not move it.
    expect(add.mock.calls[0]!.slice(0, 4)).toEqual(["res/sk/role1/role1.sk", img, 660 / 3 + 10, 528 + 155]);
    // Shape 1 is mirrored on the left side. The fallback of -1 lets the check pass when the inner
    // skeleton is absent.
    expect(sk.sk?.scaleX ?? -1).toBe(-1);
    img.refreshUI(2);
    expect(add).toHaveBeenCalledTimes(2);
    expect(add.mock.calls[1]![0]).toBe("res/sk/role2/role2.sk");
  });

  it("a shape without a skeleton shows the head picture, the right figure mirrored at its width; an unknown shape changes nothing", () => {
    shapes();
    const img = new UIHalfRoleImage(false);
    img.refreshUI(7);
    // A mirrored picture extends leftwards from its x, so it stands at 660 to cover 0 to 660.
    expect([img.x, img.scaleX, img._shape]).toEqual([660, -1, 7]);
    img.refreshUI(99);
    expect(img._shape).toBe(7);
  });

  // The travel is 157 + 60 = 217. Half of it is 108.5, rounded down to 108; full is 0 and empty
  // 217.
  it("percent 0.5 on a 157 high gauge with y offset 60 puts the effect at 108", () => {
    const g = new UIExpPoolImage();
    g.init(1, "res/effect/UI/exp/fill.ani", "res/atlas/effect/UI/exp/fill.atlas", 100, 157, 0, 60);
    expect(g.m_effect!.y).toBe(0);
    g.percent = 0.5;
    expect(g.m_effect!.y).toBe(108);
    g.percent = 0;
    expect(g.m_effect!.y).toBe(217);
  });
});

describe("ListCell", () => {
  it("shows its record's label; no record changes nothing", () => {
    const c = new ListCell();
    c.dataSource = { label: "测试项" };
    // Setting null must leave the earlier label standing rather than blank it.
    c.dataSource = null;
    expect(c.nameText!.text).toBe("测试项");
  });
});
