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
  ["warorder.CwarorderConfig", 393249, "id int, name string, item string, type int, group int, level int"],["achievement.CAchievementActivityCfg", 393246, "id int, upNum int, awardAchScore int, name string, winName int, iconId int"],
  // money: a price compared with the player's money, a 64-bit column
  ["achievement.CAchievementCurrencyGiftCfg", null, "id int, payType int, money long, items string, cost string"],
  ["achievement.CAchievementLuckDrawBO", 196617, "id int, itemId int, itemNum int"],
  ["achievement.CStageAwardCfg", 655431, "id int, stageNeed int, awardItemIds int list, awardItemNums int list, ani string, stageName string"],
  ["boss.CCrossGodBossRefresh", 524341, "id int, name string, npcid int, needActorCnt int, needActorLevel int, mustDrop string, rareDrop string, bossShapeId int"],
  ["boss.CGodBossRefresh", 524341, "id int, name string, npcid int, needActorCnt int, needActorLevel int, mustDrop string, rareDrop string, bossShapeId int"],
  ["boss.CGodFieldBossBase", 983199, "id int, groupid int, groupname string, bossName string, idInGroup string, battleid int, awardid int, levelTop string, levelBottom string, mustDrop string, rareDrop string, mapid int, name string, npcid int, bossShapeId int"],
  ["boss.CPersonalBossStageConfig", 852090, "id int, battleId int, bossName string, levelRequirement string, bossScore int, ticketId int, costTicketCount int, resetTime string, resetCount int, bossShapeId int, mustDrop string, rareDrop string, namePath string"],
  ["boss.CWorldBossConfig", 655446, "id int, groupId int, groupName string, idInGroup string, bossName string, levelRequirement string, mustDrop string, rareDrop string, bossShapeId int, des string"],
  ["dqzb.CHegemonyQuickEnterWin", 196623, "id int, btnDescribe string, stageName string"],
  ["dqzb.CHegemonyReward", 196620, "id int, describe string, rewardId int"],
  ["jingying.C3V3Basic", 852081, "id int, closeByServerDay int, openWeekTime string, startTime string, endTime string, matchAcount int, matchTime int, winReward int, tieReward int, failReward int, fightMax int, buyMax int, price int"],
  ["jingying.C3V3Stage", null, "id int, score int"],
  ["jingying.C3V3StageReward", 196617, "id int, score int, rewardId int"],
  ["kaifuboss.CKaiFuBossConfig", 589896, "id int, bossName string, bossNameRes string, bossImageRes string, bossTextRes string, battleId int, rewardId int, rewardIdShow string, timeRed string"],
  ["lion.CConfigLion", 1114288, "id int, monster string, boss int, bossX int, bossY int, sAward int, sRound int, aAward int, aRound int, bAward int, bRound int, cAward int, cRound int, dAward int, dRound int, time string, pl int"],
  ["mortal.CMortalGuanConfig", 393252, "id int, group int, battleConfigId int, awardId string, describe string, name string"],
  ["mortal.CMortalGuanMonster", 852064, "id int, zaoxing int, skill1 string list, skill2 int list"],
  ["ordinaryArenaGbean.CArenaSortAwards", null, "id int, min_rank int, max_rank int, award string, cross_award string"],
  ["ordinaryArenaGbean.CKnockoutRank", 327706, "id int, min_rank int, max_rank int, award string, cross_award string"],
  ["skystairarena.CHistoryRankAward", 196623, "id int, award string, cross_award string"],
  ["skystairarena.CTodayRankAward", 327706, "id int, rankDown int, rankUp int, award_show string, cross_award_show string"],
  ["skytower.CInnerTowerConfig", 393255, "id int, name string, award string, extraAward string, modelid int, bossname string"],
  ["skytower.CInnerTowerReward", 196620, "id int, floor int, award string"],
  ["skytower.CSkyTowerCommon", 131080, "id int, value string"],
  ["territorycompetition.CTerritoryCompetitionCommonBO", 131080, "id int, param string"],
  ["territorycompetition.CTerritoryCompetitionRankRewardBO", 131080, "id int, rawards string"],
  ["skill.CAttributeDesConfig", 1114308, "id int, name string, shortname string, type int, valuetype int, numid int, roleattribute string, numbasevalue string, numpositivedes string, numnegativedes string, percentid int, percentpositivedes string, percentnegativedes string, ishighgrade int, order int, initValue number, color int"],
  ["skill.CExclusiveSkillStar", 262167, "id int, starName string, describe string, unActdescribe string"],
  ["skill.CHeartSkillExchangeCostConfig", 327700, "id int, team int, scoreCost int, rewardId int, exchangeItemShow int"],
  ["skill.CLifeSkill", 1442057, "id int, name string, paixuID int, skilltype int, icon int, levelMax int, upgradeDesc string list, upgradeVariable string list, description string, itemIds int list, itemNums int list, perExp int"],
  ["skill.CPetSkillConfig", 1310972, "id int, skillname string, param string, costnum number, costparam number, costType int, icon int, skilltype int, littledes string, skilldescribe string, targettype int, effectid int, score int, color int, isShow int, isActive int, skillabbrname string, promoteTips string, transfromCost int, group int"],
  ["skill.CPracticeItemExp", 131077, "id int, exp int"],
  ["skill.CSchoolSkill", 786540, "id int, school int, skillname string, skillclass string, skilltype int, icon int, quanlity int, describe string, shortdescribe string, partners string, skillabbrname string, targettype int"],
  ["skill.CSkillAffinityConfig", 262161, "id int, skillType int, requiresCount int, desc string"],
  ["skill.CSkillProConfig", 917626, "id int, desc string, requiresItems int list, requiresItemNums int list, appendAttrs int list, appendValues int list"],
  ["skill.CSkillStarAppend", 655422, "id int, skillid int, needStar int, desc string, appendAttrs int list, appendValues string list"],
  ["skill.CSkillStarConfig", null, "id int, maxStar int, requiresItemTypes int list, requiresItems int list, requiresItemNums string list, appendAttrs int list, appendValues string list"],
  ["skill.CSkillVacancyLevelConfig", 1114262, "id int, appendAttrs int list, appendValues string list, requiresItems string list, requiresItemNums string list"],
  ["skill.CSkillVacancyStarAppend", 589875, "id int, needStar int, desc string, appendAttrs int list, appendValues string list"],
  ["skill.CSkillVacancyStarConfig", 1900986, "id int, maxStar int, appendAttrs int list, appendValues string list, requiresItemTypes int list, requiresItems int list, requiresItemNums string list"],
  ["skill.CSkillVacancyUnlockConfig", 327700, "id int, requiresItems int list, requiresItemNums int list"],
  ["skill.CSpecPassiveSkillConfig", 458796, "id int, displayName string, skilldescribe string, triggerSkill int, triggerSkillType int, triggerSkillAim int, appendAttrs string"],
  ["skill.CXinfaSkill", 589893, "id int, skillname string, skilltype int, icon int, quanlity int, describe string, shortdescribe string, partners string, desc string"],
  ["title.CAttendantItemMapper", 131077, "id int, petId int"],
  ["title.CTitleConfig", 1376511, "id int, titleid int, titlename string, availtime int, attributeIds int list, attributeValues int list, titleurl int"],
  ["title.CTitleItemMapper", 131077, "id int, titleId int"],
  ["title.CZhenQiItemMapper", 131077, "id int, zhenqiId int"],
  ["ride.CRideBreakThrough", 327712, "id int, rideName string, needItem string, alterProp string, alterSkill string"],
  ["ride.CRideItemMap", 131077, "id int, rideId int"],
  ["ride.CRideRelatedLevel", 196617, "id int, proficientLevelCap int, ridingLevelCap int"],
  ["ride.CRiding", 393252, "id int, stage int, star int, starItem string, starAttributes string, stageAttributes string"],
  ["wing.CGetWingItemMapping", 131077, "id int, showWingId int"],
  ["wing.CWingSchool", 196623, "id int, attributes string, skill string"],
  ["wing.CWingSkill", 327706, "id int, name string, iconid int, quality int, describe string"],
  ["wing.CWingUpgrade", 1179846, "id int, stage int, star int, totalStar int, money int, upgradeStuff string, stageSkin int, stageStuffItem string, schools int list, shape int, name string, shapePath int"],
  ["pet.CCombinedPetID", null, "id int, pet number list"],
  ["pet.CPetAttr", 6821332, "id int, sortid int, name string, colour string, quality int, unusualid int, modelid int, whethershow int, kind int, uselevel int, takelevel int, area1colour int, area2colour int, life int, attackaptmin int, attackaptmax int, defendaptmin int, defendaptmax int, phyforceaptmin int, phyforceaptmax int, magicaptmin int, magicaptmax int, speedaptmin int, speedaptmax int, spiritaptmin int, spiritaptmax int, attackaptconst int, defendaptconst int, phyforceaptconst int, magicaptconst int, speedaptconst int, spiritaptconst int, growrateconst int, maxsurmount int, growrate int list, addpoint int list, skillid int list, skillrate int list, washitemid int, washitemnum int, washnewpetid string, certificationcost int, cancelcertificationcost int, thewildid int, thebabyid int, thebianyiid int, bornmapid int, bornmapdes string, treasureScore int, nshoptype int, nshopnpcid int, treasureskillnums int, nskillnumfull int, dyelist string, marketfreezetime int, isbindskill int list, pointcardisshow int, pointcardbornmapid int, pointcardbornmapdes string, petdes string, getway string, canduihuan int, hechonglv int, offsetY int, showAttack int, showDefend int, showMagicAttack int, showMagicDefend int, showHP int, showSpeed int, showUnSeal int, specialSkill int"],
  ["pet.CPetAttrCoefficient", 327705, "id int, type int, level int, coefficient number, formula string"],
  ["pet.CPetAttrModData", 393253, "id int, consfactor number, iqfactor number, strfactor number, endufactor number, agifactor number"],
  // only the two sizes are read; the server's further columns are not known
  ["pet.CPetColumnConfig", null, "id int, initsize int, maxsize int"],
  ["pet.CPetDepotPrice", 196617, "id int, num int, nextneedmoney int"],
  ["pet.CPetExPrice", null, "id int, num int, nextneedmoney int"],
  ["pet.CPetFeedItemAttr", 196617, "id int, addpetexp int, addpetlife int"],
  ["pet.CPetFeedItemList", 131077, "id int, itemid int"],
  ["pet.CPetNextExp", 131077, "id int, exp int"],
  ["pet.CPetSkillBreachData", 262158, "id int, upgradeNeedExp int, transformExp int, sameTypeMultiple int"],
  ["pet.CPetSkillEnhancementAttributeIcon", 196623, "id int, propValue string, propIcon string"],
  ["pet.CPetTransmigrationData", 1310939, "id int, consumeItemId int, stageUpLevel int, totalLevel int, consumeItemNum int, attributeIds int list, attributeValues string list, factor string"],
  ["pet.CShenShouInc", 852072, "id int, petid int, inccount int, attinc int, atkinc int, definc int, hpinc int, mpinc int, spdinc int, spiritdinc int, inclv int, costId int, costNum int"],
  ["petequipment.CPetEquipAttr", 131080, "id int, attributes string"],
  ["petequipment.CPetEquipmentStrenCfg", 852060, "id int, attributeIds int list, attributeValues string list, consumeItemIds int list, consumeItemNums string list"],
  ["battle.CARPGAIConfig", 852083, "id int, battleid int, triggletype int, trigglecondition number, actiontype int, position int, selfeffect string, selfeffectorder int, targeteffect string, targeteffectorder int, time int, talk string, isreplaceenermyeffect int"],
  ["battle.CBattleAIConfig", 786537, "id int, talkinfo string, talkshow int, tipsinfo string, appearchange int, playeffect string, playsound int, changeground int, changegroundeffect int, speak string, speakshow int, speaktime string"],
  ["battle.CFormationbaseConfig", 2556744, "id int, name string, imagepath string, icon int, describe string, formation int list, des string, fear1 string, fear2 string, path string, bookid int, bookaddexp int"],
  ["battle.CHangVIPEffect", 131079, "id int, rate number"],
  ["battle.CSkillInfo", 196623, "id int, stagelist string, stagelist2 string"],
  ["battle.CStageInfo", 1835448, "id int, stagenum int, stagetype int, executetype int, delay int, actiontype int, actionlimittime int, movetype int, syncprotect int, targetx int, targety int, phantomid int, phantomalpha int, movetime int, effecttype int, postype int, hastrail int, youfangxiang int, effectname string, effectlayer int, effectsound string, resulttype int, resultlimittime int, resultonhittime int, teleporttype int, teletime int, blurtime int, teleportlimittime int"],
  ["battle.CbattleDialogue", 196617, "id int, storyIdAhead int, storyIdAfter int"],
  ["battle.CbattleFunctionMenu", 262161, "id int, nuiidornpcid int, stricon string, red int"],
  ["buff.CBuffConfig", 983196, "id int, name string, inbattle int, strshowname string, shapeid int, discribe string, effect string, effectsort int, wordeffect string, wordsort int, cleartype int, specialshow int list, buffclass int, fronteffect string, aftereffect string"],
  ["formation.CArraySpirit", 1638734, "id int, spiritName string, note string, itemIds int list, itemNums string list, attributeIds int list, attributeNums string list"],
  ["formation.CTacticalProp", 327709, "id int, tacticalType int, needStuff string, addProp string, attachProp string"],
  ["team.CTeamBasic", 262161, "id int, teamName string, teamRoleMax int, teamIsOpen int"],
  ["team.CZhenFaeffect", 917603, "id int, zhenfaid int, zhenfaLv int, needexp int, describe string list"],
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

describe("character, item, growth, activity, family, boss, competition, skill, pet and battle tables", () => {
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
