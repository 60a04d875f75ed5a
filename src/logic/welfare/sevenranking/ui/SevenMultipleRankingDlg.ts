/*
 * Shows the rewards of one ranking kind: bracket rows first, then condition awards with their
 * claim states. The kind lives in a static field, so whoever opens the page can set it beforehand,
 * and a selection event makes an open page read it again. Each refresh joins table records with
 * the manager's ranks and awards into plain row objects, which the cells draw without looking
 * anything up in the manager. Claims go back through the manager, and a timer rewrites the
 * settlement line.
 */
import { EventManager } from "../../../../app/EventManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { List } from "../../../../platform/ui/List";
import { Browser } from "../../../../platform/core/Browser";
import { UICell } from "../../../../ui/uicell/UICell";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { bindRewardList, rewardEntries } from "../../ui/welfareCells";
import { SevenRankingManager } from "../SevenRankingManager";
import { BRACKET_TEXT, conditionText, orderClaims, rankBracket, settlementCountdown } from "./sevenRankingRules";
import { WelfareEvent } from "../../../keys/welfare/events";
import { SevenMultipleRankingDlgNodes } from "../../../../ui/generated/views/sevenranking/SevenMultipleRankingDlg";

const VIEW = "res/ui/sevenranking/SevenMultipleRankingDlg.json";
export const RANKING_CELL_VIEW = "res/ui/sevenranking/RankingCell.json";
const INK = "#84532f";
const GREEN = "#2d9c10";

/** A row of the ranking page: a rank bracket's gifts or a condition award with its claim state. */
export interface RankingRow {
  /**
   * For a condition row, the award id sent with a claim and matched against the server's award
   * keys; for a bracket row, the id of the ranking record.
   */
  id: number;
  /**
   * Zero marks a bracket row. Condition rows carry their ranking kind, which also decides how the
   * condition is worded.
   */
  newtype: number;
  gifts: { id: number; count: number }[];
  condition: string;
  /**
   * Chapter name for kind 2, whose condition is a mission node id; empty for the other kinds.
   */
  str: string;
  /**
   * Claim state: 1 shows the claim button, 2 the claimed mark, and 0 neither.
   */
  lingqu: number;
  /**
   * Position in the record's gift list counted from 0, or -1 on a condition row.
   */
  bracket: number;
  /** A bracket row of the player's expected rank. */
  expected?: boolean;
}

/** The bracket rows of a kind (from its first ranking record) and its condition rows with their claim states. */
export function rowsOfKind(kind: number, awards: readonly { key: number; value: number }[]): { rows: RankingRow[]; text: string | null; tips: string | null } {
  const rec = BeanTableManager.get_T_activity_CSevenRanking_BeanAllIDs()
    .map((id) => BeanTableManager.get_T_activity_CSevenRanking_Bean(id))
    .find((r) => r?.type === kind);
  // Without a record the gift list is empty and the map body does not run, so rec is present
  // wherever it is read. Five gift strings give brackets 0 to 4.
  const brackets: RankingRow[] = (rec?.gifts ?? []).map((g, i) => ({ id: rec!.id, newtype: 0, gifts: rewardEntries(g), condition: "", str: "", lingqu: 0, bracket: i }));
  let conditions: RankingRow[] = BeanTableManager.get_T_activity_CSevenRankGift_BeanAllIDs().flatMap((id) => {
    const r = BeanTableManager.get_T_activity_CSevenRankGift_Bean(id);
    // Missing records and those of other kinds return an empty list, which flatMap removes.
    if (!r || r.type !== kind) return [];
    const chapter = kind === 2 ? (BeanTableManager.get_T_mission_CNode_Bean(Number(r.condition))?.chapterName ?? "") : "";
    return [{ id: r.id, newtype: r.type, gifts: rewardEntries(r.gifts), condition: r.condition, str: chapter, lingqu: 0, bracket: -1 }];
  });
  // With no awards from the server the rows keep table order and state 0. Otherwise the states are
  // filled in before orderClaims gets the rows; an award whose key matches no row is skipped.
  if (awards.length > 0) {
    for (const a of awards) {
      const row = conditions.find((c) => c.id === a.key);
      if (row) row.lingqu = a.value;
    }
    conditions = orderClaims(conditions);
  }
  // A null text or tips tells the page that the kind has no record, and the page then keeps what
  // it had.
  return { rows: [...brackets, ...conditions], text: rec?.text ?? null, tips: rec?.tips ?? null };
}

