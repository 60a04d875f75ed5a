/*
 * Checks what opening a skill slot shows, costs and sends. The first group calls slotOpening
 * directly over a table of slots and channels; the second opens the dialog, presses its button and
 * looks at the tips and messages the world recorded. The cost table, the product id and the open
 * slots are the inputs, and they must be set before the opening is computed, because the dialog
 * works out its cost while it is being filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../platform/display/Sprite";
import { Event } from "../../../platform/core/Event";
import { ItemTips } from "../../item/public";
import type { Label } from "../../../platform/ui/Label";
import { Item } from "../../../protocol/generated/vorn.pb";
import { COpenSkillVacancy } from "../../../protocol/generated/vorn.pb.skill";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ItemManager } from "../../item/ItemManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { itemUiWorld, leaveItemUiWorld, openDialog, setSlot, type ItemUiWorld } from "../../testing/itemUiWorld";
import { skillManagerOf } from "./slotRequests";
import { slotOpening, SkillOpenDlg } from "./SkillOpenDlg";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { ChannelService } from "../../../app/service/keys/ChannelServices";
import { ID_SKILL_OPEN } from "../../keys/skill/dialogs";

const ROLE = 7001;
const STONE = 5001;
/**
 * Records 1 to 12 each cost as many stones as their own id, so the count in a result shows which
 * record was used. Record 4206 breaks the pattern with 99 to make the channel's own price
 * recognisable.
 */
const TABLES = {
  "skill.CSchoolSkill": [
    { id: 110000, school: 11, skillname: "斩", skilltype: 0, icon: 1, quanlity: 2, targettype: 32 },
    { id: 110002, school: 11, skillname: "爆斩", skilltype: 0, icon: 2, quanlity: 3, targettype: 10, shortdescribe: "连斩三次" },
  ],
  "skill.CSkillVacancyUnlockConfig": [1, 2, 6, 11, 12].map((id) => ({ id, requiresItems: [STONE], requiresItemNums: [id] })).concat([{ id: 4206, requiresItems: [STONE], requiresItemNums: [99] }]),
};

let world: ItemUiWorld;
let product = "0";
beforeEach(() => {
  world = itemUiWorld(TABLES, ["skill/SkillOpenDlg", "common/ItemCell", "common/SkillCell", "common/HeadCell"], [ROLE, 45]);
  product = "0";
  // The fake reads the variable at call time, so a case can change the product id after the world
  // is set up.
  fakeService(ChannelService, { getProductId: () => product });
});
afterEach(() => {
  leaveItemUiWorld();
});

function stones(n: number): void {
  ItemManager.getInstance().getPack().AddMultiItem([Object.assign(new Item(), { id: STONE, key: 900, number: n })]);
}
async function open(slot: number): Promise<SkillOpenDlg> {
  GameUIManager.instance.openUI(ID_SKILL_OPEN, [ROLE, slot]);
  await settleFrames(3);
  return openDialog<SkillOpenDlg>("ID_SKILL_OPEN")!;
}
const openXinfa = (...slots: number[]) => slots.forEach((s) => setSlot(ROLE, s));

describe("slot opening counts and keys", () => {
  // The expected values are the open count, the count after opening, the record key and the stone
  // count.
  it.each([
    ["slot 5 with the privilege slot open", 5, true, "7", [4, 5, 6, 6]],
    ["slot 7 with the privilege slot open: the next xinfa slot's key", 7, true, "7", [4, 5, 6, 6]],
    ["slot 5 with the privilege slot locked", 5, false, "7", [3, 4, 6, 6]],
    ["a channel with its own record uses it", 5, false, "42", [3, 4, 6, 99]],
    ["exclusive slot 10", 10, false, "7", [3, 4, 11, 11]],
    ["exclusive slot 11", 11, false, "7", [3, 4, 12, 12]],
  ])("%s", (_name, slot, vip, channel, [now, next, key, count]) => {
    // With slots 2, 3 and 4 open, the next locked one is 5, so three are open and the key is 3 + 3
    // = 6. Opening slot 9 raises the shown count to 4 but leaves the key at 6.
    openXinfa(2, 3, 4);
    if (vip) setSlot(ROLE, 9);
    product = channel;
    const o = slotOpening(skillManagerOf(ROLE)!, slot);
    expect([o.now, o.next, o.key, o.cost]).toEqual([now, next, key, { itemId: STONE, count }]);
    // Slots 5 and 7 ask for kind 1, and the exclusive slots 10 and 11 for kind 3.
    expect(o.vacancytype).toBe(slot >= 10 ? 3 : 1);
  });
});

