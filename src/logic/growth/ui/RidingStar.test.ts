/*
 * Checks riding stars, proficiencies, rule pages, ride skills and breakthroughs, first through the
 * pure view functions and then through the loaded windows. Each test starts from the small tables
 * below, stores a server message in the shared ride manager, and fires the growth event that makes
 * an open tab redraw. Storing and firing are separate steps, so a test that skips the event would
 * still read the old labels. Requests and tips are collected in the test world, and its pack
 * decides whether items are short. The breakthrough and skill tests load tables of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { settle } from "../../../platform/anim/testing/TestFiles";
import { frame } from "../../../platform/anim/testing/world";
import type { Image } from "../../../platform/ui/Image";
import type { Button } from "../../../platform/ui/Button";
import { Event } from "../../../platform/core/Event";
import { stage } from "../../../platform/display/Stage";
import { scriptManager } from "../../../platform/ui/ScriptManager";
import type { Label } from "../../../platform/ui/Label";
import { ProficientInfo, SEntranceResultRide, SProficientUpgrade, SRidingUpgrade } from "../../../protocol/generated/vorn.pb.ride";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MountRidingRule } from "./MountRidingRule";
import { RideRule } from "./RideRule";
import { RidingProficientRule } from "./RidingProficientRule";
import { GrowthProtocolHandler } from "../handler/GrowthProtocolHandler";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { RideManager } from "../RideManager";
import { account, growthWorld, type GrowthWorld } from "../testing/growthWorld";
import { MountRiding } from "./MountRiding";
import { breakThroughRefusal, breakThroughView } from "./RidingBreakThroughLogic";
import { RideSkillDlg } from "./RideSkillDlg";
import { clampTip, RideSkillTip, skillRow } from "./RideSkillTip";
import { AppConfig } from "../../../app/AppConfig";
import { Point } from "../../../platform/core/Point";
import type { Panel } from "../../../platform/ui/Panel";
import type { HTMLDivElement } from "../../../platform/text/HTMLDivElement";
import { RidingProficient } from "./RidingProficient";
import { needLevelText, proficientClick, proficientLines, ridingStarView } from "./RidingStarLogic";
import { ID_RIDEFRAMEDLG } from "../../keys/growth/dialogs";
import { GrowthEvent } from "../../keys/growth/events";

/**
 * The value types drive the formatting: 0 is shown as a number, 2 as tenths of a percent and 3 as
 * a percent. A stored 30 therefore reads "30", "3%" or "30%".
 */
const ATTRS = [
  { id: 80, name: "气血", valuetype: 0 },
  { id: 130, name: "攻击", valuetype: 0 },
  { id: 140, name: "防御", valuetype: 2 },
  { id: 1240, name: "暴击率", valuetype: 3 },
];
/**
 * Star values grow with the id, so neighbouring rows differ by a known step: row 1 has 100 and 10,
 * row 2 has 200 and 20. The extra fields are spread last and so replace the defaults.
 */
const riding = (id: number, star: number, stage = 1, more: Record<string, unknown> = {}) => ({
  id, stage, star, starItem: "9001,2", starAttributes: `80,${100 * id};130,${10 * id}`, stageAttributes: "80,0.05;130,0.05", ...more,
});
/**
 * The riding rows run on by id, since the view reads id + 1 as the next row. Rows 3 and 4 form the
 * stage rise: star 10 of stage 1, then star 1 of stage 2. Row 5 is the top, and has a single stage
 * attribute. The proficiencies chain through their preceding id and level.
 */
