import type { BattleBossFightView } from "../BattleDialogViews";
import {
  SGodBossBattlerPKResponse,
  SRefeshGodBossBattlerList,
  SReqRePlay,
  SSendCameraUrl,
  SSendTextScripts,
} from "../../../protocol/generated/vorn.pb.battle";
import { SGodBossResult } from "../../../protocol/generated/vorn.pb.boss";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { sBattleBossFightPlayerData } from "../BattleCommon";
import { BattleManager, type BattleParts } from "../BattleManager";
import {
  SBossBattleFighterList_process,
  SBossFighterEnter_process,
  SBossFighterKickOut_process,
  SBossFighterLeave_process,
  SBossSimpleInfo_process,
} from "./BattleARPGProcesses";
import { skips } from "./BattleSituation";

// Messages whose work belongs to the replay and the god-boss fight: each is handed to that part, or told
// once and dropped while the part is not there.

function replay(message: string): NonNullable<BattleParts["replayManager"]> | null {
  const r = BattleManager.instance.ctx.parts.replayManager ?? null;
  if (!r) skips.skip(message, "needs the replay manager");
  return r;
}

export class SSendCameraUrl_process extends SSendCameraUrl {
  override process(): void {
    const r = replay("SSendCameraUrl");
    if (r?.StartDownloadReplay) r.StartDownloadReplay(this.battlecameraurl, this.sizebeforezip);
    else if (r) skips.skip("SSendCameraUrl", "the replay manager does not download yet");
  }
}

export class SReqRePlay_process extends SReqRePlay {
  override process(): void {
    const r = replay("SReqRePlay");
    if (r?.StartPlayReplay) r.StartPlayReplay(this.battlecameraurl, this.candoit);
    else if (r) skips.skip("SReqRePlay", "the replay manager does not play yet");
  }
}

export class SSendTextScripts_process extends SSendTextScripts {
  override process(): void {
    const r = replay("SSendTextScripts");
    if (r?.GodBossTextScriptProcess) r.GodBossTextScriptProcess(this);
    else if (r) skips.skip("SSendTextScripts", "the replay manager has no god-boss report yet");
  }
}

/** The god-boss fight's player rows, for the fight interface; `drophpmillsecond` times the HP animation. */
export function godBossRows(m: SRefeshGodBossBattlerList): sBattleBossFightPlayerData[] {
  return m.datas.map((d) => {
    const row = sBattleBossFightPlayerData.create();
    row.rolename = d.name;
    row.roleid = d.roleid;
    row.maxhp = d.maxhp;
    row.curhp = d.curhp;
    row.level = d.level;
    row.jieji = d.jieji;
    row.modelid = d.modelid;
    row.datatype = d.datatype;
    row.isfriend = d.isfriend;
    row.roundnum = d.drophpmillsecond;
    row.holderroleid = m.holderid;
    row.myenermyid = m.enemyid;
    row.bornui = m.bornui;
    row.enemyname = m.enemyname;
    return row;
  });
}

export class SRefeshGodBossBattlerList_process extends SRefeshGodBossBattlerList {
  override process(): void {
    const ui = GameUIManager.instance;
    const rows = godBossRows(this);
    const fight = ui.getUI(GameUIManager.ID_BattleBossFightInterface) as BattleBossFightView | null;
    if (fight) {
      fight.refreshListInfo(rows);
      return;
    }
    // nobody keeps them: back to their pool
    for (const r of rows) r.recover();
  }
}

/** The shared battle result dialogs' kinds of the god-boss fight and of a duel fought beside it. */
export const GOD_BOSS_RESULT = { boss: 8, duel: 9 } as const;

/**
 * The god-boss fight's result on the shared victory and defeat dialogs: a duel with another player (the
 * message names the opponent) on their duel views, the boss fight with its rewards, or who holds the boss.
 */
export class SGodBossResult_process extends SGodBossResult {
  override process(): void {
    const ui = GameUIManager.instance;
    const dialog = this.win === 1 ? GameUIManager.ID_MainMissionVictoryDlg : GameUIManager.ID_MainMissionResultDlg;
    if (this.pkenemyname !== "") ui.openUI(dialog, [GOD_BOSS_RESULT.duel, this.pkenemyname]);
    else if (this.win === 1) ui.openUI(dialog, [GOD_BOSS_RESULT.boss, this.isdouble, this.rewards, this.exp, this.fushi]);
    else ui.openUI(dialog, [GOD_BOSS_RESULT.boss, this]);
  }
}

export class SGodBossBattlerPKResponse_process extends SGodBossBattlerPKResponse {
  override process(): void {}
}

/** The processing classes under their group names. */
export const GodBoss = { SGodBossBattlerPKResponse_process, SRefeshGodBossBattlerList_process, SSendTextScripts_process, SGodBossResult_process };
export const ARPGBattle = {
  SBossBattleFighterList_process,
  SBossFighterEnter_process,
  SBossFighterKickOut_process,
  SBossFighterLeave_process,
  SBossSimpleInfo_process,
};
