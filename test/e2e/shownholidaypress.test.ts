import { describe, expect, it } from "vitest";
import { CRequestCharge } from "../../src/protocol/generated/vorn.pb.fushi";
import { CTotalAddUpAward, CTotalDraw, CTotalMoneyBowl, CTotalOnlineTimeAward, CTotalShopBuy } from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The festival pages' presses as a level-30 character finds them in season, each with what follows: the New Year
// bowl's prayer and rules (NewYearTreasureBowl); the treasure rings' rules, reward preview, draw item and draw
// (RingTreasurePage: NewYearTreasure, NationalDayTreasure, ValentineDayTreasure); the paid sign-ins' charge
// (FestivalSignPage: NewYearSignPay, NationalDaySignPay, SpringOutSignPay, LabourSignPay, ValentineDaySignPay),
// which the page then reads as bought; the Labour Day liveness reward's claim (ActiveCell); and the Christmas
// online gift's claim (ChristmasDaySignCell) and draw preview (ChristmasDayTreasure); and the National Day
// one-charge offers (NationalDayOneCharge), each bought its own way.

const NEW_YEAR = "ID_NEW_YEAR_FRAME";
const RULE = "ID_RULE_TIPS";
const SIGN_PAY = 19;
const BOWL = 20;
const TREASURE = 22;
/** The New Year luxury sign-in's goods and charge type. */
const SIGN_GOODS = { goodid: 1023, goodtype: 16 };
/** The other festivals' paid sign-ins: frame, map button, tab and goods. */
const PAID_SIGN_INS = [
  { frame: "ID_NATION_DAY_FRAME", funId: 401, tab: 1, goods: { goodid: 520, goodtype: 24 } },
  { frame: "ID_SPRING_OUT_FRAME", funId: 432, tab: 31, goods: { goodid: 1213, goodtype: 19 } },
  { frame: "ID_LABOUR_FRAME", funId: 434, tab: 45, goods: { goodid: 1260, goodtype: 21 } },
  { frame: "ID_VALENTINE_DAY_FRAME", funId: 431, tab: 25, goods: { goodid: 1113, goodtype: 17 } },
];
/** The ring draws: frame, map button, tab, the preview and result dialogs, whether the draw item shows tips. */
const RINGS = [
  { frame: NEW_YEAR, funId: 430, tab: TREASURE, stock: "ID_NEW_YEAR_TREASURE_STOCK", result: "ID_NEW_YEAR_TREASURE_RESULT", tips: true, huodongtype: 1002 },
  { frame: "ID_NATION_DAY_FRAME", funId: 401, tab: 3, stock: "ID_HOLIDAY_TREASURE_STOCK", result: "ID_TREASURE_RESULT", tips: false, huodongtype: 1011 },
  { frame: "ID_VALENTINE_DAY_FRAME", funId: 431, tab: 27, stock: "ID_VALENTINE_DAY_TREASURE_STOCK", result: "ID_VALENTINE_DAY_TREASURE_RESULT", tips: true, huodongtype: 1003 },
];
const CHRISTMAS = "ID_CHRISTMAS_DAY_FRAME";
const CHRISTMAS_GIFT = 1001001;
const LABOUR = "ID_LABOUR_FRAME";
const DRAW_TICKET = 52011;
const LABOUR_ACTIVE = { tab: 47, row: 1005301 };
const CLOCK: [RegExp, string][] = [[/\d+天\d+(?:小时|:\d\d:\d\d)[^"<]*|\d+:\d\d:\d\d/g, "<count-down>"]];
/** The prayer's one-shot effect shows once its atlas arrives, which on a busy machine can be after the page stood still. */
const PRAYER_EFFECT: [RegExp, string][] = [[/\n *Sprite at=412,115 size=70x70[^\n]*/g, ""]];

const file = shownFile("shownholpress01", {
  level: 30,
  prepare: (w) => {
    w.holiday.runFestivals();
    // 40 yuan charged this season: the bowl's first two tiers are reached
    w.festival.bowl.rmb = 40;
    // the day's liveness past the Labour Day reward's 50, a draw ticket for each ring, and 15 minutes online,
    // past the first Christmas gift's 10
    w.activity.liveness = 60;
    w.items.give(DRAW_TICKET, RINGS.length);
    w.festival.onlineFrom = 900;
  },
});
const t = shownTools(file);

const sentOf = <T>(at: number, name: string) => t.sentSince(at).filter((m) => m.name === name).map((m) => m.fields as T);
const textOf = async (frame: string, node: string): Promise<string | null> => {
  const tree = (await t.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(frame)})`)) ?? "";
  return new RegExp(`Label ${node} [^\\n]*text="([^"]*)"`).exec(tree)?.[1] ?? null;
};

async function openFromMap(funId: number, name: string): Promise<void> {
  const button = async () => (await t.probe<{ id: number; rect: Rect | null }[]>("window.holidayProbe.mapButtons()")).find((b) => b.id === funId)?.rect ?? null;
  await t.clickUntil(button, () => t.isOpen(name), `map button ${funId} opens ${name}`);
}

