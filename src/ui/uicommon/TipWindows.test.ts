/*
 * Opens the text, rule and source tips and the source list through GameUIManager with their real
 * views, then checks position, size, text and what a click does. Arguments travel as an array
 * through openUI to the window's open handler, and a first opening has to settle before its nodes
 * can be read. sources() replaces the table lookups for the source windows. One group rebuilds the
 * manager at a smaller resolution, where design units and screen pixels differ.
 */
import { fakeService } from "../../app/service/testing/fakeServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { SceneService } from "../../app/service/keys/SceneServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../app/AppConfig";
import { GameFunction } from "../../app/GameFunction";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { T_item_CComeFrom_Bean } from "../../datadef/generated/item/T_item_CComeFrom_Bean";
import { T_message_CMessageTip_Bean } from "../../datadef/generated/message/T_message_CMessageTip_Bean";
import { T_message_CStringRes_Bean } from "../../datadef/generated/message/T_message_CStringRes_Bean";
import { settle } from "../../platform/anim/testing/TestFiles";
import { frame } from "../../platform/anim/testing/world";
import { Event } from "../../platform/core/Event";
import { Point } from "../../platform/core/Point";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import { loadCommonViews } from "../testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../testing/uiWorld";
import { AccessTo } from "./AccessTo";
import { FromTips } from "./FromTips";
import { GameUIManager } from "./GameUIManager";
import { RuleTip } from "./RuleTip";
import { TextTip } from "./TextTip";
import { TipsManager } from "./TipsManager";
import { expectShown } from "../../platform/ui/testing/expectShown";
import type { DialogKey } from "../../app/service/Dialog";

/**
 * Fetched at each call rather than kept, because the scaled group resets the manager in its own
 * setup.
 */
const mgr = () => GameUIManager.instance;

beforeEach(() => {
  const { files } = enterUiWorld();
  // TextTip names this atlas among its resources, so it has to be there before the tip is opened.
  files.atlas("res/atlas/ui/pet.atlas", ["a.png"], 8, 8);
  loadCommonViews(["TextTip", "RuleTip", "FromTips", "AccessTo", "AccessToCell"]);
  mgr().init();
});
afterEach(() => {
  leaveUiWorld();
});

/**
 * `data` is the argument list of the window's open handler. The type parameter is only a cast, so
 * the caller must pair it with the right id. Once a view has settled, tests reopen it with a plain
 * openUI and read the result at once.
 */
async function open<T>(id: number, data: unknown): Promise<T> {
  const view = mgr().openUI(id as DialogKey, data);
  await settle();
  return view as T;
}

/** Sources: 1 open function, 2 closed function, 3 NPC, 4 message with texts, 5 message without texts. */
function sources(): void {
  // The key is the source id, which is what the windows are given; nuiidornpcid is the id that
  // source leads to. Source 4 has markup in its name so that escaping shows.
  const rows: Record<number, Partial<T_item_CComeFrom_Bean>> = {
    1: { etype: 1, nuiidornpcid: 101, strname: "商城", stricon2: 2151 },
    2: { etype: 1, nuiidornpcid: 102, strname: "家族", stricon2: 2152 },
    3: { etype: 2, nuiidornpcid: 9001, strname: "老板娘", stricon2: 2153 },
    4: { etype: 3, nuiidornpcid: 77, strname: "<b>Boss</b>", stricon2: 2154 },
    5: { etype: 3, nuiidornpcid: 78, strname: "野外", stricon2: 2155 },
  };
  vi.spyOn(BeanTableManager, "get_T_item_CComeFrom_Bean").mockImplementation((id) => {
    const r = rows[Number(id)];
    // An id without a row gives null, which the test with source 9 relies on.
    return r ? Object.assign(new T_item_CComeFrom_Bean(), { id: Number(id), ...r }) : null;
  });
  // Function 102 is the only closed one, which takes source 2 out of the source tip.
  vi.spyOn(GameFunction, "checkOpen").mockImplementation((id) => id !== 102);
  vi.spyOn(BeanTableManager, "get_T_message_CStringRes_Bean").mockImplementation(() => null);
  // Only message 77 has a text, so source 4 fills its name into $parameter1$ while source 5,
  // pointing at 78, finds none.
  vi.spyOn(BeanTableManager, "get_T_message_CMessageTip_Bean").mockImplementation((id) =>
    Number(id) === 77 ? Object.assign(new T_message_CMessageTip_Bean(), { id: 77, msg: "击败$parameter1$获得" }) : null,
  );
}

