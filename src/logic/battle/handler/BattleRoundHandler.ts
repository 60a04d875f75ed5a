import { SSendRoundScript } from "../../../protocol/generated/vorn.pb.battle";
import { BattleDemoManager } from "../BattleDemoManager";
import { BattleManager } from "../BattleManager";
import { fillDemoScripts } from "../data/BattleDemoScript";

/** The round script: its play items go to the round-script player, which plays them in state 6. */
export class SSendRoundScript_process extends SSendRoundScript {
  override process(): void {
    if (!BattleManager.instance.bInBattle) return;
    BattleDemoManager.instance.StartPlayRound(fillDemoScripts(this.playitem));
  }
}
