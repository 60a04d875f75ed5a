/*
 * Puts battle requests to a peer world running in the same process and checks the two ways it
 * responds: direct answers, which `askPeer` returns, and messages pushed through the connection
 * stub, which gather in `sent`. Battles are begun straight on `world.rounds`, without an NPC or a
 * duel, unless the duel itself is tested. Each test has a new world, while `sent` is one shared
 * array emptied in between. The last test also hands a peer message to the client's own handler.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { BattleManager } from "../../../src/logic/battle/BattleManager";
import { wireBattle } from "../../../src/logic/battle/feature";
import { SRefreshRoleHookBattleData_process } from "../../../src/logic/battle/handler/BattleStateProcesses";
import { enterWorld, leaveWorld } from "../../../src/platform/anim/testing/world";
import { CEnterWorld, CLoginGsTest } from "../../../src/protocol/generated/vorn.pb";
import { CSendAction } from "../../../src/protocol/generated/vorn.pb.battle";
import { SRefreshRoleHookBattleData } from "../../../src/protocol/generated/vorn.pb.hook";
import { CBattleAttr, CBattleCheerUp, CBattleSituation, CEndWatchBattle, CFlee, CInvitationPlayPKAnswer, CSendWatchBattle, CSendWatchCrossBattle, SInvitationPlayPK, SSendBattleWatchInvite, SSendRoundScript } from "../../../src/protocol/generated/vorn.pb.battle";
import { CSendCommand } from "../../../src/protocol/generated/vorn.pb.gm";
import { CReqHangInfo } from "../../../src/protocol/generated/vorn.pb.hook";
import { CReqClientLoadFinished } from "../../../src/protocol/generated/vorn.pb.mission";
import { STransChatMessageNotify2Client } from "../../../src/protocol/generated/vorn.pb.talk";
import type { Protocol } from "../../../src/protocol/Protocol";
import type { PeerConnection } from "../GamePeer";
import { LoginRoad } from "../LoginRoad";
import { BATTLE_TIPS } from "./PeerBattleRequests";
import { PeerWorld } from "./PeerWorld";
import { askPeer } from "../askPeer";

let world: PeerWorld;
const sent: Protocol[] = [];
/** A connection as the world's scripts see it: what it is sent is kept. */
const c = { isClosed: false, send: (...r: Protocol[]) => void sent.push(...r) } as unknown as PeerConnection;

beforeEach(async () => {
  world = await PeerWorld.start({ roles: [LoginRoad.role(0)], walkTickMs: 0 });
  sent.length = 0;
});
afterEach(() => world.stop());

/**
 * Reduces each answer to a tip with its id or to its class name, so an expectation covers the
 * number and order of the answers but not their other fields.
 */
const ask = (m: Protocol): string[] => askPeer(world.game, m, c).map((r) => (r instanceof STransChatMessageNotify2Client ? `tip ${r.messageid}` : r.constructor.name));
/**
 * Calling this again begins the next battle on the same connection, which the cheer test uses to
 * see its count start over.
 */
const battle = () => world.rounds.begin(c, [{ id: 1, hp: 1000, commanded: true }, { id: 15, hp: 1000, commanded: false }]);

it("refuses the battle's requests outside a battle and the watch of the account's own character", () => {
  const own = LoginRoad.role(0).roleid;
  expect([
    ask(Object.assign(new CBattleCheerUp(), { battletype: 10, moneytype: 1 })),
    ask(new CFlee()),
    ask(Object.assign(new CBattleAttr(), { fighterindex: 15 })),
    ask(Object.assign(new CSendWatchBattle(), { roleid: own })),
    ask(Object.assign(new CInvitationPlayPKAnswer(), { acceptresult: 1, sourceid: own })),
  ]).toEqual([[`tip ${BATTLE_TIPS.NOT_IN_BATTLE}`], [`tip ${BATTLE_TIPS.NOT_IN_BATTLE}`], [`tip ${BATTLE_TIPS.NOT_IN_BATTLE}`], [`tip ${BATTLE_TIPS.NO_TARGET}`], [`tip ${BATTLE_TIPS.NO_TARGET}`]]);
  // outside a battle a watch may end, another player's battle may be watched, and the hang time is told
  expect([ask(new CEndWatchBattle()), ask(Object.assign(new CSendWatchBattle(), { roleid: 90001 })), ask(new CReqHangInfo())]).toEqual([["SSendBattleEnd"], [], ["SHangTime"]]);
  // The watch request for 90001 answered with an empty list because its two messages came through
  // the connection. The battle end and the hang time were direct answers, so they are absent here.
  expect(sent.map((m) => m.constructor.name)).toEqual(["SSendWatchBattleStart", "SSendAddFighters"]);
});

