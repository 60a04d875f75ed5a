/*
 * Looks up a shape's row and shows either a skeleton child or the figure's own picture, hiding one
 * when the other is used. The skeleton is reused until another skeleton shape is asked for.
 */
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { Image } from "../../platform/ui/Image";
import { IconManager } from "../icon/IconManager";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import type { UISpineModel } from "../uimodel/UISpineModel";

/**
 * Shape ids whose skeleton is flipped, by the side the figure stands on.
 */
const MIRROR_LEFT = new Set([1, 3]);
const MIRROR_RIGHT = new Set([2, 4, 5, 6]);

/** The half-body figure beside a dialogue: a skeleton when its shape has one, else the head picture. */
export class UIHalfRoleImage extends Image {
  _sk: UISpineModel | null = null;
  _shape = 0;
  /** The shape whose skeleton `_sk` shows. */
  private _skShape = 0;

  constructor(readonly _isleft = true) {
    super();
  }

  refreshUI(shapeId: number, width = 660, height = 528): void {
    const row = BeanTableManager.get_T_npc_CNpcShape_Bean(shapeId);
    // An unknown shape leaves picture, size and `_shape` as they were.
    if (!row) return;
    if (row.shadow === 1) {
      const x = this._isleft ? width / 3 + 10 : width / 2 + 100;
      const y = height + 155;
      if (this._sk && this._skShape !== shapeId) {
        UIEffectManager.instance.removeUISpineModel(this._sk);
        this._sk = null;
      }
      // Position is applied only on creation, so a new size does not move an existing skeleton.
      if (!this._sk) {
        const shape = row.shape;
        this._sk = UIEffectManager.instance.addUISpineModel("res/sk/" + shape + "/" + shape + ".sk", this, x, y);
        this._skShape = shapeId;
      }
      this._sk.setVisible(true);
      const mirrored = this._isleft ? MIRROR_LEFT.has(shapeId) : MIRROR_RIGHT.has(shapeId);
      this._sk.setScaleX(mirrored ? -1 : 1);
      this.skin = "";
    } else {
      // Hidden, not removed, so the same shape can return without being loaded again.
      this._sk?.setVisible(false);
      IconManager.instance.setImageIcon(this, row.headID);
      if (this._isleft) {
        this.pos(0, 0);
        this.scaleX = 1;
      } else {
        // Flipping runs the picture leftwards from x, so it starts at `width`.
        this.pos(width, 0);
        this.scaleX = -1;
      }
    }
    this.size(width, height);
    this._shape = shapeId;
  }

  override destroy(destroyChildren = true): void {
    UIEffectManager.instance.removeUISpineModel(this._sk);
    this._sk = null;
    super.destroy(destroyChildren);
  }
}
