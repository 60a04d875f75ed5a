import { CGodBossPlayPK, CLeaveAbyssBossScene, SLeaveAbyssBossScene } from "../../src/protocol/generated/vorn.pb.boss";
import { CEnterDaTangMap } from "../../src/protocol/generated/vorn.pb.datang";
import { NpcBasic, SAddUserScreen, SRoleEnterScene } from "../../src/protocol/generated/vorn.pb.move";
import type { FamilyRoad } from "./FamilyRoad";
import type { GamePeer, PeerConnection, Reply } from "./GamePeer";
import { refusalTip } from "./PeerCosts";
import type { PeerPopulation } from "./world/PeerPopulation";

/** The Tang event's boss and where it stands: the sample preview row's NPC, at its table cell of the town. */
export const DATANG_BOSS = { key: 52101, id: 20210, name: "突厥统领", shape: 3, map: 1004, x: 20 * 40 + 20, y: 18 * 30 + 15 } as const;
/** The refusals of these scenes, as message tips of the sample table. */
export const SCENE_TIP = { NoFamily: 145077, NotHere: 142384 } as const;

/**
 * The server's side of the event maps: the family's Tang event map (the town, with the event's boss standing),
 * leaving the abyss boss maps, and spars asked of another player in a god-boss scene.
 */
export class SceneEventRoad {
  readonly requests: Array<{ type: string; message: unknown }> = [];
  readonly refusals: number[] = [];

  constructor(
    peer: GamePeer,
    private readonly family: FamilyRoad,
    private readonly population: PeerPopulation,
    /** Plays a spar against another player on the connection; false while a battle goes on. */
    private readonly spar: (c: PeerConnection, targetroleid: number) => boolean,
  ) {
    peer.on(CEnterDaTangMap, (frame, c) => {
      this.requests.push({ type: "CEnterDaTangMap", message: frame.message });
      return this.enterDaTang(c);
    });
    peer.on(CLeaveAbyssBossScene, (frame) => {
      this.requests.push({ type: "CLeaveAbyssBossScene", message: frame.message });
      return new SLeaveAbyssBossScene();
    });
    peer.on(CGodBossPlayPK, (frame, c) => {
      const m = frame.message as CGodBossPlayPK;
      this.requests.push({ type: "CGodBossPlayPK", message: m });
      const map = this.population.mapIdOf(c);
      const here = map !== undefined && (this.population.map(map)?.walkers.some((w) => w.roleid === m.targetroleid) ?? false);
      if (!here || !this.spar(c, m.targetroleid)) return refusalTip(this.refusals, SCENE_TIP.NotHere);
    });
  }

  /** Members go to the event map, where the boss stands to be walked to; others are refused. */
  private enterDaTang(c: PeerConnection): Reply | Reply[] {
    if (!this.family.mine()) return refusalTip(this.refusals, SCENE_TIP.NoFamily);
    const b = DATANG_BOSS;
    const enter = new SRoleEnterScene();
    enter.sceneid = b.map;
    enter.destpos.x = b.x - 160;
    enter.destpos.y = b.y + 60;
    const boss = Object.assign(new NpcBasic(), { npckey: b.key, id: b.id, name: b.name, shape: b.shape, dir: 3 });
    boss.pos.x = b.x;
    boss.pos.y = b.y;
    return [enter, this.population.entered(c, b.map), Object.assign(new SAddUserScreen(), { npclist: [boss] })];
  }
}
