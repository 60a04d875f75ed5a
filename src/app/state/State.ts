import { EventDispatcher } from "../../platform/core/EventDispatcher";

/** Base of every state of a `StateMachine`: game states, actor states, battler and effect states. */
export class State<TOwner = unknown> extends EventDispatcher {
  private readonly _owner: TOwner;

  constructor(owner: TOwner) {
    super();
    this._owner = owner;
  }

  get owner(): TOwner {
    return this._owner;
  }

  onEnter(_param?: unknown): void {}

  onLeave(_nextStateKey: string): void {}

  onUpdate(): void {}

  /** The state's own name; every concrete state returns a fixed text. */
  getStateKey(): string {
    return "Invalid";
  }

  onKeyFrameCallback(_frameArg?: unknown): void {}

  onResLoadErrProcess(): void {}
}
