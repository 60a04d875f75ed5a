import { createService } from "../Service";
import type { MapEntry } from "../../../protocol/MapEntry";

/** The growth area's one-off red points as the server's one-off message sets them. */
export interface OnceRedPointService {
  _onceRedPointArray: MapEntry<number, string>[];
  _skillOneKeyState: number;
  SkillOneKeyRedPoint(): void;
}

export const OnceRedPointService = createService<OnceRedPointService>("OnceRedPointService");
