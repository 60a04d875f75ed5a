/*
 * Drives the card draw's windows in a simulated UI world and checks what a player would see and
 * what goes out to the server. Before each test the protocol handler, dialogs, resources and bags
 * are set up afresh; a test then opens a window or feeds in a server message, advances frames or
 * time, and reads the dialog's fields. The world records outgoing requests in w.sent, tips in
 * w.tips and resource loads in files.requests, and the assertions compare those lists. Loading is
 * asynchronous, so a window needs a few frames before its nodes can be clicked.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { run, settleFrames as frames } from "../../../../platform/anim/testing/world";
import type { TestFiles } from "../../../../platform/anim/testing/TestFiles";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import { Label } from "../../../../platform/ui/Label";
import { Bag, Item } from "../../../../protocol/generated/vorn.pb";
import { SDrawCard, SFirstDrawCard } from "../../../../protocol/generated/vorn.pb.drawcard";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { BagTypes, ItemManager } from "../../../item/public";
import { activityFeature } from "../../feature";
import { activityWorld, DRAW_TABLES, type ActivityWorld } from "../../testing/activityWorld";
import { services } from "../../../../app/service/Service";
import { AppConfig } from "../../../../platform/core/AppConfig";
import { Point } from "../../../../platform/core/Point";
import type { Image } from "../../../../platform/ui/Image";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { skillFeature } from "../../../skill/feature";
import type { DrawCardDlg } from "./ui/DrawCardDlg";
import type { DrawCardReward } from "./ui/DrawCardReward";
import { ID_Activity_DrawCardDlg, ID_Activity_DrawCardMain, ID_Activity_DrawCardReward } from "../../../keys/activity/dialogs";

const MENTAL = 331001;
const TALENT = 331002;
const TICKET = 331095;
/** The item the top-level record names here; its draw still needs the ticket. */
const NAMED_TOP = 331096;
const FRAGMENT = 332001;
const RARE_SKILL = 810001;
/**
 * Record 3 of the draw table is pointed at NAMED_TOP, so the item named by the record and the
 * ticket the draw needs are two different ids. The added item row gives that id a record, and the
 * skill row supplies the rare award for the glow test.
 */
const TABLES = {
  ...DRAW_TABLES,
  "activity.CDrawCardConfig": DRAW_TABLES["activity.CDrawCardConfig"]!.map((r) => (r.id === 3 ? { ...r, itemid: NAMED_TOP } : r)),
  "item.CItemAttr": [...DRAW_TABLES["item.CItemAttr"]!, { id: NAMED_TOP, itemtypeid: 291, name: "卷" + NAMED_TOP, icon: 1, maxNum: 999, nquality: 1, needLevel: "1" }],
  "skill.CXinfaSkill": [{ id: RARE_SKILL, skillname: "金刚护体", skilltype: 2, quanlity: 4, describe: "防御" }],
};
const ui = () => GameUIManager.instance;
let w: ActivityWorld;
let files: TestFiles;

/** The built sample file, served as the loader would fetch it. */
const serve = (url: string) => files.texts.set(url, readFileSync(url, "utf8"));

// The order matters: enterUiWorld supplies the files object that the resource lines fill, and the
// handlers must be registered before the first message is received at the end.
beforeEach(() => {
  ({ files } = enterUiWorld());
  w = activityWorld(TABLES);
  ItemManager.reset();
  for (const p of skillFeature.provides ?? []) services.provide(p.id, p.make);
  activityFeature.handlers!["Application.Logic.Activity.handler.DrawCardHandler.DrawCardProtocolHandler"]!().registerProtocols();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["DrawCardMain", "DrawCardDlg", "DrawCardReward", "DrawCardMoneyTopDlg"], "res/ui/activity/DrawCard");
  // The skeletons and the effect are read from disk, relative to the working directory, so the
  // built resources must exist when the tests run.
  serve("res/sk/ui/yaoqian/yaoqian.sk");
  serve("res/sk/ui/choukabeijing/choukabeijing.sk");
  serve("res/effect/UI/choukagaojibaodianUIFX.ani");
  files.atlas("res/atlas/effect/UI/choukagaojibaodianUIFX.atlas", ["0.png", "1.png", "2.png", "3.png", "4.png", "5.png"], 120, 120);
  files.image("res/sk/ui/yaoqian/yaoqian.png", 120, 200);
  files.image("res/sk/ui/choukabeijing/choukabeijing.png", 320, 180);
  // Three mental scrolls are enough for single draws, while the fragment bag starts empty but
  // present.
  ItemManager.getInstance().initBags([
    { key: BagTypes.BAG, value: Object.assign(new Bag(), { capacity: 100, items: [Object.assign(new Item(), { id: MENTAL, key: 1, number: 3 })] }) },
    { key: BagTypes.SKILL_FRAGEMENT_BAG, value: Object.assign(new Bag(), { capacity: 100, items: [] }) },
  ]);
  // Status entry 1 with value 1 gives the mental kind its free draw.
  w.receive(SFirstDrawCard, { status: [{ key: 1, value: 1 }] });
});

