/**
 * Prints the size of the whole protocol catalogue, one row per package: messages by direction,
 * beans, constant classes, how many of them are opaque or provisional, and the package's type
 * number range. The same checks as the generator run first; any problem is printed and exits 1.
 *
 * Usage: `npx tsx tools/protogen/counts.ts`
 */
import { join, resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { loadCatalogue } from "./main";
import type { Catalogue } from "./model";

/**
 * `c` and `s` count messages with direction C and S, `n` those with any other. `low` and `high`
 * stay unset for a package without messages.
 */
interface Row {
  pkg: string;
  c: number;
  s: number;
  n: number;
  beans: number;
  consts: number;
  opaque: number;
  provisional: number;
  low?: number;
  high?: number;
}

export function countByPackage(catalogue: Catalogue): Row[] {
  const rows = new Map<string, Row>();
  for (const c of catalogue.classes.values()) {
    let r = rows.get(c.pkg);
    // The row is stored when created and then changed in place, so it never has to be set again.
    if (!r) rows.set(c.pkg, (r = { pkg: c.pkg, c: 0, s: 0, n: 0, beans: 0, consts: 0, opaque: 0, provisional: 0 }));
    if (c.kind === "message") {
      if (c.dir === "C") r.c++;
      else if (c.dir === "S") r.s++;
      else r.n++;
      const t = c.type!;
      // Tests for undefined rather than falsiness, so a type number 0 would count. Types 12, 5, 9
      // end as low 5, high 12.
      r.low = r.low === undefined ? t : Math.min(r.low, t);
      r.high = r.high === undefined ? t : Math.max(r.high, t);
    } else if (c.kind === "bean") r.beans++;
    else r.consts++;
    // Flags are counted whatever the kind, so these columns overlap the message, bean and const
    // counts.
    if (c.flags.opaque) r.opaque++;
    if (c.flags.provisional) r.provisional++;
  }
  // Plain string comparison keeps the order independent of the machine's locale.
  return [...rows.values()].sort((a, b) => (a.pkg < b.pkg ? -1 : a.pkg > b.pkg ? 1 : 0));
}

export function formatCounts(rows: Row[]): string {
  const head = ["package", "messages", "C", "S", "N", "beans", "consts", "opaque", "provisional", "types"];
  // Has no low or high, which leaves its types cell blank.
  const total: Row = { pkg: `total (${rows.length} packages)`, c: 0, s: 0, n: 0, beans: 0, consts: 0, opaque: 0, provisional: 0 };
  for (const r of rows) {
    total.c += r.c;
    total.s += r.s;
    total.n += r.n;
    total.beans += r.beans;
    total.consts += r.consts;
    total.opaque += r.opaque;
    total.provisional += r.provisional;
  }
  // The order must match `head`, since columns are paired by index alone.
  const cells = (r: Row): string[] => [
    r.pkg,
    String(r.c + r.s + r.n),
    String(r.c),
    String(r.s),
    String(r.n),
    String(r.beans),
    String(r.consts),
    String(r.opaque),
    String(r.provisional),
    r.low === undefined ? "" : r.low === r.high ? String(r.low) : `${r.low}-${r.high}`,
  ];
  const table = [head, ...rows.map(cells), cells(total)];
  const widths = head.map((_, i) => Math.max(...table.map((row) => row[i].length)));
  return table.map((row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join("  ")).join("\n");
}

function main(): void {
  const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
  const { catalogue, errors } = loadCatalogue(join(repo, "src/protocol/schema"));
  for (const e of errors) console.error(e);
  // The table is printed even when there are problems; those go to stderr, and the exit code is
  // set afterwards.
  console.log(formatCounts(countByPackage(catalogue)));
  if (errors.length) {
    console.error(`${errors.length} problem${errors.length > 1 ? "s" : ""} in the schemas`);
    process.exit(1);
  }
}

// Runs only when started as a script, so importing the functions above prints nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