const TABLES = {
  "skill.CAttributeDesConfig": ATTRS,
  "ride.CRiding": [
    riding(1, 0),
    riding(2, 3),
    riding(3, 10, 1, { starAttributes: Array.from({ length: 8 }, (_, i) => `${[80, 130, 140, 1240][i % 4]},${10 + i}`).join(";"), stageAttributes: "80,0.05;130,0.05" }),
    riding(4, 1, 2, { starAttributes: Array.from({ length: 8 }, (_, i) => `${[80, 130, 140, 1240][i % 4]},${20 + i}`).join(";"), stageAttributes: "80,0.1;130,0.1" }),
    riding(5, 2, 2, { stageAttributes: "80,0.1", starAttributes: "140,30;1240,7" }),
  ],
  "ride.CRideProficientConfig": [
    { id: 1101, school: 11, iconid: 101, frontProficientId: 0, frontProficientLevel: 0, attributebase: "140,15;80,10", attributeconstant: 0 },
    { id: 1102, school: 11, iconid: 102, frontProficientId: 1101, frontProficientLevel: 5, attributebase: "80,50", attributeconstant: 100 },
    { id: 1103, school: 11, iconid: 103, frontProficientId: 1102, frontProficientLevel: 1, attributebase: "1240,2", attributeconstant: 1 },
  ],
  "ride.CRideProficientItem": [{ id: 3, item: "9100,4" }],
  "item.CItemAttr": [{ id: 9001, name: "骑术丹" }, { id: 9100, name: "精通丹" }],
  "ride.CRideRelatedLevel": [{ id: 2, proficientLevelCap: 10, ridingLevelCap: 20 }],
};

let w: GrowthWorld;
beforeEach(() => {
  enterUiWorld();
  w = growthWorld(TABLES);
});
// Spies are undone after each test; a mocked window lookup left in place would make the next test
// see the ride window as open.
afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("riding stars", () => {
  // Row 1 rises from 100 to 200 and from 10 to 20. Row 5 has no successor and is compared with
  // itself, hence the zero increases. Its single stage attribute is below the two that the view
  // needs, so the stage text stays at 0%.
  it.each([
    { id: 1, stars: 0, stage: "一阶", boxes: [[["气血", "100", "+100"], ["攻击", "10", "+10"]]], stageText: " 5% ", arrow: false },
    { id: 5, stars: 2, stage: "二阶", boxes: [[["防御", "3%", "+0%"], ["暴击率", "7%", "+0%"]]], stageText: " 0% ", arrow: false },
  ])("row $id: $stars stars, $stage (the last row rises by nothing)", ({ id, stars, stage, boxes, stageText, arrow }) => {
    const v = ridingStarView(id)!;
    expect([v.stars, v.stage, v.boxes.map((b) => b.map((l) => [l.name, l.value, l.increase])), v.stageText, v.stageUp]).toEqual([stars, stage, boxes, stageText, arrow]);
  });

  it("eight star attributes make two boxes, the second of two lines; a row before a stage rise shows both stage percentages", () => {
    const v = ridingStarView(3)!;
    // Six lines fill a box, so the seventh attribute opens the second one. Its index 6 falls on id
    // 140 with 16 in row 3 and 26 in row 4: 1.6% now, and a difference of 10 tenths, which is 1%.
    expect([v.boxes.length, v.boxes[1]!.length, v.boxes[1]![0]]).toEqual([2, 2, { name: "防御", value: "1.6%", increase: "+1%" }]);
    expect(ridingStarView(2)!.stars).toBe(3);
    // The stage rises because row 4 has star 1. Its rates 0.05 and 0.1 are multiplied by 100, and
    // eight spaces between the two leave room for the arrow.
    expect([v.stageText, v.stageUp, v.cost]).toEqual(["( 5%        10% )", true, [[9001, 2]]]);
    // An id without a table row gives null, not an empty view.
    expect(ridingStarView(99)).toBeNull();
  });
});

describe("proficiencies", () => {
  it("values by type, the preceding level's condition and the cap", () => {
    // type 2: the per-level part in tenths: 15 × 4 / 10 = 6%, next 7.5%
    expect(proficientLines(1101, 4)).toEqual([{ name: "防御", current: "6%", next: "+7.5%" }, { name: "气血", current: "40", next: "+50" }]);
    // The constant counts from level 0: 100 + 50 × 0 = 100, then 100 + 50 × 1 = 150. The text
    // after the plus sign is the whole next value, not the difference.
    expect(proficientLines(1102, 0)).toEqual([{ name: "气血", current: "100", next: "+150" }]);
    // type 3: a percent, the per-level part as it stands
    expect(proficientLines(1103, 2)).toEqual([{ name: "暴击率", current: "5%", next: "+7%" }]);
    // The levels come in through a callback, so the condition can be tested without a stored ride
    // state.
    const levels = new Map([[1101, 3]]);
    // 1101 ends in 1 and has no preceding proficiency, so it has no condition. 1102 looks at 1101,
    // which stands at 3 where 5 is needed.
    expect([needLevelText(1101, (id) => levels.get(id) ?? 0), needLevelText(1102, (id) => levels.get(id) ?? 0)]).toEqual([null, "需上个精通达到5级"]);
    // Reaching the needed level exactly is enough; the text disappears at 5, not at 6.
    levels.set(1101, 5);
    expect(needLevelText(1102, (id) => levels.get(id) ?? 0)).toBeNull();
    // The only cap row is for two rides, with cap 10. Level 10 is at the cap, 9 is still below it,
    // and seven rides find no row, so the click does nothing.
    expect([proficientClick(10, 2), proficientClick(9, 2), proficientClick(3, 7)]).toEqual(["cap", "send", "none"]);
  });
});

