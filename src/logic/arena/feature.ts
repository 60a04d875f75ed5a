/*
 * Connects the arena and boss modules to the rest of the application through one Feature object.
 * Its configure step registers what each game function opens; handlers, clear steps and provided
 * services are given as functions, so the singletons behind them are fetched when asked for. Other
 * features reach the managers through arenaService and the rank services instead of importing
 * them. Because a clear replaces managers, the code here goes through the static instance at each
 * call and keeps no manager in a module variable.
 */
import { SceneService, WorldSceneService } from "../../app/service/keys/SceneServices";
import { PlayerGuideService } from "../../app/service/keys/PlayerGuideServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import type { Feature } from "../../app/Feature";
import { GameFunction } from "../../app/GameFunction";
import { provide } from "../../app/service/Service";
import { ArenaBattleFlags, EliteMatchRankService, FightingRankService, HegemonyRankService } from "../../app/service/keys/ArenaServices";
import { ArenaService, HegemonyService } from "../keys/arena/services";
import { PrivilegeService, VipService } from "../keys/shop/services";
import { CBossInfo } from "../../protocol/generated/vorn.pb.boss";
import { CIncreaseSkyStairArenaChallengeNum } from "../../protocol/generated/vorn.pb.skystairarena";
import { NetworkManager } from "../../app/network/NetworkManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { BossPlayManager } from "./bossplay/BossPlayManager";
import { BossPlayProtocolHandler } from "./bossplay/handle/BossPlayProtocolHandler";
import { ArenaManager } from "./pvp/arena/ArenaManager";
import { ArenaProtocolHandler } from "./pvp/arena/handler/ArenaProtocolHandler";
import { KnockoutProtocolHandler, KnockoutRequests } from "./pvp/knockout/handler/KnockoutProtocolHandler";
import { KnockoutManager } from "./pvp/knockout/KnockoutManager";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { EliteMatchManager } from "./pvp/elitematch/EliteMatchManager";
import { HegemonyProtocolHandler } from "./pvp/hegemony/handler/HegemonyProtocolHandler";
import { HegemonyManager } from "./pvp/hegemony/HegemonyManager";
import { registerHegemonyOpeners } from "./pvp/hegemony/hegemonyOpeners";
import { EliteMatchProtocolHandler } from "./pvp/elitematch/handler/EliteMatchProtocolHandler";
import { LadderProtocolHandler } from "./pvp/ladder/handler/LadderProtocolHandler";
import { LadderManager } from "./pvp/ladder/LadderManager";
import { arenaDialogClasses } from "./ui/arenaDialogClasses";
import { FriendService } from "../keys/social/services";
import { openKnockout } from "./pvp/knockout/ui/openKnockout";
import { FightingManager } from "./fighting/FightingManager";
import { FightingHandler } from "./fighting/handler/FightingHandler";
import { Func_Boss, Func_EliteMatch, Func_Fighting, Func_GodBoss, Func_Hegemony, Func_JJC_Knockout, Func_JJC_Knockout_Cross, Func_JJC_Ladder, Func_JJC_Ladder_Cross, Func_JJC_Normal, Func_JJC_Normal_Cross } from "../keys/arena/functions";
import { ID_BossPlayDlg, ID_Boss_Heaven } from "../keys/arena/dialogs";

/** The main map's ladder buttons: the edition (and, for the cross-server one, that its icon opened it), then the ladder. */
export function openLadder(cross: boolean): boolean {
  const lm = LadderManager.instance;
  // The edition is set before openUI, so that the dialog finds it while it is being created.
  lm.isCrossServer = cross;
  // Raised for the cross-server edition alone; opening the other one leaves the flag as it was.
  if (cross) lm.isClickByIcon = true;
  // openUI gives null when no dialog results, which the caller sees as false.
  return GameUIManager.instance.openUI(GameUIManager.ID_LADDER_Main) !== null;
}

