/*
 * Each update looks the target up again through the scene hooks, then ends the chase, sends a
 * challenge, or lets a countdown decide whether to start a fresh walk toward the target's current
 * place. The walk itself runs in the owner's "Move" state; this behaviour starts it and puts the
 * owner back to "Idle" once the target is in reach or the chase is stopped.
 */
import { BaseBehavior } from "../../../../app/behaivor/BaseBehavior";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { CoreServices } from "../../../../app/utils/CoreServices";
import { Tools } from "../../../../app/utils/Tools";
import { ReqCDistrictCompetitionPVP } from "../../../../protocol/generated/vorn.pb.districtcompetition";
import { ReqCRole1V1PVP } from "../../../../protocol/generated/vorn.pb.role1v1.protos";
import type { Actor } from "../Actor";
import { SceneHooks } from "../SceneHooks";
import { startWalk } from "./MoveToBehavior";
import { services } from "../../../../app/service/Service";
import { ActivityService } from "../../../../app/service/keys/ActivityServices";

const AIM_STEPS = 30;
const REACH = 100;
const DISTRICT_COMPETITION = 125;
const DUEL = 150;

/** Chases another player's character, aiming again every 30 steps, and challenges it once within reach. */
export class CatchUpBehaivor extends BaseBehavior<Actor> {
  roleId = 0;
  private _counter = 0;

  override init(roleId?: unknown): void {
    this.roleId = typeof roleId === "number" ? roleId : 0;
  }

  override start(): void {
    if (!SceneHooks.getActor(0, this.roleId)) {
      CoreServices.tips.addMessageTip(Tools.getTipsString(190179));
      this._bFinished = true;
      return;
    }
    this._counter = 0;
  }

  override update(): void {
    const owner = this._owner;
    const target = SceneHooks.getActor(0, this.roleId);
    if (!owner || !target || target.bRelease) {
      this._bFinished = true;
      return;
    }
    const dx = target.getLocationX() - owner.getLocationX();
    const dy = target.getLocationY() - owner.getLocationY();
    // Squared distances avoid a root, and the edge counts as within reach: offsets of 60 and 80
    // give 10000, equal to 100 * 100.
    if (dx * dx + dy * dy <= REACH * REACH) {
      this.challenge();
      if (owner.stateMachine.getCurrentStateName() === "Move") owner.changeState("Idle");
      this._bFinished = true;
      return;
    }
    // The countdown starts at 0, so the first update aims at once; it is then set to 30, and the
    // thirtieth update after that aims again.
    if (--this._counter <= 0) {
      this._counter = AIM_STEPS;
      startWalk(owner, target.getLocationX(), target.getLocationY());
    }
  }

  private challenge(): void {
    const act = services.get(ActivityService).m_curActID;
    // In any other activity nothing is sent, yet the chase still finishes.
    if (act === DISTRICT_COMPETITION) {
      const req = new ReqCDistrictCompetitionPVP();
      req.enemyroleid = this.roleId;
      NetworkManager.instance.Send(req);
    } else if (act === DUEL) {
      NetworkManager.instance.Send(Object.assign(new ReqCRole1V1PVP(), { enemyroleid: this.roleId }));
    }
  }

  override stop(): void {
    super.stop();
    if (this._owner?.stateMachine.getCurrentStateName() === "Move") this._owner.changeState("Idle");
  }
}
