import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CSetHuanXingWing, CUpgradeWing } from "../../../protocol/generated/vorn.pb.wing";
import { RedConditionItem } from "../../../ui/redpoint/RedConditionItem";
import { RedConditionState } from "../../../ui/redpoint/RedConditionState";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { MainPlayer } from "../../mainplayer/public";
import { idList, splitList } from "../data/GrowthText";
import { WingData } from "./data/WingData";

/** Every role's wing and the skins: the pages' questions, the wing red points and the wing requests. */
export class WingManager {
  private static _instance: WingManager | null = null;

  static getInstance(): WingManager {
    return (WingManager._instance ??= new WingManager());
  }

  static reset(): void {
    WingManager._instance = null;
  }

  m_wingData!: WingData;
  /** The role selected in the wing frame. */
  m_roleId = 0;
  /** The role of the skin request that waits for its answer. */
  pendingHuanXingRole = 0;

  constructor() {
    this.init();
  }

  init(): void {
    this.m_wingData = new WingData();
  }

  /** A return to login forgets the account's wings, skins and red data. */
  clearData(): void {
    this.m_wingData.clear();
    this.m_roleId = 0;
    this.pendingHuanXingRole = 0;
  }

  getWingData(): WingData {
    return this.m_wingData;
  }

  getCurWingUpgradeId(roleId: number): number {
    return this.m_wingData.getCurWingUpgradeId(roleId);
  }

  getNeedStuffIds(roleId: number): number[] {
    return this.m_wingData.getNeedStuffIds(roleId);
  }

  getNeedStuffNum(roleId: number): number[] {
    return this.m_wingData.getNeedStuffNum(roleId);
  }

  WingIsUpStageStage(roleId: number): boolean {
    return this.m_wingData.WingIsUpStageState(roleId);
  }

  GetWingAccessToID(skinId: number): string[] {
    return splitList(BeanTableManager.get_T_wing_CWingSkinInfo_Bean(skinId)?.accessto);
  }

  HasWing(skinId: number): boolean {
    return this.m_wingData.huanxinglist.includes(skinId);
  }

  GetCurrentHasSkills(): number[] {
    return this.m_wingData.huanxinglist.flatMap((id) => {
      const row = id > 0 ? BeanTableManager.get_T_wing_CWingSkinInfo_Bean(id) : null;
      return row ? idList(row.skills) : [];
    });
  }

  HasActivationSkill(skillId: number): boolean {
    return this.GetCurrentHasSkills().includes(skillId);
  }

  StuffIsSufficient(roleId: number): boolean {
    const ids = this.getNeedStuffIds(roleId);
    const nums = this.getNeedStuffNum(roleId);
    return ids.length > 0 && ids.every((id, i) => services.get(BagService).itemCount(id) >= (nums[i] ?? 0));
  }

  checkCanUpdateByRoleLevel(wingId: number, roleId: number): boolean {
    const role = MainPlayer.getInstance().getRole(roleId);
    if (!role) return false;
    return wingId % 11 === 0 ? role.getLevel() >= 50 * (wingId / 11) : true;
  }

  /** A role with a next step lights while its items are in the pack; one without has no target at all. */
  UpgradeRedPoint(): void {
    const red = RedManager.instance;
    for (const e of this.m_wingData.winginfo) {
      if (e.actorid <= 0) continue;
      const ids = this.getNeedStuffIds(e.actorid);
      const nums = this.getNeedStuffNum(e.actorid);
      if (ids.length === 0) red.removeTarget(RedManager.Wing_Upgrade, e.actorid, e.actorid);
      else red.addTarget(RedManager.Wing_Upgrade, e.actorid, e.actorid, ids.map((id, i) => new RedConditionItem(id, nums[i] ?? 0)));
    }
  }

  WingHuanxingRed(): void {
    const red = RedManager.instance;
    for (const p of this.m_wingData.huanxingRedData) {
      if (p.value === 1) {
        if (BeanTableManager.get_T_wing_CWingSkinInfo_Bean(p.key)?.canShowShape === 1) red.addTarget(RedManager.Wing_Huanxing, p.key, -1, [new RedConditionState(true)]);
      } else {
        red.removeTarget(RedManager.Wing_Huanxing, p.key, -1);
      }
    }
  }

  /** Asks for the role's next wing step. */
  sendUpgrade(roleId: number): void {
    NetworkManager.instance.Send(Object.assign(new CUpgradeWing(), { roleid: MainPlayer.getInstance().getPlayerID(), actorid: roleId }));
  }

  /** Shows a skin on the role (or stops showing it); the answer is applied to this role. */
  sendSetHuanXing(roleId: number, skinId: number): void {
    this.pendingHuanXingRole = roleId;
    NetworkManager.instance.Send(Object.assign(new CSetHuanXingWing(), { actorid: roleId, huanxingid: skinId }));
  }
}
