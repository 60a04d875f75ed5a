/*
 * Supplies the movable pieces of the battle panel: a bobbing pointer tip, a wave bar, a fold-out
 * function menu and a button shake. The classes that draw build their own display nodes and leave
 * it to the owner to place them, while the shake works on a button handed to it. Tweens and timers
 * drive them, registered with the piece itself as caller, so it can stop its own. The wave bar is
 * told its wave first and started afterwards; the menu is filled by initMenu before its button can
 * unfold anything.
 */
import { GameFunction } from "../../../app/GameFunction";
import { services } from "../../../app/service/Service";
import { VipService } from "../../keys/shop/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Handler } from "../../../platform/core/Handler";
import { Sprite } from "../../../platform/display/Sprite";
import { Ease } from "../../../platform/time/Ease";
import { timer } from "../../../platform/time/Timer";
import { Tween } from "../../../platform/time/Tween";
import { Button } from "../../../platform/ui/Button";
import { Image } from "../../../platform/ui/Image";
import { FontClip } from "../../../platform/ui/FontClip";
import { Label } from "../../../platform/ui/Label";
import { ProgressBar } from "../../../platform/ui/ProgressBar";
import { CMountainWaveFinished } from "../../../protocol/generated/vorn.pb.battle";
import { RedManager } from "../../../ui/redpoint/RedManager";
import type { RedListener } from "../../../ui/redpoint/RedListener";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { Func_Vip } from "../../keys/shop/functions";
import { Act_All, DrawCard_All, Red_Family, Superior_BattleCountPanel, Superior_RideTab, Superior_RoleExp, Superior_RoleTab, Superior_VIP, Superior_ZhenfaTab } from "../../keys/battle/redPoints";
import { ClosedDoor_Free } from "../../keys/activity/redPoints";
import { Bag_EQUIP, Superior_EquipTab, Superior_Make } from "../../keys/item/redPoints";
import { Superior_Decoration, Superior_WingTab } from "../../keys/growth/redPoints";
import { Superior_Fuli } from "../../keys/welfare/redPoints";
import { Superior_SkillTab } from "../../keys/skill/redPoints";

/**
 * The values are the keys of JUMP_LOOK; a direction without an entry there is treated as
 * JumpTipsDir_Top.
 */
export const JumpTipsDir_Top = 0;
export const JumpTipsDir_Dowm = 1;
export const JumpTipsDir_Left = 2;
export const JumpTipsDir_Right = 3;

/** By direction: the first move (axis, pixels), the tip's and the text's rotation, the text box and its place. */
const JUMP_LOOK: Readonly<Record<number, { axis: "x" | "y"; step: number; rot: number; textRot: number; w: number; h: number; tx: number; ty: number }>> = {
  [JumpTipsDir_Top]: { axis: "y", step: 20, rot: 0, textRot: 0, w: 139, h: 33, tx: 2, ty: 23 },
  [JumpTipsDir_Dowm]: { axis: "y", step: -20, rot: 180, textRot: 180, w: 139, h: 33, tx: 139, ty: 53 },
  [JumpTipsDir_Right]: { axis: "x", step: -20, rot: 90, textRot: -90, w: 35, h: 135, tx: 5, ty: 55 },
  [JumpTipsDir_Left]: { axis: "x", step: 20, rot: -90, textRot: 90, w: 35, h: 135, tx: 137, ty: 22 },
};

/** A pointer tip that bobs at a button for ever, 20 px there and back; one tween serves every move. */
export class BattleJumpTip {
  // the skin is set when first shown: a frame of the battle atlas, which is not loaded while the panel is being made
  readonly tip = new Image();
  /**
   * A child of the tip, so it moves, turns and hides with it.
   */
  readonly text = new Label();
  /**
   * The move in progress; it is null exactly while the tip does not bob, which is what bobbing
   * reports.
   */
  private _tween: Tween | null = null;
  private axis: "x" | "y" = "y";
  private step = 20;
  private duration = 200;

