import { createService } from "../../../app/service/Service";

/** The arena and the boss play as the activity window, its purchase box and the main map use them. */
export interface ArenaService {
  /** The open arena is the cross-server one: its entry purchase is the cross-server request. */
  isCrossServer(): boolean;
  /** The field boss's purchase prompt, on fresh counts (the activity window's add button). */
  requestFieldBossPurchase(): void;
  /** The field boss's buy request, as the activity window's buy box confirms it. */
  buyFieldBoss(): void;
  /** The ladder's challenge purchases made today. */
  ladderPurchases(): number;
  /** The ladder's challenge purchase in its same-server form, as the activity window's buy box confirms it. */
  buyLadderChallenge(): void;
  /** On an abyss boss map the leaving is asked first and taken over: true; elsewhere false. */
  isExitBossScene(): boolean;
  /**
   * A chat link's knockout replay: asks to watch the battle in the link's edition (cross-server or not) without
   * changing the edition the knockout windows show; a battle id that is not a positive whole number is refused.
   */
  watchKnockoutBattle(battleId: number, crossServer: boolean): boolean;
  /** A chat link's hegemony guide on the tournament map: the quiz, when the in-scene panel shows. */
  hegemonyGuide(mapId: number): void;
  /** A chat link's hegemony replay: only a positive battle id of an elimination (381) or finals (391) battle is asked for. */
  watchHegemonyBattle(battleId: number, battleType: number): boolean;
  /** The hegemony's quick-enter texts of a stage: [stage name, button label, icon], or none without its row. */
  hegemonyQuickEnterTips(stage: number): [string, string, number] | [];
  /** The colosseum's ranking is open: the contact menu then offers its challenge. */
  isColosseumOpen(): boolean;
  /** The colosseum's challenge of a ranked player. */
  colosseumChallenge(targetId: number): void;
  /** The server's switch of the elite match (function 311) or of the hegemony (function 416); false for any other. */
  isServerOpen(functionId: number): boolean;
  /** The elite match's notice: opened (its quick entry raised) or closed by the server. */
  eliteMatchOpen(open: boolean): void;
}

export const ArenaService = createService<ArenaService>("ArenaService", {
  isCrossServer: () => false,
  requestFieldBossPurchase: () => {},
  buyFieldBoss: () => {},
  ladderPurchases: () => 0,
  buyLadderChallenge: () => {},
  isExitBossScene: () => false,
  watchKnockoutBattle: () => false,
  hegemonyGuide: () => {},
  watchHegemonyBattle: () => false,
  isServerOpen: () => false,
  eliteMatchOpen: () => {},
  isColosseumOpen: () => false,
  colosseumChallenge: () => {},
  hegemonyQuickEnterTips: () => [],
});

/** The hegemony contest's battle flags, as the shared result dialogs read them (feature "hegemony"). */
export interface HegemonyService {
  /** The player already stands in the next elimination battle. */
  isEnterEliminationBattle(): boolean;
  /** The player already stands in the next finals battle. */
  isEnterFinalsBattle(): boolean;
}

export const HegemonyService = createService<HegemonyService>("HegemonyService", { isEnterEliminationBattle: () => true, isEnterFinalsBattle: () => true });
