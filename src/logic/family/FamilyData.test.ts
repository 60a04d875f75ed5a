/*
 * Runs server messages through the family and Tang handlers and checks what follows: the state in
 * FamilyManager and DaTangManager, the red targets, the requests sent, the tips shown and the
 * dialog calls. Before each test the feature world is entered with small tables, both managers are
 * reset and GameUIManager's open, close and lookup methods are replaced, so `sent`, `tips`, `open`
 * and `calls` start afresh. A test normally calls `openClan` to give the player a family, sets the
 * flags or dialogs it needs, sends one message and compares the records. Settings the handler
 * reads, such as the contribution or an open dialog, have to be in place before the message is
 * sent.
 */
import { Tools } from "../../app/utils/Tools";
import { dialogName } from "../../app/service/Dialog";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../app/EventManager";
import { stateServices } from "../../app/gamestate/StateServices";
import { SchedulerManager } from "../../app/framework/SchedulerManager";
import { SDaTangRewardPreview, SEngageDaTangBossResult, SInDaTangBossRanking } from "../../protocol/generated/vorn.pb.datang";
import { Reward } from "../../protocol/generated/vorn.pb.boss";
import { BattleResultEnum } from "../task/public";
import {
  ClanMember,
  ClanSummaryInfo,
  SAcceptApply,
  SApplyClanList,
  SCheckApply,
  SClanInvitation,
  SClanRedTip,
  SFireMember,
  SLeaveClan,
  SOpenClan,
  SOpenClanList,
  SSearchClan,
} from "../../protocol/generated/vorn.pb.clan";
import { SGetClanHuntInfo } from "../../protocol/generated/vorn.pb.clan.activity.hunt";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import type { UIBase } from "../../ui/uicommon/UIBase";
import { DaTangManager } from "./DaTangManager";
import { familyFeature } from "./feature";
import { FamilyManager } from "./FamilyManager";
import type { DaTangProtocolHandler } from "./handler/DaTangProtocolHandler";
import { type FamilyProtocolHandler, huntView } from "./handler/FamilyProtocolHandler";
import { ME, type Sent, enterFeatureWorld, handlerOf, leaveFeatureWorld } from "./testing/FamilyWorld";
import { fakeService } from "../../app/service/testing/fakeServices";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { DaTangService } from "../../app/service/keys/FamilyServices";
import { services } from "../../app/service/Service";
import { Red_FamilyDonate, Red_FamilySchool } from "../keys/family/redPoints";
import { ID_FAMILY, ID_FAMILY_CHUANG_JIAN, ID_FAMILY_JIARU, ID_FAMILY_LABEL_FRAME, ID_FAMILY_MERGEPROTOCOL } from "../keys/family/dialogs";
import { FamilyEvent } from "../keys/family/events";

const G = GameUIManager;
/**
 * `f` is applied last, so it overrides the defaults. A member given no `lastonlinetime` counts as
 * online in FamilyManager's sorts, where any non-zero time means offline since then.
 */
const member = (roleid: number, f: Partial<ClanMember> = {}) => Object.assign(new ClanMember(), { roleid, rolename: "成员" + roleid, position: 5, ...f });
const clan = (clanid: number, f: Partial<ClanSummaryInfo> = {}) => Object.assign(new ClanSummaryInfo(), { clanid, clanname: "帮" + clanid, ...f });

/**
 * The expectations below are worked out from these rows. Some ids are left out on purpose of the
 * lookups: NPC 7002 and award 902 have no row, which drives the fallback and the null result.
 */
