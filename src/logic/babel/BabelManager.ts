import { Log } from "../../platform/core/Log";
import { EventManager } from "../../app/EventManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { NO_TOWER_AWARD } from "../../datadef/schema/extra/SkyTowerFloorConfig";
import type { ProtocolBean } from "../../protocol/ProtocolBean";
import { services } from "../../app/service/Service";
import { VipService } from "../keys/shop/services";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import { MessageParamBuilder } from "../../app/utils/MessageParamBuilder";
import { Tools } from "../../app/utils/Tools";
import { CEntranceSkyTower, CBuyNumSkyTower, type InfoBeanSkyTower } from "../../protocol/generated/vorn.pb.skytower";
import { CInnerTowerInfo } from "../../protocol/generated/vorn.pb.skytower.innertower";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../ui/uicommon/MessageBox";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { SceneEvent } from "../keys/scene/events";

/** Bought sweeps of a VIP level: fushi.CBuyNumData record 1200 + VIP (1300 + VIP for the inner tower). */
const SKY_BUY_ROW = 1200;
const INNER_BUY_ROW = 1300;
/** fushi.CBuyPriceData record of the sweep prices, for both towers. */
const SWEEP_PRICE_ROW = 12;
const TIP_SWEEP_LIMIT = 190165;
const STR_SWEEP_PRICE = 20274;

/** 1 the sky tower, 2 the inner tower. */
export const SKY_TOWER = 1;
export const INNER_TOWER = 2;

/** A tower's floor record as the dialogs read it. */
export interface TowerFloor {
  readonly id: number;
  readonly name: string;
  readonly award: string;
  readonly extraAward: string;
  readonly modelid: number;
  readonly bossname: string;
}

/** The floor record of a tower; null when the floor has none. */
export function towerFloor(where: number, floor: number): TowerFloor | null {
  return (where === INNER_TOWER ? BeanTableManager.get_T_skytower_CInnerTowerConfig_Bean(floor) : BeanTableManager.get_T_skytower_CSkyTowerConfig_Bean(floor)) as TowerFloor | null;
}

function floorCount(where: number): number {
  return (where === INNER_TOWER ? BeanTableManager.get_T_skytower_CInnerTowerConfig_BeanAllIDs() : BeanTableManager.get_T_skytower_CSkyTowerConfig_BeanAllIDs()).length;
}

/** The last tower state the server pushed, and the tower's two entry requests. */
export class BabelManager {
  private static _instance: BabelManager | null = null;

  static get instance(): BabelManager {
    return (BabelManager._instance ??= new BabelManager());
  }

  isWhere = SKY_TOWER;
  curIndex = 0;
  isFinal = false;
  awardId = 0;
  getAwardIndex = 0;
  sweepCount = 0;
  sweepBuyCount = 0;
  jumpAnimation = false;
  isSwitchSkyTower = false;
  isEnterBattle = false;
  lazerefreshFlag = false;
  skyFirstThreeArray: InfoBeanSkyTower[] = [];
  innerFirstThreeArray: InfoBeanSkyTower[] = [];
  rankInfoArray: ProtocolBean[] | null = null;
  /** The tower a switch from the main dialog is waiting for; 0 when none. */
  switchTarget = 0;
  /** The dialog redrew during a switch before the other tower's state came in. */
  switchRedrawOwed = false;

  /** The number of floors of the tower `isWhere` names. */
  get maxFloor(): number {
    return floorCount(this.isWhere);
  }

  /** Leaving the world: the next `instance` starts from the initial state. */
  static Clear(): void {
    const m = BabelManager._instance;
    if (m) {
      m.jumpAnimation = false;
      m.rankInfoArray = [];
    }
    BabelManager._instance = null;
  }

  Clear(): void {
    BabelManager.Clear();
  }

  /** The floor whose stage reward the main dialog announces. */
  getNextRewardId(): number {
    if (this.awardId > 0) return this.awardId;
    let f = this.curIndex;
    while (towerFloor(this.isWhere, f)?.extraAward === NO_TOWER_AWARD) f++;
    return f;
  }

