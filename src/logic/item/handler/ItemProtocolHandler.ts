/*
 * Applies the server's item and equipment messages to the client's bags and holes, then informs
 * the UI through events, tips or dialogs. registerProtocols binds each message type to a method or
 * a short inline call. Where a message names a character's hole or pack, hole and targetBag
 * resolve it, and a missing target is logged and the message dropped. The handler stores no item
 * data itself: that lives in ItemManager, in each character's EquipManager and in their bags.
 * State is written before the events that announce it, so listeners read the new values.
 */
import { GrowthTipService } from "../../keys/growth/services";
import { FirstChargeService } from "../../../app/service/keys/ShopServices";
import { HolidayDrawPages } from "../../keys/holiday/services";
import { services } from "../../../app/service/Service";
import { EventManager } from "../../../app/EventManager";
import { ProtocolStub } from "../../../app/network/ProtocolStub";
import { MessageParamBuilder } from "../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../app/utils/Tools";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import {
  SAutoWash,
  SEquipmentAttributeInfo,
  SEquipmentStrengthen,
  SGemTransform,
  SGemUpgradeLevel,
  SSuitDismantling,
  SSuitUpgrade,
  SWash,
  SWashMaster,
  SWashReplace,
} from "../../../protocol/generated/vorn.pb.equipment";
import { SAddItem, SAlchemy, SDelItem, SDelItems, SGetPackInfo, SItemAdded, SItemNumChange, SItemOneButtionSynthesize, SItemPosChange, SItemSynthesize, SRestoreItem, SSmelt } from "../../../protocol/generated/vorn.pb.item";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { MainPlayer } from "../../mainplayer/public";
import { ItemQuickUseDlg } from "../ui/ItemQuickUseDlg";
import type { ItemBag } from "../data/ItemBag";
import type { EquipHole } from "../data/EquipHole";
import { EquipManager } from "../EquipManager";
import { BagTypes, ItemManager } from "../ItemManager";
import { SkipLog } from "../../../app/utils/SkipLog";
import { ID_Activity_DrawCardDlg, ID_Activity_DrawCardMain, ID_Activity_DrawCardReward, ID_DIGTREASUREMAIN } from "../../keys/activity/dialogs";
import { ID_ALCHEMYREWARD, ID_PACK_DESTROY } from "../../keys/item/dialogs";
import { ItemEvent } from "../../keys/item/events";

/**
 * Collects messages that could not be applied, under the message name and a reason, so that a
 * missing target does not throw.
 */
const skips = new SkipLog();
/** The first-charge formation item, offered for quick use only under its own rule. */
const FIRST_CHARGE_ITEM = 380059;
/**
 * The least iCurrPay value that counts as charged; exactly 6 passes.
 */
const FIRST_CHARGE_PAY = 6;
const skipOnce = (what: string, detail: string): void => skips.skip(what, detail);

/** Dialogs that show their own rewards: gained items play no drop effect while one exists. */
const OWN_REWARD_DIALOGS = (): number[] => [
  ID_DIGTREASUREMAIN,
  ID_Activity_DrawCardMain,
  ID_Activity_DrawCardReward,
  ID_Activity_DrawCardDlg,
  GameUIManager.ID_DRAGONFRAMEDLG,
];

/** The item and equipment packages: packs, worn equipment, the holes' growth and the results of item operations. */
export class ItemProtocolHandler {
  private static _instance: ItemProtocolHandler | null = null;
  /** The least count of item 380059 in the main bag before a newly gained one is offered for quick use. */
  static readonly QUICK_USE_MIN_LIMIT = 500;

  static getInstance(): ItemProtocolHandler {
    return (ItemProtocolHandler._instance ??= new ItemProtocolHandler());
  }

  static reset(): void {
    ItemProtocolHandler._instance = null;
    skips.clear();
  }

  init(): void {}

