import { createServer, type IncomingMessage, type Server } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";
import type { AddressInfo } from "node:net";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ini": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ttf": "font/ttf",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** A response the server gives instead of a file's: a type and a body. */
export type Answer = { type: string; body: string };

/**
 * Serves a folder on loopback; paths are resolved inside the folder only. `headers` go on every file. `answer`
 * may answer a request itself (null: the file is served).
 */
export async function startStaticServer(
  dir: string,
  port = 0,
  headers: Record<string, string> = {},
  answer?: (path: string, req: IncomingMessage) => Answer | null | Promise<Answer | null>,
): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      const own = await answer?.(path, req);
      if (own) {
        res.writeHead(200, { ...headers, "content-type": own.type, "cache-control": "no-store" });
        res.end(own.body);
        return;
      }
      let file = normalize(join(root, path));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, "index.html");
      const body = await readFile(file);
      res.writeHead(200, { ...headers, "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(port, "127.0.0.1", ok));
  const { port: p } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${p}`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        // a browser left open keeps its connections alive, and the close would wait for them
        server.closeAllConnections();
      }),
  };
}
