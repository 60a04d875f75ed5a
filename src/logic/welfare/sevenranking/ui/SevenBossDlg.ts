/*
 * Draws the world-boss bounty page and sends its gift claims. Boss records come from the tables
 * and kill states from SevenRankingManager; choosing a row copies that boss's two claim states
 * into the page, and the gift cells are drawn from those copies. A claim changes its copy at once,
 * so a second click sends nothing. Later kill messages redraw the page through an event but leave
 * the copies alone until a row is chosen again.
 */
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_activity_CBeatBossRank_Bean } from "../../../../datadef/generated/activity/T_activity_CBeatBossRank_Bean";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { CGetBossGift } from "../../../../protocol/generated/vorn.pb.activity.yunying";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { IconManager } from "../../../../ui/icon/IconManager";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { rewardCellData, rewardEntries, RewardRow } from "../../ui/welfareCells";
import { SevenRankingManager } from "../SevenRankingManager";
import { bossMark, bountyTimeLeft } from "./sevenRankingRules";
import { WelfareEvent } from "../../../keys/welfare/events";
import { SevenBossDlgNodes } from "../../../../ui/generated/views/sevenranking/SevenBossDlg";
import type { List } from "../../../../platform/ui/List";

const VIEW = "res/ui/sevenranking/SevenBossDlg.json";
export const BOSS_CELL_VIEW = "res/ui/sevenranking/BossCell.json";
const NORMAL = "ui/sevenranking/image_weixuanz.png";
const CHOSEN = "ui/sevenranking/image_xuanzhong.png";
const GLOW = "res/effect/UI/chongzhihuodong/chongzhihuodong1";
const GLOW_ATLAS = "res/atlas/effect/UI/chongzhihuodong/chongzhihuodong1";
const GLOW_TAG = 1;
const EXCHANGE_SHOP = 30;
/**
 * Claim states as the page compares them: a gift can be claimed only at 1, and a claim moves the
 * page's copy to 2.
 */
const CLAIMABLE = 1;
const TAKEN = 2;

/** The head icon of a boss: its world-boss shape's little head, 0 when either record is missing. */
export function bossHead(bossId: number): number {
  // A missing config record yields shape 0, which skips the second table lookup.
  const shape = BeanTableManager.get_T_boss_CWorldBossConfig_Bean(bossId)?.bossShapeId ?? 0;
  return shape > 0 ? (BeanTableManager.get_T_npc_CNpcShape_Bean(shape)?.littleheadID ?? 0) : 0;
}

interface BossRowData {
  boss: T_activity_CBeatBossRank_Bean;
  chosen: boolean;
}

/** A boss of the bounty list: its head, name and kill mark. */
export class BossCell extends UICell<BossRowData | null> {
  constructor(index = 0) {
    super(index);
    // The view must be built before any data arrives, since the setter finds its parts by child
    // name.
    this.buildView(BOSS_CELL_VIEW);
  }
  private named<T>(name: string): T | null {
    return (this.getChildByName(name) as T | null) ?? null;
  }
  /**
   * The getter is repeated because a subclass accessor with only a setter would hide the inherited
   * getter and make reads return undefined.
   */
  override get dataSource(): BossRowData | null {
    return super.dataSource;
  }
  override set dataSource(value: BossRowData | null) {
    super.dataSource = value;
    const d = value;
    // Null data leaves the cell as it was last drawn.
    if (!d) return;
    const bg = this.named<Image>("itembg");
    if (bg) bg.skin = d.chosen ? CHOSEN : NORMAL;
    const name = this.named<Label>("bossname");
    if (name) name.text = d.boss.name;
    const head = this.named<Box>("petcell");
    const icon = head?.getChildByName("icon") as Image | null;
    const red = head?.getChildByName("red") as Image | null;
    const headId = bossHead(d.boss.id);
    if (icon) {
      // Without a head the skin is cleared, so a cell given another boss does not keep the former
      // picture.
      if (headId > 0) IconManager.instance.setImageIcon(icon, headId);
      else icon.skin = "";
    }
    const killed = this.named<Image>("yijisha");
    const claimable = this.named<Image>("kelingqu");
    // The mark is looked up in the manager while drawing, not carried in the row data, so the list
    // has to be assigned again after new kill data.
    const info = SevenRankingManager.instance.aServerBeatBossData.find((e) => e.key === d.boss.id)?.value;
    // A boss without a server entry shows no mark. States 1 and 1 give the claimable mark and the
    // red dot; 3 and 0 give the killed mark.
    const mark = info ? bossMark(info.isfirstkill, info.iskill) : "none";
    if (killed) killed.visible = mark === "killed";
    if (claimable) claimable.visible = mark === "claimable";
    if (red) red.visible = mark === "claimable";
  }
}

