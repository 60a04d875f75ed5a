// Every server message kind, delivered as frames to the logged-in client with every feature installed:
// well-formed bodies with random and extreme values, and broken ones. FUZZ_BODIES sets the random and broken
// bodies per kind (default 8), FUZZ_SEED the seed, FUZZ_ONLY a comma-separated list of class names to run alone,
// FUZZ_REPORT=ms prints each kind whose slowest handler or frame took longer.
import { readdirSync, readFileSync } from "node:fs";
import { afterAll, expect, it } from "vitest";
import { NetMessagePool } from "../../src/app/network/NetMessagePool";
import { ProtocolStub } from "../../src/app/network/ProtocolStub";
import { loadTables } from "../../src/datadef/testing/loadTables";
import type { TableRow } from "../../src/datadef/TableWriter";
import type { Protocol } from "../../src/protocol/Protocol";
import { SGameTime } from "../../src/protocol/generated/vorn.pb";
import { frameBytes } from "./frames";
import { bodyOf, extremeBody, layoutOf, mutatedBodies, randomBodies } from "./fuzz/serverBodies";
import { LoginRoad } from "./LoginRoad";
import { PeerClient } from "./peerClient";
import type { PeerConnection } from "./GamePeer";

const BODIES = Number(process.env.FUZZ_BODIES) || 8;
const SEED = Number(process.env.FUZZ_SEED) || 20_261_230;
const ONLY = process.env.FUZZ_ONLY?.split(",").filter(Boolean) ?? [];
/** What one handler, or a frame's own work, may take: a frame of 60 per second has about 16 ms in all. */
const BUDGET_MS = 50;
/** The process's CPU time in ms: a loaded machine stretches a handler's wall time, not its work. */
const cpuMs = (): number => {
  const u = process.cpuUsage();
  return (u.user + u.system) / 1000;
};
/** Runs again of a kind over its budget before it counts as slow. */
const RETRIES = 3;
/** Frames a kind's bodies get to be handled: far past any hold a message may put on the queue. */
const FRAMES_PER_KIND = 1500;

const TABLE_DIR = new URL("../../res/table/src/", import.meta.url);
const sampleTables = (): Record<string, TableRow[]> =>
  Object.fromEntries(
    readdirSync(TABLE_DIR)
      .filter((f) => f.endsWith(".json"))
      .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(new URL(f, TABLE_DIR), "utf8")) as TableRow[]]),
  );

interface Session {
  client: PeerClient;
  connection: PeerConnection;
  /** Handling time of each message handed to the queue, in order of handling. */
  handled: Array<{ message: Protocol; ms: number }>;
}

let session: Session | null = null;

async function login(tables: Record<string, TableRow[]>): Promise<Session> {
  const client = await PeerClient.start("fuzz1", "tok-fz1");
  const road = new LoginRoad(client.peer, { roles: [LoginRoad.role(0, { level: 60 })] });
  await client.enterGame(() => loadTables(tables));
  const handled: Session["handled"] = [];
  const pool = NetMessagePool.instance;
  const add = pool.addMessageTask.bind(pool);
  // each message is timed where the queue hands it on, its own handler or a class that processes itself
  pool.addMessageTask = (m: Protocol) => {
    const process = m.process.bind(m);
    m.process = (connection?: unknown) => {
      const t0 = cpuMs();
      try {
        process(connection);
      } finally {
        handled.push({ message: m, ms: cpuMs() - t0 });
      }
    };
    add(m);
  };
  return { client, connection: road.lastConnection!, handled };
}

afterAll(async () => {
  await session?.client.stop();
});

/** The server kinds the client registered, by class. */
function serverKinds(): Array<{ type: number; name: string }> {
  const out: Array<{ type: number; name: string }> = [];
  for (const [type, cls] of ProtocolStub.subMap) {
    if (cls.DIRECTION !== "S") continue;
    const short = cls.FULL_NAME.replace(/^ProtoDef\.vorn\.pb\./, "");
    if (ONLY.length && !ONLY.includes(short)) continue;
    out.push({ type, name: cls.FULL_NAME });
  }
  return out;
}