const TABLES = {
  "clan.CFactionPosition": [
    { id: 1, posname: "帮主", poslevel: 1, changefactionname: 1, changeidea: 1, renming: 1, tichu: 1 },
    { id: 5, posname: "帮众", poslevel: 5 },
  ],
  "clan.CFactionChamber": [{ id: 1, peoplemax: 30 }, { id: 2, peoplemax: 40 }],
  "clan.CFactionSchool": [{ id: 1, limitLevel: 5 }],
  "clan.CClanSchoolSkill": [{ id: 1, skillName: "强身", sortId: 1, needBangGongs: "level*100+100" }],
  "clan.CClanHuntActivity": [{ id: 1 }, { id: 2 }, { id: 3 }],
  "datang.CFamilyActivityCommon": [{ id: 1, needLevel: "50", npcid: 7001, reward1: 900 }, { id: 2, needLevel: "30", npcid: 7002 }],
  "npc.CNPCConfig": [{ id: 7001, mapid: 4100, xPos: 3, yPos: 4 }],
  "game.CActivityAward": [
    { id: 900, expAward: "", moneyAward: "500", goldAward: 0, rongyuAward: "", bangong: 20, firstClassAward: [11, 2, 0, 0] },
    { id: 901, expAward: "", moneyAward: "", goldAward: 0, rongyuAward: "", bangong: 0 },
  ],
  "item.CItemTypeNameList": [{ id: 11, items: [330001, 330002] }],
  "message.CMessageTip": [
    { id: 145034, msg: "$parameter1$邀请你加入$parameter2$($parameter3$级)" },
    { id: 31204, msg: "正在战斗中" },
    { id: 31205, msg: "等级不足" },
    { id: 31206, msg: "没有帮派" },
    { id: 31211, msg: "副本中不能进入" },
  ],
};

let sent: Sent[];
let tips: string[];
let open: Map<number, Record<string, unknown>>;
let calls: string[];
const handler = () => handlerOf<FamilyProtocolHandler>(familyFeature, "Application.Logic.Family.handler.FamilyProtocolHandler");
const tang = () => handlerOf<DaTangProtocolHandler>(familyFeature, "Application.Logic.Family.handler.DaTangProtocolHandler");
/**
 * Read afresh at each use, because `reset` and `clearAll` drop the instance and a kept reference
 * would go on showing the old state.
 */
const fm = () => FamilyManager.instance;
/**
 * The two -1 arguments match those RefreshRedPointTips passes to `addTarget`; other values would
 * ask about a different target.
 */
const lit = (target: number) => RedManager.instance.isTargetActive(target, -1, -1);

/** The family dialogs stand in as spies: which are open, and what was opened, closed and refreshed. */
function spyDialogs(): void {
  open = new Map();
  calls = [];
  const ui = GameUIManager.instance;
  const nameOf = (id: number) => dialogName(id) ?? String(id);
  const spy = (id: number): Record<string, unknown> =>
    new Proxy({ _bLoaded: true } as Record<string, unknown>, {
      // A property present on the target is returned as it is, while an unknown string key becomes
      // a recorder. For example, `showRedDots(false, true)` on the main page is recorded as
      // "ID_FAMILY.showRedDots(false,true)". Symbol keys go to the target, so they never turn into
      // recorded calls.
      get: (t, k) => (typeof k === "string" && !(k in t) ? (...a: unknown[]) => void calls.push(`${nameOf(id)}.${k}(${a.map((x) => JSON.stringify(x)).join(",")})`) : t[k as string]),
    });
  vi.spyOn(ui, "getUI").mockImplementation((id) => (open.get(id) as unknown as UIBase) ?? null);
  vi.spyOn(ui, "openUI").mockImplementation((id) => {
    calls.push("open " + nameOf(id));
    if (!open.has(id)) open.set(id, spy(id));
    return open.get(id) as unknown as UIBase;
  });
  vi.spyOn(ui, "closeUI").mockImplementation((id) => {
    // `Map.delete` is true only for an id that was present, so closing a dialog that is not open
    // leaves no record. Tests can therefore expect an empty `calls` even if the handler closes
    // dialogs as a precaution.
    if (open.delete(id)) calls.push("close " + nameOf(id));
  });
  // Only the call is recorded; the entries in `open` stay.
  vi.spyOn(ui, "closeAllFamilyDialog").mockImplementation(() => void calls.push("closeAllFamilyDialog"));
  // Puts a dialog in place without recording an opening, so a test can begin with open dialogs and
  // an empty `calls`.
  (globalThis as { openDialog?: (id: number) => void }).openDialog = (id) => open.set(id, spy(id));
}
const openDialog = (id: number) => (globalThis as unknown as { openDialog: (id: number) => void }).openDialog(id);

/**
 * The default family has the player in position 1 and one plain member. Building 2 at level 2
 * gives the member cap of 40, and building 4 at level 1 gives a school cap of 1 * 10 = 10 for the
 * red point. Fields in `f` replace whole values: a `memberlist` passed in drops both default
 * members.
 */