describe("text tip", () => {
  it("text only: at the mouse, clamped, no title, content at 20, with an invisible closing mask", async () => {
    // With no coordinates given the tip goes to the mouse. At 1250 it would run over the right
    // edge and is moved left until it touches it; 30 leaves room below, so y stays.
    stage.mouseX = 1250;
    stage.mouseY = 30;
    const tip = await open<TextTip>(GameUIManager.ID_TEXT_TIP, ["说明文字"]);
    expect(tip._title!.visible).toBe(false);
    expect(tip._content!.y).toBe(20);
    expect(tip.x).toBe(AppConfig.RenderW - tip.width);
    expect(tip.y).toBe(30);
    // The content starts at 20 without a title, and another 20 is left under it.
    expect(tip.height).toBe(20 + tip._content!.contentHeight + 20);
    expect(tip._maskSp?.alpha).toBe(0);
    // The mask is fully transparent yet still takes the click, and that click closes the tip.
    tip._maskSp!.event(Event.CLICK, new Event());
    expect(mgr().getUI(GameUIManager.ID_TEXT_TIP)).toBeNull();
  });

  it("type 2 centres it whatever x and y say; a title shows with its line", async () => {
    // The point (350, 150) is passed only to show that type 2 ignores it.
    const tip = await open<TextTip>(GameUIManager.ID_TEXT_TIP, ["说明", "玩法说明", 350, 150, 2]);
    expect(tip.x).toBe((AppConfig.RenderW - tip.width) / 2);
    expect(tip.y).toBe((AppConfig.RenderH - tip.height) / 2);
    expect([tip._title!.visible, tip._title!.text, tip._line!.visible]).toEqual([true, "玩法说明", true]);
  });

  it("a width sets the content width and the tip 60 wider; mask false adds no mask", async () => {
    const tip = await open<TextTip>(GameUIManager.ID_TEXT_TIP, ["x", null, 100, 100, 0, 400, false]);
    // The tip is the content width plus 60, so 400 gives 460.
    expect([tip._content!.width, tip.width, tip._maskSp]).toEqual([400, 460, null]);
    expect([tip.x, tip.y]).toEqual([100, 100]);
  });

  it("type 1 is a 300 wide note in the small style", async () => {
    const tip = await open<TextTip>(GameUIManager.ID_TEXT_TIP, ["小字", null, 20, 20, 1]);
    const c = tip._content!;
    // The width of 300 is the 260 of the content with 20 on either side.
    expect([tip.width, c.x, c.y, c.width, c.style.fontSize, c.style.color]).toEqual([300, 20, 20, 260, 18, "#f6e4e4"]);
  });
});

