/** A reply of the maker's services, read as a JSON object. */
export type ReplyObject = Record<string, unknown>;

import { Browser } from "../../platform/core/Browser";

/** A value as text; absent values are empty. */
export function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** A whole number from a reply or a host; what is not one is 0. */
export function int(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A value that the hosting page gave, as text; absent values are empty. */
export function pageParam(name: string): string {
  return text(Browser.page?.param(name));
}

/** Reading the JSON replies of the maker's web services and the hosts' result objects. */
export class ChannelReply {
  /** The value as an object: an object itself, or a JSON text holding one; null for anything else. */
  static object(v: unknown): ReplyObject | null {
    if (typeof v === "string") {
      try {
        v = JSON.parse(v);
      } catch {
        return null;
      }
    }
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as ReplyObject) : null;
  }

  /**
   * A reply text as an object, its `data` parsed too when it is a JSON text of an object; null when the
   * text is no JSON object. A `data` text that is no JSON object stays as it is ("success").
   */
  static parse(reply: string): ReplyObject | null {
    const r = ChannelReply.object(reply);
    if (r && typeof r.data === "string") {
      const data = ChannelReply.object(r.data);
      if (data) r.data = data;
    }
    return r;
  }
}
