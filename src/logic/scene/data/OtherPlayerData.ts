import type { SSendOtherRoleInfo } from "../../../protocol/generated/vorn.pb";
import { OtherRoleData } from "./OtherRoleData";

/** The characters of the other player whose information arrived last. */
export class OtherPlayerData {
  private static _instance: OtherPlayerData | null = null;

  static get instance(): OtherPlayerData {
    return (OtherPlayerData._instance ??= new OtherPlayerData());
  }

  static reset(): void {
    OtherPlayerData._instance = null;
  }

  clanname = "";
  private readonly _roles = new Map<number, OtherRoleData>();

  /** Replaces what was kept with the answer's characters. */
  setData(m: SSendOtherRoleInfo): void {
    this._roles.clear();
    this.clanname = m.clanname;
    for (const a of m.actors) this._roles.set(a.detail.actorid, new OtherRoleData(a));
  }

  getRole(roleId: number): OtherRoleData | null {
    return this._roles.get(roleId) ?? null;
  }

  getAllRole(): OtherRoleData[] {
    return [...this._roles.values()];
  }
}
