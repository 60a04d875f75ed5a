/*
 * Tests the pet property page by opening it through the window manager in a prepared pet world.
 * The page helper stores the battle positions and pets in PetManager and opens the pet tab; a test
 * then changes a pet, a flag or the selection, fires the matching event or clicks a node, and lets
 * some frames pass. Results are read from the page's nodes, the opened dialogs, the red targets
 * and the recorded tips. The world and the services are set up anew for each test and torn down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { services } from "../../../app/service/Service";
import { fakeService } from "../../../app/service/testing/fakeServices";
import { settleFrames } from "../../../platform/anim/testing/world";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ProgressBar } from "../../../platform/ui/ProgressBar";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { PetAttr } from "../data/PetAttr";
import { PetManager } from "../PetManager";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import type { PetProperty } from "./PetProperty";
import { Pet_AddPoint, Pet_Equip } from "../../keys/pet/redPoints";
import { ID_PET_ADD_POINT, ID_PET_CHANGE_NAME, ID_PET_COMBIME_RESULT, ID_PET_EQUIP_FRAME, ID_PET_FREE_CONFIRM, ID_PET_PROPERTY } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
/** The page's buttons and marks. */
const ID = { quality: 4, expBar: 17, upBattle: 30, addPoint: 31, addPointRed: 32, free: 33, rename: 34, detail: 44, equip: 45, equipRed: 41 } as const;
let t: ReturnType<typeof enterPetWorld>;
let inBattle = false;

beforeEach(() => {
  t = enterPetWorld({
    "message.CStringRes": [{ id: 2117, msg: "休息" }, { id: 2118, msg: "参战" }, { id: 20271, msg: "神兽不能放生" }],
    "message.CMessageTip": [{ id: 150040, msg: "参战中的宠物不能放生" }, { id: 131451, msg: "战斗中不能给参战宠物改名" }],
  });
  inBattle = false;
  // The fake reads inBattle at the moment it is asked, so a test can switch the battle on after
  // the page has opened.
  fakeService(BattleService, { IsInBattle: () => inBattle });
});
afterEach(() => {
  services.clear();
  leavePetWorld();
});

/** The pet window on the property page, pet 1 fighting in position 6, pet 2 resting, pet 3 a divine beast. */
async function page(): Promise<PetProperty> {
  // Positions and pets are stored before the window opens, so the first drawing already finds them
  // and knows which pet is fighting.
  mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: -1 }]);
  mgr().AddMyPetList([petBean(1, { exp: 30 }), petBean(2), petBean(3, { kind: 4 })]);
  ui().openUI(GameUIManager.ID_PET_TAB, null);
  await settleFrames(4);
  return ui().getUI(ID_PET_PROPERTY) as PetProperty;
}

const click = (p: PetProperty, id: number) => p.getNodeByID<Sprite>(id)!.event("click");
/**
 * The comma expression stores the key while the arguments are being built, so selectedPetKey is
 * already set when the event goes out. The page redraws itself only if the event's key equals the
 * selected one, so firing first would leave the old pet on show.
 */
const select = (key: number) => EventManager.instance.fire(PetEvent.PetDataChange, [((PetManager.selectedPetKey = key), key)]);
const opened = (id: number) => ui().getUI(id) as unknown as ({ visible: boolean } & Record<string, unknown>) | null;

