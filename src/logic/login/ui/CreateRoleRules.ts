import { CENTRE_SLOT, CreateRoleTrack, ITEM_SPACING, REST_SLOTS } from "./CreateRoleTrack";

export const NAME_LENGTH_TIP = "只能输入2-7个字母或汉字";
export const NAME_DIGITS_TIP = "数字最多不允许超过2个";
export const ITEM_COUNT = 6;
/** Draws of the random start before it takes the first acceptable one without chance. */
const MAX_START_DRAWS = 64;

/** The name, school-lock and start-position rules of the creation screen. */
export class CreateRoleRules {
  /** The refusal tip for a character name, or null when it may be sent. Lengths count UTF-16 units. */
  static checkName(name: string): string | null {
    if (name.length < 2 || name.length > 7) return NAME_LENGTH_TIP;
    let digits = 0;
    for (let i = 0; i < name.length; i++) {
      const c = name.charCodeAt(i);
      if (c >= 48 && c <= 57) digits++;
    }
    return digits > 2 ? NAME_DIGITS_TIP : null;
  }

  /**
   * The carousel items whose lock is hidden, for an account owning `owned` characters whose schools have the
   * given job types.
   */
  static unlockedItems(owned: number, jobTypes: readonly number[]): number[] {
    const all = [0, 1, 2, 3, 4, 5];
    const late = [3, 4, 5];
    const physical = jobTypes.filter((t) => t === 1).length;
    if (owned <= 1) return [0, 1, 2];
    if (owned === 2) return all;
    if (owned === 3) return physical >= 3 ? late : all;
    if (owned === 4) return physical >= 3 && jobTypes.length - physical >= 1 ? late : all;
    return [];
  }

  /** The rest slot of every item when item 0 sits at `curIndex`. */
  static slotsFor(curIndex: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < ITEM_COUNT; i++) out.push(CreateRoleTrack.snap(curIndex + ITEM_SPACING * i));
    return out;
  }

  /** The item that rests on the centre when item 0 starts at rest slot t. */
  static centreItemOfStart(t: number): number {
    return CreateRoleRules.slotsFor(REST_SLOTS[t]!).indexOf(CENTRE_SLOT);
  }

  /**
   * The random start: a rest slot t (0..6) for item 0, redrawn while an account without characters draws 0 or
   * 3, or while the school brought to the centre is locked. With no acceptable slot at all (every school
   * locked) it answers null at once; after many unlucky draws it takes the first acceptable slot.
   */
  static drawStart(hasCharacters: boolean, isUnlocked: (item: number) => boolean, draw: () => number): number | null {
    const acceptable = (t: number) => (hasCharacters || (t !== 0 && t !== 3)) && isUnlocked(CreateRoleRules.centreItemOfStart(t));
    const any = REST_SLOTS.findIndex((_, t) => acceptable(t));
    if (any < 0) return null;
    for (let n = 0; n < MAX_START_DRAWS; n++) {
      const t = draw();
      if (t >= 0 && t < REST_SLOTS.length && acceptable(t)) return t;
    }
    return any;
  }
}
