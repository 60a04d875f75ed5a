/*
 * Shows the stage title on the tournament map and opens the bracket, finals and quiz dialogs from
 * its three buttons. It extends UIBase directly and so does its own deferral: RefreshUI queues
 * itself under KEY until the view is loaded, and onCreate runs the queued call last. The quiz
 * button is also registered with the player guide, and destroy takes it out again.
 */
import { Event } from "../../../../../platform/core/Event";
import type { Button } from "../../../../../platform/ui/Button";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { PlayerGuideManager } from "../../../../playerguide/public";
import { HegemonyManager } from "../HegemonyManager";
import { HEGEMONY_ATLAS, hegemonyRes, viewOf } from "./HegemonyDialog";
import type { AnyDialogKey } from "../../../../../app/service/Dialog";
import { HegemonyEliminationIconNodes } from "../../../../../ui/generated/views/pvp/hegemony/HegemonyEliminationIcon";

const VIEW = viewOf("HegemonyEliminationIcon");
export const ICON_NODES = { Title: 2, Elimination: 3, Finals: 5, Bet: 7 } as const;
const KEY = "HegemonyEliminationIcon";
const GUIDE_KEY = "HegemonyBetBtn";
const GUIDE_BET = 72540;

/** The panel's title: the edition and the stage once the server named them. */
export function entryTitle(edition: number | null | undefined, stage = 0): string {
  // Only null and undefined count as unnamed; an edition of 0 would still be printed.
  if (edition === null || edition === undefined) return "仙法竞技淘汰赛";
  // Edition 3 with stage 64 gives "第3届仙法竞技64强赛"; with stage 0 it gives "第3届仙法竞技淘汰赛".
  return stage !== 0 ? "第" + edition + "届仙法竞技" + stage + "强赛" : "第" + edition + "届仙法竞技淘汰赛";
}

/** The tournament map's entry panel: the title of the stage and the ways to the brackets and the quiz. */
export class HegemonyEliminationIcon extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: hegemonyRes(VIEW, [HEGEMONY_ATLAS]), layer: -1, align: "center" };

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // beneath every other dialog: it stays up while the player plays on the map
    this.closeTip.visible = false;
    const ui = GameUIManager.instance;
    const on = (id: number, target: AnyDialogKey) => this.getNodeByID<Button>(id)?.on(Event.CLICK, this, () => ui.openUI(target));
    on(HegemonyEliminationIconNodes.eliminationBtn, GameUIManager.ID_HEGEMONY_ELIMINATION);
    on(HegemonyEliminationIconNodes.finalsBtn, GameUIManager.ID_HEGEMONY_FINALS);
    on(HegemonyEliminationIconNodes.betBtn, GameUIManager.ID_HEGEMONY_BET);
    const bet = this.getNodeByID(HegemonyEliminationIconNodes.betBtn);
    if (bet) {
      bet.selected = true;
      // Registered under GUIDE_KEY with this very button; destroy must pass the same pair to
      // remove it.
      PlayerGuideManager.instance.registGuideInstance(GUIDE_KEY, bet);
    }
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(edition?: number | null, stage = 0): void {
    if (!this._bLoaded) return void RefreshTask.addRefreshTask(KEY, this, this.RefreshUI, [edition, stage]);
    const title = this.getNodeByID(HegemonyEliminationIconNodes.title);
    if (title) title.text = entryTitle(edition, stage);
    // The general title is already up at this point, so the panel is never blank while the edition
    // is being requested.
    if (edition === null || edition === undefined) HegemonyManager.instance.reqCScenesTitleDQZB();
  }

  override destroy(destroyChildren = true): void {
    if (!this.destroyed) {
      const guide = PlayerGuideManager.instance;
      // Closing the panel ends the guide only if it is the betting one; other running guides are
      // left alone.
      if (guide.getCurrentGuideInfo()?.guideID === GUIDE_BET) guide.finishThisGuide();
      // Looked up before super.destroy, while the view's nodes can still be reached.
      const bet = this.getNodeByID(HegemonyEliminationIconNodes.betBtn);
      if (bet) guide.removeGuideInstance(GUIDE_KEY, bet);
    }
    super.destroy(destroyChildren);
  }
}