it("forwards another player's duel and watch invitations on command; the answers start the duel or the watch", () => {
  // Keeps the message objects, unlike `ask`, because the fields of the invitations are checked.
  const command = (cmd: string) => askPeer(world.game, Object.assign(new CSendCommand(), { cmd }), c);
  const [duel] = command("//battle duel 90001") as SInvitationPlayPK[];
  expect([duel!.constructor, duel!.sourceid, duel!.rolename, duel!.rolelevel]).toEqual([SInvitationPlayPK, 90001, "路人甲", 30]);
  const invites = [command("//battle watch 90002"), command("//battle watch 90003 cross")].flat() as SSendBattleWatchInvite[];
  // The trailing `cross` changes `crosscenter` from 0 to 1 and leaves the battle type at 10.
  expect(invites.map((m) => [m.constructor, m.targetid, m.crosscenter, m.battletype])).toEqual([
    [SSendBattleWatchInvite, 90002, 0, 10],
    [SSendBattleWatchInvite, 90003, 1, 10],
  ]);
  expect(ask(Object.assign(new CSendCommand(), { cmd: "//battle duel 4242" }))).toEqual([`tip ${BATTLE_TIPS.NO_TARGET}`]);
  // a refusal starts nothing; the client's watch request of the invitation sends the watched battle
  expect(ask(Object.assign(new CInvitationPlayPKAnswer(), { acceptresult: 0, sourceid: 90001 }))).toEqual([]);
  // The invitations came back as direct answers and the refusal sent nothing, so no battle message
  // may have gone out by now.
  expect(sent).toEqual([]);
  ask(Object.assign(new CSendWatchCrossBattle(), { roleid: 90003 }));
  expect(sent.map((m) => m.constructor.name)).toEqual(["SSendWatchBattleStart", "SSendAddFighters"]);
  // Clears the watch's messages, so that the battle start found below can come only from the
  // accepted duel.
  sent.length = 0;
  ask(Object.assign(new CInvitationPlayPKAnswer(), { acceptresult: 1, sourceid: 90001 }));
  expect(sent.map((m) => m.constructor.name)).toContain("SSendBattleStart");
});

it("takes the battle scene's load report, which every battle sends, as a server does: noted, without a reply", () => {
  battle();
  expect(ask(new CReqClientLoadFinished())).toEqual([]);
  // The log holds this one entry, so beginning a battle through `rounds.begin` does not itself
  // count as a request.
  expect(world.battleRequests.requests.map((r) => r.type)).toEqual(["CReqClientLoadFinished"]);
});

it("takes a cheer's coins five times a battle, echoes the situation and plays a flight in the round awaiting commands", () => {
  battle();
  const cheer = () => ask(Object.assign(new CBattleCheerUp(), { battletype: 10, moneytype: 1 }));
  const coins = world.road.money.get(1)!;
  expect(cheer()).toEqual(["SRefreshCurrency", "SBattleSituation"]);
  for (let i = 0; i < 4; i++) cheer();
  // The first cheer and the four in the loop make five, so this sixth one meets the limit. Array
  // elements are evaluated left to right, so the coins are read after the refusal: 10 spent is 2
  // for each of five cheers, and the refused one cost nothing.
  expect([cheer(), world.road.money.get(1)]).toEqual([[`tip ${BATTLE_TIPS.LIMIT}`], coins - 10]);
  expect(ask(Object.assign(new CBattleSituation(), { situationtype: 1, value: "2" }))).toEqual(["SBattleSituation"]);
  // The same request ends with SSendBattleEnd outside a battle; during the character's own battle
  // it is refused.
  expect(ask(new CEndWatchBattle())).toEqual([`tip ${BATTLE_TIPS.NOT_IN_BATTLE}`]);
  // The flight has no direct answer. Its outcome is the last message pushed to the connection, a
  // round script whose single item has operation type 9.
  expect(ask(new CFlee())).toEqual([]);
  expect((sent.at(-1) as SSendRoundScript).playitem.map((i) => i.execute.operationtype)).toEqual([9]);
  // the next battle counts its cheers afresh
  battle();
  expect(cheer()).toEqual(["SRefreshCurrency", "SBattleSituation"]);
});

it("keeps each character's last attack, skill or defend with its auto flag, and sends them behind the next world entry", () => {
  const me = LoginRoad.role(0).roleid;
  // the account logs in on the world's server, then enters with its character
  ask(Object.assign(new CLoginGsTest(), { identity: "hook01", serverid: Number(world.servers[0]!.id), response: "" }));
  // The stored commands are pushed behind the entry instead of being returned by it, so they are
  // picked out of `sent`, which is emptied first to leave out earlier entries.
  const entry = () => {
    sent.length = 0;
    ask(Object.assign(new CEnterWorld(), { roleid: me }));
    return sent.filter((m): m is SRefreshRoleHookBattleData => m instanceof SRefreshRoleHookBattleData);
  };
  // nothing is kept before the first battle
  expect(entry()).toEqual([]);
  const command = (operationtype: number, operationid: number, autooperate: number) => {
    // `roleid` ties the fighter to the character whose command is kept; the shared `battle` helper
    // gives none.
    world.rounds.begin(c, [{ id: 1, hp: 1000, commanded: true, roleid: me }, { id: 15, hp: 5000, commanded: false }]);
    ask(Object.assign(new CSendAction(), { index: 1, autooperate, action: { operationtype, operationid, aim: 15 } }));
  };
  command(2, 110000, 1);
  // a drug is not a command the idle battles repeat: the skill stays
  command(3, 7, 0);
  const [hook] = entry();
  // The drug command was sent with auto flag 0, yet the flag is still 1: a command that is not
  // kept leaves the whole stored record alone, not just its operation.
  expect(hook?.actordata.map((a) => [a.actorid, a.charoptype, a.charopid, a.isautobattle])).toEqual([[me, 2, 110000, 1]]);
  // the client takes them as the characters' stored commands, so its next battle starts on auto with the skill
  enterWorld();
  // The client's world is global to the test run, so `finally` leaves it even when an expectation
  // fails.
  try {
    BattleManager.reset();
    wireBattle();
    Object.assign(new SRefreshRoleHookBattleData_process(), hook).process();
    const cmd = BattleManager.instance.battleDatas.getLastBattleOperateCmd(me);
    // The number 1 in `isautobattle` arrives as the boolean true in the client's stored command.
    expect([cmd?.operatetype, cmd?.operateid, cmd?.isauto]).toEqual([2, 110000, true]);
  } finally {
    leaveWorld();
  }
});
