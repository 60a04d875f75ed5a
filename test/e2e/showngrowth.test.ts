import { describe, expect, it } from "vitest";
import { CUpgradeFormation } from "../../src/protocol/generated/vorn.pb.formation";
import { CSetRide } from "../../src/protocol/generated/vorn.pb.ride";
import { WAIT, shownFile, shownTools } from "./shownKit";

// The growth frame's pages (ParticleSkillDlg, DrugFrameDlg, TacticalDlg, ArraySpiritDlg) and the ride frame's
// mount and breakthrough pages (RidingDlg, RidingBreakThrough) as a new character of the sample world opens
// them from the main bar, held after each press: what each press sent, the tip of a refusal, the tip window.

const GROWTH = "ID_GROWTH_FRAME";
const RIDE = "ID_RIDEFRAMEDLG";

const file = shownFile("showngrowth01");
const t = shownTools(file);

/** A press that opens a tip window: the one held, then closed. */
async function pressTipWindow(frame: string, node: string, id: string, held?: string): Promise<void> {
  expect(await t.pressOpens(frame, node)).toBe(id);
  if (held) await t.holdShown(id, held);
  await t.close(id);
}

/** A press the client refuses with a tip, sending nothing. */
async function pressRefused(frame: string, node: string, tip: string): Promise<void> {
  const at = t.mark();
  await t.pressNamed(frame, node);
  await t.sawTip(tip);
  expect(t.sentSince(at).map((m) => m.name).filter((n) => n !== "CRefreshTimeAward")).toEqual([]);
}

describe("the growth frame", () => {
  it("the practice page's pet tab, its use refused without items, and its help", async () => {
    expect(await t.openFromBar("修炼")).toBe(GROWTH);
    await t.pressNamed(GROWTH, "petTab");
    await t.holdShown(GROWTH, "ParticleSkillDlg.pet");
    await t.pressNamed(GROWTH, "roleTab");
    await expect.poll(() => t.settledTree(GROWTH), WAIT).toMatch(/Button roleTab .* selected/);
    await pressRefused(GROWTH, "useBtn", "道具不足");
    await pressTipWindow(GROWTH, "helpBtn", "ID_TEXT_TIP");
  });

  it("the drug, formation and array-spirit pages: their help, the formation's level-up and activation dialog, the spirit's level and centre refused", async () => {
    expect(await t.openFromBar("修炼")).toBe(GROWTH);
    await t.pressNamed(GROWTH, "tab1");
    await t.holdShown(GROWTH, "DrugFrameDlg.first");
    await pressTipWindow(GROWTH, "describeBtn", "ID_TEXT_TIP", "DrugFrameDlg.describeBtn");
    await pressTipWindow(GROWTH, "gainBtn", "ID_FROM_TIPS");

    await t.pressNamed(GROWTH, "tab2");
    await t.holdShown(GROWTH, "TacticalDlg.first");
    const before = t.received<CUpgradeFormation>(CUpgradeFormation).length;
    await t.pressNamed(GROWTH, "sendBtn");
    await expect.poll(() => t.received<CUpgradeFormation>(CUpgradeFormation).length, WAIT).toBe(before + 1);
    expect(t.received<CUpgradeFormation>(CUpgradeFormation).at(-1)).toMatchObject({ id: 5023 });
    await pressTipWindow(GROWTH, "ruleBtn", "ID_RULE_TIPS", "TacticalDlg.ruleBtn");
    // a formation not activated: its dialog's activation page, the token asked for and none held
    await t.pressNamed(GROWTH, "list/nameText", 1);
    await pressTipWindow(GROWTH, "sendBtn", "ID_TACTICAL", "TacticalTips.activate");

    await t.pressNamed(GROWTH, "tab3");
    await t.holdShown(GROWTH, "ArraySpiritDlg.first");
    await pressRefused(GROWTH, "levelBtn", "道具不足");
    await pressRefused(GROWTH, "node5", "五行阵眼均提升至1级才可激活阵灵");
    await pressTipWindow(GROWTH, "ruleBtn", "ID_RULE_TIPS");
  });

  it("the ride frame: the mount page's turns and background, the breakthrough refused without items", async () => {
    expect(await t.openFromBar("坐骑")).toBe(RIDE);
    await t.pressNamed(RIDE, "tab0");
    await t.holdShown(RIDE, "RidingDlg.first");
    await t.pressNamed(RIDE, "turnRight");
    await t.pressNamed(RIDE, "turnLeft");
    await t.holdShown(RIDE, "RidingDlg.first");
    // riding the mount shown asks for it; the answer turns the button into the one that gets off, and back
    for (const [label, rides] of [["取消骑乘", true], ["骑  乘", false]] as const) {
      const asked = t.received<CSetRide>(CSetRide).length;
      await t.pressNamed(RIDE, "rideBtn");
      await expect.poll(() => t.received<CSetRide>(CSetRide).length, WAIT).toBe(asked + 1);
      expect(t.received<CSetRide>(CSetRide).at(-1)!.rideid, `ride asked for (${rides ? "on" : "off"})`).toBeGreaterThan(0);
      await expect.poll(() => t.settledTree(RIDE), WAIT).toContain(`Button rideBtn at=560,480 size=180x56 skin=ui/growth/btn.png text="${label}"`);
    }
    await pressTipWindow(RIDE, "bgBtn", "ID_RIDERULE", "RidingDlg.bgBtn");
    // the skill overview lists every ride skill; a skill's tip says whether a ride gives it
    expect(await t.pressOpens(RIDE, "skillBtn")).toBe("ID_RIDESKILLDLG");
    await t.holdShown("ID_RIDESKILLDLG", "ID_RIDESKILLDLG.first");
    await pressTipWindow("ID_RIDESKILLDLG", "skillList/icon", "ID_RIDESKILLTIP", "ID_RIDESKILLTIP.first");
    await t.close("ID_RIDESKILLDLG");
    await pressTipWindow(RIDE, "gainBtn", "ID_FROM_TIPS");
    await t.pressNamed(RIDE, "tab3");
    await t.holdShown(RIDE, "RidingBreakThrough.first");
    await pressRefused(RIDE, "breakBtn", "道具不足");
    await pressTipWindow(RIDE, "ruleBtn", "ID_RULE_TIPS");
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
