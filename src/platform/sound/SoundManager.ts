import { Log } from "../core/Log";
import type { Handler } from "../core/Handler";
import { Browser } from "../core/Browser";
import { Loader } from "../loader/Loader";
import { ResUrl } from "../loader/ResUrl";
import { Sound, type SoundClass } from "./Sound";
import type { SoundChannel } from "./SoundChannel";
import { WebAudioSound } from "./WebAudioSound";

/**
 * Background music on one channel, effects on further channels. Off the mini-game hosts a sound object is
 * cached in the loader and reused; on every mini-game host each play creates and loads a new one, uncached.
 */
export class SoundManager {
  static musicVolume = 1;
  static soundVolume = 1;
  /** URL of the current background music, null when none. */
  static _bgMusic: string | null = null;
  static _musicChannel: SoundChannel | null = null;
  private static readonly _channels: SoundChannel[] = [];

  /** The sound class used when a play names none: Web Audio in a browser unless the entry or a test chose another. */
  static get _soundClass(): SoundClass | null {
    if (!Sound.defaultClass && WebAudioSound.supported) Sound.defaultClass = WebAudioSound;
    return Sound.defaultClass;
  }

  static set _soundClass(cls: SoundClass | null) {
    Sound.defaultClass = cls;
  }

  /** Plays an effect; `loops` 0 plays for ever. Returns its channel, or null when nothing can play. */
  static playSound(url: string, loops = 1, complete: Handler | null = null, soundClass: SoundClass | null = null, startTime = 0): SoundChannel | null {
    const channel = SoundManager.play(url, loops, complete, soundClass, startTime, SoundManager.soundVolume);
    if (channel) SoundManager._channels.push(channel);
    return channel;
  }

  /** Replaces the background music; `loops` 0 (the default) plays for ever. */
  static playMusic(url: string, loops = 0, complete: Handler | null = null, startTime = 0): SoundChannel | null {
    if (SoundManager._musicChannel) SoundManager._musicChannel.stop();
    SoundManager._bgMusic = url || null;
    SoundManager._musicChannel = SoundManager.play(url, loops, complete, null, startTime, SoundManager.musicVolume);
    return SoundManager._musicChannel;
  }

  static stopMusic(): void {
    SoundManager._musicChannel?.stop();
    SoundManager._musicChannel = null;
    SoundManager._bgMusic = null;
  }

  /** Stops every effect channel playing `url`. */
  static stopSound(url: string): void {
    for (const c of SoundManager._channels.slice()) if (c.url === url) SoundManager.stopChannel(c);
  }

  /** Stops every effect; the music goes on. */
  static stopAllSound(): void {
    for (const c of SoundManager._channels.slice()) SoundManager.stopChannel(c);
  }

  static stopAll(): void {
    SoundManager.stopAllSound();
    SoundManager.stopMusic();
  }

  static setMusicVolume(volume: number): void {
    SoundManager.musicVolume = volume;
    if (SoundManager._musicChannel) SoundManager._musicChannel.volume = volume;
  }

  /** Sets the effect volume, of one URL's channels when `url` is given. */
  static setSoundVolume(volume: number, url: string | null = null): void {
    if (url === null) SoundManager.soundVolume = volume;
    for (const c of SoundManager._channels) if (url === null || c.url === url) c.volume = volume;
  }

  /**
   * After a mini-game host returns to the foreground: the host silenced the audio behind the engine's back,
   * so music that still counts as playing is resumed. Music paused or stopped through the engine stays quiet.
   */
  static recoverMusicH5(): void {
    const channel = SoundManager._musicChannel;
    if (channel && !channel.isStopped) channel.resume();
  }

  /** Playing effect channels. */
  static get channels(): readonly SoundChannel[] {
    return SoundManager._channels;
  }

  static reset(): void {
    SoundManager.stopAll();
    SoundManager.musicVolume = 1;
    SoundManager.soundVolume = 1;
  }

  private static stopChannel(c: SoundChannel): void {
    c.stop();
    SoundManager.forget(c);
  }

  private static forget(c: SoundChannel): void {
    const i = SoundManager._channels.indexOf(c);
    if (i >= 0) SoundManager._channels.splice(i, 1);
  }

  private static play(url: string, loops: number, complete: Handler | null, soundClass: SoundClass | null, startTime: number, volume: number): SoundChannel | null {
    if (!url) return null;
    const mini = Browser.onMiniGame;
    let sound: Sound | null = null;
    if (!mini) {
      const cached = Loader.getRes(url);
      if (cached instanceof Sound) sound = cached;
    }
    if (!sound) {
      const cls = soundClass ?? SoundManager._soundClass;
      if (!cls) {
        Log.error("SoundManager: no sound class on this host, cannot play", url);
        return null;
      }
      sound = new cls();
      if (!mini) {
        const fresh = sound;
        // A file that fails to load leaves the cache, so a later play tries again.
        fresh.once("error", null, () => {
          if (Loader.getRes(url) === fresh) Loader.loadedMap.delete(ResUrl.formatURL(url));
        });
        Loader.cacheRes(url, sound);
      }
      sound.load(ResUrl.formatURL(url));
    }
    const channel = sound.play(startTime, loops);
    if (!channel) return null;
    channel.url = url;
    channel.volume = volume;
    channel.completeHandler = complete;
    channel.once("complete", null, () => SoundManager.forget(channel));
    return channel;
  }
}
