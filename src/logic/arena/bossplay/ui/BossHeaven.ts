/*
 * Shows three kinds of god boss in tabs, with a tree of bosses on one side and the selected boss's
 * state, drops and buttons on the other. showTab is the hub: it asks the server for the kind's
 * data, builds the tree from the config tables and paints what is already known; the reply later
 * comes back through the protocol handler, which calls refreshFieldPanel. bossType, bossId and
 * openGroup hold the selection, and the drawing methods work from them. Rebirth countdowns are
 * drawn from stored end times by one repeating redraw. Entering a fight checks the requirements,
 * sends the request for the kind and closes the window.
 */
import { Log } from "../../../../platform/core/Log";
import { GameFunction } from "../../../../app/GameFunction";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { services } from "../../../../app/service/Service";
import { BattleService } from "../../../../app/service/keys/BattleServices";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { bossGroups, godDomainFightable } from "../../../../datadef/schema/CompetitionConfig";
import { parseItemPairs } from "../../../../datadef/ItemPairList";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { Panel } from "../../../../platform/ui/Panel";
import { CGodBossUI, type GodBossUnit } from "../../../../protocol/generated/vorn.pb.battle";
import { CEnterCrossServer } from "../../../../protocol/generated/vorn.pb.cross";
import { IconManager } from "../../../../ui/icon/IconManager";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { conditionLine, killedMark } from "./treeMarks";
import { RowList } from "../../../family/public";
import { MainPlayer } from "../../../mainplayer/public";
import { GameSceneManager } from "../../../scene/public";
import { itemCells, setText, show } from "../../ui/rankUi";
import type { BossRankRewards } from "./BossRewardRank";
import { BossPlayManager, type GodBossKind } from "../BossPlayManager";
import { ID_Boss_BelongRecord, ID_Boss_RewardRank } from "../../../keys/arena/dialogs";
import { BossHeavenNodes } from "../../../../ui/generated/views/bossplay/BossHeaven";

const VIEW = "res/ui/bossplay/BossHeaven.json";
export const HEAVEN_NODES = {
  Close: 4, Tabs: 33, Battle: 12, Rules: 18, Tree: 56, Model: 14, RareDrops: 19, MustDrops: 37, State: 29, Challengers: 38,
  ChallengersCaption: 39, Rewarded: 69, Reset: 31, Double: 79, DoubleCaption: 30, Belong: 64, RewardRank: 65, Head: 51, Hp: 87, HpText: 88,
} as const;
const N = HEAVEN_NODES;
/**
 * Keyed by kind, not by tab position. The tab strip gets them joined with commas, so a label must
 * not contain one.
 */
export const KIND_LABELS = { 1: "虚空魔域", 2: "混沌魔域", 3: "神域Boss" } as const;
const RULE_TEXT = 31197;
const IN_BATTLE_TIP = 142383;
const NO_OWNER = "Boss还没归属记录，快去征服它吧";
const ROW = { plain: "ui/boss/folder2.png", selected: "ui/boss/select2.png" };
/**
 * Skins for single bosses in the god-domain tree, setting them apart from the group headers, which
 * use ROW as do the rows of kinds 1 and 2.
 */
const BOSS_ROW = { plain: "ui/boss/folder.png", selected: "ui/boss/select.png" };

/** A boss of kinds 1 and 2, or a god-domain boss, as the window reads it. */
interface BossRecord {
  id: number;
  name: string;
  npcid: number;
  mustDrop: string | null;
  rareDrop: string | null;
  bossShapeId: number;
  /**
   * The two requirement fields are not filled for god-domain records; heavenRequirement reads a
   * missing one as 0.
   */
  needActorCnt?: number;
  needActorLevel?: number;
  /**
   * Read only when entering a god-domain fight; kind 1 takes its map from the NPC record instead.
   */
  mapid?: number;
}

