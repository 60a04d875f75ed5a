import { AppConfig } from "../../../../app/AppConfig";
import { ClientConfig } from "../../../../app/ClientConfig";
import { GameCommon } from "../../../../app/GameCommon";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { ResourceTool, ResType } from "../../../../app/utils/ResourceTool";
import { AnimationBase } from "../../../../platform/anim/AnimationBase";
import { Handler } from "../../../../platform/core/Handler";
import { Loader } from "../../../../platform/loader/Loader";
import { Texture2D } from "../../../../platform/resource/Texture2D";
import type { Sprite } from "../../../../platform/display/Sprite";
import { loader } from "../../../../platform/loader/LoaderManager";
import { Ease } from "../../../../platform/time/Ease";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import { Image } from "../../../../platform/ui/Image";
import { CCanChallengeNode } from "../../../../protocol/generated/vorn.pb.mission";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import type { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { PlayerGuideManager } from "../../../playerguide/public";
import { FIRST_HARD_LEVEL, FIRST_NORMAL_LEVEL } from "../../TuiTuManager";
import { ENTER_VIEW, MAP_LOADS } from "./TuiTuLoads";
import { groundPicture, type TuiTuMainDlg } from "./TuiTuMainDlg";
import { ID_TuiTu_EnterDlg } from "../../../keys/task/dialogs";
import { TuiTuEnterDlgNodes } from "../../../../ui/generated/views/task/tuitu/TuiTuEnterDlg";

const DIR = "res/effect/UI/zhuxiantuitu/";
const ATLAS = "res/atlas/effect/UI/zhuxiantuitu/tuitu.atlas";
const MAP_PICTURE = "res/image/tuitu_bg/tuitu_effect_bg.png";
const HIDDEN_PICTURES = ["res/image/tuitu_bg/tuitu_bg_3.png", "res/image/tuitu_bg/tuitu_bg_4.png"];
const TWEEN_MS = 850;
const RING_PIVOT = { x: 640, y: 360 } as const;
const DELAY_MS = 1000;
/** An effect whose file is missing never reports its end: the transition goes on after this long. */
const EFFECT_LIMIT_MS = 3000;
/** Without the server's newest level the transition gives up and says so. */
export const ANSWER_LIMIT_MS = 10000;
export const NO_ANSWER_TIP = "西游之路暂时无法进入，请稍后再试";

type Effect = "outer" | "ring" | "mapOpen" | "open" | "mapClose" | "close";

/**
 * The full-screen way into the story chapters: rings turn over a map picture while the chapter map's
 * resources load and the server names the newest level; when all is in (and a second has passed after the
 * opening), the chapter map opens beneath and the closing sweep uncovers it.
 */
export class TuiTuEnterDlg extends UIBase {
  /** The mode (1 the elite levels). */
  declare _data: number | null;
  static override readonly window: WindowSetup = { view: ENTER_VIEW, res: [ENTER_VIEW], layer: 999, buildAfterDraw: true };

  aniFinished = false;
  resLoaded = false;
  delayPassed = false;
  answered = false;
  /** The ground picture of the chapter the map opens on is in (or failed), and on the GPU ahead of the map. */
  groundIn = false;
  private groundAsked = false;
  levelId = FIRST_NORMAL_LEVEL;
  private opened = false;
  private closing = false;
  private readonly effects = new Map<Effect, UIAnimation>();
  private readonly tweens: Tween[] = [];
  private readonly pictures: Image[] = [];

  /** The view's "AniPage": the effects' parent, which takes every click. */
  private get page(): Sprite | null {
    return this.getNodeByID<Sprite>(TuiTuEnterDlgNodes.AniPage);
  }

  /** The effects on the page now, by name (read by tests and the browser probe). */
  effectNames(): string[] {
    return [...this.effects].filter(([, fx]) => fx.parent !== null).map(([n]) => n);
  }

  override onCreate(): void {
    this.openHandler = this.onResize;
    super.onCreate();
    const page = this.page;
    if (page) page.mouseEnabled = true;
    const mode = Number(this._data) === 1 ? 1 : 0;
    for (const name of ["outer", "ring"] as const) {
      const fx = this.addEffect(name, name === "outer" ? "yuanxingtuitubai.ani" : "yuanxingtuituhuan.json", [ATLAS], name === "outer" ? 640 : 635, 360, "", true, name === "outer" ? 2 : 0);
      // the ring's frames are drawn about the screen's middle: it turns and scales about that point
      if (name === "ring") fx.pivot(RING_PIVOT.x, RING_PIVOT.y);
      fx.scale(1.8, 1.8);
      fx.alpha = 0;
      this.tween(fx, { scaleX: 1, scaleY: 1 }, Handler.create(this, this.onResize));
      this.tween(fx, { alpha: 1 }, null);
    }
    this.addEffect("mapOpen", "yuanxingtuituditu.json", [ATLAS, MAP_PICTURE], 0, 0, "ani2", false, -1);
    const opening = this.addEffect("open", "yuanxingtuitu.json", [ATLAS], 0, 0, "ani2", false, 1);
    opening.once(AnimationBase.EVENT_COMPLETE, this, this.onOpeningFinished);
    timer.once(EFFECT_LIMIT_MS, this, this.onOpeningFinished);
    loader.load([...MAP_LOADS], Handler.create(this, this.onResLoaded2));
    ResourceTool.instance.updateResInfo(true, MAP_LOADS, ResType.UIAtlas);
    this.onResize();
    PlayerGuideManager.instance.onEnterTuiTu();
    // the offline world has no server to ask: its map opens on the mode's first level
    if (ClientConfig.isOne(GameCommon.Get("offline"))) return this.onGetNewerLevelIDFinished(mode === 1 ? FIRST_HARD_LEVEL : FIRST_NORMAL_LEVEL);
    NetworkManager.instance.Send(Object.assign(new CCanChallengeNode(), { mode, state: 1 }));
    timer.once(ANSWER_LIMIT_MS, this, this.onNoAnswer);
  }

  private addEffect(name: Effect, file: string, atlases: string[], x: number, y: number, action: string, loop: boolean, z: number): UIAnimation {
    const fx = GameUIManager.instance.addUIEffectWithAltas(this.page, DIR + file, atlases[0] ?? "", loop, x, y, null, null, action);
    fx.zOrder = z;
    this.effects.set(name, fx);
    return fx;
  }

  private removeEffect(name: Effect): void {
    const fx = this.effects.get(name);
    if (fx) GameUIManager.instance.removeUIEffect(fx);
    this.effects.delete(name);
  }

  private tween(target: object, props: Record<string, number>, done: Handler | null, delay = 0): void {
    this.tweens.push(Tween.to(target, props, TWEEN_MS, Ease.linear, done, delay, false, false));
  }

  private onOpeningFinished(): void {
    if (this.aniFinished) return;
    this.aniFinished = true;
    timer.clear(this, this.onOpeningFinished);
    this.loadGround();
    timer.once(DELAY_MS, this, () => {
      this.delayPassed = true;
      this.check();
    });
  }

  /** The chapter map's resources are in (loaded or failed: a failed picture shows as a placeholder). */
  private onResLoaded2(): void {
    if (this.destroyed) return;
    this.resLoaded = true;
    for (const url of HIDDEN_PICTURES) {
      const img = new Image(url);
      img.visible = false;
      this.addChild(img);
      this.pictures.push(img);
    }
    this.check();
  }

  onGetNewerLevelIDFinished(levelId: number): void {
    this.levelId = levelId;
    this.answered = true;
    this.loadGround();
    this.check();
  }

  /**
   * The chapter's ground is no part of the map's loads: it loads once the level is named and the opening has
   * ended (its own heavy frames past), so that the map's first frame neither fetches, decodes nor uploads it.
   */
  private loadGround(): void {
    if (this.groundAsked || !this.aniFinished || !this.answered) return;
    this.groundAsked = true;
    const url = groundPicture(this.levelId);
    if (!url) return this.onGroundIn();
    loader.load([{ url, type: "image" }], Handler.create(this, () => {
      if (this.destroyed) return;
      // held until the map has taken it
      const img = new Image(url);
      img.visible = false;
      this.addChild(img);
      this.pictures.push(img);
      Texture2D.whenPictureUploaded(Loader.getRes(url), () => this.onGroundIn());
    }));
  }

  private onGroundIn(): void {
    if (this.destroyed || this.groundIn) return;
    this.groundIn = true;
    this.check();
  }

  private check(): void {
    if (this.opened || !(this.aniFinished && this.resLoaded && this.delayPassed && this.answered && this.groundIn)) return;
    this.opened = true;
    timer.clear(this, this.onNoAnswer);
    const main = GameUIManager.instance.openUI(GameUIManager.ID_TuiTu_MainDlg) as TuiTuMainDlg | null;
    main?.RefreshUIAfterGetServerData(this.levelId);
    this.PlayExitAni();
  }

  /** No usable answer came: the transition closes rather than cover the screen for ever. */
  private onNoAnswer(): void {
    if (this.opened) return;
    TipsManager.instance.addMessageTip(NO_ANSWER_TIP);
    GameUIManager.instance.closeUI(ID_TuiTu_EnterDlg);
  }

  PlayExitAni(): void {
    if (this.closing) return;
    this.closing = true;
    this.removeEffect("mapOpen");
    this.removeEffect("open");
    this.addEffect("mapClose", "yuanxingtuituditu.json", [MAP_PICTURE], 0, 0, "ani1", false, 1000);
    const closing = this.addEffect("close", "yuanxingtuitu.json", [ATLAS], 0, 0, "ani1", false, 1002);
    const close = () => GameUIManager.instance.closeUI(ID_TuiTu_EnterDlg);
    closing.once(AnimationBase.EVENT_COMPLETE, this, close);
    timer.once(EFFECT_LIMIT_MS, this, close);
    for (const [name, z] of [["ring", 1001], ["outer", 1003]] as const) {
      const fx = this.effects.get(name);
      if (!fx) continue;
      fx.zOrder = z;
      fx.wrapMode = AnimationBase.WRAP_REVERSE;
      if (name === "ring") fx.interval = 12.5;
      fx.play(fx.index, true);
      this.tween(fx, { scaleX: 1.8, scaleY: 1.8 }, Handler.create(this, this.onResize));
      this.tween(fx, { alpha: 0 }, null, 300);
    }
    this.onResize();
  }

  override onResize(): void {
    if (!this._bLoaded) return;
    const scale = AppConfig.Scale;
    this.size(AppConfig.RenderW / scale, AppConfig.RenderH / scale);
    const page = this.page;
    if (page) {
      const wide = AppConfig.RenderW / AppConfig.DesignW > AppConfig.RenderH / AppConfig.DesignH;
      const s = wide ? (1 / scale) * (AppConfig.RenderW / (page.width || AppConfig.DesignW)) : (1 / scale) * (AppConfig.RenderH / (page.height || AppConfig.DesignH));
      page.scale(s, s);
    }
    // a nudge makes each effect redraw at its new scale
    for (const fx of this.effects.values()) fx.scale(fx.scaleX + 0.0001, fx.scaleY + 0.0001);
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    for (const img of this.pictures) img.skin = "";
    for (const name of [...this.effects.keys()]) this.removeEffect(name);
    for (const t of this.tweens) Tween.clear(t);
    this.tweens.length = 0;
    super.destroy(destroyChildren);
  }
}
