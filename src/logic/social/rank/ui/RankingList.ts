import { Log } from "../../../../platform/core/Log";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Box } from "../../../../platform/ui/Box";
import { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import { CGetPetInfo } from "../../../../protocol/generated/vorn.pb.pet";
import { CRequestRankList } from "../../../../protocol/generated/vorn.pb.ranklist";
import { IconManager } from "../../../../ui/icon/IconManager";
import { HeadCell } from "../../../../ui/uicell/HeadCell";
import { HeadCellData } from "../../../../ui/uicell/HeadCellData";
import { RoleStage } from "../../../../app/utils/RoleStage";
import { GameUIManager, type UIModelActor } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { FriendManager } from "../../friend/FriendManager";
import type { RankingEntry, RankingListDialog } from "../../../../app/service/keys/SocialServices";
import { RankingListNodes } from "../../../../ui/generated/views/rank/RankingList";

export const RANKING_VIEW = "res/ui/rank/RankingList.json";
const KEY = "RankingList";
export const PAGE_NUM = 20;
export const PAGE_MAX = 5;
const ROW_H = 70;
/** A head cell (90 px) drawn at the rows' 56 px. */
const HEAD_SCALE = 56 / 90;

/** The rank type of each rank kind, and the fields its entries are read by. */
export const RANK_KINDS: Readonly<Record<string, { type: number; name: string; score: string; level: string | null; shape: string; model: string }>> = {
  战力: { type: 32, name: "rolename", score: "score", level: "rolelevel", shape: "shape", model: "rolename" },
  等级: { type: 1, name: "nickname", score: "level", level: "mainlv", shape: "shape", model: "nickname" },
  历练: { type: 300, name: "nickname", score: "point", level: "mainlv", shape: "shape", model: "nickname" },
  宠物: { type: 9, name: "nickname", score: "petgrade", level: null, shape: "petshape", model: "petname" },
};

type Entry = RankingEntry;
type RankKind = (typeof RANK_KINDS)[string];

/** The rank kind of a rank type, or undefined for a type no tab shows. */
export function kindOfType(rankType: number): RankKind | undefined {
  return Object.values(RANK_KINDS).find((k) => k.type === rankType);
}

/** A character's head: its shape's icon, its stage frame and its level within the stage. */
export function roleHead(roleid: number, level: number, shape: number, name = ""): HeadCellData {
  return Object.assign(new HeadCellData(), { key: roleid, name, level, stage: RoleStage.toStage(level), icon: IconManager.instance.getIconIDByShape(shape), style: 0 });
}

/** A pet's little head, without stage frame or level. */
function petHead(key: number, littleHead: number): HeadCellData {
  return Object.assign(new HeadCellData(), { key, icon: littleHead, style: HeadCell.STYLE_NOSTAGE | HeadCell.STYLE_NOLEVEL });
}

/** A tab's label: a name of up to three characters spaced out, a longer one as it is. */
export function tabLabel(name: string): string {
  const chars = [...name];
  return chars.length <= 3 ? chars.map((c) => " " + c).join("") + " " : name;
}

/** The page to ask for next, or -1: the incomplete last page again, up to five pages. */
export function nextPage(stored: number): number {
  const pages = Math.ceil(stored / PAGE_NUM);
  if (pages >= PAGE_MAX) return -1;
  return stored % PAGE_NUM === 0 ? pages : pages - 1;
}

/** The ranking list: fight, level, training and pet rankings in pages of 20, the own place, the first's model. */
export class RankingList extends UIBase implements RankingListDialog {
  static override readonly window: WindowSetup = {
    view: RANKING_VIEW,
    res: ["res/atlas/ui/rank.atlas", "res/atlas/ui/community.atlas", "res/atlas/ui/common_btn.atlas", RANKING_VIEW],
    align: "center",
    mask: true,
    close: RankingListNodes.closeBtn,
  };

  tabs: Array<{ id: number; firstname: string; name1: string; name2: string; name3: string; rankType: string; tip: string }> = [];
  tabButtons: Button[] = [];
  selected = -1;
  kind = "";
  stored = new Map<number, Entry[]>();
  lastType = 0;
  /** The rank type whose rows the list shows; 0 before the first page. */
  shownType = 0;
  canRequest = true;
  private model: UIModelActor | null = null;

  /** Opened with the tab shown first. */
  openWith(index?: number): void {
    this.onSelect(Number(index) || 0);
  }

  override onCreate(): void {
    this.openHandler = this.openWith;
    super.onCreate();
    const tabPanel = this.getNodeByID(RankingListNodes.tabPanel);
    for (const id of BeanTableManager.get_T_game_Cpaihangbangfirst_BeanAllIDs()) {
      const r = BeanTableManager.get_T_game_Cpaihangbangfirst_Bean(id);
      if (!r) continue;
      const i = this.tabs.length;
      this.tabs.push(r);
      const b = new Button("ui/common_btn/button230X227.png", tabLabel(r.firstname));
      b.name = "rankTab" + i;
      b.stateNum = 3;
      b.size(230, 80);
      b.pos(0, i * 85);
      b.labelColors = "#743a14,#743a14,#743a14";
      b.labelFont = "huakang";
      b.labelSize = 28;
      b.on(Event.CLICK, this, () => this.onSelect(i));
      tabPanel?.addChild(b);
      this.tabButtons.push(b);
    }
    for (const t of [32, 1, 300, 9]) this.stored.set(t, []);
    const list = this.getNodeByID(RankingListNodes.rankList);
    list?.vScrollBar?.on("ElasticOver", this, (dir: string) => this._onRankListScrollEnd(dir));
    RefreshTask.doRefreshTask(KEY, this);
  }

  onSelect(index = 0): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.onSelect, [index]);
      return;
    }
    if (!(index >= 0 && index < this.tabs.length)) index = 0;
    if (index === this.selected) return;
    const r = this.tabs[index];
    if (!r) return;
    this.selected = index;
    this.getNodeByID(RankingListNodes.rankList)?.removeChildren();
    this.text(111, "");
    this.text(114, "");
    this.text(121, "");
    this.removeModel();
    this.kind = r.rankType;
    this.tabButtons.forEach((b, i) => (b.selected = i === index));
    this.text(6, r.name1);
    this.text(7, r.name2);
    this.text(8, r.name3);
    this.text(10, r.tip);
    this.sendRankList(0);
  }

  private text(id: number, t: string): void {
    const l = this.getNodeByID<Label>(id);
    if (l) l.text = t;
  }

  sendRankList(page = 0): void {
    const kind = RANK_KINDS[this.kind];
    if (!kind) return;
    if (page === 0) this.stored.set(kind.type, []);
    NetworkManager.instance.Send(Object.assign(new CRequestRankList(), { ranktype: kind.type, page }));
  }

  /**
   * One page from the server. A page that is not the one the stored list waits for (`page`, when the reply
   * says it), or past the five, is dropped; a page holds 20 entries at most. Only the rows from the first
   * changed one on are made again.
   */
  refreshRank(entries: Entry[], rankType: number, ownRank: number, ownScore: number, extra: number, page?: number): void {
    if (!this._bLoaded) return;
    const list = this.stored.get(rankType);
    if (!list) return;
    // a page asked again replaces its earlier part
    const whole = list.length - (list.length % PAGE_NUM);
    if (whole >= PAGE_NUM * PAGE_MAX || (page !== undefined && page * PAGE_NUM !== whole)) return;
    this.lastType = rankType;
    list.length = whole;
    for (let i = 0; i < entries.length && i < PAGE_NUM; i++) list.push(entries[i]!);
    this.canRequest = true;
    this.text(111, ownRank === 0 ? "未上榜" : String(ownRank));
    this.text(114, String(ownScore));
    const own = this.ownHeadCell();
    if (rankType === 9) {
      const little = this.littleHead(extra);
      if (own) own.dataSource = little > 0 ? petHead(MainPlayer.getInstance().getPlayerID() || 1, little) : Object.assign(new HeadCellData(), { key: 0 });
    } else {
      const first = MainPlayer.getInstance().getFirstRole();
      if (own && first) own.dataSource = roleHead(first.m_roleid, first.getLevel(), first.m_shape);
      this.text(113, MainPlayer.getInstance().getPlayerName());
    }
    this.drawRows(list, rankType, whole);
  }

  private littleHead(shape: number): number {
    return BeanTableManager.get_T_npc_CNpcShape_Bean(shape)?.littleheadID ?? 0;
  }

  /** The own head: a head cell in its place, made once. */
  ownHeadCell(): HeadCell | null {
    const holder = this.getNodeByID(RankingListNodes.ownHead);
    if (!holder) return null;
    const found = holder.getChildByName("ownHead") as HeadCell | null;
    if (found) return found;
    const head = new HeadCell();
    head.name = "ownHead";
    head.scale(HEAD_SCALE, HEAD_SCALE);
    holder.addChild(head);
    return head;
  }

  /** The rows of a rank type's list from `from` on made again, read by that type's fields; the rows before it stand while the same type is shown. */
  private drawRows(list: Entry[], rankType: number, from = 0): void {
    const panel = this.getNodeByID(RankingListNodes.rankList);
    const kind = kindOfType(rankType);
    if (!panel || !kind) return;
    if (this.shownType !== rankType) from = 0;
    this.shownType = rankType;
    panel.removeChildren(from);
    for (let i = from; i < list.length; i++) panel.addChild(this.row(list[i]!, i, kind));
    panel.refresh();
  }

  /** One row: medal or place, head, name, score; row 0 also shows its entry's model. */
  private row(e: Entry, index: number, kind: RankKind): Box {
    const row = new Box();
    row.name = "rank" + index;
    row.size(540, ROW_H - 4);
    row.pos(0, index * ROW_H);
    const inner = new Box();
    inner.size(540, ROW_H - 4);
    row.addChild(inner);
    const bg = new Image("ui/community/row.png");
    bg.sizeGrid = "8,8,8,8";
    bg.size(540, ROW_H - 4);
    inner.addChild(bg);
    const head = new HeadCell(index);
    head.name = "head";
    head.scale(HEAD_SCALE, HEAD_SCALE);
    head.pos(130, 5);
    inner.addChild(head);
    const label = (t: string, x: number, w: number) => {
      const l = new Label(t);
      l.pos(x, 0);
      l.size(w, ROW_H - 4);
      l.fontSize = 20;
      l.color = "#5b3a1a";
      l.align = "center";
      l.valign = "middle";
      inner.addChild(l);
      return l;
    };
    const place = label(String(e.rank), 10, 110);
    label(String(e[kind.name] ?? ""), 190, 200);
    label(String(e[kind.score] ?? ""), 390, 140);
    const medal = new Image(index <= 2 ? "ui/rank/rank_" + (index + 1) + ".png" : "");
    medal.size(56, 56);
    medal.pos(37, 5);
    inner.addChild(medal);
    place.visible = index > 2;
    medal.visible = index <= 2;
    if (kind.level) {
      head.dataSource = roleHead(e.roleid, Number(e[kind.level]) || 0, Number(e[kind.shape]) || 0, String(e[kind.name] ?? ""));
      head.on(Event.CLICK, this, (ev: Event) => {
        if (e.roleid === MainPlayer.getInstance().getPlayerID()) return;
        FriendManager.getInstance().RequstOpenContactRoleDlg(e.roleid, ev);
        FriendManager.selectType = 1;
      });
    } else {
      const little = this.littleHead(Number(e[kind.shape]) || 0);
      if (little > 0) head.dataSource = petHead(e.roleid, little);
      head.on(Event.CLICK, this, () => NetworkManager.instance.Send(Object.assign(new CGetPetInfo(), { roleid: e.roleid, petkey: Number(e.uniquepetid) || 0 })));
    }
    if (index === 0) this.updateModel(e, kind);
    return row;
  }

  updateModel(e: Entry, kind: RankKind = RANK_KINDS[this.kind]!): void {
    this.text(121, String(e[kind.model] ?? ""));
    this.removeModel();
    const area = this.getNodeByID(RankingListNodes.modelArea);
    if (area) this.model = GameUIManager.instance.addUIModel(area, Number(e[kind.shape]) || 0, 125, 330);
  }

  private removeModel(): void {
    if (this.model) GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
  }

  _onRankListScrollEnd(dir: string): void {
    Log.info("--------------_onRankListScrollEnd:" + dir);
    if (dir !== "Down" || !this.canRequest) return;
    const page = nextPage(this.stored.get(this.lastType)?.length ?? 0);
    if (page < 0) return;
    this.canRequest = false;
    this.sendRankList(page);
  }

  override destroy(destroyChildren = true): void {
    this.removeModel();
    super.destroy(destroyChildren);
  }
}
