/*
 * Checks equipment, devil-body, alchemy and restore requests between a running client and a peer
 * world, both for what they change and for what gets refused. Most tests begin with enter, which
 * stocks the peer's bag, logs the client in and returns the role id and the equipment manager.
 * They then act through the page logic or send raw messages, and wait until the answers show in
 * the client's state. What a test alters directly in the shared world stays on the peer's side.
 * The last test starts a peer without a client and looks at the starting kit in the role details.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { T_item_CItemAttr_Container } from "../../../src/datadef/generated/item/T_item_CItemAttr_Container";
import { T_equipment_CEquipmentComponentGemType_Container } from "../../../src/datadef/generated/equipment/T_equipment_CEquipmentComponentGemType_Container";
import { TABLE_BIN_PATH } from "../../../src/datadef/TableLoadStep";
import { TableWriter, type TableRow } from "../../../src/datadef/TableWriter";
import { StateWorld } from "../../../src/logic/testing/StateWorld";
import type { EquipManager } from "../../../src/logic/item/EquipManager";
import { ItemManager } from "../../../src/logic/item/ItemManager";
import { ItemOperate } from "../../../src/logic/item/ItemOperate";
import { EquipQHLogic, EquipStoneLogic, EquipTZLogic, EquipZBLogic } from "../../../src/logic/item/ui/EquipPageLogic";
import { LoginManager } from "../../../src/logic/login/LoginManager";
import { MainPlayer } from "../../../src/logic/mainplayer/MainPlayer";
import { NodeSocket } from "../../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../../src/platform/net/SocketProvider";
import { NetworkManager } from "../../../src/app/network/NetworkManager";
import { CAutoWash, CEquipmentStrengthen, CGemUpgradeLevel, CSuitUpgrade, CWash, CWashReplace } from "../../../src/protocol/generated/vorn.pb.equipment";
import { CExtractDevil, CStrengthen } from "../../../src/protocol/generated/vorn.pb.devil";
import { CAlchemy, CRestoreItem } from "../../../src/protocol/generated/vorn.pb.item";
import { GamePeer } from "../GamePeer";
import { DEVIL_BAG, ItemPeer, MAIN_BAG, peerItem } from "../ItemPeer";
import { PetRoad } from "../PetRoad";
import { SkillSlotPeer } from "../SkillSlotPeer";
import { StarterKit } from "../StarterKit";
import { CCreateRole } from "../../../src/protocol/generated/vorn.pb";
import { LoginRoad } from "../LoginRoad";
import { PeerWorld, sampleServers } from "./PeerWorld";

const GEM_STONE = 380081;
const WASH_STONE = 320001;
/** The strengthen and suit material of the sample tables; the world's bag holds three. */
const NOTES = 330501;

let client: StateWorld;
/**
 * Filled by enter and null otherwise. The starting kit test never sets it, so the teardown has to
 * cope with null, and clearing it there keeps a stopped world from being stopped again after a
 * later test.
 */
let world: PeerWorld | null = null;

beforeEach(() => {
  client = new StateWorld();
  SocketProvider.set(() => new NodeSocket());
});

afterEach(async () => {
  client.dispose();
  await world?.stop();
  world = null;
});

/**
 * A character of level 30 who enters the world with a green sword (21001), a blue sword (31001) and a blue helmet
 * (31003) in the bag, beside five gem stones (380081) and fifteen wash stones (320001); the peer starts its hole 0 at
 * the character's level.
 */
