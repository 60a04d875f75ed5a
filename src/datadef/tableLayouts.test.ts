import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../platform/core/AppConfig";
import { MemoryTableLoader } from "./MemoryTableLoader";
import type { TableContainerClass } from "./T_TableContainer";
import type { ColumnType, TableColumn } from "./TableColumn";
import { TABLE_BIN_PATH } from "./TableLoadStep";
import { TableWriter, type TableRow } from "./TableWriter";
import { BeanTableManager } from "./generated/BeanTableManager";
import { GameDataManager } from "./generated/GameDataManager";

// The column order the server writes these tables in. The layout tag fingerprints only the column kinds, and
// the sample tables are written from the same schema the client reads, so two columns of one kind read in
// swapped order (an item's level as its icon, an arena tier's upper score as its lower) pass every other check.
// Each file here is written in the server's order, independently of the schema, and must come back field by field.
// A null tag: the server gives none, the container's computed one is used.
const LAYOUTS: [key: string, tag: number | null, columns: string][] = [
  ["battle.CHangAwardConfig", 655443, "id int, sceneName string, roleLevelNeed string, showExperience int, showGold int, showProp string, awardId int, gradedescribe string, sceneImg string, sceneAni string"],
  ["battle.CRoleFighteAI", 458790, "id int, school int, ai int, skill int, level int, param int, desc string"],
  ["equipment.CEquipmentAddtionalAttributeData", 983175, "id int, component int, needStrengthenLevel int, attributeIds int list, attributeValues int list"],
  ["equipment.CGemMaster", 983175, "id int, school int, needlevel int, attributeIds int list, attributeValues int list"],
  ["formation.CRestraint", 262161, "id int, name string, restraint int, gain int"],
  ["formation.CTacticalBasic", 524344, "id int, tacticalName string, isFirstPunch int, tacticalIcon int, tacticalMap int, maxLevelProp string, maxLevelAttachProp string, tacticalDesc string"],
  ["item.CAlchemyLevel", 131077, "id int, needex int"],
  ["item.CBagTable", 196617, "id int, haveCount int, needyinbi int"],
  ["item.CFoodAndDrugFormula", 589889, "id int, neffectid1 int, nformulaa1 number, nformulab1 number, neffectid2 int, nformulaa2 number, nformulab2 number, ndupercent int, strformula string"],
  ["item.CItemAttr", 2491166, "id int, itemtypeid int, name string, level int, icon int, battleuse int, battleuser int, outbattleuse int, destribe string, usemethod string, maxNum int, bBind bool, needLevel string, bManuleDesrtrol bool, units string, bCanSale int, dbCanSale int, bCanSaleToNpc int, npcid2 int, colour string, effectdes string, vcomefrom int list, nusetype int, vuseparam int list, nshoptype int, nquality int, special int, unusualid int"],
  ["item.CLibaoChoose", 131080, "id int, items string"],
  ["item.CMakeMenu", 1179840, "id int, name string, icon int, type int, menulevel int, makeid int, childs int list"],
  ["map.CHangUpPet", 1310943, "id int, desc string, bgimg string, petshapelist int list, petnamelist string list, petnumlist int list, petscalelist string list, movepath string"],
  ["message.CStringRes", 131080, "id int, msg string"],
  ["npc.CNPCConfig", 2097724, "id int, bodytype number, npctype int, modelID int, name string, minimapquery string, minimapshow string, foottitle string, headtitle string, title string, chatType int, chitchatidlist int list, area1colour int, area2colour int, mapid int, xPos int, yPos int, hide int, voices string list, ndir int, nstate int, time int, visiblelevel int"],
  ["pet.CFoodItemAttr", 131080, "id int, addpetlife string"],
  ["petequipment.CPetEquipStarActive", 196620, "id int, star int, attr string"],
  ["ride.CRideProficientConfig", null, "id int, school int, iconid int, frontProficientId int, frontProficientLevel int, attributebase string, attributeconstant int"],
  ["ride.CRideSkill", 327706, "id int, name string, iconid int, quality int, describe string"],
  ["role.CRoleOrnamentBagConfig", 393255, "id int, name string, iconImageSet string, iconImage string, desc string, visible int"],
  ["role.CServerMaxLevelConfig", 131077, "id int, maxlevel int"],
  ["role.CWorldLevelExpEffect", 262160, "id int, down int, up int, expEffect number"],
  ["skill.CExclusiveSkill", 655440, "id int, skillname string, skilltype int, icon int, quanlity int, school int, describe string, upgradedescribe string, shortdescribe string, partners string"],
  ["skill.CPetSkillupgrade", 655425, "id int, nextid int, book int, needexp int, offerbaseexp int, skilllevel int, iscanremovable int, range int, iscancertification int, iscertificationappend int"],
  ["skill.CSkillMasterConfig", null, "id int, needlevel int, appendAttrs int list, appendValues int list"],
  ["skill.CSkillRecommend", 262164, "id int, name string, school int, config string"],
  ["stage.CStageConfig", 1245371, "id int, displayName string, availableAt int, requiredTask string, schoolId string list, appendAttr string list, stageUpLevel int"],
  ["title.CZhenQiCfg", 1310953, "id int, modelId int, maxname string, maxeffects int, attributeIds int list, attributeValues int list"],
  ["wing.CWingSkinInfo", 589893, "id int, name string, shape int, canShowShape int, originalprop string, fullprop string, skills string, accessto string, shapePath int"],
  ["activity.CDragonConfig", 917627, "id int, openWeek int, startWeek string, day int, treasureRefresh string, item int, onePrice int, tenPrice int, gifts string list, open string, openTime string"],
  ["activity.CEscort", 327712, "id int, name string, aniurl string, awardshow string, interceptAwardshow string"],
  ["activity.CSevenRanking", 720972, "id int, comment string, type int, gifts string list, serveropenday int, text string, tips string"],
  ["boss.CAbyssBossStageConfig", 1245417, "id int, battleId int, bossName string, levelRequirement string, bossScore int, ticketId int, costTicketCount int, resetTime string, resetCount int, bossShapeId int, mustDrop string, rareDrop string, recommendPower int, npcid int, mapid int, tiredLimit int, tiredExtent string, bossDes string, namePath string"],
  ["boss.CVipBossStageConfig", 524344, "id int, levelRequirement int, dailyFreeChallengeCount int, bossName string, bossShapeId int, mustDrop string, rareDrop string, namePath string"],
  ["clan.CClanHuntBuy", 196617, "id int, costItemId int, costItemNum int"],
  ["clan.CFactionPosition", 1310953, "id int, posname string, poslevel int, changefactionname int, isrecvxuetu int, changeidea int, selectchanyao int, clearapplylist int, renming int, jinyan int, tichu int, qunfa int, fenhong int, cansai int, yaoqing int, gonghuipindao int, wanchenggonghuirenwu int, canyuhuodong int, fuli int, schoolskill int"],
  ["clan.CFactionSchool", 327701, "id int, downcompensate int, levelupcost long, costeveryday int, limitLevel int"],
  ["clanfight.CClanFightBuffLevel", 196617, "id int, buffId int, limit int"],
  ["clanfight.CClanFightFeatsRankAward", 262161, "id int, minRank int, maxRank int, award string"],
  ["fushi.CBuyNumData", 262158, "id int, buytype int, viplevel int, buyNum int"],
  ["fushi.CBuyPriceData", 1376508, "id int, prices int list"],
  ["fushi.CVipData", 3278065, "id int, exp int, oriprice int, curprice int, itemIds int list, itemNums int list, type string list"],
  ["game.CTreeReward", 2097714, "id int, count int, price int list, basicNum number, pecent int"],
  // down and up: 64-bit, read as reals here
  ["holiday.CConsumptionRebateBO", null, "id int, down number, up number, rebate number"],
  ["holiday.CJackpotCurrency", 131080, "id int, value string"],
  ["instance.CLineActivity", 131077, "id int, instanceid int"],
  ["mission.CChapter", 1638750, "id int, chapterName string, chapterIndex int, needRoleLevel int, passChapterId int, awardids string, passvalue int, conditionsVector string list, contentDescVector string list, gotoDescVector string list, gotoLogicVector int list, gotoParamVector int list, chapterDescribe string, chapterBg int, chapterRoad int, chapterRewardTip string, chapterEnvLT int, chapterEnvLB int, chapterEnvRT int, chapterEnvRB int"],
  ["mission.CExpTrainingGroup", 196620, "id int, groupimg string, groupsort int"],
  ["mission.CLinepingji", 131080, "id int, imgroot string"],
  ["mortal.CMortalGuanBuff", 262164, "id int, buffname string, icon int, describe string"],
  ["mortal.CMortalRecommend", 1048728, "id int, skills int list"],
  ["ordinaryArenaGbean.CArenaRankAwards", 458799, "id int, lv_title string, lv_icon string, score_min int, score_max int, award string, cross_award string"],
  ["ordinaryArenaGbean.CKnockoutInfo", 131080, "id int, counterpart string"],
  ["skytower.CSkyTowerReward", 196620, "id int, floor int, award string"],
  ["territorycompetition.CTerritoryCompetitionNodeBO", 524341, "id int, type int, arcs string, posX int, posY int, name string, icon string, nameIcon int"],
  ["warorder.CwarorderConfig", 393249, "id int, name string, item string, type int, group int, level int"],
  ["battle.CbattleListInfo", 327703, "id int, name string, positionsid int, friendsnum int, envid int"],
  ["effect.effecturl", 393252, "id int, name string, url string, atlasUrl string, xoffset int, yoffset int"],
  ["equipment.CSuitConfig", 327706, "id int, name string, componentName string, icon int, quanlity int"],
  ["equipment.CWashMasterData", 196617, "id int, needExp int, attributeUp int"],
  ["game.CSevenDayAward", 786522, "id int, itemsid int list, itemsnum int list, petid int"],
  ["item.CBagConfig", 458791, "id int, sizesize int, canpile int, loginsend int, moveable int, maxmoney long, tablename string"],
  ["item.COnLineGift", 720973, "id int, time int, itemid1 int, itemidnew1 int, itemnum1 int, itemid2 int, itemidnew2 int, itemnum2 int, itemid3 int, itemidnew3 int, itemnum3 int"],
  ["pet.CPetAttrModData", 393253, "id int, consfactor number, iqfactor number, strfactor number, endufactor number, agifactor number"],
  ["pet.CPetTransmigrationData", 1310939, "id int, consumeItemId int, stageUpLevel int, totalLevel int, consumeItemNum int, attributeIds int list, attributeValues string list, factor string"],
  ["ride.CRideRelatedLevel", 196617, "id int, proficientLevelCap int, ridingLevelCap int"],
  ["skill.CExclusiveSkillStar", 262167, "id int, starName string, describe string, unActdescribe string"],
  ["skill.CHeartSkillExchangeCostConfig", 327700, "id int, team int, scoreCost int, rewardId int, exchangeItemShow int"],
  ["skill.CSkillConfig", 589890, "id int, name string, isonlypve int, isfilterbuff int, skilltype int, showskillname int, hpConsume string, mpConsume string, spConsume string"],
  ["team.CTeamBasic", 262161, "id int, teamName string, teamRoleMax int, teamIsOpen int"],
  ["talent.CTalentConfig", 983187, "id int, schoolId int, skillType int, pos int, maxLv int, talentPoint int, condition string, skillDes string, maxDes string, preTalentPos int, preTalentLv int, equipPos int, iconId int, skillName string, isOpen int"],
];

