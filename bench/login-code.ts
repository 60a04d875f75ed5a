// What the code before the login form is made of: builds the client as it ships (in memory) and breaks the
// scripts the form waits for down by module, each with its share of the gzipped size. Those scripts are the
// entry's and those the launcher's two code modules bring with them (what the login bench counts, less the
// features' bundle, which comes after the form).
//   npx tsx bench/login-code.ts            by folder (src/ three levels deep, a package by its name)
//   BENCH_FILES=1 npx tsx bench/login-code.ts   by file;  BENCH_TOP sets the lines shown (40)
// A module's share is its own code gzipped alone, scaled so that a script's modules add up to the script gzipped.
import { gzipSync } from "node:zlib";
import { relative } from "node:path";
import { build, type Rolldown } from "vite";

const FILES = process.env.BENCH_FILES === "1";
const TOP = Number(process.env.BENCH_TOP) || 40;
/** The launcher's code modules, imported before the form. */
const BEFORE_FORM = ["MainGameModule", "CommonModule"];
const KB = 1024;

function group(id: string): string {
  const path = relative(process.cwd(), id.replace(/\?.*$/, ""));
  const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  if (pkg) return FILES ? `${pkg[1]}/${pkg[2]}` : pkg[1] === "pixi.js" ? `pixi.js/${pkg[2]!.split("/").slice(0, 3).join("/")}` : pkg[1]!;
  return FILES ? path : path.split("/").slice(0, -1).slice(0, 4).join("/");
}

const out = (await build({ logLevel: "silent", build: { write: false } })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
const chunks = new Map<string, Rolldown.OutputChunk>();
for (const o of (Array.isArray(out) ? out : [out]).flatMap((b) => b.output)) if (o.type === "chunk") chunks.set(o.fileName, o);

// the entry and what it imports, then the two code modules and what they import
const before = new Set<string>();
const take = (file: string): void => {
  if (before.has(file)) return;
  before.add(file);
  for (const dep of chunks.get(file)?.imports ?? []) take(dep);
};
for (const c of chunks.values()) if (c.isEntry) take(c.fileName);
for (const c of [...before].flatMap((f) => chunks.get(f)!.dynamicImports)) {
  if (BEFORE_FORM.includes(chunks.get(c)?.name ?? "")) take(c);
}

const shares = new Map<string, { raw: number; gz: number }>();
let total = 0;
for (const file of before) {
  const chunk = chunks.get(file)!;
  const gz = gzipSync(chunk.code).length;
  total += gz;
  const alone = Object.entries(chunk.modules).map(([id, m]) => [group(id), m.code ?? "", gzipSync(m.code ?? "").length] as const);
  const sum = alone.reduce((a, [, , g]) => a + g, 0) || 1;
  for (const [name, code, g] of alone) {
    const s = shares.get(name) ?? { raw: 0, gz: 0 };
    s.raw += code.length;
    s.gz += (g * gz) / sum;
    shares.set(name, s);
  }
  console.log(`${file}: ${(gz / KB).toFixed(1)} KB gzipped`);
}
console.log(`before the form: ${before.size} scripts, ${(total / KB).toFixed(1)} KB gzipped`);
for (const [name, s] of [...shares].sort((a, b) => b[1].gz - a[1].gz).slice(0, TOP)) {
  console.log(`${(s.gz / KB).toFixed(1).padStart(6)} KB gz ${(s.raw / KB).toFixed(0).padStart(5)} KB unminified  ${name}`);
}