/** A row: the bracket picture or words, the expected-reward mark, the claim, the gifts. */
export class RankingCell extends UICell<RankingRow | null> {
  /**
   * Set by the page's render handler; until then a click on the claim button does nothing.
   */
  onClaim: ((row: RankingRow) => void) | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(RANKING_CELL_VIEW);
    this.named<Button>("lingqubtn")?.on(Event.CLICK, this, () => {
      // The row is read at click time, so a cell that has since been given other data claims the
      // row it shows now.
      const d = this.dataSource;
      if (d) this.onClaim?.(d);
    });
  }

  private named<T>(name: string): T | null {
    return (this.getChildByName(name) as T | null) ?? null;
  }

  /**
   * Repeated beside the setter, since overriding the setter alone would hide the inherited getter.
   */
  override get dataSource(): RankingRow | null {
    return super.dataSource;
  }
  override set dataSource(value: RankingRow | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    const pic = this.named<Image>("paiming");
    const pai = this.named<Label>("pai");
    const line = this.named<Image>("line");
    const expect = this.named<Image>("yujihuode");
    const claimed = this.named<Image>("lingqu");
    const claim = this.named<Button>("lingqubtn");
    // Everything optional is hidden first, because a cell that showed a condition row may now get
    // a bracket row. The branches below only turn on what they need.
    for (const n of [pic, pai, line, expect, claimed, claim]) if (n) n.visible = false;
    if (d.newtype === 0) {
      // Brackets 0 to 2 have pictures, p0 to p2; from 3 on the words of BRACKET_TEXT are shown
      // over the line.
      if (d.bracket <= 2 && pic) {
        pic.visible = true;
        pic.skin = "ui/sevenranking/p" + d.bracket + ".png";
      } else if (pai && line) {
        pai.visible = line.visible = true;
        pai.text = BRACKET_TEXT[d.bracket] ?? "";
      }
      if (expect) expect.visible = !!d.expected;
    } else {
      const text = conditionText(d.newtype, d.condition, d.str);
      if (pai && line) {
        line.visible = true;
        // A null text hides the label, while the line stays visible.
        pai.visible = text !== null;
        pai.text = text ?? "";
      }
      if (claim) claim.visible = d.lingqu === 1;
      if (claimed) claimed.visible = d.lingqu === 2;
    }
    bindRewardList(this.named<List>("itemlist"), d.gifts);
  }
}

/** The ranking page of the chosen kind: bracket rewards, the player's expected bracket, condition awards and the settlement time. */
export class SevenMultipleRankingDlg extends UIBase {
  /** The ranking kind shown; kept by the class between openings of the frame. */
  static m_selectId = 0;

