import { describe, expect, it } from "vitest";
import { CRequestCharge } from "../../src/protocol/generated/vorn.pb.fushi";
import { CTreasureBowlPutInto } from "../../src/protocol/generated/vorn.pb.doubleeleventh";
import { CTotalAddUpAward, CTotalBreakEgg, CTotalFindTreasure } from "../../src/protocol/generated/vorn.pb.jiaqi.cproto";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The presses of the week-cycle pages and of the Double Eleventh sale, each with what follows it: the egg
// cells' hammer (WeekCycleBreakEggCell), the dig page's shovels (WeekCycleDigReward), the antique page's reward
// button (WeekCycleAntique), the week card's buy (WeekCycleCard), the recharge rows' claim (WeekCycleRechargeCell),
// the pre-sale's advance purchase (DoubleEleventhPreSale), the sale's bowl (DoubleEleventhTreasureBowl) and its
// treasure's reward preview (DoubleEleventhTreasure).

const WEEK = "ID_WEEKCYCLE_FRAME";
const SALE = "ID_DOUBLE_ELEVENTH_FRAME";
const EGGS = 101;
const DIG = 108;
const ANTIQUE = 110;
/** The dig page's counts of plain and silver shovels. */
const SHOVELS = 33;
const SILVER_SHOVELS = 34;
const CARD = 100;
const RECHARGE = 105;
/** The week card's goods and charge type. */
const CARD_GOODS = { goodid: 1200, goodtype: 18 };
/** The week's recharge rows reached with the 40 yuan charged: 6 and 30; 68 is not. */
const RECHARGE_REACHED = [2001101, 2001102];
const PRE_SALE = 8;
const SALE_BOWL = 6;
const SALE_TREASURE = 11;
/** The pre-sale's advance goods and their charge type. */
const PRE_GOODS = { goodid: 611, goodtype: 11 };

