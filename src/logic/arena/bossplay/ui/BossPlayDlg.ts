/*
 * Draws the boss window and sends the fight request for whichever boss is selected in it. Choosing
 * a tab sets bossType, asks the server for that kind and preselects a bossId; the table records
 * then become tree rows, and the kind's refresh method fills the panel from what BossPlayManager
 * holds at that moment. bossType, bossId, openGroup and rows are the shared state: buildTree
 * recomputes rows, drawTree only repaints them, so a change of kind or open group needs the
 * former. The refresh methods return at once when another kind is shown, so a late answer cannot
 * overwrite the current panel. A showTab call made before loading is queued and replayed at the
 * end of onCreate.
 */
import { Log } from "../../../../platform/core/Log";
import { SchedulerManager } from "../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../app/framework/TimerHandle";
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { services } from "../../../../app/service/Service";
import { PlayerGuideService } from "../../../../app/service/keys/PlayerGuideServices";
import { PrivilegeService, VipService } from "../../../keys/shop/services";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { bossGroups, meetsBossRequirement, parseLevelCount } from "../../../../datadef/schema/CompetitionConfig";
import { parseItemPairs } from "../../../../datadef/ItemPairList";
import { Event } from "../../../../platform/core/Event";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import { IconManager } from "../../../../ui/icon/IconManager";
import { conditionLine, killedMark, redDot } from "./treeMarks";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
import type { Tab } from "../../../../platform/ui/Tab";
import { CBossInfo, CEngageBoss } from "../../../../protocol/generated/vorn.pb.boss";
import { RedManager } from "../../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { RowList } from "../../../family/public";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { itemCells } from "../../ui/rankUi";
import { ItemManager } from "../../../item/public";
import { MainPlayer } from "../../../mainplayer/public";
import { BossPlayManager } from "../BossPlayManager";
import type { BossDialogView } from "../handle/BossPlayProtocolHandler";
import { Red_FieldBoss, Red_VipBoss } from "../../../keys/arena/redPoints";
import { ItemEvent } from "../../../keys/item/events";
import { BossPlayDlgNodes } from "../../../../ui/generated/views/bossplay/BossPlayDlg";
import type { ViewNodeId } from "../../../../platform/ui/View";

/** The guides point at the battle button under this name. */
const GUIDE_BATTLE = "BossPlay_EnterBattleBtn";
const VIEW = "res/ui/bossplay/BossPlayDlg.json";
/**
 * Numeric node ids of the view. N serves the loops that pick nodes by id, while single lookups go
 * through the typed BossPlayDlgNodes.
 */
export const BOSS_NODES = {
  Close: 4, Tabs: 33, Battle: 12, Rules: 18, Tree: 56, Model: 14, RareDrops: 19, MustDrops: 37, RareCaption: 36,
  Personal: 67, PersonalCount: 77, PersonalCaption: 41, PersonalName: 78, PersonalAdd: 94,
  Field: 29, Challengers: 38, FieldCount: 31, Countdown: 69, CountdownCaption: 34, Description: 95, Head: 51, FieldAdd: 79, Hp: 98, HpText: 99,
  Abyss: 68, AbyssDesc: 70, Tired: 72, Power: 76, AbyssName: 81, VipHint: 100, Voucher: 101, FieldDot: 83, VipDot: 84,
} as const;
const N = BOSS_NODES;
/**
 * These numbers travel as bosstype in CBossInfo and CEngageBoss and are passed to checkIsOpen, so
 * they cannot be renumbered here alone.
 */
const KIND = { Personal: 1, Field: 2, Vip: 3, Abyss: 4 } as const;
/**
 * Item that pays for a personal fight once the free attempts are used up.
 */
const SCROLL = 331025;
const VOUCHER = 331024;
const BLACK_MARKET = 23;
/** A second press within this time sends nothing: the first fight request is on its way. */
const ASK_MS = 1500;
/**
 * ROW dresses group rows and the unselected rows of kinds without groups; BOSS_ROW dresses
 * selected bosses and the unselected bosses inside a field group.
 */
const ROW = { plain: "ui/boss/folder2.png", selected: "ui/boss/select2.png" };
const BOSS_ROW = { plain: "ui/boss/folder.png", selected: "ui/boss/select.png" };
/** Calls made before the view has loaded wait under this key. */
const REFRESH_KEY = "BossPlayDlg";

/** One row of the boss tree: a group (field kind) or a boss. */
export interface BossRow {
  /**
   * On a group row this is the id of the group's first boss, so a header can be selected and
   * checked like a boss.
   */
  bossId: number;
  /**
   * Stays 0 for the kinds that have no groups.
   */
  group: number;
  isGroup: boolean;
  name: string;
}

/**
 * Read afresh on each call, so a role's level gain counts at the next redraw.
 */
