/*
 * Presents a won battle and decides where the player goes next. onCreate copies the result and
 * refreshData shows the panel of its kind; story levels are filled in here, the other kinds by the
 * VictoryPanels functions, which get this dialog as their host. update runs one of several
 * count-downs, depending on the kind and the auto-battle setting, and ends in the same steps as
 * the buttons. Story levels answer the server with a challenge message, the sky tower can start
 * its next battle, and other kinds go through openUIByType.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { services } from "../../../../app/service/Service";
import { HegemonyService } from "../../../keys/arena/services";
import { SkyTowerService } from "../../../keys/babel/services";
import { MessageParamBuilder } from "../../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import { Ease } from "../../../../platform/time/Ease";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { CCanChallengeNode } from "../../../../protocol/generated/vorn.pb.mission";
import { CBattleSkyTower } from "../../../../protocol/generated/vorn.pb.skytower";
import { CBattleInnerTower } from "../../../../protocol/generated/vorn.pb.skytower.innertower";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import type { ItemCellData } from "../../../../platform/uicell/ItemCellData";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { onceAtLabel, type UISpineModel } from "../../../../ui/uimodel/UISpineModel";
import { ItemTips } from "../../../item/public";
import { PlayerGuideManager } from "../../../playerguide/public";
import { GameSceneManager } from "../../../scene/public";
import { type BattleResultData, BattleResultEnum as K, copyResultData } from "../../BattleResultEnum";
import { TuiTuManager } from "../../TuiTuManager";
import { attrCellData, awardEntries, CELL_GAP, CELL_W } from "./resultCells";
import { ID_FAMILY_VENERY, ID_FAMILY_WAR_MAIN } from "../../../keys/family/dialogs";
import { ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL } from "../../../keys/activity/dialogs";
import { ID_BossPlayDlg } from "../../../keys/arena/dialogs";
import * as P from "./VictoryPanels";
import type { AnyDialogKey } from "../../../../app/service/Dialog";
import type { ViewNodeId } from "../../../../platform/ui/View";
import { ActivityAwards } from "../../../../app/utils/ActivityAwards";

const G = GameUIManager;
const V = P.V;
export const VICTORY_VIEW = "res/ui/task/MainMissionBattleVictoryDlg.json";
export const RESULT_ATLAS = "res/atlas/ui/tuitu/MainMissionBattleVictoryDlg.atlas";
const SKELETON = "res/sk/ui/shengli/shengli.sk";
/** The content fades in at the skeleton's "link" label, or after this long when the skeleton never says. */
export const CONTENT_WAIT_MS = 1200;
const HEGEMONY_MAP = 1051;

/** First passes of these story levels step the guide on (client triggers, finished guides, closed dialogs). */
const GUIDE_ACTIONS: ReadonlyMap<number, { trigger?: number; finish?: number; close?: readonly number[] }> = new Map([
  [100101, { trigger: 10, close: [G.ID_TuiTu_MainDlg] }],
  [100102, { trigger: 11 }],
  [100103, { close: [G.ID_TuiTu_MainDlg, G.ID_TuiTu_LevelDlg] }],
  [100105, { close: [G.ID_TuiTu_MainDlg, G.ID_TuiTu_LevelDlg] }],
  [100107, { close: [G.ID_TuiTu_MainDlg] }],
  [100109, { close: [G.ID_TuiTu_MainDlg] }],
  [100203, { finish: 72020, trigger: 54 }],
  [100206, { finish: 72120 }],
  [100209, { close: [G.ID_TuiTu_MainDlg], trigger: 20 }],
  [100306, { trigger: 57 }],
]);

/** The dialog each kind reopens when its victory closes (the kinds with more to decide are in `openUIByType`). */
// the windows a result leads back to, opened with nothing
const FOLLOW_UP: ReadonlyMap<number, readonly AnyDialogKey[]> = new Map<number, readonly AnyDialogKey[]>([
  [K.Arena, [G.ID_Arena_Dialog]],
  [K.Ladder, [G.ID_LADDER_Main]],
  [K.HegemonyLadder, [G.ID_HEGEMONY_LADDER_RACE]],
  [K.ClanHunt, [ID_FAMILY_VENERY]],
  [K.ClanWar, [ID_FAMILY_WAR_MAIN]],
  [K.RedDustTrial, [ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL]],
]);

