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
  readonly m_lowers: RedNode[] = [];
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

  addLower(node: RedNode): void {
    if (!this.m_lowers.includes(node)) this.m_lowers.push(node);
  }

  removeLower(node: RedNode): void {
    const i = this.m_lowers.indexOf(node);
    if (i >= 0) this.m_lowers.splice(i, 1);
  }

  anyLowerActive(): boolean {
    for (const n of this.m_lowers) if (n.m_bActive) return true;
    return false;
  }

  onLowerChanged(lower: RedNode): void {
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
