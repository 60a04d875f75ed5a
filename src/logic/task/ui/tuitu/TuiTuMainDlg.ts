/*
 * Draws one story chapter as a full-screen road map and moves it on as levels are won, chapters
 * are turned or the mode changes. A level id enters through RefreshUIAfterGetServerData, which
 * turns it into the level to mark, clears the old icons, sets the pictures, builds new icons and
 * then refreshes the side panels. Calls that arrive before the view has loaded are queued and
 * replayed at the end of onCreate. curMode and curLevelId hold the player's progress, while
 * curChapterId is the chapter on screen and may differ from it after page turning. Larger changes
 * fade to black, rebuild there and fade back.
 */
import { AppConfig } from "../../../../app/AppConfig";
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { ResourceTool, ResType } from "../../../../app/utils/ResourceTool";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_mission_CChapter_Bean } from "../../../../datadef/generated/mission/T_mission_CChapter_Bean";
import { resourcePath } from "../../../../datadef/schema/ResourcePath";
import { Browser } from "../../../../platform/core/Browser";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Pool } from "../../../../platform/core/Pool";
import type { Sprite } from "../../../../platform/display/Sprite";
import { Ease } from "../../../../platform/time/Ease";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import { ColorFilter } from "../../../../platform/ui/ColorFilter";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import type { Panel } from "../../../../platform/ui/Panel";
import { CCanChallengeNode, CNodeBattle } from "../../../../protocol/generated/vorn.pb.mission";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import type { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { MainPlayer } from "../../../mainplayer/public";
import { CanPlay, countAndLevel, TuiTuManager } from "../../TuiTuManager";
import { LevelState } from "./LevelState";
import { parseLevelAward } from "./LevelAward";
import { ITEM_H, TuiTuChapterChooseItem } from "./TuiTuChapterChooseItem";
import { ICON_POOL, TuiTuIcon } from "./TuiTuIcon";
import { MAIN_VIEW, MAP_LOADS } from "./TuiTuLoads";
import { type ConditionRow, TuiTuUnopenedCell } from "./TuiTuUnopenedCell";
import { TuiTuRankAward, TuiTuRankAwardTab } from "../../../keys/task/redPoints";
import { ID_MainMissionStageAwardDlg, ID_TuiTu_Reword } from "../../../keys/task/dialogs";
import { TuiTuMainDlgNodes } from "../../../../ui/generated/views/task/tuitu/TuiTuMainDlg";
import type { ViewNodeId } from "../../../../platform/ui/View";

/**
 * Name under which calls made before the view has loaded are queued; onCreate replays them under
 * the same name.
 */
const KEY = "TuiTuMainDlg";
/**
 * Resting values of the tab's right offset: 0 is flush with the edge and -182 is slid out. Any
 * value between them means a slide is still running.
 */
const TAB_IN = 0;
const TAB_OUT = -182;
const CHEST = "res/effect/UI/baoxiangtexiao.ani";
const CHEST_ATLAS = "res/atlas/effect/UI/baoxiangtexiao.atlas";
/**
 * The chooser grows with its rows up to this many and scrolls beyond it. Its height counts ROW_H
 * for each row while the rows are placed ITEM_H apart, so a change to one usually needs the other.
 */
const CHOOSER_ROWS = 4;
const ROW_H = 60;
/** Darker, with the blue kept: the hard mode's dusk. */
const HARD_TINT = [0.62, 0, 0, 0, 0, 0, 0.66, 0, 0, 0, 0, 0, 0.8, 0, 0.06, 0, 0, 0, 1, 0];
export const HARD_CLOSED_TIP = "通关普通模式第一章后开启困难模式";

/** The level the map marks as current for the level the server names: a finished mode shows its last one. */
export function shownLevel(levelId: number): number {
  const t = TuiTuManager.instance;
  const mode = t.getLevelMode(levelId);
  return t.isStageCompleted(mode) ? t.getMaxLevelid(mode) : levelId;
}

/**
 * A chapterBg of 3 names tuitu_bg_3.png. The result may be empty, so both callers give their own
 * fallback.
 */
const groundOf = (chapter: T_mission_CChapter_Bean) => resourcePath("res/image/tuitu_bg/tuitu_bg_", chapter.chapterBg, ".png");

/** The ground picture the map opens on for the level the server names. */
export function groundPicture(levelId: number): string | null {
  const node = BeanTableManager.get_T_mission_CNode_Bean(shownLevel(levelId));
  const chapter = node ? BeanTableManager.get_T_mission_CChapter_Bean(node.chapterId) : null;
  // Null stands for a missing level row, a missing chapter row or a path that could not be built.
  return chapter ? (groundOf(chapter) ?? null) : null;
}

/** The full-screen map of one story chapter: its levels on the road, the chapter chooser, the modes and the progress chest. */
export class TuiTuMainDlg extends UIBase {
  static readonly STATE_LOCK = LevelState.LOCK;

  /**
   * Names just the view and its four atlases; the effects and ground pictures stand in MAP_LOADS,
   * which destroy also releases.
   */
  static override readonly window: WindowSetup = {
    view: MAIN_VIEW,
    res: [MAIN_VIEW, ...["tuitu_ui", "tuitu_icon", "tuitu_road", "tuitu_env"].map((a) => ({ url: `res/atlas/ui/tuitu/${a}.atlas`, type: "atlas" as const }))],
  };

  /**
   * 0 is the normal mode and 1 the hard one, matching the first digit of a chapter id less one.
   */
  curMode = 0;
  /**
   * The level marked as current, after shownLevel; 0 until the first refresh. Turning pages leaves
   * it alone, so passed and locked states stay right in other chapters.
   */
  curLevelId = 0;
  /**
   * The chapter on screen, which need not be the one that holds curLevelId.
   */
  curChapterId = 0;
  curLevelNum = 1;
  /**
   * Icons taken from the pool and now on the map, in rising level order. They go back through
   * _clear, so don't replace the array without calling it.
   */
  iconList: TuiTuIcon[] = [];
  private tabTween: Tween | null = null;
  private fadeTween: Tween | null = null;
  /**
   * Created once, the first time the chest is shown, then kept until destroy.
   */
  private chestEffect: UIAnimation | null = null;

  mapBg: Image | null = null;
  black: Image | null = null;
  road: Image | null = null;
  chapterTitle: Label | null = null;
  chapterArrowImg: Image | null = null;
  chapterChooseView: Box | null = null;
  chapterPanel: Panel | null = null;
  juQingView: Box | null = null;
  conditionView: Box | null = null;
  conditionList: List<ConditionRow> | null = null;
  normalBtn: Button | null = null;
  hardBtn: Button | null = null;
  hardRed: Image | null = null;
  tabView: Box | null = null;
  tabBtn: Button | null = null;
  awardView: Box | null = null;

  override onCreate(): void {
    this.openHandler = this.onResize;
    super.onCreate();
    const n = <T>(id: ViewNodeId<T>) => this.getNodeByID<T>(id);
    this.mapBg = n<Image>(2);
    this.black = n<Image>(3);
    this.road = n<Image>(4);
    this.chapterTitle = n<Label>(12);
    this.chapterArrowImg = n<Image>(13);
    this.chapterChooseView = n<Box>(14);
    this.chapterPanel = n<Panel>(16);
    this.juQingView = n<Box>(21);
    this.conditionView = n<Box>(24);
    this.conditionList = n<List>(27);
    this.normalBtn = n<Button>(29);
    this.hardBtn = n<Button>(30);
    this.hardRed = n<Image>(31);
    this.tabView = n<Box>(32);
    this.tabBtn = n<Button>(38);
    this.awardView = n<Box>(39);
    // The renderer is set before the queued calls run below, because one of them may already fill
    // this list.
    if (this.conditionList) {
      this.conditionList.itemRender = TuiTuUnopenedCell;
      this.conditionList.spaceY = 20;
    }
    // Handlers are passed unbound and get the dialog as their caller. The two arrow functions are
    // there to add the direction.
    const click = (id: number, f: () => void) => n<Sprite>(id)?.on(Event.CLICK, this, f);
    click(9, this._onBackBtnClicked);
    click(10, this._onChapterTitleClicked);
    click(17, () => this._onChapterMoveBtnClicked(true));
    click(18, () => this._onChapterMoveBtnClicked(false));
    click(19, this._onChapterStoryBtnClicked);
    click(20, this._onChapterStoryBtnClicked);
    click(29, this._onNormalBtnClicked);
    click(30, this._onDifficultBtnClicked);
    click(34, this._onRankBtnClicked);
    click(38, this._onTabBtnClicked);
    click(40, this._onAwardBtnClicked);
    click(41, this._onAwardBarClicked);
    // The cover stays visible at alpha 0, since the fades change its alpha and mouseEnabled but
    // not its visibility.
    if (this.black) {
      this.black.visible = true;
      this.black.alpha = 0;
    }
    // Fits the starting curMode of 0: the button of the other mode is the one shown selected.
    if (this.hardBtn) this.hardBtn.selected = true;
    this.refreshAwardView();
    this.refreshHardModeRed();
    // Must follow the node lookups above, because the replayed calls write to those fields and
    // skip any that are still null.
    RefreshTask.doRefreshTask(KEY, this);
    this._redListener.spyTarget(TuiTuRankAwardTab, -1, 0, n<Image>(37));
    this._redListener.spyTarget(TuiTuRankAward, -1, 0, n<Image>(35));
  }

  private get manager(): TuiTuManager {
    return TuiTuManager.instance;
  }

  // ---- building the map ----

  RefreshUIAfterGetServerData(levelId: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUIAfterGetServerData, [levelId]);
      return;
    }
    // Compares with the shown level, not the chapter on screen, so a repeated level keeps a
    // chapter the player has turned to. _onTurnModeEffectToBlackFinished sets the field to 0 to
    // get past this check.
    if (levelId === this.curLevelId) return;
    // Read before _clear empties the list. It picks the entrance effect for the first build and
    // the page-turn effect for later ones.
    const first = this.iconList.length === 0;
    this._clear();
    const t = this.manager;
    this.curMode = t.getLevelMode(levelId);
    this.curLevelId = shownLevel(levelId);
    const node = BeanTableManager.get_T_mission_CNode_Bean(this.curLevelId);
    const chapter = node ? BeanTableManager.get_T_mission_CChapter_Bean(node.chapterId) : null;
    if (node && chapter) {
      this.curChapterId = node.chapterId;
      // The table holds the number as text; text that doesn't parse, or a zero, becomes 1.
      this.curLevelNum = Number.parseInt(node.numInChapter, 10) || 1;
      this.setPictures(chapter);
      this.buildIcons(chapter, 1);
      // Has to come after buildIcons, because the search runs over iconList.
      const award = this.getNeedShowAwardLevelid();
      for (const icon of this.iconList) {
        if (first) icon.PlayEnterEffect(icon.levelid === award);
        else icon.PlayTurnCharpterEffect(icon.levelid === award);
      }
      if (this.chapterTitle) this.chapterTitle.text = chapter.chapterName;
    }
    this._refreshChapterPanel();
    this._refreshContionView();
    this._refreshJuQingView();
    // the mode's own button shows unselected, the other one selected
    if (this.normalBtn) this.normalBtn.selected = this.curMode !== 0;
    if (this.hardBtn) this.hardBtn.selected = this.curMode === 0;
    // The chest shows the progress of one mode, so it is refreshed once curMode has its new value.
    this.refreshAwardView();
  }

  private setPictures(chapter: T_mission_CChapter_Bean): void {
    if (this.mapBg) this.mapBg.skin = groundOf(chapter) ?? "";
    // Hardness comes from the chapter's own id, so chapter 2003 is tinted whatever curMode says.
    this.setMapHue(chapter.chapterBg, chapter.chapterEnvLT, this._caculateChapterMode(chapter.id) === 1);
    if (this.road) this.road.skin = resourcePath("ui/tuitu/tuitu_road/road_", chapter.chapterRoad, ".png") ?? "";
    // Puts one corner picture in place: prefix "lt" with number 2 gives lt_2.png. A path that
    // can't be built empties the skin, so the last chapter's corner doesn't linger.
    const corner = (id: number, prefix: string, n: number) => {
      const img = this.getNodeByID<Image>(id);
      if (img) img.skin = resourcePath(`ui/tuitu/tuitu_env/${prefix}_`, n, ".png") ?? "";
    };
    corner(5, "lt", chapter.chapterEnvLT);
    corner(6, "lb", chapter.chapterEnvLB);
    corner(7, "rt", chapter.chapterEnvRT);
    corner(8, "rb", chapter.chapterEnvRB);
  }

  /** Hard chapters show their ground in a cold, darker tint. */
  setMapHue(_chapterBg: number, _envLT: number, isHard: boolean): void {
    // One filter list is shared by the ground and the four corners, and null takes the tint off
    // again for a normal chapter. The road and its icons keep their own colours.
    const filters = isHard ? [new ColorFilter(HARD_TINT)] : null;
    for (const id of [2, 5, 6, 7, 8]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.filters = filters;
    }
  }

  /** The chapter's levels against the current level: earlier ones passed, the current one to fight, later ones locked. */
  private buildIcons(chapter: T_mission_CChapter_Bean, from: number): void {
    const t = this.manager;
    const done = t.isStageCompleted(this.curMode);
    for (let n = from; n <= 10; n++) {
      // Chapter 1002 with n = 3 gives level 100203. Numbers without a table row are skipped, so a
      // chapter may have fewer than ten levels or gaps.
      const id = chapter.id * 100 + n;
      const node = BeanTableManager.get_T_mission_CNode_Bean(id);
      if (!node) continue;
      // With 100205 current, 100203 is passed and 100207 locked. Ids compare across chapters too,
      // so an earlier chapter comes out all passed and a later one all locked. In a finished mode
      // the last level counts as passed as well.
      const state = done || id < this.curLevelId ? LevelState.PASSED : id === this.curLevelId ? LevelState.CURRENT : LevelState.LOCK;
      const icon = this._createTuiTuIcon(id, chapter.chapterIndex, node.levelgroup, state, node.levelIcon, node.nodeName, node.iconx, node.icony, node.nodeAward);
      // Icons hang on the road, so their table positions are relative to it and they scale with it
      // in onResize.
      this.road?.addChild(icon);
    }
  }

  _createTuiTuIcon(levelId: number, chapterNo: number, levelNo: number, state: number, picture: string, name: string, x: number, y: number, award: string): TuiTuIcon {
    // The icon may have served another level before, so init has to run before it is used.
    const icon = Pool.getItemByClass(ICON_POOL, TuiTuIcon);
    icon.init(levelId, chapterNo, levelNo, state, picture, name, x, y, award);
    this.iconList.push(icon);
    return icon;
  }

  _getTuiTuIcon(levelId: number): TuiTuIcon | null {
    // Null when the level belongs to a chapter that is not on screen; callers must allow for that.
    return this.iconList.find((i) => i.levelid === levelId) ?? null;
  }

  _clear(): void {
    // Recovering comes before the list is dropped; without it nothing here would take the old
    // icons off the road.
    for (const icon of this.iconList) icon.recover();
    this.iconList = [];
  }

  _caculateChapterMode(chapterId: number): number {
    // Takes the first digit: 1003 gives 0, the normal mode, and 2001 gives 1, the hard mode.
    return Number(String(chapterId)[0]) - 1;
  }

  _getCurNewerChapterID(): number {
    const t = this.manager;
    // Cuts the level number off a level id: 100203 becomes chapter 1002.
    return Math.floor((this.curMode === 1 ? t.curNewerDifficultLevelID : t.curNewerNormalLevelID) / 100);
  }

  /** The nearest coming level with an award of its own; -1 when none. */
  getNeedShowAwardLevelid(): number {
    for (const icon of this.iconList) {
      // The icons stand in rising order, so the first match is the nearest. In a chapter before
      // the current level no icon qualifies and the result is -1.
      if (icon.levelid >= this.curLevelId && parseLevelAward(icon.levelAwardStr).counts) return icon.levelid;
    }
    return -1;
  }

  // ---- opening conditions, chooser, story ----

  /** Every level of the chapter a condition names is passed: the mode's newest chapter lies beyond it. */
  IsChapterAllClear(condition: string | number): boolean {
    const chapter = Number(condition);
    // An empty text turns into 0 and counts as met, as does anything that is not a whole number. A
    // chapter without this condition is therefore not held back by it.
    if (!Number.isInteger(chapter) || chapter <= 0) return true;
    return this.manager.isChapterCleared(chapter);
  }

  IsChapterCanPlay(chapterId: number): number {
    const chapter = BeanTableManager.get_T_mission_CChapter_Bean(chapterId);
    if (!chapter) return CanPlay.Missing;
    // 0 means both conditions are met. Each is tested on its own, so the two bits can be set
    // together.
    let bits = 0;
    const [roles, previous] = chapter.conditionsVector ?? [];
    // The first condition is a count and a level, such as "2,30" for two characters of level 30.
    // The second is the id of a chapter that must be cleared.
    const need = countAndLevel(roles);
    const player = MainPlayer.getInstance();
    if (need && (player.getAllRole().length < need.count || !player.isRoleNumAndLevelEnough(need.count, need.level))) bits |= CanPlay.Pass;
    if (!this.IsChapterAllClear(previous ?? "")) bits |= CanPlay.Roles;
    return bits;
  }

  _refreshContionView(): void {
    const view = this.conditionView;
    const list = this.conditionList;
    if (!view || !list) return;
    const chapter = BeanTableManager.get_T_mission_CChapter_Bean(this.curChapterId);
    const bits = this.IsChapterCanPlay(this.curChapterId);
    // Either check coming back as 0 hides the panel, so the conditions show only when this dialog
    // and the manager both hold the chapter closed.
    if (bits === 0 || !chapter || this.manager.isTuiTuChapterCanPlay(this.curChapterId) === 0) {
      view.visible = false;
      return;
    }
    view.visible = true;
    // Both rows are listed even if one is already met. Each takes its own slot of the table's
    // vectors, with blanks for a short vector, and carries the newest chapter to judge the second
    // condition by.
    const rows: ConditionRow[] = [0, 1].map((i) => ({
      recordid: chapter.id,
      conditions: chapter.conditionsVector?.[i] ?? "",
      contentdesc: chapter.contentDescVector?.[i] ?? "",
      gotodesc: chapter.gotoDescVector?.[i] ?? "",
      gotologic: chapter.gotoLogicVector?.[i] ?? 0,
      gotoparam: chapter.gotoParamVector?.[i] ?? 0,
      index: i,
      chaperid: this._getCurNewerChapterID(),
    }));
    list.array = rows;
  }

  /** The reached chapters of the mode, newest scrolled into view. */
  _refreshChapterPanel(): void {
    const panel = this.chapterPanel;
    if (!panel) return;
    // The rows are rebuilt from nothing on each call, so the old items are destroyed first or they
    // would lie under the new ones.
    panel.content.destroyChildren();
    // a finished mode's newest chapter is its sentinel's (1999, 2999): every chapter is reached, none scrolled to
    const newest = this._getCurNewerChapterID();
    let row = 0;
    let offset = 0;
    for (const id of BeanTableManager.get_T_mission_CChapter_BeanAllIDs()) {
      const chapter = BeanTableManager.get_T_mission_CChapter_Bean(id);
      if (!chapter || this._caculateChapterMode(id) !== this.curMode || id > newest) continue;
      const item = new TuiTuChapterChooseItem(id, chapter.chapterName, 1, "可以进入");
      item.pos(2, row * ITEM_H);
      panel.addChild(item);
      // Leaves one row above the newest chapter: at row 5 the list scrolls to row 4. At row 0 this
      // is negative, and the clamp at the end brings it back to the top.
      if (id === newest) offset = (row - 1) * ITEM_H;
      row++;
    }
    // Two chapters give a height of 120, seven give 240 and a scrolling list. The frame around it
    // is 20 taller.
    const h = ROW_H * Math.min(row, CHOOSER_ROWS);
    panel.height = h;
    if (this.chapterChooseView) this.chapterChooseView.height = h + 20;
    // Relies on the background being the first child of the chooser in the view.
    const bg = this.chapterChooseView?.getChildAt(0) as Image | null;
    if (bg) bg.height = h + 20;
    panel.scrollTo(0, Math.max(0, offset));
  }

  _refreshJuQingView(): void {
    const chapter = BeanTableManager.get_T_mission_CChapter_Bean(this.curChapterId);
    const story = this.getNodeByID(TuiTuMainDlgNodes.juQingText);
    if (story && chapter) {
      // Wrapping and width come before the text because contentHeight, read just below, depends on
      // both.
      story.style.wordWrap = true;
      story.width = 320;
      story.innerHTML = Tools.createHTMLElement(chapter.chapterDescribe, 20, "#fff5cf");
      // Adds 32 of padding to the text's height, so 100 of text gives a box of 132; the background
      // follows with the same sum.
      if (this.juQingView) this.juQingView.height = story.contentHeight + 32;
      const bg = this.getNodeByID(TuiTuMainDlgNodes.juQingBg);
      if (bg) bg.height = story.contentHeight + 32;
    }
    const reward = this.getNodeByID(TuiTuMainDlgNodes.rewardText);
    if (reward && chapter) {
      reward.width = 550;
      // the table's own markup, shown through the rich-text whitelist
      reward.innerHTML = chapter.chapterRewardTip;
      const w = this.width;
      const h = this.height;
      // Centres the text, shifts it 100 to the right and keeps it 20 above the bottom. On a 1280
      // by 720 dialog, a text 400 wide and 40 high lands at 540, 660.
      reward.pos(w / 2 - Math.min(550, reward.contentWidth) / 2 + 100, h - reward.contentHeight - 20);
    }
  }

  // ---- progress chest and red dots ----

  refreshAwardView(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.refreshAwardView);
      return;
    }
    const t = this.manager;
    const hard = this.curMode === 1;
    let id = hard ? t.m_hardProgressId : t.m_progressId;
    const value = hard ? t.m_hardProgressValue : t.m_progressValue;
    const state = hard ? t.m_hardProgressState : t.m_progressState;
    const ids = hard ? BeanTableManager.get_T_mission_CHardTuituProgressAward_BeanAllIDs() : BeanTableManager.get_T_mission_CTuituProgressAward_BeanAllIDs();
    let complete = false;
    // An id past the table means the last award is behind the player. With five rows, id 6 falls
    // back to award 5 and is shown as full. This counts on ids running from 1 without gaps.
    if (id > ids.length) {
      id -= 1;
      complete = true;
    }
    const award = hard ? BeanTableManager.get_T_mission_CHardTuituProgressAward_Bean(id) : BeanTableManager.get_T_mission_CTuituProgressAward_Bean(id);
    const view = this.awardView;
    if (!view) return;
    // With no award row, or a state of 2 or more, there is nothing to show and the chest is
    // hidden.
    if (!award || state >= 2) {
      view.visible = false;
      return;
    }
    const label = this.getNodeByID(TuiTuMainDlgNodes.awardLabel);
    const bar = this.getNodeByID(TuiTuMainDlgNodes.awardBar);
    const left = this.getNodeByID(TuiTuMainDlgNodes.awardLeft);
    const need = award.nodecount;
    if (label) label.text = complete ? need + "/" + need : value + "/" + need;
    // Held between 0 and 1: 3 of 4 levels give 0.75, and a need of 0 gives an empty bar instead of
    // a division by zero.
    if (bar) bar.value = complete ? 1 : need > 0 ? Math.min(1, Math.max(0, value / need)) : 0;
    if (left) left.text = "还差" + Math.max(0, complete ? 0 : need - value) + "关";
    view.visible = true;
    // This method runs on every refresh, so the effect is added just once; a second one would
    // stack on the first.
    if (!this.chestEffect) {
      const chest = this.getNodeByID<Sprite>(TuiTuMainDlgNodes.chestBtn);
      if (chest) this.chestEffect = GameUIManager.instance.addUIEffectWithAltas(chest, CHEST, CHEST_ATLAS, true, 45, 40 - 5);
    }
    const red = this.getNodeByID(TuiTuMainDlgNodes.awardRed);
    // States of 2 and above have already left, so the dot marks a nonzero state below that.
    if (red) red.visible = state !== 0;
  }

  refreshHardModeRed(): void {
    if (!this._bLoaded) RefreshTask.addRefreshTask(KEY, this, this.refreshHardModeRed);
    const red = this.hardRed;
    if (!red) return;
    const t = this.manager;
    // 2001 is the first hard chapter and 200101 its first level; _onDifficultBtnClicked asks for
    // the same two before it lets the player in.
    const open = this.IsChapterCanPlay(2001) === 0 && t.isTuiTuLevelCanPlay(200101) === 0;
    // Two reasons light the dot: the hard mode is open but not yet entered, or its progress state
    // is 1.
    red.visible = (open && !t.isEnterHardMode) || t.m_hardProgressState === 1;
  }

  // ---- after a victory ----

  playChangeToNextLevelEffect(levelId: number): void {
    if (!this._bLoaded || levelId === this.curLevelId) return;
    const t = this.manager;
    const mode = t.getLevelMode(levelId);
    const current = this._getTuiTuIcon(this.curLevelId);
    // The next level lies in another chapter, so the whole map must change. curLevelId stays as it
    // is here, because the delayed rebuild would return at once if it already held the new level.
    if (t.getLevelChapterID(levelId) !== t.getLevelChapterID(this.curLevelId) && !t.isStageCompleted(mode)) {
      if (current) {
        current.addLevelClearMark();
        current.removeBattleEffect();
        timer.once(500, this, this._playChangeToNextChapterEffect, [levelId]);
      }
      return;
    }
    this.curLevelId = levelId;
    // 100203 splits into chapter 1002 and level number 3.
    this.curChapterId = Math.floor(levelId / 100);
    this.curLevelNum = levelId % 100;
    // In a finished mode this is one past the last level, so act - 1 still finds the level just
    // won. Step two then opens a next level only if an icon for it exists.
    const act = t.isStageCompleted(mode) ? t.getMaxLevelid(mode) + 1 : levelId;
    const passed = this._getTuiTuIcon(act - 1);
    if (!passed) return;
    passed.addLevelClearMark();
    passed.removeBattleEffect();
    passed.setAwardEffectState(false);
    timer.once(500, this, this._playChangeToNextLevelEffectStepTwo, [act]);
    // Searched after curLevelId has moved on, so the level just passed is left out and the award
    // effect goes to the next one.
    const award = this.getNeedShowAwardLevelid();
    for (const icon of this.iconList) if (icon.levelid === award) icon.setAwardEffectState(true);
  }

  /** The passed level hands its award over; the new current one opens. */
  _playChangeToNextLevelEffectStepTwo(level: number): void {
    const passed = this._getTuiTuIcon(level - 1);
    if (passed) {
      passed.PlayPopDownOrUp();
      // The pop may leave the state at CURRENT, for instance when its effect is not loaded, so it
      // is set here in any case.
      if (passed.levelState === LevelState.CURRENT) passed.levelState = LevelState.PASSED;
    }
    const next = this._getTuiTuIcon(level);
    if (next) {
      next.levelState = LevelState.CURRENT;
      next.PlayChangeToNextLevelEffectStepTwo();
    }
  }

  /** The last level of a chapter was passed: the map fades over to the next chapter. */
  _playChangeToNextChapterEffect(levelId: number): void {
    // The rebuild waits for the end of the fade, so the swap of pictures and icons happens behind
    // black.
    this.fadeToBlack(Handler.create(this, () => {
      this.RefreshUIAfterGetServerData(levelId);
      this.fadeBack();
    }));
  }

  onChangeModeSuccess(levelId: number): void {
    this._playTurnModeEffect(levelId);
  }

  _playTurnModeEffect(levelId: number): void {
    this.fadeToBlack(Handler.create(this, this._onTurnModeEffectToBlackFinished, [levelId]));
  }

  _onTurnModeEffectToBlackFinished(levelId: number): void {
    // Clears the marked level so that the refresh below can't take the map as up to date and skip
    // the rebuild.
    this.curLevelId = 0;
    this.RefreshUIAfterGetServerData(levelId);
    this.fadeBack();
  }

  /** The victory dialog's next-level request was taken: the map moves on and the next level's battle starts. */
  playChangeToNextLevelQuickBattle(levelId: number): void {
    // The map moves first, without a fade, and stays moved even if the checks below stop the
    // battle.
    this.RefreshUIAfterGetServerData(levelId);
    const t = this.manager;
    if (t.isTuiTuLevelCanPlay(levelId) !== 0 || t.isTuiTuChapterCanPlay(t.getLevelChapterID(levelId)) !== 0) return;
    // Noted before the request goes out, so the level is already known when an answer comes.
    t.curChallegeLevelID = levelId;
    NetworkManager.instance.Send(Object.assign(new CNodeBattle(), { nodeid: levelId }));
  }

  // ---- turning chapters ----

  playTurnCharpterEffect(chapterId: number): void {
    if (chapterId === this.curChapterId) return;
    this.fadeToBlack(Handler.create(this, this._onTurnCharpterEffectToBlackFinished, [chapterId]));
  }

  _onTurnCharpterEffectToBlackFinished(chapterId: number): void {
    this.refreshUIAfterTurnCharpter(chapterId);
    this.fadeBack();
  }

  refreshUIAfterTurnCharpter(chapterId: number): void {
    // Asked again after the fade, since the chapter may have changed in those 500 ms.
    if (chapterId === this.curChapterId) return;
    this._clear();
    // Only the chapter on screen changes. With 100305 current, turning to 1002 shows all its
    // levels passed, and turning back finds 100305 still current.
    this.curChapterId = chapterId;
    const chapter = BeanTableManager.get_T_mission_CChapter_Bean(chapterId);
    if (chapter) {
      this.setPictures(chapter);
      this.buildIcons(chapter, 0);
      const award = this.getNeedShowAwardLevelid();
      for (const icon of this.iconList) icon.PlayTurnCharpterEffect(icon.levelid === award);
      if (this.chapterTitle) this.chapterTitle.text = chapter.chapterName;
    }
    this._refreshContionView();
    this._refreshJuQingView();
  }

  private fadeToBlack(done: Handler): void {
    const black = this.black;
    // Without a cover the callback runs at once, so the change it carries still happens.
    if (!black) {
      done.run();
      return;
    }
    black.alpha = 0;
    // From here the cover takes the mouse, so nothing under it can be pressed mid-change; fadeBack
    // lets go of it when it ends.
    black.mouseEnabled = true;
    // A fade still running would pull the same alpha the other way.
    Tween.clear(this.fadeTween);
    this.fadeTween = Tween.to(black, { alpha: 1 }, 500, Ease.linear, done, 0, false, false);
  }

  private fadeBack(): void {
    const black = this.black;
    if (!black) return;
    Tween.clear(this.fadeTween);
    this.fadeTween = Tween.to(black, { alpha: 0 }, 500, Ease.linear, Handler.create(this, () => void (black.mouseEnabled = false)), 0, false, false);
  }

  // ---- buttons ----

  _onBackBtnClicked(): void {
    GameUIManager.instance.closeUI(GameUIManager.ID_TuiTu_MainDlg);
  }

  /** The previous (true) or next chapter of the mode, within the chapters reached. */
  _onChapterMoveBtnClicked(previous: boolean): void {
    const target = this.curChapterId + (previous ? -1 : 1);
    // The target must be reached, of this mode and in the table. Going back from 1001 gives 1000,
    // which still reads as mode 0, so there it is the table lookup that sets the limit.
    if (target > this._getCurNewerChapterID() || this._caculateChapterMode(target) !== this.curMode || !BeanTableManager.get_T_mission_CChapter_Bean(target)) return;
    this.playTurnCharpterEffect(target);
  }

  _onChapterTitleClicked(): void {
    const v = this.chapterChooseView;
    if (!v) return;
    if (v.visible) this.hideChapterTitleView();
    else {
      // Rebuilt on opening, as chapters may have been reached since the last time.
      this._refreshChapterPanel();
      v.visible = true;
    }
  }

  hideChapterTitleView(): void {
    if (this.chapterChooseView) this.chapterChooseView.visible = false;
  }

  _onChapterStoryBtnClicked(): void {
    if (this.juQingView) this.juQingView.visible = !this.juQingView.visible;
  }

  hideJuQingView(): void {
    if (this.juQingView) this.juQingView.visible = false;
  }

  _onRankBtnClicked(): void {
    GameUIManager.instance.openUI(GameUIManager.ID_MainMissionRankDlg);
  }

  _onAwardBtnClicked(): void {
    GameUIManager.instance.openUI(ID_TuiTu_Reword);
  }

  /** The bar shows how far the current award is; a press shows that award alone. */
  _onAwardBarClicked(): void {
    GameUIManager.instance.openUI(ID_MainMissionStageAwardDlg);
  }

  _onNormalBtnClicked(): void {
    if (this.curMode === 0) return;
    this.requestMode(0);
  }

  _onDifficultBtnClicked(): void {
    if (this.curMode === 1) return;
    if (this.IsChapterCanPlay(2001) !== 0 || this.manager.isTuiTuLevelCanPlay(200101) !== 0) {
      TipsManager.instance.addMessageTip(HARD_CLOSED_TIP);
      return;
    }
    this.requestMode(1);
  }

  private requestMode(mode: number): void {
    // Only asks the server. curMode changes later, when onChangeModeSuccess brings a level of the
    // new mode.
    NetworkManager.instance.Send(Object.assign(new CCanChallengeNode(), { mode, state: 2 }));
  }

  _onTabBtnClicked(): void {
    const tab = this.tabView;
    if (!tab) return;
    // Acts at the two resting positions alone; a press while the tab is between them does nothing.
    if (tab.right <= TAB_OUT) this.slideTab(TAB_IN);
    else if (tab.right >= TAB_IN) this.slideTab(TAB_OUT);
  }

  hideTabView(): void {
    if (this.tabView && this.tabView.right >= TAB_IN) this.slideTab(TAB_OUT);
  }

  private slideTab(to: number): void {
    const tab = this.tabView;
    if (!tab) return;
    // Off until _onTabTweenFinished, which also turns the arrow to match where the tab came to
    // rest.
    if (this.tabBtn) this.tabBtn.mouseEnabled = false;
    Tween.clear(this.tabTween);
    this.tabTween = Tween.to(tab, { right: to }, 500, Ease.expoOut, Handler.create(this, this._onTabTweenFinished), 0, false, false);
  }

  _onTabTweenFinished(): void {
    if (this.tabBtn) {
      this.tabBtn.mouseEnabled = true;
      this.tabBtn.label = this.tabView && this.tabView.right >= TAB_IN ? "▶" : "◀";
    }
  }

  // ---- screen ----

  override onResize(): void {
    if (!this._bLoaded) return;
    // Screen pixels become layout units: 1920 wide at a scale of 1.5 gives 1280.
    const w = AppConfig.RenderW / AppConfig.Scale;
    const h = AppConfig.RenderH / AppConfig.Scale;
    this.size(w, h);
    // The larger ratio wins so that the ground covers the screen: 1.5 across and 1.2 down gives
    // 1.5, and the excess height runs off the edge.
    const k = Math.max(AppConfig.RenderW / AppConfig.DesignW, AppConfig.RenderH / AppConfig.DesignH);
    const wide = AppConfig.RenderW / AppConfig.DesignW > AppConfig.RenderH / AppConfig.DesignH;
    for (const n of [this.mapBg, this.black]) {
      if (!n) continue;
      if (!Browser.isLargeScreenAdpate()) n.scale(k / AppConfig.Scale, k / AppConfig.Scale);
      else {
        // Fits the picture's real size along the tighter side, or the design size while its own is
        // still 0. A screen 2400 wide with a 1600 picture and a scale of 1.5 gives 1.
        const s = wide ? AppConfig.RenderW / (n.width || AppConfig.DesignW) / AppConfig.Scale : AppConfig.RenderH / (n.height || AppConfig.DesignH) / AppConfig.Scale;
        n.scale(s, s);
      }
    }
    // Follows the loop because it reads the ground's new scale; on other screens the road's scale
    // is left alone.
    if (Browser.isLargeScreenAdpate() && this.road && this.mapBg) this.road.scale(this.mapBg.scaleX * 0.8, this.mapBg.scaleY * 0.8);
  }

  override destroy(destroyChildren = true): void {
    if (this.chestEffect) GameUIManager.instance.removeUIEffect(this.chestEffect);
    this.chestEffect = null;
    // Drops the 500 ms steps still waiting after a victory, which would otherwise run on a closed
    // dialog.
    timer.clearAll(this);
    // The icons go back to the pool before super.destroy, which could otherwise destroy them along
    // with the road.
    this._clear();
    Tween.clear(this.tabTween);
    Tween.clear(this.fadeTween);
    this.tabTween = null;
    this.fadeTween = null;
    const cache = ResourceTool.instance;
    cache.updateResInfo(false, MAP_LOADS, ResType.UIAtlas);
    cache.clearResCachedListImmediatelyByArr(MAP_LOADS, ResType.UIAtlas);
    super.destroy(destroyChildren);
  }
}
