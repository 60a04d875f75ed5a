/**
 * Base of every generated table record. A record is plain data: one public field per column in column order,
 * `id` first, filled once by its container while the file is read and never changed afterwards. String and
 * list fields are typed as present because no unfilled record ever leaves its container. The fields are
 * declared by each record class itself, `id` included, so every record shape is built in one constructor.
 */
export abstract class TableBean {
  declare id: number;
}
