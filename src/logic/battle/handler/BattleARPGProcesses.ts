import { Log } from "../../../platform/core/Log";
import type { BattleCountView } from "../BattleDialogViews";
import { NetMessagePool } from "../../../app/network/NetMessagePool";
import {
  SBossBattleFighterList,
  SBossFighterEnter,
  SBossFighterKickOut,
  SBossFighterLeave,
  SBossSimpleInfo,
  type BossFighterModel,
} from "../../../protocol/generated/vorn.pb.battle";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/public";
import { BattleDef } from "../BattleCommon";
import { eBattlerType } from "../BattleEnum";
import { BattleManager } from "../BattleManager";
import type { BattleModelEntry } from "../BattleResBatch";
import { BattleSceneManager } from "../BattleSceneManager";
import { isEnemySide, isOwnSide } from "../actors/BattleField";
import type { Battler } from "../actors/Battler";
import { BattleStageWaitBehaivor } from "../actors/BattlerBehaviours";
import { BattlerRunInBehaivor } from "../actors/BattlerBehaviours";
import { BattlerParam } from "../actors/BattlerParam";
import { skips } from "./BattleSituation";

/** The boss always stands at 15. */
const BOSS_POSITION = 15;
const BOSS_LEVEL = 80;

/** How a new unit of an action-mode battle comes onto the field: from the fighters message (A) or the fighter list (B). */
export type ARPGSetUpVariant = "A" | "B";

function isMainRole(roleId: number): boolean {
  return roleId === MainPlayer.getInstance().roleid;
}

function queueWait(b: Battler, ms: number): void {
  const w = new BattleStageWaitBehaivor();
  w.init(ms);
  b.behaviorManager.add(w as never);
}

/** Queues the run-in and puts the unit at its start point, off the field behind its side. */
function runIn(b: Battler, variant: ARPGSetUpVariant): void {
  const mgr = BattleManager.instance;
  b.behaviorManager.add(new BattlerRunInBehaivor());
  let at;
  if (variant === "B") {
    at = mgr.computeARPGBattlerInitPos(b);
  } else {
    const { x, y } = b.location;
    at = isOwnSide(b.battleId) ? { x: x + 600, y: y + 420 } : { x: x - 600, y: y - 420 };
  }
  b.setLocation(at.x, at.y);
}

/** Puts a battler just created in an action-mode battle on its way: waits, run-in, then its skill loop. */
export function setUpARPGBattler(b: Battler, variant: ARPGSetUpVariant, first: boolean): void {
  const mgr = BattleManager.instance;
  const p = b.battlerParam;
  if (!p) return;
  const id = b.battleId;
  if (p.awakestate === 0) {
    if (first && !isMainRole(p.roleid)) queueWait(b, 1000 + 200 * id);
    runIn(b, variant);
    mgr.createARPGSkillBehaivor(b);
    return;
  }
  // already on the field: only the first batch starts it, and never the enemy side
  if (!first || isEnemySide(id)) return;
  if (variant === "A") queueWait(b, 200 * id);
  mgr.createARPGSkillBehaivor(b);
}

/** A battler record of an action-mode fighter. */
export function arpgBattlerParam(m: BossFighterModel, awakestate: number, mgr: BattleManager = BattleManager.instance): BattlerParam {
  const p = BattlerParam.create();
  p.battlercamp = m.roleid;
  p.roleid = m.roleid;
  p.battlerid = mgr.SCBattleIDChange(m.position);
  p.battlertype = m.school === -1 ? eBattlerType.Pet : p.battlerid <= 14 ? eBattlerType.Character : eBattlerType.Monster;
  p.modelid = m.modelid;
  p.battlername = m.name;
  p.title = "";
  p.titleid = 0;
  p.maxhp = p.uplimithp = p.hp = p.mp = p.maxmp = p.sp = p.maxsp = 100;
  p.ep = p.maxep = 0;
  p.atk = m.fightscore;
  p.subtype = m.school;
  p.awakestate = awakestate;
  return p;
}

/** A unit sent twice at one place replaces the older one. */
function dropDuplicate(battleId: number, position: number): void {
  const scene = BattleSceneManager.instance;
  if (!scene.findBattlerByBattleID(battleId)) return;
  Log.info("错误：服务器重复发了站位相同的单位 站位是：" + position + " 处理：删除之前的单位");
  scene.removeBattler(battleId);
}