describe("rule tip", () => {
  it("opened again from the same button toggles the text, shown in the rule style", async () => {
    const btn = new Sprite().size(40, 40);
    stage.addChild(btn);
    const tip = await open<RuleTip>(GameUIManager.ID_RULE_TIPS, [btn, "规则", 600, 300]);
    expect(tip.contentShown).toBe(true);
    // Each opening flips the box's visibility, so the view must start with it hidden for the first
    // one to show the text. This second opening hides it and the third shows it again, all on one
    // instance.
    mgr().openUI(GameUIManager.ID_RULE_TIPS, [btn, "规则", 600, 300]);
    expect(tip.contentShown).toBe(false);
    mgr().openUI(GameUIManager.ID_RULE_TIPS, [btn, "规则", 600, 300]);
    expect(tip.contentShown).toBe(true);
    expect(tip.getTargetBtn()).toBe(btn);
    const st = tip._content!.style;
    // 119 is the window's own layer, while 999 is given to the box inside it; 450 is the default
    // width, as no width is passed.
    expect([tip.zOrder, tip._box!.zOrder, st.color, st.font, st.fontSize, st.width, st.leading]).toEqual([119, 999, "#fde2b8", "huakang", 22, 450, 5]);
  });

  it("a string id shows its resource text; an unknown one is shown itself in a span", async () => {
    // Only resource 5 has a text. Id 6 is numeric too, so it is looked up first and falls back to
    // the span when nothing is found.
    vi.spyOn(BeanTableManager, "get_T_message_CStringRes_Bean").mockImplementation((id) => (Number(id) === 5 ? Object.assign(new T_message_CStringRes_Bean(), { id: 5, msg: "资源规则" }) : null));
    const tip = await open<RuleTip>(GameUIManager.ID_RULE_TIPS, [null, 5]);
    expect(tip._content!.innerHTML).toBe("资源规则");
    // This second opening also toggles the box off, but the text is set either way, so only the
    // HTML is compared.
    mgr().openUI(GameUIManager.ID_RULE_TIPS, [null, 6]);
    expect(tip._content!.innerHTML).toBe("<span>6</span>");
  });

  it("content taller than the maximum: 480 high and scrolling", async () => {
    const long = Array.from({ length: 40 }, () => "很长的规则文字。").join("<br/>");
    const tip = await open<RuleTip>(GameUIManager.ID_RULE_TIPS, [null, long]);
    // Makes sure the text really reaches the limit of 420, since a shorter one would take the
    // branch without scrolling.
    expect(tip._content!.contentHeight).toBeGreaterThanOrEqual(420);
    // The tip and its background add the margin of 60 to the maximum, 420 + 60 = 480, while the
    // scrolling panel stays at 420.
    expect([tip.height, tip._bg!.height, tip._panel!.height, tip._panel!.elasticEnabled]).toEqual([480, 480, 420, true]);
  });

  // The expectations are functions because the tip's size depends on the measured text. The point
  // is the middle of the button, so its half size of 20 is added or taken off: placement 4 gives
  // (620, 280), and placement 1 gives x = 625 with the tip's bottom edge at 315.
  it.each([
    [1, (w: number, h: number) => [600 + 20 + 5, 300 - h + 20 - 5]],
    [2, (w: number, h: number) => [600 - w - 20, 300 - h + 20]],
    [3, (w: number) => [600 - w - 20, 300 - 20]],
    [4, () => [600 + 20, 300 - 20]],
  ])("placement %i beside a 40 x 40 button at (600, 300)", async (placement, want) => {
    // The button need not be on the stage: placing reads only its width and height, and the
    // position comes from the point passed in.
    const btn = new Sprite().size(40, 40);
    const tip = await open<RuleTip>(GameUIManager.ID_RULE_TIPS, [btn, "规则", 600, 300, placement]);
    expect([tip.x, tip.y]).toEqual(want(tip.width, tip.height));
  });
  it.each([1, 2, 3, 4])("placement %i beside a button in a corner is pulled back onto the screen", async (placement) => {
    const btn = new Sprite().size(40, 40);
    // One point is near the top right and one near the bottom left, so each placement is pushed
    // past an edge somewhere. Placement 4 at x = 1250 would start at 1270, and placement 1 at y =
    // 5 would start at 20 minus the tip's height.
    for (const [x, y] of [[1250, 5], [5, 700]]) {
      // Without closing, the second point would reopen the same tip and toggle its text off.
      mgr().closeUI(GameUIManager.ID_RULE_TIPS);
      const tip = await open<RuleTip>(GameUIManager.ID_RULE_TIPS, [btn, "很长的规则文字。".repeat(8), x, y, placement]);
      expect([tip.x >= 0, tip.y >= 0, tip.x + tip.width <= AppConfig.RenderW, tip.y + tip.height <= AppConfig.RenderH]).toEqual([true, true, true, true]);
    }
  });
});


describe("as shown", () => {
  it("a titled text tip at a point, the small note, and the centred explanation", async () => {
    await expectShown(await open<TextTip>(GameUIManager.ID_TEXT_TIP, ["每天<span style='color:#00ff00'>两次</span>。", "玩法说明", 100, 80]), "shown/TextTip.titled.txt", "TextTip");
    mgr().closeUI(GameUIManager.ID_TEXT_TIP);
    await expectShown(await open<TextTip>(GameUIManager.ID_TEXT_TIP, ["小字说明", null, 20, 20, 1]), "shown/TextTip.note.txt", "TextTip");
    // The small note sets font size 18 and content width 260, which type 2 does not put back, so
    // the centred tip has to start from a new instance.
    mgr().closeUI(GameUIManager.ID_TEXT_TIP);
    await expectShown(await open<TextTip>(GameUIManager.ID_TEXT_TIP, ["说明", "玩法说明", 350, 150, 2]), "shown/TextTip.centred.txt", "TextTip");
  });

  it("a rule text beside its button, and a long one scrolling", async () => {
    const btn = new Sprite().size(40, 40);
    await expectShown(await open<RuleTip>(GameUIManager.ID_RULE_TIPS, [btn, "每周一重置。", 600, 300, 1]), "shown/RuleTip.beside.txt", "RuleTip");
    // Closed first, as a reopened rule tip would toggle its text off instead of showing the long
    // one.
    mgr().closeUI(GameUIManager.ID_RULE_TIPS);
    const long = Array.from({ length: 40 }, () => "很长的规则文字。").join("<br/>");
    // Placement 5 centres the tip, so neither the button nor the point matters here.
    const tip = await open<RuleTip>(GameUIManager.ID_RULE_TIPS, [btn, long, 600, 300, 5]);
    // the panel measures its content at the end of the frame
    frame(16);
    await expectShown(tip, "shown/RuleTip.long.txt", "RuleTip");
  });

  it("the sources of an item as icons above their button, and as a centred list", async () => {
    sources();
    const from = await open<FromTips>(GameUIManager.ID_FROM_TIPS, [[1, 2, 3, 4, 5], 640, 500, 1]);
    frame(16);
    await expectShown(from, "shown/FromTips.txt", "FromTips");
    await expectShown(await open<AccessTo>(GameUIManager.ID_ACCESSTO, [[1, 3, 4, 5]]), "shown/AccessTo.txt", "AccessTo");
  });
});

