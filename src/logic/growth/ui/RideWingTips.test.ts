/*
 * Checks the item tip in two layers over one small set of tables. The first group calls the pure
 * functions that read an item's kind, attributes, skills, use route and section positions. The
 * second opens the real window in a UI world, refreshes it with an item id and reads nodes by
 * their numeric ids. Managers and services that a click would reach are replaced by spies or
 * fakes, so the tests see which one was called without its effects.
 */
import { fakeService } from "../../../app/service/testing/fakeServices";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { SceneService } from "../../../app/service/keys/SceneServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFunction } from "../../../app/GameFunction";
import type { Box } from "../../../platform/ui/Box";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { loadCommonViews } from "../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld } from "../../../ui/testing/uiWorld";
import { ChattingManager } from "../bubble/ChattingManager";
import { TitleManager } from "../decoration/TitleManager";
import { GrowthManager } from "../GrowthManager";
import { growthWorld } from "../testing/growthWorld";
import { RideWingTips } from "./RideWingTips";
import { rideWingAttributes, rideWingKind, rideWingSkills, tipSections, useRoute } from "./RideWingTipsLogic";
import { openViewsOnly } from "../../../ui/testing/viewsOnly";

const RIDE = 8001;
const RIDE_NO_SKILL = 8002;
const WING = 8101;
const TITLE = 8201;
/**
 * Its configuration row has three attribute ids but two values, the case in which no attribute may
 * be shown at all.
 */
const TITLE_UNEVEN = 8202;
const BUBBLE = 8301;
const ZHENQI = 8401;
const ATTENDANT = 8501;
/**
 * Seven ways, two more than the tip has slots for, so the cut to five is exercised by each item.
 */
const ways = [1, 2, 3, 4, 5, 6, 7];

/**
 * Most items reach their data through a mapping row: item 8001 maps to ride 1, whose text
 * "80,100;130,20" becomes the pairs [80, 100] and [130, 20]. The bubble row carries its item id
 * itself. Titles, zhenqi and attendants keep ids and values in two parallel lists. Way 1 has etype
 * 1, way 2 has etype 2 and the rest have 3, so the click test can pick a kind by its slot.
 */
const TABLES = {
  "ride.CRideItemMap": [{ id: RIDE, rideId: 1 }, { id: RIDE_NO_SKILL, rideId: 2 }],
  "ride.CRide": [
    { id: 1, name: "白马", attributes: "80,100;130,20", kills: "400001;400002" },
    { id: 2, name: "黑马", attributes: "80,50", kills: "0" },
  ],
  "ride.CRideSkill": [{ id: 400001, name: "疾驰", describe: "速度提升" }, { id: 400002, name: "踏云", describe: "气血提升" }],
  "wing.CGetWingItemMapping": [{ id: WING, showWingId: 5 }],
  "wing.CWingSkinInfo": [{ id: 5, originalprop: "140,30", skills: "", accessto: "" }],
  "title.CTitleItemMapper": [{ id: TITLE, titleId: 1 }, { id: TITLE_UNEVEN, titleId: 2 }],
  "title.CTitleConfig": [
    { id: 1, titlename: "侠客", attributeIds: [80, 130], attributeValues: [10, 5] },
    { id: 2, titlename: "剑仙", attributeIds: [80, 130, 140], attributeValues: [10, 5] },
  ],
  "chat.CChatting": [{ id: 1, chattingId: 1, itemId: BUBBLE, chattingName: "青竹", chattingProp: "200,7", descColor: "#112233" }],
  "title.CZhenQiItemMapper": [{ id: ZHENQI, zhenqiId: 11 }],
  "title.CZhenQiCfg": [{ id: 11, maxname: "紫气", attributeIds: [80], attributeValues: [3] }],
  "title.CAttendantItemMapper": [{ id: ATTENDANT, petId: 21 }],
  "title.CAttendantCfg": [{ id: 21, cutepet: "小灵", attributeIds: [130], attributeValues: [4] }],
  "item.CComeFrom": ways.map((id) => ({ id, strname: "途径" + id, etype: id === 1 ? 1 : id === 2 ? 2 : 3, nuiidornpcid: 900 + id, stricon2: 0 })),
  "item.CItemAttr": [RIDE, RIDE_NO_SKILL, WING, TITLE, TITLE_UNEVEN, BUBBLE, ZHENQI, ATTENDANT].map((id) => ({ id, itemtypeid: id === RIDE ? 102 : 0, name: "物品" + id, destribe: "说明", nquality: 2, vcomefrom: ways })),
  "item.CItemType": [{ id: 102, name: "坐骑" }],
  "skill.CAttributeDesConfig": [{ id: 80, name: "气血", valuetype: 0 }, { id: 130, name: "攻击", valuetype: 0 }, { id: 140, name: "防御", valuetype: 0 }, { id: 200, name: "速度", valuetype: 0 }],
};

