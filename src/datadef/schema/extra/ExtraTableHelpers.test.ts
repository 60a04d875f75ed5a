import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryTableLoader } from "../../MemoryTableLoader";
import type { TableContainerClass } from "../../T_TableContainer";
import { TABLE_BIN_PATH } from "../../TableLoadStep";
import { TableWriter, type TableRow } from "../../TableWriter";
import { BeanTableManager } from "../../generated/BeanTableManager";
import { attendantAttributes, attendantsByModel } from "./AttendantConfig";
import { attrModPreview } from "./AttrModConfig";
import { beatBossScoreText } from "./BeatBossRankConfig";
import { cityNodeType, cityNodeYield } from "./CityNodeTypeConfig";
import { clanHuntAwards, clanHuntBoss, clanHuntBossCount } from "./ClanHuntConfig";
import { closedDoorVipForNextPurchase } from "./ClosedDoorBuyNumConfig";
import { isMoneyTypeId, pairByPosition, splitEntries, splitWholeNumbers } from "./ColumnValues";
import { dailyGiftEntries } from "./DailyGiftConfig";
import { datangRankReward, datangRewardEntries } from "./DatangRankRewardConfig";
import { drawCardExchangeCountText, drawCardExchangeReady } from "./DrawCardExchangeConfig";
import { effectPlacement } from "./EffectUrlConfig";
import { additionalAttributes, nextAdditionalAttribute, nextEffectCaption } from "./EquipAdditionalAttrConfig";
import { equipSkillText } from "./EquipSkillConfig";
import { gemAttributes, gemConsumeItems } from "./GemTypeConfig";
import { ghostTasksByGrade } from "./GhostConfig";
import { godBossAwardCountText, godBossDoubleText, godBossResetText } from "./GodBossBaseConfig";
import { holidayEndTime } from "./HolidayTimeTableConfig";
import { importantActLink } from "./ImportantActTipsConfig";
import { jackpotDrawPrice } from "./JackpotCurrencyConfig";
import { makeMenuGroups, makeMenuRecipe } from "./MakeMenuConfig";
import { mountainAwardIds, mountainCanEnter } from "./MountainGuanConfig";
import { nodeAwardForRank, nodeAwardItems } from "./NodeAwardConfig";
import { onlineGiftReached, onlineGiftShown, onlineGiftSteps, onlineGiftTimerRunning } from "./OnlineGiftConfig";
import { petResetConfirmText, petResetCost, petResetRefusal } from "./PetResetPointConfig";
import { practiceNextLevelExp } from "./PracticeSkillLevelConfig";
import { rideAttributeEntries, rideIntroduce, rideSkillIds } from "./RideConfig";
import { proficientAttributes } from "./RideProficientConfig";
import { canRiseLevel, serverMaxLevel } from "./ServerMaxLevelConfig";
import { sevenDayAward, sevenDayFirstIsMoney, sevenDayPet, sevenDayRewards } from "./SevenDayAwardConfig";
import { skillBattleCost } from "./SkillCostConfig";
import { skillMasterAttributes, skillMasterLevel } from "./SkillMasterConfig";
import { skillRecommends } from "./SkillRecommendConfig";
import { nextExtraAwardFloor, towerAwardItems, towerTopFloor } from "./SkyTowerFloorConfig";
import { towerStage, towerStageCaption } from "./SkyTowerStageConfig";
import { tacticalCells } from "./TacticalMappingConfig";
import { talentGroups, talentsOfSchool } from "./TalentConfig";
import { wingSkinInRedPoint, wingSkinListed, wingSkinLists } from "./WingSkinConfig";

/** Loads the given tables (key to records in file order) through the facade; every other table is empty. */
function load(tables: Record<string, TableRow[]>): void {
  BeanTableManager.reset();
  const loader = new MemoryTableLoader(true);
  BeanTableManager.loader = loader;
  BeanTableManager.Init(TABLE_BIN_PATH);
  for (const [key, rows] of Object.entries(tables)) {
    const container = BeanTableManager.GetTableByName(key);
    if (!container) throw new Error("no table " + key);
    const C = container.constructor as unknown as TableContainerClass;
    loader.files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(C.columns, C.layoutTag, rows));
  }
  loader.flush();
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  BeanTableManager.reset();
  vi.restoreAllMocks();
});

