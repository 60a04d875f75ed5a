/*
 * Runs the battle's server messages through their processing classes and handler functions and
 * checks what they leave behind: battle data, opened dialogs, calls to other battle parts and
 * answers sent to the server. Many messages first take a trip through the wire format, so a field
 * lost in encoding fails a test too. Every test starts from freshly reset battle managers held in
 * one shared variable, with outgoing messages collected in a list instead of going out. Parts such
 * as the simulate, operate and replay managers are small recording objects put on the battle
 * manager's context, so a test sees only the hand-off to them.
 */
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { EngineManager } from "../../../engine/EngineManager";
import { EventManager } from "../../../app/EventManager";
import { enterWorld, frame, leaveWorld } from "../../../platform/anim/testing/world";
import type { Protocol } from "../../../protocol/Protocol";
import { Stream } from "../../../protocol/Stream";
import {
  CInvitationPlayPKAnswer,
  CSendWatchBattle,
  CSendWatchCrossBattle,
  GodBossBattlerListData,
  SBattleMonsterGuides,
  SBattleSituation,
  SBossFighterKickOut,
  SBossSimpleInfo,
  SInvitationPlayPK,
  SRefeshGodBossBattlerList,
  SSendAlreadyUseItem,
  SSendBattleWatchInvite,
  SSendCameraUrl,
} from "../../../protocol/generated/vorn.pb.battle";
import { ActorData, SRefreshRoleHookBattleData } from "../../../protocol/generated/vorn.pb.hook";
import { messageByType } from "../../../protocol/generated/registry";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { PeerBattle } from "../../../../test/peer/world/PeerBattle";
import { MainPlayer } from "../../mainplayer/MainPlayer";
import { ActorManager } from "../../scene/ActorManager";
import { Actor } from "../../scene/sceneobj/Actor";
import { sBattleBossFightPlayerData } from "../BattleCommon";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { BattleSceneManager } from "../BattleSceneManager";
import { BattlerParam } from "../actors/BattlerParam";
import { wireBattle } from "../feature";
import { ARPGBattle, GodBoss, SSendCameraUrl_process, godBossRows } from "./BattleHandOffProcesses";
import { bossRowName } from "../ui/BattleBossFightInterface";
import { Battler } from "../actors/Battler";
import { battleFeature } from "../feature";
import { loginFeature } from "../../login/feature";
import { LoginManager } from "../../login/LoginManager";
import { fakeService, provideFeatures } from "../../../app/service/testing/fakeServices";
import { BattleProtocolHandler, SSendBattleEnd_process, SSendBattleStart_process, SSendRoundStart_process, SSendWatchBattleStart_process } from "./BattleProtocolHandler";
import { skips } from "./BattleSituation";
import {
  SBattleMonsterGuides_process,
  SBattleSituation_process,
  SInvitationPlayPK_process,
  SRefreshRoleHookBattleData_process,
  SSendAlreadyUseItem_process,
  SSendBattleWatchInvite_process,
  answerDuel,
} from "./BattleStateProcesses";

let mgr: BattleManager;
let sent: Protocol[];
const peer = new PeerBattle();

/** A message as the client gets it: encoded by the sender's class, decoded by the receiving one. */
function decode<T extends Protocol>(message: Protocol, into: T): T {
  // The two classes must share one wire layout, since only the bytes pass between them. The filled
  // receiver is returned so that process() can be chained directly onto the call.
  const s = new Stream();
  message.marshal(s);
  into.unmarshal(new Stream().init(s.getOctets()));
  return into;
}