describe("tips at the pointer under a scaled UI", () => {
  // a 960 x 540 view: the UI root is scaled by 0.75, so a stage pixel is not a design unit
  beforeEach(() => {
    // The outer setup has already built the UI at full size. The manager is reset, and the new
    // resolution and stage size are in place before init builds it again.
    GameUIManager.reset();
    AppConfig.init(960, 540);
    stage.size(AppConfig.RenderW, AppConfig.RenderH);
    mgr().init();
    sources();
  });

  /** The tip's rectangle on the screen. */
  function onScreen(tip: Sprite): [number, number, number, number] {
    // Width and height are in design units, and converting both corners applies the UI scale: at
    // 0.75 a tip 300 wide covers 225 pixels. Rounding removes the fractions this leaves.
    const tl = tip.localToGlobal(new Point(0, 0));
    const br = tip.localToGlobal(new Point(tip.width, tip.height));
    return [tl.x, tl.y, br.x, br.y].map((v) => Math.round(v)) as [number, number, number, number];
  }

  // The last column builds the arguments from the pointer position, so one row can pass it
  // explicitly while the others leave the tip to read the mouse.
  it.each<[string, number, (at: [number, number]) => unknown[]]>([
    ["text tip", GameUIManager.ID_TEXT_TIP, () => ["说明文字"]],
    ["text tip at a given point", GameUIManager.ID_TEXT_TIP, (at) => ["说明文字", null, ...at]],
    ["rule tip", GameUIManager.ID_RULE_TIPS, () => [null, "规则"]],
    ["source tip", GameUIManager.ID_FROM_TIPS, () => [[1, 3]]],
  ])("%s: its corner at the pointer, or pulled back so the whole tip is on the screen", async (_name, id, args) => {
    // The first point leaves room for the tip; the second is 30 pixels from the right edge and 20
    // from the bottom, so the tip has to be pulled back on both axes.
    for (const at of [[120, 90], [930, 520]] as [number, number][]) {
      [stage.mouseX, stage.mouseY] = at;
      mgr().closeUI(id);
      const tip = await open<Sprite>(id, args(at));
      const [x0, y0, x1, y1] = onScreen(tip);
      // The corner is the pointer or the furthest position that still fits, whichever is smaller.
      // A tip 300 pixels wide at x = 930 would stand at min(930, 660) = 660.
      expect([x0, y0]).toEqual([Math.round(Math.min(at[0], 960 - (x1 - x0))), Math.round(Math.min(at[1], 540 - (y1 - y0)))]);
      expect(x1 <= 960 && y1 <= 540).toBe(true);
    }
  });
  it("a centred text tip stands in the middle of the screen", async () => {
    const tip = await open<TextTip>(GameUIManager.ID_TEXT_TIP, ["说明", "玩法说明", 350, 150, 2]);
    const [x0, y0, x1, y1] = onScreen(tip);
    // In a centred tip the left and right edges add up to the screen width, and top and bottom to
    // its height. Each edge is rounded on its own, hence the tolerance of one pixel.
    expect([Math.abs(x0 + x1 - 960) <= 1, Math.abs(y0 + y1 - 540) <= 1]).toEqual([true, true]);
  });
});

