import { describe, expect, it } from "vitest";
import { CRequestCharge } from "../../src/protocol/generated/vorn.pb.fushi";
import { WAIT, shownFile, shownTools, type Rect } from "./shownKit";

// The welfare pages' presses, each with what follows: the money tree's rules (GoldTreeDlg), the online award's
// large icon (OnlineDlg) and the month card's two reward pictures (MonthCardDlg), each the tips of what it shows;
// the growth fund's buy (FundsDlg), which asks for its charge and leaves once it is paid.

const FULI = "ID_FULI";
const BOON = "ID_SUPERBOONFRAMEDLG";
const TEXT_TIP = "ID_TEXT_TIP";
const ITEM_TIPS = "ID_ITEM_TIPS";
/** The main bar's 福利 and 超值福利 by function id. */
const BAR = { fuli: 50, boon: 64 };

const GROWTH_FUND = { tab: 2, goods: { goodid: 15, goodtype: 3 } };

const file = shownFile("shownfulipress01", {
  prepare: (w) => {
    // the growth fund not yet bought
    w.welfare.growthFund.buystate = 0;
  },
});
const t = shownTools(file);
const welfare = <T>(call: string) => t.probe<T>(`window.welfareProbe.${call}`);
const pageNode = (name: string, tab: string | number, node: number) => () => welfare<Rect | null>(`rect(${JSON.stringify(name)}, ${JSON.stringify(tab)}, ${node})`);

async function openBar(id: number, name: string): Promise<void> {
  const at = async () => (await t.probe<{ id: number; rect: Rect | null }[]>("window.mainProbe.bar()")).find((b) => b.id === id)?.rect ?? null;
  await t.clickUntil(at, () => t.isOpen(name), `main bar ${id} opens ${name}`);
}

async function showTab(title: string): Promise<void> {
  await t.clickFound(async () => (await welfare<{ tabs: { title: string; rect: Rect }[] } | null>("tabs()"))?.tabs.find((x) => x.title === title)?.rect ?? null, `the welfare tab ${title}`);
  await expect.poll(() => pageNode(FULI, title, 1)(), { ...WAIT, message: `the page ${title}` }).not.toBeNull();
}

/** The item tips a press opened, with the item's name; put away by a click on a bare place of the window below. */
async function tipsOf(at: { x: number; y: number }): Promise<void> {
  await expect.poll(async () => (await t.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(ITEM_TIPS)})`)) ?? "", WAIT).toMatch(/Label [^\n]*text="[^"]+"/);
  await t.dismiss(ITEM_TIPS, at);
}

describe("the welfare pages' telling presses", () => {
  it("the money tree's rules open the text tip; the online award's icon shows its tips", async () => {
    await openBar(BAR.fuli, FULI);
    await showTab("摇钱树");
    await t.clickFound(pageNode(FULI, "摇钱树", 41), "the money tree's rules");
    await t.waitOpen(TEXT_TIP);
    await expect.poll(async () => (await t.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(TEXT_TIP)})`)) ?? "", WAIT).toMatch(/text="[^"]{8,}"/);
    await t.close(TEXT_TIP);
    await showTab("在线奖励");
    await t.clickFound(pageNode(FULI, "在线奖励", 71), "the online award's icon");
    await tipsOf({ x: 640, y: 690 });
  });

  it("the month card's reward pictures each show their item's tips", async () => {
    await openBar(BAR.boon, BOON);
    await t.clickFound(pageNode(BOON, 0, 30), "the month card's first reward");
    await tipsOf({ x: 640, y: 700 });
    await t.clickFound(pageNode(BOON, 0, 31), "the month card's second reward");
    await tipsOf({ x: 640, y: 700 });
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("the growth fund's buy asks for its charge and is gone once paid", async () => {
    await openBar(BAR.boon, BOON);
    const row = () => t.probe<Rect | null>(`window.roadProbe.rect(${JSON.stringify(BOON)}, 64, ${GROWTH_FUND.tab})`);
    await t.clickFound(row, "the frame's growth-fund row");
    const buy = pageNode(BOON, GROWTH_FUND.tab, 10);
    const at = t.mark();
    await t.clickFound(pageNode(BOON, GROWTH_FUND.tab, 10), "the growth fund's buy");
    await expect.poll(() => t.sentSince(at).filter((m) => m.name === CRequestCharge.name).map((m) => m.fields), WAIT).toEqual([expect.objectContaining(GROWTH_FUND.goods)]);
    await expect.poll(() => file.world().welfare.growthFund.buystate, WAIT).toBe(1);
    await expect.poll(buy, WAIT).toBeNull();
    await t.holdShown(BOON, "ID_SUPERBOONFRAMEDLG.fund-bought", [[/\d+天\d+时\d+分\d*秒?|\d\d:\d\d:\d\d/g, "<clock>"]]);
  });
});
