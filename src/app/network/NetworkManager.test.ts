/*
 * Drives the real connection manager against a fake socket and checks what comes out: fired
 * events, console lines, sent bytes and the manager's own counters. Before each test the
 * singletons are dropped and the console and listed events are recorded into two shared arrays. A
 * test then plays the server through the socket it got back, opening, dropping or feeding it, and
 * compares the records. Tests about waiting also replace the clock and step the timer by hand, so
 * no real time passes. Received messages stay in the message pool unless a test runs the pool's
 * update itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../AppConfig";
import { EventManager, type EventKey } from "../EventManager";
import { GameEvent } from "../GameEvent";
import { Browser } from "../../platform/core/Browser";
import { FakeSocket } from "../../platform/net/FakeSocket";
import { SocketProvider } from "../../platform/net/SocketProvider";
import { timer } from "../../platform/time/Timer";
import { CKeepAlive, CLoginGsTest, CReturnToLogin, SGACDKickoutMsg, SLoginGsTest } from "../../protocol/generated/vorn.pb";
import { frameBytes, frameOf } from "../../../test/peer/frames";
import { MessageLog } from "../../protocol/MessageLog";
import { NetMessagePool } from "./NetMessagePool";
import { CONNECT_TIMEOUT_MS, NetworkManager, SILENT_PERIODS } from "./NetworkManager";
import { ProtocolStub } from "./ProtocolStub";

const TOKEN = "s3cr3t-token";
/**
 * Just these events are recorded, so an empty `events` says nothing about others. A new event that
 * the manager fires must be added here before a test can see it.
 */
const EVENTS = ["GameNetReconnected", "GameNetReconnecting", "BackToSelectServer", "BackToLoginState", GameEvent.EntryGame];

let logs: string[];
let events: (string | EventKey)[];
/**
 * Looked up at each use, because the reset before each test drops the instance and a stored one
 * would be stale.
 */
const net = () => NetworkManager.instance;
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, "0")).join(" ");
const setFlags = (flags: readonly string[]) => {
  for (const f of flags) (Browser as unknown as Record<string, boolean>)[f] = true;
};

/**
 * Leaves the socket unopened, so the caller chooses between opening, failing and letting it time
 * out. No connect gate is set in these tests, so the socket exists as soon as the call returns.
 * Calling it again replaces the previous socket, as a reconnection does.
 */
function connect(): FakeSocket {
  net().ConnectGameServer("ws://game.example", 9001, "alice", TOKEN, "1001");
  return FakeSocket.last();
}

beforeEach(() => {
  // The resets are called detached from their classes, so one that relied on `this` would break
  // here; those of the manager and the pool name their class instead.
  for (const reset of [NetworkManager.reset, NetMessagePool.reset, ProtocolStub.reset, EventManager.reset, MessageLog.reset, Browser.reset, SocketProvider.reset, FakeSocket.reset]) reset();
  // The send and process dumps are written in debug mode only, and the log tests read them.
  AppConfig.bDebug = true;
  SocketProvider.set(FakeSocket.factory);
  timer.reset();
  logs = [];
  events = [];
  const keep = (...args: unknown[]) => void logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  for (const name of EVENTS) EventManager.instance.addEvent(String(name), null, () => events.push(name));
});

afterEach(() => {
  // Detaches the last socket and clears the manager's timers, so a keep-alive loop or connect
  // timeout does not run on into the next test.
  NetworkManager.reset();
  vi.restoreAllMocks();
});

