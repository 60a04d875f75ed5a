import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../platform/core/Random";
import type { TableRow } from "../TableWriter";
import { loadTables } from "../testing/loadTables";
import { BeanTableManager } from "../generated/BeanTableManager";
import { GameDataManager } from "../generated/GameDataManager";
import { tableCode } from "../generated/TableCode";
import * as A from "./ActivityConfig";
import * as Attr from "./AttributeCatalogue";
import * as B from "./BattleConfig";
import * as Pos from "./BattlePositions";
import * as Charge from "./ChargeConfig";
import * as Chat from "./ChatConfig";
import * as Clan from "./ClanConfig";
import * as C from "./CommonConfig";
import * as Comp from "./CompetitionConfig";
import * as Eq from "./EquipmentConfig";
import * as F from "./FormulaColumns";
import * as Fn from "./FunctionOpen";
import * as G from "./GameRewards";
import * as Gr from "./GrowthConfig";
import * as H from "./HolidayConfig";
import * as Item from "./ItemCodes";
import * as Map_ from "./MapTables";
import * as Msg from "./MessageTip";
import * as Npc from "./NpcConfig";
import * as Pet from "./PetConfig";
import * as R from "./ResourcePath";
import * as Role from "./RoleConfig";
import * as S from "./SkillConfig";
import * as Story from "./StoryConfig";
import * as W from "./WarOrderConfig";

function load(tables: Record<string, TableRow[]>): void {
  loadTables(tables);
  S.resetSkillItems();
}

const common = (pairs: Record<number, string>): TableRow[] => Object.entries(pairs).map(([id, value]) => ({ id: Number(id), value }));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  BeanTableManager.reset();
  Random.reset();
  vi.restoreAllMocks();
});

describe("resource paths from table text", () => {
  it.each([
    ["ui/activity/corner", "3", ".png", "ui/activity/corner3.png"],
    ["res/effect/", "escort/beauty_1", ".ani", "res/effect/escort/beauty_1.ani"],
    ["", "a.ani#idle", "", "a.ani#idle"],
    ["res/", "x-y.z", "", "res/x-y.z"],
    ["ui/charge/", 7, ".png", "ui/charge/7.png"],
  ] as const)("accepts %s + %j", (prefix, name, suffix, path) => {
    expect(R.resourcePath(prefix, name, suffix)).toBe(path);
  });

  it("draws money types and arena grades from their folders", () => {
    expect([R.moneyIcon(3), Comp.arenaGradePicture("duanwei5")]).toEqual(["ui/common/money/3.png", "ui/tuitu/MainMissionBattleVictoryDlg/duanwei5.png"]);
  });

  it.each([["../secret"], ["a/../../b"], ["/etc/passwd"], ["//evil.example/x"], ["http://evil.example/x.png"], ["javascript:alert(1)"], ["a b"], ["a?b=1"], ["<img>"], ["a\\b"], ["%2e%2e/x"], [""], [null], [Number.NaN]])(
    "refuses %j",
    (name) => {
      expect(R.resourcePath("res/", name)).toBeNull();
    },
  );

  it("builds the map's files from its resource folder and refuses a folder that escapes", () => {
    load({ "map.CMapConfig": [{ id: 1001, resdir: "1001", music: "town.mp3" }, { id: 1002, resdir: "../1002" }] });
    const ok = R.mapConfig(1001)!;
    expect(R.mapResources(ok)).toEqual({ json: "res/map/1001/1001.json", thumbnail: "res/map/1001/s.jpg" });
    expect(R.mapMusic(ok)).toBe("res/sound/music/town.mp3");
    expect(R.mapResources(R.mapConfig(1002)!)).toBeNull();
    expect(R.mapMusic(R.mapConfig(1002)!)).toBeNull();
    expect(R.mapConfig(9)).toBeNull();
    expect(console.log).toHaveBeenCalledWith("地图配置表没有这张地图：9");
  });
});

describe("game constants", () => {
  it("falls back where a reader names a fallback: missing, empty or unreadable", () => {
    load({ "common.CCommon": common({ 4001: "2002", 4014: "", 4012: "x" }) });
    expect([C.godBossMapId(), C.skyTowerMapId(), C.bossReviveCost()]).toEqual([2002, 1007, 20]);
    load({ "common.CCommon": [] });
    expect([C.godBossMapId(), C.skyTowerMapId(), C.bossReviveCost()]).toEqual([1005, 1007, 20]);
  });

  it("reads decimal and text constants, falling back for a missing, blank or unreadable value", () => {
    load({ "common.CCommon": common({ 1: "1.5", 2: "", 3: "  ", 4: "x", 5: "甲" }) });
    expect([1, 2, 3, 4, 9].map((id) => C.commonNumber(id, 7))).toEqual([1.5, 7, 7, 7, 7]);
    expect([5, 2, 3, 9].map((id) => C.commonText(id, "-"))).toEqual(["甲", "-", "-", "-"]);
  });

  it.each([
    ["105700;205700", { normal: 105700, hard: 205700 }],
    ["105700", { normal: 105609, hard: 205609 }],
    ["1;2;3", { normal: 105609, hard: 205609 }],
    ["a;b", { normal: 105609, hard: 205609 }],
    [null, { normal: 105609, hard: 205609 }],
  ])("story top nodes of %j", (value, top) => {
    load({ "common.CCommon": value === null ? [] : common({ 4037: value }) });
    expect(C.storyTopNodeIds()).toEqual(top);
  });

  it("lists exchange shops by server day, reads the arena area and the structured constants", () => {
    load({ "common.CCommon": common({ 4000: "1,3;2,0;3,-1;4,10;bad;5", 1022: "100,200;50,80", 1015: "5:3", 1023: "331,2", 4054: "600001;600002;;x", 2006: "3,80" }) });
    expect(C.exchangeShops(5)).toEqual([2, 3, 4]);
    expect(C.exchangeShops(3)).toEqual([1, 2, 3, 4]);
    expect(C.challengeArenaArea()).toEqual({ left: 50, top: 80, right: 100, bottom: 200 });
    expect([C.inChallengeArena(50, 80), C.inChallengeArena(100, 200), C.inChallengeArena(101, 100)]).toEqual([true, true, false]);
    expect(C.petSkillTransformItemCount()).toBe(3);
    expect(C.divineSecondResetCost()).toEqual({ itemId: 331, count: 2 });
    expect(C.commonIds(C.CommonId.DivineIncreasableBases, ";")).toEqual([600001, 600002]);
    expect(C.chatChannelRequirement()).toEqual({ count: 3, level: 80 });
  });

  it("counts a missing arena area as outside and says so", () => {
    load({ "common.CCommon": [] });
    expect(C.inChallengeArena(0, 0)).toBe(false);
    expect(console.log).toHaveBeenCalledWith("通用配置表找不到：1022");
  });

  it.each([
    ["3,80", { count: 3, level: 80 }, [80, 80, 90], true],
    ["3,80", { count: 3, level: 80 }, [80, 90], false],
    ["30", { count: 1, level: 30 }, [29, 30], true],
    ["0,30", { count: 1, level: 30 }, [30], true],
    ["", null, [], true],
    ["3,x", null, [], true],
    ["1,2,3", null, [], true],
  ] as const)("count and level %j", (text, need, levels, met) => {
    const parsed = C.parseCountLevel(text);
    expect(parsed).toEqual(need);
    expect(parsed === null || C.meetsCountLevel(parsed, levels)).toBe(met);
  });
});

describe("chat tables", () => {
  it("replaces channel colours by the channel's element when longer than one character, not before the tables load", () => {
    expect(Chat.convertChatColors("color:#fff", 0)).toBe("color:#fff");
    // a tip shown at launch, before the table code has arrived, has no getter to ask
    BeanTableManager.unloadCode();
    try {
      expect(Chat.convertChatColors("color:#fff", 0)).toBe("color:#fff");
    } finally {
      BeanTableManager.installCode(tableCode);
    }
    load({ "chat.CchatColorConfig": [{ id: 1, color: "#fff", chatlist: ["#000", "x", "#123"] }, { id: 2, color: "#abc", chatlist: ["#ddd"] }] });
    const text = "<span style='color:#fff'>a</span><span style='color:#abc'>b</span>";
    expect(Chat.convertChatColors(text, 0)).toBe("<span style='color:#000'>a</span><span style='color:#ddd'>b</span>");
    expect(Chat.convertChatColors(text, 1)).toBe(text);
    expect(Chat.convertChatColors(text, 2)).toBe("<span style='color:#123'>a</span><span style='color:#abc'>b</span>");
  });

  it("orders bubbles worn, owned, rest; strips the first blank of sensitive words; finds emotions by code", () => {
    expect(Chat.bubbleOrder([5, 1, 4, 2, 3], 4, new Set([5, 2]))).toEqual([4, 2, 5, 1, 3]);
    load({ "chat.CBanWords": [{ id: 1, BanWords: " 坏 词 " }, { id: 2, BanWords: "" }], "chat.Cbiaoqing": [{ id: 3, key: "#03" }] });
    expect(Chat.banWords()).toEqual(["坏 词 "]);
    expect(Chat.emotionByCode("#03")?.id).toBe(3);
    expect(Chat.emotionByCode("#04")).toBeNull();
  });
});

describe("message tips", () => {
  it.each([
    ["1,-7", [{ kind: 1, negated: false }, { kind: 7, negated: true }]],
    ["2,3,4,8,14", []],
    ["-1,5,9,-9,13,-15,18", [{ kind: 1, negated: false }, { kind: 5, negated: false }, { kind: 9, negated: false }, { kind: 9, negated: false }, { kind: 13, negated: false }, { kind: 15, negated: true }, { kind: 18, negated: false }]],
    ["", []],
    ["1,,x", [{ kind: 1, negated: false }]],
  ])("display kinds of %j", (type, displays) => {
    expect(Msg.messageDisplays(type)).toEqual(displays);
  });

  it("logs an unknown message id and picks random battle lines from the base", () => {
    load({ "message.CMessageTip": [] });
    expect(Msg.messageTip(77)).toBeNull();
    expect(console.error).toHaveBeenCalledWith("找不到客户端提示表ID: 77");
    Random.setSource(() => 0.999);
    expect(Msg.randomLineId(100)).toBe(104);
    Random.setSource(() => 0);
    expect(Msg.randomLineId(100)).toBe(100);
    expect([Msg.marqueeSpeed(100, 0), Msg.marqueeSpeed(100, 1)]).toEqual([50, 100]);
  });
});