function openClan(f: Partial<SOpenClan> = {}): void {
  handler().onSOpenClan(Object.assign(new SOpenClan(), { clanid: 77, clanname: "青云", index: 12, memberlist: [member(ME, { position: 1 }), member(2)], house: [{ key: 2, value: 2 }, { key: 4, value: 1 }], ...f }));
}

beforeEach(() => {
  // The parentheses are needed because a statement beginning with a brace would be read as a
  // block. Tests read these two arrays after the handlers have run.
  ({ sent, tips } = enterFeatureWorld([familyFeature], [], TABLES));
  FamilyManager.reset();
  DaTangManager.reset();
  // Must come before any message is handled, since the handlers reach their dialogs through the
  // replaced methods.
  spyDialogs();
});
afterEach(() => {
  leaveFeatureWorld();
  stateServices.reset();
});

describe("the family data from SOpenClan", () => {
  it("fills the own family, writes tip slot 10, lights the red targets and fires FamilyChanged", () => {
    const changed = vi.fn();
    EventManager.instance.addEvent(FamilyEvent.FamilyChanged, null, changed);
    // Set before the message, because the red points are worked out while it is handled; set
    // afterwards, the school target would stay dark until the next refresh.
    fm().contribution = 500;
    openClan();
    expect([fm().factionid, fm().factionname, fm().index, fm().GetPersonNumber(), fm().GetMyZhiWu(), fm().GetMaxPersonNumber()]).toEqual([77, "青云", 12, 2, 1, 40]);
    // `tip` also gives 0 for a slot never written. That some slot was written shows in the next
    // check: with an empty slot map RefreshRedPointTips returns before it lights anything.
    expect(fm().tip(SClanRedTip.TYPE_CLAN_CREATE)).toBe(0);
    // not signed in today and a skill worth 100 against 500 contribution: the total and the school target light
    expect([lit(RedManager.Red_Family), lit(Red_FamilySchool), lit(Red_FamilyDonate)]).toEqual([true, true, false]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it.each([
    ["asked by the main menu: the frame opens once, the flag clears", { askClanProtocol: true }, ["open ID_FAMILY_LABEL_FRAME"]],
    ["after a creation request: the frame opens", { m_IsOpenFamilyUI: 1 }, ["open ID_FAMILY_LABEL_FRAME"]],
    ["neither: nothing opens", {}, []],
  ] as const)("%s", (_n, flags, seen) => {
    // The flags must be on the manager before the message arrives, as the handler decides from
    // them whether to open the frame.
    Object.assign(fm(), flags);
    openClan();
    expect(calls).toEqual(seen);
    expect(fm().askClanProtocol).toBe(false);
  });

  it("an open main page is re-sorted and redrawn; the creation and join dialogs close", () => {
    for (const id of [ID_FAMILY, ID_FAMILY_CHUANG_JIAN, ID_FAMILY_JIARU]) openDialog(id);
    // Member 2 comes first in the message but has an offline time of 100, while the player's is 0.
    // `sortDefault` puts online members first, which gives the player, then 2.
    openClan({ memberlist: [member(2, { lastonlinetime: 100 }), member(ME, { position: 1 })] });
    // The red dot calls are filtered out because the refresh also reaches the open main page: the
    // player holds position 1, the one position for which RefreshRedPointTips calls `showRedDots`.
    expect(calls.filter((c) => !c.includes("showRedDots"))).toEqual(["close ID_FAMILY_CHUANG_JIAN", "close ID_FAMILY_JIARU", "ID_FAMILY.RefreshShow()"]);
    expect(fm()._membersArray.map((m) => m.roleid)).toEqual([ME, 2]);
  });
});

describe("red points", () => {
  it("do nothing before the first tip slot; a slot of 2 lights the total and the frame's tab but not the page's dots", () => {
    // With no slot written the method returns at once, although the missing sign-in alone would
    // bring the total to 1.
    fm().RefreshRedPointTips();
    expect(lit(RedManager.Red_Family)).toBe(false);
    openClan();
    openDialog(ID_FAMILY);
    openDialog(ID_FAMILY_LABEL_FRAME);
    // The page's dots test for exactly 1, so a count of 2 gives false, while the frame's tab and
    // the total test for at least 1. The third tab is lit by the missing sign-in, and the school
    // tab is dark because the contribution is 0.
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_APPLY, value: 2 }] }));
    expect(lit(RedManager.Red_Family)).toBe(true);
    // The last two entries belong to the latest refresh, which handles the page before the frame.
    expect(calls.filter((c) => c.includes("showRedDots") || c.includes("showTabDots")).slice(-2)).toEqual([
      "ID_FAMILY.showRedDots(false,false)",
      "ID_FAMILY_LABEL_FRAME.showTabDots([true,false,true,false])",
    ]);
  });

  it("the world auction's slot is no part of the family total; every other slot is", () => {
    // signed in today and no contribution: neither the sign nor the school term counts
    const now = Date.UTC(2026, 11, 31, 12);
    // `isTodaySign` compares the sign-in with this clock. Fixing it and signing in 60 seconds
    // earlier brings the sign-in term to 0, so the total depends on the slots alone.
    const clock = vi.spyOn(Tools, "gGetServerTime").mockReturnValue(now);
    openClan({ memberlist: [member(ME, { position: 1, lastsigntime: now - 60_000 })] });
    fm().contribution = 0;
    // The total does not add this slot, so its count of 3 leaves the sum at 0. The task help slot
    // sent next is added, and its 1 is enough to light the target.
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_WORLD_AUCTION, value: 3 }] }));
    expect(lit(RedManager.Red_Family)).toBe(false);
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: SClanRedTip.TYPE_CLAN_TASK_HELP, value: 1 }] }));
    expect(lit(RedManager.Red_Family)).toBe(true);
    clock.mockRestore();
  });

  it("a tip slot outside 1 to 13 is not stored, and a negative count counts as none", () => {
    // A negative count has to become 0 because the total is a plain sum: a stored -4 would cancel
    // four waiting items of other slots.
    handler().onSClanRedTip(Object.assign(new SClanRedTip(), { redtips: [{ key: 99, value: 5 }, { key: 0, value: 1 }, { key: SClanRedTip.TYPE_CLAN_DONATE, value: -4 }] }));
    expect([...fm().m_FactionTips]).toEqual([[SClanRedTip.TYPE_CLAN_DONATE, 0]]);
    expect(lit(Red_FamilyDonate)).toBe(false);
  });

  it("the school term: false with no contribution, false once every skill stands at ten times the school's level", () => {
    openClan();
    // Without contribution the method returns before it looks at any skill.
    fm().contribution = 0;
    expect(fm().isNewSkillLearn()).toBe(false);
    fm().contribution = 10000;
    expect(fm().isNewSkillLearn()).toBe(true);
    // the school page's own limit (5 here) does not put the red point out
    fm().openskilllist.set(1, { key: 1, value: 5 });
    expect(fm().isNewSkillLearn()).toBe(true);
    // The cap is ten times school level 1. At level 5 the skill is still below 10 and its formula
    // asks 5 * 100 + 100 = 600 of the 10000 held; at level 10 it is skipped before its cost is
    // compared.
    fm().openskilllist.set(1, { key: 1, value: 10 });
    expect(fm().isNewSkillLearn()).toBe(false);
  });
});

