// What later features may import of this feature.
export { eBattleResult, eBattlerType } from "./BattleEnum";
export { BattleManager } from "./BattleManager";
export { SSendAddFighters_process, SSendBattleEnd_process, SSendBattleStart_process, SSendRoundStart_process } from "./handler/BattleProtocolHandler";
export { SSendRoundScript_process } from "./handler/BattleRoundHandler";
