import type { HtmlNode, HtmlSpan, SpanStyle } from "./HtmlNode";

/** Elements dropped together with everything inside them: code, styles, frames and foreign content. */
const DROP_WITH_CONTENT = new Set(["script", "style", "iframe", "frame", "frameset", "object", "applet", "noscript", "noembed", "noframes", "template", "textarea", "title", "xmp", "svg", "math", "select", "head"]);
/** Of those, the ones whose content is raw text up to the end tag (no markup inside is read). */
const RAW_TEXT = new Set(["script", "style", "iframe", "noscript", "noembed", "noframes", "textarea", "title", "xmp"]);
/** Elements without content: never pushed, their end tags are ignored. */
const VOID = new Set(["area", "base", "col", "embed", "hr", "input", "keygen", "link", "meta", "param", "source", "track", "wbr", "img", "br", "image"]);

const ENTITIES: Record<string, string> = {
  nbsp: "\u00a0",
  lt: "<",
  gt: ">",
  amp: "&",
  quot: '"',
  apos: "'",
  copy: "\u00a9",
  reg: "\u00ae",
  times: "\u00d7",
  divide: "\u00f7",
  hellip: "\u2026",
  mdash: "\u2014",
  ndash: "\u2013",
  middot: "\u00b7",
  yen: "\u00a5",
  laquo: "\u00ab",
  raquo: "\u00bb",
  ldquo: "\u201c",
  rdquo: "\u201d",
  lsquo: "\u2018",
  rsquo: "\u2019",
  ensp: "\u2002",
  emsp: "\u2003",
  thinsp: "\u2009",
  deg: "\u00b0",
  plusmn: "\u00b1",
};

const NAMED_COLORS = new Set(["black", "white", "red", "green", "blue", "yellow", "orange", "purple", "gray", "grey", "pink", "brown", "cyan", "magenta", "gold", "silver", "lime", "navy", "teal", "maroon", "olive", "aqua", "fuchsia", "transparent"]);

type Frame = {
  tag: string;
  /** Where children go; null inside a dropped element. */
  target: HtmlNode[] | null;
  /** Counts only real spans, for the nesting bound. */
  depth: number;
};

/**
 * The rich-text whitelist parser. It reads the small HTML subset the client's texts use (styled
 * spans, links, pictures, line breaks, entities) and turns anything else into text or nothing:
 * scripts, styles, event attributes, remote pictures and scheme links never come out. It never
 * throws, never recurses on the input, and bounds span nesting.
 */
export class HTMLParser {
  /** Spans nested deeper than this are flattened into their parent. */
  static readonly MAX_DEPTH = 32;
  /** Open elements tracked at most; deeper unknown tags are ignored. */
  static readonly MAX_OPEN = 256;
  static readonly MAX_HREF = 2048;

  static parse(html: string): HtmlNode[] {
    return new Scan(html == null ? "" : String(html)).run();
  }

  /** Canonical markup of a tree; parsing it gives the same tree back. */
  static serialize(nodes: readonly HtmlNode[]): string {
    let out = "";
    for (const n of nodes) {
      switch (n.type) {
        case "text":
          out += HTMLParser.escape(n.text);
          break;
        case "br":
          out += "<br>";
          break;
        case "img":
          out += `<img src="${escapeAttr(n.src)}"`;
          if (n.width !== undefined) out += ` width="${n.width}"`;
          if (n.height !== undefined) out += ` height="${n.height}"`;
          out += ">";
          break;
        case "span": {
          const style = styleText(n.style);
          out += "<span";
          if (style) out += ` style="${escapeAttr(style)}"`;
          if (n.href !== undefined) out += ` href="${escapeAttr(n.href)}"`;
          out += `>${HTMLParser.serialize(n.children)}</span>`;
          break;
        }
      }
    }
    return out;
  }

  /** The text of a tree without its markup; a line break becomes "\n". */
  static plainText(nodes: readonly HtmlNode[]): string {
    let out = "";
    for (const n of nodes) {
      if (n.type === "text") out += n.text;
      else if (n.type === "br") out += "\n";
      else if (n.type === "span") out += HTMLParser.plainText(n.children);
    }
    return out;
  }