describe("member sorts", () => {
  const ids = () => fm()._membersArray.map((m) => m.roleid);
  // Members 1 and 3 are offline, since 100 and 200; 2 and 4 are online in the same position, so
  // fight decides between them. Members 1 and 3 have no fight value set, which leaves their order
  // in the fight sort to the role id.
  const roster = () => [
    member(1, { lastonlinetime: 100 }),
    member(2, { position: 3, totalfight: 500 }),
    member(3, { lastonlinetime: 200 }),
    member(4, { position: 3, totalfight: 900 }),
  ];
  // The direction does not turn the tie-break round: with -1 the online members 2 and 4 still
  // stand in ascending role id. In `sortDefault` the fight of 900 puts 4 before 2, and the later
  // offline time of 200 puts 3 before 1.
  it.each([
    ["sortDefault: online by position and fight, then the most recently offline", (m: FamilyManager) => m.sortDefault(), [4, 2, 3, 1]],
    ["SortByLiXian(1): online first, then the longest offline", (m: FamilyManager) => m.SortByLiXian(1), [2, 4, 1, 3]],
    ["SortByLiXian(-1): the most recently offline first, online last", (m: FamilyManager) => m.SortByLiXian(-1), [3, 1, 2, 4]],
    ["SortByTotalFight(-1): strongest first, ties by role id", (m: FamilyManager) => m.SortByTotalFight(-1), [4, 2, 1, 3]],
    ["a direction other than 1 and -1 changes nothing", (m: FamilyManager) => m.SortByLevel(0), [1, 2, 3, 4]],
  ])("%s", (_n, sort, order) => {
    // Each case needs a new list, because the sorts reorder `_membersArray` in place.
    fm()._membersArray = roster();
    sort(fm());
    expect(ids()).toEqual(order);
  });
});

