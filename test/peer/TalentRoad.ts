import type { Protocol } from "../../src/protocol/Protocol";
import { COpenTalent, CResetTalentSkill, SOpenTalent } from "../../src/protocol/generated/vorn.pb.talent";
import type { GamePeer, PeerConnection } from "./GamePeer";
import type { LoginRoad, PeerRole } from "./LoginRoad";

/** Ingots, the money a reset is paid in. */
const INGOTS = 3;
/** What the server takes for a reset. */
export const RESET_PRICE = 100;

interface PeerTalent {
  point: number;
  usedI: number;
  usedII: number;
}

/**
 * Each character's talent points on the server: a character has spent a few in each tree when first seen; a
 * reset gives them all back for `RESET_PRICE` ingots. Both requests are answered with the character's state;
 * a reset the account cannot pay (or of a character not its own) changes nothing.
 */
export class TalentRoad {
  private readonly byRole = new Map<number, PeerTalent>();
  readonly resets: number[] = [];

  constructor(
    peer: GamePeer,
    private readonly road: LoginRoad,
  ) {
    peer.on(COpenTalent, (f) => this.state((f.message as COpenTalent).actor)).on(CResetTalentSkill, (f, c) => this.reset(f.message as CResetTalentSkill, c));
  }

  talentOf(r: PeerRole): PeerTalent {
    let t = this.byRole.get(r.roleid);
    if (!t) this.byRole.set(r.roleid, (t = { point: Math.max(0, Math.floor(r.level / 5) - 3), usedI: 2, usedII: 1 }));
    return t;
  }

  private state(actor: number): Protocol[] {
    const role = this.road.roles.find((r) => r.roleid === actor);
    if (!role) return [];
    const t = this.talentOf(role);
    return [Object.assign(new SOpenTalent(), { actor, talentpoint: t.point, totalusetypei: t.usedI, totalusetypeii: t.usedII })];
  }

  private reset(m: CResetTalentSkill, c: PeerConnection): Protocol[] {
    const role = this.road.roles.find((r) => r.roleid === m.actor);
    if (!role) return [];
    const ingots = this.road.money.get(INGOTS) ?? 0;
    if (ingots >= RESET_PRICE) {
      this.road.changeMoney(INGOTS, ingots - RESET_PRICE, c);
      const t = this.talentOf(role);
      Object.assign(t, { point: t.point + t.usedI + t.usedII, usedI: 0, usedII: 0 });
      this.resets.push(m.actor);
    }
    return this.state(m.actor);
  }
}