  /** Escapes text from players or the server for composing rich text. */
  static escape(text: string): string {
    return String(text).replace(/[&<>"\u00a0]/g, (c) => (c === "&" ? "&amp;" : c === "<" ? "&lt;" : c === ">" ? "&gt;" : c === '"' ? "&quot;" : "&nbsp;"));
  }

  /** An in-game link value, or null for anything a browser would treat as a URL with a scheme or host. */
  static safeHref(value: string): string | null {
    const v = value.trim();
    if (v === "" || v.length > HTMLParser.MAX_HREF) return null;
    // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
    const probe = v.replace(/[\u0000-\u0020\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\ufeff]/g, "");
    if (/^[a-z][a-z0-9+.\-]*:/i.test(probe) || /^[\\/]{2}/.test(probe)) return null;
    return v;
  }

  /** A picture source: "e=" with an emotion id, or a relative atlas path to a .png or .jpg picture. */
  static safeImageSource(value: string): string | null {
    const v = value.trim();
    if (/^e=\d{1,6}$/.test(v)) return v;
    if (v.length > 256 || v.includes("..") || v.startsWith("/")) return null;
    return /^[\w\-/.$@]+\.(png|jpe?g)$/i.test(v) ? v : null;
  }

  /** The whitelisted declarations of a style attribute. */
  static parseStyle(css: string): SpanStyle {
    const style: SpanStyle = {};
    for (const decl of css.split(";")) {
      const colon = decl.indexOf(":");
      if (colon < 0) continue;
      const prop = decl.slice(0, colon).trim().toLowerCase();
      const value = decl.slice(colon + 1).trim();
      switch (prop) {
        case "color": {
          const c = safeColor(value);
          if (c !== null) style.color = c;
          break;
        }
        case "font-size": {
          const n = pixels(value, 1, 200);
          if (n !== null) style.fontSize = n;
          break;
        }
        case "font-family": {
          const f = safeFamily(value);
          if (f !== null) style.fontFamily = f;
          break;
        }
        case "letter-spacing": {
          const n = pixels(value, -20, 100, true);
          if (n !== null) style.letterSpacing = n;
          break;
        }
      }
    }
    return style;
  }
}

/** A colour value kept as written (hex lower-cased), or null. */
export function safeColor(value: string): string | null {
  const v = value.trim().toLowerCase();
  if (/^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(v)) return v;
  return NAMED_COLORS.has(v) ? v : null;
}

function pixels(value: string, lo: number, hi: number, signed = false): number | null {
  const m = (signed ? /^(-?\d{1,6}(?:\.\d{1,4})?)(?:px)?$/i : /^(\d{1,6}(?:\.\d{1,4})?)(?:px)?$/i).exec(value.trim());
  if (!m) return null;
  const n = Number(m[1]) + 0; // no -0
  return n < lo ? lo : n > hi ? hi : n;
}

function safeFamily(value: string): string | null {
  const names = value
    .split(",")
    .map((n) => n.trim().replace(/^["']+|["']+$/g, "").trim())
    .filter((n) => n !== "" && /^[\p{L}\p{N} _-]{1,40}$/u.test(n));
  return names.length ? names.slice(0, 4).join(",") : null;
}

function styleText(s: SpanStyle): string {
  const parts: string[] = [];
  if (s.color !== undefined) parts.push(`color:${s.color}`);
  if (s.fontSize !== undefined) parts.push(`font-size:${s.fontSize}px`);
  if (s.fontFamily !== undefined) parts.push(`font-family:${s.fontFamily}`);
  if (s.letterSpacing !== undefined) parts.push(`letter-spacing:${s.letterSpacing}px`);
  return parts.join(";");
}

function escapeAttr(v: string): string {
  return v.replace(/[&<>"]/g, (c) => (c === "&" ? "&amp;" : c === "<" ? "&lt;" : c === ">" ? "&gt;" : "&quot;"));
}

const CONTROLS = /[\u0000-\u0008\u000b\u000e-\u001f\u007f]/;
const CONTROLS_ALL = /[\u0000-\u0008\u000b\u000e-\u001f\u007f]/g;
/** Blanks that collapse: any run of two or more, or a single one that is not a space. */
const BLANK_RUN = /[ \t\n\r\f]{2}|[\t\n\r\f]/;
const BLANKS = /[ \t\n\r\f]+/g;

const isLetter = (c: string | undefined): boolean => c !== undefined && ((c >= "a" && c <= "z") || (c >= "A" && c <= "Z"));
const isBlank = (c: string): boolean => c === " " || c === "\t" || c === "\n" || c === "\r" || c === "\f";

/** One pass over the markup. */
class Scan {
  private i = 0;
  private readonly root: HtmlNode[] = [];
  private readonly stack: Frame[] = [];
  private text = "";

  constructor(private readonly s: string) {}

  run(): HtmlNode[] {
    const s = this.s;
    const n = s.length;
    while (this.i < n) {
      const c = s[this.i];
      if (c === "<") this.markup();
      else if (c === "&") this.text += this.entity();
      else {
        // A stretch of plain text at once.
        let j = this.i + 1;
        while (j < n && s[j] !== "<" && s[j] !== "&") j++;
        this.text += s.slice(this.i, j);
        this.i = j;
      }
    }
    this.flush();
    return normalize(this.root);
  }

  private get target(): HtmlNode[] | null {
    return this.stack.length ? this.stack[this.stack.length - 1].target : this.root;
  }

  private get depth(): number {
    return this.stack.length ? this.stack[this.stack.length - 1].depth : 0;
  }

  private flush(): void {
    if (this.text === "") return;
    const t = this.target;
    // Control characters other than blanks never reach the screen.
    const text = CONTROLS.test(this.text) ? this.text.replace(CONTROLS_ALL, "") : this.text;
    this.text = "";
    if (!t || text === "") return;
    const last = t[t.length - 1];
    if (last?.type === "text") last.text += text;
    else t.push({ type: "text", text });
  }

  private markup(): void {
    const s = this.s;
    const i = this.i;
    if (s.startsWith("<!--", i)) return this.skipPast("-->", i + 4);
    const next = s[i + 1];
    if (next === "!" || next === "?") {
      if (s.startsWith("<![CDATA[", i)) return this.skipPast("]]>", i + 9);
      return this.skipPast(">", i + 2);
    }
    if (next === "/" && isLetter(s[i + 2])) return this.endTag();
    if (isLetter(next)) return this.startTag();
    this.text += "<";
    this.i = i + 1;
  }

  private skipPast(end: string, from: number): void {
    this.flush();
    const j = this.s.indexOf(end, from);
    this.i = j < 0 ? this.s.length : j + end.length;
  }

  private readName(): string {
    const s = this.s;
    const start = this.i;
    while (this.i < s.length && !isBlank(s[this.i]) && s[this.i] !== "/" && s[this.i] !== ">") this.i++;
    return s.slice(start, this.i).toLowerCase();
  }

  private endTag(): void {
    this.flush();
    this.i += 2;
    const name = this.readName();
    const close = this.s.indexOf(">", this.i);
    this.i = close < 0 ? this.s.length : close + 1;
    if (name === "br") {
      this.target?.push({ type: "br" });
      return;
    }
    for (let k = this.stack.length - 1; k >= 0; k--) {
      if (this.stack[k].tag === name) {
        this.stack.length = k;
        return;
      }
    }
  }

  private startTag(): void {
    this.flush();
    this.i += 1;
    const name = this.readName();
    const attrs = this.readAttributes();
    if (attrs === null) {
      // The input ended inside the tag: dropped, as browsers do.
      this.i = this.s.length;
      return;
    }
    const target = this.target;
    if (DROP_WITH_CONTENT.has(name)) {
      if (RAW_TEXT.has(name)) this.skipRawText(name);
      else this.push(name, null);
      return;
    }
    if (name === "br") {
      target?.push({ type: "br" });
      return;
    }
    if (name === "img" || name === "image") {
      const src = HTMLParser.safeImageSource(attrs.get("src") ?? "");
      if (src !== null && target) {
        const img: HtmlNode = { type: "img", src };
        const w = pixels(attrs.get("width") ?? "", 0, 2048);
        const h = pixels(attrs.get("height") ?? "", 0, 2048);
        if (w !== null) img.width = w;
        if (h !== null) img.height = h;
        target.push(img);
      }
      return;
    }
    if (VOID.has(name)) return;
    if ((name === "span" || name === "a") && target && this.depth < HTMLParser.MAX_DEPTH) {
      const span: HtmlSpan = { type: "span", style: HTMLParser.parseStyle(attrs.get("style") ?? ""), children: [] };
      const href = attrs.has("href") ? HTMLParser.safeHref(attrs.get("href")!) : null;
      if (href !== null) span.href = href;
      target.push(span);
      this.push(name, span.children, this.depth + 1);
      return;
    }
    // Any other element: its markup goes, its content stays in the parent.
    this.push(name, target);
  }

  private push(tag: string, target: HtmlNode[] | null, depth = this.depth): void {
    if (this.stack.length >= HTMLParser.MAX_OPEN) return;
    this.stack.push({ tag, target, depth });
  }

  /** Attributes up to the tag's ">", names lower-cased, first one wins; null when the input ends first. */
  private readAttributes(): Map<string, string> | null {
    const s = this.s;
    const n = s.length;
    const attrs = new Map<string, string>();
    while (true) {
      while (this.i < n && (isBlank(s[this.i]) || s[this.i] === "/")) this.i++;
      if (this.i >= n) return null;
      if (s[this.i] === ">") {
        this.i++;
        return attrs;
      }
      const start = this.i;
      // An attribute name may start with "=" (browsers do so); it never holds blanks, "/", ">" or "=" after its first character.
      this.i++;
      while (this.i < n && !isBlank(s[this.i]) && s[this.i] !== "/" && s[this.i] !== ">" && s[this.i] !== "=") this.i++;
      const name = s.slice(start, this.i).toLowerCase();
      while (this.i < n && isBlank(s[this.i])) this.i++;
      let value = "";
      if (s[this.i] === "=") {
        this.i++;
        while (this.i < n && isBlank(s[this.i])) this.i++;
        const q = s[this.i];
        if (q === '"' || q === "'") {
          const close = s.indexOf(q, this.i + 1);
          if (close < 0) return null;
          value = decodeEntities(s.slice(this.i + 1, close));
          this.i = close + 1;
        } else {
          const vs = this.i;
          while (this.i < n && !isBlank(s[this.i]) && s[this.i] !== ">") this.i++;
          value = decodeEntities(s.slice(vs, this.i));
        }
      }
      if (!attrs.has(name)) attrs.set(name, value);
    }
  }

  private skipRawText(name: string): void {
    const s = this.s;
    const lower = s.toLowerCase();
    let from = this.i;
    while (true) {
      const j = lower.indexOf("</" + name, from);
      if (j < 0) {
        this.i = s.length;
        return;
      }
      const after = s[j + 2 + name.length];
      if (after === undefined || after === ">" || after === "/" || isBlank(after)) {
        const close = s.indexOf(">", j);
        this.i = close < 0 ? s.length : close + 1;
        return;
      }
      from = j + 2;
    }
  }

  /** The entity at the cursor, or a plain "&". */
  private entity(): string {
    const { value, length } = readEntity(this.s, this.i);
    this.i += length;
    return value;
  }
}

function readEntity(s: string, i: number): { value: string; length: number } {
  if (s[i + 1] === "#") {
    let j = i + 2;
    const hex = s[j] === "x" || s[j] === "X";
    if (hex) j++;
    const start = j;
    while (j < s.length && j - start < 8 && (hex ? /[0-9a-f]/i : /[0-9]/).test(s[j])) j++;
    if (j === start) return { value: "&", length: 1 };
    const code = parseInt(s.slice(start, j), hex ? 16 : 10);
    if (s[j] === ";") j++;
    const ok = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return { value: ok ? String.fromCodePoint(code) : "\ufffd", length: j - i };
  }
  let j = i + 1;
  while (j < s.length && j - i <= 10 && /[a-z0-9]/i.test(s[j])) j++;
  if (s[j] === ";") {
    const name = s.slice(i + 1, j);
    if (Object.hasOwn(ENTITIES, name)) return { value: ENTITIES[name], length: j + 1 - i };
  }
  return { value: "&", length: 1 };
}

function decodeEntities(v: string): string {
  if (!v.includes("&")) return v;
  let out = "";
  for (let i = 0; i < v.length; ) {
    if (v[i] === "&") {
      const e = readEntity(v, i);
      out += e.value;
      i += e.length;
    } else out += v[i++];
  }
  return out;
}

/** Collapses blanks, drops empty texts and merges neighbouring texts, depth first without recursion limits beyond MAX_DEPTH. */
function normalize(nodes: HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const n of nodes) {
    if (n.type === "span") n.children = normalize(n.children);
    if (n.type === "text") {
      const last = out[out.length - 1];
      if (last?.type === "text") last.text += n.text;
      else out.push({ type: "text", text: n.text });
      continue;
    }
    out.push(n);
  }
  for (let k = out.length - 1; k >= 0; k--) {
    const n = out[k];
    if (n.type !== "text") continue;
    if (BLANK_RUN.test(n.text)) n.text = n.text.replace(BLANKS, " ");
    if (n.text === "") out.splice(k, 1);
  }
  return out;
}
