import { afterAll, afterEach, beforeAll } from "vitest";
import { clearArtifacts, configAnswer, serveAt, takePageLines, timing } from "./browser";
import { startStaticServer, type StaticServer } from "./staticServer";

// Every browser test file gets its own static server over the e2e build on a free port, and its own folder of
// screenshots; files running side by side share neither. The console lines of its pages go to the output of
// the test (or set-up) they came in, in one block, which the runner shows only when that fails.
let server: StaticServer | undefined;

timing("setup");

beforeAll(async () => {
  timing("file");
  clearArtifacts();
  server = await startStaticServer("dist-e2e", 0, {}, configAnswer);
  serveAt(server.url);
});

const printPageLines = () => {
  const lines = takePageLines();
  if (lines.length > 0) console.log(`the page's console (${lines.length} lines):\n` + lines.join("\n"));
};

afterEach(printPageLines);

afterAll(async () => {
  printPageLines();
  serveAt(null);
  await server?.close();
  timing("end");
});
