/*
 * Turns a table of layout lines into one test per line, which fills the named class and compares
 * its encoding with bytes written from the line. The table is parsed while the module loads, so a
 * line the parser cannot match throws before its tests are registered. Only the messages half of
 * the result is used, because the text holds no const lines. A line with two numbers is a message,
 * and they are its type and its maximum size; a line without them is a bean, which must have no
 * PROTOCOL_TYPE.
 */
import { describe, it } from "vitest";
import { expectLayout, layoutCases } from "./layoutWire";

// Layouts as the server writes them: two fields of one type written in swapped order (a ladder result's rank as
// its result) pass every round trip with the peer, so each class here must encode exactly as its line.
const { messages } = layoutCases(`
# arena, competition, ranking, achievement
ordinaryArena.SRefreshRaceOrdinaryArena 797845 65535: none
ordinaryArena.CReqQuizOrdinaryArena 797847 65535: none
ordinaryArena.SReqPrizesQuizOrdinaryArena 797850 65535: flag float32
ordinaryArena.CCloseRaceOrdinaryArena 797855 65535: none
ordinaryArena.CWatchBattleArenaRace 797865 65535: watchid int64
ordinaryArena.SOpenArenarace 797868 65535: none
skystairarena.SSkyStairArenaChallengeResult 797546 65535: result int32, rank int32
skystairarena.SHistoryRankAward 797556 65535: historyhighestrank int32, receivedrankawards list<int32>
role3v3.SAddMatchNum 788159 65535: curnum int32
colosseum.ReqCColosseumChallenge 788337 65535: targetid int64
dqzb.sproto.STopRoleDQZB 788237 65535: roleid int64
dqzb.cproto.ReqCWatchBattleDQZB 788243 65535: watchid int64, battletype int32
dqzb.sproto.SBetStatusDQZB 788248 65535: status int32
territorycompetition.SNodeInfoTerritoryCompetition 797913 2048: nodeid int32, stationedroleinfos map<int64,territorycompetition.StationedRoleInfoDTO>
territorycompetition.SBuffListTerritoryCompetition 797929 2048: buffs map<int32,territorycompetition.BuffDTO>, encouragementnum int32, weaknum int32
territorycompetition.ReqCTerritoryCompetitionRewardRankList 797932 2048: none
serverranking.proto.CBuyChallengeCount 799135 65535: none
achievement.CReceiveDailyGift 797893 2048: ids list<int32>
achievement.CLuckDrawAchievement 797899 2048: count int32
skystairarena.FightHistoryInfo: roleid int64, name string, rank int32
districtcompetition.HistoryBattleInfo: historybattlerecords list<districtcompetition.HistoryBattleRecord>
territorycompetition.WarReportRecordDTO: warreporttype int32, targetnodeid int32, targetroleid int64, targetrolename string, result int32
ranklist.PetGradeRankData: roleid int64, uniquepetid int64, nickname string, petname string, petgrade int32, rank int32, colour int32, petshape int32
# family, family task, DaTang
clan.COpenClan 808446 64: none
clan.CRequestApplyList 808454 64: none
clan.CClearApplyList 808455 64: none
clan.CClanInvitation 808461 64: guestroleid int64
clan.COpenClanMedic 808439 65535: none
clan.SChangeClanAim 808460 256: newaim string
clan.SRequestClanTreasuryList 808693 65535: itemlist list<clan.ClanTreasuryItem>
clan.SGetMyCampInfo 797804 1024: result int32, challenge int32, starttime int64, endtime int64, enemy string, mycamp map<int32,clan.CampInfoPro>, enemycamp map<int32,clan.CampInfoPro>, mystar int32, enemystar int32, buff int32
clan.CChallengeStarClan 797809 1024: challengerole int64, star int32
clan.SClanFightCommonLog 797816 1024: loglist list<clan.ClanFightLog>
clan.ClanFightLog: time int64, challenge int32, enemy string, my string, addstar int32, addbuff int32, result int32, currentstar int32, currentbuff int32
clan.activity.clantask.ClanTaskInfo: id int32, index int32, state int32, endtime int64
datang.CEngageDaTangBattle 788015 65535: bossid int32
datang.SEngageDaTang 788016 65535: none
# holiday, mission, boss, activity
holiday.SSignInDataInfoHoliday 788304 65535: status int32, info map<int32,holiday.SignInStatusInfoHoliday>
holiday.CGiftInfoHoliday 788382 2048: none
jiaqi.sproto.SRedPacketUI 798355 65535: id int64, sendername string, senderid int64, size int32, money int32, remainsize int32, hastake int32, takerecord list<jiaqi.RoleInfo>
mission.CBranchGuidance 805568 128: missionid int32, other int32
mission.CReqTuituDialogueFinished 805601 65535: none
circletask.SRefreshSpecialQuestState 807433 65535: actorid int64, questid int32, state int32
boss.CEngageBoss 819033 65535: bosstype int16, bossid int32, useticket int8
boss.SPersonalBossInfo 819034 65535: lines list<boss.PersonalBoss>
boss.SWorldBossBuy 819047 65535: none
activity.exchangecode.CExchangeCode 819198 65535: exchangecode string, npckey int64
activity.escort.CIntercept 816663 65535: roleid int64
activity.escort.SIntercept 816664 65535: roleid int64, rolename string, restype int32, cooltime int32
activity.dragon.CResetDragon 816739 65535: none
activity.dragon.SDragonShop 816741 65535: buyinfo map<int32,int32>
activity.fuben.SFubenStatus 805840 65535: step int32
holiday.GettingRewardRecordDTO: rolename string, id int32, num int32
circletask.RewardItemUnit: baseid int32, num int32
boss.AbyssBoss: bossid int32, state int8
kaifuboss.KaiFuBossUnit: configid int32, isbattle int32, isopen int32
# connection, login, role
FormBean: activetimes int32, level int32, exp int32
Temporary: attr float32, starttime int64, time int64, itemid int32
Wash: washinfos map<int32,WashInfo>
Vip: kefuid int32, kefuname string, isonline int32, level int32, exp int32, giftrecords list<int32>, multiples map<int32,int32>
Item: id int32, flags int32, key int32, position int32, number int32, timeout int64, isnew int32, loseeffecttime int64, markettime int64, level int32, star int32
CRoleList 786433 32: none
SRoleList 786434 4096: prevloginroleid int64, prevroleinbattle int8, roles list<RoleInfo>, gacdon int32
SCreateRole 786436 65535: newinfo RoleInfo
SRefreshUserExp 786445 65535: actorid int64, curexp int64
SError 786451 65535: error int32
CRequestPlayerGuide 786462 65535: guideid int32
SGiveName 786475 65535: rolename string
SReturnLogin 786483 32: none
CSetMaxScreenShowNum 786495 65535: maxscreenshownum int16
SModifyRoleName 786507 65535: actorid int64, newname string
CNotifyDeviceInfo 786514 65535: info list<UserInfoUnit>
CServerInfo 786522 128: none
CGetSysConfig 786526 65535: sysconfigmap map<int32,int32>
CGetSmartProfile 786552 65535: actorid int64
CCrossPlayServerDays 786562 128: none
SCrossPlayServerDays 786563 128: crossplayserverdays map<int32,int32>
SServerNames 786565 65535: servernames map<int32,string>
CLevelUpUseExppool 786618 65535: actorid int64
`);

// The order of fields in a line is the wire order, and a field's value comes from its position,
// which is what exposes a swap. In skystairarena.SSkyStairArenaChallengeResult, result is first
// and gets 0x1000001, rank is second and gets 0x1000002, so the bytes must be 01 00 00 01 01 00 00
// 02; a class that writes rank first gives 01 00 00 02 01 00 00 01 and fails. A line ending in
// "none" demands an empty encoding. No line here has a C or S, so the direction is not compared.
describe("arena, family, holiday, boss, activity, connection and role classes", () => {
  // Maps and lists are filled with two items. CGetSysConfig has one map at position 1, so its keys
  // are 0x1000065 and 0x1000066 (1 + 100 and 1 + 101) and its values 0x1000097 and 0x1000098,
  // written after the count 02 as key, value, key, value, 17 bytes in all. A nested bean keeps its
  // constructor's values and its expected bytes come from the class itself, so a swap inside it
  // shows only through a line of its own, as clan.ClanFightLog has beside
  // clan.SClanFightCommonLog.
  it.each(messages)("$label", (l) => expectLayout(l));
});