describe("the property page's drawing", () => {
  it("shows the kind's quality badge and the experience bar's fill", async () => {
    const p = await page();
    // The pet has 30 experience, so a need of 120 must fill the bar to 0.25. The select that
    // follows makes the page redraw with the new number.
    mgr().FindMyPetByID(1)!.nextexp = 120;
    select(1);
    expect([p.getNodeByID<Image>(ID.quality)!.skin, p.getNodeByID<ProgressBar>(ID.expBar)!.value]).toEqual([mgr().GetPetKindImageRes(mgr().FindMyPetByID(1)!.quality), 0.25]);
  });

  it("lights the add-point dot for the shown fighting pet with free points, and puts it out once they are spent", async () => {
    const p = await page();
    const dot = () => p.getNodeByID<Sprite>(ID.addPointRed)!.visible;
    expect(dot()).toBe(false);
    const pet = mgr().FindMyPetByID(1)!;
    pet.setAttribute(PetAttr.POINT, 5);
    EventManager.instance.fire(PetEvent.PetDataChange, [1]);
    await settleFrames(2);
    expect(dot()).toBe(true);
    pet.setAttribute(PetAttr.POINT, 0);
    // This event carries no pet key, unlike PetDataChange above, so the page works out the dot for
    // the selected pet. The two halves of the test cover both ways into that update.
    EventManager.instance.fire(PetEvent.BattlePetStateChange);
    await settleFrames(2);
    expect(dot()).toBe(false);
  });

  it("the add-point dot follows only the pet shown: another pet's free points, before or after, leave it dark", async () => {
    const p = await page();
    // The helper left position 7 at -1; now pet 2 holds it, so both pets are fighting.
    mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: 2 }]);
    const dot = () => p.getNodeByID<Sprite>(ID.addPointRed)!.visible;
    // Showing pet 2 and then pet 1 makes the page move its watch from one key to the other. If the
    // watch on pet 2 were still tied to the dot, pet 2's points would light it while pet 1 is
    // shown.
    select(2);
    select(1);
    const other = mgr().FindMyPetByID(2)!;
    other.setAttribute(PetAttr.POINT, 5);
    mgr().checkPetRemainPoint();
    await settleFrames(2);
    // Pet 2's target must be active while the dot stays dark: this proves that the points were
    // noticed and that the page merely does not listen to them.
    expect([RedManager.instance.isTargetActive(Pet_AddPoint, 2, -1), dot()]).toEqual([true, false]);
    select(2);
    expect(dot()).toBe(true);
  });

  it("shows the seven attributes in their rows: HP, unseal, attack, defence, magic attack, magic defence, speed", async () => {
    mgr().SetBattlePetID([{ key: 6, value: 1 }]);
    // Each shown attribute gets its own value, so two swapped rows would fail the test. The values
    // of sealhit and medical must not turn up in any row.
    mgr().AddMyPetList([petBean(1, { hp: 801, unseal: 802, attack: 803, defend: 804, magicattack: 805, magicdef: 806, speed: 807, sealhit: 1, medical: 2 })]);
    ui().openUI(GameUIManager.ID_PET_TAB, null);
    await settleFrames(4);
    const p = ui().getUI(ID_PET_PROPERTY) as PetProperty;
    // each value beside the caption the view gives its row
    const rows = [10, 11, 12, 13, 14, 15, 16].map((id) => [p.getNodeByID<Label>(id + 10)?.text, p.getNodeByID<Label>(id)?.text]);
    // A caption's id is ten above its value's: node 13 with 804 is paired with node 23.
    expect(rows).toEqual([["气血", "801"], ["抗封", "802"], ["攻击", "803"], ["防御", "804"], ["法攻", "805"], ["法防", "806"], ["速度", "807"]]);
  });

  it("shows the equipment dot while the equipment's first-open flag stands, with its target for the pet", async () => {
    mgr().petEquipFirstRedPoint = true;
    const p = await page();
    expect([p.getNodeByID<Sprite>(ID.equipRed)!.visible, RedManager.instance.isTargetActive(Pet_Equip, 1, -1)]).toEqual([true, true]);
    // Lowering the flag needs a redraw to take effect, and select(1) brings it; the redraw must
    // both hide the dot and take back the pet's red target.
    mgr().petEquipFirstRedPoint = false;
    select(1);
    expect([p.getNodeByID<Sprite>(ID.equipRed)!.visible, RedManager.instance.isTargetActive(Pet_Equip, 1, -1)]).toEqual([false, false]);
  });
});

