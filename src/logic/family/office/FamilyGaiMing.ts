/*
 * Lets the player type a new family name, shows what it costs and sends the request after a
 * confirmation and a text check. The draw method decides how it is paid and stores items and
 * price, which confirm relies on, so a draw has to come before a confirm. Money changes and
 * RefreshFamilyInfor both draw again, which keeps the stored values and the shown texts together.
 */
import { MsgSecCheck } from "../../../app/utils/MsgSecCheck";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { commonInt } from "../../../datadef/schema/CommonConfig";
import { CChangeClanName } from "../../../protocol/generated/vorn.pb.clan";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { ItemManager } from "../../item/public";
import { MainPlayer } from "../../mainplayer/public";
import { eMoneyType } from "../../mainplayer/public";
import type { FamilyDialogView } from "../ui/familyDialogs";
import { checkFamilyText } from "../ui/familyText";
import { OfficeDialog } from "./OfficeDialog";
import { familyRes } from "../ui/FamilyDialogBase";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { MainPlayerEvent } from "../../keys/mainplayer/events";
import { FamilyGaiMingNodes } from "../../../ui/generated/views/family/FamilyGaiMing";

export const RENAME_NODES = { OldName: 10, Input: 11, Cost: 12, CostIcon: 13, Own: 14, OwnIcon: 15, Ok: 16 } as const;
/**
 * These are keys handed to commonInt, not the item id or the price themselves.
 */
const ROW = { Item: 888, Price: 171 } as const;
const TIP_NO_FUSHI = 162032;
const COLOR = { short: "#ff6d6d", enough: "#604c38" };

/** The family's new name, paid with a rename item when the bag holds one, else in yuanbao. */
export class FamilyGaiMing extends OfficeDialog implements FamilyDialogView {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyGaiMing.json",
    res: familyRes("res/ui/family/FamilyGaiMing.json", "res/atlas/ui/family.atlas", "res/atlas/ui/family/shopAndAution.atlas"),
  };

  /** Rename items in the bag, when the dialog drew. */
  items = 0;
  price = 0;

  override onCreate(): void {
    super.onCreate();
    this.btn(FamilyGaiMingNodes.okBtn, () => this.confirm());
    this.addListener(MainPlayerEvent.MoneyChanged, this, () => this.draw());
    this.draw();
  }

  private draw(): void {
    if (!this._bLoaded) return;
    const item = commonInt(ROW.Item, 0);
    // A missing or zero item id counts as no items, so the dialog falls back to the price in
    // money.
    this.items = item > 0 ? ItemManager.getInstance().getPack().getItemNumByBaseId(item) : 0;
    this.price = commonInt(ROW.Price, 0);
    // One item is enough to pay. With 3 in the bag the cost reads name*1 and the holding name*3,
    // and the money icons are hidden.
    const byItem = this.items > 0;
    if (byItem) {
      const name = BeanTableManager.get_T_item_CItemAttr_Bean(item)?.name ?? "";
      this.text(FamilyGaiMingNodes.cost, name + "*1");
      this.text(FamilyGaiMingNodes.own, name + "*" + this.items, COLOR.enough);
    } else {
      const held = MainPlayer.getInstance().getMoney(eMoneyType.Fushi);
      this.text(FamilyGaiMingNodes.cost, Tools.parseNumToSTDStr(this.price));
      // Holding exactly the price counts as enough: 100 held against a price of 100 keeps the
      // normal colour, 99 turns it to the short one.
      this.text(FamilyGaiMingNodes.own, Tools.parseNumToSTDStr(held), held < this.price ? COLOR.short : COLOR.enough);
    }
    this.showNode(FamilyGaiMingNodes.costIcon, !byItem);
    this.showNode(FamilyGaiMingNodes.ownIcon, !byItem);
    this.text(FamilyGaiMingNodes.oldName, this.fm().factionname ?? "");
  }

  /**
   * A name of 2 to 5 characters without blocked words, confirmed whichever way it is paid (yuanbao are
   * spent as surely as an item), then the host's text check; the dialog stays open for the answer.
   */
  confirm(): void {
    const name = (this.getNodeByID(FamilyGaiMingNodes.input)?.text ?? "").trim();
    // Money matters only when no item was counted. The balance is read afresh here, while items
    // and price are those of the last draw.
    if (this.items <= 0 && MainPlayer.getInstance().getMoney(eMoneyType.Fushi) < this.price) return this.tipOf(TIP_NO_FUSHI);
    if (!checkFamilyText(name, 2, 5, "请输入2~5个字")) return;
    // Escaping applies to the question alone, so typed markup is not rendered there; the request
    // below carries the trimmed name as typed.
    MessageBox.addMessageBox(Tools.escapeHTML("确认将帮派名字改为:" + name + "?"), () => {
      MsgSecCheck.check(name, this, () => {
        // The check answers through a callback, and the dialog may have been closed in the
        // meantime; nothing is sent then.
        if (this.destroyed) return;
        const m = new CChangeClanName();
        m.newname = name;
        this.send(m);
      });
    });
  }

  /** The server renamed the family. */
  RefreshFamilyInfor(): void {
    // Besides the old name this recounts the rename items, so a further rename is priced from what
    // is left.
    this.draw();
  }
}