/**
 * These kinds share the boss panel, play the 01 pair of animations instead of 02 and have their
 * buttons 20 lower.
 */
const BOSS_KINDS = new Set([K.Boss, K.MoYu, K.DaTang]);

/**
 * The one victory dialog of every battle kind: an entry animation, the kind's panel, one to three buttons and
 * a count-down; on closing it sends the story on to its next level, starts the next tower floor or reopens
 * the dialog the battle came from.
 */
export class MainMissionBattleVictoryDlg extends UIBase implements P.VictoryHost {
  /** The result: its kind, then what that kind reports. */
  declare _data: BattleResultData | null;
  static override readonly window: WindowSetup = {
    view: VICTORY_VIEW,
    res: [VICTORY_VIEW, RESULT_ATLAS],
    layer: 983,
    align: "center",
    mask: { press: "none" },
  };

  battleType = 0;
  /**
   * Milliseconds until the dialog closes by itself: a minute, or 5000 once refreshData has seen
   * MoYuPvP.
   */
  m_endtime = 60000;
  /**
   * The shorter count-down before the next story level in auto-battle or the next tower floor.
   */
  m_QuickEndTime = 10000;
  m_curLevelId = 0;
  /**
   * Index for index the rows behind the award cells, with null for an unknown item. A click finds
   * its item through this list.
   */
  m_listAwardData: Array<ItemCellData | null> = [];
  arenaDuanweiAdd = false;
  data: readonly unknown[] = [];
  readonly tweens: Tween[] = [];
  private ani: UISpineModel | null = null;
  private closed = false;
  /** The tip an award click opened. */
  private awardTip: UIBase | null = null;
  /**
   * Set along with the rows by setAwardRows; when false, clicks on the cells are ignored.
   */
  private awardClicks = true;

  node<T extends Sprite>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  private btn(id: number): Button | null {
    return this.getNodeByID<Button>(id);
  }

  override onCreate(): void {
    super.onCreate();
    // a copy: the panels and the count-down read it after the message has gone back to its pool
    this.data = copyResultData(this._data);
    // A result without a known kind is handled as a story level, whose details come from the
    // manager.
    this.battleType = K.isKind(this.data[0]) ? (this.data[0] as number) : K.TuiTu;
    const content = this.node<Box>(V.content);
    if (content) content.alpha = 0;
    const page = this.node<Box>(V.aniPage);
    const boss = BOSS_KINDS.has(this.battleType);
    if (page) {
      this.ani = UIEffectManager.instance.addUISpineModel(SKELETON, page, page.width / 2, page.height, boss ? "jiangli_start01" : "jiangli_start02", false, this, () => this._onEnterSpineAniFinished());
    }
    onceAtLabel(this, this.ani, "link", CONTENT_WAIT_MS, () => this.showContent());
    this.btn(V.confirm)?.on(Event.CLICK, this, this.onbtnConfirmClicked);
    this.btn(V.middle)?.on(Event.CLICK, this, this.onbtnConfirmClicked_middle);
    this.btn(V.next)?.on(Event.CLICK, this, this.onbtnNextLevelClicked);
    // Hidden before refreshData, so that a panel function run from there can still show one of
    // them.
    for (const id of [V.boxPanel, V.dragonFirstWin, V.dragonReBattle]) this.showNode(id, false);
    this.refreshData();
    // The shift is relative, so it belongs here and not in refreshData, where a second refresh
    // would move the buttons by another 20.
    if (boss) for (const id of [V.confirm, V.middle, V.next]) this.moveBy(id, 20);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.node(id);
    if (n) n.visible = on;
  }

  private moveBy(id: number, dy: number): void {
    const n = this.node(id);
    if (n) n.y += dy;
  }

