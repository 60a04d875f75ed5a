/*
 * Tests the queue between the network and the message handlers, and the registry that creates
 * messages by type. Numbered messages record themselves in `handled` when processed, so most tests
 * queue some, call `onUpdate` once per simulated frame and compare the order and the number
 * handled. The first group covers the normal pace, pausing and repeated handling; the second
 * drives a fake clock to see how the pool catches up when messages wait too long. Pool, registry,
 * log and host flags are shared state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../AppConfig";
import { Browser } from "../../platform/core/Browser";
import type { Protocol } from "../../protocol/Protocol";
import { SGACDKickoutMsg, SGameTime, SMandatoryOffline, SRefreshUserExp } from "../../protocol/generated/vorn.pb";
import { SRefreshCurrency } from "../../protocol/generated/vorn.pb.item";
import { SRoleMove } from "../../protocol/generated/vorn.pb.move";
import { MessageLog } from "../../protocol/MessageLog";
import { BEHIND_MS, DRAIN_BUDGET_MS, MAX_LAG_MS, NetMessagePool } from "./NetMessagePool";
import { NetworkManager } from "./NetworkManager";
import { ProtocolStub } from "./ProtocolStub";

let logs: string[];
let handled: number[];
/**
 * Looked up at each call and not kept in a variable, so a test does not hold on to an instance
 * from before the reset.
 */
const pool = () => NetMessagePool.instance;

/** A queued message that records its own number when handled. */
function message(n: number, onHandle?: () => void): Protocol {
  const m = Object.assign(new SGameTime(), { servertime: n });
  m._handler = () => {
    // Recorded before the extra step runs, so a handler that pauses the pool or asks for another
    // turn still counts as handled.
    handled.push(n);
    onHandle?.();
  };
  return m;
}

beforeEach(() => {
  NetMessagePool.reset();
  ProtocolStub.reset();
  MessageLog.reset();
  Browser.reset();
  // With debugging on, handled messages would add their dumps to `logs`; the developer log tests
  // switch it on themselves.
  AppConfig.bDebug = false;
  logs = [];
  handled = [];
  const keep = (...args: unknown[]) => void logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
});

afterEach(() => {
  vi.restoreAllMocks();
  AppConfig.bDebug = true;
});

