/*
 * Drives the real client managers against a peer and checks that both ends agree. Each test sets
 * up the peer's roads first, then enters the game with tables loaded, since the world entry
 * already sends a growth request. After that a request goes out through a manager or the network
 * manager, and `world.until` waits for the answer to show in client state before the next step
 * builds on it. The first test walks through the growth features and compares the recorded order
 * of requests; the second follows item counts through accepted and refused upgrades.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, expect, it } from "vitest";
import type { StateWorld } from "../../src/logic/testing/StateWorld";
import { NetworkManager } from "../../src/app/network/NetworkManager";
import { loadTables } from "../../src/datadef/testing/loadTables";
import { ChattingManager } from "../../src/logic/growth/bubble/ChattingManager";
import { TitleManager } from "../../src/logic/growth/decoration/TitleManager";
import { GrowthManager } from "../../src/logic/growth/GrowthManager";
import { RideManager } from "../../src/logic/growth/RideManager";
import { DECORATION_TABLES, FORMATION_TABLES, PARTICLE_TABLES, RIDE_TABLES, WING_TABLES } from "../../src/logic/growth/testing/growthTables";
import { WingManager } from "../../src/logic/growth/wing/WingManager";
import { CActivateChatBox, CChangeChatBox, CEntranceChatBox, CWearChatBox } from "../../src/protocol/generated/vorn.pb.chatbox";
import { CEntranceDrug, CUseDrug } from "../../src/protocol/generated/vorn.pb.drug";
import { CRequestLearnParticleSkill, CRequestParticleSkillList } from "../../src/protocol/generated/vorn.pb.skill.particleskill";
import { CEntranceRide, CRideBreach, CSetRide } from "../../src/protocol/generated/vorn.pb.ride";
import { CChangeTitle, CTitleList } from "../../src/protocol/generated/vorn.pb.title";
import { CEntranceWing } from "../../src/protocol/generated/vorn.pb.wing";
import { CWuXingUpgrade } from "../../src/protocol/generated/vorn.pb.formation";
import type { GamePeer } from "./GamePeer";
import { PeerClient } from "./peerClient";
import { GROWTH_TIPS, GrowthRoad } from "./GrowthRoad";
import { ItemPeer, MAIN_BAG, peerItem } from "./ItemPeer";
import { LoginRoad } from "./LoginRoad";

const ACCOUNT = "growth1";
const TOKEN = "tok-g44";
const SERVER = "1001";

/**
 * Replaced before each test, so a test must read them inside its own body and not capture them
 * while the file loads.
 */
let client: PeerClient;
let world: StateWorld;
let peer: GamePeer;

beforeEach(async () => {
  client = await PeerClient.start(ACCOUNT, TOKEN, SERVER);
  ({ world, peer } = client);
});

// Runs after a failed test as well, so a wait that never comes true does not leave the client
// running into the next test.
afterEach(() => client.stop());

