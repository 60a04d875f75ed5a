/*
 * Holds the registered windows to account: each is either shown by a snapshot or has a written
 * reason for not being shown. The login and main features go through shownWindows once, and both
 * tests share that result and the reasons object. The first test pins the matching rule on a
 * made-up feature; the second compares the real windows with the reasons file in both directions.
 * Its optional list and rewrite steps run before the comparison, so a rewrite is judged by its new
 * content.
 */
import { writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Feature } from "../src/app/Feature";
import { features } from "../src/logic/features";
import { loginFeatures } from "../src/logic/loginFeatures";
import { readReasons, REASONS_FILE, shownWindows } from "./shownwindows";
import { dialog } from "../src/app/service/Dialog";

// SHOWN_LIST=<file> writes every window with its snapshots, and the count per feature, to the file; SHOWN_WRITE=1 rewrites the
// reasons file: shown windows leave it, a window newly unshown comes in as "open: no snapshot yet".
describe("the windows the snapshots show", () => {
  // The Set drops a feature object that stands in both lists; otherwise its windows would be
  // counted twice.
  const windows = shownWindows([...new Set([...loginFeatures, ...features])]);
  const reasons = readReasons();

  it("counts a window shown only by a snapshot named by its id or class, its own file or a View line", () => {
    // Empty classes are enough, since shownWindows reads nothing of them but their name.
    class ShopPage {}
    class ShopBuyDlg {}
    class ShopTip {}
    const feature = { name: "shop", dialogs: [[dialog("ID_SHOP_PAGE"), ShopPage], [dialog("ID_SHOP_BUY"), ShopBuyDlg], [dialog("ID_SHOP_TIP"), ShopTip]] } as unknown as Feature;
    const snaps = new Map([
      ["a/shown/ID_SHOP_PAGE.first.txt", new Set(["ID_SHOP_PAGE", "ShopTipView"])],
      ["a/shown/Frame.first.txt", new Set(["Frame", "ShopBuyDlg"])],
    ]);
    // Names match whole: the first snapshot has "ShopTipView", which does not count for ShopTip,
    // so ID_SHOP_TIP ends with no snapshots.
    expect(shownWindows([feature], snaps).map((w) => [w.id, w.snapshots])).toEqual([
      ["ID_SHOP_PAGE", ["a/shown/ID_SHOP_PAGE.first.txt"]],
      ["ID_SHOP_BUY", ["a/shown/Frame.first.txt"]],
      ["ID_SHOP_TIP", []],
    ]);
    expect(windows.find((w) => w.id === "ID_XIAOJIANPAN")?.snapshots.length).toBeGreaterThan(0);
  });

  it("gives every window no snapshot shows its reason, and no reason to a shown window", () => {
    if (process.env.SHOWN_LIST) {
      const byFeature = new Map<string, { all: number; shown: number }>();
      const lines: string[] = [];
      for (const w of windows) {
        const c = byFeature.get(w.feature) ?? { all: 0, shown: 0 };
        c.all++;
        if (w.snapshots.length) c.shown++;
        byFeature.set(w.feature, c);
        lines.push(`${w.feature}\t${w.id}\t${w.className}\t${w.snapshots.length ? w.snapshots.join(" ") : `- ${reasons[w.id] ?? "no reason given"}`}`);
      }
      for (const [f, c] of byFeature) lines.push(`${f}\t${c.shown} of ${c.all} shown`);
      const shown = windows.filter((w) => w.snapshots.length).length;
      writeFileSync(process.env.SHOWN_LIST, [...lines, `all\t${shown} of ${windows.length} shown`].join("\n") + "\n");
    }
    if (process.env.SHOWN_WRITE) {
      // Built from the unshown windows alone, so ids that no window has drop out too, while
      // reasons already given are kept.
      const next = Object.fromEntries(windows.filter((w) => !w.snapshots.length).map((w) => [w.id, reasons[w.id] ?? "open: no snapshot yet"]));
      writeFileSync(REASONS_FILE, JSON.stringify(next, null, 1) + "\n");
      // Emptied and refilled in place, because the checks below read this same object.
      Object.keys(reasons).forEach((k) => delete reasons[k]);
      Object.assign(reasons, next);
    }
    const ids = new Set(windows.map((w) => w.id));
    // An empty reason counts as none here, although the rewrite above keeps it.
    const unshown = windows.filter((w) => !w.snapshots.length && !reasons[w.id]).map((w) => w.id);
    const stale = windows.filter((w) => w.snapshots.length && reasons[w.id]).map((w) => w.id);
    const unknown = Object.keys(reasons).filter((id) => !ids.has(id));
    expect(unshown, `show these in a snapshot, or give each its reason in ${REASONS_FILE}`).toEqual([]);
    expect(stale, `these are shown now: take their reasons out of ${REASONS_FILE}`).toEqual([]);
    expect(unknown, `no window has these ids: take them out of ${REASONS_FILE}`).toEqual([]);
  });
});
