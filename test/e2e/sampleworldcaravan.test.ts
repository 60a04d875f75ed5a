import { describe, expect, it } from "vitest";
import { sampleWorldFile, GUARD, WAIT } from "./sampleWorldStart";

// A new user's second errand in the sample world, by visible clicks only: the caravan's, skipped to its end and
// lost. Every resource the page asks for must exist, and every text shown must read against what lies under it.

const s = sampleWorldFile();

describe("a new user loses the caravan's errand", () => {
  it("logs in with a new account and creates a character", async () => {
    await s.enterAsNewUser();
  });

  it("fights the caravan's errand, skips to its end, loses and sees the defeat", async () => {
    await s.tools.visitNpc(GUARD);
    await s.service("城中差事");
    await s.service("护送商队");
    await expect.poll(async () => (await s.battle()).inBattle, WAIT).toBe(true);
    await expect.poll(() => s.isOpen("ID_BattleEnterDlg"), WAIT).toBe(false);
    // 跳过 plays the rest at once: the caravan's ambush beats a new party
    await s.clickNode("ID_BattleCountPanel", 7);
    await expect.poll(async () => (await s.battle()).inBattle, { ...WAIT, timeout: 300_000, message: "the battle's end" }).toBe(false);
    await expect.poll(() => s.isOpen("ID_MainMissionResultDlg"), { ...WAIT, message: "the defeat dialog" }).toBe(true);
    // its texts fade in after the banner's entry
    await expect.poll(() => s.probe<string | null>("roadProbe", "prop", "ID_MainMissionResultDlg", 3, "alpha"), { ...WAIT, message: "the defeat's texts shown" }).toBe("1");
    await s.shot("sample-6-defeat");
    await s.clickNode("ID_MainMissionResultDlg", 20);
    await expect.poll(() => s.isOpen("ID_MainMissionResultDlg"), WAIT).toBe(false);
  });

  it("shows every text at a contrast of at least 3:1, asked for no resource that does not exist, and ran with no script error", () => {
    expect(s.readability.list()).toEqual([]);
    s.cleanRun();
  });
});
