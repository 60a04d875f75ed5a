import type { Feature } from "../../../../app/Feature";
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

/** The holiday lotteries' pages and result dialogs by the name of their UI id. */
export const btActivityDialogs: Feature["dialogs"] = {
  ID_TURNTABLE: Turntable,
  ID_LUCKYTURNTABLECELL: TurntableTreasureResult,
  ID_REBATE: Rebate,
  ID_RICH: Rich,
  ID_RICH_RESULT: RichResult,
  ID_JACKPOT: Jackpot,
  ID_NEWJACKPOT: NewJackpot,
  ID_JACKPOT_TREASURE_RESULT: JackpotTreasureResult,
};

/** The main map's lottery buttons open their pages through their functions. */
export function installLotteryOpeners(): void {
  const G = GameUIManager;
  for (const [funId, uiId] of [
    [Bt_LuckyTurntable, G.ID_TURNTABLE],
    [Bt_Rebate, G.ID_REBATE],
    [Bt_Rich, G.ID_RICH],
    [Bt_Jackpot, G.ID_JACKPOT],
    [Bt_NewJackpot, G.ID_NEWJACKPOT],
  ] as const)
    GameFunction.registerOpener(funId, () => G.instance.openUI(uiId) !== null);
}
