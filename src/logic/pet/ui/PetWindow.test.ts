/*
 * Drives the pet window through its real dialogs and checks what the player would see and what
 * would be sent. Each test starts from enterPetWorld, fills PetManager, opens the window and then
 * clicks cells, switches tabs or fires events. Opening takes some frames, so settleFrames runs
 * before the nodes are read. Requests and tips are collected in t.sent and t.tips; no server
 * answers, so a change that depends on a reply appears only when a test feeds it in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { PetManager } from "../PetManager";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { provideFeatures } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { loadTables } from "../../../datadef/testing/loadTables";
import { MemoryStorage } from "../../../platform/storage/MemoryStorage";
import { StorageProvider } from "../../../platform/storage/StorageProvider";
import type { Sprite } from "../../../platform/display/Sprite";
import { mainPlayerFeature } from "../../mainplayer/feature";
import { petFeature } from "../feature";
import { settleFrames } from "../../../platform/anim/testing/world";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import { NO_PRICE_TEXT, PetList } from "./PetList";
import type { PetProperty } from "./PetProperty";
import type { PetTab } from "./PetTab";
import type { Tab } from "../../../platform/ui/Tab";
import { PlayerGuideManager } from "../../playerguide/public";
import { SRefreshPetColumnCapacity } from "../../../protocol/generated/vorn.pb.pet";
import { PetProtocolHandler } from "../handler/PetProtocolHandler";
import { Pet_AddPoint, Pet_Equip } from "../../keys/pet/redPoints";
import { ID_PET_EQUIP_FRAME, ID_PET_FOSTER, ID_PET_FU_LING, ID_PET_LIST, ID_PET_PROPERTY } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
/**
 * Renewed before each test, so requests and tips recorded by one test do not show up in the next.
 */
let t: ReturnType<typeof enterPetWorld>;

beforeEach(() => {
  t = enterPetWorld({
    "pet.CPetExPrice": [{ id: 6, nextneedmoney: 30000 }],
    "message.CStringRes": [{ id: 20110, msg: "花费$parameter1$铜钱扩充栏位？" }, { id: 2117, msg: "休息" }, { id: 2118, msg: "参战" }],
    "message.CMessageTip": [{ id: 120025, msg: "铜钱不足" }],
  });
});
afterEach(() => leavePetWorld());

/**
 * Opens the window, optionally on a given tab, and waits four frames so that its pages exist
 * before a test looks them up.
 */
async function openWindow(data?: number): Promise<PetTab> {
  const tab = ui().openUI(GameUIManager.ID_PET_TAB, data ?? null) as PetTab;
  await settleFrames(4);
  return tab;
}

const list = () => ui().getUI(ID_PET_LIST) as PetList;
/** What each of the five cells shows: a pet's name, "open", or "locked". */
const cells = () => list().petCellArray.map((c) => (c._iconCell.lockImage?.visible ? "locked" : c._nameText?.text || "open"));

describe("the pet window", () => {
  it("opens on the property tab, or on the gallery with 3, and on the gallery for every tab while the pack is empty", async () => {
    mgr().AddMyPetList([petBean(1)]);
    let tab = await openWindow();
    // With no tab asked for, tab 0 opens and the first pet, key 1, becomes the selection.
    expect([tab.curIndex, tab.petTab?.selectedIndex, list().visible, PetManager.selectedPetKey]).toEqual([0, 0, true, 1]);
    expect(ui().getUI(ID_PET_PROPERTY)?.parent).toBe(tab._uiBox);
    tab.destroyAll();
    // Closing takes the list down with the window and puts the static selection back to 0, so the
    // next opening starts without an old key.
    expect([ui().getUI(GameUIManager.ID_PET_TAB), ui().getUI(ID_PET_LIST), PetManager.selectedPetKey]).toEqual([null, null, 0]);

    tab = await openWindow(3);
    expect([tab.curIndex, list()?.visible ?? false]).toEqual([3, false]);
    tab.destroyAll();

    mgr().clear();
    // Tab 1 is asked for, but with no pets the window turns to the gallery, tab 3. ShowOnly below
    // shows that a later switch is redirected in the same way.
    tab = await openWindow(1);
    expect(tab.curIndex).toBe(3);
    tab.ShowOnly(0);
    expect(tab.curIndex).toBe(3);
  });

  it("asking for the tab already shown changes nothing", async () => {
    mgr().AddMyPetList([petBean(1)]);
    const tab = await openWindow();
    // The page object is kept to compare identity: a rebuilt page would have the same index but be
    // another object.
    const page = tab.curDialog;
    tab.ShowOnly(0);
    expect([tab.curDialog, tab.curIndex]).toEqual([page, 0]);
  });
});

