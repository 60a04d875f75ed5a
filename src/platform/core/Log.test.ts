/*
 * Compares what each console method receives for combinations of build kind and debug key, with
 * the console silenced by spies. The cases overwrite static flags of `Log`, so the hook after each
 * test puts `unshipped` back before it calls `reset`, which copies that flag into `verbose`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "./Log";

describe("Log", () => {
  const shipped = Log.unshipped;
  afterEach(() => {
    Log.unshipped = shipped;
    Log.reset();
    vi.restoreAllMocks();
  });

  const written = () => {
    const spies = {
      log: vi.spyOn(console, "log").mockImplementation(() => {}),
      debug: vi.spyOn(console, "debug").mockImplementation(() => {}),
      warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
      error: vi.spyOn(console, "error").mockImplementation(() => {}),
    };
    // The text is joined before the call, so the expected first argument is "UI Scale:1" and the
    // object stays a separate one.
    Log.info("UI Scale:" + 1, { a: 1 });
    Log.debug("d");
    Log.warn("w");
    Log.error("e", 2);
    return Object.fromEntries(Object.entries(spies).map(([k, s]) => [k, s.mock.calls]));
  };

  it.each([
    { build: "shipped", unshipped: false, debug: false, quiet: true },
    { build: "shipped", unshipped: false, debug: true, quiet: false },
    { build: "unshipped", unshipped: true, debug: false, quiet: false },
  ])("a $build build, the debug key $debug: developer output quiet: $quiet", ({ unshipped, debug, quiet }) => {
    Log.unshipped = unshipped;
    // `configure` reads `unshipped`, so that flag has to be set first.
    Log.configure(debug);
    expect(written()).toEqual({
      log: quiet ? [] : [["UI Scale:1", { a: 1 }]],
      debug: quiet ? [] : [["d"]],
      warn: [["w"]],
      error: [["e", 2]],
    });
  });

  it("tests and the development server run as an unshipped build", () => {
    expect(Log.unshipped).toBe(true);
    expect(Log.verbose).toBe(true);
  });
});
