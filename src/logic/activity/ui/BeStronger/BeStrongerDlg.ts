/*
 * Lists what the player can do now to grow stronger, split into group tabs and limited to the
 * level bands reached so far. A refresh runs in a fixed order: the band is found, entries are
 * sorted into lit and unlit maps by group, tabs are built from the lit map, and selecting a tab
 * fills the list. Cells are kept and reused between selections, and some of their buttons are
 * registered with the player guide, so that registration has to follow the entry a cell shows. A
 * red-point change in the selected group goes through the same steps again. Clicking a cell's
 * button looks its entry up by the button's tag and opens the matching function.
 */
import { GameEvent } from "../../../../app/GameEvent";
import { GameFunction } from "../../../../app/GameFunction";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_activity_CBeStrongerConfig_Bean } from "../../../../datadef/generated/activity/T_activity_CBeStrongerConfig_Bean";
import { resourcePath } from "../../../../datadef/schema/ResourcePath";
import { Event } from "../../../../platform/core/Event";
import { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { IconManager } from "../../../../ui/icon/IconManager";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { UICell } from "../../../../ui/uicell/UICell";
import type { UIAnimation } from "../../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { PlayerGuideManager } from "../../../playerguide/public";
import { ActivityManager } from "../../ActivityManager";
import { Func_Skill, Func_Skill_LevelUp } from "../../../keys/skill/functions";
import { bestrongerCellNodes } from "../../../../ui/generated/views/task/bestrongerCell";
import { bestrongerNodes } from "../../../../ui/generated/views/task/bestronger";
import { Skill_LevelUp, Skill_UnLock } from "../../../keys/skill/redPoints";

type Entry = T_activity_CBeStrongerConfig_Bean;

export const STRONGER_VIEW = "res/ui/task/bestronger.json";
export const STRONGER_CELL_VIEW = "res/ui/task/bestrongerCell.json";
const KEY = "BeStrongerDlg";
/**
 * First node ids of runs in the view; a slot's index is added to them, so the highlight of band
 * index 1 is node 21 and its marker is node 31.
 */
const N = { Titles: 10, Highlights: 20, Markers: 30, Bars: 40 } as const;
/**
 * The number of title slots the view offers, not the number of rows in the level table. With fewer
 * rows the spare slots show filler text.
 */
const BANDS = 6;
const PAST = "#743a14";
const AHEAD = "#7e5022";
/**
 * The step exceeds the height by 5, which is the gap between two tabs: the second starts at 76
 * while the first ends at 71.
 */
const TAB = { skin: "ui/common_btn/button230X227.png", grid: "13,43,31,42", w: 230, h: 71, step: 76 } as const;
/**
 * Keyed by entry id, not by function id. The value is the name under which the entry's button is
 * registered with the player guide; entries not listed here are never registered.
 */
const GUIDE_NAMES: ReadonlyMap<number, string> = new Map([
  [6, "BeStronger_SkillInfo"],
  [7, "BeStronger_SkillLevelUp"],
  [50, "BeStronger_DrawCard"],
  [12, "BeStronger_WildBoss"],
]);
/** The guide steps during which a leave-the-frame entry only closes the windows. */
const GUIDE_STOP_STEP = 72021;
/**
 * At this step the click ends early only if the step also points at the BeStronger_DrawCard
 * button, unlike GUIDE_STOP_STEP, which needs no further condition.
 */
const GUIDE_DRAW_STEP = 72121;
const RED_ADDED = 1;
const RED_REMOVED = 2;

/** The band index of a level: the first band holding it, 0 when none does. */
export function strongerBandIndex(level: number): number {
  // Both ends of a band are inclusive. Level 35 passes over a band of 1 to 29, matches 30 to 49
  // with id 2 and gives 1. The result is the row's id less one, so it equals the title slot only
  // while the ids run from 1 without gaps.
  for (const id of BeanTableManager.get_T_activity_CBeStrongerLevels_BeanAllIDs()) {
    const b = BeanTableManager.get_T_activity_CBeStrongerLevels_Bean(id);
    if (b && b.minlevel <= level && level <= b.maxlevel) return b.id - 1;
  }
  return 0;
}

/** One entry of the list: its function, what it does, how it opens and the button that leads there. */
class BeStrongerCell extends UICell {
  static readonly H = 110;
  /**
   * Null while the cell is hidden. It must stay in step with the guide registration, because
   * withdrawGuide uses it to find which name to take back.
   */
  entry: Entry | null = null;
  readonly goBtn: Button | null;

  constructor(index: number) {
    super(index);
    this.buildView(STRONGER_CELL_VIEW);
    this.size(540, BeStrongerCell.H);
    this.goBtn = this.getNodeByID(bestrongerCellNodes.go);
  }
}

/** The become-stronger page of the training frame: what can be done now to grow, by tabs and level bands. */
export class BeStrongerDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: STRONGER_VIEW,
    res: [
      STRONGER_VIEW,
      STRONGER_CELL_VIEW,
      "res/atlas/ui/task/bestronger.atlas",
      "res/atlas/ui/activity/FutureOpen.atlas",
      "res/atlas/ui/common_btn.atlas",
      "res/atlas/ui/controls.atlas",
    ],
  };

  /**
   * Counts from 0, while an entry's levelid counts from 1; comparisons between the two need the +
   * 1 seen in initData.
   */
  _curlevel = 0;
  /**
   * Group id to lit entries. A group with none has no key after initData, but may hold an empty
   * list for a moment while onBeStrongerRedPoint moves entries.
   */
  _allOpenArr = new Map<number, Entry[]>();
  _allUnopenArr = new Map<number, Entry[]>();
  /**
   * In display order, with each button's tag holding its group id. Positions passed to onSelect
   * are indexes into this array.
   */
  _listNameBtnArray: Button[] = [];
  /**
   * The group id of the selected tab, or 0 when there is no tab at that position.
   */
  _curgroup = 0;
  _selectedIndex = 0;
  _titleArr: (Label | null)[] = [];
  _titlebarArr: (Image | null)[] = [];
  _ani: UIAnimation | null = null;
  /**
   * Grows to the longest list shown so far and never shrinks; surplus cells are hidden and used
   * again.
   */
  readonly cells: BeStrongerCell[] = [];

  /**
   * Titles and bars are collected before RefreshUI because refreshTitleLevel reads both arrays.
   * The queued tasks come after it: RefreshUI ends by selecting the first tab, which would
   * otherwise override a tab asked for before the page was loaded.
   */
  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(bestrongerNodes.tips)?.on(Event.CLICK, this, this.ontips);
    for (const p of [bestrongerNodes.tabs, bestrongerNodes.list]) {
      const panel = this.getNodeByID<Panel>(p);
      if (panel) panel.vScrollBarSkin = "";
    }
    const levels = BeanTableManager.get_T_activity_CBeStrongerLevels_BeanAllIDs();
    for (let i = 0; i < BANDS; i++) {
      const t = this.getNodeByID<Label>(N.Titles + i);
      const id = levels[i];
      if (t) t.text = (id !== undefined ? BeanTableManager.get_T_activity_CBeStrongerLevels_Bean(id)?.levelname : "") || "hello";
      this._titleArr.push(t);
    }
    // There is one bar fewer than there are bands, since a bar marks the passage from one band to
    // the next.
    for (let i = 0; i < BANDS - 1; i++) {
      const bar = this.getNodeByID<Image>(N.Bars + i);
      if (bar) bar.visible = false;
      this._titlebarArr.push(bar);
    }
    this.RefreshUI();
    RefreshTask.doRefreshTask(KEY, this);
    this.addListener(GameEvent.BeStrongerRedPoint, this, this.onBeStrongerRedPoint);
  }

  /**
   * The order matters: initData filters by the band, initTab reads the lit map, and onSelect needs
   * the tabs. Before loading, the call queues itself instead. Each refresh returns to the first
   * tab.
   */
  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    this.refreshTitleLevel();
    this.initData();
    this.initTab();
    this.onSelect(0);
  }

  /**
   * Takes a group id, not a position. A group without a tab, for example one with nothing lit,
   * leads to the first tab.
   */
  onSelectTabMenu(groupId: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.onSelectTabMenu, [groupId]);
      return;
    }
    const at = this._listNameBtnArray.findIndex((b) => b.tag === groupId);
    this.onSelect(at < 0 ? 0 : at);
  }

  refreshTitleLevel(): void {
    this._curlevel = strongerBandIndex(MainPlayer.getInstance().getMostHighLevel());
    for (let i = 0; i < BANDS; i++) {
      const high = this.getNodeByID<Image>(N.Highlights + i);
      const mark = this.getNodeByID<Image>(N.Markers + i);
      const title = this._titleArr[i];
      if (high) high.visible = i <= this._curlevel;
      if (mark) mark.visible = i === this._curlevel;
      if (title) title.color = i <= this._curlevel ? PAST : AHEAD;
      // The old animation is destroyed before a new one is added, so repeated refreshes leave a
      // single one, centred on the highlight of the current band.
      if (i === this._curlevel && high) {
        this._ani?.destroy();
        this._ani = UIEffectManager.instance.addUIEffectWithAltas(high, "res/effect/UI/lanmu/lanmu.ani", "res/atlas/effect/UI/lanmu.atlas", true, high.width / 2, high.height / 2);
      }
    }
    // Bar i shows once band i lies behind the player: at band index 1 only bar 0 does, at index 0
    // none.
    this._titlebarArr.forEach((bar, i) => {
      if (bar) bar.visible = this._curlevel > i;
    });
  }

  isShowRedPoint(e: Entry): boolean {
    return ActivityManager.instance.isBeStrongerLit(e);
  }

  checkRedPoint(e: Entry): void {
    ActivityManager.instance.checkRedPoint(e);
  }

  /**
   * Starts from empty maps, so entries that changed state or band since the last call leave
   * nothing behind.
   */
  initData(): void {
    this._allOpenArr = new Map();
    this._allUnopenArr = new Map();
    const entries = BeanTableManager.get_T_activity_CBeStrongerConfig_BeanAllIDs().map((id) => BeanTableManager.get_T_activity_CBeStrongerConfig_Bean(id)!);
    for (const gid of BeanTableManager.get_T_activity_CBeStrongerGroups_BeanAllIDs()) {
      for (const e of entries) {
        // At band index 1 the limit is 2, so entries of level rows 1 and 2 stay and those of row 3
        // are skipped. Skipped entries land in neither map.
        if (e.groupid !== gid || e.levelid > this._curlevel + 1) continue;
        const into = this.isShowRedPoint(e) ? this._allOpenArr : this._allUnopenArr;
        const list = into.get(gid) ?? [];
        list.push(e);
        into.set(gid, list);
      }
    }
  }

  /**
   * Groups are sorted by id first and then by sortid. The sort is stable, so groups sharing a
   * sortid stay in id order. Ids without a row in the group table are dropped and get no tab.
   */
  initTab(): void {
    for (const b of this._listNameBtnArray) b.destroy();
    this._listNameBtnArray = [];
    const panel = this.getNodeByID(bestrongerNodes.tabs);
    const groups = [...this._allOpenArr.keys()]
      .filter((g) => (this._allOpenArr.get(g)?.length ?? 0) > 0)
      .sort((a, b) => a - b)
      .map((g) => BeanTableManager.get_T_activity_CBeStrongerGroups_Bean(g))
      .filter((g) => g !== null && g !== undefined)
      .sort((a, b) => a.sortid - b.sortid);
    groups.forEach((g, pos) => {
      const b = new Button(TAB.skin, g.groupname);
      b.sizeGrid = TAB.grid;
      b.stateNum = 3;
      b.size(TAB.w, TAB.h);
      b.labelFont = "huakang";
      b.labelSize = 28;
      b.labelColors = "#743a14,#743a14,#743a14";
      b.tag = g.id;
      b.name = "strongerTab_" + g.id;
      // The red dot needs no condition, because a tab is built only for a group that has lit
      // entries.
      const red = new Image("ui/common/red.png");
      red.pos(210, 0);
      b.addChild(red);
      b.pos(0, pos * TAB.step);
      // The handler keeps the position from this build, which holds because all buttons are
      // destroyed and rebuilt together.
      b.on(Event.CLICK, this, () => this.onSelect(pos));
      panel?.addChild(b);
      this._listNameBtnArray.push(b);
    });
  }

  /**
   * A position without a tab sets the group to 0, which has no entries when no such group exists,
   * and onContent then hides the cells left over.
   */
  onSelect(position: number): void {
    this._listNameBtnArray.forEach((b, i) => (b.selected = i === position));
    const b = this._listNameBtnArray[position];
    this._curgroup = b ? Number(b.tag) : 0;
    this._selectedIndex = position;
    this.onContent();
  }

  /** The lit entries of the selected group, by their order. */
  shownEntries(): Entry[] {
    // The list is copied before sorting so that the one in the map keeps its own order.
    return [...(this._allOpenArr.get(this._curgroup) ?? [])].sort((a, b) => a.sortid - b.sortid);
  }

  onContent(): void {
    const list = this.getNodeByID(bestrongerNodes.list);
    const rows = this.shownEntries();
    rows.forEach((_, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = this.cells[i] = new BeStrongerCell(i);
        // The listener is attached once, when the cell is made. It still reaches the right entry
        // after reuse, because onCellClicked reads the tag that onRenderList rewrites.
        cell.goBtn?.on(Event.CLICK, this, () => this.onCellClicked(cell!.goBtn));
        list?.addChild(cell);
      }
      // Rows are 116 apart, the cell height of 110 plus a gap of 6, so the third row starts at
      // 232.
      cell.pos(0, i * (BeStrongerCell.H + 6));
      cell.visible = true;
      this.onRenderList(cell, i);
    });
    for (let i = rows.length; i < this.cells.length; i++) {
      const c = this.cells[i]!;
      c.visible = false;
      // This has to come before the entry is cleared, since the guide name is looked up from it.
      this.withdrawGuide(c);
      c.entry = null;
    }
    list?.scrollTo(0, 0);
  }

  private withdrawGuide(cell: BeStrongerCell): void {
    const name = cell.entry ? GUIDE_NAMES.get(cell.entry.id) : undefined;
    if (name && cell.goBtn) PlayerGuideManager.instance.removeGuideInstance(name, cell.goBtn);
  }

  onRenderList(cell: BeStrongerCell, index: number): void {
    const e = this.shownEntries()[index];
    // The cell may still hold its previous entry, so that entry's guide name is withdrawn before
    // the new one is stored.
    this.withdrawGuide(cell);
    cell.entry = e ?? null;
    if (!e) return;
    const icon = cell.getNodeByID<Image>(3);
    // The function's own icon comes first; the entry's icon is used only when no path can be made
    // from it.
    const fnIcon = BeanTableManager.get_T_common_CNewFunctionOpen_Bean(e.uiid)?.icon;
    const path = resourcePath("icon/function/", fnIcon, ".png");
    if (icon) {
      if (path) icon.skin = path;
      else IconManager.instance.setImageIcon(icon, e.icon);
    }
    const set = (id: number, text: string, on = true) => {
      const l = cell.getNodeByID<Label>(id);
      if (!l) return;
      l.text = text;
      l.visible = on;
    };
    const open = GameFunction.IsOpen(e.uiid);
    set(4, e.desc);
    set(5, e.introduce);
    set(6, GameFunction.getOpenTip(e.uiid), !open);
    const b = cell.goBtn;
    if (b) {
      // The button moves up by 8 while the function is closed, when the open condition in label 6
      // is visible.
      b.y = open ? 56 : 48;
      b.tag = e.id;
      const name = GUIDE_NAMES.get(e.id);
      if (name) PlayerGuideManager.instance.registGuideInstance(name, b);
    }
  }

  onCellClicked(button: Button | null): void {
    // A missing button, or a tag that is 0 or not a number, ends up as id 999, and the click does
    // nothing if the table has no such row.
    const id = Number(button?.tag) || 999;
    const e = BeanTableManager.get_T_activity_CBeStrongerConfig_Bean(id);
    if (!e) return;
    const ui = GameUIManager.instance;
    if (e.backmain === 1) {
      for (const dlg of [GameUIManager.ID_ExpTrainingFrameDlg, GameUIManager.ID_TuiTu_MainDlg, GameUIManager.ID_Activity_EscortMainDlg]) if (ui.getUI(dlg)) ui.closeUI(dlg);
      const cur = PlayerGuideManager.instance.getCurrentGuideInfo();
      const step = cur?.step.id ?? 0;
      if (step === GUIDE_STOP_STEP || (step === GUIDE_DRAW_STEP && cur?.step.instancename === "BeStronger_DrawCard")) return;
    }
    // For the two skill functions the click goes to the first role and hole whose red point is
    // active. If none is, the method returns without opening anything and does not fall through to
    // GameFunction.Open.
    if (e.uiid === Func_Skill || e.uiid === Func_Skill_LevelUp) {
      const group = e.uiid === Func_Skill ? Skill_UnLock : Skill_LevelUp;
      for (const role of MainPlayer.getInstance().getAllRole()) {
        for (const hole of role.getSkillManager().GetAllHole()) {
          if (!RedManager.instance.isTargetActive(group, role.m_roleid, hole.m_index)) continue;
          const frame = ui.openUI(GameUIManager.ID_SKILL_FRAME, [e.uiid === Func_Skill ? 0 : 1]) as ({ RefreshUI?(tab: number, roleId: number): void } & object) | null;
          frame?.RefreshUI?.(0, role.m_roleid);
          return;
        }
      }
      return;
    }
    GameFunction.Open(e.uiid);
  }

  /** A red point of the selected group changed: its entries move between lit and unlit, and the tabs are rebuilt. */
  onBeStrongerRedPoint(kind: number, redId: number): void {
    if (!this._bLoaded || (kind !== RED_ADDED && kind !== RED_REMOVED)) return;
    // The direction is taken from the group's present state and not from kind, because a group can
    // stay active after one of its targets is removed.
    const lit = RedManager.instance.IsGroupActive(redId, -1);
    const [from, to] = lit ? [this._allUnopenArr, this._allOpenArr] : [this._allOpenArr, this._allUnopenArr];
    const src = from.get(this._curgroup);
    if (!src) return;
    const moving = src.filter((e) => e.redid === redId);
    if (moving.length === 0) return;
    from.set(this._curgroup, src.filter((e) => e.redid !== redId));
    to.set(this._curgroup, [...(to.get(this._curgroup) ?? []), ...moving]);
    // Read from the moved lists before initData replaces both maps. If the selected group has
    // nothing lit any more, its tab will vanish, so the selection goes to the first tab instead of
    // the old position.
    const stillLit = (this._allOpenArr.get(this._curgroup)?.length ?? 0) > 0;
    const keep = this._selectedIndex;
    this.initData();
    this.initTab();
    this.onSelect(stillLit ? keep : 0);
  }

  ontips(e?: Event): void {
    GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(50036), "", e?.stageX ?? 0, e?.stageY ?? 0]);
  }

  override destroy(destroyChildren = true): void {
    // Guide names are withdrawn first, while the cells still hold their entries and buttons;
    // super.destroy then takes down the view.
    for (const c of this.cells) this.withdrawGuide(c);
    this._ani?.destroy();
    this._ani = null;
    super.destroy(destroyChildren);
  }
}

