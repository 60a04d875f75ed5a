import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { T_item_CItemAttr_Container } from "../../../src/datadef/generated/item/T_item_CItemAttr_Container";
import { TABLE_BIN_PATH } from "../../../src/datadef/TableLoadStep";
import { TableWriter, type TableRow } from "../../../src/datadef/TableWriter";
import { StateWorld } from "../../../src/app/gamestate/testing/StateWorld";
import type { EquipManager } from "../../../src/logic/item/EquipManager";
import { ItemManager } from "../../../src/logic/item/ItemManager";
import { ItemOperate } from "../../../src/logic/item/ItemOperate";
import { EquipQHLogic, EquipStoneLogic, EquipTZLogic, EquipZBLogic } from "../../../src/logic/item/ui/EquipPageLogic";
import { LoginManager } from "../../../src/logic/login/LoginManager";
import { MainPlayer } from "../../../src/logic/mainplayer/MainPlayer";
import { NodeSocket } from "../../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../../src/platform/net/SocketProvider";
import { NetworkManager } from "../../../src/app/network/NetworkManager";
import { CAutoWash, CWash, CWashReplace } from "../../../src/protocol/generated/vorn.pb.equipment";
import { CAlchemy, CRestoreItem } from "../../../src/protocol/generated/vorn.pb.item";
import { MAIN_BAG, peerItem } from "../ItemPeer";
import { LoginRoad } from "../LoginRoad";
import { PeerWorld, sampleServers } from "./PeerWorld";

let client: StateWorld;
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

/** A character of level 30 who enters the world with a green sword (21001), a blue sword (31001) and a blue helmet (31003) in the bag. */
async function enter(): Promise<{ roleId: number; mgr: EquipManager }> {
  const [home] = sampleServers();
  world = await PeerWorld.start({ servers: [{ ...home!, introduce: "1" }], roles: [LoginRoad.role(0, { level: 30 })] });
  world.items.packs.get(MAIN_BAG)!.push(peerItem(21001, 101), peerItem(31001, 102), peerItem(31003, 103));
  // the client reads the pieces from the sample item table
  const rows = JSON.parse(readFileSync(new URL("../../../res/table/src/item.CItemAttr.json", import.meta.url), "utf8")) as TableRow[];
  client.tables.files.set(TABLE_BIN_PATH + "item.CItemAttr.bin", TableWriter.encodeTable(T_item_CItemAttr_Container.columns, T_item_CItemAttr_Container.layoutTag, rows));
  client.start(world.clientConfig({}) as Parameters<StateWorld["start"]>[0]);
  await client.untilState("Login");
  const lm = LoginManager.getInstance();
  lm.PCLogin("equip01", "pw-equip");
  await client.until(() => lm.GetAllServer().length > 0, "the server list");
  expect(lm.QuickGame(lm.m_username, lm.m_token, lm.TryGetFastLoginServer())).toBe(true);
  await client.untilState("GameScene");
  const roleId = world.road.roles[0]!.roleid;
  await client.until(() => ItemManager.getInstance().getPack().getItem(103) !== null, "the bag");
  return { roleId, mgr: MainPlayer.getInstance().getRole(roleId)!.m_equipManager as EquipManager };
}

const wornIds = (mgr: EquipManager) => mgr.GetAllHole().map((h) => h.getItemId());
const bagHas = (key: number) => ItemManager.getInstance().getPack().getItem(key) !== null;

