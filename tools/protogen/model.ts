/** The schema model the parser builds, the checks resolve and the printer prints. */

export const ROOT = "ProtoDef.vorn.pb";

export interface Loc {
  file: string;
  line: number;
}

export type Scalar = "int8" | "int16" | "int32" | "int64" | "float32" | "string" | "octets";

export const SCALARS: readonly Scalar[] = ["int8", "int16", "int32", "int64", "float32", "string", "octets"];

export type FieldType =
  | { kind: "scalar"; name: Scalar }
  /** `ref` is the full dotted name; `written` is how the schema wrote it. */
  | { kind: "bean"; ref: string; written: string }
  | { kind: "list"; item: FieldType }
  | { kind: "map"; key: FieldType; value: FieldType };

export interface Field {
  name: string;
  type: FieldType;
  default?: number;
  loc: Loc;
}

export interface Constant {
  name: string;
  value: number;
  /** The value as written, printed as it stands (hex stays hex). */
  text: string;
  loc: Loc;
}

export type Direction = "C" | "S" | "N";

export interface Flags {
  opaque: boolean;
  provisional: boolean;
  selfprocess: boolean;
  alias?: string;
}

export interface ClassDecl {
  kind: "message" | "bean" | "const";
  pkg: string;
  name: string;
  fullName: string;
  type?: number;
  dir?: Direction;
  max?: number;
  flags: Flags;
  /** Wire fields (messages and beans). */
  fields: Field[];
  /** Constant entries of a const class, or statics merged onto a message or bean. */
  constants: Constant[];
  loc: Loc;
}

export interface StaticDecl {
  pkg: string;
  target: string;
  entries: Constant[];
  loc: Loc;
}

export interface RankDecl {
  rankType: number;
  text: string;
  ref: string;
  written: string;
  loc: Loc;
}

export interface ParsedFile {
  classes: ClassDecl[];
  statics: StaticDecl[];
  ranks: RankDecl[];
  errors: string[];
}

/** The checked catalogue: every class once, statics merged, references resolved. */
export interface Catalogue {
  classes: Map<string, ClassDecl>;
  ranks: RankDecl[];
}

export function at(loc: Loc): string {
  return `${loc.file}:${loc.line}`;
}

export function typeText(t: FieldType): string {
  switch (t.kind) {
    case "scalar":
      return t.name;
    case "bean":
      return t.written;
    case "list":
      return `list<${typeText(t.item)}>`;
    case "map":
      return `map<${typeText(t.key)},${typeText(t.value)}>`;
  }
}

export function resolveRef(written: string): string {
  return written.startsWith("ProtoDef.") ? written : `${ROOT}.${written}`;
}