describe("reward and welfare tables", () => {
  it("turns a reward row into its experience formula, fixed amounts and item groups", () => {
    load({
      "game.CActivityAward": [{ id: 1, expAward: "allRoleLv*10+serverDay", moneyAward: "500", goldAward: 0, rongyuAward: "", bangong: 20, kuafuHonor: 3, firstClassAward: [7, 2, 0, 0, 8, 1, 0, 0] }],
      "item.CItemTypeNameList": [{ id: 7, items: [1001, 0, 1002] }],
    });
    const parts = G.awardParts(BeanTableManager.get_T_game_CActivityAward_Bean(1)!, { allRoleLv: 50, worldLvExtras: 1, serverDay: 3, actorNum: 2 });
    expect(parts.exp).toEqual({ text: "allRoleLv*10+serverDay", names: ["allRoleLv", "worldLvExtras", "serverDay", "actorNum"], values: [50, 1, 3, 2], floor: false });
    expect(parts.fixed).toEqual([
      { itemId: 50002, count: "500" },
      { itemId: 50005, count: "20" },
      { itemId: 50013, count: "3" },
    ]);
    expect(parts.groups).toEqual([{ listId: 7, count: 2 }, { listId: 8, count: 1 }]);
    expect(G.awardGroupItems(7)).toEqual([1001, 1002]);
    load({ "game.CActivityAward": [{ id: 2, moneyAward: "0", rongyuAward: "0", goldAward: 5 }] });
    expect(G.awardParts(BeanTableManager.get_T_game_CActivityAward_Bean(2)!, { allRoleLv: 0, worldLvExtras: 0, serverDay: 0, actorNum: 0 }).fixed).toEqual([{ itemId: 50003, count: "5" }]);
  });

  it("knows the money tree's top VIP level and shake prices, and the sign-in and ranking texts", () => {
    load({ "game.CTreeReward": [0, 1, 2, 3].map((id) => ({ id, price: [10, 20] })) });
    expect(G.moneyTreeTopVip()).toBe(3);
    const row = BeanTableManager.get_T_game_CTreeReward_Bean(3)!;
    expect([G.moneyTreeShakePrice(row, 1), G.moneyTreeShakePrice(row, 2), G.moneyTreeShakePrice(row, 3), G.moneyTreeShakePrice(row, 0)]).toEqual([10, 20, null, null]);
    expect([G.signInVipLabel(0), G.signInVipLabel(15), G.signInVipLabel(17)]).toEqual([null, "V15", "SV2"]);
    expect([G.signInMultipleText(2, String), G.signInMultipleText(3, () => "三")]).toEqual(["双倍", "三倍"]);
    expect([G.rankTabName("战力"), G.rankTabName("宠物榜单")]).toEqual([" 战 力 ", "宠物榜单"]);
    expect(G.qzoneAwardId(2, 0, 3, 4)).toBe(21304);
  });
});

describe("maps and positions", () => {
  it("reads the idle-hang path, picks among the first four monsters, lands inside the world-map rectangle", () => {
    load({ "map.CHangUpPet": [{ id: 3001, movepath: "10,20|30,40|bad|50,", petshapelist: [1, 2, 3, 4, 5], petnamelist: ["a", "b", "c", "d", "e"] }], "map.CWorldMapConfig": [{ id: 1, topx: 100, topy: 50, bottomx: 10, bottomy: 60 }] });
    const hang = BeanTableManager.get_T_map_CHangUpPet_Bean(3001)!;
    expect(Map_.isIdleHangMap(3001)).toBe(true);
    expect(Map_.isIdleHangMap(3002)).toBe(false);
    expect(Map_.idleHangPath(hang)).toEqual([{ x: 10, y: 20 }, { x: 30, y: 40 }]);
    Random.setSource(() => 0.9999);
    expect(Map_.pickIdleHangMonster(hang)).toEqual({ shape: 4, name: "d" });
    expect(Map_.worldMapLandingPoint(BeanTableManager.get_T_map_CWorldMapConfig_Bean(1)!)).toEqual({ x: 100, y: 60 });
    Random.setSource(() => 0);
    expect(Map_.worldMapLandingPoint(BeanTableManager.get_T_map_CWorldMapConfig_Bean(1)!)).toEqual({ x: 10, y: 50 });
  });

  it("scales battle stand points into the render size, centred; a missing position is (0, 0)", () => {
    load({ "sysconfig.Resolution": [{ id: 7, longa: 1280, wide: 720, positionsByresolution: ["640;360", "x"], positionsBywatch: ["0;0"], positionsByme: "100;100" }] });
    const row = Pos.resolution(false)!;
    expect(Pos.standPoint(row, 1, 2560, 1440)).toEqual({ x: 1280, y: 720 });
    expect(Pos.standPoint(row, 1, 2560, 720)).toEqual({ x: 1280, y: 360 });
    expect(Pos.standPoint(row, 1, 1280, 800)).toEqual({ x: 640, y: 400 });
    expect(Pos.standPoint(row, 31, 2560, 720)).toEqual({ x: 640, y: 0 });
    expect([Pos.standPoint(row, 2, 1280, 720), Pos.standPoint(row, 3, 1280, 720), Pos.standPoint(row, 32, 1280, 720)]).toEqual([{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }]);
    expect(Pos.sidePoints(row, 1280, 720)).toEqual({ me: { x: 100, y: 100 }, target: { x: 0, y: 0 } });
    expect(Pos.resolution(true)).toBeNull();
  });

  it("lifts heads by the model scale and falls back on the next-level experience", () => {
    expect([Npc.scaleLift(1), Npc.scaleLift(1.5), Npc.scaleLift(0.5)]).toEqual([0, 80, -80]);
    load({ "role.CResMoneyConfig": [{ id: 10, nextexp: 5000 }] });
    expect([Role.nextLevelExp(10), Role.nextLevelExp(11)]).toEqual([5000, 100000]);
    expect([Role.canLevelUp(10, 5000), Role.canLevelUp(10, 4999), Role.canLevelUp(11, 100000)]).toEqual([true, false, true]);
  });
});

describe("story tables", () => {
  it.each([
    [200101, 1, 100101, 2001],
    [200305, 1, 100305, 2003],
    [105609, 0, 5609, 1056],
  ])("node %i: mode %i, normal twin %i, chapter %i", (id, mode, twin, chapter) => {
    expect([Story.storyMode(id), Story.normalTwin(id), Story.chapterOf(id)]).toEqual([mode, twin, chapter]);
  });

  it("finds the next node of a chapter only when it exists, and the top nodes with their fallback", () => {
    load({ "mission.CNode": [{ id: 200101 }, { id: 200102 }, { id: 100101, needRoleLevel: "2,30" }], "common.CCommon": [] });
    expect([Story.nextNodeInChapter(200101), Story.nextNodeInChapter(200102)]).toEqual([200102, null]);
    expect([Story.topNodeId(Story.StoryMode.Normal), Story.topNodeId(Story.StoryMode.Hard)]).toEqual([105609, 205609]);
    expect([Story.meetsNodeLevel(100101, [30, 31]), Story.meetsNodeLevel(100101, [30, 29]), Story.meetsNodeLevel(200101, [])]).toEqual([true, false, true]);
  });

  it("checks chapters: 17 without a record, 1 for the characters, 16 while the node after the named one exists", () => {
    load({
      "mission.CChapter": [
        { id: 1001, conditionsVector: ["2,30", "100105"] },
        { id: 1002, conditionsVector: ["2,30", "100109"] },
        { id: 1003, conditionsVector: [] },
      ],
      "mission.CNode": [{ id: 100106 }],
    });
    expect(Story.chapterCheck(9999, [])).toBe(17);
    expect(Story.chapterCheck(1002, [30, 30])).toBe(0);
    expect(Story.chapterCheck(1002, [30])).toBe(1);
    expect(Story.chapterCheck(1001, [30, 30])).toBe(16);
    expect(Story.chapterCheck(1001, [])).toBe(17);
    expect(Story.chapterCheck(1003, [])).toBe(0);
  });

  it("files first guide steps by kind and refuses a step that cannot begin a guide", () => {
    load({ "mission.CPlayerGuide": [{ id: 1, guidetype: 1, last: 0, task: 500 }, { id: 2, guidetype: 1, last: 1 }, { id: 3, guidetype: 7, last: 0, battleRoundId: 9 }] });
    const heads = Story.guideHeads();
    expect([...heads.keys()]).toEqual([1, 7]);
    expect(heads.get(7)!.map((s) => Story.guideTrigger(s))).toEqual([9]);
    expect(Story.insertHeaderGuide(heads, BeanTableManager.get_T_mission_CPlayerGuide_Bean(2)!)).toBe(false);
    expect(console.log).toHaveBeenCalledWith("Error PlayerGuide：insertHeaderGuide faild！2");
  });

  it("opens a kind-15 circle task's function only when its group has one and it is open", () => {
    load({ "circletask.CRepeatTask": [{ id: 1, etasktype: 15, ngroupid: 4 }, { id: 2, etasktype: 15, ngroupid: 5 }, { id: 3, etasktype: 1, ngroupid: 4 }], "circletask.CircTaskOpenUI": [{ id: 4, UiId: 88 }] });
    const task = (id: number) => BeanTableManager.get_T_circletask_CRepeatTask_Bean(id)!;
    expect([Story.circleTaskFunction(task(1), () => true), Story.circleTaskFunction(task(1), () => false), Story.circleTaskFunction(task(2), () => true), Story.circleTaskFunction(task(3), () => true)]).toEqual([88, null, null, null]);
  });

  it("names the pet system's points from stage 2 and caps unlocked slots at 5", () => {
    load({ "mission.CExpTrainingStage": [{ id: 1, expPoint: 10 }, { id: 2, expPoint: 40, activefunction: 1, activeparam: 7 }, { id: 3 }] });
    expect(Story.petSystemPoints()).toBe(40);
    expect(Story.unlockedSlot(BeanTableManager.get_T_mission_CExpTrainingStage_Bean(2)!)).toBe(5);
    expect(Story.unlockedSlot(BeanTableManager.get_T_mission_CExpTrainingStage_Bean(1)!)).toBe(0);
  });
});