describe("source tip and source list", () => {
  it("five sources with one closed function (and one unknown) show four, the unknown logged; placed above the point or beside it", async () => {
    sources();
    const log = vi.spyOn(console, "log");
    const tip = await open<FromTips>(GameUIManager.ID_FROM_TIPS, [[1, 2, 3, 4, 9], 500, 400, 1]);
    // Source 2 leads to the closed function and 9 has no row, so both drop out and the rest keep
    // their order.
    expect(tip._ids).toEqual([1, 3, 4]);
    expect(log.mock.calls.map((c) => c[0])).toContain("不存在d道具表/d道具表-客户端专用/h获取途径表 对应id：9");
    // Three icons of 80 with two gaps of 20 between them make 280.
    expect(tip._list!.width).toBe(3 * 80 + 2 * 20);
    expect([tip.x, tip.y]).toEqual([500 - Math.floor(tip.width / 2), 400 - tip.height - 30]);
    // Opening it again moves the same tip: the last argument 2 puts it beside the point, 30 to the
    // right and 20 up, instead of centred above it.
    mgr().openUI(GameUIManager.ID_FROM_TIPS, [[1], 500, 400, 2]);
    expect([tip.x, tip.y, tip.zOrder]).toEqual([530, 380, 119]);
  });

  it.each<[number, string]>([
    [4, '<span style="font-size:20px">击败&lt;b&gt;Boss&lt;/b&gt;获得</span>'],
    [5, "敬请期待"],
  ])("a message source %i shows %s and closes the tip", async (id, text) => {
    sources();
    const tips = vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation(() => {});
    const tip = await open<FromTips>(GameUIManager.ID_FROM_TIPS, [[id]]);
    // The handler takes the source id itself, not a position in the list.
    tip.onFromClick(id);
    expect(tips).toHaveBeenCalledWith(text);
    expect(tip.destroyed).toBe(true);
  });

  it("a refused function keeps the tip open; in a cross-server activity nothing is followed", async () => {
    sources();
    const openFn = vi.spyOn(GameFunction, "Open").mockReturnValue(false);
    const tip = await open<FromTips>(GameUIManager.ID_FROM_TIPS, [[1, 3]]);
    tip.onFromClick(1);
    expect(openFn).toHaveBeenCalledWith(101);
    // The tip closes only after a source was followed, so a refusal leaves the player able to
    // choose another.
    expect(tip.destroyed).toBe(false);
    const visits: number[] = [];
    fakeService(ActivityService, { isInCrossServerActivity: () => true });
    fakeService(SceneService, { visitNpc: (n) => visits.push(n) });
    const res = vi.spyOn(TipsManager.instance, "addMessageTipByResId").mockImplementation(() => {});
    tip.onFromClick(3);
    // The activity check comes before the visit: the player gets a message by resource id, no NPC
    // is visited and the tip stays.
    expect([visits, res.mock.calls[0]?.[0], tip.destroyed]).toEqual([[], 11708, false]);
    fakeService(ActivityService, { isInCrossServerActivity: () => false });
    fakeService(SceneService, { visitNpc: (n) => visits.push(n) });
    tip.onFromClick(3);
    // The visit receives the NPC id 9001 from the row, not the source id 3.
    expect([visits, tip.destroyed]).toEqual([[9001], true]);
  });

  it.each([
    [[1, 3, 4, 5], 400],
    [[1, 3, 4], 200],
  ])("source list of %j is %i high", async (ids, h) => {
    sources();
    const list = await open<AccessTo>(GameUIManager.ID_ACCESSTO, [ids]);
    expect([list.height, list._bg!.height]).toEqual([h, h]);
    expect(list._entries.map((e) => e.key)).toEqual(ids);
  });

  it("a source list click follows the source and closes the list; the name is escaped into the message", async () => {
    sources();
    const tips = vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation(() => {});
    const list = await open<AccessTo>(GameUIManager.ID_ACCESSTO, [[4]]);
    // The handler is called for other mouse events too and must ignore all but the click. Its
    // second argument is the position in the list, so 0 means source 4 here.
    list.onAccessToClick(new Event().setTo(Event.MOUSE_DOWN, null, null), 0);
    expect(list.destroyed).toBe(false);
    list.onAccessToClick(new Event().setTo(Event.CLICK, null, null), 0);
    // The name is escaped as in the source tip, but here the message comes without a span round
    // it.
    expect(tips).toHaveBeenCalledWith("击败&lt;b&gt;Boss&lt;/b&gt;获得");
    expect(list.destroyed).toBe(true);
  });
});