describe("handling per frame", () => {
  it("needs three frames for five messages: two, two, one, in arrival order", () => {
    for (let i = 1; i <= 5; i++) pool().addMessageTask(message(i));
    // The fourth frame finds nothing left and shows that an empty queue is no error.
    const perFrame = [0, 0, 0, 0].map(() => {
      const before = handled.length;
      pool().onUpdate();
      return handled.length - before;
    });
    expect(perFrame).toEqual([2, 2, 1, 0]);
    expect(handled).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    { host: "the iOS app shell, as told", init: () => pool().init(true), budget: 1 },
    { host: "the web-view iOS shell, from the host flags", init: () => ((Browser.onWKBridge = true), pool().init()), budget: 1 },
    { host: "the native runtime on iOS, from the host flags", init: () => ((Browser.onNativeRuntime = Browser.onIOS = true), pool().init()), budget: 1 },
    { host: "the native runtime on Android", init: () => ((Browser.onNativeRuntime = Browser.onAndroid = true), pool().init()), budget: 2 },
  ])("handles $budget per frame on $host", ({ init, budget }) => {
    // The row's host flags are set here and not when the table is built, because the reset before
    // each test would clear them again.
    init();
    // Three messages are more than either budget, so the number handled shows the pace and not the
    // end of the queue.
    for (let i = 1; i <= 3; i++) pool().addMessageTask(message(i));
    pool().onUpdate();
    expect(handled).toHaveLength(budget);
  });

  it("stops at once when a handler pauses the pool, and goes on in order once resumed", () => {
    // The pause falls in the middle of a frame that still has room for one more message, so the
    // pool has to look at the flag between messages and not just at the start of a frame.
    pool().addMessageTask(message(1, () => (pool().NetMessagePoolStop = true)));
    pool().addMessageTask(message(2));
    pool().onUpdate();
    pool().onUpdate();
    expect(handled).toEqual([1]);
    pool().NetMessagePoolStop = false;
    pool().onUpdate();
    expect(handled).toEqual([1, 2]);
  });

  it.each([
    { queue: "alone in the queue", after: [] as number[] },
    { queue: "ahead of others", after: [2, 3] },
    { queue: "far behind, past the lag bound", after: [2, 3], late: true },
  ])("hands a message whose handler asks for it again to it once more in the next frame, none between: $queue", ({ after, late }) => {
    let parts = 0;
    const first = message(1, () => {
      // The request is made on the first call alone; asking every time would keep the message at
      // the front and the queue would not drain.
      if (++parts === 1) expect(pool().handleAgain(first)).toBe(true);
    });
    pool().addMessageTask(first);
    for (const n of after) pool().addMessageTask(message(n));
    // The clock jumps to twice the lag bound, so the whole queue counts as late. Even then the
    // frame must end after the message that asked for another turn, or a later one would slip in
    // between.
    if (late) vi.spyOn(Browser, "now").mockReturnValue(performance.now() + MAX_LAG_MS * 2);
    pool().onUpdate();
    expect(handled).toEqual([1]);
    pool().onUpdate();
    // Only the first two entries are compared, because this frame may go on to the messages behind
    // once the repeat is done.
    expect(handled.slice(0, 2)).toEqual([1, 1]);
    while (pool().length) pool().onUpdate();
    expect(handled).toEqual([1, 1, ...after]);
    // outside its handler, or for another message, nothing is held
    expect(pool().handleAgain(first)).toBe(false);
  });

  it("empties the queue and resumes on clear while paused", () => {
    pool().NetMessagePoolStop = true;
    pool().addMessageTask(message(1));
    // Clearing must lift the pause too, or message 2 would stay in the queue for good.
    pool().clear();
    expect(pool().length).toBe(0);
    expect(pool().NetMessagePoolStop).toBe(false);
    pool().addMessageTask(message(2));
    pool().onUpdate();
    expect(handled).toEqual([2]);
  });

  it("reports a handler that throws and still gives the next message its turn", () => {
    // A type other than the recording messages' own, so the error line can be traced to this
    // handler.
    const bad = Object.assign(new SMandatoryOffline(), { reason: 1 });
    bad._handler = () => {
      throw new Error("handler bug");
    };
    pool().addMessageTask(bad);
    pool().addMessageTask(message(2));
    expect(() => pool().onUpdate()).not.toThrow();
    expect(handled).toEqual([2]);
    expect(logs.some((l) => l.startsWith(`[Process Protocol Error] type:${SMandatoryOffline.PROTOCOL_TYPE}`) && l.includes("handler bug"))).toBe(true);
  });

  it("keeps a long queue in order while it is taken in small steps", () => {
    for (let i = 0; i < 5000; i++) pool().addMessageTask(message(i));
    // At two a frame this takes 3000 of the 5000, so the next 100 are added behind a partly
    // consumed queue. A mistake in how the taken part is dropped would show as a gap or a repeat.
    for (let f = 0; f < 1500; f++) pool().onUpdate();
    for (let i = 5000; i < 5100; i++) pool().addMessageTask(message(i));
    while (pool().length) pool().onUpdate();
    expect(handled).toEqual(Array.from({ length: 5100 }, (_, i) => i));
  });

  it("hands the connection to each message's processing", () => {
    pool().connection = NetworkManager.instance;
    const m = new SGameTime();
    // The spy lets the real method run and just records the connection it was given.
    const process = vi.spyOn(m, "process");
    pool().addMessageTask(m);
    pool().onUpdate();
    expect(process).toHaveBeenCalledWith(NetworkManager.instance);
  });
});

