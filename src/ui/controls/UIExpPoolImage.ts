/*
 * Shows a fill level by moving an effect vertically: y is the empty share of the height plus
 * offset, so full is 0 and lower levels sit further down. `init` stores the measures and creates
 * the effect; `percent` then moves it.
 */
import { Image } from "../../platform/ui/Image";
import { UIAnimation } from "../uieffect/UIAnimation";
import { UIEffectManager } from "../uieffect/UIEffectManager";

/** A fill gauge: a looping effect whose height follows a percentage. */
export class UIExpPoolImage extends Image {
  m_percent = 0;
  m_curposY = 0;
  m_height = 0;
  m_offsetx = 0;
  m_offsety = 0;
  m_effect: UIAnimation | null = null;

  init(percent: number, effect: string, atlas: string, _width: number, height: number, offsetX = 0, offsetY = 0): void {
    this.m_height = height;
    this.m_percent = percent;
    this.m_offsetx = offsetX;
    this.m_offsety = offsetY;
    const y = (1 - percent) * (height + offsetY);
    this.pos(0, 0);
    this.anchorX = this.anchorY = 0;
    this.skin = "";
    // A repeated `init` replaces the earlier effect instead of stacking a second one.
    this.m_effect?.destroy();
    const anim = (this.m_effect = UIEffectManager.instance.addUIEffectWithAltas(this, effect, atlas, true, offsetX, y));
    anim.scale(1.1, 1.1);
    // The level may have changed before the effect starts, so y is worked out again from the
    // current fields.
    anim.once(UIAnimation.EVENT_STARTED, this, () => {
      if (!anim.destroyed) anim.y = (1 - this.m_percent) * (this.m_height + this.m_offsety);
    });
    this.m_curposY = y;
  }

  /**
   * Takes a share from 0 to 1, unclamped. Before `init` it only stores values.
   */
  set percent(p: number) {
    this.m_percent = p;
    const y = Math.floor((1 - p) * (this.m_height + this.m_offsety));
    this.m_curposY = y;
    if (this.m_effect) this.m_effect.y = y;
  }

  override destroy(destroyChildren = true): void {
    this.m_effect = null;
    super.destroy(destroyChildren);
  }
}
