/**
 * Pet skill ids name their line in the last two decimal digits and their grade in the first two: skills of one
 * line replace each other, the higher grade winning.
 */
export function sameSkillLine(a: number, b: number): boolean {
  return String(a).slice(-2) === String(b).slice(-2);
}

export function skillGradeDigits(id: number): number {
  return Number(String(id).slice(0, 2)) || 0;
}

/**
 * Merges a skill into a map of shown skills (key: the skill that made the entry, walked in ascending key order):
 * the first entry of the same line takes the skill when its grade is higher; without such an entry the skill
 * enters under its own id when `addNew`. Answers whether an entry of its line was found.
 */
export function mergeSkillLine(shown: Map<number, number>, skill: number, addNew: boolean): boolean {
  const keys = [...shown.keys()].sort((a, b) => a - b);
  for (const k of keys) {
    const v = shown.get(k)!;
    if (!sameSkillLine(v, skill)) continue;
    if (skillGradeDigits(skill) > skillGradeDigits(v)) shown.set(k, skill);
    return true;
  }
  if (addNew) shown.set(skill, skill);
  return false;
}

/** The shown skills in ascending key order. */
export function shownSkills(shown: Map<number, number>): number[] {
  return [...shown.keys()].sort((a, b) => a - b).map((k) => shown.get(k)!);
}
