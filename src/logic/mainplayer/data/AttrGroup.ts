/** One attribute of a group: its value and, for previews, the value after a change. */
export interface AttrEntry {
  id: number;
  value: number;
  nextvalue: number;
}

/** An ordered list of attributes, one entry per id, in the order they were first added. */
export class AttrGroup {
  private readonly _entries: AttrEntry[] = [];
  /** Set once a next value was appended: the group previews a change. */
  bHaveNext = false;

  private entry(id: number): AttrEntry {
    let e = this._entries.find((x) => x.id === id);
    if (!e) {
      e = { id, value: 0, nextvalue: 0 };
      this._entries.push(e);
    }
    return e;
  }

  /** Sets the value, adding the entry when missing. */
  addAttr(id: number, value: number): void {
    this.entry(id).value = value;
  }

  addValue(id: number, value: number): void {
    this.addAttr(id, value);
  }

  /** Adds to the entry's value, creating it at the end. */
  appendValue(id: number, value: number): void {
    this.entry(id).value += value;
  }

  addNextValue(id: number, value: number): void {
    this.entry(id).nextvalue = value;
  }

  appendNextValue(id: number, value: number): void {
    this.entry(id).nextvalue += value;
    this.bHaveNext = true;
  }

  /** 0 for an id the group does not hold. */
  getAttrValue(id: number): number {
    return this._entries.find((x) => x.id === id)?.value ?? 0;
  }

  length(): number {
    return this._entries.length;
  }

  getAttrByIndex(index: number): AttrEntry | null {
    return this._entries[index] ?? null;
  }
}
