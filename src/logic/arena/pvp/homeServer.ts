/** The home server of a role id: its first four decimal digits (the one rule of every player list here). */
export function homeServerOf(roleId: number): string {
  return String(Math.trunc(Math.abs(roleId))).slice(0, 4);
}
