/*
 * Calls dialog once for each static field while the class is being evaluated, and keeps the key it
 * returns under the same name as the string it was given. A module is evaluated once, so the calls
 * run a single time, top to bottom, on the first import, and later readers share the same keys.
 * From here a key goes to the UI manager's calls: XiaoJianPan opens itself with
 * GameUIManager.ID_XIAOJIANPAN, and UIManagerStateUI starts from a constant's name and gets the
 * key through GameUIManager.idOf. Three of the calls pass a second string as well, in the blocks
 * whose comments speak of dialogs being closed together. Number generation is separate and touches
 * none of the fields.
 */
import { dialog, nextDialogId } from "../../app/service/Dialog";

/**
 * The core's own UI ids (the common dialogs and tips, the dialogs the game states, the battle switch and the
 * UI manager name), as keys (app/service/Dialog.ts); each feature's other dialogs have their keys in its
 * dialogs.ts under src/logic/keys/<feature>/. Callers read them as `GameUIManager.ID_*`.
 */
export class UIIds {
  /**
   * Hands on what nextDialogId returns. The class keeps no counter, so two calls are related only
   * through the sequence held in the Dialog module.
   */
  static generateId(): number {
    return nextDialogId();
  }

  // common dialogs and tips
  static readonly ID_TEXT_TIP = dialog("ID_TEXT_TIP");
  /**
   * The name is written twice in an entry, as the property and as the string, and both have to
   * change together. Callers that work by name, such as the state UI, use the constant's name,
   * while direct callers read the property.
   */
  static readonly ID_RULE_TIPS = dialog("ID_RULE_TIPS");
  static readonly ID_FROM_TIPS = dialog("ID_FROM_TIPS");
  static readonly ID_ACCESSTO = dialog("ID_ACCESSTO");
  static readonly ID_BARRAGE = dialog("ID_BARRAGE");
  /**
   * XiaoJianPan.show opens the number keypad with this key and passes the field, the owner and the
   * callback as the open data.
   */
  static readonly ID_XIAOJIANPAN = dialog("ID_XIAOJIANPAN");
  /**
   * Names in this class mix capitals and camel case. The string repeats the property letter for
   * letter, because string comparison is case-sensitive and ID_CUSTOMMSGBOX would be a different
   * name.
   */
  static readonly ID_CustomMsgBox = dialog("ID_CustomMsgBox");
  // login
  static readonly ID_LOGIN_BGSCENE = dialog("ID_LOGIN_BGSCENE");
  static readonly ID_LOADING = dialog("ID_LOADING");
  static readonly ID_LOGIN_SELECTSERVER = dialog("ID_LOGIN_SELECTSERVER");
  /**
   * The spelling ENTERY is part of the name in both places, so respelling only one of them would
   * part the property from its string. The name also begins with the whole of
   * ID_LOGIN_SELECTSERVER, so a prefix match would catch both entries.
   */
  static readonly ID_LOGIN_SELECTSERVERENTERY = dialog("ID_LOGIN_SELECTSERVERENTERY");
  static readonly ID_LOGIN_PCLOGIN = dialog("ID_LOGIN_PCLOGIN");
  static readonly ID_LOGIN_CREATEROLE = dialog("ID_LOGIN_CREATEROLE");
  static readonly ID_LOGIN_NOTICE = dialog("ID_LOGIN_NOTICE");
  static readonly ID_LOGIN_SETTING_MAIN = dialog("ID_LOGIN_SETTING_MAIN");
  // main interface and guide
  static readonly ID_MAININTERFACE = dialog("ID_MAININTERFACE");
  static readonly ID_MAIN_MAP = dialog("ID_MAIN_MAP");
  static readonly ID_MAIN_HEAD = dialog("ID_MAIN_HEAD");
  static readonly ID_GlobalBuffTip = dialog("ID_GlobalBuffTip");
  static readonly ID_Player_Guide = dialog("ID_Player_Guide");
  static readonly ID_MAIN_CHAT = dialog("ID_MAIN_CHAT");
  static readonly ID_LevelUpChooseDlg = dialog("ID_LevelUpChooseDlg");
  // world scene
  static readonly ID_MultiSceneObjChooseDlg = dialog("ID_MultiSceneObjChooseDlg");
  static readonly ID_ContactRoleDlg = dialog("ID_ContactRoleDlg");
  static readonly ID_OTHER_ROLE_INFO = dialog("ID_OTHER_ROLE_INFO");
  static readonly ID_NpcDialog = dialog("ID_NpcDialog");
  // battle
  static readonly ID_BattleCountPanel = dialog("ID_BattleCountPanel");
  static readonly ID_BattlerInfoTip = dialog("ID_BattlerInfoTip");
  static readonly ID_BattleMainInterface = dialog("ID_BattleMainInterface");
  static readonly ID_BattleBossFightInterface = dialog("ID_BattleBossFightInterface");
  static readonly ID_BattleSummonDlg = dialog("ID_BattleSummonDlg");
  static readonly ID_BattleBagDlg = dialog("ID_BattleBagDlg");
  static readonly ID_BattleSkillTip = dialog("ID_BattleSkillTip");
  static readonly ID_BattleWuXingTip = dialog("ID_BattleWuXingTip");
  static readonly ID_BattleMonsterAndAward = dialog("ID_BattleMonsterAndAward");
  /**
   * ID_BattleMonsterAndAward, ID_BattleMonster and ID_BattleAward are three separate keys. The
   * combined name is not built from the other two, so using one of them does not stand for the
   * others.
   */
  static readonly ID_BattleMonster = dialog("ID_BattleMonster");
  static readonly ID_BattleAward = dialog("ID_BattleAward");
  static readonly ID_BattleEncourageDlg = dialog("ID_BattleEncourageDlg");
  static readonly ID_BattleOperatePanel = dialog("ID_BattleOperatePanel");
  static readonly ID_BattleReplayOperateDlg = dialog("ID_BattleReplayOperateDlg");
  // skills
  static readonly ID_SKILL_FRAME = dialog("ID_SKILL_FRAME");
  // items
  static readonly ID_ITEM_USE = dialog("ID_ITEM_USE");
  static readonly ID_ITEM_QUICK_USE = dialog("ID_ITEM_QUICK_USE");
  static readonly ID_PACK = dialog("ID_PACK");
  // role
  static readonly ID_ROLE_FRAME = dialog("ID_ROLE_FRAME");
  static readonly ID_ROLE_EXPPOOL = dialog("ID_ROLE_EXPPOOL");
  // pets
  static readonly ID_PET_TAB = dialog("ID_PET_TAB");
  static readonly ID_PET_SKILL_TIPS = dialog("ID_PET_SKILL_TIPS");
  // growth
  static readonly ID_MULTIPLEEXPDLG = dialog("ID_MULTIPLEEXPDLG");
  // tasks
  static readonly ID_MainMissionRankDlg = dialog("ID_MainMissionRankDlg");
  static readonly ID_MainMissionVictoryDlg = dialog("ID_MainMissionVictoryDlg");
  static readonly ID_ExpTrainingFrameDlg = dialog("ID_ExpTrainingFrameDlg");
  static readonly ID_TuiTu_MainDlg = dialog("ID_TuiTu_MainDlg");
  static readonly ID_MainMissionResultDlg = dialog("ID_MainMissionResultDlg");
  static readonly ID_TuiTu_LevelDlg = dialog("ID_TuiTu_LevelDlg");
  static readonly ID_ExpTrainingTips = dialog("ID_ExpTrainingTips");
  static readonly ID_Task_StageUpEffectDlg = dialog("ID_Task_StageUpEffectDlg");
  // social
  static readonly ID_CHATDIALOG = dialog("ID_CHATDIALOG");
  static readonly ID_RANKINGLIST = dialog("ID_RANKINGLIST");
  static readonly ID_FRIENDSPANEL = dialog("ID_FRIENDSPANEL");
  /**
   * Differs from the entry above only by ADD, and the two keys are not interchangeable.
   */
  static readonly ID_ADDFRIENDSPANEL = dialog("ID_ADDFRIENDSPANEL");
  static readonly ID_TEAM_HALL = dialog("ID_TEAM_HALL");
  static readonly ID_TEAM_ROOM = dialog("ID_TEAM_ROOM");
  static readonly ID_TEAM_ISSUE = dialog("ID_TEAM_ISSUE");
  static readonly ID_CHATINSERT = dialog("ID_CHATINSERT");
  // family: closeAllFamilyDialog closes ID_FAMILY_LABEL_FRAME to ID_FAMILY, keep the block whole
  static readonly ID_FAMILY_CAIDAN = dialog("ID_FAMILY_CAIDAN", "family");
  // family events
  static readonly ID_DA_TANG_HURT_RANK = dialog("ID_DA_TANG_HURT_RANK");
  // bosses
  static readonly ID_Boss_FieldDamageRank = dialog("ID_Boss_FieldDamageRank");
  static readonly ID_PersonalBoss = dialog("ID_PersonalBoss");
  static readonly ID_FieldBoss = dialog("ID_FieldBoss");
  static readonly ID_VIPBoss = dialog("ID_VIPBoss");
  static readonly ID_AbyssBoss = dialog("ID_AbyssBoss");
  // ladder and arena
  static readonly ID_Arena_Rank = dialog("ID_Arena_Rank");
  /**
   * Arena and ladder entries alternate in this block, so neither set forms an unbroken run of its
   * own.
   */
  static readonly ID_LADDER_RANK = dialog("ID_LADDER_RANK");
  static readonly ID_Arena_Dialog = dialog("ID_Arena_Dialog");
  static readonly ID_LADDER_Main = dialog("ID_LADDER_Main");
  // elite match
  static readonly ID_ELITE_MATCH_BATTLE = dialog("ID_ELITE_MATCH_BATTLE");
  static readonly ID_ELITE_MATCH_FRAME = dialog("ID_ELITE_MATCH_FRAME");
  static readonly ID_ELITE_MATCH_ICON = dialog("ID_ELITE_MATCH_ICON");
  // knockout: closeKnockoutUI closes ID_KNOCKOUT_QUALIFYING to ID_KNOCKOUT_BET_RECORD, keep the block whole
  static readonly ID_KNOCKOUT_TAB = dialog("ID_KNOCKOUT_TAB", "knockout");
  // hegemony
  static readonly ID_HEGEMONY_LADDER_RACE = dialog("ID_HEGEMONY_LADDER_RACE");
  static readonly ID_HEGEMONY_ELIMINATION_ICON = dialog("ID_HEGEMONY_ELIMINATION_ICON");
  static readonly ID_HEGEMONY_ELIMINATION = dialog("ID_HEGEMONY_ELIMINATION");
  static readonly ID_HEGEMONY_BET = dialog("ID_HEGEMONY_BET");
  static readonly ID_HEGEMONY_BET_MATCH = dialog("ID_HEGEMONY_BET_MATCH");
  static readonly ID_HEGEMONY_FINALS = dialog("ID_HEGEMONY_FINALS");
  static readonly ID_HEGEMONY_HISTORY = dialog("ID_HEGEMONY_HISTORY");
  // fighting
  static readonly ID_FIGHTING_DLG = dialog("ID_FIGHTING_DLG");
  // activities
  static readonly ID_Activity_MonsterMountainResultDlg = dialog("ID_Activity_MonsterMountainResultDlg");
  /**
   * Has no Activity_ in its name although it stands between two entries that do, so a search by
   * that prefix passes over it.
   */
  static readonly ID_FubenResultDlg = dialog("ID_FubenResultDlg");
  static readonly ID_Activity_MonsterMountainDlg = dialog("ID_Activity_MonsterMountainDlg");
  static readonly ID_CHALLENGE_ARENA = dialog("ID_CHALLENGE_ARENA");
  // competitive activities
  static readonly ID_Activity_ServerWarRankDlg = dialog("ID_Activity_ServerWarRankDlg");
  static readonly ID_LionMonsterDlg = dialog("ID_LionMonsterDlg");
  static readonly ID_Activity_ServerWarBattleInfoDlg = dialog("ID_Activity_ServerWarBattleInfoDlg");
  /**
   * The Role1V1 and ServerWar entries each have a BattleInfo and a History dialog, so the middle
   * part of the name is what tells the pairs apart.
   */
  static readonly ID_Activity_Role1V1BattleInfoDlg = dialog("ID_Activity_Role1V1BattleInfoDlg");
  static readonly ID_Activity_Role1V1HistoryDlg = dialog("ID_Activity_Role1V1HistoryDlg");
  static readonly ID_Activity_Role1V1EntryDlg = dialog("ID_Activity_Role1V1EntryDlg");
  static readonly ID_Activity_EscortMainDlg = dialog("ID_Activity_EscortMainDlg");
  static readonly ID_CITYWAR_BTNDLG = dialog("ID_CITYWAR_BTNDLG");
  static readonly ID_CITYWAR_RESULT = dialog("ID_CITYWAR_RESULT");
  static readonly ID_Activity_ServerWarMainDlg = dialog("ID_Activity_ServerWarMainDlg");
  static readonly ID_Activity_ServerWarHistoryDlg = dialog("ID_Activity_ServerWarHistoryDlg");
  // sky tower first (closeBabelUI closes the ids after ID_BABEL up to ID_BABELWATCHVIDEO), then the other minor activities
  static readonly ID_BABEL = dialog("ID_BABEL");
  /**
   * The second argument "babel" is given here and not for ID_BABEL, which agrees with the comment
   * above: the closing starts after ID_BABEL, so that dialog is not part of the run.
   */
  static readonly ID_BABELRANK = dialog("ID_BABELRANK", "babel");
  /**
   * From here on the entries carry no second argument, so the minor activities stay outside the
   * "babel" group even though they follow it directly.
   */
  static readonly ID_DRAGONFRAMEDLG = dialog("ID_DRAGONFRAMEDLG");
  static readonly ID_CHALLENGEDLG = dialog("ID_CHALLENGEDLG");
  // holidays
  static readonly ID_WEEKCYCLE_FRAME = dialog("ID_WEEKCYCLE_FRAME");
  // shop and charge
  static readonly ID_SHOP = dialog("ID_SHOP");
  static readonly ID_SHOPBUY = dialog("ID_SHOPBUY");
}
