/*
 * Presents the final as a match card with betting and a watch button. refreshFinal() takes the
 * match data, stores the pair and battle id for onBet() and onWatch(), draws both fighters and
 * starts a timer once. From then on countdownStep() runs each second and can switch the card to
 * watching when the phase text says so, whatever battle id was stored. The models are created in
 * onCreate() and must be released when the window is destroyed.
 */
import type { BetItemInfo } from "../../../../../protocol/generated/vorn.pb.ordinaryArena";
import type { Sprite } from "../../../../../platform/display/Sprite";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { openBetDialog, prepareBet } from "./BetOnMatch";
import { CARD, FINAL as N } from "./knockoutNodes";
import { ATLAS, FighterModels, oddsText, onClick, openHelp, setDisabled, show, showFighter, viewPath, viewRes, watchBattle, writePhaseCountdown } from "./knockoutView";
import { ID_KNOCKOUT_FINAL, ID_KNOCKOUT_QUALIFYING } from "../../../../keys/arena/dialogs";
import { KnockoutFinalNodes } from "../../../../../ui/generated/views/pvp/knockout/KnockoutFinal";

const VIEW = viewPath("KnockoutFinal");
const HELP = { content: 20265, title: 20264 } as const;
/** The final's battle phase, in which the battle can be watched as it is fought. */
const NO_LIMIT = "不限时";

/** The final's match: left and right fighter, the winner (not read), the bet flag (1 closed) and the battle id. */
export type FinalData = [left: BetItemInfo, right: BetItemInfo, winner: number, flag: number, battleId: number];

/** The final as a match card: both finalists with their odds, the bets, the phase countdown and the watch button. */
export class KnockoutFinal extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.knockout, ATLAS.bet, ATLAS.controls), align: "center", mask: true };

  _dataMessage: FinalData | null = null;
  /**
   * Stays at -1 until a message arrives; a message with 0 means the battle has not started.
   */
  _battleUrlId = -1;
  private models: FighterModels | null = null;
  private countdownOn = false;

  override onCreate(): void {
    this.openHandler = this.refreshFinal;
    super.onCreate();
    this.models = new FighterModels(this);
    onClick(this, KnockoutFinalNodes.closeBtn, this, () => GameUIManager.instance.closeUI(ID_KNOCKOUT_FINAL));
    onClick(this, KnockoutFinalNodes.helpBtn, this, () => openHelp(HELP.content, HELP.title));
    onClick(this, CARD.Watch, this, () => this.onWatch());
    onClick(this, CARD.LeftBet, this, () => this.onBet(1));
    onClick(this, CARD.RightBet, this, () => this.onBet(2));
    // No pair is known yet, so betting stays closed until refreshFinal() has read the flag.
    setDisabled(this, CARD.LeftBet, true);
    setDisabled(this, CARD.RightBet, true);
  }

  refreshFinal(data?: FinalData): void {
    // The length must be exactly 5; a six-value quiz message as used by KnockoutBet is ignored
    // here.
    if (!this._bLoaded || !Array.isArray(data) || data.length !== 5) return;
    const list = data as FinalData;
    const [left, right, , flag, battleId] = list;
    this._dataMessage = list;
    this._battleUrlId = battleId;
    // An id of 0 or less shows the VS mark, a positive one the watch button and its picture.
    show(this, CARD.Vs, battleId <= 0);
    show(this, CARD.Watch, battleId > 0);
    show(this, CARD.WatchPic, battleId > 0);
    setDisabled(this, CARD.LeftBet, flag === 1);
    setDisabled(this, CARD.RightBet, flag === 1);
    const models = this.models!;
    // Index 0 is the left side and 1 the right; the side number also tells showFighter() which one
    // to fill.
    for (const [side, f, odds] of [[0, left, CARD.LeftOdds], [1, right, CARD.RightOdds]] as const) {
      const label = this.getNodeByID<Sprite & { text: string }>(odds);
      if (label) label.text = oddsText(f.odds);
      showFighter(this, models, side, f.roleid, f.rolename, f.schoole);
    }
    // A later message updates the card but must not add another timer.
    if (!this.countdownOn) {
      this.countdownOn = true;
      this.startTimer(1000, 0, () => this.countdownStep());
      // Run once directly, so the countdown doesn't stay blank for the first second.
      this.countdownStep();
    }
    GameUIManager.instance.closeUI(ID_KNOCKOUT_QUALIFYING);
  }

  countdownStep(): void {
    writePhaseCountdown(this, KnockoutFinalNodes.countdown);
    // The phase is read back from the text just written, so the write has to come first. A missing
    // node gives an empty string and leaves the buttons as they are.
    const html = (this.getNodeByID(KnockoutFinalNodes.countdown) as { innerHTML: string } | null)?.innerHTML ?? "";
    if (html.includes(NO_LIMIT)) {
      show(this, CARD.Vs, false);
      show(this, CARD.Watch, true);
      show(this, CARD.WatchPic, true);
    }
  }

  onWatch(): void {
    // Only 0 gets the hint that the battle has not begun; other ids go on to watchBattle().
    if (this._battleUrlId === 0) TipsManager.instance.addMessageTip("战斗未开始");
    else watchBattle(this._battleUrlId);
  }

  onBet(tag: number): void {
    const data = this._dataMessage;
    if (data) openBetDialog(prepareBet(data[0], data[1], tag));
  }

  override destroy(destroyChildren = true): void {
    // Released before the base class takes the window down; models is still null if onCreate()
    // never ran.
    this.models?.release();
    super.destroy(destroyChildren);
  }
}
