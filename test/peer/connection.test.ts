/*
 * Exercises NetworkManager over real sockets against a GamePeer: the login announcement,
 * keep-alives, the parsing and queueing of frames, and the ways a connection is lost and tried
 * again. Received messages wait in NetMessagePool until a test calls onUpdate, which passes them
 * to the handlers registered in beforeEach and so into handled. Console output is captured in
 * logs, because several rules show themselves only there. Network traffic runs in real time, while
 * the engine's timers can be moved by a replaced Browser clock. The managers are shared singletons
 * and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../src/app/AppConfig";
import { EventManager, type EventKey } from "../../src/app/EventManager";
import { MAX_REPEATED_ERRORS, MessageLog } from "../../src/protocol/MessageLog";
import { NetMessagePool } from "../../src/app/network/NetMessagePool";
import { CONNECT_TIMEOUT_MS, NetworkManager, SILENT_PERIODS } from "../../src/app/network/NetworkManager";
import { GameEvent } from "../../src/app/GameEvent";
import { type AddressInfo, type Socket, createServer } from "node:net";
import { ProtocolStub } from "../../src/app/network/ProtocolStub";
import { Browser } from "../../src/platform/core/Browser";
import WebSocket from "ws";
import { BrowserSocket } from "../../src/platform/net/BrowserSocket";
import { NodeSocket } from "../../src/platform/net/NodeSocket";
import { SocketProvider } from "../../src/platform/net/SocketProvider";
import { timer } from "../../src/platform/time/Timer";
import type { Protocol } from "../../src/protocol/Protocol";
import { CKeepAlive, CLoginGsTest, SGACDKickoutMsg, SGameTime, SLoginGsTest, SMandatoryOffline } from "../../src/protocol/generated/vorn.pb";
import { bodyOf, concat, frameBytes, frameOf } from "./frames";
import { GamePeer } from "./GamePeer";

const ACCOUNT = "alice";
const TOKEN = "tok-5f3a9c";

let peer: GamePeer;
let logs: string[];
let handled: Protocol[];

const net = () => NetworkManager.instance;
const pool = () => NetMessagePool.instance;
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, "0")).join(" ");

/**
 * Deliberately measured with Date.now and not with the Browser clock, so the limit still works in
 * tests that freeze or move the engine's time.
 */
async function until(cond: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** Connects and waits for the announcement to reach the peer. */
async function connect() {
  net().ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN, "1001");
  const c = await peer.nextConnection();
  // Once this frame has arrived the peer has read the announcement, so callers can look at login
  // and rejected at once.
  await c.nextFrame(CLoginGsTest);
  return c;
}

const gameTime = (t: number) => Object.assign(new SGameTime(), { servertime: t });
const offline = (r: number) => Object.assign(new SMandatoryOffline(), { reason: r });
const kickout = (msg: string) => Object.assign(new SGACDKickoutMsg(), { msg });

/**
 * Counts how often an event fires from this call on, so it must be called before the step that
 * causes the event. It returns a function because the count is read later.
 */
function fired(name: EventKey<any> | string): () => number {
  let n = 0;
  EventManager.instance.addEvent(String(name), null, () => n++);
  return () => n;
}