  refreshData(): void {
    const t = this.battleType;
    const mission = this.node(V.mission);
    if (mission) {
      mission.visible = t === K.TuiTu || t === K.SkyTower;
      mission.y = 333;
    }
    // A starting state only: refreshMissionData settles the three buttons for story levels
    // afterwards, and the tower and dragon panels receive the buttons they need as arguments.
    this.showNode(V.middle, true);
    this.showNode(V.confirm, t === K.TuiTu);
    this.showNode(V.next, t === K.TuiTu);
    const panels: Array<[number, readonly number[]]> = [
      [V.arena, [K.Arena]],
      [V.hunt, [K.ClanHunt]],
      [V.boss, [K.Boss, K.MoYu, K.DaTang]],
      [V.ladder, [K.HegemonyLadder, K.Ladder, K.KnockOut]],
      [V.hegemony, [K.HegemonyElimination, K.HegemonyFinals]],
      [V.clanwar, [K.ClanWar]],
      [V.dragon, [K.Dragon]],
      [V.pvp, [K.MoYuPvP]],
      [V.cityWar, [K.CityWar]],
    ];
    // Visibility is written for every panel, on or off. TuiTu, SkyTower, KaiFuBoss and
    // RedDustTrial appear in no row, so all nine stay hidden for them.
    for (const [id, kinds] of panels) this.showNode(id, kinds.includes(t));
    switch (t) {
      case K.TuiTu:
        // Has to run before refreshReward, which looks the awards up by the level id stored here.
        this.refreshMissionData();
        this.refreshReward();
        break;
      case K.Boss:
      case K.MoYu:
      case K.DaTang:
        P.refrehsBossReward(this);
        break;
      case K.Arena:
        P.refreshArena(this);
        break;
      case K.HegemonyLadder:
      case K.Ladder:
        P.refreshLadder(this);
        break;
      case K.KnockOut:
        P.refreshKnockOut(this);
        break;
      case K.ClanHunt:
        P.refreshClanHunt(this);
        break;
      case K.ClanWar:
        P.refreshClanWar(this);
        break;
      case K.Dragon:
        P.refreshDragon(this, this.node(V.middle));
        break;
      case K.SkyTower:
        P.refreshSkyTower(this, this.node(V.middle), this.node(V.next));
        break;
      case K.KaiFuBoss:
        P.refreshKaiFuBoss(this);
        break;
      case K.RedDustTrial:
        P.refreshRedDustTrial(this);
        break;
      case K.CityWar:
        P.refreshCityWar(this);
        break;
      case K.MoYuPvP:
        P.refreshMoYuPvP(this);
        this.m_endtime = 5000;
        break;
      default:
        break;
    }
  }

  refreshMissionData(): void {
    const t = TuiTuManager.instance;
    // Kept on the dialog because the guide steps for a first pass are chosen by it when the dialog
    // closes.
    this.m_curLevelId = t.m_VictoryNodeId;
    const rec = BeanTableManager.get_T_mission_CNode_Bean(this.m_curLevelId);
    if (!rec) return;
    const label = this.node<Label>(V.levelName);
    if (label) label.text = rec.nodeName;
    // An award value of 1 marks a first pass. Only then are the award list and its title shown; a
    // repeat shows the notFirstPass node instead.
    const first = t.m_VictoryAward === 1;
    this.showNode(V.firstPass, first);
    this.showNode(V.awardList, first);
    this.showNode(V.awardTitle, first);
    this.showNode(V.notFirstPass, !first);
    // Without auto-battle the middle button stands alone. With it, confirm and next take its
    // place.
    if (!t.curIsAutoBattle) {
      this.showNode(V.confirm, false);
      this.showNode(V.next, false);
    } else {
      this.showNode(V.middle, false);
      this.showNode(V.confirm, true);
      this.showNode(V.next, true);
      const next = this.btn(V.next);
      // Going on is offered only after a first pass, the same condition under which update counts
      // this button down.
      if (next) next.disabled = !first;
    }
  }

  refreshReward(): void {
    // Emptied first, so a level without a table row leaves no rows of an earlier call behind.
    this.m_listAwardData = [];
    const rec = BeanTableManager.get_T_mission_CNode_Bean(this.m_curLevelId);
    if (!rec) return;
    const rows = awardEntries(ActivityAwards.getPropStringByRewardId(rec.awardsid)).map((e) => attrCellData(e.id, e.count, false));
    this.setAwardRows(rows, true);
  }