async function enter(): Promise<{ roleId: number; mgr: EquipManager }> {
  const [home] = sampleServers();
  // Level 30 fixes limits that the refusals below rest on: hole 0 starts strengthened to 30 and
  // can go no further, and a gem may reach 30 / 5 = 6.
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30 })] });
  // The second argument is the entry's key, by which the tests find a piece again, and the third
  // its number. The entries join what the world's bag already holds, and they are added before the
  // client starts so that they arrive with the entry.
  world.items.packs.get(MAIN_BAG)!.push(peerItem(21001, 101), peerItem(31001, 102), peerItem(31003, 103), peerItem(GEM_STONE, 104, 5), peerItem(WASH_STONE, 105, 15));
  // the client reads the pieces and the gem types of its school from the sample tables
  for (const [key, table] of [["item.CItemAttr", T_item_CItemAttr_Container], ["equipment.CEquipmentComponentGemType", T_equipment_CEquipmentComponentGemType_Container]] as const) {
    const rows = JSON.parse(readFileSync(new URL(`../../../res/table/src/${key}.json`, import.meta.url), "utf8")) as TableRow[];
    // The client loads binary tables, so the json rows are encoded and stored under the path it
    // will ask for. This has to happen before client.start.
    client.tables.files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(table.columns, table.layoutTag, rows));
  }
  client.start(world.clientConfig({}) as Parameters<StateWorld["start"]>[0]);
  await client.untilState("Login");
  const lm = LoginManager.getInstance();
  lm.PCLogin("equip01", "pw-equip");
  // The quick entry below needs a server to pick and the name and token of the login, so it waits
  // until the login has brought the list.
  await client.until(() => lm.GetAllServer().length > 0, "the server list");
  expect(lm.QuickGame(lm.m_username, lm.m_token, lm.TryGetFastLoginServer())).toBe(true);
  await client.untilState("GameScene");
  const roleId = world.road.roles[0]!.roleid;
  // Being in the scene does not mean that the bag has arrived, so one of the given pieces is
  // waited for.
  await client.until(() => ItemManager.getInstance().getPack().getItem(103) !== null, "the bag");
  return { roleId, mgr: MainPlayer.getInstance().getRole(roleId)!.m_equipManager as EquipManager };
}

/** Empties the peer's stacks of an item, so that a request needing it is short. */
function takeAll(w: PeerWorld, id: number): void {
  const bag = w.items.packs.get(MAIN_BAG)!;
  // The filter makes a new array, so removing entries from the bag during the loop skips none. The
  // client is not told and goes on showing its stacks.
  for (const i of bag.filter((x) => x.id === id)) bag.splice(bag.indexOf(i), 1);
}

/**
 * One id per hole in hole order, with 0 for an empty one: a sword in hole 0 and a helmet in hole 3
 * give 31001, 0, 0, 31003 and four more zeros.
 */
const wornIds = (mgr: EquipManager) => mgr.GetAllHole().map((h) => h.getItemId());
/**
 * Asks the client's pack by key, not by item id, so it follows one particular piece in and out of
 * the bag.
 */
const bagHas = (key: number) => ItemManager.getInstance().getPack().getItem(key) !== null;