/** The action-mode fighters: the first list builds the field and loads its atlases, later ones add players. */
export class SBossBattleFighterList_process extends SBossBattleFighterList {
  override process(): void {
    const mgr = BattleManager.instance;
    const data = mgr.battleDatas;
    const scene = BattleSceneManager.instance;
    const first = scene.getBattlersCount() === 0;
    data.bossHp = this.bosshp;
    data.bossMaxHp = this.bossmaxhp;
    const models: BattleModelEntry[] = [];
    const me = MainPlayer.getInstance();
    for (const f of this.datas) {
      if (!BattleDef.isServerPosition(f.position)) {
        skips.skip("SBossBattleFighterList", "a fighter at position " + f.position);
        continue;
      }
      const id = mgr.SCBattleIDChange(f.position);
      dropDuplicate(id, f.position);
      if (f.position === BOSS_POSITION) {
        data.bossModel = f.modelid;
        data.bossName = f.name;
        data.bossLevel = BOSS_LEVEL;
        data.bossbaseid = f.roleid;
      }
      let awake: number;
      if (this.iamfirst === 1) {
        awake = isMainRole(f.roleid) ? 0 : id >= 15 ? 1 : 0;
      } else {
        awake = isMainRole(f.roleid) ? 0 : 1;
        if (mgr.GetBattleState() === 10) mgr.SetBattleState(9);
      }
      const b = scene.createBattler(arpgBattlerParam(f, awake, mgr));
      if (!data.isInARPGBattle) continue;
      setUpARPGBattler(b, "B", first);
      if (first && b._modelname) {
        const own = b.battlerParam?.battlertype === eBattlerType.Character && me.getRole(f.roleid) !== null;
        models.push({ url: b._modelname, isretain: own ? 1 : 0 });
      }
    }
    const panel = GameUIManager.instance.getUI(GameUIManager.ID_BattleCountPanel) as BattleCountView | null;
    if (panel) {
      panel.refreshBossHpBar();
      panel.refreshBossBarData(data.bossHp, data.bossMaxHp);
    }
    scene.setBattlerBehaivorHangState(true);
    if (first) {
      NetMessagePool.instance.NetMessagePoolStop = true;
      mgr.StartLazyBatWork(models, []);
    } else if (!mgr.batchLoading) {
      // no batch to wait for: the newcomers start at once
      scene.setBattlerBehaivorHangState(false);
    }
  }
}

/** A player joining the running fight runs in after a short wait. */
export class SBossFighterEnter_process extends SBossFighterEnter {
  override process(): void {
    const mgr = BattleManager.instance;
    if (!mgr.bInBattle || !mgr.battleDatas.isInARPGBattle) return;
    const f = this.data;
    if (!BattleDef.isServerPosition(f.position)) {
      skips.skip("SBossFighterEnter", "a fighter at position " + f.position);
      return;
    }
    const id = mgr.SCBattleIDChange(f.position);
    dropDuplicate(id, f.position);
    const b = BattleSceneManager.instance.createBattler(arpgBattlerParam(f, 0, mgr));
    queueWait(b, 1000 + 50 * b.battleId);
    b.behaviorManager.add(new BattlerRunInBehaivor());
    const at = mgr.computeARPGBattlerInitPos(b);
    b.setLocation(at.x, at.y);
    mgr.createARPGSkillBehaivor(b);
  }
}

/** A player thrown out of the boss fight flies off the field once the server's wait is over. */
export class SBossFighterKickOut_process extends SBossFighterKickOut {
  override process(): void {
    const scene = BattleSceneManager.instance;
    const b = scene.findBattlerByRoleID(this.roleid);
    if (b) scene.doARPGBattlerFlyOut(b.battleId, this.waitmillsecond);
  }
}

/** A player who left the fight leaves the field. */
export class SBossFighterLeave_process extends SBossFighterLeave {
  override process(): void {
    const scene = BattleSceneManager.instance;
    const b = scene.findBattlerByRoleID(this.leaveroleid);
    if (b) scene.removeBattler(b.battleId);
  }
}

/** The boss's HP values go to the battle data at once; the boss bar drains to them. */
export class SBossSimpleInfo_process extends SBossSimpleInfo {
  override process(): void {
    const data = BattleManager.instance.battleDatas;
    let hpTold = false;
    for (const { key, value } of this.datas) {
      // the damage figures (keys 3 and 4) have nothing that shows them
      if (key === SBossSimpleInfo.BOSS_HP) data.bossHp = value;
      else if (key === SBossSimpleInfo.BOSS_MAX_HP) data.bossMaxHp = value;
      else continue;
      hpTold = true;
    }
    if (hpTold) (GameUIManager.instance.getUI(GameUIManager.ID_BattleCountPanel) as BattleCountView | null)?.refreshBossHp();
  }
}
