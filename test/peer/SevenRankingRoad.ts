import { BossPointInfo, CGetAwardSevenRanks, CGetBossGift, CKillBossRanks, SevenRanksGiftInfo, SGetAwardSevenRanks, SKillBossRanks } from "../../src/protocol/generated/vorn.pb.activity.yunying";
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
/** The level-ranking condition awards of the sample and their items. */
const LEVEL_AWARDS: ReadonlyMap<number, [number, number]> = new Map([
  [101, [310001, 5]],
  [102, [410001, 2]],
  [103, [334100, 1]],
]);

/**
 * The server's opening-week competitions beyond the ranks: the world-boss kill data, the bounty gifts and the
 * condition awards of the rankings. Claims pay their items and answer the new state; refusals answer the
 * unchanged state and are kept in `refused`.
 */
export class SevenRankingRoad implements WorldPart {
  readonly kills = new Map(BOSSES.map((b) => [b.id, { isfirstkill: b.first, iskill: b.own, firstkillrole: b.killer }]));
  totalPoints = 120;
  /** Level-ranking condition award states: 0 not met, 1 claimable, 2 taken. */
  readonly levelAwards = new Map<number, number>([[101, 2], [102, 1], [103, 0]]);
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

  awardData(): SGetAwardSevenRanks {
    const award = [...this.levelAwards].map(([key, value]) => ({ key, value }));
    return Object.assign(new SGetAwardSevenRanks(), { info: [{ key: 1, value: Object.assign(new SevenRanksGiftInfo(), { award }) }] });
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

  private takeAward(id: number, kind: number): Reply[] {
    const gift = LEVEL_AWARDS.get(id);
    if (kind !== 1 || !gift || this.levelAwards.get(id) !== CLAIMABLE) {
      this.refused.push("CGetAwardSevenRanks");
      return [this.awardData()];
    }
    this.levelAwards.set(id, TAKEN);
    return [...this.shop.give(gift[0], gift[1]), this.awardData()];
  }
}