// The order matters: mgr is read only after the resets, so that the tests and the process()
// methods, which fetch BattleManager.instance themselves, work on the same object. The wiring then
// runs against the fresh managers.
beforeEach(() => {
  enterWorld();
  BattleManager.reset();
  BattleSceneManager.reset();
  BattleDemoManager.reset();
  mgr = BattleManager.instance;
  wireBattle();
  // Set after wireBattle, so nothing wired there can replace it. Tests that care about the enter
  // effect put in a recording transition of their own.
  mgr.ctx.transition = () => null;
  // The skip log is shared by the whole module and tells each hand-off once. Without clearing it,
  // a note told in one test would stay silent in the next, and the replay address test could not
  // count its single warning.
  skips.clear();
  sent = [];
  // Collects what would go to the server, in sending order; the tests read answers and watch
  // requests from this list.
  vi.spyOn(NetworkManager.instance, "Send").mockImplementation((m) => void sent.push(m));
});

afterEach(() => {
  vi.restoreAllMocks();
  BattleSceneManager.instance.clear();
  // The engine keeps its own battle flag, apart from the managers reset before each test, so it is
  // put back by hand before the world is left.
  EngineManager.instance.bInBattle = false;
  leaveWorld();
});

describe("the battle handler's registrations", () => {
  it("registers the twenty-eight messages in their order, two of them with handler methods", () => {
    ProtocolStub.reset();
    const order: number[] = [];
    // A spy without an implementation still calls through, so the registrations really take place
    // and createProtocol can make the messages further down.
    const spy = vi.spyOn(ProtocolStub, "registerProtocol");
    BattleProtocolHandler.getInstance().registerProtocols();
    for (const call of spy.mock.calls) order.push(call[0]);
    // Compares order as well as content, so a moved, missing or doubled registration fails. The
    // positions match the calls in registerProtocols: 793433 is the battle start, registered
    // first, and 793919 the watch invitation, registered last.
    expect(order).toEqual([
      793433, 793434, 793458, 793450, 793457, 793462, 793435, 793439, 810339, 793444, 793688, 793734, 793736, 793448, 793886, 793884, 793883, 819053, 793449,
      793914, 793902, 793903, 793905, 793904, 793906, 793921, 793916, 793919,
    ]);
    for (const type of order) {
      const m = ProtocolStub.createProtocol(type)!;
      // a processing class is a subclass of the message class the type names
      expect(m, String(type)).toBeInstanceOf(messageByType.get(type)!);
      // A message can be processed in one of two ways: the object made is a subclass with its own
      // process(), or it is the plain message class with a handler function attached. The type
      // stands in the compared pair so that a failure names the message.
      const own = m.constructor !== messageByType.get(type);
      expect([type, own || m._handler !== null]).toEqual([type, true]);
    }
    // The monster preview is registered with a function, so the object made must be exactly the
    // generated class and not a subclass.
    expect(ProtocolStub.createProtocol(793916)!.constructor).toBe(SBattleMonsterGuides);
    ProtocolStub.reset();
  });
});