  constructor() {
    this.tip.visible = false;
    this.tip.mouseEnabled = false;
    this.text.fontSize = 18;
    this.text.color = "#ffffff";
    this.text.wordWrap = true;
    this.text.align = "center";
    this.text.valign = "middle";
    this.tip.addChild(this.text);
  }

  /**
   * Shows the tip at the target and starts bobbing from there. The target's x and y are copied
   * unchanged, so the tip must share its coordinate space. Without a target the tip stays where it
   * is, and the offsets are added to that place.
   */
  addJumpTips(target: Sprite | null, dir: number, text: string, offsetX = 0, offsetY = 0, duration = 200): void {
    const look = JUMP_LOOK[dir] ?? JUMP_LOOK[JumpTipsDir_Top]!;
    const t = this.tip;
    t.skin = "ui/battle/jumptips.png";
    t.visible = true;
    if (target) t.pos(target.x, target.y);
    if (offsetX !== 0) t.x += offsetX;
    if (offsetY !== 0) t.y += offsetY;
    this.text.text = text;
    t.rotation = look.rot;
    // The text's turn cancels the tip's, for example 90 and −90, so the words stay upright
    // whichever way the pointer faces.
    this.text.rotation = look.textRot;
    this.text.size(look.w, look.h);
    this.text.pos(look.tx, look.ty);
    this.axis = look.axis;
    this.step = look.step;
    this.duration = duration;
    // The previous tween must end before a new one starts, or both would write the tip's place and
    // each would go on launching moves of its own.
    this.stopTween();
    this.move(this.step);
  }

  /**
   * The goal is relative to the present place. As every move is followed by its exact opposite,
   * the tip does not drift: from 60 to 80, back to 60, and so on.
   */
  private move(by: number): void {
    const to = this.axis === "x" ? { x: this.tip.x + by } : { y: this.tip.y + by };
    this._tween = Tween.to(this.tip, to, this.duration, Ease.linear, Handler.create(this, this.onMoveComplete, [by]), 0, false, false);
  }

  /** Each move ends in the move back the other way. */
  onMoveComplete(by: number): void {
    this.move(-by);
  }

  /**
   * Hiding also stops the endless chain of moves. The tip remains where it was, and the next call
   * with a target places it anew.
   */
  hideJumpTips(): void {
    this.tip.visible = false;
    this.stopTween();
  }

  private stopTween(): void {
    Tween.clear(this._tween);
    this._tween = null;
  }

  get bobbing(): boolean {
    return this._tween !== null;
  }
}

/** Fill time of a whole bar (ms) and the tick of the fill. */
const WAVE_FILL_MS = 2000;
/**
 * One tick fills 50 / 2000 = 2.5% of the bar, so wave 3 of 10 takes 12 ticks, or 600 ms.
 */
const WAVE_TICK_MS = 50;
const FILL_ANI = "res/effect/UI/zhandouUI/jindutiao.ani";
const FILL_ATLAS = "res/atlas/effect/UI/zhandouUI/jindutiao.atlas";

type UIEffect = { x: number; y: number; scaleX?: number; destroy?: () => void } | null;

/** The monster-mountain wave progress: a bar that fills to the wave reached, then tells the server. */
export class BattleWaveProgress {
  readonly view = new Sprite();
  readonly bar = new ProgressBar("ui/battle/godhpbar.png");
  readonly number = new Label();
  m_curWave = 0;
  m_totalWave = 0;
  /**
   * 1 while a wave still has to be filled in and reported; another value makes the next tick stop
   * the timer.
   */
  m_needShow = 0;
  m_historyWave = 0;
  /**
   * Milliseconds of fill so far, not a wave number.
   */
  m_showWave = 0;
  m_time = WAVE_FILL_MS;
  private effects: UIEffect[] = [];

  constructor() {
    this.view.name = "MonsterMountainPlayView";
    this.view.size(340, 16);
    this.view.visible = false;
    this.bar.size(300, 16);
    // nothing is reached before the first wave is told
    this.bar.value = 0;
    this.number.pos(310, -6);
    this.number.fontSize = 22;
    this.number.color = "#ffe27a";
    this.view.addChild(this.bar);
    this.view.addChild(this.number);
  }

