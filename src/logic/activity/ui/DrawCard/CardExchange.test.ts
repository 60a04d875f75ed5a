/*
 * Tests the two card exchange dialogs, fragments for skills and skills for slot experience,
 * together with the pure rules beneath them. The rules are called directly with small numbers. The
 * dialogs run in a simulated UI world: a test fills the bags, opens the dialog, calls its handlers
 * and feeds server messages through w.receive, then checks the nodes, the messages in w.sent and
 * the tips in w.tips. beforeEach rebuilds that world, because the managers and slot data are
 * shared state that would carry over from one test to the next.
 */
import { settleFrames as frames } from "../../../../platform/anim/testing/world";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bag, Item } from "../../../../protocol/generated/vorn.pb";
import { SDelItems, SItemNumChange } from "../../../../protocol/generated/vorn.pb.item";
import { SAddSkillSlotExp, SAwardSkillSlotItem, SkillExpSlotBean, SkillInfo, SRemoveSkillItems, SSendAllSkillItem, SSkillExpSlotInfo } from "../../../../protocol/generated/vorn.pb.skill";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { loadCommonViews } from "../../../../ui/testing/commonViews";
import { enterUiWorld, leaveUiWorld, registerDialogs } from "../../../../ui/testing/uiWorld";
import { itemFeature } from "../../../item/feature";
import { BagTypes, ItemManager } from "../../../item/public";
import { skillFeature } from "../../../skill/feature";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Sprite } from "../../../../platform/display/Sprite";
import { activityFeature } from "../../feature";
import { DrawCardSkillSlots } from "../../handler/DrawCardHandler/DrawCardProtocolHandler";
import { ACTIVITY_TABLES, activityWorld, type ActivityWorld } from "../../testing/activityWorld";
import { DrawCardSkillExchangeData } from "./data/DrawCardSkillExchangeData";
import { fragmentRows, oneKeyCount, slotBar, slotHasRoom, slotLists } from "./ui/cardExchangeRules";
import type { DrawCardExchange } from "./ui/DrawCardExchange";
import type { DrawCardItemChoiceCell } from "./ui/DrawCardItemChoiceCell";
import type { DrawCardSkillExchange } from "./ui/DrawCardSkillExchange";
import { ID_Activity_DrawCardExchange, ID_Activity_DrawCardSkillExchange } from "../../../keys/activity/dialogs";

const [A, B, C, D] = [332001, 332002, 332003, 332004];
/**
 * The suffix follows the skill's quality in the table below: S is 4, A is 3 and B is 2.
 */
const [SKILL_S, SKILL_A, SKILL_B] = [810001, 810002, 810004];
const frag = (id: number, nquality: number) => ({ id, itemtypeid: 26, name: "残页" + id, icon: 1, maxNum: 999, nquality, needLevel: "1" });
/**
 * Later keys replace those spread from ACTIVITY_TABLES, so CCommon has to spread its shared rows
 * again before adding its own. The costs used throughout are 10 pieces for A, 5 for B, 10 for C,
 * and 1000 experience for a slot.
 */
const TABLES = {
  ...ACTIVITY_TABLES,
  "item.CItemAttr": [frag(A, 4), frag(B, 3), frag(C, 2), frag(D, 3), { id: 331095, itemtypeid: 291, name: "极品卷", icon: 1, maxNum: 999, nquality: 5, needLevel: "1" }],
  // D has no exchange record
  "activity.CDrawCardExchange": [
    { id: A, costItemId: SKILL_S, costItemNum: 10 },
    { id: B, costItemId: SKILL_A, costItemNum: 5 },
    { id: C, costItemId: SKILL_B, costItemNum: 10 },
  ],
  "skill.CXinfaSkill": [
    { id: SKILL_S, skillname: "金刚护体", skilltype: 2, quanlity: 4, describe: "防御提高{skilllevel*2+10}点" },
    { id: SKILL_A, skillname: "疾风步", skilltype: 5, quanlity: 3, describe: "速度<b>{skilllevel+5}</b>" },
    { id: SKILL_B, skillname: "破军", skilltype: 1, quanlity: 2, describe: "攻击提高{skilllevel*3}点" },
  ],
  "skill.CHeartSkillExchangeCostConfig": [
    { id: 1, team: 4, scoreCost: 1000, rewardId: 0, exchangeItemShow: 331095 },
    { id: 3, team: 2, scoreCost: 1000, rewardId: 0, exchangeItemShow: 331095 },
  ],
  "common.CCommon": [...ACTIVITY_TABLES["common.CCommon"]!, { id: 2112, value: "300" }, { id: 2113, value: "150" }, { id: 2114, value: "300" }],
};

