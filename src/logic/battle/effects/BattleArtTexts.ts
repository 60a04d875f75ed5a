import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { EventManager } from "../../../app/EventManager";
import { timer } from "../../../platform/time/Timer";
import type { Battler } from "../actors/Battler";
import type { BattlerParam } from "../actors/BattlerParam";
import { BattleArtTextController } from "./BattleArtTextController";
import { eBattleArtTextType } from "./eBattleArtTextType";
import { BattleEvent } from "../../keys/battle/events";

/** Each battler's controller, with the record it was made for: a pooled battler used again gets a new one. */
const controllers = new Map<Battler, { ctrl: BattleArtTextController; param: BattlerParam | null }>();
const ticker = {};

/** The floating-text controller of a battler, made and attached on first use. */
export function artTextsOf(b: Battler): BattleArtTextController {
  let entry = controllers.get(b);
  if (entry && entry.param !== b.battlerParam) {
    entry.ctrl.clear();
    entry = undefined;
  }
  if (!entry) {
    entry = { ctrl: new BattleArtTextController(b), param: b.battlerParam };
    entry.ctrl.init();
    controllers.set(b, entry);
    timer.frameLoop(1, ticker, updateArtTexts);
    EventManager.instance.addEvent(BattleEvent.BattleRoundStart, ticker, endSkillBanners);
  }
  return entry.ctrl;
}

/** Every frame: each live controller steps; one whose battler was released is cleared and dropped. */
export function updateArtTexts(): void {
  for (const [b, e] of controllers) {
    if (b.battlerParam === null || b.battlerParam !== e.param) {
      e.ctrl.clear();
      controllers.delete(b);
      continue;
    }
    e.ctrl.update();
  }
  if (controllers.size === 0) stopTicking();
}

function stopTicking(): void {
  timer.clear(ticker, updateArtTexts);
  EventManager.instance.removeEvent(BattleEvent.BattleRoundStart, ticker, endSkillBanners);
}

/** A new round's commands open: the names shouted in the round just played come down with it. */
export function endSkillBanners(): void {
  for (const e of controllers.values()) e.ctrl.clearSkillTexts();
}

/** Drops every controller (tests, logout). */
export function clearArtTexts(): void {
  for (const e of controllers.values()) e.ctrl.clear();
  controllers.clear();
  stopTicking();
}

/** The banner text of a skill: the passive skill's name when one takes part, else the skill's. */
export function skillBannerName(skillId: number, passiveSkillId: number): string {
  const id = passiveSkillId > 0 ? passiveSkillId : skillId;
  return BeanTableManager.get_T_skill_CSkillConfig_Bean(id)?.name ?? "";
}

export function numberKind(kind: string): number {
  return (eBattleArtTextType as unknown as Record<string, number>)[kind] ?? eBattleArtTextType.eHPCount;
}

/** How many texts float now, over all battlers (the browser tests read it). */
export function liveArtTexts(): { numbers: number; words: number; banners: number; buffs: number; numbersOn: number[] } {
  const out = { numbers: 0, words: 0, banners: 0, buffs: 0, numbersOn: [] as number[] };
  for (const [b, { ctrl }] of controllers) {
    out.numbers += ctrl.numbers.length;
    if (ctrl.numbers.length > 0) out.numbersOn.push(b.battleId);
    out.words += ctrl.states.length;
    out.banners += ctrl.skills.length;
    out.buffs += ctrl.buffs.length;
  }
  return out;
}
