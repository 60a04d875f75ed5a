/*
 * Draws one level of the chapter map and plays its animations, from the opening pop-up to the
 * handover of its award. After init has set the data and built the nodes, an enter or chapter-turn
 * call schedules timers, and each effect's completion callback starts the next step: the name
 * plate leads to the sword or tick, the bubble's pop-up to its float. The level state and the
 * parsed award decide at each step what may appear. Icons are reused, so recover has to stop
 * timers and effects and detach the permanent nodes before the object goes back to the pool.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { resourcePath } from "../../../../datadef/schema/ResourcePath";
import { EffectAnimation } from "../../../../platform/anim/EffectAnimation";
import { Event } from "../../../../platform/core/Event";
import { Pool } from "../../../../platform/core/Pool";
import { Sprite } from "../../../../platform/display/Sprite";
import { Loader } from "../../../../platform/loader/Loader";
import { timer } from "../../../../platform/time/Timer";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import { IconManager } from "../../../../ui/icon/IconManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import type { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { ItemTips } from "../../../item/public";
import { PlayerGuideManager } from "../../../playerguide/public";
import { type LevelAward, parseLevelAward } from "./LevelAward";
import { LevelState } from "./LevelState";
import { ID_TuiTu_FunctionTipDlg } from "../../../keys/task/dialogs";

/**
 * The pool key recover stores under; code that takes icons out must use the same one.
 */
export const ICON_POOL = "TuiTuIcon";
const UI = "ui/tuitu/tuitu_ui/";
/**
 * These files have to be loaded beforehand: IconEffect.play does not load them and returns false
 * when one is absent.
 */
export const EFFECT = {
  popUp: "res/effectanimation/ditutubiao2.efc",
  stretch: "res/effectanimation/wenzitubiao.efc",
  bubble: "res/effectanimation/xiaotubiaotan.efc",
  obtained: "res/effectanimation/xiaotubiaochu.efc",
  float: "res/effectanimation/xiaotubiaoguodong.efc",
} as const;
const SWORD = "res/effect/UI/jian/jian.ani";
const SWORD_ATLAS = "res/atlas/effect/UI/jian.atlas";
/**
 * Width and height of the level picture. Its anchor is at the bottom centre, while its children
 * are placed from its top left corner, so PICTURE / 2 = 55 is its middle for them.
 */
const PICTURE = 110;
/** The first four normal levels are pointed at by the guide. */
const GUIDE_LEVELS = [100101, 100102, 100103, 100104];
export const LOCKED_TIP = "通关上一关开启!";

/**
 * Builds a centred label that takes no mouse input, so a click on the text is not caught by it.
 */
const label = (w: number, h: number, size: number, color: string): Label => {
  const l = new Label();
  l.size(w, h);
  l.font = "huakang";
  l.fontSize = size;
  l.color = color;
  l.align = "center";
  l.valign = "middle";
  l.mouseEnabled = false;
  return l;
};

/** One effect player on a node: made on first use, replayed afterwards; nothing plays while its file is not loaded. */
class IconEffect {
  readonly eft = new EffectAnimation();
  /**
   * True from the first successful play until clear; isPlaying reads false outside that span
   * without asking the player.
   */
  private loaded = false;

  /**
   * Returns whether the effect started. When the file is not loaded it returns before touching the
   * player, so a running effect goes on and done is never called.
   */
  play(target: Sprite, url: string, index: number, loop: boolean, done: (() => void) | null, caller: unknown): boolean {
    const data = Loader.getRes(url);
    if (!data) return false;
    this.eft.stop();
    // Drops the callback of an effect that was cut short; otherwise it would fire when the new one
    // completes.
    this.eft.offAll(EffectAnimation.EVENT_COMPLETE);
    this.eft.target = target;
    this.eft.SetEffectData(data, index);
    this.loaded = true;
    if (done) this.eft.once(EffectAnimation.EVENT_COMPLETE, caller, done);
    this.eft.play(0, loop);
    return true;
  }

  get isPlaying(): boolean {
    return this.loaded && this.eft.isPlaying;
  }

  /**
   * Also drops the completion listener, so the done callback of an interrupted effect will not run
   * later.
   */
  clear(): void {
    this.eft.stop();
    this.eft.offAll(EffectAnimation.EVENT_COMPLETE);
    this.eft.clear();
    this.loaded = false;
  }
}

/**
 * One level on the chapter map: its picture, a lock while closed, the name and number plates, a sword over
 * the level to fight and a bubble over the nearest coming award. Pooled under "TuiTuIcon".
 */
