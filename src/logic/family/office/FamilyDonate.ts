import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { commonInt } from "../../../datadef/schema/CommonConfig";
import { Browser } from "../../../platform/core/Browser";
import type { Button } from "../../../platform/ui/Button";
import { CRequstClanDonate, CRequstClanDonateCount, SClanRedTip } from "../../../protocol/generated/vorn.pb.clan";
import { MainPlayer } from "../../mainplayer/public";
import { eMoneyType } from "../../mainplayer/public";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { OfficeDialog } from "./OfficeDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDonateNodes } from "../../../ui/generated/views/family/FamilyDonate";

export const DONATE_NODES = { Money: 10, Count: 11, Fushi: 20, Coin: 40 } as const;
/** Offsets inside one side: family money gain, contribution gain, cost, held, button, free mark. */
const SIDE = { Money: 1, Contribution: 2, Cost: 3, Held: 4, Button: 5, Free: 6 } as const;
/** The donation kinds on the wire. */
export const DonateKind = { Fushi: 1, Coin: 2 } as const;
/** The common rows: gains and costs of each kind, and the day's limit of both together. */
const ROW = { FushiMoney: 676, FushiContribution: 677, CoinMoney: 678, CoinContribution: 679, FushiCost: 680, CoinCost: 681, Limit: 682 } as const;
const TIP = { Limit: 207030, NoFushi: 162032, NoCoin: 207031 } as const;
const COUNT_TEXT = 20241;
const COLOR = { short: "#a03500", enough: "#009a3a", normal: "#604c38" };
/** How long a donation sent holds the next one back when no answer comes. */
const ANSWER_WAIT_MS = 2000;

/** Giving the player's own money to the family: one kind in yuanbao, one in coins, a shared daily limit. */
export class FamilyDonate extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyDonate.json",
    res: familyRes("res/ui/family/FamilyDonate.json", "res/atlas/ui/family.atlas", "res/atlas/ui/family/shopAndAution.atlas"),
  };

  coinCount = 0;
  fushiCount = 0;
  /** When the last donation went out unanswered: a double click pays once. */
  private sentAt = 0;

  override onCreate(): void {
    super.onCreate();
    this.btn(DONATE_NODES.Fushi + SIDE.Button, () => this.donate(DonateKind.Fushi));
    this.btn(DONATE_NODES.Coin + SIDE.Button, () => this.donate(DonateKind.Coin));
    this.send(new CRequstClanDonateCount());
    this.refreshFamilyDonate(0, 0);
  }

  private get total(): number {
    return this.coinCount + this.fushiCount;
  }

  refreshFamilyDonate(coins: number, fushi: number): void {
    if (!this._bLoaded) return;
    this.sentAt = 0;
    this.coinCount = coins;
    this.fushiCount = fushi;
    const limit = commonInt(ROW.Limit, 0);
    const fm = this.fm();
    this.text(FamilyDonateNodes.familyMoney, "帮派资金：" + Tools.parseNumToSTDStr(fm.money));
    const player = MainPlayer.getInstance();
    this.drawSide(DONATE_NODES.Fushi, ROW.FushiMoney, ROW.FushiContribution, ROW.FushiCost, player.getMoney(eMoneyType.Fushi));
    this.showNode(DONATE_NODES.Fushi + SIDE.Free, false);
    this.drawSide(DONATE_NODES.Coin, ROW.CoinMoney, ROW.CoinContribution, ROW.CoinCost, player.getMoney(eMoneyType.Coin));
    this.showNode(DONATE_NODES.Coin + SIDE.Free, this.total < limit && coins < 1);
    const coinBtn = this.getNodeByID<Button>(DONATE_NODES.Coin + SIDE.Button);
    if (coinBtn) coinBtn.label = coins < 1 ? "免费捐赠" : "铜钱捐赠";
    const fushiBtn = this.getNodeByID<Button>(DONATE_NODES.Fushi + SIDE.Button);
    if (fushiBtn) fushiBtn.label = "元宝捐赠";
    const line = this.getNodeByID(FamilyDonateNodes.count);
    if (line) line.innerHTML = MessageParamBuilder.transformHTML(Tools.getResString(COUNT_TEXT), 20, [limit, this.total], "#604c38");
    if (this.total >= limit || (coins >= 1 && fushi >= 1)) {
      fm.setTip(SClanRedTip.TYPE_CLAN_DONATE, 0);
      fm.RefreshRedPointTips();
    }
  }

  private drawSide(base: number, moneyRow: number, contributionRow: number, costRow: number, held: number): void {
    const cost = commonInt(costRow, 0);
    this.text(base + SIDE.Money, "+" + Tools.parseNumToSTDStr(commonInt(moneyRow, 0)));
    this.text(base + SIDE.Contribution, "+" + Tools.parseNumToSTDStr(commonInt(contributionRow, 0)));
    // the cost tells whether the player can pay; the amount held reads plainly
    this.text(base + SIDE.Cost, Tools.parseNumToSTDStr(cost), held < cost ? COLOR.short : COLOR.enough);
    this.text(base + SIDE.Held, Tools.parseNumToSTDStr(held), COLOR.normal);
  }

  /** The limit first; the money only from the second donation of a kind on (the first of the day is paid by the server). */
  donate(kind: number): void {
    if (this.total >= commonInt(ROW.Limit, 0)) return this.tipOf(TIP.Limit);
    const player = MainPlayer.getInstance();
    if (kind === DonateKind.Fushi && this.fushiCount > 0 && player.getMoney(eMoneyType.Fushi) < commonInt(ROW.FushiCost, 0)) return this.tipOf(TIP.NoFushi);
    if (kind === DonateKind.Coin && this.coinCount > 0 && player.getMoney(eMoneyType.Coin) < commonInt(ROW.CoinCost, 0)) return this.tipOf(TIP.NoCoin);
    const now = Browser.now();
    if (this.sentAt > 0 && now - this.sentAt < ANSWER_WAIT_MS) return;
    this.sentAt = now;
    const m = new CRequstClanDonate();
    m.costtype = kind;
    this.send(m);
  }
}
