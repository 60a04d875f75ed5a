import { GameFunction } from "../../../app/GameFunction";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { VipService } from "../../keys/shop/services";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CLeaveAbyssBossScene, CWorldBossBuy, type AbyssBoss, type PersonalBoss, type VIPBoss, type WorldBoss } from "../../../protocol/generated/vorn.pb.boss";
import type { GodBossUnit } from "../../../protocol/generated/vorn.pb.battle";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { WorldSceneService } from "../../../app/service/keys/SceneServices";
import { Red_FieldBoss, Red_VipBoss } from "../../keys/arena/redPoints";
import { ID_Boss_AbyssTired } from "../../keys/arena/dialogs";

/** The abyss boss maps. */
const ABYSS_MAPS = { first: 1011, last: 1019 } as const;
const MAIN_CITY = 1004;
/** The activity of the abyss boss scenes. */
const ABYSS_ACTIVITY = 112;

/** The game function that opens each boss kind. */
const KIND_FUNCTION: Readonly<Record<number, number>> = { 1: 111, 2: 112, 3: 115, 4: 113 };

/** One god-boss kind: the rewarded fights left and its bosses. */
export interface GodBossKind {
  awardCnt: number;
  bossList: GodBossUnit[];
}

/** The boss play's data of every kind, the field boss counts and their purchase, the abyss tiredness and the red points. */
export class BossPlayManager {
  private static _instance: BossPlayManager | null = null;

  static get instance(): BossPlayManager {
    if (!BossPlayManager._instance) {
      BossPlayManager._instance = new BossPlayManager();
      BossPlayManager._instance.init();
    }
    return BossPlayManager._instance;
  }

  /** Drops the instance: the next use starts afresh (the window opens on the field kind again). */
  static Clear(): void {
    BossPlayManager._instance = null;
  }

  m_redPoint = new Map<number, number>();
  personalBossInfo = new Map<number, PersonalBoss>();
  abyssBossInfo = new Map<number, AbyssBoss>();
  fieldBossInfo = new Map<number, WorldBoss>();
  vipBossInfo = new Map<number, VIPBoss>();
  readonly ID_PersonalBoss = 1;
  readonly ID_FieldBoss = 2;
  readonly ID_VIPBoss = 3;
  readonly ID_AbyssBoss = 4;
  bossOpenTab = 2;
  lastBossType = 0;
  lastBossId = 0;
  currentTiredValue = 0;
  maxTiredValue = 0;
  filedRemainingCount = 0;
  filedresetCountDown = 0;
  filedBuyCount = 0;
  couldShowBossRank = false;
  shouldShowRedTips = false;
  goToMaxFieldBossId = 0;
  isRequsetBuyField = false;
  /** Set while a battle runs that the UI manager's battle hooks entered. */
  enterBattleFlag = false;
  /** When the next field challenge comes back, and when each dead field boss revives (server ms): the
   * countdowns run from these, on screen or not. */
  fieldResetEnd = 0;
  readonly reliveEnds = new Map<number, number>();
  godBossInfo: GodBossKind | null = null;
  crossGodBossInfo: GodBossKind | null = null;
  godFieldBossInfo: GodBossKind | null = null;

  init(): void {}
  update(): void {}

  Clear(): void {
    BossPlayManager.Clear();
  }

  /** The field boss challenges a period holds at most (common row 610). */
  static fieldLimit(): number {
    return Number.parseInt(BeanTableManager.get_T_common_CCommon_Bean(610)?.value ?? "", 10) || 0;
  }

  /** The server's seconds of the restore countdown, kept as its end. */
  setResetCountdown(seconds: number): void {
    this.filedresetCountDown = seconds;
    this.fieldResetEnd = seconds > 0 ? Tools.gGetServerTime() + seconds * 1000 : 0;
  }

  /** Whole seconds until the next challenge comes back; the manager's count follows. */
  resetLeft(): number {
    const left = this.fieldResetEnd > 0 ? Math.max(0, Math.ceil((this.fieldResetEnd - Tools.gGetServerTime()) / 1000)) : 0;
    this.filedresetCountDown = left;
    return left;
  }

  /** Whole seconds until a field boss revives, 0 when it is there. */
  reliveLeft(bossId: number): number {
    const end = this.reliveEnds.get(bossId) ?? 0;
    return end > 0 ? Math.max(0, Math.ceil((end - Tools.gGetServerTime()) / 1000)) : 0;
  }

  checkIsOpen(kind: number): boolean {
    const fn = KIND_FUNCTION[kind] ?? 0;
    if (GameFunction.IsOpen(fn)) return true;
    TipsManager.instance.addMessageTip(GameFunction.getOpenTip(fn));
    return false;
  }

  /** The field boss challenge purchase: refused when full or out of purchases, else the price box. */
  onRequestAdd(): void {
    const vip = services.get(VipService).getVipLevel();
    const limit = BossPlayManager.fieldLimit();
    if (this.filedRemainingCount >= limit) return TipsManager.instance.addMessageTip("当前次数已满");
    const canBuy = BeanTableManager.get_T_fushi_CBuyNumData_Bean(300 + vip)?.buyNum ?? 0;
    if (this.filedBuyCount >= canBuy) return TipsManager.instance.addMessageTipById(190165);
    const price = BeanTableManager.get_T_fushi_CBuyPriceData_Bean(3)?.prices?.[this.filedBuyCount];
    if (price === undefined) return TipsManager.instance.addMessageTipById(190165);
    MessageBox.addMessageBox(MessageParamBuilder.transformHTML(Tools.getResString(20238), undefined, [price]), () => this.onSureBuy());
  }

  onSureBuy(): void {
    NetworkManager.instance.Send(new CWorldBossBuy());
  }

  refreshRedTips(): void {
    const red = RedManager.instance;
    for (const [kind, flag] of this.m_redPoint) {
      if (kind === this.ID_FieldBoss) red.addTarget(Red_FieldBoss, -1, -1, [new RedConditionState(flag === 1)]);
      else if (kind === this.ID_VIPBoss && GameFunction.IsOpen(115)) red.addTarget(Red_VipBoss, -1, -1, [new RedConditionState(flag === 1)]);
    }
  }

  getGodBossUnit(kind: number, configid: number): GodBossUnit | null {
    const info = kind === 1 ? this.godBossInfo : kind === 3 ? this.godFieldBossInfo : this.crossGodBossInfo;
    return info?.bossList.find((u) => u.configid === configid) ?? null;
  }

  /** On an abyss boss map the main-city button asks first; true when this took the request over. */
  isExitBossScene(): boolean {
    const map = services.get(WorldSceneService).getCurMapID();
    if (map < ABYSS_MAPS.first || map > ABYSS_MAPS.last) return false;
    MessageBox.addMessageBox(Tools.getResString(20228), () => {
      services.get(WorldSceneService).requestGotoMap(MAIN_CITY);
      if (services.get(ActivityService).m_curActID === ABYSS_ACTIVITY && GameUIManager.instance.getUI(ID_Boss_AbyssTired)) {
        const leave = new CLeaveAbyssBossScene();
        leave.bossid = this.lastBossId;
        NetworkManager.instance.Send(leave);
      }
    });
    return true;
  }
}