export class TuiTuIcon extends Sprite {
  _levelid = 0;
  _levelChapterid = 1;
  _levelSmallid = 1;
  _levelState: number = LevelState.LOCK;
  _levelAwardStr = "";
  _levelIconRes = "";
  _levelCNName = "";
  /**
   * The parsed form of _levelAwardStr; init and recover set both together, and they must stay in
   * step.
   */
  private award: LevelAward = parseLevelAward("");

  readonly levelPicture = new Image();
  readonly lockImg = new Image(UI + "lock.png");
  readonly nameGroup = new Sprite();
  readonly longPlate = new Image(UI + "levelname_long.png");
  readonly shortPlate = new Image(UI + "levelname_short.png");
  readonly nameLabel = label(185, 37, 22, "#9c6125");
  readonly numberLabel = label(149, 29, 22, "#fffc2a");
  readonly clearTick = new Image(UI + "small_gou.png");
  /**
   * The four award nodes exist only while there is an award to show, so each use checks for null.
   */
  bubble: Image | null = null;
  awardIcon: Image | null = null;
  countLabel: Label | null = null;
  obtainedTick: Image | null = null;
  /**
   * Separate players, because picture, name plate and bubble can animate at the same time and one
   * player would cut the others off.
   */
  private readonly popUp = new IconEffect();
  private readonly stretch = new IconEffect();
  private readonly bubbleFx = new IconEffect();
  sword: UIAnimation | null = null;
  /**
   * Keeps a second PlayPopDownOrUp from restarting the pop-down; only recover resets it.
   */
  private popDownStarted = false;

  constructor() {
    super();
    this.name = "TuiTuIcon";
    this.levelPicture.size(PICTURE, PICTURE);
    this.levelPicture.anchorX = 0.5;
    this.levelPicture.anchorY = 1;
    // Registered once per object rather than in init, so reuse from the pool does not stack
    // listeners.
    this.levelPicture.on(Event.CLICK, this, this._onLevelClicked);
    this.lockImg.anchorX = 0.5;
    this.lockImg.anchorY = 0.5;
    // At (55, 75) inside the picture, 20 below its middle.
    this.lockImg.pos(PICTURE / 2, PICTURE / 2 + 20);
    this.lockImg.mouseEnabled = false;
    this.longPlate.size(185, 37);
    this.longPlate.pos(-92, -42);
    this.nameLabel.pos(-92, -42);
    this.clearTick.pos(-104, -38);
    this.shortPlate.size(149, 29);
    this.shortPlate.pos(-74, 12);
    this.numberLabel.pos(-74, 12);
    for (const n of [this.longPlate, this.shortPlate, this.clearTick]) n.mouseEnabled = false;
  }

  get levelid(): number {
    return this._levelid;
  }

  get levelAwardStr(): string {
    return this._levelAwardStr;
  }

  get levelState(): number {
    return this._levelState;
  }

  /**
   * Updates the lock alone. Name plate, sword and tick follow when the stretch effect is played
   * again.
   */
  set levelState(v: number) {
    this._levelState = v;
    this.lockImg.visible = v === LevelState.LOCK;
  }

  /**
   * Fills the icon for one level. The fields come first because _initAwardIcon and _initLevelLabel
   * at the end read them. A pooled icon has to pass through recover before it gets here again,
   * since a bubble left from the last level would not be removed.
   */
  init(levelId: number, chapterNo: number, levelNo: number, state: number, picture: string, name: string, x: number, y: number, award = ""): void {
    this._levelid = levelId;
    this._levelChapterid = chapterNo;
    this._levelSmallid = levelNo;
    this._levelState = state;
    this._levelIconRes = picture;
    this._levelCNName = name;
    this._levelAwardStr = award;
    this.award = parseLevelAward(award);
    this.pos(x, y);
    // A level lower on the map is drawn over one higher up.
    this.zOrder = y;
    this.levelPicture.skin = resourcePath("ui/tuitu/tuitu_icon/", picture, ".png") ?? "";
    this.levelPicture.mouseEnabled = true;
    this.addChild(this.levelPicture);
    this.levelPicture.addChild(this.lockImg);
    this.lockImg.visible = state === LevelState.LOCK;
    this._initAwardIcon();
    this._initLevelLabel();
  }