describe("reconnection", () => {
  it.each([
    { host: "a browser", flags: [], giveUp: "BackToLoginState" },
    { host: "a mini-game host", flags: ["onMiniGame"], giveUp: "BackToSelectServer" },
    { host: "the Fennick edition", flags: ["onFennickH5"], giveUp: "BackToSelectServer" },
    { host: "the Brenn edition", flags: ["onH5Brenn"], giveUp: "BackToSelectServer" },
    { host: "the QQ-space host", flags: ["onQQH5Game"], giveUp: "BackToLoginState" },
  ] as const)("four closes in a row on $host end in $giveUp, ShutDown and a count of 0", ({ flags, giveUp }) => {
    setFlags(flags);
    connect().open();
    // The first drop hits an opened socket, the next three hit sockets that never opened. They
    // still count, because `isEnterScene` stays set from the first open. The count goes 1, 2, 3,
    // each asking for a reconnection, and the fourth drop makes it 4, past the limit of 3.
    for (let i = 0; i < 4; i++) {
      FakeSocket.last().drop();
      if (i < 3) connect();
    }
    expect(events).toEqual(["GameNetReconnected", "GameNetReconnecting", "GameNetReconnecting", "GameNetReconnecting", giveUp]);
    expect(logs).toEqual(expect.arrayContaining(["reconnectGameServer 1", "reconnectGameServer 3", "_reconnectedCount > 3"]));
    expect(net()._reconnectedCount).toBe(0);
    expect(net().isEnterScene).toBe(false);
  });

  it("starts counting again once a login is answered, not on an open alone", () => {
    connect().open();
    FakeSocket.last().drop();
    connect().drop();
    connect().open();
    // Two drops were counted, and the open that followed left the count alone.
    expect(net()._reconnectedCount).toBe(2);
    ProtocolStub.registerProtocol(SLoginGsTest.PROTOCOL_TYPE, SLoginGsTest);
    FakeSocket.last().receive(frameOf(new SLoginGsTest()));
    expect(net()._reconnectedCount).toBe(0);
    FakeSocket.last().drop();
    expect(net()._reconnectedCount).toBe(1);
  });

  it("queues one login answer per login sent, and logs and drops the others", () => {
    ProtocolStub.registerProtocol(SLoginGsTest.PROTOCOL_TYPE, SLoginGsTest);
    const socket = connect();
    socket.open();
    socket.receive(frameOf(new SLoginGsTest()));
    // The first answer cleared `loginPending`, so this one is refused before it reaches the pool.
    // The pool is not updated here, which is why the first is still queued.
    socket.receive(frameOf(new SLoginGsTest()));
    expect(NetMessagePool.instance.length).toBe(1);
    expect(logs.filter((l) => l === "[Protocol Error] login answer without a login, ignored")).toHaveLength(1);
  });

  it("gives up on a server that accepts every connection and closes it before answering the login", () => {
    for (let i = 0; i < 4; i++) {
      // Each round opens, so a count cleared on open would go back to 0 every time and the fourth
      // drop would never give up.
      connect().open();
      FakeSocket.last().drop();
    }
    expect(events.filter((e) => e === "GameNetReconnecting")).toHaveLength(3);
    expect(events.at(-1)).toBe("BackToLoginState");
    expect(net().isEnterScene).toBe(false);
  });

  it("fires nothing for a close after ShutDown, and the keep-alive stops", () => {
    const socket = connect();
    socket.open();
    events = [];
    // Spied on after the open, so the login sent by the open is not among the calls.
    const send = vi.spyOn(net(), "Send");
    net().ShutDown();
    expect(socket.closed).toBe(true);
    expect(events).toEqual([]);
    // `ShutDown` does not clear this flag itself; `onClose` does. False therefore shows that the
    // close was told, and that it stopped short of reconnecting because `isEnterScene` had been
    // cleared first.
    expect(net().isConnectServer).toBe(false);
    // Three keep-alive periods ahead, so a loop left running would be due. It is computed before
    // the clock is replaced.
    const later = Browser.now() + 30_000;
    Browser.setClock(() => later);
    timer._update();
    Browser.resetClock();
    expect(send).not.toHaveBeenCalled();
  });

  it("does not reconnect a socket that never opened for the login", () => {
    connect().fail();
    // The error fires the event because the count is 0; the close that follows adds nothing, since
    // without an open `isEnterScene` is still false.
    expect(events).toEqual([GameEvent.EntryGame]);
    expect(logs).toEqual(expect.arrayContaining(["Connect error", "Socket closed"]));
  });

  it("cleans the old socket when connecting again", () => {
    const first = connect();
    first.open();
    const second = connect();
    expect(first.cleaned).toBe(true);
    expect(second).not.toBe(first);
    // Replacing a socket is not a loss: the old one is detached without going through `onClose`,
    // so no reconnection is asked for.
    expect(events).toEqual(["GameNetReconnected"]);
  });
});

