import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { CTotalExchange } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { HTMLBuilder } from "../../../../ui/html/HTMLBuilder";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { ExchangeCellData } from "../data/ExchangeCellData";
import { CLOSED_TIP, tipRes } from "../holidayKit";
import { bindItems, itemData, showItem } from "./cellKit";
import { exchangeOwner, type ExchangeOwner } from "./exchangeOwner";
import { ID_CHRISTMAS_DAY_BATCH_USE } from "../../../keys/holiday/dialogs";
import { ExchangeCellNodes } from "../../../../ui/generated/views/holiday/Common/ExchangeCell";

export const EXCHANGE_CELL_VIEW = "res/ui/holiday/Common/ExchangeCell.json";

/** The line of exchanges left: "-/-" for a row without limit, else left (red at 0) over the limit. */
export function leftLine(row: ExchangeCellData): string {
  const b = HTMLBuilder.create(null, 18).addText("剩余:", "#8F6C52");
  if (row.limit === -1) b.addText("-/-", "#099413");
  else b.addText(String(row.leftNum), row.leftNum === 0 ? "#fc2f2f" : "#099413").addText("/" + row.limit, "#249114");
  return b.getText();
}

/**
 * One exchange row of the festival exchange pages: the costs with the counts held, the goods, the exchanges left
 * and the mark while it can be exchanged; the button exchanges once, or opens the batch exchange for a row
 * without limit. The server decides whether it may.
 */
export class ExchangeCell extends UICell<ExchangeCellData | null> {
  _manager: ExchangeOwner | null = null;
  _open = false;
  row: ExchangeCellData | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(EXCHANGE_CELL_VIEW);
    this.getNodeByID<Sprite>(ExchangeCellNodes.exchangeBtn)?.on(Event.CLICK, this, () => this.onBtnClick());
  }

  override get dataSource(): ExchangeCellData | null {
    return super.dataSource;
  }
  override set dataSource(value: ExchangeCellData | null) {
    super.dataSource = value;
    const row = value instanceof ExchangeCellData ? value : null;
    this.row = row;
    if (!row) return;
    this._manager = exchangeOwner(row.huodongType);
    this._open = this._manager?.isOpen() ?? false;
    bindItems(this.getNodeByID(ExchangeCellNodes.costs), row.costIds.map((id, i) => itemData(id, row.costNum[i] ?? 0, ItemCell.STYLE_OWNNUMBER)));
    showItem((this.getNodeByID(ExchangeCellNodes.goods) as ItemCell | null), row.itemId, row.itemNum, ItemCell.STYLE_OWNNUMBER);
    const left = this.getNodeByID(ExchangeCellNodes.left);
    if (left) left.innerHTML = leftLine(row);
    const can = this._manager?.isCanExchange(row) ?? false;
    for (const id of [ExchangeCellNodes.red7, ExchangeCellNodes.arrow]) {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = can;
    }
  }

  onBtnClick(): void {
    const row = this.row;
    if (!row) return;
    if (!this._open) return tipRes(CLOSED_TIP);
    if (row.limit === -1) {
      GameUIManager.instance.openUI(ID_CHRISTMAS_DAY_BATCH_USE, row);
      return;
    }
    NetworkManager.instance.Send(Object.assign(new CTotalExchange(), { huodongtype: row.huodongType, receiveid: row.id, count: 1 }));
  }
}