function columnsOf(text: string): TableColumn[] {
  return text.split(", ").map((c) => {
    const [name, ...kind] = c.split(" ");
    return { name: name!, type: kind.join(" ") as ColumnType };
  });
}

/** A value that differs from every other column's in the same row, and from the same column in other rows. */
function value(type: ColumnType, row: number, col: number): unknown {
  const k = 100 * row + col;
  switch (type) {
    case "int":
      return col === 0 ? row + 1 : -k;
    case "long":
      return 2 ** 33 + k;
    case "number":
      return k + 0.5;
    case "bool":
      return (7 * col + row) % 3 === 0;
    case "string":
      return `列${k}`;
    case "int list":
      return [k, k + 1];
    case "string list":
      return [`项${k}`];
    case "number list":
      return [k + 0.25];
  }
}

beforeEach(() => {
  AppConfig.errorChat = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  BeanTableManager.reset();
  vi.restoreAllMocks();
});

/** The tag each registered container compares, by key. */
function containerTags(): Map<string, number> {
  BeanTableManager.reset();
  BeanTableManager.loader = new MemoryTableLoader(true);
  const tags = new Map([...GameDataManager.instance._table].map(([key, c]) => [key, (c.constructor as unknown as TableContainerClass).layoutTag]));
  BeanTableManager.reset();
  return tags;
}

