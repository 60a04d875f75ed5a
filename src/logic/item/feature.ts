import { EventManager } from "../../app/EventManager";
import type { Feature } from "../../app/Feature";
import { GameEvent } from "../../app/GameEvent";
import type { AutoWashResult } from "../../app/gamestate/StateServices";
import { MainPlayer } from "../mainplayer/MainPlayer";
import { MainPlayerPorts } from "../mainplayer/MainPlayerPorts";
import { EquipManager } from "./EquipManager";
import { ItemProtocolHandler } from "./handler/ItemProtocolHandler";
import { BagTypes, ItemManager } from "./ItemManager";
import { PackDestroyDlg } from "./ui/PackDestroyDlg";
import { installItemUi, itemDialogs } from "./ui/itemDialogs";

function equipManager(roleId: number): EquipManager | null {
  const mgr = MainPlayer.getInstance().getRole(roleId)?.m_equipManager;
  return mgr instanceof EquipManager ? mgr : null;
}

/** Items and equipment: the packs, the worn equipment and its holes, and their messages. */
export const itemFeature: Feature = {
  name: "item",
  configure: () => {
    installItemUi();
    // a change of the suit items' counts re-matches every character's suit points
    EventManager.instance.addEvent(GameEvent.EquipTaoZhuanRed, itemFeature, () => {
      for (const role of MainPlayer.getInstance().getAllRole()) equipManager(role.m_roleid)?.onTZLevelChanged();
    });
    MainPlayerPorts.install({
      equipment: (roleId) => new EquipManager(roleId),
      // forwards to the manager of the moment, so a test that resets the singleton keeps its port
      items: {
        setAlchemy: (level, exp) => ItemManager.getInstance().setAlchemy(level, exp),
        initBags: (bags) => ItemManager.getInstance().initBags(bags),
        requestXLDS: () => ItemManager.getInstance().requestXLDS(),
      },
    });
  },
  handlers: {
    "Application.Logic.Item.handler.ItemProtocolHandler": () => ItemProtocolHandler.getInstance(),
  },
  dialogs: { ...itemDialogs, ID_PACK_DESTROY: PackDestroyDlg },
  redPoints: {
    itemCount: (bag, id) => ItemManager.getInstance().getBag(bag)?.getItemNumByBaseId(id) ?? 0,
    isMajinbody: (id) => ItemManager.isMajinbody(id),
    skillCount: (id, star) => ItemManager.getInstance().getBag(BagTypes.SKILL)!.skillRedCount(id, star),
    hasBetterItem: (type, quality, level) => ItemManager.getInstance().getPack().getBetterItem(type, quality, level) !== null,
  },
  clearSteps: { "item manager clear": () => ItemManager.getInstance().clear() },
  ports: {
    get items() {
      return ItemManager.getInstance();
    },
    equipment: {
      getEquipManager(roleId: number) {
        const mgr = equipManager(roleId);
        if (!mgr) return null;
        return {
          initHole: (slot: number, level: number, a: number, b: number) => mgr.initHole(slot, level, a, b),
          GetHole(slot: number) {
            const hole = mgr.GetHole(slot);
            if (!hole) return null;
            return {
              updateXLResult: (attributes: Parameters<typeof hole.updateXLResult>[0]) => hole.updateXLResult(attributes),
              updateAutoXLResult: (r: AutoWashResult) =>
                hole.updateAutoXLResult({ mulwashdata: r.records.map((x) => ({ issave: x.saved, awashdata: x.attributes })) as never, attribute: r.attributes }),
            };
          },
        };
      },
    },
  },
};
