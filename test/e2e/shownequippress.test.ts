import { describe, expect, it } from "vitest";
import { MAIN_BAG, peerItem } from "../peer/ItemPeer";
import { WAIT, shownFile, shownTools } from "./shownKit";

// The wearing page's 更 换 (EquipZBDlg replaceBtn) pressed on a worn piece: the chooser of its hole with the bag's
// other piece of that kind, held as it shows, and its X (ItemSelectDlg m_btnClose), which changes nothing.

const FRAME = "ID_EQUIP_FRAME";
const CHOOSER = "ID_ITEM_SELECT";
/** A blue sword and a green one of the sample tables: the one-key wear takes the blue, the green stays in the bag. */
const SWORD = 31001;
const SWORD_GREEN = 21001;

const file = shownFile("shownequippress01", {
  level: 30,
  prepare: (w) => {
    w.items.packs.get(MAIN_BAG)!.push(peerItem(SWORD, 201), peerItem(SWORD_GREEN, 202));
  },
});
const t = shownTools(file);

const sentNames = (at: number) => t.sentSince(at).map((m) => m.name);

describe("the wearing page's 更 换", () => {
  it("on the worn sword opens the chooser of its hole with the bag's green sword; its X closes it and sends nothing", async () => {
    expect(await t.openFromBar("装备")).toBe(FRAME);
    await t.pressNamed(FRAME, "oneKeyBtn");
    // the first hole holds the sword once it is worn; a press on it shows its detail
    await expect.poll(async () => (await t.probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(FRAME)})`))?.includes("skin=icon/equip/") ?? false, WAIT).toBe(true);
    await t.pressNamed(FRAME, "cells/[0]");
    await expect.poll(() => t.named(FRAME, "replaceBtn"), WAIT).not.toBeNull();
    const at = t.mark();
    await t.pressNamed(FRAME, "replaceBtn");
    await t.waitOpen(CHOOSER);
    await t.holdShown(CHOOSER, `${CHOOSER}.replace`);
    await t.pressNamed(CHOOSER, "m_btnClose");
    await t.waitOpen(CHOOSER, false);
    expect(await t.isOpen(FRAME)).toBe(true);
    expect(sentNames(at).filter((n) => n === "CEquipment")).toEqual([]);
  });
});
