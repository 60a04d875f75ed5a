/*
 * Lists the privilege packs and starts their purchase. The MORE_PRIVILEGE pack asks for
 * confirmation and then sends CBuyPrivilegedGift itself, while every other pack goes through
 * TeHuiManager.buyTequan. TeHuiManager also holds the state that the cells draw: bought or not,
 * first purchase or not, and the end time. The cell of the more-privilege pack passes its time
 * label up to the dialog, which rewrites it once a second without redrawing the list.
 */
import { Log } from "../../../../platform/core/Log";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_activity_CPrivilegeGift_Bean } from "../../../../datadef/generated/activity/T_activity_CPrivilegeGift_Bean";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Point } from "../../../../platform/core/Point";
import type { Label } from "../../../../platform/ui/Label";
import { CBuyPrivilegedGift } from "../../../../protocol/generated/vorn.pb.holiday";
import { UICell } from "../../../../ui/uicell/UICell";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { bindRewardList, rewardEntries } from "../../../welfare/public";
import { YYManager } from "../../../yyfuli/public";
import { MORE_PRIVILEGE, TeHuiManager } from "../TeHuiManager";
import { setShown, setSkin, setText } from "./chargeUi";
import { TequanCellNodes } from "../../../../ui/generated/views/charge/TequanCell";
import { TequanDlgNodes } from "../../../../ui/generated/views/charge/TequanDlg";
import type { List } from "../../../../platform/ui/List";

const VIEW = "res/ui/charge/TequanDlg.json";
export const TEQUAN_CELL_VIEW = "res/ui/charge/TequanCell.json";
const KEY = "TequanDlg";
const RULE_TEXT = 52223;
const PRICE_RECORD = 7;
const FIRST_PRICE_RECORD = 8;
const BOUGHT = 1;

/** The more-privilege pack's ingot price: record 8 of the privilege settings on a first purchase, else 7. */
export function morePrivilegePrice(): string {
  // isFirst is looked up on every call, so the button and the confirmation box each show the price
  // that holds when they are drawn. A missing record gives an empty text.
  return BeanTableManager.get_T_holiday_CPrivilegeCommonBO_Bean(TeHuiManager.instance.isFirst === 1 ? FIRST_PRICE_RECORD : PRICE_RECORD)?.value ?? "";
}

/** The seconds the more-privilege pack still lasts, never below 0. */
export function morePrivilegeLeft(): number {
  // The difference is in milliseconds and is rounded down: 1999 left gives 1, and an end time
  // already passed gives 0.
  return Math.max(0, Math.floor((TeHuiManager.instance.endTime - Tools.gGetServerTime()) / 1000));
}

/**
 * One list row: the pack and its place in the table counted from 0, which chooses the picture.
 */
interface PackRow {
  position: number;
  pack: T_activity_CPrivilegeGift_Bean;
}