describe("the property page's buttons", () => {
  // The two rename rows with a battle on differ only in the pet: the battle blocks the fighting
  // pet 1, while the resting pet 2 can still be renamed.
  it.each([
    // what, selected pet, in battle, button, the dialog that opens (and what it holds), tips
    ["add points opens the points hidden with the pet", 2, false, ID.addPoint, [ID_PET_ADD_POINT, "petData", 2], []],
    ["release of a resting pet opens the code dialog with the pet", 2, false, ID.free, [ID_PET_FREE_CONFIRM, "petData", 2], []],
    ["release of a fighting pet is refused", 1, false, ID.free, null, ["参战中的宠物不能放生"]],
    ["release of a divine beast is refused", 3, false, ID.free, null, ["神兽不能放生"]],
    ["rename gives the dialog the pet's key", 1, false, ID.rename, [ID_PET_CHANGE_NAME, "petKey", 1], []],
    ["rename of a fighting pet in a battle is refused", 1, true, ID.rename, null, ["战斗中不能给参战宠物改名"]],
    ["rename of a resting pet in a battle opens", 2, true, ID.rename, [ID_PET_CHANGE_NAME, "petKey", 2], []],
  ] as const)("%s", async (_n, key, battle, button, dialog, tips) => {
    const p = await page();
    select(key);
    inBattle = battle;
    click(p, button);
    await settleFrames(4);
    const ids = [ID_PET_ADD_POINT, ID_PET_FREE_CONFIRM, ID_PET_CHANGE_NAME];
    // All three dialogs are looked at each time, so a refused click must leave every one shut and
    // an accepted click must open its own and no other.
    expect(ids.filter((id) => opened(id)).map((id) => id)).toEqual(dialog ? [dialog[0]] : []);
    if (dialog) {
      const d = opened(dialog[0])!;
      const held = d[dialog[1]];
      // The rename dialog holds a bare key and the other two hold the pet itself, so both forms
      // are reduced to a key before comparing.
      expect(typeof held === "number" ? held : (held as { key: number }).key).toBe(dialog[2]);
      // the point and release dialogs open hidden and show once their pet is drawn
      if (dialog[1] === "petData") expect(d.visible).toBe(true);
    }
    expect(t.tips).toEqual(tips);
    // A click may open a dialog or show a tip, but it must not send anything yet.
    expect(t.sent).toEqual([]);
  });

  it("the detail sub-tab opens the selected pet's card", async () => {
    const p = await page();
    select(2);
    click(p, ID.detail);
    await settleFrames(4);
    expect((opened(ID_PET_COMBIME_RESULT) as { petData?: { key: number } } | null)?.petData?.key).toBe(2);
  });
});

describe("another player's pets on the property page", () => {
  it("hide the fight, point, release and rename buttons; the equipment sub-tab says why it stays shut, the detail sub-tab shows that pet", async () => {
    // The flag has to be up before the page is created, because the page decides in onCreate
    // whether to hide these buttons or to give them handlers.
    mgr().showOtherRolePet = true;
    mgr().otherRoleMaxPet = 5;
    mgr().AddOtherPetList([petBean(21, { name: "别人的" })]);
    PetManager.selectedOtherPetKey = 21;
    const p = ui().openUI(ID_PET_PROPERTY) as PetProperty;
    await settleFrames(4);
    expect([ID.upBattle, ID.addPoint, ID.free, ID.rename].map((id) => p.getNodeByID<Sprite>(id)!.visible)).toEqual([false, false, false, false]);
    expect(p.getNodeByID<Label>(3)!.text).toBe("别人的");
    click(p, ID.equip);
    click(p, ID.detail);
    await settleFrames(4);
    // The equipment click must end in the tip alone, with no equipment window behind it; the
    // detail click after it still works for a pet the player does not own.
    expect([t.tips, opened(ID_PET_EQUIP_FRAME)]).toEqual([["不能查看其他玩家的宠物装备"], null]);
    expect((opened(ID_PET_COMBIME_RESULT) as { petData?: { key: number } } | null)?.petData?.key).toBe(21);
  });
});
