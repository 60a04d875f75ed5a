import { describe, expect, it } from "vitest";
import { MAIN_BAG, peerEquipment, peerItem } from "../peer/ItemPeer";
import { CAutoWash, CWash } from "../../src/protocol/generated/vorn.pb.equipment";
import { WAIT, shownFile, shownTools } from "./shownKit";

// The equipment windows a player opens from the main bar, held as they show after each press: the wash tab
// (EquipXLDlg) with its offer, drop, automatic wash (EquipXLAutoDlg) and master tip; the strengthening
// (EquipQHDlg) and gem (EquipStoneDlg) tabs with their effect, overview and master tips.

/** A blue sword worn in hole 0, and wash stones in the bag. */
const SWORD = 31001;
const WASH_STONE = 320001;
const XL = "ID_EQUIP_XL_FRAME";
const EQUIP = "ID_EQUIP_FRAME";
const RESULT = "ID_EQUIP_XLResult";

const file = shownFile("shownitem01", {
  prepare: (world, roleId) => {
    world.items.equipment.set(roleId, peerEquipment(60, [peerItem(SWORD, 301, 1, 0)]));
    world.items.packs.get(MAIN_BAG)!.push(peerItem(WASH_STONE, 302, 20));
  },
});
const t = shownTools(file);

describe("the wash tab", () => {
  it("washes with ingots, shows the offer, drops it, and opens the master tip and the automatic wash", async () => {
    expect(await t.openFromBar("洗炼")).toBe(XL);
    await t.holdShown(XL, "EquipXLDlg.worn");

    const before = t.received<CWash>(CWash).length;
    await t.pressNamed(XL, "ingotBtn");
    await expect.poll(() => t.received<CWash>(CWash).length, WAIT).toBe(before + 1);
    expect(t.received<CWash>(CWash).at(-1)).toMatchObject({ component: 0, washtype: 2 });
    // the offer waits for keep or drop, and one free ingot wash is spent
    await expect.poll(() => t.named(XL, "dropBtn"), WAIT).not.toBeNull();
    await t.holdShown(XL, "EquipXLDlg.offer");

    await t.pressNamed(XL, "dropBtn");
    // the offer raised the total, so dropping it asks first
    expect(await t.confirmBox()).toBe("总属性增加，确定要放弃吗");
    await expect.poll(() => t.named(XL, "dropBtn"), WAIT).toBeNull();
    await t.holdShown(XL, "EquipXLDlg.dropped");

    const tip = await t.pressOpens(XL, "dsBtn");
    expect(tip).toBe("ID_EQUIP_XLDS_TIP");
    await t.holdShown(tip, "EquipXLDSTip.first");
    await t.close(tip);

    const auto = await t.pressOpens(XL, "autoBtn");
    expect(auto).toBe("ID_EQUIP_XLAuto");
    await t.holdShown(auto, "EquipXLAutoDlg.first");
    // the count steps up then down, the kind down: the labels follow
    await t.pressNamed(auto, "countUp");
    await t.pressNamed(auto, "countUp");
    await t.pressNamed(auto, "countDown");
    await t.pressNamed(auto, "kindDown");
    await t.holdShown(auto, "EquipXLAutoDlg.stepped");
    const sent = t.received<CAutoWash>(CAutoWash).length;
    await t.pressNamed(auto, "okBtn");
    await expect.poll(() => t.received<CAutoWash>(CAutoWash).length, WAIT).toBe(sent + 1);
    expect(t.received<CAutoWash>(CAutoWash).at(-1)).toMatchObject({ component: 0, washtype: 1, washnum: 20, constraints: [0] });
    // the washes' outcome shows in the result window, closed by its OK
    await expect.poll(t.opened, WAIT).toContain(RESULT);
    await t.holdShown(RESULT, "EquipXLResultDlg.auto", [], 'text="20/20"');
    // its OK leads back to the automatic wash's settings
    await t.pressNamed(RESULT, "okBtn");
    await expect.poll(t.opened, WAIT).not.toContain(RESULT);
    expect(await t.opened()).toContain(auto);
    await t.closeOpened();
  });
});

describe("the strengthening and gem tabs", () => {
  it("open their effect, master and overview tips", async () => {
    expect(await t.openFromBar("装备")).toBe(EQUIP);
    await t.pressNamed(EQUIP, "tab1");
    await expect.poll(() => t.named(EQUIP, "qhBtn"), WAIT).not.toBeNull();
    // the page's two furnace effects come up in either order, so its texts are read rather than the whole tree
    const page = await t.settledTree(EQUIP);
    for (const line of ['Label bigLevel .* text="\\+60"', 'Label curLevel .* text="60级"', 'Label nextLevel .* text="61级"', 'Label limitText .* text="【金丹1级】后可继续强化" color=#ff543d']) {
      expect(page).toMatch(new RegExp(line));
    }
    for (const [node, tip] of [["addBtn", "ID_EQUIP_QHADD_TIP"], ["dsBtn", "ID_EQUIP_QHDS_TIP"]] as const) {
      expect(await t.pressOpens(EQUIP, node)).toBe(tip);
      await t.holdShown(tip, `EquipQHDlg.${node}`);
      await t.close(tip);
    }

    await t.pressNamed(EQUIP, "tab3");
    await expect.poll(() => t.named(EQUIP, "allBtn"), WAIT).not.toBeNull();
    // the furnace's flame plays frames of several sizes
    await t.holdShown(EQUIP, "EquipStoneDlg.first", [[/(Sprite furnace [^\n]*\n\s*Sprite at=\S+) size=\S+/g, "$1 size=<frame>"]]);
    for (const [node, tip] of [["allBtn", "ID_EQUIP_StoneAll_TIP"], ["dsBtn", "ID_EQUIP_StoneDS_TIP"]] as const) {
      expect(await t.pressOpens(EQUIP, node)).toBe(tip);
      await t.holdShown(tip, `EquipStoneDlg.${node}`);
      await t.close(tip);
    }
    await t.close(EQUIP);
    expect(file.logs().filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
