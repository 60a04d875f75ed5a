/*
 * Copies a task's table row into a plain object, to which the manager then adds the player's state
 * and progress.
 */
import type { T_warorder_CwarorderTask_Bean } from "../../../../datadef/generated/warorder/T_warorder_CwarorderTask_Bean";

/** One war-order task row. */
export class WarOrderTaskData {
  id = 0;
  text = "";
  parameter = 0;
  type = 0;
  funcId = 0;
  exp = 0;
  limit = 0;
  totalLimit = 0;
  /** 0 in progress, 1 claimable, 2 claimed. */
  state = 0;
  /**
   * Progress towards limit, filled in by the manager from the server's mission entry.
   */
  program = 0;

  initData(r: T_warorder_CwarorderTask_Bean): this {
    Object.assign(this, { id: r.id, text: r.text ?? "", parameter: r.parameter, type: r.type, funcId: r.funcId, exp: r.exp, limit: r.limit, totalLimit: r.totalLimit });
    return this;
  }
}
