import { BossPointInfo, CGetAwardSevenRanks, CGetBossGift, CKillBossRanks, SevenRanksGiftInfo, SGetAwardSevenRanks, SKillBossRanks } from "../../src/protocol/generated/vorn.pb.activity.yunying";
import { readFileSync } from "node:fs";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { GamePeer, Reply } from "./GamePeer";
import type { WorldPart } from "./LoginRoad";
import type { ShopRoad } from "./ShopRoad";

const CLAIMABLE = 1;
const TAKEN = 2;
/** The sample bounty: boss id, first kill (1 the player's to claim), own kill, first killer, gift items. */
const BOSSES: readonly { id: number; first: number; own: number; killer: string; firstGift: [number, number]; ownGift: [number, number] }[] = [
  { id: 1, first: 1, own: 1, killer: "青云", firstGift: [334100, 1], ownGift: [310001, 5] },
  { id: 2, first: 2, own: 2, killer: "路人乙", firstGift: [334103, 1], ownGift: [410001, 2] },
  { id: 3, first: 0, own: 0, killer: "", firstGift: [330501, 2], ownGift: [310001, 3] },
];
/** The condition awards of the sample table: id, ranking kind and the first gift pair. */
const AWARDS = (JSON.parse(readFileSync(new URL("../../res/table/src/activity.CSevenRankGift.json", import.meta.url), "utf8")) as { id: number; type: number; gifts: string }[]).map((r) => {
  const [item, n] = r.gifts.split(";")[0]!.split(",").map(Number);
  return { id: r.id, kind: r.type, gift: [item!, n!] as const };
});

/**
 * The server's opening-week competitions beyond the ranks: the world-boss kill data, the bounty gifts and the
 * condition awards of the rankings. Claims pay their items and answer the new state; refusals answer the
 * unchanged state and are kept in `refused`.
 */
export class SevenRankingRoad implements WorldPart {
  readonly kills = new Map(BOSSES.map((b) => [b.id, { isfirstkill: b.first, iskill: b.own, firstkillrole: b.killer }]));
  totalPoints = 120;
  /** Condition award states by award id (0 not met, 1 claimable, 2 taken): the level ranking's first taken and its second claimable, every other not met. */
  readonly awards = new Map<number, number>(AWARDS.map((a) => [a.id, ({ 101: TAKEN, 102: CLAIMABLE } as Record<number, number>)[a.id] ?? 0]));
  readonly refused: string[] = [];

  constructor(
    peer: GamePeer,
    private readonly shop: ShopRoad,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T) => Reply | Reply[] | void) => peer.on(cls, (frame) => f(frame.message as T));
    on(CKillBossRanks, () => [this.killData()]);
    on(CGetBossGift, (m) => this.takeBossGift(m.bossid, m.gettype));
    on(CGetAwardSevenRanks, (m) => this.takeAward(m.id, m.mode));
  }

  afterEntry(): Protocol[] {
    return [this.awardData()];
  }

  killData(): SKillBossRanks {
    return Object.assign(new SKillBossRanks(), {
      openday: 1,
      totalpoints: this.totalPoints,
      bosspoints: [...this.kills].map(([key, v]) => ({ key, value: Object.assign(new BossPointInfo(), v) })),
    });
  }

  /** The states of every ranking kind with condition awards. */
  awardData(): SGetAwardSevenRanks {
    const kinds = [...new Set(AWARDS.map((a) => a.kind))];
    const info = kinds.map((key) => ({ key, value: Object.assign(new SevenRanksGiftInfo(), { award: AWARDS.filter((a) => a.kind === key).map((a) => ({ key: a.id, value: this.awards.get(a.id) ?? 0 })) }) }));
    return Object.assign(new SGetAwardSevenRanks(), { info });
  }

  private takeBossGift(bossId: number, kind: number): Reply[] {
    const k = this.kills.get(bossId);
    const boss = BOSSES.find((b) => b.id === bossId);
    if (!k || !boss || (kind === 1 ? k.isfirstkill : k.iskill) !== CLAIMABLE) {
      this.refused.push("CGetBossGift");
      return [this.killData()];
    }
    if (kind === 1) k.isfirstkill = TAKEN;
    else k.iskill = TAKEN;
    this.totalPoints += 10;
    const [item, n] = kind === 1 ? boss.firstGift : boss.ownGift;
    return [...this.shop.give(item, n), this.killData()];
  }

  /** An award of the kind asked, claimable: its gift and the new states; any other is refused with the states unchanged. */
  private takeAward(id: number, kind: number): Reply[] {
    const a = AWARDS.find((x) => x.id === id);
    if (!a || a.kind !== kind || this.awards.get(id) !== CLAIMABLE) {
      this.refused.push("CGetAwardSevenRanks");
      return [this.awardData()];
    }
    this.awards.set(id, TAKEN);
    return [...this.shop.give(a.gift[0], a.gift[1]), this.awardData()];
  }
}