describe("the pet list", () => {
  beforeEach(() => {
    // Pet 1 fights at position 6 and position 7 is open. The open position is what lights the dot
    // on the fight button in the paging test.
    mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: -1 }]);
    mgr().AddMyPetList([1, 2, 3, 4, 5, 6, 7].map((k) => petBean(k, { level: 10 + k })));
    // Seven pets with a capacity of 10 give the layout used below: indexes 0 to 6 hold pets, 7 to
    // 9 are open and 10 onwards are locked.
    mgr().SetMaxPetNum(10);
  });

  it("pages with wrap-around and shows pets, open slots and locked slots", async () => {
    await openWindow();
    const l = list();
    // Four pages of five cells make 20 cells, so the pages cover locked slots beyond the capacity
    // of 10 as well.
    expect(l.pageText?.text).toBe("1/4");
    expect(cells()).toEqual(["宠物1", "宠物2", "宠物3", "宠物4", "宠物5"]);
    // the cells scroll vertically with a short elastic edge
    expect([l.petPanel?.vScrollBar?.elasticDistance, l.petPanel?.vScrollBar?.elasticBackTime]).toEqual([50, 20]);
    // the fighting pet carries its mark, and the fight button its dot while a position is free
    expect(l.petCellArray.map((c) => c._battleImage?.visible)).toEqual([true, false, false, false, false]);
    expect(l._redImage?.visible).toBe(true);
    // Left from page 1 wraps to page 4. The first step right then wraps back to page 1 and the
    // second reaches page 2.
    l.changeToLeft();
    expect(l.pageText?.text).toBe("4/4");
    l.chageToRight();
    l.chageToRight();
    expect(l.pageText?.text).toBe("2/4");
    expect(cells()).toEqual(["宠物6", "宠物7", "open", "open", "open"]);
    // _index counts through the whole pack, not within the page, so page 2 starts at 5.
    expect(l.petCellArray.map((c) => c._index)).toEqual([5, 6, 7, 8, 9]);
    l.chageToRight();
    expect(cells()).toEqual(["locked", "locked", "locked", "locked", "locked"]);
  });

  it("the foster page follows the selection: chosen before its tab opens, and chosen while it is shown", async () => {
    const tab = await openWindow();
    // The foster page has not been opened yet, so it cannot have heard this choice; it must read
    // the selection when it is built.
    list().petCellArray[2]!._cellBtn!.event("click");
    tab.ShowOnly(1);
    await settleFrames(4);
    const foster = () => ui().getUI(ID_PET_FOSTER)!.getNodeByID<Label>(3)?.text;
    expect([list().visible, foster()]).toEqual([true, "宠物3"]);
    list().petCellArray[3]!._cellBtn!.event("click");
    // Nothing is awaited between the click and this check, so the visible page has to redraw
    // within the click itself.
    expect(foster()).toBe("宠物4");
    // chosen while another tab hides the page: drawn when its tab comes back
    tab.ShowOnly(0);
    list().petCellArray[1]!._cellBtn!.event("click");
    tab.ShowOnly(1);
    expect(foster()).toBe("宠物2");
  });

  it("selects a pet by its cell; an open slot does nothing; a locked slot offers one more slot at its price", async () => {
    // More than the price of 30000, so that confirming the box leads to a request and not to a
    // refusal.
    MainPlayer.getInstance().setMoney(1, 50000);
    await openWindow();
    const l = list();
    l.petCellArray[2]!._cellBtn!.event("click");
    expect([PetManager.selectedPetKey, l.petCellArray.map((c) => c._cellBtn?.selected)]).toEqual([3, [false, false, true, false, false]]);
    const property = ui().getUI(ID_PET_PROPERTY) as PetProperty;
    expect(property.getNodeByID<Label>(3)?.text).toBe("宠物3");

    // curPage is static and counts from 1. Setting it redraws nothing, hence the refreshUI call
    // after it.
    PetList.curPage = 2;
    l.refreshUI();
    // Cell 3 of page 2 is index 8, one of the open slots: neither a message box nor a request may
    // follow.
    l.petCellArray[3]!._cellBtn!.event("click");
    expect([MessageBox._instance, t.sent]).toEqual([null, []]);

    PetList.curPage = 3;
    l.refreshUI();
    // Cell 0 of page 3 is index 10, the first locked slot.
    l.petCellArray[0]!._cellBtn!.event("click");
    await settleFrames(3);
    const box = MessageBox._instance!;
    // The amount comes from nextneedmoney in the price table and replaces $parameter1$ in the
    // text.
    expect(box.messageText?.innerHTML).toContain("花费30000铜钱扩充栏位？");
    box.okBtn!.event("click");
    expect(t.sent).toEqual([["CExtPetColumn", {}]]);
    // the server's answer opens the bought slot on the page shown
    PetProtocolHandler.getInstance().onSRefreshPetColumnCapacity(Object.assign(new SRefreshPetColumnCapacity(), { columnid: 1, capacity: 11 }));
    // With the capacity at 11, index 10 turns open while 11 to 14 stay locked. The list redraws
    // without being reopened.
    expect(cells()).toEqual(["open", "locked", "locked", "locked", "locked"]);
  });

  it("refuses a slot the player cannot pay or that has no price", async () => {
    MainPlayer.getInstance().setMoney(1, 100);
    await openWindow();
    list().offerSlot();
    await settleFrames(3);
    // The box is offered even to a player with 100 coins; the money is checked on OK, which gives
    // the tip and sends nothing.
    MessageBox._instance!.okBtn!.event("click");
    expect([t.sent, t.tips]).toEqual([[], ["铜钱不足"]]);
    // The only price row serves a capacity of 10. At 12 no price is found, so offerSlot returns
    // null and shows its own text instead of a box.
    mgr().SetMaxPetNum(12);
    expect(list().offerSlot()).toBeNull();
    expect(t.tips).toEqual(["铜钱不足", NO_PRICE_TEXT]);
  });

  it("shows another player's pets with their first pet selected and no dots or fighting marks", async () => {
    // A red point is made active first, so the missing dots below come from looking at another
    // player and not from there being nothing to light.
    RedManager.instance.addTarget(Pet_AddPoint, 1, -1, [new RedConditionState(true)]);
    mgr().showOtherRolePet = true;
    // A capacity of 8 leaves indexes 2 to 4 open on the first page and makes index 9, selected
    // below, a locked slot.
    mgr().otherRoleMaxPet = 8;
    mgr().AddOtherPetList([petBean(21, { name: "别人的" }), petBean(22)]);
    const l = ui().openUI(ID_PET_LIST) as PetList;
    await settleFrames(4);
    expect([PetManager.selectedOtherPetKey, cells()]).toEqual([21, ["别人的", "宠物22", "open", "open", "open"]]);
    expect(l.petCellArray.some((c) => c._battleImage?.visible || c._iconCell.redImage?.visible)).toBe(false);
    expect([l._upBattleBtn?.visible, l._redImage?.visible]).toEqual([false, false]);
    // no slot is offered for another player's pack
    l.onSelect(9);
    expect(MessageBox._instance).toBeNull();
  });
});

