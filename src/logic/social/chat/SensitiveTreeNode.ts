/** One node of the banned-word tree: one character, its children, and whether a word ends here. */
export class SensitiveTreeNode {
  readonly data = new Map<string, SensitiveTreeNode>();
  isLeaf = false;
  /** Characters read since a scan last reached this node; shared by the partial matches standing on it. */
  offset = 0;

  constructor(
    readonly value: string,
    readonly parent: SensitiveTreeNode | null = null,
  ) {}

  getChild(ch: string): SensitiveTreeNode | undefined {
    return this.data.get(ch);
  }

  setChild(ch: string): SensitiveTreeNode {
    const child = new SensitiveTreeNode(ch, this);
    this.data.set(ch, child);
    return child;
  }

  hasChild(): boolean {
    return this.data.size > 0;
  }

  getFullWord(): string {
    let word = "";
    for (let n: SensitiveTreeNode | null = this; n && n.parent; n = n.parent) word = n.value + word;
    return word;
  }

  /** The text with the first occurrence of this node's character masked, then each ancestor's in turn. */
  replace(text: string, mask: string): string {
    let out = text;
    for (let n: SensitiveTreeNode | null = this; n && n.parent; n = n.parent) {
      const at = out.indexOf(n.value);
      if (at >= 0) out = out.slice(0, at) + mask + out.slice(at + n.value.length);
    }
    return out;
  }
}
