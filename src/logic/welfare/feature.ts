/*
 * Plugs welfare into the application: one feature object names the red-point group, needed
 * services, message handlers, dialogs and the provided service, along with the hooks the
 * application calls. The hooks send the first queries, on entering the world and on the first two
 * online ticks, and the handlers receive the server's messages. Panels are opened through
 * functions registered by `configure`.
 */
import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { provide } from "../../app/service/Service";
import { LivenessService } from "../keys/activity/services";
import { ChargeService, VipService } from "../keys/shop/services";
import { WelfareService } from "../keys/welfare/services";
import { CQueryLevelAwardData } from "../../protocol/generated/vorn.pb.activity.levelaward";
import { CQueryRegData } from "../../protocol/generated/vorn.pb.activity.reg";
import { CQueryTreeData } from "../../protocol/generated/vorn.pb.activity.tree";
import { CRefreshTimeAward } from "../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { FundProtocolHandler } from "./fund/FundProtocolHandler";
import { FuliManager } from "./FuliManager";
import { FuliProtocolHandler } from "./handler/FuliProtocolHandler";
import { MonthCardProtocolHandler } from "./monthcard/MonthCardProtocolHandler";
import { TotalChareRebateProtocolHandler } from "./rebate/handler/TotalChareRebateProtocolHandler";
import { SevenRankingProtocolHandler } from "./sevenranking/handler/SevenRankingProtocolHandler";
import { SevenRankingManager } from "./sevenranking/SevenRankingManager";
import { FULI_TITLES } from "./ui/FuliTitles";
import { welfareDialogs } from "./ui/welfareDialogs";
import { WelfareServiceImpl } from "./WelfareServiceImpl";
import { Func_Fuli, Func_YY_THFL } from "../keys/welfare/functions";
import { ID_FULI, ID_SEVENRANKINGFRAMEDLG, ID_SUPERBOONFRAMEDLG } from "../keys/welfare/dialogs";
import { Fuli_Cumulative, Fuli_GoldTree, Fuli_Level, Fuli_Online, Fuli_SevenDay, Fuli_Sign, Superior_Fuli } from "../keys/welfare/redPoints";

/**
 * The parameter type is read off `NetworkManager.Send`, so it follows that method without naming a
 * message base type here.
 */
const send = (m: Parameters<NetworkManager["Send"]>[0]) => NetworkManager.instance.Send(m);

/** The main player's online timer: the welfare clock every second; the tree and ranking queries, then the online one. */
export function welfareOnlineUpdate(n: number): void {
  // Runs on each tick whatever `n` is, because the welfare clock counts on locally between the
  // server's reports.
  FuliManager.instance.update();
  // The queries are spread over two ticks: tree and ranking go out at 1, the online state at 2,
  // and from 3 on just the clock runs.
  if (n === 1) {
    send(new CQueryTreeData());
    SevenRankingManager.instance.getNewRankingData();
  }
  if (n === 2) send(new CRefreshTimeAward());
}

/** The world entry asks for the sign-in and level-gift states. */
export function welfareEnterWorld(): void {
  send(new CQueryRegData());
  send(new CQueryLevelAwardData());
}

/**
 * Each opener returns true when `openUI` gave a dialog and false when it gave null. A title that
 * is not a string falls back to the sign-in page.
 */
function installWelfarePorts(): void {
  // the main bar's welfare button shows the sign-in page, where a new day starts
  GameFunction.registerOpener(Func_Fuli, (title?: unknown) => GameUIManager.instance.openUI(ID_FULI, typeof title === "string" ? title : FULI_TITLES.sign) !== null);
  GameFunction.registerOpener(Func_YY_THFL, () => GameUIManager.instance.openUI(ID_SUPERBOONFRAMEDLG) !== null);
  GameFunction.registerOpener(GameFunction.Func_YY_SevenRank, () => GameUIManager.instance.openUI(ID_SEVENRANKINGFRAMEDLG) !== null);
}

/** Welfare: the free welfare panel and the paid super-boon frame (month cards, funds, charge rebates). */
export const welfareFeature: Feature = {
  name: "welfare",
  superiors: [
    [Superior_Fuli, [Fuli_Sign, Fuli_Cumulative, Fuli_SevenDay, Fuli_Online, Fuli_GoldTree, Fuli_Level]],
  ],
  needs: [ChargeService, LivenessService, VipService],
  // The app argument is unused; `n` is passed on unchanged, and the queries depend on it passing
  // through 1 and 2.
  onOnlineTick: (_app, n) => welfareOnlineUpdate(n),
  onEnterWorld: () => welfareEnterWorld(),
  handlers: {
    "Application.Logic.Fuli.handler.FuliProtocolHandler": () => FuliProtocolHandler.getInstance(),
    "Application.Logic.yyActivity.fund.handler.FundProtocolHandler": () => FundProtocolHandler.getInstance(),
    "Application.Logic.yyActivity.monthcard.handler.MonthCardProtocolHandler": () => MonthCardProtocolHandler.getInstance(),
    "Application.Logic.yyActivity.totalcharerebate.handler.TotalChareRebateProtocolHandler": () => TotalChareRebateProtocolHandler.getInstance(),
    "Application.Logic.yyActivity.sevenranking.handler.SevenRankingProtocolHandler": () => SevenRankingProtocolHandler.getInstance(),
  },
  dialogs: welfareDialogs,
  // Openers are registered when `configure` is called, not when the module loads. The handlers and
  // the service sit behind functions for the same effect: importing this feature creates none of
  // them here.
  configure: () => installWelfarePorts(),
  provides: [provide(WelfareService, () => WelfareServiceImpl.instance)],
};
