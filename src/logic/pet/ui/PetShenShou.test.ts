/*
 * Checks the rules and dialogs for exchanging, resetting and increasing divine beasts, from plain
 * list functions up to the requests that leave the client. Each test starts from the same five
 * pets and small item tables, then adjusts the shared `bag` map, which the fake bag service reads
 * at every call. Dialog tests open their window through `PetService` with NPC key 77 and let a few
 * frames pass before looking at it. Outcomes are read in three places: tips in `t.tips`, the open
 * message box, and requests in `t.sent`.
 */
import { fakeService, provideFeatures } from "../../../app/service/testing/fakeServices";
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { PetService } from "../../../app/service/keys/PetServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../app/EventManager";
import { Event } from "../../../platform/core/Event";
import type { Label } from "../../../platform/ui/Label";
import type { Sprite } from "../../../platform/display/Sprite";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { PetProtocolHandler } from "../handler/PetProtocolHandler";
import { PetManager } from "../PetManager";
import { settleFrames } from "../../../platform/anim/testing/world";
import { expectShown } from "../../../platform/ui/testing/expectShown";
import { enterPetWorld, leavePetWorld, petBean } from "../testing/PetWorld";
import { installPetPorts, petFeature } from "../feature";
import { browseKinds, increaseGains, increaseOrder, type PetShenShouIncrease, type PetShenShouReset, wrapPage } from "./PetShenShou";
import { ID_PET_SHENSHOU_INCREASE, ID_PET_SHENSHOU_RESET } from "../../keys/pet/dialogs";
import { PetEvent } from "../../keys/pet/events";

const ui = () => GameUIManager.instance;
const mgr = () => PetManager.instance;
/**
 * Rebuilt for each test. `t.tips` collects the tips shown, and `t.sent` the requests as pairs of
 * message name and body, so `t.sent[0]![1]` is the first body.
 */
let t: ReturnType<typeof enterPetWorld>;
let bag: Map<number, number>;

beforeEach(() => {
  t = enterPetWorld({
    "pet.CPetAttr": [
      { id: 50001, name: "灵狐", modelid: 3002 },
      { id: 60001, name: "青龙", modelid: 3002, canduihuan: 1, petdes: "东方神兽" },
      { id: 60002, name: "白虎", modelid: 3003, canduihuan: 1, petdes: "西方神兽" },
      { id: 60003, name: "朱雀", modelid: 3002, canduihuan: 1, petdes: "南方神兽" },
    ],
    "item.CItemAttr": [{ id: 8001, name: "神兽丹" }, { id: 8002, name: "洗髓露" }, { id: 8003, name: "提升石" }, { id: 8004, name: "优先令" }],
    "common.CCommon": [{ id: 286, value: "2" }, { id: 287, value: "3" }, { id: 289, value: "8001" }, { id: 305, value: "5" }, { id: 1023, value: "8002,1" }, { id: 4054, value: "60003" }, { id: 4055, value: "8004" }],
    "pet.CShenShouInc": [
      { id: 1, petid: 60001, inccount: 1, attinc: 25, atkinc: 10, definc: 11, hpinc: 12, mpinc: 13, spdinc: 14, spiritdinc: 15, inclv: 30, costId: 8003, costNum: 2 },
      { id: 2, petid: 60001, inccount: 2, attinc: 30, atkinc: 20, definc: 21, hpinc: 22, mpinc: 23, spdinc: 24, spiritdinc: 25, inclv: 60, costId: 8003, costNum: 4 },
    ],
    "message.CMessageTip": [162094, 162096, 162101, 162104, 162107, 162110, 230221].map((id) => ({ id, msg: id + ":$parameter1$" })),
    "message.CStringRes": [{ id: 11477, msg: "+" }, { id: 3, msg: "级" }, ...[20281, 20282, 20285, 20286].map((id) => ({ id, msg: "说明" + id }))],
  });
  // The stock starts at 3 exchange items, no reset item and 2 increase items. That is exactly the
  // exchange price of 3, one short of the reset price of 1, and exactly the first increase step of
  // 2. Tests move a count to cross a limit.
  bag = new Map([[8001, 3], [8002, 0], [8003, 2]]);
  fakeService(BagService, { itemCount: (id) => bag.get(id) ?? 0 });
  PetProtocolHandler.getInstance().registerProtocols();
  // Puts pet 3 in the fighting place, which is why the exchange list omits it and the other lists
  // begin with it.
  mgr().SetBattlePetID([{ key: 6, value: 3 }]);
  mgr().SetMaxPetNum(10);
  // Pet 1 carries markup in its name to show where names get escaped. Pet 2 already has all 5
  // steps, pet 5 is below the level 30 that the first step asks for, and pet 4 is no divine beast,
  // so the beast lists leave it out.
  mgr().AddMyPetList([
    petBean(1, { id: 60001, kind: 4, name: "<i>青</i>", level: 40, shenshouinccount: 0 }),
    petBean(2, { id: 60003, kind: 4, name: "朱", level: 40, shenshouinccount: 5 }),
    petBean(3, { id: 60002, kind: 4, name: "虎", level: 40 }),
    petBean(4, { name: "狐" }),
    petBean(5, { id: 60001, kind: 4, name: "低", level: 20 }),
  ]);
});
afterEach(() => {
  services.clear();
  leavePetWorld();
});

