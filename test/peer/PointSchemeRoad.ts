import type { Protocol } from "../../src/protocol/Protocol";
import { CChangePointScheme, CGetSmartProfile, CSetSmartProfile, SGetSmartProfile } from "../../src/protocol/generated/vorn.pb";
import { SRefreshActorData, SRefreshPointType } from "../../src/protocol/generated/vorn.pb.attr";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { LoginRoad, PeerRole, WorldPart } from "./LoginRoad";

/** Ingots, the money a new scheme is paid in. */
const INGOTS = 3;
/** What the server takes for one more scheme. */
export const SCHEME_PRICE = 300;
/** The points a level brings, which an automatic distribution must place in full. */
const LEVEL_POINTS = 5;
/** The attribute ids of constitution, intelligence, strength, endurance and agility. */
const POINT_ATTRS = [10, 20, 30, 40, 50] as const;

interface PeerScheme {
  point: number;
  attrs: [number, number, number, number, number];
}

interface PeerSchemes {
  current: number;
  changes: number;
  schemes: PeerScheme[];
}

/**
 * A character's attribute-point schemes on the server: each character starts with one scheme holding a level's
 * unspent points; switching to an owned scheme is free, the next one costs `SCHEME_PRICE` ingots. Every change
 * is answered with the character's schemes again; a request the server refuses (a character not the account's,
 * a scheme beyond the next, too few ingots) is answered with them unchanged. The automatic distribution is kept
 * when it places exactly a level's points.
 */
export class PointSchemeRoad implements WorldPart {
  private readonly byRole = new Map<number, PeerSchemes>();
  readonly profiles = new Map<number, Array<{ key: number; value: number }>>();

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
  ) {
    peer
      .on(CChangePointScheme, (f, c) => this.change(f.message as CChangePointScheme, c))
      .on(CSetSmartProfile, (f) => this.setProfile(f.message as CSetSmartProfile))
      .on(CGetSmartProfile, (f) => this.profile((f.message as CGetSmartProfile).actorid));
  }

  afterEntry(roles: readonly PeerRole[]): Protocol[] {
    return roles.flatMap((r) => this.messages(r));
  }

  /** The schemes, and the attributes of the one in use as the character's own. */
  private messages(r: PeerRole): Protocol[] {
    const attrs = this.schemesOf(r).schemes[this.schemesOf(r).current]!.attrs;
    const own = Object.assign(new SRefreshActorData(), { actorid: r.roleid, datas: POINT_ATTRS.map((key, k) => ({ key, value: attrs[k]! })) });
    return [this.message(r), own];
  }

  /** The character's schemes as the server keeps them (made on first sight). */
  schemesOf(r: PeerRole): PeerSchemes {
    let s = this.byRole.get(r.roleid);
    if (!s) {
      const base = 10 + r.level;
      s = { current: 0, changes: 0, schemes: [{ point: LEVEL_POINTS, attrs: [base, base, base, base, base] }] };
      this.byRole.set(r.roleid, s);
    }
    return s;
  }

  private message(r: PeerRole): SRefreshPointType {
    const s = this.schemesOf(r);
    const m = new SRefreshPointType();
    m.actorid = r.roleid;
    const [cons, iq, str, endu, agi] = s.schemes[0]!.attrs;
    Object.assign(m.bfp, { cons, iq, str, endu, agi });
    const save = (k: number) => s.schemes.map((x, n) => ({ key: n + 1, value: x.attrs[k]! }));
    m.bfp.cons_save = save(0);
    m.bfp.iq_save = save(1);
    m.bfp.str_save = save(2);
    m.bfp.endu_save = save(3);
    m.bfp.agi_save = save(4);
    m.point = s.schemes.map((x, n) => ({ key: n + 1, value: x.point }));
    m.pointscheme = s.current + 1;
    m.schemechanges = s.changes;
    m.availableschemes = s.schemes.length;
    return m;
  }

  private change(m: CChangePointScheme, c: PeerConnection): Protocol[] {
    const role = this.road.roles.find((r) => r.roleid === m.actorid);
    if (!role) return [];
    const s = this.schemesOf(role);
    if (m.schemeid >= 1 && m.schemeid <= s.schemes.length) {
      s.current = m.schemeid - 1;
      s.changes += 1;
    } else if (m.schemeid === s.schemes.length + 1) {
      const ingots = this.road.money.get(INGOTS) ?? 0;
      if (ingots >= SCHEME_PRICE) {
        this.road.changeMoney(INGOTS, ingots - SCHEME_PRICE, c);
        const first = s.schemes[0]!;
        s.schemes.push({ point: first.point, attrs: [...first.attrs] });
        s.current = s.schemes.length - 1;
        s.changes += 1;
      }
    }
    return this.messages(role);
  }

  private setProfile(m: CSetSmartProfile): Protocol[] {
    if (!this.road.roles.some((r) => r.roleid === m.actorid)) return [];
    if (m.profile.reduce((sum, e) => sum + e.value, 0) === LEVEL_POINTS && m.profile.every((e) => e.value >= 0)) this.profiles.set(m.actorid, m.profile.map((e) => ({ ...e })));
    return [this.profile(m.actorid)];
  }

  private profile(actorid: number): SGetSmartProfile {
    return Object.assign(new SGetSmartProfile(), { actorid, profile: (this.profiles.get(actorid) ?? []).map((e) => ({ ...e })) });
  }
}
