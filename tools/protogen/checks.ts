/*
 * Merges the parsed schema files into one catalogue and collects every problem as text instead of
 * stopping at the first. The class map is filled first and static entries are added to it; only
 * then are types, aliases, constants, fields, cycles and ranks checked, since these look up names
 * across files. The helpers share that map and push into the same errors array. A catalogue comes
 * back even when errors were found, so callers must look at the errors before using it.
 */
import { type Catalogue, type ClassDecl, type Constant, type FieldType, type ParsedFile, type RankDecl, at, typeText } from "./model";

const MESSAGE_MEMBERS = new Set([
  "prototype",
  "_handler",
  "marshal",
  "unmarshal",
  "getMaxSize",
  "_validator_",
  "process",
  "_read",
  "_write",
  "_bound",
  "constructor",
  "__proto__",
]);
const BEAN_MEMBERS = new Set(["marshal", "unmarshal", "_read", "_write", "_bound", "constructor", "__proto__"]);
/**
 * Names refused for constants. The first three are protocol statics; the others are names
 * JavaScript itself uses on functions, and a class is a function.
 */
const STATIC_MEMBERS = new Set(["PROTOCOL_TYPE", "FULL_NAME", "DIRECTION", "name", "length", "prototype", "caller", "arguments"]);
const MAP_KEYS = new Set(["int8", "int16", "int32", "int64", "string"]);
/**
 * Up to int32 the range joins the signed minimum to the unsigned maximum, so int8 takes both -1
 * and 255 but not 256. int64 stops at the safe integers because a default is held as a JavaScript
 * number.
 */
