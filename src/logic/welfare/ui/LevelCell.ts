/*
 * Draws one row of the level gift list and sends the claim for its gift. The list gives dataSource
 * a row position; the setter looks up the gift id, its table record, the copies left and the claim
 * state, and redraws the row from them. A click on the button goes to onReceive, which tests the
 * state again, puts the gift in the shared pending set and sends the request. LevelDlg empties
 * that set on new level data and when it is destroyed; until then a redraw keeps the button
 * disabled.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { RoleStage } from "../../../app/utils/RoleStage";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { CLevelAward } from "../../../protocol/generated/vorn.pb.activity.levelaward";
import { UICell } from "../../../ui/uicell/UICell";
import type { ItemCell } from "../../../ui/uicommon/uicell/ItemCell";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { LEVEL_CLAIMABLE, LEVEL_CLAIMED, UNLIMITED } from "../data/LevelData";
import { FuliManager } from "../FuliManager";
import { rewardItemId, showReward } from "./welfareCells";
import { LevelCellNodes } from "../../../ui/generated/views/fuli/LevelCell";

export const LEVEL_CELL_VIEW = "res/ui/fuli/LevelCell.json";
const N = { Roles: 42, Stage: 53, Caption: 44, Count: 54, Receive: 43, Received: 51, Items: [45, 46, 47, 48, 49] } as const;
/** Level-gift rewards: ids 1 to 16 are money kinds. */
const MONEY_KINDS_BELOW = 17;

/** One level gift: its requirement, copies left, rewards and receive button. */
export class LevelCell extends UICell {
  giftId = 0;
  /** Gift ids claimed and not yet answered (shown pending, not received). */
  static readonly pending = new Set<number>();

  constructor() {
    super();
    this.buildView(LEVEL_CELL_VIEW);
    this.getNodeByID(LevelCellNodes.receive)?.on(Event.CLICK, this, this.onReceive);
  }

  /**
   * The getter is overridden along with the setter: a subclass accessor with only a setter would
   * hide the inherited getter, and reads would give undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  override set dataSource(value: unknown) {
    super.dataSource = value;
    const p = typeof value === "number" ? value : -1;
    const level = FuliManager.instance.level;
    const id = level.GetRewardID(p);
    const rec = BeanTableManager.get_T_game_Clevelaward_Bean(id);
    // A gift id without a table record hides the row and ends the draw, so giftId and the nodes
    // keep their former values.
    this.visible = rec !== null;
    if (!rec) return;
    this.giftId = id;
    this.getNodeByID(LevelCellNodes.roles)!.text = rec.demandRoleNum + "角色";
    this.getNodeByID(LevelCellNodes.stage)!.text = RoleStage.toString(rec.demandlevel);
    const count = level.awardcount[p]?.value ?? UNLIMITED;
    const caption = this.getNodeByID(LevelCellNodes.caption)!;
    caption.visible = count !== UNLIMITED;
    this.getNodeByID(LevelCellNodes.count)!.text = String(count);
    const state = level.awardstate[p]?.value ?? 0;
    const btn = this.getNodeByID(LevelCellNodes.receive)!;
    const mark = this.getNodeByID(LevelCellNodes.received)!;
    mark.visible = state === LEVEL_CLAIMED;
    btn.visible = state !== LEVEL_CLAIMED;
    if (state === LEVEL_CLAIMED) caption.visible = false;
    // The pending test matters when rows redraw before the answer: the state still reads claimable
    // then, and without it the button would be enabled again.
    btn.disabled = state !== LEVEL_CLAIMABLE || LevelCell.pending.has(id);
    // Reward i goes to cell i. All five cells are written on each draw, with id 0 and count 0
    // where the gift has fewer rewards.
    N.Items.forEach((nid, i) => {
      showReward(this.getNodeByID<ItemCell>(nid), rewardItemId(rec.itemsid[i] ?? 0, MONEY_KINDS_BELOW), rec.itemsnum[i] ?? 0);
    });
  }

  onReceive(): void {
    const level = FuliManager.instance.level;
    if (level.awardstate[this.giftId - 1]?.value !== LEVEL_CLAIMABLE) {
      TipsManager.instance.addMessageTip("等级不足");
      return;
    }
    if (LevelCell.pending.has(this.giftId)) return;
    // pending until the level data answers; a refused claim comes back claimable
    LevelCell.pending.add(this.giftId);
    this.getNodeByID(LevelCellNodes.receive)!.disabled = true;
    NetworkManager.instance.Send(Object.assign(new CLevelAward(), { awardid: this.giftId }));
  }
}