/**
 * Starts a window and waits for its view. Each round lets pending loads settle and then runs one
 * frame; after 40 rounds the expectation fails instead of the test hanging.
 */
async function loaded<T extends { _bLoaded: boolean; init(): void }>(dlg: T): Promise<T> {
  dlg.init();
  // a loaded machine can take more rounds to read the view files
  for (let i = 0; i < 40 && !dlg._bLoaded; i++) {
    await settle();
    frame(16);
  }
  expect(dlg._bLoaded).toBe(true);
  return dlg;
}

/**
 * Stores a whole entrance message: rides 1 and 2 owned, the given riding row, and the proficiency
 * levels of role 100. Two rides match the only cap row, so the cap is 10 throughout. It fires no
 * event, so a tab that is already open needs one afterwards.
 */
function rideState(ridingId: number, levels: Array<[number, number]>): void {
  const m = Object.assign(new SEntranceResultRide(), {
    ride: 0, rides: [1, 2], riding: ridingId,
    proficientinfo: [{ key: 100, value: Object.assign(new ProficientInfo(), { proficients: levels.map(([key, value]) => ({ key, value })) }) }],
    breachlevels: [],
  });
  RideManager.instance.getRideData().setData(m);
}

describe("riding and proficiency tabs", () => {
  beforeEach(() => {
    account(60);
    loadCommonViews(["MountRiding", "RidingProficient", "RidingProficientCell"], "res/ui/growth/ride");
    loadCommonViews(["ItemCell"]);
  });

  // Covers the order in which the tab is created first and the data arrives later: the stage label
  // is empty at first, and the event fills it from row 4, which is in stage 2.
  it("a tab made before the ride state shows the row once the state is stored", async () => {
    const tab = await loaded(new MountRiding());
    expect(tab.getNodeByID<Label>(6)!.text).toBe("");
    rideState(4, []);
    EventManager.instance.fire(GrowthEvent.RideInfo);
    expect(tab.getNodeByID<Label>(6)!.text).toBe("二阶");
    tab.destroy();
  });

  it("the riding tab shows its row; the held button stops while short, says the top at the top, and sends one star-up per answer", async () => {
    rideState(2, []);
    const tab = await loaded(new MountRiding());
    // The star images start at id 40, so three stars light 40 to 42 and leave 43 hidden.
    const starsShown = [40, 41, 42, 43].map((id) => tab.getNodeByID<Image>(id)!.visible);
    expect([starsShown, tab.getNodeByID<Label>(6)!.text]).toEqual([[true, true, true, false], "一阶"]);
    // The pack is still empty and row 2 costs two of item 9001, so the press sends nothing and
    // shows no tip.
    tab.onUpStar();
    expect(w.sent).toEqual([]);
    w.pack.set(9001, 2);
    // Two presses in a row give one request, because the second finds the first unanswered.
    tab.onUpStar();
    tab.onUpStar();
    expect(w.sent).toEqual([["CRidingUpgrade", {}]]);
    // The answer is imitated in two steps: the new row is stored, then the event makes the tab
    // read it.
    RideManager.instance.setRiding(5);
    EventManager.instance.fire(GrowthEvent.RidingUpgrade, [5]);
    // The shortage test comes before the top test, so the pack has to hold row 5's two items for
    // the tip to appear. The count of sent requests stays at 1.
    tab.onUpStar();
    expect([w.sent.length, w.tips, tab.getNodeByID<Label>(6)!.text]).toEqual([1, ["骑术升星已达该版本上限，敬请期待"], "二阶"]);
    tab.destroy();
  });

  it("a refused star-up lets the button send again at once, through the open ride window's riding tab", async () => {
    rideState(2, []);
    w.pack.set(9001, 2);
    const tab = await loaded(new MountRiding());
    tab.onUpStar();
    tab.onUpStar();
    expect(w.sent.length).toBe(1);
    // The handler finds the tab through the window manager, so the lookup is replaced by a frame
    // whose riding field is this tab. Other window ids give null, as if closed.
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === ID_RIDEFRAMEDLG ? ({ riding: tab } as never) : null));
    // Result 0 is the refusal. The stored row must stay at 2, yet the waiting state has to end, or
    // the button would stay blocked with no further answer coming.
    GrowthProtocolHandler.getInstance().SRidingUpgrade_process(Object.assign(new SRidingUpgrade(), { ridingid: 2, result: 0 }));
    expect(RideManager.instance.getRiding()).toBe(2);
    tab.onUpStar();
    expect(w.sent.length).toBe(2);
    tab.destroy();
  });

  it("the proficiency tab shows the frame's role; clicks select, the cap refuses, otherwise the request goes; closed frame: only the school name", async () => {
    rideState(2, [[1101, 3], [1102, 0]]);
    const tab = await loaded(new RidingProficient());
    // The tab takes the role from its frame; 100 is the key under which the helper stores the
    // proficiency levels.
    tab.frame = { _roleid: 100 };
    tab.ShowDetail(11);
    // While the window lookup finds no ride window, the school name is filled in but the list of
    // proficiencies stays empty.
    expect([tab.getNodeByID<Label>(5)!.text, tab.ids]).toEqual(["蜀山派", []]);
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === ID_RIDEFRAMEDLG ? ({} as never) : null));
    tab.ShowDetail(11);
    const text = (id: number) => tab.getNodeByID<Label>(id)!.text;
    // 1103 is in the table but not in the role's state, so only two are listed. The first is
    // selected: 15 tenths a level give 4.5% at level 3 and 6% at level 4.
    expect([tab.ids, tab.selectId, text(20), text(21), text(22), tab.getNodeByID<Label>(6)!.visible]).toEqual([[1101, 1102], 1101, "防御", "4.5%", "+6%", false]);
    tab.onCell(1);
    // Level 0 of 1102 still shows its constant of 100. Its condition line appears because 1101
    // stands at 3 and not at 5.
    expect([tab.selectId, text(20), text(21), tab.getNodeByID<Label>(6)!.visible, text(6)]).toEqual([1102, "气血", "100", true, "需上个精通达到5级"]);
    tab.onUpgrade();
    // Raising the stored level to the cap of 10 turns the second click into a tip, so one request
    // and one tip remain.
    RideManager.instance.ChangeProficientInfoById(100, 1102, 10);
    tab.onUpgrade();
    expect([w.sent, w.tips]).toEqual([[["CProficientUpgrade", { actorid: 100, proficient: 1102 }]], ["已达上限"]]);
    tab.destroy();
  });
});

