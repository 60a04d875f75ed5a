import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { CDaySign } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { PromptEffect, showItem } from "../../common/ui/cellKit";
import { SignCellNodes } from "../../../../ui/generated/views/holiday/Common/SignCell";

export const SIGN_CELL_VIEW = "res/ui/holiday/Common/SignCell.json";
const CLAIMABLE = 1;
const CLAIMED = 2;

/**
 * The day cell of the festival sign-in pages: the day plate, the day's reward and its state; a claimable day
 * plays the prompt round its reward and a click on the reward claims it; the server's next state redraws it.
 */
export class SignCell extends UICell<UICellData | null> {
  m_celldata: UICellData | null = null;
  readonly m_Effect = new PromptEffect();
  private item: ItemCell | null;

  constructor(index = 0) {
    super(index);
    this.buildView(SIGN_CELL_VIEW);
    this.item = (this.getNodeByID(SignCellNodes.item) as ItemCell | null);
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value instanceof UICellData ? value : null;
    this.m_celldata = d;
    if (!d) return;
    const state = Number(d.arg);
    const signed = this.getNodeByID<Sprite>(SignCellNodes.signed);
    if (signed) signed.visible = state === CLAIMED;
    if (state === CLAIMABLE) this.m_Effect.show(this.item);
    else this.m_Effect.stop();
    const day = this.getNodeByID(SignCellNodes.day);
    if (day) day.skin = "ui/holiday/sign/" + Number(d.arg1) + ".png";
    const shown = showItem(this.item, Number(d.arg2), Number(d.arg3), ItemCell.STYLE_SHOWNUMBER, state !== CLAIMABLE);
    // the day's reward stands on the cell's own plate
    if (shown && this.item?.frameImage) this.item.frameImage.skin = "";
    if (this.item) this.item.clickHandler = Handler.create(this, () => this.onClickItem(d), null, false);
  }

  onClickItem(d: UICellData): void {
    if (Number(d.arg) !== CLAIMABLE) return;
    NetworkManager.instance.Send(Object.assign(new CDaySign(), { huodongtype: Number(d.arg5), configid: d.index }));
  }

  override destroy(destroyChildren = true): void {
    this.m_Effect.stop();
    super.destroy(destroyChildren);
  }
}
