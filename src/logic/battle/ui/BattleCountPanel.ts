import { BattleReplayManager } from "../replay/BattleReplayManager";
import { StoryService } from "../../keys/task/services";
import { PlayerGuideService } from "../../../app/service/keys/PlayerGuideServices";
import { GrowthService } from "../../keys/growth/services";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { services } from "../../../app/service/Service";
import { DeviceManager } from "../../../app/framework/DeviceManager";
import type { BattleCountPanelDialog } from "../../../app/service/keys/BattleServices";
import { ClientConfig } from "../../../app/ClientConfig";
import { GameCommon } from "../../../app/GameCommon";
import { GameFunction } from "../../../app/GameFunction";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { Tools } from "../../../app/utils/Tools";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { AnimationBase } from "../../../platform/anim/AnimationBase";
import { eBattleType } from "../BattleEnum";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Browser } from "../../../platform/core/Browser";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import type { Button } from "../../../platform/ui/Button";
import { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { IconManager } from "../../../ui/icon/IconManager";
import { CBattleSituation, CBattleSkip, CEndWatchBattle, CFlee, SSendBattleEnd } from "../../../protocol/generated/vorn.pb.battle";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { BattlePanel } from "./BattlePanel";
import { BattleDef } from "../BattleCommon";
import { BattleManager } from "../BattleManager";
import { BattleOperateManager } from "../operate/BattleOperateManager";
import { BattlerMultipleHpBar } from "./BattlerMultipleHpBar";
import { EventManager } from "../../../app/EventManager";
import { BattleCheerShake, BattleFunctionMenu, BattleJumpTip, BattleWaveProgress, JumpTipsDir_Top } from "./BattleCountPanelParts";
import { CReqClientLoadFinished } from "../../../protocol/generated/vorn.pb.mission";
import type { BattleCountView } from "../BattleDialogViews";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ID_BattleViewAttrDlg } from "../../keys/battle/dialogs";
import { ID_CHARGEFRAMEDLG } from "../../keys/shop/dialogs";
import { ActivityEvent } from "../../keys/activity/events";
import { BattleEvent } from "../../keys/battle/events";
import { ShopEvent } from "../../keys/shop/events";
import type { ViewNodeId } from "../../../platform/ui/View";

const VIEW = "res/ui/battle/BattleCountPanel.json";
const KEY = "BattleCountPanel";
/** Below this much time left the round's commands are committed to auto battle (ms). */
export const CLOCK_COMMIT_MS = 500;
const SKIP_TYPES = [180, 230, 271, 380];
/** The leave boxes' texts (string ids) and the seconds the rank tournaments' box waits before it closes. */
const LEAVE_TEXT = { wujie: 11724, dqzb: 11725 } as const;
const LEAVE_DQZB_S = 3;
const ROUND_CHANGE_ANI = "res/effect/battle/common/huihebianhua.ani";
const ROUND_CHANGE_ATLAS = "res/atlas/effect/battle/common/huihebianhua.atlas";
/** The round number shows by then whatever the mark does. */
const ROUND_CHANGE_LATEST_MS = 1500;
const TEAM_TYPES = [251, 351];
const MIRACLE_READY_ANI = "res/effect/UI/V5jihuo.ani";
const MIRACLE_READY_ATLAS = "res/atlas/effect/UI/V5jihuo.atlas";
/** The row of battle buttons: the first slot's distance from the panel's right edge, and the step between slots (px). */
const ROW_RIGHT = 210;
const ROW_SLOT = 80;
/** A crowded row's least margin to the right edge, and its least room before the clock. */
const ROW_MIN_RIGHT = 20;
const ROW_GAP = 8;
const SPEED_PICS: Readonly<Record<number, string>> = { 1: "ui/battle/speed1.png", 1.5: "ui/battle/speed2.png", 2: "ui/battle/speed3.png" };

/** Charging is open on this host (the mini-game hosts close it on iOS). */
function canCharge(): boolean {
  const device = DeviceManager.getInstance();
  return device.isMiniGameOpenChargeInIOS() && device.isQQMiniGameOpenCharge();
}

/** The story stage the third speed waits for (above 100309). */
const storyStage = (): number => services.get(StoryService).newestNormalLevel();

