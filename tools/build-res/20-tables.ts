// Builds the sample table files res/table/bintable/<pkg>.<CName>.bin from res/table/src/<pkg>.<CName>.json
// (an array of records, column name to value) with the table writer. Every table of the schemas gets a file;
// one without a source is written with no records, so the sample client loads every table it registers.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { TableWriter, type TableRow } from "../../src/datadef/TableWriter";
import { loadSchemas, SchemaError } from "../tablegen/schema";
import { swapDir } from "../tablegen/swapDir";

/**
 * Taken from this script's own location, two folders up, so the build finds the same files from
 * whatever folder it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const srcDir = path.join(root, "res/table/src");
const outDir = path.join(root, "res/table/bintable");

/**
 * Returns the process exit code. Errors are gathered across all tables so that one run reports
 * every bad source, and the output folder is replaced only when there are none.
 */
function build(): number {
  let tables;
  try {
    tables = loadSchemas(path.join(root, "src/datadef/schema")).tables;
  } catch (e) {
    // Only schema errors become plain messages and exit code 1; anything else is thrown on with
    // its stack.
    if (e instanceof SchemaError) {
      for (const m of e.messages) console.error("20-tables: " + m);
      return 1;
    }
    throw e;
  }
  const keys = new Set(tables.map((t) => t.key));
  const errors: string[] = [];
  // Catches a misnamed source, which the loop over the tables would never open. A missing source
  // folder counts as empty.
  for (const f of existsSync(srcDir) ? readdirSync(srcDir) : []) {
    if (f.endsWith(".json") && !keys.has(f.slice(0, -5))) errors.push(`res/table/src/${f}: no table ${f.slice(0, -5)} in the schemas`);
  }
  // Sits beside the output folder; the process id and the time keep the names of separate runs
  // apart.
  const tmp = `${outDir}.tmp-${process.pid}-${Date.now()}`;
  mkdirSync(tmp, { recursive: true });
  let records = 0;
  for (const t of tables) {
    const src = path.join(srcDir, t.key + ".json");
    let rows: TableRow[] = [];
    if (existsSync(src)) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(src, "utf8"));
        if (!Array.isArray(parsed)) throw new Error("the source must be an array of records");
        // The cast checks nothing: beyond the array test, a bad record shows up only if the
        // encoder throws, and the catch below then names its source file.
        rows = parsed as TableRow[];
        writeFileSync(path.join(tmp, t.key + ".bin"), TableWriter.encodeTable(t.columns, t.tag, rows));
        records += rows.length;
      } catch (e) {
        errors.push(`res/table/src/${t.key}.json: ${(e as Error).message}`);
      }
    } else {
      writeFileSync(path.join(tmp, t.key + ".bin"), TableWriter.encodeTable(t.columns, t.tag, []));
    }
  }
  if (errors.length > 0) {
    rmSync(tmp, { recursive: true, force: true });
    for (const m of errors) console.error("20-tables: " + m);
    return 1;
  }
  swapDir(tmp, outDir);
  console.log(`20-tables: ${tables.length} tables, ${records} records`);
  return 0;
}

process.exit(build());