describe("a queue that falls behind", () => {
  const FRAME_MS = 1000 / 60;
  let now: number;
  /** Every handler costs `cost` ms of the fake clock; returns what each frame handled and how long it took. */
  function run(frames: number, cost: number, arrive: (frame: number) => number): { lagMax: number; perFrame: number[]; frameMs: number[] } {
    const perFrame: number[] = [];
    const frameMs: number[] = [];
    let lagMax = 0;
    // Numbering goes on from what is already handled, so a run that starts with an empty queue
    // yields consecutive numbers.
    let next = handled.length;
    for (let f = 0; f < frames; f++) {
      now = f * FRAME_MS;
      // A handler moves the clock itself, which lets the pool see time pass within a frame and
      // stop at its budget.
      for (let i = arrive(f); i > 0; i--) pool().addMessageTask(message(next++, () => (now += cost)));
      const before = handled.length;
      const start = now;
      pool().onUpdate();
      perFrame.push(handled.length - before);
      frameMs.push(now - start);
      // Measured after the update, so it is the wait of what the frame left behind, at the time
      // the frame ended.
      lagMax = Math.max(lagMax, pool().lag(now));
    }
    return { lagMax, perFrame, frameMs };
  }

  beforeEach(() => {
    now = 0;
    Browser.setClock(() => now);
  });
  afterEach(() => Browser.resetClock());

  it("keeps the pace for a short burst and drains a long one within the frame budget, in order", () => {
    const { perFrame, frameMs } = run(200, 0.1, (f) => (f === 0 ? 2000 : 0));
    // the pace until the oldest message has waited BEHIND_MS, then the budget's worth
    const behindFrame = Math.ceil(BEHIND_MS / FRAME_MS) + 1;
    expect(perFrame.slice(0, behindFrame)).toEqual(Array(behindFrame).fill(2));
    expect(Math.max(...perFrame.slice(behindFrame, behindFrame + 5))).toBeGreaterThan(2);
    // The budget may run out during a message, which is still finished; hence one handler's 0.1 ms
    // on top, and a tiny margin for rounding.
    expect(Math.max(...frameMs)).toBeLessThanOrEqual(DRAIN_BUDGET_MS + 0.1 + 1e-9);
    expect(handled).toEqual(Array.from({ length: 2000 }, (_, i) => i));
  });

  it("never lets handling lag arrival by more than the bound under a flood of 10,000 a second", () => {
    // 0.05 ms per message: the budget alone drains 7,200 a second, less than arrives
    const perSecond = 10_000;
    // The difference of rounded totals spreads the rate without losing messages: frames receive
    // 166, 167 and 167, which makes 500 every three frames and exactly 10,000 in sixty.
    const { lagMax } = run(600, 0.05, (f) => Math.floor(((f + 1) * perSecond) / 60) - Math.floor((f * perSecond) / 60));
    expect(lagMax).toBeLessThanOrEqual(MAX_LAG_MS + FRAME_MS);
    // What may still wait is at most what arrives within the bound plus one frame.
    expect(pool().length).toBeLessThan((perSecond * (MAX_LAG_MS + FRAME_MS)) / 1000);
    expect(handled).toEqual(Array.from({ length: handled.length }, (_, i) => i));
  });

  it("counts a hold as waiting: held messages come back at the pace, not all in one frame", () => {
    pool().NetMessagePoolStop = true;
    for (let i = 0; i < 100; i++) pool().addMessageTask(message(i));
    // Five seconds go by during the pause, and the update that follows still runs inside it. After
    // the resume the 100 messages are not treated as late, and the first frame takes two.
    now = 5000;
    pool().onUpdate();
    pool().NetMessagePoolStop = false;
    now += FRAME_MS;
    pool().onUpdate();
    expect(handled).toEqual([0, 1]);
  });

  it("lets a hold's backlog go at the pace and the budget while the frames are long, in order, then keeps the bound again", () => {
    const COST = 5;
    const LONG_FRAME = 300;
    pool().NetMessagePoolStop = true;
    let parts = 0;
    for (let i = 0; i < 40; i++) {
      const m: Protocol = message(i, () => {
        now += COST;
        // Message 3 asks once for a second turn, in the middle of the backlog, which is why it
        // appears twice in the expected order.
        if (i === 3 && ++parts === 1) pool().handleAgain(m);
      });
      pool().addMessageTask(m);
    }
    pool().onUpdate();
    pool().NetMessagePoolStop = false;
    const frameMs: number[] = [];
    // The frame limit ends the loop if the pool stops making progress, so the test fails instead
    // of hanging.
    for (let f = 0; pool().length > 0 && f < 100; f++) {
      now += LONG_FRAME;
      if (f === 2) pool().addMessageTask(message(100, () => (now += COST)));
      const start = now;
      pool().onUpdate();
      frameMs.push(now - start);
    }
    // Two handlers of 5 ms each: a backlog from a hold goes at no more than the normal pace,
    // though each frame comes 300 ms after the last.
    expect(Math.max(...frameMs)).toBeLessThanOrEqual(2 * COST);
    expect(handled).toEqual([0, 1, 2, 3, 3, ...Array.from({ length: 36 }, (_, i) => i + 4), 100]);
    // through the backlog, a message past the bound is handled in the frame that finds it again
    for (let i = 200; i < 210; i++) pool().addMessageTask(message(i, () => (now += COST)));
    // All ten are now past the bound and are handled in one frame, 50 ms of work, where the
    // backlog above was held to 10 ms a frame.
    now += MAX_LAG_MS + 1;
    pool().onUpdate();
    expect(handled.slice(-10)).toEqual(Array.from({ length: 10 }, (_, i) => 200 + i));
  });
});