function bodiesOf(fullName: string, type: number): Uint8Array[] {
  // a subclass that processes itself is registered under its own name; the layout is its message's
  const c = layoutOf(fullName) ?? layoutOf(fullName.replace(/_process$/, ""));
  if (!c) return [];
  const seed = SEED + type;
  const extremes = [extremeBody(c, "largest"), extremeBody(c, "smallest"), extremeBody(c, "zero")].filter((b): b is Uint8Array => b !== null);
  return [...extremes, ...randomBodies(c, Math.ceil(BODIES / 2), seed), ...mutatedBodies(c, Math.floor(BODIES / 2), seed)];
}

interface Outcome {
  /** Errors the client reported while handling: exceptions out of a handler or a frame's work. */
  errors: string[];
  /** The slowest handler and the slowest frame's own work, in ms. */
  slowest: number;
  /** Whether the kind's bodies were all handled (the marker behind them reached its handler). */
  drained: boolean;
  held: boolean;
  state: string;
}

/** Sends the bodies as frames, each its own socket message, then a marker, and runs frames until the marker is handled. */
async function deliver(s: Session, type: number, bodies: Uint8Array[]): Promise<Outcome> {
  const { client, connection, handled } = s;
  const world = client.world;
  const logsBefore = world.logs.length;
  handled.length = 0;
  const marker = 1_000_000 + type;
  for (const b of bodies) connection.send(frameBytes(type, b));
  connection.send(frameBytes(SGameTime.PROTOCOL_TYPE, bodyOf(Object.assign(new SGameTime(), { servertime: marker }))));
  let slowest = 0;
  let drained = false;
  for (let i = 0; i < FRAMES_PER_KIND && !drained; i++) {
    const before = handled.length;
    const t0 = cpuMs();
    world.frame();
    const frameMs = cpuMs() - t0;
    let inHandlers = 0;
    for (let k = before; k < handled.length; k++) {
      inHandlers += handled[k]!.ms;
      if (handled[k]!.message.prototype === type) slowest = Math.max(slowest, handled[k]!.ms);
    }
    slowest = Math.max(slowest, frameMs - inHandlers);
    drained = handled.some((h) => h.message instanceof SGameTime && h.message.servertime === marker);
    await new Promise((r) => setTimeout(r, i < 20 ? 1 : 0));
  }
  const errors = world.logs.slice(logsBefore).filter((l) => l.startsWith("[Process Protocol Error]") || l.startsWith("main loop:"));
  return { errors, slowest, drained, held: NetMessagePool.instance.NetMessagePoolStop, state: world.app.getCurrentStateName() };
}

it("no server message, random, extreme or broken, throws out of its handler, stops the frames, holds the queue or takes a frame's budget", async () => {
  const tables = sampleTables();
  session = await login(tables);
  const kinds = serverKinds();
  expect(kinds.length).toBeGreaterThan(0);
  const faults: string[] = [];
  for (const { type, name } of kinds) {
    const bodies = bodiesOf(name, type);
    if (!bodies.length) continue;
    if (process.env.FUZZ_TRACE) process.stderr.write(`${name}\n`);
    let out = await deliver(session, type, bodies);
    // a busy machine can stretch a run or two; a slow handler is slow every time
    for (let retry = 0; retry < RETRIES && out.drained && out.slowest > BUDGET_MS; retry++) {
      const again = await deliver(session, type, bodies);
      out = { ...again, errors: [...out.errors, ...again.errors], slowest: Math.min(out.slowest, again.slowest) };
    }
    const short = name.replace(/^ProtoDef\.vorn\.pb\./, "");
    if (process.env.FUZZ_REPORT && out.slowest > Number(process.env.FUZZ_REPORT)) process.stderr.write(`${short} ${out.slowest.toFixed(1)} ms\n`);
    for (const e of new Set(out.errors)) faults.push(`${short}: ${e.slice(0, 160)}`);
    if (out.held) faults.push(`${short}: the message queue left held`);
    else if (!out.drained && out.state === "GameScene") faults.push(`${short}: messages behind it not handled`);
    if (out.slowest > BUDGET_MS) faults.push(`${short}: ${out.slowest.toFixed(0)} ms in one handler or frame`);
    // a kind that ends the session (a kick, a return to the login) leaves the next kinds a new one
    if (out.state !== "GameScene" || !out.drained || session.connection.isClosed) {
      await session.client.stop();
      session = await login(tables);
    }
  }
  expect(faults).toEqual([]);
}, 600_000);
