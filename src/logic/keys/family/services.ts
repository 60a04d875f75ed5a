import { createService } from "../../../app/service/Service";

/** The family as other features read it: membership, name and the player's own contribution. */
export interface FamilyService {
  IsHasFaction(): boolean;
  /** The family's name; "" without a family. */
  factionName(): string;
  /** The player's own family contribution (the medicine shop's money). */
  contribution(): number;
  /** Opens the family frame for a member, or asks the server for the family first. */
  openFamily(): void;
  /** A school skill can be raised now (the become-stronger counter of the family function). */
  isNewSkillLearn(): boolean;
  /** A family notice counter by slot, 0 when never sent. */
  tip(slot: number): number;
  /** Asks to join a family by its id; the server decides. */
  applyToFamily(clanid: number): void;
}

export const FamilyService = createService<FamilyService>("FamilyService", {
  IsHasFaction: () => false,
  factionName: () => "",
  contribution: () => 0,
  openFamily: () => {},
  isNewSkillLearn: () => false,
  tip: () => 0,
  applyToFamily: () => {},
});
