import { Log } from "../../platform/core/Log";
import { WorldSceneService } from "../service/keys/SceneServices";
import { services } from "../service/Service";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { Browser } from "../../platform/core/Browser";
import { Handler } from "../../platform/core/Handler";
import { Loader } from "../../platform/loader/Loader";
import { loader } from "../../platform/loader/LoaderManager";
import { Sound } from "../../platform/sound/Sound";
import type { SoundChannel } from "../../platform/sound/SoundChannel";
import { SoundManager } from "../../platform/sound/SoundManager";
import { Ease } from "../../platform/time/Ease";
import { Tween } from "../../platform/time/Tween";
import { MyLocalStorage } from "../framework/MyLocalStorage";
import { documentVisibility, webAudioOutput } from "./BrowserAudioFocus";
import type { AudioOutput, PageVisibility } from "./PageVisibility";

const MUSIC_DIR = "res/sound/music/";
const BATTLE_MUSIC = "res/sound/music/zhandou.mp3";
const DEFAULT_VOLUME = 0.5;

/**
 * All game sound: one background track that follows the map or the battle and switches with a one-second
 * fade, and short interface and skill effects in the file format of the device family. The player's
 * switches and volumes are read from local storage at every play.
 */
export class SoundController {
  private static _instance: SoundController | null = null;

  static get instance(): SoundController {
    return (SoundController._instance ??= new SoundController());
  }

  static reset(): void {
    SoundController._instance?._stopWatching?.();
    SoundController._instance = null;
  }

  _backgroundmusicname = "";
  _isPlayingMusic = false;
  _musicChannel: SoundChannel | null = null;
  _fadeMusicTime = 1000;
  /** 0 desktop and others, 1 Android or the native-runtime shell on iOS, 2 the web-view iOS shell. */
  _platform = 0;

  /** Bumped by every track change and stop, so a fade that ends after either starts nothing. */
  private _musicGeneration = 0;
  private _stopWatching: (() => void) | null = null;

  /**
   * Chooses the effect family. Off the mini-game hosts (whose managers handle foreground and background)
   * a hidden page goes quiet, and showing it again resumes as a mini-game foreground does.
   */
  init(visibility: PageVisibility | null = documentVisibility(), output: AudioOutput = webAudioOutput): void {
    if (Browser.onAndroid || (Browser.onNativeRuntime && Browser.onIOS)) this._platform = 1;
    else if (Browser.onWKBridge) this._platform = 2;
    else this._platform = 0;
    this._stopWatching?.();
    this._stopWatching = null;
    if (!visibility || Browser.onMiniGame) return;
    this._stopWatching = visibility.onChange((visible) => {
      if (!visible) {
        output.suspend();
        return;
      }
      output.resume();
      SoundManager.recoverMusicH5();
    });
  }

  // ---- background music

  PlayBackGroundMusic(url: string): void {
    this.setSoundVolume();
    this.setMusicVolume();
    if (storedSwitchOff("LastIsPlayMusic") || !url) return;
    if (url !== this._backgroundmusicname) {
      this._backgroundmusicname = url;
      const generation = ++this._musicGeneration;
      const channel = this._musicChannel;
      if (channel) {
        Tween.to(channel, { volume: 0 }, this._fadeMusicTime, Ease.linear, Handler.create(this, this.onMusicPlayCompelete, [url, generation]));
      } else {
        this.directStart(url);
      }
      return;
    }
    if (!this._isPlayingMusic) this.directStart(url);
  }

  PlayBackGroundMusicByMapID(mapId: number): void {
    const music = BeanTableManager.get_T_map_CMapConfig_Bean(mapId)?.music;
    // a map without a track goes quiet, as one without a record does
    if (!music) {
      this.StopBackGroundMusic();
      return;
    }
    this.PlayBackGroundMusic(MUSIC_DIR + music);
  }

  PlayBattleBackGroundMusic(): void {
    this.PlayBackGroundMusic(BATTLE_MUSIC);
  }

  StopBackGroundMusic(): void {
    this._backgroundmusicname = "";
    this._StopMusic();
  }

  StopAllMusicAndSound(): void {
    this._StopMusic();
  }

