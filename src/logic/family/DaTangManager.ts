import { Log } from "../../platform/core/Log";
import { NetworkManager } from "../../app/network/NetworkManager";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import type { T_datang_CFamilyActivityCommon_Bean } from "../../datadef/generated/datang/T_datang_CFamilyActivityCommon_Bean";
import { CDaTangInfo, CEnterDaTangMap, type DaTangBossRankLine } from "../../protocol/generated/vorn.pb.datang";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import { MainPlayer } from "../mainplayer/public";
import { FamilyManager } from "./FamilyManager";
import { familyDialog } from "./ui/familyDialogs";
import { services } from "../../app/service/Service";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { WorldSceneService } from "../../app/service/keys/SceneServices";
import { ID_DA_TANG } from "../keys/family/dialogs";
import { ActivityAwards } from "../../app/utils/ActivityAwards";

/** The event map when the boss NPC has no configuration row. */
const FALLBACK_MAP = 4002;
/** The activity id of the dungeon, from which the event cannot be entered. */
const DUNGEON_ACTIVITY = 104;

/**
 * The Tang defence, a family boss event in two daily time slots: the boss's red flag, the reward preview, the
 * families' damage ranking, the boss NPC and its map, the entry check and the walk to the boss.
 */
export class DaTangManager {
  private static _instance: DaTangManager | null = null;

  static get instance(): DaTangManager {
    return (DaTangManager._instance ??= new DaTangManager());
  }

  static reset(): void {
    DaTangManager._instance = null;
  }

  previewId = 0;
  previewTimeType = 1;
  previewRecord: T_datang_CFamilyActivityCommon_Bean | null = null;
  rankType = 0;
  ownFamilyHurt = -1;
  npcId = 0;
  mapId = 0;
  mainFamilyRank: DaTangBossRankLine[] = [];

  /** The preview and map; the ranking stays until the next one arrives. */
  clear(): void {
    FamilyManager.instance.daTangRed = 0;
    this.previewId = 0;
    this.previewTimeType = 1;
    this.previewRecord = null;
    this.npcId = 0;
    this.mapId = 0;
  }

  setRewardPreviwe(id = 1, type = 1): void {
    const rows = BeanTableManager.get_T_datang_CFamilyActivityCommon_BeanAllIDs().length;
    if (!(id > 0) || id > rows) {
      Log.info("----容错:大唐御敌通用配置表id：" + id + "->1");
      id = 1;
    }
    this.previewId = id;
    this.previewTimeType = type;
    this.previewRecord = BeanTableManager.get_T_datang_CFamilyActivityCommon_Bean(id);
    if (this.previewRecord) this.npcId = this.previewRecord.npcid;
  }

  /** True when the player may enter the event map; otherwise the reason shows as a tip. */
  checkCanEnterFight(): boolean {
    const refuse = (id: number) => (TipsManager.instance.addMessageTip(Tools.getTipsString(id)), false);
    if (GameUIManager.instance.getUI(GameUIManager.ID_DA_TANG_HURT_RANK)) return refuse(31204);
    const row = this.previewRecord;
    if (row && !MainPlayer.getInstance().checkRoleNum(1, Number.parseInt(row.needLevel, 10) || 0)) return refuse(31205);
    if (!FamilyManager.instance.IsHasFaction()) return refuse(31206);
    if (services.get(ActivityService).m_curActID === DUNGEON_ACTIVITY) return refuse(31211);
    return true;
  }

  refreshMainFamilyRank(type: number, ownHurt: number, lines: readonly DaTangBossRankLine[]): void {
    this.mainFamilyRank = [...lines].sort(DaTangManager.sortRank);
    this.rankType = type;
    this.ownFamilyHurt = ownHurt;
    familyDialog(ID_DA_TANG)?.RefreshUI?.();
  }

  static sortRank(a: DaTangBossRankLine, b: DaTangBossRankLine): number {
    return b.damage - a.damage;
  }

  isInDaTangBattleScene(): boolean {
    if (this.mapId === 0 && this.npcId !== 0) {
      const npc = BeanTableManager.get_T_npc_CNPCConfig_Bean(this.npcId);
      if (npc) {
        this.mapId = npc.mapid;
      } else {
        this.mapId = FALLBACK_MAP;
        Log.info("大唐御敌：npc配置表中没有找到 npcId" + this.npcId);
      }
    }
    return services.get(WorldSceneService).getCurMapID() === this.mapId;
  }

  /** Walks the leader to the boss and visits it on arrival (the NPC searched for before the map jump). */
  moveToDaTangBoss(mapId: number, x: number, y: number, _npcId: number): void {
    const scene = services.get(WorldSceneService);
    scene.walkToNpc(mapId, x, y, scene.searchNpcID);
  }

  /** Asks for the event map; the leader waits for the jump. */
  CEnterMap(_mapId: number): void {
    NetworkManager.instance.Send(new CEnterDaTangMap());
    services.get(WorldSceneService).waitForJump();
  }

  CEnterDaTang(): void {
    NetworkManager.instance.Send(new CDaTangInfo());
  }

  /** A reward row as "item,count" entries joined by ";"; null when the row does not exist. */
  static RewardIdToString(awardId: number): string | null {
    if (!BeanTableManager.get_T_game_CActivityAward_Bean(awardId)) return null;
    return ActivityAwards.getPropStringByRewardId(awardId);
  }
}
