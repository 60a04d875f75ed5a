import { Handler } from "../../platform/core/Handler";
import { loader } from "../../platform/loader/LoaderManager";
import type { Image } from "../../platform/ui/Image";
import { Skins } from "../../platform/ui/Skins";

/** Inclusive id ranges and their folder under "icon/", in the order they are tried. */
const RANGES: ReadonlyArray<readonly [number, number, string]> = [
  [0, 0, "icon/item/zahuo"],
  [1, 99, "icon/skill/school"],
  [100, 299, "icon/skill/xinfa"],
  [300, 700, "icon/skill/pet"],
  [705, 720, "icon/skill/xiulian"],
  [721, 736, "icon/skill/faction"],
  [750, 770, "icon/skill/zhenfa"],
  [800, 999, "icon/skill/talent"],
  [1000, 1199, "icon/equip"],
  [1200, 1255, "icon/buff"],
  [1320, 1368, "icon/item/baoshi"],
  [1369, 1399, "icon/item/yaopin"],
  [1450, 2070, "icon/item/zahuo"],
  [2072, 2105, "icon/item/clan"],
  [2150, 2200, "icon/item/getway"],
  [3001, 3100, "icon/wing"],
  [5000, 6000, "icon/activity"],
  [30353, 30358, "icon/rolehead"],
  [30200, 31000, "icon/pethead"],
  [3020000, 3100000, "icon/petheadcircle"],
];
/** Ranges with one atlas per id: the folder is the prefix followed by the id. */
const PER_ID: ReadonlyArray<readonly [number, number, string]> = [
  [7000, 7040, "icon/rolebig/"],
  [9001, 9999, "icon/half/"],
];
const CIRCLE_FIRST = 3020000;
const CIRCLE_LAST = 3100000;
const SHAPE_HEADS = [30353, 30354, 30355, 30356, 30357, 30358];
const UNKNOWN = "ui/common/unknown.png";
const MAX_STAGE = 9;

/** A picture an image waits for until its atlas arrives. */
interface PendingPicture {
  image: Image;
  atlas: string;
  path: string;
}

/**
 * Turns the icon ids of the tables into atlases and pictures, and puts them on images once their atlas is
 * loaded. An image shows the picture of the last request made for it: a list cell reused while an earlier
 * icon's atlas is still on its way never ends up with the earlier icon.
 */
export class IconManager {
  private static _instance: IconManager | null = null;

  static get instance(): IconManager {
    return (IconManager._instance ??= new IconManager());
  }

  /** Drops the manager and its waiting pictures (tests). */
  static reset(): void {
    IconManager._instance = null;
  }

  /** Pictures waiting for their atlas, by image (one each): a window's cells all wait for the same atlas at once. */
  readonly #waiting = new Map<Image, PendingPicture>();

  /** The pictures waiting for their atlas, in the order asked. */
  get _pending(): PendingPicture[] {
    return [...this.#waiting.values()];
  }

  /** The folder of an icon id, or "" when no range holds it. */
  getIconPath(iconId: number): string {
    if (!Number.isInteger(iconId)) return "";
    for (const [lo, hi, prefix] of PER_ID) if (iconId >= lo && iconId <= hi) return prefix + iconId;
    for (const [lo, hi, folder] of RANGES) if (iconId >= lo && iconId <= hi) return folder;
    return "";
  }

  /** The picture name inside the folder: the id, except the circled pet heads, which are named by id / 100. */
  getPictureId(iconId: number): number {
    return iconId >= CIRCLE_FIRST && iconId <= CIRCLE_LAST ? Math.floor(iconId / 100) : iconId;
  }

  /** Shows the icon on the image, loading its atlas first when needed; an id without a folder leaves the image as it is. */
  setImageIcon(image: Image | null, iconId: number): void {
    if (!image || image.destroyed) return;
    const folder = this.getIconPath(iconId);
    if (!folder) {
      this.drop(image);
      return;
    }
    this.show(image, "res/atlas/" + folder + ".atlas", folder + "/" + this.getPictureId(iconId) + ".png");
  }

  /** Shows a picture of an atlas folder ("icon/equip/1001.png") once its atlas ("res/atlas/icon/equip.atlas") is loaded. */
  setImageRes(image: Image | null, path: string): void {
    if (!image || image.destroyed || !path) return;
    const slash = path.lastIndexOf("/");
    const atlas = "res/atlas/" + (slash >= 0 ? path.slice(0, slash) : path) + ".atlas";
    this.show(image, atlas, path);
  }

  /** A cell going away: its image's waiting picture is forgotten. */
  onCellDestroy(image: Image | null): void {
    if (image) this.drop(image);
  }

  /** The one picture of an icon, or "ui/common/unknown.png" when the id has no folder. */
  getIconRes(iconId: number): string {
    const folder = this.getIconPath(iconId);
    return folder ? folder + "/" + this.getPictureId(iconId) + ".png" : UNKNOWN;
  }

  /** The head icon of role shapes 1 to 6; 0 for any other shape. */
  getIconIDByShape(shape: number): number {
    return SHAPE_HEADS[shape - 1] ?? 0;
  }

  getRoleStageIcon(stage: number): string {
    return "ui/common/role/stage" + (stage > MAX_STAGE ? MAX_STAGE : stage) + ".png";
  }

  private show(image: Image, atlas: string, path: string): void {
    this.drop(image);
    if (loader.getAtlas(atlas)) {
      this.apply(image, path);
      return;
    }
    this.#waiting.set(image, { image, atlas, path });
    loader.load(atlas, Handler.create(this, this.onAtlasLoaded, [atlas]), null, "atlas");
  }

  private onAtlasLoaded(atlas: string): void {
    const ready = [...this.#waiting.values()].filter((p) => p.atlas === atlas);
    for (const p of ready) this.#waiting.delete(p.image);
    for (const p of ready) if (!p.image.destroyed) this.apply(p.image, p.path);
  }

  /** The picture from the atlas; one the atlas lacks (or an atlas that failed) shows the missing-art mark, without a download. */
  private apply(image: Image, path: string): void {
    if (Skins.get(path)) image.skin = path;
    else image.showMissing(path);
  }

  private drop(image: Image): void {
    this.#waiting.delete(image);
  }
}
