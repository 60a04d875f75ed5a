/**
 * One link of the chat link format: the element, then attributes name=value separated by spaces
 * ("P roleid=1 type=1 key=3 ..."). Names match whole, so "baseid" is never read out of "npcbaseid".
 */
export class ChatLink {
  readonly element: string;
  private readonly attrs = new Map<string, string>();

  constructor(readonly value: string) {
    const text = String(value ?? "");
    this.element = text.startsWith("RQ") ? "RQ" : text.charAt(0);
    // at most one white-space character on each side of "="
    const re = /(?:^|\s)([A-Za-z_][A-Za-z0-9_]*)\s?=\s?(\S*)/g;
    const rest = text.slice(this.element.length);
    for (let m = re.exec(rest); m; m = re.exec(rest)) {
      if (!this.attrs.has(m[1]!)) this.attrs.set(m[1]!, m[2]!);
    }
  }

  has(name: string): boolean {
    return this.attrs.has(name);
  }

  /** The decimal digits after the name, as a whole number; 0 when absent or without digits. */
  num(name: string): number {
    const digits = /^\d+/.exec(this.attrs.get(name) ?? "")?.[0];
    if (!digits) return 0;
    const n = Number(digits);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** The run of non-space characters after the name; "" when absent. */
  text(name: string): string {
    return this.attrs.get(name) ?? "";
  }
}
