/*
 * Draws five boxes for the fighting positions and turns clicks and drags on them into dialogs or
 * requests. onCreate reads the unlock stages, collects the nodes and rest x of each box, then has
 * refreshUpPetList paint them from PetManager. A position's value steers painting, clicks and
 * drags alike: above 0 it is a pet's key, -1 means open and 0 locked. A drag moves the box only on
 * screen; its end puts the box back and leaves the request to dropBox.
 */
import { services } from "../../../app/service/Service";
import { ExpTrainingService } from "../../keys/task/services";
import { AppConfig } from "../../../app/AppConfig";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import type { Sprite } from "../../../platform/display/Sprite";
import { stage } from "../../../platform/display/Stage";
import type { Label } from "../../../platform/ui/Label";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { PetManager } from "../PetManager";
import { PetChooseFor } from "./PetChoose";
import { BOX_WIDTH, dropBox, UNLOCK_NAMES, UP_BATTLE_POSITIONS, unlockBox } from "./PetWindowLogic";
import { type PetModelActor, showPetModel, SKILL_CELL_VIEW, petRes } from "./petPages";
import { ID_PET_CHOOSE, ID_PET_TRANSFORM } from "../../keys/pet/dialogs";

const VIEW = "res/ui/pet/PetUpBattle.json";
const CLOSE = 4;
const FIRST_BOX = 100;
/** Offsets of a box's nodes from the box's own id. */
const PART = { caption: 2, lock: 3, add: 4, canUnlock: 5, model: 6, score: 7, transform: 8 } as const;
const UNLOCK_FUNCTION = 2;

interface BoxNodes {
  box: Sprite;
  caption: Label | null;
  lock: Sprite | null;
  add: Sprite | null;
  canUnlock: Sprite | null;
  model: Sprite | null;
  score: Label | null;
  transform: Sprite | null;
  modelY: number;
}

