/*
 * Runs the sound controller against fake sounds, in-memory storage and a hand-driven clock, and
 * checks which tracks and effects are loaded, heard, faded or dropped. The tests share one clock
 * value and one current map number, which the platform clock and the faked world scene read at
 * call time, so changing either takes effect at once. A typical test asks the controller for a
 * sound, moves the clock through the fade, then looks at the music channel or at the fake's lists
 * of loads and channels. The controller and the platform sound classes are shared state, so setup
 * and teardown surround each test.
 */
import { WorldSceneService } from "../service/keys/SceneServices";
import { services } from "../service/Service";
import { fakeService } from "../service/testing/fakeServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_map_CMapConfig_Bean } from "../../datadef/generated/map/T_map_CMapConfig_Bean";
import type { T_npc_CNpcShape_Bean } from "../../datadef/generated/npc/T_npc_CNpcShape_Bean";
import { Browser } from "../../platform/core/Browser";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import { FakeSound } from "../../platform/sound/FakeSound";
import type { FakeSoundChannel } from "../../platform/sound/FakeSoundChannel";
import { Sound } from "../../platform/sound/Sound";
import { SoundManager } from "../../platform/sound/SoundManager";
import { MemoryStorage } from "../../platform/storage/MemoryStorage";
import { StorageProvider } from "../../platform/storage/StorageProvider";
import { timer } from "../../platform/time/Timer";
import { Tween } from "../../platform/time/Tween";
import { MyLocalStorage } from "../framework/MyLocalStorage";
import type { PageVisibility } from "./PageVisibility";
import { SoundController } from "./SoundController";

/**
 * Maps 1 and 2 share a track, map 4 has a record with an empty track, and an id not listed here,
 * such as 99, has no record.
 */
const MAPS: Record<number, string> = { 1: "lingshan.mp3", 2: "lingshan.mp3", 3: "changan.mp3", 4: "" };
/**
 * Shape 10 has no hit sound and shape 12 has nothing but one, so empty fields are met on both
 * sides; 11 is left out as the unknown shape.
 */
const SHAPES: Record<number, Partial<T_npc_CNpcShape_Bean>> = {
  10: { attack: "gj_dao", magic: "fs_huo", hitsound: "" },
  12: { attack: "", magic: "", hitsound: "sj_dao" },
};

let now = 0;
let currentMap = 1;
/**
 * A real zero-delay timeout, not the faked clock: promise callbacks already queued run before it
 * resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/** Moves the clock and steps the tweens, as frames would. */
async function wait(ms: number): Promise<void> {
  // Steps of 100 ms with the last one cut short, so the clock moves by exactly ms: wait(999) makes
  // nine steps of 100 and one of 99. wait(0) skips the loop and just lets pending loads finish.
  for (let t = 0; t < ms; t += 100) {
    now += Math.min(100, ms - t);
    Tween.updateAll(now);
  }
  // Two turns, so that a load begun by the last tween step can answer and its follow-up can run
  // before the test looks.
  await tick();
  await tick();
}

const music = () => SoundManager._musicChannel as FakeSoundChannel | null;
/**
 * The bare file name of the track being heard, such as changan.mp3. Null covers both no channel at
 * all and a channel that is there but not audible.
 */
