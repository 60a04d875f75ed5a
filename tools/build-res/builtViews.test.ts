import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { Script } from "../../src/platform/ui/Script";
import { ViewBuilder } from "../../src/platform/ui/ViewBuilder";
import { STACKED } from "./lib/viewNodes";
// the client's own runtime classes register themselves on import
import "../../src/ui/component/TableView";
import "../../src/ui/uicommon/uicell/ItemCell";
import "../../src/ui/uicommon/uicell/SkillCell";

// The client checks a description only when a window opens it, so a fault in one no test opens (two nodes with
// one compId, say) would first show in play.
function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsonFiles(join(dir, e.name)) : e.name.endsWith(".json") ? [join(dir, e.name)] : []);
}

describe("the built view descriptions", () => {
  it("all pass the client's view check", () => {
    // the controls sample's script is the view builder test's own
    ViewBuilder.regClass("Sample.BlinkScript", class extends Script {});
    const faults: string[] = [];
    let views = 0;
    for (const f of jsonFiles("res/ui")) {
      const text = readFileSync(f, "utf8");
      // the login's agreement texts are documents, not views
      if (typeof (JSON.parse(text) as { content?: unknown }).content === "string") continue;
      views++;
      try {
        ViewBuilder.parse(text, f);
      } catch (e) {
        faults.push((e as Error).message);
      }
    }
    expect(views).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });

  it("build without a warning: every property a node sets is one its control has", () => {
    ViewBuilder.regClass("Sample.BlinkScript", class extends Script {
      interval = 0;
    });
    const warned: string[] = [];
    vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warned.push(a.map(String).join(" ")));
    try {
      for (const f of jsonFiles("res/ui")) {
        const desc = JSON.parse(readFileSync(f, "utf8")) as { content?: unknown };
        if (typeof desc.content !== "string") ViewBuilder.createComp(desc, null, f);
      }
    } finally {
      vi.restoreAllMocks();
    }
    // a cell's own view is loaded by the window that lists it, not here
    expect(warned.filter((w) => !/ is not loaded$/.test(w))).toEqual([]);
  });
});

interface ViewNode {
  type?: string;
  props?: Record<string, unknown>;
  child?: ViewNode[];
}

describe("the view descriptions' lists", () => {
  it("scroll: a panel named as a list or grid sets a scroll bar skin, or its rows past the box lie out of reach", () => {
    // a panel scrolls, by drag too, only once one of its skins is set, even to ""
    const listName = /^(list|scroll)$|(List|Grid)\d*$/;
    const unscrolled: string[] = [];
    const walk = (n: ViewNode, file: string) => {
      const p = n.props ?? {};
      if (n.type === "Panel" && listName.test(String(p.name ?? "")) && !("vScrollBarSkin" in p) && !("hScrollBarSkin" in p))
        unscrolled.push(file + " " + String(p.name));
      for (const c of n.child ?? []) walk(c, file);
    };
    for (const f of jsonFiles("res/ui")) walk(JSON.parse(readFileSync(f, "utf8")) as ViewNode, f);
    expect(unscrolled).toEqual([]);
  });
});

describe("the view descriptions' buttons", () => {
  it("a button on the controls' three-state pictures shows one state, not the three stacked", () => {
    const striped: string[] = [];
    const walk = (n: ViewNode, file: string) => {
      const p = n.props ?? {};
      if ((n.type === "Button" || n.type === "Tab") && STACKED.has(String(p.skin)) && p.stateNum === 1) striped.push(file + " " + String(p.name));
      for (const c of n.child ?? []) walk(c, file);
    };
    for (const f of jsonFiles("res/ui")) walk(JSON.parse(readFileSync(f, "utf8")) as ViewNode, f);
    expect(striped).toEqual([]);
  });
});
