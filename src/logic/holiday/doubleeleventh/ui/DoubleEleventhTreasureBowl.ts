import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { T_holiday_CDoubleEleventhTreasureBowl_Bean } from "../../../../datadef/generated/holiday/T_holiday_CDoubleEleventhTreasureBowl_Bean";
import type { Label } from "../../../../platform/ui/Label";
import { ccRed2, confirmPray, tip, yuanbao } from "../../common/holidayKit";
import { BOWL_NODES, TreasureBowlPage } from "../../common/ui/TreasureBowlPage";
import { DoubleEleventhManager } from "../DoubleEleventhManager";
import { DoubleEleventhTreasureBowlNodes } from "../../../../ui/generated/views/holiday/DoubleEleventh/DoubleEleventhTreasureBowl";

const NEED = 4;
/** The sentence the page reads, in order: caption, amount put in, caption, most returned. */
const LINE = [11, NEED, 12, BOWL_NODES.Reward];
type Tier = T_holiday_CDoubleEleventhTreasureBowl_Bean;

/** The tier a server tier number shows, and whether every tier has been prayed for. */
export function bowlTier(prayAcount: number): { tier: Tier | null; usedUp: boolean } {
  if (prayAcount <= 0) return { tier: null, usedUp: false };
  const tier = BeanTableManager.get_T_holiday_CDoubleEleventhTreasureBowl_Bean(prayAcount);
  if (tier || prayAcount <= 1) return { tier, usedUp: false };
  // past the last tier the last one stays shown
  const last = BeanTableManager.get_T_holiday_CDoubleEleventhTreasureBowl_Bean(BeanTableManager.get_T_holiday_CDoubleEleventhTreasureBowl_BeanAllIDs().length);
  return { tier: last, usedUp: true };
}

/** The Double Eleventh bowl: each tier takes yuanbao in and may return more; the server keeps the tier. */
export class DoubleEleventhTreasureBowl extends TreasureBowlPage<Tier> {
  _prayAcount = 0;
  _conf: Tier | null = null;
  usedUp = false;

  constructor() {
    super("res/ui/holiday/DoubleEleventh/DoubleEleventhTreasureBowl.json", "DoubleEleventhTreasureBowl");
  }

  protected override created(): void {
    super.created();
    this.flowLine();
  }

  protected draw(): void {
    this.drawTier();
    this.flowLine();
  }

  private drawTier(): void {
    this._prayAcount = DoubleEleventhManager.instance.prayAcount;
    if (this._prayAcount <= 0) return;
    const { tier, usedUp } = bowlTier(this._prayAcount);
    this._conf = tier;
    this.usedUp = usedUp;
    if (!tier) return;
    const need = this.getNodeByID<Label>(NEED);
    if (need) need.text = String(tier.needGoldAcount);
    this.showReturn(tier);
    const btn = this.getNodeByID(DoubleEleventhTreasureBowlNodes.prayBtn);
    if (btn) btn.gray = usedUp;
  }

  /** The figures change width, so the sentence is laid end to end and centred on the page each time. */
  private flowLine(): void {
    const parts = LINE.map((id) => this.getNodeByID<Label>(id)).filter((l): l is Label => !!l);
    const total = parts.reduce((sum, l) => sum + l.textWidth, 0);
    let x = Math.max(0, Math.round((this.width - total) / 2));
    for (const l of parts) {
      l.x = x;
      l.width = Math.ceil(l.textWidth);
      x += l.width;
    }
  }

  protected shownTier(): Tier | null {
    return this._conf;
  }

  override pray(): void {
    if (this.usedUp) return tip("祈福次数已用完，敬请期待");
    super.pray();
  }

  protected prayFor(tier: Tier): void {
    if (tier.needGoldAcount > yuanbao()) return tip("元宝不足");
    confirmPray(tier.needGoldAcount, ccRed2, () => {
      if (!this.destroyed) DoubleEleventhManager.instance.reqCTreasureBowlPutInto();
    });
  }
}