beforeEach(async () => {
  // The resets are called without their class as receiver, so a reset added to this list must not
  // rely on "this".
  for (const reset of [NetworkManager.reset, NetMessagePool.reset, ProtocolStub.reset, EventManager.reset, MessageLog.reset, Browser.reset, SocketProvider.reset]) reset();
  AppConfig.bDebug = true;
  // The default for these tests; the browser socket test replaces it before connecting.
  SocketProvider.set(() => new NodeSocket());
  timer.reset();
  logs = [];
  handled = [];
  // Joins the arguments of one console call into one line: errors as their stack, strings as they
  // are, the rest as JSON. Tests compare whole lines, so the format matters.
  const keep = (...args: unknown[]) => void logs.push(args.map((a) => (a instanceof Error ? a.stack : typeof a === "string" ? a : JSON.stringify(a))).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  // A message class without a registration here is not seen in handled; a test that needs another
  // one registers it itself.
  for (const cls of [SGameTime, SMandatoryOffline, SGACDKickoutMsg]) ProtocolStub.registerProtocol(cls.PROTOCOL_TYPE, cls, (m) => handled.push(m));
  peer = await GamePeer.start();
});

afterEach(async () => {
  NetworkManager.reset();
  await peer.stop();
  Browser.resetClock();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("announcement", () => {
  it("sends the login announcement as the first frame, exactly, and never logs the token", async () => {
    peer.expected = { account: ACCOUNT, token: TOKEN, serverId: 1001 };
    const c = await connect();
    // length 21, type 786733, serverid 1001, "alice", "tok-5f3a9c"
    expect(hex(c.socketMessages[0])).toBe(
      "00 00 00 15 00 0c 01 2d 00 00 03 e9 05 61 6c 69 63 65 0a 74 6f 6b 2d 35 66 33 61 39 63",
    );
    expect(c.rejected).toBeNull();
    expect(c.login?.identity).toBe(ACCOUNT);
    expect(net().isConnectServer).toBe(true);
    // The send is still logged with its type, so the token's absence below is not due to a missing
    // log line.
    expect(logs.some((l) => l.startsWith("[Send Protocol] type:786733 - "))).toBe(true);
    expect(logs.join("\n")).not.toContain(TOKEN);
  });

  it("is refused by the peer when the token is not the expected one", async () => {
    // Just the token is given as expected, so the account plays no part in this refusal.
    peer.expected = { token: "another" };
    net().ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN);
    const c = await peer.nextConnection();
    await c.closed;
    expect(c.rejected).toBe("announcement does not match");
  });
});

describe("keep-alive", () => {
  it("sends the first keep-alive 10,000 ms after the open, with one loop across reconnections", async () => {
    let now = 1_700_000_000_123;
    Browser.setClock(() => now);
    // Reset after the clock is replaced, so that the timer counts from the new time and the first
    // tick is not taken for a jump.
    timer.reset();
    const c = await connect();
    const tick = (ms: number) => {
      now += ms;
      timer._update();
    };
    tick(9_999);
    // An absence cannot be awaited, so this gives a wrongly sent frame real time to arrive before
    // the count is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(c.framesOf(CKeepAlive)).toHaveLength(0);
    tick(1);
    const alive = await c.nextFrame(CKeepAlive);
    // The code is the clock cut to a signed 32-bit number. Here the clock stands at
    // 1,700,000,010,123, which becomes -807,039,093.
    expect((alive.message as CKeepAlive).code).toBe(now | 0);

    // a second open replaces the loop: still one keep-alive per period
    net().ConnectGameServer(peer.host, peer.port, ACCOUNT, TOKEN);
    const c2 = await peer.nextConnection();
    await c2.nextFrame(CLoginGsTest);
    tick(10_000);
    await c2.nextFrame(CKeepAlive);
    await new Promise((r) => setTimeout(r, 30));
    // A loop left over from the first connection would have sent a second frame within the same
    // period.
    expect(c2.framesOf(CKeepAlive)).toHaveLength(1);
    // a server takes the keep-alive as it comes, without a "no script" line
    expect(peer.unscripted.filter((f) => f.type === CKeepAlive.PROTOCOL_TYPE)).toEqual([]);
  });
});

describe("receiving", () => {
  it("queues three frames of one socket message in order and handles two per frame", async () => {
    const c = await connect();
    c.sendTogether(gameTime(42), offline(7), kickout("bye"));
    // Nothing is handled on arrival: the three messages stay queued until onUpdate is called.
    await until(() => pool().length === 3, "three queued messages");
    pool().onUpdate();
    expect(handled.map((m) => m.prototype)).toEqual([SGameTime.PROTOCOL_TYPE, SMandatoryOffline.PROTOCOL_TYPE]);
    // The first call took two messages, so this one finds a single message left.
    pool().onUpdate();
    expect(handled).toHaveLength(3);
    expect([(handled[0] as SGameTime).servertime, (handled[1] as SMandatoryOffline).reason, (handled[2] as SGACDKickoutMsg).msg]).toEqual([42, 7, "bye"]);
  });

  it("skips an unknown type between two known ones by its length and logs it once", async () => {
    const c = await connect();
    // The header gives a body of 5 bytes, which is all the reader needs to step over a type it
    // does not know.
    const unknown = frameBytes(999_999, new Uint8Array([1, 2, 3, 4, 5]));
    c.sendTogether(gameTime(1), unknown, offline(2));
    c.sendTogether(unknown, gameTime(3));
    // Five frames arrive in two socket messages; the two unknown ones are not queued.
    await until(() => pool().length === 3, "three queued messages");
    pool().onUpdate();
    pool().onUpdate();
    expect(handled.map((m) => m.prototype)).toEqual([SGameTime.PROTOCOL_TYPE, SMandatoryOffline.PROTOCOL_TYPE, SGameTime.PROTOCOL_TYPE]);
    // The same unknown type came in two separate socket messages, and the second one adds no line.
    expect(logs.filter((l) => l.includes("unknown type:999999"))).toHaveLength(1);
  });

  it("logs a frame longer than its socket message and keeps what came before it and after it", async () => {
    const c = await connect();
    const long = frameOf(kickout("a text that is cut off"));
    // The cut leaves the 8-byte header and 7 bytes of body, fewer than the header promises. The
    // good frame stands before it to show that earlier frames of the same message survive.
    c.sendTogether(gameTime(1), long.subarray(0, 15));
    // a frame split over two socket messages is not joined: both halves fail on their own
    c.sendSplit(offline(5), 10);
    c.send(gameTime(2));
    await until(() => pool().length === 2, "the two whole frames");
    expect(logs).toContain(`[Protocol Error] ${SGACDKickoutMsg.PROTOCOL_TYPE}: data not enough\n`);
    expect(logs).toContain(`[Protocol Error] ${SMandatoryOffline.PROTOCOL_TYPE}: data not enough\n`);
    pool().onUpdate();
    expect(handled.map((m) => (m as SGameTime).servertime)).toEqual([1, 2]);
  });

  it("caps the protocol error lines of a flood of bad socket messages, and logs afresh on the next connection", async () => {
    const c = await connect();
    const cut = frameOf(kickout("a text that is cut off")).subarray(0, 15);
    // A complete frame with a body of 3 bytes, too small for the message. Unlike the cut frame it
    // is still queued, which is why 501 messages are awaited below.
    const short = frameBytes(SGameTime.PROTOCOL_TYPE, new Uint8Array(3));
    for (let i = 0; i < 500; i++) c.send(cut, short);
    c.send(gameTime(1));
    await until(() => pool().length === 501, "the short frames and the last good one");
    const count = (end: string) => logs.filter((l) => l.endsWith(end)).length;
    // The flood causes three kinds of error line, and each kind is capped on its own, so one kind
    // cannot use up the limit of another.
    expect([count("data not enough\n"), count("data.size not match:" + SGameTime.PROTOCOL_TYPE), count("out of bound!")]).toEqual([MAX_REPEATED_ERRORS, MAX_REPEATED_ERRORS, MAX_REPEATED_ERRORS]);
    expect(logs.filter((l) => l.includes("no longer logged on this connection"))).toHaveLength(3);
    await connect();
    // The second connection is at index 1. One more line than the limit proves that the count
    // belongs to the connection, not to the whole session.
    peer.connections[1]!.send(cut);
    await until(() => count("data not enough\n") === MAX_REPEATED_ERRORS + 1, "a line on the new connection");
  });

  it("survives garbage and text from the peer", async () => {
    const c = await connect();
    // The first message claims a length of 0xffffffff and yields nothing. The second is a short
    // frame followed by a stray byte, and the short frame is still queued.
    c.send(new Uint8Array([0xff, 0xff, 0xff, 0xff, 0, 0, 0, 1, 9]), concat(frameBytes(SGameTime.PROTOCOL_TYPE, new Uint8Array(3)), new Uint8Array([7])));
    c.sendText("server says hi");
    c.send(gameTime(9));
    await until(() => pool().length === 2, "the short frame and the good one");
    expect(logs).toContain("server says hi");
    expect(logs).toContain(`[Protocol Error] data.size not match:${SGameTime.PROTOCOL_TYPE}`);
    pool().onUpdate();
    // The short message reaches its handler with servertime 0, since its body could not fill the
    // field.
    expect(handled.map((m) => (m as SGameTime).servertime)).toEqual([0, 9]);
    expect(bodyOf(handled[1])).toEqual(bodyOf(gameTime(9)));
  });
});

describe("losing the connection", () => {
  /** The login flow's part: on "GameNetReconnecting" it connects again later with the stored values. */
  function reconnectLikeTheLoginFlow(): () => number {
    // Counts the retries asked for by the manager, not the connections that opened.
    let attempts = 0;
    EventManager.instance.addEvent(GameEvent.GameNetReconnecting, null, () => {
      attempts++;
      const m = net();
      // The short delay leaves the handling of the close before connecting again. The values are
      // those the manager stored at the last connect.
      setTimeout(() => m.ConnectGameServer(m._remoteHost, m._remotePort, m._account, m._password, m._serverid), 5);
    });
    return () => attempts;
  }

  it.each([
    { host: "a browser", flags: [], giveUp: "BackToLoginState" },
    { host: "a mini-game host", flags: ["onMiniGame"], giveUp: "BackToSelectServer" },
    { host: "the Fennick edition", flags: ["onFennickH5"], giveUp: "BackToSelectServer" },
    { host: "the Brenn edition", flags: ["onH5Brenn"], giveUp: "BackToSelectServer" },
  ] as const)("after the world was entered, tries three times on $host, then fires $giveUp", async ({ flags, giveUp }) => {
    // The flags are set by name on the Browser class and stay set until Browser.reset runs before
    // the next test.
    for (const f of flags) (Browser as unknown as Record<string, boolean>)[f] = true;
    const attempts = reconnectLikeTheLoginFlow();
    const gaveUp = fired(giveUp);
    // Watches the event of the other kind of host, so that firing both would be noticed.
    const other = fired(giveUp === "BackToLoginState" ? "BackToSelectServer" : "BackToLoginState");
    const c = await connect();
    // Set by hand, as no world is entered in this test. Giving up must clear it again, which is
    // checked below.
    net().isEnterScene = true;
    // Refusal starts before the drop, so the first retry fails as well.
    peer.refuse = true;
    c.drop();
    await until(() => gaveUp() === 1, giveUp);
    // A retry starts 5 ms after its event, so a fourth attempt would show up within this time.
    await new Promise((r) => setTimeout(r, 50));
    expect(attempts()).toBe(3);
    expect(gaveUp()).toBe(1);
    expect(other()).toBe(0);
    expect(net()._reconnectedCount).toBe(0);
    expect(net().isEnterScene).toBe(false);
    expect(logs).toContain("_reconnectedCount > 3");
  });

  it("reconnects when the peer is back, and the count starts again once the login is answered", async () => {
    reconnectLikeTheLoginFlow();
    // The login answer is not among the classes registered in beforeEach, and it has to be known
    // for the count to be reset.
    ProtocolStub.registerProtocol(SLoginGsTest.PROTOCOL_TYPE, SLoginGsTest);
    const reconnected = fired("GameNetReconnected");
    const c = await connect();
    c.drop();
    const again = await peer.nextConnection();
    await again.nextFrame(CLoginGsTest);
    // The event fires at each open, the first one included, so the second open brings the count to
    // 2.
    await until(() => reconnected() === 2, "the second open");
    // An open connection alone does not clear the count; the answer to the login does. Otherwise a
    // server that accepts and drops at once would be tried without end.
    expect(net()._reconnectedCount).toBe(1);
    again.send(new SLoginGsTest());
    await until(() => net()._reconnectedCount === 0, "the count reset by the login answer");
    expect(again.login?.response).toBe(TOKEN);
  });

  it("does not reconnect after ShutDown", async () => {
    const attempts = reconnectLikeTheLoginFlow();
    const c = await connect();
    net().ShutDown();
    await c.closed;
    await until(() => !net().isConnectServer, "the close");
    // Leaves time for a retry that must not come, since a wanted close is not a lost connection.
    await new Promise((r) => setTimeout(r, 30));
    expect(attempts()).toBe(0);
    expect(peer.connections).toHaveLength(1);
    expect(logs).toContain("Socket closed");
    expect(logs).not.toContain("start reconnect");
  });
});

describe("a misbehaving server", () => {
  let now: number;
  /** The engine's clock moved on by `ms`; sockets keep real time. */
  const tick = (ms: number) => {
    now += ms;
    timer._update();
  };
  // Runs after the outer beforeEach, which has already reset the clock. The timer is reset last so
  // that it starts from the replaced clock.
  beforeEach(() => {
    now = Date.now();
    Browser.setClock(() => now);
    timer.reset();
  });

  it("that accepts TCP but never answers the upgrade: the attempt fails after the timeout and the socket is let go", async () => {
    const accepted: Socket[] = [];
    // read what the client sends, so that its end is seen
    const server = createServer((s) => void accepted.push(s.resume()));
    // Port 0 lets the system choose a free port, which is read back from server.address() for the
    // connection.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    try {
      const entry = fired(GameEvent.EntryGame);
      net().ConnectGameServer("ws://127.0.0.1", (server.address() as AddressInfo).port, ACCOUNT, TOKEN);
      await until(() => accepted.length === 1, "the TCP connection");
      // Listens for the close before the clock moves, so that the event cannot be missed.
      const closed = new Promise((r) => accepted[0]!.once("close", r));
      // One millisecond before the limit nothing may have happened; the next tick reaches the
      // limit exactly.
      tick(CONNECT_TIMEOUT_MS - 1);
      expect(entry()).toBe(0);
      tick(1);
      expect(entry()).toBe(1);
      expect(net()._gameConnection).toBeNull();
      await closed;
    } finally {
      // A server's close calls back only after its connections have ended, so sockets left open by
      // a failed expectation are destroyed first.
      for (const s of accepted) s.destroy();
      await new Promise((r) => server.close(r));
    }
  });

  it("that goes silent after the upgrade: closed after several keep-alive periods, then the reconnect road", async () => {
    const reconnecting = fired("GameNetReconnecting");
    const c = await connect();
    const period = net()._DetectAliveTime;
    // Stops one period short of the limit. Each period sends a keep-alive, but sending does not
    // count as a word from the server.
    for (let i = 1; i < SILENT_PERIODS; i++) tick(period);
    await until(() => c.framesOf(CKeepAlive).length === SILENT_PERIODS - 1, "the keep-alives");
    expect(c.isClosed).toBe(false);
    // The last silent period makes the client itself close the connection, which then counts as
    // lost and starts a reconnect.
    tick(period);
    await c.closed;
    expect(reconnecting()).toBe(1);
    expect(logs.some((l) => l.startsWith("no word from the server for "))).toBe(true);
  });

  it("that accepts every connection and closes it at once: three attempts, then back to login", async () => {
    // The drop comes after the announcement and without a login answer, so each open succeeds but
    // the retry count keeps growing.
    peer.on(CLoginGsTest, (_f, c) => void setTimeout(() => c.drop(), 1));
    const gaveUp = fired("BackToLoginState");
    const attempts = fired("GameNetReconnecting");
    EventManager.instance.addEvent(GameEvent.GameNetReconnecting, null, () => {
      const m = net();
      setTimeout(() => m.ConnectGameServer(m._remoteHost, m._remotePort, m._account, m._password, m._serverid), 5);
    });
    await connect();
    await until(() => gaveUp() === 1, "giving up");
    await new Promise((r) => setTimeout(r, 50));
    // Three retries and the first connection make four connections at the peer.
    expect([attempts(), gaveUp(), peer.connections.length]).toEqual([3, 1, 4]);
  });
});


describe("the browser socket", () => {
  it("speaks to the peer through a WebSocket of the browser's shape", async () => {
    // ws offers the browser's interface too (onopen, binaryType "arraybuffer", MessageEvent data)
    vi.stubGlobal("WebSocket", WebSocket);
    // Replaces the NodeSocket set in beforeEach. It must happen before connect, and the global
    // WebSocket is stubbed before that; afterEach removes the stub.
    SocketProvider.set(() => new BrowserSocket());
    const reconnecting = fired("GameNetReconnecting");
    const c = await connect();
    expect(c.login?.response).toBe(TOKEN);
    c.sendTogether(gameTime(1), offline(2));
    c.sendText("hello");
    // Binary frames go to the queue, while a text message goes to the log and not to the pool.
    await until(() => pool().length === 2 && logs.includes("hello"), "the frames and the text");
    c.drop();
    await until(() => reconnecting() === 1, "the reconnection step");
  });
});
