// The growth tables' list texts: entries joined by ";", an entry's two numbers joined by "," (or ":").

/** "a;b;c" → ["a", "b", "c"]; empty entries are left out. */
export function splitList(text: string | null | undefined): string[] {
  return (text ?? "").split(";").map((s) => s.trim()).filter((s) => s !== "");
}

/** One entry "id,value" → [id, value]; null when either is not a number. */
export function parsePair(entry: string, inner = ","): [number, number] | null {
  const [a, b] = entry.split(inner);
  const id = Number(a);
  const value = Number(b);
  return a !== undefined && b !== undefined && a.trim() !== "" && Number.isFinite(id) && Number.isFinite(value) ? [id, value] : null;
}

/** "id,value;id,value" → the readable pairs, in text order. */
export function pairList(text: string | null | undefined, inner = ","): [number, number][] {
  return splitList(text).flatMap((e) => {
    const p = parsePair(e, inner);
    return p ? [p] : [];
  });
}

/** "1;2;3" → [1, 2, 3]; pieces that are not numbers are left out. */
export function idList(text: string | null | undefined): number[] {
  return splitList(text).map(Number).filter((n) => Number.isFinite(n));
}
