/*
 * Draws a 64 px box labelled with the last part of the effect's address, centred on its place in
 * the owner, and returns to the Pool on recover.
 */
import { Pool } from "../../platform/core/Pool";
import { Sprite } from "../../platform/display/Sprite";
import type { LoopEffect } from "./LoopEffect";

const SIZE = 64;

/** Stands in for a map's looping effect until frame effects exist: a labelled box at the effect's place. */
export class MapEffectPlaceholder implements LoopEffect {
  static readonly POOL_SIGN = "MapEffectPlaceholder";

  private _spr: Sprite | null = null;
  private _x = 0;
  private _y = 0;

  get sprite(): Sprite | null {
    return this._spr;
  }

  init(url: string, owner: Sprite, x: number, y: number): void {
    this._x = x;
    this._y = y;
    const spr = (this._spr = new Sprite());
    spr.name = url;
    // An address without a slash gives index -1, so the slice starts at 0 and keeps it whole.
    spr.graphics.drawPlaceholder(url.slice(url.lastIndexOf("/") + 1), -SIZE / 2, -SIZE / 2, SIZE, SIZE);
    owner.addChild(spr).pos(x, y);
  }

  setVisible(visible: boolean): void {
    if (this._spr) this._spr.visible = visible;
  }

  getLocationX(): number {
    return this._x;
  }

  getLocationY(): number {
    return this._y;
  }

  recover(): void {
    // Destroyed before pooling: init makes a new sprite for each use.
    this._spr?.destroy();
    this._spr = null;
    this._x = this._y = 0;
    Pool.recover(MapEffectPlaceholder.POOL_SIGN, this);
  }
}
