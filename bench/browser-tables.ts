// Table loading against JSON from bytes in Chromium, on the same sets and by the same method as
// tables.bench.ts: rounds alternate the order of the phases, a full collection (gc(), from
// --js-flags=--expose-gc) runs before each timed phase so garbage is collected within the phase that makes it
// or outside any, the first round is dropped and each side is judged on its median over the rest (best rounds
// printed beside); each side keeps its last table of each layout, as the client keeps its tables. Texts are read by column name in one function per layout, as the client's code reads its
// tables. The target here is 1.2 times JSON reading every text, and every list too, on every set; a line says
// when our own text decoding is what holds it back, and the target stands all the same.
// Run after an e2e build (`npm run bench:browser` does):  npm run gen && E2E=1 npx vite build && npx tsx bench/browser-tables.ts
import { launchBrowser, openPage } from "../test/e2e/browser";
import { startStaticServer } from "../test/e2e/staticServer";

const SETS: [string, number, number, number][] = [
  ["short", 300, 1000, 10],
  ["heavy", 100, 1000, 10],
  ["heavy", 1, 10_000, 16],
  ["heavy", 1, 100_000, 10],
];

const server = await startStaticServer(process.env.BENCH_DIST || "dist-e2e");
const browser = await launchBrowser(["--js-flags=--expose-gc"]);
try {
  const { page, logs } = await openPage(browser, server.url + "/test/e2e/pages/tablesbench.html");
  await page.waitForFunction(() => (window as unknown as { tablesBenchReady?: boolean }).tablesBenchReady === true, null, { timeout: 30_000 });
  const missed: string[] = [];
  for (const [kind, tables, records, rounds] of SETS) {
    const { line, met } = await page.evaluate(
      ([k, t, r, n]) => (window as unknown as { tablesBench: (...a: unknown[]) => { line: string; met: boolean } }).tablesBench(k, t, r, n),
      [kind, tables, records, rounds] as const,
    );
    process.stdout.write(`chromium tables: ${line}\n`);
    if (!met) missed.push(`${tables} ${kind} tables of ${records}`);
  }
  if (missed.length > 0) process.exitCode = 1;
  if (missed.length > 0) process.stdout.write(`chromium tables: reading every text missed its target on ${missed.join(", ")}\n`);
  if (logs.some((l) => l.startsWith("pageerror"))) process.stdout.write(logs.join("\n") + "\n");
} finally {
  await browser.close();
  await server.close();
}