const ui = () => GameUIManager.instance;
const item = (id: number, key: number, number: number) => Object.assign(new Item(), { id, key, number });
/**
 * One star by default, since a skill with two stars is left out of the slot lists.
 */
const skill = (key: number, skillid: number, skillstar = 1) => Object.assign(new SkillInfo(), { skillinstanceid: key, skillid, skillstar, skillpro: 0 });
const bean = (id: number, slottype: number, exp: number) => Object.assign(new SkillExpSlotBean(), { id, slottype, exp });
/**
 * Payloads of the sent messages of one type, in sending order. It reads w when called, so it works
 * although w is declared below and set in beforeEach.
 */
const sentOf = (type: string) => w.sent.filter(([n]) => n === type).map(([, m]) => m);
let w: ActivityWorld;

/**
 * Puts the given stacks into the fragment bag; without arguments the bag is empty. Tests call it
 * before opening the dialog, which builds its list from that bag.
 */
function fragments(...items: Item[]): void {
  ItemManager.getInstance().initBags([{ key: BagTypes.SKILL_FRAGEMENT_BAG, value: Object.assign(new Bag(), { capacity: 100, items }) }]);
}

beforeEach(() => {
  enterUiWorld();
  w = activityWorld(TABLES);
  ItemManager.reset();
  // The slots live outside the dialog, and closing it keeps the B slot, so they are emptied here
  // between tests.
  DrawCardSkillSlots.clear();
  // Registers the protocols of the three features, so that messages passed to w.receive find their
  // handlers. The optional calls let features without handlers, and handlers without protocols,
  // pass.
  for (const f of [activityFeature, itemFeature, skillFeature]) for (const h of Object.values(f.handlers ?? {})) (h() as { registerProtocols?(): void }).registerProtocols?.();
  registerDialogs(activityFeature);
  ui().init();
  loadCommonViews(["DrawCardExchange", "DrawCardItemCell", "DrawCardSkillExchange", "DrawCardItemChoiceCell", "DrawCardMoneyTopDlg"], "res/ui/activity/DrawCard");
  loadCommonViews(["ItemCell", "SkillCell"]);
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveUiWorld();
});

