import { NetworkManager } from "../../../app/network/NetworkManager";
import { Browser } from "../../../platform/core/Browser";
import { AppConfig } from "../../../platform/core/AppConfig";
import { Event } from "../../../platform/core/Event";
import type { Node } from "../../../platform/display/Node";
import type { Sprite } from "../../../platform/display/Sprite";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { CBattleSkyTower, CCleanUpSkyTower, CGetAwardSkyTower, CSkipAnimationSkyTower } from "../../../protocol/generated/vorn.pb.skytower";
import { CBattleInnerTower, CGetAwardInnerTower } from "../../../protocol/generated/vorn.pb.skytower.innertower";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BabelManager, INNER_TOWER, SKY_TOWER, towerFloor } from "../BabelManager";
import { BABEL_ATLAS, babelRes, babelView, fillRewardList, setText, show } from "./babelUi";
import { services } from "../../../app/service/Service";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { ID_BABELREWARD, ID_BABELWATCHVIDEO } from "../../keys/babel/dialogs";
import { SceneEvent } from "../../keys/scene/events";
import { BaBelNodes } from "../../../ui/generated/views/babel/BaBel";

const VIEW = babelView("BaBel");
const N = {
  Leader0: 31,
  Slot0: 51,
} as const;
const SLOTS = 5;
const MAIN_CITY = 1004;
// the effect slot adds ".ani" and ".atlas" itself
const FLOOR_GLOW = "res/effect/UI/tongtiantaeffect0";
const FLOOR_GLOW_ATLAS = "res/atlas/effect/UI/tongtiantaeffect0";
const GLOW_TAG = 1;
/** From this floor on the victory dialog climbs by itself, so the jump box goes. */
const JUMP_TOP = 60;
/** A second press of a request button this soon after the first sends nothing. */
const PRESS_GAP_MS = 1000;
const TIP_FINISHED = 220109;
const TIP_SWEEP_LOW = 220100;
const STR_JUMP = 20280;
const REFRESH_KEY = "Babel";

/** The first floor of the five-floor strip. */
export function stripStart(curIndex: number, maxFloor: number): number {
  let first = curIndex > 5 ? curIndex - 2 : 1;
  first = Math.min(first, maxFloor - 4);
  return Math.max(first, 1);
}

/** The stage-reward progress line: its label, the bar's value and the count. */
export function stageProgress(next: number, curIndex: number, isFinal: boolean): { text: string; value: number; count: string } {
  if (next >= curIndex && !isFinal && next > 0) {
    return { text: "再通" + (next - curIndex + 1) + "关可领", value: (curIndex - 1) / next, count: curIndex - 1 + "/" + next };
  }
  return { text: "再通0关可领", value: 1, count: next + "/" + next };
}

/** The main screen's dialogs, which the tower's dialog hides while it stands in for them. */
const MAIN_SCREEN = [GameUIManager.ID_MAININTERFACE, GameUIManager.ID_MAIN_HEAD];

/**
 * The sky tower's main dialog over the tower map: the floor, its first-clear and stage rewards, the strip of
 * five floors, the leading players, sweeps and the door between the two towers.
 */
