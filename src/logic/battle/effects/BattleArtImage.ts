import { Pool } from "../../../platform/core/Pool";
import type { Sprite } from "../../../platform/display/Sprite";
import { Image } from "../../../platform/ui/Image";
import { type ArtNumberOwner, BattleArtGlyph } from "./BattleArtGlyph";

/** The critical mark in front of a number, moved by the number effect at the file's own pace. */
export class BattleArtImage extends BattleArtGlyph<Image> {
  static readonly SIGN = "BattleArtImage";

  static create(): BattleArtImage {
    return Pool.getItemByClass(BattleArtImage.SIGN, BattleArtImage);
  }

  constructor() {
    super(new Image(), BattleArtImage.SIGN);
  }

  get image(): Image {
    return this.view;
  }

  init(picture: string, parent: Sprite, owner: ArtNumberOwner, x: number, y: number): void {
    const img = this.view;
    img.skin = picture;
    img.anchorX = 0;
    img.anchorY = 0.35;
    img.pos(x, y);
    this.show(parent, owner);
  }
}
