import { EventManager } from "../../app/EventManager";
import { NetworkManager } from "../../app/network/NetworkManager";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { NO_TOWER_AWARD } from "../../datadef/schema/extra/SkyTowerFloorConfig";
import type { ProtocolBean } from "../../protocol/ProtocolBean";
import { CEntranceSkyTower, type InfoBeanSkyTower } from "../../protocol/generated/vorn.pb.skytower";
import { CInnerTowerInfo } from "../../protocol/generated/vorn.pb.skytower.innertower";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";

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

  /** The scene reached the tower map: with no walk to play, the side panels show at once. */
  StartEnterSkyTowerAnimation(): void {
    EventManager.instance.fire("SkyTower_ShowAwardPanel");
  }

  /** After a floor won below 60: the passage to the next floor, then the redraw and the side panels. */
  playGoNextLevel(): void {
    const babel = GameUIManager.instance.getUI(GameUIManager.ID_BABEL) as { onHideRightPanel?(): void } | null;
    babel?.onHideRightPanel?.();
    EventManager.instance.fire("SkyTower_RefreshNextLevelData");
    EventManager.instance.fire("SkyTower_ShowAwardPanel");
  }
}
