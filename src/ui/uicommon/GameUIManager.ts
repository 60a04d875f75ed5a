import { ChannelSdkService } from "../../app/service/keys/ChannelServices";
import { UIModelClasses, type UIModelActor, type UIModelParam } from "../../app/service/keys/SceneServices";
import { type ServiceId, services } from "../../app/service/Service";
import { AppConfig } from "../../app/AppConfig";
import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { DeviceManager } from "../../app/framework/DeviceManager";
import { ResourceTool, ResType } from "../../app/utils/ResourceTool";
import { Browser } from "../../platform/core/Browser";
import { Handler } from "../../platform/core/Handler";
import { Point } from "../../platform/core/Point";
import { Pool } from "../../platform/core/Pool";
import { Rectangle } from "../../platform/core/Rectangle";
import type { Node } from "../../platform/display/Node";
import { Sprite } from "../../platform/display/Sprite";
import { stage } from "../../platform/display/Stage";
import type { LoadItem } from "../../platform/loader/LoaderManager";
import { loader } from "../../platform/loader/LoaderManager";
import { Resource } from "../../platform/resource/Resource";
import { timer } from "../../platform/time/Timer";
import { Box } from "../../platform/ui/Box";
import { EngineManager } from "../../engine/EngineManager";
import { RefreshTask } from "../../app/utils/RefreshTask";
import { UIAnimation } from "../uieffect/UIAnimation";
import type { EffectCallback } from "../uieffect/UIAnimationData";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import type { UIBase } from "./UIBase";
import type { UIEftAniController } from "./uieffect/UIEftAniController";
import { ArenaBattleFlags } from "../../app/service/keys/ArenaServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { WeekCycleBattleFlags } from "../../app/service/keys/HolidayServices";
import { ItemQuickUseFlags } from "../../app/service/keys/ItemServices";
import { SkyTowerSceneService } from "../../app/service/keys/SkyTowerServices";
import type { DialogKey, DialogName } from "../../app/service/Dialog";
import { BattleService, BattleBagDialog, BattleCountPanelDialog, BattleMainInterfaceDialog, BattleSkillTipDialog, BattleSummonDialog } from "../../app/service/keys/BattleServices";
import { MainInterfaceDialog } from "../../app/service/keys/MainInterfaceServices";

/** A dialog class the id table holds. */
export type DialogClass = new () => UIBase;

/** One registered id: its class and its live dialog. */
export interface UIEntry {
  id: number;
  clazz: DialogClass;
  view: UIBase | null;
}

/** The UI effect and animation controller as the UI manager and the dialog base use it. */
export interface UIEftAniControllerLike {
  update(): void;
  registLoadingPage(view: UIBase): void;
  removeLoadingPage(view: UIBase): void;
}

export type { UIModelActor, UIModelParam };

const CLICK_ANI = "res/effect/UI/dianji/dianji5.ani";
const CLICK_ATLAS = "res/atlas/effect/UI/dianji/dianji5.atlas";
const SCREEN_MASK_MS = 3000;
const GLOBAL_Z = 9999;

/** The common resources kept for the whole run, in load order. */
const COMMON_KEPT = [
  "res/atlas/ui/item.atlas",
  "res/atlas/ui/mainInterface.atlas",
  "res/atlas/ui/common.atlas",
  "res/atlas/ui/common/frame.atlas",
  "res/atlas/ui/common/tip.atlas",
  "res/atlas/ui/common/role.atlas",
  "res/atlas/ui/common/item.atlas",
  "res/atlas/ui/common/skill.atlas",
  "res/atlas/ui/common/money.atlas",
  "res/atlas/ui/common/number.atlas",
  "res/atlas/ui/common_bg.atlas",
  "res/atlas/ui/common_btn.atlas",
  "res/ui/common/IconCell.json",
  "res/ui/common/ItemCell.json",
  "res/ui/common/MajinbodyCell.json",
  "res/ui/common/HeadCell.json",
  "res/ui/common/SkillCell.json",
  "res/ui/common/SkillCell2.json",
  "res/ui/common/KindCell.json",
  "res/atlas/icon/item/quanlity.atlas",
  "res/atlas/icon/rolehead.atlas",
  "res/atlas/icon/stage.atlas",
  "res/ui/common/FromTips.json",
  "res/ui/common/MessageBox.json",
  "res/ui/common/MessageBoxNotAgain.json",
];
/** Large skeleton pictures, preloaded and kept only where memory allows. */
const COMMON_OPTIONAL = [
  "res/sk/ui/choukabeijing/choukabeijing.png",
  "res/sk/ui/shengli/shengli.png",
  "res/sk/ui/shengli/shengli2.png",
  "res/sk/ui/shibai/shibai.png",
  "res/sk/ui/shibai/shibai2.png",
];
const QZONE_ATLAS = "res/atlas/ui/qzone.atlas";

const isPicture = (url: string) => /\.(atlas|png|jpg|jpeg)$/.test(url);

function loadItem(url: string): LoadItem {
  if (url.endsWith(".atlas")) return { url, type: "atlas" };
  if (url.endsWith(".json")) return { url, type: "json" };
  if (url.endsWith(".ttf")) return { url, type: "ttf" };
  return { url, type: "image" };
}

/** The end-of-frame removal of a finished screen effect, with the effect as `this`. */
function destroySelf(this: UIAnimation): void {
  this.destroy();
}

/** A service when its feature is built; the battle hand-over skips the flags of a feature that is not. */
function built<T extends object>(id: ServiceId<T>): T | undefined {
  return services.has(id) ? services.get(id) : undefined;
}

/** The flags feature managers keep about a battle they started, each from its feature's service. */
function battleFlags() {
  const arena = built(ArenaBattleFlags);
  return {
    eliteMatch: arena?.eliteMatch,
    hegemony: arena?.hegemony,
    knockout: arena?.knockout,
    fighting: arena?.fighting,
    bossPlay: arena?.bossPlay,
    activity: built(ActivityService),
    weekCycle: built(WeekCycleBattleFlags),
    babel: built(SkyTowerSceneService),
    itemQuickUse: built(ItemQuickUseFlags),
  };
}

/**
 * The one UI manager: the UI root above the scene, the table from numeric UI id to dialog class and live
 * dialog, and the open, find, hide and close operations every feature uses. Also the common resources, the
 * click feedback, re-alignment on resize, battle hiding, the input lock, the companion map and small
 * factories for UI effects and models.
 *
 * Ids are numbered 1, 2, 3 ... in the order declared below; each feature adds its dialogs' ids to the list of
 * its subsystem. The three closing ranges rely on their blocks staying whole.
 */
export class GameUIManager {
  /** The id counter; 0 is never an id. */
  private static _uiId = 0;

  static generateId(): number {
    return ++GameUIManager._uiId;
  }

