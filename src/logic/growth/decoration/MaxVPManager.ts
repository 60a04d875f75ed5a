/*
 * Keeps the zhenqi records and reports once when the feature has something to show. Table rows and
 * item mappings become records through the inherited build, and server messages then move their
 * states and fire the change event. That event and every item count change lead to the open check,
 * which stops looking after its first hit. The two flags belong to one login, so clear puts them
 * back before init can run again.
 */
import { services } from "../../../app/service/Service";
import { BagService } from "../../keys/item/services";
import { EventManager } from "../../../app/EventManager";
import { GameFunction } from "../../../app/GameFunction";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GrowthItems } from "../data/GrowthItems";
import { MaxVPBase } from "./data/MaxVPBase";
import { DecorationManager } from "./DecorationManager";
import { GrowthEvent } from "../../keys/growth/events";
import { ItemEvent } from "../../keys/item/events";

type Row = { maxname: string; modelId: number };

/** The zhenqi decorations: built on first use; their states from the zhenqi messages. */
export class MaxVPManager extends DecorationManager<MaxVPBase> {
  private static _instance: MaxVPManager | null = null;

  /**
   * The instance is stored before init runs, so a getInstance call made during the build gets this
   * same object instead of starting a second one.
   */
  static getInstance(): MaxVPManager {
    if (!MaxVPManager._instance) {
      MaxVPManager._instance = new MaxVPManager();
      MaxVPManager._instance.init();
    }
    return MaxVPManager._instance;
  }

  static reset(): void {
    MaxVPManager._instance = null;
  }

  needListenseMaxVP = true;
  maxVPIsOpenIsOpen = false;

  constructor() {
    super({
      create: () => new MaxVPBase(),
      ids: () => BeanTableManager.get_T_title_CZhenQiCfg_BeanAllIDs(),
      row: (id) => BeanTableManager.get_T_title_CZhenQiCfg_Bean(id),
      rowName: (r) => (r as Row | null)?.maxname ?? "",
      sortKey: (r) => (r as Row | null)?.modelId ?? 0,
      mappingIds: () => BeanTableManager.get_T_title_CZhenQiItemMapper_BeanAllIDs(),
      mapping: (id) => BeanTableManager.get_T_title_CZhenQiItemMapper_Bean(id)?.zhenqiId ?? null,
      named: true,
      redId: RedManager.Decoration_MaxVP,
      redKeyByItem: true,
      changeEvent: GrowthEvent.MaxVpChanged,
      defaultName: "暂无",
      frameTab: 6,
      isItem: GrowthItems.isMaxVP,
    });
  }

  /**
   * initArr only appends, so the old records go first. The last call is needed because initArr
   * fires no change event: it fills the active list and runs the first open check.
   */
  init(): void {
    this.clearTitleManager();
    this.initArr();
    this.addlistensePackMaxVPChange();
    this.onTitleChanged();
  }

  /** Made already: the manager of the last login, to be cleared and rebuilt. */
  static get made(): MaxVPManager | null {
    return MaxVPManager._instance;
  }

  /** A return to login: the next account starts from its own list. */
  clear(): void {
    // The instance stays; only its login data goes. With needListenseMaxVP left false, the next
    // init would skip the item listener removed here.
    this.clearLogin();
    EventManager.instance.removeEvent(ItemEvent.ItemAllNumChanged, this, this.checkMaxVPIsOpen);
    this.needListenseMaxVP = true;
    this.maxVPIsOpenIsOpen = false;
  }

  getMaxVPBaseById(id: number): MaxVPBase | null {
    return this.byId(id);
  }

  getMaxVPBaseByItemId(itemId: number): MaxVPBase | null {
    return this.byItemId(itemId);
  }

  /**
   * initArr registers this override, so a change event refreshes the active list and then runs the
   * open check.
   */
  override onTitleChanged(): void {
    super.onTitleChanged();
    this.checkMaxVPIsOpen();
  }

  addlistensePackMaxVPChange(): void {
    if (!this.needListenseMaxVP) return;
    this.needListenseMaxVP = false;
    EventManager.instance.addEvent(ItemEvent.ItemAllNumChanged, this, this.checkMaxVPIsOpen);
  }

  checkMaxVPIsOpen(): void {
    this.addlistensePackMaxVPChange();
    if (this.maxVPIsOpenIsOpen) return;
    // A held item is enough, even before activation: with 6011 mapped to zhenqi 11, one 6011 in
    // the bag opens the feature. An item id of 0 means no mapping row named the record.
    if (this.m_arrTitle.some((r) => r.isActive() || (r.m_itemid > 0 && services.get(BagService).itemCount(r.m_itemid) > 0))) {
      this.maxVPIsOpenIsOpen = true;
      GameFunction.CheckNewFunctionOpen();
    }
  }

  /**
   * With infos [11], a currentid of 0 leaves zhenqi 11 active (2), while 11 makes it worn (1).
   */
  applyInfo(infos: readonly number[], currentid: number): void {
    this.m_curWearTitleId = currentid;
    this.applyStates(infos, (id) => id === currentid);
  }

  applyWear(opttype: number, selectid: number): void {
    this.applyChange(opttype, selectid);
  }

  useInfuriatingtem(itemId: number): void {
    this.useItem(itemId);
  }
}
