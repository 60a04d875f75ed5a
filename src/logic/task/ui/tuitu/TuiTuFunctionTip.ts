/*
 * Explains what a story level awards when the award is not an item. Opening runs refreshTip
 * through openHandler: the level's award string is split at semicolons, and its first field picks
 * the panel. Kind "2" shows a function's picture with a text centred in a fixed box, kind "3"
 * shows a name, a tip and possibly a character model. That model is the one piece of state kept
 * between refreshes, so both a new refresh and destroy have to remove it.
 */
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { resourcePath } from "../../../../datadef/schema/ResourcePath";
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import { GameUIManager, type UIModelActor } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemTips } from "../../../item/public";
import { ID_TuiTu_FunctionTipDlg } from "../../../keys/task/dialogs";
import { TuiTuFunctionTipNodes } from "../../../../ui/generated/views/task/tuitu/TuiTuFunctionTip";

export const FUNCTION_TIP_VIEW = "res/ui/task/tuitu/TuiTuFunctionTip.json";
const TEXT_BOX = { x: 4, y: 105, w: 459, h: 113 };
/** The showcase of model kind 1: the character on a mount, and the item whose tip the click shows. */
const SHOWCASE_MODEL = 1000151;
const SHOWCASE_RIDE = "1003";
const SHOWCASE_ITEM = 91001;

/** A name written one character under another. */
export function verticalText(name: string): string {
  // Spreading splits by code point, so a character outside the basic plane stays whole; "ABC"
  // gives A, B and C on three lines, and an empty name stays empty.
  return [...name].join("\n");
}

/** The award of a story level that is not an item: a function it opens (kind 2) or a showcase (kind 3). */
export class TuiTuFunctionTip extends UIBase {
  static override readonly window: WindowSetup = {
    view: FUNCTION_TIP_VIEW,
    res: [FUNCTION_TIP_VIEW, "res/atlas/ui/community.atlas", "res/atlas/ui/tuitu/tuitu_ui.atlas"],
    layer: 983,
    align: "center",
    mask: true,
  };

  private model: UIModelActor | null = null;

  /** Opened with the level and the function it opens. */
  openWith(level?: number, func?: number): void {
    // A missing or non-numeric argument becomes 0.
    this.refreshTip(Number(level) || 0, Number(func) || 0);
  }

  override onCreate(): void {
    // Assigned before the base onCreate, so the handler is already in place while that runs.
    this.openHandler = this.openWith;
    super.onCreate();
    for (const id of [4, 13, 25]) this.getNodeByID(id)?.on(Event.CLICK, this, () => GameUIManager.instance.closeUI(ID_TuiTu_FunctionTipDlg));
    this.getNodeByID(TuiTuFunctionTipNodes.clickTip)?.on(Event.CLICK, this, () => ItemTips.show(SHOWCASE_ITEM));
  }

  refreshTip(levelId: number, funcId: number): void {
    const node = BeanTableManager.get_T_mission_CNode_Bean(levelId);
    // A missing row gives one empty field, so neither branch below runs and both panels stay as
    // they are.
    const fields = (node?.nodeAward ?? "").split(";");
    const toggle = (id: number, on: boolean) => {
      const n = this.getNodeByID<Box>(id);
      if (n) n.visible = on;
    };
    if (fields[0] === "2") {
      toggle(10, true);
      toggle(20, false);
      // the same picture as the level's bubble shows
      const icon = resourcePath("ui/mainInterface/", BeanTableManager.get_T_common_CNewFunctionOpen_Bean(funcId)?.icon, ".png");
      const img = this.getNodeByID(TuiTuFunctionTipNodes.functionIcon);
      if (img && icon) img.skin = icon;
      const text = this.getNodeByID(TuiTuFunctionTipNodes.functionText);
      if (text) {
        text.pos(TEXT_BOX.x, TEXT_BOX.y);
        text.size(TEXT_BOX.w, TEXT_BOX.h);
        text.style.align = "center";
        if (node?.functionTipDes) text.innerHTML = node.functionTipDes;
        // Measured only after the text is set, since contentHeight depends on it: a height of 33
        // gives y = 105 + (113 - 33) / 2 = 145. A text taller than 113 starts above the box by
        // half the excess.
        text.y = TEXT_BOX.y + (TEXT_BOX.h - text.contentHeight) / 2;
      }
    } else if (fields[0] === "3") {
      toggle(10, false);
      toggle(20, true);
      const name = this.getNodeByID(TuiTuFunctionTipNodes.modelName);
      if (name) name.text = verticalText(fields[3] ?? "");
      const tip = this.getNodeByID(TuiTuFunctionTipNodes.modelTip);
      if (tip) tip.text = Tools.getMessageCStringRes(Number(fields[4]) || 0);
      // Field 2 is the model kind; with any other value the panel shows just the name and the tip.
      if (Number(fields[2]) === 1) {
        // The earlier actor goes first, so repeated refreshes never stack two models.
        if (this.model) GameUIManager.instance.removeUIModel(this.model);
        const root = this.getNodeByID(TuiTuFunctionTipNodes.modelRoot);
        this.model = root ? GameUIManager.instance.addUIModel(root, SHOWCASE_MODEL, 200, 220) : null;
        // With no actor, or one without addComponent, the mount is skipped.
        (this.model as unknown as { addComponent?(part: string, id: string): void } | null)?.addComponent?.("ride", SHOWCASE_RIDE);
      }
    }
  }

  override destroy(destroyChildren = true): void {
    // Removed before the base class tears down the window that holds it.
    if (this.model) GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }
}