describe("the exchange rules", () => {
  it("orders fragments that reach their cost first, each group by quality, and skips one without a record", () => {
    const held = [
      { baseid: A, quality: 4, count: 3 },
      { baseid: D, quality: 3, count: 50 },
      { baseid: B, quality: 3, count: 5 },
      { baseid: C, quality: 2, count: 12 },
    ];
    // B has 5 of 5 and C 12 of 10, so both are reached and B leads by quality. A has the highest
    // quality but just 3 of 10, so it comes last. D drops out in spite of its 50 pieces.
    expect(fragmentRows(held).map((r) => [r.fragment.baseid, r.reached])).toEqual([[B, true], [C, true], [A, false]]);
  });

  it("lists only one-star skills: S by quality 4, A by quality 3 of the mental kind, B by quality 2", () => {
    const s = (key: number, quality: number, secondType: number, star: number) => ({ key, baseid: key, quality, secondType, star });
    // Key 2 drops out for its two stars, key 4 for its second type 1 and key 6 for quality 5. Key
    // 3 has star 0 and is still listed, so the star test lets 0 through as well as 1. B has no
    // demand on the second type: key 5 passes with 1.
    const [S, Al, Bl] = slotLists([s(1, 4, 3, 1), s(2, 4, 3, 2), s(3, 3, 3, 0), s(4, 3, 1, 1), s(5, 2, 1, 1), s(6, 5, 3, 1)]);
    expect([S.map((k) => k.key), Al.map((k) => k.key), Bl.map((k) => k.key)]).toEqual([[1], [3], [5]]);
  });

  // Arguments are the number marked, the experience per skill, the cost and the experience held.
  // Two marked give 600 of the 700 missing, so one more fits; three give 900 and close the slot.
  // With nothing missing even zero marked leaves no room.
  it.each([
    ["room for a third at 300 of 1000", 2, 300, 1000, 300, true],
    ["three marked cover the 700 missing", 3, 300, 1000, 300, false],
    ["a full slot takes none", 0, 300, 1000, 1000, false],
  ])("%s", (_n, marked, per, cost, exp, room) => expect(slotHasRoom(marked, per, cost, exp)).toBe(room));

  // Arguments are cost, experience held, experience per skill and skills available. The count is
  // the missing amount divided by the worth of a skill, rounded up and capped by what is
  // available: 700 / 300 gives 3, or 2 when there are just two. A worth of 0 must give 0 instead
  // of dividing by it.
  it.each([
    ["five B skills, 700 missing at 300", 1000, 300, 300, 5, 3],
    ["two B skills take both", 1000, 300, 300, 2, 2],
    ["exactly filled by two", 1000, 400, 300, 5, 2],
    ["a skill worth nothing chooses none", 1000, 300, 0, 5, 0],
  ])("one-key: %s", (_n, cost, exp, per, available, n) => expect(oneKeyCount(cost, exp, per, available)).toBe(n));

  it("draws the bar: the preview overlaps the fill by 8 and stops at the end; no NaN on a cost of 0", () => {
    // 900 of 1000 fills 450 of the 500 px. The preview starts 8 px earlier at 442 and would be 300
    // px long, but is cut to the 58 px left.
    expect(slotBar(900, 600, 1000, 500)).toEqual({ fill: 450, previewX: 442, previewWidth: 58, text: "900/1000(+600)" });
    // With no fill there is nothing to overlap, so the preview starts at 0 and not at -8.
    expect(slotBar(0, 300, 1000, 500)).toEqual({ fill: 0, previewX: 0, previewWidth: 150, text: "0/1000(+300)" });
    // Experience above the cost fills the bar to 500 px and no further, while the text keeps the
    // real 1200. Adding 0 leaves out the bracket.
    expect(slotBar(1200, 0, 1000, 500)).toMatchObject({ fill: 500, previewWidth: 0, text: "1200/1000" });
    // 0 / 0 would be NaN, which isFinite rejects.
    const zero = slotBar(0, 0, 0, 500);
    expect([zero.fill, zero.previewWidth].every(Number.isFinite)).toBe(true);
  });
});

