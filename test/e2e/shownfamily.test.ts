import { describe, expect, it } from "vitest";
import { WAIT, type Rect, shownFile, shownTools } from "./shownKit";

// A family founded from the main bar through its list (FamilyJiaRuDialog) and its creation form
// (FamilyChuangJianDialog), the frame on its information page (FamilyLabelFrame, Family), and its office's welfare
// rows (FamilyFuLi) pressed: signing in and taking the bonus; the treasury (FamilyTreasury) with
// its rule tip, the auction (FamilyAuction) with its price stepped up and down and its help (both count down on
// the wall clock, so only their tips are held as a whole); and the sign-in row's slogan editor (FamilySign), its
// cancel, an empty slogan refused and a slogan sent; and the school's help tip.

const WELFARE = "ID_FAMILY_FULI";
const TREASURY = "ID_FAMILY_TREASURY";
const AUCTION = "ID_FAMILY_AUCTION";
/** The label frame's welfare tab, and the welfare rows' button. */
const WELFARE_TAB = 12;
const ROW_BUTTON = 6;
const ROW = { sign: 0, bonus: 1, auction: 3, treasury: 5 } as const;
/** The sign-in row's edit link. */
const ROW_EDIT = 7;
const SIGN = "ID_FAMILY_SIGN";
/** The elite match frame and its score page's tab. */
const ELITE = "ID_ELITE_MATCH_FRAME";
const ELITE_SCORE_TAB = 11;
/** The label frame's school tab. */
const SCHOOL_TAB = 11;
const SCHOOL = "ID_FAMILY_SCHOOL";
/** The auction's price. */
const PRICE = 38;

const file = shownFile("shownfamily01", { level: 40 });
const t = shownTools(file);
const pressRow = (dialog: string, row: number) => t.clickFound(() => t.probe<Rect | null>(`window.familyProbe.rowChild("${dialog}", 20, ${row}, ${ROW_BUTTON})`), `${dialog} row ${row}`);

/** The welfare tab of the family frame, as a member opens it from the main bar. */
async function openWelfare(): Promise<void> {
  await t.openFromBar("帮派");
  await expect.poll(() => t.isOpen("ID_FAMILY_LABEL_FRAME"), WAIT).toBe(true);
  await t.clickNode("ID_FAMILY_LABEL_FRAME", WELFARE_TAB);
  await expect.poll(() => t.isOpen(WELFARE), WAIT).toBe(true);
}

async function openRow(row: number, dialog: string): Promise<void> {
  await pressRow(WELFARE, row);
  await expect.poll(() => t.isOpen(dialog), WAIT).toBe(true);
}

