/*
 * Pins down which texts are accepted as a parent origin, and that a message leaves only when both
 * an accepted origin and a parent window are present. A recording object plays the parent, so no
 * browser frame is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { ParentPageShell, parseOrigin } from "./ParentPageShell";

describe("the parent page shell", () => {
  it.each([
    ["https://publisher.example.test", "https://publisher.example.test"],
    ["http://127.0.0.1:8090/", "http://127.0.0.1:8090"],
    ["*", null],
    ["", null],
    ["https://publisher.example.test/pay", null],
    ["https://publisher.example.test/?x=1", null],
    ["javascript:alert(1)", null],
    ["https://user@publisher.example.test", null],
  ])("the origin %j is %j", (text, expected) => {
    expect(parseOrigin(text)).toBe(expected);
  });

  it("posts only to the configured origin, and not at all without one", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const sent: Array<[unknown, string]> = [];
    const parent = { postMessage: (m: unknown, o: string) => void sent.push([m, o]) };
    ParentPageShell.fromConfig({ parentorigin: "https://publisher.example.test" }, parent).postToParent({ a: 1 });
    // Each of these values parses to a null origin, so the message is dropped although a parent is
    // there.
    for (const origin of ["*", undefined, "https://x.test/path"]) ParentPageShell.fromConfig({ parentorigin: origin }, parent).postToParent({ b: 2 });
    // outside a frame there is no parent to post to
    ParentPageShell.fromConfig({ parentorigin: "https://publisher.example.test" }, null).postToParent({ c: 3 });
    // A single entry shows that the other four posts sent nothing.
    expect(sent).toEqual([[{ a: 1 }, "https://publisher.example.test"]]);
    vi.restoreAllMocks();
  });
});