describe("what the riding and proficiency tabs draw", () => {
  beforeEach(() => {
    account(60);
    loadCommonViews(["MountRiding", "RidingProficient", "RidingProficientCell"], "res/ui/growth/ride");
    loadCommonViews(["ItemCell"]);
  });
  // Reads the visibility of several nodes by id. An id missing from the view throws here, so a
  // renamed node fails the test instead of passing as hidden.
  const visible = (tab: { getNodeByID<T>(id: number): T | null }, ids: number[]) => ids.map((id) => tab.getNodeByID<Image>(id)!.visible);
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

  it("the riding row's stars and arrows, its cost cell, its attribute boxes side by side and the stage line with its grade-up arrow", async () => {
    rideState(3, []);
    const tab = await loaded(new MountRiding());
    // Row 3 has ten stars, so the stars 40 to 49 and their arrows 50 to 59 are all shown.
    expect([visible(tab, range(40, 10)), visible(tab, range(50, 10))]).toEqual([Array(10).fill(true), Array(10).fill(true)]);
    const cost = tab.getNodeByID<Panel>(5)!;
    // The cost cells are checked through the data they were given, not through their drawing: two
    // of item 9001.
    expect(cost.children.map((c) => (c as unknown as { dataSource: { baseid: number; style: number; neednum: number } }).dataSource).map((d) => [d.baseid, d.style, d.neednum])).toEqual([[9001, 4, 2]]);
    const strip = tab.getNodeByID<Panel>(7)!;
    const boxes = strip.children as unknown as Array<{ x: number; width: number; children: Array<Label & { width: number; align: string }> }>;
    // Each line is three labels, so dividing the children by three gives the lines: six and two.
    // Boxes 330 wide set 350 apart leave a gap of 20.
    expect(boxes.map((b) => [b.x, b.width, b.children.length / 3])).toEqual([[0, 330, 6], [350, 330, 2]]);
    // a line: the name on the left, the value right-aligned at 220, the increase at 320, lines 40 apart
    const second = boxes[1]!.children;
    expect(second.map((l) => [l.text, l.y, l.align === "right" ? l.width : 0])).toEqual([
      ["防御", 0, 0], ["1.6%", 0, 220], ["+1%", 0, 320], ["暴击率", 40, 0], ["17%", 40, 220], ["+10%", 40, 320],
    ]);
    const text = tab.getNodeByID<Label>(9)!;
    const arrow = tab.getNodeByID<Image>(10)!;
    expect([tab.getNodeByID<Image>(8)!.visible, text.text, arrow.visible, arrow.x]).toEqual([false, "( 5%        10% )", true, text.x + 7 * 8]);
    // row 2: three stars; its next row's eight attributes give two boxes again, in place of the old; no stage rise
    RideManager.instance.setRiding(2);
    EventManager.instance.fire(GrowthEvent.RidingUpgrade, [2]);
    // The next row decides how many lines there are. Row 2 has two attributes of its own, and the
    // six others of row 3 start from 0. A strip that was not cleared first would hold four boxes
    // here.
    expect([visible(tab, range(40, 4)), visible(tab, range(50, 4)), strip.children.length, text.text, arrow.visible]).toEqual([
      [true, true, true, false], [true, true, true, false], 2, " 5% ", false,
    ]);
    tab.destroy();
  });

  it("a held star-up button asks again after each answer, without a release", async () => {
    // the press component runs on the stage's frames, from a fresh frame loop of this world's timer
    scriptManager.reset();
    rideState(1, []);
    w.pack.set(9001, 6);
    const tab = await loaded(new MountRiding());
    stage.addChild(tab);
    const up = tab.getNodeByID<Button>(4)!;
    // The press is sent straight to the button and not released until the end, so the second
    // request can only come from the hold.
    up.event(Event.MOUSE_DOWN, new Event().setTo(Event.MOUSE_DOWN, up, up));
    // 35 frames of 20 ms pass with the button held, yet one request goes out, since no answer has
    // come.
    for (let t = 0; t < 700; t += 20) frame(20);
    expect(w.sent.length).toBe(1);
    // The answer reopens the button. The pack of six still covers row 2's cost, so the hold goes
    // on to a second request.
    RideManager.instance.setRiding(2);
    EventManager.instance.fire(GrowthEvent.RidingUpgrade, [2]);
    for (let t = 0; t < 300; t += 20) frame(20);
    expect(w.sent.length).toBe(2);
    up.event(Event.MOUSE_UP, new Event().setTo(Event.MOUSE_UP, up, up));
    tab.destroy();
  });

  it("a star-up short of its items stops a held press", async () => {
    rideState(2, []);
    const tab = await loaded(new MountRiding());
    // The press component is private to the tab; the cast reaches it so that its stop can be
    // watched.
    const press = (tab as unknown as { press: { cancelLongPress(): void } }).press;
    const stop = vi.spyOn(press, "cancelLongPress");
    tab.onUpStar();
    expect([stop.mock.calls.length, w.sent]).toEqual([1, []]);
    tab.destroy();
  });

  it("the proficiency cells: level, colour, background or mask, selection, red mark and the lines; the answer redraws them", async () => {
    rideState(2, [[1101, 3], [1102, 1], [1103, 0]]);
    // The mark is registered for role 100 under key 1, and the expected rows below show it on the
    // second cell, counting from 0.
    RedManager.instance.addTarget(RedManager.Ride_RideProficient, 100, 1, [new RedConditionState(true)]);
    const tab = await loaded(new RidingProficient());
    tab.frame = { _roleid: 100 };
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => (id === ID_RIDEFRAMEDLG ? ({} as never) : null));
    tab.ShowDetail(11);
    await settle();
    // Cells can stay in the list while hidden, so only the visible ones are compared.
    const cells = (tab as unknown as { cells: Array<{ visible: boolean; getNodeByID<T>(id: number): T | null }> }).cells;
    const look = () => cells.filter((c) => c.visible).map((c) => {
      const level = c.getNodeByID<Label>(4)!;
      // The nodes are read in the order 5, 3, 6, 7, so that the result lists background, mask,
      // selection and red mark.
      return [level.text, level.color, ...[5, 3, 6, 7].map((id) => c.getNodeByID<Image>(id)!.visible)];
    });
    // text, colour, background, mask, selection, red mark
    expect(look()).toEqual([
      ["3/10", "#fffc00", true, false, true, false],
      ["1/10", "#fffc00", true, false, false, true],
      ["0/10", "#734a26", false, true, false, false],
    ]);
    // a line shows where a proficiency reaches the next one's condition: 3 of 5, 1 of 1; none past the last
    expect(visible(tab, [60, 61, 62])).toEqual([false, true, false]);
    const cost = tab.getNodeByID<Panel>(8)!;
    expect(cost.children.map((c) => (c as unknown as { dataSource: { baseid: number; neednum: number } }).dataSource).map((d) => [d.baseid, d.neednum])).toEqual([[9100, 4]]);
    expect(tab.getNodeByID<Panel>(33)!.visible).toBe(true);
    // 1102 needs 1101 at 5 and it stands at 3, so panel 33 gives way to the condition line.
    tab.onCell(1);
    expect([look().map((l) => l[4]), tab.getNodeByID<Panel>(33)!.visible, tab.getNodeByID<Label>(6)!.visible]).toEqual([[false, true, false], false, true]);
    // the server's answer: the first stands at 5
    RideManager.instance.ChangeProficientInfoById(100, 1101, 5);
    // The level has to be stored before the event, because the redraw reads it from the ride
    // manager.
    EventManager.instance.fire(GrowthEvent.RideProficientUpgrade);
    expect([look()[0]![0], visible(tab, [60])[0]]).toEqual(["5/10", true]);
    // the role shown again: the selection back at the first, the condition line hidden
    tab.ShowDetail(11);
    expect([tab.selectId, tab.getNodeByID<Label>(6)!.visible]).toEqual([1101, false]);
    tab.destroy();
  });

  it("a refused proficiency answer keeps the level", () => {
    rideState(2, [[1101, 3]]);
    // The refused message carries level 4 all the same; with result 0 that level must not reach
    // the state.
    GrowthProtocolHandler.getInstance().SProficientUpgrade_process(Object.assign(new SProficientUpgrade(), { actorid: 100, proficient: 1101, level: 4, result: 0 }));
    expect(RideManager.instance.getProficientLevel(100, 1101)).toBe(3);
  });
});