  /** The award list: one column per row (an empty one where an item is unknown), centred on its parent. */
  setAwardRows(rows: Array<ItemCellData | null>, clickable: boolean): void {
    this.m_listAwardData = rows;
    this.awardClicks = clickable;
    const list = this.node<Box>(V.awardList);
    if (!list) return;
    // The list is built anew on each call, so old cells must go before the new ones are added.
    list.removeChildren();
    const n = rows.length;
    // Three rows take three cell widths and two gaps. With no rows the formula gives minus one
    // gap, which Math.max raises to 0.
    list.width = Math.max(0, CELL_W * n + CELL_GAP * (n - 1));
    rows.forEach((d, i) => {
      // Skipping the cell but not the index leaves a visible gap: if row 1 is null, row 2 still
      // stands at two steps from the left.
      if (!d) return;
      const cell = new ItemCell(i);
      cell.dataSource = d;
      cell.pos(i * (CELL_W + CELL_GAP), 0);
      // The handler gets the index and not the item, so it reads whatever m_listAwardData holds at
      // the time of the click.
      cell.on(Event.CLICK, this, () => this.onMouseHandler(Event.CLICK, i));
      list.addChild(cell);
    });
  }

  onMouseHandler(type: string, index: number): void {
    if (type !== Event.CLICK || !this.awardClicks) return;
    const id = this.m_listAwardData[index]?.key;
    // Covers an index out of range, a null row and an item without a key.
    if (!id) return;
    const tip = ItemTips.show(id);
    // Lifted one above this dialog so that it is not covered by it; tips for items of first type 8
    // keep the order they came with.
    if (tip && Tools.getItemFirstType(id) !== 8) tip.zOrder = this.zOrder + 1;
    this.awardTip = tip;
  }

  private showContent(): void {
    const content = this.node<Box>(V.content);
    // The fade's end registers the guide's button, so the guide cannot point at it while it is
    // still transparent.
    if (content) this.tweens.push(Tween.to(content, { alpha: 1 }, 300, Ease.expoIn, Handler.create(this, this._onAlphaFinished), 0, false, false));
  }

  _onAlphaFinished(): void {
    const middle = this.btn(V.middle);
    // The destroyed test keeps a button of a dismantled dialog out of the guide's register.
    if (middle && !this.destroyed) PlayerGuideManager.instance.registGuideInstance("BattleResultOKBtn", middle);
  }

  _onEnterSpineAniFinished(): void {
    this.ani?.Play(BOSS_KINDS.has(this.battleType) ? "jiangli_loop01" : "jiangli_loop02", true);
  }

  /** Closes once; what the caller acts on afterwards it read before. */
  private close(): void {
    if (this.closed) return;
    // Set before closeUI, so a click and a count-down that meet cannot close the dialog twice.
    this.closed = true;
    GameUIManager.instance.closeUI(G.ID_MainMissionVictoryDlg);
  }

  private sendChallenge(mode: number, state: number): void {
    // In this dialog state 4 goes out when the next level may be entered, and 3 in the remaining
    // cases.
    NetworkManager.instance.Send(Object.assign(new CCanChallengeNode(), { mode, state }));
  }

  onbtnConfirmClicked_middle(): void {
    // Kind and level are taken before the close. Other kinds then go to their follow-up dialog,
    // while a story level reports to the server, runs its guide step if this was the first pass,
    // and tells the guide that the dialog is closed.
    const kind = this.battleType;
    const level = this.m_curLevelId;
    this.close();
    if (kind !== K.TuiTu) {
      this.openUIByType(kind);
      return;
    }
    const t = TuiTuManager.instance;
    this.sendChallenge(t.getLevelMode(t.curChallegeLevelID), 3);
    if (t.m_VictoryAward === 1) runGuideAction(level);
    PlayerGuideManager.instance.onTuituResultDlgClose();
  }

  onbtnConfirmClicked(): void {
    this.close();
    const t = TuiTuManager.instance;
    const mode = t.getLevelMode(t.curChallegeLevelID);
    // Once the stage of this mode is completed nothing is sent and the button only closes.
    if (!t.isStageCompleted(mode)) this.sendChallenge(mode, 3);
  }

