import { describe, expect, it } from "vitest";
import { logInToWorld } from "./peerPage";
import { WAIT, chargeFile, type Rect } from "./chargeStart";

// The charge windows against the peer world, in the order a new character's charges reach them; the events of
// the top row that charges do not change are in chargeevents.

const FRAME = "ID_CHARGEFRAMEDLG";
const FIRST = "ID_FRISTCHARGEFRAMEDLG";
const TOP_UP = 2;
const INGOTS = 3;

const { page, world, t, hold, probe, json, rect, prop, rows, clickWhen, activity, closeBy } = chargeFile({ newGift: true });

describe("charging and the charge events against the peer world", () => {
  it("a new character is offered its gift at the entry and takes it", async () => {
    await logInToWorld(page(), "charge01", "pw-charge-1", WAIT);
    await expect.poll(() => t.isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(true);
    await hold("ID_NEW_ROLE_FULI", "first");
    await t.clickNode("ID_NEW_ROLE_FULI", 12);
    await expect.poll(() => t.isOpen("ID_NEW_ROLE_FULI"), WAIT).toBe(false);
    await expect.poll(() => world().charge.newPlayerTaken).toBe(true);
  });

  it("the money bar's + opens first charge; its 前往充值 opens the top-up page, where a grade is paid and settled", async () => {
    await t.clickNode("ID_MONEY_TOP", 8);
    await expect.poll(() => t.isOpen(FIRST), WAIT).toBe(true);
    await expect.poll(() => prop(FIRST, null, 20, "label"), WAIT).toBe("前往充值");
    await hold(FIRST, "first");
    await t.clickNode(FIRST, 20);
    await expect.poll(() => t.isOpen(FRAME), WAIT).toBe(true);
    await expect.poll(() => rows(FRAME, TOP_UP, 2), WAIT).toBe(12);
    // the bonus period's countdown shows on the page's first tick, a second after it opens
    await hold(FRAME, "topup", "Label countdown");
    // the countdown runs, and the last row of grades is reached by a drag and back
    await expect.poll(() => prop(FRAME, TOP_UP, 3, "visible"), WAIT).toBe("true");
    await expect.poll(() => prop(FRAME, TOP_UP, 3, "text"), WAIT).toMatch(/^\d{2,}:\d{2}:\d{2}$/);
    await t.dragIntoView(() => rect(FRAME, TOP_UP, 2), () => rect(FRAME, TOP_UP, 2, 11), "the twelfth grade");
    await t.shot("charge-03b-top-up-last-row");
    await t.dragIntoView(() => rect(FRAME, TOP_UP, 2), () => rect(FRAME, TOP_UP, 2, 0), "the first grade");
    const before = await probe<number>(`money(${INGOTS})`);
    await clickWhen("the 6 yuan grade", () => rect(FRAME, TOP_UP, 2, 0));
    await expect.poll(() => probe<{ pay: number }>("firstPay()").then((f) => f.pay), WAIT).toBe(6);
    // the grade's 60 元宝 and, as its first charge, its bonus of 60
    await expect.poll(() => probe<number>(`money(${INGOTS})`), WAIT).toBe(before + 120);
    await closeBy(FRAME, 4);
  });

  it("first charge: the reached grade's day is claimed", async () => {
    await expect.poll(() => prop(FIRST, null, 20, "label"), WAIT).toBe("领 取");
    await t.clickNode(FIRST, 20);
    await expect.poll(() => prop(FIRST, null, 20, "label"), WAIT).toBe("已领取");
    await expect.poll(() => world().charge.first.get("1,1")).toBe(2);
    await hold(FIRST, "claimed");
    await closeBy(FIRST, 3);
  });

  it("with 6 yuan charged the + opens the charge frame: special offers, privileges, accumulated charge", async () => {
    // the frame in which the first pack's row first shows already holds its gift cells and their pictures
    await probe(`watchFirstDrawn(${json(FRAME)}, 0, 3, 0, 2, 5)`);
    await t.clickNode("ID_MONEY_TOP", 8);
    await expect.poll(() => t.isOpen(FRAME), WAIT).toBe(true);
    await expect.poll(() => rows(FRAME, 0, 3), WAIT).toBe(2);
    await expect.poll(() => probe("firstDrawn"), WAIT).toEqual([{ frame: true, picture: true }, { frame: true, picture: true }]);
    await expect.poll(() => prop(FRAME, 0, 3, "text", 0, 6)).toBe("6.1折");
    await hold(FRAME, "offers");
    // the second pack's ￥100 is paid and settled: one of its two purchases is left
    await expect.poll(() => prop(FRAME, 0, 3, "text", 1, 8), WAIT).toBe("剩余2次");
    await clickWhen("the second pack's ￥", () => rect(FRAME, 0, 3, 1, 7));
    await expect.poll(() => prop(FRAME, 0, 3, "text", 1, 8), WAIT).toBe("剩余1次");
    // today's free gift: taken, its tick shows
    await clickWhen("the free gift", () => rect(FRAME, 0, 5));
    await expect.poll(() => prop(FRAME, 0, 7, "visible"), WAIT).toBe("true");
    await hold(FRAME, "offers-bought");
    await clickWhen("the privilege tab", () => probe<Rect | null>(`tab(${json(FRAME)}, 5, 1)`));
    await expect.poll(() => rows(FRAME, 1, 2), WAIT).toBe(3);
    await hold(FRAME, "privileges");
    // a ￥30 privilege is bought once; the more-privilege pack asks first, then runs with its time left
    await clickWhen("the first privilege's ￥30", () => rect(FRAME, 1, 2, 0, 4));
    await expect.poll(() => prop(FRAME, 1, 2, "label", 0, 4), WAIT).toBe("已购买");
    const ingots = await probe<number>(`money(${INGOTS})`);
    await clickWhen("the more-privilege pack's button", () => rect(FRAME, 1, 2, 2, 4));
    await clickWhen("the confirmation's OK", () => page().evaluate("window.mainProbe.box()").then((b) => (b as { ok: Rect } | null)?.ok ?? null));
    await expect.poll(() => prop(FRAME, 1, 2, "visible", 2, 3), WAIT).toBe("true");
    await expect.poll(() => probe<number>(`money(${INGOTS})`), WAIT).toBe(ingots - 200);
    expect(await prop(FRAME, 1, 2, "visible", 2, 4)).toBe("false");
    await hold(FRAME, "privileges-bought");
    await t.clickNode(FRAME, 9);
    await expect.poll(() => t.isOpen("ID_LEIJICHONGZHI"), WAIT).toBe(true);
    // 6 + 100 + 30 yuan charged pass the first threshold: its 领 取 pays it once
    await expect.poll(() => prop("ID_LEIJICHONGZHI", null, 5, "text", 0, 3), WAIT).toBe("100 / 100");
    await hold("ID_LEIJICHONGZHI", "first");
    await clickWhen("the first threshold's 领 取", () => rect("ID_LEIJICHONGZHI", null, 5, 0, 5));
    await expect.poll(() => world().shop.accumulatedTaken, WAIT).toEqual([100]);
    // the claimed row goes last; the next threshold leads
    await expect.poll(() => prop("ID_LEIJICHONGZHI", null, 5, "text", 0, 3), WAIT).toBe("136 / 500元");
    await hold("ID_LEIJICHONGZHI", "claimed");
    await closeBy("ID_LEIJICHONGZHI", 4);
    await closeBy(FRAME, 4);
  });

  it("the head's VIP badge opens the VIP dialog and its multiple settings", async () => {
    await t.clickNode("ID_MAININTERFACE", 7);
    await expect.poll(() => t.isOpen("ID_VIP"), WAIT).toBe(true);
    // the level the charges above reached, at the VIP experience a yuan gives
    const level = world().shop.vip.level;
    expect(level).toBeGreaterThan(1);
    await expect.poll(() => t.text("ID_VIP", 13), WAIT).toBe(`VIP ${level} 特权`);
    await hold("ID_VIP", "first");
    // the level's gift is bought with ingots, once
    await expect.poll(() => prop("ID_VIP", null, 19, "label"), WAIT).toBe("购 买");
    await t.clickNode("ID_VIP", 19);
    await expect.poll(() => prop("ID_VIP", null, 19, "label"), WAIT).toBe("已购买");
    expect(world().shop.vip.gifts).toEqual([level]);
    await hold("ID_VIP", "bought");
    await t.clickNode("ID_VIP", 24);
    await expect.poll(() => t.isOpen("ID_VIPDESIGN"), WAIT).toBe(true);
    await hold("ID_VIPDESIGN", "first");
    await closeBy("ID_VIPDESIGN", 4);
  });

  it("the VIP upgrade dialog uses an experience pill", async () => {
    await t.clickNode("ID_VIP", 23);
    await expect.poll(() => t.isOpen("ID_VIPUPGRADE"), WAIT).toBe(true);
    await expect.poll(() => rows("ID_VIPUPGRADE", null, 13), WAIT).toBe(1);
    const exp = (await probe<{ exp: number }>("vip()")).exp;
    await clickWhen("the pill's use button", () => rect("ID_VIPUPGRADE", null, 13, 0, 6));
    await expect.poll(() => probe<{ exp: number }>("vip()").then((v) => v.exp), WAIT).toBe(exp + 100);
    await hold("ID_VIPUPGRADE", "used");
    await closeBy("ID_VIPUPGRADE", 3);
    // 获得经验 leads to the charge frame
    await t.clickNode("ID_VIP", 22);
    await expect.poll(() => t.isOpen(FRAME), WAIT).toBe(true);
    await closeBy(FRAME, 4);
    if (await t.isOpen("ID_VIP")) await closeBy("ID_VIP", 3);
  });

  it("the daily charge rebate of the 6 yuan grade is claimed", async () => {
    await activity(63);
    await expect.poll(() => t.isOpen("ID_DAILYCHARGEDLG"), WAIT).toBe(true);
    await expect.poll(() => prop("ID_DAILYCHARGEDLG", null, 11, "label"), WAIT).toBe("领取奖励");
    await hold("ID_DAILYCHARGEDLG", "first");
    await t.clickNode("ID_DAILYCHARGEDLG", 11);
    await expect.poll(() => world().charge.daily.get(6), WAIT).toBe(2);
    await hold("ID_DAILYCHARGEDLG", "claimed");
    await closeBy("ID_DAILYCHARGEDLG", 3);
  });

  it("zero-price purchase: an offer is bought with ingots", async () => {
    await activity(660);
    await expect.poll(() => rows("ID_ZEROPAYFRAME", null, 6), WAIT).toBe(3);
    const before = await probe<number>(`money(${INGOTS})`);
    await clickWhen("the first offer", () => rect("ID_ZEROPAYFRAME", null, 6, 0, 7));
    await expect.poll(() => prop("ID_ZEROPAYFRAME", null, 6, "label", 0, 7), WAIT).toBe("已购买");
    await expect.poll(() => probe<number>(`money(${INGOTS})`)).toBe(before - 100);
    // the countdown line is written on the timer's first tick, a second after the frame opens
    await hold("ID_ZEROPAYFRAME", "bought", "活动剩余时间");
    await closeBy("ID_ZEROPAYFRAME", 3);
  });
  it("the create-character gifts open on the second character's tier", async () => {
    await activity(651);
    await expect.poll(() => t.isOpen("ID_CREATE_ROLE_FULI"), WAIT).toBe(true);
    await expect.poll(() => prop("ID_CREATE_ROLE_FULI", null, 12, "label"), WAIT).toBe("￥30");
    await t.clickNode("ID_CREATE_ROLE_FULI", 12);
    await expect.poll(() => page().evaluate("window.roadProbe.tips()") as Promise<string[]>, WAIT).toContain("创建第2角色后才可以领取本次充值福利");
    await hold("ID_CREATE_ROLE_FULI", "refused");
    await closeBy("ID_CREATE_ROLE_FULI", 4);
  });

  it("the seven-day ranking frame: the bounty's bosses and a server-first gift claimed", async () => {
    const FRAME7 = "ID_SEVENRANKINGFRAMEDLG";
    await activity(66);
    await expect.poll(() => rows(FRAME7, 0, 5), WAIT).toBe(3);
    // the kill data has come once the first boss shows its claimable mark
    await expect.poll(() => rect(FRAME7, 0, 5, 0, 6), WAIT).not.toBeNull();
    await clickWhen("the first boss", () => rect(FRAME7, 0, 5, 0));
    await expect.poll(() => prop(FRAME7, 0, 32, "text"), WAIT).toBe("首杀玩家:青云");
    await t.shot("charge-19-bounty");
    await clickWhen("the server-first gift", () => rect(FRAME7, 0, 35));
    await expect.poll(() => world().sevenRanking.kills.get(1)?.isfirstkill, WAIT).toBe(2);
    await closeBy(FRAME7, 50);
  });
});