  // common dialogs and tips
  static readonly ID_MONEY_TOP = GameUIManager.generateId();
  static readonly ID_TEXT_TIP = GameUIManager.generateId();
  static readonly ID_RULE_TIPS = GameUIManager.generateId();
  static readonly ID_FROM_TIPS = GameUIManager.generateId();
  static readonly ID_ACCESSTO = GameUIManager.generateId();
  static readonly ID_BARRAGE = GameUIManager.generateId();
  static readonly ID_XIAOJIANPAN = GameUIManager.generateId();
  static readonly ID_NOTICE = GameUIManager.generateId();
  static readonly ID_CustomMsgBox = GameUIManager.generateId();
  static readonly ID_ActMessageBox = GameUIManager.generateId();
  static readonly ID_SHOW_REWARD = GameUIManager.generateId();
  // login
  static readonly ID_LOGIN_BGSCENE = GameUIManager.generateId();
  static readonly ID_LOADING = GameUIManager.generateId();
  static readonly ID_LOGIN_SELECTSERVER = GameUIManager.generateId();
  static readonly ID_LOGIN_SELECTSERVERENTERY = GameUIManager.generateId();
  static readonly ID_LOGIN_PCLOGIN = GameUIManager.generateId();
  static readonly ID_LOGIN_CREATEROLE = GameUIManager.generateId();
  static readonly ID_LOGIN_NOTICE = GameUIManager.generateId();
  static readonly ID_LOGIN_SETTING_MAIN = GameUIManager.generateId();
  static readonly ID_LOGIN_USERAGREEMENT = GameUIManager.generateId();
  static readonly ID_LOGIN_REAL_NAME_AUTHENTICATION = GameUIManager.generateId();
  static readonly ID_LOGIN_EXCHANGE = GameUIManager.generateId();
  static readonly ID_LOGIN_CONTACT = GameUIManager.generateId();
  static readonly ID_LOGIN_SPLASH = GameUIManager.generateId();
  // main interface and guide
  static readonly ID_MAININTERFACE = GameUIManager.generateId();
  static readonly ID_MAIN_MAP = GameUIManager.generateId();
  static readonly ID_MAIN_HEAD = GameUIManager.generateId();
  static readonly ID_QZONE_PRIVILEGE = GameUIManager.generateId();
  static readonly ID_GlobalBuffTip = GameUIManager.generateId();
  static readonly ID_Player_Guide = GameUIManager.generateId();
  static readonly ID_MAIN_CHAT = GameUIManager.generateId();
  static readonly ID_LevelUpChooseDlg = GameUIManager.generateId();
  static readonly ID_PetChooseGuideDlg = GameUIManager.generateId();
  static readonly ID_ZhuanQu_Dlg = GameUIManager.generateId();
  // world scene
  static readonly ID_MultiSceneObjChooseDlg = GameUIManager.generateId();
  static readonly ID_ContactRoleDlg = GameUIManager.generateId();
  static readonly ID_OTHER_ROLE_INFO = GameUIManager.generateId();
  static readonly ID_NpcDialog = GameUIManager.generateId();
  static readonly ID_HangDlg = GameUIManager.generateId();
  // battle
  static readonly ID_BattleCountPanel = GameUIManager.generateId();
  static readonly ID_BattlerInfoTip = GameUIManager.generateId();
  static readonly ID_BattleMainInterface = GameUIManager.generateId();
  static readonly ID_BattleBossFightInterface = GameUIManager.generateId();
  static readonly ID_BattleSummonDlg = GameUIManager.generateId();
  static readonly ID_BattleBagDlg = GameUIManager.generateId();
  static readonly ID_BattleSkillTip = GameUIManager.generateId();
  static readonly ID_BattleWuXingTip = GameUIManager.generateId();
  static readonly ID_BattleMonsterAndAward = GameUIManager.generateId();
  static readonly ID_BattleMonster = GameUIManager.generateId();
  static readonly ID_BattleAward = GameUIManager.generateId();
  static readonly ID_BattleEncourageDlg = GameUIManager.generateId();
  static readonly ID_BattleOperatePanel = GameUIManager.generateId();
  static readonly ID_BattleReplayOperateDlg = GameUIManager.generateId();
  static readonly ID_BattleEnterDlg = GameUIManager.generateId();
  static readonly ID_BattleViewAttrDlg = GameUIManager.generateId();
  // skills
  static readonly ID_SKILL_FRAME = GameUIManager.generateId();
  static readonly ID_SKILL_CREATEROLESKILLTIP = GameUIManager.generateId();
  static readonly ID_SKILL_TIP = GameUIManager.generateId();
  static readonly ID_SKILL_SIMPLETIP = GameUIManager.generateId();
  static readonly ID_SKILL_EXCLUSIVESKILL_TIPS = GameUIManager.generateId();
  static readonly ID_SKILL_EXCLUSIVESKILL_SELECT = GameUIManager.generateId();
  static readonly ID_SKILL_SELECT = GameUIManager.generateId();
  static readonly ID_SKILL_MULTI_SELECT = GameUIManager.generateId();
  static readonly ID_SKILL_OPEN = GameUIManager.generateId();
  static readonly ID_SKILL_OneKey = GameUIManager.generateId();
  static readonly ID_SKILL_LevelTip = GameUIManager.generateId();
  static readonly ID_SKILL_QingHeTip = GameUIManager.generateId();
  static readonly ID_SKILL_DESTROY = GameUIManager.generateId();
  static readonly ID_SKILL_Delete = GameUIManager.generateId();
  // items
  static readonly ID_ITEM_USE = GameUIManager.generateId();
  static readonly ID_PACK_DESTROY = GameUIManager.generateId();
  static readonly ID_ITEM_QUICK_USE = GameUIManager.generateId();
  static readonly ID_PACK = GameUIManager.generateId();
  static readonly ID_PACK_COMBOBOX = GameUIManager.generateId();
  static readonly ID_ITEM_TIPS = GameUIManager.generateId();
  static readonly ID_EQUIP_TIPS = GameUIManager.generateId();
  static readonly ID_ID_EQUIP_TIPSEX = GameUIManager.generateId();
  static readonly ID_PET_EQUIP_TIPS = GameUIManager.generateId();
  static readonly ID_ITEM_SELECT = GameUIManager.generateId();
  static readonly ID_ITEM_RADIO = GameUIManager.generateId();
  static readonly ID_ITEM_BATCH_USE = GameUIManager.generateId();
  // equipment and devil bodies
  static readonly ID_ALCHEMYREWARD = GameUIManager.generateId();
  static readonly ID_EQUIP_FRAME = GameUIManager.generateId();
  static readonly ID_EQUIP_TZ_Tip = GameUIManager.generateId();
  static readonly ID_EQUIP_TZUp = GameUIManager.generateId();
  static readonly ID_EQUIP_TZ_AllTip = GameUIManager.generateId();
  static readonly ID_EQUIP_QHDS_TIP = GameUIManager.generateId();
  static readonly ID_EQUIP_QHADD_TIP = GameUIManager.generateId();
  static readonly ID_EQUIP_StoneDS_TIP = GameUIManager.generateId();
  static readonly ID_EQUIP_StoneAll_TIP = GameUIManager.generateId();
  static readonly ID_EQUIP_XL_FRAME = GameUIManager.generateId();
  static readonly ID_EQUIP_XLAuto = GameUIManager.generateId();
  static readonly ID_EQUIP_XLResult = GameUIManager.generateId();
  static readonly ID_EQUIP_XLDS_TIP = GameUIManager.generateId();
  static readonly ID_ALCHEMYLEVEL = GameUIManager.generateId();
  static readonly ID_MAJINBODYFRAME = GameUIManager.generateId();
  static readonly ID_MAJINBODY_TIP = GameUIManager.generateId();
  static readonly ID_MAJINBODYBOOK = GameUIManager.generateId();
  static readonly ID_MAJINBODYQHDSTIP = GameUIManager.generateId();
  /** The synthesis frame. */
  static readonly ID_MAKEFRAME = GameUIManager.generateId();
  // role
  static readonly ID_ROLE_FRAME = GameUIManager.generateId();
  static readonly ID_ROLE_EXPPOOL = GameUIManager.generateId();
  static readonly ID_ROLE_NAME = GameUIManager.generateId();
  // pets
  static readonly ID_PET_TAB = GameUIManager.generateId();
  static readonly ID_PET_LIST = GameUIManager.generateId();
  static readonly ID_PET_PANEL = GameUIManager.generateId();
  static readonly ID_PET_PROPERTY = GameUIManager.generateId();
  static readonly ID_PET_FOSTER = GameUIManager.generateId();
  static readonly ID_PET_ADD_POINT = GameUIManager.generateId();
  static readonly ID_PET_ADD_POINT_SETTING = GameUIManager.generateId();
  static readonly ID_PET_ADD_POINT_TIPS = GameUIManager.generateId();
  static readonly ID_PET_ADD_SKILL_BOOK = GameUIManager.generateId();
  static readonly ID_PET_SKILL_IDENTIFY = GameUIManager.generateId();
  static readonly ID_PET_SKILL_TIPS = GameUIManager.generateId();
  static readonly ID_PET_SKILL_GALLRY = GameUIManager.generateId();
  static readonly ID_PET_CHANGE_NAME = GameUIManager.generateId();
  static readonly ID_PET_FREE_CONFIRM = GameUIManager.generateId();
  static readonly ID_PET_BREAK_THROUGH = GameUIManager.generateId();
  static readonly ID_PET_SKILL_TRANSFORM_PREVIEW = GameUIManager.generateId();
  static readonly ID_PET_SKILL_TRANSFORM_TIPS = GameUIManager.generateId();
  static readonly ID_PET_TRANSFORM = GameUIManager.generateId();
  static readonly ID_PET_CHOOSE_SWALLOW_SKILL = GameUIManager.generateId();
  static readonly ID_PET_CHOOSE = GameUIManager.generateId();
  static readonly ID_PET_COMBIME_RESULT = GameUIManager.generateId();
  static readonly ID_PET_SHENSHOU_RESET = GameUIManager.generateId();
  static readonly ID_PET_SHENSHOU_INCREASE = GameUIManager.generateId();
  static readonly ID_PET_UP_BATTLE = GameUIManager.generateId();
  static readonly ID_PET_EQUIP_FRAME = GameUIManager.generateId();
  static readonly ID_PET_EQUIP = GameUIManager.generateId();
  static readonly ID_PET_CHOOSE_EQUIP = GameUIManager.generateId();
  static readonly ID_PET_EQUIPSTRONG = GameUIManager.generateId();
  static readonly ID_PET_FU_LING = GameUIManager.generateId();
  static readonly ID_PET_FU_LING_PROP = GameUIManager.generateId();
  static readonly ID_PET_FU_LING_CELL_TIP = GameUIManager.generateId();
  static readonly ID_PET_GALLRY = GameUIManager.generateId();
  /** The combine preview of the foster page. */
  static readonly ID_PET_PREVIEW = GameUIManager.generateId();
  // growth
  static readonly ID_MULTIPLEEXPDLG = GameUIManager.generateId();
  static readonly ID_DRUGTIPS = GameUIManager.generateId();
  static readonly ID_RIDEWINGTIPS = GameUIManager.generateId();
  static readonly ID_GROWTH_FRAME = GameUIManager.generateId();
  static readonly ID_TACTICAL = GameUIManager.generateId();
  static readonly ID_ARRAYSPIRITTIPS = GameUIManager.generateId();
  static readonly ID_RIDEFRAMEDLG = GameUIManager.generateId();
  static readonly ID_RIDERULE = GameUIManager.generateId();
  static readonly ID_RIDEPROFICIENTRULE = GameUIManager.generateId();
  static readonly ID_RIDEMOUTRIDINGROLUE = GameUIManager.generateId();
  static readonly ID_RIDESKILLDLG = GameUIManager.generateId();
  static readonly ID_RIDESKILLTIP = GameUIManager.generateId();
  static readonly ID_WINGFRAMEDLG = GameUIManager.generateId();
  static readonly ID_DECORATION = GameUIManager.generateId();
  // tasks
  static readonly ID_MainMissionRankDlg = GameUIManager.generateId();
  static readonly ID_MainMissionVictoryDlg = GameUIManager.generateId();
  static readonly ID_ExpTrainingFrameDlg = GameUIManager.generateId();
  static readonly ID_TuiTu_MainDlg = GameUIManager.generateId();
  static readonly ID_MainMissionResultDlg = GameUIManager.generateId();
  static readonly ID_TuiTu_LevelDlg = GameUIManager.generateId();
  static readonly ID_TuiTu_EnterDlg = GameUIManager.generateId();
  static readonly ID_TuiTu_Reword = GameUIManager.generateId();
  static readonly ID_TuiTu_FunctionTipDlg = GameUIManager.generateId();
  static readonly ID_NpcBattleTalkDialog = GameUIManager.generateId();
  static readonly ID_MainMissionRankAwardDlg = GameUIManager.generateId();
  static readonly ID_ExpTrainingTips = GameUIManager.generateId();
  static readonly ID_Task_Stage = GameUIManager.generateId();
  static readonly ID_Task_StagePreview = GameUIManager.generateId();
  static readonly ID_Task_StageTip = GameUIManager.generateId();
  static readonly ID_Task_StageUpEffectDlg = GameUIManager.generateId();
  // social
  static readonly ID_CHATDIALOG = GameUIManager.generateId();
  static readonly ID_RANKINGLIST = GameUIManager.generateId();
  static readonly ID_FRIENDSPANEL = GameUIManager.generateId();
  static readonly ID_ADDFRIENDSPANEL = GameUIManager.generateId();
  static readonly ID_TEAM_HALL = GameUIManager.generateId();
  static readonly ID_TEAM_ROOM = GameUIManager.generateId();
  static readonly ID_TEAM_ISSUE = GameUIManager.generateId();
  static readonly ID_CHATINSERT = GameUIManager.generateId();
  static readonly ID_PAOMADENG = GameUIManager.generateId();
  static readonly ID_TEAM_CONFIRM = GameUIManager.generateId();
  // family: closeAllFamilyDialog closes ID_FAMILY_LABEL_FRAME to ID_FAMILY, keep the block whole
  static readonly ID_FAMILY_LABEL_FRAME = GameUIManager.generateId();
  static readonly ID_FAMILY_VENERY = GameUIManager.generateId();
  static readonly ID_FAMILY_WAR_MAIN = GameUIManager.generateId();
  static readonly ID_FAMILY_FULI = GameUIManager.generateId();
  static readonly ID_FAMILY_TASK = GameUIManager.generateId();
  static readonly ID_FAMILY_MERGELIST = GameUIManager.generateId();
  static readonly ID_FAMILY_SEHGNJI = GameUIManager.generateId();
  static readonly ID_FAMILY_JIARU = GameUIManager.generateId();
  static readonly ID_FAMILY_SHIJIAN = GameUIManager.generateId();
  static readonly ID_FAMILY_DELATE = GameUIManager.generateId();
  static readonly ID_FAMILY_MERGEAPPLY = GameUIManager.generateId();
  static readonly ID_FAMILY_SCHOOL = GameUIManager.generateId();
  static readonly ID_FAMILY_DONATE = GameUIManager.generateId();
  static readonly ID_FAMILY_SHOP = GameUIManager.generateId();
  static readonly ID_FAMILY_TREASURY = GameUIManager.generateId();
  static readonly ID_FAMILY_AUCTION = GameUIManager.generateId();
  static readonly ID_FAMILY_TASK_HELP = GameUIManager.generateId();
  static readonly ID_FAMILY_WAR_BATTLE_INFO = GameUIManager.generateId();
  static readonly ID_FAMILY_WAR_DEFENCE_RECORD = GameUIManager.generateId();
  static readonly ID_FAMILY_WAR_EVENT_RECORD = GameUIManager.generateId();
  static readonly ID_FAMILY_CHUANG_JIAN = GameUIManager.generateId();
  static readonly ID_FAMILY_MERGEPROTOCOL = GameUIManager.generateId();
  static readonly ID_FAMILY_HUODONG = GameUIManager.generateId();
  static readonly ID_FAMILY_GAIMING = GameUIManager.generateId();
  static readonly ID_FAMILY_CAIDAN = GameUIManager.generateId();
  static readonly ID_FAMILY_JOIN_CONDITION = GameUIManager.generateId();
  static readonly ID_FAMILY_SIGN = GameUIManager.generateId();
  static readonly ID_FAMILY_WAR_RANK = GameUIManager.generateId();
  static readonly ID_FAMILY_WAR_ATTACK_VIEW = GameUIManager.generateId();
  static readonly ID_FAMILY_VENERY_RANK = GameUIManager.generateId();
  static readonly ID_FAMILY_WAR_VS_LIST = GameUIManager.generateId();
  static readonly ID_FAMILY_WAR_RESULT_BOX = GameUIManager.generateId();
  static readonly ID_FAMILY_VENERY_DAMAGE_RANK = GameUIManager.generateId();
  static readonly ID_FAMILY_CREATE_OR_JOIN = GameUIManager.generateId();
  static readonly ID_FAMILY = GameUIManager.generateId();
  // family events
  static readonly ID_DA_TANG_HURT_RANK = GameUIManager.generateId();
  static readonly ID_DA_TANG = GameUIManager.generateId();
  static readonly ID_DA_TANG_REWARD_RANK = GameUIManager.generateId();
  // bosses
  static readonly ID_BossPlayDlg = GameUIManager.generateId();
  static readonly ID_Boss_FieldDamageRank = GameUIManager.generateId();
  static readonly ID_OPENSERVICEBOSS = GameUIManager.generateId();
  static readonly ID_Boss_Heaven = GameUIManager.generateId();
  static readonly ID_Boss_AbyssTired = GameUIManager.generateId();
  static readonly ID_PersonalBoss = GameUIManager.generateId();
  static readonly ID_FieldBoss = GameUIManager.generateId();
  static readonly ID_VIPBoss = GameUIManager.generateId();
  static readonly ID_AbyssBoss = GameUIManager.generateId();
  static readonly ID_Boss_FieldDamageRankTips = GameUIManager.generateId();
  static readonly ID_Boss_BelongRecord = GameUIManager.generateId();
  static readonly ID_Boss_RewardRank = GameUIManager.generateId();
  // ladder and arena
  static readonly ID_Arena_Rank = GameUIManager.generateId();
  static readonly ID_LADDER_RANK = GameUIManager.generateId();
  static readonly ID_Arena_Dialog = GameUIManager.generateId();
  static readonly ID_LADDER_Main = GameUIManager.generateId();
  static readonly ID_LADDER_MYINFO = GameUIManager.generateId();
  static readonly ID_LADDER_BATTLEINFO = GameUIManager.generateId();
  static readonly ID_LADDER_HISTORY = GameUIManager.generateId();
  static readonly ID_LADDER_RANK_REWARD = GameUIManager.generateId();
  static readonly ID_Arena_Record = GameUIManager.generateId();
  static readonly ID_Arena_DuanWei = GameUIManager.generateId();
  // elite match
  static readonly ID_ELITE_MATCH_BATTLE = GameUIManager.generateId();
  static readonly ID_ELITE_MATCH_FRAME = GameUIManager.generateId();
  static readonly ID_ELITE_MATCH_ICON = GameUIManager.generateId();
  static readonly ID_ELITE_MATCH_RESULT = GameUIManager.generateId();
  // knockout: closeKnockoutUI closes ID_KNOCKOUT_QUALIFYING to ID_KNOCKOUT_BET_RECORD, keep the block whole
  static readonly ID_KNOCKOUT_QUALIFYING = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_TAB = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_POINTRACE = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_GROUPMATCH = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_ELIMINATIONMATCH = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_BET = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_BETONMATCH = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_MYMATCH = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_RECORD = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_RANK = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_QIANSAN = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_RANK_REWARD = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_SEARCHRECORD = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_FINAL = GameUIManager.generateId();
  static readonly ID_KNOCKOUT_BET_RECORD = GameUIManager.generateId();
  // hegemony
  static readonly ID_HEGEMONY_LADDER_RACE = GameUIManager.generateId();
  static readonly ID_HEGEMONY_ELIMINATION_ICON = GameUIManager.generateId();
  static readonly ID_HEGEMONY_ELIMINATION = GameUIManager.generateId();
  static readonly ID_HEGEMONY_BET = GameUIManager.generateId();
  static readonly ID_HEGEMONY_BET_MATCH = GameUIManager.generateId();
  static readonly ID_HEGEMONY_FINALS = GameUIManager.generateId();
  static readonly ID_HEGEMONY_HISTORY = GameUIManager.generateId();
  static readonly ID_HEGEMONY_ENROLL = GameUIManager.generateId();
  static readonly ID_HEGEMONY_LADDER_RANK = GameUIManager.generateId();
  static readonly ID_HEGEMONY_REWARD = GameUIManager.generateId();
  static readonly ID_HEGEMONY_RULE = GameUIManager.generateId();
  // fighting
  static readonly ID_FIGHTING_DLG = GameUIManager.generateId();
  // activities
  static readonly ID_REDDUST_TRIAL_ZEHNRON = GameUIManager.generateId();
  static readonly ID_Activity_MonsterMountainResultDlg = GameUIManager.generateId();
  static readonly ID_FubenResultDlg = GameUIManager.generateId();
  static readonly ID_Activity_MonsterMountainDlg = GameUIManager.generateId();
  static readonly ID_CHALLENGE_ARENA = GameUIManager.generateId();
  static readonly ID_DIGTREASUREMAIN = GameUIManager.generateId();
  static readonly ID_Activity_DrawCardMain = GameUIManager.generateId();
  static readonly ID_Activity_DrawCardReward = GameUIManager.generateId();
  static readonly ID_Activity_DrawCardDlg = GameUIManager.generateId();
  static readonly ID_REDDUST_TRIAL = GameUIManager.generateId();
  static readonly ID_REDDUST_TRIAL_LEVEL = GameUIManager.generateId();
  static readonly ID_FubenTracePanel = GameUIManager.generateId();
  static readonly ID_FUTUREOPEN = GameUIManager.generateId();
  static readonly ID_ACTIVITY_FRAME = GameUIManager.generateId();
  static readonly ID_ClosedDoorMain = GameUIManager.generateId();
  static readonly ID_ACTIVITY_TIP = GameUIManager.generateId();
  static readonly ID_FubenDlg = GameUIManager.generateId();
  static readonly ID_ACTIVITY_FIND_TIP = GameUIManager.generateId();
  static readonly ID_FubenExtTip = GameUIManager.generateId();
  static readonly ID_Activity_Ghost = GameUIManager.generateId();
  static readonly ID_Activity_DrawCardSkillExchange = GameUIManager.generateId();
  static readonly ID_Activity_DrawCardMONEY_TOP = GameUIManager.generateId();
  static readonly ID_Activity_DrawCardDesc = GameUIManager.generateId();
  static readonly ID_Activity_DrawCardExchange = GameUIManager.generateId();
  static readonly ID_Activity_DrawCardPreview = GameUIManager.generateId();
  static readonly ID_REDDUST_TRIAL_ROLE = GameUIManager.generateId();
  static readonly ID_REDDUST_TRIAL_MONSTER = GameUIManager.generateId();
  static readonly ID_REDDUST_TRIAL_BUFF = GameUIManager.generateId();
  static readonly ID_ClosedDoorProfit = GameUIManager.generateId();
  static readonly ID_DIGTREASUREREWARD = GameUIManager.generateId();
  static readonly ID_DIGTREASUREPREVIEW = GameUIManager.generateId();
  static readonly ID_Activity_MonsterMountainDefeatDlg = GameUIManager.generateId();
  // competitive activities
  static readonly ID_Activity_ServerWarRankDlg = GameUIManager.generateId();
  static readonly ID_LionMonsterDlg = GameUIManager.generateId();
  static readonly ID_Activity_ServerWarBattleInfoDlg = GameUIManager.generateId();
  static readonly ID_Activity_Role1V1BattleInfoDlg = GameUIManager.generateId();
  static readonly ID_Activity_Role1V1HistoryDlg = GameUIManager.generateId();
  static readonly ID_Activity_Role1V1EntryDlg = GameUIManager.generateId();
  static readonly ID_Activity_EscortMainDlg = GameUIManager.generateId();
  static readonly ID_LionEnterDlg = GameUIManager.generateId();
  static readonly ID_LionBuffsDlg = GameUIManager.generateId();
  static readonly ID_CITYWAR_ENTRY = GameUIManager.generateId();
  static readonly ID_CITYWAR_FRAME = GameUIManager.generateId();
  static readonly ID_CITYWAR_Map = GameUIManager.generateId();
  static readonly ID_CITYWAR_INFO = GameUIManager.generateId();
  static readonly ID_CITYWAR_RANKING = GameUIManager.generateId();
  static readonly ID_CITYWAR_REPORT = GameUIManager.generateId();
  static readonly ID_CITYWAR_BTNDLG = GameUIManager.generateId();
  static readonly ID_CITYWAR_RESULT = GameUIManager.generateId();
  static readonly ID_CITYWAR_INSPIRE = GameUIManager.generateId();
  static readonly ID_CITYWAR_REWARD = GameUIManager.generateId();
  static readonly ID_CITYWAR_MYLINE = GameUIManager.generateId();
  static readonly ID_CITYWAR_BATTLE_BOTH = GameUIManager.generateId();
  static readonly ID_CITYWAR_TIPS = GameUIManager.generateId();
  static readonly ID_Activity_ServerWarMainDlg = GameUIManager.generateId();
  static readonly ID_Activity_ServerWarHistoryDlg = GameUIManager.generateId();
  static readonly ID_Activity_EscortChooseDlg = GameUIManager.generateId();
  static readonly ID_Activity_EscortResultTipDlg = GameUIManager.generateId();
  static readonly ID_Activity_EscortTipDlg = GameUIManager.generateId();
  // sky tower first (closeBabelUI closes the ids after ID_BABEL up to ID_BABELWATCHVIDEO), then the other minor activities
  static readonly ID_BABEL = GameUIManager.generateId();
  static readonly ID_BABELSWEEP = GameUIManager.generateId();
  static readonly ID_BABELRANK = GameUIManager.generateId();
  static readonly ID_BABELREWARD = GameUIManager.generateId();
  static readonly ID_BABELWATCHVIDEO = GameUIManager.generateId();
  static readonly ID_DRAGONFRAMEDLG = GameUIManager.generateId();
  static readonly ID_CHALLENGEDLG = GameUIManager.generateId();
  static readonly ID_PASSGIFTDLG = GameUIManager.generateId();
  static readonly ID_DRAGONMESSAGEBOX = GameUIManager.generateId();
  static readonly ID_INTEGRAL_FRAME = GameUIManager.generateId();
  static readonly ID_INTEGRAL_LUCKDRAW_STOCK = GameUIManager.generateId();
  static readonly ID_INTEGRAL_LUCKDRAW_RESULT = GameUIManager.generateId();
  static readonly ID_DRAGONTRDDLG = GameUIManager.generateId();
  static readonly ID_DRAGONTPWDLG = GameUIManager.generateId();
  static readonly ID_BUYSEASHOPDLG = GameUIManager.generateId();
  static readonly ID_JACKPOT = GameUIManager.generateId();
  static readonly ID_NEWJACKPOT = GameUIManager.generateId();
  static readonly ID_REBATE = GameUIManager.generateId();
  static readonly ID_RICH = GameUIManager.generateId();
  static readonly ID_RICH_RESULT = GameUIManager.generateId();
  static readonly ID_LUCKYTURNTABLECELL = GameUIManager.generateId();
  static readonly ID_TURNTABLE = GameUIManager.generateId();
  static readonly ID_JACKPOT_TREASURE_RESULT = GameUIManager.generateId();
  static readonly ID_WISHTREE_FRAME = GameUIManager.generateId();
  static readonly ID_WISHTREE_CHOOSE = GameUIManager.generateId();
  static readonly ID_WISHTREE_TASK = GameUIManager.generateId();
  // holidays
  static readonly ID_WEEKCYCLE_FRAME = GameUIManager.generateId();
  static readonly ID_NATION_DAY_FRAME = GameUIManager.generateId();
  static readonly ID_DOUBLE_ELEVENTH_FRAME = GameUIManager.generateId();
  static readonly ID_CHRISTMAS_DAY_FRAME = GameUIManager.generateId();
  static readonly ID_NEW_YEAR_FRAME = GameUIManager.generateId();
  static readonly ID_VALENTINE_DAY_FRAME = GameUIManager.generateId();
  static readonly ID_SPRING_OUT_FRAME = GameUIManager.generateId();
  static readonly ID_DRAGON_BOAT_FRAME = GameUIManager.generateId();
  static readonly ID_LABOUR_FRAME = GameUIManager.generateId();
  static readonly ID_NEW_YEAR_TREASURE_RESULT = GameUIManager.generateId();
  static readonly ID_VALENTINE_DAY_TREASURE_RESULT = GameUIManager.generateId();
  static readonly ID_CHRISTMAS_DAY_TREASURE_RESULT = GameUIManager.generateId();
  static readonly ID_CHRISTMAS_DAY_TREASURE_STOCK = GameUIManager.generateId();
  static readonly ID_TREASURE_RESULT = GameUIManager.generateId();
  static readonly ID_HOLIDAY_TREASURE_STOCK = GameUIManager.generateId();
  static readonly ID_DOUBLE_TREASURE_RESULT = GameUIManager.generateId();
  static readonly ID_DOUBLE_TREASURE_STOCK = GameUIManager.generateId();
  static readonly ID_CHRISTMAS_DAY_BATCH_USE = GameUIManager.generateId();
  static readonly ID_WEEKCYCLE_ANT_BOOKS = GameUIManager.generateId();
  static readonly ID_WEEKCYCLE_ANt_EXPLAIN = GameUIManager.generateId();
  static readonly ID_WEEKCYCLE_BREAKEGG = GameUIManager.generateId();
  static readonly ID_WEEKCYCLE_DRAWSHOW = GameUIManager.generateId();
  static readonly ID_RED_PAPER_MAIN = GameUIManager.generateId();
  static readonly ID_RED_PAPER_FRAME = GameUIManager.generateId();
  // shop and charge
  static readonly ID_CHARGEFRAMEDLG = GameUIManager.generateId();
  static readonly ID_SHOP = GameUIManager.generateId();
  static readonly ID_SHOPBUY = GameUIManager.generateId();
  static readonly ID_FRISTCHARGEFRAMEDLG = GameUIManager.generateId();
  static readonly ID_VIP = GameUIManager.generateId();
  static readonly ID_LEIJICHONGZHI = GameUIManager.generateId();
  static readonly ID_VIPUPGRADE = GameUIManager.generateId();
  static readonly ID_VIPDESIGN = GameUIManager.generateId();
  static readonly ID_DAILYCHARGEDLG = GameUIManager.generateId();
  static readonly ID_SHANDANGFANLIDLG = GameUIManager.generateId();
  static readonly ID_WARORDER_FRAME = GameUIManager.generateId();
  static readonly ID_WARORDER_REWARD = GameUIManager.generateId();
  static readonly ID_WARORDER_TASK = GameUIManager.generateId();
  static readonly ID_WARORDER_SHOP = GameUIManager.generateId();
  static readonly ID_WARORDER_EXCHANGE = GameUIManager.generateId();
  static readonly ID_ZEROPAYFRAME = GameUIManager.generateId();
  // welfare
  static readonly ID_NEW_ROLE_FULI = GameUIManager.generateId();
  static readonly ID_CREATE_ROLE_FULI = GameUIManager.generateId();
  static readonly ID_FULI = GameUIManager.generateId();
  static readonly ID_SEVENRANKINGFRAMEDLG = GameUIManager.generateId();
  static readonly ID_SUPERBOONFRAMEDLG = GameUIManager.generateId();
  static readonly ID_FUNDPREVIEWDLG = GameUIManager.generateId();
  // the smaller settings page and the channel editions' gift and picture pages
  static readonly ID_SYSTEMSETTING = GameUIManager.generateId();
  static readonly ID_WEI = GameUIManager.generateId();
  static readonly ID_PHONEBOUND = GameUIManager.generateId();
  static readonly ID_VANTOR = GameUIManager.generateId();
  static readonly ID_SUPERVIP = GameUIManager.generateId();
  static readonly ID_PELLONVIP = GameUIManager.generateId();
  /** The time-limited quick-entry popup. */
  static readonly ID_ActQuickEnterDlg = GameUIManager.generateId();
  /** The monster mountain's notice of the waves a challenge skips. */
  static readonly ID_Activity_MonsterMountainTips = GameUIManager.generateId();
  /** The prize lists of the New Year and Valentine's Day draws, opened from their draw pages. */
  static readonly ID_NEW_YEAR_TREASURE_STOCK = GameUIManager.generateId();
  static readonly ID_VALENTINE_DAY_TREASURE_STOCK = GameUIManager.generateId();
  /** The story map's current progress award, opened from its progress bar. */
  static readonly ID_MainMissionStageAwardDlg = GameUIManager.generateId();
  /** The small friends button at the left centre of the screen. */
  static readonly ID_FRIENDSICON = GameUIManager.generateId();

