/*
 * Checks protocol class layouts and named constants against expectations kept as one text table. A
 * layout entry gives a class name, for many classes also two numbers with S or C between them, and
 * after the colon the fields in order, each as name and type, or none where there are no fields.
 * Entries that begin with const list names with their values instead. layoutCases runs once while
 * the module loads and splits the table into messages and constants, and the suite at the end
 * turns each list into tests. Covering another class therefore takes a new table line and no new
 * test code.
 */
import { describe, it } from "vitest";
import { expectConstants, expectLayout, layoutCases } from "./layoutWire";

// The battle, movement and NPC, formation, school, command, idle-battle, pet, item, equipment, skill and growth
// classes as the server writes them (the line form is layoutWire's).
const { messages, constants } = layoutCases(`
battle.SSendBattleStart 793433 S 65535: enemyside int32, battleconfigid int32, battletype int32, roundnum int32, background int8, backmusic int8, situationdata map<int32,string>
battle.SSendRoundStart 793435 S 65535: time int32, environment int32, aiactions map<int32,int32>
battle.CSendAction 793436 C 65535: action battle.Operation, index int16, autooperate int8
battle.CSendRoundPlayEnd 793438 C 65535: actiontime list<int32>, battletype int16
battle.SSendRoundScript 793457 S 65535: playitem list<battle.NewResultItem>, aiactions list<battle.AIOperation>, petchangedattrs map<int32,float32>, actorchangedattrslist map<int32,battle.ActorChangedAttrs>
battle.SSendBattleEnd 793439 S 65535: aiactions map<int32,int32>
battle.SBattleAttr 793914 S 65535: attrs map<int32,float32>
battle.SBattleSituation 793921 S 65535: situationdata map<int32,string>
battle.CSendWatchBattle 793443 C 65535: roleid int64
battle.CReqCameraUrl 793733 C 65535: battleid int64
battle.CStopRePlay 793737 C 65535: none
battle.SInvitationPlayPK 793688 S 65535: sourceid int64, rolename string, rolelevel int32, teamnum int32
battle.SBossBattleFighterList 793902 S 65535: datas list<battle.BossFighterModel>, iamfirst int32, bosshp int64, bossmaxhp int64
battle.SBossFighterEnter 793903 S 65535: data battle.BossFighterModel
battle.CGodBossUI 793892 C 65535: tag int32
battle.SGodBossUI 793893 S 65535: tag int32, awardcnt int32, datas list<battle.GodBossUnit>
battle.CGodBossBornPoint 793894 C 65535: none
battle.CGodBossRelive 793891 C 65535: none
battle.SRefeshGodBossBattlerList 793884 S 65535: datas list<battle.GodBossBattlerListData>, holderid int64, enemyid int64, bornui int8, enemyname string
battle.SGodBossBattlerPKResponse 793886 S 65535: response int32
battle.MultiFighterCampQueue 793922 S 65535: intervalresult int8, hostcampqueue list<battle.MultiCampFighterState>, guestcampqueue list<battle.MultiCampFighterState>
battle.Operation: operationtype int32, aim int32, operationid int32
battle.NewSubResultItem: subskillid int32, subskillstarttime int32, resultlist list<battle.NewDemoResult>
battle.ActorChangedAttrs: actorchangedattrs map<int32,float32>
battle.BattleMonsterView: monsterconfigid int32, schoolskillid list<int32>, petskillid list<int32>, xinfaskillid list<int32>
battle.GodBossBattlerListData: datatype int32, name string, roleid int64, maxhp int64, curhp int64, level int32, jieji int32, modelid int32, isfriend int32, drophpmillsecond int32
move.CRoleMove 790433 C 65535: srcpos move.Pos, destpos move.Pos, sceneid int64
move.SRoleMove 790434 S 65535: roleid int64, destpos move.Pos
move.CRoleTurn 790439 C 65535: direction int32
move.SRoleEnterScene 790441 S 65535: ownername string, destpos move.Pos, destz int8, changetype int32, sceneid int64, weatherid int8, tipsparm string
move.SRoleComponentsChange 790476 S 65535: roleid int64, spritetype int8, components map<int8,int32>, components2 map<int8,string>
move.RoleBasic: rolebasicoctets octets, pos move.Pos, posz int8, poses list<move.Pos>, subroles list<move.SubRoleBasic>
move.RoleBasicOctets: roleid int64, rolename string, dirandschool int8, shape int32, level int32, camp int8, components map<int8,int32>, datas map<int8,octets>
move.NpcBasic: npckey int64, id int32, name string, pos move.Pos, posz int8, destpos move.Pos, speed int32, dir int32, shape int32, scenestate int32, components map<int8,int32>
npc.SVisitNpc 795434 S 65535: npckey int64, services list<int32>, scenarioquests list<int32>, actorservice map<int64,int32>, chats list<npc.ChatInfo>
npc.CNpcService 795435 C 65535: npckey int64, serviceid int32, actorid int64
npc.CReqQuestion 795439 C 65535: npckey int64
npc.ChatInfo: chatid int32, parameters list<string>
npc.ForturneWheelType: itemtype int32, id int32, num int64, times int32
formation.CWuXingUpgrade 787975 C 65535: iscenter int8
formation.CActivationFormation 787987 C 65535: id int32
role.CTransferSchool 811542 C 65535: newschoolid int32, actorid int64
role.STransferSchool 811543 S 65535: actorid int64
gm.CSendCommand 791433 C 65535: cmd string
hook.SRefreshRoleHookBattleData 810339 S 65535: actordata list<hook.ActorData>
Pet: id int32, key int32, name string, level int32, uselevel int32, xuemai int32, gengu int32, colour int32, hp int32, maxhp int32, mp int32, maxmp int32, attack int32, defend int32, speed int32, medical int32, sealhit int32, unseal int32, magicattack int32, magicdef int32, scale int8, initbfp BasicFightProperties, bfp BasicFightProperties, point int16, autoaddcons int8, autoaddiq int8, autoaddstr int8, autoaddendu int8, autoaddagi int8, pointresetcount int16, exp int64, nexp int64, attackapt int32, defendapt int32, phyforceapt int32, magicapt int32, speedapt int32, spiritapt int32, dodgeapt int32, growrate float32, life int32, kind int32, skills list<Petskill>, skillexpires map<int32,int64>, flag int8, timeout int64, ownerid int64, ownername string, rank int32, starid int16, practisetimes int16, zizhi map<int32,int32>, changegengu int32, skill_grids int32, aptaddcount int8, growrateaddcount int8, washcount int16, petscore int32, petbasescore int32, petdye1 int32, petdye2 int32, shenshouinccount int32, marketfreezeexpire int64, swallow_attackapt int32, swallow_defendapt int32, swallow_phyforceapt int32, swallow_magicapt int32, swallow_speedapt int32, swallow_spiritapt int32, swallow_dodgeapt int32, swallow_growrate float32, swallow_petscore int32, petupstage int32, specialskill Petskill, petequipmentinfo PetEquipmentInfo
pet.SShowPetAround 788434 S 65535: roleid int64, isridepet int8, showpetkey int32, showpetid int32, showpetname string, colour int8, size int8, showeffect int8
pet.CPetAddPoint 788439 C 65535: petkey int32, str int32, iq int32, cons int32, endu int32, agi int32
pet.SSetFightPet 788441 S 65535: pos int32, petkey int32, isinbattle int8
pet.SPetError 788449 S 65535: peterror int32
pet.CModPetName 788450 C 65535: petkey int32, petname string
pet.SRefreshPetSkill 788454 S 65535: petkey int32, skills list<Petskill>, expiredtimes map<int32,int64>
pet.CPetLearnSkillByBook 788479 C 65535: petkey int32, bookkey int32
pet.CPetSetAutoAddPoint 788512 C 65535: petkey int32, str int32, iq int32, cons int32, endu int32, agi int32
pet.CPetResetPoint 788514 C 65535: petkey int32
pet.CPetSwallowPre 788533 C 65535: mainpetkey int32, itemkey int32
pet.SPetFightPosExchange 788565 S 65535: srcpos int32, targetpos int32
pet.SClearPetSkill 788567 S 65535: petkey int32
pet.SPetSkillTotalInfo 788573 S 65535: petskilllevels map<int32,int32>, attributes map<int32,float32>
pet.EnhancementDTO: enhancementinfos map<int32,int32>, petskilllevel int32
petequipment.SPetEquipmentStrengthen 797876 S 65535: petkey int32, component int32, strenlevel int32, strenattributes map<int32,float32>
petequipment.CPetEquipmentSkill 797877 C 65535: petkey int32, position int32, bookkey int32
item.CPutOnEquip 787445 C 128: packkey int32, dstpos int32
item.SRefreshCurrency 787450 S 65535: packid int32, currency map<int8,int64>
item.CPatchHandleMail 787708 C 65535: handletype int32
item.SRefreshTimeAward 787790 S 65535: dayonlinetime int32, awardlist map<int32,int32>
item.CItemSynthesize 787812 C 65535: id int32, packid int32, itemkeys list<int32>, synthesizenum int32
item.SRestoreItem 803447 S 65535: none
item.ItemAddInfo: itemid int32, itemnum int32
item.MailInfo: kind int8, id int64, readflag int8, time string, endtime int64, title string, contentid int32, content string, awardid int32, items map<int32,int32>, isgetawards int8, moneys map<int32,int64>, npcid int32, skills map<int32,int32>
item.IDType: none
equipment.SEquipmentStrengthen 787935 S 65535: actorid int64, component int32, strengthenlevel int32
equipment.CSuitDismantling 787938 C 65535: actorid int64, component int32
equipment.SWash 787945 S 65535: actorid int64, component int32, replaceattributes map<int32,int32>
equipment.SAutoWash 787951 S 65535: actorid int64, component int32, mulwashdata list<equipment.AWashData>, attribute map<int32,int32>
equipment.CEquipmentAttributeInfo 787952 C 65535: actorid int64, bagtype int32, keys list<int32>
equipment.SEquipmentAttributeInfo 787953 S 65535: actorid int64, bagtype int32, equipmentattributeinfos list<equipment.EquipmentAttributeInfo>
equipment.COneButtonWearEquipment 787954 C 65535: actorid int64, equipmentkeys list<int32>
equipment.AWashData: issave int32, awashdata map<int32,int32>
skill.CUnloadSkillVacancy 800441 C 65535: vacancyaddress skill.SkillVacancyAddress, skillinstanceid int32
skill.CLoadSkillVacancy 800444 C 65535: vacancyaddress skill.SkillVacancyAddress, skillinstanceid int32
skill.CUpgradeSkillVacancy 800445 C 65535: vacancyaddress skill.SkillVacancyAddress, vacancynewlevel int16
skill.SSkillVacancies 800447 S 65535: vacancies list<skill.SkillVacancy>
skill.CUpgradeSkillStar 800449 C 65535: skillinstanceid int32, newstarcount int32, consumeskillinstanceid list<int32>
skill.SkillInfo: skillinstanceid int32, skillid int32, skillstar int32, skillpro int8
drug.CEntranceDrug 797703 C 65535: none
drug.SEntranceDrug 797704 S 65535: druginfolist list<drug.DrugInfo>
drug.SUseResultDrug 797708 S 65535: result int32, druginfo drug.DrugInfo
drug.CQueryInfoExpDrug 797710 C 65535: none
drug.CShopAndUseExpDrug 797712 C 65535: expdrugid int32
ride.SEntranceResultRide 797754 S 65535: ride int32, rides list<int32>, riding int32, proficientinfo map<int64,ride.ProficientInfo>, breachlevels map<int32,int32>
ride.SRidingUpgrade 797756 S 65535: ridingid int32, result int32
ride.CProficientUpgrade 797757 C 65535: actorid int64, proficient int32
ride.CRideBreach 797762 C 65535: id int32
wing.CEntranceWing 797683 C 65535: none
wing.CQueryMyHuanXingWing 797687 C 65535: none
wing.SSetHuanXingResultWing 797690 S 65535: huanxingid int32, result int32
title.CTitleList 798440 C 65535: none
title.zhenqi.CZhenQiInfo 798447 C 65535: none
title.zhenqi.SZhenQiInfo 798448 S 65535: infos list<int32>, currentid int32
title.attendant.SAttendantInfo 798458 S 65535: infos list<int32>, currentid int32
devil.COpenDevil 788263 C 65535: actor int32
devil.SOpenDevil 788264 S 65535: actor int32, devilitems list<int32>, devilattrs map<int32,string>, strengthenattrs map<int32,string>, strengthenlv map<int32,int32>, extractconsume int32
devil.SExtractDevil 788266 S 65535: deviltype int32, itemid int32, res int32, extractconsume int32
talent.SOpenTalent 788284 S 65535: actor int64, talentskillstypei map<int32,talent.TalentSkillInfo>, talentskillstypeii map<int32,talent.TalentSkillInfo>, talentpoint int32, totalusetypei int32, totalusetypeii int32
talent.TalentSkillInfo: pos int32, lv int32, iscanup int32, skilltype int32
title.TitleInformation: effectivetime int64
const battle.MultiCampFighterState: WAIT = 0, FIGHT = 1, DEAD = 2
const move.CRoleTurn: DIR_UP = 0, DIR_RIGHTUP = 1, DIR_RIGHT = 2, DIR_RIGHTDOWN = 3, DIR_DOWN = 4, DIR_LEFTDOWN = 5, DIR_LEFT = 6, DIR_LEFTUP = 7
const move.SRoleEnterScene: CHANNEAL = 516012, ITEM = 516013, SYSTEM_DRAG = 516014, ENTER = 516015, DEATH = 516016, CHEFU = 516017, QUEST_CG = 516018, FORCE_GOTO = 516019, SKILL = 516020, MARRIAGE = 516021, QUEST = 516022, DRAGONBOAT = 516023, GM_HOLD = 516025, INSTANCE = 516026, ENTER_COMMON_SCENCE = 516028, ENTER_LINE_SCENCE = 516029, CLAN_GOTO = 516030, BING_FENG_GOTO = 516031
const move.RoleBasicOctets: SHOW_PET = 1, TEAM_INFO = 2, TITLE_ID = 3, TITLE_NAME = 4, STALL_NAME = 5, MODEL_TEMPLATE = 6, HEADRESS_SHAPE = 7, SCENE_STATE = 8, WEAPON_BASEID = 9, WEAPON_COLOR = 10, ROLE_ACTUALLY_SHAPE = 12, PLAYING_ACTION = 13, STALL_BOARD = 14, FOOT_LOGO_ID = 15, AWAKE_STATE = 16, FOLLOW_NPC = 17, CRUISE = 18, EFFECT_EQUIP = 19, CRUISE2 = 20, CRUISE3 = 21, RIDE_PET = 22, CLAN_KEY = 23
const Pet: FLAG_LOCK = 1, FLAG_BIND = 2
const pet.CModPetName: NAMELEN_MAX = 6, NAMELEN_MIN = 1
const item.IDType: ROLE = 0, PET = 1, ITEM = 2
# the activity, festival, charge and shop, social, competition, boss and task classes and the rest of the
# character and item classes: each was covered by round trips with the peer alone
activity.SFindBackTask 816648 S 65535: liveness int32, info activity.BackTaskInfo
activity.CFindBackTask 816649 C 65535: id int32, count int32
activity.STimeLimitActivityOpen 818964 S 65535: id int32, parameter int32
activity.STimeLimitActiveSwitch 818965 S 65535: id int32, status int32
activity.SCreateActorGift 818966 S 65535: gifts map<int32,int32>, openwindow int32
activity.SNewPlayerGift 818968 S 65535: isreceived int32
activity.SDailyCharge 818972 S 65535: onoff int32, states map<int32,activity.StateDTO>, endtime int64, dailychargemoney map<int32,int32>
activity.CReceiveCreateActorGift 818974 C 65535: id int32
activity.CDailyChargeSevenDayReward 818975 C 65535: op int16, grade int32
activity.SDailyChargeSevenDayReward 818976 S 65535: money int32, info list<activity.ChargeSevenDayState>
activity.CReceiveDailyRebateRewardNew 818978 C 65535: id int32
activity.BackTaskInfo: id int32, count int32, consume int32
activity.ChargeSevenDayState: id int32, receive int16, last int32, count int32
activity.auction.SGetAuctionInfo 816634 S 65535: auctiontype int32, auctioninfo list<activity.auction.AuctionInfo>
activity.auction.SApplyAuction 816636 S 65535: auctioninfo activity.auction.AuctionInfo, jingpaitype int32
activity.dragon.CChallengeDragon 816737 C 65535: id int32
activity.dragon.CGetDragonGift 816738 C 65535: gragontype int32
activity.dragon.SDragonTreasure 816743 S 65535: treasureinfo map<int32,int32>, isfirst int32
activity.dragon.SGetTreasure 816745 S 65535: chestmap map<int32,int32>
activity.dragon.DragonInfo: isget int32, currentstep int32, stepstatus map<int32,int32>
activity.escort.SEscortList 816658 S 65535: infos list<activity.escort.EscortInfo>, isescort int32, interceptcount int32, escortcount int32, remaintime int32, cooltime int32
activity.escort.EscortInfo: roleid int64, rolename string, status int32, isself int32, isfriend int32, remaintime int32, cooltime int32, beautyid int32, starttime int64, endtime int64
activity.exchangecode.ExchangeCodeRetInfo: itemtype int32, itemid int64, itemcount int32, preinfos string
activity.fuben.CFubenExit 805841 C 65535: id int32
activity.fuben.SShopEnterNumberFuben 805845 S 65535: shopnum int32
activity.futureOpen.SFutureOpenList 816667 S 65535: futureopenid int32, infos map<int32,int32>
activity.ghost.CCompleteGhostTask 816654 C 65535: id int64
activity.yunying.SSevenRanks 816732 S 65535: myrank map<int32,int32>, openday int32
activity.yunying.CGetAwardSevenRanks 816748 C 65535: id int32, mode int32
activity.yunying.SGetAwardSevenRanks 816749 S 65535: info map<int32,activity.yunying.SevenRanksGiftInfo>
activity.yunying.SevenRanksGiftInfo: award map<int32,int32>
drawcard.SEntranceDrawCard 788004 S 65535: info map<int32,int32>
drawcard.CDrawCard 788005 C 65535: style int32, num int32
drawcard.CDrawCardExchange 788007 C 65535: id int32
drawcard.SFirstDrawCard 788008 S 65535: status map<int32,int32>
luckdraw.CLuckDrawUi 812933 C 65535: drawid int32
jiaqi.ShopItemData: id int32, status int32, num int32
jiaqi.cproto.CDaySign 798345 C 65535: huodongtype int32, configid int32
jiaqi.cproto.CTotalAddUpAward 798358 C 65535: huodongtype int32, adduptype int32, op int32, cfgid int32
jiaqi.cproto.CTotalBreakEgg 798360 C 65535: huodongtype int32, op int32, cfgid int32
jiaqi.cproto.CTotalFindTreasure 798362 C 65535: huodongtype int32, cfgid int32, shoveltype int32
jiaqi.cproto.CTotalBoss 798364 C 65535: huodongtype int32, op int32
jiaqi.cproto.CReceiveReward 798366 C 65535: huodongtype int32, id int32
jiaqi.cproto.CActivateAntique 798370 C 65535: huodongtype int32, tabtype int32, antiqueid int32
jiaqi.sproto.STotalSignUI 798334 S 65535: huodongtype int32, buymodeids list<int32>, info map<int32,int32>
jiaqi.sproto.STotalMoneyBowlUI 798336 S 65535: huodongtype int32, id int32, rmb int32
jiaqi.sproto.STotalItemExchangeUI 798342 S 65535: huodongtype int32, info map<int32,int32>, historycount map<int32,int32>, tabtype int32, activerecords list<int32>, boxrewards map<int32,jiaqi.sproto.BoxRewardDTO>
jiaqi.sproto.STotalNomalShopUI 798344 S 65535: huodongtype int32, infos map<int32,jiaqi.ShopItemData>
jiaqi.sproto.STotalShopBuy 798352 S 65535: huodongtype int32, updateitem jiaqi.ShopItemData
jiaqi.sproto.STotalRedPacketsUI 798354 S 65535: redpacketlist list<jiaqi.SimpleRedPacketInfo>
jiaqi.sproto.STotalAddUpAward 798359 S 65535: huodongtype int32, adduptype int32, addupcount int32, cfgid map<int32,int32>
jiaqi.sproto.BoxRewardDTO: received list<int32>
holiday.SOpenStatusHoliday 788303 S 65535: status int32
holiday.CLotteryHoliday 788306 C 65535: mode int32
holiday.SPrizePoolHoliday 788307 S 65535: info map<int32,int32>
holiday.SGetAwardLotteryHoliday 788308 S 65535: awardmap map<int32,int32>
holiday.SRewardPoolDraw 788391 S 65535: rewards list<int32>, currencyrewardnums map<int32,int32>
doubleeleventh.COpenDoubleEleventh 788273 C 65535: tab int32
doubleeleventh.CPreSaleTakeAward 788281 C 65535: id int32
doubleeleventh.CBuyTimeKill 788293 C 65535: id int32
doubleeleventh.TimeKillInfo: id int32, isopen int32, status int32, num int32
fushi.holidays.SGrowthFund 812774 S 65535: buystate int32, receivingstatus map<int32,int32>
fushi.holidays.CGrowthFund 812775 C 65535: index int32
fushi.SReqFushiNum 812442 S 65535: num int32, bindnum int32, totalnum int32
fushi.SConfirmCharge 812457 S 65535: billid int64, goodid int32, goodnum int32, goodtype int32, goodname string, price int32, serverid int32, extra string, specialid string
fushi.SChargeReturn 812785 S 65535: isstate int32, rechargenum int64, diamondnum int64
fushi.SIsGetFreeGift 812797 S 65535: flag int32
fushi.STequanLibao 812799 S 65535: map map<int32,int32>
fushi.STotalMonthlyCardInfo 812802 S 65535: getstate int32, times int32, money int32, chargestate int32
fushi.SMonthFundCard 812804 S 65535: fundlist map<int32,fushi.FundInfo>
fushi.SDailyRebate 812808 S 65535: openday int32, states map<int32,int32>
fushi.SSevenDayPayAward 812821 S 65535: money int32, time int64, record map<int32,int32>
fushi.CSevenDayPayAward 812822 C 65535: op int32, cfgid int32
fushi.CZeroBuy 812823 C 65535: op int32, cfgid int32
fushi.FundInfo: chargestate int32, getstate int32, states map<int32,int32>
shop.CChamberOfCommerceShop 810634 C 65535: shopid int32, itemkey int32, goodsid int32, num int32, buytype int32
shop.Goods: goodsid int32, price int32, priorperiodprice int32, num int32
vip.CBuyVipGift 811741 C 65535: viplevel int32
warorder.proto.CWarOrderShopBuy 797987 C 65535: id int32, buynum int32
warorder.proto.SWarOrderShopBuy 797988 S 65535: id int32, buyrecord int32
warorder.proto.SWarOrderExchange 797990 S 65535: id int32, buyrecord int32, recordscore int32
warorder.proto.CWarOrderGetExp 797993 C 65535: id int32
warorder.proto.WarOrderDTO: id int32, program int32, state int32, count int32, limit int32
friends.CBreakOffRelation 806437 C 65535: roleid int64
friends.SBreakOffRelation 806438 S 65535: roleid int64
friends.CRequestAddFriend 806439 C 65535: roleid int64
friends.SStrangerMessageToRole 806443 S 65535: strangermessage friends.StrangerMessageBean
friends.CRequestUpdateRoleInfo 806533 C 65535: roleid int64
friends.SUpdateFriendLevel 806536 S 65535: currentfriendlevel int32, friendid int64
friends.SSearchFriend 806571 S 65535: friendinfobean friends.InfoBean, friendvalue int64
friends.SFriendRelation 806654 S 65535: roleid int64, relationshipint int32, relationshipstr string, currentdegree int32, maxdegree int32
friends.SUpdateAllFriendInfo 806660 S 65535: friends list<friends.FriendInfo>
friends.CRequestAddFriends 806667 C 65535: roleids list<int64>
friends.FriendInfo: friendinfobean friends.InfoBean, friendlevel int32
friends.InfoBean: roleid int64, name string, rolelevel int16, school int8, online int8, shape int32, camp int8, relation int16, factionid int64, factionname string, teamid int64, teamnum int32, bothfriend int32, fightvalue int64, ornament map<int32,int32>
friends.StrangerMessageBean: friendinfobean friends.InfoBean, content string, iskefumsg int32, details list<octets>, displayinfo list<talk.DisplayInfo>
friends.offLineMsgBean: strangermessage friends.StrangerMessageBean, time string
team.ReqCJoinTeam 794606 C 2048: teamid int64
team.SExitTeam 794613 S 2048: teamid int64
team.SInviteToTeam 794615 S 2048: targetroleid int64
team.STransferCaptain 794638 S 2048: targetroleid int64
team.PlayerInfo: serverid int32, profession int32, shapeid int32, level int32, name string, fightcapacity int64, state int32
talk.CTransChatMessage2Serv 792433 C 65535: messagetype int32, message string, checkshiedmessage string, funtype int32, taskid int32, danmutype int32
talk.SChatItemTips 792446 S 65535: displayinfo talk.DisplayInfo, tips octets
pingbi.SSearchBlackRoleInfo 819146 S 65535: searchblackrole pingbi.SearchBlackRoleInfo
move.CIsPatrolDuty 790493 C 64: ispatrol int32, isneedjumpmap int32, taskid int32, sceneid int32
npc.CVisitNpc 795433 C 65535: npckey int64
npc.CRequestDisplayNpc 795527 C 1024: npcid int32
ordinaryArena.ReqCReqPageQueryOrdinaryArena 797637 C 65535: round int32, group int32
ordinaryArena.CReqPageQueryOrdinaryArena 797832 C 65535: round int32, group int32
ordinaryArena.SResBattleInfoOrdinaryArena 797833 S 65535: chooseround int32, currentround int32, group int32, quizendtime int64, singlepagerolelist list<ordinaryArena.SinglePageRoleInfo>, singlepageranklist list<ordinaryArena.SinglePageRankInfo>
ordinaryArena.SResLikeOrdinaryArena 797859 S 65535: statue int32, likenumber int32, chooseroleid int64
ordinaryArena.SResHistoricalCourseOrdinaryArena 797861 S 65535: rolemap map<int32,ordinaryArena.HistoricalRoleInfo>
ordinaryArena.SReadyNextBattleArenaRace 797864 S 65535: stage int32
ordinaryArena.ReqCRealTimeRace 797872 C 65535: stage int32
ordinaryArena.SResBattle 819138 S 65535: matchroleid int64, name string, shapeid int32, winnumber int32, countnumber int32, rankname string
skystairarena.CSkyStairArenaRankLike 797540 C 65535: targetroleid int64
skystairarena.CSkyStairArenaFightHistory 797544 C 65535: fighthistorytype int32
skystairarena.ReqCSkyStairArenaRankLike 797551 C 65535: targetroleid int64
skystairarena.SReceiveHistoryRankAward 797558 S 65535: rank int32
skystairarena.ReqCReceiveHistoryRankAward 797560 C 65535: rank int32
territorycompetition.SPlayMapTerritoryCompetition 797911 S 2048: vertexs map<int32,territorycompetition.NodeDTO>, attacknodeids list<int32>, nodeid int32, countdown int32, activityendcountdown int64
territorycompetition.STerritoryCompetition 797917 S 2048: nodeid int32, defender int64, defendername string, result int32, countdown int32
territorycompetition.SRankListTerritoryCompetition 797924 S 2048: records list<territorycompetition.TerritoryCompetitionRankRecordDTO>
territorycompetition.TerritoryCompetitionRankRecordDTO: name string, shapeid int32, level int32, profession int32, serverid int32, lineup int32, score int32
dqzb.sproto.KnockoutPosInfoProDQZB: uproleid int64, uprolename string, downroleid int64, downrolename string, winnerid int64, battleid int64
role1v1.BattleURLRecord: hostname string, guestname string, result int32, battleid int64
role1v1.protos.SRole1V1BattleBeginCountdown 798986 S 65535: countdowntype int32, time int32
role1v1.protos.SRole1V1Dashboard 798991 S 65535: dashboard role1v1.ScoreRanks
role1v1.protos.SRole1V1LifeCount 798993 S 65535: mylife int32
role3v3.S3V3 788148 S 65535: showstate int32, ourlineup map<int64,role3v3.RoleInfo>, enemylineup map<int64,role3v3.RoleInfo>, score int32, surplusnum int32
lion.SBossBattleTimetLion 788220 S 65535: roundrating string, time int32
lion.ReqCLionSelectAdditionBuff 788224 C 65535: selectid int32
boss.SBossAvailable 819049 S 65535: bosstype int16, isavailable int8
boss.SVIPBossInfo 819050 S 65535: lines list<boss.VIPBoss>
kaifuboss.SKaiFuBossResult 788186 S 65535: win int32, winnername string, winnershape int8, isdouble int8, rewards list<kaifuboss.Reward>, fushi int32, exp int32, outsideboss int8, pkenemyname string
skytower.CCleanUpSkyTower 788116 C 65535: innertype int8
skytower.SSkipAnimation 788131 S 65535: isskipanimation int32
skytower.innertower.CFloorInfoVideoInnerTower 788130 C 65535: id int32
mortal.SMortalReferTeam 819071 S 65535: group int32, guan int32, fastrolename string, leaststarrolename string, fastteam map<int32,mortal.ReferActor>, leaststarteam map<int32,mortal.ReferActor>
mortal.ActorInfo: school int32, shape int32, skillids list<int32>
hook.SHangTime 810360 S 65535: time int64
hook.SOneOffRedPointInfo 810364 S 65535: datas map<int32,string>
hook.OfflineHangAwardInfo: sceneid int32, expaward int64, formationexp int64, moneyaward int64, awarditems map<int32,int32>, hangtime int64
achievement.SAchievement 797884 S 2048: achinfos map<int32,int32>, totalachscore int32, receivedstageawards list<int32>, countdown int64
achievement.SReceiveStageAward 797886 S 2048: stageids list<int32>, receivedstageawards list<int32>
mission.CNodeBattle 805588 C 65535: nodeid int32
mission.CReqRankAward 805592 C 65535: ranktype int32
mission.CReqLevelChallengeRecord 805593 C 65535: nodeid int32
mission.SNodeFinished 805600 S 65535: nodeid int32, hasaward int8
mission.SReqRankCountDown 805611 S 65535: countdown int64
mission.activelist.SRefreshActivityListFinishTimes 805485 S 65535: activities map<int32,mission.activelist.SimpleActivityInfo>, activevalue int32, chests map<int32,int32>, recommend int32, closeids list<int32>, actmap map<int32,int32>, week int32
mission.activelist.CDrawGiftBox 805488 C 128: id int32
mission.activelist.SRefreshRoleLiveness 805493 S 65535: activevalue int32, livenessmap map<int32,int32>
circletask.SRefreshActiveQuest 807435 S 65535: questdata circletask.ActiveQuestData
SEnterWorld 786438 S 65535: mydata RoleDetail, serverids list<int64>
CResetSysConfig 786447 C 65535: sysconfigmap map<int32,int32>
SGetPlayerGuide 786463 S 65535: finishguides list<int32>
CChangePointScheme 786530 C 65535: actorid int64, schemeid int32
CSetSmartProfile 786551 C 65535: actorid int64, profile map<int32,int32>
SGetSmartProfile 786553 S 65535: actorid int64, profile map<int32,int32>
CNewHandGetPet 786558 C 65535: petid int32
SCheckClientVersion 786566 S 65535: fromtype int32, clientversion string
SLevelUpUseExppool 786619 S 65535: actorid int64, result int32
const SLevelUpUseExppool: OK = 1, BAD_REQUEST = 2, EXP_NOT_ENOUGH = 3, STAGE_REQUIREMENT_NOT_MEET = 4
item.SItemNumChange 787434 S 128: packid int32, keyinpack int32, curnum int32
item.SDelItem 787435 S 128: actorid int64, packid int32, itemkey int32
item.SGetItemTips 787454 S 65535: packid int32, keyinpack int32, tips octets
item.CMailRead 787701 C 65535: kind int8, id int64
item.SMailInfo 787705 S 65535: mail item.MailInfo
item.SItemSynthesize 787813 S 65535: id int32
item.SSmelt 787815 S 65535: itemkeys list<int32>, smeltgiveitems map<int32,int32>
item.SDelItems 787820 S 65535: actorid int64, packid int32, itemkeys list<int32>
item.SAlchemy 803449 S 65535: items map<int32,int32>, alchemymasterlevel int32, alchemymasterexp int32
battle.SRemoveWatcher 793448 S 65535: fighterindex int32
battle.SBossFighterLeave 793904 S 65535: leaveroleid int64
battle.SBossSimpleInfo 793906 S 65535: datas map<int32,int64>
const battle.SBossSimpleInfo: BOSS_HP = 1, BOSS_MAX_HP = 2, FIGHTER_DAMAGE = 3, BOSS_DAMAGE = 4
battle.CBattleAttr 793913 C 65535: fighterindex int32
battle.DemoAttr: fighterid int32, attrid int32, value int32
battle.DemoBuff: fighterid int32, buffid int32, round int32, underattacknumber int32, overplushp int32, mergecount int32
skill.SSendAllSkillItem 800451 S 65535: info list<skill.SkillInfo>
skill.SAddSkillItem 800461 S 65535: addition skill.SkillInfo
skill.SAddSkillVacancy 800462 S 65535: addition skill.SkillVacancy
skill.CResetSkillStar 800463 C 65535: skillinstanceid int32
skill.CAddSkillSlotExp 800467 C 65535: slottype int8, consumeskillinstanceid list<int32>
skill.SAddSkillSlotExp 800468 S 65535: skillexpslot skill.SkillExpSlotBean
skill.SkillExpSlotBean: id int32, slottype int32, exp int32
const skill.SkillExpSlotBean: Color_S = 4, Color_A = 3, Color_B = 2, Color_C = 1
pet.CSetFightPet 788440 C 65535: pos int32, petkey int32
pet.SPetWash 788516 S 65535: petkey int32
pet.CPetTransmigration 788558 C 65535: petkey int32
pet.CPetFightColumnUnlock 788562 C 65535: pos int32
pet.CPetFightPosExchange 788564 C 65535: srcpos int32, targetpos int32
pet.CPetSkillPositionEnhancement 788570 C 65535: id int32, position int32
pet.SRefreshPetInfo 788437 S 65535: petinfo Pet
pet.SRefreshPetExp 788438 S 65535: petkey int32, curexp int64
pet.CSetFightPetRest 788442 C 65535: pos int32
pet.SSetFightPetRest 788443 S 65535: pos int32, isinbattle int8
pet.SAddPetToColumn 788444 S 65535: columnid int32, petdata Pet
pet.SRemovePetFromCol 788445 S 65535: petkey int32, columnid int32
pet.SGetPetcolumnInfo 788447 S 65535: actorid int64, pets list<Pet>, colunmsize int32
pet.SModPetName 788451 S 65535: roleid int64, petkey int32, petname string
pet.CExtPetColumn 788457 C 65535: none
pet.SRefreshPetColumnCapacity 788458 S 65535: columnid int32, capacity int32
pet.SRefreshPetScore 788511 S 65535: petkey int32, petscore int32, petbasescore int32, swallowscore int32
pet.SPetSetAutoAddPoint 788513 S 65535: petkey int32, str int32, iq int32, cons int32, endu int32, agi int32
pet.SPetSynthesize 788518 S 65535: petkey int32
pet.SGetPetInfo 788526 S 65535: petinfo Pet
pet.SPetFightColumnUnlock 788563 S 65535: result int32, pos int32
pet.SPetSkillEnhancementInfo 788569 S 65535: enhancements map<int32,pet.EnhancementDTO>
attr.SRefreshPetData 799433 S 65535: columnid int32, petkey int32, datas map<int32,float32>
petequipment.SPetEquipmentSkill 797878 S 65535: petkey int32, petequipmentskills map<int32,petequipment.PetEquipmentSkill>
formation.CWuXingSelect 787976 C 65535: select int32
formation.SUpgradeFormation 787986 S 65535: id int32, result int32
formation.SActivationFormation 787988 S 65535: id int32, result int32
formation.SExpFormation 787989 S 65535: exp int64
wing.SEntranceWing 797684 S 65535: roleid int64, winginfo list<wing.RoleIdWingList>
wing.SGetWingIdResultWing 797694 S 65535: wingid int32, wingshow int32
wing.SRedDotHuanXing 797695 S 65535: map map<int32,int32>
wing.CRedDotHuanXing 797696 C 65535: id int32
devil.CStrengthen 788267 C 65535: actor int32, pos int32
devil.CUnEquipDevil 788269 C 65535: actor int32, itemid int32
title.TitleInfo: titleid int32, name string, availtime int64
title.attendant.CChangeAttendant 798459 C 65535: opttype int32, selectid int32
ride.SSetRide 797760 S 65535: rideid int32
talent.CResetTalentSkill 788286 C 65535: actor int64
game.CQZoneGetAward 810377 C 64: id int32
`);

