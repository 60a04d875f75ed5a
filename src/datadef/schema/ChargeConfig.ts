// Charge goods, extra-attempt purchases, VIP levels, the multiple-challenge privilege and shop goods.
import { BeanTableManager } from "../generated/BeanTableManager";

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