it("plays the growth requests against the peer: array spirit at entry, formations, particle skills, rides, wings, titles, drugs", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 }), LoginRoad.role(1, { level: 40 })] });
  // Has to exist before the game is entered: the request for the array spirit is sent by the entry
  // itself, and the peer answers it through this road.
  const growth = new GrowthRoad(peer, road);
  await client.enterGame(() => {
    // Builds a table row from its id, so `bubble(2)` gets item 340102. Id 2 is the one activated
    // and worn further down.
    const bubble = (id: number) => ({ id, chattingId: id, itemId: 340100 + id, chattingName: "泡" + id, chattingIcon: id, desc: "", descColor: "", chattingProp: "" });
    loadTables({ ...PARTICLE_TABLES, ...FORMATION_TABLES, ...RIDE_TABLES, ...WING_TABLES, ...DECORATION_TABLES, "chat.CChatting": [bubble(1), bubble(2)] });
  });
  const g = GrowthManager.instance;
  // the world entry asked for the array spirit on the new connection
  await world.until(() => g.spiritDatas.length === 6, "the array spirit");
  // The selected eye is an index into the same list: with levels 1, 1, 1, 1, 0, 0, index 4 is the
  // first one still at level 0.
  expect([g.spiritDatas.map((d) => d.level), g.select]).toEqual([[1, 1, 1, 1, 0, 0], 4]);

  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);
  g.CEntrance();
  // Waits for the list and the experience together, because the lines below read the list with a
  // non-null assertion.
  await world.until(() => g.m_tacticalCellDatas !== null && g.m_tacticalExp === 300, "the formations");
  expect(g.m_tacticalCellDatas!.map((c) => [c.id, c.level])).toEqual([[5, 23], [6, 0], [7, 0]]);
  // The argument is an item id, not the formation's: 380061 takes formation 6 from level 0 to 1.
  g.CActive(380061);
  await world.until(() => g.m_tacticalCellDatas!.find((c) => c.id === 6)!.level === 1, "formation 6 activated");

  send(new CRequestParticleSkillList());
  await world.until(() => g.getParticleSkillData().vecAllParticleSkillId.length === 8, "the particle skills");
  send(Object.assign(new CRequestLearnParticleSkill(), { id: 360011, times: 2, itemid: 334100 }));
  await world.until(() => g.getParticleSkillData().getCurrentLevel(360011) === 4, "360011 one level up");

  send(new CEntranceRide());
  await world.until(() => RideManager.instance.getCurRideNum() === 2, "the rides");
  send(Object.assign(new CSetRide(), { rideid: 2 }));
  await world.until(() => RideManager.instance.getCurRidingId() === 2, "riding ride 2");
  send(Object.assign(new CRideBreach(), { id: 1 }));
  await world.until(() => RideManager.instance.getRideData().breakThroughLevel(1) === 2, "ride 1 broken through to level 2");

  send(new CEntranceWing());
  // The wings are kept per role. Using the second role, the level 40 one, shows that the upgrade
  // reaches the role named in the request and not simply the first.
  const roleId = road.roles[1]!.roleid;
  await world.until(() => WingManager.getInstance().getCurWingUpgradeId(roleId) === 1, "the wings");
  WingManager.getInstance().sendUpgrade(roleId);
  await world.until(() => WingManager.getInstance().getCurWingUpgradeId(roleId) === 2, "the second role's wing one step up");

  send(new CTitleList());
  await world.until(() => TitleManager.getInstance().m_curWearTitleId === 1, "the title in wear");
  send(Object.assign(new CChangeTitle(), { opttype: 1, titleid: 2 }));
  await world.until(() => TitleManager.getInstance().m_curWearTitleId === 2, "the new title in wear");

  const bubbles = ChattingManager.instance;
  send(new CEntranceChatBox());
  // Sent without waiting for the entrance answer; the wait below covers both requests. Wearing
  // comes after that wait, so the bubble is known to be active by then.
  send(Object.assign(new CActivateChatBox(), { chatboxkey: 2 }));
  await world.until(() => bubbles.activeChatting.includes(2), "a bubble activated");
  send(Object.assign(new CWearChatBox(), { chatboxkey: 2 }));
  await world.until(() => bubbles.excelId === 2, "the bubble worn");
  // Carries the key of the bubble already worn, and the result is that none is worn: `excelId`
  // falls from 2 back to 0.
  send(Object.assign(new CChangeChatBox(), { chatboxkey: 2 }));
  await world.until(() => bubbles.excelId === 0, "the bubble taken off");

  send(new CEntranceDrug());
  await world.until(() => g.getDrugData().getDrugInfo().length === 2, "the drugs");
  send(Object.assign(new CUseDrug(), { drugid: 2002 }));
  await world.until(() => g.getDrugData().getDrugUseNumById(2002) === 1, "a dose taken");
  // Compares the whole list in order, so an extra, repeated or missing request fails too.
  // `CWuXingInfo` comes first although the test never sends it, as it belongs to the world entry.
  // The formation requests and `CUpgradeWing` were sent by manager methods, the rest directly.
  expect(growth.requests.map((r) => r.type)).toEqual([
    "CWuXingInfo", "CEntranceFormation", "CActivationFormation", "CRequestParticleSkillList", "CRequestLearnParticleSkill", "CEntranceRide", "CSetRide", "CRideBreach",
    "CEntranceWing", "CUpgradeWing", "CTitleList", "CChangeTitle",
    "CEntranceChatBox", "CActivateChatBox", "CWearChatBox", "CChangeChatBox", "CEntranceDrug", "CUseDrug",
  ]);
});

