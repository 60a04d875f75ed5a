import type { List } from "../../../platform/ui/List";
import { UICellGroup } from "../../../ui/uicell/UICellGroup";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FuliManager } from "../FuliManager";
import { LEVEL_CELL_VIEW, LevelCell } from "./LevelCell";
import { pageRes } from "./welfareCells";

const VIEW = "res/ui/fuli/LevelDlg.json";
const LIST = 41;

/** Where the list starts: the first claimable gift, else the first not reached, else the top. */
export function levelScroll(states: readonly number[]): number {
  const claimable = states.indexOf(1);
  if (claimable >= 0) return claimable;
  return Math.max(0, states.indexOf(0));
}

/** The level gifts page: one row per gift of the table. */
export class LevelDlg extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: pageRes("res/atlas/ui/fuli/level.atlas", VIEW, LEVEL_CELL_VIEW) };

  list: List<number> | null = null;
  scrolledTo = -1;

  override onCreate(): void {
    super.onCreate();
    this.list = this.getNodeByID<List>(LIST);
    if (!this.list) return;
    this.list.elasticEnabled = true;
    UICellGroup.initList(this.list, LevelCell, false);
    const level = FuliManager.instance.level;
    this.list.array = level.reward_ids.map((_id, p) => p);
    this.startTimer(2, 1, () => {
      this.scrolledTo = levelScroll(level.awardstate.map((e) => e.value));
      this.list?.scrollTo(this.scrolledTo);
    });
  }

  /** New level data: the rows redraw from it and claims waiting for it are settled. */
  refreshRows(): void {
    LevelCell.pending.clear();
    this.list?.refresh();
  }

  override destroy(destroyChildren = true): void {
    LevelCell.pending.clear();
    super.destroy(destroyChildren);
  }
}