  /** The coming-award bubble over a level not yet passed. */
  private _initAwardIcon(): void {
    // Leaves bubble null, which the later animation methods take as nothing to play.
    if (this._levelState === LevelState.PASSED || !this.award.bubble) return;
    const item = this.award.kind === "1";
    const bubble = (this.bubble = new Image(UI + "image_zhengzaijinxing.png"));
    bubble.size(76, 84);
    bubble.anchorX = 0.5;
    bubble.anchorY = 1;
    bubble.pos(0, item ? -80 : -100);
    // Starts at zero size for the pop-up to open; setAwardEffectState reads a zero scale as not
    // yet popped up.
    bubble.scale(0, 0);
    this.addChild(bubble);
    this.makeAwardIcon(bubble, item ? "item" : "function", 7);
  }

  /**
   * Builds the clickable picture inside a bubble, and for items the count as well. A larger lift
   * moves the picture up; the coming bubble and the obtained one use different lifts because their
   * sizes and pictures differ.
   */
  private makeAwardIcon(bubble: Image, kind: "item" | "function", lift: number): void {
    const icon = (this.awardIcon = new Image());
    icon.mouseEnabled = true;
    icon.on(Event.CLICK, this, this._onAwardIconClicked);
    if (kind === "item") {
      icon.size(45, 45);
      // A lift of 7 gives y = 38 - 22 - 7 + 7 = 16, a lift of 0 gives 23; x is 16 in both cases.
      icon.pos(38 - 22, 38 - 22 - lift + 7);
      const iconId = this.translateIcon(this.award.id);
      // 0 means no item or no table row, and the picture stays blank.
      if (iconId > 0) IconManager.instance.setImageIcon(icon, iconId);
      const count = (this.countLabel = label(60, 20, 14, "#FFFDDE"));
      count.stroke = 3;
      count.strokeColor = "#BA621B";
      count.pos(38 - 30, icon.y + 50 - 10);
      count.text = this.award.count;
      count.visible = this.award.count !== "";
      bubble.addChild(count);
    } else {
      const fn = BeanTableManager.get_T_common_CNewFunctionOpen_Bean(this.award.id);
      icon.skin = (fn && resourcePath("ui/mainInterface/", fn.icon, ".png")) || "";
      icon.size(76, 76);
      icon.scale(0.65, 0.65);
      // In the 84 high coming bubble with lift 7, y is 42 - 25 - 7 = 10; in the 76 high obtained
      // one with lift 15 it is 38 - 25 - 15 = -2.
      icon.pos(38 - 25, bubble.height / 2 - 25 - lift);
    }
    // Put at the bottom because the count label is already a child and has to be drawn over the
    // picture.
    bubble.addChildAt(icon, 0);
  }

  /** The name group: the long plate with the name and the clear tick, the short plate "chapter-level". */
  private _initLevelLabel(): void {
    this.nameLabel.text = this._levelCNName;
    // Chapter 2, level 5 reads "2-5".
    this.numberLabel.text = this._levelChapterid + "-" + this._levelSmallid;
    this.nameGroup.addChild(this.longPlate);
    this.nameGroup.addChild(this.nameLabel);
    this.nameGroup.addChild(this.clearTick);
    this.nameGroup.addChild(this.shortPlate);
    this.nameGroup.addChild(this.numberLabel);
    this.clearTick.visible = false;
    this.addChild(this.nameGroup);
    // A locked level shows no name; _playLevelNameStretchEffect reveals it once the state has
    // changed.
    this.nameGroup.visible = this._levelState !== LevelState.LOCK;
  }

  /** The opening: the pictures pop up 30 ms apart in level order, each name plate 100 ms after its picture. */
  PlayEnterEffect(showAward: boolean): void {
    if (this.bubble) this.bubble.visible = false;
    this.nameGroup.visible = false;
    this.levelPicture.scaleY = 0;
    this.levelPicture.visible = true;
    // Level 3 pops up at 500 + 90 = 590 ms, its name and bubble at 690 ms. The timers belong to
    // this object, so recover can cancel them together.
    const t = 500 + 30 * this._levelSmallid;
    timer.once(t, this, this._playMainIconPopUp);
    timer.once(t + 100, this, this._playLevelNameStretchEffect);
    if (showAward) timer.once(t + 100, this, this._playLevelAwardPopUp);
  }

  /**
   * The shorter entrance for a chapter change: the picture stands at full size at once and only
   * name and bubble animate, for level 3 at 90 + 100 = 190 ms.
   */
  PlayTurnCharpterEffect(showAward: boolean): void {
    this.levelPicture.scale(1, 1);
    this.levelPicture.visible = true;
    const t = 30 * this._levelSmallid + 100;
    timer.once(t, this, this._playLevelNameStretchEffect);
    if (showAward) timer.once(t, this, this._playLevelAwardPopUp);
  }

