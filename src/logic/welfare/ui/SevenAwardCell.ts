/*
 * Draws one day of the login gift strip. The constructor builds the view and draws what stays
 * fixed for the day, its title, icon and name, then hands over to refreshCellState for what
 * depends on the claim state. SevenDlg calls refreshCellState again on new data, so that method
 * must give the right look from any earlier one.
 */
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { UICell } from "../../../ui/uicell/UICell";
import { FuliManager } from "../FuliManager";
import { rewardItemId, showItemIcon } from "./welfareCells";
import { SevenAwardCellNodes } from "../../../ui/generated/views/fuli/SevenAwardCell";

export const SEVEN_CELL_VIEW = "res/ui/fuli/SevenAwardCell.json";
/** The sparkle that runs round a day whose gift waits, twelve points a round, 200 ms a leg. */
export const READY_PARTICLE = { settings: "res/effect/UI/tishilizi.part", atlas: "res/atlas/effect/particle/tishilizi.atlas" } as const;
/**
 * Flat list of x, y pairs; the first pair, 38 and 28, is also where the particle is placed before
 * it starts to move.
 */
export const READY_PATH = [38, 28, 83, 29, 99, 49, 99, 88, 97, 132, 96, 175, 78, 193, 43, 194, 18, 179, 19, 130, 18, 88, 19, 50] as const;
const READY_LEG_MS = 200;
const READY_TAG = 1;
const FRAME = {
  unreached: "ui/fuli/sevensign/image_fdcsdcs.png",
  ready: "ui/fuli/sevensign/image_fdfdfd.png",
  taken: "ui/fuli/sevensign/image_fdss.png",
};

/** A name label's nudge: 6 px right for up to three characters, 2 px left for six or more. */
export function nameNudge(name: string): number {
  // Three characters give 6, four or five give 0, and seven give -2.
  return name.length <= 3 ? 6 : name.length >= 6 ? -2 : 0;
}

/** One login day of the strip: its frame by state, its first reward and its day. */
export class SevenAwardCell extends UICell {
  /**
   * The label's x as built, kept so that the nudge is added to a fixed base.
   */
  private nameX = 0;

  constructor(readonly day: number) {
    super(day);
    this.buildView(SEVEN_CELL_VIEW);
    this.nameX = this.getNodeByID(SevenAwardCellNodes.name)?.x ?? 0;
    this.draw();
  }

  private draw(): void {
    const d = this.day;
    this.getNodeByID(SevenAwardCellNodes.day)!.text = "第" + Tools.getChineseNumber(d) + "天";
    const row = BeanTableManager.get_T_game_CSevenDayAward_Bean(d);
    const icon = this.getNodeByID(SevenAwardCellNodes.icon)!;
    const name = this.getNodeByID(SevenAwardCellNodes.name)!;
    if (row) {
      // A pet takes precedence over the day's items, and its name stays at the view's own x
      // without a nudge.
      if (row.petid > 0) {
        icon.skin = "ui/fuli/sevensign/pethead.png";
        name.text = BeanTableManager.get_T_pet_CPetAttr_Bean(row.petid)?.name ?? "";
      } else {
        const itemId = rewardItemId(row.itemsid[0] ?? 0);
        showItemIcon(icon, itemId);
        name.text = BeanTableManager.get_T_item_CItemAttr_Bean(itemId)?.name ?? "";
        name.x = this.nameX + nameNudge(name.text);
      }
    }
    this.refreshCellState(d);
  }

  refreshCellState(d: number): void {
    // The list is indexed from day 1: with values 1, 0 day 1 is taken, day 2 is ready, and day 3
    // has no entry, so it is not reached.
    const entry = FuliManager.instance.seven.regmap[d - 1];
    const frame = this.getNodeByID(SevenAwardCellNodes.frame)!;
    const taken = entry !== undefined && entry.value !== 0;
    frame.skin = entry === undefined ? FRAME.unreached : taken ? FRAME.taken : FRAME.ready;
    this.getNodeByID(SevenAwardCellNodes.taken)!.visible = taken;
    this.getNodeByID(SevenAwardCellNodes.mask)!.visible = taken;
    this.getNodeByID(SevenAwardCellNodes.name)!.visible = !taken;
    this.getNodeByID(SevenAwardCellNodes.day)!.alpha = taken ? 0.7 : 1;
    const fx = this._effectContainer;
    if (entry !== undefined && !taken) {
      // Read before the play call below, which may create the particle; asked afterwards, a new
      // one could not be told from one already moving.
      const first = !fx.getParticle(READY_TAG);
      const particle = fx.playPaticleEffect(READY_TAG, READY_PARTICLE.settings, READY_PARTICLE.atlas, frame, true, READY_PATH[0], READY_PATH[1]);
      // The path is started only for a new particle, so repeated refreshes of a ready day do not
      // start a second movement on it.
      if (particle && first) fx.particleMove(particle, READY_PATH, READY_LEG_MS);
      fx.playParticleEffectByTag(READY_TAG);
    } else if (taken) fx.removeParticleEffectByTag(READY_TAG);
  }
}
