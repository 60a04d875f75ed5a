import type { Stream } from "../../../protocol/Stream";
import {
  AIOperation,
  ActorChangedAttrs,
  FighterInfo,
  NewResultItem,
  type SBattleMonsterGuides,
  type SSendBattleStart,
  type SSendRoundScript,
} from "../../../protocol/generated/vorn.pb.battle";

/** The largest count of fighters, play items, AI actions and changed attributes a replay may hold. */
export const REPLAY_MAX_ENTRIES = 100;

/** The messages of a recorded battle, as the replay file lays them out. */
export interface ReplayContent {
  start: SSendBattleStart;
  guide: SBattleMonsterGuides;
  fighters: FighterInfo[];
  rounds: SSendRoundScript[];
}

/** A replay that cannot be decoded (a failed validator, a malformed bean). */
export class ReplayDecodeError extends Error {
  constructor(readonly detail: unknown) {
    super("LoadBattleReplay Fail!");
  }
}

/**
 * Reads an inflated replay into `into` (the start and guide are filled in place; fighters and rounds are
 * appended). False when a count is out of range; what was read so far stays. A short read yields zeros,
 * as the stream does for messages.
 */
export function readReplay(s: Stream, into: ReplayContent, newRound: () => SSendRoundScript): boolean {
  try {
    into.start.unmarshal(s);
    into.guide.unmarshal(s);
    const f = s.unmarshalUchar();
    if (f > REPLAY_MAX_ENTRIES) return false;
    for (let i = 0; i < f; i++) into.fighters.push(bean(new FighterInfo(), s));
    const r = s.unmarshalUchar();
    for (let n = 0; n < r; n++) {
      const round = newRound();
      into.rounds.push(round);
      const p = s.unmarshalUchar();
      if (p > REPLAY_MAX_ENTRIES) return false;
      for (let i = 0; i < p; i++) round.playitem.push(bean(new NewResultItem(), s));
      const a = s.unmarshalUchar();
      if (a > REPLAY_MAX_ENTRIES) return false;
      for (let i = 0; i < a; i++) round.aiactions.push(bean(new AIOperation(), s));
      const c = s.unmarshalInt32();
      if (c < 0 || c > REPLAY_MAX_ENTRIES) return false;
      for (let i = 0; i < c; i++) {
        const key = s.unmarshalChar();
        round.actorchangedattrslist.push({ key, value: bean(new ActorChangedAttrs(), s) });
      }
    }
    return true;
  } catch (e) {
    throw e instanceof ReplayDecodeError ? e : new ReplayDecodeError(e);
  }
}

function bean<T extends { unmarshal(s: Stream): unknown }>(b: T, s: Stream): T {
  b.unmarshal(s);
  return b;
}
