import { AppConfig } from "../../../platform/core/AppConfig";
import { timer } from "../../../platform/time/Timer";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_CombatScore } from "../../keys/mainplayer/dialogs";
import { CombatScoreNodes } from "../../../ui/generated/views/role/CombatScore";

const VIEW = "res/ui/role/CombatScore.json";
/** How long the change stays on screen. */
export const COMBAT_SCORE_MS = 2000;
/** The story chapters' kind of result (the victory dialog's first datum). */
const TUITU_RESULT = 0;

/** How far above the screen's bottom the box stands: higher while a result dialog would cover it. */
export function combatScoreBottom(): number {
  const ui = GameUIManager.instance;
  const victory = ui.getUI(GameUIManager.ID_MainMissionVictoryDlg);
  if (victory) {
    const data = victory._data;
    const kind = Array.isArray(data) ? data[0] : data;
    return kind === TUITU_RESULT ? 359 : 399;
  }
  if (ui.getUI(GameUIManager.ID_Activity_MonsterMountainResultDlg) || ui.getUI(GameUIManager.ID_FubenResultDlg)) return 359;
  return 129;
}

/** The fight-capacity change: the account's new total and the difference, for a moment, above the bottom centre. */
export class CombatScore extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [VIEW, "res/atlas/ui/pet.atlas"] };

  constructor() {
    super();
    this.openHandler = this.showChange;
    this.mouseEnabled = false;
    this.mouseThrough = true;
  }

  /** Shows the total now and what it moved by (green up, red down), then closes after a moment. */
  showChange(before: number, now: number): void {
    const value = this.getNodeByID(CombatScoreNodes.value);
    if (value) value.text = String(now);
    const change = this.getNodeByID(CombatScoreNodes.change);
    if (change) {
      const diff = now - before;
      change.text = (diff >= 0 ? "+" : "") + diff;
      change.color = diff >= 0 ? "#3bff00" : "#ff3600";
    }
    this.place();
    // a change while shown starts the moment again
    timer.once(COMBAT_SCORE_MS, this, this.close);
  }

  override onResize(): void {
    this.place();
  }

  private place(): void {
    const s = AppConfig.Scale;
    this.pos((AppConfig.RenderW / s - this.width) / 2, AppConfig.RenderH / s - combatScoreBottom() - this.height);
  }

  private close(): void {
    GameUIManager.instance.closeUI(ID_CombatScore);
  }

  override destroy(destroyChildren = true): void {
    timer.clear(this, this.close);
    super.destroy(destroyChildren);
  }
}
