/*
 * Offers the operations a player may perform on an item and turns a chosen one into a server
 * request, a dialog, a walk or a tip. The menu methods return operation codes, getOpName gives the
 * label of a code, and Operate takes the code back and hands it to the matching action. UseItem is
 * the branching part: it checks the need, then the task type, then the use type from the item
 * table, and most plain paths end in sendAppend. Nothing here changes a bag; the requests carry
 * keys, and the local items stay as they are. The class is a lazily built singleton that remembers
 * the item last used and a selected key.
 */
import { Log } from "../../platform/core/Log";
import { services } from "../../app/service/Service";
import { PetService } from "../../app/service/keys/PetServices";
import { GrowthService } from "../keys/growth/services";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { SceneService } from "../../app/service/keys/SceneServices";
import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { RoleStage } from "../../app/utils/RoleStage";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { CEquipDevil } from "../../protocol/generated/vorn.pb.devil";
import { CEquipment } from "../../protocol/generated/vorn.pb.equipment";
import { CAppendItem, CDropItem } from "../../protocol/generated/vorn.pb.item";
import { EventManager } from "../../app/EventManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../ui/uicommon/TipsManager";
import type { ItemCellData } from "../../platform/uicell/ItemCellData";
import { MainPlayer } from "../mainplayer/public";
import type { RoleItem } from "./data/RoleItem";
import { BagTypes, ItemManager } from "./ItemManager";
import { Func_Equip_QH, Func_Equip_Stone, Func_Equip_XL } from "../keys/item/functions";
import { ID_ITEM_BATCH_USE, ID_ITEM_RADIO } from "../keys/item/dialogs";
import { ItemEvent } from "../keys/item/events";

/**
 * Sent as the id type of every CAppendItem built here; the item itself is named by its bag key,
 * and the id field stays 0.
 */
const ID_TYPE_ITEM = 2;
/**
 * Operation values of CEquipment. Wearing and taking off share one request and differ in this
 * field alone.
 */
const WEAR = 1;
const TAKE_OFF = 2;
const FIRST_TYPE_TASK = 9;
const FIRST_TYPE_EQUIP = 8;
const PET_ITEM_TYPE = 135;
/**
 * Compared with the item's displayed name, so a renamed item in the tables would lose the
 * formation check in UseItem.
 */
const FORMATION_ITEM_NAME = "阵法心得";
/** The refusal of a walk to an NPC inside a dungeon map. */
const TEXT_IN_DUNGEON = 50033;

/** What the player does with an item: the operation menus of the tips and the use, wear and discard requests. */
export class ItemOperate {
  /**
   * These codes are also the indexes into `labels`: 0 to 16 match its 17 entries one for one. A
   * new code needs its label at the same position, or getOpName returns the wrong text or an empty
   * one.
   */
  static readonly eItemOperate_Use = 0;
  static readonly eItemOperate_Destory = 1;
  static readonly eItemOperate_Equip = 2;
  static readonly eItemOperate_UnEquip = 3;
  static readonly eItemOperate_Repair = 4;
  static readonly eItemOperate_Sell = 5;
  static readonly eItemOperate_XQ = 6;
  static readonly eItemOperate_FJ = 7;
  static readonly eItemOperate_QH = 8;
  static readonly eItemOperate_XL = 9;
  static readonly eItemOperate_HC = 10;
  static readonly eItemOperate_ZH = 11;
  static readonly eItemOperate_Cash = 12;
  static readonly eItemOperate_UpStage = 13;
  static readonly eItemOperate_Stone = 14;
  static readonly eItemOperate_Replace = 15;
  static readonly eItemOperate_Radio = 16;

  private static _instance: ItemOperate | null = null;

  static getInstance(): ItemOperate {
    if (!ItemOperate._instance) {
      ItemOperate._instance = new ItemOperate();
      // The labels are filled here and not in the constructor; an instance made without init would
      // answer every getOpName with an empty string.
      ItemOperate._instance.init();
    }
    return ItemOperate._instance;
  }

