import { Log } from "../platform/core/Log";
import { Stream } from "./Stream";
import { rankEntryByType } from "./generated/rankEntries";
import { SRequestRankList } from "./generated/vorn.pb.ranklist";
import type { Octets } from "./Octets";
import type { BeanClass, ProtocolBean } from "./ProtocolBean";
import { ProtocolError } from "./ProtocolError";

/**
 * The records of a ranking reply (`SRequestRankList.list`) travel as octets, each holding exactly one
 * bean's fields; the reply's rank type alone selects the bean. Rank types whose entry layout is not
 * known yield null and are reported once each, so a dialog that asks again does not flood the log.
 */
export class RankList {
  private static reported = new Set<number>();

  /** The entry bean of `rankType`, or undefined when no layout is known for it. */
  static entryClass(rankType: number): BeanClass | undefined {
    return rankEntryByType.get(rankType);
  }

  /**
   * Decodes one entry as the bean of `rankType` from a pooled stream over its bytes only, so a short
   * entry reads zeros and empty texts (the stream's rule) and never the next entry. Null for a rank
   * type without a known entry layout; an entry bean that holds a class without a layout throws
   * `ProtocolError` for the ranking reply.
   */
  static decodeEntry<T extends ProtocolBean = ProtocolBean>(rankType: number, entry: Octets | Uint8Array): T | null {
    const cls = RankList.entryClass(rankType);
    if (!cls) {
      RankList.reportUnknown(rankType);
      return null;
    }
    return RankList.decodeWith(cls, rankType, entry) as T;
  }

  /** Every entry of a reply's list, in list order; null for a rank type without a known entry layout. */
  static decodeEntries<T extends ProtocolBean = ProtocolBean>(rankType: number, list: readonly (Octets | Uint8Array)[]): T[] | null {
    const cls = RankList.entryClass(rankType);
    if (!cls) {
      RankList.reportUnknown(rankType);
      return null;
    }
    return list.map((entry) => RankList.decodeWith(cls, rankType, entry) as T);
  }

  /** Forgets which unknown rank types were reported (tests). */
  static resetReports(): void {
    RankList.reported.clear();
  }

  private static decodeWith(cls: BeanClass, rankType: number, entry: Octets | Uint8Array): ProtocolBean {
    const s = Stream.fromPool(entry);
    try {
      const bean = new cls();
      bean.unmarshal(s);
      return bean;
    } catch (e) {
      const reason = e instanceof ProtocolError ? e.reason : e instanceof Error ? e.message : String(e);
      throw new ProtocolError(SRequestRankList.PROTOCOL_TYPE, `rank type ${rankType} entry ${cls.FULL_NAME}: ${reason}`);
    } finally {
      s.recover();
    }
  }

  private static reportUnknown(rankType: number): void {
    if (RankList.reported.has(rankType)) return;
    RankList.reported.add(rankType);
    Log.info(`[RankList] no entry layout for rank type:${rankType}`);
  }
}
