import { SkipLog } from "../../../app/utils/SkipLog";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { BattleDatas } from "../data/BattleDatas";

/** Hand-offs to battle parts not built yet are told once each. */
export const skips = new SkipLog();

/** Situation key −111 marks a replayed battle. */
export const SITUATION_REPLAY = -111;

function toInt(v: string): number {
  const n = Number.parseInt(v, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Applies the server's situation values to the battle data (start and situation messages). */
export function applySituation(data: BattleDatas, entries: readonly MapEntry<number, string>[]): void {
  for (const { key, value } of entries) {
    const n = Number(value);
    switch (key) {
      case 1:
        data.demoSpeed = n === 1.5 || n === 2 ? n : 1;
        break;
      case 2:
        data.canSkip = toInt(value);
        break;
      case 3:
        data.encourageYuanBaoNum = toInt(value);
        break;
      case 4:
        data.encourageCornNum = toInt(value);
        break;
      case 5:
        data.iMyWuXing = value;
        break;
      case 6:
        data.iMyWuXingEffect = toInt(value);
        break;
      case 7:
        data.iEnemyWuXing = value;
        break;
      case 8:
        data.iEnemyWuXingEffect = toInt(value);
        break;
      case 9:
        data.showSpeedRedTip = toInt(value);
        break;
      case 10:
        data.shenJIState = toInt(value);
        break;
      case SITUATION_REPLAY:
        data.isInReplay = true;
        break;
    }
  }
}

