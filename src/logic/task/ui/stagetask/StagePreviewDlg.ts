/*
 * Puts a glow on the image of each stage a role has reached and opens a stage tip when an image is
 * clicked. onCreate binds the clicks, then runs a refreshUI call that was queued while the view
 * was loading. refreshUI stores the role id that later clicks pass on to the tip.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Image } from "../../../../platform/ui/Image";
import { ColorFilter } from "../../../../platform/ui/ColorFilter";
import type { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { STAGE_GLOW, tintMatrix } from "./stageData";
import { ID_Task_StagePreview, ID_Task_StageTip } from "../../../keys/task/dialogs";
import { StagePreviewDlgNodes } from "../../../../ui/generated/views/task/stagetask/StagePreviewDlg";

export const STAGE_PREVIEW_VIEW = "res/ui/task/stagetask/StagePreviewDlg.json";
const KEY = "StagePreviewDlg";
const IMAGES = 10;
const FIRST_IMAGE = 10;
const GLOW = "res/effect/UI/jinjie/jinjie.ani";
const GLOW_ATLAS = "res/atlas/effect/UI/jinjie.atlas";

/** The stages a character has reached, each with its glow; a stage image opens that stage's tip. */
export class StagePreviewDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: STAGE_PREVIEW_VIEW,
    res: [STAGE_PREVIEW_VIEW, "res/atlas/ui/rolestage.atlas", "res/atlas/ui/tuitu/tuitu_ui.atlas"],
    align: "center",
    mask: true,
  };

  m_roleid = 0;
  /**
   * Holds the glows added by the last refresh, so that the next one can remove exactly those.
   */
  private m_effects: UIAnimation[] = [];

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(StagePreviewDlgNodes.closeBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(ID_Task_StagePreview));
    for (let i = 0; i < IMAGES; i++) this.image(i)?.on(Event.CLICK, this, () => this.onStageClick(i));
    RefreshTask.doRefreshTask(KEY, this);
  }

  private image(i: number): Image | null {
    // Stages 0 to 9 map to node ids 10 to 19.
    return this.getNodeByID<Image>(FIRST_IMAGE + i);
  }

  refreshUI(roleid: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshUI, [roleid]);
      return;
    }
    this.m_roleid = Number(roleid) || 0;
    // A role that is not found counts as stage 0, so the first image still gets its glow.
    const stage = MainPlayer.getInstance().getRole(this.m_roleid)?.getStage() ?? 0;
    const ui = GameUIManager.instance;
    // Without this removal, a second refresh would stack new glows on the old ones and leave a
    // higher stage lit for a lower role.
    for (const fx of this.m_effects) ui.removeUIEffect(fx);
    this.m_effects = [];
    // Stage 3 lights images 0 to 3; a stage above 9 is capped at the last image.
    for (let i = 0; i <= Math.min(stage, IMAGES - 1); i++) {
      const img = this.image(i);
      if (!img) continue;
      const fx = ui.addUIEffectWithAltas(img, GLOW, GLOW_ATLAS, true, img.width / 2, img.height / 2 - 8);
      // Stage 0 has no colour in the table, so its glow keeps the effect's own colours.
      const colour = STAGE_GLOW[i];
      if (colour) fx.filters = [new ColorFilter(tintMatrix(colour))];
      this.m_effects.push(fx);
    }
  }

  onStageClick(i: number): void {
    const img = this.image(i);
    if (!img) return;
    // The tip is a separate window, so it gets the image's origin in global coordinates instead of
    // a position inside this dialog.
    const at = img.localToGlobal(new Point(0, 0));
    GameUIManager.instance.openUI(ID_Task_StageTip, [this.m_roleid, i, at.x, at.y]);
  }
}