/** The button names of the row, right to left, from the battle's data. */
export function battleBtnNames(): string[] {
  const mgr = BattleManager.instance;
  const d = mgr.battleDatas;
  const t = d.battleType;
  const out: string[] = [];
  if (!TEAM_TYPES.includes(t)) out.push(d.canSkip === 2 || SKIP_TYPES.includes(t) || d.isInReplay ? "跳过" : "逃跑");
  else if (d.isInReplay || d.isInWatch) out.push("跳过");
  if (mgr.canShowSpeedBtn()) out.push("加速");
  if (d.canSkip === 1) out.push("跳过灰");
  if (mgr.canShowExpBtn()) out.push("经验丹");
  if (mgr.canShowEncourageBtn()) out.push("鼓舞");
  if (d.shenJIState !== 0) out.push("神迹");
  if (services.get(ActivityService).isNeedShowGlobalBuff()) out.push("buff");
  return out;
}

export function isOpenSpeed3(): boolean {
  return GameFunction.IsOpen(99) && storyStage() > 100309;
}

export function needShowSpeed3RedTip(): boolean {
  if (!GameFunction.IsOpen(99)) return false;
  if (storyStage() > 100309) return !services.get(GrowthService).hasOnceRedPoint(4, "1");
  return !BattleManager.instance.isClickedSpeed3Red;
}

/** The strip over a turn-based battle: the round number, the operating clock and the battle buttons. */
export class BattleCountPanel extends BattlePanel implements BattleCountPanelDialog, BattleCountView {
  static override readonly window: WindowSetup = { layer: -20 };

  protected readonly panelView = VIEW;
  protected readonly deferKey = KEY;
  _roundRTBg: Image | null = null;
  _skipBtn: Button | null = null;
  _quitBattleBtn: Button | null = null;
  /** The round change mark playing, until it ends. */
  _roundChange: UIAnimation | null = null;
  _battleClockLabel: Label | null = null;
  _testBattleBtn: Button | null = null;
  _clockTime = 0;
  _clockDownBg: Image | null = null;
  _speedBtn: Button | null = null;
  _speedImg: Image | null = null;
  _roundFonClip: Label | null = null;
  m_btnExp: Button | null = null;
  _encourageBtn: Button | null = null;
  _speedRedTip: Image | null = null;
  _shenJiBtn: Button | null = null;
  /** The miracle button's glow while the miracle is ready. */
  _shenjiEffect: UIAnimation | null = null;
  _myWuXing: Image | null = null;
  _myLevel: Label | null = null;
  _enemyWuXing: Image | null = null;
  _enemyLevel: Label | null = null;
  _globalBuffBtn: Button | null = null;
  _bossBarView: Sprite | null = null;
  _bossHpBar: BattlerMultipleHpBar | null = null;
  _bossHead: Image | null = null;
  _bossName: Label | null = null;
  _bossLevel: Label | null = null;
  /** The tip that points at a button. */
  readonly _jumpTip = new BattleJumpTip();
  /** The monster-mountain wave progress. */
  readonly _wave = new BattleWaveProgress();
  /** The fold-out menu of game functions. */
  readonly _menu = new BattleFunctionMenu();
  readonly _cheerShake = new BattleCheerShake();
  /** The closed-door buff's countdown beside the global buff button. */
  readonly _closedDoorView = new Sprite();
  readonly _closedDoorClip = new Label();

  constructor() {
    super();
    // the door may close before the view has loaded: the server waits for this message, so it is never deferred
    EventManager.instance.addEvent(BattleEvent.BattleCloseDoorFinished, this, this.sendLoadFinished);
  }

  get myWuXing(): Image | null {
    return this._myWuXing;
  }
  get enemyWuXing(): Image | null {
    return this._enemyWuXing;
  }
  get globalBuffBtn(): Button | null {
    return this._globalBuffBtn;
  }

