import type { AddressInfo } from "node:net";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import { CKeepAlive, CLoginGsTest, CNotifyDeviceInfo } from "../../src/protocol/generated/vorn.pb";
import { type PeerFrame, frameOf, parseFrames } from "./frames";

/** What the peer sends: a message (framed by the peer) or raw bytes, sent as they are. */
export type Reply = Protocol | Uint8Array;
/** The peer's answer to one client frame: nothing, one reply or several, each its own socket message. */
export type Script = (frame: PeerFrame, connection: PeerConnection) => Reply | Reply[] | void;

/** What the announcement must carry; a field left out is not checked. */
export interface Expected {
  account?: string;
  token?: string;
  serverId?: number;
}

const WAIT_MS = 3000;

/**
 * A scripted game peer on loopback: accepts the client's WebSocket, checks that its first frame is the
 * login announcement, answers client frames by type with scripted replies, and lets the test send
 * frames together, split, as garbage, or drop the connection.
 *
 *   const peer = await GamePeer.start();
 *   peer.expected = { account: "alice", token: "t" };
 *   peer.on(CLoginGsTest, () => [serverTime]);            // replies to the announcement
 *   NetworkManager.instance.ConnectGameServer(peer.host, peer.port, "alice", "t");
 *   const c = await peer.nextConnection();
 *   await c.nextFrame(CKeepAlive);                        // waits for a client frame
 *   c.sendTogether(a, b, frameBytes(999, junk));          // several frames in one socket message
 *   c.drop();                                             // a lost connection
 *   await peer.stop();
 */
export class GamePeer {
  /**
   * A peer without a socket of its own: it answers the connections a listening peer's `route` hands it (one
   * account's world behind the shared port).
   */
  static detached(): GamePeer {
    return new GamePeer(false);
  }

  /** Starts listening on a free loopback port. */
  static async start(): Promise<GamePeer> {
    const peer = new GamePeer();
    const server = peer.server!;
    await new Promise<void>((resolve, reject) => {
      server.once("listening", resolve);
      server.once("error", reject);
    });
    return peer;
  }

  /** The address the client connects to: scheme and host, without the port. */
  readonly host = "ws://127.0.0.1";
  readonly connections: PeerConnection[] = [];
  /** While set, new connections fail their handshake, as a server that is down would. */
  refuse = false;
  expected: Expected = {};
  /** Handshakes refused while `refuse` was set. */
  refused = 0;

  /** Client frames of a type no script answers, in order; each type is logged once (`log`). */
  readonly unscripted: PeerFrame[] = [];
  log: (line: string) => void = (line) => console.log(line);
  private readonly unscriptedTypes = new Set<number>();

  private readonly scripts = new Map<number, Script>();
  private readonly waiting: Array<(c: PeerConnection) => void> = [];
  /** Connections already handed out by `nextConnection`. */
  private handedOut = 0;
  private readonly server: WebSocketServer | null;
  /**
   * Picks, once the login announcement has passed the check, the peer whose scripts answer the connection from
   * then on (the announcement included); this peer's own when it returns this peer or when unset.
   */
  route: ((login: CLoginGsTest) => GamePeer) | null = null;

  /** Each connection's last device report, key by key. */
  readonly deviceReports = new Map<PeerConnection, Record<string, string>>();

  private constructor(listen = true) {
    // a server takes the keep-alive and the device report without a reply; a script set later takes their place
    this.scripts.set(keyOf(CKeepAlive), () => undefined);
    this.scripts.set(keyOf(CNotifyDeviceInfo), (f, c) => void this.deviceReports.set(c, Object.fromEntries((f.message as CNotifyDeviceInfo).info.map((u) => [u.key, u.value]))));
    if (!listen) {
      this.server = null;
      return;
    }
    this.server = new WebSocketServer({
      host: "127.0.0.1",
      port: 0,
      verifyClient: (_info, done) => {
        if (this.refuse) this.refused++;
        done(!this.refuse, 503);
      },
    });
    this.server.on("connection", (ws) => {
      const c = new PeerConnection(ws, this);
      this.connections.push(c);
      this.waiting.shift()?.(c);
    });
  }