describe("values inside columns", () => {
  it("pairs lists position by position, up to the shorter list", () => {
    expect(pairByPosition([1, 2, 3], [10, 20, 30])).toEqual([{ id: 1, value: 10 }, { id: 2, value: 20 }, { id: 3, value: 30 }]);
    expect(pairByPosition([1, 2, 3], ["a"])).toEqual([{ id: 1, value: "a" }]);
    expect(pairByPosition(null, [1])).toEqual([]);
  });

  it.each([
    ["1;2;3", ";", ["1", "2", "3"]],
    ["a;;b;", ";", ["a", "b"]],
    ["", ";", []],
    [null, ";", []],
    ["x,y", ",", ["x", "y"]],
  ] as const)("splits %j at %j", (text, sep, entries) => {
    expect(splitEntries(text, sep)).toEqual(entries);
  });

  it("keeps the whole numbers of a list and reports the rest", () => {
    expect(splitWholeNumbers("101; 102;x;1.5;-3;", ";")).toEqual([101, 102, -3]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("takes item ids below 20 as money types", () => {
    expect([0, 19, 20, 1001].map(isMoneyTypeId)).toEqual([true, true, false, false]);
  });
});

describe("lookups with a fallback", () => {
  it("prices every pet reset from the fifth on as the fifth", () => {
    load({ "pet.CPetResetPointConfig": [1, 2, 3, 4, 5].map((id) => ({ id, cost: id * 100 })) });
    expect([1, 4, 5, 6, 9].map(petResetCost)).toEqual([100, 400, 500, 500, 500]);
    expect(petResetCost(0)).toBeNull();
    expect([petResetRefusal(6, 499), petResetRefusal(6, 500), petResetRefusal(1, 0)]).toEqual([120025, null, 120025]);
    expect(petResetConfirmText("消耗$parameter2$银币重置，当前$parameter2$", 500)).toBe("消耗500银币重置，当前500");
  });

  it("has no price for a reset whose record is missing", () => {
    load({ "pet.CPetResetPointConfig": [{ id: 1, cost: 100 }] });
    expect([petResetCost(2), petResetCost(7), petResetRefusal(7, 0)]).toEqual([null, null, null]);
  });

  it("reads the next practice level's experience, 0 for a missing level or position", () => {
    load({ "skill.CParticeSkillLevelup": [{ id: 3, vecskillexp: [10, 20, 30] }] });
    expect([practiceNextLevelExp(3, 0), practiceNextLevelExp(3, 2), practiceNextLevelExp(3, 3), practiceNextLevelExp(4, 0)]).toEqual([10, 30, 0, 0]);
  });

  it("shows an equipment skill by name and description, and a missing one by its id", () => {
    load({ "skill.CEquipSkill": [{ id: 5, name: "破甲", describe: "降低防御" }] });
    expect(equipSkillText(5)).toBe("破甲:降低防御");
    expect(equipSkillText(77)).toBe("未知技能：77");
  });

  it("lets a character rise below the server's cap in record 1, and none without it", () => {
    load({ "role.CServerMaxLevelConfig": [{ id: 2, maxlevel: 200 }, { id: 1, maxlevel: 89 }] });
    expect(serverMaxLevel()).toBe(89);
    expect([canRiseLevel(88), canRiseLevel(89)]).toEqual([true, false]);
    load({});
    expect([serverMaxLevel(), canRiseLevel(1)]).toEqual([null, false]);
  });

  it("reads the two jackpot prices from records 8 and 108, empty when missing", () => {
    load({ "holiday.CJackpotCurrency": [{ id: 8, value: "100" }, { id: 108, value: "280" }] });
    expect([jackpotDrawPrice(false), jackpotDrawPrice(true)]).toEqual(["100", "280"]);
    load({});
    expect(jackpotDrawPrice(false)).toBe("");
  });

  it("reads a holiday's end time as a number, null when missing or unreadable", () => {
    load({
      "holiday.CHolidayTimeTable": [
        { id: 1, endTime: "1700000000000" },
        { id: 2, endTime: "" },
        { id: 3, endTime: "2023-11-11" },
      ],
    });
    expect([1, 2, 3, 4].map(holidayEndTime)).toEqual([1700000000000, null, null, null]);
  });

  it("finds the VIP level of the next closed-door purchase, the last row's past the table", () => {
    load({
      "activity.CClosedDoorPracticeBuyNum": [
        { id: 1, viplevel: 0, buyNum: 1 },
        { id: 2, viplevel: 2, buyNum: 3 },
        { id: 3, viplevel: 5, buyNum: 6 },
      ],
    });
    expect([0, 1, 2, 3, 5, 6, 10].map(closedDoorVipForNextPurchase)).toEqual([0, 2, 2, 5, 5, 5, 5]);
    load({});
    expect(closedDoorVipForNextPurchase(0)).toBeNull();
  });

  it("leads an important-activity notice to the activity or to a game function", () => {
    load({
      "activity.CImportantActTips": [
        { id: 101, link: 1, linkid: 7 },
        { id: 111, link: 2, linkid: 30 },
        { id: 112, link: 2, linkid: 31 },
        { id: 113, link: 3, linkid: 32 },
      ],
    });
    expect(importantActLink(101, 4)).toEqual({ kind: "activity", entry: 7 });
    expect(importantActLink(111, 4)).toEqual({ kind: "function", functionId: 30, param: 5 });
    expect(importantActLink(112, 4)).toEqual({ kind: "function", functionId: 31, param: null });
    expect([importantActLink(113, 4), importantActLink(999, 4)]).toEqual([null, null]);
  });
});

describe("walks in file order", () => {
  it("shows the first strengthen bonus of a part that the level has not reached", () => {
    load({
      "equipment.CEquipmentAddtionalAttributeData": [
        { id: 30, component: 1, needStrengthenLevel: 5, attributeIds: [60, 70], attributeValues: [100, 5] },
        { id: 10, component: 2, needStrengthenLevel: 3 },
        { id: 20, component: 1, needStrengthenLevel: 10 },
        { id: 5, component: 1, needStrengthenLevel: 15 },
      ],
    });
    expect([0, 4, 5, 14, 15].map((l) => nextAdditionalAttribute(1, l)?.id ?? null)).toEqual([30, 30, 20, 5, null]);
    expect(nextAdditionalAttribute(2, 0)?.id).toBe(10);
    const first = nextAdditionalAttribute(1, 0)!;
    expect(nextEffectCaption(first)).toBe("下级效果（强化至5级激活）");
    expect(additionalAttributes(first)).toEqual([{ id: 60, value: 100 }, { id: 70, value: 5 }]);
  });

  it("picks the rank band that holds the rank, ends included", () => {
    load({
      "mission.CNodeAward": [
        { id: 1, rankBegin: 1, rankEnd: 1, award: "1001,5;1002,1" },
        { id: 2, rankBegin: 2, rankEnd: 5, award: "1001,3" },
        { id: 3, rankBegin: 6, rankEnd: 20, award: "" },
      ],
    });
    expect([1, 2, 5, 6, 20, 21, 0].map((r) => nodeAwardForRank(r)?.id ?? null)).toEqual([1, 2, 2, 3, 3, null, null]);
    expect(nodeAwardItems(nodeAwardForRank(1)!)).toEqual([{ id: 1001, count: 5 }, { id: 1002, count: 1 }]);
  });

  it("takes the first Tang ranking record of the server-open day", () => {
    load({
      "datang.CRankReward": [
        { id: 9, serverOpenDay: 7, reward: "1,500;2,501;999,502" },
        { id: 3, serverOpenDay: 7, reward: "1,600" },
        { id: 4, serverOpenDay: 14, reward: "" },
      ],
    });
    expect(datangRankReward(7)?.id).toBe(9);
    expect(datangRewardEntries(datangRankReward(7)!)).toEqual(["1,500", "2,501", "999,502"]);
    expect(datangRankReward(8)).toBeNull();
  });

  it("counts the skill master level as the last step the total reaches", () => {
    load({
      "skill.CSkillMasterConfig": [
        { id: 1, needlevel: 10, appendAttrs: [60, 80], appendValues: [50, 20] },
        { id: 2, needlevel: 20 },
        { id: 3, needlevel: 40 },
      ],
    });
    expect([0, 9, 10, 39, 40, 1000].map(skillMasterLevel)).toEqual([0, 0, 1, 2, 3, 3]);
    expect(skillMasterAttributes(BeanTableManager.get_T_skill_CSkillMasterConfig_Bean(1)!)).toEqual([{ id: 60, value: 50 }, { id: 80, value: 20 }]);
  });

  it("offers a school's first two skill setups", () => {
    load({
      "skill.CSkillRecommend": [
        { id: 4, school: 12, name: "a" },
        { id: 1, school: 11, name: "b" },
        { id: 2, school: 12, name: "c" },
        { id: 3, school: 12, name: "d" },
      ],
    });
    expect(skillRecommends(12).map((r) => r.id)).toEqual([4, 2]);
    expect(skillRecommends(13)).toEqual([]);
  });

  it("builds one formation cell per record, the formation from the type id's thousands", () => {
    load({ "formation.CTacticalMapping": [{ id: 3, tacticalTypeId: 3000 }, { id: 1, tacticalTypeId: 1001 }, { id: 2, tacticalTypeId: 2999 }] });
    expect(tacticalCells()).toEqual([{ id: 3, formationId: 3 }, { id: 1, formationId: 1 }, { id: 2, formationId: 2 }]);
  });

  it("takes the seven-day sign-in days by file position, not by id", () => {
    load({
      "game.CSevenDayAward": [
        { id: 30, itemsid: [3, 1001], itemsnum: [5000, 2], petid: 0 },
        { id: 10, itemsid: [1001], itemsnum: [1], petid: 20010 },
      ],
    });
    const day1 = sevenDayAward(1)!;
    expect([day1.id, sevenDayAward(2)!.id, sevenDayAward(3)]).toEqual([30, 10, null]);
    expect(sevenDayRewards(day1)).toEqual([{ id: 3, value: 5000 }, { id: 1001, value: 2 }]);
    expect([sevenDayFirstIsMoney(day1), sevenDayFirstIsMoney(sevenDayAward(2)!)]).toEqual([true, false]);
    expect([sevenDayPet(day1), sevenDayPet(sevenDayAward(2)!)]).toEqual([null, 20010]);
  });

  it("groups a school's talents by skill type, each group by position", () => {
    load({
      "talent.CTalentConfig": [
        { id: 1, schoolId: 11, skillType: 2, pos: 2 },
        { id: 2, schoolId: 12, skillType: 1, pos: 1 },
        { id: 3, schoolId: 11, skillType: 1, pos: 3 },
        { id: 4, schoolId: 11, skillType: 2, pos: 1 },
        { id: 5, schoolId: 11, skillType: 1, pos: 1 },
      ],
    });
    expect(talentsOfSchool(11).map((t) => t.id)).toEqual([1, 3, 4, 5]);
    const groups = talentGroups(11);
    expect([...groups.keys()]).toEqual([2, 1]);
    expect([...groups.values()].map((g) => g.map((t) => t.id))).toEqual([[4, 1], [5, 3]]);
  });

  it("sorts attendants by model and shows their attributes only when both lists pair up", () => {
    load({
      "title.CAttendantCfg": [
        { id: 1, modelId: 30, attributeIds: [1, 2], attributeValues: [10] },
        { id: 2, modelId: 10, attributeIds: [1, 2], attributeValues: [10, 20] },
        { id: 3, modelId: 30 },
        { id: 4, modelId: 20 },
      ],
    });
    const list = attendantsByModel();
    expect(list.map((a) => a.id)).toEqual([2, 4, 1, 3]);
    expect(attendantAttributes(list[0]!)).toEqual([{ id: 1, value: 10 }, { id: 2, value: 20 }]);
    expect(attendantAttributes(list[2]!)).toEqual([]);
  });

  it("finds a city's node type by its id and reads its yield", () => {
    load({
      "territorycompetition.CTerritoryCompetitionNodeTypeBO": [
        { id: 2, score: 30, awards: "0,120;0,3", awardsType: "高收益" },
        { id: 1, score: 10, awards: "" },
        { id: 3, awards: "5" },
      ],
    });
    expect(cityNodeYield(cityNodeType(2)!)).toEqual({ copper: 120, ingots: 3 });
    expect(cityNodeYield(cityNodeType(1)!)).toBeNull();
    expect(cityNodeYield(cityNodeType(3)!)).toEqual({ copper: 0, ingots: 0 });
    expect(cityNodeType(4)).toBeNull();
  });

  it("builds a making kind's groups with their entries and the entries' recipes", () => {
    load({
      "item.CMakeMenu": [
        { id: 1, type: 2, menulevel: 1, childs: [11, 99, 12] },
        { id: 11, type: 2, menulevel: 2, makeid: 500 },
        { id: 2, type: 3, menulevel: 1, childs: [21] },
        { id: 12, type: 2, menulevel: 2, makeid: 501 },
        { id: 21, type: 3, menulevel: 2, makeid: 502 },
      ],
      "item.CMakeItem": [{ id: 500, itemid: 7001 }],
    });
    const groups = makeMenuGroups(2);
    expect(groups.map((g) => [g.group.id, g.entries.map((e) => e.id)])).toEqual([[1, [11, 12]]]);
    expect(makeMenuRecipe(groups[0]!.entries[0]!)?.itemid).toBe(7001);
    expect(makeMenuRecipe(groups[0]!.entries[1]!)).toBeNull();
    expect(makeMenuRecipe(groups[0]!.group)).toBeNull();
  });

  it("shows six online gift steps and keeps the timer until the last step's minutes pass", () => {
    load({
      "item.COnLineGift": [5, 10, 20, 30, 60, 90, 120].map((time, i) => ({ id: i + 1, time, itemidnew1: i === 0 ? 3 : 1000 + i, itemnum1: i + 1 })),
    });
    const steps = onlineGiftSteps();
    expect(steps.map((s) => s.time)).toEqual([5, 10, 20, 30, 60, 90]);
    expect([onlineGiftReached(steps[1]!, 599), onlineGiftReached(steps[1]!, 600)]).toEqual([false, true]);
    expect([onlineGiftTimerRunning(7200), onlineGiftTimerRunning(7201)]).toEqual([true, false]);
    expect([onlineGiftShown(steps[0]!), onlineGiftShown(steps[1]!)]).toEqual([
      { id: 3, count: 1, isMoney: true },
      { id: 1001, count: 2, isMoney: false },
    ]);
    load({});
    expect(onlineGiftTimerRunning(0)).toBe(false);
  });

  it("orders ghost tasks by grade, highest first, a task without a record last", () => {
    load({ "activity.CGhost": [{ id: 1, grade: 3 }, { id: 2, grade: 5 }, { id: 4, grade: 5 }] });
    expect(ghostTasksByGrade([1, 9, 2, 4])).toEqual([2, 4, 1, 9]);
  });

  it("flags the daily gifts that the server lists as received", () => {
    load({ "achievement.CAchievementDailyGiftCfg": [{ id: 3, items: "1001,1" }, { id: 1, items: "1002,1" }] });
    expect(dailyGiftEntries([1]).map((e) => [e.record.id, e.received])).toEqual([[3, false], [1, true]]);
    expect(dailyGiftEntries().map((e) => e.received)).toEqual([false, false]);
  });
});

describe("the sky tower", () => {
  const floors = (extras: string[]): TableRow[] => extras.map((extraAward, i) => ({ id: i + 1, extraAward }));

  it("walks up from the current floor to the next extra award, past the top to the first floor without one", () => {
    load({ "skytower.CSkyTowerConfig": floors(["0", "0", "1001,2", "0", "0"]) });
    expect(towerTopFloor()).toBe(5);
    expect([1, 2, 3, 4, 5, 9].map(nextExtraAwardFloor)).toEqual([3, 3, 3, 6, 6, 9]);
  });

  it("reads awards as item pairs and \"0\" as none", () => {
    expect(towerAwardItems("0")).toEqual([]);
    expect(towerAwardItems("1001,2;1002,3")).toEqual([{ id: 1001, count: 2 }, { id: 1002, count: 3 }]);
  });

  it("takes stage n from record n + 1 and fills its caption", () => {
    load({
      "skytower.CSkyTowerReward": [{ id: 1, floor: 10, award: "1001,1" }, { id: 2, floor: 20, award: "1001,2" }],
    });
    expect([towerStage(0)?.floor, towerStage(1)?.floor, towerStage(2)]).toEqual([10, 20, null]);
    expect(towerStageCaption(towerStage(1)!, 13)).toEqual({ parameter1: "20", parameter2: "关(13/20)" });
  });
});

describe("records read by their rules", () => {
  it("previews a derived attribute as the sum of each change times its factor, each taken down", () => {
    load({ "role.CAttrModData": [{ id: 60, consfactor: 0.5, iqfactor: 1.5, strfactor: 0, endufactor: 2, agifactor: 0.7 }] });
    // 1.5 → 1, 1.5 → 1, 0, 2, -0.7 → -1
    expect(attrModPreview(60, [3, 1, 5, 1, -1])).toBe(3);
    expect(attrModPreview(60, [1, 0, 0, 0, 1])).toBe(0);
    expect(attrModPreview(61, [9, 9, 9, 9, 9])).toBe(0);
  });

  it.each([
    [{ spConsume: "30", hpConsume: "10" }, { kind: "sp", amount: 30 }],
    [{ spConsume: "", hpConsume: "10" }, { kind: "hp", amount: 10 }],
    [{ spConsume: "", hpConsume: "" }, null],
  ])("costs a skill %j as %j", (cols, cost) => {
    load({ "skill.CSkillConfig": [{ id: 1, ...cols }] });
    expect(skillBattleCost(BeanTableManager.get_T_skill_CSkillConfig_Bean(1)!)).toEqual(cost);
  });

  it("takes an unreadable cost as 0 of its kind and says so", () => {
    load({ "skill.CSkillConfig": [{ id: 1, spConsume: "abc" }] });
    expect(skillBattleCost(BeanTableManager.get_T_skill_CSkillConfig_Bean(1)!)).toEqual({ kind: "sp", amount: 0 });
    expect(warn).toHaveBeenCalledOnce();
  });

  it("lists wing skins shown at all and those in the red point", () => {
    load({
      "wing.CWingSkinInfo": [0, 1, 2].map((canShowShape, id) => ({ id, canShowShape, originalprop: "60,100;70,5", skills: "3001;3002;", accessto: "" })),
    });
    const skins = [0, 1, 2].map((id) => BeanTableManager.get_T_wing_CWingSkinInfo_Bean(id)!);
    expect(skins.map(wingSkinListed)).toEqual([false, true, true]);
    expect(skins.map(wingSkinInRedPoint)).toEqual([false, true, false]);
    expect(wingSkinLists(skins[1]!)).toEqual({ originalprop: ["60,100", "70,5"], fullprop: [], skills: [3001, 3002], accessto: [] });
    expect(wingSkinLists({ originalprop: "", fullprop: "", skills: "", accessto: "10;11" } as never).accessto).toEqual([10, 11]);
  });

  it("splits a mount's attributes and skills and stands in for a missing background", () => {
    load({ "ride.CRide": [{ id: 1, attributes: "60,100;70,5", kills: "4001;4002", introduce: "" }, { id: 2, introduce: "北境战马" }] });
    const [a, b] = [1, 2].map((id) => BeanTableManager.get_T_ride_CRide_Bean(id)!);
    expect([rideAttributeEntries(a!), rideSkillIds(a!)]).toEqual([["60,100", "70,5"], [4001, 4002]]);
    expect([rideIntroduce(a!), rideIntroduce(b!)]).toEqual(["坐骑背景", "北境战马"]);
  });

  it("reads a proficiency's attribute pairs and reports a malformed one", () => {
    load({ "ride.CRideProficientConfig": [{ id: 11, attributebase: "60,5;70,2.5;oops;80,;" }] });
    expect(proficientAttributes(BeanTableManager.get_T_ride_CRideProficientConfig_Bean(11)!)).toEqual([
      { attributeId: 60, perLevel: 5 },
      { attributeId: 70, perLevel: 2.5 },
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("lets a team into a mountain level with enough characters at the level, rewarding only real items", () => {
    load({ "mission.CMountainGuan": [{ id: 1, countLimit: 3, needLevel: 60, awardIds: [0, 1001, -1, 1002] }] });
    const level = BeanTableManager.get_T_mission_CMountainGuan_Bean(1)!;
    expect(mountainAwardIds(level)).toEqual([1001, 1002]);
    expect([mountainCanEnter(level, [60, 70, 80]), mountainCanEnter(level, [59, 70, 80, 90]), mountainCanEnter(level, [60, 60, 59])]).toEqual([true, true, false]);
  });

  it("takes hunt boss n from record n + 1 with its two reward lists", () => {
    load({ "clan.CClanHuntActivity": [{ id: 1, name: "a", awardId: "1001,1;1002,2", killAwardId: "" }, { id: 2, name: "b" }] });
    expect([clanHuntBoss(0)?.name, clanHuntBoss(1)?.name, clanHuntBoss(2), clanHuntBossCount()]).toEqual(["a", "b", null, 2]);
    expect(clanHuntAwards(clanHuntBoss(0)!)).toEqual({ join: ["1001,1", "1002,2"], kill: [] });
  });

  it("binds the gem level into the gem's formula columns without evaluating them", () => {
    load({
      "equipment.CGemType": [{ id: 1, consumeItemIds: [2001], consumeItemNums: ["gemLevel*2"], attributeIds: [60, 70], attributeValues: ["gemLevel*10", "5"] }],
    });
    const gem = BeanTableManager.get_T_equipment_CGemType_Bean(1)!;
    expect(gemAttributes(gem, 4).map((e) => [e.id, e.value.text, e.value.names, e.value.values])).toEqual([
      [60, "gemLevel*10", ["gemLevel"], [4]],
      [70, "5", ["gemLevel"], [4]],
    ]);
    expect(gemConsumeItems(gem, 4).map((e) => [e.id, e.value.text, e.value.values])).toEqual([[2001, "gemLevel*2", [4]]]);
  });

  it("places an effect at its anchor moved by its offsets", () => {
    load({ "effect.effecturl": [{ id: 2001, url: "effect/q1.ani#loop", atlasUrl: "effect/q1.atlas", xoffset: -10, yoffset: 25 }] });
    expect(effectPlacement(2001, 100, 200)).toEqual({ url: "effect/q1.ani#loop", atlasUrl: "effect/q1.atlas", x: 90, y: 225 });
    expect(effectPlacement(2002, 0, 0)).toBeNull();
  });

  it("writes the display texts of the boss, card and god-boss panels", () => {
    load({
      "activity.CBeatBossRank": [{ id: 1, bossscore: 20, gerendiyijifen: 50 }],
      "activity.CDrawCardExchange": [{ id: 330001, costItemNum: 10 }],
      "boss.CGodBossBase": [
        { id: 1, awardTimes: 3, resetTime: "05:00", doubleStartTime: ["12:00", "20:00"], doubleEndTime: ["13:00", "21:00"] },
        { id: 2, doubleStartTime: ["12:00"], doubleEndTime: [] },
      ],
    });
    const card = BeanTableManager.get_T_activity_CDrawCardExchange_Bean(330001)!;
    const god = BeanTableManager.get_T_boss_CGodBossBase_Bean(1)!;
    expect(beatBossScoreText(BeanTableManager.get_T_activity_CBeatBossRank_Bean(1)!)).toBe("20分/次(个人首杀+50分)");
    expect([drawCardExchangeCountText(card, 7), drawCardExchangeReady(card, 9), drawCardExchangeReady(card, 10)]).toEqual(["7/10", false, true]);
    expect([godBossAwardCountText(god, 1), godBossResetText(god), godBossDoubleText(god)]).toEqual(["1/3", "每日05:00重置", "每日12:00-13:00 20:00-21:00"]);
    expect(godBossDoubleText(BeanTableManager.get_T_boss_CGodBossBase_Bean(2)!)).toBe("每日12:00- -");
  });
});
