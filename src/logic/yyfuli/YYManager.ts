import { services } from "../../app/service/Service";
import { WelfareService } from "../keys/welfare/services";
import { OfferService } from "../keys/shop/services";
import { ShopService } from "../../app/service/keys/ShopServices";
import { DragonService } from "../keys/dragon/services";
import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { IconManager } from "../../ui/icon/IconManager";
import { GameUIManager } from "../../ui/uicommon/GameUIManager";
import type { ItemCell } from "../../ui/uicommon/uicell/ItemCell";
import { SDKManager } from "../channel/public";
import { ItemTips } from "../item/public";
import { PetManager } from "../pet/public";
import { ID_PET_COMBIME_RESULT } from "../keys/pet/dialogs";

/** One piece of a reward text: an id and a count, both as the text gave them. */
export interface RewardPiece {
  id: string;
  count: string | undefined;
}

/** The operations-activity store and tools: reward texts, pets among items, tips, and clearing the operations managers. */
export class YYManager {
  static readonly ITEMCELL_ICON_SIZE = 64;
  /** The new-player gift can still be claimed. */
  static canNewRoleFuli = false;
  /** Character number (2 to 5, as text) → its creation gift's state: 2 done, 0 ready to claim. */
  static createRoleFuliMap = new Map<string, number>();
  /** Character numbers whose gift no longer needs a notice dot. */
  static fuliRedArray: number[] = [];
  private static petIds: Set<number> | null = null;

  /** "1001,5;1002,1" → one piece per ";" part, split at ","; an empty part is a piece too, without a count. */
  static splitStringToArray(text: string): RewardPiece[] {
    return text.split(";").map((part) => {
      const [id = "", count] = part.split(",");
      return { id, count };
    });
  }

  /** Whether the id names a pet; an id held as text never does. */
  static isPet(id: unknown): boolean {
    if (typeof id !== "number") return false;
    YYManager.petIds ??= new Set(BeanTableManager.get_T_pet_CPetAttr_BeanAllIDs());
    return YYManager.petIds.has(id);
  }

  /** A pet's preview or an item's tip. */
  static itemClickTips(id: number): void {
    if (!(id > 0)) return;
    if (YYManager.isPet(id)) {
      GameUIManager.instance.openUI(ID_PET_COMBIME_RESULT, PetManager.instance.getPetConstDataByID(id));
    } else {
      ItemTips.show(id);
    }
  }

  /** A pet in an item cell shows its head at 64 × 64; an item its icon. */
  static setItemImageByCell(cell: ItemCell): void {
    const id = cell.m_baseid;
    if (YYManager.isPet(id)) {
      const image = cell.iconImage;
      if (image) image.size(YYManager.ITEMCELL_ICON_SIZE, YYManager.ITEMCELL_ICON_SIZE);
      PetManager.instance.setPetIcon(image, id);
    } else {
      const item = BeanTableManager.get_T_item_CItemAttr_Bean(id);
      if (item) IconManager.instance.setImageIcon(cell.iconImage, item.icon);
    }
  }

  /** 1 on the Qzone channel, 2 on the QQ game channel, else 0. */
  static showQzoneQQGame(): number {
    const pf = SDKManager.getInstance().pf;
    return pf === "qzone" ? 1 : pf === "qqgame" ? 2 : 0;
  }

  /**
   * The operations activities' clearing, at every world entry and return to login: the daily gift packs,
   * the welfare's rebates, funds, month cards and seven-day rankings, the first charge and daily charge, then the
   * special offers, then this store, then the dragon palace.
   */
  static clear(): void {
    services.get(ShopService).clearDailyGifts();
    services.get(ShopService).clearChargeEvents();
    services.get(WelfareService).clearOperations();
    services.get(OfferService).clearOffers();
    YYManager.canNewRoleFuli = false;
    YYManager.createRoleFuliMap = new Map();
    YYManager.fuliRedArray = [];
    services.get(DragonService).clear();
  }
}
