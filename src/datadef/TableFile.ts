import type { TableCursor } from "./TableCursor";
import { TableFormatError } from "./TableFormatError";

/** "QMRT" read as a little-endian int32. */
export const TABLE_MAGIC = 1414679889;
export const TABLE_VERSION = 101;
const TABLE_HEADER_SIZE = 18;

/**
 * Reads and checks the header in its order (magic, reserved, version, count, tag) and returns the record
 * count, 0 for a count of 0 or less. Throws `TableFormatError` at the first failing check.
 */
export function readTableHeader(c: TableCursor, expectedTag: number): number {
  if (c.length < TABLE_HEADER_SIZE) throw new TableFormatError(`file of ${c.length} bytes is shorter than the header`);
  const magic = c.readInt32();
  if (magic !== TABLE_MAGIC) throw new TableFormatError(`magic ${magic} is not ${TABLE_MAGIC}`);
  c.readInt32();
  const version = c.readInt16();
  if (version !== TABLE_VERSION) throw new TableFormatError(`version ${version} is not ${TABLE_VERSION}`);
  const count = c.readInt32();
  const tag = c.readInt32();
  if (tag !== expectedTag) throw new TableFormatError(`layout tag ${tag} is not the table's ${expectedTag}`);
  return count > 0 ? count : 0;
}