/** The elite match's entry: its icon, and the team asked for (the reply opens the frame). */
export function openEliteMatchEntry(): boolean {
  GameUIManager.instance.openUI(GameUIManager.ID_ELITE_MATCH_ICON);
  EliteMatchManager.instance.C3V3();
  // True whatever openUI returned, since the frame itself depends on a reply that hasn't arrived
  // yet.
  return true;
}

/** The main map's arena buttons: the edition, then the arena dialog. */
export function openArena(cross: boolean): boolean {
  const am = ArenaManager.instance;
  // As with the ladder, the edition has to be in the manager before the dialog opens.
  am.isCrossServer = cross;
  if (cross) am.isClickByIcon = true;
  return GameUIManager.instance.openUI(GameUIManager.ID_Arena_Dialog) !== null;
}

/**
 * One object serves the whole session, yet its methods stay valid after a clear because each looks
 * up its manager when called.
 */
const arenaService: ArenaService = {
  isCrossServer: () => ArenaManager.instance.isCrossServer,
  requestFieldBossPurchase: () => {
    // Raised before the request goes out, so the flag is already in place when the boss info reply
    // is handled.
    BossPlayManager.instance.isRequsetBuyField = true;
    const m = new CBossInfo();
    // The boss type narrows the request to the field boss; its value comes from the manager, so
    // this service holds no copy of it.
    m.bosstype = BossPlayManager.instance.ID_FieldBoss;
    NetworkManager.instance.Send(m);
  },
  buyFieldBoss: () => BossPlayManager.instance.onSureBuy(),
  ladderPurchases: () => LadderManager.instance.increaseChallengeNumByPurchase,
  buyLadderChallenge: () => NetworkManager.instance.Send(new CIncreaseSkyStairArenaChallengeNum()),
  isExitBossScene: () => BossPlayManager.instance.isExitBossScene(),
  watchKnockoutBattle: (battleId, crossServer) => KnockoutRequests.watchFromLink(battleId, crossServer),
  hegemonyGuide: (mapId) => HegemonyManager.instance.addPlayerGuide(mapId),
  watchHegemonyBattle: (battleId, battleType) => HegemonyManager.instance.watchFromLink(battleId, battleType),
  hegemonyQuickEnterTips: (stage) => HegemonyManager.instance.getActQuickEnterTips(stage),
  // Open means that the UI manager currently holds the ranking dialog, so this turns false again
  // once the dialog is gone.
  isColosseumOpen: () => GameUIManager.instance.getUI(GameUIManager.ID_FIGHTING_DLG) !== null,
  colosseumChallenge: (targetId) => FightingManager.instance.CColosseumChallenge(targetId),
  eliteMatchOpen: (open) => EliteMatchManager.instance.openEliteMatch(open),
  // Elite match and hegemony answer with their managers' flags; for other function ids the
  // comparison fails and the result is false, even if that function is open by other rules.
  isServerOpen: (functionId) =>
    functionId === Func_EliteMatch ? EliteMatchManager.instance.eliteMatchIsOpen : functionId === Func_Hegemony && HegemonyManager.instance.hegemonyIsOpen,
};

/** The colosseum's counters and ranking as the shared rank list writes them, always into the current manager. */
const fightingRankTarget = {
  get buyChallengeTimes() {
    return FightingManager.instance.buyTimes;
  },
  set buyChallengeTimes(n: number) {
    FightingManager.instance.buyChallengeTimes = n;
  },
  get remainChallengeTimes() {
    return FightingManager.instance.remainTimes;
  },
  set remainChallengeTimes(n: number) {
    FightingManager.instance.remainChallengeTimes = n;
  },
  // The parameter type is taken from the manager's method, so a change of its signature shows up
  // here at compile time.
  refreshRankData: (records: Parameters<FightingManager["refreshRankData"]>[0]) => FightingManager.instance.refreshRankData(records),
};