  onbtnNextLevelClicked(): void {
    const kind = this.battleType;
    if (kind === K.SkyTower) {
      this.autoNextSkyTower();
      return;
    }
    if (kind !== K.TuiTu) return;
    const t = TuiTuManager.instance;
    const cur = t.curChallegeLevelID;
    // A level without a table row and one whose nextNodeId is 0 are treated alike: there is
    // nowhere to go on to, so state 3 is sent and the dialog closes.
    const next = BeanTableManager.get_T_mission_CNode_Bean(cur)?.nextNodeId ?? 0;
    if (next === 0) {
      this.sendChallenge(t.getLevelMode(cur), 3);
      this.close();
      return;
    }
    let allowed = true;
    // The chapter is tested only when the next level lies in another one; a result of 0 means it
    // can be played.
    if (t.getLevelChapterID(next) !== t.getLevelChapterID(cur) && t.isTuiTuChapterCanPlay(t.getLevelChapterID(next)) !== 0) {
      TipsManager.instance.addMessageTip("不满足章节条件，无法进入关卡");
      allowed = false;
    }
    // Tested even if the chapter has already refused, so both tips can appear for one click.
    if (t.isTuiTuLevelCanPlay(next) !== 0) {
      TipsManager.instance.addMessageTip("不满足关卡条件，无法进入关卡");
      allowed = false;
    }
    // The message goes out in either case, and the mode is that of the next level, not of the one
    // just won.
    this.sendChallenge(t.getLevelMode(next), allowed ? 4 : 3);
    this.close();
  }

  autoNextSkyTower(): void {
    const tower = services.get(SkyTowerService);
    // The tower service supplies the index; the dialog's own result is not consulted. Place 1 uses
    // the sky tower message, any other place the inner tower one.
    const id = tower.curIndex();
    NetworkManager.instance.Send(tower.isWhere() === 1 ? Object.assign(new CBattleSkyTower(), { id }) : Object.assign(new CBattleInnerTower(), { id }));
    this.close();
  }

  openUIByType(kind = this.battleType): void {
    const ui = GameUIManager.instance;
    const follow = FOLLOW_UP.get(kind);
    // The table settles these kinds completely, so the switch below sees only the ones with a
    // condition or an action of their own.
    if (follow) {
      for (const id of follow) ui.openUI(id);
      return;
    }
    // Called last in each condition, so the map is looked up only when the service reports that no
    // battle is being entered.
    const onHegemonyMap = () => GameSceneManager.instance.getCurMapID() === HEGEMONY_MAP;
    switch (kind) {
      case K.HegemonyElimination:
        if (!services.get(HegemonyService).isEnterEliminationBattle() && onHegemonyMap()) ui.openUI(G.ID_HEGEMONY_ELIMINATION);
        break;
      case K.HegemonyFinals:
        if (!services.get(HegemonyService).isEnterFinalsBattle() && onHegemonyMap()) ui.openUI(G.ID_HEGEMONY_FINALS);
        break;
      case K.Boss:
        bossFollowUp();
        break;
      case K.SkyTower:
        // Reached by the middle button on a tower result; the next button takes autoNextSkyTower
        // instead.
        services.get(SkyTowerService).playGoNextLevel();
        break;
      default:
        break;
    }
  }

  /** The count-downs; the story-chapter manager calls it every frame while the dialog is open. */
  update(): void {
    // The time starts to run only when the view has loaded, and stops for good once the dialog is
    // closed.
    if (!this._bLoaded || this.destroyed || this.closed) return;
    const dt = timer.delta;
    const t = TuiTuManager.instance;
    // Counts a started second as whole: 9984 ms gives 10 and 400 ms gives 1.
    const secs = (ms: number) => Math.floor(ms / 1000) + 1;
    const kind = this.battleType;
    if (kind === K.TuiTu && t.curIsAutoBattle && t.m_VictoryAward === 1) {
      if (this.m_QuickEndTime <= 0) {
        this.m_QuickEndTime = 0;
        // closed first, so that the tips telling why the next level is not fought are not dropped; the next
        // level is decided from the manager, not from the closed dialog
        this.close();
        this.onbtnNextLevelClicked();
        return;
      }
      this.m_QuickEndTime -= dt;
      this.label(V.next, "下一关(" + secs(this.m_QuickEndTime) + ")");
      return;
    }
    // A repeat pass in auto-battle comes here as well. The middle button is hidden then, but the
    // minute still runs and ends in its handler.
    if (kind === K.TuiTu) {
      if (this.m_endtime <= 0) {
        this.m_endtime = 0;
        this.onbtnConfirmClicked_middle();
        return;
      }
      this.m_endtime -= dt;
      this.label(V.middle, "确定(" + secs(this.m_endtime) + ")");
      return;
    }
    if (kind === K.SkyTower) {
      const tower = services.get(SkyTowerService);
      // Below index 60 and outside place 2 there is no count-down, and the dialog waits for a
      // button.
      if (!(tower.curIndex() >= 60 || tower.isWhere() === 2)) return;
      // On the final floor nothing follows, so next disappears and the middle button moves. This
      // repeats each frame without harm, as both values are absolute.
      if (tower.isFinal()) {
        const middle = this.node(V.middle);
        if (middle) middle.x = 639;
        this.showNode(V.next, false);
        return;
      }
      if (this.m_QuickEndTime <= 0) {
        this.m_QuickEndTime = 0;
        // The handler passes to autoNextSkyTower, which sends the battle request and closes the
        // dialog.
        this.onbtnNextLevelClicked();
        return;
      }
      this.m_QuickEndTime -= dt;
      this.label(V.next, "下一层(" + secs(this.m_QuickEndTime) + ")");
      return;
    }
    if (this.m_endtime <= 0) {
      this.m_endtime = 0;
      this.close();
      this.openUIByType(kind);
      const guide = PlayerGuideManager.instance;
      // Comes after openUIByType, so the boss follow-up has been dealt with before guide 60012
      // moves on. The middle button does not take this step.
      if (kind === K.Boss && guide.getCurrentGuideInfo()?.guideID === 60012) guide.nextStep();
      return;
    }
    this.m_endtime -= dt;
    // The wording comes from message 201026 with the seconds filled in; if that yields an empty
    // text, the label falls back to the plain form that story levels use.
    this.label(V.middle, MessageParamBuilder.create(Tools.getMessageCMessageTip(201026)).setParam("parameter1", secs(this.m_endtime)).toString() || "确定(" + secs(this.m_endtime) + ")");
  }

