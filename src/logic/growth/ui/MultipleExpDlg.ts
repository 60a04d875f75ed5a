/*
 * Lists the experience drugs with the number held and shows the running multiplier with its
 * remaining time. RefreshUI fills one MultipleExpCell per drug and asks the server for the current
 * multiplier; a click on a cell's button decides between using, buying and a money prompt. The
 * remaining time lives in GrowthManager's drug data, not in the dialog: a one-second timer reads
 * it, shows it and lowers it. The timer starts at most once per dialog and has to be cleared in
 * destroy.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { ItemTipService } from "../../../app/service/keys/ItemServices";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RefreshTask } from "../../../app/utils/RefreshTask";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { timer } from "../../../platform/time/Timer";
import type { Label } from "../../../platform/ui/Label";
import { CQueryInfoExpDrug } from "../../../protocol/generated/vorn.pb.drug";
import { UICell } from "../../../ui/uicell/UICell";
import { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { growthRes } from "./GrowthTab";
import { ItemManager } from "../../item/public";
import { eMoneyType } from "../../mainplayer/public";
import { MainPlayer } from "../../mainplayer/public";
import { GrowthManager } from "../GrowthManager";
import { BUYABLE_EXP_DRUG_MAX, countdownText, multipleExpAction, multipleExpList } from "./GrowthFrameLogic";
import { MultipleExpCellNodes } from "../../../ui/generated/views/growth/MultipleExpCell";
import { MultipleExpDlgNodes } from "../../../ui/generated/views/growth/MultipleExpDlg";

const VIEW = "res/ui/growth/MultipleExpDlg.json";
const CELL_VIEW = "res/ui/growth/MultipleExpCell.json";
/**
 * Vertical distance between cells: the third cell (index 2) sits at y 240.
 */
const CELL_STEP = 120;
const SKIN_HELD = "ui/common_btn/16.png";
const SKIN_NONE = "ui/common_btn/129x168.png";

/** A multiple-experience drug: count held, efficiency, and use or buy-and-use. */
export class MultipleExpCell extends UICell {
  itemId = 0;
  count = 0;
  price = 0;

  constructor(index = 0) {
    super(index);
    this.buildView(CELL_VIEW);
    this.getNodeByID(MultipleExpCellNodes.useBtn)?.on(Event.CLICK, this, this.onUse);
  }

  /**
   * Can be called again on the same cell with another drug, because the dialog reuses cells by
   * place. That is why the item box is emptied first and the price is reset to 0 when the table
   * has no row.
   */
  show(itemId: number, count: number): void {
    this.itemId = itemId;
    this.count = count;
    const row = BeanTableManager.get_T_drug_CMultipleExp_Bean(itemId);
    this.price = row?.price ?? 0;
    const box = this.getNodeByID(MultipleExpCellNodes.itemBox);
    box?.removeChildren();
    const d = ItemManager.CreateItemCellData(itemId);
    if (d && box) {
      const cell = new ItemCell(0);
      cell.dataSource = d;
      cell.on(Event.CLICK, this, () => services.get(ItemTipService).show(itemId));
      box.addChild(cell);
    }
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    // The table's multiple may be text, so it is converted: "2.5" gives "* 250%". Rounding removes
    // floating-point tails, as 100 * 1.1 is slightly more than 110.
    if (row) text(6, "* " + Math.round(100 * Number(row.multiple)) + "%");
    // A drug can be bought when its id is within the buyable range and none is held. Coin, price
    // and the buy label all follow this one flag, so they appear and vanish together.
    const buyable = itemId <= BUYABLE_EXP_DRUG_MAX && count <= 0;
    text(4, "x" + Math.max(0, count));
    const coin = this.getNodeByID(MultipleExpCellNodes.coin);
    if (coin) coin.visible = buyable;
    const price = this.getNodeByID(MultipleExpCellNodes.priceText);
    if (price) price.visible = buyable;
    if (buyable) text(8, "x" + this.price);
    if (buyable) this.changeBtnLabel("购 买");
    else if (itemId <= BUYABLE_EXP_DRUG_MAX) this.changeBtnLabel("使 用");
    this.changeBtnState(count);
  }

  changeBtnLabel(text: string): void {
    const b = this.getNodeByID(MultipleExpCellNodes.useBtn);
    if (b) b.label = text;
  }

  /**
   * Changes the look alone: with none held the button still takes clicks, since a click may then
   * mean buying.
   */
  changeBtnState(count: number): void {
    const b = this.getNodeByID(MultipleExpCellNodes.useBtn);
    if (b) b.skin = count <= 0 ? SKIN_NONE : SKIN_HELD;
  }

  /**
   * Acts on the bag's count at the moment of the click, not on the count last shown, which may be
   * out of date. The price does come from the last show. When the money is short, moneyCheck runs
   * and no purchase is sent.
   */
  onUse(): void {
    if (this.itemId <= 0) return;
    const g = GrowthManager.instance;
    g.useExpItemId = this.itemId;
    const count = services.get(BagService).itemCount(this.itemId);
    const action = multipleExpAction(this.itemId, count, MainPlayer.getInstance().getMoney(eMoneyType.Fushi), this.price);
    if (action === "short") MainPlayer.moneyCheck(this.price, eMoneyType.Fushi);
    else if (action === "buy") g.SendPurchaseAndUse(this.itemId);
    else g.SendUseExpItem(this.itemId);
  }
}