  /** The dialog classes by id, filled by the features; `registerAll` puts them into the table. */
  private static readonly _classes = new Map<number, DialogClass>();
  /** The shared click animation. */
  static clickAnimation: UIAnimation | null = null;

  private static _instance: GameUIManager | null = null;

  static get instance(): GameUIManager {
    return (GameUIManager._instance ??= new GameUIManager());
  }

  /** Declares the dialog class of an id; a later declaration replaces an earlier one. */
  static registerClass(id: number, clazz: DialogClass): void {
    if (id > 0) GameUIManager._classes.set(id, clazz);
    GameUIManager._instance?.register(id, clazz);
  }

  /** Destroys every dialog and the UI root and forgets the manager (tests). */
  static reset(): void {
    const mgr = GameUIManager._instance;
    if (mgr) {
      for (const e of mgr._uiArray) e?.view?.destroy();
      mgr.removeScreenMask();
      mgr._root?.destroy();
      EventManager.instance.removeEvent("BattleStart", mgr, mgr.onEnterBattle);
      EventManager.instance.removeEvent("BattleEnd", mgr, mgr.onExitBattle);
      EventManager.instance.removeEvent(GameEvent.UIResize, mgr, mgr.onResize);
    }
    GameUIManager.clickAnimation?.destroy();
    GameUIManager.clickAnimation = null;
    GameUIManager._instance = null;
  }