describe("the property page", () => {
  it("shows the pet's name, stage and level, score and experience, and fights or rests it", async () => {
    mgr().SetBattlePetID([{ key: 6, value: 1 }, { key: 7, value: -1 }]);
    mgr().AddMyPetList([petBean(1, { petscore: 1800, exp: 30, nexp: 0, hp: 900 }), petBean(2, { level: 12 })]);
    await openWindow();
    const page = ui().getUI(ID_PET_PROPERTY) as PetProperty;
    const text = (id: number) => page.getNodeByID<Label>(id)?.text;
    // Pet 1 fights, so its button offers a rest. An nexp of 0 is still written out, as 30/0.
    expect([text(3), text(5), text(6), text(10), text(18), page.getNodeByID<Button>(30)?.label]).toEqual(["宠物1", "评分: 1800", "10级", "900", "30/0", "休息"]);
    page.getNodeByID<Button>(30)!.event("click");
    list().onSelect(1);
    expect([text(3), page.getNodeByID<Button>(30)?.label]).toEqual(["宠物2", "参战"]);
    page.getNodeByID<Button>(30)!.event("click");
    // Pet 2 is sent to position 7 and not 6: the rest request changed nothing locally, so without
    // a reply position 6 still counts as taken.
    expect(t.sent).toEqual([["CSetFightPetRest", { pos: 6 }], ["CSetFightPet", { pos: 7, petkey: 2 }]]);
  });
});

