import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { expect } from "vitest";
import type { Node } from "../../display/Node";
import { shownTree, shownTreeDiff } from "../ShownTree";

/**
 * Holds what a window shows against a stored file beside the test (`vitest -u` rewrites it after a look). The
 * failure names each node and field that changed before vitest's line diff.
 */
export async function expectShown(shown: string | Node, file: string, title?: string): Promise<void> {
  const text = typeof shown === "string" ? shown : shownTree(shown, title);
  const testPath = expect.getState().testPath;
  const stored = testPath ? resolve(dirname(testPath), file) : "";
  let message = `shown tree of ${file}`;
  if (stored && existsSync(stored)) {
    const changes = shownTreeDiff(readFileSync(stored, "utf8"), text);
    if (changes.length) message += ` differs:\n  ${changes.slice(0, 20).join("\n  ")}${changes.length > 20 ? `\n  ... ${changes.length - 20} more` : ""}\n`;
  }
  await expect(text, message).toMatchFileSnapshot(file);
}
