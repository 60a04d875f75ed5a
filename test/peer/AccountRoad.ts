import { readFileSync } from "node:fs";
import { CGetSysConfig, CResetSysConfig, CReturnToLogin, SGetSysConfig, SResetSysConfig, SReturnLogin } from "../../src/protocol/generated/vorn.pb";
import { CExchangeCode } from "../../src/protocol/generated/vorn.pb.activity.exchangecode";
import { CQZoneGetAward, SQZoneAwardInfo } from "../../src/protocol/generated/vorn.pb.game";
import { STransChatMessageNotify2Client } from "../../src/protocol/generated/vorn.pb.talk";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, Reply } from "./GamePeer";
import type { ItemPeer } from "./ItemPeer";

/** The refusals and answers the client shows, as message tips of the sample table. */
export const ACCOUNT_TIPS = {
  /** A gift already claimed. */
  TAKEN: 141106,
  CODE_UNKNOWN: 141120,
  CODE_USED: 141121,
  CODE_TAKEN: 141122,
  SETTING_REFUSED: 141123,
  NO_GIFT: 141124,
} as const;

/** The server-side settings the account may change: following (29) and receive PK (25); 1 on, 0 off. */
export const SYS_CONFIG_KEYS: readonly number[] = [29, 25];

/** The sample world's exchange codes and what each gives, once per account; PEERGIFT is the channel gift's code (`/gift/code`). */
export const EXCHANGE_CODES: Readonly<Record<string, ReadonlyArray<readonly [number, number]>>> = {
  VELMORA2026: [[330501, 2]],
  PEERGIFT: [[310001, 5]],
};

function qzoneGifts(): Map<number, string> {
  try {
    const rows = JSON.parse(readFileSync(new URL("../../res/table/src/game.CQZoneAward.json", import.meta.url), "utf8")) as Array<{ id: number; awardStr?: string }>;
    return new Map(rows.map((r) => [r.id, r.awardStr ?? ""]));
  } catch {
    return new Map();
  }
}

/**
 * The server's side of the account-wide requests of the settings pages and the QQ privileges page: the
 * return to login, the two server-side settings, exchange codes and the QQ diamond gifts. A request it
 * cannot accept is refused with the tip the client shows; nothing changes then.
 *
 *   world.account.sysConfig.get(25)    // the receive-PK setting as the server keeps it
 *   world.account.usedCodes            // the exchange codes claimed
 */
export class AccountRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  /** The refusals and answers sent, as their message tip ids. */
  readonly tips: number[] = [];
  /** The server-side settings by key: both on for a new account. */
  readonly sysConfig = new Map<number, number>(SYS_CONFIG_KEYS.map((k) => [k, 1]));
  readonly usedCodes = new Set<string>();
  /** The QQ diamond gifts claimed, by record id. */
  readonly claimedGifts = new Set<number>();
  private readonly gifts = qzoneGifts();

  constructor(
    peer: GamePeer,
    private readonly items: ItemPeer,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Reply | Reply[] | void) =>
      peer.on(cls, (frame) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T);
      });
    // the server lets the account go; the client goes back to its login screen
    on(CReturnToLogin, () => new SReturnLogin());
    on(CGetSysConfig, () => Object.assign(new SGetSysConfig(), { sysconfigmap: this.settings() }));
    on(CResetSysConfig, (m) => this.resetSettings(m));
    on(CExchangeCode, (m) => this.exchange(m.exchangecode));
    on(CQZoneGetAward, (m) => this.claimGift(m.id));
  }

  private tip(messageid: number): STransChatMessageNotify2Client {
    this.tips.push(messageid);
    return Object.assign(new STransChatMessageNotify2Client(), { messageid, parameters: [] });
  }

  private settings(): Array<{ key: number; value: number }> {
    return [...this.sysConfig].map(([key, value]) => ({ key, value }));
  }

  /** Every pair must name a known setting with 0 or 1; then all are kept and echoed, else nothing changes. */
  private resetSettings(m: CResetSysConfig): Reply {
    const pairs = m.sysconfigmap;
    if (pairs.length === 0 || pairs.some((p) => !SYS_CONFIG_KEYS.includes(p.key) || (p.value !== 0 && p.value !== 1))) return this.tip(ACCOUNT_TIPS.SETTING_REFUSED);
    for (const p of pairs) this.sysConfig.set(p.key, p.value);
    return Object.assign(new SResetSysConfig(), { sysconfigmap: pairs.map((p) => ({ key: p.key, value: p.value })) });
  }

  /** A known code gives its items once; the code is matched as typed, without case or space folding. */
  private exchange(code: string): Reply[] {
    const gives = EXCHANGE_CODES[code];
    if (!gives) return [this.tip(ACCOUNT_TIPS.CODE_UNKNOWN)];
    if (this.usedCodes.has(code)) return [this.tip(ACCOUNT_TIPS.CODE_USED)];
    this.usedCodes.add(code);
    return [...gives.flatMap(([id, n]) => this.items.give(id, n)), this.tip(ACCOUNT_TIPS.CODE_TAKEN)];
  }

  /** A diamond gift of the gift table, once: its items, then the whole claimed list. */
  private claimGift(id: number): Reply[] {
    const awards = this.gifts.get(id);
    if (awards === undefined) return [this.tip(ACCOUNT_TIPS.NO_GIFT)];
    if (this.claimedGifts.has(id)) return [this.tip(ACCOUNT_TIPS.TAKEN)];
    this.claimedGifts.add(id);
    const items = awards
      .split(";")
      .filter(Boolean)
      .map((e) => e.split(",").map(Number))
      .filter(([item]) => Number.isFinite(item) && item! > 0);
    return [...items.flatMap(([item, n]) => this.items.give(item!, n || 1)), Object.assign(new SQZoneAwardInfo(), { record: [...this.claimedGifts] })];
  }
}
