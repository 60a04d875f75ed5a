/**
 * Base of every generated table record. A record is plain data: one public field per column in column order,
 * `id` first, filled once by its container while the file is read and never changed afterwards. String and
 * list fields are typed as present because no unfilled record ever leaves its container. The fields are
 * declared by each record class itself, `id` included, so every record shape is built in one constructor.
 *
 * String and list columns are accessors that decode their value on first read (see `TableBytes`), so they are
 * not own keys: spreading a record or walking `Object.keys` shows `$<column>` instead. Read a record by its
 * column names (its container's `columns`) when copying it, or pass a plain object built from it.
 */
export abstract class TableBean {
  declare id: number;
}
