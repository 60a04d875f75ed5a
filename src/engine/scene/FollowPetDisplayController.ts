/*
 * Keeps a small companion model attached to another actor's display. create2dObj() builds the
 * pet's own display through the base class and then hangs its root inside the follower's root, so
 * the pet is carried along without position updates. Each update() then copies the follower's
 * model alpha and direction.
 */
import { Log } from "../../platform/core/Log";
import type { SceneActorLike } from "./ActorDisplayController";
import { DisplayObjectController } from "./DisplayObjectController";

/** A follow pet: a small model riding inside its follower's root, facing and fading as the follower does. */
export class FollowPetDisplayController extends DisplayObjectController {
  _actor: SceneActorLike | null;
  _follower: SceneActorLike | null;

  constructor(pet: SceneActorLike | null, follower: SceneActorLike | null) {
    super(pet);
    this._actor = pet;
    this._follower = follower;
  }

  get actor(): SceneActorLike | null {
    return this._actor;
  }

  override create2dObj(): void {
    super.create2dObj();
    const pet = this._actor;
    const follower = this._follower;
    // The base display is already built here, so a missing follower or pet leaves it built but
    // unattached.
    if (!follower) {
      Log.info("create2dObj error:_follower is null!");
      return;
    }
    if (!pet) {
      Log.info("create2dObj error:_owner is null!");
      return;
    }
    const host = follower.disObjCtrl?.disObj;
    if (host) host.addChild(this.disObj);
    // Measured from the follower's origin: 60 to the right and 80 above.
    this.disObj.pos(60, -80);
    pet.changeState("Idle");
    const ani = this._aniController;
    if (ani) {
      if (ani.direction !== pet.actorParam.dir) ani.TurnAniDirection(pet.actorParam.dir);
      ani.direction = pet.actorParam.dir;
      ani.addAniComponent(pet.getLayeridByLayerName("body"), "bodyonly");
    }
  }

  override update(): void {
    super.update();
    const leader = this._follower?.disObjCtrl;
    if (!leader) return;
    // The pet hangs in the follower's root, beside its model layer, so that layer's alpha does not
    // reach the pet by itself.
    if (this.aniLayer.alpha !== leader.aniLayer.alpha) this.aniLayer.alpha = leader.aniLayer.alpha;
    const dir = leader.aniController?.direction;
    if (dir !== undefined && this._aniController && this._aniController.direction !== dir) this._aniController.TurnAniDirection(dir);
  }
}