describe("family tables", () => {
  it("sells extra hunts row by row up to the row count", () => {
    load({ "clan.CClanHuntBuy": [{ id: 1, costItemNum: 10 }, { id: 2, costItemNum: 20 }] });
    expect([Clan.huntPurchase(0), Clan.huntPurchase(1), Clan.huntPurchase(2)]).toEqual([
      { left: 2, cost: 10 },
      { left: 1, cost: 20 },
      { left: 0, cost: null },
    ]);
  });

  it("writes rank places and reads star rewards, fort places and difficulty texts", () => {
    expect([Clan.huntRankPlace(2, "2,2"), Clan.huntRankPlace(4, "4,10")]).toEqual([{ medal: 2 }, { text: "第4~10名" }]);
    expect(Clan.starRewardItems("1,100;3,5;6,7;20001,1")).toEqual([{ id: 50002, count: 100 }, { id: 50003, count: 5 }, { id: 50005, count: 7 }, { id: 20001, count: 1 }]);
    expect([Clan.starDifficultyText(1.25), Clan.starDifficultyText(0.8)]).toEqual(["125%难度", "80%难度"]);
    load({ "clanfight.CClanFightFortPos": [{ id: 1, xPos: 0, yPos: 0 }, { id: 10, xPos: 2, yPos: 2 }], "clanfight.CClanFightStarAward": [{ id: 1, winAward: "1,9" }, { id: 3, winAward: "3,1" }] });
    expect([Clan.fortPosition(11), Clan.fortPosition(20), Clan.fortPosition(5)]).toEqual([{ x: 118, y: 78 }, { x: 120, y: 80 }, null]);
    expect(Clan.fortWinReward(0)).toEqual([{ id: 50003, count: 1 }]);
    expect(Clan.fortWinReward(2)).toEqual([{ id: 50002, count: 9 }]);
    expect([Clan.taskStarColour(3), Clan.taskStarColour(4), Clan.taskStarColour(7)]).toEqual(["blue", "purple", "orange"]);
  });

  it("grants appointing and expelling by position id and rank", () => {
    load({
      "clan.CFactionPosition": [
        { id: 1, poslevel: 1, renming: 1, tichu: 1 },
        { id: 2, poslevel: 2, renming: 1, tichu: 1 },
        { id: 3, poslevel: 3, renming: 0, tichu: 0 },
        { id: 4, poslevel: 4 },
      ],
    });
    expect([Clan.canAppoint(2, 4, 3), Clan.canAppoint(2, 1, 3), Clan.canAppoint(2, 4, 2), Clan.canAppoint(2, 4, 1), Clan.canAppoint(3, 4, 4)]).toEqual([true, false, false, false, false]);
    expect([Clan.canAppoint(1, 2, 1), Clan.canAppoint(1, 1, 1)]).toEqual([true, false]);
    expect([Clan.canExpel(2, 3), Clan.canExpel(2, 1), Clan.canExpel(3, 4)]).toEqual([true, false, false]);
  });

  it("binds the school skill formulas to the level, capped for the shown value", () => {
    const skill = { needBangGongs: "level*100", addAttrs: "level*1.5" } as never;
    expect(Clan.schoolSkillCost(skill, 4)).toEqual({ text: "level*100", names: ["level"], values: [4], floor: false });
    expect(Clan.schoolSkillValue(skill, 12, 10)).toEqual({ text: "level*1.5", names: ["level"], values: [10], floor: true });
  });
});

describe("activity calendar", () => {
  const activity = (over: Record<string, unknown>) => ({ id: 1, type: 2, times: "135", timesinday: "19:00-21:30", ...over }) as never;

  it.each([
    [activity({}), 1, 1900, true],
    [activity({}), 1, 2130, true],
    [activity({}), 1, 1859, false],
    [activity({}), 1, 2131, false],
    [activity({}), 2, 2000, false],
    [activity({ times: "7" }), 7, 2000, true],
    [activity({ type: 1, times: "", timesinday: "" }), 2, 300, true],
    [activity({ id: 127, timesinday: "12:00-13:00" }), 3, 1935, true],
    [activity({ id: 127, timesinday: "12:00-13:00" }), 3, 1941, false],
    [activity({ id: 130, timesinday: "" }), 5, 2200, true],
    [activity({ timesinday: "garbage" }), 1, 2000, false],
  ])("open rule %#", (row, weekday, hhmm, open) => {
    expect(A.activityOpenAt(row, weekday, hhmm)).toBe(open);
  });

  it("finds bands, dungeons, ratings and composed ids", () => {
    load({
      "activity.CBeStrongerLevels": [{ id: 1, minlevel: 1, maxlevel: 50 }, { id: 2, minlevel: 40, maxlevel: 90 }],
      "activity.CFubenConfig": [{ id: 1001, level: "1,10" }, { id: 1002, level: "2,40" }, { id: 1003, level: "1,20" }],
      "activity.CFubenRating": [1, 2, 3, 4].map((id) => ({ id, maxRound: id * 5 })),
    });
    expect([A.strongerBand(45)?.id, A.strongerBand(60)?.id, A.strongerBand(99)]).toEqual([1, 2, null]);
    expect([A.dungeonOfMap(2905), A.dungeonStepId(1005, 3), A.twoGradeGiftId(3, 2)]).toEqual([1005, 100503, 203]);
    expect([A.selectedDungeon([40]), A.selectedDungeon([40, 40]), A.selectedDungeon([5])]).toEqual([1001, 1003, null]);
    expect([A.dungeonRating(5), A.dungeonRating(6), A.dungeonRating(20), A.dungeonRating(99)]).toEqual([
      { rating: 1, limit: 5 },
      { rating: 2, limit: 10 },
      { rating: 4, limit: 20 },
      { rating: 4, limit: null },
    ]);
    expect(A.cornerBadge(activity({ markid: "2" }))).toBe("ui/activity/corner2.png");
    expect(A.cornerBadge(activity({ markid: "0" }))).toBeNull();
    expect(A.dailyCountText(activity({ maxnum: -1 }), 3)).toBe("-/-");
  });

  it("offers the daily discount packs of the day in force", () => {
    load({
      "activity.CTeHuiLiBao": [{ id: 1, type: 1, days: 1 }, { id: 2, type: 1, days: 3 }, { id: 3, type: 1, days: 3 }, { id: 4, type: 2, days: 9 }],
    });
    expect([1, 2, 3, 4].map((d) => A.dailyDiscountPacks(d).map((p) => p.id))).toEqual([[1], [1], [2, 3], []]);
  });

  it("spreads the seven-day rebate tiers evenly and interpolates between them", () => {
    load({ "activity.CWeekChargeReward": [{ id: 1, stageValue: 100 }, { id: 2, stageValue: 300 }] });
    expect([0, 50, 100, 200, 299, 300, 999].map((v) => A.weekChargeProgress(v))).toEqual([0, 0.25, 0.5, 0.75, 0.5 + 199 / 400, 1, 1]);
  });

  it("counts down card-draw guarantees, lights the draw red points and groups the previews", () => {
    const pool = { id: 1, count: 10, desc: "再抽$parameter1$次必得", firstdesc: "首抽" } as never;
    expect([A.drawPoolText(pool, 0), A.drawPoolText(pool, 3), A.drawPoolText(pool, 13)]).toEqual(["首抽", "再抽7次必得", "再抽7次必得"]);
    // only the first placeholder is the count; an empty first text at 0 is shown empty
    const twice = { id: 1, count: 10, desc: "再$parameter1$次必得，$parameter1$", firstdesc: "" } as never;
    expect([A.drawPoolText(twice, 3), A.drawPoolText(twice, 0)]).toEqual(["再7次必得，$parameter1$", ""]);
    expect([A.drawPoolRedPoint(pool, 10, false), A.drawPoolRedPoint(pool, 9, false), A.drawPoolRedPoint(pool, 9, true), A.drawPoolRedPoint({ id: 3 } as never, 1, false)]).toEqual([true, false, true, true]);
    load({ "luckdraw.CLuckDrawPool": [{ id: 1, group: 3, isRare: 1 }, { id: 2, group: 4, isHighest: 1 }, { id: 3, group: 6 }, { id: 4, group: 7 }] });
    expect(A.diggingPreview(2).map((p) => [p.prize.id, p.grade])).toEqual([[2, "highest"], [3, "common"]]);
  });
});

describe("festival tables", () => {
  it("lists a frame's open buttons by sortId and splits the button skin", () => {
    load({
      "holiday.CBasicBtnOpen": [
        { id: 1, funId: 5, isOpen: 1, sortId: 2, btnUrl: "a.png;b.png;c.png" },
        { id: 2, funId: 5, isOpen: 0, sortId: 1 },
        { id: 3, funId: 5, isOpen: 1, sortId: 1 },
        { id: 4, funId: 6, isOpen: 1, sortId: 0 },
      ],
    });
    expect(H.frameButtons(5).map((b) => b.id)).toEqual([3, 1]);
    expect(H.frameButtons(5, new Set([1, 2])).map((b) => b.id)).toEqual([1]);
    expect(H.buttonSkin(BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(1)!)).toEqual({ skin: "a.png", name: "b.png", selectedName: "c.png", payMark: null });
    expect(H.buttonSkin(BeanTableManager.get_T_holiday_CBasicBtnOpen_Bean(3)!).skin).toBe("ui/common_btn/button230X227.png");
  });

  it("takes the week-cycle rows of the current week only, and reads the week-end time and reward steps", () => {
    const rows = [
      { id: 1, huodongType: 2001, week: 1 },
      { id: 2, huodongType: 2001, week: 2 },
      { id: 3, huodongType: 1006, week: 1 },
    ];
    expect(H.festivalRows(rows, 2001, 2).map((r) => r.id)).toEqual([2]);
    expect(H.festivalRows(rows, 1006, 9).map((r) => r.id)).toEqual([3]);
    expect(H.weekEndTime("0W23:59:59")).toEqual({ weekday: 0, hours: 23, minutes: 59, seconds: 59 });
    expect(H.weekEndTime("7W1:0:0")).toBeNull();
    expect(H.rewardSteps("20,1001,1;40,1002,2;bad;60,1")).toEqual([{ need: 20, itemId: 1001, count: 1 }, { need: 40, itemId: 1002, count: 2 }]);
  });

  it("finds the New Year beast's reward by its maximum hit points", () => {
    load({ "holiday.CYearMonsterConfig": [{ id: 1, maxHp: 1000, itemId: 600100 }, { id: 2, maxHp: 5000, itemId: 600101 }] });
    expect([H.yearMonster(5000)?.itemId, H.yearMonster(1000)?.itemId, H.yearMonster(3000)]).toEqual([600101, 600100, null]);
  });

  it("shows limits, boss rows, bowls and jackpot grades", () => {
    expect([H.purchaseLimit(-1), H.purchaseLimit(5)]).toEqual([999, 5]);
    expect([H.bossRowState(3, 5), H.bossRowState(5, 5), H.bossRowState(6, 5), H.bossRowState(9, -1)]).toEqual(["beaten", "fighting", "locked", "beaten"]);
    load({ "holiday.CDoubleEleventhTreasureBowl": [{ id: 1 }, { id: 2 }] });
    expect([H.treasureBowlPrayer(1), H.treasureBowlPrayer(2)]).toEqual([{ rowId: 2, greyed: false }, { rowId: 2, greyed: true }]);
    const rows = [
      { id: 1, itemType: 2, index: 1, weight: 30, ratio: 0.07 },
      { id: 2, itemType: 1, index: 9, weight: 70, ratio: 0 },
    ] as never[];
    expect(H.gradePrize(rows[0]!, rows, 3.5, 1000)).toEqual({ picture: "ui/btactivity/jackpot/grade1.png", chance: "33.50%几率", share: "7%收益", yuanbao: 70 });
    expect([H.isGradePrize(rows[0]!), H.isGradePrize(rows[1]!)]).toEqual([true, false]);
    expect(H.newYearBowl([{ demand: 10 }, { demand: 20 }, { demand: 50 }], 1, 30)).toEqual({ unlocked: 1, moreForNext: 20 });
  });
});

