import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { Feature } from "../src/app/Feature";
import { dialogName } from "../src/app/service/Dialog";

// Which registered windows a snapshot shows. A snapshot shows a window when its file or one of its "View" lines
// is named by the window's UI id or its class; a window no snapshot shows needs its reason in
// tools/shownwindows-unshown.json.

export type Window = { id: string; feature: string; className: string; snapshots: string[] };

const ROOT = new URL("..", import.meta.url).pathname;
export const REASONS_FILE = "tools/shownwindows-unshown.json";

function walk(dir: string, keep: (path: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, keep, out);
    else if (keep(path)) out.push(path);
  }
  return out;
}

/** Snapshot file (from the repository's root) → the names it shows: its own and every "View" line's. */
export function snapshotNames(): Map<string, Set<string>> {
  const files = [...walk(join(ROOT, "src"), (p) => /\/shown\/[^/]+\.txt$/.test(p)), ...walk(join(ROOT, "test"), (p) => /\/shown\/[^/]+\.txt$/.test(p))];
  const out = new Map<string, Set<string>>();
  for (const f of files) {
    const rel = relative(ROOT, f);
    const names = new Set([rel.split("/").pop()!.split(".")[0]!]);
    for (const m of readFileSync(f, "utf8").matchAll(/^\s*View (?!\S*=)(\S+)/gm)) names.add(m[1]!);
    out.set(rel, names);
  }
  return out;
}

export function shownWindows(features: readonly Feature[], snaps = snapshotNames()): Window[] {
  const out: Window[] = [];
  for (const f of features) {
    for (const [key, cls] of f.dialogs ?? []) {
      const id = dialogName(key) ?? String(key);
      const className = (cls as { name?: string } | undefined)?.name ?? "";
      const names = [id, className].filter(Boolean);
      const snapshots = [...snaps].filter(([, shown]) => names.some((n) => shown.has(n))).map(([file]) => file);
      out.push({ id, feature: f.name, className, snapshots });
    }
  }
  return out;
}

export const readReasons = (): Record<string, string> => JSON.parse(readFileSync(join(ROOT, REASONS_FILE), "utf8")) as Record<string, string>;