const INT_RANGE: Record<string, [number, number]> = {
  int8: [-128, 255],
  int16: [-32768, 65535],
  int32: [-2147483648, 4294967295],
  int64: [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
};

/**
 * Two declarations count as identical when these strings match. Field order matters; source places
 * and constants are left out, so they never make a difference.
 */
function signature(c: ClassDecl): string {
  const fieldSig = (t: FieldType): string => {
    switch (t.kind) {
      case "scalar":
        return t.name;
      // Uses the resolved name, so two spellings of the same bean compare equal.
      case "bean":
        return t.ref;
      case "list":
        return `list<${fieldSig(t.item)}>`;
      case "map":
        return `map<${fieldSig(t.key)},${fieldSig(t.value)}>`;
    }
  };
  const f = c.flags;
  return JSON.stringify([
    c.kind,
    c.fullName,
    c.type,
    c.dir,
    c.max,
    f.opaque,
    f.provisional,
    f.selfprocess,
    f.alias ?? "",
    c.fields.map((x) => [x.name, fieldSig(x.type), x.default ?? null]),
  ]);
}

function describe(c: ClassDecl): string {
  const parts: string[] = [c.kind];
  if (c.type !== undefined) parts.push(`${c.type} ${c.dir} max ${c.max}`);
  const flags = [c.flags.opaque && "opaque", c.flags.provisional && "provisional", c.flags.selfprocess && "selfprocess", c.flags.alias && `alias ${c.flags.alias}`].filter(Boolean);
  if (flags.length) parts.push(flags.join(" "));
  parts.push(c.flags.opaque ? "(no fields)" : c.fields.length ? c.fields.map((f) => `${f.name} ${typeText(f.type)}${f.default !== undefined ? ` = ${f.default}` : ""}`).join(", ") : "none");
  return parts.join(" ");
}

/** Adds constants to `into`, merging identical entries and reporting differing ones with both places. */
function mergeConstants(owner: string, into: Constant[], add: Constant[], errors: string[]): void {
  for (const e of add) {
    // Looking in `into` for each entry also catches a name repeated within `add` itself. The first
    // entry stays, and values are compared rather than source text, so two spellings of one value
    // merge.
    const prev = into.find((x) => x.name === e.name);
    if (!prev) into.push(e);
    else if (prev.value !== e.value) {
      errors.push(`${at(e.loc)}: ${owner}.${e.name} = ${e.text} differs from ${owner}.${e.name} = ${prev.text} at ${at(prev.loc)}`);
    }
  }
}

/**
 * Merges the parsed files and checks the whole catalogue. Returns every problem found,
 * each starting with file:line, so the author of the schema can fix them in one pass.
 */
export function checkCatalogue(files: ParsedFile[]): { catalogue: Catalogue; errors: string[] } {
  const errors: string[] = files.flatMap((f) => f.errors);
  const classes = new Map<string, ClassDecl>();

  // identical duplicates merge; constants of const classes merge entry by entry
  for (const f of files) {
    for (const c of f.classes) {
      const prev = classes.get(c.fullName);
      if (!prev) {
        // The copy gets its own constants array because later merges push into it, which would
        // otherwise grow the parsed declaration's list.
        classes.set(c.fullName, { ...c, constants: [] });
        if (c.kind === "const") mergeConstants(c.fullName, classes.get(c.fullName)!.constants, c.constants, errors);
        continue;
      }
      if (prev.kind === "const" && c.kind === "const") {
        mergeConstants(c.fullName, prev.constants, c.constants, errors);
        continue;
      }
      // A name used for two different kinds also ends here, because the kind is part of the
      // signature. The first declaration stays in the map either way.
      if (signature(prev) !== signature(c)) {
        errors.push(
          `${at(c.loc)}: ${c.fullName} is declared differently at ${at(prev.loc)}\n    here:  ${describe(c)}\n    there: ${describe(prev)}`,
        );
      }
    }
  }

  // Needs the complete class map: a static line may come before its target or sit in another file.
  for (const f of files) {
    for (const s of f.statics) {
      const target = classes.get(s.target);
      if (!target) {
        errors.push(`${at(s.loc)}: static ${s.target}: no message or bean of that name in package ${s.pkg}`);
        continue;
      }
      if (target.kind === "const") {
        errors.push(`${at(s.loc)}: static ${s.target}: ${s.target} is a const class (${at(target.loc)}); put its entries on the const line`);
        continue;
      }
      mergeConstants(s.target, target.constants, s.entries, errors);
    }
  }

  const byType = new Map<number, ClassDecl>();
  const byAlias = new Map<string, ClassDecl>();
  for (const c of classes.values()) {
    if (c.kind === "message") {
      const prev = byType.get(c.type!);
      if (prev) errors.push(`${at(c.loc)}: type number ${c.type} of ${c.fullName} is already used by ${prev.fullName} at ${at(prev.loc)}`);
      else byType.set(c.type!, c);
    }
    const alias = c.flags.alias;
    if (alias) {
      // Compares the part before the first `$` with the short name: `SClanAim$1` gives `SClanAim`.
      if (alias.slice(0, alias.indexOf("$")) !== c.name) {
        errors.push(`${at(c.loc)}: alias ${alias} of ${c.fullName} must be ${c.name}$<N>`);
      }
      const prev = byAlias.get(alias);
      if (prev) errors.push(`${at(c.loc)}: alias ${alias} of ${c.fullName} is already the alias of ${prev.fullName} at ${at(prev.loc)}`);
      else byAlias.set(alias, c);
    }
    // Statics are already merged in, so this covers entries on messages and beans as well as those
    // of const classes.
    for (const k of c.constants) {
      if (STATIC_MEMBERS.has(k.name)) errors.push(`${at(k.loc)}: constant ${c.fullName}.${k.name}: the name ${k.name} is taken by the class itself`);
    }
    checkFields(c, classes, errors);
  }

  checkCycles(classes, errors);

  const ranks: RankDecl[] = [];
  for (const f of files) {
    for (const r of f.ranks) {
      const target = classes.get(r.ref);
      if (!target || target.kind !== "bean") {
        errors.push(`${at(r.loc)}: rank ${r.text}: ${refProblem(r.written, r.ref, target, classes)}`);
        continue;
      }
      // One bean per rank type: a repeat with the same bean is dropped, one with another bean is
      // an error.
      const prev = ranks.find((x) => x.rankType === r.rankType);
      if (!prev) ranks.push(r);
      else if (prev.ref !== r.ref) {
        errors.push(`${at(r.loc)}: rank ${r.text} is ${r.written} here but ${prev.written} at ${at(prev.loc)}`);
      }
    }
  }
  ranks.sort((a, b) => a.rankType - b.rankType);
  return { catalogue: { classes, ranks }, errors };
}

/**
 * Call this only when `target` is missing or is not a bean; the first line would label a bean as a
 * message.
 */
function refProblem(written: string, ref: string, target: ClassDecl | undefined, classes: Map<string, ClassDecl>): string {
  if (target) return `${written} is a ${target.kind === "const" ? "const class" : "message"} (${at(target.loc)}), not a bean`;
  const short = ref.slice(ref.lastIndexOf(".") + 1);
  // Offers beans with the same short name from other packages, cut to the relative form schemas
  // use. If `ProtoDef.vorn.pb.MedicItem` is unknown but the clan package has a MedicItem, the hint
  // reads `clan.MedicItem`.
  const near = [...classes.values()].filter((c) => c.kind === "bean" && c.name === short).map((c) => c.fullName.replace(/^ProtoDef\.vorn\.pb\./, ""));
  const hint = near.length ? `; beans of that name: ${near.join(", ")}` : "";
  return `unknown bean ${written} (${ref}; bean refs are relative to ProtoDef.vorn.pb)${hint}`;
}

function checkFields(c: ClassDecl, classes: Map<string, ClassDecl>, errors: string[]): void {
  const reserved = c.kind === "message" ? MESSAGE_MEMBERS : BEAN_MEMBERS;
  const names = new Map<string, string>();
  for (const f of c.fields) {
    const where = `${at(f.loc)}: ${c.fullName}.${f.name}`;
    const prev = names.get(f.name);
    if (prev) errors.push(`${where}: field ${f.name} is already declared at ${prev}`);
    names.set(f.name, at(f.loc));
    if (reserved.has(f.name)) errors.push(`${where}: the name ${f.name} is a member of every ${c.kind}`);

    // Checks a type at any depth, with `inside` naming the container directly around it. For
    // `list<list<int32>>` the inner list arrives with `inside` set to "list" and is reported. The
    // walk still goes on, so an unknown bean further down is reported in the same run.
    const walk = (t: FieldType, inside: "list" | "map" | undefined): void => {
      if (t.kind === "bean") {
        const target = classes.get(t.ref);
        if (!target || target.kind !== "bean") errors.push(`${where}: ${refProblem(t.written, t.ref, target, classes)}`);
        return;
      }
      if (t.kind === "scalar") return;
      if (inside) errors.push(`${where}: ${typeText(t)} directly inside a ${inside} is not allowed (wrap it in a bean)`);
      if (t.kind === "list") walk(t.item, "list");
      else {
        if (t.key.kind !== "scalar" || !MAP_KEYS.has(t.key.name)) {
          errors.push(`${where}: map key ${typeText(t.key)} is not allowed (keys: int8, int16, int32, int64, string)`);
        }
        // Scalar keys were settled above; other keys are walked so that bean references in them
        // are checked too.
        if (t.key.kind !== "scalar") walk(t.key, "map");
        walk(t.value, "map");
      }
    };
    walk(f.type, undefined);

    if (f.default !== undefined) {
      const t = f.type;
      if (t.kind !== "scalar" || t.name === "string" || t.name === "octets") {
        errors.push(`${where}: only number fields take a default, not ${typeText(t)}`);
      } else if (t.name !== "float32") {
        // Only integer types get this far, and each needs a row in INT_RANGE: destructuring a
        // missing one would throw.
        const [lo, hi] = INT_RANGE[t.name];
        if (!Number.isInteger(f.default) || f.default < lo || f.default > hi) {
          errors.push(`${where}: default ${f.default} does not fit ${t.name}`);
        }
      }
    }
  }
}

/** A bean that holds itself through plain bean fields could never be constructed. */
function checkCycles(classes: Map<string, ClassDecl>, errors: string[]): void {
  // 1 marks a bean on the current path, 2 one whose fields are all done. Meeting a 1 again closes
  // a cycle; a 2 is skipped, so shared beans are walked once.
  const state = new Map<string, 1 | 2>();
  const path: string[] = [];
  const visit = (name: string): void => {
    const c = classes.get(name);
    // Unknown references stop here quietly, as checkFields already reports them.
    if (!c || c.kind !== "bean") return;
    state.set(name, 1);
    for (const f of c.fields) {
      // Lists and maps are not followed, because they start empty and construct no nested bean.
      if (f.type.kind !== "bean") continue;
      const next = f.type.ref;
      // With A.b of type B and B.a of type A, the path grows to `A.b -> B.a` when A is met again.
      // The pop below must match this push, or sibling fields would show up in later messages.
      path.push(`${c.name}.${f.name}`);
      if (state.get(next) === 1) {
        errors.push(`${at(f.loc)}: ${next} contains itself through ${path.join(" -> ")} (use a list to nest it)`);
      } else if (!state.has(next)) visit(next);
      path.pop();
    }
    state.set(name, 2);
  };
  for (const [name, c] of classes) {
    if (c.kind === "bean" && !state.has(name)) visit(name);
  }
}
