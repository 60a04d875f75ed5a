import { createService } from "../Service";

/** The devil body, as the devil bag, the strengthen stone's count and synthesis reach it. */
export interface MajinbodyService {
  /** The devil bag changed: every position's red point again. */
  SetHoleAllRed(): void;
  /** The strengthen stone's count changed. */
  SetHoleAllRedQH(): void;
  /** The tip of a devil part nobody wears, as synthesis shows its needs and products. */
  showPartTip(itemId: number): void;
  /** The devil-body parts the characters wear, one per base id (the chat's item links offer them). */
  wornParts(): ReadonlyArray<{ m_key: number; m_baseid: number; m_name: string }>;
}

export const MajinbodyService = createService<MajinbodyService>("MajinbodyService", { SetHoleAllRed: () => {}, SetHoleAllRedQH: () => {}, showPartTip: () => {}, wornParts: () => [] });
