import { afterEach, describe, expect, it, vi } from "vitest";
import { Browser } from "../../platform/core/Browser";
import { BrowserChannelHost } from "./BrowserChannelHost";

afterEach(() => vi.unstubAllGlobals());

describe("the browser's page and shell", () => {
  const host = new BrowserChannelHost();

  it("finds the shells' bridges only when they offer a call method", () => {
    const bridge = { call: vi.fn() };
    const made: string[] = [];
    vi.stubGlobal(Browser.webViewBridgeGlobal, bridge);
    vi.stubGlobal(Browser.nativeRuntimeGlobal, { newClass: (name: string) => (made.push(name), name === "demo.JSBridge" ? bridge : {}) });
    expect(host.webViewBridge()).toBe(bridge);
    expect(host.nativeBridge("demo.JSBridge")).toBe(bridge);
    expect(host.nativeBridge("JSBridge")).toBeNull();
    expect(made).toEqual(["demo.JSBridge", "JSBridge"]);
    vi.stubGlobal(Browser.webViewBridgeGlobal, { call: "not a function" });
    expect(host.webViewBridge()).toBeNull();
    expect(host.hasBackKeyHook()).toBe(false);
  });

  it("exposes an object under a dotted name without dropping what the page already has there", () => {
    const existing = { Other: 1 };
    vi.stubGlobal("Application", { Framework: existing });
    const target = { ok: true };
    host.expose("Application.Framework.AppConchInterface", target);
    const app = (globalThis as unknown as { Application: { Framework: Record<string, unknown> } }).Application;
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
});
