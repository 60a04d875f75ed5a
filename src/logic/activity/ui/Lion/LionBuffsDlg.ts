/*
 * Offers up to three buffs and sends the one chosen by a click or by the auto play timer.
 * refreshUI fills the cells and records the buff and icon of each position; a call that comes
 * before loading is queued and replayed at the end of onCreate. Both ways of choosing meet in
 * choose, where the chosen flag lets one through, and the dialog then closes.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Point } from "../../../../platform/core/Point";
import { Random } from "../../../../platform/core/Random";
import { timer } from "../../../../platform/time/Timer";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import type { Box } from "../../../../platform/ui/Box";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import { ReqCLionSelectAdditionBuff } from "../../../../protocol/generated/vorn.pb.lion";
import { IconManager } from "../../../../ui/icon/IconManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { RefreshTask } from "../../../../app/utils/RefreshTask";
import { MessageParamBuilder } from "../../../../app/utils/MessageParamBuilder";
import { ActivityManager } from "../../ActivityManager";
import { setText } from "../activityRes";
import { lionRes, lionView } from "./lionUi";

/**
 * Node ids of the cells. Their children follow by arithmetic: cell 11 has its icon at 111, its
 * name at 112 and its description at 113.
 */
const CELLS = [10, 11, 12];
const GLOW = "res/effect/UI/jineng/icon4.ani";
const GLOW_ATLAS = "res/atlas/effect/UI/jineng/icon4.atlas";

/** Three buffs after a won battle; the player leaves by choosing one (auto play chooses after 2 s). */
export class LionBuffsDlg extends UIBase {
  static override readonly window: WindowSetup = { view: lionView("LionBuffsDlg"), res: lionRes("LionBuffsDlg"), align: "center", mask: { press: "none" } };

  /** The offered buff id of each cell, 0 for none. */
  readonly offered = [0, 0, 0];
  /**
   * Icon of each position, kept for the flight after the choice; 0 until a buff with a table
   * record fills it.
   */
  readonly iconIds = [0, 0, 0];
  private chosen = false;

  override onCreate(): void {
    super.onCreate();
    // the player leaves by choosing: the mask answers no press and says nothing
    CELLS.forEach((id, k) => {
      // The handler keeps the position, not the buff, so it can be attached before the offer is
      // known.
      this.getNodeByID<Box>(id)?.on(Event.CLICK, this, () => this.choose(k));
      const icon = this.getNodeByID<Image>(id * 10 + 1);
      if (icon) UIEffectManager.instance.addUIEffectWithAltas(icon, GLOW, GLOW_ATLAS, true, icon.width / 2, icon.height / 2);
    });
    this.armAutoChoice();
    RefreshTask.doRefreshTask("LionBuffsDlg", this);
  }

  /** With auto play on, a cell is chosen by itself after 2 s. */
  private armAutoChoice(): void {
    // Auto play is looked at once, on opening; switching it on later does not arm the timer. The
    // cell is drawn when the timer fires: a random 0.5 gives 500 % 3 = 2, the third cell.
    if (ActivityManager.instance.lionAutoMove) timer.once(2000, this, () => this.choose(Math.floor(1000 * Random.next()) % 3));
  }

  refreshUI(ids: readonly number[]): void {
    if (!this._bLoaded) {
      RefreshTask.addRefreshTask("LionBuffsDlg", this, this.refreshUI, [ids]);
      return;
    }
    // Ids beyond the third are ignored; with fewer, the remaining positions keep their former
    // values.
    ids.slice(0, CELLS.length).forEach((buff, k) => {
      // Stored before the table lookup, so a buff without a record can still be chosen and sent,
      // though its icon and texts are not filled.
      this.offered[k] = buff;
      const cell = this.getNodeByID<Box>(CELLS[k]!);
      if (cell) cell.name = String(buff);
      const rec = BeanTableManager.get_T_buff_CBuffConfig_Bean(buff);
      if (!rec) return;
      const icon = this.getNodeByID<Image>(CELLS[k]! * 10 + 1);
      this.iconIds[k] = rec.shapeid;
      if (icon) {
        icon.name = String(rec.shapeid);
        IconManager.instance.setImageIcon(icon, rec.shapeid);
      }
      setText(this.getNodeByID<Label>(CELLS[k]! * 10 + 2), rec.name);
      const desc = this.getNodeByID<HTMLDivElement>(CELLS[k]! * 10 + 3);
      if (desc) {
        desc.style.width = 145;
        desc.style.wordWrap = true;
        desc.style.align = "center";
        // the buff table's own markup: not escaped
        desc.innerHTML = MessageParamBuilder.transformHTML(rec.discribe, 16, null, "#935225");
      }
    });
  }

  /** One choice per opening: the chosen buff goes to the server and its icon flies to the head's buff button. */
  choose(k: number): void {
    // A click and the timer can both arrive; the second one stops here.
    if (this.chosen) return;
    this.chosen = true;
    const buff = this.offered[k] ?? 0;
    // A position without a buff sends nothing, yet the dialog still closes.
    if (buff > 0) {
      const m = new ReqCLionSelectAdditionBuff();
      m.selectid = buff;
      NetworkManager.instance.Send(m);
      const icon = this.getNodeByID<Image>(CELLS[k]! * 10 + 1);
      // The icon's place on the stage is read before the dialog closes, while the icon is still
      // part of it.
      const at = icon ? icon.localToGlobal(new Point(0, 0)) : new Point(0, 0);
      GameUIManager.instance.uiEftAniController?.playLionBuffFlyEffect(this.iconIds[k] ?? 0, at.x, at.y);
    }
    this.onClose();
  }

  override destroy(destroyChildren = true): void {
    // Stops a pending auto choice from acting on a dialog that is gone.
    timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}