/** The fighting positions: five boxes, locked, open or holding a pet; unlock, fill, and exchange by dragging. */
export class PetUpBattle extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: petRes(VIEW, SKILL_CELL_VIEW), align: "center", mask: true, close: CLOSE };

  /** The slot of each box, left to right. */
  readonly _idMapArray = UP_BATTLE_POSITIONS.map((pos) => pos - 5);
  readonly unlockNameArray = UNLOCK_NAMES;
  /** Slot -> the experience-training stage record that unlocks it. */
  funcObj: Record<number, number> = {};
  totalStageValue = 0;
  /**
   * Holds a fighting position such as 8, not a box index; it is set before a dialog opens to fill
   * or exchange that position.
   */
  upbattleIndex = 0;
  _isMouseDown = false;
  _lastMouseX = 0;
  _mouseDownCellX = 0;
  _commonZOrder = 0;
  _cellWidth = BOX_WIDTH;
  leftPos = 0;
  rightPos = 0;
  readonly _boxes: BoxNodes[] = [];
  /**
   * Rest x of each box, taken once at creation. A finished drag returns the box here, and the
   * first and last entries limit how far a box can be dragged.
   */
  readonly _boxX: number[] = [];
  readonly _models: Array<PetModelActor | null> = [null, null, null, null, null];
  private _dragging = -1;

  override onCreate(): void {
    super.onCreate();
    for (const id of BeanTableManager.get_T_mission_CExpTrainingStage_BeanAllIDs()) {
      const r = BeanTableManager.get_T_mission_CExpTrainingStage_Bean(id);
      // Records for other functions are skipped. If two records name the same slot, the later one
      // wins.
      if (r?.activefunction === UNLOCK_FUNCTION) this.funcObj[r.activeparam] = r.id;
    }
    this.totalStageValue = services.get(ExpTrainingService).stageValue();
    // Width in stage pixels; onDragEnd divides by the scale again, because dropBox is given its
    // distance and width in dialog units.
    this._cellWidth = BOX_WIDTH * AppConfig.Scale;
    for (let b = 0; b < UP_BATTLE_POSITIONS.length; b++) {
      // Box ids are ten apart: box 2 is node 120, its model 126 and its transform button 128.
      const id = FIRST_BOX + b * 10;
      const box = this.getNodeByID<Sprite>(id)!;
      const node = <T extends Sprite>(k: number) => this.getNodeByID<T>(id + k);
      const nodes: BoxNodes = {
        box, caption: node<Label>(PART.caption), lock: node(PART.lock), add: node(PART.add), canUnlock: node(PART.canUnlock),
        model: node(PART.model), score: node<Label>(PART.score), transform: node(PART.transform), modelY: node(PART.model)?.y ?? 0,
      };
      this._boxes.push(nodes);
      this._boxX.push(box.x);
      box.on(Event.CLICK, this, () => this.onBoxClick(b));
      box.on(Event.MOUSE_DOWN, this, () => this.onBoxDown(b));
      // Stopping the event keeps a click on the button from also reaching listeners further up the
      // display tree.
      nodes.transform?.on(Event.CLICK, this, (e: Event) => (e.stopPropagation(), this.onTransform(b)));
    }
    this.leftPos = this._boxX[0] ?? 0;
    this.rightPos = this._boxX[this._boxX.length - 1] ?? 0;
    // Painting comes last because it reads _boxes, funcObj and totalStageValue, all filled above.
    this.refreshUpPetList();
  }

  refreshUpPetList(): void {
    if (!this._bLoaded) return;
    const mgr = PetManager.instance;
    this._boxes.forEach((n, b) => {
      const pos = UP_BATTLE_POSITIONS[b]!;
      const v = mgr.isPosPetUpBattle(pos);
      // The position may hold a key for which no pet is found. The box then counts as occupied,
      // but its caption and score stay blank and any old model is removed.
      const pet = v > 0 ? mgr.FindMyPetByID(v) : null;
      if (n.transform) n.transform.visible = v > 0;
      if (n.lock) n.lock.visible = v === 0;
      if (n.add) n.add.visible = v === -1;
      if (n.score) n.score.text = pet ? "评分: " + pet.score : "";
      if (n.caption) n.caption.text = v > 0 ? (pet?.name ?? "") : v === -1 ? "添加宠物" : this.unlockNameArray[b]!;
      if (n.canUnlock) n.canUnlock.visible = v === 0 && this.canUnlockNow(this._idMapArray[b]!);
      if (pet) {
        // The previous actor is passed along and the result stored in its place, so each box
        // tracks one model.
        this._models[b] = showPetModel(n.model, this._models[b] ?? null, pet, n.modelY);
      } else if (this._models[b]) {
        GameUIManager.instance.removeUIModel(this._models[b]!);
        this._models[b] = null;
      }
    });
  }

  /** A locked slot whose experience-training stage the player's value has reached. */
  private canUnlockNow(slot: number): boolean {
    const id = this.funcObj[slot];
    if (id === undefined) return false;
    const r = BeanTableManager.get_T_mission_CExpTrainingStage_Bean(id);
    return !!r && this.totalStageValue >= r.expPoint;
  }

  /**
   * A box holding a pet does nothing on a click; its pet is changed by the transform button or by
   * dragging.
   */
  private onBoxClick(b: number): void {
    const pos = UP_BATTLE_POSITIONS[b]!;
    const v = PetManager.instance.isPosPetUpBattle(pos);
    if (v === -1) this.openChooser(pos);
    else if (v === 0) unlockBox(pos);
  }

  private openChooser(pos: number): void {
    this.upbattleIndex = pos;
    GameUIManager.instance.openUI(ID_PET_CHOOSE, [PetChooseFor.fight]);
  }

  private onTransform(b: number): void {
    const mgr = PetManager.instance;
    const pos = UP_BATTLE_POSITIONS[b]!;
    this.upbattleIndex = pos;
    const selected = mgr.getSelectedPetData();
    // Only an idle selected pet can take the place of the one here. With no selection, or one that
    // already fights, the player picks a pet from the chooser instead.
    if (!selected || mgr.petIsUpBattle(selected.key)) {
      this.openChooser(pos);
      return;
    }
    const there = mgr.getBattleDataByPos(pos);
    if (there) GameUIManager.instance.openUI(ID_PET_TRANSFORM, [selected, there]);
  }

  private onBoxDown(b: number): void {
    // One drag at a time, and only from a box that holds a pet; open and locked boxes stay put.
    if (this._isMouseDown || !(PetManager.instance.isPosPetUpBattle(UP_BATTLE_POSITIONS[b]!) > 0)) return;
    const box = this._boxes[b]!.box;
    this._isMouseDown = true;
    this._dragging = b;
    this._lastMouseX = stage.mouseX;
    this._mouseDownCellX = box.x;
    // The counter only grows, so the box picked up last lies above those dragged before it.
    box.zOrder = ++this._commonZOrder;
    // Listening on the stage rather than the box keeps the drag going when the pointer runs ahead
    // of the box.
    stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.on(Event.MOUSE_UP, this, this.onDragEnd);
    stage.on(Event.MOUSE_OUT, this, this.onDragEnd);
  }

  private onDragMove(): void {
    const n = this._boxes[this._dragging];
    if (!this._isMouseDown || !n) return;
    // the pointer moves in stage pixels, the box in the dialog's units
    const dx = (stage.mouseX - this._lastMouseX) / (AppConfig.Scale || 1);
    n.box.x = Math.max(this.leftPos, Math.min(this.rightPos, this._mouseDownCellX + dx));
  }

  private onDragEnd(): void {
    const b = this._dragging;
    const n = this._boxes[b];
    // The box index is read before this call, which resets _dragging to -1.
    this.stopDrag();
    if (!n) return;
    // The distance must be taken before the box goes back to its rest x on the next line, or it
    // would be lost.
    const moved = n.box.x - this._mouseDownCellX;
    n.box.x = this._boxX[b]!;
    // the boxes change only when the server's exchange reply arrives
    dropBox(b, moved, this._cellWidth / (AppConfig.Scale || 1));
  }

  private stopDrag(): void {
    this._isMouseDown = false;
    this._dragging = -1;
    stage.off(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.off(Event.MOUSE_UP, this, this.onDragEnd);
    stage.off(Event.MOUSE_OUT, this, this.onDragEnd);
  }

  override destroy(destroyChildren = true): void {
    // The drag listeners sit on the stage, not on this dialog's nodes, so closing in the middle of
    // a drag has to take them off here.
    this.stopDrag();
    // splice empties the list while handing out its entries, so a second destroy finds no model to
    // remove again.
    for (const m of this._models.splice(0)) GameUIManager.instance.removeUIModel(m);
    super.destroy(destroyChildren);
  }
}