describe("the fragment exchange dialog", () => {
  async function open(): Promise<DrawCardExchange> {
    const dlg = ui().openUI(ID_Activity_DrawCardExchange) as DrawCardExchange;
    // The nodes are read right after this, so the frames must settle first.
    await frames();
    return dlg;
  }
  const order = (d: DrawCardExchange) => d.m_panelItemsData.map((c) => c.m_itemID);

  it("shows B, C, A with B chosen, the reached ones' dots lit, and the chosen skill's escaped description", async () => {
    fragments(item(A, 1, 3), item(B, 2, 5), item(C, 3, 12));
    const d = await open();
    // Reached fragments come first, and the first in the list is chosen on opening, which makes
    // SKILL_A the skill to gain.
    expect(order(d)).toEqual([B, C, A]);
    expect([d.m_selectedItem, d.m_costItem]).toEqual([B, SKILL_A]);
    expect(d.m_panelItemsData.map((c) => [c.m_text?.text, c.m_red?.visible])).toEqual([["5/5", true], ["12/10", true], ["3/10", false]]);
    expect(d.m_panelItemsData[0]!.m_bg?.skin).toBe("ui/activity/drawcard/ff.png");
    // Node 14 follows the chosen fragment: visible for B at 5/5, hidden below once A at 3/10 is
    // chosen.
    expect(d.getNodeByID<Image>(14)!.visible).toBe(true);
    expect(d.getNodeByID<Label>(11)!.text).toBe("疾风步");
    // The table text of SKILL_A contains a b tag, which must not reach innerHTML as markup.
    expect(d.getNodeByID<{ innerHTML: string }>(12)!.innerHTML).not.toContain("<b>");
    d.onCellClick(d.m_panelItemsData[2]!);
    expect([d.m_selectedItem, d.m_costItem, d.getNodeByID<Image>(14)!.visible]).toEqual([A, SKILL_S, false]);
  });

  it("sends one exchange per answer; a count still at its cost redraws only the text, one below it rebuilds", async () => {
    fragments(item(A, 1, 3), item(B, 2, 5), item(C, 3, 12));
    const d = await open();
    d.onCellClick(d.m_panelItemsData[1]!);
    d.onExchange();
    // The second call comes before an answer and must send nothing, so one message is expected.
    d.onExchange();
    expect(sentOf("CDrawCardExchange")).toEqual([{ id: C }]);
    // Key 3 is the stack of C. 11 still covers the cost of 10, so order and choice stay, the text
    // changes and the dialog stops waiting.
    w.receive(SItemNumChange, { packid: BagTypes.SKILL_FRAGEMENT_BAG, keyinpack: 3, curnum: 11 });
    expect([d.m_selectedItem, d.m_panelItemsData[1]!.m_text?.text, d.waiting]).toEqual([C, "11/10", false]);
    // 1 is below 10, so C is no longer reached. The rebuilt list puts it behind A, whose quality
    // is higher, and the choice returns to the first entry, B.
    w.receive(SItemNumChange, { packid: BagTypes.SKILL_FRAGEMENT_BAG, keyinpack: 3, curnum: 1 });
    expect([order(d), d.m_selectedItem]).toEqual([[B, A, C], B]);
  });

  it("rebuilds without a fragment whose stack goes, but keeps the list when the exchanged skill arrives", async () => {
    fragments(item(A, 1, 3), item(B, 2, 5), item(C, 3, 12));
    const d = await open();
    d.onCellClick(d.m_panelItemsData[1]!);
    // The message with no skills sets up the skill bag that AddSkillItem needs further down.
    w.receive(SSendAllSkillItem, { info: [] });
    d.onCellClick(d.m_panelItemsData[1]!);
    // A copy of the array, because comparing the list with itself would pass even after a rebuild
    // in place.
    const cells = d.m_panelItemsData.slice();
    ItemManager.getInstance().getBag(BagTypes.SKILL)!.AddSkillItem(3001, SKILL_B, 1, 0);
    expect(d.m_panelItemsData).toEqual(cells);
    // Key 2 is the stack of B, so C, the one fragment still reached, moves to the top.
    w.receive(SDelItems, { actorid: 0, packid: BagTypes.SKILL_FRAGEMENT_BAG, itemkeys: [2] });
    expect([order(d), d.m_selectedItem]).toEqual([[C, A], C]);
  });

  it("with no fragments shows the notice, lists nothing and asks for nothing", async () => {
    fragments();
    const d = await open();
    // 0 stands for no choice, and onExchange must then send nothing.
    expect([d.m_panelItemsData.length, d.getNodeByID<Label>(6)!.visible, d.m_selectedItem]).toEqual([0, true, 0]);
    d.onExchange();
    expect(sentOf("CDrawCardExchange")).toEqual([]);
  });
});

