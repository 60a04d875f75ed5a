import { Browser } from "../../../../platform/core/Browser";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Loader } from "../../../../platform/loader/Loader";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { View } from "../../../../platform/ui/View";
import type { DistrictCompetitionRank } from "../../../../protocol/generated/vorn.pb.ranklist";
import { ReqCRequestRankList } from "../../../../protocol/generated/vorn.pb.ranklist";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { serverName } from "../../data/ServerWarData";
import type { ServerWarRankDialog } from "../../../../app/service/keys/ActivityServices";
import { ServerWarRankDlgNodes } from "../../../../ui/generated/views/activity/ServerWar/ServerWarRankDlg";

const VIEW = "res/ui/activity/ServerWar/ServerWarRankDlg.json";
const ROW_VIEW = "res/ui/activity/ServerWar/ServerWarRankRow.json";
const S = "ui/activity/ServerWar/";
export const SERVER_WAR_RANK = 208;
const R = { Bg: 2, Icon: 3, RankPic: 4, Rank: 5, Server: 6, Record: 7, Points: 8 } as const;
const ROW_H = 76;
const TOP = ["diyi", "dier", "disan"];
const TOP_COLOURS = ["#e32b0c", "#0f77bf", "#2b9c10"];

/** The look of a rank's row: ranks 1 to 3 their own pictures and colour, the others alternating backgrounds. */
export function rankRowLook(rank: number): { bg: string; icon: string | null; picture: string | null; colour: string } {
  if (rank >= 1 && rank <= 3) {
    const k = TOP[rank - 1]!;
    return { bg: S + k + "ming_bg.png", icon: S + k + "ming_icon.png", picture: S + k + "ming_text.png", colour: TOP_COLOURS[rank - 1]! };
  }
  return { bg: S + (rank % 2 === 1 ? "jishu_di.png" : "oushu_di.png"), icon: null, picture: null, colour: "#8d5e38" };
}

/** A page request that has heard nothing for this long is taken as lost: the next drag asks again. */
export const RANK_ASK_WAIT_MS = 5000;

/** The pages of the ranking: one request at a time, and a page at or before the last one taken adds nothing. */
export class RankPages<T> {
  readonly entries: T[] = [];
  page = -1;
  /** When the request on its way was sent; -1 when none is. */
  private askedAt = -1;

  /** The page to ask for, or null while one is on its way (and not yet given up). */
  next(now = Browser.now()): number | null {
    if (this.askedAt >= 0 && now - this.askedAt < RANK_ASK_WAIT_MS) return null;
    this.askedAt = now;
    return this.page + 1;
  }

  /** Takes an answer; false when it repeats a page already taken. */
  take(entries: readonly T[], page: number): boolean {
    this.askedAt = -1;
    if (page <= this.page) return false;
    this.page = page;
    this.entries.push(...entries);
    return true;
  }
}

/** The division's servers ranked by points, one page after another. */
export class ServerWarRankDlg extends UIBase implements ServerWarRankDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, ROW_VIEW, "res/atlas/ui/citywar/cityWarEntry.atlas", "res/atlas/ui/activity/ServerWar.atlas"],
    align: "center",
    mask: true,
    close: ServerWarRankDlgNodes.closeBtn,
  };

  readonly pages = new RankPages<DistrictCompetitionRank>();

  get _rankDatas(): DistrictCompetitionRank[] {
    return this.pages.entries;
  }

  get _rankPages(): number {
    return this.pages.page;
  }

  override onCreate(): void {
    super.onCreate();
    RefreshTask.doRefreshTask("ServerWarRankDlg", this);
    this.getNodeByID(ServerWarRankDlgNodes.list)?.vScrollBar?.on("ElasticOver", this, (end: string) => {
      if (end === "Down") this.requestPage();
    });
    this.requestPage();
  }

  requestPage(): void {
    const page = this.pages.next();
    if (page !== null) NetworkManager.instance.Send(Object.assign(new ReqCRequestRankList(), { ranktype: SERVER_WAR_RANK, page }));
  }

  /** A page at or before the last one shown (a repeated answer) adds nothing. */
  refreshUI(entries: readonly DistrictCompetitionRank[], page: number): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("ServerWarRankDlg", this, this.refreshUI, [entries, page]);
      return;
    }
    if (this.pages.take(entries, page)) this.showRows();
  }

  private showRows(): void {
    const box = this.getNodeByID(ServerWarRankDlgNodes.rows);
    if (!box) return;
    for (let i = box.numChildren; i < this._rankDatas.length; i++) {
      const e = this._rankDatas[i]!;
      const row = new View();
      if (Loader.getRes(ROW_VIEW) != null) row.loadUI(ROW_VIEW);
      row.pos(0, i * ROW_H);
      const look = rankRowLook(e.rank);
      const img = (id: number, skin: string | null) => {
        const n = row.getNodeByID<Image>(id);
        if (!n) return;
        n.visible = skin !== null;
        if (skin) n.skin = skin;
      };
      img(R.Bg, look.bg);
      img(R.Icon, look.icon);
      img(R.RankPic, look.picture);
      const set = (id: number, text: string) => {
        const l = row.getNodeByID<Label>(id);
        if (!l) return;
        l.text = text;
        l.color = look.colour;
      };
      set(R.Rank, look.picture ? "" : String(e.rank));
      set(R.Server, serverName(e.serverid));
      set(R.Record, e.winnum + "/" + e.totalnum);
      set(R.Points, String(e.integral));
      box.addChild(row);
    }
    box.height = Math.max(ROW_H, this._rankDatas.length * ROW_H);
  }
}
