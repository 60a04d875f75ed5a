/*
 * Writes sample tables in the column order LAYOUTS lists, loads them through the client's own
 * table code and checks that each value lands in the field of its name. The order used for writing
 * comes from LAYOUTS alone, while the order used for reading comes from the client, so a
 * disagreement between them shows up as a wrong value. The test builds all files in a memory
 * loader, hands that loader to BeanTableManager, runs Init once and then looks up each table.
 * BeanTableManager holds its loader as shared state, so it is reset around the tag lookup and
 * after the test.
 */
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
  // tables and the item, equipment, devil-body, drug and talent tables, each as the server lists its columns.
  ["chat.CBanWords", 131080, "id int, BanWords string"],
  ["chat.CChatting", 720991, "id int, chattingId int, itemId int, chattingIcon int, chattingName string, desc string, descColor string, chattingProp string, headtopGrid string, chatGrid string, bubbleIcon int"],
  ["chat.Cbiaoqing", 327708, "id int, imagenum int, time number, tips string, key string"],
  ["chat.CchatColorConfig", 589867, "id int, color string, chatlist string list"],
  ["common.CCommon", 131080, "id int, value string"],
  ["common.CNewFunctionOpen", 1245411, "id int, functionname string, opentype int, needFirstCharge int, needlevel string, closeByServerDay int, needServerDay int, needCrossDay int, taskfinish string, needTuiTuID int, icon string, iseffect int, site int, index int, btn string, holidayid int, canopen int, canopenTip int, openWinTip string"],
  ["game.CActivityAward", 3409301, "id int, msgitemid string, firstClassAward int list, secondClassAward int list, secondClassAwardProb string list, secondClassDenominator int, randomType int, totalProb string, tempBag int, expAward string, moneyAward string, goldAward int, rongyuAward string, bangong int, kuafuHonor int"],
  ["game.CDailyGift", 1835418, "id int, serverlevel int, serverleveldays int, serverdays int, giftids int list, rechargemoney int list, diamondaward int list, itemsaward string list, itemsawardbg string list, diamondawards string list"],
  ["game.CQZoneAward", 327703, "id int, awardType int, condition int, vipType int, awardStr string"],
  ["game.CaddUpRegReward", 262158, "id int, times int, itemid int, itemnum int"],
  ["game.Clevelaward", 852072, "id int, demandRoleNum int, demandlevel int, itemsid int list, itemsnum int list"],
  ["game.Cpaihangbangfirst", 458805, "id int, firstname string, name1 string, name2 string, name3 string, rankType string, tip string"],
  ["game.Cqiandaojiangli", 393246, "id int, itemid int, itemnum int, day string, viplv int, multiple int"],
  ["instance.CShiguangzhixueNpc", 1310950, "id int, taskid int, tasktype int, mapid int, solonpcid int, step int, steprate int, lefttopx int, lefttopy int, endtask int, decoratenpc1 int, x1 int, y1 int, decoratenpc2 int, x2 int, y2 int, decoratenpc3 int, x3 int, y3 int, bgimg int"],
  ["map.CMapConfig", 1638767, "id int, mapName string, mapIcon string, desc string, resdir string, battleground int, width int, height int, safemap int, xjPos int, yjPos int, qinggong int, bShowInWorld bool, LevelLimitMin int, LevelLimitMax int, fightinfor int, playerPosX int, playerPosY int, isfuben int, fubenType int, music string, flyPosX int, flyPosY int, sceneColor string, jumpmappoint int"],
  ["map.CWorldMapConfig", 1245419, "id int, mapName string, topx int, topy int, bottomx int, bottomy int, maptype int, bShowInWorld bool, LevelLimitMin int, LevelLimitMax int, sonmapid string, sonmapname string, sonmapnormal string, sonmappushed string, sonmapdisable string, sculptid int, sculptimgid string, smallmapRes string, smallmapSize string"],
  ["message.CMessageTip", 262164, "id int, type string, msg string, priority int"],
  ["npc.CMonsterConfig", 327705, "id int, name string, modelID int, showhpbar int, bodytype number"],
  ["npc.CNPCInfo", 720985, "id int, npctype int, name string, mapid int, hide int, namecolour string, bordercolour string, showInMiniMap int, showinserver int, minimapquery string, battleinfo int"],
  ["npc.CNpcChat", 196620, "id int, selfsay int, chat string"],
  ["npc.CNpcServerConfig", 983184, "id int, icon int, servicedescribe string, childservice int list, severStr string, functype int, funcid int, webaddress string, nautocommit int, battleserver int"],
  ["npc.CNpcShape", 1507651, "id int, shape string, roleimage string, headID int, littleheadID int, mapheadID int, name string, dir int, hitmove int, shadow int, attack string, magic string, hitsound string, nearorfar int, shadertype int, part0 int list, part1 int list, part2 int list, showWeaponId int, showHorseShape int, battlescale string, stand int, arpgattackeffect string"],
  ["role.CResMoneyConfig", 786525, "id int, resmoney int, nextexp long, explimit long, guajiexp long, petfightnum int, addpointschemenum int, shengwangmax int, helpmissionchainbattlecount int, helpmissionchainfindgoodscount int, helpfindgoodscount int, helpexpmax int"],
  ["role.CreateRoleConfig", 524341, "id int, sex int, name string, namePath string, schools int list, spinemodel string"],
  ["role.SchoolInfoRecommend", 917662, "id int, name string, scheme1 string, explain1 string, weapon1 string, scheme2 string, explain2 string, weapon2 string, scheme3 string, explain3 string, weapon3 string, scheme4 string, explain4 string, weapon4 string"],
  ["sysconfig.CGameconfig", 327706, "id int, key string, wndname string, leixingtype int, value int"],
  ["sysconfig.Resolution", 2950133, "id int, number int, longa int, wide int, description string, positionsByresolution string list, positionsBywatch string list, positionsByme string, positionsBytarget string"],
  ["circletask.CRepeatTask", 786528, "id int, eactivetype int, etasktype int, ngroupid int, strtypename string, strtaskdestrack string, nflytype int, nautodone int, nacceptchatid int, nnpcchatid int, ncommitchatid int, nacceptnpcid int"],
  ["circletask.CSchoolTask", 2425580, "id int, type int, levelgroup int, levelmin int, levelmax int, round int, maxnum int, exp_round_level_coef number, exp_round_final number, exp_level_coef number, exp_final number, money_round_level_coef number, money_round_coef number, money_level_coef number, money_round_final number, s_round_level_coef number, s_round_coef number, s_level_coef number, s_round_final number, pet_exp_level_coef number, pet_exp_final number, nautodo int, nautonextlun int, nlunendmsgid int, ngaojianground int, ngaojiangmsgid int, doublepoint int, questrate string list"],
  ["circletask.CircTaskOpenUI", 131077, "id int, UiId int"],
  ["mission.CChapterStory", 1507605, "id int, talkIconsId int list, talkMsgs string list"],
  ["mission.CExpTrainingInfo", 1310971, "id int, exptype int, expgroup int, exprank int, expPoint int, content string, tipcontent string, awarddesc string, awardsid string, awardid int, openui int, levelreq string, taskreq string, tipsdesc string, serverdaysreq int, needremove int, finishtype int, finishparam int, finishparam2 int, showbtneffect int"],
  ["mission.CExpTrainingStage", 852087, "id int, expPoint int, activeimg1 string, activeimg2 string, bgimg string, activetask int, npcid int, npcserviceid int, award int, awardtext string, maintext string, activefunction int, activeparam int"],
  ["mission.CFubenTitleList", 327703, "id int, name string, actid int, startlevel int, isweek int"],
  ["mission.CHardTuituProgressAward", 589887, "id int, nodeid int, nodecount int, limittime int, awardid int, imgres string, artwordres string, awardtext string, awardtype int"],
  ["mission.CNode", 1442094, "id int, chapterName string, nodeName string, nodeIntro string, numInChapter string, chapterIndex int, chapterId int, needRoleLevel string, passNodeId int, nodeBossName string, fightId int, nodeAward string, awardsid int, broadcastId int, splitlevel int, levelgroup int, isActiveAuto int, levelIcon string, iconx int, icony int, nextNodeId int, functionTipDes string"],
  ["mission.CNodeHardAward", 262161, "id int, rankBegin int, rankEnd int, award string"],
  ["mission.CPlayerGuide", 1376517, "id int, guidetype int, last int, step int, task int, battleId int, battlePos int, battleRoundId int, functionid int, startlevel int, item int, level int, screen int, instancename string, buttonshape int, text string, uiposition int, textposition int, guideModel int, exptrainid int, offset string"],
  ["mission.CShiGuangZhiXueConfig", 1114294, "id int, actid int, fubenId int, groupid int, name string, explain string, playerNum int, needLevel string, enterLevel int, image string, icon int, award1 int, award2 int, award3 int, award4 int, award5 int, instancetype int"],
  ["mission.CTuituProgressAward", 589887, "id int, nodeid int, nodecount int, limittime int, awardid int, imgres string, artwordres string, awardtext string, awardtype int"],
  ["clan.CClanHuntRank", 196623, "id int, rank string, reward string"],
  ["clan.CClanMainCity", 327701, "id int, levelupcost long, costeveryday int, downcompensate int, maxAcceptTask int"],
  ["clan.CClanSchoolSkill", 458799, "id int, skillName string, sortId int, icon int, desc string, needBangGongs string, addAttrs string"],
  ["clan.CClanTaskStar", 720979, "id int, name string, star int, time int, rewardItem1 int, rewardItem2 int, rewardItem3 int, rewardItemNum1 int, rewardItemNum2 int, rewardItemNum3 int, resPath string"],
  ["clan.CFactionChamber", 458788, "id int, levelupcost long, bonus int, costeveryday int, downcompensate int, peoplemax int, apprenticemax int"],
  ["clan.CFactionDepot", 524338, "id int, downcompensate int, levelupcost int, costeveryday int, itemId string, itemQz string, itemTypeNum int, refreshMoney int"],
  ["clan.CFactionFuli", 327709, "id int, name string, icon string, desc string, isgive int"],
  ["clan.CFactionHuoDong", 524350, "id int, key string, name string, icon string, leveldesc string, opentimedesc string, huodongdesc string, isclicked int"],
  ["clan.CFactionyaofang", 327703, "id int, name string, money int, banggong int, everyItemLimit int"],
  ["clanfight.CClanFightFeats", 262158, "id int, fightFeats int list"],
  ["clanfight.CClanFightFortPos", 196617, "id int, xPos int, yPos int"],
  ["clanfight.CClanFightStarAward", 196623, "id int, winAward string, loseAward string"],
  ["clanfight.CClanFightStarHard", 131079, "id int, hard number"],
  ["datang.CFamilyActivityCommon", 786537, "id int, serverOpenDay int, needLevel string, startTime1 string, endTime1 string, fightId1 int, reward1 int, startTime2 string, endTime2 string, fightId2 int, reward2 int, npcid int"],
  ["activity.CAccumulatedChargeDaysBO", 131080, "id int, items string"],
  ["activity.CActiveGiftBox", null, "id int, needactvalue int, text string, itemid int, itemlist string, itemnumlist string"],
  ["activity.CActivityNew", 2622337, "id int, type int, functionid int, joinLevel string, level int, name string, leveltext string, unleveltext string, maxlevel int, text string, times string, timesinday string, maxnum int, maxact number, link int, linkid1 int, linkid2 int, sort int, timetext string, activitylv string, markid string, imgid int, getfoodid1 int, getfoodid2 int, getfoodid3 int, getfoodid4 int, getfoodid5 int, protext string, actid int, starttuijian int, actvalue number, serversend int, infinitenum int, isopen int, linkredpackdis int, ishasfaction int, repeattaskid int, activepoint int, findcost int, canaddcount int"],
  ["activity.CBeStrongerConfig", 720979, "id int, desc string, introduce string, icon int, uiid int, groupid int, levelid int, redtype int, redid int, sortid int, backmain int"],
  ["activity.CBeStrongerGroups", 196620, "id int, groupname string, sortid int"],
  ["activity.CBeStrongerLevels", 262161, "id int, levelname string, minlevel int, maxlevel int"],
  ["activity.CBindingmobilephone", 131080, "id int, gifts string"],
  ["activity.CChallengeDragon", 786537, "id int, type int, step int, isBoss int, fightId int, awardId int, npciconid int, npcname string, npcsiconid string, displayProps string, desc string, remark string"],
  ["activity.CCreateActorGiftBO", 262167, "id int, items string, text string, freeitems string"],
  ["activity.CDailyRebate", 262161, "id int, openday int, grade int, giftlist string"],
  ["activity.CDailyRebateNew", 262161, "id int, grade int, day int, items string"],
  ["activity.CDragonShop", 589884, "id int, name string, currency int, oldprice int, price int, chargeId int, limitNum int, vipNum int, desc string"],
  ["activity.CDragonTreasure", 458790, "id int, type int, propid int, name string, count int, number int, weight int"],
  ["activity.CDrawCardAwardPool", 393243, "id int, groupid int, skillId int, itemnum int, rareType int, topDraw int"],
  ["activity.CDrawCardConfig", null, "id int, itemid int, goldnum int, count int, desc string, firstdesc string, funid int"],
  ["activity.CFreeDayLibao", 262158, "id int, days int, gift int, num int"],
  ["activity.CFubenAwardNode", 393252, "id int, name string, desc string, npcid int, count int, fightIds string"],
  ["activity.CFubenConfig", 983184, "id int, name string, nodeId int, schedule int, level string, awardC int, awardB int, awardA int, awardS int, desc string, awarditems int list"],
  ["activity.CFubenPara", 917632, "id int, fubenId int, step int, stepname string, stepdesc string, monsterdesc string, lastNode int, fightId int, awardId int, mapId int, npcid int, extnpcid int, x int, y int"],
  ["activity.CFubenRating", null, "id int, level string, minRound int, maxRound int"],
  ["activity.CFutureOpen", 393249, "id int, iconid int, describe string, condition string, itemid int, itemnum int"],
  ["activity.CGrowthFund", 393246, "id int, rolenum int, level int, awardid int, gifts string, reward int"],
  ["activity.CLimitGift", 1507647, "id int, des string, type int, name string, title string, group int, sort int, icon int, itemList string, currency int, oldprices int, prices int, limitNum int, limitSaleNum int, limitLookLv int, lvMin int, lvMax int, floatingprice number, floatingDepreciatePrice number, floatingmax number, floatingmin number, monthlycardadd int, serviceopenday int"],
  ["activity.CLimitTimeTwoGradeGift", 262167, "id int, grade string, day string, rewards string"],
  ["activity.CMonthFund128", 262158, "id int, propid int, count int, isdispay int"],
  ["activity.CMonthlyCardPackage", 327703, "id int, buyMoney int, monthPet int, dayGiftList string, petGift int"],
  ["activity.CNewPlayerGiftBO", 131080, "id int, items string"],
  ["activity.CPrivilegeGift", 393252, "id int, name string, price int, times int, giftlist string, remark string"],
  ["activity.CSevenDayPayAward", 655425, "id int, money int, itemsid int list, itemsnum int list"],
  ["activity.CSevenRankGift", 327709, "id int, type int, condition string, gifts string, comment string"],
  ["activity.CTeHuiLiBao", 720979, "id int, days int, type int, payid int, times int, oldprices int, nowprices int, itemList string, icon int, title string, reward int"],
  ["activity.CWeekChargeReward", 196620, "id int, stageValue int, reward string"],
  ["activity.CZeroPay", 655425, "id int, money int, itemsid int list, itemsnum int list"],
  ["activity.Cshouchonglibao", 786519, "id int, moneyLimit int, status int, dayGiftList string list, modelId string, modelname string, jiazhi string, adurl string list"],
  ["luckdraw.CLuckDrawPool", 393243, "id int, group int, itemId int, num int, isRare int, isHighest int"],
  ["luckdraw.CLuckDrawTemp", 1048728, "id int, lotteryTicketId int, drawConsumeFushi int, refreshConsume int, digNum int list, itemids int list, itemNum int list"],
  ["timer.CScheculedActivity", 327706, "id int, startTime string, endTime string, activityid int, weekrepeat int"],
  ["holiday.CAddUpAward", 852072, "id int, huodongType int, times int, type int, week int, itemIds int list, itemNums int list"],
  ["holiday.CAntiqueActiveAttr", 1638750, "id int, attributeIds int list, attributeValues int list"],
  ["holiday.CBasicBtnOpen", 852093, "id int, btnName string, btnPos string, btnLevel int, btnRotation string, funId int, weekopen string, cumulativeRewards string, isOpen int, redKey int, sortId int, btnUrl string, endTime string"],
  ["holiday.CBossInfo", 983190, "id int, huodongType int, week int, pass int, bossID int, halfID int, bossName string, bossDesc string, bossModelID int, bossType int, bossNeedLevel int, bossStartBlood string, bossHurtReward string, bossKillReward string, bossScale int"],
  ["holiday.CCommonHoliday", 262167, "id int, value string, desc string, itemArr string"],
  ["holiday.CDoubleEleventhFullReduction", 393246, "id int, fullGoldAcount int, rewardId string, chargePrice int, chargeId int, chargeType int"],
  ["holiday.CDoubleEleventhLuckDraw", 196617, "id int, itemId int, num int"],
  ["holiday.CDoubleEleventhPreSale", 327706, "id int, preSale int, original int, time string, award string"],
  ["holiday.CDoubleEleventhReturn", 262158, "id int, costNum int, returnId int, returnNum int"],
  ["holiday.CDoubleEleventhTimeKill", 393246, "id int, openTime string, itemId int, buyLimit int, original int, curPrice int"],
  ["holiday.CDoubleEleventhTreasureBowl", 262158, "id int, needGoldAcount int, goldMin int, goldMax int"],
  ["holiday.CHolidayNormalShop", 589881, "id int, huodongType int, buyMode int, costNum int, chargeId int, chargeType int, limit int, item string, jiazhi int"],
  ["holiday.CHolidayTotalDaySign", 393246, "id int, huodongType int, buyMode int, day int, week int, item string"],
  ["holiday.CHolidayTotalDraw", 589881, "id int, huodongType int, week int, itemName string, itemId int, num int, type int, max int, isHide int"],
  ["holiday.CHolidayTotalMoneyBowl", 458787, "id int, huodongType int, needGoldAcount int, goldMin int, goldMax int, demand int, multiple int"],
  ["holiday.CHolidayTotalTimeAward", 720973, "id int, huodongType int, timewait int, itemId int list, itemNum int list"],
  ["holiday.CJackpot", 524337, "id int, note string, itemType int, index int, weight int, itemId int, itemNum int, ratio number"],
  ["holiday.CNationalDayOneCharge", 458793, "id int, type int, paytype int, money int, jiazhi int, gifts string, note string"],
  ["holiday.CNationalDayTreasure", 393246, "id int, itemType int, itemId int, itemName string, itemPrizeNum int, itemMaxNum int"],
  ["holiday.CNationalSignInConfig", 393246, "id int, type int, day int, item string, prize int, payId int"],
  ["holiday.CNewJackpot", 524337, "id int, note string, itemType int, index int, weight int, itemId int, itemNum int, ratio number"],
  ["holiday.CPrivilegeCommonBO", 131080, "id int, value string"],
  ["holiday.CYearMonsterConfig", 327700, "id int, huodongType int, maxHp int, itemId int, itemNum int"],
  ["fushi.CAddCashlua", 1048746, "id int, sellpricenum int, sellnum int, firstsellnummore int, sellnummore int, firstMultiple int, multiple int, itemicon string, kind int, roofid string, maxcash int, cashkind int, unititem string, foodid string, dayRes string, foodname string"],
  ["fushi.CMultipleChallengeAuthorizationData", 327703, "id int, challengeDescribe string, challengeMultiple int list"],
  ["shop.CCommerceFirstMenu", 2097715, "id int, name string, secondmenu int list"],
  ["shop.CCommerceSecondMenu", 2228859, "id int, name string, jumpID int, jumpLevel string, goodsids int list"],
  ["shop.CCurrencyIconPath", 262167, "id int, name string, iconpath string, explain string"],
  ["shop.CGoods", 1376522, "id int, name string, type int, itemId int, currencys int list, oldprices int list, prices int list, limitType int, limitNum int, limitSaleNum int, limitLookLv int, lvMin int, lvMax int, floatingprice number, des string, monthlycardadd int, serviceopenday string, specificity string"],
  ["shop.CMallShop", 393246, "id int, order int, type int, totalrecharge int, des string, cuxiaotype int"],
  ["shop.CMarketFirstTable", null, "id int, name string, order int, isfloating int, secondmenus int list"],
  ["shop.CMarketSecondTable", 2884621, "id int, showtype int, name string, iconid int, groupNum int, thirdmenus int list"],
  ["shop.CMarketThreeTable", 1573191, "id int, itemid int, itemtype int, logictype int, israrity int, firstno int, twono int, limitlooklv int, buylvmin int, buylvmax int, value int, name string, valuerange int list"],
  ["shop.CNpcSale", 6952599, "id int, npcId int, shopName string, funcTitle string, currency int, floating int, goodsids int list"],
  ["warorder.CwarorderExchange", 458793, "id int, name string, costNum int, limit int, item string, grade int, openDays int"],
  ["warorder.CwarorderShop", 655431, "id int, grade int, buyMode int, refresh int, costNum int, chargeId int, chargeType int, limit int, item string, note string"],
  ["warorder.CwarorderTask", 524335, "id int, text string, parameter int, type int, funcId int, exp int, limit int, totalLimit int"],
  ["warorder.CwarorderUp", null, "id int, grade int, exp int"],
  ["item.CAlchemyDrug", 917603, "id int, drug int, nums int, fenzu int, probability number list"],
  ["item.CAlchemyProportion", 852052, "id int, level int, fenzu int, probability number list"],
  ["item.CAlchemyRefine", 196617, "id int, needId int, needNum int"],
  ["item.CComeFrom", 458793, "id int, etype int, nuiidornpcid int, strname string, stricon string, stricon2 int, nparam int"],
  ["item.CEquipCombin", 1114294, "id int, itemname string, bangyin int, yinliang int, equipnum int, nextequipid string, characterlevel int, colorname string, hechengrate int, hechengfailreturn int, failreturnnum int, listid int, hammerid int, hammernum int, needHammerNum int, colorafterqianghua string, hechengType int"],
  ["item.CEquipEffect", 2687865, "id int, equipcolor int, baseEffectType int list, baseEffect int list, sexNeed int, scorecolor int list, roleNeed int list, bCanSale int, dbCanSale int, sellpricecoef int, endurecoef int, suiting int, weaponid int, weaponeffectid int, modelpathleft string list, modelpathright string list, socketleft string list, socketright string list, needCareer string, eequiptype int, isCanResolve int, color int"],
  ["item.CItemType", 327709, "id int, typename string, name string, weapon string, icon int"],
  ["item.CItemTypeNameList", null, "id int, itemtypename string, items int list"],
  ["item.CMakeItem", 917626, "id int, name string, itemid int, batch int, needItemIds int list, needItemNums int list"],
  ["item.CPresentConfig", 3015784, "id int, clanlimit int, itemid int, dutyallow int, careerallow int, maleallow int, clienttip int, rewardcfgid int, coinreward long, yuanbaoreward int, itemids int list, itemnums int list, itembinds int list"],
  ["item.CRestoreOption", null, "id int, name string, bagId int, interval string, unit string"],
  ["item.CTaskRelative", 1114291, "id int, task string, bCanSale int, dbCanSale int, readtime int, readtext string, usemap string, ltx int, lty int, rbx int, rby int, caiji int, neffectid int, treasure int, nroleeffectid int, neffectposx int, neffectposy int"],
  ["item.Cdepottable", 196617, "id int, haveCount int, needyinbi int"],
  ["item.CitemUseTip", 196617, "id int, kind int, idnum int"],
  ["equipment.CEquipmentAttribute", 1114288, "id int, attributeIds int list, attributeValues int list, highestGradeAttributes string, highestGradeAttributeNum int, skills string, skillNum int"],
  ["equipment.CEquipmentComponentGemType", null, "id int, gemTypes string"],
  ["equipment.CEquipmentStrengthenAttributeData", 852060, "id int, attributeIds int list, attributeValues string list, consumeItemIds int list, consumeItemNums string list"],
  ["equipment.CGemTransformData", 327700, "id int, consumeItemIds int list, consumeItemNums int list"],
  ["equipment.CSuitUpgradeConsume", 524332, "id int, component int, clazz int, needlevel int, consumeItemIds int list, consumeItemNums int list"],
  ["equipment.CWashAddtional", 1245393, "id int, component int, stage int, needAttributes int list, needAttributeValues int list, effectAttributes int list, effectAttributeValues int list"],
  ["equipment.CWashData", 393243, "id int, consumeItemIds int list, consumeItemNums int list, addExp int"],
  ["devil.CDevilAttribute", 1376495, "id int, type int, quality int, suitCount int, skillId string, attrIds int list, attrValues number list"],
  ["devil.CDevilItem", 1573200, "id int, type int, itemname string, devilPos int, itemcolor string, itemquality int, iconid int, effid int, unit string, effectdescribe string, nusetype int, vuseparam int, vcomefrom int list, needlevel int, isCanResolve int, resolveItemIds int, resolveItemNums int, resolveItemChange int, devilType int, sortID int"],
  ["devil.CDevilStrengthenMaster", 983175, "id int, school int, needlevel int, attributeIds int list, attributeValues int list"],
  ["devil.CDevilqhhole", 1114266, "id int, attrIds int list, attrValues string list, itemids int list, itemnums string list"],
  ["drug.CDrugInfo", 393255, "id int, name string, count int, attributes string, introduction string, accessto string"],
  ["drug.CMultipleExp", 327709, "id int, name string, multiple string, time string, price int"],
  ["talent.CEquipTalentLv", 131077, "id int, maxLv int"],
  ["activity.CAccumulatedChargeRewardBO", 131080, "id int, rewards string"],
  ["activity.CBeatBossRank", 524344, "id int, name string, quanfudiyiliwu string, quanfudiyijifen int, gerendiyiliwu string, gerendiyijifen int, bossscore int, text string"],
  ["activity.CClosedDoorPracticeBuyNum", 196617, "id int, viplevel int, buyNum int"],
  ["activity.CDrawCardExchange", 262158, "id int, costItemId int, costItemNum int, sortid int"],
  ["activity.CImportantActTips", 327706, "id int, link int, linkid int, btntext string, opentext string"],
  ["activity.CWishTree", 196617, "id int, itemType int, itemId int"],
  ["clan.CClanHuntActivity", 458802, "id int, npcId int, name string, awardId string, killAwardId string, bossintroduce string, scale string"],
  ["datang.CRankReward", 196620, "id int, serverOpenDay int, reward string"],
  ["holiday.CHolidayTimeTable", 196623, "id int, name string, endTime string"],
  ["shop.CQuickBuy", 196617, "id int, buytype int, goodsid int"],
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
  ["ride.CRiding", 393252, "id int, stage int, star int, starItem string, starAttributes string, stageAttributes string"],
  ["wing.CGetWingItemMapping", 131077, "id int, showWingId int"],
  ["wing.CWingSchool", 196623, "id int, attributes string, skill string"],
  ["wing.CWingSkill", 327706, "id int, name string, iconid int, quality int, describe string"],
  ["wing.CWingUpgrade", 1179846, "id int, stage int, star int, totalStar int, money int, upgradeStuff string, stageSkin int, stageStuffItem string, schools int list, shape int, name string, shapePath int"],
  ["pet.CCombinedPetID", null, "id int, pet number list"],
  ["pet.CPetAttr", 6821332, "id int, sortid int, name string, colour string, quality int, unusualid int, modelid int, whethershow int, kind int, uselevel int, takelevel int, area1colour int, area2colour int, life int, attackaptmin int, attackaptmax int, defendaptmin int, defendaptmax int, phyforceaptmin int, phyforceaptmax int, magicaptmin int, magicaptmax int, speedaptmin int, speedaptmax int, spiritaptmin int, spiritaptmax int, attackaptconst int, defendaptconst int, phyforceaptconst int, magicaptconst int, speedaptconst int, spiritaptconst int, growrateconst int, maxsurmount int, growrate int list, addpoint int list, skillid int list, skillrate int list, washitemid int, washitemnum int, washnewpetid string, certificationcost int, cancelcertificationcost int, thewildid int, thebabyid int, thebianyiid int, bornmapid int, bornmapdes string, treasureScore int, nshoptype int, nshopnpcid int, treasureskillnums int, nskillnumfull int, dyelist string, marketfreezetime int, isbindskill int list, pointcardisshow int, pointcardbornmapid int, pointcardbornmapdes string, petdes string, getway string, canduihuan int, hechonglv int, offsetY int, showAttack int, showDefend int, showMagicAttack int, showMagicDefend int, showHP int, showSpeed int, showUnSeal int, specialSkill int"],
  ["pet.CPetAttrCoefficient", 327705, "id int, type int, level int, coefficient number, formula string"],
  // only the two sizes are read; the server's further columns are not known
  ["pet.CPetColumnConfig", null, "id int, initsize int, maxsize int"],
  ["pet.CPetDepotPrice", 196617, "id int, num int, nextneedmoney int"],
  ["pet.CPetExPrice", null, "id int, num int, nextneedmoney int"],
  ["pet.CPetFeedItemAttr", 196617, "id int, addpetexp int, addpetlife int"],
  ["pet.CPetFeedItemList", 131077, "id int, itemid int"],
  ["pet.CPetNextExp", 131077, "id int, exp int"],
  ["pet.CPetSkillBreachData", 262158, "id int, upgradeNeedExp int, transformExp int, sameTypeMultiple int"],
  ["pet.CPetSkillEnhancementAttributeIcon", 196623, "id int, propValue string, propIcon string"],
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
  ["team.CZhenFaeffect", 917603, "id int, zhenfaid int, zhenfaLv int, needexp int, describe string list"],
  ["skytower.CSkyTowerConfig", 393255, "id int, name string, award string, extraAward string, modelid int, bossname string"],
  ["mission.CNodeAward", 262161, "id int, rankBegin int, rankEnd int, award string"],
];

