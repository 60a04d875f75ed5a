// What a heap snapshot holds by kind, and what a later one added: the memory benches' look at what a load left.
import type { CDPSession } from "playwright-core";

/** A heap snapshot of the page, as the text the inspector streams it in. */
async function snapshotText(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  return chunks.join("");
}

/**
 * What compiling a function's source makes (bytecode, its function data and scopes), as against the machine code
 * the tiers make of it: it grows only when new sources are compiled, where machine code grows for many opens as
 * more of the same functions get hot.
 */
const FUNCTION_CODE = /BytecodeArray|BytecodeWrapper|SharedFunctionInfo|shared function info|ScopeInfo|FeedbackMetadata|constant pool|UncompiledData|PreparseData/;

/** Live objects by constructor name, from a heap snapshot (for BENCH_SNAPSHOT: what a repeated load adds). */
export async function census(cdp: CDPSession): Promise<Map<string, number>> {
  const snap = JSON.parse(await snapshotText(cdp)) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = [fields.indexOf("type"), fields.indexOf("name"), fields.indexOf("self_size")];
  const counts = new Map<string, number>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]!]!;
    const key = type === "object" || type === "closure" || type === "array" ? type + " " + snap.strings[snap.nodes[i + nameAt]!]!.slice(0, 60) : type;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    counts.set("bytes of " + key, (counts.get("bytes of " + key) ?? 0) + snap.nodes[i + sizeAt]!);
    if (type === "code" && FUNCTION_CODE.test(snap.strings[snap.nodes[i + nameAt]!]!)) {
      counts.set("bytes of function code", (counts.get("bytes of function code") ?? 0) + snap.nodes[i + sizeAt]!);
    }
  }
  return counts;
}

export function grown(before: Map<string, number>, after: Map<string, number>, times: number): string {
  return [...after]
    .map(([k, n]) => [k, n - (before.get(k) ?? 0)] as const)
    .filter(([, d]) => d >= times)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, d]) => `      +${d} ${k}`)
    .join("\n");
}

/**
 * The bytes a heap snapshot holds by node type ("code" is the engine's compiled code and what it keeps for each
 * function: bytecode, feedback, machine code), read from the snapshot's node list alone.
 */
export async function heapByType(cdp: CDPSession): Promise<Record<string, number>> {
  const text = await snapshotText(cdp);
  const start = text.indexOf('"nodes":[');
  const end = text.indexOf("]", start);
  // the head is the snapshot's description: everything before the node list, closed
  const head = JSON.parse(text.slice(0, text.lastIndexOf(",", start)) + "}") as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } } };
  const fields = head.snapshot.meta.node_fields;
  const types = head.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const out: Record<string, number> = {};
  // a hand-written scan: the node list of a page's snapshot runs to tens of megabytes
  let field = 0;
  let value = 0;
  let type = 0;
  for (let i = start + '"nodes":['.length; i <= end; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      value = value * 10 + c - 48;
      continue;
    }
    if (c !== 44 && c !== 93) continue;
    if (field === typeAt) type = value;
    else if (field === sizeAt) out[types[type]!] = (out[types[type]!] ?? 0) + value;
    field = (field + 1) % fields.length;
    value = 0;
  }
  return out;
}