  _root: Box | null = null;
  _uiArray: Array<UIEntry | undefined> = [];
  /** Companion id -> ids of the live dialogs bound to it. */
  readonly bindUIMap = new Map<number, number[]>();
  /** Ids hidden at the start of the current battle, in hiding order. */
  _hideUIId: number[] = [];
  readonly m_closeExitBattleUI: readonly number[] = [
    GameUIManager.ID_ROLE_FRAME,
    GameUIManager.ID_SKILL_FRAME,
    GameUIManager.ID_SHOP,
    GameUIManager.ID_SHOPBUY,
    GameUIManager.ID_MULTIPLEEXPDLG,
    GameUIManager.ID_PACK,
    GameUIManager.ID_ROLE_EXPPOOL,
    GameUIManager.ID_LOGIN_SETTING_MAIN,
    GameUIManager.ID_FRIENDSPANEL,
    GameUIManager.ID_ADDFRIENDSPANEL,
  ];
  /** Cleared by a dialog to skip one click feedback. */
  isPlayClickAni = true;
  /** The screen-wide effect controller, made at the end of `init`. */
  uiEftAniController: UIEftAniController | null = null;
  /** Makes the effect controller; installed by the common dialogs (the controller is built on this manager). */
  static createEftAniController: (() => UIEftAniController) | null = null;
  _screenMask: Box | null = null;
  private _chatUIRoot: Sprite | null = null;
  private _inited = false;