/**
 * Turns one layout string into the column list that TableWriter takes, keeping the order of the
 * text, which is the order under test. The test calls it twice per table: once to write the file,
 * and once to know which fields to pick from the loaded bean. The position of a column in the
 * result is also the col number that value() builds its sample from, so moving a column in the
 * text changes both its place in the file and its expected values.
 */
function columnsOf(text: string): TableColumn[] {
  // The separator is a comma and exactly one space. A comma without the space would leave two
  // columns glued together as one piece, and the second name would end up inside the first
  // column's kind.
  return text.split(", ").map((c) => {
    // The first word is the name and all remaining words form the kind, because list kinds are two
    // words long. For "attributeIds int list" this gives name "attributeIds" and kind ["int",
    // "list"]. A column name therefore cannot contain a space.
    const [name, ...kind] = c.split(" ");
    // Joining with a space restores "int list" from its two words. The cast is not checked by the
    // compiler, since the text is an ordinary string: a kind in LAYOUTS has to be spelled exactly
    // as one of the cases in value(), or that function falls through its switch and yields
    // undefined for the column.
    return { name: name!, type: kind.join(" ") as ColumnType };
  });
}

/** A value that differs from every other column's in the same row, and from the same column in other rows. */
function value(type: ColumnType, row: number, col: number): unknown {
  // Packs row and column into one number, so that every sample can be traced back to its cell: 205
  // is row 2, column 5. This stays unique as long as a table has at most 100 columns, because
  // column 100 of row 0 would give the same 100 as column 0 of row 1. The widest layout here,
  // pet.CPetAttr, has 72 columns, so the largest k in use is 271.
  const k = 100 * row + col;
  // Each kind gets its own shape of value, so a column read as the wrong kind is unlikely to look
  // right by chance. There is no default branch: a kind added to ColumnType needs a case here
  // before a layout can use it, because the function would otherwise return undefined without a
  // type error, its return type being unknown.
  switch (type) {
    case "int":
      // Column 0 is the id of each layout, so it gets the plain keys 1, 2 and 3 that the test
      // later passes to getRecorder. The other int columns are negative, which keeps them apart
      // from the ids and also exercises the sign: row 1, column 3 gives -103, and a reader that
      // treated the stored number as unsigned would not return that.
      return col === 0 ? row + 1 : -k;
    case "long":
      // The base 2 ** 33 is 8589934592, too large for 32 bits, so a 64-bit column read or written
      // as 32 bits cannot come back intact. For clan.CFactionSchool, levelupcost is column 2, so
      // row 2 holds 8589934794; its low 32 bits alone would be just 202. The sum is far below 2 **
      // 53, so a JavaScript number holds it exactly and the comparison needs no tolerance.
      return 2 ** 33 + k;
    case "number":
      // A half is exact in binary, in single as well as double precision for numbers this small,
      // so the value can be compared with plain equality after the round trip. The fraction also
      // exposes a reader that rounds to an integer: row 1, column 4 must return 104.5, not 104.
      return k + 0.5;
    case "bool":
      // One bool cannot identify its column, so the pattern over three rows does it. As 7 leaves 1
      // when divided by 3, the test equals (col + row) % 3 === 0, and each column is true in
      // exactly one of rows 0 to 2. In item.CItemAttr, bBind is column 11 and true in row 1 (78 is
      // divisible by 3), while bManuleDesrtrol is column 13 and true in row 2 (93 is), so a swap
      // is seen. Columns a multiple of three apart would share a pattern.
      return (7 * col + row) % 3 === 0;
    case "string":
      // The leading character is outside ASCII, so the text takes more bytes than characters in
      // UTF-8 and a reader that mixes up the two lengths would lose its place. Row 1, column 2
      // gives 列102.
      return `列${k}`;
    case "int list":
      // Two elements, so the order inside the list is checked as well as the length. Neighbouring
      // lists overlap but are never equal: in equipment.CGemMaster, row 0 has attributeIds [3, 4]
      // and attributeValues [4, 5], and reading the one as the other fails the comparison.
      return [k, k + 1];
    case "string list":
      // The different leading character keeps a list element apart from a plain string with the
      // same k, so 项102 can only stem from a list column and 列102 only from a string column.
      return [`项${k}`];
    case "number list":
      // A quarter is exact in binary like the half used for single numbers, and the different
      // fraction tells the two kinds apart. In item.CAlchemyDrug, probability is column 4, so row
      // 2 must come back as [204.25].
      return [k + 0.25];
  }
}