describe("leaving, being expelled, applications", () => {
  it("the player's own leave clears the family and opens the join list; someone else's reloads the open page", () => {
    openClan();
    openDialog(ID_FAMILY);
    // With the main page open, another member's leaving asks the server for the family again. The
    // later check of the player's own leave relies on the family still being held at this point.
    handler().onSLeaveClan(Object.assign(new SLeaveClan(), { memberid: 2 }));
    expect(sent).toEqual([["COpenClan", {}]]);
    handler().onSLeaveClan(Object.assign(new SLeaveClan(), { memberid: ME }));
    expect(fm().IsHasFaction()).toBe(false);
    expect(calls).toContain("open ID_FAMILY_JIARU");
  });

  it("the player's own expulsion closes every family dialog and asks for the first page of families", () => {
    openClan();
    handler().onSFireMember(Object.assign(new SFireMember(), { memberroleid: ME }));
    expect(fm().IsHasFaction()).toBe(false);
    expect(calls).toContain("closeAllFamilyDialog");
    // The comparison covers the whole list, so the expulsion must send this one request and
    // nothing else.
    expect(sent).toEqual([["COpenClanList", { currpage: 1, sorttype: 2 }]]);
  });

  it("an accepted application of the player's own clears the applied marks of the join list", () => {
    // Fills `_hasbeenApplyArray` first, so that the empty list expected below shows a clearing and
    // not the initial state.
    handler().onSApplyClanList(Object.assign(new SApplyClanList(), { applyclanlist: [{ clankey: 5, applystate: 1 }] }));
    openDialog(ID_FAMILY_JIARU);
    handler().onSAcceptApply(Object.assign(new SAcceptApply(), { memberinfo: member(ME) }));
    expect(fm()._hasbeenApplyArray).toEqual([]);
    expect(calls).toContain("ID_FAMILY_JIARU.RefreshApplyState()");
  });
});

describe("the invitation box", () => {
  it("left alone for 30 seconds it refuses: joining a family is never done for the player", () => {
    // The markup in the name checks the escaping: the box must show the angle brackets as text,
    // not apply them as formatting. The three parameters of message 145034 are filled with name,
    // family and level.
    handler().onSClanInvitation(Object.assign(new SClanInvitation(), { hostroleid: 42, hostrolename: "<b>甲</b>", clannname: "青云", clanlevel: 3 }));
    const box = MessageBox._instance!;
    expect(box._curArg?.text).toBe("&lt;b&gt;甲&lt;/b&gt;邀请你加入青云(3级)");
    // Thirty-one steps of 1000 carry the scheduler just past the 30 second limit, without waiting
    // in real time.
    for (let i = 0; i < 31; i++) SchedulerManager.getInstance().update(1000);
    // The refusal carries the inviter's id, 42, back to the server with `accept` 0.
    expect(sent).toEqual([["CAcceptOrRefuseInvitation", { hostroleid: 42, accept: 0 }]]);
  });
});

