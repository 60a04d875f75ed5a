/*
 * Draws one liveness reward and sends its claim. Binding a row through dataSource picks the
 * festival's manager from the row's event type, then compares the points needed with that
 * manager's activeNum to choose the plain, claimable or claimed look. A click on the claim node
 * goes through requireReward to the same manager, so nothing is sent until a row is bound. The
 * cell doesn't mark a reward as claimed itself; that look appears when it is bound again after the
 * data changed.
 */
import { services } from "../../../../app/service/Service";
import { ItemTipService } from "../../../../app/service/keys/ItemServices";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import { UICell } from "../../../../ui/uicell/UICell";
import { ItemCell } from "../../../../ui/uicommon/uicell/ItemCell";
import { LabourManager } from "../../labour/LabourManager";
import { HuoDong } from "../../HolidayBtnType";
import { WeekCycleManager } from "../../week/WeekCycleManager";
import { ActiveAwardData } from "../data/ActiveAwardData";
import { tip } from "../holidayKit";
import { showItem } from "./cellKit";
import { ActiveCellNodes } from "../../../../ui/generated/views/holiday/Common/ActiveCell";

export const ACTIVE_CELL_VIEW = "res/ui/holiday/Common/ActiveCell.json";
const FRAME_EFFECT = "res/effect/UI/daojukuang";

/** What an active cell asks of its festival. */
export interface ActiveSource {
  activeNum: number;
  getActiveData(op?: number, cfgId?: number): void;
}

/**
 * One liveness reward of the Labour Day and week-cycle active pages: the first reward, the points it needs,
 * and the claim mark once the points are reached; a claimed reward shows only its mask.
 */
export class ActiveCell extends UICell<ActiveAwardData | null> {
  row: ActiveAwardData | null = null;
  manager: ActiveSource | null = null;
  private item: ItemCell | null;

  constructor(index = 0) {
    super(index);
    this.buildView(ACTIVE_CELL_VIEW);
    this.item = (this.getNodeByID(ActiveCellNodes.item) as ItemCell | null);
    this.getNodeByID<Sprite>(ActiveCellNodes.claim)?.on(Event.CLICK, this, () => this.requireReward());
  }

  /**
   * Knows two event types; for another one it shows a tip and returns null, which leaves the row
   * unclaimable because the reached test needs a manager.
   */
  getManager(huodongType: number): ActiveSource | null {
    if (huodongType === HuoDong.LABOUR) return LabourManager.instance;
    if (huodongType === HuoDong.WEEKCYCLE) return WeekCycleManager.instance;
    tip("传入的活动类型不存在");
    return null;
  }

  override get dataSource(): ActiveAwardData | null {
    return super.dataSource;
  }
  override set dataSource(value: ActiveAwardData | null) {
    super.dataSource = value;
    const d = value instanceof ActiveAwardData ? value : null;
    this.row = d;
    const cfg = d?.cfg;
    // Without a row or its config the method stops here, so the nodes keep what an earlier row
    // drew.
    if (!d || !cfg) return;
    this.manager = this.getManager(cfg.huodongType);
    const itemId = cfg.itemIds[0] ?? 0;
    showItem(this.item, itemId, cfg.itemNums[0] ?? 0, ItemCell.STYLE_SHOWNUMBER, false);
    // The closure holds this row's itemId, so it is made again on each binding; otherwise a reused
    // cell would open the tip of its earlier item.
    if (this.item) this.item.clickHandler = Handler.create(this, (e: Event) => this.showItemTips(itemId, e), null, false);
    const times = this.getNodeByID(ActiveCellNodes.times);
    if (times) times.text = cfg.times + "活跃";
    const claimed = !!d.required;
    // Claimed wins over reached. With 60 points needed, an unclaimed row is reached at activeNum
    // 60 but not at 59.
    const reached = !claimed && !!this.manager && cfg.times <= this.manager.activeNum;
    const show = (id: number, on: boolean) => {
      const n = this.getNodeByID<Sprite>(id);
      if (n) n.visible = on;
    };
    show(ActiveCellNodes.claimed, claimed);
    show(ActiveCellNodes.reached, reached);
    show(ActiveCellNodes.claim, reached);
    // the item cell's own effect slot 1 frames a reward ready to claim
    if (reached) this.item?._effectContainer.playEffect(1, this.item, FRAME_EFFECT, "", true, 37, 37);
    else this.item?._effectContainer.stopEffect(1);
  }

  get playsFrameEffect(): boolean {
    return this.getNodeByID<Sprite>(ActiveCellNodes.claim)?.visible ?? false;
  }

  showItemTips(itemId: number, e?: Event): void {
    // Keeps a click on the item from also reaching the listeners of the nodes around it.
    e?.stopPropagation();
    if (itemId > 0) services.get(ItemTipService).show(itemId);
  }

  requireReward(): void {
    const id = this.row?.cfg?.id;
    // Compared with undefined rather than tested for truth, so a config id of 0 would still be
    // sent.
    if (id !== undefined) this.manager?.getActiveData(1, id);
  }

  override destroy(destroyChildren = true): void {
    // The effect is stopped first, while the item cell it plays on still exists.
    this.item?._effectContainer.stopEffect(1);
    super.destroy(destroyChildren);
  }
}