/** A privilege pack. */
export class TequanCell extends UICell<PackRow | null> {
  onBuy: ((p: T_activity_CPrivilegeGift_Bean) => void) | null = null;
  /**
   * Reports the label that shows the remaining time, so the dialog can keep it running between
   * list refreshes.
   */
  onTimeLabel: ((l: Label | null) => void) | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(TEQUAN_CELL_VIEW);
    this.getNodeByID(TequanCellNodes.buyBtn)?.on(Event.CLICK, this, () => {
      const d = this.dataSource;
      if (d) this.onBuy?.(d.pack);
    });
    this.getNodeByID(TequanCellNodes.ruleBtn)?.on(Event.CLICK, this, () => {
      const b = this.getNodeByID(TequanCellNodes.ruleBtn);
      if (!b) return;
      // The button's corner is converted to global coordinates, because the tip opens outside the
      // cell and cannot use the cell's own.
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, RULE_TEXT, at.x, at.y, 5, 670]);
    });
  }
  /**
   * The setter below is overridden, so the getter has to be declared here too or reads would give
   * undefined.
   */
  override get dataSource(): PackRow | null {
    return super.dataSource;
  }
  override set dataSource(value: PackRow | null) {
    super.dataSource = value;
    const d = value;
    if (!d) return;
    const p = d.pack;
    const m = TeHuiManager.instance;
    // Position 0 loads tequan0.png, position 1 loads tequan1.png, and so on.
    setSkin(this, 2, "ui/charge/tequan/tequan" + d.position + ".png");
    setText(this, 10, p.name);
    const more = p.id === MORE_PRIVILEGE;
    const b = this.getNodeByID(TequanCellNodes.buyBtn);
    if (b) {
      // Made visible first, because a reused cell may have hidden the button for the bought
      // more-privilege pack.
      b.visible = true;
      b.label = more ? morePrivilegePrice() + "    " : "￥" + p.price;
    }
    setShown(this, 5, more);
    setShown(this, 9, more);
    setShown(this, 7, more && m.isBuoght === 0);
    // Hidden by default for the same reuse; only the branch for a bought more-privilege pack shows
    // it again.
    setShown(this, 3, false);
    const state = m.updateTequanState(p.id);
    if (state === BOUGHT && more) {
      setShown(this, 3, true);
      // the ingot is the button's: it goes with it
      setShown(this, 5, false);
      if (b) b.visible = false;
      // Writes the first value right away; the dialog's timer takes over from the next second.
      setText(this, 31, Tools.getLeftTimeFormat(morePrivilegeLeft()));
    } else if (b) {
      const bought = state === BOUGHT;
      // Set in both directions, so a cell that moves from a bought pack to an unbought one becomes
      // pressable again.
      b.disabled = bought;
      b.gray = bought;
      if (bought) b.label = "已购买";
    }
    // Only this pack reports its label, so the other cells cannot replace the one the dialog
    // keeps.
    if (more) this.onTimeLabel?.(this.getNodeByID(TequanCellNodes.time));
    const pf = YYManager.showQzoneQQGame();
    setShown(this, 6, pf > 0);
    // A value of 1 picks the yellow picture and any higher value the blue one; at 0 or below node
    // 6 is hidden.
    if (pf > 0) setSkin(this, 6, pf === 1 ? "ui/common/yellow8.png" : "ui/common/blue8.png");
    bindRewardList(this.getNodeByID(TequanCellNodes.itemlist), rewardEntries(p.giftlist));
  }
}

/** The charge frame's privilege packs; the more-privilege pack is bought with ingots and counts down. */
export class TequanDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: [] };

  aTequanList: T_activity_CPrivilegeGift_Bean[] = [];
  /**
   * Belongs to the more-privilege cell and is only borrowed here; null until that cell has
   * reported it.
   */
  m_moreTeQuanLabel: Label | null = null;

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    this.aTequanList = TeHuiManager.instance.initTequanTable();
    const list = this.getNodeByID(TequanDlgNodes.list);
    if (list) {
      list.vScrollBarSkin = "";
      list.elasticEnabled = true;
      list.itemRender = TequanCell;
      list.renderHandler = Handler.create(this, (cell: TequanCell) => {
        // The callbacks are set on each render, and the cell looks them up when it needs them.
        cell.onBuy = (p) => this.buy(p);
        cell.onTimeLabel = (l) => (this.m_moreTeQuanLabel = l);
      }, null, false);
    }
    this.startTimer(1000, -1, () => this.updateTimeLabel());
    this.RefreshUI();
    RefreshTask.doRefreshTask(KEY, this);
  }

  RefreshUI(): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask(KEY, this, this.RefreshUI);
      return;
    }
    const list: List<PackRow> | null = this.getNodeByID(TequanDlgNodes.list);
    // The map index becomes the row's position, so the order of aTequanList decides which picture
    // each pack gets.
    if (list) list.array = this.aTequanList.map((pack, position): PackRow => ({ position, pack }));
  }

  updateTimeLabel(): void {
    // The timer runs for the whole life of the dialog, so each tick first checks that the view is
    // loaded and not destroyed, that the pack is bought and that its label is known.
    if (!this._bLoaded || this.destroyed || TeHuiManager.instance.isBuoght !== 1 || !this.m_moreTeQuanLabel) return;
    this.m_moreTeQuanLabel.text = Tools.getLeftTimeFormat(morePrivilegeLeft());
  }

  buy(p: T_activity_CPrivilegeGift_Bean): void {
    // These packs need no confirmation here; the id and the remark go straight to the manager.
    if (p.id !== MORE_PRIVILEGE) {
      Log.info("buy-tequan-ID:" + p.id);
      TeHuiManager.instance.buyTequan(p.id, p.remark);
      return;
    }
    const text = Tools.createHTMLElement("是否花费", 25, "#604c38") + Tools.createHTMLElement(morePrivilegePrice(), 25, "#ff0000") + Tools.createHTMLElement("元宝购买梦幻特权吗？", 25, "#604c38");
    // The request is sent from the box's callback, so the press alone buys nothing.
    MessageBox.addMessageBox(text, () => NetworkManager.instance.Send(new CBuyPrivilegedGift()));
  }
}