  /**
   * Takes over the wave numbers. Status 1 only empties the bar, which then waits for
   * startProgress; any other status shows the wave at once, and a total of 0 gives an empty bar
   * instead of a division by zero.
   */
  refreshProfressBar(cur: number, total: number, status = 0, history = 0): void {
    this.view.visible = true;
    this.m_curWave = cur;
    this.m_totalWave = total;
    this.m_needShow = status;
    this.m_historyWave = history;
    if (status === 1) {
      this.bar.value = 0;
      this.number.text = "0";
      return;
    }
    timer.clear(this, this.updateProgressBar);
    this.bar.value = total > 0 ? cur / total : 0;
    this.number.text = String(cur);
  }

  /**
   * Puts the effects on the bar and starts the ticks. It expects refreshProfressBar to have set
   * status 1 before; otherwise the first tick ends the timer without filling.
   */
  startProgress(): void {
    const ui = GameUIManager.instance;
    const w = this.bar.width;
    const h = this.bar.height;
    const add = (label: string, x: number, y: number, stretch: boolean): UIEffect => {
      const e = ui.addUIEffectWithAltas(this.bar, FILL_ANI, FILL_ATLAS, true, x, y, null, null, label) as UIEffect;
      if (e && stretch) e.scaleX = 1.2;
      return e;
    };
    // The order counts: updateProgressBar moves the third entry along with the end of the fill,
    // while the first two stay in place.
    this.effects = [add("ani2", -44, -h - 18, true), add("ani1", w / 2 + 5, h / 2 - 4, true), add("ani3", 0, h / 2, false)];
    timer.loop(WAVE_TICK_MS, this, this.updateProgressBar);
  }

  /**
   * One tick of the fill: advances the elapsed time, redraws number and bar and, once the wave's
   * share is reached, clears up and reports to the server.
   */
  updateProgressBar(): void {
    if (this.m_needShow !== 1) {
      timer.clear(this, this.updateProgressBar);
      return;
    }
    this.m_showWave += WAVE_TICK_MS;
    const shown = Math.floor((this.m_showWave % this.m_time) / 100);
    // The number grows by one per 100 ms of fill, so 550 ms show 5. A result of 0 leaves the text
    // as it was.
    if (shown > 0) this.number.text = String(shown);
    const fill = this.m_showWave / this.m_time;
    const mover = this.effects[2];
    // The effect follows the end of the fill but never goes beyond the bar's right edge.
    if (mover) mover.x = this.bar.width * Math.min(1, fill);
    this.bar.value = fill;
    // The share to reach. The fill stops on the first tick at or past it: wave 1 of 7 is about
    // 0.143, so the bar ends at 0.15 after 300 ms. With a total of 0 the first tick already
    // finishes.
    const target = this.m_totalWave > 0 ? this.m_curWave / this.m_totalWave : 0;
    if (fill < target) return;
    // The pending mark is taken back before sending, and the timer stops with it, so a filled wave
    // is reported once.
    this.m_needShow = 0;
    this.m_showWave = 0;
    timer.clear(this, this.updateProgressBar);
    for (const e of this.effects) e?.destroy?.();
    this.effects = [];
    NetworkManager.instance.Send(new CMountainWaveFinished());
  }

  /**
   * Ends a fill early without telling the server: ticks are stopped, effects destroyed and the
   * view hidden.
   */
  reset(): void {
    timer.clearAll(this);
    for (const e of this.effects) e?.destroy?.();
    this.effects = [];
    this.view.visible = false;
  }
}

/** The menu's dots: the red group each watches, and the function whose dot it lights. */
export const MENU_RED_GROUPS: ReadonlyArray<readonly [number, number]> = [
  [Superior_RoleExp, GameFunction.Func_ExpPool],
  [Superior_RoleTab, 1],
  [Superior_VIP, Func_Vip],
  [RedManager.Pet_Head, 30],
  [Superior_SkillTab, 10],
  [Superior_EquipTab, 25],
  [Superior_ZhenfaTab, 122],
  [Superior_WingTab, 140],
  [Superior_RideTab, 130],
  [Red_Family, 70],
  [Superior_Make, 301],
  [Act_All, 150],
  [Superior_Fuli, 50],
  [ClosedDoor_Free, 155],
  [DrawCard_All, 210],
  [Superior_Decoration, 220],
  [Superior_EquipTab, 29],
  [Bag_EQUIP, 20],
];