  override onCreate(): void {
    super.onCreate();
    this.mouseThrough = true;
    const n = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this._speedRedTip = n<Image>(19);
    if (this._speedRedTip) this._speedRedTip.visible = false;
    this._roundRTBg = n<Image>(2);
    this._skipBtn = n<Button>(7);
    this._skipBtn?.on(Event.CLICK, this, this._onSkipBtnClick);
    this._encourageBtn = n<Button>(11);
    this._encourageBtn?.on(Event.CLICK, this, this._onEncourageClicked);
    this._shenJiBtn = n<Button>(12);
    this._shenJiBtn?.on(Event.CLICK, this, this._onShenJiBtnClicked);
    this._globalBuffBtn = n<Button>(13);
    this._globalBuffBtn?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_GlobalBuffTip));
    this._myWuXing = n<Image>(14);
    this._myLevel = n<Label>(15);
    this._enemyWuXing = n<Image>(16);
    this._enemyLevel = n<Label>(17);
    this._myWuXing?.on(Event.CLICK, this, () => this.onWuXingClick(1));
    this._enemyWuXing?.on(Event.CLICK, this, () => this.onWuXingClick(2));
    this._quitBattleBtn = n<Button>(6);
    this._quitBattleBtn?.on(Event.CLICK, this, this.onQuitBattleBtnClicked);
    this._roundFonClip = n<Label>(3);
    this._battleClockLabel = n<Label>(4);
    this._clockDownBg = n<Image>(5);
    this.setClockVisible(false);
    this._testBattleBtn = n<Button>(18);
    this._testBattleBtn?.on(Event.CLICK, this, this.onTestBattleBtnClicked);
    if (this._testBattleBtn) this._testBattleBtn.visible = ClientConfig.isOne(GameCommon.Get("debug"));
    const round = BattleManager.instance.battleDatas.iRoundCount;
    this.showRound(round > 0 ? round : 1);
    this._speedBtn = n<Button>(8);
    this._speedBtn?.on(Event.CLICK, this, this.onSpeedBtnClicked);
    this._speedImg = n<Image>(9);
    this.m_btnExp = n<Button>(10);
    this.m_btnExp?.on(Event.CLICK, this, this.onExpClick);
    this.centreClock();
    this._initBossHpBarSkin(-10, 1);
    // under the round plate: the middle of the strip is the operate prompt's, which draws over this panel
    this._wave.view.pos(20, 70);
    this._menu.menuBox.pos(0, 140);
    for (const v of [this._wave.view, this._menu.menuBox, this._jumpTip.tip]) this.addChild(v);
    // the monster mountain shows its wave progress from the start
    this._wave.view.visible = BattleManager.instance.battleDatas.battleType === eBattleType.BATTLE_MOUNTAIN;
    this._closedDoorClip.fontSize = 18;
    this._closedDoorClip.color = "#7fff7f";
    this._closedDoorView.visible = false;
    this._closedDoorView.addChild(this._closedDoorClip);
    (this._globalBuffBtn ?? this).addChild(this._closedDoorView);
    this._closedDoorView.pos(0, this._globalBuffBtn ? this._globalBuffBtn.height : 0);
    EventManager.instance.addEvent(ActivityEvent.MonsterMountainBattlePlayProgress, this, this.startProgress);
    EventManager.instance.addEvent(ShopEvent.VipExpChanged, this, this.vipRefresh);
    this.initMenu();
    this.runDeferred();
    this.onResize();
  }

  private showRound(n: number): void {
    if (this._roundFonClip) this._roundFonClip.text = `第${n}回合`;
  }

  private setClockVisible(v: boolean): void {
    if (this._battleClockLabel) this._battleClockLabel.visible = v;
    if (this._clockDownBg) this._clockDownBg.visible = v;
  }

  get clockShown(): boolean {
    return this._battleClockLabel?.visible ?? false;
  }

  private showClock(): void {
    if (this._battleClockLabel) this._battleClockLabel.text = String(Math.floor(this._clockTime / 1000) + 1);
  }

  /** The clock stands in the middle of the screen, the two element icons either side of it. */
  private centreClock(): void {
    const s = AppConfig.Scale || 1;
    const cx = AppConfig.RenderW / s / 2 - this.x;
    for (const node of [this._clockDownBg, this._battleClockLabel]) if (node) node.x = cx - node.width / 2;
    if (this._myWuXing) this._myWuXing.x = cx + 90;
    if (this._enemyWuXing) this._enemyWuXing.x = cx - 154;
    if (this._myLevel && this._myWuXing) this._myLevel.x = this._myWuXing.x;
    if (this._enemyLevel && this._enemyWuXing) this._enemyLevel.x = this._enemyWuXing.x;
  }

  override onResize(): void {
    if (!this._bLoaded) return;
    const s = AppConfig.Scale || 1;
    this.width = AppConfig.RenderW / s;
    this.pos(0, 0);
    this.centreClock();
    this.placeButtons();
    this.placeBossBar();
  }

  onListenBattleRoundStart(start = 0): void {
    if (this.defer(this.onListenBattleRoundStart, [start])) return;
    const mgr = BattleManager.instance;
    const d = mgr.battleDatas;
    this._clockTime = d.iRoundTime * 1000 - (Browser.now() - start);
    this.showClock();
    this.setClockVisible(!mgr.IsNeedHideBattleUI());
    this.centreClock();
    // a later round's number comes with its change mark
    if (d.iRoundCount > 1 || d.isInReplay) this.playRoundChange();
    else this.showRound(Math.max(1, d.iRoundCount));
    // every unit on auto in mode 1: the round is sent at once and nothing waits for the clock
    if (BattleDef.OperateType === 1 && d.isAutoBattle(0)) this.setClockVisible(false);
  }

  /**
   * The round change mark over the round background: the new number shows when the mark passes its "link"
   * frame, or when it ends or never plays (missing art must not leave the old number).
   */
  private playRoundChange(): void {
    const n = BattleManager.instance.battleDatas.iRoundCount;
    const bg = this._roundRTBg;
    this._roundChange?.offAll();
    this._roundChange = null;
    timer.clear(this, this.showRound);
    if (!bg) return this.showRound(n);
    const show = () => {
      timer.clear(this, this.showRound);
      this.showRound(n);
    };
    const fx = UIEffectManager.instance.PlayOnceCommonEffect(bg, ROUND_CHANGE_ANI, "ani1", ROUND_CHANGE_ATLAS, bg.width / 2 + 20, bg.height / 2 - 3, null, show);
    fx.on(AnimationBase.EVENT_LABEL, this, (label: string) => {
      if (label === "link") show();
    });
    this._roundChange = fx;
    timer.once(ROUND_CHANGE_LATEST_MS, this, this.showRound, [n]);
  }

  /** One operating frame: the clock runs down and commits the round to auto battle at 500 ms. */
  update(): void {
    if (!this._bLoaded || !this.clockShown) return;
    if (this._clockTime <= CLOCK_COMMIT_MS) {
      this._clockTime = 0;
      const op = BattleOperateManager.instance;
      op.setAutoBattle(true);
      op.SendAutoCommand();
      this.setClockVisible(false);
      (GameUIManager.instance.getUI(GameUIManager.ID_BattleMainInterface) as { RefreshAfterOperateInModelLeftAndRight?(): void } | null)?.RefreshAfterOperateInModelLeftAndRight?.();
      const guide = services.get(PlayerGuideService);
      if (guide.isInBattleGuidePlaying()) guide.finishThisGuide();
      return;
    }
    this.showClock();
    this._clockTime -= timer.delta;
  }

  onListenBattleOperateFinish(): void {
    if (this.defer(this.onListenBattleOperateFinish)) return;
    this.setClockVisible(false);
  }

  showBattleClockUI(): void {
    if (this.defer(this.showBattleClockUI)) return;
    if (this._clockTime > 0 && !BattleManager.instance.IsNeedHideBattleUI()) this.setClockVisible(true);
  }

  PlayCountDownDuringGodBattle(start = 0): void {
    if (this.defer(this.PlayCountDownDuringGodBattle, [start])) return;
    this._clockTime = 3000 - (Browser.now() - start);
    if (this._battleClockLabel) this._battleClockLabel.text = "3";
    this.setClockVisible(true);
    this.centreClock();
  }

  /** The boss bar: head, name and level over the layered HP bar, at the top centre, hidden outside boss battles. */
  private _initBossHpBarSkin(barX: number, barY: number): void {
    const view = (this._bossBarView = new Sprite());
    view.name = "BossBarView";
    view.visible = false;
    const head = (this._bossHead = new Image());
    head.size(78, 78);
    const bar = (this._bossHpBar = new BattlerMultipleHpBar());
    bar.initSkin("ui/battle/godhpbar.png", "", 420, 40, 390, 20, 15, 10, "");
    bar.pos(78 + barX, 38 + barY);
    const name = (this._bossName = new Label());
    name.pos(90, 8);
    name.fontSize = 20;
    name.color = "#ffffff";
    const level = (this._bossLevel = new Label());
    level.pos(400, 8);
    level.fontSize = 18;
    level.color = "#ffe27a";
    for (const c of [head, bar, name, level]) view.addChild(c);
    this.addChild(view);
    this.placeBossBar();
  }

  private placeBossBar(): void {
    const v = this._bossBarView;
    if (v) v.pos((this.width - 500) / 2, 90);
  }

  /** Shows the boss bar in action-mode boss battles only. */
  refreshBossHpBar(): void {
    if (this.defer(this.refreshBossHpBar)) return;
    if (this._bossBarView) this._bossBarView.visible = BattleManager.instance.isARPGModeBattle();
    this.placeBossBar();
  }

  /** Fills the boss bar for a new boss: its HP, layers from its monster record (40 without one), name, level, head. */
  refreshBossBarData(hp: number, maxHp: number): void {
    if (this.defer(this.refreshBossBarData, [hp, maxHp])) return;
    const d = BattleManager.instance.battleDatas;
    const monster = BeanTableManager.get_T_npc_CMonsterConfig_Bean(d.bossbaseid);
    this._bossHpBar?.initData(hp, maxHp, monster?.showhpbar ?? 40);
    if (this._bossName) this._bossName.text = d.bossName;
    if (this._bossLevel) this._bossLevel.text = "Lv." + d.bossLevel;
    const shape = BeanTableManager.get_T_npc_CNpcShape_Bean(d.bossModel);
    if (shape && this._bossHead) {
      IconManager.instance.setImageIcon(this._bossHead, shape.littleheadID * 100);
      this._bossHead.size(78, 78);
    }
  }

  /** The boss's HP as last told: the bar drains to it, and a drain that ends at 0 starts the boss's death. */
  refreshBossHp(): void {
    if (this.defer(this.refreshBossHp)) return;
    const d = BattleManager.instance.battleDatas;
    this._bossHpBar?.setHp(d.bossHp, d.bossMaxHp);
  }

  /** The global buff button while there are buffs to show, with the closed-door buff's time left. */
  refreshGlobalBuff(): void {
    if (this.defer(this.refreshGlobalBuff)) return;
    const btn = this._globalBuffBtn;
    if (!services.get(ActivityService).isNeedShowGlobalBuff()) {
      if (btn) btn.visible = false;
      timer.clear(this, this._globalBuffsUpdate);
      return;
    }
    if (btn) btn.visible = true;
    const left = services.get(ActivityService).closedDoorBuffSeconds();
    if (left > 0) {
      this._closedDoorView.visible = true;
      this._closedDoorClip.text = Tools.getLeftTimeFormat(left);
      timer.frameLoop(1, this, this._globalBuffsUpdate);
    } else {
      this._closedDoorView.visible = false;
      timer.clear(this, this._globalBuffsUpdate);
    }
  }

  _globalBuffsUpdate(): void {
    const left = services.get(ActivityService).closedDoorBuffSeconds();
    if (left <= 0) this.refreshGlobalBuff();
    else this._closedDoorClip.text = Tools.getLeftTimeFormat(left);
  }

  // ---- jump tip, wave progress, function menu

  addJumpTips(target: Sprite | null, dir: number, text: string, offsetX = 0, offsetY = 0, duration = 200): void {
    if (this.defer(this.addJumpTips, [target, dir, text, offsetX, offsetY, duration])) return;
    this._jumpTip.addJumpTips(target, dir, text, offsetX, offsetY, duration);
  }

  hideJumpTips(): void {
    if (this.defer(this.hideJumpTips)) return;
    this._jumpTip.hideJumpTips();
  }

  refreshProfressBar(cur: number, total: number, status = 0, history = 0): void {
    if (this.defer(this.refreshProfressBar, [cur, total, status, history])) return;
    this._wave.refreshProfressBar(cur, total, status, history);
  }

  startProgress(): void {
    if (this.defer(this.startProgress)) return;
    this._wave.startProgress();
  }

  initMenu(): void {
    if (this.defer(this.initMenu)) return;
    this._menu.initMenu(this._redListener);
  }

  onMenuBtn(): void {
    if (this.defer(this.onMenuBtn)) return;
    this._menu.onMenuBtn();
  }

  vipRefresh(): void {
    if (this.defer(this.vipRefresh)) return;
    this._menu.vipRefresh();
  }

  setRedPoint(): void {
    if (this.defer(this.setRedPoint)) return;
    this._menu.setRedPoint(this._redListener);
  }

  override destroy(destroyChildren = true): void {
    EventManager.instance.removeEvent(ActivityEvent.MonsterMountainBattlePlayProgress, this, this.startProgress);
    EventManager.instance.removeEvent(ShopEvent.VipExpChanged, this, this.vipRefresh);
    EventManager.instance.removeEvent(BattleEvent.BattleCloseDoorFinished, this, this.sendLoadFinished);
    this._jumpTip.hideJumpTips();
    this._wave.reset();
    this._menu.reset();
    this._cheerShake._shakeEncourageBtn(false, null);
    timer.clear(this, this._globalBuffsUpdate);
    super.destroy(destroyChildren);
  }

  reset(): void {
    if (!this._bLoaded) return;
    this._wave.reset();
    this._jumpTip.hideJumpTips();
    this._menu.reset();
    this._cheerShake._shakeEncourageBtn(false);
    this.showRound(1);
    this.setClockVisible(false);
    this._clockTime = 0;
    if (this._bossBarView) this._bossBarView.visible = false;
    if (this._bossHead) {
      IconManager.instance.onCellDestroy(this._bossHead);
      this._bossHead.skin = "";
    }
  }

  private get rowButtons(): Array<Button | null> {
    return [this._quitBattleBtn, this._speedBtn, this._skipBtn, this.m_btnExp, this._encourageBtn, this._shenJiBtn, this._globalBuffBtn];
  }

  /** Where the row must end on its left: clear of the clock's plate and of the own element icon beside it. */
  private rowLimit(): number {
    const s = AppConfig.Scale || 1;
    const cx = AppConfig.RenderW / s / 2 - this.x;
    let limit = cx + (this._clockDownBg?.width ?? 0) / 2;
    const icon = this._myWuXing;
    if (icon?.visible) limit = Math.max(limit, icon.x + icon.width);
    return limit + ROW_GAP;
  }

  /**
   * Slot i keeps its right edge 210 + 80 × i px from the panel's right (80 × i in action mode). A row that would
   * reach the clock in the middle moves right, as far as a small margin, and then closes up its slots.
   */
  private placeButtons(): void {
    const names = battleBtnNames();
    const arpg = BattleManager.instance.battleDatas.isInARPGBattle;
    let right = arpg ? (Browser.onMiniGame ? 180 : 0) : ROW_RIGHT;
    let step = ROW_SLOT;
    const n = names.length;
    const w = this.m_btnExp?.width ?? 64;
    if (!arpg && n > 1) {
      const left = () => this.width - right - step * (n - 1) - w;
      const limit = this.rowLimit();
      if (left() < limit) right = Math.max(ROW_MIN_RIGHT, this.width - w - step * (n - 1) - limit);
      if (left() < limit) step = Math.max(w + 2, (this.width - right - w - limit) / (n - 1));
    }
    const at = (b: Button | null, i: number) => {
      if (b) b.x = this.width - right - step * i - b.width * (1 - b.anchorX);
    };
    names.forEach((name, i) => {
      if (name === "逃跑") at(this._quitBattleBtn, i);
      else if (name === "加速") at(this._speedBtn, i);
      else if (name === "跳过" || name === "跳过灰") at(this._skipBtn, i);
      else if (name === "经验丹") at(this.m_btnExp, i);
      else if (name === "鼓舞") at(this._encourageBtn, i);
      else if (name === "神迹") at(this._shenJiBtn, i);
      else if (name === "buff") at(this._globalBuffBtn, i);
    });
  }

  refreshBattleBtns(): void {
    if (this.defer(this.refreshBattleBtns)) return;
    const d = BattleManager.instance.battleDatas;
    if (this._roundRTBg) this._roundRTBg.visible = !d.isInARPGBattle;
    for (const b of this.rowButtons) if (b && b !== this._globalBuffBtn) b.visible = false;
    if (this._globalBuffBtn) this._globalBuffBtn.visible = false;
    const names = battleBtnNames();
    for (const name of names) {
      if (name === "逃跑" && this._quitBattleBtn) {
        this._quitBattleBtn.skin = "ui/battle/btn_quxiao.png";
        this._quitBattleBtn.visible = true;
      } else if (name === "加速" && this._speedBtn) this._speedBtn.visible = true;
      else if ((name === "跳过" || name === "跳过灰") && this._skipBtn) {
        this._skipBtn.visible = true;
        this._skipBtn.gray = name === "跳过灰";
      } else if (name === "经验丹" && this.m_btnExp) this.m_btnExp.visible = true;
      else if (name === "鼓舞" && this._encourageBtn) this._encourageBtn.visible = true;
    }
    this.refreshGlobalBuff();
    this._cheerShake._shakeEncourageBtn(names.includes("鼓舞"), this._encourageBtn);
    // the element icons first: the row keeps clear of the one beside the clock
    this.refreshWuXing();
    this.placeButtons();
    this._refreshSpeedBtnState();
    this.refreshShenJiBtnState();
    if (!services.get(GrowthService).roleHaveExpBuff() && BattleManager.instance.canShowExpBtn()) this._jumpTip.addJumpTips(this.m_btnExp, JumpTipsDir_Top, "使用多倍经验丹", -72, 10);
    else this._jumpTip.hideJumpTips();
    this.refreshSpeedRedTip();
  }

  _refreshSpeedBtnState(): void {
    const mgr = BattleManager.instance;
    const speed = mgr.battleDatas.demoSpeed;
    const img = this._speedImg;
    if (speed === 1 || (speed === 1.5 && GameFunction.IsOpen(99)) || (speed === 2 && isOpenSpeed3())) {
      if (img) img.skin = SPEED_PICS[speed]!;
      mgr.SetDemoSpeed(speed);
    }
  }

  private changeSpeed(speed: number, text: string): void {
    BattleManager.instance.SetDemoSpeed(speed);
    const msg = new CBattleSituation();
    msg.situationtype = 1;
    msg.value = text;
    NetworkManager.instance.Send(msg);
    if (this._speedImg) this._speedImg.skin = SPEED_PICS[speed]!;
  }

  onSpeedBtnClicked(): void {
    const mgr = BattleManager.instance;
    const d = mgr.battleDatas;
    const tips = TipsManager.instance;
    const speed = d.demoSpeed;
    if (speed === 1) {
      if (!GameFunction.IsOpen(99)) {
        tips.addMessageTipById(190166);
        return;
      }
      this.changeSpeed(1.5, "1.5");
      d.showSpeedRedTip = 0;
      if (this._speedRedTip) this._speedRedTip.visible = needShowSpeed3RedTip();
    } else if (speed === 1.5) {
      if (isOpenSpeed3()) {
        if (needShowSpeed3RedTip()) {
          services.get(GrowthService).setOnceRedPoint(4, "1");
          if (this._speedRedTip) this._speedRedTip.visible = false;
          mgr.isClickedSpeed3Red = true;
        }
        this.changeSpeed(2, "2.0");
      } else if (needShowSpeed3RedTip()) {
        mgr.isClickedSpeed3Red = true;
        tips.addMessageTipById(190180);
        if (this._speedRedTip) this._speedRedTip.visible = false;
      } else this.changeSpeed(1, "1.0");
    } else this.changeSpeed(1, "1.0");
  }

  refreshSpeedRedTip(): void {
    if (this.defer(this.refreshSpeedRedTip)) return;
    const tip = this._speedRedTip;
    if (!tip) return;
    tip.visible = GameFunction.IsOpen(99) && (BattleManager.instance.battleDatas.showSpeedRedTip === 1 || needShowSpeed3RedTip());
  }

  refreshShenJiBtnState(): void {
    if (this.defer(this.refreshShenJiBtnState)) return;
    const b = this._shenJiBtn;
    if (!b) return;
    const state = BattleManager.instance.battleDatas.shenJIState;
    b.visible = state !== 0;
    b.gray = state === 1 || state === 3;
    // the glow belongs to the ready state only: a used miracle, or the next battle's, must not keep it
    if (state === 2) this._shenjiEffect ??= GameUIManager.instance.addUIEffectWithAltas(b, MIRACLE_READY_ANI, MIRACLE_READY_ATLAS, true, b.width / 2, b.height / 2);
    else {
      GameUIManager.instance.removeUIEffect(this._shenjiEffect);
      this._shenjiEffect = null;
    }
  }

  /** The two element icons from "element_level" texts; an element that is not a small number hides its icon. */
  refreshWuXing(): void {
    const d = BattleManager.instance.battleDatas;
    const show = d.iMyWuXing !== "" || d.iEnemyWuXing !== "";
    const apply = (icon: Image | null, level: Label | null, text: string) => {
      if (!icon || !level) return;
      const [el, lv] = text.split("_");
      const n = Number.parseInt(el ?? "", 10);
      const valid = show && /^\d+$/.test(el ?? "") && n >= 0 && n <= 5;
      icon.visible = valid;
      if (valid) icon.skin = `ui/battle/wx${n}.png`;
      level.visible = valid && n !== 0;
      level.text = lv ?? "";
    };
    apply(this._myWuXing, this._myLevel, d.iMyWuXing);
    apply(this._enemyWuXing, this._enemyLevel, d.iEnemyWuXing);
  }

  /** The door has closed over the scene: the server may start the battle's first round. */
  sendLoadFinished(): void {
    NetworkManager.instance.Send(new CReqClientLoadFinished());
  }

  _onEncourageClicked(): void {
    GameUIManager.instance.openUI(GameUIManager.ID_BattleEncourageDlg);
  }

  /** The miracle is used only while it is ready (state 2); the server answers with its new state. */
  _onShenJiBtnClicked(): void {
    if (BattleManager.instance.battleDatas.shenJIState !== 2) return;
    const msg = new CBattleSituation();
    msg.situationtype = 10;
    msg.value = "1";
    NetworkManager.instance.Send(msg);
  }

  /** The experience pill opens the multiple-experience dialog, where the pill is taken. */
  onExpClick(): void {
    GameUIManager.instance.openUI(GameUIManager.ID_MULTIPLEEXPDLG);
  }

  /** The debug build's button opens the battlers' attributes as the server reports them. */
  onTestBattleBtnClicked(): void {
    GameUIManager.instance.openUI(ID_BattleViewAttrDlg);
  }

  onWuXingClick(side: number): void {
    GameUIManager.instance.openUI(GameUIManager.ID_BattleWuXingTip, side);
  }

  _onSkipBtnClick(): void {
    const mgr = BattleManager.instance;
    const d = mgr.battleDatas;
    if (d.isInReplay) return BattleReplayManager.instance.RequestLeaveBattleReplay();
    if (d.isInWatch) return this.leaveWatch();
    if (d.canSkip === 1) {
      if (!canCharge()) TipsManager.instance.addMessageTip("敬请期待");
      else GameUIManager.instance.openUI(ID_CHARGEFRAMEDLG, [3, false]);
      return;
    }
    if (d.canSkip === 2) return NetworkManager.instance.Send(new CBattleSkip());
    if (SKIP_TYPES.includes(d.battleType)) NetworkManager.instance.Send(new CFlee());
  }

  private leaveWatch(): void {
    if (BattleManager.instance.IsInGodBossBattle()) BattleReplayManager.instance.RequestLeaveWatchGodBattle();
    else NetworkManager.instance.Send(new CEndWatchBattle());
  }

  onQuitBattleBtnClicked(): void {
    const mgr = BattleManager.instance;
    const d = mgr.battleDatas;
    if (d.isInWatch) return this.leaveWatch();
    if (d.isInReplay) return BattleReplayManager.instance.RequestLeaveBattleReplay();
    if (d.isInSimulateBattle) {
      const end = ProtocolStub.createProtocol(SSendBattleEnd.PROTOCOL_TYPE);
      if (end) NetMessagePool.instance.addMessageTask(end);
      return;
    }
    const act = services.get(ActivityService);
    if (mgr.isARPGModeBattle()) BattleReplayManager.instance.RequestLeaveWatchGodBattle();
    // the activity battles are left with their scene, after a box whose cancel closes it by itself
    else if (d.battleType === eBattleType.BATTLE_WUJIE) this.leaveBox(LEAVE_TEXT.wujie, Math.floor(act.fubenQuitTime() / 1000));
    else if (d.battleType === eBattleType.BATTLE_DQZB_KNOCKOUT || d.battleType === eBattleType.BATTLE_DQZB_FINALS) this.leaveBox(LEAVE_TEXT.dqzb, LEAVE_DQZB_S);
    else NetworkManager.instance.Send(new CFlee());
    // leaving the lion event's battle ends its automatic play, or the walk would carry on into the next fight
    if (act.checkAutoMoveLion()) act.clearLionAutoMove();
  }

  private leaveBox(textId: number, cancelSeconds: number): void {
    MessageBox.addMessageBox(Tools.getResString(textId), () => services.get(ActivityService).doExitActScene(), null, "", "", 0, false, cancelSeconds);
  }
}

