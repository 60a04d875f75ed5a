/** Reading the one-letter fields of the server-list service and of the local list, whatever JSON type they arrive in. */
export class ReplyFields {
  /** A text field: texts as they are, numbers as their decimal text, anything else empty. */
  static text(v: unknown): string {
    if (typeof v === "string") return v;
    if (typeof v === "number" && Number.isFinite(v)) return String(v);
    return "";
  }

  /** An integer field, read as the service writes it (a number or its text); 0 when it is neither. */
  static int(v: unknown): number {
    const n = Number.parseInt(ReplyFields.text(v), 10);
    return Number.isNaN(n) ? 0 : n;
  }

  static isObject(v: unknown): v is Record<string, unknown> {
    return typeof v === "object" && v !== null && !Array.isArray(v);
  }

  /** An array field; a missing or wrong one counts as empty. */
  static list(v: unknown): unknown[] {
    return Array.isArray(v) ? v : [];
  }
}