  /**
   * The next getInstance builds a new object, so the last used item and the selected key are
   * forgotten. References taken earlier keep pointing to the old one.
   */
  static reset(): void {
    ItemOperate._instance = null;
  }

  /**
   * The item last passed to UseItem, set before any check, so it also names an item whose use was
   * refused.
   */
  m_curItem: RoleItem | null = null;
  m_selectItemKey = 0;
  private labels: string[] = [];

  init(): void {
    // the blank between two characters is part of the button label
    this.labels = ["使 用", "丢 弃", "装 备", "卸 下", "修 理", "集市出售", "镶 嵌", "熔 炼", "强 化", "洗 练", "合 成", "转 换", "商会出售", "升 阶", "宝 石", "替 换", "选 择"];
  }

  getOpName(op: number): string {
    return this.labels[op] ?? "";
  }

  // ---- menus ----

  GetEquipMenu(item: RoleItem): number[] {
    // A worn piece gets the menu for changing it, any other piece the menu for putting it on. Take
    // off is pushed last so that it stays at the end whichever functions are open.
    if (item.getBagType() === BagTypes.EQUIPMENT_BASKET) {
      const menu = [ItemOperate.eItemOperate_Replace];
      if (GameFunction.IsOpen(Func_Equip_QH)) menu.push(ItemOperate.eItemOperate_QH);
      if (GameFunction.IsOpen(Func_Equip_Stone)) menu.push(ItemOperate.eItemOperate_Stone);
      // Refining is offered for slots 0 to 2 only, even when its function is open.
      if (GameFunction.IsOpen(Func_Equip_XL) && item.getPosition() <= 2) menu.push(ItemOperate.eItemOperate_XL);
      menu.push(ItemOperate.eItemOperate_UnEquip);
      return menu;
    }
    const menu = [ItemOperate.eItemOperate_Equip];
    // An item without a CEquipEffect row gives undefined, which is not 1, so it cannot be smelted.
    if (BeanTableManager.get_T_item_CEquipEffect_Bean(item.m_baseid)?.isCanResolve === 1) menu.push(ItemOperate.eItemOperate_FJ);
    return menu;
  }

  /**
   * Unlike GetEquipMenu this does not ask whether the functions are open; the slot is the one
   * condition, with the same limit of 2.
   */
  GetQHMenu(item: RoleItem): number[] {
    const menu = [ItemOperate.eItemOperate_QH, ItemOperate.eItemOperate_Stone];
    if (item.getPosition() <= 2) menu.push(ItemOperate.eItemOperate_XL);
    menu.push(ItemOperate.eItemOperate_UnEquip);
    return menu;
  }

  GetTZMenu(_item: RoleItem): number[] {
    return [ItemOperate.eItemOperate_UpStage, ItemOperate.eItemOperate_FJ];
  }

  GetMenu(_item: RoleItem): number[] {
    return [ItemOperate.eItemOperate_Use];
  }

  GetMajinMenu(_item: RoleItem): number[] {
    return [ItemOperate.eItemOperate_Use, ItemOperate.eItemOperate_FJ];
  }

  GetLeftMenu(item: RoleItem): number[] {
    const O = ItemOperate;
    // Decided by the full type before the first type is looked at, so these two types get discard
    // alone whatever their first type is.
    if (item.m_typeid === 534 || item.m_typeid === 118) return [O.eItemOperate_Destory];
    switch (item.m_firstype) {
      case 5:
        // Level 5 is the turning point: level 4 gives sale and synthesis [12, 10], level 5 gives
        // [7, 10, 11].
        return item.getLevel() >= 5 ? [O.eItemOperate_FJ, O.eItemOperate_HC, O.eItemOperate_ZH] : [O.eItemOperate_Cash, O.eItemOperate_HC];
      case 3:
        return [O.eItemOperate_Cash, O.eItemOperate_Destory];
      case 1:
        return [O.eItemOperate_Sell, O.eItemOperate_Destory];
      case FIRST_TYPE_EQUIP:
        // In the EQUIP pack smelting is left out and refining depends on the slot: slot 3 gives
        // [5, 6, 8, 4], slot 2 gives [5, 6, 8, 9, 4]. Equipment in other packs gets the full list,
        // because its position there does not matter.
        if (item.getBagType() === BagTypes.EQUIP) {
          const menu = [O.eItemOperate_Sell, O.eItemOperate_XQ, O.eItemOperate_QH];
          if (item.getPosition() <= 2) menu.push(O.eItemOperate_XL);
          menu.push(O.eItemOperate_Repair);
          return menu;
        }
        return [O.eItemOperate_Sell, O.eItemOperate_XQ, O.eItemOperate_FJ, O.eItemOperate_QH, O.eItemOperate_XL, O.eItemOperate_Repair];
      default:
        return [];
    }
  }