/** The opening-week world-boss bounty: the bosses and their kills, the first-kill gifts, points and the exchange. */
export class SevenBossDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [] };

  /**
   * Bosses in table id order. The index here is also the list row, which onRow and showFirstGift
   * rely on.
   */
  aBossArrar: T_activity_CBeatBossRank_Bean[] = [];
  /**
   * Id of the boss last chosen, 0 before the first choice. Both claims send it, and it stays set
   * when the highlight is dropped.
   */
  m_BossId = 0;
  /**
   * Claim state of the chosen boss's server-first gift, copied in onRow; 0 until then, so nothing
   * is claimable on opening.
   */
  m_qunfuBosslingqu = 0;
  m_selfBosslingqu = 0;
  m_selfLiWu: { id: number; count: number }[] = [];
  /**
   * Highlighted row, or -1 for none. It is kept apart from m_BossId because a second click clears
   * the highlight but not the choice.
   */
  private chosenRow = -1;
  private readonly firstCell = new ItemCell();

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    // An id without a record turns into an empty list, which flatMap drops, so the array has no
    // gaps.
    this.aBossArrar = BeanTableManager.get_T_activity_CBeatBossRank_BeanAllIDs().flatMap((id) => BeanTableManager.get_T_activity_CBeatBossRank_Bean(id) ?? []);
    // The first boss's personal gifts stand in until a row is chosen. A value such as
    // "310001,5;410001,1" becomes two entries, one for each item.
    this.m_selfLiWu = rewardEntries(this.aBossArrar[0]?.gerendiyiliwu ?? "");
    const list = this.getNodeByID(SevenBossDlgNodes.bossList);
    if (list) {
      list.itemRender = BossCell;
      list.selectEnable = false;
      // The list reports other pointer events here too, so without the type check merely passing
      // over a row would choose it.
      list.mouseHandler = Handler.create(this, (e: Event, i: number) => e.type === Event.CLICK && this.onRow(i), null, false);
    }
    this.getNodeByID(SevenBossDlgNodes.firstGift)?.addChild(this.firstCell);
    this.firstCell.on(Event.CLICK, this, () => this.claimFirst());
    const self = this.getNodeByID(SevenBossDlgNodes.selfGifts);
    if (self) {
      self.itemRender = RewardRow;
      self.renderHandler = Handler.create(this, (row: RewardRow, i: number) => this.drawSelfGift(row, i), null, false);
      // The row index is ignored: a click on any row claims the boss's whole personal gift in one
      // message.
      self.mouseHandler = Handler.create(this, (e: Event) => e.type === Event.CLICK && this.claimSelf(), null, false);
    }
    this.getNodeByID(SevenBossDlgNodes.exchangeBtn)?.on(Event.CLICK, this, () => {
      // Kill data is requested again before the shop opens, as the points total shown here comes
      // from it.
      SevenRankingManager.instance.getNewKillBossRank();
      GameUIManager.instance.openUI(GameUIManager.ID_SHOP, EXCHANGE_SHOP);
    });
    this.drawBosses();
    this.drawSelf();
    this.RefreshUI();
    // The direct call fills the countdown at once; the timer then rewrites it at one-second
    // intervals.
    this.tick();
    this.startTimer(1000, -1, () => this.tick());
    this.showFirstGift(0);
    this.addListener(WelfareEvent.KillBossRank, this, this.onKills);
    RefreshTask.doRefreshTask("SevenBossDlg", this);
  }

  RefreshUI(): void {
    // Open and refresh calls may come before the view is loaded, when there is nothing to write
    // to.
    if (!this._bLoaded) return;
    const total = this.getNodeByID(SevenBossDlgNodes.total);
    if (total) total.text = String(SevenRankingManager.instance.iTotalPoints);
  }

  private drawBosses(): void {
    const list: List<BossRowData> | null = this.getNodeByID(SevenBossDlgNodes.bossList);
    // Builds new row objects on each call, which carries the current highlight and makes the cells
    // read their kill marks again.
    if (list) list.array = this.aBossArrar.map((boss, i): BossRowData => ({ boss, chosen: i === this.chosenRow }));
  }

  private entryOf(bossId: number) {
    return SevenRankingManager.instance.aServerBeatBossData.find((e) => e.key === bossId)?.value;
  }

  /**
   * Chooses a boss: copies its claim states, then redraws the gifts, the points line and the
   * highlight. A row outside the array is ignored.
   */
  onRow(r: number): void {
    const boss = this.aBossArrar[r];
    if (!boss) return;
    this.m_BossId = boss.id;
    const data = SevenRankingManager.instance.aServerBeatBossData;
    if (data.length > 0) {
      // A boss missing from a non-empty server list gets an empty killer name and both states at
      // 0, so its gifts cannot be claimed.
      const e = this.entryOf(boss.id);
      const killer = this.getNodeByID(SevenBossDlgNodes.killer);
      if (killer) killer.text = "首杀玩家:" + (e?.firstkillrole ?? "");
      this.m_qunfuBosslingqu = e?.isfirstkill ?? 0;
      this.m_selfBosslingqu = e?.iskill ?? 0;
    }
    // The gifts and the claim states must both be set before drawSelf, because the row renderer
    // reads them from the page.
    this.m_selfLiWu = rewardEntries(boss.gerendiyiliwu);
    this.drawSelf();
    const points = this.getNodeByID(SevenBossDlgNodes.bossPoints);
    // With bossscore 5 and gerendiyijifen 20 this reads "5分/次(个人首杀+20分)".
    if (points) points.text = boss.bossscore + "分/次(个人首杀+" + boss.gerendiyijifen + "分)";
    this.showFirstGift(r);
    // Toggles the highlight only. Clicking row 0 twice takes chosenRow from -1 to 0 and back to
    // -1, while m_BossId keeps the boss of row 0.
    this.chosenRow = this.chosenRow === r ? -1 : r;
    this.drawBosses();
  }

  /** The server-first gift of a row: its first entry; claimable ones glow and show their dot. */
  showFirstGift(r: number): void {
    const boss = this.aBossArrar[r];
    if (!boss) return;
    const first = rewardEntries(boss.quanfudiyiliwu)[0];
    const claimable = this.m_qunfuBosslingqu === CLAIMABLE;
    // Tips are on only while the gift is not claimable, so that a click on a claimable one is left
    // to the claim.
    const d = first ? rewardCellData(first.id, first.count, !claimable) : null;
    this.firstCell.visible = d !== null;
    if (d) this.firstCell.dataSource = d;
    this.firstGlow(claimable);
    const line = this.getNodeByID(SevenBossDlgNodes.firstPoints);
    // For a quanfudiyijifen of 50 the visible text is "全服首杀(+50分)", in two colours.
    if (line) line.innerHTML = Tools.createHTMLElement("全服首杀", 22, "#bc650f") + Tools.createHTMLElement("(+" + boss.quanfudiyijifen + "分)", 22, "#008609");
  }

  private firstGlow(on: boolean): void {
    const dot = this.getNodeByID(SevenBossDlgNodes.red37);
    if (dot) dot.visible = on;
    // The effect under this tag is removed first, so repeated calls leave one glow at most, and a
    // call with false simply ends it.
    this._effectContainer.removeEffect(this._effectContainer.getEffect(GLOW_TAG));
    if (on) this._effectContainer.playEffect(GLOW_TAG, this.firstCell, GLOW, GLOW_ATLAS, true, 40, 40);
  }

  /**
   * Sends gift type 1 for the chosen boss, only from state 1. The state is changed without waiting
   * for an answer, which is what stops a quick second click from sending again.
   */
  claimFirst(): void {
    if (this.m_qunfuBosslingqu !== CLAIMABLE) return;
    NetworkManager.instance.Send(Object.assign(new CGetBossGift(), { bossid: this.m_BossId, gettype: 1 }));
    this.m_qunfuBosslingqu = TAKEN;
    this.firstGlow(false);
  }

  private drawSelf(): void {
    const list: List<{ id: number; count: number }> | null = this.getNodeByID(SevenBossDlgNodes.selfGifts);
    // Assigns a copy, so the list gets a new array and draws again even when only the claim state
    // has changed.
    if (list) list.array = [...this.m_selfLiWu];
  }

  private drawSelfGift(row: RewardRow, i: number): void {
    const e = this.m_selfLiWu[i];
    const claimable = this.m_selfBosslingqu === CLAIMABLE;
    // An index past the gifts gives null data, and the cell is hidden instead of keeping an older
    // item.
    const d = e ? rewardCellData(e.id, e.count, !claimable) : null;
    row.cell.visible = d !== null;
    if (!d) return;
    row.cell.dataSource = d;
    row.cell.setChooseEffect(claimable);
    if (row.cell._redpoint) row.cell._redpoint.visible = claimable;
  }

  /**
   * Works like claimFirst with gift type 2; redrawing turns off the glow and dot on the whole set
   * of personal gifts together.
   */
  claimSelf(): void {
    if (this.m_selfBosslingqu !== CLAIMABLE) return;
    NetworkManager.instance.Send(Object.assign(new CGetBossGift(), { bossid: this.m_BossId, gettype: 2 }));
    this.m_selfBosslingqu = TAKEN;
    this.drawSelf();
  }

  /** New kill data: the list, the points and the gifts redrawn; the selected boss keeps the states read at its selection. */
  onKills(): void {
    if (!this._bLoaded) return;
    this.drawBosses();
    this.RefreshUI();
    this.firstGlow(this.m_qunfuBosslingqu === CLAIMABLE);
    this.drawSelf();
    // With no boss chosen the search gives -1 and row 0 is used, the same boss shown on opening.
    const r = this.aBossArrar.findIndex((b) => b.id === this.m_BossId);
    this.showFirstGift(r >= 0 ? r : 0);
  }

  private tick(): void {
    const now = Tools.gGetServerTime();
    const d = new Date(now);
    // Day plus one rolls over by itself at a month's end: the 31st gives the 1st of the next
    // month. At 23:00 the difference is 3,600,000 ms, passed on as 3600 seconds.
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    const l = this.getNodeByID(SevenBossDlgNodes.time);
    if (l) l.text = bountyTimeLeft(MainPlayer.getInstance().m_serverRunDay, (midnight - now) / 1000);
  }
}