describe("the family list pages", () => {
  it.each([
    ["the next page is appended", [1, 2], [1, 2, 3], 2],
    ["the same page again replaces its families instead of listing them twice", [1, 1], [1], 1],
    ["a page out of order is not stored", [1, 3], [1], 1],
  ])("%s", (_n, pages, clans, last) => {
    // Page 1 holds family 1, page 2 holds 2 and 3, and any other page holds 9. In the third case
    // page 3 follows page 1, so 9 must not appear and `_curPage` stays 1, leaving page 2 as the
    // next one accepted.
    for (const p of pages) handler().onSOpenClanList(Object.assign(new SOpenClanList(), { currpage: p, clanlist: p === 2 ? [clan(2), clan(3)] : p === 1 ? [clan(1)] : [clan(9)] }));
    expect(fm()._familyArray.map((c) => c.clanid)).toEqual(clans);
    expect(fm()._curPage).toBe(last);
  });

  it("an empty search result shows empty and changes neither the aim nor the former name", () => {
    openDialog(ID_FAMILY_JIARU);
    handler().onSSearchClan(new SSearchClan());
    expect(fm().m_SearchIsNull).toBe(true);
    // The list is redrawn before the required fight is hidden, and no other dialog call is made.
    expect(calls).toEqual(["ID_FAMILY_JIARU.ReFreshFamilyListView()", "ID_FAMILY_JIARU.hideRequiredFight()"]);
  });
});

describe("the merge agreement", () => {
  const check = () => Object.assign(new SCheckApply(), { acceptclaninfo: clan(88, { clanname: "别帮", clanmasterid: 9 }), acceptclanid: 88, time: 5000 });
  it.each([
    ["mode 1 stores the application and becomes 3", 1, 3, ["青云", "别帮"], 88],
    ["mode 2 shows the other family first", 2, 2, ["别帮", "青云"], 0],
  ])("%s", (_n, mode, after, names, combine) => {
    openClan();
    // Set after `openClan`, directly before the message whose handling depends on it. Mode 1 puts
    // the own family first and stores 88 in `combineid`; mode 2 swaps the sides and leaves
    // `combineid` at 0.
    fm().mergeProtocolMode = mode;
    handler().onSCheckApply(check());
    expect(fm().mergeProtocolMode).toBe(after);
    expect(fm().combineid).toBe(combine);
    // `openUI` is a spy, so its last recorded call gives the dialog id and the argument list. The
    // view is the first entry of that list, hence the `[0]` before `sides`.
    const opened = (GameUIManager.instance.openUI as unknown as { mock: { calls: unknown[][] } }).mock.calls.at(-1)!;
    expect(opened[0]).toBe(ID_FAMILY_MERGEPROTOCOL);
    expect((opened[1] as [{ sides: { name: string }[] }])[0].sides.map((s) => s.name)).toEqual(names);
  });
});

describe("the hunt", () => {
  it("a negative current index selects the last row of the hunt table", () => {
    // The server's index counts from 1 and the view's from 0. With -1 the three table rows give
    // `maxIndex` 3 and the last row, 2; a sent index of 2 gives row 1 and `maxIndex` 2.
    const v = huntView(Object.assign(new SGetClanHuntInfo(), { curindex: -1 }));
    expect([v.curIndex, v.maxIndex]).toEqual([2, 3]);
    expect(huntView(Object.assign(new SGetClanHuntInfo(), { curindex: 2 }))).toMatchObject({ curIndex: 1, maxIndex: 2 });
  });
});

