import { Log } from "../../platform/core/Log";
import type { State } from "./State";

/** The named states of one owner and the switch between them. */
export class StateMachine<TOwner = unknown> {
  static readonly InvalidState = "Invalid";

  private _owner: TOwner;
  private readonly _stateDic = new Map<string, State<TOwner>>();
  private _currentState: State<TOwner> | null = null;

  constructor(owner: TOwner) {
    this._owner = owner;
  }

  get owner(): TOwner {
    return this._owner;
  }

  set owner(value: TOwner) {
    this._owner = value;
  }

  registerState(name: string, state: State<TOwner>): void {
    if (state.owner !== this._owner) {
      Log.info("statemachine 和 state的所有者不一样");
      return;
    }
    this._stateDic.set(name, state);
  }

  isExist(name: string): boolean {
    return this._stateDic.has(name);
  }

  /**
   * Leaves the current state (told the new state's key), makes the new one current, then enters it.
   * An `onEnter` may change state again; that nested change completes first.
   */
  changeState(name: string, param?: unknown): void {
    const next = this._stateDic.get(name);
    if (!next) {
      Log.info("unregister state : " + name);
      return;
    }
    this._currentState?.onLeave(next.getStateKey());
    this._currentState = next;
    next.onEnter(param);
  }

  update(): void {
    this._currentState?.onUpdate();
  }

  getCurrentStateName(): string {
    return this._currentState ? this._currentState.getStateKey() : StateMachine.InvalidState;
  }

  getCurrentState(): State<TOwner> | null {
    return this._currentState;
  }

  /** Lets the current state clean up, then drops every state. */
  clear(): void {
    this._currentState?.onLeave(StateMachine.InvalidState);
    this._currentState = null;
    this._stateDic.clear();
  }
}
