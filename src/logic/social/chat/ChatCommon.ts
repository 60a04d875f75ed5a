import { GameCommon } from "../../../app/GameCommon";

/** The chat's vocabulary: channels, their tabs, icons and colour columns, limits and the link format's letters. */
export class ChatCommon {
  private static _instance: ChatCommon | null = null;

  static get instance(): ChatCommon {
    return (ChatCommon._instance ??= new ChatCommon());
  }

  static reset(): void {
    ChatCommon._instance = null;
    ChatCommon._worldCd = null;
    ChatCommon._crossCd = null;
  }

  // link elements
  static readonly GoToElement = "G";
  static readonly EmotionElement = "E";
  static readonly TipsLinkElement = "P";
  static readonly NameLinkElement = "N";
  static readonly JoinTeamElement = "R";
  static readonly RequestTeamElement = "RQ";
  static readonly AnswerQuestionElement = "A";
  static readonly OpenDialogElement = "U";
  static readonly RequestOtherQuestElement = "Q";
  static readonly CommonLinkElement = "C";

  // link attributes
  static readonly MapAttribute = "m";
  static readonly ChefuAttribute = "j";
  static readonly GotoDirectlyAttribute = "goto";
  static readonly XPosAttribute = "x";
  static readonly YPosAttribute = "y";
  static readonly NpcidAttribute = "npcid";
  static readonly NpcKeyAttribute = "npckey";
  static readonly EmotionID = "e";
  static readonly ObjType = "type";
  static readonly ObjKey = "key";
  static readonly ObjRoleID = "roleid";
  static readonly ObjBaseID = "baseid";
  static readonly ObjShopID = "shopid";
  static readonly ObjCounterID = "counter";
  static readonly ObjBind = "bind";
  static readonly ObjLoseEffTime = "loseefftime";
  static readonly ObjEnableUnderline = "underline";
  static readonly requestQuestID = "qid";
  static readonly JoinTargetId = "targetid";
  static readonly TextColor = "TextColor";
  static readonly RoleName = "RoleName";
  static readonly FamilyID = "id";
  static readonly FamilyName = "name";
  static readonly FamilyLeaderID = "headID";
  static readonly FamilyLeader = "leader";
  static readonly FamilyRank = "rank";
  static readonly FamilyLevel = "level";
  static readonly FamilyAim = "aim";
  static readonly HttpAddress = "address";
  static readonly JoinTeamLeaderId = "leaderid";
  static readonly JoinTeamId = "teamid";
  static readonly AnswerQuestionQuestionid = "questionid";
  static readonly AnswerQuestionName = "name";
  static readonly AnswerQuestionRoleid = "roleid";
  static readonly OpenDialogID = "did";
  static readonly OpenDialogParam1 = "param1";
  static readonly CommonLinkArg = "arg";

  /** The channel of each tab of the chat dialog, in tab order. */
  channelType: number[] = [];
  channelName: Record<number, string> = {};
  /** Whether the main-screen strip shows a channel; a channel without an entry is shown. */
  filterChannel: Record<number, boolean> = {};
  /** Icon name by channel number 0 to 17: "ui/chat/<name>.png". */
  chanelImageName: string[] = [];
  /** The colour column of each channel or display place (7 strip, 8 bubbles and tips, 9 marquee). */
  channelToConvert: Record<number, number> = {};
  inputMaxCharCount = 55;
  maxChatCellSize = 50;
  HISTORY_MAX_COUNT = 20;

  init(): void {
    this.channelType = [6, 5, 4, 16, 2, 14, 17];
    this.channelName = { 6: "系统", 5: "本服", 1: "当前", 4: "帮派", 16: "大区", 2: "队伍", 14: "组队", 17: "世界" };
    this.filterChannel = { 1: false, 6: true, 5: true, 4: true, 16: true, 2: true, 14: true, 17: true };
    this.chanelImageName = [
      "", "liaotian_dangqian", "liaotian_duiwu", "liaotian_zhiye", "liaotian_gonghui", "liaotian_shijie", "liaotian_xitong", "liaotian_xiaoxi", "NewsNormal",
      "NewsNormal", "liaotian_kuafu", "TrumpetNormal", "SuidNormal", "InCampNormal", "liaotian_zudui", "yijianhanhua", "liaotian_kuafu", "liaotian_quanfu",
    ];
    this.channelToConvert = { 6: 0, 5: 1, 1: 1, 4: 2, 16: 3, 2: 3, 14: 3, 17: 3, 7: 4, 9: 5, 8: 6 };
    this.inputMaxCharCount = 55;
    this.maxChatCellSize = 50;
    this.HISTORY_MAX_COUNT = 20;
  }

  private static _worldCd: number | null = null;
  private static _crossCd: number | null = null;

  /** Cool-down of channels 5 and 17 together, in ms; read once. */
  static get WORLD_CD_TIME(): number {
    return (ChatCommon._worldCd ??= 1000 * (parseInt(GameCommon.getCommonConfig(200), 10) || 0));
  }

  /** Cool-down of channel 16, in ms; read once. */
  static get CROSS_CD_TIME(): number {
    return (ChatCommon._crossCd ??= 1000 * (parseInt(GameCommon.getCommonConfig(201), 10) || 0));
  }
}
