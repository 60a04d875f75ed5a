import { LoginProtocolHandler } from "../../logic/login/handler/LoginProtocolHandler";
import { MainPlayerProtocolHandler } from "../../logic/mainplayer/handler/MainPlayerProtocolHandler";
import { SceneProtocolHandler } from "../../logic/scene/handler/SceneProtocolHandler";
import { commonProtocolHandler } from "./commonProtocolHandler";

/** A feature's protocol handler, as the registration needs it. */
export interface FeatureProtocolHandler {
  registerProtocols(): void;
}

/** One place of the order: the handler's full name and its singleton, `null` until the handler is built. */
type HandlerSlot = readonly [name: string, handler: (() => FeatureProtocolHandler) | null];

/**
 * Every feature's protocol handler in its fixed registration order. A handler that is not built yet
 * has `null`: whoever builds it puts its singleton in its place here, and nowhere else.
 * The holiday handler registers the double-eleventh and red-paper handlers itself, before its own.
 */
const FIXED_ORDER: readonly HandlerSlot[] = [
  ["Application.Logic.commonProtocolHandler", () => commonProtocolHandler.getInstance()],
  ["Application.Logic.Login.handler.LoginProtocolHandler", () => LoginProtocolHandler.getInstance()],
  ["Application.Logic.MainPlayer.handler.MainPlayerProtocolHandler", () => MainPlayerProtocolHandler.getInstance()],
  ["Application.Logic.Skill.handler.SkillProtocolHandler", null],
  ["Application.Logic.Chat.handler.ChatProtocolHandler", null],
  ["Application.Logic.Scene.handler.SceneProtocolHandler", () => SceneProtocolHandler.getInstance()],
  ["Application.Logic.Pet.handler.PetProtocolHandler", null],
  ["Application.Logic.Item.handler.ItemProtocolHandler", null],
  ["Application.Logic.Shop.handler.ShopProtocolHandler", null],
  ["Application.Logic.BossPlay.handle.BossPlayProtocolHandler", null],
  ["Application.Logic.Pvp.Arena.handler.ArenaProtocolHandler", null],
  ["Application.Logic.Pvp.Knockout.handler.KnockoutProtocolHandler", null],
  ["Application.Logic.Pvp.Ladder.handler.LadderProtocolHandler", null],
  ["Application.Logic.Task.handler.TaskProtocolHandler", null],
  ["Application.Logic.Fuli.handler.FuliProtocolHandler", null],
  ["Application.Logic.Family.handler.FamilyProtocolHandler", null],
  ["Application.Logic.Babel.handler.BabelProtocolHandler", null],
  ["Application.Logic.Charge.handler.ChargeProtocolHandler", null],
  ["Application.Logic.yyActivity.fund.handler.FundProtocolHandler", null],
  ["Application.Logic.yyActivity.monthcard.handler.MonthCardProtocolHandler", null],
  ["Application.Logic.Shouchong.handler.FirstPayProtocolHandler", null],
  // a feature handler whose contents are open; it keeps this place
  ["(open place 22)", null],
  ["Application.Logic.dailycharge.handler.DailyChargeProtocolHandler", null],
  ["Application.Logic.yyActivity.totalcharerebate.handler.TotalChareRebateProtocolHandler", null],
  ["Application.Logic.BtActivity.handler.BtActivityProtocolHandler", null],
  ["Application.Logic.yyActivity.sevenranking.handler.SevenRankingProtocolHandler", null],
  ["Application.Logic.dragon.handler.DragonProtocolHandler", null],
  ["Application.Logic.Shandangfanli.handler.ShanDangFanLiProtocolHandler", null],
  ["Application.Logic.yyActivity.yyfuli.YYFuLiHandler", null],
  ["Application.Logic.Activity.handler.ClosedDoorPracticeProtocolHandler", null],
  ["Application.Logic.Activity.handler.DigTreasureProtocolHandler", null],
  ["Application.Logic.Community.handler.CommunityProtocolHandler", null],
  ["Application.Logic.Battle.BattleProtocolHandler.BattleProtocolHandler", null],
  ["Application.Logic.PlayerGuide.handler.PlayerGuideProtocolHandler", null],
  ["Application.Logic.Activity.handler.ActivityProtocolHandler", null],
  ["Application.Logic.Decoration.handler.TitleProtocolHandler", null],
  ["Application.Logic.Decoration.handler.MaxVPProtocolHandler", null],
  ["Application.Logic.Decoration.handler.CutePetProtocolHandler", null],
  ["Application.Logic.Growth.handler.GrowthProtocolHandler", null],
  ["Application.Logic.Growth.Wing.handler.WingProtocolHandler", null],
  ["Application.Logic.Growth.handler.TacticalProtocolHandler", null],
  ["Application.Logic.Family.handler.DaTangProtocolHandler", null],
  ["Application.Logic.Pvp.EliteMatch.handler.EliteMatchProtocolHandler", null],
  ["Application.Logic.Team.handler.TeamProtocolHandler", null],
  ["Application.Logic.Decoration.handler.ChattingProtocolHandler", null],
  ["Application.Logic.Growth.handler.DrugProtocolHandler", null],
  // a feature handler whose contents are open; it keeps this place
  ["(open place 47)", null],
  ["Application.Logic.Majinbody.handler.MajinbodyProtocolHandler", null],
  ["Application.Logic.Holiday.HolidayProtocolHandler", null],
  ["Application.Logic.MainPlayer.handler.TalentProtocolHandler", null],
  ["Application.Logic.Transfer.handler.TransferProtocolHandler", null],
  ["Application.Logic.Integral.handler.IntegralProtocolHandler", null],
  ["Application.Logic.Pvp.Hegemony.handler.HegemonyProtocolHandler", null],
  ["Application.Logic.Activity.handler.RedDustTrial.RedDustTrialProtocolHandler", null],
  ["Application.Logic.CityWar.handler.CityWarHandler", null],
  ["Application.Logic.zeroPay.ZeroPayHandler", null],
  ["Application.Logic.WishTree.handler.WishTreeProtocolHandler", null],
  ["Application.Logic.warOrder.handler.WarOrderProtocolHandler", null],
  ["Application.Logic.Fighting.handler.FightingHandler", null],
];

