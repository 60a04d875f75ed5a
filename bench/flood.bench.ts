// 10,000 small server messages a second for 10 s of simulated time, each in its own socket message, through
// the real receive path (socket notification, connection, frame reader, registry, message pool, handler) and
// the main loop's one pool update per frame at 60 frames a second. The frames' start times are simulated;
// the time the receive path and the handlers take is real, so the pool's time budget sees real costs.
//
// Printed once: the largest backlog and lag, the frame time the pool spent, and the heap before and after
// (after a full collection), for a handler of about a microsecond and one of 50 µs (a crowded map). The bench
// itself times one simulated second. Fails when a message waits past the pool's lag bound (and the frame that
// finds it), the pool takes more than POOL_MS of a frame on average while it keeps up, or a cleared queue leaves more than HEAP_MB on the heap.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { AppConfig } from "../src/app/AppConfig";
import { DRAIN_BUDGET_MS, MAX_LAG_MS, NetMessagePool } from "../src/app/network/NetMessagePool";
import { NetworkManager } from "../src/app/network/NetworkManager";
import { ProtocolStub } from "../src/app/network/ProtocolStub";
import { Browser } from "../src/platform/core/Browser";
import { FakeSocket } from "../src/platform/net/FakeSocket";
import { SocketProvider } from "../src/platform/net/SocketProvider";
import { timer } from "../src/platform/time/Timer";
import { SGameTime } from "../src/protocol/generated/vorn.pb";
import { frameOf } from "../test/peer/frames";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const PER_SECOND = 10_000;
const FRAME_MS = 1000 / 60;
/**
 * Bounds of a run: the pool's mean share of a frame while it keeps up (its drain budget; a single frame's share
 * is wall time, which a busy machine stretches), and the heap a cleared queue may leave.
 */
const POOL_MS = DRAIN_BUDGET_MS;
const HEAP_MB = 2;
let sim = 0;
let frameStart = 0;
let handlerUs = 1;
let sum = 0;
const faults: string[] = [];

function busy(us: number): void {
  const end = performance.now() + us / 1000;
  while (performance.now() < end) sum++;
}

function setup(): FakeSocket {
  for (const reset of [NetworkManager.reset, NetMessagePool.reset, ProtocolStub.reset, Browser.reset, SocketProvider.reset, FakeSocket.reset]) reset();
  timer.reset();
  AppConfig.bDebug = false;
  Browser.setClock(() => sim + (performance.now() - frameStart));
  SocketProvider.set(FakeSocket.factory);
  ProtocolStub.registerProtocol(SGameTime.PROTOCOL_TYPE, SGameTime, (m: SGameTime) => {
    sum += m.servertime;
    busy(handlerUs);
  });
  NetworkManager.instance.ConnectGameServer("ws://game.example", 9001, "bench", "token", "1001");
  const socket = FakeSocket.last();
  socket.open();
  return socket;
}

function message(n: number): Uint8Array {
  const m = new SGameTime();
  m.servertime = n;
  return frameOf(m);
}

interface Figures {
  backlogMax: number;
  lagMax: number;
  poolMsMax: number;
  poolMsMean: number;
  left: number;
}

/** `seconds` of simulated play: each frame, that frame's share of messages arrives, then the pool updates. */
function play(socket: FakeSocket, seconds: number): Figures {
  const pool = NetMessagePool.instance;
  const frames = Math.round(seconds * 60);
  let backlogMax = 0;
  let lagMax = 0;
  let poolMsMax = 0;
  let poolMs = 0;
  let sent = 0;
  const base = sim;
  for (let f = 0; f < frames; f++) {
    sim = base + f * FRAME_MS;
    frameStart = performance.now();
    const due = Math.floor(((f + 1) * PER_SECOND) / 60);
    while (sent < due) socket.receive(message(sent++));
    backlogMax = Math.max(backlogMax, pool.length);
    const t = performance.now();
    pool.onUpdate();
    const ms = performance.now() - t;
    poolMs += ms;
    poolMsMax = Math.max(poolMsMax, ms);
    lagMax = Math.max(lagMax, pool.lag());
  }
  sim = base + frames * FRAME_MS;
  return { backlogMax, lagMax, poolMsMax, poolMsMean: poolMs / frames, left: pool.length };
}

function heapMB(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1048576;
}

function report(label: string, us: number, poolMs: number | null): void {
  handlerUs = us;
  const socket = setup();
  play(socket, 0.5);
  NetMessagePool.instance.clear();
  const before = heapMB();
  const f = play(socket, 10);
  // the queue is left as the run left it: a bounded backlog is part of what is measured
  const during = heapMB();
  NetMessagePool.instance.clear();
  const after = heapMB();
  process.stdout.write(
    `\nflood: ${label}: backlog max ${f.backlogMax} messages, lag max ${f.lagMax.toFixed(0)} ms (bound ${MAX_LAG_MS} ms), ` +
      `pool time per frame mean ${f.poolMsMean.toFixed(2)} ms max ${f.poolMsMax.toFixed(2)} ms, left at the end ${f.left}; ` +
      `heap ${before.toFixed(1)} MB before, ${during.toFixed(1)} MB with the last backlog, ${after.toFixed(1)} MB after\n`,
  );
  // a message is handled in the first frame that finds it at the bound: up to a frame past it
  if (f.lagMax > MAX_LAG_MS + FRAME_MS) faults.push(`${label}: a message waited ${f.lagMax.toFixed(0)} ms (bound ${MAX_LAG_MS} ms and a frame)`);
  if (poolMs !== null && f.poolMsMean > poolMs) faults.push(`${label}: the pool took ${f.poolMsMean.toFixed(1)} ms of a frame on average (bound ${poolMs} ms)`);
  if (after - before > HEAP_MB) faults.push(`${label}: the heap kept ${(after - before).toFixed(1)} MB once the queue was cleared (bound ${HEAP_MB} MB)`);
}

beforeAll(() => {
  report("handler ~1 µs", 1, POOL_MS);
  // more handler work arrives than the budget holds: the lag bound, not the budget, sets the pool's share
  report("handler 50 µs", 50, null);
  handlerUs = 1;
  // twenty simulated seconds; far longer than the hook's default on a busy machine
}, 300_000);

afterAll(() => {
  Browser.resetClock();
  for (const reset of [NetworkManager.reset, NetMessagePool.reset, ProtocolStub.reset, SocketProvider.reset, FakeSocket.reset]) reset();
  timer.reset();
  if (sum === 0) throw new Error("nothing handled");
  if (faults.length) throw new Error("flood: " + faults.join("; "));
});

describe(`${PER_SECOND} small server messages a second through the receive path and the pool`, () => {
  let socket: FakeSocket;
  bench(
    "one simulated second (60 frames)",
    () => {
      play(socket, 1);
    },
    {
      time: 3000,
      setup: () => {
        handlerUs = 1;
        socket = setup();
      },
    },
  );
});
