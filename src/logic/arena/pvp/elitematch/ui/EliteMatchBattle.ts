/*
 * Draws the two fighter queues beside a running match as columns of up to five heads. onCreate
 * builds the head cells hidden and hangs them in the view's holders; RefreshUI later fills, shows
 * or hides those same cells and stretches the backgrounds to fit. A RefreshUI that comes before
 * the view has loaded is parked in RefreshTask and replayed from onCreate. onResize places the
 * window and its columns independently of what they hold.
 */
import { AppConfig } from "../../../../../app/AppConfig";
import { RefreshTask } from "../../../../../app/utils/RefreshTask";
import type { Box } from "../../../../../platform/ui/Box";
import type { Image } from "../../../../../platform/ui/Image";
import type { MultiCampFighterState } from "../../../../../protocol/generated/vorn.pb.battle";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { EliteMatchRoundHeadCell, ROUND_HEAD_VIEW } from "./EliteMatchRoundHeadCell";
import { EliteMatchBattleNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchBattle";

const VIEW = "res/ui/pvp/elitematch/EliteMatchBattle.json";
/** The own column's background, its picture and head holders 11 to 15; the enemy's 20, 200 and 21 to 25. */
export const BATTLE_NODES = { OwnBg: 10, OwnPic: 100, EnemyBg: 20, EnemyPic: 200 } as const;
const HEADS = 5;

/** A column's background height for a queue: 65 and 104 per fighter. */
export function columnHeight(n: number): number {
  // Three fighters give 65 + 104 * 3 = 377; an empty queue still gets 65.
  return 65 + 104 * n;
}

/** Both camps' queues beside an elite match battle, one head per fighter. */
export class EliteMatchBattle extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, ROUND_HEAD_VIEW, "res/atlas/ui/pvp/elitematch.atlas", "res/atlas/ui/pvp/eliterank.atlas"],
    align: "none",
    layer: -21,
  };

  readonly own: EliteMatchRoundHeadCell[] = [];
  readonly enemy: EliteMatchRoundHeadCell[] = [];

  override onCreate(): void {
    super.onCreate();
    this.closeTip.visible = false;
    for (let k = 0; k < HEADS; k++) {
      for (const [list, base] of [[this.own, BATTLE_NODES.OwnBg], [this.enemy, BATTLE_NODES.EnemyBg]] as const) {
        const cell = new EliteMatchRoundHeadCell();
        cell.visible = false;
        this.getNodeByID<Box>(base + 1 + k)?.addChild(cell);
        // Pushed even when the holder is missing, so index k in the list stays fighter k of the
        // queue.
        list.push(cell);
      }
    }
    // Comes after the loop because a replayed RefreshUI walks the cells in own and enemy.
    RefreshTask.doRefreshTask("EliteMatchBattle", this);
    this.callLater(() => this.onResize());
  }

  override onResize(): void {
    if (!this._bLoaded) return;
    const scale = AppConfig.Scale || 1;
    this.y = 0;
    // Comes to RenderW / scale - width, which sets the window against the right edge: RenderW
    // 1280, scale 2 and width 300 give 340.
    this.x = (AppConfig.RenderW - this.width * scale) / scale;
    const enemy = this.getNodeByID(EliteMatchBattleNodes.column20);
    if (enemy) enemy.pos(10, 10);
    const own = this.getNodeByID(EliteMatchBattleNodes.column10);
    if (own) own.y = AppConfig.RenderH / scale - 16;
  }

  RefreshUI(own: readonly MultiCampFighterState[] = [], enemy: readonly MultiCampFighterState[] = []): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("EliteMatchBattle", this, this.RefreshUI, [own, enemy]);
      return;
    }
    const N = BATTLE_NODES;
    for (const [cells, queue, ids] of [[this.own, own, [N.OwnBg, N.OwnPic]], [this.enemy, enemy, [N.EnemyBg, N.EnemyPic]]] as const) {
      cells.forEach((c, k) => {
        // With a queue of two, cells 0 and 1 show while 2 to 4 are hidden and keep their last
        // fighter.
        c.visible = queue.length > k;
        if (queue[k]) c.dataSource = queue[k];
      });
      for (const id of ids) {
        const back = this.getNodeByID<Image>(id);
        if (back) back.height = columnHeight(queue.length);
      }
    }
  }
}