const playing = () => (music()?.audible ? music()!.sound.url.replace(/^.*\//, "") : null);
const store = (key: string, value: string) => MyLocalStorage.instance.Set(key, value);
let sc: SoundController;

beforeEach(() => {
  now = 10_000;
  Browser.setClock(() => now);
  SoundManager._soundClass = FakeSound;
  StorageProvider.set(new MemoryStorage());
  // An id outside MAPS answers null, which is a different case from map 4, whose record exists
  // with an empty music field.
  vi.spyOn(BeanTableManager, "get_T_map_CMapConfig_Bean").mockImplementation((id) =>
    id in MAPS ? ({ id, music: MAPS[Number(id)] } as T_map_CMapConfig_Bean) : null,
  );
  vi.spyOn(BeanTableManager, "get_T_npc_CNpcShape_Bean").mockImplementation((id) => (SHAPES[Number(id)] as T_npc_CNpcShape_Bean) ?? null);
  sc = SoundController.instance;
  sc.init(null);
  currentMap = 1;
  // The closure reads currentMap on each call, so a test can move the player later by assigning
  // the variable. Other members still answer from the key's fallback.
  fakeService(WorldSceneService, { getCurMapID: () => currentMap });
});

// These are singletons and static fields that outlive a test; a leftover channel, tween, cached
// load or host flag would change what the next test sees.
afterEach(() => {
  services.clear();
  SoundController.reset();
  SoundManager.reset();
  FakeSound.reset();
  Tween.reset();
  timer.reset();
  loader.reset();
  Loader.resetCaches();
  MyLocalStorage.reset();
  StorageProvider.reset();
  Sound.defaultClass = null;
  Browser.reset();
  Browser.resetClock();
  vi.restoreAllMocks();
});

describe("background music", () => {
  it("the first track starts directly; battle and back switch with a 1000 ms fade each way", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    expect(playing()).toBe("lingshan.mp3");
    expect(sc._isPlayingMusic).toBe(true);

    sc.PlayBattleBackGroundMusic();
    await wait(900);
    // At 900 of 1000 ms the old track is still the one on the channel, nearly silent; the switch
    // comes with the last 100 ms.
    expect(playing()).toBe("lingshan.mp3");
    expect(music()!.volume).toBeLessThan(0.1);
    await wait(100);
    expect(playing()).toBe("zhandou.mp3");

    sc.PlayBackGroundMusicByMapID(3);
    await wait(1000);
    expect(playing()).toBe("changan.mp3");
    // Lets changan finish its own fade-in, so the next change starts from a settled track.
    await wait(1000);
    sc.PlayBackGroundMusicByMapID(1);
    await wait(1000);
    // a track already loaded fades in from silence
    expect(playing()).toBe("lingshan.mp3");
    expect(music()!.volume).toBe(0);
    await wait(1000);
    expect(music()!.volume).toBeCloseTo(0.5);
  });

  it("a map sharing the current track changes nothing; a map without a record or a track stops the music", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    const channel = music();
    sc.PlayBackGroundMusicByMapID(2);
    await wait(1000);
    expect(music()).toBe(channel);
    // Each pass first asks for map 1 again. In the first pass that track is already on; in the
    // second it has to come back after the stop. The stop itself is checked without waiting, since
    // it has no fade.
    for (const id of [99, 4]) {
      sc.PlayBackGroundMusicByMapID(1);
      await wait(1000);
      sc.PlayBackGroundMusicByMapID(id);
      expect([id, playing(), sc._backgroundmusicname]).toEqual([id, null, ""]);
    }
  });

  it("with music switched off a map change starts nothing and keeps the name; switched on it returns after the fade", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    store("LastIsPlayMusic", "0");
    sc.StopAllMusicAndSound();
    sc.PlayBackGroundMusicByMapID(3);
    await wait(2000);
    // The kept name is still map 1's although map 3 was asked for, because the request was ignored
    // while music was off.
    expect([playing(), sc._backgroundmusicname]).toEqual([null, "res/sound/music/lingshan.mp3"]);
    store("LastIsPlayMusic", "1");
    // Resuming goes by the world scene's current map, not the kept name: the name says lingshan,
    // yet changan is what starts, after the full 1000 ms.
    currentMap = 3;
    sc.ResumeAllMusicAndSound();
    await wait(999);
    expect(playing()).toBe(null);
    await wait(1);
    expect(playing()).toBe("changan.mp3");
  });

  it("stopped and resumed on the same map, the track restarts at once, without a fade", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    sc.StopAllMusicAndSound();
    expect(playing()).toBe(null);
    sc.ResumeAllMusicAndSound();
    await wait(0);
    expect(playing()).toBe("lingshan.mp3");
    expect(music()!.position).toBe(0);
  });

  it("after a stop, a track reached through a fade leaves the music marked stopped, so the same track starts again", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    sc.PlayBackGroundMusicByMapID(99);
    sc.PlayBackGroundMusicByMapID(3);
    await wait(1000);
    expect([playing(), sc._isPlayingMusic]).toEqual(["changan.mp3", false]);
    // Asking for the track already playing normally keeps its channel. Here the flag is false, so
    // the same address gets a new channel, which the comparison with this one shows.
    const before = music();
    sc.PlayBackGroundMusic("res/sound/music/changan.mp3");
    await wait(0);
    expect(music()).not.toBe(before);
    expect(sc._isPlayingMusic).toBe(true);
  });

  it("a second change during a fade wins, and a track arriving after a newer change is dropped", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    sc.PlayBackGroundMusicByMapID(3);
    // Halfway through the fade towards changan. The list of channels made is checked afterwards,
    // so even a brief start of changan would be caught.
    await wait(500);
    sc.PlayBattleBackGroundMusic();
    await wait(2000);
    expect(playing()).toBe("zhandou.mp3");
    expect(FakeSound.channels.some((c) => c.sound.url.endsWith("changan.mp3"))).toBe(false);
  });

  it("a track still loading when the map changes again is never played; a track that fails to load is not played", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    // No wait between the two requests, so lingshan is still loading when changan replaces it.
    sc.PlayBackGroundMusicByMapID(3);
    await wait(0);
    expect(playing()).toBe("changan.mp3");
    expect(FakeSound.channels.some((c) => c.sound.url.endsWith("lingshan.mp3"))).toBe(false);
    sc.StopBackGroundMusic();
    timer.reset();
    FakeSound.failing.add("res/sound/music/zhandou.mp3");
    sc.PlayBattleBackGroundMusic();
    await wait(1000);
    // the loader's one retry runs on the engine timer
    for (let i = 0; i < 3; i++) {
      // wait() steps the tweens but not the engine timer, so the timer is driven by hand here. Two
      // loads are then expected: the first try and the retry.
      now += 16;
      timer._update();
      await tick();
    }
    expect(FakeSound.loads.filter((u) => u.endsWith("zhandou.mp3"))).toHaveLength(2);
    expect(FakeSound.channels.filter((c) => c.sound.url.endsWith("zhandou.mp3") && c.audible)).toEqual([]);
  });

  it("music switched off during a fade does not start when the fade ends", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    sc.PlayBackGroundMusicByMapID(3);
    await wait(500);
    store("LastIsPlayMusic", "0");
    sc.StopAllMusicAndSound();
    // Runs well past the 500 ms left of the fade, so a start at its end would show.
    await wait(1500);
    expect(playing()).toBe(null);
  });

  it("on a mini-game host a switched track starts at the stored volume at once", async () => {
    Browser.onMiniGame = true;
    store("LastMusicVolume", "0.8");
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    sc.PlayBackGroundMusicByMapID(3);
    await wait(1000);
    expect(playing()).toBe("changan.mp3");
    // At this moment, right after the switch, other hosts have a loaded track at volume 0; here it
    // is already at 0.8.
    expect(music()!.volume).toBeCloseTo(0.8);
  });

  // The text "0" is a real choice of silence and must not fall back to 0.5 as an empty or absent
  // value does. Starting music applies both stored volumes, the effects' one included.
  it.each([
    ["none stored", undefined, 0.5],
    ["empty", "", 0.5],
    ["silence", "0", 0],
    ["a slider value", "0.35", 0.35],
  ])("stored volumes: %s", (_case, stored, volume) => {
    if (stored !== undefined) {
      store("LastMusicVolume", stored);
      store("LastSoundVolume", stored);
    }
    sc.PlayBackGroundMusic("res/sound/music/lingshan.mp3");
    expect([SoundManager.musicVolume, SoundManager.soundVolume]).toEqual([volume, volume]);
  });

  it("switches and volumes saved in one run apply in the next", async () => {
    const storage = new MemoryStorage();
    StorageProvider.set(storage);
    MyLocalStorage.instance.Save("LastIsPlaySound", "0", false);
    MyLocalStorage.instance.Save("LastMusicVolume", "0.2");
    // Drops the values held in memory. The same MemoryStorage object is set again below, so what
    // the second run reads can come from nowhere but the saved data.
    MyLocalStorage.reset();
    StorageProvider.set(storage);
    MyLocalStorage.instance.LoadDeviceInfo();
    sc.PlayBackGroundMusicByMapID(1);
    sc.PlayUISoundEffect("hx_dianji");
    await wait(0);
    expect(SoundManager.musicVolume).toBe(0.2);
    expect(FakeSound.loads.some((u) => u.includes("hx_dianji"))).toBe(false);
  });
});

