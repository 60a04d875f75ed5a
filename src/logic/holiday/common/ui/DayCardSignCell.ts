import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import { UICellData } from "../../../../platform/uicell/UICellData";
import { CDaySign } from "../../../../protocol/generated/vorn.pb.jiaqi.cproto";
import { UICell } from "../../../../ui/uicell/UICell";
import { bindItems, itemData, rewardPairs } from "./cellKit";
import { DayCardSignCellSharedNodes } from "../../../../ui/generated/views/shared/DayCardSignCell";

/**
 * A day card of the day-card sign-in pages: the day plate, the rewards and a sign button, disabled before the
 * day, enabled on it and gone with the done mark once signed; only a claimable day's button sends the claim.
 */
export abstract class DayCardSignCell extends UICell<UICellData | null> {
  m_celldata: UICellData | null = null;

  constructor(
    index: number,
    view: string,
    /** The day picture of day n. */
    private readonly dayPic: (n: number) => string,
  ) {
    super(index);
    this.buildView(view);
    this.getNodeByID(DayCardSignCellSharedNodes.signBtn)?.on(Event.CLICK, this, () => this.onSign());
  }

  override get dataSource(): UICellData | null {
    return super.dataSource;
  }
  override set dataSource(value: UICellData | null) {
    super.dataSource = value;
    const d = value instanceof UICellData ? value : null;
    this.m_celldata = d;
    if (!d) return;
    const day = this.getNodeByID(DayCardSignCellSharedNodes.day);
    if (day) day.skin = this.dayPic(Number(d.arg1));
    bindItems(this.getNodeByID(DayCardSignCellSharedNodes.rewards), rewardPairs(String(d.arg ?? "")).map((p) => itemData(p.id, p.count)));
    const state = d.type;
    const btn = this.getNodeByID(DayCardSignCellSharedNodes.signBtn);
    if (btn) {
      btn.visible = state !== 2;
      btn.disabled = state === 0;
    }
    const done = this.getNodeByID<Sprite>(DayCardSignCellSharedNodes.done);
    if (done) done.visible = state === 2;
  }

  protected onSign(): void {
    const d = this.m_celldata;
    if (!d || d.type !== 1) return;
    NetworkManager.instance.Send(Object.assign(new CDaySign(), { huodongtype: Number(d.arg3), configid: Number(d.arg2) }));
  }
}
