import { Log } from "../../platform/core/Log";
import { services } from "../../app/service/Service";
import { PetService } from "../../app/service/keys/PetServices";
import { GameFunction } from "../../app/GameFunction";
import { NetworkManager } from "../../app/network/NetworkManager";
import { Tools } from "../../app/utils/Tools";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { commitsAtOnce, NpcServiceFunction, serviceOffered } from "../../datadef/schema/NpcConfig";
import { CNpcService, type SVisitNpc } from "../../protocol/generated/vorn.pb.npc";
import { HeadCellData } from "../../ui/uicell/HeadCellData";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import { ActorManager } from "./ActorManager";

/** What the NPC dialog shows: whose it is, what the NPC says and the services offered. */
export interface NpcTalk {
  npcKey: number;
  npcBaseId: number;
  name: string;
  /** Rich text; the server's parameters in it are escaped. */
  text: string;
  services: number[];
}

/** Head cell kind of an NPC. */
const HEAD_NPC = 2;

/** Services that the pet manager carries out on the client. */
const PET_SERVICES: Record<number, (npcKey: number) => void> = {
  910106: (k) => services.get(PetService).petDuiHuan(k),
  910107: (k) => services.get(PetService).petIncrease(k),
  910111: (k) => services.get(PetService).petReset(k, 1),
  910119: (k) => services.get(PetService).petReset(k, 2),
};

/** The service that opens the character creation for a further character of the party. */
const CREATE_CHARACTER = 6000;
/** Services one visit shows at most (the list scrolls); a real NPC offers a handful. */
export const MAX_SHOWN_SERVICES = 20;

/** The NPC visits: what the server offers on a visit, and what choosing a service does. */
export class NpcServiceManager {
  private static _instance: NpcServiceManager | null = null;

  static get instance(): NpcServiceManager {
    return (NpcServiceManager._instance ??= new NpcServiceManager());
  }

  static reset(): void {
    NpcServiceManager._instance = null;
  }

  /** The talk the dialog shows now; null while none is open. */
  talk: NpcTalk | null = null;

  /** A head cell of an NPC: its little head icon, through its model's shape. */
  createNPCHeadCellData(npcId: number): HeadCellData {
    const d = new HeadCellData();
    d.headtype = HEAD_NPC;
    d.key = npcId;
    const npc = BeanTableManager.get_T_npc_CNPCConfig_Bean(npcId);
    d.name = npc?.name ?? "";
    const shape = npc ? BeanTableManager.get_T_npc_CNpcShape_Bean(npc.modelID) : null;
    d.icon = shape?.littleheadID ?? 0;
    return d;
  }

  /**
   * The server's answer to a visit: a service that commits at once is taken without a dialog; otherwise the
   * dialog opens with the NPC's line and the services whose functions are open.
   */
  onVisitNpc(m: SVisitNpc): void {
    const npcKey = m.npckey;
    const actor = ActorManager.instance.getNpc(npcKey);
    if (!actor) {
      Log.info("SVisitNpc: npc " + npcKey + " is not on this map, ignored");
      return;
    }
    const baseId = actor.npcParam?.npcbaseid ?? 0;
    // a service the tables do not know has no name and no rule: a player could only press a number
    const services = m.services.filter((id) => {
      const row = BeanTableManager.get_T_npc_CNpcServerConfig_Bean(id);
      if (!row) return id in PET_SERVICES || id === CREATE_CHARACTER;
      return serviceOffered(row, (f) => GameFunction.IsOpen(f));
    });
    if (services.length > MAX_SHOWN_SERVICES) {
      Log.info("SVisitNpc: " + services.length + " services, the first " + MAX_SHOWN_SERVICES + " shown");
      services.length = MAX_SHOWN_SERVICES;
    }
    const atOnce = services.find((id) => {
      const row = BeanTableManager.get_T_npc_CNpcServerConfig_Bean(id);
      return row !== null && commitsAtOnce(row);
    });
    if (atOnce !== undefined) {
      this.doService(npcKey, atOnce);
      return;
    }
    const config = BeanTableManager.get_T_npc_CNPCConfig_Bean(baseId);
    this.openTalk({
      npcKey,
      npcBaseId: baseId,
      name: actor.name || config?.name || "",
      text: NpcServiceManager.chatText(m, config?.chitchatidlist ?? []),
      services,
    });
  }

  /** The line of the visit (its first chat, with its parameters), else the NPC's first own line. */
  static chatText(m: Pick<SVisitNpc, "chats">, ownLines: readonly number[]): string {
    const chat = m.chats[0];
    const id = chat?.chatid ?? ownLines.find((l) => l > 0) ?? 0;
    let text = BeanTableManager.get_T_npc_CNpcChat_Bean(id)?.chat ?? "";
    chat?.parameters.forEach((p, i) => (text = text.split("$parameter" + (i + 1) + "$").join(Tools.escapeHTML(p))));
    return text;
  }

  private openTalk(talk: NpcTalk): void {
    this.talk = talk;
    const ui = GameUIManager.instance;
    const open = ui.getUI(GameUIManager.ID_NpcDialog) as { refresh?: () => void; _bLoaded?: boolean } | null;
    if (open?._bLoaded) open.refresh?.();
    else ui.openUI(GameUIManager.ID_NpcDialog);
  }

  /**
   * Carries out a chosen service: a pet service on the client; one with sub-services lists them; one that
   * leads to an NPC or opens a function does so; any other goes to the server. The dialog closes unless it
   * now lists the sub-services.
   */
  doService(npcKey: number, serviceId: number): void {
    const row = BeanTableManager.get_T_npc_CNpcServerConfig_Bean(serviceId);
    const children = row?.childservice.filter((c) => c > 0) ?? [];
    const pet = PET_SERVICES[serviceId];
    if (pet) {
      pet(npcKey);
    } else if (serviceId === CREATE_CHARACTER) {
      GameUIManager.instance.openUI(GameUIManager.ID_LOGIN_CREATEROLE);
    } else if (children.length > 0 && this.talk?.npcKey === npcKey) {
      this.openTalk({ ...this.talk, services: children });
      return;
    } else if (row?.functype === NpcServiceFunction.WalkToNpc) {
      ActorManager.mainPlayer?.visitNpc(0, row.funcid);
    } else if (row?.functype === NpcServiceFunction.OpenFunction) {
      GameFunction.Open(row.funcid);
    } else {
      const req = new CNpcService();
      req.npckey = npcKey;
      req.serviceid = serviceId;
      req.actorid = ActorManager.mainPlayer?.actorID ?? 0;
      NetworkManager.instance.Send(req);
    }
    this.closeTalk();
  }

  closeTalk(): void {
    this.talk = null;
    GameUIManager.instance.closeUI(GameUIManager.ID_NpcDialog);
  }

  /** The label of a service's button. */
  static serviceLabel(serviceId: number): string {
    return BeanTableManager.get_T_npc_CNpcServerConfig_Bean(serviceId)?.severStr || String(serviceId);
  }
}
