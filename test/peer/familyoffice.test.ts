import { afterEach, beforeEach, expect, it } from "vitest";
import { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { FamilyManager } from "../../src/logic/family/FamilyManager";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import { CApplyAuction, CGetAuctionInfo } from "../../src/protocol/generated/vorn.pb.activity.auction";
import { CApplyCombineClan, CBuyMedic, CCheckIsOutTime, type SCheckIsOutTime, CCancelCombine, CChangeClanName, CCreateClan, COpenClanMedic, CRequstClanDonate } from "../../src/protocol/generated/vorn.pb.clan";
import { CReqClanTaskList, CReqClanTaskOperate } from "../../src/protocol/generated/vorn.pb.clan.activity.clantask";
import type { Protocol } from "../../src/protocol/Protocol";
import { askPeer } from "./askPeer";
import { AUCTION_TIP, FamilyOfficeRoad } from "./FamilyOfficeRoad";
import { FamilyRoad } from "./FamilyRoad";
import { GamePeer } from "./GamePeer";
import { ItemPeer } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";

const ACCOUNT = "office1";
const TOKEN = "tok-o67";
const SERVER = "1001";

let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  world = new StateWorld();
  SocketProvider.set(() => new NodeSocket());
  peer = await GamePeer.start();
  peer.expected = { account: ACCOUNT, token: TOKEN, serverId: 1001 };
});

afterEach(async () => {
  world.dispose();
  await peer.stop();
});

/** In the world with a family of the player's own, founded on the peer. */
async function enter() {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 40, rolename: "凌霄" })] });
  const r = road.roles[0]!;
  const player = () => ({ roleid: r.roleid, name: r.rolename, shape: r.shape });
  const family = new FamilyRoad(peer, road, player);
  const items = new ItemPeer(peer, road);
  const officeRoad = new FamilyOfficeRoad(peer, road, family, items, player);
  world.start({});
  await world.untilState("Login");
  const login = LoginManager.getInstance();
  login.m_username = ACCOUNT;
  login.m_serverid = SERVER;
  NetworkManager.instance.ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN, SERVER);
  await peer.nextConnection();
  await world.untilState("GameScene");
  send(Object.assign(new CCreateClan(), { clanname: "凌霄殿", clanaim: "同心" }));
  await world.until(() => FamilyManager.instance.IsHasFaction(), "the family");
  return { road, family, items, officeRoad, office: () => officeRoad.office(family.mine()!) };
}
const send = (m: Protocol) => NetworkManager.instance.Send(m);

it("donations: the day's first coin donation is free, three in all, each adding family money and contribution", async () => {
  const { road, office } = await enter();
  const fm = FamilyManager.instance;
  road.changeMoney(1, 50_000);
  for (const costtype of [2, 2, 1, 2]) send(Object.assign(new CRequstClanDonate(), { costtype }));
  await world.until(() => office().coinDonations + office().fushiDonations === 3, "three donations");
  await world.until(() => fm.contribution === 1200 + 20 + 20 + 100, "the contribution");
  expect([road.money.get(1), road.money.get(3), fm.money]).toEqual([40_000, 680 - 50, 500_000 + 200 + 200 + 1000]);
});

it("the medicine shop sells up to the daily limit for contribution; the auction takes a bid at or above the price", async () => {
  const { office, officeRoad, road } = await enter();
  const fm = FamilyManager.instance;
  send(new COpenClanMedic());
  await world.until(() => fm.m_FamilyYaoFangList.length === 2, "the stock");
  send(Object.assign(new CBuyMedic(), { itemid: 410001, itemnum: 2 }));
  send(Object.assign(new CBuyMedic(), { itemid: 410001, itemnum: 1 }));
  await world.until(() => fm.m_BuyItemMap.get(410001) === 1, "one bought");
  expect(office().stock.find((s) => s.itemid === 410001)!.itemnum).toBe(4);
  send(Object.assign(new CGetAuctionInfo(), { jingpaitype: 1 }));
  await world.until(() => fm.auctionItemList.length === 2, "the lots");
  const lot = fm.auctionItemList.find((a) => a.itemkey === 1)!;
  send(Object.assign(new CApplyAuction(), { itemkey: 1, actionprice: 99, time: lot.begintime, jingpaitype: 1 }));
  send(Object.assign(new CApplyAuction(), { itemkey: 1, actionprice: 110, time: lot.begintime, jingpaitype: 1 }));
  await world.until(() => office().auction[0]!.salemoney === 110, "the bid");
  expect(office().auction[0]!.rolename).toBe("凌霄");
  // another bid under the price to beat, one on an unknown lot and one above the money held are each refused with a tip
  road.changeMoney(3, 150);
  send(Object.assign(new CApplyAuction(), { itemkey: 1, actionprice: 110, time: lot.begintime, jingpaitype: 1 }));
  send(Object.assign(new CApplyAuction(), { itemkey: 9, actionprice: 500, time: lot.begintime, jingpaitype: 1 }));
  send(Object.assign(new CApplyAuction(), { itemkey: 1, actionprice: 200, time: lot.begintime, jingpaitype: 1 }));
  await world.until(() => officeRoad.refusals.length === 4, "four refusals");
  // the first is the bid of 99 above
  expect([officeRoad.refusals, office().auction[0]!.salemoney, road.money.get(3)]).toEqual([[AUCTION_TIP.Outbid, AUCTION_TIP.Outbid, AUCTION_TIP.Ended, AUCTION_TIP.NoFushi], 110, 150]);
});

it("tasks run once accepted, two at a time; a rename is refused when too long, else paid with the item; a proposal is withdrawn", async () => {
  const { road, family, items, office } = await enter();
  const fm = FamilyManager.instance;
  items.give(339888, 1);
  send(new CReqClanTaskList());
  await world.until(() => fm.clanTaskArray.length === 3, "the board");
  for (const id of [1, 2, 3]) send(Object.assign(new CReqClanTaskOperate(), { operatetype: 0, id, targetid: 0 }));
  await world.until(() => fm.clanTaskArray.map((t) => t.state).join() === "2,2,1", "two under way, one waiting");
  send(Object.assign(new CChangeClanName(), { newname: "六个字的名字" }));
  send(Object.assign(new CChangeClanName(), { newname: "云霄阁" }));
  await world.until(() => fm.factionname === "云霄阁", "the new name");
  // paid with the rename item in the bag, not with yuanbao
  expect([family.mine()!.name, road.money.get(3), items.packs.get(1)!.some((i) => i.id === 339888)]).toEqual(["云霄阁", 680, false]);
  fm.mergeProtocolMode = 1;
  send(Object.assign(new CApplyCombineClan(), { applyclanid: fm.factionid, acceptclanid: 90002, ismainclan: 1 }));
  await world.until(() => fm.combineid === 90002, "the proposal under way");
  expect(office().proposedTo).toBe(90002);
  const outOfTime = (clanid: number) => (askPeer(peer, Object.assign(new CCheckIsOutTime(), { clanid }))[0] as SCheckIsOutTime).result;
  // the proposal under way is within its time; one the office never held has run out
  expect([outOfTime(90002), outOfTime(12345)]).toEqual([0, 1]);
  send(new CCancelCombine());
  await world.until(() => fm.combineid === 0, "the proposal withdrawn");
});
