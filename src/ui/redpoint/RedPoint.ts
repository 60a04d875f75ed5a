import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import type { RedCondition } from "./RedCondition";
import { RedGroup, type SuperiorLookup } from "./RedGroup";
import type { RedPointData } from "../../app/RedPointData";
import { RedTarget, type RedTargetOwner } from "./RedTarget";

/** What a red point needs of the manager. */
export interface RedPointOwner extends SuperiorLookup {
  readonly data: RedPointData;
  onTargetAdded(kind: number, target: RedTarget): void;
  onTargetRemoved(kind: number, target: RedTarget): void;
}

const ADDED = 1;
const REMOVED = 2;

/**
 * The red point of one function: lit while any of its targets is lit. Its targets are its lowers; a target
 * with a group id of 0 or more also feeds the red point's sub-group of that group id (one role, one page).
 */
export class RedPoint extends RedGroup implements RedTargetOwner {
  /** The function whose opening the targets wait for; 0 for none. */
  readonly m_funcId: number;
  m_bFuncOpen: boolean;
  /** The targets by group id, then key, in the order made: a mail's red point holds one per unread mail. */
  readonly #targets = new Map<number, Map<number, RedTarget>>();
  readonly #inOrder = new Set<RedTarget>();

  constructor(
    id: number,
    funcId: number,
    private readonly m_owner: RedPointOwner,
  ) {
    super(id, -1, m_owner);
    this.m_funcId = funcId;
    this.m_bFuncOpen = m_owner.data.isFunctionOpen(funcId);
  }

  get data(): RedPointData {
    return this.m_owner.data;
  }

  findTarget(groupId: number, key: number): RedTarget | null {
    return this.#targets.get(groupId)?.get(key) ?? null;
  }

  /** Every target, in the order made. */
  targets(): RedTarget[] {
    return [...this.#inOrder];
  }

  /** Makes or reuses the target of (group id, key), gives it the conditions and evaluates it. */
  addTarget(groupId: number, key: number, conditions: readonly RedCondition[] | null | undefined): RedTarget {
    let target = this.findTarget(groupId, key);
    if (!target) {
      target = new RedTarget(this, groupId, key);
      let byKey = this.#targets.get(groupId);
      if (!byKey) this.#targets.set(groupId, (byKey = new Map()));
      byKey.set(key, target);
      this.#inOrder.add(target);
      this.addLower(target);
      if (groupId >= 0) this.addGroup(groupId).addLower(target);
    }
    target.setCondition(conditions);
    target.check();
    EventManager.instance.fire(GameEvent.BeStrongerRedPoint, [ADDED, this.m_id, groupId, key, 0]);
    return target;
  }

  /** Puts the target out (announced), unlinks and drops it; an absent target is left alone. */
  removeTarget(groupId: number, key: number): void {
    const target = this.findTarget(groupId, key);
    if (!target) return;
    if (target.m_bActive) {
      target.m_bActive = false;
      EventManager.instance.fire(GameEvent.RedTarget, [this.m_id, groupId, key, false]);
      this.onTargetChanged(target);
    }
    target.unregister();
    const byKey = this.#targets.get(groupId)!;
    byKey.delete(key);
    if (byKey.size === 0) this.#targets.delete(groupId);
    this.#inOrder.delete(target);
    this.removeLower(target);
    if (groupId >= 0) this.findGroup(groupId)?.removeLower(target);
    EventManager.instance.fire(GameEvent.BeStrongerRedPoint, [REMOVED, this.m_id, groupId, key, 0]);
  }

  onTargetChanged(target: RedTarget): void {
    this.onLowerChanged(target);
  }

  /** A function opened or closed: when it is this red point's, every target is evaluated again. */
  onNewFunction(funcId: number): void {
    if (this.m_funcId <= 0 || funcId !== this.m_funcId) return;
    const open = this.data.isFunctionOpen(funcId);
    if (open === this.m_bFuncOpen) return;
    this.m_bFuncOpen = open;
    for (const t of this.targets()) t.check();
  }

  /** Drops every target (the manager's reset). */
  clearTargets(): void {
    for (const t of this.targets()) t.unregister();
    this.#targets.clear();
    this.#inOrder.clear();
  }

  onTargetAdded(kind: number, target: RedTarget): void {
    this.m_owner.onTargetAdded(kind, target);
  }

  onTargetRemoved(kind: number, target: RedTarget): void {
    this.m_owner.onTargetRemoved(kind, target);
  }
}
