/*
 * Shows the server-opening bosses on a single page object that is refilled for whichever boss is
 * chosen. The list is requested on construction and read from the shared OpenServiceBossData, so
 * the dialog holds only an index and the waiting flag. refreshUI ends any waiting and settles the
 * index before it draws, while turning pages just redraws. A challenge locks the fight button
 * until refreshUI runs again, from outside or from the timeout.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import type { Box } from "../../../../platform/ui/Box";
import { CKaiFuBossBattle, CKaiFuBossInfo, type KaiFuBossUnit } from "../../../../protocol/generated/vorn.pb.kaifuboss";
import { timer } from "../../../../platform/time/Timer";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { show } from "../activityRes";
import { OpenServiceBossData } from "./OpenServiceBossData";
import { bossState, OpenServiceBossPage, PAGE_VIEW } from "./OpenServiceBossPage";
import { OpenServiceBossDlgNodes } from "../../../../ui/generated/views/activity/OpenServiceBoss/OpenServiceBossDlg";

/** A challenge without an answer for this long is taken as lost. */
export const CHALLENGE_WAIT_MS = 10_000;

const VIEW = "res/ui/activity/OpenServiceBoss/OpenServiceBossDlg.json";
const ATLAS = "res/atlas/ui/activity/OpenServiceBoss.atlas";

/** The server-opening bosses, one page each, turned with the arrows; the first that can be fought shows first. */
export class OpenServiceBossDlg extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, PAGE_VIEW, ATLAS],
    align: "center",
    mask: true,
    close: OpenServiceBossDlgNodes.closeBtn,
  };

  page: OpenServiceBossPage | null = null;
  /**
   * -1 means that nothing is chosen yet, which makes the first refresh pick a boss.
   */
  index = -1;
  /** A challenge asked for waits for the boss list that follows it. */
  waiting = false;

  constructor() {
    super();
    NetworkManager.instance.Send(new CKaiFuBossInfo());
  }

  override onCreate(): void {
    super.onCreate();
    // The page builds its view in its own constructor, so its buttons can be wired right away.
    this.page = new OpenServiceBossPage();
    this.getNodeByID(OpenServiceBossDlgNodes.page)?.addChild(this.page);
    this.page.fightBtn?.on(Event.CLICK, this, this.onFight);
    this.page.tipsBtn?.on(Event.CLICK, this, this.onTips);
    this.getNodeByID(OpenServiceBossDlgNodes.leftArrow)?.on(Event.CLICK, this, () => this.turn(-1));
    this.getNodeByID(OpenServiceBossDlgNodes.rightArrow)?.on(Event.CLICK, this, () => this.turn(1));
    this.refreshUI();
  }

  get units(): readonly KaiFuBossUnit[] {
    return OpenServiceBossData.getInstance().bossUnit ?? [];
  }

  refreshUI(): void {
    // A refresh can come before the view is loaded or after the dialog is gone; onCreate draws
    // whatever the data holds by then.
    if (!this._bLoaded || this.destroyed) return;
    // An earlier refresh stops the pending timeout, which would otherwise run this method again.
    timer.clear(this, this.refreshUI);
    this.waiting = false;
    const units = this.units;
    // An index still in range is kept, so a new list doesn't move the player to another boss.
    // Otherwise the first boss to be fought is taken: states beaten, fight give 1, and with none
    // to fight findIndex's -1 becomes 0.
    if (this.index < 0 || this.index >= units.length) this.index = Math.max(0, units.findIndex((u) => bossState(u) === "fight"));
    this.draw();
  }

  turn(step: number): void {
    const n = this.units.length;
    if (n === 0) return;
    // Adding n keeps the sum from going negative: from 0 of 3, a step of -1 gives (0 - 1 + 3) % 3
    // = 2.
    this.index = (this.index + step + n) % n;
    // Draws without refreshUI, so turning pages doesn't end the wait for a challenge.
    this.draw();
  }

  private draw(): void {
    const units = this.units;
    const u = units[this.index];
    show(this.page, !!u);
    if (u && this.page) {
      this.page.show(u, this.index, units.length, OpenServiceBossData.getInstance().kaifutime);
      // Must follow page.show, which sets the button by the boss's state alone and would enable it
      // again in the middle of a challenge.
      if (this.page.fightBtn && this.waiting) this.page.fightBtn.disabled = true;
    }
    for (const id of [OpenServiceBossDlgNodes.leftArrow, OpenServiceBossDlgNodes.rightArrow]) show(this.getNodeByID(id), units.length > 1);
    // The dot speaks for the other bosses; the one on show has its own on the page.
    show(this.getNodeByID(OpenServiceBossDlgNodes.red), units.some((o, i) => i !== this.index && bossState(o) === "fight"));
  }

  onFight(): void {
    const u = this.page?.unit;
    if (!u || bossState(u) !== "fight" || this.waiting) return;
    this.waiting = true;
    if (this.page?.fightBtn) this.page.fightBtn.disabled = true;
    NetworkManager.instance.Send(Object.assign(new CKaiFuBossBattle(), { bossid: u.configid }));
    // a challenge that hears nothing gives the button back
    timer.once(CHALLENGE_WAIT_MS, this, this.refreshUI);
  }

  override destroy(destroyChildren = true): void {
    // Drops a challenge timeout still running for this dialog.
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  onTips(e: Event): void {
    const rec = BeanTableManager.get_T_kaifuboss_CKaiFuBossConfig_Bean(this.page?.unit?.configid ?? 0);
    const text = Number(rec?.bossTextRes);
    // Written as a negation so that NaN, from a missing record or a text that is no number, also
    // ends here.
    if (!(text > 0)) return;
    const b = e.currentTarget as Box;
    const at = b.localToGlobal(new Point(0, 0));
    GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, text, at.x, at.y, 1]);
  }
}