describe("character, item, growth, activity, family, boss and task tables", () => {
  it("read a file written in the server's column order back into the fields of those names", () => {
    const own = containerTags();
    const loader = new MemoryTableLoader();
    const written = new Map<string, TableRow[]>();
    for (const [key, tag, text] of LAYOUTS) {
      const columns = columnsOf(text);
      const rows = [0, 1, 2].map((r) => Object.fromEntries(columns.map((c, i) => [c.name, value(c.type, r, i)])));
      written.set(key, rows);
      loader.files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(columns, tag ?? own.get(key) ?? 0, rows));
    }
    BeanTableManager.loader = loader;
    BeanTableManager.Init(TABLE_BIN_PATH);

    for (const [key, , text] of LAYOUTS) {
      const container = BeanTableManager.GetTableByName(key);
      expect(container, key).not.toBeNull();
      const rows = written.get(key)!;
      expect(container!.getAllID(), key).toEqual(rows.map((r) => r["id"]));
      for (const row of rows) {
        const bean = container!.getRecorder(row["id"] as number) as unknown as Record<string, unknown>;
        const got = Object.fromEntries(columnsOf(text).map((c) => [c.name, bean[c.name]]));
        expect(got, `${key} ${row["id"]}`).toEqual(row);
      }
    }
  });
});
