import { Handler } from "../../../platform/core/Handler";
import type { Sprite } from "../../../platform/display/Sprite";
import { Ease } from "../../../platform/time/Ease";
import { Tween } from "../../../platform/time/Tween";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";

const SLIDE_MS = 100;

/** The side drawers' slide: one kept tween, in from the left edge and out past it. */
export class BattleDrawerSlide {
  /** 1 while sliding in, 0 when open, −1 while sliding out. */
  foldState = 1;
  _tween: Tween | null = null;

  constructor(private readonly outX: number) {}

  unfold(frame: Sprite | null): void {
    if (!frame) return;
    this.foldState = 1;
    this.tween().to(frame, { x: 0 }, SLIDE_MS, Ease.expoOut, Handler.create(this, () => (this.foldState = 0)));
  }

  fold(frame: Sprite | null, done: () => void): void {
    this.foldState = -1;
    if (!frame) {
      done();
      return;
    }
    this.tween().to(frame, { x: this.outX }, SLIDE_MS, Ease.expoIn, Handler.create(this, done));
  }

  release(): void {
    this._tween?.clear();
    this._tween = null;
  }

  private tween(): Tween {
    this._tween?.clear();
    this._tween ??= new Tween();
    return this._tween;
  }
}

/** The operate panel's calls the drawers make, when it is open. */
export interface DrawerOperatePanel {
  BuildOperateCells(now?: boolean): void;
  RefreshMouseState(): void;
  RefreshOperateInfo(type: number, id: number, name?: string, reset?: boolean): void;
  refreshOperateCells(now?: boolean): void;
}

export function operatePanel(): DrawerOperatePanel | null {
  return GameUIManager.instance.getUI(GameUIManager.ID_BattleOperatePanel) as unknown as DrawerOperatePanel | null;
}

/** Slides the summon and bag drawers out unless they already are sliding out. */
export function foldBattleDrawers(): void {
  for (const id of [GameUIManager.ID_BattleSummonDlg, GameUIManager.ID_BattleBagDlg]) {
    const d = GameUIManager.instance.getUI(id) as { foldState?: number; FoldDlg?(): void } | null;
    if (d && (d.foldState === 0 || d.foldState === 1)) d.FoldDlg?.();
  }
}
