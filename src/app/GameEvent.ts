import type { EventListener } from "../platform/core/EventManager";

export type { EventListener };

/**
 * Event names of the event bus, and the record of one registration (name, caller, listener) that dialogs
 * and cells keep of their subscriptions. Each name is its own prefixed text, so none can equal another
 * constant or one of the literal event names fired elsewhere.
 */
export class GameEvent {
  static readonly ActAddCount = "GameEvent.ActAddCount";
  static readonly ActBackList = "GameEvent.ActBackList";
  static readonly ActEnterScene = "GameEvent.ActEnterScene";
  static readonly ActGhostList = "GameEvent.ActGhostList";
  static readonly ActLeaveScene = "GameEvent.ActLeaveScene";
  static readonly ActLivenessChanged = "GameEvent.ActLivenessChanged";
  static readonly BeStrongerRedPoint = "GameEvent.BeStrongerRedPoint";
  static readonly BlackListRoleAll = "GameEvent.BlackListRoleAll";
  static readonly Charge_MoreTeQuan = "GameEvent.Charge_MoreTeQuan";
  static readonly ChoiceWeekCycleEgg = "GameEvent.ChoiceWeekCycleEgg";
  static readonly CloseUI = "GameEvent.CloseUI";
  static readonly CutePetChanged = "GameEvent.CutePetChanged";
  static readonly DailyChargeRebate = "GameEvent.DailyChargeRebate";
  static readonly DayTotal = "GameEvent.DayTotal";
  static readonly EntryGame = "GameEvent.EntryGame";
  static readonly EquipAutoXLResult = "GameEvent.EquipAutoXLResult";
  static readonly EquipBagChanged = "GameEvent.EquipBagChanged";
  static readonly EquipUseChange = "GameEvent.EquipUseChange";
  static readonly EquipHoleChanged = "GameEvent.EquipHoleChanged";
  static readonly EquipHoleEquip = "GameEvent.EquipHoleEquip";
  static readonly EquipHoleLevelUp = "GameEvent.EquipHoleLevelUp";
  static readonly EquipHoleStoneUp = "GameEvent.EquipHoleStoneUp";
  static readonly EquipHoleTZUp = "GameEvent.EquipHoleTZUp";
  static readonly EquipHoleUnEquip = "GameEvent.EquipHoleUnEquip";
  static readonly EquipTaoZhuanRed = "GameEvent.EquipTaoZhuanRed";
  static readonly EquipXLDSChanged = "GameEvent.EquipXLDSChanged";
  static readonly EquipXLResult = "GameEvent.EquipXLResult";
  static readonly FriendSearchAroundResult = "GameEvent.FriendSearchAroundResult";
  static readonly FriendSearchResult = "GameEvent.FriendSearchResult";
  static readonly FubenInfoChanged = "GameEvent.FubenInfoChanged";
  static readonly FubenStep = "GameEvent.FubenStep";
  static readonly Fund = "GameEvent.Fund";
  static readonly Haohuayueka = "GameEvent.Haohuayueka";
  static readonly ItemAllNumChanged = "GameEvent.ItemAllNumChanged";
  static readonly ItemDeleted = "GameEvent.ItemDeleted";
  static readonly ItemMultiSelect = "GameEvent.ItemMultiSelect";
  static readonly ItemNumChanged = "GameEvent.ItemNumChanged";
  /** A pack changed, once per message whatever its number of records (pack type). */
  static readonly PackChanged = "GameEvent.PackChanged";
  static readonly ItemSmelt = "GameEvent.ItemSmelt";
  static readonly KaiFuBossChange = "GameEvent.KaiFuBossChange";
  static readonly LivenessChanged = "GameEvent.LivenessChanged";
  static readonly LoginOut = "GameEvent.LoginOut";
  static readonly MailList = "GameEvent.MailList";
  static readonly MajinbodyCuiLian = "GameEvent.MajinbodyCuiLian";
  static readonly MajinbodyRefreshPack = "GameEvent.MajinbodyRefreshPack";
  static readonly MakeResult = "GameEvent.MakeResult";
  static readonly MaxVpChanged = "GameEvent.MaxVpChanged";
  static readonly MoneyChanged = "GameEvent.MoneyChanged";
  static readonly MoneyCharageTotal = "GameEvent.MoneyCharageTotal";
  static readonly MonsterMountainBattlePlayProgress = "GameEvent.MonsterMountainBattlePlayProgress";
  static readonly MonthCardCheck = "GameEvent.MonthCardCheck";
  static readonly Mothcard = "GameEvent.Mothcard";
  static readonly NewFunction = "GameEvent.NewFunction";
  static readonly OnLoginOuted = "GameEvent.OnLoginOuted";
  static readonly OnLogined = "GameEvent.OnLogined";
  static readonly OnSwitchAccounted = "GameEvent.OnSwitchAccounted";
  static readonly OpenUI = "GameEvent.OpenUI";
  static readonly PackSkillTypeSelected = "GameEvent.PackSkillTypeSelected";
  static readonly PlayerEnterWorld = "GameEvent.PlayerEnterWorld";
  static readonly RChristmasExchangeWin = "GameEvent.RChristmasExchangeWin";
  static readonly RChristmasRedBagWin = "GameEvent.RChristmasRedBagWin";
  static readonly ReadMailInfo = "GameEvent.ReadMailInfo";
  static readonly RedGroup = "GameEvent.RedGroup";
  static readonly RedTarget = "GameEvent.RedTarget";
  static readonly RefreshAchieve = "GameEvent.RefreshAchieve";
  static readonly RefreshAlchemy = "GameEvent.RefreshAlchemy";
  static readonly RefreshAuraGift = "GameEvent.RefreshAuraGift";
  static readonly RefreshCityItemEffect = "GameEvent.RefreshCityItemEffect";
  static readonly RefreshCityItemInfo = "GameEvent.RefreshCityItemInfo";
  static readonly RefreshCityItemStatus = "GameEvent.RefreshCityItemStatus";
  static readonly RefreshCityItemTime = "GameEvent.RefreshCityItemTime";
  static readonly RefreshCityWarBuff = "GameEvent.RefreshCityWarBuff";
  static readonly RefreshCityWarInspire = "GameEvent.RefreshCityWarInspire";
  static readonly RefreshCityWarRanking = "GameEvent.RefreshCityWarRanking";
  static readonly RefreshCityWarReport = "GameEvent.RefreshCityWarReport";
  static readonly RefreshCityWarScore = "GameEvent.RefreshCityWarScore";
  static readonly RefreshCrossS = "GameEvent.RefreshCrossS";
  static readonly RefreshCrossSReward = "GameEvent.RefreshCrossSReward";
  static readonly RefreshDEPreSale = "GameEvent.RefreshDEPreSale";
  static readonly RefreshDEReturn = "GameEvent.RefreshDEReturn";
  static readonly RefreshDragonBoatExchange = "GameEvent.RefreshDragonBoatExchange";
  static readonly RefreshInitTurntable = "GameEvent.RefreshInitTurntable";
  static readonly RefreshInitWeekCycleDraw = "GameEvent.RefreshInitWeekCycleDraw";
  static readonly RefreshJackpot = "GameEvent.RefreshJackpot";
  static readonly RefreshLabourActive = "GameEvent.RefreshLabourActive";
  static readonly RefreshLivenessChanged = "GameEvent.RefreshLivenessChanged";
  static readonly RefreshLogo = "GameEvent.RefreshLogo";
  static readonly RefreshLuckDraw = "GameEvent.RefreshLuckDraw";
  static readonly RefreshRechargeLimitPay = "GameEvent.RefreshRechargeLimitPay";
  static readonly RefreshRedDustTrialxinfa = "GameEvent.RefreshRedDustTrialxinfa";
  static readonly RefreshRestore = "GameEvent.RefreshRestore";
  static readonly RefreshSevenPay = "GameEvent.RefreshSevenPay";
  static readonly RefreshSinglePay = "GameEvent.RefreshSinglePay";
  static readonly RefreshTurntable = "GameEvent.RefreshTurntable";
  static readonly RefreshTwoGradeGiftWin = "GameEvent.RefreshTwoGradeGiftWin";
  static readonly RefreshValentineDayExchange = "GameEvent.RefreshValentineDayExchange";
  static readonly RefreshWarStatus = "GameEvent.RefreshWarStatus";
  static readonly RefreshWeekCycleActive = "GameEvent.RefreshWeekCycleActive";
  static readonly RefreshWeekCycleCompose = "GameEvent.RefreshWeekCycleCompose";
  static readonly RefreshWeekCycleDraw = "GameEvent.RefreshWeekCycleDraw";
  static readonly RefreshWeekCycleEgg = "GameEvent.RefreshWeekCycleEgg";
  static readonly RefreshWeekCycleShop = "GameEvent.RefreshWeekCycleShop";
  static readonly RefreshWelfare = "GameEvent.RefreshWelfare";
  static readonly RemoveRecentlyContact = "GameEvent.RemoveRecentlyContact";
  static readonly RoleAttrChanged = "GameEvent.RoleAttrChanged";
  static readonly RoleFightChanged = "GameEvent.RoleFightChanged";
  static readonly RoleInfoChanged = "GameEvent.RoleInfoChanged";
  static readonly RolePointSchemeChanged = "GameEvent.RolePointSchemeChanged";
  static readonly SceneEnter = "GameEvent.SceneEnter";
  static readonly SceneLeave = "GameEvent.SceneLeave";
  static readonly SearchBlackListRoleResult = "GameEvent.SearchBlackListRoleResult";
  static readonly ServerMessageTip = "GameEvent.ServerMessageTip";
  static readonly ServerSelect = "GameEvent.ServerSelect";
  static readonly ServerTips = "GameEvent.ServerTips";
  static readonly ShopGoodsChanged = "GameEvent.ShopGoodsChanged";
  static readonly ShopHasBuyMallGoods = "GameEvent.ShopHasBuyMallGoods";
  static readonly ShopListChanged = "GameEvent.ShopListChanged";
  static readonly SkillAttrChanged = "GameEvent.SkillAttrChanged";
  static readonly SkillChanged = "GameEvent.SkillChanged";
  static readonly SkillItemChange = "GameEvent.SkillItemChange";
  static readonly SkillMultiSeleced = "GameEvent.SkillMultiSeleced";
  static readonly SuperFuliRedpoint = "GameEvent.SuperFuliRedpoint";
  static readonly TaskListChanged = "GameEvent.TaskListChanged";
  static readonly TaskStateChanged = "GameEvent.TaskStateChanged";
  static readonly TitleChanged = "GameEvent.TitleChanged";
  static readonly TotalMothcard = "GameEvent.TotalMothcard";
  static readonly UIResize = "GameEvent.UIResize";
  static readonly XinfaExchangeAdd = "GameEvent.XinfaExchangeAdd";
  static readonly XinfaExchangeChange = "GameEvent.XinfaExchangeChange";
  static readonly YuanBaoyExpend = "GameEvent.YuanBaoyExpend";
  static readonly Zhizunyueka = "GameEvent.Zhizunyueka";

  constructor(
    readonly _eventName: string,
    readonly _caller: unknown,
    readonly _listener: EventListener,
  ) {}

  /** Every event-name constant, by constant name. */
  static names(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(GameEvent)) if (typeof value === "string") out[key] = value;
    return out;
  }
}