const levels = () => MainPlayer.getInstance().getAllRole().map((r) => r.getLevel());

/** The requirement text "需" count "角色" stage-level, "" when met or unreadable. */
export function requirementText(text: string | null): string {
  // A parsed count of 2 gives "需2角色" followed by the stage text of the level. Callers treat "" as
  // "no obstacle", so an unreadable text blocks nothing.
  const need = parseLevelCount(text);
  if (!need || meetsBossRequirement(text, levels())) return "";
  return "需" + need.count + "角色" + RoleStage.toString(need.level);
}

/** The field challenge multiplier: 3 with the privilege pack, else the VIP multiple + 1, never above the challenges left. */
export function fieldMultiplier(privilege: number, vipMultiple: number, remaining: number): number {
  // With VIP multiple 1 and 5 challenges left the result is 2; with the pack and 2 left it is
  // min(3, 2) = 2. With none left it is 0, so callers must not count on at least 1.
  return Math.min(privilege === 1 ? 3 : vipMultiple + 1, remaining);
}

/** The VIP hint on the field kind: string 51038 below VIP 4, 51039 from 4 to 6, nothing from 7. */
export function vipHintId(vip: number): number | null {
  // VIP 3 gives 51038, VIP 6 gives 51039, and VIP 7 gives null, which the field panel turns into
  // an empty text.
  return vip < 4 ? 51038 : vip <= 6 ? 51039 : null;
}