describe("charge, VIP and war order", () => {
  it("refuses an extra attempt at the VIP allowance or past the price list", () => {
    load({ "fushi.CBuyNumData": [{ id: 305, buyNum: 5 }], "fushi.CBuyPriceData": [{ id: 3, prices: [10, 20, 30] }, { id: 1, prices: [5] }] });
    expect([0, 1, 2, 3, 5].map((made) => Charge.extraAttempt(3, 5, made))).toEqual([{ price: 10 }, { price: 20 }, { price: 30 }, { refused: "price" }, { refused: "allowance" }]);
    expect(Charge.extraAttempt(3, 4, 0)).toEqual({ price: 10 });
    expect([Charge.extraAttempt(1, 0, 0), Charge.extraAttempt(1, 0, 1)]).toEqual([{ price: 5 }, { refused: "price" }]);
    expect([Charge.buyRefusedMessage(11), Charge.buyRefusedMessage(3)]).toEqual([209013, 190165]);
  });

  it("labels VIP levels, counts the yuanbao to the next and hands the shell its goods id", () => {
    expect([Charge.vipLabel(20), Charge.vipLabel(15)]).toEqual([{ prefix: "SVIP", level: 5 }, { prefix: "VIP", level: 15 }]);
    expect(Charge.yuanbaoToNextVip({ exp: 1000 } as never, 899)).toBe(2);
    load({ "fushi.CAddCashlua": [{ id: 901, foodid: "com.x.60" }, { id: 380213, foodid: "web.60" }] });
    expect([Charge.shellPaymentGoods(380213, true), Charge.shellPaymentGoods(380213, false), Charge.shellPaymentGoods(5, false)]).toEqual([
      { productId: "com.x.60", coinName: null },
      { productId: "web.60", coinName: null },
      { productId: "5", coinName: "元宝" },
    ]);
  });

  it("lists shop goods by server day, refuses low levels and knows school goods", () => {
    const goods = (over: Record<string, unknown>) => ({ lvMin: 30, serviceopenday: "", specificity: "", prices: [8], currencys: [3], oldprices: [10], ...over }) as never;
    expect([Charge.goodsListed(goods({}), 1), Charge.goodsListed(goods({ serviceopenday: "7" }), 6), Charge.goodsListed(goods({ serviceopenday: "7" }), 7)]).toEqual([true, false, true]);
    expect([Charge.goodsLevelRefusal(goods({}), 29), Charge.goodsLevelRefusal(goods({}), 30)]).toEqual(["您的等级不足无法购买,等级要求[30].", null]);
    expect([Charge.goodsSchool(goods({})), Charge.goodsSchool(goods({ specificity: "12" }))]).toEqual([null, 12]);
    expect(Charge.goodsPrice(goods({}))).toEqual({ moneyType: 3, price: 8, oldPrice: 10 });
  });

  it("states war-order rewards, sorts tasks and shows levels beyond the last row as full", () => {
    const r = (level: number) => ({ level, type: 0 }) as never;
    expect([W.rewardState(r(3), 3, 5), W.rewardState(r(4), 3, 5), W.rewardState(r(6), 3, 5)]).toEqual(["claimed", "claimable", "locked"]);
    expect(W.rewardNotice([{ level: 4, type: 1 } as never], { free: 0, paid: 0 }, 5, false)).toBe(false);
    expect(W.rewardNotice([{ level: 4, type: 1 } as never], { free: 0, paid: 0 }, 5, true)).toBe(true);
    expect([W.remaining(-1, 0), W.remaining(3, 5)]).toEqual([999, 0]);
    expect(W.sortTasks([{ state: 2 }, { state: 0 }, { state: 1 }]).map((t) => t.state)).toEqual([1, 0, 2]);
    expect([W.taskNotice([{ state: 0 }, { state: 1 }]), W.taskNotice([{ state: 2 }])]).toEqual([true, false]);
    expect(W.taskProgress(9, 5)).toBe("5/5");
    const shop = { grade: 10, limit: 1, buyMode: 3, costNum: 30, chargeId: 77 } as never;
    expect([W.shopRefusal(shop, 9, 0), W.shopRefusal(shop, 10, 1), W.shopRefusal(shop, 10, 0)]).toEqual(["未解锁", "已售空", null]);
    expect(W.shopPayment(shop)).toEqual({ chargeId: 77, kind: 25, label: "￥30" });
    load({ "warorder.CwarorderUp": [{ id: 1, exp: 100 }, { id: 2, exp: 200 }] });
    expect([W.levelExp(0), W.levelExp(1), W.levelExp(2)]).toEqual([100, 200, null]);
  });
});

describe("item codes", () => {
  it.each([
    [566, 6, 3],
    [550, 6, 2],
    [291, 3, 2],
    [135, 7, 8],
    [8, 8, 0],
    [209, 1, 13],
    [566 + 256, 6, 3],
  ])("type code %i splits into %i and %i", (code, first, second) => {
    expect([Item.firstType(code), Item.secondType(code)]).toEqual([first, second]);
  });

  it("fills the alchemy bar with the experience over the next level's need, held between 0 and 1; full at the top", () => {
    load({ "item.CAlchemyLevel": [{ id: 1, needex: 0 }, { id: 2, needex: 200 }] });
    expect([Item.alchemyProgress(1, 50), Item.alchemyProgress(1, 300), Item.alchemyProgress(1, -5), Item.alchemyProgress(2, 0)]).toEqual([0.25, 1, 0, 1]);
  });

  it("raises the quality digit only to an existing row, and checks use requirements", () => {
    load({ "item.CItemAttr": [{ id: 312345 }, { id: 412345 }, { id: 512345, needLevel: "3,30" }, { id: 612345, needLevel: "30" }, { id: 912345 }] });
    expect([Item.nextQualityId(312345), Item.nextQualityId(412345), Item.nextQualityId(512345), Item.nextQualityId(912345)]).toEqual([412345, 512345, 612345, null]);
    const item = (id: number) => BeanTableManager.get_T_item_CItemAttr_Bean(id)!;
    expect([Item.canUse(item(612345), [30]), Item.canUse(item(612345), [29]), Item.canUse(item(512345), [30, 40]), Item.canUse(item(512345), [30, 30, 30]), Item.canUse(item(312345), [])]).toEqual([true, false, false, true, true]);
    expect([Item.bagPage(8), Item.bagPage(4), Item.bagPage(17), Item.bagPage(6)]).toEqual(["equipment", "oneAndFour", "oneAndFour", "general"]);
  });

  it.each([
    [{ interval: "", unit: "31xx" }, [3100, 3199, 3200, 310, 31000], [true, true, false, false, false]],
    [{ interval: "100,200;500,500", unit: "1xx" }, [100, 200, 201, 500, 150], [true, true, false, true, true]],
    [{ interval: "", unit: "x;12" }, [5, 12, 13], [true, true, false]],
  ])("restore tab %j", (tab, ids, listed) => {
    expect(ids.map((id) => Item.restoreMatches(tab as never, id))).toEqual(listed);
  });

  it("adds selected and held additives to the base chances, never below 0, in table order", () => {
    load({
      "item.CAlchemyProportion": [{ id: 7, probability: [50, 30, 20] }],
      "item.CAlchemyDrug": [
        { id: 1, drug: 901, nums: 2, fenzu: 1, probability: [-60, 10, 5, 99] },
        { id: 2, drug: 902, nums: 1, fenzu: 1, probability: [15, 0, 0] },
        { id: 3, drug: 903, nums: 1, fenzu: 2, probability: [100, 0, 0] },
      ],
    });
    const held = (id: number) => (id === 901 ? 2 : 1);
    expect(Item.alchemyChances(2, 1, new Set([901, 902, 903]), held, true)).toEqual([15, 40, 25]);
    expect(Item.alchemyChances(2, 1, new Set([902]), held, true)).toEqual([65, 30, 20]);
    expect(Item.alchemyChances(2, 1, new Set([901]), () => 1, true)).toEqual([50, 30, 20]);
    expect(Item.alchemyChances(2, 1, new Set([901]), held, false)).toEqual([0, 0, 0]);
    expect(Item.chanceText(33.3333)).toBe("33.33%");
  });

  it("lists sources while their functions are open and knows which close the bag", () => {
    load({ "item.CComeFrom": [{ id: 1, etype: 1, nuiidornpcid: 5 }, { id: 2, etype: 2, nuiidornpcid: 21 }, { id: 3, etype: 1, nuiidornpcid: 6 }] });
    const sources = Item.itemSources([3, 1, 2, 9], (f) => f === 5);
    expect(sources.map((s) => s.id)).toEqual([1, 2]);
    expect(sources.map((s) => Item.sourceClosesBag(s))).toEqual([true, false]);
    expect([19, 20, 23, 24].map((nuiidornpcid) => Item.sourceClosesBag({ nuiidornpcid } as never))).toEqual([true, false, false, true]);
  });
});