/** What a row of the tree shows. */
export interface RowText {
  name: string;
  condition: string;
  /**
   * Left out, the condition is drawn at size 20 and without wrapping.
   */
  fontSize?: number;
  wrap?: boolean;
}

/** One row of the tree: a boss (kinds 1 and 2, or a god-domain boss) or a god-domain group. */
export interface HeavenRow {
  /**
   * For kinds 1 and 2 this is the row's position counted from 1. For kind 3 it is the record id
   * less 200, so boss 205 has 5; a group header carries the id of its first boss.
   */
  fbId: number;
  isGroup: boolean;
  /**
   * The god-domain group the row belongs to, or 0 for kinds 1 and 2, which have no groups.
   */
  group: number;
}

const levels = () => MainPlayer.getInstance().getAllRole().map((r) => r.getLevel());
/**
 * Takes the leading number of a comma-separated text: "305,2" gives 305. Null or a non-numeric
 * start gives 0.
 */
const firstNumber = (text: string | null) => Number((text ?? "").split(",")[0]) || 0;
const T = BeanTableManager;

/** The record of a row of a kind: kind 1 row id, kind 2 row id + 100, kind 3 the god-domain id. */
export function heavenRecord(kind: number, bossId: number): BossRecord | null {
  if (kind === 1) return T.get_T_boss_CGodBossRefresh_Bean(bossId) ?? null;
  if (kind === 2) return T.get_T_boss_CCrossGodBossRefresh_Bean(bossId + 100) ?? null;
  const r = T.get_T_boss_CGodFieldBossBase_Bean(bossId);
  // God-domain rows name their fields differently, so they are mapped to the common shape here; an
  // unknown id gives null as for the other kinds.
  return r ? { id: r.id, name: r.bossName, npcid: r.npcid, mustDrop: r.mustDrop, rareDrop: r.rareDrop, bossShapeId: r.bossShapeId, mapid: r.mapid } : null;
}

/** The role requirement of kinds 1 and 2: at least `needActorCnt` characters at `needActorLevel`; "" when met. */
export function heavenRequirement(rec: BossRecord): string {
  const count = rec.needActorCnt ?? 0;
  const level = rec.needActorLevel ?? 0;
  // Counts the characters that reach the level. If two at level 80 are needed, levels 85, 80 and
  // 60 give 2 and pass, while 85, 70 and 60 give 1 and return the text. A count of 0 is met by
  // anyone.
  if (levels().filter((l) => l >= level).length >= count) return "";
  return "需" + count + "角色" + RoleStage.toString(level);
}

/** The god-domain boss to preselect: the first whose bracket holds the player's levels; the last when none does; null below the first. */
export function godDomainPreselect(): number | null {
  const ids = T.get_T_boss_CGodFieldBossBase_BeanAllIDs();
  const lv = levels();
  if (ids.length === 0) return null;
  // The first id stands for the lowest bracket, so this relies on the table listing its brackets
  // in ascending order. One character reaching its bottom level is enough to go on.
  if (!lv.some((l) => l >= firstNumber(T.get_T_boss_CGodFieldBossBase_Bean(ids[0]!)!.levelBottom))) return null;
  for (const id of ids) if (godDomainFightable(T.get_T_boss_CGodFieldBossBase_Bean(id)!, lv)) return id;
  return ids[ids.length - 1]!;
}