const text = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Label>(id)?.text;
const shown = (d: { getNodeByID<T>(id: number): T | null }, id: number) => d.getNodeByID<Sprite>(id)?.visible;
/**
 * Drops the colour spans around a tip so that its words can be compared. A missing tip becomes
 * null, which lets the tables of cases write null for "no tip".
 */
const plain = (html: string | undefined) => (html === undefined ? null : html.replace(/<\/?span[^>]*>/g, ""));
/**
 * Gives the markup of the open message box, or null once it is destroyed or if none was opened. A
 * closed box from an earlier step therefore doesn't count as a confirmation.
 */
const box = () => (MessageBox._instance?.destroyed === false ? MessageBox._instance.messageText?.innerHTML ?? null : null);

/** The pet feature's ports, the scene's NPC services among them; the bag stays the test's. */
function ports(): void {
  installPetPorts();
  provideFeatures(petFeature);
  fakeService(BagService, { itemCount: (id) => bag.get(id) ?? 0 });
}

/**
 * Opens the dialog the way an NPC does, then waits for its view to load; asking for the window
 * before the frames settle could find nothing there yet.
 */
async function reset(kind: 1 | 2): Promise<PetShenShouReset> {
  ports();
  services.get(PetService).petReset(77, kind);
  await settleFrames(5);
  return ui().getUI(ID_PET_SHENSHOU_RESET) as PetShenShouReset;
}