/**
 * The folded menu is just as large as its button.
 */
const MENU_CLOSED = { w: 32, h: 60 };
const BOX_W = 120;
const BOX_H = 110;
/**
 * Smaller than a box's height, so rows overlap by 10 px: three rows take 110 + 2 × 100 = 310 px.
 */
const ROW_H = 100;
const MENU_TWEEN_MS = 200;

/** The VIP button's look by level: picture, whether "vipTextImg" shows, the number (null hides it). */
export function vipLook(level: number): { skin: string; text: boolean; number: string | null } {
  // Above 15 the number starts over with another picture: 16 shows 1 and 18 shows 3. This test has
  // to come before the one for level 1 and up, which would also match.
  if (level > 15) return { skin: "ui/mainInterface/svip_btn.png", text: false, number: String(level - 15) };
  if (level >= 1) return { skin: "ui/mainInterface/image_dcvgfg.png", text: true, number: String(level) };
  return { skin: "ui/mainInterface/image_vipNotOpen.png", text: false, number: null };
}

/** The fold-out menu of game functions, with its red dots and the VIP button. */
export class BattleFunctionMenu {
  readonly menuBox = new Sprite();
  // the battle atlas's frames are skinned by initMenu: the atlas is not loaded while the panel is being made
  readonly menuBg = new Image();
  readonly menuBtn = new Button();
  readonly menuRed = new Image("ui/common/red.png");
  /**
   * Runs parallel to records: the box at an index belongs to the function id at the same index,
   * and only open functions are in either.
   */
  readonly boxes: Sprite[] = [];
  readonly records: number[] = [];
  /**
   * Dots by function id. Unlike boxes, it also contains functions that are not open.
   */
  readonly reds = new Map<number, Image>();
  vipBtn: Button | null = null;
  vipText: Image | null = null;
  vipNumber: FontClip | null = null;
  /**
   * 0 is folded, 1 is unfolded. It changes at the click, before the tween has reached the new
   * size.
   */
  menuState = 0;
  /**
   * The size to unfold to, worked out by initMenu from the number of open functions.
   */
  readonly openSize = { w: MENU_CLOSED.w, h: MENU_CLOSED.h };
  private _tween: Tween | null = null;
  constructor() {
    this.menuBox.name = "MenuBox";
    this.menuBg.name = "MenuBg";
    this.menuBtn.name = "MenuBtn";
    this.menuBg.sizeGrid = "10,10,10,10";
    this.menuBtn.stateNum = 1;
    this.menuBtn.size(MENU_CLOSED.w, MENU_CLOSED.h);
    this.menuBtn.on(Event.CLICK, this, this.onMenuBtn);
    this.menuRed.pos(20, 0);
    this.menuBtn.addChild(this.menuRed);
    // The background is added first so that the button is drawn above it.
    this.menuBox.addChild(this.menuBg);
    this.menuBox.addChild(this.menuBtn);
  }

