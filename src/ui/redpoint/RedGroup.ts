import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { RedNode } from "./RedNode";

/** Finds the superior group registered under an id (the red-point manager). */
export interface SuperiorLookup {
  findSuperior(id: number): RedGroup | null;
}

/**
 * A node lit while any node below it is lit. It announces only real flips, tells its superiors, and
 * hands a change of a lower with a group id to its sub-group of that group id.
 *
 * A sub-group made while this group has superiors is linked into each superior's sub-group of the same
 * group id, so a per-role dot of a red point also lights the per-role dot of the tab above it.
 */
export class RedGroup extends RedNode {
  /** Nodes whose state this group ORs; no node twice. */
  readonly #lowers = new Set<RedNode>();
  /** The lowers lit when last told: a red point may hold a target per mail, so none is searched for. */
  readonly #lit = new Set<RedNode>();
  /** Ids of the superior groups to tell, in the order added. */
  readonly m_superiorids: number[] = [];
  /** One sub-group per group id, each with this group's id. */
  readonly m_superiorgroups: RedGroup[] = [];

  constructor(
    id: number,
    groupId: number,
    protected readonly m_lookup: SuperiorLookup,
  ) {
    super(id, groupId, RedNode.Type_Group);
  }

  /** The lowers, in the order added. */
  get m_lowers(): RedNode[] {
    return [...this.#lowers];
  }

  addLower(node: RedNode): void {
    this.#lowers.add(node);
    if (node.m_bActive) this.#lit.add(node);
  }

  removeLower(node: RedNode): void {
    this.#lowers.delete(node);
    this.#lit.delete(node);
  }

  anyLowerActive(): boolean {
    return this.#lit.size > 0;
  }

  /** A lower (or, for a superior, a sub-group below it) may have flipped; every flip of a lower comes here. */
  onLowerChanged(lower: RedNode): void {
    if (this.#lowers.has(lower)) {
      if (lower.m_bActive) this.#lit.add(lower);
      else this.#lit.delete(lower);
    }
    const active = this.anyLowerActive();
    if (active !== this.m_bActive) {
      this.m_bActive = active;
      EventManager.instance.fire(GameEvent.RedGroup, [this.m_id, this.m_groupid, -1, active]);
      for (const id of this.m_superiorids.slice()) this.m_lookup.findSuperior(id)?.onLowerChanged(this);
    }
    if (lower.m_groupid >= 0) this.findGroup(lower.m_groupid)?.onLowerChanged(lower);
  }

  addSuperior(superiorId: number): void {
    if (this.m_superiorids.includes(superiorId)) return;
    this.m_superiorids.push(superiorId);
    for (const sub of this.m_superiorgroups) RedGroup.linkUp(sub, superiorId);
  }

  addGroup(groupId: number): RedGroup {
    return this.findGroup(groupId, true)!;
  }

  findGroup(groupId: number, create = false): RedGroup | null {
    for (const g of this.m_superiorgroups) if (g.m_groupid === groupId) return g;
    if (!create) return null;
    const sub = new RedGroup(this.m_id, groupId, this.m_lookup);
    this.m_superiorgroups.push(sub);
    for (const id of this.m_superiorids) RedGroup.linkUp(sub, id);
    return sub;
  }

  /** Makes `sub` a lower of the superior's sub-group of the same group id, and refreshes that one. */
  private static linkUp(sub: RedGroup, superiorId: number): void {
    const superior = sub.m_lookup.findSuperior(superiorId);
    if (!superior || superior === sub) return;
    const above = superior.findGroup(sub.m_groupid, true)!;
    above.addLower(sub);
    sub.addSuperior(superiorId);
    above.onLowerChanged(sub);
  }
}
