/*
 * Checks how a view's width and height become the device, render and scale values, including views
 * with a zero or NaN side. `AppConfig` and `Browser` keep their state statically, so the hook
 * resets both after each test, and the console is silenced test by test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "./AppConfig";
import { Browser } from "../platform/core/Browser";
import { FakePage } from "../platform/page/FakePage";

afterEach(() => {
  AppConfig.reset();
  Browser.reset();
  vi.restoreAllMocks();
});

describe("AppConfig.init", () => {
  // The expected scale is the smaller of rendered width / 1280 and rendered height / 720. For 2340
  // x 1080 the width stays 1280, the height is 1280 * 1080 / 2340 = 590.77, and 590.77 / 720 gives
  // 0.8205. The 800 x 480 view is not enlarged, so 800 / 1280 gives 0.625.
  it.each([
    ["a wide phone", 2340, 1080, 1280, 590.77, 0.8205],
    ["a 4:3 tablet", 1024, 768, 960, 720, 0.75],
    ["the design size", 1280, 720, 1280, 720, 1],
    ["a square view", 720, 720, 720, 720, 0.5625],
    ["a larger square view", 1000, 1000, 720, 720, 0.5625],
    ["a view smaller than the design, same aspect", 800, 480, 800, 480, 0.625],
    ["a portrait phone, laid out in landscape", 1080, 2340, 1280, 590.77, 0.8205],
  ])("%s (%d x %d) renders %d x %d at scale %d", (_name, w, h, rw, rh, scale) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    AppConfig.init(w, h);
    expect(AppConfig.RenderW).toBeCloseTo(rw, 2);
    expect(AppConfig.RenderH).toBeCloseTo(rh, 2);
    expect(AppConfig.Scale).toBeCloseTo(scale, 4);
    // The longer side counts as the width however the device is held.
    expect([AppConfig.DeviceW, AppConfig.DeviceH]).toEqual([Math.max(w, h), Math.min(w, h)]);
    expect(AppConfig.scaleRatio).toBeCloseTo(Math.max(w, h) / Math.min(w, h), 6);
    expect(log).toHaveBeenCalledWith("UI Scale:" + AppConfig.Scale);
  });

  it("switches to the 1920 by 1080 design on a large-screen host", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Detection has to come before `init`, which picks the design size by the host.
    Browser.detect(new FakePage({ userAgent: "Mozilla/5.0 (Windows NT 10.0)", params: { qzoneopenid: "q" } }));
    AppConfig.init(1920, 1080);
    expect([AppConfig.DesignW, AppConfig.DesignH, AppConfig.RenderW, AppConfig.RenderH, AppConfig.Scale]).toEqual([1920, 1080, 1920, 1080, 1]);
  });

  it("reads the host view in device pixels by default", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // 1170 x 540 at a pixel ratio of 2 gives the 2340 x 1080 expected below.
    Browser.detect(new FakePage({ userAgent: "Mobile Android", devicePixelRatio: 2 }).setSize(1170, 540));
    AppConfig.init();
    expect([AppConfig.DeviceW, AppConfig.DeviceH]).toEqual([2340, 1080]);
  });

  it.each([
    [0, 0],
    [1280, 0],
    [Number.NaN, 720],
  ])("lays out a view of %d x %d at the design size instead of dividing by zero", (w, h) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    AppConfig.init(w, h);
    expect([AppConfig.RenderW, AppConfig.RenderH, AppConfig.Scale]).toEqual([1280, 720, 1]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
