import { readFileSync } from "node:fs";
import type { TestFiles } from "../../platform/anim/testing/TestFiles";
import { settle } from "../../platform/anim/testing/TestFiles";
import { loader } from "../../platform/loader/LoaderManager";

/** Serves the sample views of res/ui/common named here from the test files and loads them, as the common resources do. */
export async function loadCommonViews(files: TestFiles, names: readonly string[]): Promise<void> {
  const urls = names.map((n) => `res/ui/common/${n}.json`);
  for (const url of urls) files.json(url, JSON.parse(readFileSync(url, "utf8")));
  loader.load(urls.map((url) => ({ url, type: "json" as const })));
  await settle();
}
