import { type IncomingMessage, type Server, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the peer received it. */
export interface HttpRequest {
  method: string;
  path: string;
  contentType: string;
  body: string;
  /** The body read as form data. */
  form: URLSearchParams;
}

/**
 * What a route answers: a text with status 200, or a status and a text or bytes (plain text unless another type
 * is given), with a place to send the page to for a redirect.
 */
export type HttpAnswer = string | { status: number; body: string | Uint8Array; contentType?: string; location?: string };
export type HttpRoute = (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>;

const WAIT_MS = 3000;

/**
 * A scripted web-service peer on loopback for the server list, notices, verifications and look-ups:
 * answers each path with its route (404 without one), records every request, and lets browser pages
 * on another port read its answers.
 *
 *   const http = await HttpPeer.start();
 *   http.on("/serverlist", () => serverListReply({ servers: [serverInfo("1001", peer.port)] }));
 *   LoginManager.getInstance().serverListUrl = http.url("/serverlist");
 *   const req = await http.nextRequest("/serverlist");   // req.form.get("uid")
 *   await http.stop();
 */
export class HttpPeer {
  static async start(): Promise<HttpPeer> {
    const peer = new HttpPeer();
    await new Promise<void>((resolve, reject) => {
      peer.server.once("listening", resolve);
      peer.server.once("error", reject);
      peer.server.listen(0, "127.0.0.1");
    });
    return peer;
  }

  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, HttpRoute>();
  private readonly waiters = new Set<() => void>();
  private taken = new Map<string, number>();
  private readonly server: Server;

  private constructor() {
    this.server = createServer((req, res) => void this.handle(req, res));
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** The address of a path on this peer. */
  url(path: string): string {
    return `http://127.0.0.1:${this.port}${path}`;
  }

  on(path: string, route: HttpRoute): this {
    this.routes.set(path, route);
    return this;
  }

  /** Answers the path with the texts in turn; the last one repeats. */
  answerInTurn(path: string, ...answers: HttpAnswer[]): this {
    let i = 0;
    return this.on(path, () => answers[Math.min(i++, answers.length - 1)]);
  }

  /** Requests of the path received so far. */
  requestsTo(path: string): HttpRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The next request of the path after those already taken. */
  nextRequest(path: string, timeoutMs = WAIT_MS): Promise<HttpRequest> {
    const find = (): HttpRequest | null => {
      const all = this.requestsTo(path);
      const n = this.taken.get(path) ?? 0;
      if (n >= all.length) return null;
      this.taken.set(path, n + 1);
      return all[n];
    };
    const found = find();
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error(`no request to ${path} within ${timeoutMs} ms`));
      }, timeoutMs);
      const check = () => {
        const r = find();
        if (!r) return;
        clearTimeout(timer);
        this.waiters.delete(check);
        resolve(r);
      };
      this.waiters.add(check);
    });
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader("Access-Control-Allow-Origin", "*");
    if (req.method === "OPTIONS") {
      res.setHeader("Access-Control-Allow-Methods", "GET, POST");
      res.setHeader("Access-Control-Allow-Headers", "Content-Type");
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks).toString("utf8");
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    const request: HttpRequest = { method: req.method ?? "", path, contentType: String(req.headers["content-type"] ?? ""), body, form: new URLSearchParams(body) };
    this.requests.push(request);
    for (const w of [...this.waiters]) w();
    const route = this.routes.get(path);
    let answer: HttpAnswer;
    try {
      answer = route ? await route(request) : { status: 404, body: "no route " + path };
    } catch (e) {
      answer = { status: 500, body: String(e) };
    }
    const { status, body: text, contentType, location } = typeof answer === "string" ? { status: 200, body: answer, contentType: undefined, location: undefined } : answer;
    res.writeHead(status, { "Content-Type": contentType ?? "text/plain; charset=utf-8", ...(location ? { Location: location } : {}) }).end(text);
  }
}

/** A server of the server-list reply, with its one-letter keys. */
export function serverInfo(id: string, port: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { I: 1, D: id, A: "一区", N: "服务器" + id, P: "127.0.0.1", T: String(port), S: 0, B: 0, C: 0, E: 0, G: "", F: "", R: "0", L: "", ...extra };
}

/** A role of the server-list reply: its shape picks the head picture the server list shows. */
export function roleInfo(serverId: string, name: string, roleId: string, extra: { C?: number; D?: number } = {}): Record<string, unknown> {
  return { A: roleId, B: name, C: 1, D: 10, E: serverId, ...extra };
}

/** The maker's services' reply shape: a code (200 success) and its data, which may be absent. */
export function codeReply(code: number, data?: unknown): string {
  return JSON.stringify(data === undefined ? { code } : { code, data });
}

/** A successful server-list reply. */
export function serverListReply(list: { areas?: string[]; servers?: unknown[]; roles?: unknown[]; userSign?: number } = {}): string {
  return codeReply(200, { userSign: list.userSign ?? 0, GameAreaInfo: list.areas ?? ["一区"], GameServerInfo: list.servers ?? [], GameRoleInfo: list.roles ?? [] });
}

/** A notice reply in the list form; the plain form is the HTML text itself. */
export function noticeListReply(notices: ReadonlyArray<{ title: string; notice: string }>): string {
  return JSON.stringify(notices);
}
