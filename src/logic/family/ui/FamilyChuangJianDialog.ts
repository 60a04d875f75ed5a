/*
 * Shows what founding a family costs and sends the founding request once the player's recharge,
 * money and text pass. The two conditions come from rows of the common table: the recharge sum is
 * read once on creation, while cost and balance are read again at each money change, which also
 * sets the flag that the create button tests. The aim field starts filled and can be typed over or
 * replaced from a list of ready aims. Name and aim then go through a text check whose callback
 * sends them to the server.
 */
import { FirstChargeService } from "../../../app/service/keys/ShopServices";
import { services } from "../../../app/service/Service";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { MsgSecCheck } from "../../../app/utils/MsgSecCheck";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { Event } from "../../../platform/core/Event";
import { Label } from "../../../platform/ui/Label";
import type { TextInput } from "../../../platform/ui/TextInput";
import { CCreateClan } from "../../../protocol/generated/vorn.pb.clan";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../mainplayer/public";
import { FamilyManager } from "../FamilyManager";
import { aimChoices, checkFamilyText } from "./familyText";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { FamilyChuangJianNodes } from "../../../ui/generated/views/family/FamilyChuangJian";

const VIEW = "res/ui/family/FamilyChuangJian.json";
const SHORT = "#ff6d6d";
const ENOUGH = "#604c38";
/** The rows of the common table: the cost, its money type, the recharge needed. */
const ROW = { Cost: 161, MoneyType: 2001, Recharge: 4053 } as const;

/**
 * A missing row or a value that is not a number parses to NaN, which || turns into 0. A missing
 * recharge row therefore means no condition, and a missing cost row means a cost of 0.
 */
const common = (id: number) => Number.parseInt(BeanTableManager.get_T_common_CCommon_Bean(id)?.value ?? "", 10) || 0;

/** The family creation form: name, aim (typed or chosen), the cost in the player's money and the recharge condition. */
export class FamilyChuangJianDialog extends UIBase {
  static override readonly window: WindowSetup = {
    view: VIEW,
    res: [VIEW, "res/atlas/ui/controls.atlas", "res/atlas/ui/family.atlas"],
    align: "center",
    mask: true,
    close: FamilyChuangJianNodes.closeBtn,
  };

  m_Cost = 0;
  /**
   * How much money is still lacking for the cost; 0 once there is enough.
   */
  needNum = 0;
  /**
   * True when the balance covers the cost. create() relies on it instead of asking for the balance
   * again, so refreshCost must run after each change of money.
   */
  m_Gou = false;
  private recharge = 0;
  /** A creation sent and not answered yet: a second press of the same form sends nothing; an edit lets it go again. */
  private sending = false;

  override onCreate(): void {
    super.onCreate();
    this.recharge = common(ROW.Recharge);
    const notice = this.getNodeByID(FamilyChuangJianNodes.recharge);
    // without a recharge condition there is nothing to tell
    if (notice) {
      notice.text = "充值满" + this.recharge + "元后即可创建帮派";
      notice.visible = this.recharge > 0;
    }
    // Called once by hand, because the listener below does nothing until the money changes for the
    // first time.
    this.refreshCost();
    this.addListener(MainPlayerEvent.MoneyChanged, this, this.refreshCost);
    this.buildAimChooser();
    const aim = this.getNodeByID(FamilyChuangJianNodes.aim);
    if (aim) aim.text = Tools.getResString(51040);
    // a refused name or aim is answered with a tip only: the player's next edit may be sent
    for (const id of [FamilyChuangJianNodes.name, FamilyChuangJianNodes.aim]) this.getNodeByID<TextInput>(id)?.on("input", this, () => (this.sending = false));
    this.getNodeByID(FamilyChuangJianNodes.aimToggle)?.on(Event.CLICK, this, () => this.toggleChooser());
    this.getNodeByID(FamilyChuangJianNodes.create)?.on(Event.CLICK, this, () => this.create());
  }

