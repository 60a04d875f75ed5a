import { expect } from "vitest";
import type { Page } from "playwright-core";
import { shownTreeDiff } from "../../src/platform/ui/ShownTree";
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

  /**
   * A dialog's shown tree once it stands still: the same text two reads 300 ms apart, after `masks` put fixed
   * words for what runs on the wall clock. A window that never stands still fails naming what moved.
   */
  async function settledTree(name: string, masks: [RegExp, string][] = []): Promise<string> {
    let [last, before] = ["", ""];
    const read = async () => {
      let t = (await shownOf(name)) ?? "";
      for (const [re, word] of masks) t = t.replace(re, word);
      return t;
    };
    await expect
      .poll(async () => {
        const now = await read();
        const still = now !== "" && now === last;
        [before, last] = [last, now];
        return still;
      }, { ...wait, interval: 300, message: `${name} standing still` })
      .toBe(true)
      .catch((e: unknown) => {
        throw new Error(`${name} never stood still: ${shownTreeDiff(before, last).slice(0, 8).join("; ")}`, { cause: e });
      });
    return last;
  }

  /**
   * Holds an open dialog's settled tree against `shown/<file>.txt`, with a screenshot of the same moment; `masks`
   * put a fixed word for what runs on the wall clock (a count-down), so the file holds the rest.
   */
  async function holdShown(name: string, file: string, masks: [RegExp, string][] = []): Promise<void> {
    const tree = await settledTree(name, masks);
    await tools.shot(`shown-${file}`);
    await expectShown(tree, `shown/${file}.txt`);
  }

  /** Where the n-th named node on screen of an open dialog lies ("list/btn": a "btn" inside a "list"), or null. */
  const named = (frame: string, node: string, nth = 0) => probe<Rect | null>(`window.shownPress.named(${JSON.stringify(frame)}, ${JSON.stringify(node)}, ${nth})`);

  /** Clicks the n-th named node on screen of an open dialog once it shows. */
  const pressNamed = (frame: string, node: string, nth = 0) => tools.clickFound(() => named(frame, node, nth), `${frame} ${node} ${nth}`);

  /** Waits until the dialog is open (true) or closed (false). */
  const waitOpen = (name: string, open = true) => expect.poll(() => tools.isOpen(name), { ...wait, message: `${name} ${open ? "open" : "closed"}` }).toBe(open);

  /**
   * Waits for a window over the others (an item's tips) to show, then puts it away with one click at `at`, a
   * bare place of the window below (a tip stays alive, hidden; a click on the world would close that window too).
   */
  async function dismiss(name: string, at: { x: number; y: number }): Promise<void> {
    const shown = () => tools.road<Rect | null>(`rect(${JSON.stringify(name)}, 2)`);
    await expect.poll(shown, { ...wait, message: `${name} shown` }).not.toBeNull();
    await page().mouse.click(at.x, at.y);
    await expect.poll(shown, { ...wait, message: `${name} put away` }).toBeNull();
  }

  return { ...tools, dismiss, probe, opened, settledTree, holdShown, named, pressNamed, waitOpen };
}
