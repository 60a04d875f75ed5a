// Writes src/ui/generated/views/ from res/ui (see viewgen.ts). A module is rewritten only when its text changed,
// and one whose view is gone is removed, so the type checker's cache and a watching bundler see only real changes.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { printShared, printView, sharedKeys, viewKeys, type ViewKey, ViewGenError } from "./viewgen";

const VIEWS = "res/ui";
const OUT = "src/ui/generated/views";

function jsonFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) => (e.isDirectory() ? jsonFiles(path.join(dir, e.name)) : e.name.endsWith(".json") ? [path.join(dir, e.name)] : []));
}

function tsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? tsFiles(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

const problems: string[] = [];
const wanted = new Set<string>();
let written = 0;
const keysOf = new Map<string, ViewKey[]>();
const write = (out: string, text: string): void => {
  wanted.add(path.resolve(out));
  if (existsSync(out) && readFileSync(out, "utf8") === text) return;
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, text);
  written++;
};
for (const file of jsonFiles(VIEWS)) {
  const rel = file.split(path.sep).join("/");
  let desc: unknown;
  try {
    desc = JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    problems.push(`${rel}: broken JSON (${(e as Error).message})`);
    continue;
  }
  let keys;
  try {
    keys = viewKeys(desc, rel);
  } catch (e) {
    if (!(e instanceof ViewGenError)) throw e;
    problems.push(e.message);
    continue;
  }
  if (keys === null) continue;
  keysOf.set(rel, keys);
  const out = path.join(OUT, path.relative(VIEWS, file).replace(/\.json$/, ".ts"));
  const platform = path.relative(path.dirname(out), "src/platform").split(path.sep).join("/");
  write(out, printView(rel, keys, platform));
}
// the nodes each base class reads in all of its subclasses' views: name -> the views
// Before build-res has run (gen's own pass, on a fresh clone) the views it writes are not there yet: a group naming
// one is left for build-res's pass, which must find every view.
const SHARED = "tools/viewgen/sharedViews.json";
const viewsBuilt = process.env.VIEWGEN_VIEWS_BUILT === "1";
if (existsSync(SHARED)) {
  const groups = JSON.parse(readFileSync(SHARED, "utf8")) as Record<string, string[]>;
  for (const [name, files] of Object.entries(groups)) {
    if (!viewsBuilt && files.some((f) => !existsSync(f))) continue;
    const missing = files.filter((f) => !keysOf.has(f));
    if (!/^[A-Za-z_$][\w$]*$/.test(name) || files.length === 0 || missing.length > 0) {
      problems.push(`${SHARED}: ${name}: ${missing.length ? "no view " + missing.join(", ") : "no name or no views"}`);
      continue;
    }
    const out = path.join(OUT, "shared", name + ".ts");
    write(out, printShared(name, files, sharedKeys(files.map((f) => keysOf.get(f)!)), "../../../../platform"));
  }
}
if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`viewgen: ${problems.length} view file(s) refused`);
  process.exit(1);
}
let removed = 0;
for (const f of tsFiles(OUT)) {
  if (wanted.has(path.resolve(f))) continue;
  rmSync(f);
  removed++;
}
console.log(`viewgen: ${wanted.size} views, ${written} module(s) written, ${removed} removed`);