describe("divine-beast rules", () => {
  it("browsing: the exchange offers every other exchangeable kind, the reset only the beast's own; both ends wrap", () => {
    expect([browseKinds(1, [60001, 60002, 60003], 60002), browseKinds(2, [60001, 60002, 60003], 60002)]).toEqual([[60001, 60003], [60002]]);
    // From page 0 of 3 a step back lands on 2, and from page 2 a step forward lands on 0. With no
    // pages the answer stays 0.
    expect([wrapPage(0, -1, 3), wrapPage(2, 1, 3), wrapPage(1, 1, 3), wrapPage(0, 1, 0)]).toEqual([2, 0, 2, 0]);
  });

  it("the increase list puts the priority kinds first only while the priority item is held; gains end at the maximum", () => {
    const beasts = mgr().GetShenShouList();
    expect(increaseOrder(beasts, false, new Set([60003])).map((p) => p.key)).toEqual(beasts.map((p) => p.key));
    // Kind 60003 belongs to pet 2, so that pet moves to the front while the others keep their
    // order.
    expect(increaseOrder(beasts, true, new Set([60003])).map((p) => p.key)).toEqual([2, ...beasts.filter((p) => p.key !== 2).map((p) => p.key)]);
    expect(increaseGains(mgr().FindMyPetByID(1)!, "+")).toEqual(["+10", "+11", "+12", "+13", "+14", "+15", "+0.025"]);
    // Pet 2 has taken 5 of 5 steps, so all seven gains read "+0" instead of the list being empty.
    expect(increaseGains(mgr().FindMyPetByID(2)!, "+")).toEqual(Array(7).fill("+0"));
  });

  // Each case gives the beast's key, the increase items held, and then either the refusing tip or
  // the confirmation. The first two cases hold 9 items, so a shortage can't be what refuses them.
  // A tip sent without a parameter keeps its raw placeholder.
  it.each([
    ["at the maximum of steps", 2, 9, "162096:$parameter1$", null],
    ["below the step's level", 5, 9, "162107:30", null],
    ["without the step's items", 1, 1, "162094:提升石", null],
    ["with all", 1, 2, null, "确认要使用<span style='color:#02ae00'>提升石</span>进阶<span style='color:#02ae00'>&lt;i&gt;青&lt;/i&gt;</span>吗？"],
  ])("an increase %s", (_n, key, held, tip, confirm) => {
    bag.set(8003, held);
    mgr().DoIncrease(key, "提升石");
    expect([plain(t.tips.at(-1)), box()]).toEqual([tip, confirm]);
  });
});

describe("redeeming a divine beast at the NPC", () => {
  // Redeeming costs 2 items here, so holding 1 is refused. Five pets are owned, so a capacity of 5
  // is full and 10 leaves room.
  it.each([
    ["too few exchange items", 1, 10, "162094:神兽丹", null],
    ["a full pack", 2, 5, "162101:$parameter1$", null],
    ["room and items", 2, 10, null, { npckey: 77, serviceid: 910106 }],
  ])("%s", (_n, held, capacity, tip, sent) => {
    ports();
    bag.set(8001, held);
    mgr().SetMaxPetNum(capacity);
    services.get(PetService).petDuiHuan(77);
    // with room and items the player confirms what it costs first; nothing goes out before
    if (sent) {
      expect([box(), t.sent.length]).toEqual(["确认要使用<span style='color:#02ae00'>2个神兽丹</span>兑换一只神兽吗？", 0]);
      MessageBox._instance!.okBtn!.event(Event.CLICK);
    }
    expect([plain(t.tips.at(-1)), t.sent.length ? { npckey: t.sent[0]![1].npckey, serviceid: t.sent[0]![1].serviceid } : null]).toEqual([tip, sent]);
  });
});