describe("equipment and devil-body keys", () => {
  it.each([
    [13303, 3],
    [13345, 5],
    [13445, 12],
    [13600, 7],
    [13100, null],
  ])("devil part %i is in hole %j", (id, hole) => {
    expect(Eq.devilHole(id)).toBe(hole);
  });

  it("builds the composed ids and counts group stones by group", () => {
    expect([Eq.suitUpgradeId(3, 7), Eq.suitPieceId(7, 3), Eq.washBonusId(2, 1), Eq.gemTypesId(12, 4), Eq.devilMasterId(12, 300), Eq.devilSetBonusId(110, 7)]).toEqual([307, 704, 21, 124, 120300, 117]);
    expect([Eq.groupStoneCounts(53009, 3), Eq.groupStoneCounts(53009, 2), Eq.groupStoneCounts(53010, 0), Eq.groupStoneCounts(53010, 7), Eq.groupStoneCounts(1, 1)]).toEqual([true, false, true, false, false]);
  });

  it("counts devil mastery grades in table order until the first unreached row", () => {
    load({
      "devil.CDevilStrengthenMaster": [
        { id: 110010, school: 11, needlevel: 10 },
        { id: 120010, school: 12, needlevel: 10 },
        { id: 110030, school: 11, needlevel: 30 },
        { id: 110020, school: 11, needlevel: 20 },
      ],
    });
    expect([Eq.devilMasteryGrade(11, 9), Eq.devilMasteryGrade(11, 25), Eq.devilMasteryGrade(11, 99), Eq.devilMasteryGrade(12, 10)]).toEqual([0, 1, 3, 1]);
  });

  it("shows fixed attributes, the highest-grade section and equipment skills", () => {
    const row = { attributeIds: [10, 0, 20, 30, 40, 50], attributeValues: [1, 5, 0, 3, 4, 5], highestGradeAttributeNum: 2, highestGradeAttributes: "80,10|90,5", skillNum: 1, skills: "400001,400002" } as never;
    expect(Eq.fixedAttributes(row)).toEqual([{ id: 10, value: 1 }, { id: 30, value: 3 }, { id: 40, value: 4 }, { id: 50, value: 5 }]);
    expect(Eq.highestGradeSection(row)).toEqual({ heading: "随机以下2条", pairs: [{ id: 80, count: 10 }, { id: 90, count: 5 }] });
    expect(Eq.equipmentSkills(row)).toEqual({ heading: "随机以下1条", ids: [400001, 400002] });
    expect(Eq.equipmentSkills({ skillNum: 2, skills: "400001,400002" } as never)).toEqual({ heading: null, ids: [400001, 400002] });
    expect(Eq.setBonusLabel(3)).toBe("3件激活");
  });

  it("hands out strengthening section formulas bound to sLevel, skipping empty slots", () => {
    const row = { attributeIds: [10, 0, 20, 30, 40], attributeValues: ["[1,10]x", "[1,10]y", "", "[1,10]z", "[1,10]w"], consumeItemIds: [901, 902, 903], consumeItemNums: ["[1,10]2", "[1,10]3", "[1,10]4"] } as never;
    const eq = F.equipmentStrengthen(row, 4);
    expect(eq.attributes.map((a) => a.id)).toEqual([10, 30, 40]);
    expect(eq.materials[0]).toEqual({ id: 901, value: { text: "[1,10]2", level: 4, names: ["sLevel"], values: [4], floor: true } });
    const pet = F.petEquipmentStrengthen(row, 2);
    expect([pet.attributes.length, pet.materials.length, pet.attributes[0]!.value.floor]).toEqual([3, 2, true]);
    expect([F.devilHoleBonus(0.2, 1), F.devilHoleBonus(0.2, 0), F.devilHoleBonus(5, 3)]).toEqual([1, 0.2, 5]);
    const devil = F.devilHoleStrengthen({ attrIds: [10], attrValues: ["[1,10]0.5"], itemids: [901], itemnums: ["[1,10]2.5"] } as never, 3);
    expect([devil.attributes[0]!.value.floor, devil.materials[0]!.value.floor]).toEqual([false, true]);
  });

  it("evaluates through the formula evaluator: sections by level, counts taken down, zero counts left out", () => {
    const row = { attributeIds: [10], attributeValues: ["[1,10]sLevel*2|[11,20]sLevel*3"], consumeItemIds: [901, 902], consumeItemNums: ["[1,10]sLevel/4|[11,20]sLevel", "[1,20]0"] } as never;
    const at = (level: number) => F.equipmentStrengthen(row, level);
    expect([F.evaluate(at(4).attributes[0]!.value), F.evaluate(at(12).attributes[0]!.value), F.evaluate(at(25).attributes[0]!.value)]).toEqual([8, 36, 0]);
    expect([F.strengthenMaterials(at(2).materials), F.strengthenMaterials(at(6).materials), F.strengthenMaterials(at(12).materials)]).toEqual([[], [{ id: 901, count: 1 }], [{ id: 901, count: 12 }]]);
  });
});

describe("competition tables", () => {
  it("reads boss requirements level first, then count", () => {
    expect(Comp.parseLevelCount("80,3")).toEqual({ level: 80, count: 3 });
    expect([Comp.meetsBossRequirement("80,3", [80, 81, 90]), Comp.meetsBossRequirement("80,3", [80, 81]), Comp.meetsBossRequirement("", [])]).toEqual([true, false, true]);
  });

  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [15, 1],
    [20, 2],
    [35, 3],
    [99, 3],
  ])("elite score %i belongs to row %i", (score, row) => {
    load({ "jingying.C3V3Stage": [{ id: 1, score: 10 }, { id: 2, score: 20 }, { id: 3, score: 30 }] });
    expect(Comp.eliteRowOfScore(score)).toBe(row);
  });

  it("grades elite rows, shows progress and defaults an empty table to 32", () => {
    expect([Comp.eliteGrade(1), Comp.eliteGrade(6)]).toEqual([{ grade: 0, picture: 5500, stars: 0 }, { grade: 1, picture: 5501, stars: 1 }]);
    load({ "jingying.C3V3Stage": [{ id: 1, score: 0 }, { id: 2, score: 100 }, { id: 3, score: 300 }] });
    expect([Comp.eliteProgress(50), Comp.eliteProgress(200), Comp.eliteProgress(300)]).toEqual([
      { progress: 0.5, full: false },
      { progress: 0.5, full: false },
      { progress: 1, full: true },
    ]);
    load({ "jingying.C3V3Stage": [] });
    expect(Comp.eliteRowOfScore(5)).toBe(32);
  });

  it("skips lion monsters without four fields and derives boss time limits by rating", () => {
    const floor = { monster: "1,2,3,0;4,5,6;7,8,9,1,2;10,11,12,2", time: "120,90" } as never;
    expect(Comp.lionMonsters(floor)).toEqual([{ npcId: 1, x: 2, y: 3, colour: 0 }, { npcId: 10, x: 11, y: 12, colour: 2 }]);
    expect([Comp.lionBossTimeLimits(floor, "S"), Comp.lionBossTimeLimits(floor, "B"), Comp.lionBossTimeLimits(floor, "?"), Comp.lionBossTimeLimits(floor, "A", 15)]).toEqual([[120, 90], [100, 70], [70, 40], [105, 75]]);
  });

  it("shows red-dust monsters up to the first gap, at most 100", () => {
    load({ "mortal.CMortalGuanMonster": Array.from({ length: 120 }, (_, i) => ({ id: 1001 + i })).concat([{ id: 2005 }]) });
    expect(Comp.mortalMonsters(1000)).toHaveLength(100);
    expect(Comp.mortalMonsters(2000)).toHaveLength(0);
    expect(Comp.mortalMonsterSkills({ skill1: ["500001,3", "0,1", "bad"], skill2: [500002, -1] } as never)).toEqual([500001, 500002]);
  });

  it("shows an achievement welfare offer as the first number of its items", () => {
    expect([Comp.welfareOfferItem("3001,5;3002,1"), Comp.welfareOfferItem("3001"), Comp.welfareOfferItem(""), Comp.welfareOfferItem(null)]).toEqual([3001, 3001, 0, 0]);
  });

  it("writes award and place texts and orders the ladder's history awards", () => {
    expect([Comp.arenaAwardText("50003:100"), Comp.arenaAwardText("50013:5"), Comp.arenaAwardText("1001:1"), Comp.arenaAwardText("")]).toEqual(["100元宝", "5威望", null, null]);
    expect([Comp.knockoutPlace(2, 2, 2), Comp.knockoutPlace(5, 5, 5), Comp.knockoutPlace(6, 6, 8)]).toEqual([{ picture: 2 }, { text: "第5名" }, { text: "第6-8名" }]);
    expect([Comp.ladderPlace(4, 4, 4), Comp.ladderPlace(5, 5, 10)]).toEqual([{ text: "4" }, { text: "5~10" }]);
    expect([Comp.historyAwardClaimable(10, 0), Comp.historyAwardClaimable(10, 3), Comp.historyAwardClaimable(3, 10), Comp.historyAwardClaimable(1, 1)]).toEqual([false, true, false, true]);
    expect(Comp.colonAwards("50003:100,1001:2")).toEqual([{ id: 50003, count: 100 }, { id: 1001, count: 2 }]);
    expect(Comp.historyAwardOrder([1, 5, 10, 50], new Set([10, 50]))).toEqual([5, 1, 50, 10]);
    expect([Comp.stageAwardSide(199), Comp.stageAwardSide(200), Comp.stageAwardSide(201)]).toEqual(["personal", null, "cross"]);
  });

  it("reads the city-war schedule only when all four rows are there", () => {
    const rows = [
      { id: 3, param: "5W12:00:00" },
      { id: 7, param: "6W20:00:00" },
      { id: 8, param: "7W20:00:00" },
      { id: 9, param: "30" },
      { id: 16, param: "10" },
    ];
    load({ "territorycompetition.CTerritoryCompetitionCommonBO": rows });
    expect(Comp.cityWarSchedule()).toEqual({ periodOpen: { weekday: 5, hours: 12, minutes: 0, seconds: 0 }, firstPhase: { weekday: 6, hours: 20, minutes: 0, seconds: 0 }, secondPhase: { weekday: 7, hours: 20, minutes: 0, seconds: 0 }, phaseMinutes: 30 });
    expect([Comp.cityWarIncomeMinutes(), Comp.cityWarPointsText(true), Comp.cityWarPointsText(false)]).toEqual([5, "获得10洞天积分。", null]);
    for (const missing of [3, 7, 8, 9]) {
      load({ "territorycompetition.CTerritoryCompetitionCommonBO": rows.filter((r) => r.id !== missing) });
      expect(Comp.cityWarSchedule()).toBeNull();
    }
  });

  it("opens the inner tower from row 2 and finds the next milestone", () => {
    load({ "skytower.CSkyTowerCommon": [{ id: 2, value: "" }], "skytower.CInnerTowerConfig": [{ id: 1, extraAward: "0" }, { id: 2, extraAward: "0" }, { id: 3, extraAward: "1001,1" }] });
    expect([Comp.innerTowerOpenFloor(), Comp.nextMilestone(1), Comp.nextMilestone(3), Comp.nextMilestone(4)]).toEqual([1, 3, 3, null]);
  });
});

