/*
 * Plays card-draw server messages and item events against a small table world and checks which red
 * points end up lit. Each test fills the bags first, then sends a status through `w.receive` or
 * fires an event, and reads the result back from `RedManager`. The order matters, because some
 * rules read the bag while others trust the number carried by the event. The message tests record
 * dialog ids instead of opening dialogs, and the last group calls the cost, refusal, text and
 * timing rules directly as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { Bag, Item } from "../../protocol/generated/vorn.pb";
import { SDrawCard, SEntranceDrawCard, SFirstDrawCard } from "../../protocol/generated/vorn.pb.drawcard";
import { SSkillExpSlotInfo, SkillExpSlotBean } from "../../protocol/generated/vorn.pb.skill";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { BagTypes, ItemManager } from "../item/public";
import { activityFeature } from "./feature";
import { DrawCardSkillSlots } from "./handler/DrawCardHandler/DrawCardProtocolHandler";
import { activityWorld, DRAW_TABLES, type ActivityWorld } from "./testing/activityWorld";
import { drawCosts, drawDesc, drawRefusal, redrawRefusal, revealTimes } from "./ui/DrawCard/ui/drawCardRules";
import { DrawCard_Mental, DrawCard_MentalFree, DrawCard_MentalTen, DrawCard_Talent, DrawCard_TalentFree, DrawCard_TopLevel } from "../keys/activity/redPoints";
import { DrawCard_Exchange } from "../keys/item/redPoints";
import { ID_Activity_DrawCardDlg, ID_Activity_DrawCardReward, ID_Activity_DrawCardSkillExchange } from "../keys/activity/dialogs";
import { ItemEvent } from "../keys/item/events";
import { MainPlayerEvent } from "../keys/mainplayer/events";

const MENTAL = 331001;
const TALENT = 331002;
const TOP = 331095;
const FRAGMENT = 332001;

const red = () => RedManager.instance;
/**
 * With the default `groupId` of -1 this asks for a point lit for the group as a whole; the
 * exchange point is lit per fragment id, so its checks pass that id.
 */
const lit = (group: number, groupId = -1) => red().isTargetActive(group, groupId, -1);
const item = (id: number, key: number, number: number) => Object.assign(new Item(), { id, key, number });
/**
 * Both bags are replaced on each call, so leaving out `fragments` empties the fragment bag.
 */
const bags = (main: Item[], fragments: Item[] = []) =>
  ItemManager.getInstance().initBags([
    { key: BagTypes.BAG, value: Object.assign(new Bag(), { capacity: 100, items: main }) },
    { key: BagTypes.SKILL_FRAGEMENT_BAG, value: Object.assign(new Bag(), { capacity: 100, items: fragments }) },
  ]);
/**
 * Pairs keep their order and may repeat a key, which the last-entry-counts rule depends on.
 */
const status = (...pairs: Array<[number, number]>) => ({ status: pairs.map(([key, value]) => ({ key, value })) });
let w: ActivityWorld;

beforeEach(() => {
  w = activityWorld(DRAW_TABLES);
  ItemManager.reset();
  activityFeature.handlers!["Application.Logic.Activity.handler.DrawCardHandler.DrawCardProtocolHandler"]!().registerProtocols();
});
afterEach(() => vi.restoreAllMocks());

