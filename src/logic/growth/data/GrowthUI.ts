import { Point } from "../../../platform/core/Point";
import type { Sprite } from "../../../platform/display/Sprite";
import { GameUIManager, type UIModelActor } from "../../../ui/uicommon/GameUIManager";
import { ID_GROWTH_FRAME } from "../../keys/growth/dialogs";

/** An open dialog as the growth messages see it. */
export type OpenDialog = { visible?: boolean; _bLoaded?: boolean };

/**
 * The open dialog of a UI id as the class the growth area registers under it, or null; a dialog that is not
 * open is never created for a refresh.
 */
export function openDialog<T extends object = OpenDialog>(id: number): T | null {
  return (GameUIManager.instance.getUI(id) as unknown as T | null) ?? null;
}

/** The growth frame's tabs by key, as their classes; each tab's file declares its own key. */
export interface GrowthTabs {}

/** A tab of the growth frame by its key, when the frame is open and has made that tab. */
export function growthTab<K extends keyof GrowthTabs>(key: K): GrowthTabs[K] | null {
  return (openDialog<{ getChildUI(key: string): unknown }>(ID_GROWTH_FRAME)?.getChildUI(key) as GrowthTabs[K] | null | undefined) ?? null;
}

/** Opens the gain-way tip for an item's source list at the button, placed above it (1) or below (2). */
export function openFromTips(from: readonly unknown[] | null | undefined, button: Sprite | null | undefined, mode = 1): void {
  if (!from) return;
  const at = button ? button.localToGlobal(new Point(0, 0)) : new Point(0, 0);
  GameUIManager.instance.openUI(GameUIManager.ID_FROM_TIPS, [from as readonly number[], at.x, at.y, mode]);
}

/** The UI model as the growth pages drive it: parts, facing and placement, where the actor offers them. */
export type GrowthModel = UIModelActor & {
  addComponent?(kind: string, id: string): void;
  TurnDirection?(dir: number): void;
  getCurDir?(): number;
  PlayAction?(action: string, loop: boolean): void;
  ChangeModel?(shape: number | string): void;
  disObjCtrl?: { disObj?: { pos(x: number, y: number): void } };
};
