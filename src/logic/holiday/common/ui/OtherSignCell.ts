/*
 * Draws one sign-in day from a UICellData entry and sends CDaySign when it is claimed. Assigning
 * dataSource stores the entry in m_celldata and redraws the nodes from it; later clicks read that
 * stored entry, not the nodes. Clicks on the reward and on the rest of the cell take separate
 * routes that meet in onClickItem, the one place that sends. The prompt effect belongs to the cell
 * and ends with it.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { CDaySign } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { services } from "../../../../app/service/Service";
import { ItemTipService } from "../../../../app/service/keys/ItemServices";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { PromptEffect, showItem } from "./cellKit";
import { OtherSignCellNodes } from "../../../../ui/generated/views/holiday/Common/OtherSignCell";

export const OTHER_SIGN_CELL_VIEW = "res/ui/holiday/Common/OtherSignCell.json";

/** By state: the plate, grey or not, the word, and whether the reward plays the prompt. */
export const OTHER_SIGN_STATES: Readonly<Record<number, { bg: string; gray: boolean; text: string; prompt: boolean }>> = {
  1: { bg: "ui/holiday/WeekCycleCard/bg2.png", gray: false, text: "可领取", prompt: true },
  2: { bg: "ui/holiday/WeekCycleCard/bg1.png", gray: true, text: "已领取", prompt: false },
  0: { bg: "ui/holiday/WeekCycleCard/bg1.png", gray: false, text: "待领取", prompt: false },
};

/**
 * The Labour day cell: a click anywhere sends the claim whatever the state (the server decides); a click on the
 * reward only shows its tips, except on a claimable day, where it claims as well.
 */
export class OtherSignCell extends UICell<UICellData | null> {
  /**
   * Null until a UICellData is assigned; while it is null, clicks neither claim nor show tips.
   */
  m_celldata: UICellData | null = null;
  readonly m_Effect = new PromptEffect();
  private item: ItemCell | null;

  constructor(index = 0) {
    super(index);
    this.buildView(OTHER_SIGN_CELL_VIEW);
    this.item = (this.getNodeByID(OtherSignCellNodes.item) as ItemCell | null);
    if (this.item) this.item.clickHandler = Handler.create(this, (e: Event) => this.onItem(e), null, false);
    this.listenClicks();
  }

  /**
   * Overriding only the setter would hide the inherited getter and make reads return undefined, so
   * both are declared.
   */
  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value instanceof UICellData ? value : null;
    this.m_celldata = d;
    if (!d) return;
    // A state outside 0 to 2, or one that is not a number, falls back to the look of state 0.
    const look = OTHER_SIGN_STATES[Number(d.arg)] ?? OTHER_SIGN_STATES[0]!;
    const day = this.getNodeByID(OtherSignCellNodes.day);
    // arg1 counts days from zero while the pictures count from one: 0 loads day_1.png and 6 loads
    // day_7.png.
    if (day) day.skin = "ui/holiday/WeekCycleCard/day_" + (Number(d.arg1) + 1) + ".png";
    const shown = showItem(this.item, Number(d.arg2), Number(d.arg3), ItemCell.STYLE_SHOWNUMBER, false);
    if (shown && this.item?.frameImage) this.item.frameImage.skin = "";
    const bg = this.getNodeByID(OtherSignCellNodes.bg);
    if (bg) {
      bg.skin = look.bg;
      bg.gray = look.gray;
    }
    const state = this.getNodeByID(OtherSignCellNodes.state);
    if (state) state.text = look.text;
    // A cell can be given new data, so the other states must stop the effect; otherwise a day
    // going from 1 to 2 would keep playing it.
    if (look.prompt) this.payEffect(this.item);
    else this.stopEffect();
  }

  payEffect(target: ItemCell | null): void {
    this.m_Effect.show(target);
  }

  stopEffect(): void {
    this.m_Effect.stop();
  }

  /** The reward's tips, or on a claimable day the claim (the click goes no further either way). */
  private onItem(e: Event): void {
    const d = this.m_celldata;
    // Without this the click would also reach the cell's own onClick, which claims in any state: a
    // claimable day would be sent twice, and looking at tips would claim.
    e.stopPropagation();
    if (d && Number(d.arg) === 1) this.onClickItem(d);
    else this.showItemTip(Number(d?.arg2), e);
  }

  showItemTip(itemId: number, _e?: Event): void {
    // With no entry the id arrives as NaN, which fails this comparison just as 0 does, so no tips
    // open.
    if (itemId > 0) services.get(ItemTipService).show(itemId);
  }

  protected override onClick(e: Event): void {
    super.onClick(e);
    if (this.m_celldata) this.onClickItem(this.m_celldata);
  }

  onClickItem(d: UICellData): void {
    // The event type comes from arg5 and the config id from the entry's index; the day's state is
    // not checked here.
    NetworkManager.instance.Send(Object.assign(new CDaySign(), { huodongtype: Number(d.arg5), configid: d.index }));
  }

  override destroy(destroyChildren = true): void {
    // The effect is stopped first, while the reward it plays on still exists.
    this.stopEffect();
    super.destroy(destroyChildren);
  }
}
