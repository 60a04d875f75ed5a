/*
 * Groups equal skill items under one count and a list of their keys. The count and the keys change
 * through separate calls, so a caller that adds or removes an item has to update both.
 */
import type { RoleItem } from "./RoleItem";

/** Equal skill items of the skill bag (same skill id and star). */
export class SkillItemStack {
  pSkillid = -1;
  pSkillstar = -1;
  pSkill: RoleItem | null = null;
  pSkillNum = 0;
  pSkillQuanlity = -1;
  readonly keys: number[] = [];

  clear(): void {
    this.pSkillid = -1;
    this.pSkillstar = -1;
    this.pSkillQuanlity = -1;
    this.pSkill = null;
    this.pSkillNum = 0;
  }
  changeSkillNum(delta: number): void {
    this.pSkillNum += delta;
  }
  getAllKey(): readonly number[] {
    return this.keys;
  }
  insertKey(key: number): void {
    if (!this.keys.includes(key)) this.keys.push(key);
  }
  removeKey(key: number): void {
    const i = this.keys.indexOf(key);
    if (i >= 0) this.keys.splice(i, 1);
  }
  getFirstKey(): number {
    // 0 means that no key is held.
    return this.keys[0] ?? 0;
  }
}
