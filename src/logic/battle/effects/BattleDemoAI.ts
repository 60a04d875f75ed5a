import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Pool } from "../../../platform/core/Pool";
import type { AIOperation } from "../../../protocol/generated/vorn.pb.battle";
import { HeadChatBox } from "../../../engine/scene/HeadChatBox";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import type { BattleManager } from "../BattleManager";
import type { BattleSceneManager } from "../BattleSceneManager";
import { BattleSceneEffects } from "./BattleSceneEffects";

/** One scripted AI action of a round's playback. */
export class sBattleDemoAIAction {
  static readonly SIGN = "sBattleDemoAIAction";
  static create(): sBattleDemoAIAction {
    return Pool.getItemByClass(sBattleDemoAIAction.SIGN, sBattleDemoAIAction);
  }
  /** The play item it belongs to (for an action on a death: the round). */
  demoIndex = 0;
  /** −1 before the item, 0 after it, else the battle id whose death sets it off. */
  executeTime = 0;
  fighterId = 0;
  aiId = 0;
  recover(): void {
    Object.assign(this, new sBattleDemoAIAction());
    Pool.recover(sBattleDemoAIAction.SIGN, this);
  }
}

/** The server's scripted AI remarks and acts: before the commands, around play items and on deaths. */
export class BattleDemoAI {
  readonly alActionDuringDemo: sBattleDemoAIAction[] = [];

  constructor(
    private readonly mgr: BattleManager,
    private readonly scene: BattleSceneManager,
  ) {}

  /** The round script's AI operations, with their battle ids in the client's numbering. */
  setActionsDuringDemo(ops: readonly AIOperation[]): void {
    this.clearDemoAI();
    for (const op of ops) {
      const a = sBattleDemoAIAction.create();
      const t = op.actionmoment;
      Object.assign(a, { demoIndex: op.actionseq, executeTime: t === -1 || t === 0 ? t : this.mgr.SCBattleIDChange(t), fighterId: this.mgr.SCBattleIDChange(op.actionfighterid), aiId: op.actionid });
      this.alActionDuringDemo.push(a);
    }
  }

  /** Shows the before-operate remarks; true when one was shown. */
  DealAIActionMap(map: ReadonlyMap<number, number>): boolean {
    let shown = false;
    for (const [id, ai] of map) {
      const rec = BeanTableManager.get_T_battle_CBattleAIConfig_Bean(ai);
      const b = this.scene.findBattlerByBattleID(id);
      if (!rec || !b || !rec.talkinfo) continue;
      b.disObjCtrl.AddTalk(HeadChatBox.escapeChat(rec.talkinfo));
      shown = true;
    }
    return shown;
  }

  DealAIBeforeDemoExecute(itemIndex: number): void {
    this.run((a) => a.demoIndex === itemIndex && a.executeTime === -1);
  }

  /** The actions after an item; true when one asks playback to wait. */
  DealAIAfterDemoExecute(itemIndex: number): boolean {
    // an item with nothing to play is done before it began: its "before" actions still come first
    this.DealAIBeforeDemoExecute(itemIndex);
    return this.run((a) => a.demoIndex === itemIndex && a.executeTime === 0);
  }

  DealAIActionWhileBattlerDie(battleId: number): boolean {
    if (this.alActionDuringDemo.length === 0 || !this.scene.findBattlerByBattleID(battleId)) return false;
    const round = this.mgr.battleDatas.iRoundCount;
    return this.run((a) => a.demoIndex === round && a.executeTime === battleId);
  }

  private run(match: (a: sBattleDemoAIAction) => boolean): boolean {
    let wait = false;
    for (const a of this.alActionDuringDemo.filter(match)) {
      if (this.DealAIAction(a)) wait = true;
      this.alActionDuringDemo.splice(this.alActionDuringDemo.indexOf(a), 1);
      a.recover();
    }
    return wait;
  }

  /**
   * One AI act of the "battle.CBattleAIConfig" record: the fighter's remark (`talkinfo`) or speech (`speak`) in a
   * bubble, a tip (`tipsinfo`), an effect on the fighter (`playeffect`). It asks playback to wait when something
   * was shown; a missing record or fighter does nothing.
   */
  DealAIAction(a: sBattleDemoAIAction): boolean {
    const rec = BeanTableManager.get_T_battle_CBattleAIConfig_Bean(a.aiId);
    const b = this.scene.findBattlerByBattleID(a.fighterId);
    if (!rec || !b) return false;
    let shown = false;
    const talk = rec.talkinfo || rec.speak;
    if (talk) {
      b.disObjCtrl.AddTalk(HeadChatBox.escapeChat(talk));
      shown = true;
    }
    if (rec.tipsinfo) {
      TipsManager.instance.addMessageTip(rec.tipsinfo);
      shown = true;
    }
    if (rec.playeffect && BattleSceneEffects.instance.createOnceEffect(rec.playeffect, b.disObjCtrl.topLayer)) shown = true;
    return shown;
  }

  clearDemoAI(): void {
    for (const a of this.alActionDuringDemo) a.recover();
    this.alActionDuringDemo.length = 0;
  }
}
