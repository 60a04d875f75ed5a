import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../../protocol/MapEntry";
import type { SLuckDraw, SLuckDrawUi } from "../../../../protocol/generated/vorn.pb.luckdraw";

/** The draw kinds: treasure map, advanced treasure map, mysterious chest. */
export const DIG_KINDS = [1, 2, 3] as const;

/** Treasure digging as the server last told it: each kind's panel, milestones taken and dig count, and the last result. */
export class DigTreasureManager {
  private static _instance: DigTreasureManager | null = null;

  static getInstance(): DigTreasureManager {
    return (DigTreasureManager._instance ??= new DigTreasureManager());
  }

  static reset(): void {
    DigTreasureManager._instance = null;
  }

  /** By draw kind; a map, so a kind far out of range from the server makes no huge list. */
  readonly digTreasureArray = new Map<number, SLuckDrawUi>();
  readonly addUpAwaredsArray: boolean[][] = [[], [], [], []];
  readonly addUpCountArray: number[] = [0, 0, 0, 0];
  isDiging = false;
  sLuckDrawObject: SLuckDraw | null = null;

  /** A return to login: the state belonged to the character. */
  clear(): void {
    this.digTreasureArray.clear();
    for (let k = 0; k < this.addUpAwaredsArray.length; k++) this.addUpAwaredsArray[k] = [];
    this.addUpCountArray.fill(0);
    this.isDiging = false;
    this.sLuckDrawObject = null;
  }

  setDigTreasure(m: SLuckDrawUi): void {
    this.digTreasureArray.set(m.drawid, m);
    this.setAddUpAwaredsArray(m.drawid, m.addupawards);
    this.setAddUpCount(m.drawid, m.addupcount);
  }

  getDigTreasure(kind: number): SLuckDrawUi | null {
    return this.digTreasureArray.get(kind) ?? null;
  }

  /** One flag per milestone of the kind: an entry marks the first milestone of its dig count. */
  setAddUpAwaredsArray(kind: number, entries: readonly MapEntry<number, number>[]): void {
    const flags: boolean[] = [];
    if (kind >= 0 && kind < this.addUpAwaredsArray.length) this.addUpAwaredsArray[kind] = flags;
    const digNum = BeanTableManager.get_T_luckdraw_CLuckDrawTemp_Bean(kind)?.digNum;
    if (!digNum) return;
    for (const { key } of entries) {
      const s = digNum.indexOf(key);
      if (s >= 0) flags[s] = true;
    }
  }

  getAddUpAwaredsArray(kind: number): readonly boolean[] {
    return this.addUpAwaredsArray[kind] ?? [];
  }

  setSLuckDrawObject(m: SLuckDraw): void {
    this.sLuckDrawObject = m;
    this.setAddUpCount(m.drawid, m.addupcount);
  }

  getSLuckDrawObject(): SLuckDraw | null {
    return this.sLuckDrawObject;
  }

  setAddUpCount(kind: number, count: number): void {
    if (kind >= 0 && kind < this.addUpCountArray.length) this.addUpCountArray[kind] = count;
  }

  getAddUpCount(kind: number): number {
    return this.addUpCountArray[kind] ?? 0;
  }

  setIsDiging(on: boolean): void {
    this.isDiging = on;
  }

  getIsDiging(): boolean {
    return this.isDiging;
  }
}
