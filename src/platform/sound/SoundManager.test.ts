/*
 * Drives the sound manager with recording fakes in place of real audio, covering music recovery,
 * caching, volumes and channel bookkeeping. A play call returns its channel at once, but the fake
 * load ends on a microtask, so tests wait one tick before they look at audibility. Manager, fakes,
 * loader cache, base path and host flag are all static state, set up before and cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Browser } from "../core/Browser";
import { Handler } from "../core/Handler";
import { Loader } from "../loader/Loader";
import { ResUrl } from "../loader/ResUrl";
import { FakeSound } from "./FakeSound";
import type { FakeSoundChannel } from "./FakeSoundChannel";
import { Sound } from "./Sound";
import { SoundManager } from "./SoundManager";

/**
 * A timer callback runs after the pending microtasks, so every fake load queued before it has
 * completed or failed by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The setter stores the class in Sound.defaultClass, which the manager falls back on when a play
  // names no class.
  SoundManager._soundClass = FakeSound;
  ResUrl.basePath = "http://cdn.test/";
});

afterEach(() => {
  SoundManager.reset();
  FakeSound.reset();
  Loader.resetCaches();
  ResUrl.reset();
  Browser.onMiniGame = false;
  Sound.defaultClass = null;
});

describe("music after the host's foreground event", () => {
  it.each<[string, () => void, boolean]>([
    ["music the host silenced plays again", () => {}, true],
    ["music paused through the engine stays quiet", () => SoundManager._musicChannel!.pause(), false],
    ["music stopped by the player's settings stays quiet", () => SoundManager.stopMusic(), false],
  ])("%s", async (_case, before, audible) => {
    Browser.onMiniGame = true;
    const channel = SoundManager.playMusic("res/sound/music/map.mp3") as FakeSoundChannel;
    await tick();
    expect(channel.audible).toBe(true);
    before();
    // Only audible changes; isStopped keeps whatever the step before left in it, and that flag
    // alone decides whether recovery resumes the channel.
    channel.hostSilence();
    SoundManager.recoverMusicH5();
    expect(channel.audible).toBe(audible);
    expect(channel.resumes).toBe(audible ? 1 : 0);
  });

  it("does nothing before any music was started, or after the music ended", async () => {
    expect(() => SoundManager.recoverMusicH5()).not.toThrow();
    const channel = SoundManager.playMusic("res/sound/music/login.mp3", 1) as FakeSoundChannel;
    await tick();
    // Ending sets isStopped through finish. The manager still holds the ended channel as its music
    // channel, so the flag is what prevents a resume.
    channel.end();
    SoundManager.recoverMusicH5();
    expect(channel.resumes).toBe(0);
  });
});

describe("sound objects and the loader's cache", () => {
  it.each([
    ["a browser reuses the cached sound", false, 1, true],
    ["a mini-game host loads every play and caches nothing", true, 2, false],
  ])("%s", async (_case, mini, loads, cached) => {
    Browser.onMiniGame = mini;
    const url = "res/sound/effect/windows/ui/hx_dianji.mp3";
    SoundManager.playSound(url);
    // Plays again before the first load has ended. In the browser case the sound is already
    // cached, so both channels wait for the same load; on a mini-game host each play makes its
    // own.
    SoundManager.playSound(url);
    await tick();
    expect(FakeSound.loads).toEqual(new Array(loads).fill(`http://cdn.test/${url}`));
    expect(Loader.getRes(url) instanceof Sound).toBe(cached);
    expect(FakeSound.channels.every((c) => c.audible)).toBe(true);
  });

  it("a file that fails to load is not played and leaves the cache, so the next play tries again", async () => {
    const url = "res/sound/effect/windows/ui/missing.mp3";
    // The failing set is matched against the address after the base path was added, not the short
    // one given to playSound.
    FakeSound.failing.add(`http://cdn.test/${url}`);
    const channel = SoundManager.playSound(url) as FakeSoundChannel;
    await tick();
    expect(channel.audible).toBe(false);
    expect(channel.isStopped).toBe(true);
    expect(Loader.getRes(url)).toBeNull();
    SoundManager.playSound(url);
    // No tick is needed, since the fake logs a load as soon as it is requested. A second entry
    // proves that the failed sound was not reused.
    expect(FakeSound.loads).toHaveLength(2);
  });
});

describe("channels", () => {
  it("a new track stops the old one; effects stop apart from the music; volumes reach the channels", async () => {
    const first = SoundManager.playMusic("res/sound/music/a.mp3") as FakeSoundChannel;
    const second = SoundManager.playMusic("res/sound/music/b.mp3") as FakeSoundChannel;
    const fx = SoundManager.playSound("res/sound/effect/windows/ui/x.mp3", 1) as FakeSoundChannel;
    await tick();
    // The first track was stopped before its load ended, so its late "complete" must not make it
    // audible.
    expect([first.isStopped, second.audible, SoundManager._bgMusic]).toEqual([true, true, "res/sound/music/b.mp3"]);
    SoundManager.setMusicVolume(0.3);
    SoundManager.setSoundVolume(0);
    expect([second.volume, fx.volume]).toEqual([0.3, 0]);
    SoundManager.stopAllSound();
    expect([fx.isStopped, second.audible, SoundManager.channels.length]).toEqual([true, true, 0]);
  });

  it("an effect that plays to its end calls its completion once and leaves the channel list", async () => {
    let done = 0;
    const fx = SoundManager.playSound("res/sound/effect/windows/ui/y.mp3", 1, Handler.create(null, () => done++)) as FakeSoundChannel;
    await tick();
    fx.end();
    // The first end has already set isStopped, so finish returns early and the handler does not
    // run twice.
    fx.end();
    expect(done).toBe(1);
    expect(SoundManager.channels).toHaveLength(0);
  });
});
