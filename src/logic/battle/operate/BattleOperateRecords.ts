import { Pool } from "../../../platform/core/Pool";

/** One commanded unit of a round, pooled under "sBattleOperateData". */
export class sBattleOperateData {
  static readonly SIGN = "sBattleOperateData";
  static create(): sBattleOperateData {
    return Pool.getItemByClass(sBattleOperateData.SIGN, sBattleOperateData);
  }
  /** As the client shows it: 1..5 a character, above 5 the pet. */
  battleid = 0;
  /** A character's role id; the pet's key. */
  baseid = 0;
  ispet = false;
  isoperated = false;
  operateid = 0;
  aim = 0;
  isauto = false;
  operatetype = 0;

  recover(): void {
    Object.assign(this, new sBattleOperateData());
    Pool.recover(sBattleOperateData.SIGN, this);
  }
}

/** The last command of a role, kept across rounds and battles. */
export class sBattleOperateCommand {
  static readonly SIGN = "sBattleOperateCommand";
  targetid = 0;
  operateid = 0;
  isauto = false;
  ispet = false;
  operatetype = 0;

  recover(): void {
    Object.assign(this, new sBattleOperateCommand());
    Pool.recover(sBattleOperateCommand.SIGN, this);
  }
}