/** The boss window: a tree of bosses of one kind, the selected boss's picture, drops and the kind's panel, and the fight request. */
export class BossPlayDlg extends UIBase implements BossDialogView {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [
      VIEW,
      "res/ui/common/ItemCell.json",
      "res/atlas/ui/controls.atlas",
      "res/atlas/ui/boss.atlas", "res/atlas/ui/family.atlas",
      "res/atlas/ui/bossname.atlas",
    ],
    align: "center",
    mask: true,
    close: BossPlayDlgNodes.closeBtn,
  };

  /**
   * 0 is no kind at all, which lets the first showTab get past its same-kind check.
   */
  bossType = 0;
  bossId = 1;
  /**
   * Multiplier behind the field button's label. The fight request sends this stored value, so it
   * matches what the button last showed.
   */
  _battleDouble = 1;
  /**
   * Index i here is row i of the drawn tree; clicks and marks rely on the two staying in step.
   */
  rows: BossRow[] = [];
  /**
   * Group whose bosses are listed; 0 means every group is folded.
   */
  openGroup = 0;
  private tree: RowList | null = null;
  /**
   * Maps a tab index to its kind. It must be filled in the same order as the tab labels.
   */
  private tabKinds: number[] = [];
  /**
   * Cells created by drops, kept so that the next call can destroy them before making new ones.
   */
  private readonly dropCells: ItemCell[] = [];
  private secondTimer: TimerHandle | null = null;
  /** A fight asked for and not answered yet. */
  private asking = false;

  private bm(): BossPlayManager {
    return BossPlayManager.instance;
  }

  private node<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  /**
   * Leaving out the colour keeps the label's present one, so a text whose colour depends on its
   * state has to pass it each time.
   */
  private text(id: number, t: string, colour?: string): void {
    const l = this.node<Label>(id);
    if (!l) return;
    l.text = t;
    if (colour) l.color = colour;
  }

  override onCreate(): void {
    super.onCreate();
    const panel = this.node<Panel>(BossPlayDlgNodes.tree);
    // RowList reports a click as a row index, which onRowClick looks up in rows.
    if (panel) this.tree = new RowList(panel, 64, [{ x: 10, width: 240 }], ROW, (i) => this.onRowClick(i), 22);
    // the tabs follow the open functions; each stands for the kind of its label (the personal kind has no tab)
    this.tabKinds = [KIND.Field];
    const labels = ["野外BOSS"];
    // Either function opens the 特权 tab, but the 深渊 tab needs both. With only 113 open the tabs are
    // 野外 and 特权. Kind and label are pushed together to keep their indexes equal.
    if (GameFunction.IsOpen(113) || GameFunction.IsOpen(115)) {
      this.tabKinds.push(KIND.Vip);
      labels.push("特权BOSS");
    }
    if (GameFunction.IsOpen(113) && GameFunction.IsOpen(115)) {
      this.tabKinds.push(KIND.Abyss);
      labels.push("深渊BOSS");
    }
    const tabs = this.node<Tab>(BossPlayDlgNodes.tabs);
    if (tabs) {
      tabs.labels = labels.join(",");
      // showTab may move the selection itself; onTab then finds the kind already shown and stops,
      // so there is no loop.
      tabs.on("change", this, () => this.onTab(tabs.selectedIndex));
    }
    this.node<Button>(BossPlayDlgNodes.battle)?.on(Event.CLICK, this, () => this.onbtnEnterFight());
    this.node<Button>(BossPlayDlgNodes.rules)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(20226), "BOSS玩法说明", 320, 190]));
    this.node<Button>(BossPlayDlgNodes.fieldAdd)?.on(Event.CLICK, this, () => this.onAddFieldCount());
    this.node<Button>(BossPlayDlgNodes.personalAdd)?.on(Event.CLICK, this, () =>
      MessageBox.addMessageBox("是否前往黑市购买挑战券？", () => GameUIManager.instance.openUI(GameUIManager.ID_SHOP, [BLACK_MARKET])),
    );
    const fieldDot = this.node<Image>(BossPlayDlgNodes.fieldDot);
    const vipDot = this.node<Image>(BossPlayDlgNodes.vipDot);
    // The dots are attached before refreshRedTips runs, so that refresh already has targets to
    // update.
    if (fieldDot) this._redListener.spyTarget(Red_FieldBoss, -1, -1, fieldDot as never);
    if (vipDot) this._redListener.spyTarget(Red_VipBoss, -1, -1, vipDot as never);
    this.bm().refreshRedTips();
    // Both item counts appear in panels, so a change redraws the current one. A hidden window
    // skips the work.
    this.addListener(ItemEvent.ItemAllNumChanged, this, (_pack: number, itemId: number) => {
      if ((itemId === SCROLL || itemId === VOUCHER) && this.visible) this.switchPanels();
    });
    // Opens on the kind the manager remembers; onTab writes that value after each permitted
    // switch.
    this.showTab(this.bm().bossOpenTab);
    const battle = this.node<Button>(BossPlayDlgNodes.battle);
    if (battle) services.get(PlayerGuideService).registGuideInstance(GUIDE_BATTLE, battle);
    this.secondTimer = SchedulerManager.getInstance().addTimer(this, 1000, () => this.onSecond(), 0);
    // Comes last because a queued showTab needs the tree, tabs and listeners set up above. A
    // queued kind thus replaces the remembered one.
    RefreshTask.doRefreshTask(REFRESH_KEY, this);
  }

  override destroy(destroyChildren = true): void {
    // The guide entry is removed while the button can still be looked up, so this has to precede
    // super.destroy.
    const battle = this.node<Button>(BossPlayDlgNodes.battle);
    if (battle) services.get(PlayerGuideService).removeGuideInstance(GUIDE_BATTLE, battle);
    // Without this the timer would keep calling onSecond on a destroyed window.
    SchedulerManager.getInstance().removeTimer(this.secondTimer);
    this.secondTimer = null;
    super.destroy(destroyChildren);
  }

  private onTab(index: number): void {
    const kind = this.tabKinds[index];
    // An index outside tabKinds gives undefined and is ignored. The same-kind test also absorbs
    // the change event that putting the selection back can raise.
    if (kind === undefined || kind === this.bossType) return;
    if (this.bm().checkIsOpen(kind)) {
      // Stored only once the kind is known to be open, so the window does not reopen on a locked
      // tab through this path.
      this.bm().bossOpenTab = kind;
      this.showTab(kind);
      return;
    }
    // The kind is locked, so the tab goes back to the one still shown. The personal kind has no
    // tab: indexOf gives -1, which becomes 0, the first tab.
    const tabs = this.node<Tab>(BossPlayDlgNodes.tabs);
    if (tabs) tabs.selectedIndex = Math.max(0, this.tabKinds.indexOf(this.bossType));
  }

  /** Shows a kind: asks for its data, builds its tree and preselects a boss. */
  showTab(kind: number): void {
    if (!this._bLoaded) return void RefreshTask.addRefreshTask(REFRESH_KEY, this, this.showTab, [kind]);
    // Showing the same kind again neither asks the server nor moves the selection.
    if (kind === this.bossType) return;
    // The request does not hold up the drawing. Until an answer fills the manager's maps, the
    // panels show what they can from the tables.
    const m = new CBossInfo();
    m.bosstype = kind;
    NetworkManager.instance.Send(m);
    // Must be set before preselect, because records picks its table by bossType. It must also
    // precede the tab change below, or onTab would treat that as a new choice.
    this.bossType = kind;
    this.preselect();
    this.switchPanels();
    const tabs = this.node<Tab>(BossPlayDlgNodes.tabs);
    // For the personal kind this is -1, and the tab selection is left alone.
    const index = this.tabKinds.indexOf(kind);
    if (tabs && index >= 0 && tabs.selectedIndex !== index) tabs.selectedIndex = index;
    const hint = this.node<Label>(BossPlayDlgNodes.vipHint);
    if (hint) hint.visible = kind === KIND.Field;
  }

  /** The records of the shown kind, in table order. */
  private records(): { id: number; name: string; levelRequirement: string | null; groupId?: number; groupName?: string; idInGroup?: string }[] {
    const T = BeanTableManager;
    // The common shape lets the tree treat the kinds alike. Only the field kind fills the group
    // fields, and it is also the default branch.
    switch (this.bossType) {
      case KIND.Personal:
        return T.get_T_boss_CPersonalBossStageConfig_BeanAllIDs().map((id) => ({ id, name: T.get_T_boss_CPersonalBossStageConfig_Bean(id)!.bossName, levelRequirement: T.get_T_boss_CPersonalBossStageConfig_Bean(id)!.levelRequirement }));
      case KIND.Abyss:
        return T.get_T_boss_CAbyssBossStageConfig_BeanAllIDs().map((id) => ({ id, name: T.get_T_boss_CAbyssBossStageConfig_Bean(id)!.bossName, levelRequirement: T.get_T_boss_CAbyssBossStageConfig_Bean(id)!.levelRequirement }));
      case KIND.Vip:
        // The requirement of this table is a VIP level, not a role requirement text, so it is left
        // null here and compared separately in rowCondition.
        return T.get_T_boss_CVipBossStageConfig_BeanAllIDs().map((id) => ({ id, name: T.get_T_boss_CVipBossStageConfig_Bean(id)!.bossName, levelRequirement: null }));
      default:
        return T.get_T_boss_CWorldBossConfig_BeanAllIDs().map((id) => {
          const r = T.get_T_boss_CWorldBossConfig_Bean(id)!;
          return { id, name: r.bossName, levelRequirement: r.levelRequirement, groupId: r.groupId, groupName: r.groupName, idInGroup: r.idInGroup };
        });
    }
  }

  /** The boss to show first: the last one the player meets (field: one below the highest available one). */
  private preselect(): void {
    const recs = this.records();
    // An empty table leaves the earlier bossId, openGroup and tree untouched.
    if (recs.length === 0) return;
    if (this.bossType === KIND.Vip) {
      const vip = services.get(VipService).getVipLevel();
      // Looks for the record whose VIP level equals the player's exactly; no match gives -1, which
      // the next line turns into the first record.
      const i = BeanTableManager.get_T_boss_CVipBossStageConfig_BeanAllIDs().findIndex((id) => BeanTableManager.get_T_boss_CVipBossStageConfig_Bean(id)?.levelRequirement === vip);
      this.bossId = recs[Math.max(0, i)]!.id;
    } else if (this.bossType === KIND.Field && this.bm().goToMaxFieldBossId > 0) {
      // A value of 8 selects boss 7, and 1 stays at 1 because ids are held at 1 or above.
      this.bossId = Math.max(1, this.bm().goToMaxFieldBossId - 1);
    } else {
      // With five records and the fourth the first unmet, firstUnmet is 3 and index 2 is chosen.
      // If all are met the last is chosen, and if the first is already unmet, the first.
      const firstUnmet = recs.findIndex((r) => !meetsBossRequirement(r.levelRequirement, levels()));
      const at = firstUnmet < 0 ? recs.length - 1 : Math.max(0, firstUnmet - 1);
      // The field kind steps back by id instead of by position: a first unmet id of 8 selects boss
      // 7.
      this.bossId = this.bossType === KIND.Field && firstUnmet >= 0 ? Math.max(1, recs[firstUnmet]!.id - 1) : recs[at]!.id;
    }
    // Set before buildTree, which lists bosses of the open group only; otherwise the selected boss
    // would have no row. Kinds without groups get 0.
    this.openGroup = recs.find((r) => r.id === this.bossId)?.groupId ?? 0;
    this.buildTree();
    // Has to follow buildTree, since the scroll position is counted in the new rows.
    this.scrollToSelected();
  }

  /** Two rows above the preselected boss (the field kind: past the first group), else the top. */
  private scrollToSelected(): void {
    const panel = this.tree?.panel;
    if (!panel) return;
    // The index counts group headers too, because they take up a row of the tree.
    const index = this.rows.findIndex((r) => !r.isGroup && r.bossId === this.bossId);
    // Outside the field kind, index 5 scrolls down 3 rows, while index 3 gives 1 > 1, false, and
    // stays at the top. In the field kind the open group decides: group 1 stays at the top, later
    // ones scroll.
    const far = this.bossType === KIND.Field ? this.openGroup > 1 : index - 2 > 1;
    panel.scrollTo(0, far && index >= 0 ? (index - 2) * this.tree!.rowHeight : 0);
  }

  /** The tree's rows: the field kind's groups with the open group's bosses, else one row per boss. */
  buildTree(): void {
    const recs = this.records();
    if (this.bossType === KIND.Field) {
      this.rows = [];
      // The cast relies on records filling the group fields, which it does for the field kind.
      for (const g of bossGroups(recs as { id: number; name: string; idInGroup: string; groupId: number; groupName: string }[], (r) => r.groupId)) {
        const first = g.rows[0]!;
        this.rows.push({ bossId: first.id, group: g.group, isGroup: true, name: first.groupName });
        // With two groups of three bosses and group 2 open, the rows are both headers and then
        // group 2's three bosses, five in all.
        if (g.group === this.openGroup) for (const r of g.rows) this.rows.push({ bossId: r.id, group: g.group, isGroup: false, name: r.name });
      }
    } else {
      this.rows = recs.map((r) => ({ bossId: r.id, group: 0, isGroup: false, name: r.name }));
    }
    this.drawTree();
  }

  /** The condition under a row's name: a requirement, the VIP unlock or a revive countdown; "" for none. */
  private rowCondition(row: BossRow): string {
    // A group row looks up its first boss, so a header shows the requirement of that boss.
    const rec = this.records().find((r) => r.id === row.bossId);
    if (this.bossType === KIND.Vip) {
      // A missing record counts as VIP 0 and so as unlocked.
      const need = BeanTableManager.get_T_boss_CVipBossStageConfig_Bean(row.bossId)?.levelRequirement ?? 0;
      return services.get(VipService).getVipLevel() >= need ? "" : "梦幻特权解锁";
    }
    // An unmet requirement wins over the revive countdown, since the time is of no use to a player
    // who cannot fight the boss yet.
    const req = requirementText(rec?.levelRequirement ?? null);
    if (req) return req;
    if (this.bossType === KIND.Field && !row.isGroup) {
      const left = this.bm().reliveLeft(row.bossId);
      if (left > 0) return Tools.getLeftTimeFormat(left);
    }
    return "";
  }

  private drawTree(): void {
    // Headers are left out of the search, so this is -1 when the selected boss sits in a folded
    // group, and no row is highlighted.
    const selected = this.rows.findIndex((r) => !r.isGroup && r.bossId === this.bossId);
    const conditions = this.rows.map((r) => this.rowCondition(r));
    // The rows have to be shown first, because the loop below adds conditions and marks to the
    // boxes the list holds. It sets each visibility both ways, so nothing lingers from an earlier
    // draw.
    this.tree?.show(this.rows.map((r) => [r.name]), selected);
    this.tree?.rows.forEach((box, i) => {
      const row = this.rows[i];
      // the name stands centred alone, or above its condition
      const condition = conditionLine(box);
      condition.text = conditions[i] ?? "";
      condition.visible = condition.text !== "";
      condition.fontSize = 20;
      // Relies on the order of children in a list row: background at 0, name at 1.
      const name = box.getChildAt(1) as Label;
      // Half the height leaves the lower part for the condition; the full height centres a name
      // that stands alone.
      name.height = condition.visible ? box.height / 2 : box.height;
      const back = box.getChildAt(0) as Image;
      // An unselected field boss gets the BOSS_ROW skin, while an unselected personal, VIP or
      // abyss boss gets the plain ROW skin like a header.
      if (row && back) back.skin = i === selected ? (row.isGroup ? ROW.selected : BOSS_ROW.selected) : row.isGroup || this.bossType !== KIND.Field ? ROW.plain : BOSS_ROW.plain;
      const killed = killedMark(box);
      const red = redDot(box);
      // The marks apply only to field bosses whose requirement is met; for other rows the
      // condition text says enough.
      const fieldBoss = !!row && this.bossType === KIND.Field && !row.isGroup && requirementText(this.records().find((r) => r.id === row.bossId)?.levelRequirement ?? null) === "";
      killed.visible = fieldBoss && this.bm().reliveLeft(row!.bossId) > 0;
      // Needs the manager's switch as well as isavailable 1; a boss with no info yet shows no dot.
      red.visible = fieldBoss && this.bm().shouldShowRedTips && this.bm().fieldBossInfo.get(row!.bossId)?.isavailable === 1;
    });
  }

  private onRowClick(i: number): void {
    const row = this.rows[i];
    // An index with no matching row is ignored.
    if (!row) return;
    if (row.isGroup) {
      // A click on the open group folds it, and a click on another opens that one, so at most one
      // group is open.
      this.openGroup = this.openGroup === row.group ? 0 : row.group;
      // Folding also selects the group's first boss, so the panel follows the header in both
      // cases.
      this.bossId = row.bossId;
      // Opening or folding changes the set of rows, so they are rebuilt; choosing a boss only
      // moves the highlight, for which drawTree is enough.
      this.buildTree();
    } else if (row.bossId !== this.bossId) {
      this.bossId = row.bossId;
      this.drawTree();
    }
    this.switchPanels();
  }

  /** The kind's panel for the selected boss, the buttons and the drops. */
  switchPanels(): void {
    if (!this._bLoaded) return;
    const k = this.bossType;
    // The personal and VIP kinds share one box, so both are tested for it; two separate entries
    // would let the later one hide it again.
    for (const [id, on] of [[N.Personal, k === KIND.Personal || k === KIND.Vip], [N.Abyss, k === KIND.Abyss], [N.Field, k === KIND.Field]] as const) {
      const b = this.node<Box>(id);
      if (b) b.visible = on;
    }
    const rules = this.node<Button>(BossPlayDlgNodes.rules);
    if (rules) rules.visible = k !== KIND.Field;
    const add = this.node<Button>(BossPlayDlgNodes.personalAdd);
    if (add) add.visible = k === KIND.Personal;
    const battle = this.node<Button>(BossPlayDlgNodes.battle);
    // The field label depends on the multiplier and is set in refreshFieldButton. The personal
    // panel may replace this text further on, so it has to be set before the panel is refreshed.
    if (battle && k !== KIND.Field) battle.label = "进入战斗";
    this.text(BossPlayDlgNodes.rareCaption, "稀有掉落:");
    if (k === KIND.Personal) this.refreshPersonalPanel();
    else if (k === KIND.Vip) this.refreshVipPanel();
    else if (k === KIND.Abyss) this.refreshAbyssPanel();
    else this.refreshFieldPanel();
  }

  private drops(must: string | null, rare: string | null): void {
    // The cells belong to this window. They are destroyed before the list is emptied, or every
    // selection would leave its cells behind in the holders.
    this.dropCells.forEach((c) => c.destroy());
    this.dropCells.length = 0;
    for (const [text, holderId] of [[rare, N.RareDrops], [must, N.MustDrops]] as const) {
      // every drop is shown; past the fourth the row scrolls sideways
      const holder = this.node<Panel>(holderId);
      if (!holder) continue;
      itemCells(parseItemPairs(text)).forEach((d, i) => {
        const cell = new ItemCell(i);
        cell.dataSource = d;
        // Cells stand 80 apart, so the fifth starts at 320. The smaller must-drop cells keep the
        // same spacing.
        cell.pos(i * 80, 0);
        if (holderId === N.MustDrops) cell.scale(0.8, 0.8);
        holder.addChild(cell);
        this.dropCells.push(cell);
      });
    }
  }

  /** The model image: an icon id; a boss without a shape leaves it as it is. */
  private picture(icon: number): void {
    // An icon of 0 or less keeps the previous picture instead of clearing it.
    if (icon > 0) IconManager.instance.setImageIcon(this.node<Image>(BossPlayDlgNodes.model), icon);
  }

  /** The shape of a boss: its big head for the model image, its little head for the field panel. */
  private shape(shapeId: number) {
    return BeanTableManager.get_T_npc_CNpcShape_Bean(shapeId);
  }

  refreshPersonalPanel(): void {
    if (!this._bLoaded || this.bossType !== KIND.Personal) return;
    const rec = BeanTableManager.get_T_boss_CPersonalBossStageConfig_Bean(this.bossId);
    // Without an entry from the manager the panel keeps its earlier content, drops included.
    const info = this.bm().personalBossInfo.get(this.bossId);
    if (!rec || !info) return;
    const scrolls = ItemManager.getInstance().getPack().getItemNumByBaseId(SCROLL);
    // Free attempts come first, then scrolls, then the red "none left" form. With 0 free attempts,
    // 2 scrolls and a resetCount of 3 the text is "卷轴挑战:" and "2/3".
    if (info.remainingcount > 0) this.personalCount("免费挑战:", info.remainingcount + "/" + rec.resetCount, "#4bd521");
    else if (scrolls > 0) this.personalCount("卷轴挑战:", scrolls + "/" + rec.resetCount, "#4bd521");
    else this.personalCount("挑战次数:", info.remainingcount + "/" + rec.resetCount, "#eb5324");
    const name = this.node<Image>(BossPlayDlgNodes.personalName);
    if (name) name.skin = rec.namePath ?? "";
    const battle = this.node<Button>(BossPlayDlgNodes.battle);
    if (battle) battle.label = info.saodangable === 1 ? "扫  荡" : "挑  战";
    // Here bossShapeId is passed directly as the icon id, as in the abyss panel; the VIP and field
    // panels look up headID in the shape table.
    this.picture(rec.bossShapeId);
    this.drops(rec.mustDrop, rec.rareDrop);
    this.drawTree();
  }

  private personalCount(caption: string, value: string, colour: string): void {
    this.text(BossPlayDlgNodes.personalCaption, caption);
    this.text(BossPlayDlgNodes.personalCount, value, colour);
  }

  refreshVipPanel(): void {
    if (!this._bLoaded || this.bossType !== KIND.Vip) return;
    const rec = BeanTableManager.get_T_boss_CVipBossStageConfig_Bean(this.bossId);
    const info = this.bm().vipBossInfo.get(this.bossId);
    if (!rec || !info) return;
    this.personalCount("挑战次数:", info.remainingcount + "/" + rec.dailyFreeChallengeCount, info.remainingcount > 0 ? "#3bff00" : "#ff0000");
    const name = this.node<Image>(BossPlayDlgNodes.personalName);
    if (name) name.skin = rec.namePath ?? "";
    // No shape, or one absent from the table, becomes 0, for which picture changes nothing.
    this.picture(rec.bossShapeId > 0 ? (this.shape(rec.bossShapeId)?.headID ?? 0) : 0);
    this.drops(rec.mustDrop, rec.rareDrop);
    this.drawTree();
  }

  refreshFieldPanel(): void {
    if (!this._bLoaded || this.bossType !== KIND.Field) return;
    const bm = this.bm();
    const rec = BeanTableManager.get_T_boss_CWorldBossConfig_Bean(this.bossId);
    const info = bm.fieldBossInfo.get(this.bossId);
    const limit = BossPlayManager.fieldLimit();
    // Table data and manager data are drawn separately, so the description and drops appear even
    // before there is any info about the boss.
    if (rec) {
      this.text(BossPlayDlgNodes.description, rec.des ?? "");
      this.drops(rec.mustDrop, rec.rareDrop);
    }
    if (info) {
      this.text(BossPlayDlgNodes.challengers, String(info.playercount));
      const hp = this.node<ProgressBar>(BossPlayDlgNodes.hp);
      // A maximum of 0 would divide by zero, so it counts as an empty bar.
      const part = info.bossmaxhp > 0 ? info.bosscurrenthp / info.bossmaxhp : 0;
      if (hp) hp.value = part;
      // Rounded down: 2 of 3 hp reads 66%, and 1 of 1000 reads 0% though the boss is alive.
      this.text(BossPlayDlgNodes.hpText, Math.floor(part * 100) + "%");
      const shape = rec && rec.bossShapeId > 0 ? this.shape(rec.bossShapeId) : null;
      if (shape) {
        IconManager.instance.setImageIcon(this.node<Image>(BossPlayDlgNodes.head), shape.littleheadID);
        this.picture(shape.headID);
      }
    }
    this.text(BossPlayDlgNodes.fieldCount, bm.filedRemainingCount + "/" + limit);
    this.showRestore();
    this.refreshFieldButton();
    const hint = vipHintId(services.get(VipService).getVipLevel());
    this.text(BossPlayDlgNodes.vipHint, hint === null ? "" : Tools.getResString(hint));
    this.drawTree();
  }

  /** The restore countdown: shown while a challenge is on its way back and the count is not full. */
  private showRestore(): void {
    const bm = this.bm();
    const limit = BossPlayManager.fieldLimit();
    const left = bm.resetLeft();
    // Both conditions are needed: with 10 of 10 challenges nothing is left to restore, even if the
    // manager still reports time.
    const counting = left > 0 && bm.filedRemainingCount < limit;
    for (const id of [N.Countdown, N.CountdownCaption]) {
      const l = this.node<Label>(id);
      if (l) l.visible = counting;
    }
    if (counting) this.text(BossPlayDlgNodes.countdown, Tools.getLeftTimeFormat(left));
  }

  /** One second of the field kind: the restore countdown and the revive times of the rows. */
  private onSecond(): void {
    if (!this._bLoaded || this.bossType !== KIND.Field) return;
    this.showRestore();
    // Only the rows are repainted each second; the drops and the rest of the panel are not
    // rebuilt.
    this.drawTree();
  }

  refreshFieldButton(): void {
    // Depends on the remaining count, so it has to run again whenever that changes; otherwise the
    // label and the multiplier sent would be out of date.
    const m = fieldMultiplier(services.get(PrivilegeService).isBuoght(), services.get(VipService).getBossMultiple(), this.bm().filedRemainingCount);
    this._battleDouble = m;
    const battle = this.node<Button>(BossPlayDlgNodes.battle);
    // A multiplier of 3 reads "3倍挑战"; 1 and 0 both fall back to the plain label.
    if (battle) battle.label = m > 1 ? m + "倍挑战" : "进入战斗";
  }

  refreshAbyssPanel(): void {
    if (!this._bLoaded || this.bossType !== KIND.Abyss) return;
    const rec = BeanTableManager.get_T_boss_CAbyssBossStageConfig_Bean(this.bossId);
    // Only the table record is needed here; the manager's abyss info is tested when the fight is
    // asked for.
    if (!rec) return;
    this.text(BossPlayDlgNodes.abyssDesc, rec.bossDes ?? "");
    this.text(BossPlayDlgNodes.tired, rec.tiredExtent + "点/回合");
    this.text(BossPlayDlgNodes.power, String(rec.recommendPower));
    const name = this.node<Image>(BossPlayDlgNodes.abyssName);
    if (name) name.skin = rec.namePath ?? "";
    this.picture(rec.bossShapeId);
    this.showVoucher(rec.costTicketCount, ItemManager.getInstance().getPack().getItemNumByBaseId(rec.ticketId));
    this.drops(rec.mustDrop, rec.rareDrop);
    this.drawTree();
  }

  /** The voucher an abyss fight costs: held against needed. */
  private showVoucher(need: number, held: number): void {
    const holder = this.node<Box>(BossPlayDlgNodes.voucher);
    const d = holder ? ItemManager.CreateItemCellData(VOUCHER) : null;
    // Returns before the old cell is removed, so a failed creation leaves the earlier one in
    // place.
    if (!holder || !d) return;
    // The cell is made anew on each refresh, and without this they would pile up in the holder.
    holder.removeChildren();
    d.style = ItemCell.STYLE_NEEDNUMBER;
    d.num = held;
    d.neednum = need;
    d.isShowTips = true;
    const cell = new ItemCell(0);
    cell.dataSource = d;
    holder.addChild(cell);
  }

  onAddFieldCount(): void {
    this.bm().onRequestAdd();
  }

  getSelectBossRemainCount(): number {
    // Reads the personal map whatever kind is shown; an unknown boss counts as 0.
    return this.bm().personalBossInfo.get(this.bossId)?.remainingcount ?? 0;
  }

  /** The fight request, after the kind's own checks. */
  onbtnEnterFight(): void {
    const bm = this.bm();
    const pack = () => ItemManager.getInstance().getPack();
    if (this.bossType === KIND.Personal) {
      const rec = BeanTableManager.get_T_boss_CPersonalBossStageConfig_Bean(this.bossId);
      if (!rec) return void Log.info("onbtnEnterFight: not record !");
      const info = bm.personalBossInfo.get(this.bossId);
      if (!info) return;
      // Scrolls matter only when the free attempts are gone. With neither, the player is offered
      // the shop and nothing is sent.
      if (info.remainingcount === 0 && pack().getItemNumByBaseId(SCROLL) === 0) {
        MessageBox.addMessageBox("次数不足，是否前往黑市购买挑战券？", () => GameUIManager.instance.openUI(GameUIManager.ID_SHOP, [BLACK_MARKET]));
        return;
      }
    } else if (this.bossType === KIND.Abyss) {
      const rec = BeanTableManager.get_T_boss_CAbyssBossStageConfig_Bean(this.bossId);
      if (!rec) return void Log.info("onbtnEnterFight: not record !");
      if (!bm.abyssBossInfo.has(this.bossId)) return;
      // Tested before the level requirement, so a player short of both sees only the ticket
      // message.
      if (pack().getItemNumByBaseId(rec.ticketId) < rec.costTicketCount) return TipsManager.instance.addMessageTipByResId(150058);
      const req = requirementText(rec.levelRequirement);
      if (req) return TipsManager.instance.addMessageTip(req);
    } else if (this.bossType === KIND.Field) {
      const req = requirementText(BeanTableManager.get_T_boss_CWorldBossConfig_Bean(this.bossId)?.levelRequirement ?? null);
      if (req) return TipsManager.instance.addMessageTip(req);
      // A boss still waiting to revive cannot be asked for; the tip is shown instead.
      if (bm.reliveLeft(this.bossId) > 0) return TipsManager.instance.addMessageTipById(207022);
    } else if (this.bossType === KIND.Vip && services.get(PrivilegeService).isBuoght() !== 1) {
      return TipsManager.instance.addMessageTipById(208020);
    }
    // Stands after the checks, so their messages still appear on a repeated press and only the
    // sending is held back.
    if (this.asking) return;
    const m = new CEngageBoss();
    m.bosstype = this.bossType;
    m.bossid = this.bossId;
    // An abyss fight sends 1, a field fight the multiplier, such as 3, and the personal and VIP
    // kinds 0.
    m.useticket = this.bossType === KIND.Abyss ? 1 : this.bossType === KIND.Field ? this._battleDouble : 0;
    NetworkManager.instance.Send(m);
    this.asking = true;
    // The flag is cleared by this timer alone, whether or not an answer came, so the button works
    // again after 1500 ms.
    SchedulerManager.getInstance().addTimer(this, ASK_MS, () => (this.asking = false), 1);
    // Leaves the kind and boss of the request with the manager, where they outlast this window.
    bm.lastBossType = this.bossType;
    bm.lastBossId = this.bossId;
  }
}