describe("the ride rule pages", () => {
  beforeEach(() => {
    loadCommonViews(["RideRule", "RideRuleText"], "res/ui/growth/ride");
  });

  it("the rules stand above and beside the point; a text stands in its own box sized to it; the mask is clear", async () => {
    const rule = await loaded(new RideRule());
    rule.place(100, 300);
    // The page stands 30 to the right of the point, and its bottom edge 25 below it. The rules
    // panel and the text panel are never shown together.
    expect([rule.x, rule.y, rule.getNodeByID<Panel>(2)!.visible, rule.getNodeByID<Panel>(8)!.visible]).toEqual([130, 300 - rule.height + 25, true, false]);
    rule.place(100, 300, false, "白马的来历");
    const label = rule.getNodeByID<Label>(10)!;
    const bg = rule.getNodeByID<Panel>(8)!;
    // With a text the page starts 25 above the point, 300 - 25 = 275, instead of standing on it.
    // The label's margins add 70 to the width and 50 to the height.
    expect([label.text, bg.width, bg.height, rule.getNodeByID<Image>(9)!.width, rule.x, rule.y]).toEqual(["白马的来历", label.width + 70, label.height + 50, label.width + 70, 130, 275]);
    // the box is the text's size and its margins: a long text wraps into a taller box
    const short = [bg.width, bg.height];
    rule.place(100, 300, false, "白马的来历，".repeat(12));
    expect([bg.width > short[0]!, bg.height > short[1]!, bg.width, bg.height]).toEqual([true, true, label.width + 70, label.height + 50]);
    expect([rule.getNodeByID<Panel>(2)!.visible, bg.visible, rule._maskSp?.alpha]).toEqual([false, true, 0]);
    // Placing it again without a text brings the rules back, so one page can serve both uses in
    // turn.
    rule.place(100, 300);
    expect([rule.getNodeByID<Panel>(2)!.visible, bg.visible]).toEqual([true, false]);
    // beside a button at the screen's top right corner the rules stay on the screen, and the mask still
    // takes a press at the far corner
    const s = AppConfig.Scale || 1;
    rule.place(AppConfig.RenderW - 20, 40);
    // Unlimited, the page would pass the right edge and begin above the screen. It is held at the
    // last x where its full width fits, and at y 0.
    expect([rule.x, rule.y]).toEqual([AppConfig.RenderW / s - rule.width, 0]);
    // The hit area is in the page's own coordinates, so the screen corner is converted before the
    // test. A mask that merely moved along with the page would miss it.
    const corner = rule.globalToLocal(new Point(0, AppConfig.RenderH - 1));
    expect(rule._maskSp!.hitArea!.contains(corner.x, corner.y)).toBe(true);
    rule.destroy();
  });

  // The pages are given as functions because the table is built while the tests are collected,
  // before any setup has run.
  it.each([
    ["riding", () => new MountRidingRule(), "坐骑骑术规则", ["消耗道具可提升坐骑骑术，增加所有角色属性。", "骑术升阶时，提升所有已激活坐骑的基础属性。", "激活坐骑数量越多，骑术等级上限越高。"]],
    ["proficiency", () => new RidingProficientRule(), "坐骑精通规则", ["消耗道具提升角色坐骑精通等级，每个职业坐骑精通提供不同的效果", "拥有坐骑数量越多，精通等级上限越高", "坐骑精通等级越高，提升时所需前置精通等级越高"]],
  ] as const)("the %s rules show their title and lines, and close by their button", async (_n, make, title, lines) => {
    const page = await loaded(make());
    expect([page.getNodeByID<Label>(3)!.text, [5, 6, 7].map((id) => page.getNodeByID<Label>(id)!.text)]).toEqual([title, lines]);
    page.getNodeByID<Panel>(4)!.event("click");
    // Either way of closing is accepted: destroyed, or kept and hidden.
    expect(page.destroyed || !page.visible).toBe(true);
  });
});

