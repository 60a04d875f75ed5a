/*
 * Shows the current week boss and turns a press on battle or sweep into a tip, a request or the
 * purchase question. draw picks the record from WeekCycleManager and keeps it in boss, and attack
 * later judges that same record. The decisions sit in two functions without nodes: bossLook for
 * the bar and the grey buttons, bossAction for the result of a press.
 */
import { Tools } from "../../../../app/utils/Tools";
import { Event } from "../../../../platform/core/Event";
import type { Label } from "../../../../platform/ui/Label";
import type { Sprite } from "../../../../platform/display/Sprite";
import { tip } from "../../common/holidayKit";
import { FestivalPageBase, festivalPage, showItemList } from "../../common/ui/FestivalPageBase";
import type { WindowSetup } from "../../../../ui/uicommon/UIBase";
import { rewardPairs } from "../../common/ui/cellKit";
import type { WeekCycleBossCellData } from "../data/WeekCycleBossCellData";
import { WeekCycleManager } from "../WeekCycleManager";
import { WeekCycleBossNodes } from "../../../../ui/generated/views/holiday/WeekCycle/WeekCycleBoss";

/** The bar, its label and whether the buttons are grey, for a boss record. */
export function bossLook(b: WeekCycleBossCellData): { value: number; text: string; grey: boolean } {
  // The lock is tested before the hit points, so a locked boss shows a full bar whatever blood its
  // record holds.
  if (b.bossLock) return { value: 1, text: "100%", grey: true };
  const left = b.bossRemainBlood ?? 0;
  if (left <= 0) return { value: 0, text: "0%", grey: true };
  const max = b.bossStartBlood;
  // With 300 of 1200 left the bar stands at 0.25 and reads "300 / 1200"; a start value of 0 gives
  // a full bar instead of a division by zero. The buttons turn grey when neither a challenge nor a
  // purchase is left, so one remaining purchase keeps them lit.
  return { value: max > 0 ? left / max : 1, text: left + " / " + max, grey: b.canBuyCount <= 0 && b.canChallengeCount <= 0 };
}

/** What an attack press does: a tip, a battle (1), a sweep (2) or the purchase box; nothing without a boss. */
export type BossAction = { tip: string } | { send: 1 } | { sweep: number } | { buy: true } | null;

export function bossAction(b: WeekCycleBossCellData | null, kind: 1 | 2, bossCount: number): BossAction {
  // The order of the tests is the priority: lock, then a dead boss, then challenges left, then
  // purchases left. The cases that bossLook paints grey are the ones that end in a tip here.
  if (!b?.baseInfo) return null;
  const name = b.baseInfo.bossName;
  if (b.bossLock) return { tip: name + Tools.getResString(52060) };
  // With 5 bosses, a dead boss whose pass is 5 gives the words for all killed; a lower pass gives
  // the resource text followed by the name.
  if ((b.bossRemainBlood ?? 0) <= 0) return { tip: b.baseInfo.pass >= bossCount ? "你已经击杀所有BOSS" : Tools.getResString(52061) + name };
  // A free challenge is used before a purchase is offered. A sweep carries the damage of the last
  // attack, or 0 when the record has none.
  if (b.canChallengeCount > 0) return kind === 1 ? { send: 1 } : { sweep: b.lastAttackBlood ?? 0 };
  if (b.canBuyCount > 0) return { buy: true };
  return { tip: Tools.getResString(52062) };
}

/** The week boss: the boss the server names, its hit points, rewards and the counts left. */
export class WeekCycleBoss extends FestivalPageBase {
  static override readonly window: WindowSetup = festivalPage(
    "res/ui/holiday/WeekCycle/WeekCycleBoss.json",
    ["res/atlas/ui/holiday/WeekCycleBoss.atlas"],
  );

  boss: WeekCycleBossCellData | null = null;

  constructor() {
    super("WeekCycleBoss");
  }

  protected override created(): void {
    this.getNodeByID<Sprite>(WeekCycleBossNodes.battleBtn)?.on(Event.CLICK, this, () => this.attack(1));
    this.getNodeByID<Sprite>(WeekCycleBossNodes.sweepBtn)?.on(Event.CLICK, this, () => this.attack(2));
  }

  protected draw(): void {
    const w = WeekCycleManager.instance;
    // a pass outside the boss list shows nothing
    this.boss = w.nowPass > 0 ? (w.bossInfos[w.nowPass - 1] ?? null) : null;
    const b = this.boss;
    if (!b?.baseInfo) return;
    const text = (id: number, t: string) => {
      const l = this.getNodeByID<Label>(id);
      if (l) l.text = t;
    };
    text(WeekCycleBossNodes.name, b.baseInfo.bossName);
    showItemList(this.getNodeByID(WeekCycleBossNodes.hurtList), rewardPairs(b.baseInfo.bossHurtReward));
    showItemList(this.getNodeByID(WeekCycleBossNodes.killList), rewardPairs(b.baseInfo.bossKillReward));
    const look = bossLook(b);
    const bar = this.getNodeByID(WeekCycleBossNodes.hpBar);
    if (bar) bar.value = look.value;
    text(WeekCycleBossNodes.hpText, look.text);
    for (const id of [WeekCycleBossNodes.battleBtn, WeekCycleBossNodes.sweepBtn]) {
      const n = this.getNodeByID<Sprite & { gray: boolean }>(id);
      // Grey changes the look alone: the click listeners stay, so a press can still explain why it
      // does nothing.
      if (n) n.gray = look.grey;
    }
    text(WeekCycleBossNodes.buys, String(b.canBuyCount));
    text(WeekCycleBossNodes.challenges, String(b.canChallengeCount));
    const half = this.getNodeByID(WeekCycleBossNodes.half);
    if (half) half.skin = b.baseInfo.halfID > 0 ? "image/rolehalf/" + b.baseInfo.halfID + ".png" : "";
  }

  attack(kind: 1 | 2): void {
    const w = WeekCycleManager.instance;
    const a = bossAction(this.boss, kind, w.bossInfos.length);
    if (!a) return;
    // Each result carries one distinctive key, and the key decides the branch; purchase is what
    // remains after the other three.
    if ("tip" in a) tip(a.tip);
    else if ("send" in a) w.reqCTotalBoss(1);
    else if ("sweep" in a) w.askToSweepBoss(a.sweep);
    else w.askToBuyChallenge();
  }
}