  private _playMainIconPopUp(): void {
    this.popUp.play(this.levelPicture, EFFECT.popUp, 0, false, this.onPopUpDone, this);
  }

  /**
   * Registers the picture with the guide only when it has finished popping up. Level 100102 is at
   * index 1 and becomes "TuiTu_Icon2"; levels outside the list are not registered.
   */
  private onPopUpDone(): void {
    const i = GUIDE_LEVELS.indexOf(this._levelid);
    if (i >= 0) PlayerGuideManager.instance.registGuideInstance("TuiTu_Icon" + (i + 1), this.levelPicture);
  }

  private _playLevelNameStretchEffect(): void {
    if (this._levelState === LevelState.LOCK) return;
    this.nameGroup.visible = true;
    // Folded to zero width, from which the effect stretches the plate.
    this.nameGroup.scaleX = 0;
    if (!this.stretch.play(this.nameGroup, EFFECT.stretch, 0, false, this._onLevelNameStretchEffectFinished, this)) return;
  }

  /**
   * Runs when the name plate is fully out: the level to fight gets its sword, a passed one its
   * tick.
   */
  private _onLevelNameStretchEffectFinished(): void {
    if (this._levelState === LevelState.CURRENT) {
      // Clears an earlier sword first, as this callback runs after each stretch and would
      // otherwise add another.
      this.removeBattleEffect();
      const anim = GameUIManager.instance.addUIEffectWithAltas(this.levelPicture, SWORD, SWORD_ATLAS, true, PICTURE / 2, PICTURE / 2);
      anim.zOrder = 10;
      this.sword = anim;
      this.clearTick.visible = false;
    } else {
      this.clearTick.visible = this._levelState === LevelState.PASSED;
    }
  }

  /**
   * Hides the lock and brings out the name. The state must have left LOCK before this call, since
   * the stretch effect returns at once for a locked level.
   */
  PlayChangeToNextLevelEffectStepTwo(): void {
    this.lockImg.visible = false;
    this._playLevelNameStretchEffect();
  }

  /** The award pop-up of a bubble string, then its float, looping. */
  private _playLevelAwardPopUp(): void {
    const b = this.bubble;
    if (this._levelState === LevelState.PASSED || !this.award.bubble || !b) return;
    b.visible = true;
    this.bubbleFx.play(b, EFFECT.bubble, 0, false, this.onBubbleUp, this);
  }

  /**
   * Reuses the same player, so the float replaces the finished pop-up; it loops without a callback
   * until the player is cleared or given another effect.
   */
  private onBubbleUp(): void {
    if (this.bubble) this.bubbleFx.play(this.bubble, EFFECT.float, 0, true, null, this);
  }

  /**
   * Turning off just hides the bubble. Turning on plays the pop-up again, unless the bubble is
   * already visible at a non-zero scale, so repeated calls do not restart it.
   */
  setAwardEffectState(on: boolean): void {
    const b = this.bubble;
    if (!on) {
      if (b) b.visible = false;
      return;
    }
    if (b && b.visible && b.scaleX !== 0) return;
    this._playLevelAwardPopUp();
  }

  addLevelClearMark(): void {
    this.clearTick.visible = true;
  }

  removeBattleEffect(): void {
    if (this.sword) GameUIManager.instance.removeUIEffect(this.sword);
    this.sword = null;
  }

  /** The current level's award hands over: the bubble pops down and comes back as obtained. */
  PlayPopDownOrUp(): void {
    // Only the level being fought has an award to hand over. The state turns to PASSED later, in
    // the pop-down's completion callback.
    if (this._levelState !== LevelState.CURRENT) return;
    // without its effect file nothing is handed over: the level stays as it was
    if (this.bubble && !this.popDownStarted) this.popDownStarted = this.bubbleFx.play(this.bubble, EFFECT.bubble, 1, false, this._onPopDownEftFinished, this);
    this.removeBattleEffect();
  }