describe("effects", () => {
  it.each<[string, () => void, string]>([
    ["an Android phone", () => (Browser.onAndroid = true), "res/sound/effect/android_ios/ui/hx_dianji.ogg"],
    ["the native-runtime shell on iOS", () => ((Browser.onNativeRuntime = true), (Browser.onIOS = true)), "res/sound/effect/android_ios/ui/hx_dianji.ogg"],
    ["the web-view iOS shell", () => (Browser.onWKBridge = true), "res/sound/effect/windows/ui/hx_dianji.mp3"],
    ["an iPhone browser", () => (Browser.onIOS = true), "res/sound/effect/windows/ui/hx_dianji.mp3"],
    ["a desktop", () => {}, "res/sound/effect/windows/ui/hx_dianji.mp3"],
  ])("the click effect on %s", async (_case, host, url) => {
    host();
    // The setup already ran init before the host flags were set, so it runs again under them.
    sc.init(null);
    sc.PlayUISoundEffect("hx_dianji");
    await tick();
    expect(FakeSound.loads).toEqual([url]);
    expect(SoundManager.channels.map((c) => c.url)).toEqual([url]);
  });

  it("skill effects come from the shape's record; an empty field, an unknown shape or switched-off sound play nothing", async () => {
    sc.PlayAttackSoundEffect(10);
    sc.PlayMagicSoundEffect(10);
    sc.PlayHitSoundEffect(10);
    sc.PlayAttackSoundEffect(11);
    sc.PlayHitSoundEffect(12);
    sc.PlayMagicSoundEffect(12);
    sc.PlayUISoundEffect("");
    store("LastIsPlaySound", "0");
    sc.PlaySkillSoundEffect("gj_dao");
    await tick();
    // Three loads from eight calls: attack and magic of shape 10 and the hit of shape 12. The
    // others met an empty name, the unknown shape 11 or the sound switch.
    expect(FakeSound.loads).toEqual(["res/sound/effect/windows/skill/gj_dao.mp3", "res/sound/effect/windows/skill/fs_huo.mp3", "res/sound/effect/windows/skill/sj_dao.mp3"]);
  });

  it("stopSound stops the effects and leaves the music", async () => {
    sc.PlayBackGroundMusicByMapID(1);
    sc.PlayUISoundEffect("ui_chenggong");
    await wait(0);
    sc.stopSound();
    expect(SoundManager.channels).toHaveLength(0);
    expect(playing()).toBe("lingshan.mp3");
  });
});