describe("equipment against the peer world", () => {
  it("wears the best pieces with one key, swaps a piece by wearing another, and takes one off", async () => {
    const { roleId, mgr } = await enter();
    const zb = new EquipZBLogic(roleId);
    // hole 0 takes the blue sword over the green one, hole 3 the helmet
    expect(zb.oneKeyKeys()).toEqual([102, 103]);
    zb.onBtnOnekeyClick();
    // the holes and the bag change by separate messages: wait for the last of them
    await client.until(() => mgr.GetHole(3)!.getItem() !== null && mgr.GetHole(0)!.getItem() !== null && !bagHas(103), "the one-key wear");
    expect(wornIds(mgr)).toEqual([31001, 0, 0, 31003, 0, 0, 0, 0]);
    expect([bagHas(101), bagHas(102), bagHas(103)]).toEqual([true, false, false]);
    // nothing better is left
    expect(zb.oneKeyKeys()).toEqual([]);

    ItemOperate.getInstance().EquipItem(ItemManager.getInstance().getPack().getItem(101)!, roleId);
    await client.until(() => mgr.GetHole(0)!.getItemId() === 21001 && bagHas(102), "the swap");
    expect(bagHas(102)).toBe(true);

    zb.takeOff(3);
    await client.until(() => mgr.GetHole(3)!.getItem() === null && bagHas(103), "taking off");
    expect(bagHas(103)).toBe(true);
  });

  it("strengthens a hole, raises and dismantles its suit, and sets, raises and changes its gem", async () => {
    const { roleId, mgr } = await enter();
    new EquipZBLogic(roleId).onBtnOnekeyClick();
    await client.until(() => mgr.GetHole(0)!.getItem() !== null, "the wear");
    const hole = mgr.GetHole(0)!;
    const before = hole.getQHLevel();
    expect(new EquipQHLogic(roleId).onBtnQHClick(0)).toBe(true);
    await client.until(() => hole.getQHLevel() === before + 1, "the strengthening");

    const tz = new EquipTZLogic(roleId);
    tz.upgrade(0);
    await client.until(() => hole.getTZLevel() === 1, "the suit upgrade");
    tz.dismantle(0);
    await client.until(() => hole.getTZLevel() === 0, "the dismantling");

    const stone = new EquipStoneLogic(roleId);
    stone.onUpgradeClick(0, 0);
    await client.until(() => hole.getStoneLevel() === 1, "the first gem");
    stone.onUpgradeClick(0, 0);
    await client.until(() => hole.getStoneLevel() === 2, "the raise");
    expect(mgr.GetAllStoneLevel()).toBe(2);
  });

  it("washes, keeps the offer and auto-washes a hole; makes alchemy; restores an item", async () => {
    const { roleId, mgr } = await enter();
    new EquipZBLogic(roleId).onBtnOnekeyClick();
    await client.until(() => mgr.GetHole(0)!.getItem() !== null, "the wear");
    const hole = mgr.GetHole(0)!;
    const send = (m: Parameters<NetworkManager["Send"]>[0]) => NetworkManager.instance.Send(m);
    send(Object.assign(new CWash(), { actorid: roleId, component: 0, washtype: 1 }));
    await client.until(() => hole.m_XLResult.count() > 0, "the offer");
    expect([hole.m_XLResult.getAttrValue(10), hole.m_XLResult.getAttrValue(20)]).toEqual([25, 17]);
    send(Object.assign(new CWashReplace(), { actorid: roleId, component: 0 }));
    await client.until(() => hole.m_XLResult.count() === 0, "the keep");
    expect(hole.m_XLNow.getAttrValue(10)).toBe(25);
    send(Object.assign(new CAutoWash(), { actorid: roleId, component: 0, washtype: 1, washnum: 10, constraints: [0] }));
    await client.until(() => hole.m_AutoXLList.length === 10, "the automatic wash");
    expect(hole.m_AutoXLList.map((r) => r.isSave)).toEqual([1, 1, 0, 1, 1, 0, 1, 1, 0, 1]);

    send(Object.assign(new CAlchemy(), { typeid: 310001, adjuvantid: 0, num: 12 }));
    await client.until(() => ItemManager.getInstance().alchemyLevel === 1, "the alchemy answer");
    send(Object.assign(new CRestoreItem(), { packid: MAIN_BAG, keys: [101] }));
    await client.until(() => !bagHas(101), "the restore");
  });
});