describe("the property page follows the pet events", () => {
  async function shown() {
    mgr().AddMyPetList([petBean(1), petBean(2)]);
    await openWindow();
    const page = ui().getUI(ID_PET_PROPERTY) as PetProperty;
    const pet = mgr().FindMyPetByID(1)!;
    // The name is changed on the data object without any event, so the page keeps the old text
    // until something makes it redraw. The new name on screen is thus proof of a redraw.
    pet.name = "新名";
    return { page, pet, name: () => page.getNodeByID<Label>(3)?.text };
  }

  it.each([
    ["a rename of the shown pet", PetEvent.PetNameChange, [1]],
    ["a data change of the shown pet", PetEvent.PetDataChange, [1]],
    ["an attribute change", PetEvent.PetAttributeChange, []],
    ["a fighting pet's data", PetEvent.BattlePetDataChange, []],
    ["a fighting state", PetEvent.BattlePetStateChange, []],
    ["a pack change", PetEvent.PetNumChange, []],
  ])("redraws the page and the list on %s", async (_n, event, args) => {
    const { name } = await shown();
    // The page and the first list cell are read straight after firing, so both must redraw inside
    // the event call.
    EventManager.instance.fire(event.name, args);
    expect([name(), cells()[0]]).toEqual(["新名", "新名"]);
  });

  it("a rename or data change of another pet leaves the page", async () => {
    const { name } = await shown();
    EventManager.instance.fire(PetEvent.PetNameChange, [2]);
    EventManager.instance.fire(PetEvent.PetDataChange, [2]);
    // Pet 1 already has its new name in the data; the old text shows that events carrying key 2
    // did not redraw the page.
    expect(name()).toBe("宠物1");
  });

  it("the last pet gone, the window shows the gallery", async () => {
    const { page } = await shown();
    mgr().RemovePetByID(1, 1);
    mgr().RemovePetByID(2, 1);
    // With both pets gone, the event makes the window leave the property tab for the gallery, tab
    // 3, and hide the page.
    EventManager.instance.fire(PetEvent.PetNumChange);
    await settleFrames(4);
    expect([(ui().getUI(GameUIManager.ID_PET_TAB) as PetTab).curIndex, page.visible]).toEqual([3, false]);
  });
});

