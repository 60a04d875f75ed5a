/*
 * Plays the family office through a client world and a local peer: donations, upgrades, the
 * medicine shop, the auction, tasks, renaming and merge proposals. enter() signs a player in and
 * founds a family, then hands back the peer-side roads, whose state the tests read and change
 * directly. send() passes a request through the client's NetworkManager, so its effect has to be
 * awaited with world.until, while askPeer returns the peer's answers at once.
 * FamilyManager.instance holds the client's view and office() the peer's.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { FamilyManager } from "../../src/logic/family/FamilyManager";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import { CApplyAuction, CGetAuctionInfo } from "../../src/protocol/generated/vorn.pb.activity.auction";
import {
  CApplyCombineClan, CBuyMedic, CCheckIsOutTime, type SCheckIsOutTime, CCancelCombine, CChangeClanName, CCreateClan, CLearnSchoolSkill, COpenClanMedic, CRefreshDepotItem,
  CRequestClanLevelup, CRequestClanTreasuryGet, CRequstClanDonate,
} from "../../src/protocol/generated/vorn.pb.clan";
import { ClanTaskHelpInfo, CReqClanTaskHelp, CReqClanTaskList, CReqClanTaskOperate, CReqClanTaskRefresh } from "../../src/protocol/generated/vorn.pb.clan.activity.clantask";
import type { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol } from "../../src/protocol/Protocol";
import { answerNames, askPeer } from "./askPeer";
import { AUCTION_TIP, FamilyOfficeRoad, OFFICE_TIP } from "./FamilyOfficeRoad";
import { FAMILY_TIP, FamilyRoad } from "./FamilyRoad";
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
  // A function rather than a value, so the roads read the role's name and shape as they are at the
  // moment of the call.
  const player = () => ({ roleid: r.roleid, name: r.rolename, shape: r.shape });
  const family = new FamilyRoad(peer, road, player);
  const items = new ItemPeer(peer, road);
  // The office builds on the family and the bag, so those two roads must exist first; all of them
  // are attached before world.start, ahead of the client's first message.
  const officeRoad = new FamilyOfficeRoad(peer, road, family, items, player);
  world.start({});
  await world.untilState("Login");
  const login = LoginManager.getInstance();
  login.m_username = ACCOUNT;
  login.m_serverid = SERVER;
  NetworkManager.instance.ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN, SERVER);
  await peer.nextConnection();
  await world.untilState("GameScene");
  // The family is founded by an ordinary client request, so the peer and FamilyManager both learn
  // of it; the tests may rely on it only after the wait below.
  send(Object.assign(new CCreateClan(), { clanname: "凌霄殿", clanaim: "同心" }));
  await world.until(() => FamilyManager.instance.IsHasFaction(), "the family");
  // office is a function that looks the family up again on each call. The non-null assertion holds
  // because the wait above has seen the family founded.
  return { road, family, items, officeRoad, office: () => officeRoad.office(family.mine()!) };
}
const send = (m: Protocol) => NetworkManager.instance.Send(m);

it("donations: the day's first coin donation is free, three in all, each adding family money and contribution", async () => {
  const { road, office } = await enter();
  const fm = FamilyManager.instance;
  road.changeMoney(1, 50_000);
  // Costtype 2 pays in coins and 1 in yuanbao (money 3). The first coin donation is free, the
  // second takes 10,000 and the yuanbao one takes 50; that makes three, so the fourth request is
  // past the day's limit.
  for (const costtype of [2, 2, 1, 2]) send(Object.assign(new CRequstClanDonate(), { costtype }));
  await world.until(() => office().coinDonations + office().fushiDonations === 3, "three donations");
  // The peer's counters can be right before the client has heard, so the client's contribution is
  // awaited too: 1200 + 20 + 20 + 100 = 1340.
  await world.until(() => fm.contribution === 1200 + 20 + 20 + 100, "the contribution");
  expect([road.money.get(1), road.money.get(3), fm.money]).toEqual([40_000, 680 - 50, 500_000 + 200 + 200 + 1000]);
});

it("refuses each upgrade, donation, purchase, restock, claim, paid refresh and task help it will not make with the tip a player reads", async () => {
  const { road, family, office } = await enter();
  const f = family.mine()!;
  type Setup = () => void;
  const running = () => Object.assign(office().tasks[0]!, { state: 2, endtime: Date.now() + 60_000 });
  const help = Object.assign(new CReqClanTaskHelp(), { id: 1, endtime: 0 });
  // Each row holds a label, a change that brings the refusal about, the request and the tip
  // expected. For example, the skill cap is ten times the level of building 4, so at level 1 a
  // skill already at 10 is refused. The help rows set tasks, helpList and helps themselves,
  // because the loop does not restore those; the second empties the list that the first filled.
  const cases: Array<[string, Setup, Protocol, number]> = [
    ["a member raises a building", () => (f.members[0]!.position = 5), Object.assign(new CRequestClanLevelup(), { id: 2 }), FAMILY_TIP.NoRight],
    ["the hall without the funds", () => (f.money = 0), Object.assign(new CRequestClanLevelup(), { id: 2 }), FAMILY_TIP.NoMoney],
    ["the hall at the family level", () => f.house.set(2, f.house.get(1) ?? 1), Object.assign(new CRequestClanLevelup(), { id: 2 }), FAMILY_TIP.Top],
    ["a school skill at its cap", () => f.skills.set(1, (f.house.get(4) ?? 1) * 10), Object.assign(new CLearnSchoolSkill(), { id: 1 }), FAMILY_TIP.SchoolTop],
    ["a school skill without contribution", () => (family.contribution = 0), Object.assign(new CLearnSchoolSkill(), { id: 2 }), FAMILY_TIP.NoContribution],
    ["a donation past the day's three", () => (office().coinDonations = 3), Object.assign(new CRequstClanDonate(), { costtype: 2 }), OFFICE_TIP.DonationsUsed],
    ["a yuanbao donation without yuanbao", () => road.money.set(3, 0), Object.assign(new CRequstClanDonate(), { costtype: 1 }), OFFICE_TIP.NoFushi],
    ["a second coin donation without coins", () => (office().coinDonations = 1, road.money.set(1, 0)), Object.assign(new CRequstClanDonate(), { costtype: 2 }), OFFICE_TIP.NoCoin],
    ["more medicine than the day's limit", () => {}, Object.assign(new CBuyMedic(), { itemid: 410001, itemnum: 2 }), OFFICE_TIP.BoughtUp],
    ["medicine without contribution", () => (family.contribution = 0), Object.assign(new CBuyMedic(), { itemid: 310001, itemnum: 1 }), OFFICE_TIP.NoContribution],
    ["a restock by a member", () => (f.members[0]!.position = 5), new CRefreshDepotItem(), OFFICE_TIP.NoRight],
    ["a restock without the funds", () => (f.money = 0), new CRefreshDepotItem(), OFFICE_TIP.ShopNoMoney],
    ["a chest the treasury does not hold", () => {}, Object.assign(new CRequestClanTreasuryGet(), { itemkey: 99 }), OFFICE_TIP.NoChest],
    ["a merge proposed by a member", () => (f.members[0]!.position = 5), Object.assign(new CApplyCombineClan(), { applyclanid: f.clanid, acceptclanid: 90002, ismainclan: 0 }), OFFICE_TIP.NoRight],
    ["a paid task refresh without yuanbao", () => (office().refreshes = 0, road.money.set(3, 0)), new CReqClanTaskRefresh(), OFFICE_TIP.NoFushi],
    ["help asked again for a task under way", () => (running(), office().helpList.push(Object.assign(new ClanTaskHelpInfo(), { index: 1, roleid: f.members[0]!.roleid }))), help, OFFICE_TIP.HelpAsked],
    ["help asked with the day's helps used", () => (running(), (office().helpList = []), (office().helps = 0)), help, OFFICE_TIP.NoHelps],
  ];
  // The maps are copied, since setups write into f.house and f.skills and would otherwise change
  // the saved values with them. The loop copies them again for the same reason.
  const saved = { money: f.money, house: new Map(f.house), skills: new Map(f.skills), contribution: family.contribution, position: f.members[0]!.position };
  for (const [what, setup, request, tip] of cases) {
    Object.assign(f, { money: saved.money, house: new Map(saved.house), skills: new Map(saved.skills) });
    // Donation counters go back to an unused day and refreshes to 3, so a case meets one of these
    // limits only through its own setup.
    Object.assign(office(), { coinDonations: 0, fushiDonations: 0, refreshes: 3 });
    family.contribution = saved.contribution;
    f.members[0]!.position = saved.position;
    road.money.set(1, 50_000);
    road.money.set(3, 680);
    setup();
    // The request goes to the peer without passing through the client's managers, and the answers
    // are back before the next case changes the state.
    const out = askPeer(peer, request);
    // The label sits in both arrays so that a failing case names itself. The one-element list
    // means the tip is the sole answer, with no success message beside it.
    expect([what, answerNames(out)]).toEqual([what, [tip]]);
  }
  // the top's tip names the building the player tried
  f.house.set(2, f.house.get(1) ?? 1);
  // The last pass of the loop restored the player's position and the funds, and its setup left
  // them alone, so only the level limit stands in the way of the hall.
  const top = askPeer(peer, Object.assign(new CRequestClanLevelup(), { id: 2 }))[0] as STransChatMessageNotify2Client;
  expect(new TextDecoder().decode(top.parameters[0]!.bytes)).toBe("忠义堂");
});

it("the medicine shop sells up to the daily limit for contribution; the auction takes a bid at or above the price", async () => {
  const { office, officeRoad, road } = await enter();
  const fm = FamilyManager.instance;
  send(new COpenClanMedic());
  await world.until(() => fm.m_FamilyYaoFangList.length === 2, "the stock");
  // The limit for this item is one. The request for two is refused whole rather than cut down to
  // one, so the single purchase after it still goes through.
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
  // Three ways to fail with 150 yuanbao in hand: 110 only equals the standing bid, lot 9 does not
  // exist, and 200 is more than the player holds. The balance of 150 at the end shows that these
  // bids cost nothing.
  send(Object.assign(new CApplyAuction(), { itemkey: 1, actionprice: 110, time: lot.begintime, jingpaitype: 1 }));
  send(Object.assign(new CApplyAuction(), { itemkey: 9, actionprice: 500, time: lot.begintime, jingpaitype: 1 }));
  send(Object.assign(new CApplyAuction(), { itemkey: 1, actionprice: 200, time: lot.begintime, jingpaitype: 1 }));
  await world.until(() => officeRoad.refusals.length === 5, "five refusals");
  // the first is the purchase of two above the limit of one, the second the bid of 99
  expect([officeRoad.refusals, office().auction[0]!.salemoney, road.money.get(3)]).toEqual([[OFFICE_TIP.BoughtUp, AUCTION_TIP.Outbid, AUCTION_TIP.Outbid, AUCTION_TIP.Ended, AUCTION_TIP.NoFushi], 110, 150]);
});

it("tasks run once accepted, two at a time; a rename is refused when too long, else paid with the item; a proposal is withdrawn", async () => {
  const { road, family, items, office } = await enter();
  const fm = FamilyManager.instance;
  items.give(339888, 1);
  send(new CReqClanTaskList());
  await world.until(() => fm.clanTaskArray.length === 3, "the board");
  // Two tasks can be under way at once, so 1 and 2 go to state 2 and the third stays at 1.
  for (const id of [1, 2, 3]) send(Object.assign(new CReqClanTaskOperate(), { operatetype: 0, id, targetid: 0 }));
  await world.until(() => fm.clanTaskArray.map((t) => t.state).join() === "2,2,1", "two under way, one waiting");
  // The six-character name is refused and the three-character one accepted. The refused rename
  // leaves the item in the bag, so it can still pay for the second.
  send(Object.assign(new CChangeClanName(), { newname: "六个字的名字" }));
  send(Object.assign(new CChangeClanName(), { newname: "云霄阁" }));
  await world.until(() => fm.factionname === "云霄阁", "the new name");
  // paid with the rename item in the bag, not with yuanbao
  expect([family.mine()!.name, road.money.get(3), items.packs.get(1)!.some((i) => i.id === 339888)]).toEqual(["云霄阁", 680, false]);
  fm.mergeProtocolMode = 1;
  send(Object.assign(new CApplyCombineClan(), { applyclanid: fm.factionid, acceptclanid: 90002, ismainclan: 1 }));
  // The client shows the accepting clan's id in combineid while a proposal stands and 0 once it is
  // withdrawn.
  await world.until(() => fm.combineid === 90002, "the proposal under way");
  expect(office().proposedTo).toBe(90002);
  const outOfTime = (clanid: number) => (askPeer(peer, Object.assign(new CCheckIsOutTime(), { clanid }))[0] as SCheckIsOutTime).result;
  // the proposal under way is within its time; one the office never held has run out
  expect([outOfTime(90002), outOfTime(12345)]).toEqual([0, 1]);
  send(new CCancelCombine());
  await world.until(() => fm.combineid === 0, "the proposal withdrawn");
});