  get root(): Box | null {
    return this._root;
  }

  get chatUIRoot(): Sprite | null {
    return this._chatUIRoot;
  }

  registerAll(): void {
    for (const [id, clazz] of GameUIManager._classes) this.register(id, clazz);
  }

  /** Once, at application start: the root and its sub-roots on the stage, the id table, the events. */
  init(): void {
    if (this._inited) return;
    this._inited = true;
    let root = this._root;
    if (!root) {
      root = this._root = new Box();
      root.name = "uiroot";
      root.mouseThrough = true;
    }
    UIEffectManager.instance.init(root);
    const subRoots: Array<[string, number, (s: Sprite) => void]> = [
      ["ChatUIRoot", -10, (s) => (EngineManager.chatUIRoot = this._chatUIRoot = s)],
      ["npcLLRoot", -11, (s) => (EngineManager.npcLLRoot = s)],
      ["playerLLRoot", -12, (s) => (EngineManager.PlayerLLRoot = s)],
    ];
    for (const [name, z, keep] of subRoots) {
      let sub = root.getChildByName(name) as Sprite | null;
      if (!sub) {
        sub = new Sprite();
        sub.name = name;
        sub.mouseThrough = true;
        sub.zOrder = z;
        root.addChild(sub);
      }
      keep(sub);
    }
    this.ResetLayout();
    this._uiArray = [];
    stage.addChildAt(root, 1);
    this.registerAll();
    this.registerEvents();
    this.uiEftAniController ??= GameUIManager.createEftAniController?.() ?? null;
  }