describe("attribute catalogue", () => {
  beforeEach(() => {
    load({
      "skill.CAttributeDesConfig": [
        { id: 1, name: "整数", valuetype: 0, order: 5, color: 2 },
        { id: 2, name: "两位", valuetype: 1, order: 100 },
        { id: 3, name: "千分", valuetype: 2, order: 1000, color: 4 },
        { id: 4, name: "百分", valuetype: 3, order: 0 },
        { id: 5, name: "不列", valuetype: 0, order: 10000 },
      ],
    });
  });

  it.each([
    [1, 7.9, "7"],
    [2, 3.456, "3.45"],
    [2, 0.29, "0.29"],
    [3, 155, "15.5%"],
    [3, 155.9, "15.5%"],
    [4, 15.7, "15%"],
    [99, 5, "Unkwon"],
  ])("attribute %i value %d shows %s", (id, value, text) => {
    expect(Attr.attributeValueText(id, value)).toBe(text);
  });

  it("names, grades, colours and lists attributes by order", () => {
    expect([Attr.attributeName(1), Attr.attributeName(99), Attr.adjustedValue(99, 5)]).toEqual(["整数", "ID99", 0]);
    expect([1, 2, 3, 4].map(Attr.attributeGrade)).toEqual([0, 1, 2, 0]);
    expect([Attr.attributeNameColour(1), Attr.attributeNameColour(3), Attr.attributeNameColour(2)]).toEqual(["#55ff51", "#df58f1", "#f6e4e4"]);
    expect([Attr.listedAttributes("basic"), Attr.listedAttributes("advanced"), Attr.listedAttributes("highest")]).toEqual([[1], [2], [3]]);
    expect([Attr.attributeList(0), Attr.attributeList(10000), Attr.attributeList(99)]).toEqual([null, null, "basic"]);
    expect(Attr.attributePairs("10,1.5;bad;20,;30,2")).toEqual([{ id: 10, value: 1.5 }, { id: 30, value: 2 }]);
    load({ "skill.CAttributeDesConfig": [{ id: 1, type: 4 }] });
    expect([Attr.attributeIcon(1), Attr.attributeIcon(99)]).toEqual(["ui/common/role/attrtype4.png", null]);
  });
});

describe("skill tables", () => {
  it.each([
    [99999, "none"],
    [100000, "other"],
    [110002, "school"],
    [250006, "pet"],
    [290000, "misc"],
    [360020, "particle"],
    [499999, "equipment"],
    [500000, "monster"],
    [600000, "petMount"],
    [610000, "talent"],
    [700000, "marriage"],
    [790000, "none"],
    [800000, "rage"],
    [900000, "none"],
  ] as const)("skill %i is %s", (id, range) => {
    expect(S.skillRange(id)).toBe(range);
  });

  it("stops slot mastery at the school's top grade, and never past 8", () => {
    expect([S.masteryCap({ maxStar: 5 } as never), S.masteryCap({ maxStar: 12 } as never)]).toEqual([5, 8]);
  });

  it("counts skills without a record, and those of other codes, as used on enemies", () => {
    load({ "skill.CSchoolSkill": [{ id: 110000, targettype: 2 }, { id: 110010, targettype: 3 }], "skill.CPetSkillConfig": [{ id: 200001, targettype: 4117 }] });
    expect([S.usedOnEnemies(110000), S.usedOnEnemies(110010), S.usedOnEnemies(200001), S.usedOnEnemies(110020), S.usedOnEnemies(300001)]).toEqual([false, true, false, true, true]);
    expect([S.isBurstVariant(110002), S.isBurstVariant(110000)]).toEqual([true, false]);
    expect(S.schoolSkillIds(12)).toEqual([120000, 120002]);
  });

  it.each([
    ["1,1001;20,1002", 25, 1002],
    ["1,1001;20,1002", 19, 1001],
    ["1,1001;20,1002", 0, null],
    ["", 5, null],
  ])("ladder %j at level %i gives %j", (ladder, level, item) => {
    expect(S.ladderMaterial(ladder, level)).toBe(item);
    const cost = S.vacancyLevelCost({ requiresItems: [ladder], requiresItemNums: ["skilllevel*2"] } as never, level);
    expect(cost.map((c) => c.itemId)).toEqual(item === null ? [] : [item]);
  });

  it.each([
    ["5%+10", 2, "10%+20", "15%+30"],
    ["0.5", 2, "100%", "150%"],
    ["0.05+3", 1, "5%+3", "10%+6"],
    ["5%", 0, "0%", "5%"],
  ])("particle entry %j at level %i", (entry, level, now, next) => {
    expect(S.particleEffect(entry, level)).toEqual({ now, next });
  });

  it("falls back to the slot number for unlock costs and shows the first two star texts", () => {
    load({
      "skill.CSkillVacancyUnlockConfig": [{ id: 3, requiresItems: [501], requiresItemNums: [2] }, { id: 12345604, requiresItems: [502], requiresItemNums: [1] }],
      "skill.CSkillStarAppend": [{ id: 1100003, desc: "三星" }, { id: 1100006, desc: "六星" }, { id: 1100009, desc: "九星" }],
    });
    expect([S.vacancyUnlockCost(123456, 3), S.vacancyUnlockCost(123456, 4), S.vacancyUnlockCost(123456, 5)]).toEqual([{ itemId: 501, count: 2 }, { itemId: 502, count: 1 }, null]);
    expect(S.starAppendTexts(110000).map((t) => t.desc)).toEqual(["三星", "六星"]);
  });

  it("builds star costs with their count formulas; copies of the skill itself need no id", () => {
    const row = { requiresItemTypes: [1, 3, 4, 2], requiresItems: [901, 0, 0, 110000], requiresItemNums: ["star+1", "1", "100", ""], appendAttrs: [9990, 130], appendValues: ["star", "star*10"] } as never;
    expect(S.skillStarCost(row, 2).map((c) => [c.type, c.id, c.count.text, c.count.values])).toEqual([
      [1, 901, "star+1", [2]],
      [3, 0, "1", [2]],
    ]);
    expect(S.skillStarCost(row, 9)).toEqual([]);
    expect(S.skillStarAttributes(row, 3).map((a) => a.id)).toEqual([130]);
  });

  it("lists formula attributes adjusted by value type, leaving out those 0 or less at both values", () => {
    load({ "skill.CAttributeDesConfig": [{ id: 130, valuetype: 0, order: 5 }, { id: 140, valuetype: 2, order: 5 }] });
    const row = { appendAttrs: [130, 140, 9990], appendValues: ["skilllevel*10-20", "skilllevel*15", "1"] } as never;
    expect(S.attributeRows(S.vacancyLevelAttributes(row, 2), S.vacancyLevelAttributes(row, 3))).toEqual([
      { id: 130, now: 0, next: 10 },
      { id: 140, now: 3, next: 4.5 },
    ]);
    expect(S.attributeRows(S.vacancyLevelAttributes(row, 0), S.vacancyLevelAttributes(row, 1)).map((r) => r.id)).toEqual([140]);
  });

  it("selects heart-skill items for the exchange from the per-item score", () => {
    load({ "common.CCommon": common({ 2112: "30" }) });
    expect([S.oneKeyExchangeCount(100, 0, 10), S.oneKeyExchangeCount(100, 0, 2), S.oneKeyExchangeCount(100, 100, 5), S.oneKeyExchangeCount(100, 71, 5)]).toEqual([4, 2, 0, 1]);
  });

  it("names pet skills in the gallery and knows skill items once the tables are in", () => {
    expect([S.petGalleryName(250006, "上古神兽"), S.petGalleryName(250008, "高级吸血")]).toEqual(["上古神兽", "吸血"]);
    expect(S.exclusiveStarEffects("7,8,9", 2).map((e) => e.active)).toEqual([true, true, false]);
    expect(S.exclusiveStarEffects("7,8,9", null).every((e) => e.active)).toBe(true);
    load({ "skill.CXinfaSkill": [{ id: 330001 }] });
    expect([S.isSkillItem(330001), S.isSkillItem(330002)]).toEqual([true, false]);
  });
});

describe("decorations, mounts and wings", () => {
  it("raises decorations whose item is in the bag at login and on arrival", () => {
    load({ "title.CTitleItemMapper": [{ id: 9001, titleId: 1 }, { id: 9002, titleId: 2 }, { id: 9003, titleId: 1 }] });
    const d = Gr.decorationsAtLogin("title", [1, 2, 3], (item) => item === 9003);
    expect([...d.values()].map((x) => [x.id, x.state, x.itemId])).toEqual([[1, 3, 9003], [2, 4, 0], [3, 4, 0]]);
    Gr.itemArrived(d, "title", 9002);
    Gr.itemArrived(d, "title", 9001);
    expect([...d.values()].map((x) => [x.state, x.itemId])).toEqual([[3, 9003], [3, 9002], [4, 0]]);
    expect(Gr.grantingItem("title", 1)).toBe(9001);
    expect(Gr.decorationPairs([130, 140], [0, 5], false)).toEqual([{ id: 140, value: 5 }]);
    expect(Gr.decorationPairs([130, 140], [0, 5], true)).toEqual([{ id: 130, value: 0 }, { id: 140, value: 5 }]);
    expect(Gr.decorationPairs([130, 140], [0], true)).toEqual([]);
  });

  it("applies a breakthrough's attributes and skills to the mount's", () => {
    const row = { alterProp: "130,5.5;150,2", alterSkill: "400002;400009", needItem: "3001:4" } as never;
    expect(Gr.brokenThrough({ attributes: [{ id: 130, value: 10 }, { id: 140, value: 1 }], skills: [400001, 400002] }, row)).toEqual({
      attributes: [{ id: 130, value: 15.5 }, { id: 140, value: 1 }, { id: 150, value: 2 }],
      skills: [400001, 400002, 400009],
    });
    expect(Gr.breakthroughCost(row)).toEqual({ id: 3001, count: 4 });
    load({ "ride.CRideBreakThrough": [{ id: 11 }, { id: 12 }] });
    expect([Gr.breakthroughView(10).atZero, Gr.breakthroughView(11).highest, Gr.breakthroughView(12).highest]).toEqual([true, false, true]);
  });

  it("looks skills up by range and steps wings by blocks of eleven", () => {
    load({ "ride.CRideSkill": [{ id: 400001 }], "wing.CWingSkill": [{ id: 500001 }], "wing.CWingUpgrade": Array.from({ length: 30 }, (_, i) => ({ id: i, shape: 100 + i, star: i % 11 })) });
    expect([Gr.mountOrWingSkill(400001)?.id, Gr.mountOrWingSkill(500001)?.id, Gr.mountOrWingSkill(400002)]).toEqual([400001, 500001, null]);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect([Gr.isStageUpStep(22), Gr.stageUpLevel(22), Gr.isStageUpStep(23)]).toEqual([true, 100, false]);
    expect([Gr.sameStarNextStage(5), Gr.sameStarNextStage(18), Gr.sameStarNextStage(19)]).toEqual([16, 29, 19]);
    expect([Gr.wornWingModel(10005), Gr.wornWingModel(25)]).toEqual([{ look: 10005 }, { shape: 125 }]);
    expect(Gr.showsStageUpPanel(BeanTableManager.get_T_wing_CWingUpgrade_Bean(10)!)).toBe(true);
  });

  it("reads wing school attributes with the next star, full at the last", () => {
    load({ "wing.CWingSchool": [{ id: 11005, attributes: "130,10", skill: "0;1" }, { id: 11006, attributes: "130,12" }, { id: 12001, skill: "500001;500002" }] });
    expect(Gr.wingSchoolAttributes(11, { totalStar: 5 } as never)).toEqual({ now: [{ id: 130, value: 10 }], next: [{ id: 130, value: 12 }], full: false });
    expect(Gr.wingSchoolAttributes(11, { totalStar: 6 } as never)).toEqual({ now: [{ id: 130, value: 12 }], next: [{ id: 130, value: 12 }], full: true });
    expect([Gr.wingSkills(11, { schools: [12001, 11005] } as never), Gr.wingSkills(12, { schools: [12001] } as never)]).toEqual([[], [500001, 500002]]);
  });
});