/** The god-boss window: the bosses of one kind in a tree, the selected boss's state and drops, and the way into its scene. */
export class BossHeaven extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/ui/common/ItemCell.json", "res/atlas/ui/controls.atlas", "res/atlas/ui/boss.atlas", "res/atlas/ui/family.atlas"],
    align: "center",
    mask: true,
  };

  bossType = 0;
  /**
   * For kinds 1 and 2 the row number from 1; for kind 3 the full record id, such as 201. Code that
   * compares it with a row's fbId must take off the 200 for kind 3.
   */
  bossId = 1;
  /**
   * The unit refreshFieldPanel last painted; the owner records are opened from it. Null until
   * server data has been shown.
   */
  curBoss: GodBossUnit | null = null;
  /**
   * Holds a kind, since it is handed to showTab, not a position in the tab strip.
   */
  showTabIndex = 1;
  rows: HeavenRow[] = [];
  /**
   * Only one god-domain group can be open at a time; 0 means all are closed.
   */
  openGroup = 0;
  /** The kind each tab stands for, as the strip was built. */
  tabKinds: number[] = [];
  private tree: RowList | null = null;
  /**
   * The window owns these cells: drops destroys the old ones before making new ones.
   */
  private readonly dropCells: ItemCell[] = [];
  /** When each unit's rebirth ends (server ms), so the countdown runs on screen or not. */
  private readonly bornEnds = new WeakMap<GodBossUnit, number>();
  /**
   * Set once the redraw timer has been started, so that the many calls from rowText start just
   * one.
   */
  private countdownOn = false;

  private bm(): BossPlayManager {
    return BossPlayManager.instance;
  }

  override onCreate(): void {
    super.onCreate();
    this.getNodeByID(BossHeavenNodes.closeBtn)?.on(Event.CLICK, this, () => this.destroy());
    // Tabs depend on which functions are open, so position and kind can differ. With only 700 open
    // the list is [1, 3], and the second tab, index 1, stands for kind 3.
    this.tabKinds = [1];
    if (GameFunction.IsOpen(116)) this.tabKinds.push(2);
    if (GameFunction.IsOpen(700)) this.tabKinds.push(3);
    const tabs = this.getNodeByID(BossHeavenNodes.tab);
    if (tabs) {
      tabs.labels = this.tabKinds.map((k) => KIND_LABELS[k as 1 | 2 | 3]).join(",");
      tabs.on("change", this, () => {
        const kind = this.tabKinds[tabs.selectedIndex] ?? 1;
        // showTab stores the kind before it moves the strip, so a change event raised by that move
        // ends here instead of sending a second request.
        if (kind !== this.bossType) this.showTab(kind);
      });
    }
    this.getNodeByID(BossHeavenNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
    this.getNodeByID(BossHeavenNodes.battleBtn)?.on(Event.CLICK, this, () => this.onEnterFight());
    this.getNodeByID(BossHeavenNodes.belongBtn)?.on(Event.CLICK, this, () => this.onOpenBelongUI());
    this.getNodeByID(BossHeavenNodes.rewardRankBtn)?.on(Event.CLICK, this, () => this.onOpenRewardRank());
    const panel = this.getNodeByID(BossHeavenNodes.tree);
    if (panel) this.tree = new RowList(panel, 64, [{ x: 10, width: 240 }], ROW, (i) => this.onTreeMouseHandler(i), 20);
    // Comes last because showTab uses the tab kinds, the strip and the tree built above.
    this.showTab(this.showTabIndex);
  }

  private kindInfo(): GodBossKind | null {
    const bm = this.bm();
    return this.bossType === 1 ? bm.godBossInfo : this.bossType === 2 ? bm.crossGodBossInfo : bm.godFieldBossInfo;
  }

  /** The unit of a row's record, by the kind's record id. */
  private unitOf(fbId: number): GodBossUnit | null {
    // Units are looked up by record id, so row 5 becomes 5, 105 or 205 for kinds 1, 2 and 3.
    const id = this.bossType === 1 ? fbId : this.bossType === 2 ? fbId + 100 : fbId + 200;
    return this.bm().getGodBossUnit(this.bossType, id);
  }

  showTab(kind: number): void {
    // Sent on every call, even for the kind already on show. What follows does not wait for the
    // answer but paints from the tables and whatever the manager already holds.
    NetworkManager.instance.Send(Object.assign(new CGodBossUI(), { tag: kind }));
    // a kind-3 id names no boss of the other kinds: a switch starts at the first row
    if (kind !== this.bossType && kind !== 3) this.bossId = 1;
    this.bossType = kind;
    const tabs = this.getNodeByID(BossHeavenNodes.tab);
    const index = this.tabKinds.indexOf(kind);
    // Needed when the kind is set from code, as on opening; after a click the strip already stands
    // at this index.
    if (tabs && index >= 0 && tabs.selectedIndex !== index) tabs.selectedIndex = index;
    if (kind === 3) {
      const chosen = godDomainPreselect();
      // With no character in reach of the first bracket, 201 is selected but every group stays
      // closed, so no row is highlighted.
      this.bossId = chosen ?? 201;
      this.openGroup = chosen === null ? 0 : (T.get_T_boss_CGodFieldBossBase_Bean(chosen)?.groupid ?? 0);
    }
    // Rows must exist before scrolling, because the scroll position is worked out from the
    // selected row's index.
    this.buildTree();
    if (kind === 3) this.scrollToSelected();
    this.refreshFieldPanel();
  }

  buildTree(): void {
    if (this.bossType === 3) {
      const recs = T.get_T_boss_CGodFieldBossBase_BeanAllIDs().map((id) => T.get_T_boss_CGodFieldBossBase_Bean(id)!);
      this.rows = [];
      for (const g of bossGroups(recs, (r) => r.groupid)) {
        // Each group gives one header, and only the open one adds its bosses. Three groups with
        // group 2 open and holding two bosses make the rows header 1, header 2, boss, boss, header
        // 3.
        this.rows.push({ fbId: g.rows[0]!.id - 200, isGroup: true, group: g.group });
        if (g.group === this.openGroup) for (const r of g.rows) this.rows.push({ fbId: r.id - 200, isGroup: false, group: g.group });
      }
    } else {
      const ids = this.bossType === 1 ? T.get_T_boss_CGodBossRefresh_BeanAllIDs() : T.get_T_boss_CCrossGodBossRefresh_BeanAllIDs();
      // Only the number of ids is used; the row id is the position plus 1. The third row gets 3,
      // which kind 2 later turns into record 103, so the tables must be numbered without gaps.
      this.rows = ids.map((_id, i) => ({ fbId: i + 1, isGroup: false, group: 0 }));
    }
    this.drawTree();
  }

  /** The seconds a unit has left to its rebirth. */
  private bornLeft(unit: GodBossUnit): number {
    if (unit.bornsecond <= 0) return 0;
    // The end time is fixed on the first call for a unit, since bornsecond itself does not count
    // down. With 90 seconds at server time 1,000,000 the end is 1,090,000; at 1,030,500 there are
    // 59.5 seconds left, rounded up to 60. Rounding up keeps the result above 0 until the end is
    // reached.
    let end = this.bornEnds.get(unit);
    if (end === undefined) {
      end = Tools.gGetServerTime() + unit.bornsecond * 1000;
      this.bornEnds.set(unit, end);
    }
    return Math.max(0, Math.ceil((end - Tools.gGetServerTime()) / 1000));
  }

  /** A row's name and its condition (empty when there is none), with the condition's size and wrapping. */
  rowText(row: HeavenRow): RowText {
    if (this.bossType === 3 && row.isGroup) {
      // The group's first boss speaks for the whole group, both for its name and for the level
      // bracket.
      const first = T.get_T_boss_CGodFieldBossBase_Bean(row.fbId + 200);
      if (!first) return { name: "", condition: "" };
      if (godDomainFightable(first, levels())) return { name: first.groupname, condition: "" };
      const bracket = RoleStage.toString(firstNumber(first.levelBottom)) + " ~ " + RoleStage.toString(firstNumber(first.levelTop)) + "可挑战";
      return { name: first.groupname, condition: bracket, fontSize: 13, wrap: true };
    }
    const rec = heavenRecord(this.bossType, this.bossType === 3 ? row.fbId + 200 : row.fbId);
    if (!rec) return { name: "", condition: "" };
    // An unmet requirement takes precedence over the rebirth countdown, so a boss the player
    // cannot fight shows what is missing instead of a time.
    if (this.bossType !== 3) {
      const need = heavenRequirement(rec);
      if (need) return { name: rec.name, condition: need, fontSize: 20, wrap: false };
    }
    const unit = this.unitOf(row.fbId);
    const left = unit ? this.bornLeft(unit) : 0;
    if (left > 0) {
      // Starting the timer here means that a tree without a waiting boss never starts it. The
      // timer calls drawTree, which comes back through this method; countdownOn stops that loop
      // from adding timers.
      this.startCountdown();
      return { name: rec.name, condition: Tools.getLeftTimeFormat(left) };
    }
    return { name: rec.name, condition: "" };
  }

  private selectedRow(): number {
    const fb = this.bossType === 3 ? this.bossId - 200 : this.bossId;
    // Headers are left out because they share the fbId of their first boss. The result is -1 when
    // the selected boss sits in a closed group.
    return this.rows.findIndex((r) => !r.isGroup && r.fbId === fb);
  }

  private drawTree(): void {
    const selected = this.selectedRow();
    const texts = this.rows.map((r) => this.rowText(r));
    // show has to run before the loop, which then restyles the boxes it laid out: child 0 is the
    // background and child 1 the name.
    this.tree?.show(texts.map((t) => [t.name]), selected);
    this.tree?.rows.forEach((box, i) => {
      const row = this.rows[i];
      const back = box.getChildAt(0) as Image;
      const skins = row && this.bossType === 3 && !row.isGroup ? BOSS_ROW : ROW;
      if (row && back) back.skin = i === selected ? skins.selected : skins.plain;
      // Set both ways on every draw, so the mark disappears by itself once the countdown has
      // ended.
      killedMark(box).visible = !!row && this.isDown(row);
      // the name stands centred alone, or above its condition
      const text = texts[i];
      const name = box.getChildAt(1) as Label;
      const condition = conditionLine(box);
      condition.visible = !!text?.condition;
      condition.text = text?.condition ?? "";
      condition.fontSize = text?.fontSize ?? 20;
      condition.wordWrap = !!text?.wrap;
      // Halving the height leaves the lower half of the row for the condition.
      name.height = condition.visible ? box.height / 2 : box.height;
    });
  }

  /** Scrolls the god-domain tree to its preselected boss: two rows above it past the first group, else the top. */
  private scrollToSelected(): void {
    const index = this.selectedRow();
    const panel = this.tree?.panel;
    if (!panel || index < 0) return;
    // With group 2 open and the selected boss at row 4, the top row becomes 2, so the scroll is 2
    // times the row height. Math.max covers a selection nearer the top than two rows.
    const top = this.openGroup > 1 ? Math.max(0, index - 2) : 0;
    panel.scrollTo(0, top * (this.tree?.rowHeight ?? 0));
  }

  /** A boss row waiting for its boss to be reborn (kinds 1 and 2: one whose requirement the player meets). */
  private isDown(row: HeavenRow): boolean {
    if (row.isGroup) return false;
    const rec = heavenRecord(this.bossType, this.bossType === 3 ? row.fbId + 200 : row.fbId);
    if (!rec) return false;
    // Matches rowText, where the requirement text replaces the countdown: such a row gets no mark
    // either.
    if (this.bossType !== 3 && heavenRequirement(rec)) return false;
    const unit = this.unitOf(row.fbId);
    return !!unit && this.bornLeft(unit) > 0;
  }

  private startCountdown(): void {
    if (this.countdownOn) return;
    this.countdownOn = true;
    this.startTimer(1000, -1, () => this.drawTree());
  }

  onTreeMouseHandler(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const before = this.bossId;
    if (this.bossType === 3) {
      if (row.isGroup) {
        // A click on the open header closes it, and on any other header opens that group in its
        // place. Either way the group's first boss becomes the selected one.
        this.openGroup = this.openGroup === row.group ? 0 : row.group;
        this.bossId = row.fbId + 200;
        this.buildTree();
      } else this.bossId = row.fbId + 200;
    } else this.bossId = row.fbId;
    // The detail side, with its drop cells, is rebuilt only when the boss changed. Closing a group
    // whose first boss is already selected leaves bossId as it was, so only the tree is drawn
    // again.
    if (this.bossId !== before) this.refreshFieldPanel();
    else this.drawTree();
  }

  refreshFieldPanel(): void {
    // The protocol handler can call this as soon as the window object exists, which may be before
    // its nodes do.
    if (!this._bLoaded) return;
    const info = this.kindInfo();
    const unit = this.unitOf(this.bossType === 3 ? this.bossId - 200 : this.bossId);
    const base = T.get_T_boss_CGodBossBase_Bean(this.bossType);
    const rec = heavenRecord(this.bossType, this.bossId);
    // The tables alone are not enough: until the server data for the kind has come, the details
    // are left as they are and only the parts after this block are updated.
    if (info && unit && base) {
      this.curBoss = unit;
      setText(this.getNodeByID(BossHeavenNodes.challengers), unit.personcnt);
      const rewarded = this.getNodeByID(BossHeavenNodes.rewarded);
      setText(rewarded, info.awardCnt + "/" + base.awardTimes);
      if (rewarded) rewarded.color = info.awardCnt === 0 ? "#ff0000" : "#3bff00";
      setText(this.getNodeByID(BossHeavenNodes.reset), "每日" + base.resetTime + "重置");
      const [s1, s2] = base.doubleStartTime ?? [];
      const [e1, e2] = base.doubleEndTime ?? [];
      setText(this.getNodeByID(BossHeavenNodes.double), "每日" + s1 + "-" + e1 + " " + s2 + "-" + e2);
      // A maximum of 0 gives an empty bar instead of a division by zero. The percentage is rounded
      // down, so 1999 of 2000 reads 99% and 100% appears only at full health.
      const part = unit.maxhp > 0 ? Number(unit.curhp) / Number(unit.maxhp) : 0;
      const hp = this.getNodeByID(BossHeavenNodes.hp);
      if (hp) hp.value = part;
      setText(this.getNodeByID(BossHeavenNodes.hpText), Math.floor(part * 100) + "%");
      const godDomain = this.bossType === 3;
      // The god domain has no health, double-time or head-count display; the caption below tells
      // only whether somebody is fighting there.
      for (const id of [BossHeavenNodes.hp, BossHeavenNodes.hpText, BossHeavenNodes.double, BossHeavenNodes.doubleCaption, BossHeavenNodes.challengers]) show(this.getNodeByID<Sprite>(id), !godDomain);
      setText(this.getNodeByID(BossHeavenNodes.challengersCaption), godDomain ? (unit.personcnt > 0 ? "战斗中" : "当前无人挑战") : "挑战人数:");
      if (rec) {
        const npc = T.get_T_npc_CNPCConfig_Bean(rec.npcid);
        const shape = npc ? T.get_T_npc_CNpcShape_Bean(npc.modelID) : null;
        const head = this.getNodeByID(BossHeavenNodes.head);
        if (head && shape) IconManager.instance.setImageIcon(head, shape.littleheadID);
        this.drops(rec.mustDrop, rec.rareDrop);
        const model = this.getNodeByID(BossHeavenNodes.model);
        if (model) IconManager.instance.setImageIcon(model, rec.bossShapeId);
      }
      this.drawTree();
    }
    const battle = this.getNodeByID(BossHeavenNodes.battleBtn);
    if (battle) {
      const godDomainRec = this.bossType === 3 ? T.get_T_boss_CGodFieldBossBase_Bean(this.bossId) : null;
      // Only the god domain greys the button out. For kinds 1 and 2 it stays active, and
      // onEnterFight answers a click with a tip naming the missing requirement.
      battle.disabled = this.bossType === 3 ? !(godDomainRec && godDomainFightable(godDomainRec, levels())) : false;
    }
    // Makes the new selection visible for kinds 1 and 2 even while the server data above is still
    // missing.
    if (this.bossType !== 3) this.drawTree();
  }

  private drops(must: string | null, rare: string | null): void {
    // The cells live in two holders but are tracked in one list, so both rows are emptied
    // together; without this, drops of the previous boss would stay under the new ones.
    this.dropCells.forEach((c) => c.destroy());
    this.dropCells.length = 0;
    for (const [text, holderId] of [[rare, N.RareDrops], [must, N.MustDrops]] as const) {
      // every drop is shown; past the fourth the row scrolls sideways
      const holder = this.getNodeByID<Panel>(holderId);
      if (!holder) continue;
      itemCells(parseItemPairs(text)).forEach((d, i) => {
        const cell = new ItemCell(i);
        cell.dataSource = d;
        // Cells sit 80 apart, so the third one starts at x 160.
        cell.pos(i * 80, 0);
        holder.addChild(cell);
        this.dropCells.push(cell);
      });
    }
  }

  onEnterFight(): void {
    const rec = heavenRecord(this.bossType, this.bossId);
    // The checks run from here down to the battle test, and each one that fails returns early,
    // which leaves the window open for another choice.
    if (!rec) {
      Log.info("错误，未查到数据");
      return;
    }
    if (this.bossType !== 3) {
      const need = heavenRequirement(rec);
      if (need) {
        TipsManager.instance.addMessageTip(need);
        return;
      }
    }
    if (services.get(BattleService).IsInBattle()) {
      TipsManager.instance.addMessageTipById(IN_BATTLE_TIP);
      return;
    }
    let found = true;
    if (this.bossType === 3) {
      // The god domain sends its own map and NPC with the request, whereas kind 2 sends zeros for
      // both and kind 1 asks the scene manager for the NPC's map.
      NetworkManager.instance.Send(Object.assign(new CEnterCrossServer(), { playtype: 7, mapid: rec.mapid ?? 0, npcid: rec.npcid }));
    } else {
      const npc = T.get_T_npc_CNPCConfig_Bean(rec.npcid);
      if (!npc) {
        Log.info("找不到NPC信息 npcid:" + rec.npcid);
        found = false;
      } else if (this.bossType === 1) GameSceneManager.instance.requestGotoMap(npc.mapid);
      else NetworkManager.instance.Send(Object.assign(new CEnterCrossServer(), { playtype: 2, mapid: 0, npcid: 0 }));
    }
    // The search target is set only when a request really went out, so a missing NPC record does
    // not leave an id behind. The window closes in both cases.
    if (found) {
      GameSceneManager.instance.searchNpcID = rec.npcid;
      GameSceneManager.instance.isafterBattle = false;
    }
    this.destroy();
  }

  /** The extra rewards by rank, shown with the selected boss's drops: the rare ones for the places and the last blow. */
  onOpenRewardRank(): void {
    const rec = heavenRecord(this.bossType, this.bossId);
    const rare = parseItemPairs(rec?.rareDrop ?? null);
    const must = parseItemPairs(rec?.mustDrop ?? null);
    // Lower places get a shorter head of the same rare list. With rare drops A, B and C, first
    // gets all three, second A and B, and third and the last blow A each. slice accepts shorter
    // lists, so one rare drop gives A to all four.
    const rewards: BossRankRewards = { first: rare, second: rare.slice(0, 2), third: rare.slice(0, 1), lastBlow: rare.slice(0, 1), join: must };
    GameUIManager.instance.openUI(ID_Boss_RewardRank, rewards);
  }

  onOpenBelongUI(): void {
    if (!this.curBoss) return;
    // An empty history gives a tip instead of an empty window; otherwise a copy of the list is
    // handed over, so the record window does not share the unit's array.
    if (this.curBoss.datas.length === 0) TipsManager.instance.addMessageTip(NO_OWNER);
    else GameUIManager.instance.openUI(ID_Boss_BelongRecord, [...this.curBoss.datas]);
  }
}
