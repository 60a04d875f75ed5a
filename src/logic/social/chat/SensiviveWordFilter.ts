import { SensitiveTreeNode } from "./SensitiveTreeNode";

/** How many characters a partial match survives without going on (it dies at the fifth). */
const MAX_GAP = 5;

/**
 * The banned-word filter: a character tree of the words and one scan over a text that lets up to three other
 * characters stand between the letters of a word, masking each letter of a found word with "*".
 */
export class SensiviveWordFilter {
  treeRoot = new SensitiveTreeNode("");

  regSensitiveWords(words: readonly string[]): void {
    const root = new SensitiveTreeNode("");
    for (const word of words) {
      if (!word) continue;
      let node = root;
      for (const ch of word) node = node.getChild(ch) ?? node.setChild(ch);
      node.isLeaf = true;
    }
    this.treeRoot = root;
  }

  findSensitiveWordsIn(text: string): [found: boolean, text: string] {
    let out = text;
    let found = false;
    // partial matches, newest first
    let active: SensitiveTreeNode[] = [];
    // by code point, as the tree is built: a banned emoji or rare character is two 16-bit units
    for (const ch of text) {
      let wordEnd = false;
      for (let k = active.length - 1; k >= 0; k--) {
        const node = active[k]!;
        node.offset++;
        if (node.offset >= MAX_GAP) {
          active.splice(k, 1);
          continue;
        }
        const child = node.getChild(ch);
        if (!child) continue;
        child.offset = 0;
        if (!child.isLeaf) {
          active[k] = child;
        } else {
          if (child.hasChild()) {
            active[k] = child;
            active = this.removeShortSame(active, child);
          } else {
            active = [];
          }
          out = this.replaceUtilRoot(out, child);
          found = true;
          wordEnd = true;
        }
        break;
      }
      if (wordEnd) continue;
      const first = this.treeRoot.getChild(ch);
      if (first) {
        first.offset = 0;
        active.unshift(first);
        if (first.isLeaf) {
          const at = out.indexOf(ch);
          if (at >= 0) out = out.slice(0, at) + "*" + out.slice(at + ch.length);
          found = true;
        }
      }
    }
    return [found, out];
  }

  /** Masks the first unmasked occurrence of each character from the node up to the root's child. */
  replaceUtilRoot(text: string, node: SensitiveTreeNode): string {
    return node.replace(text, "*");
  }

  /** Drops the partial matches that stand on a character of the found word and were reached later than it. */
  removeShortSame(active: SensitiveTreeNode[], node: SensitiveTreeNode): SensitiveTreeNode[] {
    let cursor: SensitiveTreeNode = node;
    for (let k = active.length - 1; k >= 0; k--) {
      const entry = active[k]!;
      while (cursor.parent) {
        if (entry.value === cursor.value && entry.offset < cursor.offset) {
          active.splice(k, 1);
          break;
        }
        cursor = cursor.parent;
      }
    }
    return active;
  }
}
