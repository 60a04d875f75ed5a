import { createServer, type ServerResponse } from "node:http";
import { readFile } from "node:fs/promises";
import { join, normalize, resolve } from "node:path";
import type { AddressInfo } from "node:net";

/**
 * A loopback HTTP server over a fixture folder for loader tests. Paths matching a held pattern are kept
 * open until `release` (or for ever: a hung request); every request path is logged in arrival order.
 */
export class FixtureServer {
  readonly requests: string[] = [];
  url = "";
  private readonly holds: RegExp[] = [];
  private readonly held: { path: string; res: ServerResponse }[] = [];
  private readonly server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    this.requests.push(path);
    if (this.holds.some((h) => h.test(path))) {
      this.held.push({ path, res });
      return;
    }
    await this.send(path, res);
  });

  constructor(private readonly root: string) {}

  async start(): Promise<this> {
    await new Promise<void>((ok) => this.server.listen(0, "127.0.0.1", ok));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** Keeps matching requests open. */
  hold(pattern: RegExp): void {
    this.holds.push(pattern);
  }

  unholdAll(): void {
    this.holds.length = 0;
  }

  /** Answers the held requests of `path` (all held requests when none is given). */
  async release(path?: string): Promise<void> {
    const take = this.held.filter((h) => path === undefined || h.path === path);
    for (const h of take) this.held.splice(this.held.indexOf(h), 1);
    await Promise.all(take.map((h) => this.send(h.path, h.res)));
  }

  heldPaths(): string[] {
    return this.held.map((h) => h.path);
  }

  count(path: string): number {
    return this.requests.filter((p) => p === path).length;
  }

  async close(): Promise<void> {
    for (const h of this.held.splice(0)) h.res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((ok) => this.server.close(() => ok()));
  }

  private async send(path: string, res: ServerResponse): Promise<void> {
    const root = resolve(this.root);
    const file = normalize(join(root, path));
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      if (!res.destroyed) res.writeHead(200).end(body);
    } catch {
      if (!res.destroyed) res.writeHead(404).end();
    }
  }
}
