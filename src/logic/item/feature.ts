/*
 * Plugs items and equipment into the app by declaring the services needed and provided, the
 * message handler, the dialogs, the red points and the clear and tick hooks. The services and red
 * point queries are thin adapters that fetch the ItemManager singleton at call time and ask its
 * bags. Access to equipment holes goes through equipManager, which finds a character's
 * EquipManager by role id. configure installs the UI and subscribes to the suit count event.
 */
import { PetService } from "../../app/service/keys/PetServices";
import { TaskService } from "../keys/task/services";
import { SkillService } from "../../app/service/keys/SkillServices";
import { GrowthService, GrowthTipService } from "../keys/growth/services";
import { MajinbodyService } from "../../app/service/keys/MajinbodyServices";
import { FirstChargeService } from "../../app/service/keys/ShopServices";
import { BattleService } from "../../app/service/keys/BattleServices";
import { ActivityService } from "../../app/service/keys/ActivityServices";
import { EventManager } from "../../app/EventManager";
import { SceneService } from "../../app/service/keys/SceneServices";
import { HolidayDrawPages } from "../keys/holiday/services";
import type { Feature } from "../../app/Feature";
import { RedManager } from "../../ui/redpoint/RedManager";
import { GameEvent } from "../../app/GameEvent";
import { type AutoWashResult, type EquipHolesPort, ItemManagerService, ItemQuickUseFlags, ItemTipService } from "../../app/service/keys/ItemServices";
import { MainPlayer } from "../mainplayer/public";
import { provide } from "../../app/service/Service";
import { BagService } from "../keys/item/services";
import { ItemOperate } from "./ItemOperate";
import { ItemQuickUseDlg } from "./ui/ItemQuickUseDlg";
import { ItemTips } from "./ui/ItemTips";
import { EquipManager } from "./EquipManager";
import { ItemProtocolHandler } from "./handler/ItemProtocolHandler";
import { BagTypes, ItemManager } from "./ItemManager";
import { PackDestroyDlg } from "./ui/PackDestroyDlg";
import { installItemUi, itemDialogs } from "./ui/itemDialogs";
import { ID_PACK_DESTROY } from "../keys/item/dialogs";
import type { OpenHandlerArg } from "../../app/service/Dialog";
import { Equip_QH, Equip_QHDS, Equip_Stone, Equip_StoneDS, Equip_TZ, Equip_XL, Equip_XLDS, Equip_ZB, Make_1, Make_2, Make_3, Make_5, Superior_Equip_XL_Tab, Superior_EquipTab, Superior_Make } from "../keys/item/redPoints";

/**
 * The instanceof check narrows the role's field to the concrete class; an unknown role id and a
 * role without such a manager both give null.
 */
function equipManager(roleId: number): EquipManager | null {
  const mgr = MainPlayer.getInstance().getRole(roleId)?.m_equipManager;
  return mgr instanceof EquipManager ? mgr : null;
}

/**
 * A function and not a stored pack, because bagService is one constant object and would otherwise
 * hold on to the pack of a replaced manager.
 */
const pack = () => ItemManager.getInstance().getPack();
const bagService: BagService = {
  itemCount: (id) => pack().getItemNumByBaseId(id),
  hasItemKey: (key) => pack().getItem(key) !== null,
  // Callers get plain records instead of RoleItem objects, so they cannot change the bag through
  // them. count is that one stack's number, not the total of its base id.
  itemsOfType: (type) => pack().getMultiItemByTypeID(type).map((i) => ({ baseid: i.m_baseid, quality: i.m_quanlity, key: i.m_key, name: i.m_name, icon: i.m_icon, count: i.getNumber() })),
  // 0 stands for "not in the main pack".
  itemKey: (id) => pack().getItemByBaseId(id)?.m_key ?? 0,
  useItem: (id) => {
    const item = pack().getItemByBaseId(id);
    // An id that the main pack does not hold is ignored silently.
    if (item) ItemOperate.getInstance().Operate(item, 0);
  },
  quickUse: (id) => ItemQuickUseDlg.show(id),
  createItemCellData: (id) => ItemManager.CreateItemCellData(id),
};
const itemTipService: ItemTipService = {
  show: (id, z = 0) => {
    const tip = ItemTips.show(id);
    // With z left at 0 the tip keeps its own z order; only a positive value overrides it.
    if (tip && z > 0) tip.zOrder = z;
    return tip;
  },
};

