/**
 * The battle's classes as the files below them name them: the context's ports and a battler's own parts
 * (states, behaviours, results) take the battler's type from here, and each class's file fills its entry, so
 * the parts need not import the battler they belong to.
 */
export interface BattleClasses {}

export type Battler = BattleClasses extends { Battler: infer T } ? T : never;
export type BattlerAttackParam = BattleClasses extends { BattlerAttackParam: infer T } ? T : never;