describe("watching and rounds", () => {
  // The formations 3, 4, 5, 6 are friend, enemy, friend level and enemy level. With enemyside 0
  // the friend side reads 3 at level 5; with enemyside 1 the sides trade places, and it reads 4 at
  // level 6.
  it.each([
    { enemyside: 0, swapped: false, friend: [3, 5], enemy: [4, 6] },
    { enemyside: 1, swapped: true, friend: [4, 6], enemy: [3, 5] },
  ])("a watch start with enemyside $enemyside takes the formations as the watched side sees them", ({ enemyside, swapped, friend, enemy }) => {
    const calls: string[] = [];
    mgr.ctx.transition = () => ({ PlayEnterBattleEffect: () => void calls.push("enter"), PlayEnterBattleEffectStageTwo() {}, PlayExitBattleEffect() {}, PlayExitBattleEffectStageTwo() {} });
    const m = decode(peer.watchStart({ battletype: 190, enemyside, formations: [3, 4, 5, 6] }), new SSendWatchBattleStart_process());
    m.process();
    const d = mgr.battleDatas;
    // The same flag that swaps the formations also swaps battle ids: id 1 stays 1 when unswapped
    // and becomes 15 when swapped.
    expect([d.isInWatch, d.battleType, d.bBattleIDChange, mgr.SCBattleIDChange(1)]).toEqual([true, 190, swapped, swapped ? 15 : 1]);
    expect([[d.iFriendFormation, d.iFriendFormationLevel], [d.iEnemyFormation, d.iEnemyFormationLevel]]).toEqual([friend, enemy]);
    expect([mgr.bInBattle, calls]).toEqual([true, ["enter"]]);
  });

  it("a round start opens the AI phase: round time, the round counted, the remarks held for their time", () => {
    mgr.markInBattle();
    // With the swap on, the remark sent for server id 16 must be stored under id 2, which the
    // check on the talk map below relies on.
    mgr.battleDatas.bBattleIDChange = true;
    mgr.battleDatas.iRoundCount = 2;
    decode(peer.roundStart(45, [{ key: 16, value: 7001 }]), new SSendRoundStart_process()).process();
    const d = mgr.battleDatas;
    // The count goes from 2 to 3 because processing adds one round itself. The delay is 1000
    // because one remark is waiting; with an empty talk map it would be 0, as the second round
    // start shows.
    expect([d.battleState, d.iRoundTime, d.iRoundCount, d.iEnvironment, mgr._aiBeforeOperateDelayCount]).toEqual([2, 45, 3, 1001, 1000]);
    expect([...BattleDemoManager.instance.alActionBeforeOperate]).toEqual([[2, 7001]]);
    // without remarks there is nothing to wait for
    decode(peer.roundStart(30), new SSendRoundStart_process()).process();
    expect([d.iRoundCount, mgr._aiBeforeOperateDelayCount, BattleDemoManager.instance.alActionBeforeOperate.size]).toEqual([4, 0, 0]);
  });

  it("a round start outside a battle changes nothing", () => {
    // The message is processed without markInBattle, so the guard at the top of process() returns
    // before the state or the round count is touched.
    new SSendRoundStart_process().process();
    expect([mgr.battleDatas.battleState, mgr.battleDatas.iRoundCount]).toEqual([0, 0]);
  });
});

