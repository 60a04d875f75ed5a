import type { MapEntry } from "../../../protocol/MapEntry";

/** One shown chat line, as the adders build it for the chat dialog and the main-screen strip. */
export interface ChatRecord {
  /** The channel; negative while the record is for the channel list only, not the strip. */
  type: number;
  roleid: number;
  roleShapeId: number;
  roleTitle: number;
  roleCamp: number;
  strName: string;
  /** Rich text, recoloured for its channel. */
  chatContent: string;
  recordID: number;
  forceCheckShied: boolean;
  ornamentMap?: MapEntry<number, number>[];
  ishistory?: number;
  isCyin?: boolean;
}

/** A received line waiting for the frame that shows it. */
export type ReceivedChat = [
  channel: number,
  roleid: number,
  shapeid: number,
  titleid: number,
  camp: number,
  name: string,
  message: string,
  ornament: MapEntry<number, number>[],
  servername: string,
  ishistory: number,
  danmutype: number,
];

/** The value of an ornament key (85 bubble, 86 stage, 102-107 host badges); undefined when absent. */
export function ornamentValue(list: readonly MapEntry<number, number>[] | undefined, key: number): number | undefined {
  return list?.find((e) => e.key === key)?.value;
}
