/** One title, zhenqi or attendant: its table row, activating item and state (4 not owned, 3 item owned, 2 active, 1 worn). */
export class DecorationBase<Row = unknown> {
  m_titleid = 0;
  m_itemid = 0;
  m_titleconfig: Row | null = null;
  m_state = 0;
  /** End of a time-limited title in server time (ms); 0 = not limited. */
  m_time = 0;
  m_ani: unknown = null;
  name: string | null = null;
  m_cell: unknown = null;

  initData(name: string): void {
    this.name = name;
  }

  isActive(): boolean {
    return this.m_state >= 1 && this.m_state <= 2;
  }
}
