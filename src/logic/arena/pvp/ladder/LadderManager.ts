/** The ladder's flags and the day's counters the server last reported; the rest lives in its dialogs. */
export class LadderManager {
  private static _instance: LadderManager | null = null;

  static get instance(): LadderManager {
    return (LadderManager._instance ??= new LadderManager());
  }

  static reset(): void {
    LadderManager._instance = null;
  }

  isCrossServer = false;
  isClickByIcon = false;
  todayFreeRefreshOpponentNum = 0;
  increaseChallengeNumByPurchase = 0;
  refreshOpponentNumByPurchase = 0;
}
