import { expect } from "vitest";
import type { Page } from "playwright-core";
import { expectShown } from "../../src/platform/ui/testing/expectShown";
import { roadTools } from "./peerPage";

// What the files that hold windows' shown trees share: a window's tree once it stands still, a press on a named
// node of an open window, and the held tree of a window after each step.

export type Rect = { x: number; y: number; w: number; h: number };

export function shownKit(page: () => Page, wait: { timeout: number; interval: number }) {
  const tools = roadTools(page, wait);
  const probe = <T>(expr: string) => page().evaluate(expr) as Promise<T>;
  const shownOf = (name: string) => probe<string | null>(`window.shownProbe.dialog(${JSON.stringify(name)})`);
  const opened = () => probe<string[]>("window.shownProbe.opened()");

  /** A dialog's shown tree once it stands still: the same text two reads 300 ms apart. */
  async function settledTree(name: string): Promise<string> {
    let last = "";
    await expect
      .poll(async () => {
        const now = (await shownOf(name)) ?? "";
        const still = now !== "" && now === last;
        last = now;
        return still;
      }, { ...wait, interval: 300, message: `${name} standing still` })
      .toBe(true);
    return last;
  }

  /**
   * Holds an open dialog's settled tree against `shown/<file>.txt`, with a screenshot of the same moment; `masks`
   * put a fixed word for what runs on the wall clock (a count-down), so the file holds the rest.
   */
  async function holdShown(name: string, file: string, masks: [RegExp, string][] = []): Promise<void> {
    let tree = await settledTree(name);
    for (const [re, word] of masks) tree = tree.replace(re, word);
    await tools.shot(`shown-${file}`);
    await expectShown(tree, `shown/${file}.txt`);
  }

  /** Where a named node of an open dialog lies ("row0/btn": a name inside a named node), or null while hidden. */
  const named = (frame: string, node: string) => probe<Rect | null>(`window.communityProbe.named(${JSON.stringify(frame)}, ${JSON.stringify(node)})`);

  /** Clicks a named node of an open dialog once it shows. */
  const pressNamed = (frame: string, node: string) => tools.clickFound(() => named(frame, node), `${frame} ${node}`);

  /** Waits until the dialog is open (true) or closed (false). */
  const waitOpen = (name: string, open = true) => expect.poll(() => tools.isOpen(name), { ...wait, message: `${name} ${open ? "open" : "closed"}` }).toBe(open);

  return { ...tools, probe, opened, settledTree, holdShown, named, pressNamed, waitOpen };
}