  registerProtocols(): void {
    ProtocolStub.on(SItemAdded, (m: SItemAdded) => this.SItemAdded_process(m));
    ProtocolStub.on(SAddItem, (m: SAddItem) => this.SAddItem_process(m));
    ProtocolStub.on(SDelItem, (m: SDelItem) => this.SDelItem_process(m));
    ProtocolStub.on(SDelItems, (m: SDelItems) => this.SDelItems_process(m));
    ProtocolStub.on(SGetPackInfo, (m: SGetPackInfo) => this.SGetPackInfo_process(m));
    ProtocolStub.on(SItemNumChange, (m: SItemNumChange) => this.SItemNumChange_process(m));
    // The message is accepted, but no position on the client changes.
    ProtocolStub.on(SItemPosChange, () => {});
    // updateData takes strengthen level, suit class and gem level in that order. Each message
    // supplies its own value and passes fillers for the rest: 0 for the two levels and -1 for the
    // suit class.
    ProtocolStub.on(SEquipmentStrengthen, (m: SEquipmentStrengthen) => this.hole(m, "SEquipmentStrengthen")?.updateData(m.strengthenlevel, -1, 0));
    ProtocolStub.on(SSuitUpgrade, (m: SSuitUpgrade) => this.hole(m, "SSuitUpgrade")?.updateData(0, m.suitclazz, 0));
    ProtocolStub.on(SSuitDismantling, (m: SSuitDismantling) => this.hole(m, "SSuitDismantling")?.updateData(0, m.suitclazz, 0));
    ProtocolStub.on(SGemUpgradeLevel, (m: SGemUpgradeLevel) => this.hole(m, "SGemUpgradeLevel")?.updateData(0, -1, m.gemlevel));
    ProtocolStub.on(SGemTransform, (m: SGemTransform) => this.hole(m, "SGemTransform")?.updateStone(m.nowtype));
    ProtocolStub.on(SWashMaster, (m: SWashMaster) => this.SWashMaster_process(m));
    ProtocolStub.on(SWash, (m: SWash) => this.hole(m, "SWash")?.updateXLResult(m.replaceattributes));
    // No attributes are passed here, so the hole works from what it already holds, whereas SWash
    // hands it new ones.
    ProtocolStub.on(SWashReplace, (m: SWashReplace) => this.hole(m, "SWashReplace")?.applyXLResult(0));
    ProtocolStub.on(SAutoWash, (m: SAutoWash) => this.hole(m, "SAutoWash")?.updateAutoXLResult(m));
    // Both synthesis answers end in the same event, and neither changes a bag here.
    ProtocolStub.on(SItemSynthesize, () => EventManager.instance.fire(ItemEvent.MakeResult));
    ProtocolStub.on(SItemOneButtionSynthesize, () => EventManager.instance.fire(ItemEvent.MakeResult));
    ProtocolStub.on(SSmelt, (m: SSmelt) => this.SSmelt_process(m));
    ProtocolStub.on(SEquipmentAttributeInfo, (m: SEquipmentAttributeInfo) => this.SEquipmentAttributeInfo_process(m));
    ProtocolStub.on(SRestoreItem, () => EventManager.instance.fire(ItemEvent.RefreshRestore));
    ProtocolStub.on(SAlchemy, (m: SAlchemy) => this.SAlchemy_process(m));
  }

  private equipManager(roleId: number, what: string): EquipManager | null {
    const role = MainPlayer.getInstance().getRole(roleId);
    const mgr = role?.m_equipManager;
    // Covers an unknown character as well as one whose manager is not an EquipManager; both are
    // logged with the same text.
    if (!(mgr instanceof EquipManager)) {
      skipOnce(what, "the account has no character " + roleId);
      return null;
    }
    return mgr;
  }

  /** The hole `component` of character `actorid`; a character or hole the client does not hold gives none. */
  private hole(m: { actorid: number; component: number }, what: string): EquipHole | null {
    const mgr = this.equipManager(m.actorid, what);
    // equipManager has already logged the reason, so a second entry is avoided.
    if (!mgr) return null;
    const hole = mgr.GetHole(m.component);
    if (!hole) skipOnce(what, "no equipment hole " + m.component);
    return hole;
  }

  /** Pack 9 of the character `actorid`, else the item manager's bag of the pack. */
  private targetBag(actorid: number, packid: number, what: string): ItemBag | null {
    // Only this pack depends on actorid; for the others the character is ignored and the item
    // manager's shared bag is used.
    if (packid === BagTypes.EQUIPMENT_BASKET) return this.equipManager(actorid, what)?.GetBag() ?? null;
    const bag = ItemManager.getInstance().getBag(packid);
    if (!bag) skipOnce(what, "no pack " + packid);
    return bag;
  }

