/*
 * Shows a row for each accumulated-charge threshold and sends the claim when a claimable row is
 * pressed. ChargeManager holds the rows; RefreshUI passes them to the list, and the render handler
 * ties each cell's button to claim(). A claim does not touch the page itself: the row keeps its
 * look until RefreshUI runs again, which also lifts the block on repeated presses. A RefreshUI
 * that comes before the view is loaded is queued under KEY and picked up at the end of onCreate.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { CReceiveAccumulatedChargeReward } from "../../../../protocol/generated/vorn.pb.activity";
import { UICell } from "../../../../ui/uicell/UICell";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { bindRewardList, rewardEntries } from "../../../welfare/public";
import { shopRes } from "../../ui/shopUi";
import { ChargeManager } from "../ChargeManager";
import type { LeiChongData } from "../data/LeiChongData";
import { CHARGE_ATLAS, setButton, setShown, setText } from "./chargeUi";
import { LeiChongCellNodes } from "../../../../ui/generated/views/charge/LeiChongCell";
import { LiShiLeiChongNodes } from "../../../../ui/generated/views/charge/LiShiLeiChong";
import type { List } from "../../../../platform/ui/List";

const VIEW = "res/ui/charge/LiShiLeiChong.json";
export const LEICHONG_CELL_VIEW = "res/ui/charge/LeiChongCell.json";
const KEY = "LeiJiChongZhiDlg";
const CLAIMABLE = 0;
const NOT_MET = 1;
const CLAIMED = 2;

/** "500 / 1000元" while the threshold is not met, "1000 / 1000" once it is. */
export function leiChongProgress(charge: number, threshold: number): string {
  // The charge is capped at the threshold: 350 against 200 reads "200 / 200", not "350 / 200".
  return charge >= threshold ? threshold + " / " + threshold : charge + " / " + threshold + "元";
}

/** One accumulated-charge threshold. */
export class LeiChongCell extends UICell<LeiChongData | null> {
  onClaim: ((row: LeiChongData) => void) | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(LEICHONG_CELL_VIEW);
    this.getNodeByID(LeiChongCellNodes.claimBtn)?.on(Event.CLICK, this, () => {
      const d = this.dataSource;
      // The row is read at the moment of the press, because the cell may have been given another
      // row since it was built.
      if (d && d.state === CLAIMABLE) this.onClaim?.(d);
    });
  }
  /**
   * The getter is repeated because overriding the setter alone would make every read of dataSource
   * undefined.
   */
  override get dataSource(): LeiChongData | null {
    return super.dataSource;
  }
  override set dataSource(value: LeiChongData | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    setText(this, 3, leiChongProgress(d.charge, d.id));
    bindRewardList(this.getNodeByID(LeiChongCellNodes.itemlist), rewardEntries(d.rewards));
    // Node 6 takes the place of button 5 once the reward is claimed, so exactly one of the two is
    // on show.
    setShown(this, 6, d.state === CLAIMED);
    setShown(this, 5, d.state !== CLAIMED);
    setButton(this, 5, "领 取", d.state === CLAIMABLE);
    if (d.state === NOT_MET) setButton(this, 5, "领 取", false);
  }
}

/** The accumulated-charge rewards: progress to each threshold, the rewards and the claim. */
export class LeiJiChongZhiDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: shopRes(VIEW, LEICHONG_CELL_VIEW, CHARGE_ATLAS, "res/image/shopbg.png"),
    align: "center",
    mask: true,
    close: LiShiLeiChongNodes.closeBtn,
  };

  m_localArray: LeiChongData[] = [];
  /** The threshold claimed last, until the server's next state arrives: one request per press. */
  private pending = -1;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.getNodeByID(LiShiLeiChongNodes.list);
    if (list) {
      list.vScrollBarSkin = "";
      list.elasticEnabled = true;
      list.itemRender = LeiChongCell;
      // The final false keeps the handler alive for repeated runs; a one-shot handler would serve
      // a single cell and then stop.
      list.renderHandler = Handler.create(this, (cell: LeiChongCell) => (cell.onClaim = (row) => this.claim(row)), null, false);
    }
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    this.pending = -1;
    this.m_localArray = ChargeManager.instance.m_LeiChongData;
    const list: List<LeiChongData> | null = this.getNodeByID(LiShiLeiChongNodes.list);
    if (list) list.array = this.m_localArray;
  }

  claim(row: LeiChongData): void {
    // Only the latest claimed id is held, so a second press on the same row is dropped while a
    // press on another row goes out at once.
    if (this.pending === row.id) return;
    this.pending = row.id;
    NetworkManager.instance.Send(Object.assign(new CReceiveAccumulatedChargeReward(), { ids: [row.id] }));
  }
}