afterEach(() => {
  // Spies go first, so the shared effect manager has its own method back before the world is torn
  // down.
  vi.restoreAllMocks();
  leaveUiWorld();
});

/**
 * Sends the event straight to the node, without hit testing or visibility checks. A missing button
 * makes this do nothing, so the failure shows up in the expectations that follow.
 */
const click = (n: Button | null | undefined) => n?.event(Event.CLICK, new Event().setTo(Event.CLICK, n, n));

describe("the card draw's windows", () => {
  it("the main window starts loading the draw's skeleton once its background has loaded", async () => {
    ui().openUI(ID_Activity_DrawCardMain);
    await frames(8);
    const bg = files.requests.indexOf("res/sk/ui/choukabeijing/choukabeijing.sk");
    // Without this check, a background that was never requested would give -1, and the next
    // comparison would pass for any requested skeleton.
    expect(bg).toBeGreaterThanOrEqual(0);
    expect(files.requests.indexOf("res/sk/ui/yaoqian/yaoqian.sk")).toBeGreaterThan(bg);
  });

  it("a second press while the draw plays is refused with a tip, and the request keeps the first press's count", async () => {
    (ui().openUI(ID_Activity_DrawCardDlg) as DrawCardDlg).refreshUI(1);
    await frames(6);
    const dlg = ui().getUI(ID_Activity_DrawCardDlg) as DrawCardDlg;
    // Drops what opening the dialog sent, such as CEntranceDrawCard from onCreate, leaving only
    // the draw to compare.
    w.sent.length = 0;
    click(dlg.getNodeByID<Button>(4));
    expect(dlg.m_playAni).toBe(true);
    // Node 8 is the ten-draw. Its press must be turned away before m_times is written, or the
    // request below would carry 10 instead of 1.
    click(dlg.getNodeByID<Button>(8));
    expect(w.tips).toEqual(["正在许愿中！"]);
    run(1600);
    expect(w.sent).toEqual([["CDrawCard", { style: 1, num: 1 }]]);
  });

  it.each([
    ["two", 2, ["X2"]],
    ["one: no count", 1, []],
  ] as const)("a result shows its prize once the start animation opens, with its count: %s", async (_n, num, counts) => {
    // The message says num 4 but lists one award. The single entry expected in shown comes from
    // awardinfo, not from num.
    w.receive(SDrawCard, { style: 1, num: 4, awardinfo: [{ id: FRAGMENT, num }] as never });
    await frames(6);
    const reward = ui().getUI(ID_Activity_DrawCardReward) as DrawCardReward;
    expect(reward.shown).toHaveLength(0);
    // the skeleton's "link" comes halfway through the start animation, before the 1.5 s fallback
    await frames(60);
    expect(reward.m_playAni).toBe(false);
    expect(reward.shown).toHaveLength(1);
    const cell = reward.shown[0]!.getChildAt(0) as ItemCell;
    expect(cell).toBeInstanceOf(ItemCell);
    expect((cell.dataSource as { baseid: number }).baseid).toBe(FRAGMENT);
    // The count is a Label beside the cell, so filtering by class finds it: 2 gives "X2", while 1
    // gives no label at all.
    expect(reward.shown[0]!.children.filter((c) => c instanceof Label).map((c) => (c as Label).text)).toEqual(counts);
  });

  // Each row gives the kind, the held items as id and number, the button to press, then the
  // expected requests and tips. A free draw counts toward ten: 9 talent scrolls plus 1 free make
  // 10 and pass, while 0 mental scrolls plus 1 free fall short.
  it.each([
    ["talent, a free draw and 9 scrolls: the ten-draw goes out", 2, [[TALENT, 9]], 8, [["CDrawCard", { style: 2, num: 10 }]], []],
    ["mental, a free draw and no scrolls: the ten-draw is refused", 1, [], 8, [], ["卷331001道具不足"]],
    ["top level, its named item held but no ticket: refused", 3, [[NAMED_TOP, 3]], 4, [], ["顶级抽奖卷不足！"]],
    ["top level with the ticket", 3, [[NAMED_TOP, 1], [TICKET, 1]], 4, [["CDrawCard", { style: 3, num: 1 }]], []],
  ] as const)("the draw dialog: %s", async (_n, kind, held, button, sent, tips) => {
    // Each held item needs its own instance key; two entries get 10 and 11.
    ItemManager.getInstance().initBags([
      { key: BagTypes.BAG, value: Object.assign(new Bag(), { capacity: 100, items: held.map(([id, number], i) => Object.assign(new Item(), { id, key: 10 + i, number })) }) },
    ]);
    w.receive(SFirstDrawCard, { status: [{ key: 1, value: 1 }, { key: 2, value: 1 }] });
    (ui().openUI(ID_Activity_DrawCardDlg) as DrawCardDlg).refreshUI(kind);
    await frames(6);
    const dlg = ui().getUI(ID_Activity_DrawCardDlg) as DrawCardDlg;
    w.sent.length = 0;
    click(dlg.getNodeByID<Button>(button));
    run(1600);
    // Requests and tips are compared as a pair, so a refused row also proves that nothing was
    // sent, and an accepted one that no tip appeared.
    expect([w.sent, w.tips]).toEqual([sent, tips]);
  });

  it("a rare skill's glow waits for its burst's link", async () => {
    const glows: unknown[] = [];
    const fx = UIEffectManager.instance;
    // Bound before the spy replaces the method; calling it through fx inside the mock would
    // recurse. Effects still play, since the mock passes every call on.
    const add = fx.addUIEffectWithAltas.bind(fx);
    vi.spyOn(fx, "addUIEffectWithAltas").mockImplementation((...a: Parameters<typeof add>) => {
      if (a[8] === "ani2" && a[3]) glows.push(a[0]);
      return add(...a);
    });
    w.receive(SDrawCard, { style: 1, num: 4, awardinfo: [{ id: RARE_SKILL, num: 1 }] as never });
    await frames(6);
    const reward = ui().getUI(ID_Activity_DrawCardReward) as DrawCardReward;
    // the start animation's "link" reveals the award; its burst's own "link" comes three frames on
    let n = 0;
    // Steps one frame at a time to stop on the frame where the award first appears, because the
    // glow may follow only three frames later. The limit of 120 keeps a reveal that never comes
    // from looping forever.
    while (reward.shown.length === 0 && n++ < 120) await frames(1);
    expect(glows).toEqual([]);
    await frames(30);
    // Exactly one glow is expected, and its parent must be the revealed award itself.
    expect(glows).toEqual([reward.shown[0]]);
  });

  it.each([
    [1024, 768],
    [1920, 870],
  ])("on a %i x %i screen the main window's buttons stay on it and its picture covers it", async (width, height) => {
    // The screen size is set before the window opens, so its first layout already uses it.
    AppConfig.init(width, height);
    ui().openUI(ID_Activity_DrawCardMain);
    await frames(6);
    const main = ui().getUI(ID_Activity_DrawCardMain)!;
    const area = { w: AppConfig.RenderW / AppConfig.Scale, h: AppConfig.RenderH / AppConfig.Scale };
    // Both corners are converted to global coordinates, so offsets and scaling of parent nodes
    // count too. The right and bottom edges may overshoot by half a unit for rounding; the left
    // and top may not.
    const inside = (id: number) => {
      const n = main.getNodeByID<Button>(id)!;
      const a = n.localToGlobal(new Point(0, 0));
      const b = n.localToGlobal(new Point(n.width, n.height));
      return a.x >= 0 && a.y >= 0 && b.x <= area.w + 0.5 && b.y <= area.h + 0.5;
    };
    // close, the three kinds, the bottom row
    expect([15, 4, 6, 8, 10, 14].filter((id) => !inside(id))).toEqual([]);
    const bg = main.getNodeByID<Image>(2)!;
    const a = bg.localToGlobal(new Point(0, 0));
    const b = bg.localToGlobal(new Point(bg.width, bg.height));
    // The picture must reach or pass every edge, the reverse of the buttons' test; four separate
    // booleans show which side falls short.
    expect([a.x <= 0, a.y <= 0, b.x >= area.w - 0.5, b.y >= area.h - 0.5]).toEqual([true, true, true, true]);
  });
});