  /**
   * Handles only the show around gained items, drop effects and quick-use offers. The bags
   * themselves are changed by SAddItem_process and the other pack messages.
   */
  SItemAdded_process(m: SItemAdded): void {
    const ui = GameUIManager.instance;
    // One such dialog is enough to end the method, so the quick-use offers below are dropped as
    // well.
    if (OWN_REWARD_DIALOGS().some((id) => ui.getUI(id))) return;
    if (services.get(HolidayDrawPages).drawPageShown()) return;
    const mgr = ItemManager.getInstance();
    const effects = ui.uiEftAniController;
    for (const { itemid } of m.items) {
      // The icon comes from the item held in a bag, so an id found in none of the three bags plays
      // no effect. The main pack is tried before the devil bag, and the fragment bag is asked
      // separately.
      const held = mgr.getPack().getItemByBaseId(itemid) ?? mgr.getBag(BagTypes.DEVIL_BAG)!.getItemByBaseId(itemid);
      if (held) effects?.addDropItemEffect(held.m_icon);
      const fragment = mgr.getBag(BagTypes.SKILL_FRAGEMENT_BAG)!.getItemByBaseId(itemid);
      if (fragment) effects?.addDropItemEffect(fragment.m_icon);
    }
    // A second pass, so all drop effects are requested before the first quick-use offer is shown.
    for (const { itemid } of m.items) {
      if (!ItemManager.isQuickUseItem(itemid)) continue;
      if (itemid === FIRST_CHARGE_ITEM && !this.firstChargeItemOffered()) continue;
      ItemQuickUseDlg.show(itemid);
    }
  }

  /** The first-charge formation item is offered only to a charged account with the formation at hand and a big stack. */
  private firstChargeItemOffered(): boolean {
    const pack = ItemManager.getInstance().getPack();
    const growth = services.get(GrowthTipService);
    if (services.get(FirstChargeService).iCurrPay() < FIRST_CHARGE_PAY) return false;
    // Holding the activating prop is enough, and so is a formation that is already active.
    if (!(pack.getItemNumByBaseId(growth.firstPunchActivePropId()) > 0 || growth.firstPunchIsActive())) return false;
    // A count of 499 is refused and 500 is accepted.
    return pack.getItemNumByBaseId(FIRST_CHARGE_ITEM) >= ItemProtocolHandler.QUICK_USE_MIN_LIMIT;
  }

  SAddItem_process(m: SAddItem): void {
    this.targetBag(m.actorid, m.packid, "SAddItem")?.AddMultiItem(m.data);
  }

  SDelItem_process(m: SDelItem): void {
    // The single key is wrapped in an array so that one and many deletions share the same removal
    // code.
    this.targetBag(m.actorid, m.packid, "SDelItem")?.RemoveMultiItem([m.itemkey]);
  }

  SDelItems_process(m: SDelItems): void {
    this.targetBag(m.actorid, m.packid, "SDelItems")?.RemoveMultiItem(m.itemkeys);
  }

  SGetPackInfo_process(m: SGetPackInfo): void {
    // Looks only among the item manager's bags; unlike targetBag it has no route to a character's
    // worn equipment.
    const bag = ItemManager.getInstance().getBag(m.packid);
    if (!bag) {
      skipOnce("SGetPackInfo", "no pack " + m.packid);
      return;
    }
    bag.refill(m.packid, m.baginfo.capacity, m.baginfo.items);
  }

  /**
   * Updates one stack and then reports it at two levels: ItemNumChanged for the stack and, in the
   * main bag only, ItemAllNumChanged for the total of its base id. If the bag or item is missing,
   * the numbers stay as they are but the closing events still fire.
   */
  SItemNumChange_process(m: SItemNumChange): void {
    const bag = ItemManager.getInstance().getBag(m.packid);
    if (!bag) skipOnce("SItemNumChange", "no pack " + m.packid);
    const item = bag?.getItem(m.keyinpack) ?? null;
    const ev = EventManager.instance;
    if (item) {
      // Must come before the events and the total below, which would otherwise work with the old
      // count.
      item.setNumber(m.curnum);
      ev.fire(ItemEvent.ItemNumChanged, [m.packid, m.keyinpack, m.curnum]);
      if (m.packid === BagTypes.BAG) {
        const total = bag!.getItemNumByBaseId(item.m_baseid);
        bag!.tellRedCount(item.m_baseid, total);
        ev.fire(ItemEvent.ItemAllNumChanged, [m.packid, item.m_baseid, total, [m.keyinpack]]);
      }
      // Called after the count and its events, once per changed stack, for every pack and not just
      // the main bag.
      bag!.packChanged();
    }
    if (m.packid === BagTypes.DEVIL_BAG) ev.fire(ItemEvent.MajinbodyRefreshPack);
    ev.fire(ItemEvent.SkillItemChange);
  }

