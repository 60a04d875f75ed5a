import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { RoleStage } from "./RoleStage";

/** What a window shows for a figure the server sent that no character can have. */
export const UNKNOWN_FIGURE = "--";

/**
 * The figures of a character or the account as the windows show them. The server's numbers are shown as sent
 * only when a character can have them: a count (experience, the pool) is a whole number from 0 up, a level
 * one the level table holds; anything else (not a number, below 0, past the tables) shows as 0 or "--".
 */
export class RoleFigures {
  /** A count as shown: the number when it is a whole number from 0 up, else 0. */
  static count(n: number): number {
    return Number.isSafeInteger(n) && n >= 0 ? n : 0;
  }

  /** The highest level of the level table; null while it is not read, when only the other checks hold. */
  static topLevel(): number | null {
    let top: number | null = null;
    for (const id of BeanTableManager.get_T_role_CResMoneyConfig_BeanAllIDs()) if (top === null || id > top) top = id;
    return top;
  }

  /** A level a character can have: a whole number from 0 to the level table's highest. */
  static isLevel(level: number): boolean {
    if (!Number.isSafeInteger(level) || level < 0) return false;
    const top = RoleFigures.topLevel();
    return top === null || level <= top;
  }

  /** The level as its stage's name, the level within the stage and "级"; "--" for a level no character has. */
  static levelText(level: number): string {
    return RoleFigures.isLevel(level) ? RoleStage.toString(level) : UNKNOWN_FIGURE;
  }

  /** "经验 " + the experience held (0 when impossible) + "/" + what the next level needs ("--" when impossible). */
  static expText(exp: number, nexp: number): string {
    const next = Number.isSafeInteger(nexp) && nexp >= 0 ? String(nexp) : UNKNOWN_FIGURE;
    return `经验 ${RoleFigures.count(exp)}/${next}`;
  }
}
