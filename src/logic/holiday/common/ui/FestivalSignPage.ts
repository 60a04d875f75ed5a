import { services } from "../../../../app/service/Service";
import { ChargeService } from "../../../keys/shop/services";
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import type { Button } from "../../../../platform/ui/Button";
import type { List, ItemRender } from "../../../../platform/ui/List";
import type { UICellData } from "../../../../platform/uicell/UICellData";
import { UICellGroup } from "../../../../ui/uicell/UICellGroup";
import type { FestivalManager } from "../FestivalManager";
import { FestivalPageBase, festivalPage } from "./FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { FestivalSignPageSharedNodes } from "../../../../ui/generated/views/shared/FestivalSignPage";

const N = { Charge: 5 } as const;
export const SIGN_ATLAS = "res/atlas/ui/holiday/sign.atlas";

export interface SignPageConfig {
  view: string;
  refreshKey: string;
  manager: () => FestivalManager;
  /** The free or the paid entries of the manager. */
  rows: "free" | "pay";
  tipId: number;
  cell: ItemRender;
  cellView: string;
  atlas: string;
  /** The manager rebuilds its entries from the table and its last states when the page is made. */
  rebuildOnCreate?: boolean;
  /** The list is filled only by refreshes. */
  listOnRefresh?: boolean;
  /** The paid sign-in bought through the charge road: its goods and its price label. */
  pay?: { goodId: number; goodType: number; label: () => string };
}

/**
 * A festival's sign-in page: one row of day cells across from the manager's free or paid entries, the tip
 * text above; the paid pages add the charge button, which reads "已购买" once the server says it was bought.
 */
export class FestivalSignPage extends FestivalPageBase {
  static override readonly window: WindowSetup<FestivalSignPage> = festivalPage<FestivalSignPage>((d) => d.sign.view, (d) => [d.sign.atlas], (d) => [d.sign.cellView]);

  list: List<UICellData> | null = null;

  constructor(readonly sign: SignPageConfig) {
    super(sign.refreshKey);
  }

  rows(): UICellData[] {
    const m = this.sign.manager();
    return this.sign.rows === "free" ? m.m_signFreeData : m.m_signPayData;
  }

  protected override created(): void {
    const cfg = this.sign;
    if (cfg.rebuildOnCreate) {
      cfg.manager().initLocalSignData();
      cfg.manager().updateSignState();
    }
    this.list = this.getNodeByID(FestivalSignPageSharedNodes.days);
    if (this.list) {
      UICellGroup.initList(this.list, cfg.cell, false);
      if (!cfg.listOnRefresh) this.list.array = [...this.rows()];
    }
    const tip = this.getNodeByID(FestivalSignPageSharedNodes.tip);
    if (tip) tip.text = Tools.getResString(cfg.tipId);
    this.getNodeByID<Button>(N.Charge)?.on(Event.CLICK, this, () => this.onClickCharge());
    this.setBuyBtnState();
  }

  protected draw(): void {
    if (this.list) this.list.array = [...this.rows()];
    this.list?.refresh();
    this.setBuyBtnState();
  }

  setBuyBtnState(): void {
    const pay = this.sign.pay;
    const btn = this.getNodeByID<Button>(N.Charge);
    if (!pay || !btn) return;
    const bought = this.sign.manager().m_bSignPay;
    btn.disabled = bought;
    btn.gray = bought;
    btn.label = bought ? "已购买" : pay.label();
  }

  onClickCharge(): void {
    const pay = this.sign.pay;
    if (!pay || this.sign.manager().m_bSignPay) return;
    services.get(ChargeService).chargeStep(0, pay.goodId, pay.goodType);
  }
}