describe("values during the battle", () => {
  const situation = (pairs: Array<[number, string]>) => {
    const m = new SBattleSituation();
    m.situationdata = pairs.map(([key, value]) => ({ key, value }));
    return decode(m, new SBattleSituation_process());
  };

  it("situation values set their fields and refresh the open dialogs; the replay mark is the start's alone", () => {
    mgr.markInBattle();
    const calls: [number, string][] = [];
    // A dialog that answers to any method name: each call is noted with the dialog's id and the
    // method, so the refreshes can be checked without building real dialogs.
    const open = (id: number) => new Proxy({}, { get: (_t, method) => () => void calls.push([id, String(method)]) });
    vi.spyOn(GameUIManager.instance, "getUI").mockImplementation((id) => open(id) as never);
    situation([
      [1, "3"],
      [3, "2"],
      [7, "2_5"],
      [9, "1"],
      [10, "1"],
      [-111, ""],
    ]).process();
    const d = mgr.battleDatas;
    // The speed sent is 3, which is neither 1.5 nor 2, so it falls back to 1. Applied by
    // applySituation alone, key -111 would turn isInReplay on; the false here pins that a
    // situation message during the battle does not.
    expect([d.demoSpeed, d.encourageYuanBaoNum, d.iEnemyWuXing, d.showSpeedRedTip, d.shenJIState, d.isInReplay]).toEqual([1, 2, "2_5", 1, 1, false]);
    // Keys 1, 3, 9 and 10 each refresh one dialog, in the order of the entries. Key 7 sets its
    // value without a refresh.
    expect(calls).toEqual([
      [GameUIManager.ID_BattleCountPanel, "refreshBattleBtns"],
      [GameUIManager.ID_BattleEncourageDlg, "refreshBtnsState"],
      [GameUIManager.ID_BattleCountPanel, "refreshSpeedRedTip"],
      [GameUIManager.ID_BattleCountPanel, "refreshShenJiBtnState"],
    ]);
  });

  it("situation values outside a battle, or in a simulated one, are ignored", () => {
    // Key 2 would set canSkip to 1. It is sent once before the battle is marked and once with the
    // simulated flag on, so the final 0 covers both guards.
    situation([[2, "1"]]).process();
    mgr.markInBattle();
    mgr.battleDatas.isInSimulateBattle = true;
    situation([[2, "1"]]).process();
    expect(mgr.battleDatas.canSkip).toBe(0);
  });

  it("used items: the resistance rounded down, each count recorded; nothing outside a battle", () => {
    const m = new SSendAlreadyUseItem();
    m.kangyaoxing = 2.75;
    m.itemlist = [
      { key: 101, value: 2 },
      { key: 102, value: 1 },
    ];
    // The first pass comes before markInBattle and must record nothing. The same message is then
    // sent again inside the battle, where 2.75 becomes 2 and both item counts are stored.
    decode(m, new SSendAlreadyUseItem_process()).process();
    expect(mgr.battleDatas.GetAlreadyUseItemNumber(101)).toBe(0);
    mgr.markInBattle();
    decode(m, new SSendAlreadyUseItem_process()).process();
    const d = mgr.battleDatas;
    expect([d.kangYaoXing, d.GetAlreadyUseItemNumber(101), d.GetAlreadyUseItemNumber(102)]).toEqual([2, 2, 1]);
  });

  it("the boss's HP values reach the battle data; the damage figures change nothing", () => {
    const m = new SBossSimpleInfo();
    m.datas = [
      { key: 1, value: 3650 },
      { key: 2, value: 4000 },
      { key: 3, value: 99 },
    ];
    // No battle is marked here, so the boss values must arrive without one. Key 1 becomes the
    // current HP and key 2 the maximum; key 3 reaches neither.
    decode(m, new ARPGBattle.SBossSimpleInfo_process()).process();
    expect([mgr.battleDatas.bossHp, mgr.battleDatas.bossMaxHp]).toEqual([3650, 4000]);
  });
});

describe("action-mode kick-out", () => {
  it("flies the kicked player's fighter off after the server's wait; an unknown role or a watcher with that role is left alone", () => {
    const scene = BattleSceneManager.instance;
    const fighter = (id: number, roleid: number) => {
      const p = BattlerParam.create();
      Object.assign(p, { battlerid: id, battlertype: 1, roleid, maxhp: 900 });
      return scene.createBattler(p);
    };
    // The watcher is made first and shares role 77 with the fighter, so a search by role alone
    // could pick the wrong battler. Only battler 3 may be flown off.
    const watcher = fighter(31, 77);
    const kicked = fighter(3, 77);
    const flyOut = vi.spyOn(scene, "doARPGBattlerFlyOut");
    const kick = (roleid: number) => decode(Object.assign(new SBossFighterKickOut(), { roleid, waitmillsecond: 1200 }), new ARPGBattle.SBossFighterKickOut_process()).process();
    kick(77);
    kick(78);
    expect(flyOut.mock.calls).toEqual([[3, 1200]]);
    const names = (b: typeof kicked) => (b.behaviorManager as unknown as { _behaivorList: object[] })._behaivorList.map((x) => x.constructor.name);
    // The wait must be queued ahead of the flight, since the queue's order is what delays it. The
    // watcher's queue stays empty.
    expect([names(kicked), names(watcher)]).toEqual([["BattlerWaitBehaivor", "BattlerFlyOutBehaivor"], []]);
  });
});

