import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { LoginManager } from "../../login/public";
import { ActorManager, Actor, GameSceneManager } from "../../scene/public";

export const SERVER_WAR_MAP = 4001;
/** The countdown type in which opposing players can be chased. */
export const BATTLE_MODE = 3;

/** A scene chooser entry as the war reads it. */
export interface CampChoice {
  Camp: number;
}

/** The main character of the clicked player's party, when it is an opponent (camp 1) on one of `maps`. */
export function opponentOn(roleId: number, maps: readonly number[]): Actor | null {
  const main = ActorManager.instance.getActor(Actor.TYPE_CHARACTER, roleId)?.getMainCharactor() ?? null;
  if (!main || !maps.includes(GameSceneManager.instance.getCurMapID())) return null;
  return main.actorParam.camp === 1 ? main : null;
}

/** The wait tip of a click before the battle phase. */
export function waitTip(seconds: number): void {
  TipsManager.instance.addMessageTip("距离战斗还有" + seconds + "秒开始，请耐心等待!");
}

/** A server's name without the joining "-" ("S<id>" for one the list does not hold). */
export function serverName(id: number | string): string {
  return LoginManager.getInstance().getServerName(Number(id)).slice(0, -1);
}

/** The server war's state: the pairing, the countdown type and the seconds left. */
export class ServerWarData {
  private static _instance: ServerWarData | null = null;

  static get instance(): ServerWarData {
    return (ServerWarData._instance ??= new ServerWarData());
  }

  static reset(): void {
    ServerWarData._instance = null;
  }

  /** 0 until the server names the pairing: the panel shows no made-up server. */
  myServerID = 0;
  enermyServerID = 0;
  mode = 2;
  countDownTime = 10;

  /** The listed name, or blank before the pairing is known. */
  getServerName(id: number | string): string {
    return Number(id) > 0 ? serverName(id) : "";
  }

  /** "MM:SS"; minutes are not capped. */
  getTimeString(): string {
    const s = Math.max(0, Math.floor(this.countDownTime));
    const pad = (n: number) => (n < 10 ? "0" + n : String(n));
    return pad(Math.floor(s / 60)) + ":" + pad(s % 60);
  }

  doServerWarClick(roleId: number): boolean {
    const main = opponentOn(roleId, [SERVER_WAR_MAP]);
    if (!main) return false;
    if (this.mode !== BATTLE_MODE) {
      waitTip(this.countDownTime);
      return true;
    }
    ActorManager.mainPlayer?.moveAndCatchUp(main.actorID);
    return true;
  }

  /** On the war map opponents (camp 1) come first. */
  doServerWarClickSelect<T extends CampChoice>(entries: T[]): T[] {
    if (GameSceneManager.instance.getCurMapID() !== SERVER_WAR_MAP) return entries;
    return entries.sort((a, b) => b.Camp - a.Camp);
  }
}
