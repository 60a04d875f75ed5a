/**
 * Base of every generated table record. A record is plain data: one public field per column in column order,
 * `id` first (declared here, so it stays first), filled once by its container while the file is read and
 * never changed afterwards. String and list fields are typed as present because no unfilled record ever
 * leaves its container.
 */
export class TableBean {
  id = 0;
}
