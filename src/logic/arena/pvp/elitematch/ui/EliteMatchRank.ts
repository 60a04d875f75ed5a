/*
 * Shows one season's ranking, loaded page by page as the player scrolls. select empties the
 * season's rows and asks for page 0; RefreshUI with entries takes a reply in and add appends it.
 * Reaching the bottom makes onScrollEnd ask for more, and mayRequest holds back further scroll
 * requests until a reply has been shown. RefreshUI without entries opens the page by way of
 * select. Rows are drawn from held by index, so the list's array and held have to be the same
 * data.
 */
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import { Event } from "../../../../../platform/core/Event";
import type { List } from "../../../../../platform/ui/List";
import type { UICell } from "../../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../../mainplayer/public";
import { bindList, setText, show } from "../../../ui/rankUi";
import { serverName } from "../../twin";
import { EliteMatchRankData } from "../data/EliteMatchRankData";
import { EliteMatchStages } from "../data/EliteMatchStages";
import { EliteMatchManager } from "../EliteMatchManager";
import { EliteMatchRankNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchRank";
import { EliteMatchRankCellNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchRankCell";

const VIEW = "res/ui/pvp/elitematch/EliteMatchRank.json";
export const RANK_ROW_VIEW = "res/ui/pvp/elitematch/EliteMatchRankCell.json";
export const RANK_NODES = { Current: 2, Last: 3, List: 4, OwnRank: 11, OwnName: 12, OwnServer: 13, OwnTier: 14, OwnScore: 15 } as const;
export const RANK_ROW = { RankPic: 3, Rank: 4, Name: 5, Server: 6, Tier: 7, Score: 8 } as const;
/**
 * Both add and onScrollEnd derive page numbers from the row count with this size, so a full reply
 * has to carry exactly this many rows.
 */
export const PAGE_NUM = 20;
/**
 * Once rows of a fifth page are held, scrolling asks for nothing more, which caps the list at 100
 * rows.
 */
export const PAGE_MAX = 5;
const CURRENT = 303;
const LAST = 304;

/** The elite match frame's rank page: the current or last season's ranking, twenty a page, and the player's own row. */
export class EliteMatchRank extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, RANK_ROW_VIEW, "res/atlas/ui/pvp/elitematch.atlas", "res/atlas/ui/pvp/eliterank.atlas"],
  };

  /**
   * The rows received so far for each season, keyed by the type sent with the request.
   */
  readonly held = new Map<number, EliteMatchRankData[]>([
    [CURRENT, []],
    [LAST, []],
  ]);
  curType = CURRENT;
  /**
   * -1 matches neither season, so the first select is not mistaken for a repeat.
   */
  lastType = -1;
  mayRequest = true;
  private list: List<EliteMatchRankData> | null = null;

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    this.getNodeByID(EliteMatchRankNodes.currentBtn)?.on(Event.CLICK, this, () => this.select(CURRENT));
    this.getNodeByID(EliteMatchRankNodes.lastBtn)?.on(Event.CLICK, this, () => this.select(LAST));
    this.list = bindList(this.getNodeByID(EliteMatchRankNodes.list), RANK_ROW_VIEW, this, this.renderRow);
    this.list?.scrollBar?.on("ElasticOver", this, (dir: string) => this.onScrollEnd(dir));
    // Comes after the list is bound, since a replayed reply is written into it.
    RefreshTask.doRefreshTask("EliteMatchRank", this);
  }

  select(t: number): void {
    // Choosing the same season again sends nothing and keeps the loaded rows, also when the frame
    // returns to this page with the current season still selected.
    if (t === this.lastType) return;
    this.lastType = t;
    const cur = this.getNodeByID(EliteMatchRankNodes.currentBtn);
    const last = this.getNodeByID(EliteMatchRankNodes.lastBtn);
    if (cur) cur.selected = t === CURRENT;
    if (last) last.selected = t === LAST;
    this.curType = t;
    this.request(0);
  }

  private request(page = 0): void {
    // Page 0 starts the season afresh; without this its rows would be appended behind the old
    // ones.
    if (page === 0) this.held.set(this.curType, []);
    EliteMatchManager.instance.CRequestRankList(this.curType, page);
  }

  RefreshUI(entries?: EliteMatchRankData[], type = CURRENT, ownRank = 0, ownServer = 0, ownScore = 0): void {
    if (!this._bLoaded) {
      // A call without entries is queued with no arguments, so its replay takes the select branch
      // below.
      RefreshTask.addRefreshTask("EliteMatchRank", this, this.RefreshUI, entries ? [entries, type, ownRank, ownServer, ownScore] : []);
      return;
    }
    if (!entries) {
      this.select(CURRENT);
      return;
    }
    // Has to come first: add sets curType to the reply's type, and the next line reads it.
    this.add(type, entries);
    if (this.list) this.list.array = this.held.get(this.curType) ?? [];
    this.mayRequest = true;
    setText(this.getNodeByID(EliteMatchRankNodes.ownRank), ownRank === 0 ? "未上榜" : ownRank);
    setText(this.getNodeByID(EliteMatchRankNodes.ownServer), "服务器：" + serverName(ownServer));
    setText(this.getNodeByID(EliteMatchRankNodes.ownName), MainPlayer.getInstance().rolename);
    setText(this.getNodeByID(EliteMatchRankNodes.ownScore), ownScore);
    const S = EliteMatchStages;
    // The reply brings only the score, so the tier name is looked up from score to stage id, to
    // stage, to name.
    setText(this.getNodeByID(EliteMatchRankNodes.ownTier), S.getNameByStage(S.getStageById(S.getStageIdByScore(ownScore))));
  }

  /** A reply of type t: a partial last page is dropped before the reply is appended. */
  private add(t: number, entries: EliteMatchRankData[]): void {
    this.curType = t;
    const list = this.held.get(t) ?? [];
    // With 45 rows held, (ceil(45 / 20) - 1) * 20 = 40, so the last five go and the page fetched
    // again takes their place. Without this they would appear twice.
    if (list.length % PAGE_NUM !== 0) list.length = (Math.ceil(list.length / PAGE_NUM) - 1) * PAGE_NUM;
    list.push(...entries);
    this.held.set(t, list);
  }

  onScrollEnd(dir: string): void {
    if (dir !== "Down") return;
    const list = this.held.get(this.curType);
    if (!list) return;
    const pages = Math.ceil(list.length / PAGE_NUM);
    if (!this.mayRequest || pages >= PAGE_MAX) return;
    this.mayRequest = false;
    // Pages count from 0. With 40 rows pages is 2 and page 2, the third, is asked for; with 45
    // rows pages is 3 and page 2 is asked for again, to complete it.
    EliteMatchManager.instance.CRequestRankList(this.curType, list.length % PAGE_NUM === 0 ? pages : pages - 1);
  }

  private renderRow(cell: UICell, e: number): void {
    const d = this.held.get(this.curType)?.[e];
    if (!d) return;
    // Ranks 1 to 3 show a picture and the others a number. Both nodes are set each time, so a row
    // drawn again for another rank keeps nothing of the last one.
    const top = d.rank >= 1 && d.rank <= 3;
    const pic = cell.getNodeByID(EliteMatchRankCellNodes.rankPic);
    show(pic, top);
    if (pic && top) pic.skin = "ui/pvp/elitematch/rank_" + d.rank + ".png";
    show(cell.getNodeByID(EliteMatchRankCellNodes.rank), !top);
    setText(cell.getNodeByID(EliteMatchRankCellNodes.rank), d.rank);
    setText(cell.getNodeByID(EliteMatchRankCellNodes.name), d.roleName);
    setText(cell.getNodeByID(EliteMatchRankCellNodes.server), "服务器：" + serverName(d.serverId));
    setText(cell.getNodeByID(EliteMatchRankCellNodes.tier), d.stageName);
    setText(cell.getNodeByID(EliteMatchRankCellNodes.score), d.score);
  }
}