  private label(id: number, text: string): void {
    const b = this.btn(id);
    if (b) b.label = text;
  }

  CloseSpecialImages(): void {
    // Clearing the field afterwards makes a second call harmless.
    if (this.ani) UIEffectManager.instance.removeUISpineModel(this.ani);
    this.ani = null;
  }

  override destroy(destroyChildren = true): void {
    this.closed = true;
    // an award's tip goes with the dialog: left standing on the world, the click that closes it would reach the
    // main bar under it
    if (this.awardTip && !this.awardTip.destroyed) this.awardTip.destroy();
    this.awardTip = null;
    timer.clearAll(this);
    this.CloseSpecialImages();
    // A fade cut short must not go on to change the removed content or call _onAlphaFinished.
    for (const tw of this.tweens) Tween.clear(tw);
    this.tweens.length = 0;
    // Looked up before super.destroy, while the button can still be found, because the guide is
    // given the same node that was registered.
    const middle = this.btn(V.middle);
    if (middle) PlayerGuideManager.instance.removeGuideInstance("BattleResultOKBtn", middle);
    super.destroy(destroyChildren);
  }
}

/** The guide's step for a story level's first pass. */
function runGuideAction(level: number): void {
  // Levels outside the table have no step. Otherwise the order is finish, trigger, close: level
  // 100203 finishes guide 72020 and then sends trigger 54, while 100209 sends trigger 20 and then
  // closes the main dialog.
  const a = GUIDE_ACTIONS.get(level);
  if (!a) return;
  const guide = PlayerGuideManager.instance;
  if (a.finish) guide.finishGuide(a.finish);
  if (a.trigger) guide.onReceiveClient(a.trigger);
  for (const id of a.close ?? []) GameUIManager.instance.closeUI(id);
}

/** The boss window comes back unless a guide step takes the close over. */
function bossFollowUp(): void {
  const guide = PlayerGuideManager.instance;
  // With guide 10160 done, the first matching step wins and ends the function. For example, 70920
  // finished and 70010 still open sends trigger 3, and the boss window is not opened from here.
  // With 10160 not done, the guide is offered its view, and only a refusal carries on.
  if (guide.isGuideAreadyFinish(10160)) {
    if (guide.isGuideAreadyFinish(70920) && !guide.isGuideAreadyFinish(70010)) return guide.onReceiveClient(3);
    if (guide.isGuideAreadyFinish(70940) && !guide.isGuideAreadyFinish(70700)) return guide.onReceiveClient(17);
    if (guide.getCurrentGuideInfo()?.guideID === 72302) return guide.nextStep();
  } else if (guide.showGuideView(10160)) {
    return;
  }
  // The guide gets a last say: a truthy answer means the window stays closed.
  if (!guide.onBossResultDlgClose()) GameUIManager.instance.openUI(ID_BossPlayDlg);
}