  /**
   * Rebuilds the menu from the function table and leaves it folded. It can be called again, as
   * when the set of open functions has changed: the old boxes are destroyed and the lists emptied
   * first.
   */
  initMenu(red: RedListener): void {
    // These point into a box that is destroyed on the next line, so they are dropped; they stay
    // null if the VIP function is not open this time.
    this.vipBtn = this.vipText = this.vipNumber = null;
    for (const b of this.boxes) b.destroy();
    this.boxes.length = 0;
    this.records.length = 0;
    this.reds.clear();
    this.menuBg.skin = "ui/battle/panel_bg.png";
    this.menuBg.removeChildren();
    this.menuBg.size(10, 10);
    this.menuBox.size(MENU_CLOSED.w, MENU_CLOSED.h);
    this.menuRed.visible = false;
    for (const id of BeanTableManager.get_T_battle_CbattleFunctionMenu_BeanAllIDs()) {
      const rec = BeanTableManager.get_T_battle_CbattleFunctionMenu_Bean(id);
      if (!rec) continue;
      const fn = rec.nuiidornpcid;
      let dot: Image | null = null;
      // The dot is made before the check for open functions, so a closed function still has an
      // entry in reds although it gets no box.
      if (rec.red === 1) {
        dot = new Image("ui/common/red.png");
        dot.visible = false;
        this.reds.set(fn, dot);
      }
      if (!GameFunction.IsOpen(fn)) continue;
      const box = new Sprite();
      box.size(BOX_W, BOX_H);
      const btn = new Button(fn === Func_Vip ? "" : (rec.stricon ?? ""));
      btn.name = "btn";
      btn.stateNum = 1;
      // the stand-in icons carry no words: the button names its function
      if (fn !== Func_Vip) {
        btn.label = BeanTableManager.get_T_common_CNewFunctionOpen_Bean(fn)?.functionname ?? "";
        btn.labelSize = 22;
        btn.labelColors = "#fff3c4,#fff3c4,#fff3c4";
      }
      // Anchored at its centre and placed at (60, 55), the middle of its box, so its picture's
      // size does not shift it.
      btn.anchorX = btn.anchorY = 0.5;
      btn.pos(BOX_W / 2, BOX_H / 2);
      box.addChild(btn);
      if (fn === Func_Vip) {
        const text = (this.vipText = new Image("ui/mainInterface/vip.png"));
        text.name = "vipTextImg";
        text.pos(20.5, 20);
        const num = (this.vipNumber = new FontClip("ui/mainInterface/number_vip.png", "0123456789"));
        num.anchorX = 0.5;
        num.pos(41, 35);
        btn.addChild(text);
        btn.addChild(num);
        btn.visible = false;
        // Must be set before vipRefresh, which returns at once when there is no VIP button and
        // would leave this one hidden and without a skin.
        this.vipBtn = btn;
        this.vipRefresh();
      }
      if (dot) {
        // Added to the button after the VIP text and number, so the dot is drawn above them.
        dot.pos(68, 0);
        btn.addChild(dot);
      }
      btn.on(Event.CLICK, this, this.onBtnClick, [fn]);
      this.boxes.push(box);
      this.records.push(fn);
    }
    const n = this.boxes.length;
    if (n > 0) {
      // Starts from the button's width plus 20 px and grows by 120 px for each of the first four
      // boxes: two functions give 52 + 240 = 292 px.
      let w = this.menuBtn.width + 20;
      let h = BOX_H;
      this.menuBg.height = h;
      this.boxes.forEach((box, i) => {
        this.menuBg.addChild(box);
        // A full row adds another row's height only if more boxes follow: 4 functions stay at 110
        // px, 5 need 210 px.
        if ((i + 1) % 4 === 0 && i + 1 !== n) {
          h += ROW_H;
          this.menuBg.height = h;
        }
        if (i < 4) {
          w += BOX_W;
          this.menuBg.width = w - 32;
        }
        // Four boxes to a row: the box with index 5 lands in the second row at x 130, y 100.
        box.pos(BOX_W * (i % 4) + 10, ROW_H * Math.floor(i / 4));
      });
      this.openSize.w = w;
      this.openSize.h = h;
    } else {
      // With no open function the menu unfolds to the size of its button, so a click does not
      // enlarge it.
      this.openSize.w = this.menuBtn.width;
      this.openSize.h = this.menuBtn.height;
      this.menuBg.size(10, 10);
    }
    this.menuState = 0;
    this.menuBtn.skin = "ui/battle/tableft.png";
    this.menuBox.size(this.menuBtn.width, this.menuBtn.height);
    this.menuBg.visible = false;
    // Comes last because it connects the listener to the dots collected above.
    this.setRedPoint(red);
  }

  setRedPoint(red: RedListener): void {
    for (const [group, fn] of MENU_RED_GROUPS) {
      // A function without a dot in the table is passed over. A group may occur more than once:
      // Superior_EquipTab lights the dots of both 25 and 29.
      const dot = this.reds.get(fn);
      if (dot) red.spyGroup(group, -1, -1, dot);
    }
    red.spyGroup(Superior_BattleCountPanel, -1, -1, this.menuRed);
  }