/**
 * Handlers that the fixed order leaves out although their features build them: registered after it,
 * so a built feature receives its messages. Until then their frames are skipped as unknown types.
 */
const AFTER_FIXED_ORDER: readonly HandlerSlot[] = [
  ["Application.Logic.Activity.handler.Role1V1.Role1V1ProtocolHandler", null],
  ["Application.Logic.Activity.handler.EscortHandler.EscortProtocolHandler", null],
  ["Application.Logic.Activity.handler.ChallengeArenaHandler.ChallengeArenaProtocolHandler", null],
  ["Application.Logic.Activity.handler.MonsterMountainHandler.MonsterMountainProtocolHandler", null],
  ["Application.Logic.Activity.handler.ServerWarHandler.ServerWarProtocolHandler", null],
  ["Application.Logic.Activity.handler.DrawCardHandler.DrawCardProtocolHandler", null],
  ["Application.Logic.Activity.handler.LionHandler.LionProtocolHandler", null],
];

/** Registers the protocol handlers of every feature, once at start-up (not in the offline mode). */
export class registerProtocols {
  /** The full names, fixed order first, as they register. */
  static readonly order: readonly string[] = [...FIXED_ORDER, ...AFTER_FIXED_ORDER].map(([name]) => name);
  /** The handlers built so far, by full name. */
  static readonly built: readonly string[] = [...FIXED_ORDER, ...AFTER_FIXED_ORDER].filter(([, h]) => h !== null).map(([name]) => name);

  /** A handler whose registration throws is reported; the handlers after it still register. */
  static doRegisterProtocols(): void {
    for (const [name, handler] of [...FIXED_ORDER, ...AFTER_FIXED_ORDER]) {
      if (!handler) continue;
      try {
        handler().registerProtocols();
      } catch (e) {
        console.error(name + ".registerProtocols failed:", e);
      }
    }
  }
}
