/*
 * Draws one member's head icon and, while a match is sought, a cycling caption. Assigning
 * `dataSource` sets the picture and clears the caption; `playAni` and `stopAni` drive the caption
 * through one scheduler timer. The timer handle is the shared state: it is removed before a new
 * one is stored and again on destroy, so one cell never runs two timers.
 */
import { SchedulerManager } from "../../../../../app/framework/SchedulerManager";
import type { TimerHandle } from "../../../../../app/framework/TimerHandle";
import type { Image } from "../../../../../platform/ui/Image";
import { BeanTableManager } from "../../../../../datadef/generated/BeanTableManager";
import { IconManager } from "../../../../../ui/icon/IconManager";
import { UICell } from "../../../../../ui/uicell/UICell";
import type { Team3v3MemberData } from "../data/Team3v3MemberData";
import { EliteMatchSquareHeadCellNodes } from "../../../../../ui/generated/views/pvp/elitematch/EliteMatchSquareHeadCell";

const SEARCH_STEP_MS = 120;
const SEARCH_TEXT = ["匹配中", "匹配中.", "匹配中..", "匹配中..."];

/**
 * One square slot of the match page: a member's head, or an empty slot, or a slot searching. The search
 * shows a cycling text, started `offset` steps late so the six slots do not blink together.
 */
export class EliteMatchSquareHeadCell extends UICell<Team3v3MemberData | null> {
  static readonly VIEW = "res/ui/pvp/elitematch/EliteMatchSquareHeadCell.json";
  private step = -1;
  private searchTimer: TimerHandle | null = null;
  searching = false;
  failed = false;

  constructor() {
    super();
    this.buildView(EliteMatchSquareHeadCell.VIEW);
    this.size(100, 100);
  }

  private head(): Image | null {
    return this.getNodeByID(EliteMatchSquareHeadCellNodes.head);
  }

  private caption(t: string): void {
    const l = this.getNodeByID(EliteMatchSquareHeadCellNodes.caption);
    if (l) l.text = t;
  }

  override get dataSource(): Team3v3MemberData | null {
    return super.dataSource;
  }
  override set dataSource(m: Team3v3MemberData | null) {
    super.dataSource = m;
    const member = m;
    if (!member) {
      // An empty slot goes back to the unknown picture instead of keeping the last member's head.
      this.resetIcon();
      return;
    }
    const head = this.head();
    const icon = BeanTableManager.get_T_npc_CNpcShape_Bean(member.roleShapeId)?.littleheadID ?? 0;
    if (head) {
      head.visible = true;
      if (icon > 0) IconManager.instance.setImageIcon(head, icon);
    }
    this.caption("");
  }

  resetIcon(): void {
    const head = this.head();
    if (head) head.skin = "ui/common/unknown.png";
    this.caption("");
  }

  playAni(offset: number): void {
    // The old timer has to go first, since its handle is overwritten below and could no longer be
    // removed.
    this.stopAni(false);
    this.searching = true;
    this.failed = false;
    // `tick` adds one before it draws. With offset 3 the ticks give -2, -1 and 0, so the first
    // text appears on the third tick, after about 360 ms; with offset 0 the first tick already
    // shows entry 1.
    this.step = -offset;
    this.searchTimer = SchedulerManager.getInstance().addTimer(this, SEARCH_STEP_MS, () => this.tick(), 0);
  }

  private tick(): void {
    this.step++;
    if (this.step >= 0) this.caption(SEARCH_TEXT[this.step % SEARCH_TEXT.length]!);
  }

  stopAni(failed = false): void {
    SchedulerManager.getInstance().removeTimer(this.searchTimer);
    this.searchTimer = null;
    this.searching = false;
    this.failed = failed;
    this.caption(failed ? "匹配失败" : "");
  }

  override destroy(destroyChildren = true): void {
    // The timer goes before the view does, so no later tick writes to a destroyed caption.
    SchedulerManager.getInstance().removeTimer(this.searchTimer);
    this.searchTimer = null;
    super.destroy(destroyChildren);
  }
}
