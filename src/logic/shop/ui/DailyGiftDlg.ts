/*
 * Lists at most one daily pack per group and sends the purchase when a cell's buy button is used.
 * Each refresh picks the packs anew from DailyGiftManager's groups and the player's creation day,
 * then hands them to the list as rows. A timer rewrites the countdown every second, apart from the
 * list.
 */
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { Handler } from "../../../platform/core/Handler";
import type { List } from "../../../platform/ui/List";
import { UICellData } from "../../../platform/uicell/UICellData";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import type { DailyGiftData } from "../data/DailyGiftData";
import { DailyGiftManager, packOnOffer } from "../DailyGiftManager";
import { DAILY_GIFT_CELL_VIEW, DailyGiftCell } from "./ShopCells";
import { CHARGE_AD, midnightCountdown, shopRes } from "./shopUi";
import { DailyGiftDlgNodes } from "../../../ui/generated/views/shop/DailyGiftDlg";

const VIEW = "res/ui/shop/DailyGiftDlg.json";
const KEY = "DailyGiftDlg";

/** The pack a group shows on the page, by the creation day: the one on offer, else its last bought one as sold out. */
export function packShown(group: readonly DailyGiftData[], createDay: number): DailyGiftData | null {
  const offer = packOnOffer(group, createDay);
  if (offer) return offer;
  // The group is copied first because reverse works in place and would turn round the manager's
  // own array. With buy states 1, 1, 0 and nothing on offer, the second pack is shown; with 1, 2,
  // 0 the last state other than 0 is 2, so the group shows nothing.
  const last = [...group].reverse().find((p) => p.buyState !== 0);
  return last && last.buyState === 1 ? last : null;
}

/** The shop's first page: one pack per group, bought with coins or ingots, and the time left today. */
export class DailyGiftDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: shopRes(CHARGE_AD, "res/atlas/ui/shop/dailygift.atlas", DAILY_GIFT_CELL_VIEW, VIEW) };

  m_showData: DailyGiftData[] = [];

  private get list(): List<UICellData & { key: number; arg: DailyGiftData }, DailyGiftCell> | null {
    return this.getNodeByID(DailyGiftDlgNodes.list);
  }

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const list = this.list;
    if (list) {
      UICellGroup.initList(list, DailyGiftCell, false);
      // The callback is assigned, not added, so a cell that is drawn again for another row still
      // has just one.
      list.renderHandler = Handler.create(this, (cell: DailyGiftCell) => (cell.onBuy = (p) => DailyGiftManager.instance.buyDayGift(p.id, p.currency, p.prices)), null, false);
    }
    // Called once directly, so the label does not wait a second for the timer's first run.
    this.tick();
    this.startTimer(1000, -1, () => this.tick());
    RefreshTask.doRefreshTask(KEY, this);
  }

  private tick(): void {
    const l = this.getNodeByID(DailyGiftDlgNodes.countdown);
    if (l) l.text = midnightCountdown();
  }

  takeOutSaleItem(group: readonly DailyGiftData[]): DailyGiftData | null {
    return packShown(group, MainPlayer.getInstance().m_createRoleDay);
  }

  initItemListData(): void {
    // A group without a pack becomes an empty array, which flatMap drops: three groups with
    // nothing in the second give two rows and no gap.
    this.m_showData = DailyGiftManager.instance.aDaysGroupGift.flatMap((g) => this.takeOutSaleItem(g) ?? []);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    this.initItemListData();
    const list = this.list;
    // The row index is the place in the shown list, not the group number; the pack itself travels
    // in arg.
    if (list) list.array = this.m_showData.map((p, i) => Object.assign(new UICellData(i), { key: p.id, arg: p }));
  }
}