describe("the card-draw red points", () => {
  // Nine held with free state 1 is ready for ten, as the free draw supplies the tenth; nine with
  // state 0 is not, but any held item still lights the plain draw point. A free draw with an empty
  // bag lights the free point and neither of the others.
  it.each([
    ["9 mental items and a free mental draw", 9, 1, true, true],
    ["9 mental items, no free draw", 9, 0, false, true],
    ["10 mental items", 10, 0, true, true],
    ["0 mental items with a free draw", 0, 1, false, false],
  ] as const)("%s: ten %s, draw %s", (_name, held, free, ten, main) => {
    bags(held ? [item(MENTAL, 1, held)] : []);
    w.receive(SFirstDrawCard, status([1, free]));
    expect(lit(DrawCard_MentalTen)).toBe(ten);
    expect(lit(DrawCard_Mental)).toBe(main);
    expect(lit(DrawCard_MentalFree)).toBe(free === 1);
  });

  it("a status without a talent entry clears the talent free point; a repeated key's last entry counts", () => {
    bags([]);
    w.receive(SFirstDrawCard, status([2, 1]));
    expect(lit(DrawCard_TalentFree)).toBe(true);
    // The list has no entry for key 2, so talent reads as 0 and its point is removed; key 1 goes
    // 1, then 0, and ends at 0.
    w.receive(SFirstDrawCard, status([1, 1], [1, 0]));
    expect(lit(DrawCard_TalentFree)).toBe(false);
    expect(lit(DrawCard_MentalFree)).toBe(false);
  });

  it("item counts: the mental point needs ten after a change, the talent one, the ten points only follow the status", () => {
    bags([item(MENTAL, 1, 5)]);
    // Handling the status also stores the two item ids in the manager; the count events below are
    // matched against those ids.
    w.receive(SFirstDrawCard, status([1, 0], [2, 0]));
    expect(lit(DrawCard_Mental)).toBe(true);
    // The bag still holds 5; the rule judges the total of 6 in the event, which is under ten, and
    // puts out the point the status had lit.
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.BAG, MENTAL, 6, [1]]);
    expect(lit(DrawCard_Mental)).toBe(false);
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.BAG, TALENT, 1, [2]]);
    expect(lit(DrawCard_Talent)).toBe(true);
    // A total of 12 is enough for ten, yet the ten-draw point keeps what the status decided from 5
    // held items, because count events do not recompute it.
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.BAG, MENTAL, 12, [1]]);
    expect(lit(DrawCard_MentalTen)).toBe(false);
  });

  it("fragments light the exchange point at their cost, and the top-level point follows the ticket; the main button gathers them", () => {
    bags([], [item(FRAGMENT, 9, 9)]);
    w.receive(SFirstDrawCard, status());
    // The event's total of 10 meets the exchange cost although the bag holds 9. The main button
    // follows indirectly: a red point change in one of the draw groups makes the state gather them
    // again.
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.SKILL_FRAGEMENT_BAG, FRAGMENT, 10, [9]]);
    expect(lit(DrawCard_Exchange, FRAGMENT)).toBe(true);
    expect(lit(RedManager.DrawCard_All)).toBe(true);
    // One short of the cost; with no other draw group lit, the gathered point goes out too.
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.SKILL_FRAGEMENT_BAG, FRAGMENT, 9, [9]]);
    expect(lit(DrawCard_Exchange, FRAGMENT)).toBe(false);
    expect(lit(RedManager.DrawCard_All)).toBe(false);
    // a fragment without an exchange record never touches the point
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.SKILL_FRAGEMENT_BAG, 999, 50, [1]]);
    // Asks about the whole group rather than one fragment, so a point wrongly lit under id 999
    // would show here.
    expect(red().IsGroupActive(DrawCard_Exchange, -1)).toBe(false);
    // The top-level rule counts the pack and ignores the event's total, so the ticket must be in
    // the bag before the event is fired.
    bags([item(TOP, 3, 1)]);
    EventManager.instance.fire(ItemEvent.ItemAllNumChanged, [BagTypes.BAG, TOP, 1, [3]]);
    expect(lit(DrawCard_TopLevel)).toBe(true);
    expect(lit(RedManager.DrawCard_All)).toBe(true);
  });

  it("entering the world checks every point from the bags", () => {
    // Ten items are enough without a free draw, so this result does not hang on any status.
    bags([item(MENTAL, 1, 10)], [item(FRAGMENT, 2, 10)]);
    EventManager.instance.fire(MainPlayerEvent.PlayerEnterWorld);
    expect(lit(DrawCard_MentalTen)).toBe(true);
    expect(lit(DrawCard_Exchange, FRAGMENT)).toBe(true);
    expect(lit(RedManager.DrawCard_All)).toBe(true);
  });
});

