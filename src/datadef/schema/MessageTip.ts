// How a message id from the server is shown: the display kinds of message.CMessageTip's `type`.
import { Log } from "../../platform/core/Log";
import { Random } from "../../platform/core/Random";
import { BeanTableManager } from "../generated/BeanTableManager";
import type { T_message_CMessageTip_Bean } from "../generated/message/T_message_CMessageTip_Bean";

/** The display kinds that show something; 2, 3, 4, 8 and 14 show nothing. */
const MessageKind = {
  Tip: 1,
  Box: 5,
  Family: 7,
  World: 9,
  Team: 13,
  System: 15,
  Marquee: 18,
} as const;

const SHOWN = new Set<number>(Object.values(MessageKind));
const NEGATABLE = new Set<number>([MessageKind.Family, MessageKind.Team, MessageKind.System]);

interface MessageDisplay {
  kind: number;
  /** A negative entry of a family, team or system kind also adds the line with the channel type negated. */
  negated: boolean;
}

/** The display kinds of a `type` text in order, each taken without its sign; kinds that show nothing are left out. */
export function messageDisplays(type: string | null | undefined): MessageDisplay[] {
  const out: MessageDisplay[] = [];
  for (const part of (type ?? "").split(",")) {
    if (!/^\s*[+-]?\d+\s*$/.test(part)) continue;
    const n = Number(part);
    const kind = Math.abs(n);
    if (SHOWN.has(kind)) out.push({ kind, negated: n < 0 && NEGATABLE.has(kind) });
  }
  return out;
}

/** The message record, or null with the console error the client writes for an unknown id. */
export function messageTip(id: number): T_message_CMessageTip_Bean | null {
  const row = BeanTableManager.get_T_message_CMessageTip_Bean(id);
  if (!row) Log.error("找不到客户端提示表ID: " + id);
  return row;
}

/** A marquee line of priority 0 scrolls at half the speed. */
export function marqueeSpeed(baseSpeed: number, priority: number): number {
  return priority === 0 ? baseSpeed / 2 : baseSpeed;
}

/** One of the five random lines from `baseId` (message.CStringRes `baseId` + 0 to 4) that a simulated battle speaks. */
export function randomLineId(baseId: number): number {
  return baseId + Random.int(0, 4);
}
