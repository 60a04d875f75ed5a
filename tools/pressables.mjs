// Lists every node a player can press, from the view files (res/ui, built ones included: run `npm run build-res`
// first) and the code that binds them, with the tests that press each one; prints a summary per feature.
//
//   node tools/pressables.mjs            the summary per feature
//   node tools/pressables.mjs --list     every pressable node: view, node, kind, where it is bound, which tests press it
//   node tools/pressables.mjs --unpressed [feature]   only the bound nodes no test presses, each with its reason
//   node tools/pressables.mjs --check    fails when a bound node is neither pressed nor given a reason in
//                                        tools/pressables-unpressed.json; tells the stale reasons
//
// Reading code by patterns, not by types, it can miss a binding made far from its node or count a test that only
// names a node near a click; read its lists as places to look, not as a proof.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { basename, join, relative } from "node:path";

const ROOT = new URL("..", import.meta.url).pathname;
const args = process.argv.slice(2);

function walk(dir, keep, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (name === "node_modules" || name === "generated" || name.startsWith(".")) continue;
    if (statSync(p).isDirectory()) walk(p, keep, out);
    else if (keep(p)) out.push(p);
  }
  return out;
}

const rel = (p) => relative(ROOT, p);
const read = (p) => readFileSync(p, "utf8");

// ---- the view files: every node a player can press by its kind
const PRESS_KINDS = new Set(["Button", "CheckBox", "Radio", "Tab", "RadioGroup", "ComboBox"]);
const TABS = new Set(["Tab", "RadioGroup"]);
// kinds that take a press only when code binds one (a list: a cell's click or selection)
const BINDABLE = new Set(["List", "Image", "Box", "Label", "Sprite", "Clip", "View", "Panel", "HTMLDivElement"]);

function viewNodes(file) {
  let desc;
  try {
    desc = JSON.parse(read(file));
  } catch {
    return [];
  }
  const out = [];
  const visit = (n, inRender, parent) => {
    if (!n || typeof n !== "object") return;
    const props = n.props ?? {};
    const kind = props.runtime ? String(props.runtime).split(".").pop() : n.type;
    if (typeof n.compId === "number" && n.compId !== (desc.compId ?? 1)) {
      out.push({ id: n.compId, kind: n.type, runtime: kind, name: props.name ?? props.var ?? "", label: props.label ?? props.labels ?? "", inRender, parent });
    }
    for (const c of n.child ?? []) visit(c, inRender || props.renderType === "render", { id: n.compId, kind: n.type, name: props.name ?? props.var ?? "" });
  };
  visit(desc, false, undefined);
  return out;
}

// ---- the code: which files build each view, and what they bind to a press
const srcFiles = walk(join(ROOT, "src"), (p) => p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.includes("/testing/"));
const src = new Map(srcFiles.map((f) => [f, read(f)]));

// the dialog ids registered for a class: `[ID_X, ClassName]` in the features' dialog lists
const idsOfClass = new Map();
for (const text of src.values()) {
  for (const m of text.matchAll(/\[\s*(?:\w+\.)?(ID_\w+)\s*,\s*([A-Za-z]\w+)\s*\]/g)) {
    if (!idsOfClass.has(m[2])) idsOfClass.set(m[2], new Set());
    idsOfClass.get(m[2]).add(m[1]);
  }
}

