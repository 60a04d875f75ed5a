import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import type { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import { GameUIManager, type UIModelActor } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type UIResEntry } from "../../../ui/uicommon/UIBase";
import type { PetData } from "../data/PetData";

/**
 * Calls a method of a pet page by name when the page has it: the pages of the pet window are built one by
 * one, and a window or list may ask a page that is not built yet (foster, breakthrough) to redraw.
 */
export function callPage(view: UIBase | null | undefined, method: string, ...args: unknown[]): void {
  if (!view || view.destroyed) return;
  const fn = (view as unknown as Record<string, unknown>)[method];
  if (typeof fn === "function") fn.apply(view, args);
}

/** The open dialog of an id with its view built, or null. */
export function loadedUI(id: number): UIBase | null {
  const v = GameUIManager.instance.getUI(id);
  return v && v._bLoaded && !v.destroyed ? v : null;
}

/** The dialog of an id when it is built and shown. */
export function shownUI(id: number): UIBase | null {
  const v = loadedUI(id);
  return v && v.visible ? v : null;
}

/** The UI model of a pet as the pet pages drive it. */
export type PetModelActor = UIModelActor & { ChangeModel(shape: number): void; PlayAction(action: number | string, loop?: boolean): void };

/** The two actions a touched pet model alternates. */
export const RANDOM_ACT = [ActionType.battleattack, ActionType.battlemagic] as const;

/**
 * Shows the pet's model on the node: made once, then changed to the pet's kind; the node stands at its base
 * height plus the kind's offset, and the model plays its attack once.
 */
export function showPetModel(node: Sprite | null, model: PetModelActor | null, pet: PetData, baseY: number): PetModelActor | null {
  const kind = BeanTableManager.get_T_pet_CPetAttr_Bean(pet.baseid);
  return showKindModel(node, model, kind?.modelid ?? pet.GetShapeID(), kind?.offsetY ?? 0, baseY);
}

/** The same for a model shape and offset (a kind of the pet table). */
export function showKindModel(node: Sprite | null, model: PetModelActor | null, shape: number, offsetY: number, baseY: number): PetModelActor | null {
  if (!node) return model;
  const m = model ?? (GameUIManager.instance.addUIModel(node, shape) as PetModelActor | null);
  if (!m) return null;
  m.ChangeModel(shape);
  node.y = baseY + offsetY;
  m.PlayAction(RANDOM_ACT[0], false);
  return m;
}

const PET_ATLAS: UIResEntry = { url: "res/atlas/ui/pet.atlas", type: "atlas" };
const CONTROLS_ATLAS: UIResEntry = { url: "res/atlas/ui/controls.atlas", type: "atlas" };

/** A pet dialog's loads: its view description, what else it needs, then the pet atlas and the controls' atlas. */
export function petRes(view: string, ...extra: UIResEntry[]): UIResEntry[] {
  return [{ url: view, type: "json" }, ...extra, PET_ATLAS, CONTROLS_ATLAS];
}

/** The pet skill cell's view, for the dialogs that show skill cells. */
export const SKILL_CELL_VIEW: UIResEntry = { url: "res/ui/pet/PetSkillCell.json", type: "json" };

/** The tip of a pet skill at the pointer; nothing for an empty cell. */
export function openPetSkillTip(skillId: number): void {
  if (skillId > 0) GameUIManager.instance.openUI(GameUIManager.ID_PET_SKILL_TIPS, [skillId, stage.mouseX, stage.mouseY]);
}