describe("waits on the server", () => {
  let now: number;
  const tick = (ms: number) => {
    now += ms;
    timer._update();
  };
  beforeEach(() => {
    now = 1_000_000;
    Browser.setClock(() => now);
    // The outer setup has already reset the timer under the ordinary clock, so it is reset once
    // more after the clock is replaced.
    timer.reset();
  });
  afterEach(() => Browser.resetClock());

  it("fails an attempt at the first login that never opens: one connection error, the socket let go", () => {
    const socket = connect();
    tick(CONNECT_TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    tick(1);
    expect(events).toEqual([GameEvent.EntryGame]);
    expect(socket.cleaned).toBe(true);
    expect(logs).toContain(`Connect timeout after ${CONNECT_TIMEOUT_MS} ms`);
    // a late open of the abandoned socket changes nothing
    socket.open();
    expect(net().isConnectServer).toBe(false);
  });

  it("counts reconnection attempts that never open as failed ones, up to giving up", () => {
    connect().open();
    FakeSocket.last().drop();
    // One drop and three timeouts make four failures. In a plain browser with a count above 0 the
    // timeout's error step fires nothing, so its close step alone raises the count, once per
    // attempt.
    for (let i = 0; i < 3; i++) {
      connect();
      tick(CONNECT_TIMEOUT_MS);
    }
    expect(events).toEqual(["GameNetReconnected", "GameNetReconnecting", "GameNetReconnecting", "GameNetReconnecting", "BackToLoginState"]);
    expect(FakeSocket.made.every((s) => s.closed)).toBe(true);
  });

  it("sets no timeout against an attempt that opened, or after ShutDown", () => {
    connect().open();
    // The login is unanswered here too, but 20000 ms of silence is well under the 60000 ms that
    // would close the connection.
    tick(CONNECT_TIMEOUT_MS * 2);
    expect(events).toEqual(["GameNetReconnected"]);
    connect();
    net().ShutDown();
    tick(CONNECT_TIMEOUT_MS);
    expect(events).toEqual(["GameNetReconnected"]);
  });

  it("sends a keep-alive every 10000 ms from the open, carrying the time's low 32 bits; a later open restarts the one loop", () => {
    // Reads the frame header: four bytes of body length, the type at offset 4, the body from
    // offset 8. `byteOffset` is passed because a frame may be a view into a larger buffer.
    const keepAlives = (s: FakeSocket) =>
      s.sent.filter((b) => new DataView(b.buffer, b.byteOffset).getUint32(4) === CKeepAlive.PROTOCOL_TYPE).map((b) => new DataView(b.buffer, b.byteOffset).getInt32(8));
    // Past 32 bits on purpose: the first keep-alive goes out at 2^32 + 15000, which `| 0` cuts to
    // 15000.
    now = 2 ** 32 + 5_000;
    tick(0);
    const first = connect();
    first.open();
    tick(9_999);
    expect(keepAlives(first)).toEqual([]);
    tick(1);
    expect(keepAlives(first)).toEqual([15_000]);
    tick(5_000);
    const second = connect();
    second.open();
    // This is 2^32 + 25000, when the first loop would have come round again. Nothing is sent, as
    // the open at 20000 restarted the loop, which next fires at 30000 and 40000.
    tick(5_000);
    expect([keepAlives(first), keepAlives(second)]).toEqual([[15_000], []]);
    tick(5_000);
    tick(10_000);
    expect([keepAlives(first), keepAlives(second)]).toEqual([[15_000], [30_000, 40_000]]);
  });

  it("keeps a logged-in connection that hears nothing: nothing in the protocol answers the keep-alive", () => {
    ProtocolStub.registerProtocol(SLoginGsTest.PROTOCOL_TYPE, SLoginGsTest);
    const socket = connect();
    socket.open();
    socket.receive(frameOf(new SLoginGsTest()));
    const sent = socket.sent.length;
    // Three times the silence that would close a connection still waiting for its login answer.
    for (let i = 0; i < SILENT_PERIODS * 3; i++) tick(net()._DetectAliveTime);
    expect([socket.cleaned, net().isConnectServer, events]).toEqual([false, true, ["GameNetReconnected"]]);
    expect(socket.sent.length - sent).toBe(SILENT_PERIODS * 3);
  });

  it("closes a connection whose login goes unanswered for several keep-alive periods and takes the reconnect road", () => {
    const socket = connect();
    socket.open();
    const period = net()._DetectAliveTime;
    // any word from the server, even one nobody handles, keeps it open
    for (let i = 0; i < SILENT_PERIODS; i++) {
      tick(period);
      socket.receive(frameBytes(4242));
    }
    // Silence is now 50000 ms, one period short; the next tick reaches 60000, and the limit itself
    // already counts as lost.
    tick(period * (SILENT_PERIODS - 1));
    expect(events).toEqual(["GameNetReconnected"]);
    expect(socket.cleaned).toBe(false);
    tick(period);
    expect(socket.cleaned).toBe(true);
    expect(events).toEqual(["GameNetReconnected", "GameNetReconnecting"]);
    expect(net().isConnectServer).toBe(false);
    // the lost socket's keep-alive is gone: no second loss is counted
    tick(period * SILENT_PERIODS * 2);
    expect(net()._reconnectedCount).toBe(1);
  });
});

describe("connection errors", () => {
  it.each([
    { flags: [], count: 0, events: [GameEvent.EntryGame], after: 0 },
    { flags: [], count: 2, events: [], after: 2 },
    { flags: ["onMiniGame"], count: 0, events: [GameEvent.EntryGame], after: 0 },
    { flags: ["onMiniGame"], count: 1, events: ["GameNetReconnecting"], after: 2 },
    { flags: ["onQQMiniGame"], count: 0, events: ["GameNetReconnecting"], after: 1 },
    { flags: ["trelh5"], count: 3, events: ["BackToLoginState"], after: 0 },
  ] as const)("flags $flags with the count at $count: $events", ({ flags, count, events: expected, after }) => {
    setFlags(flags);
    const socket = connect();
    // Set after connecting and before the error, since the error step chooses by it. QQ mini-game
    // and `trelh5` hosts count a failure whatever it is; elsewhere 0 fires the entry event, and
    // above 0 just a mini-game host counts on. With `trelh5`, 3 becomes 4, which gives up and
    // returns it to 0.
    net()._reconnectedCount = count;
    socket.error();
    expect(events).toEqual(expected);
    expect(net()._reconnectedCount).toBe(after);
  });
});

describe("addresses", () => {
  it.each([
    ["ws://10.0.0.5", 8080, false, "ws://10.0.0.5:8080"],
    ["wss://game.example", "443", false, "wss://game.example"],
    ["wss://game.example", 9001, false, "wss://game.example:9001"],
    ["ws://game.example", 9001, true, "wss://game.example:9001"],
    ["ws://[::1]", 7000, false, "ws://[::1]:7000"],
    ["http://game.example", 80, false, null],
    ["ws://game.example:81", 9001, false, null],
    ["ws://game.example/path", 9001, false, null],
    ["ws://game.example/", 9001, false, null],
    ["ws://user:pw@game.example", 9001, false, null],
    ["ws://game.example?x=1", 9001, false, null],
    ["ws://game.example", 0, false, null],
    ["ws://game.example", 65536, false, null],
    ["ws://game.example", "90a", false, null],
    ["ws://game.example", 90.5, false, null],
    ["game.example", 9001, false, null],
  ] as const)("%s with port %s (https page: %s) is %s", (host, port, secure, url) => {
    // Port 443 vanishes from the wss address because `URL` drops a scheme's default port. A
    // trailing slash is refused from the text, as the parsed path is "/" with or without it.
    expect(NetworkManager.socketUrl(host, port, secure)).toBe(url);
  });

  it("connects with wss:// on a page served over https", () => {
    SocketProvider.secureOverride = true;
    expect(connect().url).toBe("wss://game.example:9001");
  });

  it("makes no socket for a bad address and reports it as a connection error", () => {
    net().ConnectGameServer("javascript:alert(1)", 9001, "alice", TOKEN);
    net().ConnectGameServer("ws://game.example", 9001, "alice", "");
    expect(FakeSocket.made).toHaveLength(0);
    expect(events).toEqual([GameEvent.EntryGame, GameEvent.EntryGame]);
  });
});

describe("sending", () => {
  it("frames a message without fields as eight bytes, one socket message", () => {
    const socket = connect();
    socket.open();
    net().Send(new CReturnToLogin());
    // Index 0 is the login sent by the open. With no fields, the four length bytes are 0 and the
    // type fills the other four.
    expect(hex(socket.sent[1])).toBe("00 00 00 00 00 0c 00 32");
  });

  it("sends a body of exactly the maximum size and refuses one byte more", () => {
    const socket = connect();
    socket.open();
    // serverid 4 + identity (2-byte count + text) + empty response 1 = 4096
    const login = (n: number) => Object.assign(new CLoginGsTest(), { identity: "x".repeat(n) });
    net().Send(login(4089));
    // The body is now 4097 bytes, so nothing goes out for it.
    net().Send(login(4090));
    // the announcement, then the largest one
    expect(socket.sent.map((b) => b.length)).toEqual([8 + 4 + 6 + 13, 8 + 4096]);
    expect(logs).toContain("[Error Send] size is over type:786733");
  });

  it("drops a message without an open socket", () => {
    expect(() => net().Send(new CReturnToLogin())).not.toThrow();
    const socket = connect();
    // Here a socket exists but has not opened; the call above had none at all.
    net().Send(new CReturnToLogin());
    expect(socket.sent).toEqual([]);
  });
});

describe("logs", () => {
  it("never show the login token, in the send or the process dumps", () => {
    const socket = connect();
    socket.open();
    ProtocolStub.registerProtocol(SGACDKickoutMsg.PROTOCOL_TYPE, SGACDKickoutMsg);
    socket.receive(frameOf(Object.assign(new SGACDKickoutMsg(), { msg: "token " + TOKEN + " expired" })));
    // Receiving just queues the message; its dump is written when the pool hands it to its
    // handler.
    NetMessagePool.instance.onUpdate();
    expect(logs.some((l) => l.startsWith("[Send Protocol] type:786733 - "))).toBe(true);
    expect(logs.some((l) => l.startsWith(`[Process Protocol] type:${SGACDKickoutMsg.PROTOCOL_TYPE} - `))).toBe(true);
    // The server id was passed as text and is parsed to a number for the login. The token is
    // registered for hiding before the socket is created, so even this first send is masked.
    expect(logs).toContain('{"serverid":1001,"identity":"alice","response":"***"}');
    expect(logs).toContain('{"msg":"token *** expired"}');
    expect(logs.join("\n")).not.toContain(TOKEN);
  });

  it("write a text socket message unchanged", () => {
    const socket = connect();
    socket.open();
    socket.receive("维护中 <b>maintenance</b>");
    expect(logs).toContain("维护中 <b>maintenance</b>");
    expect(NetMessagePool.instance.length).toBe(0);
    // a huge one is cut, with its length told
    socket.receive("x".repeat(20_000_000));
    expect(logs.at(-1)).toBe("x".repeat(500) + "… (20000000 characters)");
  });
});