describe("the card-draw messages", () => {
  it("a result, a counter list and a slot list open their dialogs when closed; slot beans of other types are ignored", () => {
    const opened: number[] = [];
    // Returning null keeps real dialogs from being built; the ids are collected in order of
    // opening.
    vi.spyOn(GameUIManager.instance, "openUI").mockImplementation((id: number) => (opened.push(id), null));
    w.receive(SDrawCard, { style: 1, num: 1, awardinfo: [] });
    w.receive(SEntranceDrawCard, { info: [] });
    // The slots are shared module state, so they are emptied before the message to keep earlier
    // values out of the check.
    DrawCardSkillSlots.clear();
    w.receive(SSkillExpSlotInfo, { slotbeans: [Object.assign(new SkillExpSlotBean(), { id: 1, slottype: 1, exp: 5 }), Object.assign(new SkillExpSlotBean(), { id: 2, slottype: 4, exp: 7 })] });
    expect(opened).toEqual([ID_Activity_DrawCardReward, ID_Activity_DrawCardDlg, ID_Activity_DrawCardSkillExchange]);
    expect(DrawCardSkillSlots.S?.exp).toBe(7);
    expect(DrawCardSkillSlots.A).toBeNull();
  });
});

describe("the draw rules", () => {
  // A free draw takes one off the price of ten: nine held covers X9 for talent, while the same
  // nine without a free draw falls short of X10. The top level offers no ten-draw, hence null.
  it.each([
    ["mental, free draw, no items: once free, ten X9 short", 1, 1, 0, { text: "本次免费", covered: true }, { text: "X9", covered: false }],
    ["talent, free draw, 9 items: X9 covered", 2, 1, 9, { text: "本次免费", covered: true }, { text: "X9", covered: true }],
    ["mental, no free draw, 9 items: X1 covered, X10 short", 1, 0, 9, { text: "X1", covered: true }, { text: "X10", covered: false }],
    ["top level, none held: X1 short, no ten", 3, 0, 0, { text: "X1", covered: false }, null],
  ] as const)("%s", (_n, kind, free, held, once, ten) => {
    expect(drawCosts(kind, free, held)).toEqual({ once, ten });
  });

  // Null means the draw may go ahead. The item name passed in starts the shortage text, except for
  // the top level, which has its own sentence.
  it.each([
    ["mental free and no items: the once draw passes", 1, 1, 1, 0, null],
    ["mental free and no items: the ten draw is short", 1, 10, 1, 0, "卷道具不足"],
    ["talent free and 9 items: ten passes", 2, 10, 1, 9, null],
    ["top level without its item", 3, 1, 0, 0, "顶级抽奖卷不足！"],
  ] as const)("draw dialog: %s", (_n, kind, times, free, held, tip) => {
    expect(drawRefusal(kind, times, free, held, "卷")).toBe(tip);
  });

  it("result dialog: a free mental draw pending skips the mental count, the talent one does not", () => {
    // Three items would not pay for nine, but the mental kind passes while its free draw waits;
    // the same numbers for talent are refused.
    expect(redrawRefusal(1, 10, 1, 3, "卷")).toBeNull();
    expect(redrawRefusal(2, 10, 1, 3, "卷")).toBe("卷道具不足");
  });

  it("descriptions count down to the guarantee; counter 0 shows the first text", () => {
    // A counter of 13 leaves 7 draws to go; a kind without a description, like 9, gives null.
    expect(drawDesc(1, 13)).toBe("再领悟7次必得");
    expect(drawDesc(1, 0)).toBe("首抽必得");
    expect(drawDesc(9, 3)).toBeNull();
  });

  it("a ten-draw with a high third award reveals at 0, 250, 500, then 1400 … 2900, and ends at 3150", () => {
    // Cards follow each other by 250 ms. The high one at index 2 holds the next back by 900 ms,
    // from 500 to 1400, and the end comes 250 ms after the last card.
    const { at, end } = revealTimes([false, false, true, false, false, false, false, false, false, false]);
    expect(at).toEqual([0, 250, 500, 1400, 1650, 1900, 2150, 2400, 2650, 2900]);
    expect(end).toBe(3150);
  });
});
