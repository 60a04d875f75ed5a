import { NetworkManager } from "../../../../app/network/NetworkManager";
import { challengeArenaArea } from "../../../../datadef/schema/CommonConfig";
import type { ActorHeadInfo } from "../../../../protocol/generated/vorn.pb";
import { ReqCColosseumChallenge, ReqCGetColosseumInfo, ReqCQuitColosseum } from "../../../../protocol/generated/vorn.pb.colosseum";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { ActorManager } from "../../../scene/public";
import { serverName } from "../../data/ServerWarData";

/** One fighter in the ring, as a row shows it. */
export interface ArenaPlayer {
  key: number;
  serverName: string;
  fight: number;
  name: string;
  shape: number;
  level: number;
}

/** The fighter record of a head info: the role id to challenge, its server's name, power, name and head. */
export function arenaPlayer(info: ActorHeadInfo): ArenaPlayer {
  return { key: info.actorid, serverName: serverName(info.serverid), fight: info.fightscore, name: info.actorname, shape: info.shape, level: info.level };
}

interface RingWindow {
  visible: boolean;
  RefreshUI(): void;
}

/** The ring fight's state: the filter range, the fighters passing it, and the ring's rectangle on the main city's map. */
export class ChallengeArenaData {
  static readonly FIGHT_MIN = 1;
  static readonly FIGHT_MAX = 99_999_999;
  /** What `ReqCGetColosseumInfo` sends: the list, and the place in the ring while the player stands in it. */
  static readonly JOIN = 1;
  private static _instance: ChallengeArenaData | null = null;

  static get instance(): ChallengeArenaData {
    return (ChallengeArenaData._instance ??= new ChallengeArenaData());
  }

  fightMin = 0;
  fightMax = 0;
  arenaAllPlayers: ArenaPlayer[] = [];
  hasPlayerInArena = false;
  leftPx = 0;
  leftPy = 0;
  rightPx = 0;
  rightPy = 0;

  clear(): void {
    Object.assign(this, { fightMin: 0, fightMax: 0, arenaAllPlayers: [], hasPlayerInArena: false, leftPx: 0, leftPy: 0, rightPx: 0, rightPy: 0 });
  }

  refreshChallengeArenaData(infos: readonly ActorHeadInfo[]): void {
    const D = ChallengeArenaData;
    if (!this.fightMax || this.fightMin > this.fightMax) this.fightMax = D.FIGHT_MAX;
    if (!this.fightMin) this.fightMin = D.FIGHT_MIN;
    this.hasPlayerInArena = infos.length > 0;
    this.arenaAllPlayers = infos.filter((i) => i.fightscore >= this.fightMin && i.fightscore <= this.fightMax).map(arenaPlayer);
    const ui = GameUIManager.instance;
    const dlg = ui.getUI(GameUIManager.ID_CHALLENGE_ARENA) as RingWindow | null;
    if (dlg && dlg.visible) dlg.RefreshUI();
    else ui.openUI(GameUIManager.ID_CHALLENGE_ARENA);
  }

  /** Whether the main player stands in the ring, border included; the rectangle is read once (retried while missing). */
  checkInArena(): boolean {
    if (this.leftPx === this.rightPx) {
      const a = challengeArenaArea();
      if (!a) return false;
      Object.assign(this, { leftPx: a.left, leftPy: a.top, rightPx: a.right, rightPy: a.bottom });
    }
    const p = ActorManager.mainPlayer;
    if (!p) return false;
    const x = p.getLocationX();
    const y = p.getLocationY();
    return x >= this.leftPx && x <= this.rightPx && y >= this.leftPy && y <= this.rightPy;
  }

  CGetColosseumInfo(): void {
    NetworkManager.instance.Send(Object.assign(new ReqCGetColosseumInfo(), { join: ChallengeArenaData.JOIN }));
  }

  CColosseumChallenge(roleId: number): void {
    NetworkManager.instance.Send(Object.assign(new ReqCColosseumChallenge(), { targetid: roleId }));
  }

  CQuitColosseum(): void {
    NetworkManager.instance.Send(new ReqCQuitColosseum());
  }
}
