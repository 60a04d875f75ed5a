/*
 * Draws a single fort cell for the war map and holds what a click on it needs: the entry, its
 * position and its side. The constructor builds the view at once, setFort then fills it, and
 * destroy also removes the smoke effect that setFort may have added.
 */
import { Tools } from "../../../app/utils/Tools";
import type { CampInfoPro } from "../../../protocol/generated/vorn.pb.clan";
import type { UIAnimation } from "../../../ui/uieffect/UIAnimation";
import { UIEffectManager } from "../../../ui/uieffect/UIEffectManager";
import { UICell } from "../../../ui/uicell/UICell";
import { showStars } from "./warKit";
import { FamilyWarGuanKaNodes } from "../../../ui/generated/views/family/FamilyWarGuanKa";

const STAR_IDS = [FamilyWarGuanKaNodes.star0, FamilyWarGuanKaNodes.star1, FamilyWarGuanKaNodes.star2] as const;

export const GUANKA_VIEW = "res/ui/family/FamilyWarGuanKa.json";
export const GUANKA_NODES = { Building: 2, Name: 3, Force: 4, FirstStar: 5 } as const;
const SMOKE = { ani: "res/effect/UI/bangzhanyan.ani", atlas: "res/atlas/effect/UI/bangzhanyan.atlas" };

/** One fort on the war map: the member's name, fighting capacity and the stars taken from it; smoke once two are gone. */
export class FamilyWarGuanKa extends UICell {
  entry: CampInfoPro | null = null;
  /** The fort's place in its camp, from 1. */
  position = 0;
  /** Whether the fort belongs to the own camp. */
  own = false;
  /**
   * Kept so that the effect is added once and can be destroyed together with the cell.
   */
  smoke: UIAnimation | null = null;

  constructor(index = 0) {
    super(index);
    // Built inside the constructor so that setFort finds its nodes right after creation;
    // FamilyWarMain lists this view among its own resources for that reason.
    this.buildView(GUANKA_VIEW);
    // Lets the cell receive the clicks that open the fort.
    this.mouseEnabled = true;
  }

  setFort(entry: CampInfoPro, position: number, own: boolean): void {
    this.entry = entry;
    this.position = position;
    this.own = own;
    const name = this.getNodeByID(FamilyWarGuanKaNodes.name);
    if (name) name.text = entry.name;
    const force = this.getNodeByID(FamilyWarGuanKaNodes.force);
    if (force) force.text = "战: " + Tools.parseNumToSTDStr(entry.battleforce);
    showStars([0, 1, 2].map((k) => this.getNodeByID(STAR_IDS[k])), entry.ownerstar);
    const building = this.getNodeByID(FamilyWarGuanKaNodes.building);
    // Smoke starts at two stars, before the fort is fully taken at three. The test on the smoke
    // field keeps a repeated call from stacking a second effect.
    if (entry.ownerstar >= 2 && building && !this.smoke) this.smoke = UIEffectManager.instance.addUIEffectWithAltas(building, SMOKE.ani, SMOKE.atlas, true, 60, 0);
  }

  override destroy(destroyChildren = true): void {
    // The effect may already have been destroyed elsewhere, so that is checked before the cell
    // lets go of it.
    if (this.smoke && !this.smoke.destroyed) this.smoke.destroy();
    this.smoke = null;
    super.destroy(destroyChildren);
  }
}