describe("the Tang defence", () => {
  // Neither id has a row in the activity table. Only the id falls back: the reward type of 2 is
  // kept, and NPC 7001 comes from row 1.
  it.each([0, 9])("a preview id of %i falls back to row 1 and logs it", (id) => {
    const log = vi.spyOn(console, "log");
    tang().SDaTangRewardPreview_process(Object.assign(new SDaTangRewardPreview(), { id, rewardtype: 2 }));
    expect([DaTangManager.instance.previewId, DaTangManager.instance.previewTimeType, DaTangManager.instance.npcId]).toEqual([1, 2, 7001]);
    expect(log).toHaveBeenCalledWith("----容错:大唐御敌通用配置表id：" + id + "->1");
  });

  // The player has no family during the first three calls, yet the first two give the battle and
  // level tips, which shows that those checks come before the family check. Row 2 asks for level
  // 30 and row 1 for 50, so switching rows moves the player across the level limit.
  it("the entry check refuses in this order: in its battle, below the level, without a family, in the dungeon", () => {
    const dt = DaTangManager.instance;
    dt.setRewardPreviwe(2);
    const activity = { m_curActID: 0 };
    // The service keeps this same object, so changing `m_curActID` later in the test changes what
    // the entry check reads.
    fakeService(ActivityService, activity);
    // An open hurt ranking is what the check takes as being in the battle.
    openDialog(G.ID_DA_TANG_HURT_RANK);
    expect(dt.checkCanEnterFight()).toBe(false);
    open.delete(G.ID_DA_TANG_HURT_RANK);
    dt.setRewardPreviwe(1);
    expect(dt.checkCanEnterFight()).toBe(false);
    dt.setRewardPreviwe(2);
    expect(dt.checkCanEnterFight()).toBe(false);
    openClan();
    activity.m_curActID = 104;
    expect(dt.checkCanEnterFight()).toBe(false);
    activity.m_curActID = 0;
    expect(dt.checkCanEnterFight()).toBe(true);
    // Four refusals give four tips; the fifth call, which succeeds, adds none.
    expect(tips).toEqual(["正在战斗中", "等级不足", "没有帮派", "副本中不能进入"]);
  });

  it("the event map comes from the boss NPC, or 4002 without its row; after clear only map 0 matches", () => {
    const dt = DaTangManager.instance;
    let map = 4100;
    // The function reads `map` at each call, so assigning the variable moves the player to another
    // map.
    fakeService(WorldSceneService, { getCurMapID: () => map, searchNpcID: 7001, walkToNpc: vi.fn() });
    dt.setRewardPreviwe(1);
    expect(dt.isInDaTangBattleScene()).toBe(true);
    dt.clear();
    // NPC 7002 has no row in the NPC table, so the event map becomes 4002 instead of a map from
    // the table.
    dt.npcId = 7002;
    map = 4002;
    expect(dt.isInDaTangBattleScene()).toBe(true);
    dt.clear();
    map = 4100;
    expect(dt.isInDaTangBattleScene()).toBe(false);
  });

  it("walking to the boss visits the NPC the event window searched for", () => {
    const walkToNpc = vi.fn();
    fakeService(WorldSceneService, { getCurMapID: () => 4100, searchNpcID: 7001, walkToNpc });
    // the map change calls it through the service the feature provides
    services.get(DaTangService).moveToDaTangBoss(4100, 448, 576, 0);
    // The first three arguments pass through unchanged, while the 0 given as the fourth is
    // replaced by the `searchNpcID` of the scene service.
    expect(walkToNpc).toHaveBeenCalledWith(4100, 448, 576, 7001);
  });

  it("the reward string: fixed fields first, then the award groups, no trailing separator; null without a row", () => {
    // The money of 500 and the `bangong` of 20 become the first two entries; the empty and zero
    // fields give none. Award group 11 with count 2 expands to both of its items, each with 2, and
    // the zeros after it add nothing.
    expect(DaTangManager.RewardIdToString(900)).toBe("50002,500;50005,20;330001,2;330002,2");
    expect(DaTangManager.RewardIdToString(901)).toBe("");
    expect(DaTangManager.RewardIdToString(902)).toBeNull();
  });

  it("the battle's result opens the shared victory dialog with the Tang kind and the family contribution", () => {
    const rewards = [Object.assign(new Reward(), { itemid: 330001, itemcount: 2 })];
    tang().SEngageDaTangBossResult_process(Object.assign(new SEngageDaTangBossResult(), { isdouble: 1, rewards, exp: 800, fushi: 30, faction: 15 }));
    const opened = (GameUIManager.instance.openUI as unknown as { mock: { calls: unknown[][] } }).mock.calls.at(-1)!;
    // The dialog takes its arguments by position: kind, double flag, rewards, experience, `fushi`,
    // then `faction`. The distinct values 800, 30 and 15 make a swapped pair fail the comparison.
    expect(opened).toEqual([G.ID_MainMissionVictoryDlg, [BattleResultEnum.DaTang, 1, rewards, 800, 30, 15]]);
  });

  it("the in-battle ranking changes nothing while its panel is closed", () => {
    tang().SInDaTangBossRanking_process(Object.assign(new SInDaTangBossRanking(), { totaldamage: 5 }));
    expect(calls).toEqual([]);
  });
});