describe("equipment against the peer world", () => {
  it("wears the best pieces with one key, swaps a piece by wearing another, and takes one off", async () => {
    const { roleId, mgr } = await enter();
    const zb = new EquipZBLogic(roleId);
    // the character's own fight capacity, which the server counts again after each change of what is worn
    const fight = () => MainPlayer.getInstance().getRole(roleId)!.getFightCapacity(7);
    await client.until(() => fight() > 0, "the entry's fight capacity");
    // The value with nothing worn, to which the later checks add. Hole 0's thirty levels are not
    // in it yet: they count once a piece lies in the hole, which is why wearing adds 2 * 300 + 30
    // * 10 = 900.
    const bare = fight();
    // hole 0 takes the blue sword over the green one, hole 3 the helmet
    expect(zb.oneKeyKeys()).toEqual([102, 103]);
    zb.onBtnOnekeyClick();
    // the holes and the bag change by separate messages: wait for the last of them
    await client.until(() => mgr.GetHole(3)!.getItem() !== null && mgr.GetHole(0)!.getItem() !== null && !bagHas(103), "the one-key wear");
    expect(wornIds(mgr)).toEqual([31001, 0, 0, 31003, 0, 0, 0, 0]);
    // the sword at hole 0's level and the helmet: two blue pieces and thirty strengthen levels
    await client.until(() => fight() === bare + 2 * 300 + 30 * 10, "the fight capacity after wearing");
    expect([bagHas(101), bagHas(102), bagHas(103)]).toEqual([true, false, false]);
    // nothing better is left
    expect(zb.oneKeyKeys()).toEqual([]);

    // The green sword is weaker than the worn blue one, so the one-key choice does not offer it;
    // it is worn directly. The blue sword comes back to the bag under its old key, 102.
    ItemOperate.getInstance().EquipItem(ItemManager.getInstance().getPack().getItem(101)!, roleId);
    await client.until(() => mgr.GetHole(0)!.getItemId() === 21001 && bagHas(102), "the swap");
    expect(bagHas(102)).toBe(true);

    // Takes the number of the hole, not the key of the piece in it. Afterwards the green sword and
    // hole 0's levels remain: 200 + 300 = 500 over the bare value.
    zb.takeOff(3);
    await client.until(() => mgr.GetHole(3)!.getItem() === null && bagHas(103), "taking off");
    expect(bagHas(103)).toBe(true);
    // the green sword in hole 0, nothing in hole 3
    await client.until(() => fight() === bare + 200 + 30 * 10, "the fight capacity after taking off");
  });

  it("strengthens a hole, raises and dismantles its suit, and sets, raises and changes its gem, paying from the bag", async () => {
    const { roleId, mgr } = await enter();
    new EquipZBLogic(roleId).onBtnOnekeyClick();
    // Both pieces have to be on before the next steps, since strengthening an empty hole is
    // refused.
    await client.until(() => mgr.GetHole(0)!.getItem() !== null && mgr.GetHole(3)!.getItem() !== null, "the wear");
    const held = (id: number) => ItemManager.getInstance().getPack().getItemNumByBaseId(id);
    // hole 0 stands at the character's level: the helmet's hole is strengthened, for one note
    const helmet = mgr.GetHole(3)!;
    // True says that the page let the click through; the level changes when the peer's answer
    // comes, so it is waited for.
    expect(new EquipQHLogic(roleId).onBtnQHClick(3)).toBe(true);
    await client.until(() => helmet.getQHLevel() === 1, "the strengthening");
    // The world's bag starts with three notes. They go to 2 here, to 1 for the suit tier and back
    // to 2 when it is dismantled, so each later count rests on this one.
    await client.until(() => held(NOTES) === 2, "the note paid");
    const hole = mgr.GetHole(0)!;

    const tz = new EquipTZLogic(roleId);
    tz.upgrade(0);
    await client.until(() => hole.getTZLevel() === 1 && held(NOTES) === 1, "the suit upgrade, paid");
    // dismantling gives back what the tier cost
    tz.dismantle(0);
    await client.until(() => hole.getTZLevel() === 0 && held(NOTES) === 2, "the dismantling, paid back");

    const stone = new EquipStoneLogic(roleId);
    stone.onUpgradeClick(0, 0);
    // The same click sets a gem in an empty place and raises one that is there. Without this wait
    // the second click would still find the client at level 0.
    await client.until(() => hole.getStoneLevel() === 1, "the first gem");
    stone.onUpgradeClick(0, 0);
    await client.until(() => hole.getStoneLevel() === 2, "the raise");
    // The sum over the holes; hole 0 has the one gem of this test. Of the five stones, 1 goes for
    // setting it and 2 for raising it, which leaves 2.
    expect(mgr.GetAllStoneLevel()).toBe(2);
    // the gem type's formula at levels 0 and 1: one stone, then two
    await client.until(() => held(GEM_STONE) === 2, "the stones paid");
  });

  // Each row holds a name, the tip code expected and a function that makes the request. The
  // functions run after the one-key wear, so holes 0 and 3 are filled and hole 5 is empty. Some
  // first change the peer's world and then give the message as the last value of a comma
  // expression. A gem set to 6 stands at the limit for level 30, so one more raise is refused;
  // sixteen wash rounds are one more than the fifteen stones; three makes of alchemy at two pills
  // each need 6 where the bag has 5.
  it.each([
    ["strengthening past the character's level", 141113, (_: PeerWorld, id: number) => Object.assign(new CEquipmentStrengthen(), { actorid: id, component: 0 })],
    ["strengthening an empty hole", 141112, (_: PeerWorld, id: number) => Object.assign(new CEquipmentStrengthen(), { actorid: id, component: 5 })],
    ["a gem above a fifth of the character's level", 141116, (w: PeerWorld, id: number) => ((w.items.equipment.get(id)!.gem[0] = 6), Object.assign(new CGemUpgradeLevel(), { operationtype: 2, actorid: id, component: 0, targettype: 0 }))],
    ["a suit tier above the table's last", 141115, (w: PeerWorld, id: number) => ((w.items.equipment.get(id)!.suit[0] = 3), Object.assign(new CSuitUpgrade(), { actorid: id, component: 0 }))],
    ["a suit tier without its materials", 141102, (w: PeerWorld, id: number) => (takeAll(w, NOTES), Object.assign(new CSuitUpgrade(), { actorid: id, component: 0 }))],
    ["an automatic wash of more rounds than wash stones", 141102, (_: PeerWorld, id: number) => Object.assign(new CAutoWash(), { actorid: id, component: 0, washtype: 1, washnum: 16, constraints: [0] })],
    ["a wash without wash stones", 141102, (w: PeerWorld, id: number) => (takeAll(w, WASH_STONE), Object.assign(new CWash(), { actorid: id, component: 0, washtype: 1 }))],
    ["strengthening an empty devil-body position", 141112, () => Object.assign(new CStrengthen(), { actor: 0, pos: 3 })],
    ["a priced temper without temper stones or ingots", 160002, (w: PeerWorld) => ((w.devil.extractconsume = 20), w.road.money.set(3, 0), w.items.packs.get(DEVIL_BAG)!.push(peerItem(5030101, 901)), Object.assign(new CExtractDevil(), { deviltype: 2, itemid: 5030101 }))],
    ["a temper of a part the devil bag lacks", 141101, () => Object.assign(new CExtractDevil(), { deviltype: 2, itemid: 5030101 })],
    ["raising a gem before one is set", 141119, (_: PeerWorld, id: number) => Object.assign(new CGemUpgradeLevel(), { operationtype: 2, actorid: id, component: 3, targettype: 0 })],
    ["alchemy of a grade the tables lack", 141101, () => Object.assign(new CAlchemy(), { typeid: 4, adjuvantid: 0, num: 1 })],
    ["alchemy beyond the main material held", 141102, () => Object.assign(new CAlchemy(), { typeid: 1, adjuvantid: 0, num: 3 })],
    ["restoring a piece the restore table lacks", 141118, () => Object.assign(new CRestoreItem(), { packid: MAIN_BAG, keys: [104] })],
    ["restoring an entry not held", 141101, () => Object.assign(new CRestoreItem(), { packid: MAIN_BAG, keys: [999] })],
  ])("refuses %s with its tip and changes nothing", async (_, tip, request) => {
    const { roleId, mgr } = await enter();
    new EquipZBLogic(roleId).onBtnOnekeyClick();
    await client.until(() => mgr.GetHole(0)!.getItem() !== null, "the wear");
    // What the client shows: the levels and open wash offer of each hole, and the key and number
    // of each bag entry. As one string, it makes any difference in them fail the comparison.
    const state = () => JSON.stringify([mgr.GetAllHole().map((h) => [h.getQHLevel(), h.getTZLevel(), h.getStoneLevel(), h.m_XLResult.count()]), ItemManager.getInstance().getPack().getAllItem().map((i) => [i.m_key, i.getNumber()])]);
    // The priced temper puts the part into the devil bag first; otherwise the missing part, the
    // case of the row after it, would be refused before the price was looked at.
    const m = request(world!, roleId);
    // what the test changed in the world reaches the client by a fresh entry only; the refusal changes nothing here
    const before = state();
    // Counted before sending, so that the wait ends on the refusal of this request and not on an
    // older one.
    const seen = world!.equip.refusals.length;
    NetworkManager.instance.Send(m);
    await client.until(() => world!.equip.refusals.length > seen, "the refusal");
    expect(world!.equip.refusals.at(-1)).toBe(tip);
    // a wrongly accepted request would have its answers ahead of the refusal; give the client time to read them
    for (let k = 0; k < 5; k++) await client.until(() => true, "a frame");
    // The frames above handle what has already come in. This pause gives messages still on the
    // socket time to arrive, and the frame after it lets the client read them before the states
    // are compared.
    await new Promise((r) => setTimeout(r, 100));
    client.frame();
    expect(state()).toBe(before);
  });

  it("washes, keeps the offer and auto-washes a hole; makes alchemy; restores an item", async () => {
    const { roleId, mgr } = await enter();
    new EquipZBLogic(roleId).onBtnOnekeyClick();
    await client.until(() => mgr.GetHole(0)!.getItem() !== null, "the wear");
    const hole = mgr.GetHole(0)!;
    const send = (m: Parameters<NetworkManager["Send"]>[0]) => NetworkManager.instance.Send(m);
    send(Object.assign(new CWash(), { actorid: roleId, component: 0, washtype: 1 }));
    await client.until(() => hole.m_XLResult.count() > 0, "the offer");
    // The peer's wash gives fixed values, so the offer can be checked exactly. It stays in
    // m_XLResult, beside the hole's present attributes, until it is kept.
    expect([hole.m_XLResult.getAttrValue(10), hole.m_XLResult.getAttrValue(20)]).toEqual([25, 17]);
    send(Object.assign(new CWashReplace(), { actorid: roleId, component: 0 }));
    await client.until(() => hole.m_XLResult.count() === 0, "the keep");
    // Keeping moves the offer into m_XLNow and empties m_XLResult; the value 25 offered above is
    // now the hole's own.
    expect(hole.m_XLNow.getAttrValue(10)).toBe(25);
    // A round costs one wash stone. The single wash has used one of the fifteen, so 14 are left
    // for these ten rounds.
    send(Object.assign(new CAutoWash(), { actorid: roleId, component: 0, washtype: 1, washnum: 10, constraints: [0] }));
    await client.until(() => hole.m_AutoXLList.length === 10, "the automatic wash");
    // The pattern is fixed as well: rounds 3, 6 and 9 carry 0 and the other seven carry 1.
    expect(hole.m_AutoXLList.map((r) => r.isSave)).toEqual([1, 1, 0, 1, 1, 0, 1, 1, 0, 1]);

    // a primary make takes two 回春丹 (310001) of the five and gives one; ten experience more reach level 1
    world!.items.alchemyExp = 90;
    const pack = ItemManager.getInstance().getPack();
    send(Object.assign(new CAlchemy(), { typeid: 1, adjuvantid: 0, num: 1 }));
    await client.until(() => ItemManager.getInstance().alchemyLevel === 1, "the alchemy answer");
    // Material and product are the same item, so one count shows both sides of the make: 5 - 2 + 1
    // = 4.
    await client.until(() => pack.getItemNumByBaseId(310001) === 4, "the make paid and given");
    // the green sword restores to one note
    const notes = pack.getItemNumByBaseId(NOTES);
    // The keys name bag entries, not item ids. 101 is the green sword, still in the bag because
    // the one-key wear chose the blue one.
    send(Object.assign(new CRestoreItem(), { packid: MAIN_BAG, keys: [101] }));
    await client.until(() => !bagHas(101) && pack.getItemNumByBaseId(NOTES) === notes + 1, "the restore");
  });
});

