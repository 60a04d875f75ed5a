/*
 * Draws the watch button of one match and starts the watching when it is clicked. The dataSource
 * setter keeps the entry and picks visibility and skin from its matchType; onWatch later takes the
 * battle id and battle type from that same entry. An entry with battle id 0 leads to a tip instead
 * of a request.
 */
import { Log } from "../../../../../platform/core/Log";
import { Event } from "../../../../../platform/core/Event";
import type { Button } from "../../../../../platform/ui/Button";
import { TipsManager } from "../../../../../ui/uicommon/TipsManager";
import { UICell } from "../../../../../ui/uicell/UICell";
import { HegemonyEliminationCellData as Cell } from "../data/HegemonyEliminationCellData";
import { HegemonyManager } from "../HegemonyManager";
import { viewOf } from "./HegemonyDialog";
import { HegemonyVideoCellNodes } from "../../../../../ui/generated/views/pvp/hegemony/HegemonyVideoCell";

/** One match's watch entry: its battle, its state and the battle type a watch asks for. */
export interface WatchEntry {
  battleId: number;
  matchType: number;
  /**
   * Not used for drawing: it is only passed on with the watch request, while matchType decides the
   * look.
   */
  battleType: number;
}

export const PLAY_SKIN = "ui/common_btn/playBtn.png";
export const FIGHT_SKIN = "ui/common_btn/fightBtn.png";
const BYE_TIP = "本轮轮空,无法观看战斗";

/** One match's watch button: hidden before the match, a fight mark while it is played, a play mark after. */
export class HegemonyVideoCell extends UICell<WatchEntry | null> {
  static readonly VIEW = viewOf("HegemonyVideoCell");
  entry: WatchEntry | null = null;

  constructor() {
    super();
    this.buildView(HegemonyVideoCell.VIEW);
    this.size(40, 32);
    this.button()?.on(Event.CLICK, this, this.onWatch);
  }

  button(): Button | null {
    return this.getNodeByID(HegemonyVideoCellNodes.watchBtn);
  }

  override get dataSource(): WatchEntry | null {
    return super.dataSource;
  }
  override set dataSource(e: WatchEntry | null) {
    super.dataSource = e;
    const entry = (this.entry = e ?? null);
    const b = this.button();
    // Play skin and visibility are reset first, so a cell that showed a fight mark or was hidden
    // does not carry that over to its next entry.
    if (b) b.skin = PLAY_SKIN;
    this.visible = true;
    // A null entry gives undefined here and matches no state, so it takes the default branch:
    // hidden, with a log line, just like an unknown match type.
    switch (entry?.matchType) {
      case Cell.MATCH_DO:
        this.visible = false;
        break;
      case Cell.MATCH_DOING:
        if (b) b.skin = FIGHT_SKIN;
        break;
      case Cell.MATCH_DID:
        break;
      default:
        this.visible = false;
        Log.info("error: 比赛类型出错");
    }
  }

  onWatch(): void {
    const e = this.entry;
    if (!e) return;
    // Battle id 0 marks a bye, for which there is no fight to show.
    if (e.battleId === 0) return void TipsManager.instance.addMessageTip(BYE_TIP);
    const hm = HegemonyManager.instance;
    hm.reqCWatchBattleDQZB(e.battleId, e.battleType);
    // Raised only once a request has gone out; the bye and the empty entry return before it.
    hm.isVideoBattle = true;
  }
}
