/*
 * Plays the welfare features (sign-in, login gifts, online timer, level gifts, tree) against the
 * peer, then checks the peer's time-driven state by itself. The first test logs the client in,
 * sends protocol messages directly and reads the results from FuliManager, the pack and the
 * player's money. Its steps build on each other, because the peer's lists of requests and refusals
 * are compared in order at the end. The second test calls WelfareRoad without any client, on a
 * clock it moves by hand.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { ItemManager } from "../../src/logic/item/ItemManager";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { MainPlayer } from "../../src/logic/mainplayer/MainPlayer";
import { FuliManager } from "../../src/logic/welfare/FuliManager";
import { MonthCardManager } from "../../src/logic/welfare/monthcard/MonthCardManager";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import { CLevelAward } from "../../src/protocol/generated/vorn.pb.activity.levelaward";
import { CReg } from "../../src/protocol/generated/vorn.pb.activity.reg";
import { CShakeTree } from "../../src/protocol/generated/vorn.pb.activity.tree";
import { CGetMulDayLoginGift, CGetTimeAward } from "../../src/protocol/generated/vorn.pb.item";
import { GamePeer } from "./GamePeer";
import { ItemPeer } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";
import { WelfareRoad } from "./WelfareRoad";

const ACCOUNT = "welfare1";
const TOKEN = "tok-w75";
/**
 * The client takes the server id as text, while beforeEach gives the peer the number 1001; the two
 * have to change together.
 */
const SERVER = "1001";
/**
 * Resolved from this file's own place, so the tables are found whatever the working directory is.
 */
const sample = (name: string) => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8"));
/**
 * Each name serves twice: as the name of the json file and as the key under which loadTables gets
 * the rows.
 */
const TABLES = ["item.CItemAttr", "game.Cqiandaojiangli", "game.CaddUpRegReward", "game.CSevenDayAward", "item.COnLineGift", "game.Clevelaward", "game.CTreeReward"];

let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  world = new StateWorld();
  SocketProvider.set(() => new NodeSocket());
  peer = await GamePeer.start();
  peer.expected = { account: ACCOUNT, token: TOKEN, serverId: 1001 };
});

afterEach(async () => {
  // The client is taken down before the peer, so it is not left running against a closed
  // connection.
  world.dispose();
  await peer.stop();
});