/** The multiple-experience drugs and the multiplier's countdown. */
export class MultipleExpDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: growthRes(VIEW, CELL_VIEW),
    align: "center",
    mask: true,
    close: MultipleExpDlgNodes.closeBtn,
  };

  /**
   * Indexed by place in the list, not by drug; surplus cells are hidden and kept for reuse.
   */
  cells: MultipleExpCell[] = [];
  /**
   * True once the timer has been registered, even if no time remains.
   */
  counting = false;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    const g = GrowthManager.instance;
    if (g.RoleHaveExpBuff()) {
      // Starts the timer without writing the time, so the label is filled by the first tick a
      // second later, unless RefreshBuffTime is called earlier.
      this.startCountdown();
      this.HideNotExpBuff();
      this.RefreshShowMultiple(g.getCurrentExpMultiple());
    } else {
      this.showBuff(false);
    }
    // Runs a refresh that RefreshUI queued under this same key because the view was not loaded
    // yet; the two keys must match.
    RefreshTask.doRefreshTask("MultipleExpDlg", this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("MultipleExpDlg", this, this.RefreshUI);
      return;
    }
    const list = this.getNodeByID(MultipleExpDlgNodes.list);
    const rows = multipleExpList(BeanTableManager.get_T_drug_CMultipleExp_BeanAllIDs(), (id) => services.get(BagService).itemCount(id));
    rows.forEach((r, i) => {
      let cell = this.cells[i];
      if (!cell && list) {
        cell = this.cells[i] = new MultipleExpCell(i);
        cell.pos(0, i * CELL_STEP);
        list.addChild(cell);
      }
      cell?.show(r.id, r.count);
      if (cell) cell.visible = true;
    });
    // The list can be shorter than at the last refresh: with 3 rows and 5 cells, cells 3 and 4 are
    // hidden.
    for (let i = rows.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    // The answer comes back through DrugProtocolHandler, which updates the multiplier and the
    // countdown.
    NetworkManager.instance.Send(new CQueryInfoExpDrug());
  }

  /**
   * The "no buff" nodes and the buff box exclude each other, so they are switched together here.
   */
  private showBuff(on: boolean): void {
    const none = this.getNodeByID(MultipleExpDlgNodes.noBuff);
    const noneText = this.getNodeByID(MultipleExpDlgNodes.noBuffText);
    const buff = this.getNodeByID(MultipleExpDlgNodes.buffBox);
    if (none) none.visible = !on;
    if (noneText) noneText.visible = !on;
    if (buff) buff.visible = on;
  }

  /** A drug cell by its place in the list (the last table entries first). */
  getChildUI(index: string): MultipleExpCell | null {
    return this.cells[Number(index)] ?? null;
  }

  HideNotExpBuff(): void {
    this.showBuff(true);
  }

  RefreshShowMultiple(multiple: number): void {
    const l = this.getNodeByID(MultipleExpDlgNodes.multipleText);
    if (l) l.text = multiple + "倍经验";
  }

  /**
   * Updates one drug's count in place, without rebuilding the list or asking the server. It does
   * nothing while no experience buff runs.
   */
  RefreshCell(itemId: number): void {
    if (!GrowthManager.instance.RoleHaveExpBuff() || itemId <= 0) return;
    const cell = this.cells.find((c) => c.itemId === itemId);
    if (cell) cell.show(itemId, services.get(BagService).itemCount(itemId));
  }

  /**
   * One countdown step: the time shown, the remaining time lowered (never below 0). The timer runs from the
   * first step until the dialog goes; at 0 the text stays "00:00:00" and only the server changes the multiplier.
   */
  RefreshBuffTime(ms: number): void {
    const data = GrowthManager.instance.getDrugData();
    // The stored time is lowered while the label shows the ms passed in, so the store is one step
    // ahead of the display: 2500 is shown as 2 seconds and 1500 is kept for the next tick.
    data.endtime = Math.max(0, data.endtime - 1000);
    const l = this.getNodeByID(MultipleExpDlgNodes.timeText);
    if (l) l.text = countdownText(ms);
    this.startCountdown();
  }

  private startCountdown(): void {
    // RefreshBuffTime comes here on each tick, so without this check the loop would be registered
    // again every second.
    if (this.counting) return;
    this.counting = true;
    timer.loop(1000, this, this.update);
  }

  update(): void {
    this.RefreshBuffTime(GrowthManager.instance.getDrugData().endtime);
  }

  override destroy(destroyChildren = true): void {
    // Otherwise the timer would go on calling update on a destroyed dialog and lowering the shared
    // remaining time.
    timer.clear(this, this.update);
    super.destroy(destroyChildren);
  }
}