describe("invitations", () => {
  function invite(): SInvitationPlayPK_process {
    const m = new SInvitationPlayPK();
    // The name carries markup on purpose: in the box text it must appear as escaped characters,
    // not as formatting.
    Object.assign(m, { sourceid: 4097, rolename: "<b>阿</b>", rolelevel: 32 });
    return decode(m, new SInvitationPlayPK_process());
  }

  it("a duel invitation asks in a box with the inviter's name escaped; refusing answers 0", () => {
    const box = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue(null as never);
    invite().process();
    // The third argument is the refusal callback. The box is mocked and has no buttons to press,
    // so the test calls the callback itself to get the answer sent.
    const [text, , refuse, ok, no] = box.mock.calls[0]!;
    expect([text, ok, no]).toEqual(["&lt;b&gt;阿&lt;/b&gt;(32级) 邀请你进行切磋,是否同意", "接受", "拒绝"]);
    (refuse as () => void)();
    expect(sent.map((m) => [m.constructor, (m as CInvitationPlayPKAnswer).acceptresult, (m as CInvitationPlayPKAnswer).sourceid])).toEqual([[CInvitationPlayPKAnswer, 0, 4097]]);
  });

  it("no box in a battle or a cross-server activity", () => {
    const box = vi.spyOn(MessageBox, "addMessageBox").mockReturnValue(null as never);
    mgr.markInBattle();
    invite().process();
    // Leaving the battle first makes the second invitation depend on the cross-server activity
    // alone; otherwise the battle guard would hide whether that check works.
    mgr.onExitBattle();
    services.provide(ActivityService, () => ({ isInCrossServerActivity: () => true }) as ActivityService);
    invite().process();
    services.clear();
    expect(box).not.toHaveBeenCalled();
  });

  it("accepting answers 1 only while the player's own actor stands outside a battle", () => {
    MainPlayer.getInstance().roleid = 4097;
    const me = new Actor(Actor.TYPE_CHARACTER, 4097, "阿");
    const find = vi.spyOn(ActorManager.instance, "getActor").mockReturnValue(null);
    // Three attempts to accept: with no actor found, with the actor in a battle, and with it free.
    // Only the last may send, so a single answer with result 1 is expected. The mock returns the
    // same actor object, so changing inBattle on it is enough.
    answerDuel(77, true);
    find.mockReturnValue(me);
    me.inBattle = true;
    answerDuel(77, true);
    me.inBattle = false;
    answerDuel(77, true);
    expect(find).toHaveBeenCalledWith(Actor.TYPE_CHARACTER, 4097);
    expect(sent.map((m) => [(m as CInvitationPlayPKAnswer).acceptresult, (m as CInvitationPlayPKAnswer).sourceid])).toEqual([[1, 77]]);
  });

  it.each([
    { crosscenter: 0, cls: CSendWatchBattle },
    { crosscenter: 1, cls: CSendWatchCrossBattle },
  ])("a watch invitation with crosscenter $crosscenter asks to watch at once", ({ crosscenter, cls }) => {
    const m = new SSendBattleWatchInvite();
    // The target id is larger than 32 bits can hold, so the test also fails if the role id is cut
    // short on the way in or out.
    Object.assign(m, { battletype: 10, targetid: 123456789012, crosscenter });
    SSendBattleWatchInvite_process(decode(m, new SSendBattleWatchInvite()));
    expect(sent.map((s) => [s.constructor, (s as CSendWatchBattle).roleid])).toEqual([[cls, 123456789012]]);
  });

  it("the monster preview opens with the message, except in a three-team battle", () => {
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const m = new SBattleMonsterGuides();
    m.name = "山贼";
    SBattleMonsterGuides_process(m);
    // Type 251 is the three-team battle. The second call must open nothing, which leaves exactly
    // one openUI call, carrying the message object itself.
    mgr.battleDatas.battleType = 251;
    SBattleMonsterGuides_process(m);
    expect(open.mock.calls).toEqual([[GameUIManager.ID_BattleMonsterAndAward, m]]);
  });
});

