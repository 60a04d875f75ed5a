/*
 * Shows the ranking of the tower the player is in. Opening the dialog wires the list and sends a
 * request for the first page. The answer is not handled here: the entries are read from
 * BabelManager.rankInfoArray when refreshBabelRank is called. Each entry is turned into display
 * values by rankRow, and renderRow puts them into a cell.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Handler } from "../../../platform/core/Handler";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CRequestRankList, type SkyTowerRank } from "../../../protocol/generated/vorn.pb.ranklist";
import { UICell } from "../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { BabelManager, INNER_TOWER } from "../BabelManager";
import { BABEL_ATLAS, babelRes, babelView, setText, show } from "./babelUi";
import type { BabelRankDialog } from "../../../app/service/keys/SkyTowerServices";
import { BabelRankNodes } from "../../../ui/generated/views/babel/BabelRank";
import type { ProtocolBean } from "../../../protocol/ProtocolBean";
import type { List } from "../../../platform/ui/List";

const VIEW = babelView("BabelRank");
const CELL_VIEW = babelView("BabelRankCell");
/**
 * Node ids inside the cell view. They have to match the ids in that view's layout.
 */
const C = { Medal: 3, Rank: 4, Name: 5, Floor: 6 } as const;
const SKY_RANK = 302;
const INNER_RANK = 308;

/** A rank row: the medal for the first three, else the rank; the name and the floor reached. */
export function rankRow(i: number, r: Pick<SkyTowerRank, "rolename" | "floorid">): { medal: string | null; rank: string; name: string; floor: string } {
  // The index starts at 0. Index 2 gives the picture 3.png and an empty rank, and index 3 gives no
  // medal and the text 第4名.
  return { medal: i < 3 ? "ui/pvp/knockout/" + (i + 1) + ".png" : null, rank: i < 3 ? "" : "第" + (i + 1) + "名", name: r.rolename, floor: "第" + r.floorid + "层" };
}

class BabelRankCell extends UICell {
  constructor() {
    super();
    this.buildView(CELL_VIEW);
  }
}

/** The tower's ranking, asked for on opening. */
export class BabelRank extends UIBase implements BabelRankDialog {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: babelRes(VIEW, CELL_VIEW, BABEL_ATLAS, "res/atlas/ui/pvp/knockout.atlas"),
    align: "center",
    mask: true,
    close: BabelRankNodes.closeBtn,
  };

  override onCreate(): void {
    super.onCreate();
    const list = this.getNodeByID(BabelRankNodes.rankList);
    if (list) {
      list.itemRender = BabelRankCell;
      // The list runs this handler for row after row, so it is created with false to stay usable
      // after the first call.
      list.renderHandler = Handler.create(this, this.renderRow, null, false);
    }
    const inner = BabelManager.instance.isWhere === INNER_TOWER;
    NetworkManager.instance.Send(Object.assign(new CRequestRankList(), { ranktype: inner ? INNER_RANK : SKY_RANK, page: 0 }));
  }

  refreshBabelRank(): void {
    // Before the view is loaded there is no list to fill. The call is dropped, not queued.
    if (!this._bLoaded) return;
    const list: List<ProtocolBean> | null = this.getNodeByID(BabelRankNodes.rankList);
    // Copies the entries so that the list does not hold the manager's own array. A missing ranking
    // shows as an empty list.
    if (list) list.array = [...(BabelManager.instance.rankInfoArray ?? [])];
  }

  private renderRow(cell: UICell, i: number): void {
    const r = cell.dataSource as SkyTowerRank;
    const row = rankRow(i, r);
    const medal = cell.getNodeByID<Image>(C.Medal);
    // Set in both directions, since a cell that showed a medal may be drawn again for a lower row.
    show(medal, row.medal !== null);
    if (medal && row.medal) medal.skin = row.medal;
    setText(cell.getNodeByID<Label>(C.Rank), row.rank);
    setText(cell.getNodeByID<Label>(C.Name), row.name);
    setText(cell.getNodeByID<Label>(C.Floor), row.floor);
  }
}
