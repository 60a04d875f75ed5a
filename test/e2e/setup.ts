import { afterAll, beforeAll } from "vitest";
import { clearArtifacts, serveAt } from "./browser";
import { startStaticServer, type StaticServer } from "./staticServer";

// Every browser test file gets its own static server over the e2e build on a free port, and its own folder of
// screenshots; files running side by side share neither.
let server: StaticServer | undefined;

beforeAll(async () => {
  clearArtifacts();
  server = await startStaticServer("dist-e2e");
  serveAt(server.url);
});

afterAll(async () => {
  serveAt(null);
  await server?.close();
});
