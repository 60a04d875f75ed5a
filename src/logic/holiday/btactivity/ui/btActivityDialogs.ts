/*
 * Connects the lottery dialogs to the rest of the UI in three ways. The table pairs dialog ids
 * with their classes, installLotteryOpeners lets a function id open its page, and the module
 * declaration gives each id the type of its opening argument. A new lottery page with a map button
 * needs an entry in all three.
 */
import type { Feature, FeatureDialogs } from "../../../../app/Feature";
import { GameFunction } from "../../../../app/GameFunction";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { Jackpot, NewJackpot } from "./Jackpot";
import { JackpotTreasureResult } from "./JackpotTreasureResult";
import { Rebate } from "./Rebate";
import { Rich } from "./Rich";
import { RichResult } from "./RichResult";
import { Turntable } from "./Turntable";
import { TurntableTreasureResult } from "./TurntableTreasureResult";
import { Bt_Jackpot, Bt_LuckyTurntable, Bt_NewJackpot, Bt_Rebate, Bt_Rich } from "../../../keys/holiday/functions";
import { ID_JACKPOT, ID_JACKPOT_TREASURE_RESULT, ID_LUCKYTURNTABLECELL, ID_NEWJACKPOT, ID_REBATE, ID_RICH, ID_RICH_RESULT, ID_TURNTABLE } from "../../../keys/holiday/dialogs";
import type { AnyDialogKey, OpenHandlerArg } from "../../../../app/service/Dialog";

/** The holiday lotteries' pages and result dialogs by the name of their UI id. */
export const btActivityDialogs: FeatureDialogs = [
  [ID_TURNTABLE, Turntable],
  [ID_LUCKYTURNTABLECELL, TurntableTreasureResult],
  [ID_REBATE, Rebate],
  [ID_RICH, Rich],
  [ID_RICH_RESULT, RichResult],
  [ID_JACKPOT, Jackpot],
  [ID_NEWJACKPOT, NewJackpot],
  [ID_JACKPOT_TREASURE_RESULT, JackpotTreasureResult],
];

/** The main map's lottery buttons open their pages through their functions. */
export function installLotteryOpeners(): void {
  // Only the class is kept here; its instance is read inside the opener, so installing does not
  // yet need a UI manager.
  const G = GameUIManager;
  // The result dialogs are missing on purpose of this list: it holds only pages that a function id
  // opens.
  const pages: readonly (readonly [func: number, page: AnyDialogKey])[] = [
    [Bt_LuckyTurntable, ID_TURNTABLE],
    [Bt_Rebate, ID_REBATE],
    [Bt_Rich, ID_RICH],
    [Bt_Jackpot, ID_JACKPOT],
    [Bt_NewJackpot, ID_NEWJACKPOT],
  ];
  // The opener reports success as a boolean: false when openUI gives back null.
  for (const [funId, uiId] of pages) GameFunction.registerOpener(funId, () => G.instance.openUI(uiId) !== null);
}

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../../../app/service/Dialog" {
  // Merges into the Dialog module's interface. The types follow each RefreshUI, so a changed
  // parameter there carries over without an edit here.
  interface DialogOpenArgs {
    ID_TURNTABLE: OpenHandlerArg<Turntable["RefreshUI"]>;
    ID_LUCKYTURNTABLECELL: OpenHandlerArg<TurntableTreasureResult["RefreshUI"]>;
    ID_REBATE: OpenHandlerArg<Rebate["RefreshUI"]>;
    ID_RICH: OpenHandlerArg<Rich["RefreshUI"]>;
    ID_RICH_RESULT: OpenHandlerArg<RichResult["RefreshUI"]>;
    ID_JACKPOT: OpenHandlerArg<Jackpot["RefreshUI"]>;
    ID_NEWJACKPOT: OpenHandlerArg<NewJackpot["RefreshUI"]>;
    ID_JACKPOT_TREASURE_RESULT: OpenHandlerArg<JackpotTreasureResult["RefreshUI"]>;
  }
}
