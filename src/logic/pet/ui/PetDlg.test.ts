/*
 * Opens the pet page in a faked pet world and checks its label texts, the requests it sends and
 * the tips it asks for. Setup gives one level 60 pet with key 1, a rebirth costing two items and
 * an empty bag. Tests then change held or the selected pet and call the page's own methods; t.sent
 * and shownTips record the outcome.
 */
import { EventManager } from "../../../app/EventManager";
import { PetAttr } from "../data/PetAttr";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { BagService } from "../../keys/item/services";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { settleFrames } from "../../../platform/anim/testing/world";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { PetManager } from "../PetManager";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import type { PetDlg } from "./PetDlg";
import { ID_PET_PANEL } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";

const REBIRTH_ITEM = 310009;
let t: ReturnType<typeof enterPetWorld>;
let held = 0;
const shownTips: number[] = [];

beforeEach(() => {
  t = enterPetWorld({
    "pet.CPetTransmigrationData": [{ id: 0, stageUpLevel: 60, totalLevel: 60, consumeItemId: REBIRTH_ITEM, consumeItemNum: 2 }],
    "item.CItemAttr": [{ id: REBIRTH_ITEM, name: "转生丹" }],
    "message.CStringRes": [{ id: 20259, msg: "转生所需道具不足，是否前往获取？" }],
  });
  held = 0;
  shownTips.length = 0;
  // The fake reads held at each call, so a test can hand over the item after the page is open just
  // by assigning it.
  fakeService(BagService, { itemCount: (id) => (id === REBIRTH_ITEM ? held : 0) });
  fakeService(ItemTipService, { show: (id: number) => void shownTips.push(id) });
  PetManager.instance.AddMyPetList([petBean(1, { name: "小白狐", level: 60 })]);
  PetManager.selectedPetKey = 1;
});
afterEach(() => leavePetWorld());

async function openPage(): Promise<PetDlg> {
  const page = GameUIManager.instance.openUI(ID_PET_PANEL) as PetDlg;
  // Opening needs some frames to finish, and the page draws no text until it has loaded.
  await settleFrames(4);
  return page;
}

describe("the experience window's pet page", () => {
  it("shows the selected pet and its rebirth cost", async () => {
    const page = await openPage();
    expect([2, 3, 5].map((id) => page.getNodeByID<Label>(id)!.text)).toEqual(["小白狐", "60级", expect.stringContaining("消耗 转生丹×2")]);
  });

  it("with the item held sends the selected pet's rebirth; short of it, the box leads to where the item is got instead", async () => {
    const page = await openPage();
    page.onRebirth();
    await settleFrames(3);
    expect(t.sent).toEqual([]);
    const box = MessageBox._instance!;
    expect(box.messageText?.innerHTML).toContain("转生所需道具不足");
    // Confirming runs the callback given to the box, which asks the tip service for the missing
    // item.
    box.okBtn!.event("click");
    expect(shownTips).toEqual([REBIRTH_ITEM]);
    // The cost is 2, so holding exactly that many is enough.
    held = 2;
    page.onRebirth();
    expect(t.sent).toEqual([["CPetTransmigration", { petkey: 1 }]]);
    // the reborn pet comes back at level 1: the page shows it
    PetManager.instance.FindMyPetByID(1)!.setAttribute(PetAttr.LEVEL, 1);
    EventManager.instance.fire(PetEvent.PetDataChange, [1]);
    expect(page.getNodeByID<Label>(3)!.text).toBe("1级");
  });

  it("a pet at the last stage says so and asks nothing of the server", async () => {
    // The table's one row has id 0, so a pet with petupstage 1 finds no rebirth cost.
    PetManager.instance.AddMyPetList([petBean(2, { name: "火灵兽", level: 60, petupstage: 1 })]);
    PetManager.selectedPetKey = 2;
    const tips = vi.spyOn(TipsManager.instance, "addMessageTip").mockImplementation(() => {});
    const page = await openPage();
    expect(page.getNodeByID<Label>(5)!.text).toBe("已至最高阶级");
    page.onRebirth();
    expect([t.sent, tips.mock.calls]).toEqual([[], [["已至最高阶级"]]]);
  });
});