describe("slot opening dialog", () => {
  it("shows the xinfa counts and cost, sends the slot kind and closes", async () => {
    openXinfa(2, 3, 4);
    setSlot(ROLE, 9);
    // Key 6 costs six stones, so this is exactly enough and tests the inclusive comparison.
    stones(6);
    const dlg = await open(7);
    expect([dlg.getNodeByID<Label>(22)!.text, dlg.getNodeByID<Label>(23)!.text]).toEqual(["4个", "5个"]);
    expect(dlg.m_itemcell!.dataSource).toMatchObject({ baseid: STONE, num: 6, neednum: 6 });
    dlg.onBtnUnLockClick();
    // Slot 7 was clicked, but the message is expected to carry the kind, not the slot.
    expect(world.sent.filter((m) => m instanceof COpenSkillVacancy)).toMatchObject([{ actorid: ROLE, vacancytype: 1 }]);
    expect(openDialog("ID_SKILL_OPEN")).toBeNull();
  });

  // Slot 1 uses key 2 and costs two stones. Holding one fails on the price although slot 0 is
  // locked too; holding five passes the price and then meets the order rule.
  it.each([
    ["too few items before the order rule", 1, "道具不足"],
    ["slot 1 while slot 0 is locked", 5, "请先解锁第一个技能"],
  ])("refuses %s", async (_name, held, tip) => {
    stones(held);
    const dlg = await open(1);
    expect(dlg.getNodeByID<Label>(12)!.text).toBe("爆斩");
    dlg.onBtnUnLockClick();
    expect(world.tips).toEqual([tip]);
    expect(world.sent.filter((m) => m instanceof COpenSkillVacancy)).toEqual([]);
  });

  it("shows the school slot's skill or the character's xinfa counts, with the cost's name; the cost cell opens its tip", async () => {
    const tip = vi.spyOn(ItemTips, "show").mockResolvedValue(undefined as never);
    // The triple is the school panel's visibility, the xinfa panel's visibility and the cost
    // item's name, so one comparison shows that exactly one panel is on.
    const shown = (dlg: SkillOpenDlg) => [dlg.getNodeByID<Sprite>(10)!.visible, dlg.getNodeByID<Sprite>(20)!.visible, dlg.getNodeByID<Label>(31)!.text];
    const school = await open(1);
    expect(shown(school)).toEqual([true, false, "技能书"]);
    // The cell data may hold the skill under either field name, and the check accepts whichever is
    // present.
    expect([school.getNodeByID<Label>(13)!.text, (school.m_skillcell!.dataSource as { id?: number; skillid?: number }).skillid ?? (school.m_skillcell!.dataSource as { id?: number }).id]).toEqual(["连斩三次", 110002]);
    // The first dialog is closed so that the next open starts with the xinfa slot rather than with
    // the one already on screen.
    GameUIManager.instance.closeUI(ID_SKILL_OPEN);
    openXinfa(2, 3, 4);
    const xinfa = await open(5);
    expect(shown(xinfa)).toEqual([false, true, "技能书"]);
    expect(xinfa.m_cell!.dataSource).toMatchObject({ key: ROLE });
    // The click is fired on the cost cell itself, so the handler attached in onCreate is what gets
    // tested.
    xinfa.m_itemcell!.event(Event.CLICK);
    expect(tip.mock.calls.map((c) => c[0])).toEqual([STONE]);
  });

  it("sends school kind 0 for slot 0", async () => {
    // Slot 0 uses key 1, so a single stone pays for it.
    stones(1);
    const dlg = await open(0);
    dlg.onBtnUnLockClick();
    expect(world.sent.filter((m) => m instanceof COpenSkillVacancy)).toMatchObject([{ vacancytype: 0 }]);
  });
});