describe("a hidden page", () => {
  function fakeVisibility() {
    let listener: ((visible: boolean) => void) | null = null;
    // Holds one listener; the returned call forgets it, and watched() tells whether anybody is
    // subscribed.
    const visibility: PageVisibility = { onChange: (l) => ((listener = l), () => (listener = null)) };
    const output = { suspend: vi.fn(), resume: vi.fn() };
    return { visibility, output, set: (v: boolean) => listener?.(v), watched: () => listener !== null };
  }

  it("goes quiet while hidden; shown again, music still wanted resumes, music the player stopped stays off", async () => {
    const page = fakeVisibility();
    sc.init(page.visibility, page.output);
    sc.PlayBackGroundMusicByMapID(1);
    await wait(0);
    page.set(false);
    expect(page.output.suspend).toHaveBeenCalledTimes(1);
    // Plays the host silencing the channel by itself while the page is hidden, so showing the page
    // has to resume the channel as well as the output.
    music()!.hostSilence();
    page.set(true);
    expect(page.output.resume).toHaveBeenCalledTimes(1);
    expect(playing()).toBe("lingshan.mp3");

    // Kept before the stop, as the music channel may no longer be reachable after it. Its count of
    // 1 comes from the first showing; a second resume would make it 2.
    const channel = music()!;
    sc.StopAllMusicAndSound();
    page.set(false);
    page.set(true);
    expect(channel.resumes).toBe(1);
  });

  it("is left to the host managers on mini-game hosts", () => {
    Browser.onMiniGame = true;
    const page = fakeVisibility();
    sc.init(page.visibility, page.output);
    // With the mini-game flag set, init does not subscribe at all, even though it was given a
    // visibility source.
    expect(page.watched()).toBe(false);
  });
});
