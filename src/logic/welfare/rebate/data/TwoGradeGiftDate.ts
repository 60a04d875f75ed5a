/*
 * Holds one day of the two-grade gift, with item ids and counts in parallel arrays. The cData
 * methods fill a grade from its table row, and the refreshSData methods later set that grade's
 * state from a server entry.
 */
import type { MapEntry } from "../../../../protocol/MapEntry";

interface TwoGradeRow {
  id: number;
  day: string;
  rewards: string;
}

/** "item,count;item,count" as two number lists; an empty text gives empty lists. */
export function splitData(text: string): [items: number[], counts: number[]] {
  const items: number[] = [];
  const counts: number[] = [];
  // Splitting an empty text would still yield one part and so a false item 0 with count NaN.
  if (!text) return [items, counts];
  for (const part of text.split(";")) {
    // "12,3;15,1" gives items 12, 15 and counts 3, 1, so one index addresses a reward in both
    // lists.
    const [id, n] = part.split(",");
    items.push(Number(id));
    counts.push(Number(n));
  }
  return [items, counts];
}

/** One day of the limited-time two-grade gift: both grades' rewards and states. */
export class TwoGradeGiftDate {
  day = 1;
  id_1 = 0;
  id_2 = 0;
  gradeitemArr_1: number[] = [];
  gradenumArr_1: number[] = [];
  gradeitemArr_2: number[] = [];
  gradenumArr_2: number[] = [];
  taked_1 = 0;
  taked_2 = 0;

  cData_1(row: TwoGradeRow): void {
    [this.gradeitemArr_1, this.gradenumArr_1] = splitData(row.rewards);
    this.day = Number(row.day);
    this.id_1 = row.id;
  }

  cData_2(row: TwoGradeRow): void {
    [this.gradeitemArr_2, this.gradenumArr_2] = splitData(row.rewards);
    this.id_2 = row.id;
  }

  refreshSData_1(entry: MapEntry<number, number> | null): void {
    if (entry) this.taked_1 = entry.value;
  }

  refreshSData_2(entry: MapEntry<number, number> | null): void {
    if (entry) this.taked_2 = entry.value;
  }
}
