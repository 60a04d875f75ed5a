/** A table file that cannot be read as its table: the whole file is refused. */
export class TableFormatError extends Error {
  override name = "TableFormatError";
}