describe("the starting kit's equipment", () => {
  it("dresses a character made in the world in the kit's sword and helmet once; a given character wears what the test gives", async () => {
    // This test has a peer of its own, which afterEach knows nothing of, so the finally block
    // below has to stop it.
    const peer = await GamePeer.start();
    try {
      const made = LoginRoad.role(0, { level: 1, rolename: "新人" });
      const given = LoginRoad.role(1, { level: 30 });
      const road = new LoginRoad(peer, { roles: [made, given] });
      const items = new ItemPeer(peer, road);
      // Built for its effect on the road and the items; the object itself is not needed again.
      new StarterKit(road, items, new PetRoad(peer), new SkillSlotPeer(peer, items));
      // The creation record bears the name of the first role. The second role has none, and so
      // gets nothing from the kit.
      road.created.push(Object.assign(new CCreateRole(), { name: "新人" }));
      // Asking for the role detail plays an entry into the world, so calling this twice is what
      // tests that the kit is given once. Each worn piece comes as its id and its hole.
      const worn = (roleid: number) => road.roleDetail(roleid).actors.find((a) => a.actorid === roleid)!.equipmentinfo.equipmentbasket.items.map((i) => [i.id, i.position]);
      expect(worn(made.roleid)).toEqual([[31001, 0], [31003, 3]]);
      // a second entry finds them worn, not given again
      expect(worn(made.roleid)).toEqual([[31001, 0], [31003, 3]]);
      expect(worn(given.roleid)).toEqual([]);
    } finally {
      await peer.stop();
    }
  });
});