const file = shownFile("shownweekpress01", {
  level: 30,
  prepare: (w) => {
    w.holiday.runFestivals();
    // the shovels, eggs' hammers and antiques of the week
    w.weekCycle.giveWeekItems();
  },
});
const t = shownTools(file);
const CLOCK: [RegExp, string][] = [[/\d+天\d+(?:小时|:\d\d:\d\d)[^"<]*|\d+:\d\d:\d\d/g, "<count-down>"]];
/** The dig's shovel nods over its marker. */
const NOD: [RegExp, string][] = [...CLOCK, [/(Sprite shovel at=\S+ size=\S+)( rotation=[-\d.]+)?/g, "$1 rotation=<nod>"]];

type Frame = { shown: number; loaded: boolean; tabs: { type: number; rect: Rect | null }[] };
const frame = (name: string) => t.probe<Frame | null>(`window.weekProbe.frame(${JSON.stringify(name)})`);

/** Opens a frame from its main-map button, once the button stands still. */
async function openFromMap(funId: number, name: string): Promise<void> {
  const button = async () => (await t.probe<{ id: number; rect: Rect | null }[]>("window.holidayProbe.mapButtons()")).find((b) => b.id === funId)?.rect ?? null;
  await t.clickUntil(button, () => t.isOpen(name), `map button ${funId} opens ${name}`);
}

async function showTab(name: string, type: number): Promise<void> {
  await t.clickFound(async () => (await frame(name))?.tabs.find((x) => x.type === type)?.rect ?? null, `${name} tab ${type}`);
  await expect.poll(async () => (await frame(name))?.shown === type && (await frame(name))?.loaded, { ...WAIT, message: `${name} showing ${type}` }).toBe(true);
}

const sentOf = <T>(at: number, name: string) => t.sentSince(at).filter((m) => m.name === name).map((m) => m.fields as T);

describe("the week cycle's presses", () => {
  it("an egg chosen shows its hammer, which breaks it; each shovel digs after its bar and is used up, none left only tells so; the antiques' reward button opens the rewards", async () => {
    await openFromMap(450, WEEK);
    await showTab(WEEK, EGGS);
    // a press on an egg chooses it: its hammer shows on it
    await t.pressNamed(WEEK, "egg", 1);
    let at = t.mark();
    await t.pressNamed(WEEK, "hammerBtn");
    await expect.poll(() => sentOf<{ op: number; cfgid: number }>(at, CTotalBreakEgg.name).map((m) => m.op), WAIT).toEqual([1]);
    await expect.poll(() => t.probe<number>(`window.shownPress.count(${JSON.stringify(WEEK)}, "broken")`), WAIT).toBe(1);
    await t.holdShown(WEEK, "ID_WEEKCYCLE_FRAME.egg-broken", CLOCK);

    await showTab(WEEK, DIG);
    await t.holdShown(WEEK, "ID_WEEKCYCLE_FRAME.dig", NOD);
    const shovels = () => t.probe<string | null>(`window.weekProbe.text(${JSON.stringify(WEEK)}, ${DIG}, ${SHOVELS})`);
    const had = Number(await shovels());
    at = t.mark();
    await t.pressNamed(WEEK, "digBtn");
    // the bar runs before the dig is asked for; the shovel is used up and the find reaches the bag
    await expect.poll(() => t.probe<Rect | null>(`window.shownPress.named(${JSON.stringify(WEEK)}, "digBar")`), WAIT).not.toBeNull();
    await expect.poll(() => sentOf<{ shoveltype: number }>(at, CTotalFindTreasure.name).map((m) => m.shoveltype), WAIT).toEqual([1]);
    await expect.poll(shovels, WAIT).toBe(String(had - 1));
    await t.holdShown(WEEK, "ID_WEEKCYCLE_FRAME.dug", NOD);
    // the one silver shovel digs too; with none left the press only tells so
    const silver = () => t.probe<string | null>(`window.weekProbe.text(${JSON.stringify(WEEK)}, ${DIG}, ${SILVER_SHOVELS})`);
    await t.pressNamed(WEEK, "digSilverBtn");
    await expect.poll(() => sentOf<{ shoveltype: number }>(at, CTotalFindTreasure.name).map((m) => m.shoveltype), WAIT).toEqual([1, 2]);
    await expect.poll(silver, WAIT).toBe("0");
    await t.pressNamed(WEEK, "digSilverBtn");
    await t.sawTip("洛阳银铲数量不够");
    expect(sentOf(at, CTotalFindTreasure.name)).toHaveLength(2);
    await expect.poll(() => file.world().weekCycle.refused, WAIT).toEqual([]);
    // the page's shown find tells what it is
    await t.pressNamed(WEEK, "item32");
    await t.dismiss("ID_ITEM_TIPS", { x: 700, y: 660 });

    await showTab(WEEK, ANTIQUE);
    await t.pressOpens(WEEK, "rewardsBtn").then((n) => expect(n).toBe("ID_WEEKCYCLE_ANt_EXPLAIN"));
    await t.holdShown("ID_WEEKCYCLE_ANt_EXPLAIN", "WeekCycleAntExplain.first");
    await t.pressNamed("ID_WEEKCYCLE_ANt_EXPLAIN", "closeBtn");
    await t.waitOpen("ID_WEEKCYCLE_ANt_EXPLAIN", false);
  });
});

describe("the week card and the week's recharge", () => {
  it("the card's buy asks for its charge and the button then reads 已购买; each recharge row reached is claimed once, the one not reached only tells so", async () => {
    await openFromMap(450, WEEK);
    await showTab(WEEK, CARD);
    let at = t.mark();
    await t.pressNamed(WEEK, "buyBtn");
    await expect.poll(() => sentOf<{ goodid: number; goodtype: number }>(at, CRequestCharge.name), WAIT).toEqual([expect.objectContaining(CARD_GOODS)]);
    await t.holdShown(WEEK, "ID_WEEKCYCLE_FRAME.card-bought", CLOCK, "已购买");

    await showTab(WEEK, RECHARGE);
    at = t.mark();
    const claims = () => sentOf<{ op: number; cfgid: number }>(at, CTotalAddUpAward.name).filter((m) => m.op === 1).map((m) => m.cfgid);
    const buttons = () => t.probe<number>(`window.shownPress.count(${JSON.stringify(WEEK)}, "claim")`);
    await expect.poll(buttons, WAIT).toBe(3);
    await t.pressNamed(WEEK, "claim");
    await expect.poll(buttons, WAIT).toBe(2);
    await t.pressNamed(WEEK, "claim");
    await expect.poll(buttons, WAIT).toBe(1);
    expect(claims().sort()).toEqual(RECHARGE_REACHED);
    await t.holdShown(WEEK, "ID_WEEKCYCLE_FRAME.recharge-claimed", CLOCK);
    await t.pressNamed(WEEK, "claim");
    await t.sawTip("条件未满足");
    expect(claims()).toHaveLength(2);
    expect(file.world().weekCycle.refused).toEqual([]);
  });
});

describe("the Double Eleventh sale", () => {
  it("the bowl: each tier's prayer is confirmed, takes its 元宝 and shows the next tier; past the last only tells so. The treasure's preview opens", async () => {
    await openFromMap(403, SALE);
    await showTab(SALE, SALE_BOWL);
    const need = async () => {
      const tree = (await t.shownOf(SALE)) ?? "";
      return /Label need [^\n]*text="([^"]*)"/.exec(tree)?.[1] ?? null;
    };
    await expect.poll(need, WAIT).toBe("10");
    const at = t.mark();
    const prayers = () => sentOf(at, CTreasureBowlPutInto.name).length;
    await t.pressNamed(SALE, "prayBtn");
    expect(await t.confirmBox()).toContain("10");
    await expect.poll(prayers, WAIT).toBe(1);
    await expect.poll(need, WAIT).toBe("50");
    await t.holdShown(SALE, "ID_DOUBLE_ELEVENTH_FRAME.bowl-second", CLOCK);
    await t.pressNamed(SALE, "prayBtn");
    expect(await t.confirmBox()).toContain("50");
    await expect.poll(prayers, WAIT).toBe(2);
    await expect.poll(() => file.world().festival.bowlTier, WAIT).toBe(3);
    await t.pressNamed(SALE, "prayBtn");
    await t.sawTip("祈福次数已用完，敬请期待");
    expect(prayers()).toBe(2);
    expect(file.world().holiday.refused).toEqual([]);

    await showTab(SALE, SALE_TREASURE);
    const stock = await t.pressOpens(SALE, "stockBtn");
    expect(stock).toBe("ID_DOUBLE_TREASURE_STOCK");
    await t.holdShown(stock, "ID_DOUBLE_TREASURE_STOCK.first");
    await t.close(stock);
  });

  it("the advance purchase asks for its charge; once paid the pre-sale reads bought, and a second press only tells so", async () => {
    await openFromMap(403, SALE);
    await showTab(SALE, PRE_SALE);
    const at = t.mark();
    await t.pressNamed(SALE, "preBtn");
    await expect.poll(() => sentOf<{ goodid: number; goodtype: number }>(at, CRequestCharge.name), WAIT).toEqual([expect.objectContaining(PRE_GOODS)]);
    await expect.poll(() => file.world().weekCycle.preSaleBought, WAIT).toBe(true);
    await t.holdShown(SALE, "ID_DOUBLE_ELEVENTH_FRAME.presale-bought", CLOCK, "已购买");
    await t.pressNamed(SALE, "preBtn");
    await t.sawTip("已购买！");
    expect(sentOf(at, CRequestCharge.name)).toHaveLength(1);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