beforeEach(() => {
  ChattingManager.reset();
  growthWorld(TABLES);
});

// The skills column separates three results: [0] for a ride whose text is "0", an empty list for a
// wing with no skills, and null for kinds without a skills section. Item 4444 is in no table, so
// its kind is null, yet its use route still falls back to "rideWing".
describe("what the tip reads of each kind", () => {
  it.each([
    [RIDE, "ride", [[80, 100], [130, 20]], [400001, 400002], "rideWing"],
    [RIDE_NO_SKILL, "ride", [[80, 50]], [0], "rideWing"],
    [WING, "wing", [[140, 30]], [], "rideWing"],
    [TITLE, "title", [[80, 10], [130, 5]], null, "title"],
    [TITLE_UNEVEN, "title", [], null, "title"],
    [BUBBLE, "chatting", [[200, 7]], null, "chatting"],
    [ZHENQI, "maxVP", [[80, 3]], null, "maxVP"],
    [ATTENDANT, "cutePet", [[130, 4]], null, "cutePet"],
    [4444, null, [], null, "rideWing"],
  ] as const)("item %i: %s", (id, kind, attrs, skills, route) => {
    expect([rideWingKind(id), rideWingAttributes(id), rideWingSkills(id), useRoute(id)]).toEqual([kind, attrs, skills, route]);
  });

  it("places the skills 10 below the attributes and the gain ways 28 below the skills, or 10 below the attributes without skills", () => {
    // With two attributes the box is 28 * 3 = 84 high, so the skills title stands at 40 + 84 + 10
    // = 134. A skills box of 80 then puts the gain title at 134 + 80 + 28 = 242 and its box at
    // 274.
    expect(tipSections(40, 2, 80)).toEqual({ skillsTitleY: 40 + 84 + 10, gainTitleY: 40 + 84 + 10 + 80 + 28, gainBoxY: 40 + 84 + 10 + 80 + 28 + 32 });
    expect(tipSections(40, 2, null)).toEqual({ skillsTitleY: null, gainTitleY: 134, gainBoxY: 166 });
  });
});