/** The window on one pet, with the functions of the property page's gated tabs (404, 610) opening at `level`. */
async function openWithPetFunctionsAt(level: string): Promise<PetProperty> {
  loadTables({
    "pet.CPetAttr": [{ id: 50001, uselevel: 0, colour: "ffcc00", quality: 3, modelid: 3002 }],
    "pet.CPetColumnConfig": [{ id: 1, initsize: 5, maxsize: 20 }],
    "common.CNewFunctionOpen": [{ id: 404, needlevel: level }, { id: 610, needlevel: level }],
  });
  // Empty storage for each call, since a first-open mark kept from an earlier test would stop the
  // red points from lighting.
  StorageProvider.set(new MemoryStorage());
  provideFeatures(mainPlayerFeature, petFeature);
  // Tables, storage and features must be in place before this point, because the check that
  // follows decides from them which functions are open.
  GameFunction.reset();
  GameFunction.CheckNewFunctionOpen(false);
  mgr().AddMyPetList([petBean(1)]);
  await openWindow();
  return ui().getUI(ID_PET_PROPERTY) as PetProperty;
}

describe("the property page's sub-tabs behind their functions", () => {
  // services and GameFunction are global and are filled by openWithPetFunctionsAt, so they are
  // emptied here to keep them out of other tests.
  afterEach(() => {
    services.clear();
    GameFunction.resetAll();
  });

  it("open nothing while their function is shut; the fight button is the guide's anchor", async () => {
    const page = await openWithPetFunctionsAt("90");
    expect(PlayerGuideManager.instance.getGuideInstance("PetShuXing_ShangZhenBtn")).toBe(page.getNodeByID(30));
    page.changeUI(1);
    page.changeUI(2);
    await settleFrames(4);
    // Both functions need level 90, so asking for sub-tabs 1 and 2 creates neither dialog.
    expect([ui().getUI(ID_PET_EQUIP_FRAME), ui().getUI(ID_PET_FU_LING)]).toEqual([null, null]);
  });
});

describe("the first-open red points", () => {
  afterEach(() => {
    services.clear();
    GameFunction.resetAll();
  });

  it("light the equipment and fostering tabs when those functions first open, and the visited tab's goes out", async () => {
    const page = await openWithPetFunctionsAt("1");
    const red = (id: number) => page.getNodeByID<Sprite>(id)?.visible;
    expect([mgr().petEquipFirstRedPoint, mgr().fulingFirstRedPoint, red(41), red(42)]).toEqual([true, true, true, true]);
    // The mark is stored as soon as the point lights, before the tab is visited.
    expect(StorageProvider.get().getItem("610_firstRedPoint_100")).toBe("Yes");
    page.changeUI(2);
    await settleFrames(4);
    // Visiting sub-tab 2 puts out only its own point; the equipment point waits for a visit to
    // sub-tab 1.
    expect([mgr().fulingFirstRedPoint, red(42), mgr().petEquipFirstRedPoint]).toEqual([false, false, true]);
    expect([page.getNodeByID<Tab>(40)!.selectedIndex, ui().getUI(ID_PET_FU_LING) !== null]).toEqual([2, true]);
    page.changeUI(1);
    await settleFrames(4);
    expect([mgr().petEquipFirstRedPoint, RedManager.instance.isTargetActive(Pet_Equip, -1, -1), page.getNodeByID<Tab>(40)!.selectedIndex, ui().getUI(ID_PET_EQUIP_FRAME) !== null]).toEqual([false, false, 1, true]);
    // a later world entry of the same player lights nothing again
    mgr().clear();
    GameFunction.reset();
    // The manager and the function state have been reset but the storage has not, so the stored
    // marks alone keep the points dark.
    GameFunction.CheckNewFunctionOpen(false);
    expect([mgr().petEquipFirstRedPoint, mgr().fulingFirstRedPoint]).toEqual([false, false]);
  });
});