/** Arenas and bosses: the boss play, the arena with its matching, and the knockout tournament's state and messages. */
export const arenaFeature: Feature = {
  name: "arena",
  needs: [ActivityService, BattleService, SceneService, PlayerGuideService, PrivilegeService, VipService, FriendService, WorldSceneService],
  // Openers report whether something opened. Those that open a dialog directly compare openUI's
  // result with null, while the arena and ladder ones fix the edition by their argument, so two
  // function ids share one opener.
  configure: () => {
    GameFunction.registerOpener(Func_Boss, () => GameUIManager.instance.openUI(ID_BossPlayDlg) !== null);
    GameFunction.registerOpener(Func_JJC_Normal, () => openArena(false));
    GameFunction.registerOpener(Func_JJC_Normal_Cross, () => openArena(true));
    GameFunction.registerOpener(Func_JJC_Ladder, () => openLadder(false));
    GameFunction.registerOpener(Func_JJC_Ladder_Cross, () => openLadder(true));
    // Passed without a wrapper, as it takes no edition; its result is true even before the team
    // reply arrives.
    GameFunction.registerOpener(Func_EliteMatch, openEliteMatchEntry);
    GameFunction.registerOpener(Func_JJC_Knockout, () => openKnockout(false));
    GameFunction.registerOpener(Func_JJC_Knockout_Cross, () => openKnockout(true));
    GameFunction.registerOpener(Func_GodBoss, () => GameUIManager.instance.openUI(ID_Boss_Heaven) !== null);
    GameFunction.registerOpener(Func_Fighting, () => GameUIManager.instance.openUI(GameUIManager.ID_FIGHTING_DLG) !== null);
    // The hegemony functions are registered by their own module, so Func_Hegemony has no line here
    // although isServerOpen answers for it.
    registerHegemonyOpeners();
  },
  handlers: {
    "Application.Logic.BossPlay.handle.BossPlayProtocolHandler": () => BossPlayProtocolHandler.getInstance(),
    "Application.Logic.Pvp.Arena.handler.ArenaProtocolHandler": () => ArenaProtocolHandler.getInstance(),
    "Application.Logic.Pvp.Knockout.handler.KnockoutProtocolHandler": () => KnockoutProtocolHandler.getInstance(),
    "Application.Logic.Pvp.Ladder.handler.LadderProtocolHandler": () => LadderProtocolHandler.getInstance(),
    "Application.Logic.Pvp.EliteMatch.handler.EliteMatchProtocolHandler": () => EliteMatchProtocolHandler.getInstance(),
    "Application.Logic.Pvp.Hegemony.handler.HegemonyProtocolHandler": () => HegemonyProtocolHandler.getInstance(),
    "Application.Logic.Fighting.handler.FightingHandler": () => FightingHandler.getInstance(),
  },
  dialogs: arenaDialogClasses,
  clearSteps: {
    "boss-play manager Clear": () => BossPlayManager.Clear(),
    "knockout manager Clear": () => KnockoutManager.Clear(),
    "elite-match manager clear": () => EliteMatchManager.instance.clear(),
    "hegemony manager clearData": () => HegemonyManager.instance.clearData(),
  },
  provides: [
    provide(ArenaService, () => arenaService),
    provide(EliteMatchRankService, () => ({ refreshRankData: (...a) => EliteMatchManager.instance.refreshRankData(...a) })),
    provide(HegemonyRankService, () => ({ refreshRankData: (...a) => HegemonyManager.instance.refreshRankData(...a) })),
    provide(FightingRankService, () => fightingRankTarget),
    // each manager of the moment: the managers are replaced on every clear
    provide(ArenaBattleFlags, () => ({
      knockout: KnockoutManager.instance,
      bossPlay: BossPlayManager.instance,
      eliteMatch: EliteMatchManager.instance,
      hegemony: HegemonyManager.instance,
      fighting: FightingManager.instance,
    })),
    provide(HegemonyService, () => ({
      // Functions rather than values: a holder of this service sees the current state at each
      // call, also after the manager was replaced.
      isEnterEliminationBattle: () => HegemonyManager.instance.isEnterEliminationBattle,
      isEnterFinalsBattle: () => HegemonyManager.instance.isEnterFinalsBattle,
    })),
  ],
};