  onMenuBtn(): void {
    // A running tween is finished before menuState changes, because its completion handler reads
    // menuState to decide whether to hide the background.
    this._tween?.complete();
    if (this.menuState === 1) {
      this.menuState = 0;
      this.menuBtn.skin = "ui/battle/tableft.png";
      this.onMoveTween(MENU_CLOSED.w, MENU_CLOSED.h);
    } else {
      this.menuState = 1;
      this.menuBtn.skin = "ui/battle/tabright.png";
      // Shown before the box grows; when folding, the background stays visible until the tween has
      // ended.
      this.menuBg.visible = true;
      const device = DeviceManager.getInstance();
      // On a notched screen the unfolded box gets the notch's offset as additional width; the
      // folded size is the same on all screens.
      this.onMoveTween(this.openSize.w + (device.isNotchScreen ? device.notchScreenOffset : 0), this.openSize.h);
    }
  }

  onMoveTween(width: number, height: number): void {
    this._tween = Tween.to(this.menuBox, { width, height }, MENU_TWEEN_MS, Ease.quadOut, Handler.create(this, () => {
      this._tween = null;
      if (this.menuState === 0) this.menuBg.visible = false;
    }), 0, false, false);
  }

  onBtnClick(fn: number): void {
    GameFunction.Open(fn);
  }

  /**
   * Brings picture, text and number in line with the present VIP level. It does nothing without a
   * VIP button, so it may be called before the menu is filled.
   */
  vipRefresh(): void {
    const btn = this.vipBtn;
    if (!btn) return;
    btn.visible = true;
    const look = vipLook(services.get(VipService).getVipLevel());
    btn.skin = look.skin;
    if (this.vipText) this.vipText.visible = look.text;
    if (this.vipNumber) {
      this.vipNumber.visible = look.number !== null;
      this.vipNumber.value = look.number ?? "";
    }
  }

  /**
   * Jumps a running tween to its end, so the box is not left half unfolded; menuState itself is
   * kept.
   */
  reset(): void {
    this._tween?.complete();
    this._tween = null;
  }
}

/** The cheer button's shake: −20°, +19°, −18° … +3°, then upright for 2000 ms, and again. */
export class BattleCheerShake {
  static readonly TICK_MS = 50;
  static readonly REST_MS = 2000;
  /**
   * The angle for the next tick, before its sign is turned: 20 here means a rotation of −20°. The
   * value 0 marks the upright tick that ends a round.
   */
  angle = 20;
  private target: Sprite | null = null;

  /** On or off; off stops the ticks and the delayed restart and leaves the button upright. */
  _shakeEncourageBtn(on: boolean, target: Sprite | null = this.target): void {
    // Clearing by caller also removes the delayed restart, which is an anonymous function and
    // could not be named to timer.clear.
    timer.clearAll(this);
    this.angle = 20;
    // Leaving the argument out keeps the button given last, so switching off needs no target; an
    // explicit null forgets it.
    this.target = target;
    if (target) target.rotation = 0;
    if (on && target) timer.loop(BattleCheerShake.TICK_MS, this, this._shakeUpdate);
  }

  _shakeUpdate(): void {
    const t = this.target;
    if (!t) return;
    if (this.angle === 0) {
      t.rotation = 0;
      this.angle = 20;
      // The tick loop is stopped for the rest and started again by the one-off timer, so only one
      // of the two is pending at a time.
      timer.clear(this, this._shakeUpdate);
      timer.once(BattleCheerShake.REST_MS, this, () => timer.loop(BattleCheerShake.TICK_MS, this, this._shakeUpdate));
      return;
    }
    t.rotation = -this.angle;
    const size = Math.abs(this.angle) - 1;
    // Reverses the sign and takes off one degree: 20 turns the button to −20° and leaves −19,
    // which gives +19° on the next tick. After 3° the remaining size is 2, so the angle becomes 0
    // and the round ends.
    this.angle = size <= 2 ? 0 : -Math.sign(this.angle) * size;
  }
}
