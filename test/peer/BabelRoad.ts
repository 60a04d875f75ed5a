import { readFileSync } from "node:fs";
import { SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import { CRequestRankList, SkyTowerRank, SRequestRankList } from "../../src/protocol/generated/vorn.pb.ranklist";
import {
  CBattleSkyTower, CBuyNumSkyTower, CCleanUpSkyTower, CEntranceSkyTower, CFloorInfoVideoSkyTower, CGetAwardSkyTower, CSkipAnimationSkyTower, InfoBeanSkyTower, ItemProtocol,
  SAwardShowSkyTower, SEntranceSkyTower, SFloorInfoVideoSkyTower, SSkipAnimation, STopInfoSkyTower,
} from "../../src/protocol/generated/vorn.pb.skytower";
import {
  CBattleInnerTower, CFloorInfoVideoInnerTower, CGetAwardInnerTower, CInnerTowerInfo, SEntranceInnerTower, STopRankInfoTower,
} from "../../src/protocol/generated/vorn.pb.skytower.innertower";
import { Octets } from "../../src/protocol/Octets";
import type { Protocol, ProtocolClass } from "../../src/protocol/Protocol";
import type { ProtocolBean } from "../../src/protocol/ProtocolBean";
import { Stream } from "../../src/protocol/Stream";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import type { PeerPopulation } from "./world/PeerPopulation";

const table = <T>(name: string): T[] => JSON.parse(readFileSync(new URL(`../../res/table/src/${name}.json`, import.meta.url), "utf8")) as T[];
/** The tower map (common constant 4014 is absent in the sample world). */
export const SKY_TOWER_MAP = 1007;
const SKY_RANK = 302;
const INNER_RANK = 308;
/** Free sweeps a day, and the bought ones a VIP-0 player may take (fushi.CBuyNumData 1200). */
const FREE_SWEEPS = 2;
const BUY_LIMIT = 2;
const packed = (bean: ProtocolBean) => new Octets(new Stream().marshal(bean).getOctets().slice());
const pairs = (text: string) => text.split(";").filter((p) => p && p !== "0").map((p) => p.split(",").map(Number) as [number, number]);

type Floor = { id: number; award: string; extraAward: string };
/** One tower's progress: the floor to fight, the stage reward waiting, the last claimed one, sweeps. */
interface Tower {
  cur: number;
  award: number;
  already: number;
  num: number;
  buynum: number;
  readonly floors: readonly Floor[];
  readonly leaders: readonly { roleid: number; name: string; floorid: number }[];
}

/**
 * The server's sky tower and inner tower: entering moves the player to the tower map, a fight on the
 * current floor is won at once (the floor's first-clear reward), stage rewards wait on the floors that carry
 * them, sweeps spend the free ones first and bought ones up to the limit; requests out of turn are answered
 * with the unchanged state. One inner-tower guardian wins the first fight against him.
 */
export class BabelRoad {
  readonly requests: { type: string; message: unknown }[] = [];
  skip = 0;
  sky: Tower = { cur: 3, award: 0, already: 0, num: FREE_SWEEPS, buynum: 0, floors: table<Floor>("skytower.CSkyTowerConfig"), leaders: [{ roleid: 94001, name: "登塔客", floorid: 12 }, { roleid: 94002, name: "云上人", floorid: 9 }, { roleid: 94003, name: "攀天者", floorid: 7 }, { roleid: 94004, name: "小石头", floorid: 4 }] };
  inner: Tower = { cur: 1, award: 0, already: 0, num: FREE_SWEEPS, buynum: 0, floors: table<Floor>("skytower.CInnerTowerConfig"), leaders: [{ roleid: 94001, name: "登塔客", floorid: 5 }] };
  /** The inner tower's floor whose guardian wins the first fight against him, so a lost floor is seen in play. */
  strongInnerFloor = 2;
  private strongBeaten = false;
  private readonly openAfter = Number(table<{ id: number; value: string }>("skytower.CSkyTowerCommon").find((r) => r.id === 2)?.value || 1);

  constructor(
    peer: GamePeer,
    private readonly population: PeerPopulation,
  ) {
    const on = <T extends Protocol>(cls: ProtocolClass<T>, f: (m: T, c: PeerConnection) => Reply[]) =>
      peer.on(cls, (frame, c) => {
        this.requests.push({ type: cls.name, message: frame.message });
        return f(frame.message as T, c);
      });
    on(CEntranceSkyTower, (_m, c) => [this.skyState(), this.leaders(this.sky, STopInfoSkyTower), ...this.toTower(c)]);
    on(CInnerTowerInfo, () => (this.sky.cur > this.openAfter ? [this.innerState(), this.leaders(this.inner, STopRankInfoTower)] : [this.skyState()]));
    on(CBattleSkyTower, (m) => this.fight(this.sky, m.id, () => this.skyState()));
    on(CBattleInnerTower, (m) => this.fight(this.inner, m.id, () => this.innerState()));
    on(CSkipAnimationSkyTower, () => {
      this.skip = this.skip ? 0 : 1;
      return [Object.assign(new SSkipAnimation(), { isskipanimation: this.skip })];
    });
    on(CGetAwardSkyTower, () => this.claim(this.sky, () => this.skyState()));
    on(CGetAwardInnerTower, () => this.claim(this.inner, () => this.innerState()));
    on(CCleanUpSkyTower, (m) => this.sweep(m.innertype === 1, false));
    on(CBuyNumSkyTower, (m) => this.sweep(m.innertype === 1, true));
    on(CFloorInfoVideoSkyTower, (m) => [this.video(m.id, this.sky)]);
    on(CFloorInfoVideoInnerTower, (m) => [this.video(m.id, this.inner)]);
    // the other rank lists stay with the road that answered them before
    peer.handOn(CRequestRankList, (before) => (frame, c) => {
      const m = frame.message as CRequestRankList;
      if (m.ranktype !== SKY_RANK && m.ranktype !== INNER_RANK) return before ? before(frame, c) : [];
      this.requests.push({ type: "CRequestRankList", message: m });
      return [this.rank(m.ranktype)];
    });
  }

  private toTower(c: PeerConnection): Reply[] {
    const enter = new SRoleEnterScene();
    enter.sceneid = SKY_TOWER_MAP;
    enter.destpos.x = 700;
    enter.destpos.y = 900;
    return [enter, this.population.entered(c, SKY_TOWER_MAP)];
  }

  private final(t: Tower): boolean {
    return t.cur > t.floors.length;
  }

  /** The state names the last floor once the tower is climbed. */
  private state<T extends SEntranceSkyTower | SEntranceInnerTower>(cls: new () => T, t: Tower): T {
    const fin = this.final(t);
    return Object.assign(new cls(), { id: fin ? t.floors.length : t.cur, num: t.num, buynum: t.buynum, award: t.award, alreadyaward: t.already, isfinal: fin ? 1 : 0 });
  }

  skyState(): SEntranceSkyTower {
    return Object.assign(this.state(SEntranceSkyTower, this.sky), { isskipanimation: this.skip });
  }

  innerState(): SEntranceInnerTower {
    return this.state(SEntranceInnerTower, this.inner);
  }

  private leaders<T extends STopInfoSkyTower | STopRankInfoTower>(t: Tower, cls: new () => T): T {
    return Object.assign(new cls(), { info: t.leaders.slice(0, 3).map((l) => Object.assign(new InfoBeanSkyTower(), { ...l, shape: 1 })) });
  }

  private outcome(result: number, items: [number, number][], exp: number, money: number): SAwardShowSkyTower {
    return Object.assign(new SAwardShowSkyTower(), { result, exp, money, awarditems: items.map(([itemid, itemnum]) => Object.assign(new ItemProtocol(), { itemid, itemnum })) });
  }

  private fight(t: Tower, id: number, state: () => Protocol): Reply[] {
    if (id !== t.cur || this.final(t)) return [state()];
    if (t === this.inner && id === this.strongInnerFloor && !this.strongBeaten) {
      this.strongBeaten = true;
      return [this.outcome(2, [], 0, 0), state()];
    }
    const floor = t.floors.find((f) => f.id === id)!;
    if (floor.extraAward !== "0" && t.award === 0) t.award = id;
    t.cur++;
    return [this.outcome(1, pairs(floor.award), 1000 * id, 200 * id), state()];
  }

  private claim(t: Tower, state: () => Protocol): Reply[] {
    if (t.award > 0) {
      t.already = t.award;
      t.award = 0;
      const next = t.floors.find((f) => f.id > t.already && f.id < t.cur && f.extraAward !== "0");
      if (next) t.award = next.id;
    }
    return [state()];
  }

  /** A sweep gives the cleared floors' first-clear rewards once more. */
  private sweep(inner: boolean, bought: boolean): Reply[] {
    const t = inner ? this.inner : this.sky;
    const state = () => (inner ? this.innerState() : this.skyState());
    if (t.cur < 2) return [state()];
    if (bought ? t.buynum >= BUY_LIMIT : t.num <= 0) return [state()];
    if (bought) t.buynum++;
    else t.num--;
    const items = t.floors.filter((f) => f.id < t.cur).flatMap((f) => pairs(f.award)).slice(0, 6);
    return [this.outcome(3, items, 500 * (t.cur - 1), 100 * (t.cur - 1)), state()];
  }

  private video(id: number, t: Tower): SFloorInfoVideoSkyTower {
    const first = t.leaders[0];
    return Object.assign(new SFloorInfoVideoSkyTower(), id <= 2 && first
      ? { firstrolename: first.name, firstroleid: first.roleid, firstvideo: 7001, firstround: 6, fastrolename: "", fastroleid: 0, fastvideo: 0, fastround: 0 }
      : { firstrolename: "", firstvideo: 0, fastrolename: "", fastvideo: 0 });
  }

  private rank(ranktype: number): SRequestRankList {
    const t = ranktype === SKY_RANK ? this.sky : this.inner;
    const list = t.leaders.map((l) => packed(Object.assign(new SkyTowerRank(), { roleid: l.roleid, floorid: l.floorid, rolename: l.name, shape: 1 })));
    return Object.assign(new SRequestRankList(), { ranktype, list, page: 0, hasmore: 0, myrank: 0 });
  }
}