  get port(): number {
    if (!this.server) throw new Error("a detached peer has no port");
    return (this.server.address() as AddressInfo).port;
  }

  /**
   * @internal A connection `route` handed over: this peer answers it from now on and lists it among its own
   * (the listening peer keeps listing it too).
   */
  adopt(c: PeerConnection): void {
    this.connections.push(c);
    this.waiting.shift()?.(c);
  }

  /** Whether this peer's scripts answer the connection (a listening peer's `route` may hand it to another). */
  answers(c: PeerConnection): boolean {
    return c.answeredBy === this;
  }

  /**
   * Types a second `on` took from the script that answered them: two parts of a world answering one request,
   * of which only the last is heard. A world's tests expect none. Taking the script first (`scriptOf`, to hand
   * on what the new one does not answer) or `handOn` is the deliberate form.
   */
  readonly replaced: string[] = [];
  private readonly handing = new Set<number>();

  /** Answers every client frame of this type (after the announcement check). */
  on(type: number | ProtocolClass, script: Script): this {
    const key = keyOf(type);
    if (this.scripts.has(key) && !this.handing.delete(key)) this.replaced.push(typeof type === "number" ? String(type) : type.name);
    this.scripts.set(key, script);
    return this;
  }

  /** The script a type has now, so that the next `on` for it can hand on what it does not answer itself. */
  scriptOf(type: number | ProtocolClass): Script | undefined {
    const key = keyOf(type);
    this.handing.add(key);
    return this.scripts.get(key);
  }

  /** Replaces a type's script with one that answers what it knows and hands the rest to the script it had. */
  handOn(type: number | ProtocolClass, make: (before: Script | undefined) => Script): this {
    return this.on(type, make(this.scriptOf(type)));
  }

  /** The next connection not yet handed out by this call. */
  nextConnection(timeoutMs = WAIT_MS): Promise<PeerConnection> {
    const handed = this.handedOut;
    if (handed < this.connections.length) {
      this.handedOut++;
      return Promise.resolve(this.connections[handed]);
    }
    return withTimeout(
      new Promise<PeerConnection>((resolve) =>
        this.waiting.push((c) => {
          this.handedOut++;
          resolve(c);
        }),
      ),
      timeoutMs,
      "no connection",
    );
  }

  /** @internal */
  scriptFor(type: number): Script | undefined {
    return this.scripts.get(type);
  }

  /** @internal A client frame nothing answers: kept, and its type logged the first time. */
  noteUnscripted(f: PeerFrame): void {
    this.unscripted.push(f);
    if (this.unscriptedTypes.has(f.type)) return;
    this.unscriptedTypes.add(f.type);
    this.log(`peer: no script for ${f.message?.constructor.name ?? "unknown message"} (type ${f.type})`);
  }

