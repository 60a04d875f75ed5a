/*
 * Runs the family war and the family hunt against a local peer, with member() signing in a player
 * and founding the family that both roads build on. The war and hunt roads keep the peer's state,
 * which the tests read and also push forward by hand, for instance by moving endTime into the
 * past. Requests sent through the client are awaited with world.until, often by the visible effect
 * of a later request, while askPeer gets its answers at once.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { FamilyManager } from "../../src/logic/family/FamilyManager";
import { LoginManager } from "../../src/logic/login/LoginManager";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import {
  CChallengeStarClan,
  CCreateClan,
  CGetAwardInfoClanFight,
  CGetClanFightInfo,
  CGetMyCampInfo,
  CLotteryClanFight,
  type SClanfightBattleResult,
  type SGetClanFightInfo,
  type SGetMyCampInfo,
} from "../../src/protocol/generated/vorn.pb.clan";
import { CClanHuntBattle, CClanHuntSweep } from "../../src/protocol/generated/vorn.pb.clan.activity.hunt";
import type { Protocol } from "../../src/protocol/Protocol";
import { FamilyHuntRoad, HUNT_TIP } from "./FamilyHuntRoad";
import { FamilyRoad } from "./FamilyRoad";
import { FamilyWarRoad, WAR_CHALLENGES, WAR_TIP } from "./FamilyWarRoad";
import { askPeer } from "./askPeer";
import { GamePeer } from "./GamePeer";
import { LoginRoad } from "./LoginRoad";

const ACCOUNT = "famwar1";
const TOKEN = "tok-fw1";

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

/** A player of the sample world who has founded a family, with the family's war and hunt. */
async function member(): Promise<{ road: LoginRoad; war: FamilyWarRoad; hunt: FamilyHuntRoad }> {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 40, rolename: "凌风" })] });
  const r = road.roles[0]!;
  const player = () => ({ roleid: r.roleid, name: r.rolename, shape: r.shape });
  const family = new FamilyRoad(peer, road, player);
  const war = new FamilyWarRoad(peer, family, player);
  const hunt = new FamilyHuntRoad(peer, family, road, player);
  world.start({});
  await world.untilState("Login");
  LoginManager.getInstance().m_username = ACCOUNT;
  LoginManager.getInstance().m_serverid = "1001";
  NetworkManager.instance.ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN, "1001");
  await peer.nextConnection();
  await world.untilState("GameScene");
  send(Object.assign(new CCreateClan(), { clanname: "凌云阁", clanaim: "同舟共济" }));
  await world.until(() => FamilyManager.instance.factionname === "凌云阁", "the new family");
  return { road, war, hunt };
}
const send = (m: Protocol) => NetworkManager.instance.Send(m);
const challenge = (roleid: number, star: number) => send(Object.assign(new CChallengeStarClan(), { challengerole: roleid, star }));

it("the war: challenges take the stars still there, ruins raise the buff; the chests open after the war, one per member", async () => {
  const { war } = await member();
  const fm = FamilyManager.instance;
  send(new CGetMyCampInfo());
  await world.until(() => fm.clanwarEndTime === war.endTime, "the camps");
  const fresh = war.enemy[0]!.entry.roleid;
  const ruins = war.enemy[3]!.entry.roleid;
  // A fort has three stars to win: 2 are taken, a second try for 2 finds one left, then 1
  // completes it. Ruins have none left and accept star 0, which raises the buff instead. So five
  // requests spend three challenges, and the two refused cost nothing.
  challenge(fresh, 2);
  challenge(fresh, 2); // one star is left: refused
  challenge(fresh, 1);
  challenge(ruins, 1); // ruins take star 0 only
  challenge(ruins, 0);
  send(new CGetAwardInfoClanFight()); // the war still runs: refused
  // Asked again so that the client gets its current count of challenges; it is sent last, after
  // the requests whose effect it has to show.
  send(new CGetMyCampInfo());
  await world.until(() => fm.clanwarchallenge === WAR_CHALLENGES - 3, "three challenges used");
  // Logs run newest first as stars added, then stars held afterwards: ruins [0, 3], then [1, 3],
  // and the opening attack [2, 2].
  expect([war.enemy[0]!.entry.ownerstar, war.buff, war.logs.map((l) => [l.addstar, l.currentstar]), war.requests.filter((r) => r.type === "CGetAwardInfoClanFight").length]).toEqual([
    3, 1, [[0, 3], [1, 3], [2, 2]], 1,
  ]);
  war.endTime = Date.now() - 1000;
  send(Object.assign(new CLotteryClanFight(), { position: 2 }));
  send(Object.assign(new CLotteryClanFight(), { position: 3 }));
  send(new CGetMyCampInfo());
  await world.until(() => fm.clanwarEndTime === war.endTime, "the ended war");
  expect([[...war.opened.keys()], war.opened.get(2)?.name]).toEqual([[2], "凌风"]);
  // each refusal is a tip: the spent stars, the running war's chests, a second chest, one taken
  expect(war.refusals).toEqual([WAR_TIP.StarsGone, WAR_TIP.StarsGone, WAR_TIP.ChestOpened]);
  // Chests that were open a second after the end are closed 25 hours after it. The member has
  // already opened one, yet the tip is ChestsOver, so the time is checked before the member's own
  // chest.
  war.endTime = Date.now() - 25 * 3_600_000;
  send(Object.assign(new CLotteryClanFight(), { position: 4 }));
  await world.until(() => war.refusals.length === 4, "the late chest refused");
  expect(war.refusals[3]).toBe(WAR_TIP.ChestsOver);
});

