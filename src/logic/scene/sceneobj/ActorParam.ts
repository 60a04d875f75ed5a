import { Pool } from "../../../platform/core/Pool";

/** What an actor is created with: place, facing, plates and party links; pooled under "ActorParam". */
export class ActorParam {
  static readonly POOL_SIGN = "ActorParam";

  pos = { x: 0, y: 0 };
  dir = 3;
  titlename = "";
  /** 1 gives the red plates (the other side in an activity). */
  camp = 0;
  roleid = 0;
  /** The role this actor walks behind; 0 for none. */
  followroleid = 0;
  level = 0;
  school = 0;

  static create(): ActorParam {
    return Pool.getItemByClass(ActorParam.POOL_SIGN, ActorParam);
  }

  reset(): void {
    this.pos = { x: 0, y: 0 };
    this.dir = 3;
    this.titlename = "";
    this.camp = this.roleid = this.followroleid = this.level = this.school = 0;
  }

  recover(): void {
    this.reset();
    Pool.recover(ActorParam.POOL_SIGN, this);
  }
}
