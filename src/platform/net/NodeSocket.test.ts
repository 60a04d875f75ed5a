/*
 * Checks what `NodeSocket.connect` does with an address that the WebSocket constructor throws on.
 * The listener hears of it only after `connect` has returned, and a socket cleaned in between
 * stays silent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SocketListener } from "./GameSocket";
import { NodeSocket } from "./NodeSocket";

function recorder(log: string[]): SocketListener {
  return { onOpen: () => log.push("open"), onClose: () => log.push("close"), onMessage: () => log.push("message"), onError: () => log.push("error") };
}

afterEach(() => vi.restoreAllMocks());

describe("a refused address", () => {
  it("fails later, as an error then a close, and tells nothing once the socket is cleaned", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    const socket = new NodeSocket();
    socket.connect("not an address", recorder(log));
    expect(log).toEqual([]);
    // One turn of the microtask queue is enough for the report to arrive.
    await Promise.resolve();
    expect([log, socket.connected, socket.send(new Uint8Array(1))]).toEqual([["error", "close"], false, false]);
    expect(String(errors.mock.calls[0]?.[0])).toBe("WebSocket refused not an address:");

    const quiet: string[] = [];
    const cleaned = new NodeSocket();
    cleaned.connect("not an address", recorder(quiet));
    // `clean` drops the listener while the report is still pending. The report asks the socket for
    // its listener on delivery, so it finds none.
    cleaned.clean();
    await Promise.resolve();
    expect(quiet).toEqual([]);
  });
});
