import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Handler } from "../../../platform/core/Handler";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CReg } from "../../../protocol/generated/vorn.pb.activity.reg";
import { UICell } from "../../../ui/uicell/UICell";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { dayOfPeriod } from "../data/SignData";
import { FuliManager } from "../FuliManager";
import { rewardItemId, showReward } from "./welfareCells";
import type { ViewNodeId } from "../../../platform/ui/View";

export const SIGN_CELL_VIEW = "res/ui/fuli/SignCell.json";
const SLOT = {
  item: [55, 60, 65, 70, 75],
  day: [58, 63, 68, 73, 78],
  mask: [56, 61, 66, 71, 76],
  tick: [57, 62, 67, 72, 77],
  vip: [79, 81, 83, 85, 87],
  multiple: [80, 90, 91, 92, 93],
  level: [89, 82, 84, 86, 88],
  frame: [100, 101, 102, 103, 104],
} as const;
const SIGNED = 3;
const SVIP_FROM = 15;
/** The sparkle that circles a day to sign, four corners of its item cell, 400 ms a leg. */
export const SIGN_PARTICLE = { settings: "res/effect/UI/tishilizi.part", atlas: "res/atlas/effect/particle/tishilizi.atlas" } as const;
export const SIGN_PATH = [13, 13, 89, 13, 89, 89, 13, 89] as const;
const SIGN_LEG_MS = 400;

/** The day label's x by the numeral's length: one, two, three or more characters. */
export function dayLabelX(numeral: string): number {
  return numeral.length === 1 ? 40 : numeral.length === 2 ? 32 : 20;
}

/** "SV2" above VIP 15, "V3" below; "双倍" for twice, else the numeral and "倍". */
export function vipTip(viplv: number, multiple: number): [level: string, multiple: string] {
  return [viplv > SVIP_FROM ? "SV" + (viplv - SVIP_FROM) : "V" + viplv, multiple === 2 ? "双倍" : Tools.getChineseNumber(multiple) + "倍"];
}

/** One row of five days of the sign-in calendar. */
export class SignCell extends UICell {
  /** Days whose signing was sent and not yet answered: one request per day until new sign-in data. */
  private readonly pending = new Set<number>();
  /** The slot's state and day as last drawn. */
  readonly shown: { day: number; state: number }[] = [];

  constructor(readonly row: number) {
    super(row);
    this.buildView(SIGN_CELL_VIEW);
    this.setData(row);
  }

  RefreshCellState(row: number): void {
    this.setData(row);
  }

  private node<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  setData(row: number): void {
    this.pending.clear();
    const sign = FuliManager.instance.sign;
    const ids = sign.getSignCellIds(row);
    this.visible = true;
    for (let i = 0; i < SLOT.item.length; i++) {
      const id = ids[i];
      const slotParts = [SLOT.item[i]!, SLOT.day[i]!, SLOT.frame[i]!];
      if (id === undefined) {
        for (const n of slotParts) this.node<Image>(n)!.visible = false;
        continue;
      }
      const n = dayOfPeriod(id);
      const state = sign.stateOfDay(n);
      this.shown[i] = { day: n, state };
      const signed = state === SIGNED;
      this.node<Image>(SLOT.mask[i]!)!.visible = signed;
      this.node<Image>(SLOT.tick[i]!)!.visible = signed;
      const frame = this.node<Image>(SLOT.frame[i]!)!;
      frame.visible = true;
      const label = this.node<Label>(SLOT.day[i]!)!;
      const numeral = Tools.getChineseNumber(n);
      label.text = "第" + numeral + "天";
      label.x = frame.x + dayLabelX(numeral);
      label.alpha = signed ? 0.7 : 1;
      label.visible = true;
      const rec = BeanTableManager.get_T_game_Cqiandaojiangli_Bean(id);
      if (!rec) {
        this.visible = false;
        return;
      }
      const vip = this.node<Image>(SLOT.vip[i]!)!;
      const hasVip = rec.viplv > 0;
      vip.visible = hasVip;
      const [lv, mul] = vipTip(rec.viplv, rec.multiple);
      const lvLabel = this.node<Label>(SLOT.level[i]!)!;
      const mulLabel = this.node<Label>(SLOT.multiple[i]!)!;
      lvLabel.visible = mulLabel.visible = hasVip;
      lvLabel.text = lv;
      mulLabel.text = mul;
      const itemId = rewardItemId(rec.itemid);
      const cell = this.node<ItemCell>(SLOT.item[i]!);
      const toSign = state === 1 || state === 2;
      showReward(cell, itemId, rec.itemnum, !toSign);
      if (cell) {
        cell.clickHandler = toSign ? Handler.create(this, this.sign, [n], false) : null;
        this.drawSparkle(cell, n, state);
      }
    }
  }

  /**
   * A day to sign sparkles, keyed by its day on its own item cell (each cell has its own path counter, so the
   * sparkles of one row do not share one); a signed day loses it, any other day hides it.
   */
  private drawSparkle(cell: ItemCell, n: number, state: number): void {
    const fx = cell._effectContainer;
    if (state === 1 || state === 2) {
      const first = !fx.getParticle(n);
      const particle = fx.playPaticleEffect(n, SIGN_PARTICLE.settings, SIGN_PARTICLE.atlas, cell, true, SIGN_PATH[0], SIGN_PATH[1]);
      if (particle && first) fx.particleMove(particle, SIGN_PATH, SIGN_LEG_MS);
      fx.playParticleEffectByTag(n);
    } else if (state === SIGNED) fx.removeParticleEffectByTag(n);
    else fx.stopParticleEffect(n);
  }

  /** Signs day n of the period (today's or a make-up day); the server decides whether it may. */
  sign(n: number): void {
    if (this.pending.has(n)) return;
    this.pending.add(n);
    NetworkManager.instance.Send(Object.assign(new CReg(), { month: n }));
  }
}
