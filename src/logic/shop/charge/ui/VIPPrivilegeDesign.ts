/*
 * Lets the player pick a reward multiple for each challenge kind and sends the pick to the server
 * if the VIP level allows it. Opening the dialog copies the stored choices from VipManager into
 * challengeValueArray, and buildRows turns them into one labelled radio row per config record. A
 * selection comes back through choose, which either sends it or tips and rebuilds the rows from
 * the stored choices. The row index ties it together: it picks the config id, the slot in
 * challengeValueArray and the type number sent.
 */
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import { Label } from "../../../../platform/ui/Label";
import { Panel } from "../../../../platform/ui/Panel";
import { RadioGroup } from "../../../../platform/ui/RadioGroup";
import { CVipAuthorization, CVipAuthorizationInfo } from "../../../../protocol/generated/vorn.pb.vip";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { shopRes } from "../../ui/shopUi";
import { VipManager } from "../VipManager";
import { clearChildren, CHARGE_ATLAS, VIP_ATLAS } from "./chargeUi";
import { ID_VIPDESIGN } from "../../../keys/shop/dialogs";
import { VIPPrivilegeDesignNodes } from "../../../../ui/generated/views/vip/VIPPrivilegeDesign";

const VIEW = "res/ui/vip/VIPPrivilegeDesign.json";
const TOO_LOW_TIP = 208020;
const TIPS_TEXT = 21580;
const ROW_H = 50;

/** The multiple-challenge settings: one radio row per challenge kind, each multiple unlocked from a VIP level. */
export class VIPPrivilegeDesign extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: shopRes(VIEW, VIP_ATLAS, CHARGE_ATLAS), align: "center", mask: { alpha: 0.86 } };

  /**
   * Chosen entry per row, as a zero-based index into that row's choices: 0 stands for 1倍, 1 for
   * 2倍.
   */
  challengeValueArray: number[] = [0, 0, 0];
  curVipLevel = 0;
  private groups: RadioGroup[] = [];

  override onCreate(): void {
    super.onCreate();
    this.curVipLevel = VipManager.getInstance().getVipLevel();
    // The rows are drawn below from what VipManager holds now, without waiting for an answer to
    // this request.
    NetworkManager.instance.Send(new CVipAuthorizationInfo());
    this.getNodeByID(VIPPrivilegeDesignNodes.tipsBtn)?.on(Event.CLICK, this, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(TIPS_TEXT), "", 350, 150, 2]));
    this.refreshValue();
  }

  get rows(): readonly number[] {
    return BeanTableManager.get_T_fushi_CMultipleChallengeAuthorizationData_BeanAllIDs();
  }

  refreshValue(): void {
    if (!this._bLoaded) return;
    const vip = VipManager.getInstance();
    // The order must match the order of the config ids in rows, since buildRows and choose address
    // both by the same index.
    this.challengeValueArray = [vip.getCopyMultiple(), vip.getBossMultiple(), vip.getMountianMultiple()];
    this.buildRows();
    // This method can run more than once on the same view, so the old click listener is removed
    // first; otherwise they would pile up.
    this.getNodeByID(VIPPrivilegeDesignNodes.doneBtn)?.offAll(Event.CLICK);
    this.getNodeByID(VIPPrivilegeDesignNodes.doneBtn)?.on(Event.CLICK, this, () => this.close());
  }

  private close(): void {
    GameUIManager.instance.closeUI(ID_VIPDESIGN);
  }

  private buildRows(): void {
    const box = this.getNodeByID(VIPPrivilegeDesignNodes.rows);
    if (!box) return;
    // Old groups are cut off before they are cleared away, so a late selection on one of them
    // cannot reach choose.
    for (const g of this.groups) g.selectHandler = null;
    this.groups = [];
    clearChildren(box);
    this.rows.forEach((id, r) => {
      const rec = BeanTableManager.get_T_fushi_CMultipleChallengeAuthorizationData_Bean(id);
      // A missing record leaves a gap of one row height, because positions come from the index and
      // not from the number of rows built.
      if (!rec) return;
      const name = new Label(rec.challengeDescribe + "多倍挑战");
      name.pos(30, ROW_H * r + 10);
      name.height = 21;
      name.color = "#916232";
      name.font = "huakang";
      name.fontSize = 22;
      box.addChild(name);
      const panel = new Panel();
      panel.pos(212, ROW_H * r);
      panel.size(519, 39);
      panel.hScrollBarSkin = "";
      const group = new RadioGroup();
      group.skin = "ui/common_btn/checkbox1.png";
      group.space = 65;
      group.labelColors = "#624832,#624832,#624832";
      group.labelFont = "huakang";
      group.labelSize = 22;
      // Labels depend on the position alone, while the numbers in the list are the VIP levels
      // needed. For [0, 1, 3] the labels are 1倍, 2倍 and 3倍, unlocked from levels 0, 1 and 3.
      group.labels = rec.challengeMultiple.map((_, i) => i + 1 + "倍").join(",");
      for (const item of group.items) item.labelPadding = "11,0,0,10";
      group.selectedIndex = this.challengeValueArray[r] ?? 0;
      // Attached after selectedIndex is set, so that drawing the stored choice does not send it to
      // the server. The final false keeps the handler usable after its first call, as a row can be
      // pressed repeatedly.
      group.selectHandler = Handler.create(this, (e: number) => this.choose(r, e), null, false);
      panel.addChild(group);
      box.addChild(panel);
      this.groups.push(group);
    });
  }

  choose(row: number, entry: number): void {
    // A negative index means that nothing is selected, which is not a choice to send.
    if (entry < 0) return;
    const id = this.rows[row];
    const rec = id === undefined ? null : BeanTableManager.get_T_fushi_CMultipleChallengeAuthorizationData_Bean(id);
    // An entry past the end of the list counts as needing an infinite level and is refused. With
    // level 1 and [0, 2], entry 1 fails because 1 is below 2.
    if (!rec || this.curVipLevel < (rec.challengeMultiple[entry] ?? Infinity)) {
      const vip = VipManager.getInstance();
      this.challengeValueArray = [vip.getCopyMultiple(), vip.getBossMultiple(), vip.getMountianMultiple()];
      TipsManager.instance.addMessageTip(Tools.getTipsString(TOO_LOW_TIP));
      // Deferred because this code runs inside the select handler of a group that buildRows is
      // about to remove.
      this.callLater(this.buildRows);
      return;
    }
    this.challengeValueArray[row] = entry;
    // The type sent counts from 1, so the first row goes out as 1; the multiple is the entry index
    // and not the factor on the label, so 2倍 is sent as 1.
    NetworkManager.instance.Send(Object.assign(new CVipAuthorization(), { multiplechallengetype: row + 1, multiple: entry }));
  }

  override destroy(destroyChildren = true): void {
    // Handlers are dropped before the nodes are destroyed, so that tearing down a group cannot
    // trigger a choice.
    for (const g of this.groups) g.selectHandler = null;
    this.groups = [];
    super.destroy(destroyChildren);
  }
}
