// Charge goods, extra-attempt purchases, VIP levels, the multiple-challenge privilege and shop goods.
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_fushi_CVipData_Bean } from "../generated/fushi/T_fushi_CVipData_Bean";
import type { T_shop_CGoods_Bean } from "../generated/shop/T_shop_CGoods_Bean";

const IOS_SHELL_ROWS: Readonly<Record<number, number>> = { 380213: 901, 380214: 902, 380215: 903 };

/** The goods id the app shell's payment hands to the platform; without a row the id itself, with the coin name "元宝". */
export function shellPaymentGoods(goodsId: number, iosShell: boolean): { productId: string; coinName: string | null } {
  const row = BeanTableManager.get_T_fushi_CAddCashlua_Bean((iosShell ? IOS_SHELL_ROWS[goodsId] : undefined) ?? goodsId);
  return row?.foodid ? { productId: row.foodid, coinName: null } : { productId: String(goodsId), coinName: "元宝" };
}

/** Buy kinds of extra attempts. */
export const BuyKind = {
  LadderRefresh: 1,
  FieldBoss: 3,
  DungeonEntry: 4,
  MonsterMountain: 6,
  LadderChallenge: 11,
  SkyTowerSweep: 12,
  SkyTowerSweepOther: 13,
} as const;

/** The messages of a refused purchase: bosses and the sky tower, and the ladder challenge. */
const BUY_REFUSED_MESSAGE = 190165;
const LADDER_BUY_REFUSED_MESSAGE = 209013;

/** How many purchases of `kind` VIP level `vip` allows; null when the table holds no allowance for it. */
function buyAllowance(kind: number, vip: number): number | null {
  return BeanTableManager.get_T_fushi_CBuyNumData_Bean(100 * kind + vip)?.buyNum ?? null;
}

/**
 * The extra-attempt purchase rule: refused once the purchases made reach the VIP allowance, or when the price
 * list has no entry for the next purchase; otherwise the price to confirm. A kind without an allowance row is
 * limited by its price list alone.
 */
export function extraAttempt(kind: number, vip: number, made: number): { price: number } | { refused: "allowance" | "price" } {
  const allowance = buyAllowance(kind, vip);
  if (allowance !== null && made >= allowance) return { refused: "allowance" };
  const price = BeanTableManager.get_T_fushi_CBuyPriceData_Bean(kind)?.prices?.[made];
  return price === undefined ? { refused: "price" } : { price };
}

/** The refusal message of a purchase kind. */
export function buyRefusedMessage(kind: number): number {
  return kind === BuyKind.LadderChallenge ? LADDER_BUY_REFUSED_MESSAGE : BUY_REFUSED_MESSAGE;
}

/** The multiple-challenge kinds in table order; the first three go to the server as challenge types 1 to 3. */
export function multipleChallengeKinds(): { challengeType: number; name: string; choices: { multiple: number; vip: number; label: string }[] }[] {
  return BeanTableManager.get_T_fushi_CMultipleChallengeAuthorizationData_BeanAllIDs().map((id, i) => {
    const row = BeanTableManager.get_T_fushi_CMultipleChallengeAuthorizationData_Bean(id)!;
    return {
      challengeType: i + 1,
      name: (row.challengeDescribe ?? "") + "多倍挑战",
      choices: (row.challengeMultiple ?? []).map((vip, k) => ({ multiple: k + 1, vip, label: k + 1 + "倍" })),
    };
  });
}

/** A VIP level as shown: "SVIP" with the level less 15 above 15, else "VIP" with the level. */
export function vipLabel(level: number): { prefix: "VIP" | "SVIP"; level: number } {
  return level > 15 ? { prefix: "SVIP", level: level - 15 } : { prefix: "VIP", level };
}

/** The yuanbao still to charge for the next VIP level: the missing experience divided by 100, taken up. */
export function yuanbaoToNextVip(row: T_fushi_CVipData_Bean, exp: number): number {
  return Math.ceil(Math.max(0, row.exp - exp) / 100);
}

/** The price shown and paid, and the crossed-out price of discounted goods. */
export function goodsPrice(goods: T_shop_CGoods_Bean): { moneyType: number; price: number; oldPrice: number | null } | null {
  const price = goods.prices?.[0];
  const moneyType = goods.currencys?.[0];
  if (price === undefined || moneyType === undefined) return null;
  return { moneyType, price, oldPrice: goods.oldprices?.[0] ?? null };
}

/** The refusal of a buyer below `lvMin` (null when the level suffices). */
export function goodsLevelRefusal(goods: T_shop_CGoods_Bean, totalLevel: number): string | null {
  return totalLevel < goods.lvMin ? "您的等级不足无法购买,等级要求[" + goods.lvMin + "]." : null;
}

/** Goods with a non-empty `serviceopenday` are listed once the server has run that many days. */
export function goodsListed(goods: T_shop_CGoods_Bean, serverDay: number): boolean {
  if (!goods.serviceopenday) return true;
  const days = Number(goods.serviceopenday);
  return !Number.isFinite(days) || serverDay >= days;
}

/** The school of school goods (`specificity`), or null for goods of every school. */
export function goodsSchool(goods: T_shop_CGoods_Bean): number | null {
  if (!goods.specificity) return null;
  const school = Number(goods.specificity);
  return Number.isInteger(school) ? school : null;
}