  clickAnimationComplete(): void {
    if (GameUIManager.clickAnimation) GameUIManager.clickAnimation.visible = false;
  }

  /** The click feedback at a stage point; skipped once after a dialog cleared `isPlayClickAni`. */
  playClickAnimation(x: number, y: number): void {
    if (!this.isPlayClickAni) {
      this.isPlayClickAni = true;
      return;
    }
    let ani = GameUIManager.clickAnimation;
    if (!ani || ani.destroyed) {
      ani = GameUIManager.clickAnimation = this.addUIEffectWithAltas(stage, CLICK_ANI, CLICK_ATLAS, false, x, y, this, this.clickAnimationComplete, "", true);
    }
    ani.visible = true;
    ani.pos(x, y);
    ani.play(0, false);
  }

  registerEvents(): void {
    const bus = EventManager.instance;
    bus.addEvent("BattleStart", this, this.onEnterBattle);
    bus.addEvent("BattleEnd", this, this.onExitBattle);
    bus.addEvent(GameEvent.UIResize, this, this.onResize);
  }

  /** Stores the class of an id greater than 0, replacing an earlier entry. */
  register(id: number, clazz: DialogClass): void {
    if (!(id > 0)) return;
    this._uiArray[id] = { id, clazz, view: null };
  }

  /** The dialog of the id, made when not live, then hidden; no data is handed over. */
  createUI(id: number, _data?: unknown): UIBase | null {
    const entry = this._uiArray[id];
    if (!entry) return null;
    const view = entry.view ?? this.make(entry);
    if (!view || view.destroyed) return null;
    view.visible = false;
    return view;
  }

  /**
   * Opens the dialog of the id: made on the first open (before its view is built) and put on top of the UI
   * root; every open sets the visibility and hands the data over (`setData`). Null for an unknown id.
   */
  openUI(id: number, data: unknown = null, visible = true): UIBase | null {
    const entry = this._uiArray[id];
    if (!entry) return null;
    const view = entry.view ?? this.make(entry);
    // a dialog whose build failed at once has already left its slot
    if (!view || view.destroyed) return null;
    view.visible = visible;
    view.setData(data, visible);
    return view;
  }

  closeUI(id: number): void {
    this._uiArray[id]?.view?.destroy();
  }

  closeAllUI(): void {
    for (let id = 0; id < this._uiArray.length; id++) this.closeUI(id);
  }

  hideUI(id: number): void {
    this._uiArray[id]?.view?.hide();
  }

  getUI(id: number): UIBase | null {
    return this._uiArray[id]?.view ?? null;
  }

  getView(id: number): UIBase | null {
    return this.getUI(id);
  }

  setView(id: number, view: UIBase | null): void {
    const entry = this._uiArray[id];
    if (entry) entry.view = view;
  }

  /** Closes every slot that holds this dialog. */
  removeView(view: UIBase): void {
    for (let id = 0; id < this._uiArray.length; id++) if (this._uiArray[id]?.view === view) this.closeUI(id);
  }

  /** The node's position summed over its ancestors below the UI root; scales are not applied. */
  getPositionInRoot(node: Node): Point {
    const p = new Point(0, 0);
    for (let n: Node | null = node; n && n !== this._root; n = n.parent) {
      if (n instanceof Sprite) {
        p.x += n.x;
        p.y += n.y;
      }
    }
    return p;
  }

  closeKnockoutUI(): void {
    this.closeRange(GameUIManager.ID_KNOCKOUT_QUALIFYING, GameUIManager.ID_KNOCKOUT_BET_RECORD);
  }

  closeBabelUI(): void {
    this.closeRange(GameUIManager.ID_BABEL + 1, GameUIManager.ID_BABELWATCHVIDEO);
  }

  closeAllFamilyDialog(): void {
    this.closeRange(GameUIManager.ID_FAMILY_LABEL_FRAME, GameUIManager.ID_FAMILY);
  }

  setOutPutStr(_text: string): void {}

  static OutputStr(_text: string): void {}

  /** Re-aligns every live dialog and redraws its mask; a few dialogs lay themselves out again. */
  onResize(): void {
    this.ResetLayout();
    for (const entry of this._uiArray) {
      const view = entry?.view;
      if (!view) continue;
      view.adjustUI();
      if (view.isShowMask && view._maskSp) view.resetMaskArea();
    }
    for (const id of [GameUIManager.ID_MAIN_MAP, GameUIManager.ID_BattleCountPanel, GameUIManager.ID_BattleBossFightInterface, GameUIManager.ID_LionMonsterDlg]) {
      this.getUI(id)?.onResize();
    }
  }

  ResetLayout(): void {
    const root = this._root;
    if (!root) return;
    root.scale(AppConfig.Scale, AppConfig.Scale);
    root.size(AppConfig.RenderW, AppConfig.RenderH);
  }

  /**
   * Loads the common atlases, cell views, tips and message-box views (kept for the whole run), the large
   * skeleton pictures where memory allows, and the host's fonts. They are registered as kept at once.
   */
  LoadCommonRes(complete: Handler | null = null, progress: Handler | null = null): void {
    const device = DeviceManager.getInstance();
    const light = Browser.onMiniGame || device.isMemStrictModel();
    const kept = [...COMMON_KEPT];
    if (!(device.IsAndroid_APP() || device.IsMobileBrowser() || Browser.onQQH5Game || Browser.trelh5)) {
      if (device.IsIOS_APP()) kept.push("fonts/huakang.ttf", "fonts/siyuan.ttf");
      else if (Browser.onPC) kept.push("fonts/huakang.ttf");
    }
    const pf = services.get(ChannelSdkService).pf;
    if (pf === "qzone" || pf === "qqgame") kept.push(QZONE_ATLAS);
    const list = light ? kept : [...kept, ...COMMON_OPTIONAL];
    loader.load(list.map(loadItem), complete ?? Handler.create(this, this.OnLoadedCommonRes), progress);
    const cache = ResourceTool.instance;
    for (const url of kept) {
      if (!isPicture(url)) continue;
      cache.updateResCachedList("", url, ResType.UIAtlas, true, true);
      Resource.cacheRes(url);
    }
    for (const url of COMMON_OPTIONAL) {
      cache.updateResCachedList("", url, ResType.UIAtlas, !light, true);
      if (!light) Resource.cacheRes(url);
    }
  }

