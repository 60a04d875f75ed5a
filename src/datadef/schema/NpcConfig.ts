// NPCs, monsters and model shapes: display scale, services and dialogue.
import type { T_npc_CNpcServerConfig_Bean } from "../generated/npc/T_npc_CNpcServerConfig_Bean";

/** How far the head bar and the effect layers of a model drawn at `scale` rise, in pixels. */
export function scaleLift(scale: number): number {
  return 160 * (scale - 1);
}

/** What choosing an NPC service does besides its sub-services, by `functype`. */
export const NpcServiceFunction = {
  /** walks to the NPC `funcid` */
  WalkToNpc: 1,
  /** opens game function `funcid`, or shows its open tip while it is closed */
  OpenFunction: 2,
  /** the service is offered only while game function `funcid` is open */
  OfferedWhileOpen: 3,
} as const;

/** A service with `nautocommit` 1 goes to the server at once, without a dialog. */
export function commitsAtOnce(service: T_npc_CNpcServerConfig_Bean): boolean {
  return service.nautocommit === 1;
}

/** True when the service is offered, given whether its game function is open. */
export function serviceOffered(service: T_npc_CNpcServerConfig_Bean, functionOpen: (id: number) => boolean): boolean {
  return service.functype !== NpcServiceFunction.OfferedWhileOpen || functionOpen(service.funcid);
}