it("the strongest fort holds against three stars; a family without an opponent has a bye and wins", async () => {
  const { war } = await member();
  const strongest = war.enemy[0]!;
  // The same fort that yields 2 stars in the test above beats an attack for 3: no star is won, but
  // a challenge is spent and the loss is written to the war's log and to the fort's defences.
  const [held] = askPeer(peer, Object.assign(new CChallengeStarClan(), { challengerole: strongest.entry.roleid, star: 3 })) as SClanfightBattleResult[];
  expect([held!.result, held!.star, strongest.entry.ownerstar, war.challenges, war.logs[0]!.result, strongest.defences[0]!.result]).toEqual([0, 0, 0, WAR_CHALLENGES - 1, 0, 0]);
  war.bye = true;
  const [camps] = askPeer(peer, new CGetMyCampInfo()) as SGetMyCampInfo[];
  const [pairs] = askPeer(peer, new CGetClanFightInfo()) as SGetClanFightInfo[];
  // With a bye an attack gets no answer at all, though the role id comes from a fort still in
  // war.enemy.
  const attack = askPeer(peer, Object.assign(new CChallengeStarClan(), { challengerole: war.enemy[1]!.entry.roleid, star: 1 }));
  expect([camps!.enemycamp.length, camps!.result, pairs!.fightlist[0]!.nameb, attack]).toEqual([0, 1, "", []]);
});

it("the hunt: a sweep needs a challenge before it, only the frontier boss is fought, and out of challenges one is bought with gold", async () => {
  const { road, hunt } = await member();
  // 25 covers one purchase at 20 and leaves 5, short of the 40 the next one costs.
  road.money.set(3, 25);
  const fight = (index: number, sweep = false) => send(Object.assign(sweep ? new CClanHuntSweep() : new CClanHuntBattle(), { index }));
  fight(1, true); // no challenge before it
  fight(2); // not the frontier boss
  fight(1);
  fight(1);
  fight(1, true); // repeats 68000 on the 64000 left: the boss falls
  fight(2); // no challenge left: bought for 20 of the 25 gold
  fight(2); // the next costs 40
  await world.until(() => hunt.requests.length === 7, "the seven requests");
  await world.until(() => hunt.buynum === 1, "the purchase");
  // Boss 1 starts with 200,000: two hits leave 64,000 and the sweep repeats the last damage,
  // 68,000. The 4,000 to spare is not carried on, as boss 2 stands at 400,000 - 68,000 = 332,000.
  // current is 1 once boss 1 has fallen, which makes boss 2 the frontier.
  expect([hunt.current, hunt.hp, hunt.huntnum, road.money.get(3), hunt.lastdamage]).toEqual([1, 400_000 - 68_000, 0, 5, 68_000]);
  // the sweep without damage, the locked boss and the purchase without gold each come back as a tip
  await world.until(() => hunt.refusals.length === 3, "three refusals");
  expect(hunt.refusals).toEqual([HUNT_TIP.NoSweep, HUNT_TIP.Locked, HUNT_TIP.NoGold]);
});
