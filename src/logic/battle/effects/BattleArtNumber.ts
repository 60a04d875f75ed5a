import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { Clip } from "../../../platform/ui/Clip";
import { BattleManager } from "../BattleManager";
import { type ArtNumberOwner, BattleArtGlyph } from "./BattleArtGlyph";

export { type ArtNumberOwner, NUMBER_EFFECT } from "./BattleArtGlyph";

/** One digit of a floating number: a frame of a digit sheet moved by the number effect. */
export class BattleArtNumber extends BattleArtGlyph<Clip> {
  static readonly SIGN = "BattleArtNumber";

  static create(): BattleArtNumber {
    return Pool.getItemByClass(BattleArtNumber.SIGN, BattleArtNumber);
  }

  constructor() {
    super(new Clip(), BattleArtNumber.SIGN);
  }

  get clip(): Clip {
    return this.view;
  }

  init(sheet: string, parent: Sprite, owner: ArtNumberOwner, columns: number, rows: number, index: number, x: number): void {
    const c = this.view;
    c.clipX = columns;
    c.clipY = rows;
    c.skin = sheet;
    c.index = index;
    c.x = x;
    this.show(parent, owner);
  }

  // digits keep pace with the battle speed; the mark plays at the file's own
  protected override play(): void {
    this.eft.interval = 1000 / 15 / (BattleManager.instance.battleDatas.demoSpeed || 1);
    super.play();
  }
}
