/*
 * Draws the last part of the bracket, from the four semi-finalists to the champion, out of the
 * entries kept in KnockoutManager. On creation it asks for the current stage and draws what is
 * already known; later bracket replies reach refreshElimation through the protocol handler. A
 * refresh rebuilds the slot map and the flat entry list together, and clicks on slots and watch
 * buttons read from these two.
 */
import { Log } from "../../../../../platform/core/Log";
import type { Button } from "../../../../../platform/ui/Button";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import type { BracketEntry } from "../KnockoutManager";
import { KnockoutManager } from "../KnockoutManager";
import { ELIMINATION as N } from "./knockoutNodes";
import { ATLAS, onClick, openHelp, openRoleInfo, setName, setText, show, viewPath, viewRes, watchBattle, writePhaseCountdown } from "./knockoutView";
import { ID_KNOCKOUT_FINAL, ID_KNOCKOUT_QUALIFYING } from "../../../../keys/arena/dialogs";
import { EliminationMatchNodes } from "../../../../../ui/generated/views/pvp/knockout/EliminationMatch";

const VIEW = viewPath("EliminationMatch");
const HELP = { content: 20270, title: 20269 } as const;
/** Each stage's slots: the semi-finalists, the finalists, the champion. */
const STAGES: readonly (readonly [stage: number, first: number, places: number])[] = [
  [4, 1, 4],
  [2, 5, 2],
  [1, 7, 1],
];
/** The entry each watch button plays: the first semi-final, the second, the final. */
const WATCH_ENTRY = [0, 2, 5] as const;

/** The semi-finalists, the finalists and the champion, shown up to the current stage. */
export class EliminationMatch extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.knockout, ATLAS.match, ATLAS.controls) };

  /**
   * The shown entries in stage order, read by index by the watch buttons.
   */
  _dataArray: BracketEntry[] = [];
  /** The entry in each slot (1 to 7) shown now. */
  private readonly slots = new Map<number, BracketEntry>();
  private countdownOn = false;

  override onCreate(): void {
    // Set before the base class's onCreate, so the handler is in place for whatever that call does
    // with it.
    this.openHandler = this.refreshElimation;
    super.onCreate();
    onClick(this, EliminationMatchNodes.helpBtn, this, () => openHelp(HELP.content, HELP.title));
    WATCH_ENTRY.forEach((index, i) => onClick(this, N.Watch(i + 1), this, () => this.onWatch(index)));
    for (let k = 1; k <= 7; k++) onClick(this, N.Slot(k), this, () => this.onSlot(k));
    onClick(this, EliminationMatchNodes.finalCard, this, () => this.openFinal());
    KnockoutManager.instance.requestCurStage();
    this.refreshElimation();
  }

  refreshElimation(): void {
    // The protocol handler also calls this on a window that is not loaded yet.
    if (!this._bLoaded) return;
    const km = KnockoutManager.instance;
    this._dataArray = [];
    this.slots.clear();
    for (let k = 1; k <= 7; k++) {
      // Labels are emptied first, so a slot without an entry this time does not keep an old name.
      const b = this.getNodeByID<Button>(N.Slot(k));
      if (b) b.label = "";
    }
    const final = km.curStage <= 2 && km.curStage > 0;
    if (final) setText(this, EliminationMatchNodes.title, "仙道会决赛");
    show(this, EliminationMatchNodes.finalCard, final);
    for (const [stage, first, places] of STAGES) {
      const entries = km.groupDataArray[stage] ?? [];
      if (entries.length === 0) continue;
      for (let i = 0; i < places; i++) {
        const e = entries[i];
        if (!e) {
          Log.info("取不到数据", stage);
          continue;
        }
        // With full stages the semi-finalists take 0 to 3, the finalists 4 and 5 and the champion
        // 6. The watch entries 0 and 2 are thus the first of each semi-final pair, and 5 is a
        // finalist.
        this._dataArray.push(e);
        this.slots.set(first + i, e);
        setName(this, N.Slot(first + i), e.value.roleid, e.value.name, "bracket");
      }
      // Stages run 4, 2, 1, so at stage 2 the semi-finalists and finalists are shown and the
      // champion's slot stays empty.
      if (stage === km.curStage) break;
    }
    // Refreshes repeat with the replies; the flag keeps them from starting another timer each
    // time.
    if (!this.countdownOn) {
      this.countdownOn = true;
      this.startTimer(1000, 0, () => writePhaseCountdown(this, EliminationMatchNodes.countdown));
      // Written once by hand, as the timer's first tick comes a second later.
      writePhaseCountdown(this, EliminationMatchNodes.countdown);
    }
    GameUIManager.instance.closeUI(ID_KNOCKOUT_QUALIFYING);
  }

  /** The slot's player shown now, or null. */
  slotEntry(slot: number): BracketEntry | null {
    return this.slots.get(slot) ?? null;
  }

  onSlot(slot: number): void {
    const e = this.slotEntry(slot);
    // A slot can hold an entry without a name; there is then no player to show.
    if (e && e.value.name) openRoleInfo(e.value.roleid);
  }

  onWatch(index: number): void {
    const e = this._dataArray[index];
    if (e) watchBattle(e.value.battleid);
  }

  /** The final's match card, fed by the quiz match the server offers for it. */
  openFinal(): void {
    // Opened before the request, because the answer is handed only to a final card that is
    // visible.
    GameUIManager.instance.openUI(ID_KNOCKOUT_FINAL);
    KnockoutRequests.quiz();
  }
}