describe("the skill slot exchange dialog", () => {
  // The skills arrive before the dialog opens, while the slots arrive after it, as the answer to
  // the request that opening sends.
  async function open(slots: SkillExpSlotBean[], skills: SkillInfo[]): Promise<DrawCardSkillExchange> {
    w.receive(SSendAllSkillItem, { info: skills });
    const d = ui().openUI(ID_Activity_DrawCardSkillExchange) as DrawCardSkillExchange;
    await frames();
    w.receive(SSkillExpSlotInfo, { slotbeans: slots });
    return d;
  }
  /** The skill bag's keys in its own order, which the lists keep. */
  const bagKeys = (...keys: number[]) => ItemManager.getInstance().getBag(BagTypes.SKILL)!.m_arrItems.map((i) => i.m_key).filter((k) => keys.includes(k));
  // Clicks the cell that shows the given entry. It looks the cell up by the identity of its data,
  // so the test does not depend on the order of list.cells.
  const click = async (d: DrawCardSkillExchange, index: number) => {
    const list = d.getNodeByID<{ cells: readonly Sprite[] }>(14)!;
    const cell = list.cells.find((c) => (c as DrawCardItemChoiceCell)._skillCellData === d.entries()[index]) as DrawCardItemChoiceCell;
    cell.onSelectClick();
  };
  const visible = (d: DrawCardSkillExchange, id: number) => d.getNodeByID<Sprite>(id)!.visible;

  it("asks for the slots on opening; marks three S skills and refuses the fourth; adds them in the order chosen", async () => {
    // Skill 15 has two stars and must not appear among the entries. The other four are worth 300
    // each, and the slot lacks 700.
    const d = await open([bean(1, 4, 300)], [skill(11, SKILL_S), skill(12, SKILL_S), skill(13, SKILL_S), skill(14, SKILL_S), skill(15, SKILL_S, 2)]);
    expect(sentOf("CSkillExpSlotInfo")).toHaveLength(1);
    const order = bagKeys(11, 12, 13, 14);
    expect(d.entries().map((e) => e.skillCell.key)).toEqual(order);
    // The third click brings the marked worth to 900, which covers the missing 700, so the fourth
    // gives the tip and marks nothing.
    for (const i of [2, 0, 1, 3]) await click(d, i);
    expect(w.tips).toEqual(["经验槽已经满"]);
    // The choice keeps the order of the clicks, not that of the bag, and is sent in that order.
    const chosen = [order[2]!, order[0]!, order[1]!];
    expect(DrawCardSkillExchangeData.selectItemArr).toEqual(chosen);
    expect(d.getNodeByID<Label>(9)!.text).toBe("300/1000(+900)");
    d.onAddExp();
    // Sent again before the answer, this must not produce a second message.
    d.onAddExp();
    expect(sentOf("CAddSkillSlotExp")).toEqual([{ slottype: 4, consumeskillinstanceid: chosen }]);
    w.receive(SRemoveSkillItems, { removedskillinstanceid: chosen });
    // The message carries the slot's new total. The label shows this 1000 and not the 300 + 900 of
    // the preview.
    w.receive(SAddSkillSlotExp, { skillexpslot: bean(1, 4, 1000) });
    expect([d.entries().map((e) => e.skillCell.key), DrawCardSkillExchangeData.selectItemArr, d.waiting]).toEqual([[order[3]], [], false]);
    // the exp poured in shows over the exchange image
    expect(d.addExpAniBox).not.toBeNull();
    // At the full cost node 16 takes the place of node 15; after the award empties the slot, node
    // 15 is back.
    expect([visible(d, 16), visible(d, 15), d.getNodeByID<Label>(9)!.text]).toEqual([true, false, "1000/1000"]);
    d.onExchange();
    expect(sentOf("CAwardSkillSlotItem")).toEqual([{ slottype: 4 }]);
    w.receive(SAwardSkillSlotItem, { skillexpslot: bean(1, 4, 0) });
    expect([d.getNodeByID<Label>(9)!.text, visible(d, 15), d.exchangeAniBox !== null]).toEqual(["0/1000", true, true]);
  });

  it("an empty add is refused with a tip; a tab switch drops the choice so no id goes out under another slot", async () => {
    const d = await open([bean(1, 4, 0), bean(3, 2, 0)], [skill(11, SKILL_S), skill(21, SKILL_B)]);
    d.onAddExp();
    expect(w.tips).toEqual(["无可添加"]);
    await click(d, 0);
    // Tab 2 is the B slot. Skill 11, marked under S, would otherwise go out with the slot type of
    // B.
    d.onTabClick(2);
    expect(DrawCardSkillExchangeData.selectItemArr).toEqual([]);
    d.onAddExp();
    expect(sentOf("CAddSkillSlotExp")).toEqual([]);
  });

  it("one-key on the B tab marks the fewest from the top that fill the slot, then hides itself", async () => {
    // The slot lacks 700 and a B skill gives 300, so three of the five are enough.
    const d = await open([bean(3, 2, 300)], [21, 22, 23, 24, 25].map((k) => skill(k, SKILL_B)));
    d.onTabClick(2);
    expect(visible(d, 17)).toBe(true);
    d.oneKeyChoice();
    // The expected keys come from the bag's own order, since "from the top" means the order of the
    // list and not that of the numbers 21 to 25.
    expect(DrawCardSkillExchangeData.selectItemArr).toEqual(bagKeys(21, 22, 23, 24, 25).slice(0, 3));
    expect(d.entries().map((e) => e.curSelected)).toEqual([true, true, true, false, false]);
    expect(visible(d, 17)).toBe(false);
  });

  it("closing forgets the S and A slots and the choice", async () => {
    const d = await open([bean(1, 4, 0), bean(3, 2, 0)], [skill(11, SKILL_S)]);
    await click(d, 0);
    d.onClose();
    // The S slot is gone, while the B slot is still there with its 0 experience, so closing does
    // not empty all the slots.
    expect([DrawCardSkillSlots.S, DrawCardSkillExchangeData.selectItemArr.length, DrawCardSkillExchangeData.curType, DrawCardSkillSlots.B?.exp]).toEqual([null, 0, null, 0]);
  });
});