// The callback runs while tests are being collected, not when they execute, so both lists must
// already be filled at that point; this is why the table is parsed at module level and not in a
// setup hook, which would run too late for it.each. The group is wider than its title: the lower
// half of the table adds activity, shop, social, competition, boss and task classes, and their
// results appear under this heading too.
describe("wire layouts of the character and combat classes", () => {
  // Registers one test per layout entry, so a mismatch in one class is reported under that class
  // and the remaining entries still run. Vitest replaces $label in the title with the label
  // property of the entry, which means the objects in messages must carry that property for the
  // titles to tell them apart. An empty list would register nothing here and raise no failure on
  // this line, so a drop in the number of tests is the sign that entries were lost. The arrow
  // returns what expectLayout returns, so a promise would be awaited.
  it.each(messages)("$label", (l) => expectLayout(l));
  // Constants are checked apart from layouts because the two sets of classes only overlap.
  // item.IDType has a layout entry with no fields and a const entry with ROLE = 0, PET = 1 and
  // ITEM = 2, so it depends on both tests, while battle.MultiCampFighterState has only its const
  // entry, WAIT = 0, FIGHT = 1 and DEAD = 2, and is otherwise just named as a list item type in
  // battle.MultiFighterCampQueue. Changing a constant's value thus means editing its const line;
  // the layout line of the same class stays as it is.
  it.each(constants)("constants of $label", (l) => expectConstants(l));
});