async function showTab(name: string, type: number): Promise<void> {
  const tab = async () => (await t.probe<{ type: number; rect: Rect | null }[] | null>(`window.holidayProbe.tabs(${JSON.stringify(name)})`))?.find((x) => x.type === type)?.rect ?? null;
  await t.clickFound(tab, `${name} tab ${type}`);
  await expect.poll(async () => (await t.probe<{ type: number; title: string | null } | null>(`window.holidayProbe.shown(${JSON.stringify(name)})`))?.type, { ...WAIT, message: `${name} showing ${type}` }).toBe(type);
}

/** Opens the rule tips by a press and puts them away with a click on a bare place. */
async function rulesOpen(frame: string, node: string): Promise<void> {
  await t.pressNamed(frame, node);
  await t.waitOpen(RULE);
  await expect.poll(() => t.named(RULE, "contentBox"), WAIT).not.toBeNull();
  await file.page().mouse.click(5, 5);
  await expect.poll(() => t.named(RULE, "contentBox"), WAIT).toBeNull();
}

describe("the New Year pages' presses", () => {
  it("the bowl: its rules; each prayer reached is spent by a press, the count falls, and with none left a press only tells so", async () => {
    await openFromMap(430, NEW_YEAR);
    await showTab(NEW_YEAR, BOWL);
    await expect.poll(() => textOf(NEW_YEAR, "counter"), WAIT).toBe("2/2");
    await rulesOpen(NEW_YEAR, "ruleBtn");
    const at = t.mark();
    await t.pressNamed(NEW_YEAR, "prayBtn");
    await expect.poll(() => sentOf<{ operation: number }>(at, CTotalMoneyBowl.name).map((m) => m.operation), WAIT).toEqual([1]);
    await expect.poll(() => textOf(NEW_YEAR, "counter"), WAIT).toBe("1/2");
    await t.pressNamed(NEW_YEAR, "prayBtn");
    await expect.poll(() => textOf(NEW_YEAR, "counter"), WAIT).toBe("0/2");
    await t.holdShown(NEW_YEAR, "ID_NEW_YEAR_FRAME.bowl-prayed", [...CLOCK, ...PRAYER_EFFECT]);
    await t.pressNamed(NEW_YEAR, "prayBtn");
    await t.sawTip("当前没有可用的祈福次数");
    expect(sentOf(at, CTotalMoneyBowl.name)).toHaveLength(2);
    expect(file.world().holiday.refused).toEqual([]);
  });

  it("the luxury sign-in's charge asks for its goods; once paid the button reads 已购买 and a second press asks nothing", async () => {
    await openFromMap(430, NEW_YEAR);
    await showTab(NEW_YEAR, SIGN_PAY);
    const at = t.mark();
    await t.pressNamed(NEW_YEAR, "chargeBtn");
    await expect.poll(() => sentOf<{ goodid: number; goodtype: number }>(at, CRequestCharge.name), WAIT).toEqual([expect.objectContaining(SIGN_GOODS)]);
    await t.holdShown(NEW_YEAR, "ID_NEW_YEAR_FRAME.signpay-bought", CLOCK, "已购买");
    await t.pressNamed(NEW_YEAR, "chargeBtn");
    // the bowl's tab asks for its state after that press: once it is asked, the press would have been too
    const bowls = sentOf(at, CTotalMoneyBowl.name).length;
    await showTab(NEW_YEAR, BOWL);
    await expect.poll(() => sentOf(at, CTotalMoneyBowl.name).length, WAIT).toBeGreaterThan(bowls);
    expect(sentOf(at, CRequestCharge.name)).toHaveLength(1);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it.each(PAID_SIGN_INS)("$frame: the paid sign-in's charge asks for its goods, and the button then reads 已购买", async ({ frame, funId, tab, goods }) => {
    await openFromMap(funId, frame);
    await showTab(frame, tab);
    const at = t.mark();
    await t.pressNamed(frame, "chargeBtn");
    await expect.poll(() => sentOf<{ goodid: number; goodtype: number }>(at, CRequestCharge.name), WAIT).toEqual([expect.objectContaining(goods)]);
    await expect.poll(async () => /Button chargeBtn [^\n]*disabled[^\n]*text="已购买"/.test((await t.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(frame)})`)) ?? ""), WAIT).toBe(true);
    if (frame === "ID_SPRING_OUT_FRAME" || frame === "ID_VALENTINE_DAY_FRAME") await t.holdShown(frame, `${frame}.signpay-bought`, CLOCK);
  });
});

describe("the treasure rings, the Labour Day liveness and the Christmas gifts", () => {
  it.each(RINGS)("$frame: the ring's rules, its reward preview, the draw item's tips, and a draw with a ticket in the bag", async ({ frame, funId, tab, stock, result, tips, huodongtype }) => {
    await openFromMap(funId, frame);
    await showTab(frame, tab);
    await rulesOpen(frame, "ruleBtn");
    await t.pressOpens(frame, "stockBtn").then((n) => expect(n).toBe(stock));
    await t.holdShown(stock, `${stock}.first`);
    await t.close(stock);
    if (tips) {
      await t.pressNamed(frame, "drawItem");
      // the ticket's tips over the page, put away by a click on the page's bare foot
      await t.dismiss("ID_ITEM_TIPS", { x: 900, y: 640 });
    }
    const held = Number(await textOf(frame, "count"));
    expect(held).toBeGreaterThan(0);
    const at = t.mark();
    await t.pressNamed(frame, "lotteryBtn");
    await expect.poll(() => sentOf<{ huodongtype: number; mode: number }>(at, CTotalDraw.name), WAIT).toEqual([expect.objectContaining({ huodongtype, mode: 1 })]);
    // the light runs round the ring, then the result shows the prize; the draw took the ticket, not 元宝
    await t.waitOpen(result);
    await t.holdShown(result, `${result}.one`);
    await expect.poll(async () => Number(await textOf(frame, "count")), WAIT).toBe(held - 1);
    expect(file.world().holiday.refused).toEqual([]);
  });

  it("the Christmas gift whose time has come is claimed by its press and then shows as taken", async () => {
    await openFromMap(405, CHRISTMAS);
    await showTab(CHRISTMAS, 12);
    await expect.poll(() => t.probe<number>(`window.shownPress.count(${JSON.stringify(CHRISTMAS)}, "claim")`), WAIT).toBe(1);
    const at = t.mark();
    await t.pressNamed(CHRISTMAS, "claim");
    await expect.poll(() => sentOf<{ receiveall: number }>(at, CTotalOnlineTimeAward.name).map((m) => m.receiveall), WAIT).toEqual([1]);
    await expect.poll(() => file.world().festival.claimed.has(CHRISTMAS_GIFT), WAIT).toBe(true);
    await expect.poll(() => t.probe<number>(`window.shownPress.count(${JSON.stringify(CHRISTMAS)}, "claim")`), WAIT).toBe(0);
    await t.holdShown(CHRISTMAS, "ID_CHRISTMAS_DAY_FRAME.gift-claimed", CLOCK);
  });

  it("the Christmas draw's reward preview opens its stock", async () => {
    await openFromMap(405, CHRISTMAS);
    await showTab(CHRISTMAS, 14);
    await t.pressOpens(CHRISTMAS, "stockBtn").then((n) => expect(n).toBe("ID_CHRISTMAS_DAY_TREASURE_STOCK"));
    await t.holdShown("ID_CHRISTMAS_DAY_TREASURE_STOCK", "ID_CHRISTMAS_DAY_TREASURE_STOCK.first");
  });

  it("the liveness reward reached is claimed by its press and then shows as taken", async () => {
    await openFromMap(434, LABOUR);
    await showTab(LABOUR, LABOUR_ACTIVE.tab);
    const at = t.mark();
    await t.pressNamed(LABOUR, "claim");
    await expect.poll(() => sentOf<{ op: number; cfgid: number }>(at, CTotalAddUpAward.name).filter((m) => m.op === 1).map((m) => m.cfgid), WAIT).toEqual([LABOUR_ACTIVE.row]);
    await expect.poll(() => file.world().holiday.addUpTaken.has(LABOUR_ACTIVE.row), WAIT).toBe(true);
    await expect.poll(() => t.probe<number>(`window.shownPress.count(${JSON.stringify(LABOUR)}, "claim")`), WAIT).toBe(0);
    await t.holdShown(LABOUR, "ID_LABOUR_FRAME.active-claimed", CLOCK);
  });
});

describe("the National Day one-charge offers", () => {
  it("the coin offer and the yuanbao offer are bought at once, the cash offer through the charge road; each then reads 已购买", async () => {
    const frame = "ID_NATION_DAY_FRAME";
    await openFromMap(401, frame);
    await showTab(frame, 2);
    await t.holdShown(frame, "ID_NATION_DAY_FRAME.onecharge", CLOCK, "购买￥30");
    const at = t.mark();
    await t.pressNamed(frame, "buy", 0);
    await expect.poll(() => sentOf<{ cfgid: number }>(at, CTotalShopBuy.name), WAIT).toEqual([expect.objectContaining({ huodongtype: 1011, cfgid: 1011001, number: 1 })]);
    await t.pressNamed(frame, "buy", 1);
    await expect.poll(() => sentOf<{ cfgid: number }>(at, CTotalShopBuy.name).map((m) => m.cfgid), WAIT).toEqual([1011001, 1011002]);
    await t.pressNamed(frame, "buy", 2);
    await expect.poll(() => sentOf<{ goodid: number; goodtype: number }>(at, CRequestCharge.name), WAIT).toEqual([expect.objectContaining({ goodid: 521, goodtype: 24 })]);
    const bought = async () => ((await t.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(frame)})`)) ?? "").match(/Button buy [^\n]*disabled[^\n]*text="已购买"/g)?.length ?? 0;
    await expect.poll(bought, WAIT).toBe(3);
    await t.holdShown(frame, "ID_NATION_DAY_FRAME.onecharge-bought", CLOCK);
    expect(file.world().holiday.refused).toEqual([]);
  });
});
