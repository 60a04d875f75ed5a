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
`);

describe("wire layouts of the character and combat classes", () => {
  it.each(messages)("$label", (l) => expectLayout(l));
  it.each(constants)("constants of $label", (l) => expectConstants(l));
});
