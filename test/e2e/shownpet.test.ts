import { describe, expect, it } from "vitest";
import { CPetCancelSkillCertification, CPetSkillCertification } from "../../src/protocol/generated/vorn.pb.pet";
import { peerItem } from "../peer/ItemPeer";
import { WAIT, shownFile, shownTools } from "./shownKit";

// The pet window's pages a player with pets opens from the main bar, held as they show after each press: the
// property page's add-point dialog, its tips and its plan (PetAddPoint, PetAddPointTips, PetAddPointSetting) and
// the experience pool's pet page it leads to (PetDlg), the foster page (PetFoster) with
// its identify and preview, the breakthrough page (PetBreakThrough) with its transfer tab and tips, and the
// gallery (PetGallry).

const TAB = "ID_PET_TAB";

const file = shownFile("shownpet01", {
  level: 45,
  options: { pets: true },
  // wash and swallow items for the foster page
  prepare: (world) => world.items.packs.get(1)!.push(peerItem(320001, 50, 6), peerItem(320002, 51, 3)),
});
const t = shownTools(file);

describe("the pet window's pages", () => {
  it("the property page's add-point dialog and its tips", async () => {
    expect(await t.openFromBar("宠物")).toBe(TAB);
    await expect.poll(t.opened, WAIT).toContain("ID_PET_PROPERTY");
    const add = await t.pressOpens("ID_PET_PROPERTY", "addPointBtn");
    expect(add).toBe("ID_PET_ADD_POINT");
    await t.holdShown(add, "PetAddPoint.first");
    const tips = await t.pressOpens(add, "infoBtn");
    expect(tips).toBe("ID_PET_ADD_POINT_TIPS");
    await t.holdShown(tips, "PetAddPointTips.first");
    await t.pressNamed(tips, "closeBtn");
    await expect.poll(t.opened, WAIT).not.toContain(tips);
    // the plan of the points the server adds by itself at each level
    const setting = await t.pressOpens(add, "settingBtn");
    expect(setting).toBe("ID_PET_ADD_POINT_SETTING");
    await t.holdShown(setting, "PetAddPointSetting.first");
    await t.close(setting, add);
    // the way to the experience pool opens it on its pet page
    await t.pressNamed("ID_PET_PROPERTY", "goExpBtn");
    await expect.poll(t.opened, WAIT).toContain("ID_PET_PANEL");
    await t.holdShown("ID_PET_PANEL", "PetDlg.first");
  });

  it("the foster page's wash item tip, identify, and the combine preview refused", async () => {
    expect(await t.openFromBar("宠物")).toBe(TAB);
    await t.pressNamed(TAB, "item1");
    await expect.poll(t.opened, WAIT).toContain("ID_PET_FOSTER");
    // it opens on the wash tab; the wash item's icon shows the item's tip
    await t.holdShown("ID_PET_FOSTER", "PetFoster.wash");
    const itemTip = await t.pressOpens("ID_PET_FOSTER", "washItemIcon");
    expect(itemTip).toBe("ID_ITEM_TIPS");
    await t.close(itemTip);
    // the swallow tab; its item's icon shows that item's tip
    await t.pressNamed("ID_PET_FOSTER", "fosterTab/item3");
    await t.holdShown("ID_PET_FOSTER", "PetFoster.swallow");
    const swallowTip = await t.pressOpens("ID_PET_FOSTER", "swallowIcon");
    expect(swallowTip).toBe("ID_ITEM_TIPS");
    await expect.poll(() => t.probe<string | null>(`window.shownProbe.dialog("ID_ITEM_TIPS")`), WAIT).toContain(`text="吞噬丹"`);
    await t.close(swallowTip);
    await t.pressNamed("ID_PET_FOSTER", "fosterTab/item0");
    await t.holdShown("ID_PET_FOSTER", "PetFoster.skills");
    const identify = await t.pressOpens("ID_PET_FOSTER", "identifyBtn");
    expect(identify).toBe("ID_PET_SKILL_IDENTIFY");
    await t.holdShown(identify, "PetSkillIdentify.first");
    // without a chosen skill the button says so; a chosen skill is identified for its coins, and the server's
    // new skills turn the foster page's button into the cancellation
    await t.pressNamed(identify, "identifyBtn");
    await t.sawTip("请先选择要鉴定的技能");
    await t.pressNamed(identify, "skillList/m_Btn");
    await t.pressNamed(identify, "identifyBtn");
    expect(await t.confirmBox()).toBe("确定花费5000铜钱鉴定火灵兽（42级）的技能低级连击吗？");
    await expect.poll(() => t.received<{ petkey: number; skillid: number }>(CPetSkillCertification), WAIT).toMatchObject([{ petkey: 2, skillid: 210001 }]);
    await expect.poll(t.opened, WAIT).not.toContain(identify);
    await t.pressNamed("ID_PET_FOSTER", "identifyBtn");
    expect(await t.confirmBox()).toBe("确定取消火灵兽（42级）的鉴定技能低级连击吗？");
    await expect.poll(() => t.received<{ petkey: number; skillid: number }>(CPetCancelSkillCertification), WAIT).toMatchObject([{ petkey: 2, skillid: 210001 }]);
    // each panel's question mark explains it
    const help = await t.pressOpens("ID_PET_FOSTER", "learnHelp");
    expect(help).toBe("ID_TEXT_TIP");
    await t.close(help);
    await t.pressNamed("ID_PET_FOSTER", "fosterTab/item2");
    await t.holdShown("ID_PET_FOSTER", "PetFoster.combine");
    // without two pets put in, the preview is refused with its tip
    await t.pressNamed("ID_PET_FOSTER", "previewBtn");
    await t.sawTip("请放入两只宠物");
    expect(await t.opened()).not.toContain("ID_PET_PREVIEW");
  });

  it("the breakthrough page's tabs and tips", async () => {
    expect(await t.openFromBar("宠物")).toBe(TAB);
    await t.pressNamed(TAB, "item2");
    await expect.poll(t.opened, WAIT).toContain("ID_PET_BREAK_THROUGH");
    await t.holdShown("ID_PET_BREAK_THROUGH", "PetBreakThrough.first");
    const help = await t.pressOpens("ID_PET_BREAK_THROUGH", "_TipsBtn");
    expect(help).toBe("ID_TEXT_TIP");
    await t.holdShown(help, "PetBreakThrough._TipsBtn");
    await t.close(help);
    await t.pressNamed("ID_PET_BREAK_THROUGH", "innerTab/item1");
    await t.holdShown("ID_PET_BREAK_THROUGH", "PetBreakThrough.transfer");
    const help2 = await t.pressOpens("ID_PET_BREAK_THROUGH", "_tipsBtn");
    await t.holdShown(help2, "PetBreakThrough._tipsBtn");
    await t.close(help2);
    // the transfer's preview with no two pets chosen is refused with its tip
    await t.pressNamed("ID_PET_BREAK_THROUGH", "previewBtn");
    await t.sawTip("请先选择要进行转移操作的两只宠物");
    expect(await t.opened()).not.toContain("ID_PET_SKILL_TRANSFORM_PREVIEW");
  });

  it("the gallery's divine beast stages and the skill gallery", async () => {
    expect(await t.openFromBar("宠物")).toBe(TAB);
    await t.pressNamed(TAB, "item3");
    await expect.poll(t.opened, WAIT).toContain("ID_PET_GALLRY");
    await t.holdShown("ID_PET_GALLRY", "PetGallry.first");
    // a cell of the kind's skill grid shows that skill's tip
    const skillTip = await t.pressOpens("ID_PET_GALLRY", "skillGrid/[0]");
    expect(skillTip).toBe("ID_PET_SKILL_TIPS");
    await t.holdShown(skillTip, "PetSkillTips.gallery");
    await t.close(skillTip);
    // a divine beast (the sixth kind) has increase stages: the stage button folds their list out
    await t.pressNamed("ID_PET_GALLRY", "petList/[5]");
    await t.pressNamed("ID_PET_GALLRY", "stageBtn");
    await t.holdShown("ID_PET_GALLRY", "PetGallry.stages");
    await t.pressNamed("ID_PET_GALLRY", "modelTouch");
    const skills = await t.pressOpens("ID_PET_GALLRY", "skillGallryBtn");
    expect(skills).toBe("ID_PET_SKILL_GALLRY");
    await t.holdShown(skills, "PetSkillGallry.first");
    await t.closeOpened();
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
