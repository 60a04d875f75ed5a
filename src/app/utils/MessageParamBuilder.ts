import { Tools } from "./Tools";

const ENTITIES: Record<string, string> = { "&nbsp;": " ", "&lt;": "<", "&gt;": ">", "&quot;": '"', "&#39;": "'", "&amp;": "&" };

/** Every "$name$" of the template replaced by the value. */
function fill(template: string, name: string, value: string): string {
  return template.split("$" + name + "$").join(value);
}

/**
 * Fills the named parameters of message texts ("$parameter1$", "$p1$") and turns message texts into rich
 * text or plain text. Parameter values come from players and the server, so wherever the result is rich
 * text they are escaped; the message texts themselves are table data and keep their markup.
 */
export class MessageParamBuilder {
  private static readonly params = new Map<string, string>();

  /** Stores a parameter ("parameter1", "parameter2" ...) for `GetString`. */
  static Set(name: string, value: unknown): void {
    MessageParamBuilder.params.set(String(name), String(value));
  }

  /** The template with every stored parameter filled in, escaped for rich text. */
  static GetString(template: string): string {
    let out = String(template ?? "");
    for (const [name, value] of MessageParamBuilder.params) out = fill(out, name, Tools.escapeHTML(value));
    return out;
  }

  static clear(): void {
    MessageParamBuilder.params.clear();
  }

  /** The template with "$p1$", "$p2$" ... replaced by the arguments, as plain text. */
  static build(template: string, ...args: unknown[]): string {
    let out = String(template ?? "");
    args.forEach((a, i) => (out = fill(out, "p" + (i + 1), String(a))));
    return out;
  }

  /**
   * A message text as rich text: "$parameter1$", "$parameter2$" ... filled (escaped) from the list, line
   * breaks as <br/>, and the whole in one span of the size and colour when either is given.
   */
  static transformHTML(text: string, fontSize?: number, params?: readonly unknown[] | null, defaultColor?: string): string {
    let out = String(text ?? "");
    (params ?? []).forEach((p, i) => (out = fill(out, "parameter" + (i + 1), Tools.escapeHTML(String(p)))));
    out = out.replace(/\r?\n/g, "<br/>");
    if (fontSize === undefined && defaultColor === undefined) return out;
    const style: string[] = [];
    if (typeof fontSize === "number" && fontSize > 0) style.push("font-size:" + fontSize + "px");
    if (defaultColor && /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)$/.test(defaultColor)) style.push("color:" + defaultColor);
    return style.length ? `<span style="${style.join(";")}">${out}</span>` : out;
  }

  /** A message text without its markup: breaks as new lines, tags dropped, entities read. The size is not kept. */
  static transformPureText(text: string, _fontSize?: number): string {
    return String(text ?? "")
      .replace(/<br\s*\/?>/gi, "\n")
      .replace(/<[^>]*>/g, "")
      .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (m) => ENTITIES[m] ?? m);
  }

  /** A builder for one template. */
  static create(template: string): MessageParamBuilder {
    return new MessageParamBuilder(template);
  }

  private readonly own = new Map<string, string>();

  private constructor(private readonly template: string) {}

  setParam(name: string, value: unknown): this {
    this.own.set(String(name), String(value));
    return this;
  }

  /** The filled template as plain text. */
  toString(): string {
    let out = String(this.template ?? "");
    for (const [name, value] of this.own) out = fill(out, name, value);
    return out;
  }

  /** The filled template as rich text, the values escaped. */
  toHTMLString(): string {
    let out = String(this.template ?? "");
    for (const [name, value] of this.own) out = fill(out, name, Tools.escapeHTML(value));
    return MessageParamBuilder.transformHTML(out);
  }
}
