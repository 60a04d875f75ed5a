import { BossScript } from "../../../datadef/schema/BattleConfig";
import type { T_battle_CARPGAIConfig_Bean } from "../../../datadef/generated/battle/T_battle_CARPGAIConfig_Bean";
import type { Sprite } from "../../../platform/display/Sprite";
import { sBattleARPGSkillData } from "../BattleCommon";
import type { Battler } from "./BattleClasses";

/** An effect the action-mode steps start; its picture takes the colour filter of an area skill. */
export interface ARPGEffect {
  readonly ani?: { filters: readonly unknown[] | null } | null;
}

/** A battler's layer for an effect order: 0 under the body, 1 with it, 2 over it. */
export function battlerEffectLayer(b: Battler, order: number): Sprite {
  const d = b.disObjCtrl;
  return order === 0 ? d.bottomLayer : order === 1 ? d.aniLayer : d.topLayer;
}

/** Starts a looping effect on a battler (the animation's own frame rate). */
export function playBattlerLoopEffect(b: Battler, url: string, order: number): ARPGEffect | null {
  return b.ctx.arpg.loopEffectOn(url, battlerEffectLayer(b, order));
}

/** The skill steps of one action-mode skill loop, played in turn. */
export class BattlerARPGSkillController {
  private index = 0;
  readonly skills: sBattleARPGSkillData[] = [];

  /** An effect text "path;brightness;contrast;saturation;hue" carries its colour settings. */
  addSkill(skilltype: number, actiontype: number, effect: string): void {
    const s = new sBattleARPGSkillData();
    s.skilltype = skilltype;
    s.actiontype = actiontype;
    const parts = effect.split(";");
    if (parts.length === 5) {
      s.selfeffect = parts[0]!;
      s.attackEftBrightness = Number.parseInt(parts[1]!, 10);
      s.attackEftDuiBiDu = Number.parseInt(parts[2]!, 10);
      s.attackEftBaoHeDu = Number.parseInt(parts[3]!, 10);
      s.attackEftSeDiao = Number.parseInt(parts[4]!, 10);
    } else {
      s.selfeffect = effect;
    }
    this.skills.push(s);
  }

  getSkill(): sBattleARPGSkillData | null {
    const s = this.skills[this.index];
    if (s) {
      this.index++;
      return s;
    }
    this.index = 1;
    return this.skills[0] ?? null;
  }

  clear(): void {
    this.skills.length = 0;
    this.index = 0;
  }

  /** Every magic step takes the new effect; each call also drops one leading attack while more than one step is left. */
  resetBossMagicSkillEffect(effect: string, order: number): void {
    for (const s of this.skills) {
      if (s.skilltype !== 1) continue;
      s.selfeffect = effect;
      s.enermyeffectorder = order;
    }
    if (this.skills.length > 1 && this.skills[0]!.skilltype === 0) this.skills.shift();
  }
}

/** What the AI controller needs of the skill loop running on its battler. */
export interface ARPGSkillLoop {
  readonly skillController: BattlerARPGSkillController;
}

function aiRecord(r: T_battle_CARPGAIConfig_Bean): sBattleARPGSkillData {
  const s = new sBattleARPGSkillData();
  s.actiontype = r.actiontype;
  s.continuetime = r.time;
  s.enermyeffect = r.targeteffect ?? "";
  s.enermyeffectorder = r.targeteffectorder;
  s.selfeffect = r.selfeffect ?? "";
  s.selfeffectorder = r.selfeffectorder;
  s.skilltype = 2;
  s.talk = r.talk ?? "";
  s.trigglecondition = r.trigglecondition;
  s.triggletype = r.triggletype;
  s.isReplaceEnermyEffect = r.isreplaceenermyeffect;
  return s;
}

/** The scripted moments of one battle position: at the start and as the boss's HP falls past thresholds. */
export class BattlerARPGAIController {
  private battler: Battler | null = null;
  private script: BossScript | null = null;

  /** A pooled battler starts every battle afresh: records and first call. */
  init(b: Battler): void {
    this.battler = b;
    const arpg = b.ctx.arpg;
    this.script = arpg.inARPGBattle() ? new BossScript(arpg.battleConfigId(), b.battleId) : null;
  }

  getAI(): sBattleARPGSkillData | null {
    const b = this.battler;
    if (!b || !this.script) return null;
    const { action, effect } = this.script.next(b.ctx.arpg.bossRatio());
    if (effect) {
      if (effect.selfeffect) playBattlerLoopEffect(b, effect.selfeffect, effect.selfeffectorder);
      // the skill loop running on the battler, when there is one, retargets its magic
      const loop = effect.isreplaceenermyeffect === 1 ? (b.behaviorManager.getCurrentBehaivor() as Partial<ARPGSkillLoop> | null) : null;
      loop?.skillController?.resetBossMagicSkillEffect(effect.targeteffect ?? "", effect.targeteffectorder);
    }
    return action ? aiRecord(action) : null;
  }

  clear(): void {
    this.battler = null;
    this.script = null;
  }
}

