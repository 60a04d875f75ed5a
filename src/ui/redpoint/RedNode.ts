/** What red targets, red points and groups share: an id, an optional group id, a kind and the lit state. */
export class RedNode {
  static readonly Type_Target = 1;
  static readonly Type_Group = 2;

  m_id: number;
  /** -1 when the node stands for no group (a role, a page). */
  m_groupid: number;
  m_type: number;
  m_bActive = false;

  constructor(id: number, groupId = -1, type: number = RedNode.Type_Group) {
    this.m_id = id;
    this.m_groupid = groupId;
    this.m_type = type;
  }
}
