/** An ordered list of item ids with counts (order of first insertion). */
export class ItemRequire {
  readonly m_arrID: number[] = [];
  readonly m_arrNum: number[] = [];

  length(): number {
    return this.m_arrID.length;
  }
  haveItem(id: number): boolean {
    return this.m_arrID.includes(id);
  }
  getID(id: number): number {
    return this.haveItem(id) ? id : 0;
  }
  getNum(id: number): number {
    const i = this.m_arrID.indexOf(id);
    return i < 0 ? 0 : this.m_arrNum[i]!;
  }
  getIDByIndex(index: number): number {
    return this.m_arrID[index] ?? 0;
  }
  getNumByIndex(index: number): number {
    return this.m_arrNum[index] ?? 0;
  }
  /** Ignores ids and counts of 0 or less. */
  add(id: number, count: number): void {
    if (id <= 0 || count <= 0) return;
    this.addNum(id, count);
  }
  /** Ignores ids of 0 or less only: a zero or negative count is added or appended. */
  addNum(id: number, count: number): void {
    if (id <= 0) return;
    const i = this.m_arrID.indexOf(id);
    if (i >= 0) this.m_arrNum[i]! += count;
    else {
      this.m_arrID.push(id);
      this.m_arrNum.push(count);
    }
  }
  remove(id: number): void {
    const i = this.m_arrID.indexOf(id);
    if (i < 0) return;
    this.m_arrID.splice(i, 1);
    this.m_arrNum.splice(i, 1);
  }
}