  async stop(): Promise<void> {
    for (const c of this.connections) c.drop();
    const server = this.server;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** One client connection as the peer holds it. */
export class PeerConnection {
  /** Every frame the client sent, in order. */
  readonly frames: PeerFrame[] = [];
  /** Every binary socket message the client sent, as received. */
  readonly socketMessages: Uint8Array[] = [];
  /** The announcement, once it arrived and passed the check. */
  login: CLoginGsTest | null = null;
  /** Why the peer closed the connection, when it did. */
  rejected: string | null = null;
  isClosed = false;
  readonly closed: Promise<void>;

  private taken = 0;
  private readonly waiters = new Set<() => void>();

  private peer: GamePeer;

  constructor(
    private readonly ws: WebSocket,
    peer: GamePeer,
  ) {
    this.peer = peer;
    this.closed = new Promise((resolve) =>
      ws.on("close", () => {
        this.isClosed = true;
        this.wake();
        resolve();
      }),
    );
    ws.on("error", () => {});
    ws.on("message", (data: RawData, isBinary: boolean) => this.receive(data, isBinary));
  }

  /** The next client frame of the type (any type when left out) after those already taken. */
  nextFrame(type?: number | ProtocolClass, timeoutMs = WAIT_MS): Promise<PeerFrame> {
    const want = type === undefined ? undefined : keyOf(type);
    const find = (): PeerFrame | null => {
      for (let i = this.taken; i < this.frames.length; i++) {
        if (want === undefined || this.frames[i].type === want) {
          this.taken = i + 1;
          return this.frames[i];
        }
      }
      return null;
    };
    const found = find();
    if (found) return Promise.resolve(found);
    return withTimeout(
      new Promise<PeerFrame>((resolve, reject) => {
        const check = () => {
          const f = find();
          if (f) {
            this.waiters.delete(check);
            resolve(f);
          } else if (this.isClosed) {
            this.waiters.delete(check);
            reject(new Error(`connection closed before a frame of type ${want ?? "any"}`));
          }
        };
        this.waiters.add(check);
      }),
      timeoutMs,
      `no frame of type ${want ?? "any"}`,
    );
  }

  /** The peer whose scripts answer this connection. */
  get answeredBy(): GamePeer {
    return this.peer;
  }

  /** Frames of the type received so far. */
  framesOf(type: number | ProtocolClass): PeerFrame[] {
    const want = keyOf(type);
    return this.frames.filter((f) => f.type === want);
  }

  /** Each reply as its own socket message. */
  send(...replies: Reply[]): void {
    for (const r of replies) this.sendBytes(toBytes(r));
  }

  /** All replies back to back in one socket message. */
  sendTogether(...replies: Reply[]): void {
    const parts = replies.map(toBytes);
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    this.sendBytes(out);
  }

  /** One reply cut into two socket messages after `at` bytes. */
  sendSplit(reply: Reply, at: number): void {
    const bytes = toBytes(reply);
    this.sendBytes(bytes.subarray(0, at));
    this.sendBytes(bytes.subarray(at));
  }

  sendText(text: string): void {
    if (!this.isClosed) this.ws.send(text);
  }

  /** Cuts the connection without a closing handshake, as a lost network does. */
  drop(): void {
    this.ws.terminate();
  }

  private sendBytes(bytes: Uint8Array): void {
    if (!this.isClosed) this.ws.send(Buffer.from(bytes), { binary: true });
  }

  private receive(data: RawData, isBinary: boolean): void {
    if (!isBinary) return;
    const raw = data as Buffer;
    const bytes = new Uint8Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
    this.socketMessages.push(bytes);
    const { frames, error } = parseFrames(bytes);
    if (error) return this.reject(error);
    for (const f of frames) {
      this.frames.push(f);
      if (this.frames.length === 1 && !this.checkAnnouncement(f)) return;
      const script = this.peer.scriptFor(f.type);
      if (!script) {
        this.peer.noteUnscripted(f);
        continue;
      }
      const out = script(f, this);
      if (out) this.send(...(Array.isArray(out) ? out : [out]));
    }
    this.wake();
  }

  private checkAnnouncement(f: PeerFrame): boolean {
    if (!(f.message instanceof CLoginGsTest)) {
      this.reject(`first frame is type ${f.type}, not the login announcement`);
      return false;
    }
    const m = f.message;
    const e = this.peer.expected;
    if ((e.account !== undefined && m.identity !== e.account) || (e.token !== undefined && m.response !== e.token) || (e.serverId !== undefined && m.serverid !== e.serverId)) {
      this.reject("announcement does not match");
      return false;
    }
    this.login = m;
    const to = this.peer.route?.(m);
    if (to && to !== this.peer) {
      this.peer = to;
      to.adopt(this);
    }
    return true;
  }

  private reject(why: string): void {
    this.rejected = why;
    this.wake();
    this.ws.close(4000, why.slice(0, 100));
  }

  private wake(): void {
    for (const w of [...this.waiters]) w();
  }
}

function toBytes(r: Reply): Uint8Array {
  return r instanceof Uint8Array ? r : frameOf(r);
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let t: ReturnType<typeof setTimeout>;
  return Promise.race([
    p.finally(() => clearTimeout(t)),
    new Promise<T>((_, reject) => {
      t = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
    }),
  ]);
}

const keyOf = (type: number | ProtocolClass): number => (typeof type === "number" ? type : type.PROTOCOL_TYPE);