  static override readonly window: WindowSetup = { view: VIEW, res: [] };
  m_alistArr: RankingRow[] = [];
  /**
   * Help text of the last kind that had a record; the help button reads it at click time, so it
   * follows the selected kind.
   */
  private tips = "";
  /**
   * Starts at 5, past the rows 0 to 4 of a record with five gifts, so none of them would match
   * before a rank is read.
   */
  private bracket = 5;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.setText(SevenMultipleRankingDlgNodes.text, "");
    const on = (id: number, f: () => void) => this.getNodeByID<Button>(id)?.on(Event.CLICK, this, f);
    on(SevenMultipleRankingDlgNodes.rankBtn, () => this.openRanking());
    on(SevenMultipleRankingDlgNodes.helpBtn, () => {
      const ui = GameUIManager.instance;
      // The tip window opens without data and is filled afterwards, and nothing is written if no
      // window comes back.
      const tip = ui.openUI(GameUIManager.ID_TEXT_TIP, null, false);
      tip?.setData([this.tips, "", 600, 400, 0, 300]);
    });
    on(SevenMultipleRankingDlgNodes.strongerBtn, () => {
      const frame = GameUIManager.instance.openUI(GameUIManager.ID_ExpTrainingFrameDlg) as (UIBase & { SwitchUI?(i: number): void }) | null;
      frame?.SwitchUI?.(2);
    });
    const list = this.getNodeByID(SevenMultipleRankingDlgNodes.list);
    if (list) {
      list.itemRender = RankingCell;
      list.selectEnable = false;
      list.renderHandler = Handler.create(this, (cell: RankingCell) => {
        // The kind is read when the claim is made, not when the cell is drawn, so it is the one
        // selected at that moment.
        cell.onClaim = (row) => SevenRankingManager.instance.getAwardSevenRanks(row.id, SevenMultipleRankingDlg.m_selectId);
      }, null, false);
    }
    // The selection event carries a change of m_selectId to a page that is already open.
    this.addListener(WelfareEvent.SevenRanSelect, this, this.RefreshUI);
    this.RefreshUI();
    this.startTimer(1000, -1, () => this.writeSettlement());
    RefreshTask.doRefreshTask("SevenMultipleRankingDlg", this);
  }

  private setText(id: number, text: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = text;
  }

  RefreshUI(): void {
    if (!this._bLoaded) return;
    const m = SevenRankingManager.instance;
    const kind = SevenMultipleRankingDlg.m_selectId;
    // The player's rank for this kind becomes a bracket index: rank 6 falls in bracket 2, while
    // rank 101 matches none of five rows.
    this.bracket = rankBracket(m.aServerRankingData.find((e) => e.key === kind)?.value);
    const { rows, text, tips } = rowsOfKind(kind, m.awardsOf(kind));
    if (text !== null) this.setText(SevenMultipleRankingDlgNodes.text, text);
    if (tips !== null) this.tips = tips;
    // the row carries its mark: a cell draws before the list's render handler runs
    for (const r of rows) r.expected = r.newtype === 0 && r.bracket === this.bracket;
    this.m_alistArr = rows;
    const list: List<RankingRow> | null = this.getNodeByID(SevenMultipleRankingDlgNodes.list);
    // Assigned after the loop above, since the cells read the expected mark as soon as they get
    // their row.
    if (list) list.array = rows;
    this.writeSettlement();
  }

  writeSettlement(): void {
    const line = this.getNodeByID(SevenMultipleRankingDlgNodes.settle);
    if (!line) return;
    // A null countdown means the ranking is over, and the line then tells players to collect their
    // reward by mail.
    const left = settlementCountdown(SevenRankingManager.instance.iServerOpenDay, SevenMultipleRankingDlg.m_selectId, new Date(Browser.now()));
    const t = (s: string, c: string) => Tools.createHTMLElement(s, 22, c);
    line.innerHTML = left === null ? t("该榜单", INK) + t("活动已经结束 ", GREEN) + t(" 请及时在邮件中领取您的对应排名奖励", INK) : t("榜单将于", INK) + t(left, GREEN) + t(" 后进行结算,请加油，更上一层楼", INK);
  }

  /**
   * Kind 2 has a window of its own; the other kinds open a tab of the shared ranking list.
   */
  private openRanking(): void {
    const ui = GameUIManager.instance;
    const kind = SevenMultipleRankingDlg.m_selectId;
    if (kind === 2) {
      ui.openUI(GameUIManager.ID_MainMissionRankDlg);
      return;
    }
    // Indexed by kind: 1 opens tab 1, 3 opens tab 2, 4 opens tab 0 and 5 opens tab 3. The entry
    // for kind 2 is not reached because of the return above, and a kind past the end falls back to
    // tab 1.
    const tab = [1, 1, 0, 2, 0, 3][kind] ?? 1;
    ui.openUI(GameUIManager.ID_RANKINGLIST, tab);
  }
}
