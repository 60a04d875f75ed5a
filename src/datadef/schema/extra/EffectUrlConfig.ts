// Effect animations by effect id: the record's offsets move the effect off its anchor point.
import { BeanTableManager } from "../../generated/BeanTableManager";

export interface EffectPlacement {
  url: string;
  atlasUrl: string;
  x: number;
  y: number;
}

/** The effect's files and its position for an anchor at (x, y); null for an id without a record. */
export function effectPlacement(effectId: number, x: number, y: number): EffectPlacement | null {
  const e = BeanTableManager.get_T_effect_effecturl_Bean(effectId);
  if (!e) return null;
  return { url: e.url, atlasUrl: e.atlasUrl, x: x + e.xoffset, y: y + e.yoffset };
}
