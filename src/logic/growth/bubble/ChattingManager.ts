import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { CActivateChatBox, CEntranceChatBox, CWearChatBox } from "../../../protocol/generated/vorn.pb.chatbox";
import { CChangeChatBox } from "../../../protocol/generated/vorn.pb.chatbox";
import { RedConditionItem } from "../../../ui/redpoint/RedConditionItem";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { BUBBLE_ACTIVE, BUBBLE_NOT_ACTIVE, BUBBLE_WORN, ChattingCellData } from "./ChattingCellData";
import { ID_DECORATION } from "../../keys/growth/dialogs";

/** The decoration frame's bubble tab. */
export const BUBBLE_FRAME_TAB = 4;

/** The first bubble row that an item activates, in table order. */
export function bubbleRowOfItem(itemId: number) {
  for (const id of BeanTableManager.get_T_chat_CChatting_BeanAllIDs()) {
    const r = BeanTableManager.get_T_chat_CChatting_Bean(id);
    if (r && r.itemId === itemId) return r;
  }
  return null;
}

export const isChattingItem = (itemId: number): boolean => bubbleRowOfItem(itemId) !== null;

/** Higher state first (worn, active, not active), then by bubble id. */
export function sortBubbles(list: ChattingCellData[]): void {
  list.sort((a, b) => b.state - a.state || a.id - b.id);
}

/** The chat bubbles: one record per row of the bubble table, the active list and the worn bubble. */
export class ChattingManager {
  private static _instance: ChattingManager | null = null;

  static get instance(): ChattingManager {
    return (ChattingManager._instance ??= new ChattingManager());
  }

  static reset(): void {
    ChattingManager._instance = null;
  }

  chattingData: ChattingCellData[] = [];
  activeChatting: number[] = [];
  /** Table row id of the worn bubble; 0 none. */
  excelId = 0;
  /** The open bubble page, told when a list arrives. */
  page: { RefreshUI(): void } | null = null;

  getChattingData(): ChattingCellData[] {
    if (this.chattingData.length === 0) this.init();
    return this.chattingData;
  }

  init(): void {
    this.chattingData = [];
    for (const id of BeanTableManager.get_T_chat_CChatting_BeanAllIDs()) {
      const r = BeanTableManager.get_T_chat_CChatting_Bean(id);
      if (!r) continue;
      const d = new ChattingCellData();
      d.setChattingData(r.id, r.chattingId, r.itemId, r.chattingName, r.chattingIcon, r.desc, r.descColor, r.chattingProp ?? "");
      this.chattingData.push(d);
    }
  }

  updateChattingData(active: readonly number[], worn: number): void {
    this.activeChatting = [...active];
    if (worn === 0) this.excelId = 0;
    const list = this.getChattingData();
    for (const d of list) {
      if (!active.includes(d.id)) continue;
      d.setState(BUBBLE_ACTIVE);
      if (d.id === worn) {
        d.setState(BUBBLE_WORN);
        this.excelId = d.excelId;
      }
    }
    sortBubbles(list);
    this.updateChattingRedPoint();
    this.page?.RefreshUI();
  }

  updateChattingRedPoint(): void {
    const red = RedManager.instance;
    for (const d of this.chattingData) {
      if (d.state === BUBBLE_NOT_ACTIVE) red.addTarget(RedManager.Decoration_Chatting_Cell, -1, d.id, [new RedConditionItem(d.itemId, 1)]);
      else red.removeTarget(RedManager.Decoration_Chatting_Cell, -1, d.id);
    }
  }

  useChattingItem(itemId: number): void {
    services.get(BagService).useItem(itemId);
    if (this.isChatting(itemId)) GameUIManager.instance.openUI(ID_DECORATION, [BUBBLE_FRAME_TAB]);
  }

  /** Whether an item activates a bubble. */
  isChatting(itemId: number): boolean {
    return isChattingItem(itemId);
  }

  /** Forgets the login's bubbles, the worn one included, so the next account does not chat in it. */
  clear(): void {
    for (const d of this.chattingData) RedManager.instance.removeTarget(RedManager.Decoration_Chatting_Cell, -1, d.id);
    this.chattingData = [];
    this.activeChatting = [];
    this.excelId = 0;
  }

  EntranceChatBox(): void {
    NetworkManager.instance.Send(new CEntranceChatBox());
  }

  WearChatBox(id: number): void {
    NetworkManager.instance.Send(Object.assign(new CWearChatBox(), { chatboxkey: id }));
  }

  ChangeChatBox(id: number): void {
    NetworkManager.instance.Send(Object.assign(new CChangeChatBox(), { chatboxkey: id }));
  }

  ActiveChatBox(id: number): void {
    NetworkManager.instance.Send(Object.assign(new CActivateChatBox(), { chatboxkey: id }));
  }
}