  // ---- actions ----

  /** Carries out an operation; false only when a use was not handled (a tip then stays open). */
  Operate(item: RoleItem, op: number, arg = 0, count = 1): boolean {
    switch (op) {
      case ItemOperate.eItemOperate_Use:
        // The one branch that passes a result on. `arg` is not used here; it is the role id for
        // wearing and taking off, and the choice index for a choose-one gift.
        return this.UseItem(item);
      case ItemOperate.eItemOperate_Destory:
        this.DestroyItem(item);
        break;
      case ItemOperate.eItemOperate_Equip:
        this.EquipItem(item, arg);
        break;
      case ItemOperate.eItemOperate_UnEquip:
        this.UnEquipItem(item, arg);
        break;
      case ItemOperate.eItemOperate_Radio:
        this.RadioItem(item, arg, count);
        break;
    }
    // Codes without a case, such as strengthen or sell, also arrive here: nothing is done and the
    // answer is true.
    return true;
  }

  UseItem(item: RoleItem): boolean {
    this.m_curItem = item;
    // Comes before the task and use type branches, so an unmet need stops task items and dialogs
    // as well as requests.
    if (!MainPlayer.getInstance().isRoleEnough(item.m_needString)) {
      TipsManager.instance.addMessageTip("需要" + RoleStage.toRoleNumStageLevelString(item.m_needString, "达到"));
      return false;
    }
    // False even when the reading dialog opens, so callers must not read the result as "nothing
    // happened".
    if (item.m_firstype === FIRST_TYPE_TASK) {
      this.UseTaskItem(item);
      return false;
    }
    const attr = BeanTableManager.get_T_item_CItemAttr_Bean(item.m_baseid);
    // An item without a row or a use type falls back to 0, the plain use, with no parameters.
    const useType = attr?.nusetype ?? 0;
    const param = attr?.vuseparam ?? [];
    switch (useType) {
      case 3:
        // a function named by the table opens only when it is known; an unknown one says "敬请期待"
        GameFunction.Open(param[0] ?? 0, item.m_baseid, param[1]);
        return true;
      case 5:
        // The name is tested first, so the growth service is asked for this item alone. The check
        // precedes the stack size, otherwise a stack would open the batch dialog while the
        // formation is inactive.
        if (item.m_name === FORMATION_ITEM_NAME && !services.get(GrowthService).firstPunchIsActive()) {
          services.get(GrowthService).noActiveHelp();
          return true;
        }
        if (item.getNumber() > 1) {
          GameUIManager.instance.openUI(ID_ITEM_BATCH_USE, item.m_key);
          return true;
        }
        return this.plainUse(item);
      case 0:
      case 4:
        return this.plainUse(item);
      case 1: {
        // Tested before the NPC is looked up, so inside a dungeon map the tip appears even for an
        // unknown NPC.
        if (services.get(ActivityService).IsInFuBenMap()) {
          TipsManager.instance.addMessageTip(Tools.getMessageCStringRes(TEXT_IN_DUNGEON));
          return true;
        }
        // Without a parameter the id becomes 0 and goes through the same lookup. An unknown NPC is
        // logged and still counts as handled.
        const npc = param[0] ?? 0;
        if (!BeanTableManager.get_T_npc_CNPCConfig_Bean(npc)) {
          Log.warn("item " + item.m_baseid + " names NPC " + npc + ", which is not known");
          return true;
        }
        services.get(SceneService).visitNpc(npc);
        GameUIManager.instance.closeUI(GameUIManager.ID_PACK);
        return true;
      }
      default:
        return false;
    }
  }

