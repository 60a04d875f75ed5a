/*
 * Lets the player pick one of five elements and sends the choice. The check boxes act as a radio
 * group that may also be empty: tick keeps them in step with chosen, and confirm reads chosen
 * alone. The window closes as soon as the request is sent, without waiting for an answer.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { Tools } from "../../../app/utils/Tools";
import { Event } from "../../../platform/core/Event";
import { Point } from "../../../platform/core/Point";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/CheckBox";
import { CWuXingSelect } from "../../../protocol/generated/vorn.pb.formation";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { growthRes } from "./GrowthTab";
import { ID_ARRAYSPIRITTIPS } from "../../keys/growth/dialogs";
import { ArraySpiritTipsNodes } from "../../../ui/generated/views/growth/ArraySpiritTips";

const CHECK_IDS = [
  ArraySpiritTipsNodes.check0,
  ArraySpiritTipsNodes.check1,
  ArraySpiritTipsNodes.check2,
  ArraySpiritTipsNodes.check3,
  ArraySpiritTipsNodes.check4,
] as const;

const VIEW = "res/ui/growth/ArraySpiritTips.json";

/** The element chooser of the array spirit's centre. */
export class ArraySpiritTips extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: growthRes(VIEW), align: "center", mask: true, close: ArraySpiritTipsNodes.closeBtn };

  /** The ticked box, -1 while none is. */
  chosen = -1;
  /**
   * Filled by box index; a node not found in the view leaves a hole, which is why readers test the
   * entry first.
   */
  private boxes: CheckBox[] = [];

  override onCreate(): void {
    this.openHandler = this.RefreshUI;
    super.onCreate();
    for (let t = 0; t < 5; t++) {
      const b = this.getNodeByID(CHECK_IDS[t]);
      if (!b) continue;
      b.selected = false;
      b.on(Event.CLICK, this, () => this.tick(t));
      this.boxes[t] = b;
    }
    this.getNodeByID(ArraySpiritTipsNodes.okBtn)?.on(Event.CLICK, this, this.confirm);
    this.getNodeByID(ArraySpiritTipsNodes.ruleBtn)?.on(Event.CLICK, this, (e: Event) => {
      const b = e.currentTarget as Button;
      const at = b.localToGlobal(new Point(0, 0));
      GameUIManager.instance.openUI(GameUIManager.ID_RULE_TIPS, [b, 52226, at.x, at.y, 5, 670]);
    });
  }

  /**
   * Writes the explanation and leaves chosen and the boxes alone, so opening the same instance
   * again keeps its tick.
   */
  RefreshUI(): void {
    const l = this.getNodeByID(ArraySpiritTipsNodes.explain);
    if (l) l.text = Tools.getResString(52227);
  }

  /** A click on box t: ticked alone, or, when the click cleared it, nothing chosen. */
  tick(t: number): void {
    // The box's own state after the click decides. With box 2 chosen, clicking it again clears it
    // and chosen becomes -1; clicking box 3 makes chosen 3 and the loop below clears box 2.
    const on = this.boxes[t]?.selected ?? this.chosen !== t;
    this.chosen = on ? t : -1;
    this.boxes.forEach((b, i) => {
      if (b) b.selected = i === this.chosen;
    });
  }

  confirm(): void {
    if (this.chosen < 0) {
      TipsManager.instance.addMessageTip("未选择阵灵属性");
      return;
    }
    // Boxes count from 0 but the message counts from 1, so the third box sends 3. The guard above
    // keeps -1 from going out as 0.
    NetworkManager.instance.Send(Object.assign(new CWuXingSelect(), { select: this.chosen + 1 }));
    GameUIManager.instance.closeUI(ID_ARRAYSPIRITTIPS);
  }
}