const CLICK_WORDS = /Event\.CLICK|Event\.CHANGE|["'](?:click|change)["']|clickHandler|selectHandler|mouseHandler|selectEnable\s*=\s*true|Event\.MOUSE_DOWN|Event\.MOUSE_UP|addComponent\(\s*LongPress\b/;
// helpers that bind a press to the node they are given (`this.btn(N.Enter, ...)`): any function or method with
// parameters whose first lines bind one
const SKIP_NAMES = new Set(["if", "for", "while", "switch", "catch", "function", "constructor", "return", "onCreate", "onOpen", "init", "super"]);
const helpers = new Map();
for (const [file, text] of src) {
  const lines = text.split("\n");
  lines.forEach((line, i) => {
    const m = /^\s*(?:export\s+)?(?:(?:protected|private|public|static|readonly|async|override)\s+)*(?:function\s+|const\s+)?(\w+)\s*(?:=\s*(?:async\s*)?)?(?:<[^>]*>)?\(([^)]*)\)[^{;]*(?:\{|=>)/.exec(line);
    if (!m || SKIP_NAMES.has(m[1]) || !m[2].trim()) return;
    // the press is bound to what one of its parameters names
    const params = [...m[2].matchAll(/(\w+)\s*[?]?\s*(?::[^,]*)?(?:,|$)/g)].map((x) => x[1]).filter(Boolean);
    // its body: up to the brace that closes it (a one-line definition is its own body), at most eight lines, so
    // the next method's binding is not taken for this one's
    const indent = /^\s*/.exec(line)[0];
    const body = [line];
    if (!/[;}]\s*$/.test(line)) {
      for (let j = i + 1; j < Math.min(lines.length, i + 8); j++) {
        body.push(lines[j]);
        if (lines[j].startsWith(indent + "}")) break;
      }
    }
    const clicky = body.filter((l) => CLICK_WORDS.test(l));
    // the parameter must be what the press is bound on (`p.on(`, `p.clickHandler =`, `on(p, ...)`, `getNodeByID(p).on(`),
    // not merely named on a line that binds some other node (a `show(node, on)` beside a click)
    const target = (p) => new RegExp(`\\b${p}\\s*(?:\\?\\.|\\.|!\\.)\\s*(?:on|once|clickHandler|selectHandler|mouseHandler|selectEnable|addComponent)\\b|(?:getNodeByID|node|n)\\s*(?:<[^>]*>)?\\(\\s*${p}\\s*\\)\\s*(?:\\?\\.|\\.|!\\.)|\\(\\s*${p}\\s*,`);
    // or a local taken from the node the parameter names (`const b = this.getNodeByID(id); b?.on(...)`)
    const locals = (p) => body.flatMap((l) => [...l.matchAll(new RegExp(`(\\w+)\\s*=\\s*(?:this\\.)?(?:getNodeByID|node|n)\\s*(?:<[^>]*>)?\\(\\s*${p}\\s*\\)`, "g"))].map((x) => x[1]));
    if (params.some((p) => [p, ...locals(p)].some((q) => clicky.some((l) => target(q).test(l))))) {
      if (!helpers.has(m[1])) helpers.set(m[1], new Set());
      helpers.get(m[1]).add(file);
    }
  });
}
// containers that make their cells in code and send a cell's click to the callback they are given: the node they
// fill is bound when one is made with a callback (the family war kit's PanelRows takes a row maker, not a click)
const CELL_HOSTS = /\bnew\s+(?:CellGrid|PetSkillGrid|WingSkinList|RoleRows)\b[^;]*=>|\bnew\s+PanelRows\([^;]*=>/;
/** Whether a line binds a press: a click word, a method helper called on `this`, or a helper of its own file. */
function bindsPress(line, file) {
  if (CLICK_WORDS.test(line)) return true;
  if (CELL_HOSTS.test(line) && !(line.includes("PanelRows") && /from\s+["'][^"']*warKit["']/.test(src.get(file) ?? ""))) return true;
  // a helper is named bare, on `this`, or on a class the file imports (`UICellGroup.initList(list, ...)`)
  const imported = (name) => new RegExp(`import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}`).test(src.get(file) ?? "");
  for (const m of line.matchAll(/(this\.|\b([A-Z]\w*)\.)?\b(\w+)\(/g)) {
    // a list set up without a select or mouse handler takes no press
    if (m[3] === "initList" && !/initList\([^;]*\bHandler\b/.test(line)) continue;
    const where = helpers.get(m[3]);
    if (where && ((m[1] && !m[2]) || where.has(file) || imported(m[2] ?? m[3]))) return true;
  }
  return false;
}

/**
 * Node ids named by a file's object literals (`Name: 12`), by name, and by the generated view modules it imports
 * (`BuffWindowNodes.title`), by that whole reference.
 */
function constIds(text, file) {
  const m = new Map();
  for (const x of text.matchAll(/\b([A-Za-z_]\w*)\s*:\s*(\d+)\b/g)) {
    if (!m.has(x[1])) m.set(x[1], new Set());
    m.get(x[1]).add(Number(x[2]));
  }
  for (const imp of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([^"']*\/generated\/views\/[^"']+)["']/g)) {
    let mod;
    try {
      mod = read(join(file, "..", imp[2] + ".ts"));
    } catch {
      continue;
    }
    for (const name of imp[1].split(",").map((n) => n.trim().split(/\s+as\s+/).pop()).filter(Boolean)) {
      for (const x of mod.matchAll(/^\s+(\w+): (\d+) as ViewNodeId</gm)) m.set(`${name}.${x[1]}`, new Set([Number(x[2])]));
    }
  }
  return m;
}

/** The ids a fragment of code names: getNodeByID(12), N.Name, a field or local set from one of those. */
function idsIn(fragment, consts, fields) {
  const ids = new Set();
  for (const m of fragment.matchAll(/(?:getNodeByID|nodeById|node|n)\s*(?:<[^>]*>)?\(\s*(\d+)\s*\)/g)) ids.add(Number(m[1]));
  for (const m of fragment.matchAll(/\b[A-Z_][A-Z_0-9]*\.(\w+)/g)) for (const id of consts.get(m[1]) ?? []) ids.add(id);
  for (const m of fragment.matchAll(/\b\w+Nodes\.\w+/g)) for (const id of consts.get(m[0]) ?? []) ids.add(id);
  // a field or local, not a key of a node table (`INC.close` is no field `close`)
  for (const m of fragment.replace(/\b[A-Z_][A-Z_0-9]*\.\w+|\b\w+Nodes\.\w+/g, " ").matchAll(/(?:this\.)?(_?\w+)/g)) for (const id of fields.get(m[1]) ?? []) ids.add(id);
  return ids;
}

/**
 * The lines of a file that may bind a view's nodes: where a file builds several views, one per class, only the
 * classes that name this view and those that name none (a base class, code outside classes).
 */
function linesFor(text, viewRel) {
  const lines = text.split("\n");
  const starts = lines.flatMap((l, i) => (/^(?:export\s+)?(?:abstract\s+)?class\s+\w+/.test(l) ? [i] : []));
  const blocks = [[0, starts[0] ?? lines.length], ...starts.map((s, k) => [s, starts[k + 1] ?? lines.length])];
  // the views a block builds (`buildView(...)`, `view = ...`, `getUIJson` returning one), through the file's
  // consts (`const VIEW = "res/ui/..."`); views it only loads beside its own do not count
  const consts = new Map([...text.matchAll(/^const\s+(\w+)\s*=\s*["']res\/(ui\/[\w/]+\.json)["']/gm)].map((m) => [m[1], m[2]]));
  const builds = /buildView\(|\b(?:view|VIEW)\b\s*=|return\s+(?:["']res\/ui|\w+\s*;)/;
  const viewsOf = ([a, b]) => {
    const out = new Set();
    for (const l of lines.slice(a, b)) {
      if (!builds.test(l)) continue;
      for (const m of l.matchAll(/res\/(ui\/[\w/]+\.json)/g)) out.add(m[1]);
      for (const m of l.matchAll(/\b\w+\b/g)) if (consts.has(m[0])) out.add(consts.get(m[0]));
    }
    return out;
  };
  const allViews = new Set(blocks.flatMap((bl) => [...viewsOf(bl)]));
  const keep = new Set();
  for (const bl of blocks) {
    const named = viewsOf(bl);
    if (allViews.size <= 1 || named.size === 0 || named.has(viewRel)) for (let i = bl[0]; i < bl[1]; i++) keep.add(i);
  }
  return keep;
}

function bindingsOf(file, text, viewRel) {
  const consts = constIds(text, file);
  const keep = linesFor(text, viewRel);
  const fields = new Map();
  // a local or field may name its type (`const list: List<Row> | null = ...`)
  for (const m of text.matchAll(/(?:this\.|const |let )(?:(_?\w+)|(_?[a-z]\w*)\s*:[^=\n]*?)\s*=(?![=>])\s*([^;\n]+)/g)) {
    const ids = idsIn(m[3], consts, fields);
    if (ids.size) fields.set(m[1] ?? m[2], ids);
  }
  const byId = new Map();
  const byName = new Map();
  const lines = text.split("\n");
  lines.forEach((line, i) => {
    if (!bindsPress(line, file)) return;
    if (!keep.has(i)) {
      // another class of the file binds a node of this view's class through its field (`cell.m_Btn.on(...)`)
      const m = /\b(?!this\b)\w+\.(\w+)\s*(?:\?\.|!?\.)\s*on\(/.exec(line);
      const what = { file: rel(file), line: i + 1, handler: "" };
      for (const id of (m && fields.get(m[1])) || []) if (!byId.has(id)) byId.set(id, what);
      return;
    }
    // a binding often names its node on the line before (a chained `?.on(` or a helper's argument), but only
    // when that line is part of the same statement: a statement ended just before (`tip.text = ...;`) binds nothing
    let from = i;
    while (from > 0 && from > i - 3 && !/[;{}]\s*(?:\/\/.*)?$/.test(lines[from - 1])) from--;
    // the head of a loop whose body binds each node it names (`for (const id of [A, B]) {`, `[A, B].forEach(`)
    if (from === i && /^\s*(?:for\s*\(|.*\.forEach\().*\{\s*$/.test(lines[i - 1] ?? "")) from--;
    const near = lines.slice(from, i + 1).join("\n");
    const handler = /this,\s*this\.(\w+)|=>\s*(?:void\s+)?this\.(\w+)\(|this\.(\w+)\.bind/.exec(line);
    const what = { file: rel(file), line: i + 1, handler: handler ? handler[1] ?? handler[2] ?? handler[3] : "" };
    for (const id of idsIn(near, consts, fields)) if (!byId.has(id)) byId.set(id, what);
    for (const m of near.matchAll(/getChildByName\(\s*["'](\w+)["']\s*\)|["'](\w+)["']/g)) {
      const n = m[1] ?? m[2];
      if (n && !byName.has(n)) byName.set(n, what);
    }
  });
  return { byId, byName, consts, fields };
}

// ---- the tests
const testFiles = [
  ...walk(join(ROOT, "src"), (p) => p.endsWith(".test.ts")),
  ...walk(join(ROOT, "test/e2e"), (p) => p.endsWith(".test.ts") || (p.includes("/pages/road/") && p.endsWith(".js"))),
];
const tests = new Map(testFiles.map((f) => [f, read(f)]));
const PRESS = /click|Click|CLICK|press|tap\(|\.event\(|clickNode|clickRect|clickCell|clickTab|clickPage|clickFound|mouseHandler|selectHandler|selectedIndex\s*=/;

/** Each test file's own names for ids: its tables' keys (`FREE.back`) and its constants (`FULING_BUTTON`). */
const testIds = new Map();
/**
 * The tests that press a node: a press on a line that names it (its id in a call or by the test's own name for it,
 * its name, its field, its handler).
 */
function pressedBy(keys, related) {
  const out = [];
  for (const [file, text] of related) {
    const lines = text.split("\n");
    // the test's own tables of ids (`FREE.back` for 30)
    const own = testIds.get(file) ?? testIds.set(file, { ids: constIds(text, file), named: new Map([...text.matchAll(/^const ([A-Z][A-Z0-9_]*) = (\d+);/gm)].map((m) => [m[1], Number(m[2])])) }).get(file);
    const byTable = (near, id) => [...near.matchAll(/\b[A-Za-z_]\w*\.(\w+)\b/g)].some((m) => own.ids.get(m[1])?.has(id)) || [...near.matchAll(/\b[A-Z][A-Z0-9_]*\b/g)].some((m) => own.named.get(m[0]) === id);
    const hit = lines.some((line, i) => {
      const near = line + "\n" + (lines[i + 1] ?? "");
      if (!PRESS.test(near)) return false;
      return keys.some((k) => (typeof k === "number" ? new RegExp(`[(,\\s]${k}\\s*[),]`).test(near) || byTable(near, k) : k && new RegExp(`\\b${k.replace(/\$/g, "\\$")}\\b`).test(near)));
    });
    if (hit) out.push(rel(file));
  }
  return out;
}

// ---- put together
const views = walk(join(ROOT, "res/ui"), (p) => p.endsWith(".json"));
const rows = [];
for (const view of views) {
  const base = basename(view, ".json");
  const viewRel = rel(view).replace(/^res\//, "");
  // the files that name the view's path, else its file name, else a class of its name, else its name quoted
  const all = [...src.entries()];
  let codeFiles = all.filter(([, t]) => t.includes(viewRel));
  if (!codeFiles.length) codeFiles = all.filter(([f, t]) => t.includes(`${base}.json`) || basename(f, ".ts") === base);
  if (!codeFiles.length) codeFiles = all.filter(([, t]) => t.includes(`"${base}"`));
  // a view many features build (an item cell) belongs to the core, and only its own class or the core binds it
  const shared = new Set(codeFiles.map(([f]) => featureOf(f))).size > 1;
  if (shared) {
    const own = codeFiles.filter(([f]) => basename(f, ".ts") === base || featureOf(f).startsWith("core:"));
    codeFiles = own;
  }
  const feature = shared ? "core:shared" : codeFiles.length ? featureOf(codeFiles[0][0]) : "(no code)";
  const classes = codeFiles.map(([f]) => basename(f, ".ts"));
  const uiIds = classes.flatMap((c) => [...(idsOfClass.get(c) ?? [])]);
  const related = [...tests.entries()].filter(([, t]) => [base, ...classes, ...uiIds].some((k) => t.includes(k)));
  // a base class of the feature (`extends OfficeDialog`) binds the nodes its subclasses' views share (a close button)
  const bases = [];
  for (let k = 0, at = codeFiles; k < 3 && at.length; k++) {
    at = at.flatMap(([, t]) => [...t.matchAll(/\bextends\s+(\w+)/g)].map((m) => m[1])).flatMap((c) => all.filter(([f]) => basename(f, ".ts") === c && featureOf(f) === feature));
    bases.push(...at);
  }
  const binds = [...codeFiles, ...bases].map(([f, t]) => bindingsOf(f, t, viewRel));
  const boundOf = (n) => binds.map((b) => b.byId.get(n.id) ?? (n.name ? b.byName.get(n.name) : undefined)).find(Boolean);
  for (const node of viewNodes(view)) {
    // a tab's items are served by the select handler bound on the tab
    const bound = boundOf(node) ?? (node.parent && TABS.has(node.parent.kind) ? boundOf(node.parent) : undefined);
    const pressable = PRESS_KINDS.has(node.kind) || (BINDABLE.has(node.kind) && bound);
    if (!pressable) continue;
    const consts = binds.flatMap((b) => [...b.consts].filter(([, ids]) => ids.has(node.id)).map(([k]) => k));
    const fields = binds.flatMap((b) => [...b.fields].filter(([, ids]) => ids.has(node.id)).map(([k]) => k));
    const keys = [node.id, node.name, ...consts, ...fields, bound?.handler].filter((k) => k !== "" && k !== undefined);
    rows.push({ feature, view: viewRel, node, bound, tests: bound || PRESS_KINDS.has(node.kind) ? pressedBy(keys, related) : [], noCode: codeFiles.length === 0, windowTested: related.length > 0 });
  }
}

function featureOf(file) {
  const r = rel(file).split("/");
  if (r[0] === "src" && r[1] === "logic") return r[2];
  return "core:" + r[1];
}

// why a bound node no test presses is left so: "view #id" → reason, kept beside this script
const REASONS_FILE = join(ROOT, "tools/pressables-unpressed.json");
const reasons = JSON.parse(read(REASONS_FILE));
const keyOf = (r) => `${r.view} #${r.node.id}`;
const unpressed = rows.filter((r) => r.bound && !r.tests.length);

const label = (r) => `${r.view} #${r.node.id}${r.node.name ? " " + r.node.name : ""} (${r.node.kind}${r.node.label ? ' "' + String(r.node.label).slice(0, 16) + '"' : ""})`;
if (args.includes("--check")) {
  // every bound node is pressed by a test or has its reason; a reason for a node now pressed or gone is stale
  const missing = unpressed.filter((r) => !reasons[keyOf(r)]);
  const live = new Set(unpressed.map(keyOf));
  const stale = Object.keys(reasons).filter((k) => !live.has(k));
  for (const r of missing) console.log(`no reason given\t${r.feature}\t${label(r)}\tbound ${r.bound.file}:${r.bound.line}`);
  for (const k of stale) console.log(`stale reason (pressed now, or no longer bound)\t${k}`);
  // a stale reason is only told: whoever presses a node should not fail for a line they did not know of
  process.exitCode = missing.length ? 1 : 0;
} else if (args.includes("--list") || args.includes("--unpressed")) {
  const only = args[args.indexOf("--unpressed") + 1];
  for (const r of rows) {
    if (args.includes("--unpressed") && (r.tests.length || !r.bound || (only && !only.startsWith("--") && r.feature !== only))) continue;
    const where = r.bound ? `bound ${r.bound.file}:${r.bound.line}` : r.noCode ? "no code builds the view" : "no press bound in code";
    const why = args.includes("--unpressed")
      ? `not pressed: ${reasons[keyOf(r)] ?? "no reason given"}`
      : r.windowTested ? "not pressed: its window's tests do not press it" : "not pressed: no test names its window";
    console.log(`${r.feature}\t${label(r)}\t${where}\t${r.tests.length ? "pressed by " + r.tests.join(", ") : why}`);
  }
} else {
  const per = new Map();
  for (const r of rows) {
    const f = per.get(r.feature) ?? { nodes: 0, bound: 0, pressed: 0, boundUnpressed: 0, untested: 0, unbound: 0 };
    f.nodes++;
    if (r.bound) f.bound++;
    else f.unbound++;
    if (r.tests.length) f.pressed++;
    else if (r.bound) {
      f.boundUnpressed++;
      if (!r.windowTested) f.untested++;
    }
    per.set(r.feature, f);
  }
  const pad = (s, n) => String(s).padEnd(n);
  console.log(pad("feature", 16) + pad("pressable", 11) + pad("bound", 7) + pad("pressed", 9) + pad("bound, unpressed", 18) + pad("(window untested)", 19) + "no press bound");
  const row = (name, f) => console.log(pad(name, 16) + pad(f.nodes, 11) + pad(f.bound, 7) + pad(f.pressed, 9) + pad(f.boundUnpressed, 18) + pad(f.untested, 19) + f.unbound);
  const t = { nodes: 0, bound: 0, pressed: 0, boundUnpressed: 0, untested: 0, unbound: 0 };
  for (const [name, f] of [...per].sort()) {
    row(name, f);
    for (const k of Object.keys(t)) t[k] += f[k];
  }
  row("all", t);
}