describe("the family office's welfare rows", () => {
  it("founds a family and opens the treasury with its rule tip", async () => {
    expect(await t.openFromBar("帮派")).toBe("ID_FAMILY_CREATE_OR_JOIN");
    await t.clickNode("ID_FAMILY_CREATE_OR_JOIN", 11);
    await t.waitOpen("ID_FAMILY_JIARU");
    await t.holdShown("ID_FAMILY_JIARU", "ID_FAMILY_JIARU.first");
    await t.clickNode("ID_FAMILY_JIARU", 33);
    await t.waitOpen("ID_FAMILY_CHUANG_JIAN");
    await t.holdShown("ID_FAMILY_CHUANG_JIAN", "ID_FAMILY_CHUANG_JIAN.first");
    await t.clickNode("ID_FAMILY_CHUANG_JIAN", 10);
    await file.page().keyboard.type("凌霄殿");
    await t.clickNode("ID_FAMILY_CHUANG_JIAN", 17);
    await expect.poll(() => t.isOpen("ID_FAMILY"), WAIT).toBe(true);
    await t.holdShown("ID_FAMILY_LABEL_FRAME", "ID_FAMILY_LABEL_FRAME.first", [], "凌霄殿");
    await t.closeOpened();
    await openWelfare();
    await t.holdShown(WELFARE, "ID_FAMILY_FULI.first");
    // signed in and the bonus taken: both buttons disabled, their red marks gone
    const at = t.mark();
    await pressRow(WELFARE, ROW.sign);
    await pressRow(WELFARE, ROW.bonus);
    await expect.poll(() => t.sentSince(at).map((m) => m.name).filter((n) => n === "CClanSign" || n === "CGetClanBonus"), WAIT).toEqual(["CClanSign", "CGetClanBonus"]);
    await t.holdShown(WELFARE, "ID_FAMILY_FULI.claimed", [], "分红：0");

    await openRow(ROW.treasury, TREASURY);
    // its chests count down on the wall clock: the count is checked, not the whole window
    await expect.poll(() => t.text(TREASURY, 11), WAIT).toBe("宝箱数量:2/20");
    expect(await t.pressOpens(TREASURY, "ruleBtn")).toBe("ID_TEXT_TIP");
    await t.holdShown("ID_TEXT_TIP", "FamilyTreasury.ruleBtn");
    await t.close("ID_TEXT_TIP", TREASURY);
  });

  it("the school's ? opens its rule tip over the school", async () => {
    await t.openFromBar("帮派");
    await t.waitOpen("ID_FAMILY_LABEL_FRAME");
    await t.clickNode("ID_FAMILY_LABEL_FRAME", SCHOOL_TAB);
    await t.waitOpen(SCHOOL);
    // its "?"
    await t.clickNode(SCHOOL, 37);
    await t.waitOpen("ID_TEXT_TIP");
    await t.holdShown("ID_TEXT_TIP", "FamilySchool.help");
    await t.close("ID_TEXT_TIP");
    expect(await t.isOpen(SCHOOL)).toBe(true);
  });

  it("the auction's price steps up and back down; its help opens", async () => {
    await openWelfare();
    await openRow(ROW.auction, AUCTION);
    await expect.poll(() => t.text(AUCTION, PRICE), WAIT).toBe("110");
    await t.clickNode(AUCTION, 40);
    await expect.poll(() => t.text(AUCTION, PRICE), WAIT).toBe("120");
    await t.pressNamed(AUCTION, "minusBtn");
    await expect.poll(() => t.text(AUCTION, PRICE), WAIT).toBe("110");
    // down to the highest price itself (no raise), never below it
    await t.pressNamed(AUCTION, "minusBtn");
    await expect.poll(() => t.text(AUCTION, PRICE), WAIT).toBe("100");
    await t.pressNamed(AUCTION, "minusBtn");
    await expect.poll(() => t.text(AUCTION, PRICE), WAIT).toBe("100");
    expect(await t.pressOpens(AUCTION, "helpBtn")).toBe("ID_TEXT_TIP");
    await t.holdShown("ID_TEXT_TIP", "FamilyAuction.helpBtn");
    await t.close("ID_TEXT_TIP", AUCTION);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("the sign-in row's editor: 取 消 closes it, an empty slogan is refused, a slogan is sent and closes it", async () => {
    await openWelfare();
    const edit = () => t.clickFound(() => t.probe<Rect | null>(`window.familyProbe.rowChild("${WELFARE}", 20, ${ROW.sign}, ${ROW_EDIT})`), "the sign-in row's edit link");
    await edit();
    await t.waitOpen(SIGN);
    await t.holdShown(SIGN, "FamilySign.first");
    await t.pressNamed(SIGN, "cancelBtn");
    await t.waitOpen(SIGN, false);
    await edit();
    await t.waitOpen(SIGN);
    const at = t.mark();
    await t.pressNamed(SIGN, "okBtn");
    await t.sawTip("请输入签名");
    await t.pressNamed(SIGN, "input");
    await file.page().keyboard.type("同心同德");
    await t.pressNamed(SIGN, "okBtn");
    await t.waitOpen(SIGN, false);
    await expect.poll(() => t.sentSince(at).filter((m) => m.name === "CChangeClanSign").map((m) => m.fields.newsignstr), WAIT).toEqual(["同心同德"]);
  });

  it("the elite match's score page: a reward below its score is refused with its tip, one reached is claimed and shown received", async () => {
    file.world().eliteMatch.announce();
    await t.clickNodeUntil("ID_ActQuickEnterDlg", 6, () => t.isOpen(ELITE), "the elite match's notice", 1_000);
    await t.clickNode(ELITE, ELITE_SCORE_TAB);
    // the sample score 120 reaches the 50 reward only: it is first, the 150 one greyed after it
    await t.holdShown(ELITE, "EliteMatchScore.first");
    const claims = () => file.world().eliteMatch.requests.filter((r) => r.type === "ReqC3V3ReceiveAward").map((r) => (r.message as { stage: number }).stage);
    await t.pressNamed(ELITE, "claimBtn", 1);
    await t.sawTip("未达到领取条件");
    expect(claims()).toEqual([]);
    await t.pressNamed(ELITE, "claimBtn", 0);
    await expect.poll(claims, WAIT).toEqual([2]);
    await t.sawTip("领取成功");
    await t.holdShown(ELITE, "EliteMatchScore.claimed");
  });
});