describe("the exchange and skill-reset dialog", () => {
  it("the exchange lists the beasts not fighting, padded to five; the kinds exclude the beast's own and wrap", async () => {
    const d = await reset(1);
    expect([d.m_NpcKey, d.m_ItemName, text(d, 3), text(d, 16), shown(d, 9)]).toEqual([77, "神兽丹", "神兽置换", "置换后获得新神兽,原神兽将被移除", true]);
    expect(d.cells.filter((c) => c.visible).map((c) => c._nameText?.text)).toEqual(["低", "<i>青</i>", "朱", "", ""]);
    // The first row is pet 5 of kind 60001, so browsing starts at 60002, and the 3 items held meet
    // the need of 3.
    expect([d.showPetArray, text(d, 8), text(d, 15)]).toEqual([[60002, 60003], "白虎", "3/3"]);
    d.browse(-1);
    expect(text(d, 8)).toBe("朱雀");
    // Row 3 is padding without a beast, so the selection stays at row 0.
    d.onSelect(3);
    expect(d.curIndex).toBe(0);
    // a confirmed increase goes out as the increase request
    mgr().DoIncrease(1, "提升石");
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect(t.sent.at(-1)).toEqual(["CShenShouYangCheng", { petkey: 1 }]);
    // Row 2 is pet 2 of kind 60003. Selecting it rebuilds the kinds and returns to the first page,
    // which makes 60001 the kind that the confirmed request asks for.
    d.onSelect(2);
    expect(d.showPetArray).toEqual([60001, 60002]);
    d.getNodeByID<Sprite>(17)!.event(Event.CLICK);
    expect(box()).toBe("确认要使用神兽丹将神兽“朱”置换为“青龙”吗？");
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect(t.sent.at(-1)).toEqual(["CShenShouChongZhi", { petkey: 2, needpetid: 60001 }]);
    // The dialog closes itself when the number of pets changes, since the list it drew no longer
    // matches the pets owned.
    EventManager.instance.fire(PetEvent.PetNumChange);
    expect(ui().getUI(ID_PET_SHENSHOU_RESET)).toBeNull();
  });

  it.each([
    [1, "说明20282", "说明20281"],
    [2, "说明20286", "说明20285"],
  ])("operation %i: held items equal to the need count as enough; the help shows the operation's rule", async (kind, content, title) => {
    // One reset item equals the reset price, just as the 3 exchange items equal theirs, so both
    // cases sit exactly on the limit.
    bag.set(8002, 1);
    const d = await reset(kind as 1 | 2);
    await expectShown(d, `shown/PetShenShouReset.${kind}.txt`, "PetShenShouReset");
    const open = vi.spyOn(ui(), "openUI");
    d.getNodeByID<Sprite>(18)!.event(Event.CLICK);
    expect(open).toHaveBeenCalledWith(GameUIManager.ID_TEXT_TIP, [content, title, 456, 410]);
  });

  it("the skill reset shows the beast's own kind, no browsing; too few items refuse, the confirmation escapes the name", async () => {
    const d = await reset(2);
    expect([text(d, 3), shown(d, 9), shown(d, 10), shown(d, 11), d.showPetArray, text(d, 15)]).toEqual(["重置技能", false, false, false, [60002], "0/1"]);
    d.onSelect(2);
    // With none of the one needed item held, the action ends in a tip and sends nothing. After the
    // count is raised, the same open dialog accepts the action, because it counts the bag again on
    // each press.
    d.onAction();
    expect([plain(t.tips.at(-1)), t.sent.length]).toEqual(["230221:洗髓露", 0]);
    bag.set(8002, 1);
    d.onAction();
    expect(box()).toContain("是否将神兽“&lt;i&gt;青&lt;/i&gt;”的技能初始化");
    MessageBox._instance!.okBtn!.event(Event.CLICK);
    expect(t.sent.at(-1)).toEqual(["CClearPetSkill", { petkey: 1 }]);
    // Calls the handler directly in place of the server's answer, which reports success and closes
    // the dialog.
    PetProtocolHandler.getInstance().onSClearPetSkill();
    expect([t.tips.at(-1), ui().getUI(ID_PET_SHENSHOU_RESET)]).toEqual(["技能重置成功！", null]);
  });

  it("the increase dialog shows the next step's cost and gains and follows pet data changes", async () => {
    ports();
    services.get(PetService).petIncrease(77);
    await settleFrames(5);
    const d = ui().getUI(ID_PET_SHENSHOU_INCREASE) as PetShenShouIncrease;
    // fighting pets stand first: the first beast has no increase steps
    expect([d.m_ShenShouList.map((p) => p.key), text(d, 52), text(d, 40)]).toEqual([[3, 5, 1, 2], "0/0", "+0"]);
    // Row 2 is pet 1 with no steps taken, so step 1 applies: 2 of 2 items, attack +10, and growth
    // 25 / 1000 shown as +0.025.
    d.onSelect(2);
    expect([text(d, 51), text(d, 52), text(d, 40), text(d, 46)]).toEqual(["提升石", "2/2", "+10", "+0.025"]);
    // Raising the count on the pet object itself and announcing the change is enough: the dialog
    // then shows step 2, with 4 items needed and attack +20.
    mgr().FindMyPetByID(1)!.shenshouinccount = 1;
    EventManager.instance.fire(PetEvent.PetDataChange, [1]);
    expect([text(d, 52), text(d, 40)]).toEqual(["2/4", "+20"]);
  });
});
