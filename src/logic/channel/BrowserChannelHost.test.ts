/*
 * Runs BrowserChannelHost and its two frame helpers against stubbed globals, with no real browser
 * page. The host tests share one instance, which works because it looks its globals up again at
 * each call instead of keeping them. The helpers frameSandbox and framePolicy are plain functions
 * of their arguments, so their tables pass the game's origin in directly. The last test joins the
 * parts: openFrame reads document and location from the stubs and builds its frame out of fake
 * elements.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../../platform/core/Browser";
import { BrowserChannelHost, FRAME_SANDBOX, framePolicy, frameSandbox } from "./BrowserChannelHost";

// The stubs sit on the real global object, so one left behind would be found by the next test's
// host calls.
afterEach(() => vi.unstubAllGlobals());

describe("the browser's page and shell", () => {
  const host = new BrowserChannelHost();

  it("finds the shells' bridges only when they offer a call method", () => {
    const bridge = { call: vi.fn() };
    const made: string[] = [];
    vi.stubGlobal(Browser.webViewBridgeGlobal, bridge);
    // The comma expression notes the requested class name and then gives the instance. Only
    // "demo.JSBridge" yields an object with a call function; the empty object made for "JSBridge"
    // is turned down and comes back as null.
    vi.stubGlobal(Browser.nativeRuntimeGlobal, { newClass: (name: string) => (made.push(name), name === "demo.JSBridge" ? bridge : {}) });
    expect(host.webViewBridge()).toBe(bridge);
    expect(host.nativeBridge("demo.JSBridge")).toBe(bridge);
    expect(host.nativeBridge("JSBridge")).toBeNull();
    expect(made).toEqual(["demo.JSBridge", "JSBridge"]);
    vi.stubGlobal(Browser.webViewBridgeGlobal, { call: "not a function" });
    expect(host.webViewBridge()).toBeNull();
    // The stubbed runtime has newClass but no setBackKeyHandler, so a present runtime alone does
    // not count as having the hook.
    expect(host.hasBackKeyHook()).toBe(false);
  });

  it("exposes an object under a dotted name without dropping what the page already has there", () => {
    const existing = { Other: 1 };
    vi.stubGlobal("Application", { Framework: existing });
    const target = { ok: true };
    host.expose("Application.Framework.AppConchInterface", target);
    const app = (globalThis as unknown as { Application: { Framework: Record<string, unknown> } }).Application;
    // Checked by identity: expose may create a step of the path only where no object is there, so
    // Framework must still be the page's own object.
    expect(app.Framework).toBe(existing);
    expect(app.Framework.AppConchInterface).toBe(target);
  });

  it("gives page functions by name, and nothing for a name that is not a function", () => {
    const upload = () => "up";
    vi.stubGlobal("uploadRole", upload);
    vi.stubGlobal("notAFunction", 3);
    expect(host.pageFunction("uploadRole")).toBe(upload);
    expect(host.pageFunction("notAFunction")).toBeNull();
    expect(host.pageFunction("")).toBeNull();
    expect(host.fennickSdk()).toBeNull();
  });

  it.each([
    ["another origin keeps its own", "https://pay.example/p?o=1", true],
    ["another port is another origin", "http://game.test:8081/paypage", true],
    ["the game's own origin", "http://game.test:8080/paypage", false],
    ["a path on the game's origin", "/paypage", false],
    ["a data page", "data:text/html,<script>1</script>", false],
    ["not an address", "http://[", false],
  ])("a pay frame on %s: scripts and its own origin together only apart from the game", (_n, src, apart) => {
    const sandbox = frameSandbox(src, "http://game.test:8080");
    expect(sandbox).toBe(apart ? FRAME_SANDBOX : "allow-scripts allow-forms allow-popups");
    expect(sandbox.includes("allow-scripts") && sandbox.includes("allow-same-origin")).toBe(apart);
  });

  it.each([
    ["the configured origins, each once", ["https://pay.example/pay", "https://pay.example", "http://cash.example:81"], "frame-src https://pay.example http://cash.example:81"],
    ["never the game's own", ["http://game.test:8080/x", "https://pay.example"], "frame-src https://pay.example"],
    ["nothing that is not an http address", ["javascript:alert(1)", "data:text/html,x", "pay.example; script-src *", "http://["], "frame-src 'none'"],
    ["none configured: no frame at all", [], "frame-src 'none'"],
  ])("the page's frame policy names %s", (_n, origins, policy) => {
    // Both pay.example entries shrink to one origin in the set. "pay.example; script-src *" does
    // not parse as an absolute address, so its text cannot add a directive to the policy.
    expect(framePolicy(origins, "http://game.test:8080")).toBe(policy);
  });

  it("lays the pay frame over the page at the given place, above the game, and takes it away again", () => {
    type El = { tag: string; attrs: Record<string, string>; style: Record<string, string>; src?: string; referrerPolicy?: string; remove(): void; setAttribute(k: string, v: string): void };
    const body: El[] = [];
    const head: El[] = [];
    const make = (tag: string): El => {
      // Removal takes the element out of the body array, which lets the last check see the frame
      // go.
      const el: El = { tag, attrs: {}, style: {}, setAttribute: (k, v) => void (el.attrs[k] = v), remove: () => void body.splice(body.indexOf(el), 1) };
      return el;
    };
    // querySelector finds no policy mark, so openFrame takes the path that also adds the policy
    // element to the head.
    vi.stubGlobal("document", { createElement: make, body: { appendChild: (e: El) => body.push(e) }, head: { appendChild: (e: El) => head.push(e), querySelector: () => null } });
    vi.stubGlobal("location", { origin: "http://game.test:8080" });
    const frame = host.openFrame("https://pay.example/p?o=1", { x: 30, y: 64, width: 870, height: 522 }, ["https://pay.example"])!;
    expect(body.map((e) => [e.tag, e.src, e.attrs.sandbox, e.referrerPolicy])).toEqual([["iframe", "https://pay.example/p?o=1", FRAME_SANDBOX, "no-referrer"]]);
    // The whole style is compared, so a further style property set by openFrame has to be added
    // here too.
    expect(body[0]!.style).toEqual({ border: "0", position: "absolute", left: "30px", top: "64px", width: "870px", height: "522px", zIndex: "100009" });
    frame.remove();
    expect(body).toEqual([]);
  });
});