describe("pet tables", () => {
  it.each([
    [37, 20, [15, 10, 5, 0], { first: 60, second: 40 }],
    [20, 37, [10], { first: 40, second: 60 }],
    [20, 20, [0], { first: 40, second: 60 }],
    [3, 1, [5], null],
  ])("combination of %i and %i", (a, b, keys, chances) => {
    load({ "pet.CCombinedPetID": keys.slice(-1).map((id) => ({ id, pet: [40, 60] })) });
    expect(Pet.combinationChances(a, b)).toEqual(chances);
  });

  it("shows scale, colour and model with their fallbacks", () => {
    load({ "pet.CPetAttr": [{ id: 1, attackaptmax: 1500, maxsurmount: 10, dyelist: "1.5", colour: "ff0000", modelid: 7 }, { id: 2, kind: 4, attackaptmax: 1500, dyelist: "0" }] });
    const pet = (id: number) => BeanTableManager.get_T_pet_CPetAttr_Bean(id);
    expect([Pet.petScale(pet(1)), Pet.petScale(pet(2)), Pet.petScale(null)]).toEqual([1.5, 1, 1]);
    expect([Pet.petNameColour(pet(1)), Pet.petNameColour(null)]).toEqual(["#ff0000", "#FFFFFF"]);
    expect([Pet.petModel(1), Pet.petModel(9)]).toEqual([7, 1000005]);
    expect(Npc.scaleLift(Pet.petScale(pet(1)))).toBe(80);
    expect(Pet.petSources({ getway: "10,11" } as never)).toEqual([10, 11]);
  });

  it("gives breakthrough experience by grade and group, and icons with their fallback", () => {
    load({ "pet.CPetSkillBreachData": [{ id: 2, upgradeNeedExp: 500, transformExp: 100, sameTypeMultiple: 3 }, { id: 4, upgradeNeedExp: 0 }], "pet.CPetSkillEnhancementAttributeIcon": [{ id: 1, propValue: "1440", propIcon: "77" }] });
    expect([Pet.consumedSkillExp(2, true), Pet.consumedSkillExp(2, false), Pet.breakthroughNeed(2), Pet.breakthroughNeed(4)]).toEqual([300, 100, 500, null]);
    expect([Pet.enhancementIcon(1440), Pet.enhancementIcon(1450)]).toEqual([77, 1]);
  });

  it("reborns by stage levels, ends at the last stage and binds the rebirth formulas", () => {
    load({ "pet.CPetTransmigrationData": [{ id: 0, stageUpLevel: 60, consumeItemId: 5, consumeItemNum: 2, attributeValues: ["growRate*phyforceApt", "x", "attackApt"] }, { id: 1, stageUpLevel: 20 }] });
    expect([Pet.canRebirth(0, 60, true), Pet.canRebirth(0, 60, false), Pet.canRebirth(1, 80, true), Pet.canRebirth(1, 79, true), Pet.canRebirth(2, 100, true)]).toEqual([true, false, true, false, false]);
    expect([Pet.rebirthCost(0), Pet.rebirthCost(2)]).toEqual([{ itemId: 5, count: 2 }, null]);
    const gains = Pet.rebirthGains(BeanTableManager.get_T_pet_CPetTransmigrationData_Bean(0)!, 1.2, (apt) => apt);
    expect(gains.map((g) => [g.aptitude, g.gain.names, g.gain.values])).toEqual([
      [1460, ["growRate", "phyforceApt"], [1.2, 1460]],
      [1440, ["growRate", "attackApt"], [1.2, 1440]],
    ]);
  });

  it("previews rebirth gains as the stage formula plus the coefficient gain, taken down, above 0 only", () => {
    load({
      "pet.CPetTransmigrationData": [{ id: 0, stageUpLevel: 60, attributeValues: ["growRate*10", "", "attackApt/100", "0"] }],
      "pet.CPetAttrCoefficient": [
        { id: 1, type: 1440, level: 50, coefficient: 2, formula: "quality+petlv" },
        { id: 2, type: 1440, level: 70, coefficient: 100, formula: "1" },
      ],
    });
    const apt = (id: number) => (id === 1440 ? 1000 : 500);
    expect(Pet.rebirthPreview(0, 60, 1.25, apt)).toEqual([
      { aptitude: 1460, gain: 12 },
      { aptitude: 1440, gain: 110 },
    ]);
    expect(Pet.rebirthPreview(0, 40, 1.25, apt)).toEqual([
      { aptitude: 1460, gain: 12 },
      { aptitude: 1440, gain: 2092 },
    ]);
    expect(Pet.rebirthPreview(1, 60, 1, apt)).toEqual([]);
  });

  it("opens star bonuses and skill holes by accumulated stars", () => {
    load({ "petequipment.CPetEquipStarActive": [{ id: 1, star: 5, attr: "1440,50" }, { id: 2, star: 8 }] });
    expect([Pet.starBonus(0, 4), Pet.starBonus(0, 5)]).toEqual([{ active: false, id: 1440, percent: "5%" }, { active: true, id: 1440, percent: "5%" }]);
    expect(Pet.skillHole(1, 7)).toEqual({ open: false, lockedText: "装备累计星级8开启该技能孔" });
  });

  it("pads the feeding cells to rows of four, at least twelve", () => {
    load({ "pet.CPetFeedItemList": Array.from({ length: 13 }, (_, i) => ({ id: i + 1, itemid: 100 + i })) });
    expect(Pet.feedCells()).toHaveLength(16);
    load({ "pet.CPetFeedItemList": [{ id: 1, itemid: 5 }] });
    expect(Pet.feedCells()).toEqual([5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("battle tables", () => {
  it.each([
    ["fire_a.ani", true, "fire_1.ani"],
    ["fire_a.ani", false, "fire_2.ani"],
    ["fire.ani", true, "fire.ani#ani1"],
    ["fire.ani", false, "fire.ani#ani2"],
    ["a_b_c.ani", true, "a_1.ani"],
  ])("side variant of %s", (name, own, out) => {
    expect(B.sideEffectName(name, own)).toBe(out);
  });

  it("lays side-by-side buff effects out in their rows", () => {
    const buff = (id: number, buffclass: number, wordsort = 100) => ({ id, buffclass, wordsort }) as never;
    expect(B.layoutSideBySide([buff(1, 110), buff(2, 110), buff(3, 110)]).map((p) => [p.x, p.y])).toEqual([[-20, 0], [0, 0], [20, 0]]);
    expect(B.layoutSideBySide([buff(1, 110), buff(2, 210), buff(3, 110, 1), buff(4, 210)]).map((p) => [p.buffId, p.x, p.y])).toEqual([[2, -10, -30], [4, 10, -30], [1, 0, 0]]);
  });

  it("runs a boss script: the first request drops thresholds above the ratio, later ones take the highest reached", () => {
    load({
      "battle.CARPGAIConfig": [
        { id: 1, battleid: 9, position: 3, triggletype: 2, trigglecondition: 0.8 },
        { id: 2, battleid: 9, position: 3, triggletype: 2, trigglecondition: 0.5 },
        { id: 3, battleid: 9, position: 3, triggletype: 2, trigglecondition: 0.3 },
        { id: 4, battleid: 9, position: 3, triggletype: 1, trigglecondition: 0 },
        { id: 5, battleid: 9, position: 4, triggletype: 1, trigglecondition: 0 },
        { id: 6, battleid: 9, position: 3, triggletype: 2, trigglecondition: 0.9 },
      ],
    });
    const script = new B.BossScript(9, 3);
    const first = script.next(0.6);
    expect([first.action?.id, first.effect?.id]).toEqual([4, 1]);
    expect([0.45, 0.45, 0.2, 0.1].map((r) => script.next(r).action?.id ?? null)).toEqual([2, null, 3, null]);
    // a fall past two thresholds at once takes the higher first
    const skipping = new B.BossScript(9, 3);
    skipping.next(0.6);
    expect([0.2, 0.2].map((r) => skipping.next(r).action?.id)).toEqual([2, 3]);
    // another battle's or another position's records belong to other bosses
    load({
      "battle.CARPGAIConfig": [
        { id: 1, battleid: 8, position: 3, triggletype: 1, trigglecondition: 0 },
        { id: 2, battleid: 9, position: 4, triggletype: 1, trigglecondition: 0 },
        { id: 3, battleid: 9, position: 3, triggletype: 1, trigglecondition: 0 },
      ],
    });
    expect([new B.BossScript(9, 3).next(1).action?.id, new B.BossScript(9, 4).next(1).action?.id, new B.BossScript(7, 3).next(1).action]).toEqual([3, 2, null]);
  });

  it.each([
    ["a shield buff keeps its shield on -1", "护盾$parameter1$", -1, true],
    ["a shield buff takes any other value", "护盾$parameter1$", 0, false],
    ["another buff takes -1", "中毒", -1, false],
  ])("%s", (_name, strshowname, shield, kept) => {
    expect(B.keepsShield({ strshowname } as never, shield)).toBe(kept);
  });

  it("plays a buff's looped effect under the battler only for a negative effect order", () => {
    expect([-1, 0, 1].map((effectsort) => B.buffEffectUnder({ effectsort } as never))).toEqual([true, false, false]);
  });

  it("windows the idle-hang scenes, reads the VIP bonus and the stage-list keys", () => {
    load({ "battle.CHangAwardConfig": Array.from({ length: 12 }, (_, i) => ({ id: 2001 + i, roleLevelNeed: i === 0 ? "2,30" : "" })), "battle.CHangVIPEffect": Array.from({ length: 10 }, (_, i) => ({ id: i + 1, rate: (i + 1) / 40 })) });
    expect(B.hangSceneWindow(2003)).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008]);
    expect(B.hangSceneWindow(2012)).toEqual([2007, 2008, 2009, 2010, 2011, 2012]);
    expect([B.canEnterHang([30, 30]), B.canEnterHang([30])]).toEqual([true, false]);
    expect([B.hangVipBonus(12), B.hangVipBonus(10), B.hangVipBonus(0), B.hangVipBonus(4)]).toEqual(["+25%", "+25%", "0%", "+10%"]);
    expect([B.skillInfoId(1110001, true, 11), B.skillInfoId(1110001, true, 10), B.skillInfoId(1110001, false, 11)]).toEqual([9110001, 1110001, 1110001]);
    expect(B.stageList({ stagelist: "1,2", stagelist2: "" } as never, true)).toEqual([]);
    expect([B.effectName(""), B.effectName(" "), B.effectName("a.ani#hit"), B.effectName("../a.ani")]).toEqual([null, null, { file: "a.ani", animation: "hit" }, null]);
    expect(B.hangScene({ sceneImg: "on.png;http://x/off.png", showProp: "1;2" } as never)).toEqual({ items: [1, 2], reachedPicture: "on.png", lockedPicture: null });
  });

  it("reads tactical levels of the same formation and the array spirit formulas", () => {
    load({ "formation.CTacticalProp": [{ id: 5001, needStuff: "300;x" }, { id: 5002, needStuff: "901:2;902:3" }, { id: 6001 }] });
    expect([B.formationLevels(5, 0).next?.id, B.formationLevels(5, 1).next?.id, B.formationLevels(5, 2).next]).toEqual([5001, 5002, null]);
    const row = (id: number) => BeanTableManager.get_T_formation_CTacticalProp_Bean(id)!;
    expect([B.formationCost(row(5001), true), B.formationCost(row(5002), false)]).toEqual([{ exp: 300 }, { items: [{ id: 901, count: 2 }, { id: 902, count: 3 }] }]);
    const spirit = B.arraySpirit({ itemIds: [1], itemNums: ["level*2"], attributeIds: [130], attributeNums: ["level"] } as never, 4);
    expect([spirit.materials[0]!.count.values, spirit.attributes[0]!.now.values, spirit.attributes[0]!.next.values]).toEqual([[5], [4], [5]]);
  });
});

describe("function table", () => {
  it("never opens at level 999, orders the main bar and keys the opening notice per character", () => {
    load({
      "common.CNewFunctionOpen": [
        { id: 1, needlevel: "1,999", site: 3, index: 2 },
        { id: 2, needlevel: "30", site: 3, index: 1, canopenTip: 1, openWinTip: "tip_" },
        { id: 3, needlevel: "", site: 1, canopenTip: 1, openWinTip: "" },
      ],
    });
    const fn = (id: number) => BeanTableManager.get_T_common_CNewFunctionOpen_Bean(id)!;
    expect([Fn.neverOpens(fn(1)), Fn.neverOpens(fn(2)), Fn.neverOpens(fn(3))]).toEqual([true, false, false]);
    expect(Fn.mainBarFunctions().map((f) => f.id)).toEqual([2, 1]);
    expect([Fn.openNoticeKey(fn(2), 42), Fn.openNoticeKey(fn(3), 42)]).toEqual(["tip_42", null]);
  });
});

describe("further table rules", () => {
  it("groups field and god-domain bosses by the first digit of idInGroup and checks the level bracket", () => {
    const rows = [
      { id: 1, groupId: 1, idInGroup: "21" },
      { id: 2, groupId: 1, idInGroup: "22" },
      { id: 3, groupId: 2, idInGroup: "11" },
    ];
    expect(Comp.bossGroups(rows, (r) => r.groupId).map((g) => [g.group, g.rows.map((r) => r.id)])).toEqual([[1, [1, 2]], [2, [3]]]);
    expect(Comp.placeInGroup("22")).toBe(2);
    const boss = { levelBottom: "60,1", levelTop: "80,0" } as never;
    expect([Comp.godDomainFightable(boss, [60, 50]), Comp.godDomainFightable(boss, [59]), Comp.godDomainFightable(boss, [70, 81])]).toEqual([true, false, false]);
  });

  it("labels multiple-challenge choices and maps the first kinds to challenge types", () => {
    load({ "fushi.CMultipleChallengeAuthorizationData": [{ id: 7, challengeDescribe: "副本", challengeMultiple: [0, 3, 6] }, { id: 9, challengeDescribe: "首领", challengeMultiple: [0] }] });
    expect(Charge.multipleChallengeKinds()).toEqual([
      { challengeType: 1, name: "副本多倍挑战", choices: [{ multiple: 1, vip: 0, label: "1倍" }, { multiple: 2, vip: 3, label: "2倍" }, { multiple: 3, vip: 6, label: "3倍" }] },
      { challengeType: 2, name: "首领多倍挑战", choices: [{ multiple: 1, vip: 0, label: "1倍" }] },
    ]);
  });

  it("steps riding records, falling back to the count less one past the end", () => {
    load({ "ride.CRiding": [1, 2, 3].map((id) => ({ id, star: id === 3 ? 1 : id + 1, stageAttributes: `1240,0.0${id + 4}` })) });
    expect([Gr.nextRidingId(1), Gr.nextRidingId(3)]).toEqual([2, 2]);
    expect(Gr.ridingStageBonus(BeanTableManager.get_T_ride_CRiding_Bean(2)!)).toEqual({ now: 6, next: 7 });
    expect(Gr.ridingStageBonus(BeanTableManager.get_T_ride_CRiding_Bean(1)!)).toEqual({ now: 5, next: null });
  });

  it("raises divine beasts step by step and previews the sum of the increases", () => {
    load({
      "pet.CShenShouInc": [
        { id: 1, petid: 600300, inccount: 1, atkinc: 10, attinc: 5 },
        { id: 2, petid: 600300, inccount: 2, atkinc: 20, attinc: 5 },
        { id: 3, petid: 600301, inccount: 1, atkinc: 99 },
      ],
    });
    expect([Pet.nextDivineStep(600300, 0), Pet.nextDivineStep(600300, 1), Pet.nextDivineStep(600300, 2)]).toEqual([1, 2, null]);
    const pet = { id: 600300, attackaptmax: 1500, defendaptmax: 1, phyforceaptmax: 1, magicaptmax: 1, speedaptmax: 1, spiritaptmax: 1 } as never;
    expect([Pet.divinePreview(pet, 0).attack, Pet.divinePreview(pet, 1).attack, Pet.divinePreview(pet, 10)]).toEqual([1500, 1510, { attack: 1530, defence: 1, physique: 1, magic: 1, speed: 1, spirit: 1, growth: 10 }]);
  });

  it("previews add-point gains and prices the next pet slot past the initial capacity", () => {
    load({ "pet.CPetAttrModData": [{ id: 130, consfactor: 0, iqfactor: 0, strfactor: 0.7, endufactor: 0, agifactor: 0.1 }], "pet.CPetColumnConfig": [{ id: 1, initsize: 3, maxsize: 10 }], "pet.CPetExPrice": [{ id: 1, nextneedmoney: 1000 }, { id: 2, nextneedmoney: 2000 }] });
    expect([Pet.addPointGain(130, 1.2, { cons: 0, iq: 0, str: 5, endu: 0, agi: 1 }), Pet.addPointGain(130, 1.2, { cons: 9, iq: 0, str: 0, endu: 0, agi: 0 }), Pet.addPointGain(60, 1, { cons: 1, iq: 0, str: 0, endu: 0, agi: 0 })]).toEqual([8, null, null]);
    expect([Pet.nextSlotPrice(3), Pet.nextSlotPrice(4), Pet.nextSlotPrice(5)]).toEqual([1000, 2000, null]);
  });

  it("finds festival drop rows by type prefix and antique steps by group", () => {
    load({ "holiday.CCommonHoliday": [{ id: 1003001 }, { id: 1003002 }, { id: 1004001 }, { id: 1003 }, { id: 2001402, value: "3,1001,1;6,1002,2" }] });
    expect(H.festivalDropIds(1003)).toEqual([1003001, 1003002]);
    expect(H.antiqueSteps(1)).toEqual([{ need: 3, itemId: 1001, count: 1 }, { need: 6, itemId: 1002, count: 2 }]);
    expect(H.antiqueSteps(0)).toEqual([]);
  });

  it("keeps family buildings under the main city and limits medicine purchases", () => {
    load({ "clan.CFactionFuli": [3, 1, 2].map((id) => ({ id })), "clan.CFactionyaofang": [{ id: 310001, everyItemLimit: 3 }], "clan.CClanMainCity": [{ id: 2, levelupcost: 5000 }] });
    expect([Clan.canRaiseBuilding(2, 3, 3), Clan.canRaiseBuilding(2, 2, 3), Clan.canRaiseBuilding(1, 3, 3)]).toEqual([false, true, true]);
    expect([Clan.welfareRows(false), Clan.welfareRows(true)]).toEqual([[1, 2, 3], [1, 2]]);
    expect([Clan.medicineLeft(310001, 1), Clan.medicineLeft(310001, 5), Clan.medicineLeft(9, 0)]).toEqual([2, 0, 0]);
    expect([Clan.buildingUpgradeCost(1, 2), Clan.buildingUpgradeCost(1, 3), Clan.buildingUpgradeCost(4, 1)]).toEqual([5000, null, null]);
  });

  it("lists become-stronger entries of a group up to the band, by sortid", () => {
    load({ "activity.CBeStrongerConfig": [{ id: 1, groupid: 1, levelid: 1, sortid: 3 }, { id: 2, groupid: 1, levelid: 2, sortid: 1 }, { id: 3, groupid: 1, levelid: 3, sortid: 0 }, { id: 4, groupid: 2, levelid: 1, sortid: 0 }] });
    expect(A.strongerEntries(1, 2).map((e) => e.id)).toEqual([2, 1]);
  });
});