describe("ride skills", () => {
  it("ride skills by id range, wing skills otherwise; the tip stays inside the render area; the overview lists each skill once", async () => {
    growthWorld({
      "ride.CRideSkill": [{ id: 400000, name: "疾风", iconid: 101, quality: 2, describe: "速度" }, { id: 400001, name: "铁蹄", iconid: 102, quality: 2, describe: "" }],
      "wing.CWingSkill": [{ id: 500000, name: "羽化", iconid: 103, quality: 3, describe: "" }],
    });
    // An id inside a range but without a row, such as 499999, gives null.
    expect([skillRow(400000)?.ride, skillRow(500000)?.ride, skillRow(499999)]).toEqual([true, false, null]);
    // The highest allowed position is 1280 - 468 = 812, so 1200 is pulled back to it; a negative
    // position becomes 0.
    expect([clampTip(1200, 1280 - 468), clampTip(-5, 100), clampTip(50, 100)]).toEqual([812, 0, 50]);
    loadCommonViews(["RideSkillDlg", "RideSkillTip", "RideSkillCell"], "res/ui/growth/ride");
    const dlg = await loaded(new RideSkillDlg());
    dlg.RefreshUI();
    // The second refresh is there to show that the list is rebuilt and not appended to; otherwise
    // each skill would appear twice.
    dlg.RefreshUI();
    expect(dlg.getNodeByID<Panel>(5)!.content.children.map((c) => (c as unknown as { dataSource: { id: number } }).dataSource.id)).toEqual([400000, 400001]);
    const tip = await loaded(new RideSkillTip());
    // An x of 2000 lies far outside, so the tip's right edge has to end exactly at the render
    // width.
    tip.showSkill(400001, 2000, 10);
    expect([tip.getNodeByID<Label>(5)!.text, tip.getNodeByID<Label>(6)!.text, tip.x + tip.width]).toEqual(["铁蹄", "未激活", AppConfig.RenderW]);
    // the description sets the heights: the background 130 above it, the whole tip 150
    tip.showSkill(400000, 10, 10);
    const h = tip.getNodeByID<HTMLDivElement>(8)!.contentHeight;
    expect([h > 0, tip.getNodeByID<Image>(2)!.height, tip.height]).toEqual([true, 130 + h, 150 + h]);
    tip.showSkill(500000, 10, 10);
    expect(tip.getNodeByID<Label>(6)!.visible).toBe(false);
    dlg.destroy();
    tip.destroy();
  });
});