  ResumeAllMusicAndSound(): void {
    if (!services.has(WorldSceneService)) {
      Log.warn("SoundController: no scene manager to tell the current map");
      return;
    }
    this.PlayBackGroundMusicByMapID(services.get(WorldSceneService).getCurMapID());
  }

  setMusicVolume(): void {
    SoundManager.setMusicVolume(storedVolume("LastMusicVolume"));
  }

  setSoundVolume(): void {
    SoundManager.setSoundVolume(storedVolume("LastSoundVolume"));
  }

  stopSound(): void {
    SoundManager.stopAllSound();
  }

  /** After the fade-out: the new track starts, fading in except on mini-game hosts. */
  onMusicPlayCompelete(url: string, generation = this._musicGeneration): void {
    if (!url || generation !== this._musicGeneration) return;
    if (!canPlayNow(url)) {
      this.loadTrack(url);
      return;
    }
    const channel = (this._musicChannel = SoundManager.playMusic(url));
    if (!channel) return;
    const volume = storedVolume("LastMusicVolume");
    if (Browser.onMiniGame) channel.volume = volume;
    else {
      channel.volume = 0;
      Tween.to(channel, { volume }, this._fadeMusicTime, Ease.linear);
    }
  }

  private directStart(url: string): void {
    this._isPlayingMusic = true;
    if (canPlayNow(url)) this._musicChannel = SoundManager.playMusic(url);
    else this.loadTrack(url);
  }

  /** A track that arrives is played only while it is still the one wanted. */
  _onMusicLoaded(url: string): void {
    if (url !== this._backgroundmusicname) return;
    const channel = (this._musicChannel = SoundManager.playMusic(url));
    if (!channel) return;
    Tween.to(channel, { volume: storedVolume("LastMusicVolume") }, this._fadeMusicTime, Ease.linear);
  }

  private loadTrack(url: string): void {
    loader.load(
      url,
      Handler.create(this, (content: unknown) => {
        if (content instanceof Sound) this._onMusicLoaded(url);
      }),
      null,
      "sound",
    );
  }

  _StopMusic(): void {
    this._isPlayingMusic = false;
    this._musicGeneration++;
    SoundManager.stopMusic();
  }

  // ---- effects

  PlayUISoundEffect(name: string): void {
    this.playEffect("ui", name);
  }

  PlaySkillSoundEffect(name: string): void {
    this.playEffect("skill", name);
  }

  PlayAttackSoundEffect(shapeId: number): void {
    this.PlaySkillSoundEffect(BeanTableManager.get_T_npc_CNpcShape_Bean(shapeId)?.attack ?? "");
  }

  PlayMagicSoundEffect(shapeId: number): void {
    this.PlaySkillSoundEffect(BeanTableManager.get_T_npc_CNpcShape_Bean(shapeId)?.magic ?? "");
  }

  PlayHitSoundEffect(shapeId: number): void {
    this.PlaySkillSoundEffect(BeanTableManager.get_T_npc_CNpcShape_Bean(shapeId)?.hitsound ?? "");
  }

  /** The effect file of this device family. */
  effectUrl(folder: "ui" | "skill", name: string): string {
    return this._platform === 1 ? `res/sound/effect/android_ios/${folder}/${name}.ogg` : `res/sound/effect/windows/${folder}/${name}.mp3`;
  }

  private playEffect(folder: "ui" | "skill", name: string): void {
    if (storedSwitchOff("LastIsPlaySound") || !name) return;
    // the sound manager plays a loaded file at once and a new one as soon as it has arrived
    SoundManager.playSound(this.effectUrl(folder, name), 1);
  }
}

/** A loaded track; on mini-game hosts, whose loader keeps no sound, the engine loads each track as it plays it. */
function canPlayNow(url: string): boolean {
  if (Browser.onMiniGame) return true;
  const s = Loader.getRes(url);
  return s instanceof Sound && s.loaded;
}

function storedSwitchOff(key: string): boolean {
  return MyLocalStorage.instance.Get(key) === "0";
}

function storedVolume(key: string): number {
  const text = MyLocalStorage.instance.Get(key);
  if (text === "") return DEFAULT_VOLUME;
  const v = Number.parseFloat(text);
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : DEFAULT_VOLUME;
}
