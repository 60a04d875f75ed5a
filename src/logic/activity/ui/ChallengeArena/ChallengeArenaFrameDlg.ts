/*
 * Shows a list of fighters whose power lies in a typed range, one cell per fighter, and lets the
 * player ask for a new range. The window draws nothing from its own request: it sends one through
 * the shared `ChallengeArenaData`, whose `refreshChallengeArenaData` filters the fighters by the
 * stored range and calls `RefreshUI` back on a visible window. `RefreshUI` then rebuilds the cells
 * from that shared state. The range has to be stored before the request goes out, and a redraw
 * asked for before the nodes are loaded is put off through `RefreshTask`.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Button } from "../../../../platform/ui/Button";
import type { TextInput } from "../../../../platform/ui/TextInput";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { setText, show } from "../activityRes";
import { ChallengeArenaCell } from "./ChallengeArenaCell";
import { ChallengeArenaData } from "./ChallengeArenaData";
import { RING_VIEW, ringRes } from "./ringUi";
import { ChallengeArenaFrameDlgNodes } from "../../../../ui/generated/views/activity/ChallengeArena/ChallengeArenaFrameDlg";

/**
 * `onInput` tells the two fields apart by these ids, while `onCreate` passes it the generated node
 * ids, so both have to stay equal when the view changes.
 */
const N = { Min: 9, Max: 10 } as const;
/**
 * Shared by `addRefreshTask` and `doRefreshTask`; with different keys a postponed redraw would not
 * be found.
 */
const KEY = "ChallengeArenaFrameDlg";
const GAP = 6;

/** The range a refresh asks for: empty or 0 stands for the limits; a reversed range is refused (null). */
export function refreshRange(minText: string, maxText: string): { min: number; max: number } | null {
  const D = ChallengeArenaData;
  // `Number("")` and `Number("0")` are both 0, which is falsy, so both fall to the limit. "500"
  // with an empty maximum gives 500 to 99,999,999; "500" with "200" gives null; equal ends are
  // accepted.
  const min = Number(minText) || D.FIGHT_MIN;
  const max = Number(maxText) || D.FIGHT_MAX;
  return max < min ? null : { min, max };
}

/** "擂台比武": the fighters in the ring within a fighting-power range, each to be challenged. */
export class ChallengeArenaFrameDlg extends UIBase {
  static override readonly window: WindowSetup = { view: RING_VIEW, res: ringRes(), align: "center", mask: true, close: ChallengeArenaFrameDlgNodes.closeBtn };

  readonly cells: ChallengeArenaCell[] = [];

  constructor() {
    super();
    ChallengeArenaData.instance.CGetColosseumInfo();
  }

  override onCreate(): void {
    super.onCreate();
    const list = this.getNodeByID(ChallengeArenaFrameDlgNodes.list);
    if (list) list.vScrollBarSkin = "";
    this.getNodeByID(ChallengeArenaFrameDlgNodes.refreshBtn)?.on(Event.CLICK, this, this.onRefresh);
    this.getNodeByID(ChallengeArenaFrameDlgNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, 31221, at.x, at.y, 1]);
    });
    // Both fields take digits alone and start empty, which `refreshRange` reads as the full range.
    for (const id of [ChallengeArenaFrameDlgNodes.minInput, ChallengeArenaFrameDlgNodes.maxInput]) {
      const input = this.getNodeByID<TextInput>(id);
      if (!input) continue;
      input.restrict = "0-9";
      input.text = "";
      input.on("input", this, () => this.onInput(id));
    }
    // The nodes exist from here on, so a redraw that `RefreshUI` had to postpone can be run.
    RefreshTask.doRefreshTask(KEY, this);
  }

  private input(id: number): TextInput | null {
    return this.getNodeByID<TextInput>(id);
  }

  /** Input past a limit is set back to the limit, with a tip. */
  onInput(id: number): void {
    const D = ChallengeArenaData;
    const input = this.input(id);
    // An emptied field is left alone so that the player can delete the text and type a new number.
    if (!input || input.text === "") return;
    const v = Number(input.text);
    if (id === N.Min && v < D.FIGHT_MIN) {
      TipsManager.instance.addMessageTip("战力下限不能低于" + D.FIGHT_MIN);
      input.text = String(D.FIGHT_MIN);
    } else if (id === N.Max && v > D.FIGHT_MAX) {
      TipsManager.instance.addMessageTip("战力上限不能高于" + D.FIGHT_MAX);
      input.text = String(D.FIGHT_MAX);
    }
  }

  onRefresh(): void {
    const range = refreshRange(this.input(ChallengeArenaFrameDlgNodes.minInput)?.text ?? "", this.input(ChallengeArenaFrameDlgNodes.maxInput)?.text ?? "");
    if (!range) {
      TipsManager.instance.addMessageTip("战力上限不能低于战力下限");
      return;
    }
    const d = ChallengeArenaData.instance;
    // Stored before the request, because the fighters that arrive are filtered against these two
    // fields.
    d.fightMin = range.min;
    d.fightMax = range.max;
    d.CGetColosseumInfo();
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    const d = ChallengeArenaData.instance;
    const content = this.getNodeByID(ChallengeArenaFrameDlgNodes.content);
    content?.removeChildren();
    // The array is readonly as a field, so it is emptied in place; cells of the last draw must not
    // count towards the height below.
    this.cells.length = 0;
    d.arenaAllPlayers.forEach((p, i) => {
      const cell = new ChallengeArenaCell(p);
      cell.pos(0, i * (ChallengeArenaCell.H + GAP));
      content?.addChild(cell);
      this.cells.push(cell);
    });
    if (content) content.height = this.cells.length * (ChallengeArenaCell.H + GAP);
    const empty = this.cells.length === 0;
    show(this.getNodeByID(ChallengeArenaFrameDlgNodes.empty), empty);
    // `hasPlayerInArena` is taken from the unfiltered list: 31222 is shown when fighters are there
    // but none is in the range, 31223 when the ring itself is empty.
    if (empty) setText(this.getNodeByID(ChallengeArenaFrameDlgNodes.emptyText), Tools.getResString(d.hasPlayerInArena ? 31222 : 31223));
  }

  override destroy(destroyChildren = true): void {
    const d = ChallengeArenaData.instance;
    // The shared data outlives the window, so the range goes back to the limits and the next
    // opening does not inherit this filter.
    d.fightMin = ChallengeArenaData.FIGHT_MIN;
    d.fightMax = ChallengeArenaData.FIGHT_MAX;
    super.destroy(destroyChildren);
  }
}
