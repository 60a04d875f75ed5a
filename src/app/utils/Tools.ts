import { ChatService } from "../service/keys/SocialServices";
import { services } from "../service/Service";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { banWords } from "../../datadef/schema/ChatConfig";
import { Point } from "../../platform/core/Point";
import { Random } from "../../platform/core/Random";
import type { Node } from "../../platform/display/Node";
import { ServerTime } from "../ServerTime";
import { GameText } from "../GameText";

/** Anything with coordinates. */
export interface XY {
  readonly x: number;
  readonly y: number;
}

/** A year of seconds: a span past it is no time a countdown shows. */
const YEAR_S = 365 * 24 * 3600;
const UNITS = ["", "", "万", "亿", "万亿"];
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六", "周日"];
const QUALITY_COLORS: Record<number, string> = { 1: "#ffffff", 2: "#3bd62f", 3: "#2ea3ff", 4: "#c44bff", 5: "#ff9900", 6: "#ff3030" };
/** The items that stand for money kinds in reward lists, by `game.MoneyType`. */
const MONEY_ITEMS: Record<number, number> = { 1: 50002, 3: 50003, 5: 50004, 6: 50005, 10: 50001 };
const COLOR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)$/;
const FONT = /^[\w\s,-]+$/;
// `color:` of a span style, not the tail of another property such as `strokeColor:`
const COLOR_STYLE = /(?<![A-Za-z-])color\s*:\s*[^;"'>]+/g;
const FONT_SIZE_STYLE = /font-size\s*:\s*\d+(?:\.\d+)?(?:px)?/g;


function pad2(n: number): string {
  return n < 10 && n >= 0 ? "0" + n : String(n);
}

function styleOf(fontSize: number | undefined, color: string | undefined, font: string | undefined, bold: boolean): string {
  const parts: string[] = [];
  if (typeof fontSize === "number" && Number.isFinite(fontSize) && fontSize > 0) parts.push("font-size:" + fontSize + "px");
  if (color && COLOR.test(color)) parts.push("color:" + color);
  if (font && FONT.test(font)) parts.push("font-family:" + font);
  if (bold) parts.push("font-weight:bold");
  return parts.join(";");
}

/**
 * The shared text, number, time and geometry tools. Rich-text fragments are spans for the engine's HTML text
 * element; the text of a fragment is escaped, so player and server text never becomes markup.
 */
export class Tools {
  // ---- geometry ----

  /** The real roots of a x² + b x + c = 0: none, one (a double root), or two, the larger-signed root first. */
  static solveQuadratic(a: number, b: number, c: number): number[] {
    if (a === 0) return b === 0 ? [] : [-c / b];
    const d = b * b - 4 * a * c;
    if (d < 0 || Number.isNaN(d)) return [];
    if (d === 0) return [-b / (2 * a)];
    const r = Math.sqrt(d);
    return [(-b + r) / (2 * a), (-b - r) / (2 * a)];
  }

  /** The two points at `distance` from the segment's integer midpoint on its perpendicular bisector, or none. */
  static pointToLineDistance(x1: number, y1: number, x2: number, y2: number, distance: number): [Point, Point] | null {
    if (x1 === x2 && y1 === y2) return null;
    const mx = ((x1 + x2) | 0) >> 1;
    const my = ((y1 + y2) | 0) >> 1;
    if (x2 === x1) return [new Point(x1 + distance, my), new Point(x1 - distance, my)];
    if (y2 === y1) return [new Point(mx, y1 + distance), new Point(mx, y1 - distance)];
    const k = -1 / ((y2 - y1) / (x2 - x1));
    const c = my - k * mx;
    const roots = Tools.solveQuadratic(1 + k * k, 2 * k * c - 2 * mx - 2 * my * k, mx * mx + my * my + c * c - 2 * my * c - distance * distance);
    if (roots.length !== 2) return null;
    return [new Point(roots[0]!, k * roots[0]! + c), new Point(roots[1]!, k * roots[1]! + c)];
  }

  static distanceSquare(x1: number, y1: number, x2: number, y2: number): number {
    return (x2 - x1) ** 2 + (y2 - y1) ** 2;
  }

  static distancePointSquare(a: XY, b: XY): number {
    return Tools.distanceSquare(a.x, a.y, b.x, b.y);
  }

  static distancePoint(a: XY, b: XY): number {
    return Math.sqrt(Tools.distancePointSquare(a, b));
  }

  /** The same position within less than a pixel on each axis. */
  static IsSimilarEqualPoint(a: XY, b: XY): boolean {
    return Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1;
  }

  /** The rotation in degrees that turns a picture drawn along +y (down the screen) to point from start to end. */
  static getAngleLineWithYLine(start: XY, end: XY): number {
    return (Math.atan2(-(end.x - start.x), end.y - start.y) * 180) / Math.PI;
  }

  /** Whether the node is the container or lies inside it. */
  static isAncestor(node: Node | null, container: Node | null): boolean {
    if (!container) return false;
    for (let n: Node | null = node; n; n = n.parent) if (n === container) return true;
    return false;
  }

  // ---- numbers ----

  /** Chinese numerals for 0 to 99; any other number as its digits. */
  static getChineseNumber(n: number): string {
    const t = GameText.T_Number;
    if (!Number.isInteger(n) || n < 0 || n > 99) return String(n);
    if (n <= 10) return t[n]!;
    if (n < 20) return t[10]! + t[n % 10]!;
    const units = n % 10;
    return t[Math.floor(n / 10)]! + t[10]! + (units === 0 ? "" : t[units]!);
  }

  /**
   * A large amount in ten-thousand units ("1.2万", "3亿", "1.5万亿"); below 10,000 the value's own text.
   * Fraction digits are cut, not rounded; with no decimals the unit figure is rounded up from 5.
   */
  static parseNumToSTDStr(value: number, decimals = 1): string {
    const abs = Math.abs(value);
    if (!(abs >= 10000) || !Number.isFinite(abs)) return String(value);
    const digits = BigInt(Math.floor(abs)).toString();
    const groups = Math.ceil(digits.length / 4);
    // above 万亿 the leading figure keeps every higher digit, so the amount is never understated
    const lower = Math.min(groups, 4) - 1;
    const leadEnd = digits.length - lower * 4;
    const lead = digits.slice(0, leadEnd);
    const next = digits.slice(leadEnd, leadEnd + 4);
    const unit = UNITS[lower + 1]!;
    const places = Math.min(4, Math.max(0, Math.floor(decimals)));
    let text: string;
    if (places !== 0) {
      const cut = next.slice(0, places);
      text = Number(cut) === 0 ? lead + unit : lead + "." + cut + unit;
    } else {
      text = (Number(next[0]) > 4 ? String(BigInt(lead) + 1n) : lead) + unit;
    }
    return value < 0 ? "-" + text : text;
  }

  /** A short decimal text: at most two decimals, no trailing zeros; "0" for a value that is no number. */
  static subNumerToDouble(n: number): string {
    if (!Number.isFinite(n)) return "0";
    return String(Math.round(n * 100) / 100);
  }

  /** A value as text by its value type; type 3 is the percent form. */
  static valueToStringByType(type: number, value: number): string {
    const text = Tools.subNumerToDouble(value);
    return type === 3 ? text + "%" : text;
  }

  /** A whole number from min to max, both included. */
  static RandomInt(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return Random.int(lo, hi);
  }

  // ---- texts of the tables ----

  /** The text of a message.CStringRes record; "" when there is none. */
  static getResString(id: number): string {
    return BeanTableManager.get_T_message_CStringRes_Bean(id)?.msg ?? "";
  }

  static getMessageCStringRes(id: number): string {
    return Tools.getResString(id);
  }

  /** The text of a message.CMessageTip record, with "$parameter1$", "$parameter2$" ... filled from the arguments. */
  static getTipsString(id: number, ...params: unknown[]): string {
    let text = BeanTableManager.get_T_message_CMessageTip_Bean(id)?.msg ?? "";
    params.forEach((p, i) => (text = text.split("$parameter" + (i + 1) + "$").join(String(p))));
    return text;
  }

  static getMessageCMessageTip(id: number): string {
    return Tools.getTipsString(id);
  }

  // ---- rich text ----

  static escapeHTML(text: string): string {
    return String(text ?? "")
      .replace(/&/g, "&amp;")
      .replace(/</g, "&lt;")
      .replace(/>/g, "&gt;")
      .replace(/"/g, "&quot;")
      .replace(/'/g, "&#39;");
  }

  /** One span of the text in that size, colour and font; a colour or font that is not plainly one is left out. */
  static createHTMLElement(text: string, fontSize?: number, color?: string, font?: string): string {
    const style = styleOf(fontSize, color, font, false);
    return (style ? `<span style="${style}">` : "<span>") + Tools.escapeHTML(text) + "</span>";
  }

  static createHTMLElementText(text: string, fontSize?: number, color?: string): string {
    return Tools.createHTMLElement(text, fontSize, color);
  }

  static createHTMLElementBold(text: string, fontSize?: number, color?: string, font?: string): string {
    return `<span style="${styleOf(fontSize, color, font, true)}">` + Tools.escapeHTML(text) + "</span>";
  }

  /** An inline picture: an atlas path, or "e=" and an emotion id. */
  static createHTMLElementImage(src: string, width?: number, height?: number): string {
    const size = (name: string, v: number | undefined): string => (typeof v === "number" && Number.isFinite(v) && v > 0 ? ` ${name}="${v}"` : "");
    return `<img src="${Tools.escapeHTML(src)}"${size("width", width)}${size("height", height)}/>`;
  }

  static replaceColorinHTMLStr(html: string, color: string): string {
    if (!COLOR.test(color)) return html;
    return String(html ?? "").replace(COLOR_STYLE, "color:" + color);
  }

  static replaceFontSizeinHTMLStr(html: string, fontSize: number): string {
    if (!(fontSize > 0)) return html;
    return String(html ?? "").replace(FONT_SIZE_STYLE, "font-size:" + fontSize + "px");
  }

  /** Every font size of the markup set to the size. */
  static transformFontSize(html: string, fontSize: number): string {
    return Tools.replaceFontSizeinHTMLStr(html, fontSize);
  }

  // ---- time ----

  /** The running server time in milliseconds. */
  static gGetServerTime(): number {
    return ServerTime.ms;
  }

  /**
   * Seconds of a server time span as a clock may show them: null when they are no number or more than a year
   * (a server's end in the year 9999, or a clock before the epoch): the caller shows its ended or unknown state.
   */
  static clockSeconds(seconds: number): number | null {
    return Number.isFinite(seconds) && seconds <= YEAR_S ? seconds : null;
  }

  /** An event's time left to an end in server ms: whole days as "N天"; under a day "HH:MM:SS"; nothing left or no end (or none a clock shows) "00:00:00". */
  static eventTimeLeft(endTime?: number | null): string {
    if (endTime == null || endTime === 0 || !Number.isFinite(endTime)) return "00:00:00";
    const seconds = Tools.clockSeconds((endTime - Tools.gGetServerTime()) / 1000);
    if (seconds === null) return "00:00:00";
    const days = Math.floor(seconds / 86_400);
    if (days >= 1) return days + "天";
    if (seconds <= 0) return "00:00:00";
    return Tools.getLeftTimeFormat(seconds);
  }

  /** "HH:MM:SS" of the whole seconds left; hours go past 24. Nothing left, or no number, gives "00:00:00". */
  static getLeftTimeFormat(seconds: number): string {
    const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    return pad2(Math.floor(s / 3600)) + ":" + pad2(Math.floor((s % 3600) / 60)) + ":" + pad2(s % 60);
  }

  /** The two largest parts of the time left, in words: "2天3小时", "3小时5分", "5分9秒", "9秒". */
  static getLeftTimeFormat2(seconds: number): string {
    const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const d = Math.floor(s / 86400);
    const h = Math.floor((s % 86400) / 3600);
    const m = Math.floor((s % 3600) / 60);
    if (d > 0) return d + "天" + h + "小时";
    if (h > 0) return h + "小时" + m + "分";
    if (m > 0) return m + "分" + (s % 60) + "秒";
    return s + "秒";
  }

  /** Two digits of one clock or date part. */
  static getUniforTimeStr(n: number): string {
    return pad2(n);
  }

  /** "YYYY-MM-DD" of a time in milliseconds, in the device's time zone. */
  static getDate(ms: number): string {
    const d = new Date(ms);
    return d.getFullYear() + "-" + pad2(d.getMonth() + 1) + "-" + pad2(d.getDate());
  }

  /** "YYYY-MM-DD HH:MM:SS" of a time in milliseconds, in the device's time zone. */
  static getDateAndTime(ms: number): string {
    const d = new Date(ms);
    return Tools.getDate(ms) + " " + pad2(d.getHours()) + ":" + pad2(d.getMinutes()) + ":" + pad2(d.getSeconds());
  }

  static toDateTimeString(ms: number): string {
    return Tools.getDateAndTime(ms);
  }

  /** The weekday of the server time: 0 Sunday to 6 Saturday. */
  static getDayInWeek(): number {
    return new Date(Tools.gGetServerTime()).getDay();
  }

  /** Weekday numbers ("1,3,5"; 0 and 7 are Sunday) as "周一、周三、周五"; other entries are left out. */
  static transformDayToText(days: string): string {
    return String(days ?? "")
      .split(",")
      .map((p) => p.trim())
      .filter((p) => /^[0-7]$/.test(p))
      .map((p) => WEEKDAYS[Number(p)])
      .join("、");
  }

  // ---- plain text ----

  static trimLeft(text: string): string {
    return String(text ?? "").replace(/^\s+/, "");
  }

  /** Every occurrence of the pattern text replaced; an empty text gives "". */
  static getReplace(text: string, pattern: string, replacement: string): string {
    if (!text) return "";
    if (!pattern) return text;
    return text.split(pattern).join(replacement);
  }

  /** Square brackets shown as the full-width display brackets. */
  static replaceKuoHaoMark(text: string): string {
    return String(text ?? "").replace(/\[/g, "【").replace(/\]/g, "】");
  }

  /** A monster's introduction; the sample data carries none, so a monster is introduced by nothing. */
  static getMonsterIntroduce(_name: string): string {
    return "";
  }

  static transformDirectorySlash(path: string): string {
    return String(path ?? "").replace(/\\/g, "/");
  }

  /**
   * The sensitive-word check: whether a banned word was found, and the text with banned words masked and HTML
   * characters escaped. An empty text gives (false, text).
   */
  static shiedText(text: string): [found: boolean, text: string] {
    if (!text) return [false, text];
    // the chat's filter when built; a plain word search over the banned-word table until then
    if (services.has(ChatService)) return services.get(ChatService).shiedText(text);
    let found = false;
    let masked = text;
    for (const word of banWords()) {
      if (!masked.includes(word)) continue;
      found = true;
      masked = masked.split(word).join("*".repeat([...word].length));
    }
    return [found, Tools.escapeHTML(masked)];
  }

  /** The text to store for a private message: the masked raw text when it holds a banned word, else the rich text. */
  static checkShieldText(richText: string, rawText: string): string {
    const [found, masked] = Tools.shiedText(rawText);
    return found ? masked : richText;
  }

  // ---- game data ----

  static getColorByQuality(quality: number): string {
    return QUALITY_COLORS[quality] ?? "#ffffff";
  }

  /** The item's first type (its type code modulo 16; 8 is equipment); 0 for an unknown item. */
  static getItemFirstType(itemId: number): number {
    const row = BeanTableManager.get_T_item_CItemAttr_Bean(itemId);
    return row ? row.itemtypeid % 16 : 0;
  }

  /** The half-figure picture of a school or shape. */
  static getRoleHalfByShape(shape: number): string {
    return "res/image/rolehalf/" + Math.trunc(Number(shape) || 0) + ".png";
  }

  /** The item that stands for a money kind in reward lists; 0 for a kind that has none. */
  static moneyType2ItemId(moneyType: number): number {
    return MONEY_ITEMS[moneyType] ?? 0;
  }
}