export class Babel extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: babelRes(VIEW, BABEL_ATLAS, "res/atlas/ui/family.atlas", "res/atlas/ui/pvp/knockout.atlas"),
  };

  /** The tower this dialog drew last. */
  isWhere = SKY_TOWER;
  /** The sky-tower floor after which the inner tower opens. */
  layer = 1;
  private readonly lastPress = new Map<number, number>();

  /** The scene raises its events as soon as the map is entered, while this view may still be loading. */
  override preinitialize(): void {
    this.addListener(SceneEvent.SkyTower_ShowAwardPanel, this, this.onShowRightPanel);
    this.addListener(SceneEvent.SkyTower_ClickBattleEffect, this, this.onBabelBattle);
    this.addListener(SceneEvent.SkyTower_RefreshNextLevelData, this, this.refreshBabel);
  }

  override onCreate(): void {
    this.openHandler = this.refreshBabel;
    super.onCreate();
    this.closeTip.visible = false;
    this.mouseThrough = true;
    // the tower's dialog stands in for the main screen while the player is in the tower, the head plate with it
    for (const id of MAIN_SCREEN) GameUIManager.instance.hideUI(id);
    this.fit();
    const click = (id: number, f: () => void) => this.getNodeByID<Node>(id)?.on(Event.CLICK, this, f);
    click(BaBelNodes.closeBtn, this.onCloseBtn);
    click(BaBelNodes.fightBtn, this.onBabelBattle);
    click(BaBelNodes.sweepBtn, this.onSweep);
    click(BaBelNodes.claimBtn, this.onClaim);
    click(BaBelNodes.rewardAll, () => GameUIManager.instance.openUI(ID_BABELREWARD));
    click(BaBelNodes.rankLink, this.onRank);
    click(BaBelNodes.videoBtn, () => GameUIManager.instance.openUI(ID_BABELWATCHVIDEO));
    click(BaBelNodes.skipAnim, () => NetworkManager.instance.Send(new CSkipAnimationSkyTower()));
    click(BaBelNodes.innerBtn, this.onDoor);
    click(BaBelNodes.jumpBtn, () => TipsManager.instance.addMessageTipByResId(STR_JUMP));
    BabelManager.instance.lazerefreshFlag = false;
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
  }

  override onResize(): void {
    if (this._bLoaded) this.fit();
  }

  /** The dialog covers the screen; its boxes keep to the edges they stand by. */
  private fit(): void {
    const w = AppConfig.RenderW / AppConfig.Scale;
    const h = AppConfig.RenderH / AppConfig.Scale;
    this.size(w, h);
    const at = (id: number, x: (n: Sprite) => number, y: (n: Sprite) => number) => {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.pos(x(n), y(n));
    };
    at(BaBelNodes.top, (n) => (w - n.width) / 2, () => 10);
    at(BaBelNodes.closeBtn, (n) => w - n.width - 12, () => 12);
    at(BaBelNodes.rewardBox, (n) => w - n.width - 10, () => 90);
    at(BaBelNodes.jumpBox, (n) => w - n.width - 10, () => 565);
    at(BaBelNodes.fightBtn, (n) => w - n.width - 210, (n) => h - n.height - 20);
    at(BaBelNodes.lowerBox, (n) => Math.max(200, (w - n.width) / 2 - 100), (n) => h - n.height);
    at(BaBelNodes.innerDoor, () => 0, (n) => h - n.height);
  }

  private get manager(): BabelManager {
    return BabelManager.instance;
  }

  /** Whether the view is built; a call before that waits for it. */
  private ready(method: (...args: never[]) => unknown): boolean {
    if (this._bLoaded) return true;
    RefreshTask.addRefreshTask(REFRESH_KEY, this, method as () => void);
    return false;
  }

  /** The full redraw. */
  refreshBabel(): void {
    if (!this.ready(this.refreshBabel)) return;
    const m = this.manager;
    m.lazerefreshFlag = false;
    if (m.isSwitchSkyTower) m.switchRedrawOwed = true;
    setText(this.getNodeByID(BaBelNodes.floorTitle), "第 " + m.curIndex + " 层");
    const skip = this.getNodeByID(BaBelNodes.skipAnim);
    if (skip) skip.selected = m.jumpAnimation;
    // no walk will raise the event, so the side panels show at once
    if (m.jumpAnimation && this.isWhere === m.isWhere) this.onShowRightPanel();
    this.isWhere = m.isWhere;
    const inner = this.isWhere === INNER_TOWER;
    const doorText = this.getNodeByID(BaBelNodes.innerText);
    if (doorText) doorText.skin = inner ? "ui/babel/inner_out.png" : "ui/babel/inner_get.png";
    show(this.getNodeByID(BaBelNodes.innerPic), inner);
    setText(this.getNodeByID(BaBelNodes.jumpFloor), "60");
    const floor = towerFloor(this.isWhere, m.curIndex);
    if (floor) fillRewardList(this.getNodeByID(BaBelNodes.firstList), floor.award);
    this.refreshStage();
    this.refreshStrip();
    const sweep = this.getNodeByID(BaBelNodes.sweepBtn);
    if (sweep) sweep.label = m.sweepCount > 0 ? "免费扫荡" : "扫  荡";
    this.refreshFirstThree();
    const fight = this.getNodeByID(BaBelNodes.fightBtn);
    if (fight) fight.disabled = m.isFinal;
    const claim = this.getNodeByID(BaBelNodes.claimBtn);
    if (claim) claim.disabled = m.awardId <= 0;
  }

  private refreshStage(): void {
    const m = this.manager;
    const next = m.getNextRewardId();
    const rec = towerFloor(this.isWhere, next);
    if (rec) fillRewardList(this.getNodeByID(BaBelNodes.stageList), rec.extraAward);
    const p = stageProgress(next, m.curIndex, m.isFinal);
    setText(this.getNodeByID(BaBelNodes.progressText), p.text);
    const bar = this.getNodeByID(BaBelNodes.progressBar);
    if (bar) bar.value = p.value;
    setText(this.getNodeByID(BaBelNodes.progressCount), p.count);
  }

  /** Five floors around the current one: passed, to come, and the current one lit. */
  private refreshStrip(): void {
    const m = this.manager;
    const first = stripStart(m.curIndex, m.maxFloor);
    this._effectContainer.removeEffectByTag(GLOW_TAG);
    for (let k = 0; k < SLOTS; k++) {
      const id = N.Slot0 + k;
      const c = first + k;
      const passed = c < m.curIndex || m.isFinal;
      const current = c === m.curIndex && !m.isFinal;
      const pic = this.getNodeByID<Image>(id * 10);
      show(this.getNodeByID<Image>(id * 10 + 1), passed);
      show(pic, !passed);
      const num = this.getNodeByID<Label>(id * 10 + 2);
      show(num, !passed);
      setText(num, c);
      show(this.getNodeByID<Image>(id * 10 + 3), current);
      if (pic) pic.skin = current ? "ui/babel/njmd_light.png" : "ui/babel/njmd.png";
      if (current && pic) this._effectContainer.playEffect(GLOW_TAG, pic.parent, FLOOR_GLOW, FLOOR_GLOW_ATLAS, true, pic.x + pic.width / 2, pic.y + pic.height / 2);
    }
  }

  /** The leading players of the tower this dialog shows. */
  refreshFirstThree(): void {
    if (!this.ready(this.refreshFirstThree)) return;
    const m = this.manager;
    const list = this.isWhere === INNER_TOWER ? m.innerFirstThreeArray : m.skyFirstThreeArray;
    for (let i = 0; i < 3; i++) {
      const id = N.Leader0 + i;
      const p = list[i];
      show(this.getNodeByID<Box>(id), !!p);
      if (!p) continue;
      const medal = this.getNodeByID<Image>(id * 10);
      if (medal) medal.skin = "ui/babel/" + (i + 1) + ".png";
      setText(this.getNodeByID<Label>(id * 10 + 1), p.name);
      setText(this.getNodeByID<Label>(id * 10 + 2), p.floorid + "关");
    }
  }

  onShowRightPanel(): void {
    if (!this.ready(this.onShowRightPanel)) return;
    const m = this.manager;
    for (const id of [BaBelNodes.leaderBox, BaBelNodes.rewardBox, BaBelNodes.leftBox, BaBelNodes.lowerBox]) show(this.getNodeByID<Box>(id), true);
    show(this.getNodeByID(BaBelNodes.jumpPic), m.curIndex >= 2);
    show(this.getNodeByID(BaBelNodes.jumpBox), m.curIndex <= JUMP_TOP);
    this.layer = m.getInnerOpenLayer();
    const from = this.layer - 100 > 0 ? this.layer - 100 : 1;
    show(this.getNodeByID(BaBelNodes.innerBtn), m.curIndex > from || this.isWhere === INNER_TOWER);
  }

  onHideRightPanel(): void {
    if (!this.ready(this.onHideRightPanel)) return;
    for (const id of [BaBelNodes.leaderBox, BaBelNodes.rewardBox, BaBelNodes.leftBox, BaBelNodes.lowerBox]) show(this.getNodeByID<Box>(id), false);
    show(this.getNodeByID(BaBelNodes.jumpPic), false);
  }

  /** A press of a request button; a second one within the gap is taken for a double click. */
  private firstPress(id: number): boolean {
    const now = Browser.now();
    const last = this.lastPress.get(id);
    if (last !== undefined && now - last < PRESS_GAP_MS) return false;
    this.lastPress.set(id, now);
    return true;
  }

  /** The fight button and the scene's battle mark. */
  onBabelBattle(): void {
    if (!this.ready(this.onBabelBattle)) return;
    const m = this.manager;
    if (m.isFinal) {
      TipsManager.instance.addMessageTipById(TIP_FINISHED);
      return;
    }
    if (!this.firstPress(BaBelNodes.fightBtn)) return;
    const msg = this.isWhere === INNER_TOWER ? new CBattleInnerTower() : new CBattleSkyTower();
    msg.id = m.curIndex;
    NetworkManager.instance.Send(msg);
  }

  private onSweep(): void {
    const m = this.manager;
    if (m.curIndex < 2) {
      TipsManager.instance.addMessageTipById(TIP_SWEEP_LOW);
      return;
    }
    const sweep = this.getNodeByID(BaBelNodes.sweepBtn);
    if (m.sweepCount > 0) {
      if (!this.firstPress(BaBelNodes.sweepBtn)) return;
      NetworkManager.instance.Send(Object.assign(new CCleanUpSkyTower(), { innertype: this.isWhere === INNER_TOWER ? 1 : 0 }));
      if (sweep) sweep.label = "扫  荡";
      return;
    }
    m.buySweep(false, () => {
      if (sweep && !sweep.destroyed) sweep.label = "扫  荡";
    });
  }

  private onClaim(): void {
    const m = this.manager;
    m.isSwitchSkyTower = false;
    if (!this.firstPress(BaBelNodes.claimBtn)) return;
    NetworkManager.instance.Send(this.isWhere === INNER_TOWER ? new CGetAwardInnerTower() : new CGetAwardSkyTower());
  }

  private onRank(): void {
    const m = this.manager;
    const list = this.isWhere === INNER_TOWER ? m.innerFirstThreeArray : m.skyFirstThreeArray;
    if (list.length > 0) GameUIManager.instance.openUI(GameUIManager.ID_BABELRANK);
  }

  private onDoor(): void {
    const m = this.manager;
    if (this.isWhere === SKY_TOWER && m.curIndex <= this.layer) {
      TipsManager.instance.addMessageTip("通关通天塔" + this.layer + "层后开启");
      return;
    }
    if (m.isSwitchSkyTower) return;
    m.switchTower();
    this.onHideRightPanel();
  }

  onCloseBtn(): void {
    this.manager.isSwitchSkyTower = false;
    this.manager.switchTarget = 0;
    services.get(WorldSceneService).requestGotoMap(MAIN_CITY);
  }

  override destroy(destroyChildren = true): void {
    this._effectContainer.removeEffectByTag(GLOW_TAG);
    for (const id of MAIN_SCREEN) GameUIManager.instance.getUI(id)?.show();
    super.destroy(destroyChildren);
  }
}