describe("hand-offs to other battle parts", () => {
  it("the idle-battle commands go to the operate manager, each as the role's last command", () => {
    const m = new SRefreshRoleHookBattleData();
    const rec = (actorid: number, charoptype: number, charopid: number, isautobattle: number) => Object.assign(new ActorData(), { actorid, charoptype, charopid, isautobattle });
    m.actordata = [rec(4097, 2, 120001, 1), rec(4098, 1, 100001, 0)];
    const calls: unknown[][] = [];
    mgr.ctx.parts.operateManager = { Run() {}, resetOperateState() {}, FinishAllOperate() {}, isAutoBattle: () => false, setAutoBattleCommand: (...args) => void calls.push(args) };
    decode(m, new SRefreshRoleHookBattleData_process()).process();
    // The wire's 1 and 0 for isautobattle arrive as true and false, while the last argument is
    // false for both roles.
    expect(calls).toEqual([
      [4097, 2, 120001, true, false],
      [4098, 1, 100001, false, false],
    ]);
  });

  it("a replay address waits for the replay manager: told once, then handed to it", () => {
    const m = new SSendCameraUrl();
    m.battlecameraurl = "https://replays.example/1.dat";
    // Takes away any replay manager the wiring provided, so the first two addresses find nobody to
    // take them and share one warning.
    delete mgr.ctx.parts.replayManager;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    decode(m, new SSendCameraUrl_process()).process();
    decode(m, new SSendCameraUrl_process()).process();
    expect(warn).toHaveBeenCalledTimes(1);
    const urls: string[] = [];
    mgr.ctx.parts.replayManager = { update() {}, clear() {}, StartDownloadReplay: (u) => void urls.push(u) };
    decode(m, new SSendCameraUrl_process()).process();
    // Only the third address is in the list: the two that came before the manager existed are not
    // handed over later.
    expect(urls).toEqual(["https://replays.example/1.dat"]);
  });

  it("god-boss rows take the list's values and the message's holder, enemy and outcome; unshown rows go back", () => {
    const m = new SRefeshGodBossBattlerList();
    const row = Object.assign(new GodBossBattlerListData(), { datatype: 2, name: "甲", roleid: 4099, maxhp: 5000, curhp: 1200, level: 60, jieji: 3, modelid: 4, isfriend: 1, drophpmillsecond: 800 });
    Object.assign(m, { datas: [row], holderid: 4097, enemyid: 4098, bornui: 2, enemyname: "乙" });
    const wire = decode(m, new GodBoss.SRefeshGodBossBattlerList_process());
    // The rows are built directly here to check their fields: holder, enemy and outcome come from
    // the message, the rest from the list entry, with drophpmillsecond 800 ending up in roundnum.
    const [r] = godBossRows(wire);
    expect({ ...r }).toMatchObject({ rolename: "甲", roleid: 4099, curhp: 1200, maxhp: 5000, datatype: 2, isfriend: 1, roundnum: 800, holderroleid: 4097, myenermyid: 4098, bornui: 2, enemyname: "乙", state: 1 });
    // The spy is set after the rows above were made, so it counts only what process() gives back.
    // One row was sent and no dialog shows it, hence one recover call.
    const recover = vi.spyOn(sBattleBossFightPlayerData.prototype, "recover");
    wire.process();
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it("in the cross-server boss activity a row's name carries its server, named by the server list through the running features", () => {
    provideFeatures(loginFeature);
    battleFeature.configure?.({} as never);
    LoginManager.getInstance().m_allserverInfo.set("3", "灵山");
    const row = (roleid: number, rolename: string) => Object.assign(sBattleBossFightPlayerData.create(), { roleid, rolename });
    try {
      // A function rather than a list, because the names are worked out twice: plain before the
      // activity runs, with the server in front once it does. Role 30,000,005 belongs to server 3,
      // which the list names; role 40,000,001 belongs to server 4, which is not listed and shows
      // as S4.
      const names = () => [bossRowName(row(30_000_005, "甲")), bossRowName(row(40_000_001, "乙"))];
      expect(names()).toEqual(["甲", "乙"]);
      fakeService(ActivityService, { m_curActID: 129 });
      expect(names()).toEqual(["灵山-甲", "S4-乙"]);
    } finally {
      // The server list lives in the login singleton, which the setup before each test does not
      // reset, so it is emptied even when an expectation fails.
      LoginManager.getInstance().m_allserverInfo.clear();
      services.clear();
    }
  });

  // Two fields pick the outcome: win chooses the victory or the result dialog, and an opponent's
  // name turns the leading 8 of a boss fight into the 9 of a duel.
  it.each([
    ["a won boss fight shows its rewards", { win: 1 }, "ID_MainMissionVictoryDlg", [8, 1, [], 300, 20]],
    ["a lost boss fight shows who holds the boss", { win: 0 }, "ID_MainMissionResultDlg", [8, "message"]],
    ["a won duel beside the boss names the opponent", { win: 1, pkenemyname: "乙" }, "ID_MainMissionVictoryDlg", [9, "乙"]],
    ["a lost duel names the victor", { win: 0, pkenemyname: "乙" }, "ID_MainMissionResultDlg", [9, "乙"]],
  ] as const)("the god-boss result: %s", (_n, fields, dialog, data) => {
    const open = vi.spyOn(GameUIManager.instance, "openUI").mockReturnValue(null);
    const m = Object.assign(new GodBoss.SGodBossResult_process(), { isdouble: 1, rewards: [], exp: 300, fushi: 20, winnername: "丙", winnershape: 2 }, fields);
    m.process();
    // The word "message" in the table marks where the message object itself is expected, since
    // that object is made only inside the test.
    expect(open.mock.calls).toEqual([[GameUIManager[dialog], data.map((d) => (d === "message" ? m : d))]]);
  });
});

describe("simulated battles", () => {
  it("their end fades the scene for 300 ms, then leaves the battle and lets the walk go on", () => {
    const walks: boolean[] = [];
    mgr.ctx.parts.simulateManager = { update() {}, isInSimulate: true, StopSimulateMove() {}, BeginSimulateMove() {}, onSimulateBattleExit: (q) => void walks.push(q) };
    mgr.battleDatas.isInSimulateBattle = true;
    // This is the type of a simulated battle. The real start in the next test ends the simulation
    // on the scene only if both the battle mark and this type are set.
    mgr.battleDatas.battleType = -100;
    mgr.onEnterBattle();
    new SSendBattleEnd_process().process();
    expect(mgr.bInBattle).toBe(true);
    // Twenty frames of 20 ms make 400 ms, enough to pass the 300 ms fade. Right after process()
    // the battle is still on; it is left only when the fade has run out.
    for (let t = 0; t < 20; t++) frame(20);
    expect([mgr.bInBattle, walks]).toEqual([false, [false]]);
  });

  it("a real start during one ends it at once, quietly, and stops the walk", () => {
    const calls: string[] = [];
    mgr.ctx.parts.simulateManager = { update() {}, isInSimulate: true, StopSimulateMove: () => void calls.push("stop"), BeginSimulateMove() {}, onSimulateBattleExit: (q) => void calls.push("exit " + q) };
    mgr.battleDatas.isInSimulateBattle = true;
    mgr.battleDatas.battleType = -100;
    mgr.onEnterBattle();
    decode(peer.start({ battletype: 191 }), new SSendBattleStart_process()).process();
    // The exit comes before the stop and is quiet (true), unlike the faded end above, which passes
    // false. The start then goes on in the same call: the battle is marked again, and type 191
    // sets the control delay to 500. If the simulation were still in place, process() would return
    // before reaching that line.
    expect([calls, mgr.bInBattle, mgr.battleDatas.battleType, BattleDemoManager.instance.globalControllDelay]).toEqual([["exit true", "stop"], true, 191, 500]);
  });
});