  OnLoadedCommonRes(): void {}

  /** What else a battle start closes: the message boxes put theirs here (they are built on this manager). */
  static readonly battleStartClosers: Array<() => void> = [];

  /** Hidden for a battle and shown again after it, in this order. */
  static readonly BATTLE_HIDDEN: readonly number[] = [
    GameUIManager.ID_Player_Guide,
    GameUIManager.ID_Activity_ServerWarBattleInfoDlg,
    GameUIManager.ID_Activity_Role1V1BattleInfoDlg,
    GameUIManager.ID_Activity_Role1V1HistoryDlg,
    GameUIManager.ID_Activity_Role1V1EntryDlg,
    GameUIManager.ID_TuiTu_LevelDlg,
    GameUIManager.ID_TuiTu_MainDlg,
    GameUIManager.ID_Activity_MonsterMountainDlg,
    GameUIManager.ID_Activity_EscortMainDlg,
    GameUIManager.ID_DRAGONFRAMEDLG,
    GameUIManager.ID_CHALLENGEDLG,
  ];

  /**
   * Battle start: the world's dialogs make room for the battle interface; event dialogs close and the
   * feature managers' flags remember where the battle was entered from.
   */
  onEnterBattle(): void {
    const G = GameUIManager;
    for (const id of G.BATTLE_HIDDEN) this.pushUIHideEnterBattle(id);
    this.dialog(MainInterfaceDialog)?.onEnterBattle();
    this.hideUI(G.ID_ContactRoleDlg);
    const main = this.dialog(BattleMainInterfaceDialog) ?? this.openDialog(BattleMainInterfaceDialog);
    // one built ahead at the battle's start may still be loading its view
    if (main && (main as unknown as UIBase)._bLoaded) main.onEnterBattle();
    else if (main) RefreshTask.addRefreshTask("BattleMainInterface", main, main.onEnterBattle);
    const flags = battleFlags();
    if (this.getUI(G.ID_KNOCKOUT_TAB) && flags.knockout) flags.knockout.isEnterBattle = true;
    this.closeKnockoutUI();
    this.closeAllFamilyDialog();
    this.dialog(BattleCountPanelDialog)?.initMenu();
    const rank = this.getUI(G.ID_Boss_FieldDamageRank);
    if (rank) rank.visible = true;
    if (flags.bossPlay) flags.bossPlay.enterBattleFlag = true;
    for (const close of G.battleStartClosers) close();
    this.onEnterBattleType(services.get(BattleService).getBattleType());
    for (const id of [G.ID_Arena_Dialog, G.ID_LADDER_Main]) this.closeUI(id);
    const training = this.getUI(G.ID_ExpTrainingFrameDlg) as (UIBase & { getSubUI?(i: number): unknown }) | null;
    if (training && typeof training.getSubUI === "function" && training.getSubUI(2)) this.closeUI(G.ID_ExpTrainingFrameDlg);
    const quick = this.getUI(G.ID_ITEM_QUICK_USE);
    if (quick && quick.visible) {
      quick.hide();
      if (flags.itemQuickUse) flags.itemQuickUse.enterBattleHide = true;
    }
    const babel = this.getUI(G.ID_BABEL);
    if (babel) babel.visible = false;
    if (flags.babel) {
      flags.babel.isEnterBattle = true;
      flags.babel.lazerefreshFlag = true;
    }
    this.closeBabelUI();
    this.closeUI(G.ID_GlobalBuffTip);
    this.closeUI(G.ID_BattleWuXingTip);
  }

  /** The dialogs of the battle's type: opened for the battle or closed, and the flag that leads back. */
  private onEnterBattleType(type: number): void {
    const G = GameUIManager;
    const f = battleFlags();
    const close = (...ids: number[]) => ids.forEach((id) => this.closeUI(id));
    switch (type) {
      case 240:
        this.openUI(G.ID_DA_TANG_HURT_RANK);
        break;
      case 251:
        this.openUI(G.ID_ELITE_MATCH_BATTLE);
        close(G.ID_ELITE_MATCH_FRAME, G.ID_ELITE_MATCH_ICON, G.ID_TEAM_HALL, G.ID_TEAM_ROOM, G.ID_TEAM_ISSUE);
        if (f.eliteMatch) {
          f.eliteMatch.isEnterBattle = true;
          f.eliteMatch.isMatching = 0;
        }
        break;
      case 380:
        close(G.ID_HEGEMONY_LADDER_RACE, G.ID_MainMissionVictoryDlg, G.ID_MainMissionResultDlg);
        if (f.hegemony) f.hegemony.isEnterLadderBattle = true;
        break;
      case 381:
        close(G.ID_HEGEMONY_ELIMINATION_ICON, G.ID_HEGEMONY_ELIMINATION, G.ID_HEGEMONY_BET, G.ID_HEGEMONY_BET_MATCH, G.ID_HEGEMONY_FINALS, G.ID_MainMissionVictoryDlg, G.ID_MainMissionResultDlg);
        if (f.hegemony) f.hegemony.isEnterEliminationBattle = true;
        break;
      case 391:
        close(G.ID_HEGEMONY_ELIMINATION_ICON, G.ID_HEGEMONY_ELIMINATION, G.ID_HEGEMONY_BET, G.ID_HEGEMONY_BET_MATCH, G.ID_MainMissionVictoryDlg, G.ID_MainMissionResultDlg);
        if (f.hegemony?.isOpenHistoryFinalsUI) f.hegemony.isNeedAginOpenHistoryListUIAfterBattle = true;
        close(G.ID_HEGEMONY_FINALS, G.ID_HEGEMONY_HISTORY);
        if (f.hegemony) f.hegemony.isEnterFinalsBattle = true;
        break;
      case 410:
        close(G.ID_WEEKCYCLE_FRAME);
        if (f.weekCycle) f.weekCycle.isEnterBossBattle = true;
        break;
      case 361:
        close(G.ID_CHALLENGE_ARENA);
        if (f.activity) f.activity.isEnterBattle = true;
        break;
      case 431:
      case 400:
        close(G.ID_FIGHTING_DLG);
        if (f.fighting) f.fighting.isEnterBattle = true;
        break;
      case 210:
        this.openUI(G.ID_Boss_FieldDamageRank);
        break;
    }
  }