/** A character's equipment holes as the offline world fills them; null for a character without equipment. */
function getEquipHoles(roleId: number): EquipHolesPort | null {
  // The manager is looked up once, when the port is made; the holes are looked up again on each
  // GetHole call.
  const mgr = equipManager(roleId);
  if (!mgr) return null;
  return {
    initHole: (slot, level, a, b) => mgr.initHole(slot, level, a, b),
    GetHole(slot) {
      const hole = mgr.GetHole(slot);
      if (!hole) return null;
      return {
        updateXLResult: (attributes) => hole.updateXLResult(attributes),
        // Rebuilds the field names of the SAutoWash message (saved becomes issave, attributes
        // becomes awashdata), so the offline world runs the same hole code as a server answer. The
        // cast is needed because these are plain objects and not protocol message instances.
        updateAutoXLResult: (r: AutoWashResult) =>
          hole.updateAutoXLResult({ mulwashdata: r.records.map((x) => ({ issave: x.saved, awashdata: x.attributes })) as never, attribute: r.attributes }),
      };
    },
  };
}

/** Items and equipment: the packs, the worn equipment and its holes, and their messages. */
export const itemFeature: Feature = {
  name: "item",
  superiors: [
    [Superior_EquipTab, [Equip_ZB, Equip_QH, Equip_TZ, Equip_Stone, Equip_QHDS, Equip_StoneDS]],
    [Superior_Equip_XL_Tab, [Equip_XL, Equip_XLDS]],
    [Superior_Make, [Make_1, Make_2, Make_3, Make_5]],
  ],
  needs: [ActivityService, BattleService, FirstChargeService, GrowthService, GrowthTipService, HolidayDrawPages, MajinbodyService, PetService, SceneService, SkillService, TaskService],
  configure: () => {
    installItemUi();
    // a change of the suit items' counts re-matches every character's suit points
    EventManager.instance.addEvent(GameEvent.EquipTaoZhuanRed, itemFeature, () => {
      // Characters without an EquipManager are skipped by the optional call.
      for (const role of MainPlayer.getInstance().getAllRole()) equipManager(role.m_roleid)?.onTZLevelChanged();
    });
  },
  provides: [
    // each forwards to the manager of the moment, so a test that resets the singleton keeps its service
    provide(ItemManagerService, () => ({
      setAlchemy: (level, exp) => ItemManager.getInstance().setAlchemy(level, exp),
      initBags: (bags) => ItemManager.getInstance().initBags(bags),
      requestXLDS: () => ItemManager.getInstance().requestXLDS(),
      createEquipManager: (roleId) => new EquipManager(roleId),
      initData: (packs) => ItemManager.getInstance().initData(packs),
      getBag: (type) => ItemManager.getInstance().getBag(type),
      // Writes the three fields directly. Unlike SWashMaster_process it does not go through
      // setXLDS, checks no red point and fires no event.
      setWashCounts: (level, free, all) => Object.assign(ItemManager.getInstance(), { m_xldsLevel: level, m_xlfreeWashNum: free, m_xlAllNum: all }),
      getEquipHoles,
    })),
    provide(ItemQuickUseFlags, () => ItemQuickUseDlg),
    provide(BagService, () => bagService),
    provide(ItemTipService, () => itemTipService),
  ],
  handlers: {
    "Application.Logic.Item.handler.ItemProtocolHandler": () => ItemProtocolHandler.getInstance(),
  },
  dialogs: [ ...itemDialogs, [ID_PACK_DESTROY, PackDestroyDlg] ],
  redPoints: {
    // A bag type the manager does not know counts as 0.
    itemCount: (bag, id) => ItemManager.getInstance().getBag(bag)?.getItemNumByBaseId(id) ?? 0,
    isMajinbody: (id) => ItemManager.isMajinbody(id),
    // The non-null assertion relies on the manager having a skill bag whenever this red point is
    // evaluated.
    skillCount: (id, star) => ItemManager.getInstance().getBag(BagTypes.SKILL)!.skillRedCount(id, star),
    hasBetterItem: (type, quality, level) => ItemManager.getInstance().getPack().getBetterItem(type, quality, level) !== null,
  },
  clearSteps: { "item manager clear": () => ItemManager.getInstance().clear() },
  onOnlineTick: (_app, n) => {
    // The work is done on the tick numbered 1 and on no other.
    if (n === 1) ItemManager.getInstance().onFirstOnlineTick();
  },

};

// what each dialog is opened with (scripted: from the method that reads it)
declare module "../../app/service/Dialog" {
  // Merges into the app-wide argument map. The type is taken from RefreshItemList, so changing
  // that method's parameters also changes what openers of the dialog must pass.
  interface DialogOpenArgs {
    ID_PACK_DESTROY: OpenHandlerArg<PackDestroyDlg["RefreshItemList"]>;
  }
}
