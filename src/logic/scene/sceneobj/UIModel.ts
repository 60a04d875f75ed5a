import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { ActionType } from "../../../engine/render/xmodel/AniEnum";
import { ActorBase } from "../../../engine/scene/ActorBase";
import { DisplayObjectController } from "../../../engine/scene/DisplayObjectController";
import { Pool } from "../../../platform/core/Pool";
import type { Node } from "../../../platform/display/Node";
import { timer } from "../../../platform/time/Timer";
import type { ActorParam } from "./ActorParam";

/**
 * A role model shown inside a dialog (creation, pets, growth): the scene actor's model and actions under a
 * UI node, without plates, shadow or scene sorting. Pooled under "UIModel".
 */
export class UIModel extends ActorBase {
  static readonly POOL_SIGN = "UIModel";

  private readonly _display = new DisplayObjectController(this);
  private _param: ActorParam | null = null;
  private _ticking = false;

  override get disObjCtrl(): DisplayObjectController {
    return this._display;
  }

  /** Shows the model (an NPC shape id) under the parent at the parameter's position, standing. */
  setAttribute(parent: Node, model: number | string, name: string, param: ActorParam): void {
    this._param = param;
    this._actorname = name;
    this._display.init();
    this.bindModel(Number(model) || 0);
    const root = this._display.disObj;
    parent.addChild(root);
    // a pooled model comes back with the scale its last dialog gave it
    root.scale(1, 1);
    root.pos(param.pos.x, param.pos.y);
    this.PlayAction("stand");
    if (!this._ticking) {
      this._ticking = true;
      timer.frameLoop(1, this, this.tick);
    }
  }

  private bindModel(shapeId: number): void {
    this._modelid = shapeId;
    this._modelname = BeanTableManager.get_T_npc_CNpcShape_Bean(shapeId)?.shape ?? "";
    this.initModelDataAndActions();
    const ani = this._display.aniController;
    if (!ani) return;
    ani.init();
    ani.addAniComponent(this.getLayeridByLayerName("body"), "bodyonly");
    ani.TriggleModelActionStateChange(-1);
  }

  /** Another model in the same place, keeping the current action. */
  ChangeModel(shapeId: number | string): void {
    const action = this._display.aniController?.actType ?? ActionType.stand;
    this.bindModel(Number(shapeId) || 0);
    this.PlayAction(action);
  }

  /** An action by name ("stand") or number (`ActionType`). */
  PlayAction(action: string | number, loop = true): void {
    const ani = this._display.aniController;
    const type = typeof action === "number" ? action : (ActionType as Record<string, number>)[action];
    if (!ani || type === undefined) return;
    ani.trigglePlayAction = true;
    ani.onEnterPlayAction(type, 0, -1, 1, loop);
  }

  /** A worn part: "ride" or "wing" with its model id as text, "0" for none. */
  addComponent(kind: string, id: string | number): void {
    this._display.setComponentInfo(kind, String(id));
  }

  TurnDirection(dir: number): void {
    const ani = this._display.aniController;
    if (!ani) return;
    ani.TurnAniDirection(dir);
    ani.direction = dir;
  }

  private tick(): void {
    this._display.update();
  }

  override recover(): void {
    timer.clear(this, this.tick);
    this._ticking = false;
    this._display.clear();
    if (this._param) {
      this._param.recover();
      this._param = null;
    }
    super.recover();
    Pool.recover(UIModel.POOL_SIGN, this);
  }
}
