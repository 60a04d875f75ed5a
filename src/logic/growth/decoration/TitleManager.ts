/*
 * Holds the title records and takes their states from the server's title list. Creating the
 * instance loads nothing: initArr has to build the records before a list arrives, since a list
 * entry without a record is skipped. Each list then writes end times and states, settles the title
 * in wear and passes on to the shared sort, red points and change event.
 */
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import type { MapEntry } from "../../../protocol/MapEntry";
import type { TitleInformation } from "../../../protocol/generated/vorn.pb.title";
import { RedManager } from "../../../ui/redpoint/RedManager";
import { GrowthItems } from "../data/GrowthItems";
import { TitleBase } from "./data/TitleBase";
import { DecorationManager } from "./DecorationManager";
import { GrowthEvent } from "../../keys/growth/events";

type Row = { titlename: string; titleid: number };

/** The titles: rebuilt at every world entry, their states from the title list. */
export class TitleManager extends DecorationManager<TitleBase> {
  private static _instance: TitleManager | null = null;

  static getInstance(): TitleManager {
    return (TitleManager._instance ??= new TitleManager());
  }

  static reset(): void {
    TitleManager._instance = null;
  }

  constructor() {
    super({
      create: () => new TitleBase(),
      ids: () => BeanTableManager.get_T_title_CTitleConfig_BeanAllIDs(),
      row: (id) => BeanTableManager.get_T_title_CTitleConfig_Bean(id),
      rowName: (r) => (r as Row | null)?.titlename ?? "",
      sortKey: (r) => (r as Row | null)?.titleid ?? 0,
      mappingIds: () => BeanTableManager.get_T_title_CTitleItemMapper_BeanAllIDs(),
      mapping: (id) => BeanTableManager.get_T_title_CTitleItemMapper_Bean(id)?.titleId ?? null,
      named: false,
      redId: RedManager.Decoration_Title,
      redKeyByItem: false,
      changeEvent: GrowthEvent.TitleChanged,
      defaultName: "暂无称谓",
      frameTab: 5,
      isItem: GrowthItems.isTitle,
    });
  }

  /** A world entry starts from no title; another account may hold others. */
  override clearTitleManager(): void {
    super.clearTitleManager();
    this.m_curWearTitleId = 0;
  }

  getTitleBaseById(id: number): TitleBase | null {
    return this.byId(id);
  }

  getTitleBaseByItemId(itemId: number): TitleBase | null {
    return this.byItemId(itemId);
  }

  /** The title list: the named titles' end times and states; the first worn one is the title in wear. */
  applyTitleList(curtitleid: readonly number[], titleinfos: readonly MapEntry<number, TitleInformation>[]): void {
    // Titles the list does not name keep their time and state.
    for (const e of titleinfos) {
      const rec = this.byId(e.key);
      if (!rec) continue;
      rec.m_time = e.value.effectivetime;
      rec.m_state = curtitleid.includes(e.key) ? 1 : 2;
    }
    // An id counts only if its record was marked worn. For [9, 1] with no record 9, the search
    // passes over 9 and settles on 1; with no match the wear becomes 0.
    const worn = curtitleid.find((id) => this.byId(id)?.m_state === 1);
    this.m_curWearTitleId = worn ?? 0;
    // Comes last because the sort and the listeners read the states and the worn id set above.
    this.changed();
  }

  useTitleItem(itemId: number): void {
    this.useItem(itemId);
  }
}
