/** Column types a table schema may use; each maps to one reader of `BeanUtil` (int: the cursor's int32). */
type ScalarColumnType = "int" | "long" | "number" | "bool" | "string";
type ListColumnType = "int list" | "string list" | "number list";
export type ColumnType = ScalarColumnType | ListColumnType;

/** One column of a table, in file order. `slots` is the list's declared slot count; it enters only the layout tag. */
export interface TableColumn {
  readonly name: string;
  readonly type: ColumnType;
  readonly slots?: number;
}

const SCALAR_CODE: Record<ScalarColumnType, number> = { bool: 0, int: 1, long: 2, number: 3, string: 4 };
const LIST_SIGN: Record<ListColumnType, number> = { "int list": 1, "string list": -1, "number list": -1 };

export function isListType(type: ColumnType): type is ListColumnType {
  return type in LIST_SIGN;
}

/**
 * The layout tag of a column layout: S value slots (scalars, plus each list's declared slots) and the code sum C;
 * tag = S * 65536 + S * (S + 1) / 2 + C. Names and column order do not enter it.
 */
export function layoutTag(columns: readonly TableColumn[]): number {
  let s = 0;
  let c = 0;
  for (const col of columns) {
    if (isListType(col.type)) {
      const slots = col.slots ?? 0;
      s += slots;
      c += slots * LIST_SIGN[col.type];
    } else {
      s += 1;
      c += SCALAR_CODE[col.type];
    }
  }
  return s * 65536 + (s * (s + 1)) / 2 + c;
}

/**
 * What a given tag says about a layout with these scalar columns: the total list slots and how they split
 * between int lists and string/number lists. Null when no split fits. Used to explain a tag mismatch.
 */
export function slotsForTag(columns: readonly TableColumn[], tag: number): { intSlots: number; otherSlots: number } | null {
  let scalars = 0;
  let scalarCode = 0;
  for (const col of columns) {
    if (!isListType(col.type)) {
      scalars += 1;
      scalarCode += SCALAR_CODE[col.type];
    }
  }
  // S(S+1)/2 + C stays far below 65536 for any real table, so S is the tag's high part (or one off it).
  const high = Math.floor(tag / 65536);
  for (let s = Math.max(scalars, high - 1); s <= high + 1; s++) {
    const c = tag - s * 65536 - (s * (s + 1)) / 2 - scalarCode;
    const slots = s - scalars;
    // c = intSlots - otherSlots, slots = intSlots + otherSlots
    if ((slots + c) % 2 !== 0) continue;
    const intSlots = (slots + c) / 2;
    const otherSlots = slots - intSlots;
    if (intSlots >= 0 && otherSlots >= 0) return { intSlots, otherSlots };
  }
  return null;
}

const MIN_BYTES: Record<ColumnType, number> = {
  int: 4,
  long: 8,
  number: 8,
  bool: 1,
  string: 4,
  "int list": 4,
  "string list": 4,
  "number list": 4,
};

/** The fewest bytes a record of these columns can take in a file (empty strings and lists). */
export function minRecordBytes(columns: readonly TableColumn[]): number {
  let n = 0;
  for (const col of columns) n += MIN_BYTES[col.type];
  return n;
}