  /** The sky-tower floor after which the inner tower opens. */
  getInnerOpenLayer(): number {
    const v = BeanTableManager.get_T_skytower_CSkyTowerCommon_Bean(2)?.value?.trim();
    if (!v) return 1;
    const n = Number(v);
    return Number.isInteger(n) ? n : 1;
  }

  requstEnterBabelScene(): void {
    NetworkManager.instance.Send(new CEntranceSkyTower());
  }

  requestInnerTower(): void {
    NetworkManager.instance.Send(new CInnerTowerInfo());
  }

  /** The bought sweeps the player's VIP level allows in a tower (the sweep result dialog reads the sky tower's for both). */
  sweepBuyLimit(where = this.isWhere): number {
    const vip = services.get(VipService).getVipLevel();
    return BeanTableManager.get_T_fushi_CBuyNumData_Bean((where === INNER_TOWER ? INNER_BUY_ROW : SKY_BUY_ROW) + vip)?.buyNum ?? 0;
  }

  /** The price of the next bought sweep; a count past the price list pays the last price; null without prices. */
  sweepPrice(): number | null {
    const prices = BeanTableManager.get_T_fushi_CBuyPriceData_Bean(SWEEP_PRICE_ROW)?.prices ?? [];
    if (prices.length === 0) {
      Log.warn("sky tower: no sweep prices (fushi.CBuyPriceData 12)");
      return null;
    }
    return prices[Math.min(Math.max(this.sweepBuyCount, 0), prices.length - 1)]!;
  }

  /**
   * Buying a sweep: refused past the limit (from the sweep result dialog only when no free sweep is left either),
   * else the price is confirmed in a box whose OK sends the purchase. True when the box shows.
   */
  buySweep(fromSweepDialog: boolean, onSent?: () => void): boolean {
    const limitReached = this.sweepBuyCount >= this.sweepBuyLimit();
    if (limitReached && (!fromSweepDialog || this.sweepCount <= 0)) {
      TipsManager.instance.addMessageTipById(TIP_SWEEP_LIMIT);
      return false;
    }
    const price = this.sweepPrice();
    if (price === null) return false;
    const innertype = this.isWhere === INNER_TOWER ? 1 : 0;
    const text = MessageParamBuilder.transformHTML(Tools.getMessageCStringRes(STR_SWEEP_PRICE), undefined, [price]);
    MessageBox.addMessageBox(text, () => {
      NetworkManager.instance.Send(Object.assign(new CBuyNumSkyTower(), { innertype }));
      onSent?.();
    });
    return true;
  }

  /** The main dialog's door: the other tower is asked for while the scene plays the passage into it. */
  switchTower(): void {
    this.isSwitchSkyTower = true;
    this.switchRedrawOwed = false;
    this.switchTarget = this.isWhere === INNER_TOWER ? SKY_TOWER : INNER_TOWER;
    if (this.isWhere === INNER_TOWER) this.requstEnterBabelScene();
    else this.requestInnerTower();
    services.get(WorldSceneService).StartEnterInnerTowerAnimation();
  }

  /**
   * The other tower's state arrived during a switch. The passage's dark redraws the dialog; the switch is over here,
   * since a flag left set would keep every later state message from redrawing it. An answer later than the dark's
   * redraw redraws at once: that redraw showed the tower being left.
   */
  endSwitchPassage(where: number): void {
    if (!this.isSwitchSkyTower || this.switchTarget !== where) return;
    this.switchTarget = 0;
    this.isSwitchSkyTower = false;
    if (this.switchRedrawOwed) EventManager.instance.fire(SceneEvent.SkyTower_RefreshNextLevelData);
    this.switchRedrawOwed = false;
  }

  /** After a floor won below 60: the side panels hide for the scene's passage, which redraws and shows them again. */
  playGoNextLevel(): void {
    const babel = GameUIManager.instance.getUI(GameUIManager.ID_BABEL) as { onHideRightPanel?(): void } | null;
    babel?.onHideRightPanel?.();
    services.get(WorldSceneService).PlayGoNextLevelSkyTowerAnimation();
  }
}