  SWashMaster_process(m: SWashMaster): void {
    const mgr = ItemManager.getInstance();
    const ev = EventManager.instance;
    // A negative UI level means that none is being followed, so it stays untouched. With UI level
    // 3 and a wash level of 4 it becomes 4 and the event fires; with 4 and 4 nothing happens.
    if (mgr.m_xldsUILevel >= 0 && mgr.m_xldsUILevel !== m.washlevel) {
      mgr.m_xldsUILevel = m.washlevel;
      ev.fire(ItemEvent.EquipXLDSChanged);
    }
    mgr.setXLDS(m.washlevel);
    mgr.m_xldsExp = m.washexp;
    mgr.m_xlAllNum = m.hearthstonewashnummustincrease;
    // The red point is checked only when the free count really changed, and the new count is
    // stored first so that the check sees it.
    if (m.freewashnum !== mgr.m_xlfreeWashNum) {
      mgr.m_xlfreeWashNum = m.freewashnum;
      mgr.checkXLRePoint(1);
    }
    // Fires on each message, changed or not, once all the fields above are written.
    ev.fire(ItemEvent.EquipExpChanged);
  }

  /** "分解成功，获得" and one "name x count " per reward; names are table text, escaped as plain text. */
  static smeltTip(rewards: readonly { key: number; value: number }[]): string {
    let tip = "分解成功，获得";
    // A reward without a table row keeps its count but gets an empty name. With no rewards the tip
    // is the opening text alone.
    for (const { key, value } of rewards) tip += MessageParamBuilder.build("$p1$x$p2$ ", Tools.escapeHTML(BeanTableManager.get_T_item_CItemAttr_Bean(key)?.name ?? ""), value);
    return tip;
  }

  SSmelt_process(m: SSmelt): void {
    const mgr = ItemManager.getInstance();
    // Both the main pack and the devil bag are told of the answer, without asking which of them
    // the smelted items came from.
    mgr.getPack().smeltAnswered();
    mgr.getBag(BagTypes.DEVIL_BAG)!.smeltAnswered();
    TipsManager.instance.addMessageTip(ItemProtocolHandler.smeltTip(m.smeltgiveitems));
    // The cast names just the one method used here, and both optional steps allow for a dialog
    // that is not open or has no such method.
    const dlg = GameUIManager.instance.getUI(ID_PACK_DESTROY) as unknown as { onSmeltResult?: () => void } | null;
    dlg?.onSmeltResult?.();
  }

  SEquipmentAttributeInfo_process(m: SEquipmentAttributeInfo): void {
    // The main pack is used only when the actor is the player and the bag type is the main bag.
    // Any other combination, including the player's own id with another bag type, goes to that
    // character's worn equipment.
    const bag = m.actorid === MainPlayer.getInstance().getPlayerID() && m.bagtype === BagTypes.BAG ? ItemManager.getInstance().getPack() : this.equipManager(m.actorid, "SEquipmentAttributeInfo")?.GetBag();
    if (!bag) return;
    for (const info of m.equipmentattributeinfos) {
      const item = bag.getItem(info.key);
      // An item that is no longer in the bag is skipped, and the remaining infos are still
      // applied.
      if (!item) continue;
      const attrs = item.getAttribute();
      for (const { key, value } of info.attributes) attrs.addValue(key, value);
      // The copy gives the item its own list, so it does not share an array with the message.
      item.m_pServerData.skills = info.skills.slice();
    }
  }

  SAlchemy_process(m: SAlchemy): void {
    const mgr = ItemManager.getInstance();
    // Level and experience are stored first, so listeners of RefreshAlchemy read the new values.
    mgr.setAlchemyLevel(m.alchemymasterlevel, m.alchemymasterexp);
    EventManager.instance.fire(ItemEvent.RefreshAlchemy);
    // An answer without items shows a text tip; otherwise the reward dialog receives the whole
    // message.
    if (m.items.length === 0) TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(52101));
    else GameUIManager.instance.openUI(ID_ALCHEMYREWARD, m);
  }
}
