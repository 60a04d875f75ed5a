import { describe, expect, it } from "vitest";
import { ARMOUR, BAG, bar, cleanRun, clickFound, clickNode, closeByButton, enterTheWorld, FIRST_PLUS, GOLD_PLUS, HEAD_PLATE, INGOTS, INGOTS_SHOWN, isOpen, MONTH_CARD_BUTTON, page, PET_ADD_POINT, PET_NAME, POINTS_LEFT, type Rect, road, samplePlayFile, sawTip, shot, text, TIP_WEAR, WAIT, WEAR_FIGHT, world } from "./samplePlayStart";

// A new player's first look round the sample world, by visible clicks only: a piece of the starting kit is worn
// and strengthened, the head plate and the gold's plus are pressed, the month card bought, the starting pet seen.
// Every resource the page asks for must exist, and every text shown must read against what lies under it.

samplePlayFile();

describe("a new player tries the starting kit, the month card and the pet", () => {
  it("makes a character and enters the world", enterTheWorld);

  it("wears the kit's armour from its tip and strengthens a worn piece", async () => {
    const pack = () => page.evaluate("window.playProbe.pack()") as Promise<Array<{ key: number; id: number; num: number }>>;
    const hole = (h: number) => page.evaluate(`window.itemProbe.equipHole(${h})`) as Promise<{ item: number; qh: number } | null>;
    const worn = async () => Promise.all(Array.from({ length: 8 }, (_, h) => hole(h).then((x) => x?.item ?? 0)));
    const clickWhen = (expr: string, what: string) => clickFound(() => page.evaluate(expr) as Promise<Rect | null>, what);
    await clickFound(async () => (await bar()).find((b) => b.id === BAG)?.rect, "the bag button");
    await expect.poll(() => isOpen("ID_PACK"), WAIT).toBe(true);
    await clickWhen(`window.samplePlayProbe.tabItem("ID_PACK", 3, 1)`, "the pack's equipment tab");
    const armour = (await pack()).find((e) => e.id === ARMOUR);
    expect(armour, "the kit's armour in the pack").toBeTruthy();
    await clickWhen(`window.playProbe.packCellOf(${armour!.key})`, "the armour's cell");
    await expect.poll(() => isOpen("ID_EQUIP_TIPS"), WAIT).toBe(true);
    await shot("play-kit-1-tip");
    // the tip's 装备 wears the piece itself, and its answer may be shown before the frame's figure is first read:
    // the power before is the one the server counted before the click
    const counted = () => String(world.road.fightCapacity(world.road.roles).fightcapacityinformations[0]!.fightcapacitys[0]!.value);
    const fightBefore = counted();
    await clickWhen(`window.samplePlayProbe.tipOperation(${TIP_WEAR})`, "the tip's 装备");
    await expect.poll(() => isOpen("ID_EQUIP_FRAME"), WAIT).toBe(true);
    // the wearing tab's one-key button puts on the best pieces of the bag; the fight power shown follows the
    // capacity the server counts again
    const fight = () => page.evaluate(`window.readmeProbe.tabText("ID_EQUIP_FRAME", 0, ${WEAR_FIGHT})`) as Promise<string | null>;
    await expect.poll(fight, WAIT).toMatch(/^\d+$/);
    await clickWhen("window.itemProbe.equipNode(0, 6)", "the one-key wearing button");
    await expect.poll(async () => (await worn()).includes(ARMOUR), WAIT).toBe(true);
    await expect.poll(fight, { ...WAIT, message: "the fight power after wearing" }).toBe(counted());
    expect(await fight()).not.toBe(fightBefore);
    await shot("play-kit-2-worn");
    await clickNode("ID_EQUIP_FRAME", 11);
    const selected = () => page.evaluate("window.itemProbe.equipField(1, 'm_selectIndex')") as Promise<number>;
    await expect.poll(selected, WAIT).toBeGreaterThanOrEqual(0);
    const h = await selected();
    expect((await hole(h))!.item, "a worn piece chosen").toBeGreaterThan(0);
    const before = (await hole(h))!.qh;
    await clickWhen("window.itemProbe.equipNode(1, 16)", "the strengthen button");
    await expect.poll(async () => (await hole(h))?.qh, WAIT).toBe(before + 1);
    await shot("play-kit-3-strengthened");
    await closeByButton("ID_EQUIP_FRAME");
    if (await isOpen("ID_PACK")) await closeByButton("ID_PACK");
  });

  it("the head plate opens the character window, and the gold's plus opens the first charge", async () => {
    await clickNode("ID_MAININTERFACE", HEAD_PLATE);
    await expect.poll(() => isOpen("ID_ROLE_FRAME"), WAIT).toBe(true);
    await closeByButton("ID_ROLE_FRAME");
    await clickNode("ID_MONEY_TOP", GOLD_PLUS);
    await expect.poll(() => isOpen("ID_FRISTCHARGEFRAMEDLG"), WAIT).toBe(true);
    await shot("play-gold-plus");
    await closeByButton("ID_FRISTCHARGEFRAMEDLG");
  });

  it("buys the month card by 超值福利's 充值￥30, then takes its day's gift", async () => {
    const button = () => page.evaluate(`window.welfareProbe.prop("ID_SUPERBOONFRAMEDLG", 0, ${MONTH_CARD_BUTTON}, "label")`) as Promise<string | null>;
    const clickButton = () => clickFound(() => page.evaluate(`window.welfareProbe.rect("ID_SUPERBOONFRAMEDLG", 0, ${MONTH_CARD_BUTTON})`) as Promise<Rect | null>, "the month card's button");
    const ingots = () => text("ID_MONEY_TOP", INGOTS_SHOWN);
    await clickFound(async () => (await bar()).find((b) => b.label === "超值福利")?.rect, "the 超值福利 button");
    await expect.poll(button, WAIT).toBe("充值￥30");
    await clickButton();
    // the bill is settled by the server; its month-card state turns the button into the day's claim
    await expect.poll(button, { ...WAIT, message: "the bought card's claim" }).toBe("领取奖励");
    expect(world.welfare.card.chargestate).toBe(1);
    await shot("play-month-card");
    const before = world.road.money.get(INGOTS)!;
    await expect.poll(ingots, WAIT).toBe(String(before));
    await clickButton();
    await expect.poll(button, WAIT).toBe("已领取");
    // the day's 100 元宝 show in the money bar once the answer came
    await expect.poll(ingots, WAIT).toBe(String(before + 100));
    expect(world.road.money.get(INGOTS)).toBe(before + 100);
    await closeByButton("ID_SUPERBOONFRAMEDLG");
  });

  it("shows the starting pet, whose add-point dialog with no points left has its plus buttons disabled", async () => {
    await clickFound(async () => (await bar()).find((b) => b.label === "宠物")?.rect, "the pet button");
    await expect.poll(() => text("ID_PET_PROPERTY", PET_NAME), WAIT).toBe("灵狐");
    await shot("play-pet");
    await clickNode("ID_PET_PROPERTY", PET_ADD_POINT);
    await expect.poll(() => text("ID_PET_ADD_POINT", POINTS_LEFT), WAIT).toBe("0");
    await expect.poll(() => road<string | null>(`prop("ID_PET_ADD_POINT", ${FIRST_PLUS}, "disabled")`), WAIT).toBe("true");
    await closeByButton("ID_PET_ADD_POINT");
    await closeByButton("ID_PET_TAB");
  });

  it("asked for no resource that does not exist, ran with no script error and showed every text readably", cleanRun);
});