// Runs before the test body, so the test starts with an empty error list and a quiet console
// whatever ran earlier in the same process.
beforeEach(() => {
  // This is static state on AppConfig, not something created per test, so it is replaced with a
  // fresh array here. Nothing in the test reads it afterwards.
  AppConfig.errorChat = [];
  // The empty function replaces the real one, because a spy without an implementation would still
  // print. Only log and warn are silenced; console.error keeps printing, so errors reported that
  // way remain visible in the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Runs after a failed test too. That matters because a failing expect throws out of the test body
// at once, so cleanup placed at the end of the test itself would be skipped just when a table is
// wrong.
afterEach(() => {
  // The test leaves its own memory loader on BeanTableManager, and the reset comes here so that a
  // test added later does not start from these sample tables.
  BeanTableManager.reset();
  // Puts back the real console.log and console.warn that beforeEach replaced. Without it the
  // silenced versions would stay in place beyond this test.
  vi.restoreAllMocks();
});

/** The tag each registered container compares, by key. */
function containerTags(): Map<string, number> {
  // Starts from a reset manager, so that the tags are collected with the loader set on the next
  // line and not with one left over from an earlier use.
  BeanTableManager.reset();
  // The loader has to be assigned before GameDataManager.instance is touched below. It is a
  // throwaway loader, separate from the one the test fills with files, so nothing done while
  // collecting tags can reach the sample data.
  BeanTableManager.loader = new MemoryTableLoader(true);
  // The tag is a static member of the container class, so it is reached through each instance's
  // constructor. TypeScript types constructor as a plain Function, hence the cast by way of
  // unknown. The spread and the map run immediately and copy out key and number pairs, so the
  // result holds no reference to the containers and stays usable after the reset that follows.
  const tags = new Map([...GameDataManager.instance._table].map(([key, c]) => [key, (c.constructor as unknown as TableContainerClass).layoutTag]));
  // Leaves the manager as it was found, so the caller can install its own loader afterwards. This
  // is also why the caller must collect the tags first: calling this function after assigning the
  // real loader would reset the manager underneath it.
  BeanTableManager.reset();
  return tags;
}

describe("the tables written in the server's column order", () => {
  // All tables share one test, so the first mismatch throws and the tables after it are not
  // compared in that run. For this reason each expect below carries the table key as its message;
  // without it a failure would show only two differing values. After correcting one table, run the
  // test again, as a later one may still differ.
  it("read a file written in the server's column order back into the fields of those names", () => {
    // Needed only for the layouts whose tag is null, but fetched once for all of them. It has to
    // come before the loader assignment further down, because it replaces the manager's loader and
    // resets the manager twice.
    const own = containerTags();
    // Holds the sample files in memory under their paths, so the test touches no disk and no real
    // table data. It is filled completely before the manager gets to see it.
    const loader = new MemoryTableLoader();
    // Keeps the rows exactly as they were before encoding, so the second loop compares against the
    // originals and not against anything decoded. Both this map and loader.files are keyed by
    // table, so a key must appear only once in LAYOUTS: a repeat would replace the rows and the
    // file of the earlier entry, and that entry's column order would no longer be tested.
    const written = new Map<string, TableRow[]>();
    // First pass: builds every file before any table is loaded. It is kept apart from the checking
    // pass because Init is called once for the whole set and needs the complete loader.
    for (const [key, tag, text] of LAYOUTS) {
      const columns = columnsOf(text);
      // Builds three rows, the number the bool pattern in value() needs for each column to be true
      // once. A row is an object keyed by column name and says nothing about file order; the order
      // travels only in the columns array given to the writer. In item.CBagTable, row 1 becomes id
      // 2, haveCount -101, needyinbi -102.
      const rows = [0, 1, 2].map((r) => Object.fromEntries(columns.map((c, i) => [c.name, value(c.type, r, i)])));
      written.set(key, rows);
      // The path is the same prefix that Init receives, then the key and ".bin", so the manager
      // can find the file by its table key. A tag given in LAYOUTS goes into the file unchanged,
      // so the container compares its own tag with the server's number. For a null tag the
      // container's own number is written, and such an entry tests just the column order. The
      // final 0 only supplies a number when the key has no registered container. Using ?? means
      // that a listed tag of 0 would still count as given.
      loader.files.set(TABLE_BIN_PATH + key + ".bin", TableWriter.encodeTable(columns, tag ?? own.get(key) ?? 0, rows));
    }
    // Installed only now, after containerTags has done its resets and the files are complete.
    BeanTableManager.loader = loader;
    // One call covers every table. Nothing is awaited, so the checks below depend on the memory
    // loader delivering its files without waiting for a later turn of the event loop.
    BeanTableManager.Init(TABLE_BIN_PATH);

    // Second pass: reads each table back through the same calls that client code would use. The
    // empty slot in the destructuring skips the tag, which has done its work by now; from here on
    // only names and values are compared.
    for (const [key, , text] of LAYOUTS) {
      const container = BeanTableManager.GetTableByName(key);
      // Checked separately so that a table that did not load is reported by its key. Without this
      // line the call on the next container access would throw a TypeError that does not say which
      // table is meant.
      expect(container, key).not.toBeNull();
      // The first loop stored rows for every key of the same LAYOUTS array, so the lookup cannot
      // miss and the non-null assertion holds.
      const rows = written.get(key)!;
      // Compares the complete id list, in file order, with [1, 2, 3]. This catches a missing,
      // extra or reordered row before single fields are looked at. A row whose width was misread
      // would usually surface here too, since the id of the following row would then be taken from
      // the wrong place.
      expect(container!.getAllID(), key).toEqual(rows.map((r) => r["id"]));
      for (const row of rows) {
        // Fetches the row by its id, not by its position, so the container's index is tested along
        // with the field values. The cast to a record is there because the fields are looked up by
        // names taken from the layout text, which the bean's static type knows nothing about.
        const bean = container!.getRecorder(row["id"] as number) as unknown as Record<string, unknown>;
        // Picks only the fields the layout names, so other members of the bean do not disturb the
        // comparison. A name the bean lacks gives undefined, which equals none of the sample
        // values, so a field that is spelled differently on the client fails as well.
        const got = Object.fromEntries(columnsOf(text).map((c) => [c.name, bean[c.name]]));
        // Compares all fields of the row at once, so the failure output lists every column that
        // moved, and the message adds the row id to the key. Swapped columns of one kind are
        // caught here: in ordinaryArenaGbean.CArenaRankAwards, score_min is column 3 and score_max
        // column 4, so row 0 expects -3 and -4. A client that read them the other way round would
        // return -4 and -3, even though the kinds and the row size match perfectly.
        expect(got, `${key} ${row["id"]}`).toEqual(row);
      }
    }
  });
});
