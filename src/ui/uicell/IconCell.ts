/*
 * Shows a single icon whose id comes from the record's `index`, and can lay a looping-style choose
 * effect over it on request. Assigning a UICellData sends its index to `setIcon`; another value
 * empties both pictures through `Clear`. The effect is made on the first request to show it and
 * from then on only toggled.
 */
import type { Event } from "../../platform/core/Event";
import type { Image } from "../../platform/ui/Image";
import { UICellData } from "../../platform/uicell/UICellData";
import { IconManager } from "../icon/IconManager";
import type { UIAnimation } from "../uieffect/UIAnimation";
import { UIEffectManager } from "../uieffect/UIEffectManager";
import { UICell } from "./UICell";
import { IconCellNodes } from "../generated/views/common/IconCell";

/** A bare icon in a frame; the record's `index` holds the icon id. */
export class IconCell extends UICell {
  readonly frameImage: Image | null;
  readonly iconImage: Image | null;
  /**
   * Null until the first `setChooseEffect(true)`, then kept for reuse until the cell is destroyed.
   */
  _chooseEffect: UIAnimation | null = null;

  constructor(index = 0) {
    super(index);
    this.buildView(this.getUIJson());
    this.frameImage = this.getNodeByID(IconCellNodes.frameImage);
    this.iconImage = this.getNodeByID(IconCellNodes.iconImage);
    super.clear();
    this.listenClicks();
  }

  getUIJson(): string {
    return "res/ui/common/IconCell.json";
  }

  onCellClick(e: Event): void {
    super.onClick(e);
  }

  /**
   * Separate from the inherited `clear`, which differs only in its first letter: that one resets
   * the index and argument, this one empties the pictures.
   */
  Clear(): void {
    if (this.frameImage) this.frameImage.skin = "";
    if (this.iconImage) this.iconImage.skin = "";
  }

  setChooseEffect(on: boolean): void {
    // An animation destroyed elsewhere counts as absent, so the next `true` makes a new one
    // instead of touching the dead one.
    if (this._chooseEffect && !this._chooseEffect.destroyed) {
      this._chooseEffect.visible = on;
      return;
    }
    // Hiding an effect that was never made must not create it.
    if (!on) return;
    this._chooseEffect = UIEffectManager.instance.addUIEffectWithAltas(
      this,
      "res/effect/UI/beibao/zhuangbeixuanzhong.ani",
      "res/atlas/effect/UI/beibao/zhuangbeixuanzhong.atlas",
      true,
      37,
      37,
    );
  }

  setIcon(iconId: number): void {
    const icon = this.iconImage;
    if (!icon) return;
    // Ids start at 1 here: 0 or below empties the icon without asking IconManager, and the frame
    // is left alone.
    if (iconId <= 0) icon.skin = "";
    else IconManager.instance.setImageIcon(icon, iconId);
  }

  /** The empty text hides the frame; another picture replaces it without showing a hidden frame again. */
  setBg(picture: string): void {
    const f = this.frameImage;
    if (!f) return;
    if (picture === "") f.visible = false;
    else f.skin = picture;
  }

  override destroy(destroyChildren = true): void {
    this._chooseEffect = null;
    super.destroy(destroyChildren);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(value: unknown) {
    super.dataSource = value;
    // A record with index 0 empties the icon but keeps the frame picture, while a value that is no
    // record empties both.
    if (value instanceof UICellData) this.setIcon(value.index);
    else this.Clear();
  }
}