describe("the tip window", () => {
  // The outer hook has already run by now; growthWorld is called again after enterUiWorld, before
  // a window is opened.
  beforeEach(() => {
    enterUiWorld();
    growthWorld(TABLES);
    loadCommonViews(["RideWingTips"], "res/ui/growth");
    loadCommonViews(["ItemCell"]);
  });

  afterEach(() => {
    leaveUiWorld();
  });

  // The item is passed to RefreshUI by hand, so a test can call it again on the same tip and check
  // what is left from the item before.
  async function open(id: number, hideUse = true): Promise<RideWingTips> {
    const tip = await openViewsOnly(RideWingTips);
    tip.RefreshUI(id, hideUse);
    return tip;
  }
  const node = <T>(tip: RideWingTips, id: number) => tip.getNodeByID<T & { visible: boolean; y: number }>(id)!;
  // The five way slots are nodes 30 to 34, and child 1 of a slot is its label; hidden slots are
  // left out.
  const shownWays = (tip: RideWingTips) => [0, 1, 2, 3, 4].filter((n) => node<Box>(tip, 30 + n).visible).map((n) => (node<Box>(tip, 30 + n).getChildAt(1) as Label).text);

  it("a ride without skills shows 暂无技能 and puts the gain ways 28 below a box of 80; a title after it hides the skills section", async () => {
    const tip = await open(RIDE_NO_SKILL);
    const attrTitle = node<Label>(tip, 8).y;
    expect([node<Label>(tip, 14).visible, node<Box>(tip, 13).visible, node<Button>(tip, 20).visible]).toEqual([true, false, false]);
    // One attribute makes a box of 28 * 2, and the missing skills still take a fixed height of 80,
    // so the gain title is 174 below the attribute title.
    expect(node<Label>(tip, 15).y).toBe(attrTitle + 28 * 2 + 10 + 80 + 28);
    expect(shownWays(tip)).toEqual(["途径1", "途径2", "途径3", "途径4", "途径5"]);
    // The same window is reused on purpose: the skills title and the no-skill label are visible
    // from the ride and must be hidden for a title.
    tip.RefreshUI(TITLE, false);
    expect([node<Label>(tip, 12).visible, node<Box>(tip, 13).visible, node<Label>(tip, 14).visible, node<Button>(tip, 20).visible]).toEqual([false, false, false, true]);
    // The attribute title is read afresh because it moves with the height of the description. Two
    // attributes and no skills section leave 28 * 3 + 10 between the titles.
    expect(node<Label>(tip, 15).y).toBe(node<Label>(tip, 8).y + 28 * 3 + 10);
    tip.destroy();
  });

  it("shows a ride's skill rows and hides surplus attribute rows on a shorter list", async () => {
    const tip = await open(RIDE);
    const skillBox = node<Box>(tip, 13);
    // Only visible children with a text property count, so a skill row gives its name but not its
    // description.
    const texts = (box: Box) => box.children.filter((c) => (c as unknown as Label).visible && "text" in c).map((c) => (c as unknown as Label).text);
    expect([skillBox.visible, texts(skillBox)]).toEqual([true, ["疾驰:", "踏云:"]]);
    expect(texts(node<Box>(tip, 9))).toEqual(["气血", "+100", "攻击", "+20"]);
    // Zhenqi grants one attribute where the ride had two, so the second pair of labels must be
    // hidden, not left showing the ride's attack.
    tip.RefreshUI(ZHENQI);
    expect(texts(node<Box>(tip, 9))).toEqual(["气血", "+3"]);
    tip.destroy();
  });

  it("frames the tip by the item's quality and draws each granted value in green beside its name", async () => {
    const tip = await open(RIDE);
    expect(tip.getNodeByID<{ skin: string }>(6)!.skin).toBe("ui/common/item/tipbg2.png");
    // Each attribute adds its name label and then its value label to the box, so rows 0 and 1 are
    // the two halves of the first attribute.
    const rows = node<Box>(tip, 9).children.filter((c) => (c as unknown as Label).visible).map((c) => [(c as unknown as Label).text, (c as unknown as Label).color, (c as unknown as Label).x]);
    const [name, value] = [rows[0]!, rows[1]!];
    expect([value, name[2], name[1] === value[1]]).toEqual([["+100", "#3ec93e", 128], 0, false]);
    tip.destroy();
  });

  // Only the ride has type 102, which has a row in the type table; the wing's type 0 has none.
  it("names the item's type, and 未知 for a type without a row rather than the type the tip showed before", async () => {
    const tip = await open(RIDE);
    expect([node<Label>(tip, 4).text, node<Label>(tip, 5).text]).toEqual(["物品8001", "坐骑"]);
    tip.RefreshUI(WING);
    expect([node<Label>(tip, 4).text, node<Label>(tip, 5).text]).toEqual(["物品8101", "未知"]);
    tip.destroy();
  });

  it("refuses gain ways in a cross-server activity and stays open; a function that will not open keeps it open", async () => {
    const tip = await open(RIDE);
    const tips = vi.spyOn(TipsManager.instance, "addMessageTipByResId").mockImplementation(() => {});
    fakeService(ActivityService, { isInCrossServerActivity: () => true });
    fakeService(SceneService, { visitNpc: vi.fn() });
    // Slot 0 holds way 1, a function way, but the cross-server check comes first and answers with
    // message 11708.
    tip.onFromClick(0);
    expect([tips.mock.calls, tip.destroyed]).toEqual([[[11708]], false]);
    fakeService(ActivityService, { isInCrossServerActivity: () => false });
    const visitNpc = vi.fn();
    fakeService(SceneService, { visitNpc });
    const openFn = vi.spyOn(GameFunction, "Open").mockReturnValue(false);
    tip.onFromClick(0);
    // Way 1 carries 900 + 1 as its target, and the item id goes along as the second argument. Open
    // returns false here, which must leave the tip standing.
    expect([openFn.mock.calls, tip.destroyed]).toEqual([[[901, RIDE]], false]);
    tip.onFromClick(1);
    // Slot 1 holds way 2, an NPC way: the visit gets 902 and the tip is destroyed afterwards.
    expect([visitNpc.mock.calls, tip.destroyed]).toEqual([[[902]], true]);
  });

  it.each([
    [TITLE, "title"],
    [BUBBLE, "chatting"],
    [RIDE, "rideWing"],
  ] as const)("uses item %i through its manager and hides", async (id, route) => {
    const used: string[] = [];
    vi.spyOn(TitleManager.getInstance(), "useTitleItem").mockImplementation(() => void used.push("title"));
    vi.spyOn(ChattingManager.instance, "useChattingItem").mockImplementation(() => void used.push("chatting"));
    vi.spyOn(GrowthManager.instance, "useWingOrRideItem").mockImplementation(() => void used.push("rideWing"));
    const tip = await open(id, false);
    tip.onUseItemClick();
    // Exactly one manager may be called. Use only hides the window, so it still has to be
    // destroyed below.
    expect([used, tip.visible]).toEqual([[route], false]);
    tip.destroy();
  });
});