  /**
   * Replaces the popped-down bubble with the obtained one. The new bubble is built from scratch
   * because its picture, size and anchor differ.
   */
  private _onPopDownEftFinished(): void {
    this.levelState = LevelState.PASSED;
    const kind = this.award.kind;
    if (this._levelAwardStr !== "" && kind !== "0") {
      // A kind "3" picture is carried over rather than rebuilt. It must leave the old bubble
      // first, because destroying the bubble destroys its children too.
      const keepIcon = kind === "3" ? this.awardIcon : null;
      if (keepIcon) keepIcon.removeSelf();
      this.destroyAwardNodes(keepIcon);
      const bubble = (this.bubble = new Image(UI + "image_andi.png"));
      bubble.size(76, 76);
      bubble.anchorX = 0.5;
      bubble.anchorY = 0.5;
      bubble.pos(0, -100);
      bubble.scale(0, 0);
      this.addChild(bubble);
      // destroyAwardNodes has cleared awardIcon even for a kept picture, so each branch here sets
      // it again.
      if (kind === "1") this.makeAwardIcon(bubble, "item", 0);
      else if (kind === "2") this.makeAwardIcon(bubble, "function", 15);
      else if (keepIcon) bubble.addChild((this.awardIcon = keepIcon));
      const tick = (this.obtainedTick = new Image(UI + "image_gougou.png"));
      tick.mouseEnabled = false;
      tick.pos(18, 18);
      // Added after the picture, so the tick lies on top of it.
      bubble.addChild(tick);
      // Resets the player, which last worked on the bubble destroyed above, before it takes the
      // new one.
      this.bubbleFx.clear();
      this.bubbleFx.play(bubble, EFFECT.obtained, 0, false, null, this);
    }
  }

  /**
   * The item's icon number, or 0 for a non-positive id or an item without a row.
   */
  translateIcon(itemId: number): number {
    if (itemId <= 0) return 0;
    return BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.icon ?? 0;
  }

  _onLevelClicked(): void {
    if (this._levelState === LevelState.LOCK) {
      TipsManager.instance.addMessageTip(LOCKED_TIP);
      return;
    }
    // Clicks are ignored while the picture is still popping up.
    if (this.popUp.isPlaying) return;
    // The dialog is given its level right after opening; if its view is not loaded yet, its
    // refreshUI queues the call itself.
    const dlg = GameUIManager.instance.openUI(GameUIManager.ID_TuiTu_LevelDlg) as { refreshUI?(levelId: number): void } | null;
    dlg?.refreshUI?.(this._levelid);
  }

  _onAwardIconClicked(): void {
    if (this.award.kind === "1") {
      const tip = ItemTips.show(this.award.id);
      if (tip) tip.zOrder = 9999999;
    } else if (this.award.kind === "2" || this.award.kind === "3") {
      // Level first, then award id, the order in which openWith of the function tip takes them.
      GameUIManager.instance.openUI(ID_TuiTu_FunctionTipDlg, [this._levelid, this.award.id]);
    }
  }

  /**
   * Destroys the award nodes except the one to keep, which the caller must already have detached
   * from the bubble. All four references are cleared, the kept one included, so the caller has to
   * store it again.
   */
  private destroyAwardNodes(keep: Image | null = null): void {
    for (const n of [this.countLabel, this.obtainedTick, this.awardIcon === keep ? null : this.awardIcon, this.bubble]) n?.destroy(true);
    this.bubble = null;
    this.awardIcon = null;
    this.countLabel = null;
    this.obtainedTick = null;
  }

  /** Clears the icon and returns it to its pool: no award, tick, sword or pending effect of this level stays. */
  recover(): void {
    // Goes through all four guide names with this picture, so it does not depend on which level
    // the icon showed.
    for (let i = 0; i < GUIDE_LEVELS.length; i++) PlayerGuideManager.instance.removeGuideInstance("TuiTu_Icon" + (i + 1), this.levelPicture);
    // A delayed pop-up would otherwise run on an icon that is in the pool or already shows another
    // level.
    timer.clearAll(this);
    for (const fx of [this.popUp, this.stretch, this.bubbleFx]) fx.clear();
    this.removeBattleEffect();
    this.destroyAwardNodes();
    this.popDownStarted = false;
    this._levelState = LevelState.LOCK;
    this._levelAwardStr = "";
    this._levelIconRes = "";
    this._levelCNName = "";
    this._levelChapterid = 1;
    this._levelSmallid = 1;
    this.award = parseLevelAward("");
    // Detached, not destroyed: these nodes are created once per object, and the next init adds
    // them again.
    for (const n of [this.levelPicture, this.lockImg, this.nameGroup, this.longPlate, this.shortPlate, this.nameLabel, this.numberLabel, this.clearTick]) n.removeSelf();
    this.levelPicture.skin = "";
    // The effects change these scales, and one may have been stopped halfway.
    this.levelPicture.scale(1, 1);
    this.nameGroup.scale(1, 1);
    this.nameLabel.text = "";
    this.numberLabel.text = "";
    this.removeSelf();
    // Comes last, because from here on another caller may take the icon and must find it fully
    // reset.
    Pool.recover(ICON_POOL, this);
  }
}
