import { NetworkManager } from "../../app/network/NetworkManager";
import { services } from "../../app/service/Service";
import { LivenessService } from "../keys/activity/services";
import { VipService } from "../keys/shop/services";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../protocol/MapEntry";
import { CRefreshTimeAward } from "../../protocol/generated/vorn.pb.item";
import { RedConditionState } from "../../ui/redpoint/RedConditionState";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GoldTreeData } from "./data/GoldTreeData";
import { LevelData, LEVEL_CLAIMED } from "./data/LevelData";
import { OnlineData } from "./data/OnlineData";
import { LOGIN_GIFT_DAYS, SevenData } from "./data/SevenData";
import { SignData } from "./data/SignData";

/** Make-up signings allowed in a period, and the liveness today that a make-up signing needs. */
export const MAKE_UP_LIMIT = 5;
const MAKE_UP_LIVENESS = 100;
/** From this login day on the login-day gifts no longer light their dot. */
export const LOGIN_GIFT_LAST_DAY = 16;

const SIGN_TODAY = 1;
const SIGN_MAKE_UP = 2;
const CLAIMABLE = 1;

type Slot = [SignData, SevenData, OnlineData, GoldTreeData, LevelData];

/** Lights (group, -1, t) for every position whose test holds and removes the others. */
function lightEach(group: number, list: readonly MapEntry<number, number>[], lit: (value: number, t: number) => boolean): boolean {
  const red = RedManager.instance;
  let any = false;
  list.forEach(({ value }, t) => {
    if (lit(value, t)) {
      any = true;
      red.addTarget(group, -1, t, [new RedConditionState(1)]);
    } else red.removeTarget(group, -1, t);
  });
  return any;
}

/**
 * The welfare panel's five free schemes as the server last sent them: daily sign-in, login-day gifts, online
 * awards, the money tree and level gifts; their red points, and the online seconds counted between reports.
 */
export class FuliManager {
  private static _instance: FuliManager | null = null;

  static get instance(): FuliManager {
    return (FuliManager._instance ??= new FuliManager());
  }

  static reset(): void {
    FuliManager._instance = null;
  }

  private readonly records: Slot = [new SignData(), new SevenData(), new OnlineData(), new GoldTreeData(), new LevelData()];

  constructor() {
    this.online.onAwardTime = () => NetworkManager.instance.Send(new CRefreshTimeAward());
  }

  GetData<S extends 0 | 1 | 2 | 3 | 4>(slot: S): Slot[S] {
    return this.records[slot];
  }

  get sign(): SignData {
    return this.records[0];
  }
  get seven(): SevenData {
    return this.records[1];
  }
  get online(): OnlineData {
    return this.records[2];
  }
  get tree(): GoldTreeData {
    return this.records[3];
  }
  get level(): LevelData {
    return this.records[4];
  }

  /** One second of the main player's online timer. */
  update(): void {
    this.online.update();
  }

  HaveAwardReceive(): boolean {
    if (this.online.canReceive) return true;
    if (this.sign.signinfo.some((e) => e.value === SIGN_TODAY)) return true;
    if (this.sign.addupawardlist.some((e) => e.value === CLAIMABLE)) return true;
    if (this.seven.regmap.some((e) => e.value === 0)) return true;
    if (this.tree.hasfree === 1) return true;
    return this.level.awardstate.some((_e, p) => this.level.claimable(p));
  }

  SignDayRedPoint(): void {
    const s = this.sign;
    const makeUp = s.suppregtimes < MAKE_UP_LIMIT && s.suppregtoday === 0 && services.get(LivenessService).getLiveness() >= MAKE_UP_LIVENESS;
    lightEach(RedManager.Fuli_Sign, s.signinfo, (v) => v === SIGN_TODAY || (v === SIGN_MAKE_UP && makeUp));
  }

  CumulativeSignRedPoint(): void {
    lightEach(RedManager.Fuli_Cumulative, this.sign.addupawardlist, (v) => v === CLAIMABLE);
  }

  SevenSignRedPoint(): void {
    const early = this.seven.loginDay < LOGIN_GIFT_LAST_DAY;
    lightEach(RedManager.Fuli_SevenDay, this.seven.regmap, (v) => v === 0 && early);
  }

  LevelAwardRedPoint(): void {
    lightEach(RedManager.Fuli_Level, this.level.awardstate, (_v, t) => this.level.claimable(t));
  }

  OnlineRedPoint(): void {
    this.online.canReceive = lightEach(RedManager.Fuli_Online, this.online.awardlist, (v) => v === CLAIMABLE);
  }

  GoldTreeRedPoint(): void {
    const red = RedManager.instance;
    if (this.tree.hasfree === 1) red.addTarget(RedManager.Fuli_GoldTree, -1, -1, [new RedConditionState(1)]);
    else red.removeTarget(RedManager.Fuli_GoldTree, -1, -1);
  }

  IsReceiveAllSevenAward(): boolean {
    const map = this.seven.regmap;
    return map.length >= LOGIN_GIFT_DAYS && map.every((e) => e.value !== 0);
  }

  IsReceiveAllLevelAward(): boolean {
    return this.level.awardstate.every((e) => e.value === LEVEL_CLAIMED);
  }

  /** The lowest higher VIP level that allows more paid shakes a day, or the highest level before the table ends. */
  getVipLevelByPurchaseNum(): number {
    let v = services.get(VipService).getVipLevel();
    const row = BeanTableManager.get_T_game_CTreeReward_Bean(v);
    if (!row) return 0;
    for (;;) {
      v++;
      const next = BeanTableManager.get_T_game_CTreeReward_Bean(v);
      if (!next) return v - 1;
      if (next.count > row.count) return v;
    }
  }
}
