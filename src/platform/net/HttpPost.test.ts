/*
 * Runs `httpPost` and `httpGetBytes` against a real HTTP server on the loopback address, started
 * before each test and stopped after it. A test sets `route` to decide how the service answers;
 * the server keeps every response in `open` and counts the ended ones in `closed`. That lets a
 * test check both what the caller gets and whether the request is over on the service's side.
 */
import { type Server, type ServerResponse, createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { httpGetBytes, httpPost } from "./HttpPost";

let server: Server;
let open: ServerResponse[];
let route: (res: ServerResponse) => void;
let closed: number;
/**
 * The port is known only once `listen` has finished, and it can differ per test, so the address is
 * built at every call.
 */
const url = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}/x`;
const form = () => new URLSearchParams({ a: "1" });

beforeEach(async () => {
  open = [];
  closed = 0;
  server = createServer((req, res) => {
    req.resume();
    open.push(res);
    // Node emits "close" both for a finished response and for a connection cut early, so this
    // counts either ending.
    res.on("close", () => closed++);
    route(res);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
});

afterEach(async () => {
  // The silent and dripping services never end their responses, and `server.close` waits for open
  // connections, so these are destroyed first.
  for (const res of open) res.destroy();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe("a bounded web request", () => {
  it("refuses a redirect when asked to, and follows it otherwise", async () => {
    route = (res) => {
      // The response is pushed before `route` runs, so the first request sees a length of 1 and is
      // redirected, and the followed one sees 2 and gets the text.
      if (open.length === 1) res.writeHead(302, { location: url() + "?moved" }).end();
      else res.end("elsewhere");
    };
    await expect(httpGetBytes(url(), { noRedirect: true })).rejects.toThrow("request failed or was redirected");
    // One request in all: the redirect's target was never asked.
    expect(open).toHaveLength(1);
    // Emptied so that the next call counts as the first request again and meets the redirect.
    open = [];
    await expect(httpGetBytes(url()).then((b) => new TextDecoder().decode(b))).resolves.toBe("elsewhere");
  });

  it("reads a reply in full, multi-byte text across chunks included", async () => {
    route = (res) => {
      const bytes = Buffer.from("服务器列表", "utf8");
      // These characters take 3 bytes each in UTF-8, so a cut after 4 bytes falls inside the
      // second one. Decoding the chunks one by one would garble it; `httpPost` decodes after
      // joining them.
      res.write(bytes.subarray(0, 4));
      res.end(bytes.subarray(4));
    };
    await expect(httpPost(url(), form())).resolves.toBe("服务器列表");
  });

  // the cases that fail on their own answer get the usual timeout, which no loaded machine reaches
  it.each([
    { what: "an announced reply over the cap", route: (res: ServerResponse) => void res.writeHead(200, { "content-length": 5000 }).write("x"), error: "reply of 5000 bytes is over 1000" },
    { what: "a streamed reply over the cap", route: (res: ServerResponse) => void res.write("x".repeat(3000)), error: "reply is over 1000 bytes" },
    { what: "a server fault", route: (res: ServerResponse) => void res.writeHead(500).end("oops"), error: "HTTP 500" },
  ])("fails on $what and leaves no request open", async ({ route: r, error }) => {
    route = r;
    await expect(httpPost(url(), form(), { maxBytes: 1000 })).rejects.toThrow(error);
    // Polled, because the server notices the end of the connection some time after the caller's
    // promise has failed.
    await expect.poll(() => closed).toBe(1);
  });

  // the request's clock is driven by the test: it runs out once the service has the request
  it.each([
    { what: "a silent service", route: (_res: ServerResponse) => {} },
    { what: "a service that drips and never ends", route: (res: ServerResponse) => void res.write("{") },
  ])("fails on $what once its time is up, and leaves no request open", async ({ route: r }) => {
    route = r;
    // Faked before the call, so that the timeout `httpRequest` sets is the test's to run.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const reply = httpPost(url(), form(), { timeoutMs: 100, maxBytes: 1000 });
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const failed = expect(reply).rejects.toThrow("no reply within 100 ms");
      await expect.poll(() => open.length).toBe(1);
      // At 99 of 100 ms the request must still stand; the next millisecond fires the abort.
      vi.advanceTimersByTime(99);
      expect(closed).toBe(0);
      vi.advanceTimersByTime(1);
      await failed;
    } finally {
      vi.useRealTimers();
    }
    await expect.poll(() => closed).toBe(1);
  });
});
