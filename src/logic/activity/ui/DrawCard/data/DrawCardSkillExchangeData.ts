import type { T_skill_CHeartSkillExchangeCostConfig_Bean } from "../../../../../datadef/generated/skill/T_skill_CHeartSkillExchangeCostConfig_Bean";
import type { SkillExpSlotBean } from "../../../../../protocol/generated/vorn.pb.skill";
import { DrawCardSkillSlots } from "../../../handler/DrawCardHandler/DrawCardProtocolHandler";

/** What the slot exchange dialog, its cells and the handler share: the slots the server sent and the choice. */
export class DrawCardSkillExchangeData {
  static get sProgressData(): SkillExpSlotBean | null {
    return DrawCardSkillSlots.S;
  }
  static get aProgressData(): SkillExpSlotBean | null {
    return DrawCardSkillSlots.A;
  }
  static get bProgressData(): SkillExpSlotBean | null {
    return DrawCardSkillSlots.B;
  }
  static curExp: number | null = null;
  static curSkillData: T_skill_CHeartSkillExchangeCostConfig_Bean | null = null;
  static curType: number | null = null;
  private static _selectItemArr: number[] | null = null;

  /** Instance ids of the chosen skills, in the order they were chosen. */
  static get selectItemArr(): number[] {
    return (DrawCardSkillExchangeData._selectItemArr ??= []);
  }

  /** The slot a tab shows: S, A, then B. */
  static slotOfTab(tab: number): SkillExpSlotBean | null {
    return tab === 0 ? DrawCardSkillSlots.S : tab === 1 ? DrawCardSkillSlots.A : tab === 2 ? DrawCardSkillSlots.B : null;
  }

  /** Closing forgets the S and A slots and the choice; the B slot stays until the next slot list. */
  static clearOnClose(): void {
    DrawCardSkillSlots.S = null;
    DrawCardSkillSlots.A = null;
    DrawCardSkillExchangeData.curExp = null;
    DrawCardSkillExchangeData.curSkillData = null;
    DrawCardSkillExchangeData.curType = null;
    DrawCardSkillExchangeData.selectItemArr.length = 0;
  }
}
