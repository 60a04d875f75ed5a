/*
 * Fits the shared DecorationManager to attendants: the constructor hands it the table lookups, the
 * red point and event settings, and most methods pass straight on to the base. getInstance builds
 * the list on first use, applyInfo then takes the owned ids with the worn one, and applyWear takes
 * a single change.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GrowthItems } from "../data/GrowthItems";
import { CutePetBase } from "./data/CutePetBase";
import { DecorationManager } from "./DecorationManager";
import { GrowthEvent } from "../../keys/growth/events";

type Row = { cutepet: string; modelId: number };

/** The attendants: built on first use; their states from the zhenqi messages. */
export class CutePetManager extends DecorationManager<CutePetBase> {
  private static _instance: CutePetManager | null = null;

  static getInstance(): CutePetManager {
    if (!CutePetManager._instance) {
      // Stored before init runs, so a getInstance call reached during init returns this manager
      // instead of building a second one.
      CutePetManager._instance = new CutePetManager();
      CutePetManager._instance.init();
    }
    return CutePetManager._instance;
  }

  static reset(): void {
    CutePetManager._instance = null;
  }

  constructor() {
    super({
      create: () => new CutePetBase(),
      ids: () => BeanTableManager.get_T_title_CAttendantCfg_BeanAllIDs(),
      row: (id) => BeanTableManager.get_T_title_CAttendantCfg_Bean(id),
      // A missing row gives an empty name here and sort key 0 below instead of throwing.
      rowName: (r) => (r as Row | null)?.cutepet ?? "",
      sortKey: (r) => (r as Row | null)?.modelId ?? 0,
      mappingIds: () => BeanTableManager.get_T_title_CAttendantItemMapper_BeanAllIDs(),
      mapping: (id) => BeanTableManager.get_T_title_CAttendantItemMapper_Bean(id)?.petId ?? null,
      named: true,
      redId: RedManager.Decoration_CutePet,
      redKeyByItem: true,
      changeEvent: GrowthEvent.CutePetChanged,
      defaultName: "暂无称谓",
      frameTab: 7,
      isItem: GrowthItems.isCutePet,
    });
  }

  init(): void {
    this.clearTitleManager();
    this.initArr();
  }

  /** Made already: the manager of the last login, to be cleared and rebuilt. */
  static get made(): CutePetManager | null {
    // Reads the field without building anything, unlike getInstance; null before the first use and
    // after reset.
    return CutePetManager._instance;
  }

  /** A return to login: the next account starts from its own list. */
  clear(): void {
    this.clearLogin();
  }

  getCutePetBaseById(id: number): CutePetBase | null {
    return this.byId(id);
  }

  getCutePetBaseByItemId(itemId: number): CutePetBase | null {
    return this.byItemId(itemId);
  }

  applyInfo(infos: readonly number[], currentid: number): void {
    // Set before the states are applied, so code reached from applyStates already reads the new
    // worn id.
    this.m_curWearTitleId = currentid;
    this.applyStates(infos, (id) => id === currentid);
  }

  applyWear(opttype: number, selectid: number): void {
    this.applyChange(opttype, selectid);
  }

  useCutePetItem(itemId: number): void {
    this.useItem(itemId);
  }
}