  /** Battle end: the world as it was left, or the event screen the battle was entered from. */
  onExitBattle(): void {
    const G = GameUIManager;
    if (this._root) this._root.visible = true;
    this.dialog(MainInterfaceDialog)?.onExitBattle();
    this.dialog(BattleMainInterfaceDialog)?.onExitBattle();
    this.dialog(BattleSummonDialog)?.closeDlg();
    this.dialog(BattleBagDialog)?.closeDlg();
    this.dialog(BattleSkillTipDialog)?.CloseBattleSkillTip();
    const info = this.getUI(G.ID_BattlerInfoTip);
    if (info && info.visible) info.hide();
    this.showUIHideExitBattle();
    const f = battleFlags();
    if (f.bossPlay) f.bossPlay.enterBattleFlag = false;
    for (const id of [G.ID_BattleMonsterAndAward, G.ID_BattleMonster, G.ID_BattleAward, G.ID_BattleEncourageDlg, G.ID_Boss_FieldDamageRank, G.ID_DA_TANG_HURT_RANK, G.ID_ELITE_MATCH_BATTLE]) this.closeUI(id);
    if (f.eliteMatch?.isEnterBattle) {
      f.eliteMatch.isEnterBattle = false;
      this.openUI(G.ID_ELITE_MATCH_ICON);
    }
    const h = f.hegemony;
    if (h?.isEnterLadderBattle) h.isEnterLadderBattle = false;
    if (h?.isEnterEliminationBattle) {
      h.isEnterEliminationBattle = false;
      this.openUI(G.ID_HEGEMONY_ELIMINATION_ICON);
      if (h.isVideoBattle) {
        h.isVideoBattle = false;
        if (h.isBetVideoBattle) {
          h.isBetVideoBattle = false;
          this.openUI(G.ID_HEGEMONY_BET);
        } else {
          this.openUI(G.ID_HEGEMONY_ELIMINATION);
        }
      }
    }
    if (h?.isEnterFinalsBattle) {
      h.isEnterFinalsBattle = false;
      this.openUI(G.ID_HEGEMONY_ELIMINATION_ICON);
      if (h.isVideoBattle) h.isVideoBattle = false;
      if (h.isBetVideoBattle) {
        h.isBetVideoBattle = false;
        this.openUI(G.ID_HEGEMONY_BET);
      } else if (h.isNeedAginOpenHistoryListUIAfterBattle) {
        this.openUI(G.ID_HEGEMONY_HISTORY);
        this.closeUI(G.ID_HEGEMONY_ELIMINATION_ICON);
        h.isNeedAginOpenHistoryListUIAfterBattle = false;
      } else {
        this.openUI(G.ID_HEGEMONY_FINALS);
      }
    }
    if (f.weekCycle?.isEnterBossBattle) {
      f.weekCycle.isEnterBossBattle = false;
      this.openUI(G.ID_WEEKCYCLE_FRAME, [f.weekCycle.TYPE_WEEKCYCLE_BOSS]);
    }
    if (f.activity?.isEnterBattle) {
      f.activity.isEnterBattle = false;
      this.openUI(G.ID_CHALLENGE_ARENA);
    }
    if (f.fighting?.isEnterBattle) {
      f.fighting.isEnterBattle = false;
      this.openUI(G.ID_FIGHTING_DLG);
    }
    if (f.knockout?.isEnterBattle) {
      f.knockout.isEnterBattle = false;
      f.knockout.requestCurStage();
    }
    if (f.itemQuickUse?.enterBattleHide) {
      f.itemQuickUse.enterBattleHide = false;
      this.getUI(G.ID_ITEM_QUICK_USE)?.show();
    }
    if (f.babel?.isEnterBattle) {
      f.babel.isEnterBattle = false;
      const babel = this.getUI(G.ID_BABEL);
      if (babel) babel.visible = true;
    }
    this.closeUI(G.ID_GlobalBuffTip);
    this.closeUI(G.ID_BattleWuXingTip);
  }

  /** The numeric id of a UI id's name; 0 (no dialog) for a name not declared. */
  static idOf(name: DialogName): number {
    const id = (GameUIManager as unknown as Record<string, unknown>)[name];
    return typeof id === "number" ? id : 0;
  }

  /** The open dialog of a typed key, as the methods its key names; null while it is not open. */
  dialog<T extends object>(key: DialogKey<T>): T | null {
    return this.getUI(GameUIManager.idOf(key.name)) as unknown as T | null;
  }

  /** Opens the dialog of a typed key (`openUI`), as the methods its key names. */
  openDialog<T extends object>(key: DialogKey<T>, data: unknown = null, visible = true): T | null {
    return this.openUI(GameUIManager.idOf(key.name), data, visible) as unknown as T | null;
  }

  closeExitBattableUI(): void {
    for (const id of this.m_closeExitBattleUI) this.closeUI(id);
  }

  hideExitBattleUI(): void {}

  /** Hides an open dialog for the battle and remembers it, once. */
  pushUIHideEnterBattle(id: number): void {
    if (this._hideUIId.includes(id)) return;
    const view = this.getUI(id);
    if (!view) return;
    view.hide();
    this._hideUIId.push(id);
  }

  /** Shows again, in hiding order, the hidden dialogs still open. */
  showUIHideExitBattle(): void {
    const ids = this._hideUIId;
    this._hideUIId = [];
    for (const id of ids) this.getUI(id)?.show();
  }

  addUIEffectWithAltas(
    parent: Node | null,
    aniUrl: string,
    atlasUrl: string,
    loop = true,
    x = 0,
    y = 0,
    caller: unknown = null,
    onComplete: EffectCallback | null = null,
    actionName = "",
    retain = false,
  ): UIAnimation {
    return UIEffectManager.instance.addUIEffectWithAltas(parent, aniUrl, atlasUrl, loop, x, y, caller, onComplete, actionName, retain);
  }

  /** An animation above every dialog; `args` go to the completion handler. */
  addGlobalEffectWithAtlas(
    aniUrl: string,
    actionName = "",
    atlasUrl = "",
    loop = true,
    x = 0,
    y = 0,
    caller: unknown = null,
    onComplete: EffectCallback | null = null,
    args: unknown[] | null = null,
    retain = false,
  ): UIAnimation {
    const anim = new UIAnimation().init(this._root, aniUrl, atlasUrl ? [atlasUrl] : [], actionName, loop, x, y, caller, onComplete, args, retain);
    anim.zOrder = GLOBAL_Z;
    return anim;
  }

  /** A one-shot above every dialog that removes itself at the end of the frame it completes in. */
  playOnceScreenEffect(aniUrl: string, x: number, y: number, actionName = "", atlasUrl = ""): UIAnimation {
    const anim = this.addGlobalEffectWithAtlas(aniUrl, actionName, atlasUrl, false, x, y);
    anim.once(UIAnimation.EVENT_COMPLETE, null, () => timer.callLater(anim, destroySelf));
    return anim;
  }

  removeUIEffect(effect: Node | null): void {
    effect?.destroy(true);
  }

  /** A pooled UI model actor under the parent; null without the world scene's actor class. */
  addUIModel(parent: Node, model: number | string, x = 0, y = 0): UIModelActor | null {
    if (!services.has(UIModelClasses)) {
      console.error("addUIModel: no UI model actor is installed");
      return null;
    }
    const { actor: Actor, param: Param } = services.get(UIModelClasses);
    const actor = Pool.getItemByClass("UIModel", Actor);
    actor.init(3, 0, 0);
    const param = Pool.getItemByClass("ActorParam", Param);
    param.pos.x = x;
    param.pos.y = y;
    actor.setAttribute(parent, model, "", param);
    return actor;
  }

  removeUIModel(model: UIModelActor | null): void {
    model?.recover();
  }

  update(): void {
    this.uiEftAniController?.update();
  }

  /** Locks input over the whole stage; released by `removeScreenMask` or 3000 ms after the latest lock. */
  addScreenMask(): void {
    let mask = this._screenMask;
    if (!mask || mask.destroyed) {
      mask = this._screenMask = new Box();
      mask.name = "screenMask";
      mask.mouseEnabled = true;
      mask.mouseThrough = false;
      mask.left = mask.right = mask.top = mask.bottom = 0;
    }
    mask.pos(0, 0).size(stage.width, stage.height);
    mask.hitArea = new Rectangle(0, 0, stage.width, stage.height);
    stage.addChild(mask);
    timer.once(SCREEN_MASK_MS, this, this.removeScreenMask);
  }

  removeScreenMask(): void {
    timer.clear(this, this.removeScreenMask);
    this._screenMask?.destroy();
    this._screenMask = null;
  }

  /** Centres the sprite on the render centre, both ways (0), across (1) or up and down (2), then adds dx and dy. */
  setSpriteInScreenCenter(sprite: Sprite | null, mode = 0, dx = 0, dy = 0): void {
    if (!sprite) return;
    const c = new Point(AppConfig.RenderW / 2, AppConfig.RenderH / 2);
    const parent = sprite.parent;
    if (parent instanceof Sprite) parent.globalToLocal(c);
    if (mode === 0 || mode === 1) sprite.x = c.x - sprite.width / 2 + dx;
    if (mode === 0 || mode === 2) sprite.y = c.y - sprite.height / 2 + dy;
  }

  /** Makes the dialog of an entry, stores it and puts it on top of the UI root, then starts its life cycle. */
  private make(entry: UIEntry): UIBase | null {
    let view: UIBase;
    try {
      view = new entry.clazz();
    } catch (e) {
      console.error("GameUIManager: dialog " + entry.id + " could not be created:", e);
      return null;
    }
    view._uiId = entry.id;
    entry.view = view;
    this._root?.addChild(view);
    view.init();
    return view;
  }

  private closeRange(first: number, last: number): void {
    for (let id = first; id <= last; id++) this.closeUI(id);
  }
}

/** The names of the UI ids, declared to the core so that it and the features name dialogs typed. */
type UIIdNames = { readonly [K in keyof typeof GameUIManager as K extends `ID_${string}` ? K : never]: number };
declare module "../../app/service/Dialog" {
  interface DialogIds extends UIIdNames {}
}