it("charges a formation's grade-up and an eye's raise what the client shows, and refuses a short pack and the top", async () => {
  const road = new LoginRoad(peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  const items = new ItemPeer(peer, road);
  // Three of each item, chosen so that the early upgrades can be paid and a later one falls short.
  // The pack is filled before login.
  items.packs.get(MAIN_BAG)!.push(peerItem(380061, 41, 3), peerItem(380081, 42, 3));
  const growth = new GrowthRoad(peer, road);
  // Links the growth answers to this pack, which is where the counts checked below go down.
  growth.bag = items;
  // the peer costs its answers from the sample tables: the client reads the same
  const sample = (t: string) => JSON.parse(readFileSync(`res/table/src/${t}.json`, "utf8"));
  // The sample paths are relative to the working directory, so the test has to be run from the
  // project root.
  await client.enterGame(() => loadTables(Object.fromEntries(["formation.CTacticalMapping", "formation.CTacticalBasic", "formation.CTacticalProp", "formation.CArraySpirit", "item.CItemAttr"].map((t) => [t, sample(t)]))));
  const g = GrowthManager.instance;
  // Adds up the stacks that share an id, and gives 0 when the pack holds none. It reads the peer's
  // pack, not the client's copy.
  const held = (id: number) => items.packs.get(MAIN_BAG)!.filter((i) => i.id === id).reduce((n, i) => n + i.number, 0);
  const send = (m: Parameters<typeof NetworkManager.instance.Send>[0]) => NetworkManager.instance.Send(m);

  await world.until(() => g.spiritDatas.length === 6, "the array spirit");
  expect([g.select, g.spiritDatas[4]!.itemNums]).toEqual([4, [2]]);
  // With `iscenter` 0 the selected eye is raised, here index 4, at the cost of 2 shown in its
  // `itemNums`.
  send(Object.assign(new CWuXingUpgrade(), { iscenter: 0 }));
  await world.until(() => g.spiritDatas[4]?.level === 1, "eye 4 raised");
  // Three stones less the 2 paid leave 1, which is what makes the next request fall short.
  expect(held(380081)).toBe(1);
  // the centre's first level needs 2 stones too
  send(Object.assign(new CWuXingUpgrade(), { iscenter: 1 }));
  await world.until(() => growth.refusals.length === 1, "the centre refused");
  // A refusal must change nothing: the centre stays at 0 and the one stone is still there. The
  // wait was on the peer's own list, since no client value moves to signal a refusal.
  expect([growth.refusals, growth.center, held(380081)]).toEqual([[GROWTH_TIPS.TOO_FEW], 0, 1]);

  // Reads the list anew on each call and gives undefined while there is no list or no formation 6,
  // so a wait on it goes on instead of throwing.
  const level6 = () => g.m_tacticalCellDatas?.find((c) => c.id === 6)?.level;
  g.CActive(380061);
  await world.until(() => level6() === 1, "formation 6 activated");
  // The argument joins the formation and its present level: 6001 is formation 6 at level 1, asking
  // for level 2.
  g.CGradeUp(6001);
  await world.until(() => level6() === 2, "formation 6 at level 2 for one token");
  // Of the three tokens one went on the activation and one on this step: 3 - 1 - 1 = 1.
  expect(held(380061)).toBe(1);
  g.CGradeUp(6002);
  await world.until(() => growth.refusals.length === 2, "level 3 refused for its two tokens");
  // Index 1 because the centre's refusal is already at index 0. One token is held against a price
  // of two, and the level and the count stay as they were.
  expect([growth.refusals[1], growth.formations.get(6), held(380061)]).toEqual([GROWTH_TIPS.TOO_FEW, 2, 1]);
  // the table's last level is the top
  growth.formations.set(6, 5);
  // The level was changed on the peer alone, so the client has to ask again before it can show 5
  // and send a grade-up from there.
  g.CEntrance();
  await world.until(() => level6() === 5, "formation 6 at its top");
  g.CGradeUp(6005);
  await world.until(() => growth.refusals.length === 3, "the top refused");
  expect([growth.refusals[2], growth.formations.get(6)]).toEqual([GROWTH_TIPS.AT_TOP, 5]);
});
