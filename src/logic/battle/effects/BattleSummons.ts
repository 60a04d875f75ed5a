import type { BattleCountPanel } from "../ui/BattleCountPanel";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MainPlayer } from "../../mainplayer/public";
import type { Battler } from "../actors/Battler";
import { BattlerSummonBehaivor, BattlerSummonParam } from "../actors/BattlerAttackBehaviours";
import { BattlerFlyOutBehaivor } from "../actors/BattlerHitBehaviours";
import type { BattlerParam } from "../actors/BattlerParam";
import type { BattleDemoManager } from "../BattleDemoManager";
import { eBattlerType } from "../BattleEnum";
import type { BattleManager } from "../BattleManager";
import type { BattleSceneManager } from "../BattleSceneManager";
import { BattleEffectShowUnitBehaivor, BattleEffectWaitBehaivor } from "./BattleEffectBehaivor";
import { BattleSceneEffects } from "./BattleSceneEffects";

export const ENTRY_EFFECT = "res/effect/battle/skill/chuchang/chuchang1.ani";

/** The operate manager's part in a pet's arrival: the pet gets its entry in the command queue. */
export interface PetCommands {
  refreshOperateQueueAfterSummon(oldPet: Battler | null, newPet: Battler | null): void;
}

/** Units that enter the field during a round: summons, three-versus-three replacements, the next wave. */
export class BattleSummons {
  constructor(
    private readonly player: BattleDemoManager,
    private readonly scene: BattleSceneManager,
    private readonly mgr: BattleManager,
    private readonly commands: () => PetCommands | null,
  ) {}

  private item() {
    return this.player.getCurBattleScript();
  }

  AddNewBattler(summonerId: number, param: BattlerParam, visible = false): Battler {
    const old = this.scene.findBattlerByBattleID(param.battlerid);
    const flying = !!old && old.behaviorManager.getCurrentBehaivor() instanceof BattlerFlyOutBehaivor;
    const d = this.mgr.battleDatas;
    const owner = param.battlertype === eBattlerType.Pet ? this.scene.findBattlerByBattleID(param.subtype) : null;
    const ownPet = !!owner?.battlerParam && MainPlayer.getInstance().getRole(owner.battlerParam.roleid) !== null;
    const keepOld = ownPet && (d.mainBattlers as Battler[]).some((m) => m.battleId === summonerId);
    // the old unit leaves unless it is flying out or is the own pet a main battler swaps
    if (old && !flying && !keepOld) this.scene.removeBattler(param.battlerid);
    if (keepOld) d.summonPetDemoKey = 0;
    const b = this.scene.createBattler(param);
    b.setAlpha(visible ? 255 : 0);
    // a pet of the player's own character joins the command queue, so it gets commands from the next round on
    if (ownPet) this.commands()?.refreshOperateQueueAfterSummon((d.petBattler as Battler | null) ?? (old?.battlerParam?.battlertype === eBattlerType.Pet ? old : null), b);
    return b;
  }

  private addAll(hidden: boolean): number[] {
    const item = this.item();
    if (!item) return [];
    const ids: number[] = [];
    for (const f of item.listBattler.splice(0)) ids.push(this.AddNewBattler(item.stMagicCasting.AttackerID, f, !hidden).battleId);
    return ids;
  }

  private summon(subIndex: number, targets: number[]): void {
    const item = this.item()!;
    const actor = this.scene.findBattlerByBattleID(item.stMagicCasting.AttackerID);
    if (!actor) return;
    const p = BattlerSummonParam.create();
    p.attackerid = actor.battleId;
    p.targetidArr.push(...targets);
    p.subskillindex = subIndex;
    p.subresultindex = 0;
    const b = new BattlerSummonBehaivor();
    b.init(p);
    actor.behaviorManager.add(b);
  }

  BuildSummonStatge(subIndex: number): void {
    if (!this.item()) return;
    this.addAll(true);
    const first = this.item()!.listResults[subIndex]?.listResults[0];
    if (first) this.summon(subIndex, [first.TargetID]);
  }

  BuildSummonInstantStatge(subIndex: number): void {
    if (!this.item()) return;
    this.summon(subIndex, this.addAll(true));
  }

  /**
   * Each fighter appears behind its entry flash, 100 ms after the one before, from `baseDelay` on; with
   * `baseDelay` null all of them at once, without a wait.
   */
  private flash(baseDelay: number | null, banner: boolean): void {
    const item = this.item();
    if (!item) return;
    const c = item.stMagicCasting;
    item.listBattler.splice(0).forEach((f, n) => {
      this.scene.removeBattler(f.battlerid);
      const b = this.scene.createBattler(f);
      const d = b.disObjCtrl;
      d.aniLayer.alpha = 0;
      d.artLayer.alpha = 0;
      const e = BattleSceneEffects.instance.createOnceEffect(ENTRY_EFFECT, d.topLayer);
      if (e?.behaviorManager) {
        e.Stop();
        if (baseDelay !== null) {
          const w = new BattleEffectWaitBehaivor();
          w.init(baseDelay + 100 * n);
          e.behaviorManager.add(w);
        }
        const show = new BattleEffectShowUnitBehaivor();
        show.init(b.battleId);
        e.behaviorManager.add(show);
      } else {
        // without its flash the unit still comes in
        d.aniLayer.alpha = 1;
        d.artLayer.alpha = 1;
      }
      if (banner && c.Usepassiveskillid !== 0) this.player.createSkillTextEffect(c.AttackerID, c.OperatorID, c.Usepassiveskillid);
    });
  }

  /** The fallen own side leaves the field and the item's units come in behind their entry flashes. */
  ReplaceOwnSide(): void {
    if (!this.item()) return;
    for (let id = 1; id <= 14; id++) this.scene.removeBattler(id);
    // the whole new side comes in together
    this.flash(null, false);
  }

  BuildFlashSummonDemo(subIndex: number, baseDelay = 0): void {
    const item = this.item();
    if (!item) return;
    this.flash(baseDelay, true);
    const actor = item.stMagicCasting.AttackerID;
    (item.listResults[subIndex]?.listResults ?? []).forEach((r, i) => this.player.ProcessBattleReslut(actor, r.TargetID, subIndex, i, 2));
    this.player.doAttrChange();
  }

  BuildMountainNewFightersDemo(_subIndex: number): void {
    if (!this.item()) return;
    this.flash(0, false);
    const d = this.mgr.battleDatas;
    (GameUIManager.instance.getUI(GameUIManager.ID_BattleCountPanel) as BattleCountPanel | null)?.refreshProfressBar(d.iEnermyWellen + 1, d.iEnermyTotalWellen);
  }

  /** A skill's own new units stand hidden until its results bring them in. */
  createSkillSummonBattler(_subIndex: number): void {
    this.addAll(true);
  }

  /** A pet flash summon brings its new units in like a summon and waits for them. */
  BuildPetFlashSummonDemo(subIndex: number): void {
    this.BuildSummonInstantStatge(subIndex);
  }
}
