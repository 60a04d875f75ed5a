/** Wash attributes: ids with values, in insertion order. */
export class ItemXLResult {
  /**
   * attributeIds[i] belongs to attributeValues[i], so both arrays must grow and shrink together.
   */
  readonly attributeIds: number[] = [];
  readonly attributeValues: number[] = [];
  isSave: number | boolean = false;

  Clear(): void {
    this.attributeIds.length = 0;
    this.attributeValues.length = 0;
    this.isSave = false;
  }
  clearValue(): void {
    // The ids stay, so count() is unchanged and each known id reads 0.
    this.attributeValues.fill(0);
  }
  count(): number {
    return this.attributeIds.length;
  }
  copy(other: ItemXLResult): void {
    // Old entries must go first, or ids that the other result lacks would survive. isSave ends up
    // false whatever the other holds.
    this.Clear();
    for (let i = 0; i < other.count(); i++) this.setAttrValue(other.attributeIds[i]!, other.attributeValues[i]!);
  }
  getAttrIndex(id: number): number {
    return this.attributeIds.indexOf(id);
  }
  getAttrValue(id: number): number {
    const i = this.getAttrIndex(id);
    return i < 0 ? 0 : this.attributeValues[i]!;
  }
  getAttrIdByIndex(i: number): number {
    return this.attributeIds[i] ?? 0;
  }
  getAttrValueByIndex(i: number): number {
    return this.attributeValues[i] ?? 0;
  }
  setAttrValue(id: number, value: number): void {
    const i = this.getAttrIndex(id);
    if (i >= 0) this.attributeValues[i] = value;
    else {
      this.attributeIds.push(id);
      this.attributeValues.push(value);
    }
  }
  appendAttrValue(id: number, value: number): void {
    const i = this.getAttrIndex(id);
    // Adds where setAttrValue replaces: with 5 stored, appending 3 gives 8. A new id starts at the
    // value itself.
    if (i >= 0) this.attributeValues[i]! += value;
    else this.setAttrValue(id, value);
  }
}
