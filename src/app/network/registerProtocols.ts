/** A feature's protocol handler, as the registration needs it. */
import { Log } from "../../platform/core/Log";

export interface FeatureProtocolHandler {
  registerProtocols(): void;
}

/** One place of the order: the handler's full name and its singleton, `null` while no feature fills it. */
type HandlerSlot = readonly [name: string, handler: (() => FeatureProtocolHandler) | null];

/**
 * Every feature's protocol handler by full name, in the fixed registration order. A feature hands its
 * handler by this name (`Feature.handlers`); a place no built feature fills is skipped.
 * The holiday handler registers the double-eleventh and red-paper handlers itself, before its own.
 */
const FIXED_ORDER: readonly string[] = [
  "Application.Logic.commonProtocolHandler",
  "Application.Logic.Login.handler.LoginProtocolHandler",
  "Application.Logic.MainPlayer.handler.MainPlayerProtocolHandler",
  "Application.Logic.Skill.handler.SkillProtocolHandler",
  "Application.Logic.Chat.handler.ChatProtocolHandler",
  "Application.Logic.Scene.handler.SceneProtocolHandler",
  "Application.Logic.Pet.handler.PetProtocolHandler",
  "Application.Logic.Item.handler.ItemProtocolHandler",
  "Application.Logic.Shop.handler.ShopProtocolHandler",
  "Application.Logic.BossPlay.handle.BossPlayProtocolHandler",
  "Application.Logic.Pvp.Arena.handler.ArenaProtocolHandler",
  "Application.Logic.Pvp.Knockout.handler.KnockoutProtocolHandler",
  "Application.Logic.Pvp.Ladder.handler.LadderProtocolHandler",
  "Application.Logic.Task.handler.TaskProtocolHandler",
  "Application.Logic.Fuli.handler.FuliProtocolHandler",
  "Application.Logic.Family.handler.FamilyProtocolHandler",
  "Application.Logic.Babel.handler.BabelProtocolHandler",
  "Application.Logic.Charge.handler.ChargeProtocolHandler",
  "Application.Logic.yyActivity.fund.handler.FundProtocolHandler",
  "Application.Logic.yyActivity.monthcard.handler.MonthCardProtocolHandler",
  "Application.Logic.Shouchong.handler.FirstPayProtocolHandler",
  // a feature handler whose contents are open; it keeps this place
  "(open place 22)",
  "Application.Logic.dailycharge.handler.DailyChargeProtocolHandler",
  "Application.Logic.yyActivity.totalcharerebate.handler.TotalChareRebateProtocolHandler",
  "Application.Logic.BtActivity.handler.BtActivityProtocolHandler",
  "Application.Logic.yyActivity.sevenranking.handler.SevenRankingProtocolHandler",
  "Application.Logic.dragon.handler.DragonProtocolHandler",
  "Application.Logic.Shandangfanli.handler.ShanDangFanLiProtocolHandler",
  "Application.Logic.yyActivity.yyfuli.YYFuLiHandler",
  "Application.Logic.Activity.handler.ClosedDoorPracticeProtocolHandler",
  "Application.Logic.Activity.handler.DigTreasureProtocolHandler",
  "Application.Logic.Community.handler.CommunityProtocolHandler",
  "Application.Logic.Battle.BattleProtocolHandler.BattleProtocolHandler",
  "Application.Logic.PlayerGuide.handler.PlayerGuideProtocolHandler",
  "Application.Logic.Activity.handler.ActivityProtocolHandler",
  "Application.Logic.Decoration.handler.TitleProtocolHandler",
  "Application.Logic.Decoration.handler.MaxVPProtocolHandler",
  "Application.Logic.Decoration.handler.CutePetProtocolHandler",
  "Application.Logic.Growth.handler.GrowthProtocolHandler",
  "Application.Logic.Growth.Wing.handler.WingProtocolHandler",
  "Application.Logic.Growth.handler.TacticalProtocolHandler",
  "Application.Logic.Family.handler.DaTangProtocolHandler",
  "Application.Logic.Pvp.EliteMatch.handler.EliteMatchProtocolHandler",
  "Application.Logic.Team.handler.TeamProtocolHandler",
  "Application.Logic.Decoration.handler.ChattingProtocolHandler",
  "Application.Logic.Growth.handler.DrugProtocolHandler",
  // a feature handler whose contents are open; it keeps this place
  "(open place 47)",
  "Application.Logic.Majinbody.handler.MajinbodyProtocolHandler",
  "Application.Logic.Holiday.HolidayProtocolHandler",
  "Application.Logic.MainPlayer.handler.TalentProtocolHandler",
  "Application.Logic.Transfer.handler.TransferProtocolHandler",
  "Application.Logic.Integral.handler.IntegralProtocolHandler",
  "Application.Logic.Pvp.Hegemony.handler.HegemonyProtocolHandler",
  "Application.Logic.Activity.handler.RedDustTrial.RedDustTrialProtocolHandler",
  "Application.Logic.CityWar.handler.CityWarHandler",
  "Application.Logic.zeroPay.ZeroPayHandler",
  "Application.Logic.WishTree.handler.WishTreeProtocolHandler",
  "Application.Logic.warOrder.handler.WarOrderProtocolHandler",
  "Application.Logic.Fighting.handler.FightingHandler",
];

/**
 * Handlers that the fixed order leaves out although their features build them: registered after it,
 * so a built feature receives its messages. Until then their frames are skipped as unknown types.
 * Any other name a feature hands registers after these, in the order of the composition list.
 */
const AFTER_FIXED_ORDER: readonly string[] = [
  "Application.Logic.Activity.handler.Role1V1.Role1V1ProtocolHandler",
  "Application.Logic.Activity.handler.EscortHandler.EscortProtocolHandler",
  "Application.Logic.Activity.handler.ChallengeArenaHandler.ChallengeArenaProtocolHandler",
  "Application.Logic.Activity.handler.MonsterMountainHandler.MonsterMountainProtocolHandler",
  "Application.Logic.Activity.handler.ServerWarHandler.ServerWarProtocolHandler",
  "Application.Logic.Activity.handler.DrawCardHandler.DrawCardProtocolHandler",
  "Application.Logic.Activity.handler.LionHandler.LionProtocolHandler",
];

/** Registers the protocol handlers of every feature, once at start-up (not in the offline mode). */
export class registerProtocols {
  /** The full names the core orders, fixed order first. */
  static readonly order: readonly string[] = [...FIXED_ORDER, ...AFTER_FIXED_ORDER];

  /** Registers the filled places in order; a handler whose registration throws is reported, the later ones still register. */
  static doRegisterProtocols(handlers: readonly HandlerSlot[]): void {
    for (const [name, handler] of handlers) {
      if (!handler) continue;
      try {
        handler().registerProtocols();
      } catch (e) {
        Log.error(name + ".registerProtocols failed:", e);
      }
    }
  }
}