  /**
   * The choose-one test comes first because such a gift must not be sent without a choice; the
   * dialog gets the bag key instead. A pet item is held back, and reported as unhandled, while the
   * pet system is closed.
   */
  private plainUse(item: RoleItem): boolean {
    if (ItemManager.isRadioItem(item.m_baseid)) {
      GameUIManager.instance.openUI(ID_ITEM_RADIO, item.m_key);
      return true;
    }
    if (item.m_typeid === PET_ITEM_TYPE && !services.get(PetService).checkPetSystemIsOpen(0, false)) return false;
    this.sendAppend(item.m_key, 0, 0);
    return true;
  }

  /**
   * A choice of 0 means none was made, so real choices start at 1. A plain use sends 0 and 0;
   * index 2 of a gift with count 3 sends choice 3 and num 3.
   */
  private sendAppend(key: number, choice: number, num: number): void {
    const req = new CAppendItem();
    req.keyinpack = key;
    req.idtype = ID_TYPE_ITEM;
    req.id = 0;
    req.posincomplex = choice;
    req.num = num;
    NetworkManager.instance.Send(req);
  }

  EquipItem(item: RoleItem, roleId = 0): void {
    this.sendEquipment(item, roleId, WEAR);
  }

  UnEquipItem(item: RoleItem, roleId = 0): void {
    this.sendEquipment(item, roleId, TAKE_OFF);
  }

  private sendEquipment(item: RoleItem, roleId: number, op: number): void {
    const req = new CEquipment();
    req.actorid = roleId;
    req.operationkey = op;
    req.equipmentkey = item.m_key;
    NetworkManager.instance.Send(req);
  }

  /**
   * Names the part by its item id, unlike the other requests here, which send a bag key.
   */
  EquipDevil(itemId: number, actor: number): void {
    const req = new CEquipDevil();
    req.actor = actor;
    req.itemid = itemId;
    NetworkManager.instance.Send(req);
  }

  MaJinCuiLian(cell: ItemCellData): void {
    EventManager.instance.fire(ItemEvent.MajinbodyCuiLian, [cell]);
  }

  BatchUseItem(item: RoleItem, count = 0): void {
    this.sendAppend(item.m_key, 0, count);
  }

  /** Opens a choose-one gift with the choice at `index` (counted from 0). */
  RadioItem(item: RoleItem, index: number, count = 1): void {
    this.sendAppend(item.m_key, index + 1, count);
  }

  /**
   * Sends the drop at once, without asking the player; a confirmation has to happen before this
   * call. The pack goes along with the key to tell where the item lies.
   */
  DestroyItem(item: RoleItem): void {
    const req = new CDropItem();
    req.packid = item.getBagType();
    req.keyinpack = item.m_key;
    req.npcid = -1;
    NetworkManager.instance.Send(req);
  }

  /**
   * Looks in the main pack only. If no item has this base id nothing happens, and the result of
   * UseItem is not passed on.
   */
  UsePackItem(baseId: number): void {
    const item = ItemManager.getInstance().getPack().getItemByBaseId(baseId);
    if (item) this.UseItem(item);
  }

  setSelectItemKey(key: number): void {
    this.m_selectItemKey = key;
  }

  /** A task item with a reading text opens the timed reading; any other does nothing. */
  UseTaskItem(item: RoleItem): void {
    const rec = BeanTableManager.get_T_item_CTaskRelative_Bean(item.m_baseid);
    // A row alone is not enough: it needs a positive time and a text. Item data with 0 seconds or
    // an empty text opens nothing.
    if (!rec || rec.readtime <= 0 || !rec.readtext) return;
    GameUIManager.instance.openUI(GameUIManager.ID_ITEM_USE, [item.m_baseid, rec.readtime, item.m_key, item.m_roleid]);
  }
}