  /**
   * Derives the cost, the shortfall and the colour together so that they agree. With a cost of
   * 2000 and 100 in hand, m_Gou is false, needNum is 1900 and the figure is red; with 5000 in hand
   * needNum is 0.
   */
  refreshCost(): void {
    this.m_Cost = common(ROW.Cost);
    const type = common(ROW.MoneyType);
    const icon = this.getNodeByID(FamilyChuangJianNodes.moneyIcon);
    if (icon) icon.skin = "ui/common/money/" + type + ".png";
    const have = MainPlayer.getInstance().getMoney(type);
    this.m_Gou = have >= this.m_Cost;
    this.needNum = this.m_Gou ? 0 : this.m_Cost - have;
    const cost = this.getNodeByID(FamilyChuangJianNodes.cost);
    if (cost) {
      cost.text = Tools.parseNumToSTDStr(this.m_Cost);
      cost.color = this.m_Gou ? ENOUGH : SHORT;
    }
  }

  private buildAimChooser(): void {
    const box = this.getNodeByID(FamilyChuangJianNodes.aimChooser);
    if (!box) return;
    aimChoices().forEach((aim, i) => {
      const l = new Label(aim);
      l.name = "aim" + i;
      // Rows are 18 high and start 19 apart, so one unit stays free between them: the third one, i
      // = 2, starts at 6 + 2 * 19 = 44.
      l.pos(10, 6 + i * 19);
      l.size(420, 18);
      l.fontSize = 16;
      l.color = ENOUGH;
      l.mouseEnabled = true;
      l.on(Event.CLICK, this, () => this.chooseAim(aim));
      box.addChild(l);
    });
  }

  private toggleChooser(): void {
    const box = this.getNodeByID(FamilyChuangJianNodes.aimChooser);
    if (!box) return;
    box.visible = !box.visible;
    const toggle = this.getNodeByID(FamilyChuangJianNodes.aimToggle);
    if (toggle) toggle.label = box.visible ? "选择宗旨<<" : "选择宗旨>>";
  }

  /**
   * The rows can be clicked while the chooser is open, so toggling it here closes it. Taking an
   * aim counts as an edit, and like typing it clears sending.
   */
  chooseAim(aim: string): void {
    this.toggleChooser();
    const field = this.getNodeByID(FamilyChuangJianNodes.aim);
    if (field) field.text = aim;
    this.sending = false;
  }

  /**
   * The order of the checks decides which message the player sees: recharge first, then money,
   * then the texts. The || stops at the first bad text, so a wrong name and an empty aim give one
   * tip, not two.
   */
  create(): void {
    if (this.sending) return;
    if (services.get(FirstChargeService).iCurrPay() < this.recharge) {
      MessageBox.addMessageBox("充值满" + this.recharge + "元后即可创建帮派", () => MainPlayer.gotoCharge());
      return;
    }
    if (!this.m_Gou) {
      MessageBox.addMessageBox(Tools.getTipsString(150506), () => MainPlayer.gotoCharge());
      return;
    }
    const name = (this.getNodeByID(FamilyChuangJianNodes.name)?.text ?? "").trim();
    const aim = (this.getNodeByID(FamilyChuangJianNodes.aim)?.text ?? "").trim();
    if (!checkFamilyText(name, 2, 5, "请输入2~5个字") || !checkFamilyText(aim, 1, 60, "帮派宗旨不能为空")) return;
    MsgSecCheck.check(aim + name, this, () => {
      // The answer may come after the form was closed, and then nothing must be sent. Name and aim
      // were read before the check, so the texts sent are the ones that were checked, even if the
      // fields changed meanwhile.
      if (this.destroyed) return;
      const m = new CCreateClan();
      m.clanname = name;
      m.clanaim = aim;
      NetworkManager.instance.Send(m);
      this.sending = true;
      FamilyManager.instance.m_IsOpenFamilyUI = 1;
    });
  }
}