describe("ride breakthrough", () => {
  // The amount needed follows the id: row 101 costs one item and row 102 costs two, so a cost
  // shows which row it was read from.
  const bt = (id: number, rideName: string, alterProp: string, alterSkill: string) => ({ id, rideName, needItem: "9200:" + (id % 100), alterProp, alterSkill });
  const ride = (id: number) => ({ id, model: 3001, name: "白马", iconid: 1, attributes: "", kills: "", introduce: "", accessto: "" });
  // Sets the owned rides and the breakthrough level of each. A ride without an entry counts as
  // level 0.
  function state(rides: number[], levels: Array<[number, number]>): void {
    RideManager.instance.getRideData().setData(Object.assign(new SEntranceResultRide(), { ride: 0, rides, riding: 1, proficientinfo: [], breachlevels: levels.map(([key, value]) => ({ key, value })) }));
  }
  beforeEach(() => {
    growthWorld({
      "skill.CAttributeDesConfig": ATTRS,
      "ride.CRide": [ride(1), ride(2)],
      "ride.CRideBreakThrough": [bt(101, "白马·壹", "80,100;130,2.5", "400001"), bt(102, "白马·贰", "80,300;140,5", "400001;400002")],
    });
  });

  // The values come from the level's own row, the increases, cost and skills from the next one. At
  // level 1, attribute 80 goes from 100 to 300, so +200; 130 is absent from row 102 and drops out;
  // 140 is new and starts at 0. At the top there is no next row and the increases are 0.
  it.each([
    { name: "level 0: the ride's name, the first level's values from 0", level: 0, view: { name: "白马", top: false, bottom: true, cost: [9200, 1], rows: [[80, 0, 100], [130, 0, 2.5]], skills: [400001] } },
    { name: "level 1: a lost attribute is left out, a new one starts at 0", level: 1, view: { name: "白马·壹", top: false, bottom: false, cost: [9200, 2], rows: [[80, 100, 200], [140, 0, 5]], skills: [400001, 400002] } },
    { name: "the top: nothing more, the top cost again", level: 2, view: { name: "白马·贰", top: true, bottom: false, cost: [9200, 2], rows: [[80, 300, 0], [140, 5, 0]], skills: [400001, 400002] } },
  ])("$name", ({ level, view }) => {
    state([1], level > 0 ? [[1, level]] : []);
    const v = breakThroughView(1);
    expect({ ...v, rows: v.rows.map((r) => [r.id, r.value, r.increase]) }).toEqual(view);
  });

  it("a level's row is the ride's row base plus the level, so the next level's row is one more", () => {
    // Level 0 of ride 1 stands at 100, which has no row of its own here; adding 1 gives 101, the
    // first level.
    expect([0, 1, 2].map((level) => RideManager.instance.getBreakThroughId(1, level) + 1)).toEqual([101, 102, 103]);
  });

  it("refuses in order: not owned (even with the items), the top, the items", () => {
    state([1], [[1, 2]]);
    // Both rides have the same name, so the text names the ride although ride 2 is the one not
    // owned. Even 99 items do not get past this first test.
    expect(breakThroughRefusal(2, breakThroughView(2), 99)).toBe("你尚未获得白马");
    // With no items at all the top is still reported, since it is tested before the items.
    expect(breakThroughRefusal(1, breakThroughView(1), 0)).toBe("已达突破上限");
    state([1], [[1, 1]]);
    // Going from level 1 to 2 costs two items: one is refused, and exactly two pass with null.
    expect([breakThroughRefusal(1, breakThroughView(1), 1), breakThroughRefusal(1, breakThroughView(1), 2)]).toEqual(["道具不足", null]);
  });
});