describe("queries", () => {
  // An empty subclass, to show that a query for the base class also finds objects of derived ones.
  class OwnKickout extends SGACDKickoutMsg {}

  it("IsHaveMessageTask sees queued objects of a class and of its subclasses only", () => {
    expect(pool().IsHaveMessageTask(SGACDKickoutMsg)).toBe(false);
    pool().addMessageTask(new OwnKickout());
    expect(pool().IsHaveMessageTask(SGACDKickoutMsg)).toBe(true);
    expect(pool().IsHaveMessageTask(OwnKickout)).toBe(true);
    expect(pool().IsHaveMessageTask(SGameTime)).toBe(false);
    pool().onUpdate();
    expect(pool().IsHaveMessageTask(SGACDKickoutMsg)).toBe(false);
  });
});

describe("developer log", () => {
  const quiet = [790433, 790434, 786547, 799448, SRefreshCurrency.PROTOCOL_TYPE, SRefreshUserExp.PROTOCOL_TYPE];
  it.each([...quiet.map((type) => ({ type, logged: false })), { type: SGameTime.PROTOCOL_TYPE, logged: true }])(
    "type $type is logged with its dump: $logged",
    ({ type, logged }) => {
      AppConfig.bDebug = true;
      const m = new SGameTime();
      // The type number is overwritten on the instance, so one class can stand for every type in
      // the table.
      m.prototype = type;
      pool().addMessageTask(m);
      pool().onUpdate();
      const at = logs.findIndex((l) => l.startsWith(`[Process Protocol] type:${type} - `));
      expect(at >= 0).toBe(logged);
      if (logged) {
        expect(logs[at]).toMatch(/ - \d{1,2}:\d{1,2}:\d{1,2}$/);
        // The dump is expected as its own entry, directly behind the line that names the type and
        // time.
        expect(logs[at + 1]).toBe('{"servertime":0}');
      }
    },
  );

  it("writes the local time without leading zeros", () => {
    // Built from local date parts and read back as local time, so the result does not depend on
    // the machine's time zone.
    expect(MessageLog.clock(new Date(2026, 0, 2, 9, 5, 3).getTime())).toBe("9:5:3");
  });
});

describe("registry", () => {
  it("keeps the first class and handler of a type registered twice and logs the repeat", () => {
    const first = () => {};
    ProtocolStub.registerProtocol(786439, SGameTime, first);
    // The repeat brings another class and another handler, so the checks below can tell which
    // registration won.
    ProtocolStub.registerProtocol(786439, SMandatoryOffline, () => {});
    expect(logs).toEqual(["error protocol id is repeated please check id:786439"]);
    const m = ProtocolStub.createProtocol(786439);
    expect(m).toBeInstanceOf(SGameTime);
    expect(m?._handler).toBe(first);
  });

  it("creates a fresh message per frame, none for an unregistered type, without a log", () => {
    ProtocolStub.registerProtocol(SRoleMove.PROTOCOL_TYPE, SRoleMove);
    const a = ProtocolStub.createProtocol(SRoleMove.PROTOCOL_TYPE);
    expect(a).not.toBe(ProtocolStub.createProtocol(SRoleMove.PROTOCOL_TYPE));
    expect(a?._handler).toBeNull();
    // Silence is right here because the caller reports it: FrameReader logs an unknown type when
    // it gets null.
    expect(ProtocolStub.createProtocol(12345)).toBeNull();
    expect(logs).toEqual([]);
  });
});
