/*
 * Hands the trial's server messages to RedDustTrialManager, which holds the progress and opens the
 * follow-up screens. The level message is the one that also touches windows here: it stores the
 * new state, closes the sub-dialogs and redraws the main one. The other three only reshape their
 * fields into the manager's arguments.
 */
import { ProtocolStub } from "../../../../app/network/ProtocolStub";
import { SMortalBattle, SMortalReferTeam, SOpenMortalGuan, SOpenMortalSkill } from "../../../../protocol/generated/vorn.pb.mortal";
import type { MapEntry } from "../../../../protocol/MapEntry";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { type ReferActorLike, RedDustTrialManager } from "../../ui/RedDustTrial/RedDustTrialManager";
import { ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL, ID_REDDUST_TRIAL_MONSTER, ID_REDDUST_TRIAL_ROLE, ID_REDDUST_TRIAL_ZEHNRON } from "../../../keys/activity/dialogs";

/** The server keys a record line-up by the reference character's index: read as far as the list's length, gaps left empty. */
function byIndex(team: readonly MapEntry<number, ReferActorLike>[]): (ReferActorLike | undefined)[] {
  // If two entries share a key, the later one wins.
  const byKey = new Map(team.map((e) => [e.key, e.value]));
  // Two entries with keys 0 and 2 give the value of 0 and then undefined: index 1 has no entry,
  // and key 2 lies past the length.
  return team.map((_e, i) => byKey.get(i));
}

/** The red-dust trial's four server messages. */
export class RedDustTrialProtocolHandler {
  private static _instance: RedDustTrialProtocolHandler | null = null;

  static getInstance(): RedDustTrialProtocolHandler {
    return (RedDustTrialProtocolHandler._instance ??= new RedDustTrialProtocolHandler());
  }

  /**
   * Callbacks registered earlier still hold the old object; the next one receives nothing until
   * its own registerProtocols has run.
   */
  static reset(): void {
    RedDustTrialProtocolHandler._instance = null;
  }

  registerProtocols(): void {
    ProtocolStub.on(SOpenMortalGuan, (m) => this.process_SOpenMortalGuan(m));
    ProtocolStub.on(SOpenMortalSkill, (m) => this.process_SOpenMortalSkill(m));
    ProtocolStub.on(SMortalBattle, (m) => this.process_SMortalBattle(m));
    ProtocolStub.on(SMortalReferTeam, (m) => this.process_SMortalReferTeam(m));
  }

  process_SOpenMortalGuan(m: SOpenMortalGuan): void {
    const mgr = RedDustTrialManager.getInstance();
    mgr.trial = m.group;
    mgr.level = m.haspassguan;
    mgr.buffids = [...m.buffids];
    // Runs after the three fields are stored, so a check that reads them sees the new progress.
    mgr.redcheck();
    const ui = GameUIManager.instance;
    for (const id of [ID_REDDUST_TRIAL_LEVEL, ID_REDDUST_TRIAL_ROLE, ID_REDDUST_TRIAL_MONSTER, ID_REDDUST_TRIAL_ZEHNRON]) {
      if (ui.getUI(id)) ui.closeUI(id);
    }
    const win = ui.getUI(ID_REDDUST_TRIAL) as { RefreshUI?: () => void } | null;
    win?.RefreshUI?.();
  }

  process_SOpenMortalSkill(m: SOpenMortalSkill): void {
    // Only the values go on, in the order sent; the map keys are dropped.
    RedDustTrialManager.getInstance().showRole(m.guan, m.actorinfos.map((e) => e.value));
  }

  process_SMortalBattle(m: SMortalBattle): void {
    RedDustTrialManager.getInstance().winOrloss(m.guan, m.res, m.awards, m.coins);
  }

  process_SMortalReferTeam(m: SMortalReferTeam): void {
    // The level is passed on counted from 0, so level 1 becomes 0.
    RedDustTrialManager.getInstance().openOtherSkill(m.guan - 1, m.fastrolename, m.leaststarrolename, byIndex(m.fastteam), byIndex(m.leaststarteam));
  }
}
