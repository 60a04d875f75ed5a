/*
 * Models one ghost task, whose state changes go through setState so that reaching done lights the
 * red points. The constructor uses the same path, so a task sent as already done lights them too.
 * While running, it is counted down by ActGhost's timer and announces its own end.
 */
import { EventManager } from "../../../../../app/EventManager";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { RedConditionState } from "../../../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../../../ui/redpoint/RedManager";
import { eActType } from "../../../data/eActType";
import { Act_Complete_Get, ActDaily } from "../../../../keys/activity/redPoints";
import { ActivityEvent } from "../../../../keys/activity/events";

export const GhostState = { Untaken: 0, Running: 1, Done: 2 } as const;

/** One ghost task of the list: its id, state and the seconds it still runs. */
export class ActGhostSingle {
  state = 0;
  readonly alltime: number;
  readonly quanlity: number;

  constructor(
    readonly index: number,
    readonly id: number,
    public remaintime: number,
    state: number,
  ) {
    const rec = BeanTableManager.get_T_activity_CGhost_Bean(id);
    // Without a table record both length and quality are 0.
    this.alltime = rec?.time ?? 0;
    this.quanlity = rec?.grade ?? 0;
    this.setState(state);
  }

  setState(state: number): void {
    this.state = state;
    if (state !== GhostState.Done) return;
    const red = RedManager.instance;
    red.addTarget(ActDaily, -1, eActType.Ghost, [new RedConditionState(1)]);
    red.addTarget(Act_Complete_Get, -1, -1, [new RedConditionState(1)]);
  }

  isRuning(): boolean {
    return this.remaintime > 0;
  }

  updateTime(seconds: number): void {
    if (this.state !== GhostState.Running) return;
    this.remaintime -= seconds;
    if (this.remaintime <= 0) {
      // Time is held at 0, and the state is set before the event, so listeners already see the
      // task as done. Later ticks then return at the state check, and the event fires once.
      this.remaintime = 0;
      this.setState(GhostState.Done);
      EventManager.instance.fire(ActivityEvent.ActGhostList);
    }
  }
}