it("plays the welfare requests against the peer: sign-in and make-up, login gift, online timer, tree, level gift, refusals", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  // The roads are put on the peer before the client connects, so that they are there to answer the
  // first messages of the login.
  const welfare = new WelfareRoad(peer, road, items);
  world.start({});
  await world.untilState("Login");
  // Loaded before the connection is made, so the rows are in place when the world entry's answers
  // arrive.
  loadTables(Object.fromEntries(TABLES.map((t) => [t, sample(t)])));
  const login = LoginManager.getInstance();
  login.m_username = ACCOUNT;
  login.m_serverid = SERVER;
  NetworkManager.instance.ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN, SERVER);
  await peer.nextConnection();
  await world.untilState("GameScene");
  const fuli = FuliManager.instance;
  // the world entry asked for the sign-in and level states; the login days and cards came behind it
  await world.until(() => fuli.sign.day === 3 && fuli.level.awardstate.length === 6 && fuli.seven.loginDay === 3, "the welfare states");
  expect(MonthCardManager.instance.aTotalMonthCard[0]?.money).toBe(120);
  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);
  const held = (id: number) => ItemManager.getInstance().getPack().getItemNumByBaseId(id);

  // today (day 3) pays 双倍经验丹 320600; the make-up day 2 pays 回春丹 310001
  send(Object.assign(new CReg(), { month: 3 }));
  // The request's month field carries the day, here 3; signinfo counts from 0, so day 3 is entry
  // 2.
  await world.until(() => fuli.sign.signinfo[2]?.value === 3, "today signed");
  // The signed state and the reward are seen in different places, so the bag gets a wait of its
  // own.
  await world.until(() => held(320600) === 1, "today's reward in the bag");
  // a make-up signing needs a liveness of 100 today
  welfare.liveness = () => 99;
  send(Object.assign(new CReg(), { month: 2 }));
  await world.until(() => welfare.refused.length === 1, "the make-up refused at liveness 99");
  // 99 was refused and 100 passes: the limit itself is enough. The peer calls the function again
  // for each request, so replacing it takes effect at once.
  welfare.liveness = () => 100;
  send(Object.assign(new CReg(), { month: 2 }));
  await world.until(() => fuli.sign.suppregtimes === 1 && fuli.sign.times === 3, "the make-up day signed");
  // a day already signed is refused and the state comes back unchanged
  send(Object.assign(new CReg(), { month: 3 }));
  send(Object.assign(new CGetMulDayLoginGift(), { rewardid: 2 }));
  // The repeated signing sent before this gift is not waited for; its refusal is checked in the
  // list at the end.
  await world.until(() => fuli.seven.regmap[1]?.value === 1, "login day 2 taken");

  // the online timer's second tick asked for the online state
  await world.until(() => fuli.online.awardlist.length === 6, "the online state");
  // The first award needs far more online time than has passed here, so this claim is refused too
  // and pays nothing.
  send(Object.assign(new CGetTimeAward(), { awardid: 1 }));
  // Taken before the level claim goes out. The refused timer award adds no coins, so the 10000
  // more are the level gift's.
  const coins = MainPlayer.getInstance().getMoney(1);
  send(Object.assign(new CLevelAward(), { awardid: 1 }));
  await world.until(() => fuli.level.awardstate[0]?.value === 2 && MainPlayer.getInstance().getMoney(1) === coins + 10000, "level gift 1 paid in coins");
  // the first tick asked for the tree: a free shake pays coins and starts the free countdown
  await world.until(() => fuli.tree.hasfree === 1, "the tree");
  // The shake pays coins as well, so it has to come after the exact comparison of the balance
  // above.
  send(new CShakeTree());
  await world.until(() => fuli.tree.hasfree === 0 && fuli.tree.nextrefreshtime > 0, "the free shake");
  // The whole list is compared, so one refusal too many, or one out of order, fails the test.
  expect(welfare.refused).toEqual([["CReg", "liveness 99 below 100"], ["CReg", "day 3 cannot be signed"], ["CGetTimeAward", "award 1 is not reached"]]);
  expect(welfare.requests.map((r) => r.type).slice(0, 2)).toEqual(["CQueryRegData", "CQueryLevelAwardData"]);
});

it("the peer counts the online seconds on from the world entry and gives the free shake back at its time", () => {
  // The mock reads this variable at each call, so adding to it moves the clock, in milliseconds.
  let now = 1_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const welfare = new WelfareRoad(peer, road, new ItemPeer(peer, road));
  // Called once the mock is in place, because the online seconds are counted on from this moment.
  welfare.afterEntry();
  // the client's own count reaching 300 asks: the answer keeps the count and makes the first award claimable
  now += 290_000;
  // The clock has moved by 290 seconds and the answer is 300: the count is not simply the time
  // since this entry.
  expect([welfare.onlineState().dayonlinetime, welfare.onlineState().awardlist[0]?.value]).toEqual([300, 1]);
  welfare.onlineSeconds = 899;
  now += 1000;
  // 899 and the one second that passed make 900, enough for the first two awards and not for the
  // third.
  expect(welfare.onlineState().awardlist.map((e) => e.value)).toEqual([1, 1, 0, 0, 0, 0]);
  welfare.tree = { hasfree: 0, hastakcount: 0, allcount: 2, nextrefreshtime: now + 2000 };
  now += 1999;
  // One millisecond before its time the shake is still not free. Nothing else runs in between, so
  // the state is worked out when it is read.
  expect(welfare.treeState().hasfree).toBe(0);
  now += 1;
  // At exactly the set time, 1999 + 1 = 2000 milliseconds on, the shake is free and the time goes
  // back to 0.
  expect(welfare.treeState()).toMatchObject({ hasfree: 1, nextrefreshtime: 0 });
  vi.restoreAllMocks();
});
