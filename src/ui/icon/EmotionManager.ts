import { BeanTableManager } from "../../datadef/generated/BeanTableManager";
import { Browser } from "../../platform/core/Browser";
import type { Node } from "../../platform/display/Node";
import { Sprite } from "../../platform/display/Sprite";
import type { EmotionProvider } from "../../platform/text/HTMLDivElement";
import { timer } from "../../platform/time/Timer";
import { Skins } from "../../platform/ui/Skins";

/** One chat emotion of the table. */
export interface EmotionRecord {
  id: number;
  toalFrame: number;
  duration: number;
  tips: string;
  accesskey: string;
}

/** Half a unit rounds upward, for negative values too. */
const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

/** Shows the frame the emotion is at now; the element destroys the node with its text. */
function stepEmotion(this: Sprite, id: number, start: number): void {
  if (this.destroyed) {
    timer.clear(this, stepEmotion);
    return;
  }
  const mgr = EmotionManager.instance;
  const frame = mgr.getFrameByElapseTime(id, Browser.now() - start);
  const texture = Skins.get(mgr.getEmotionImageByFrame(id, frame));
  if (texture) this.texture = texture;
}

/**
 * The chat emotions of "chat.Cbiaoqing": their frame counts and cycle times, the frame to show after some
 * time, and the frame pictures of the atlas "res/atlas/emotionicon.atlas". As the rich-text element's emotion
 * provider it draws an "e=<id>" picture as the running emotion, timed in milliseconds.
 */
export class EmotionManager implements EmotionProvider {
  private static _instance: EmotionManager | null = null;

  /** Made on first use, reading the table then (the tables are loaded before the game scene). */
  static get instance(): EmotionManager {
    if (!EmotionManager._instance) {
      EmotionManager._instance = new EmotionManager();
      EmotionManager._instance.loadAllEmotionInf();
    }
    return EmotionManager._instance;
  }

  static reset(): void {
    EmotionManager._instance = null;
  }

  readonly _emotions: EmotionRecord[] = [];
  maxEmotionID = 0;

  /** Every record of the table, in its record order. */
  loadAllEmotionInf(): void {
    for (const id of BeanTableManager.get_T_chat_Cbiaoqing_BeanAllIDs()) {
      const row = BeanTableManager.get_T_chat_Cbiaoqing_Bean(id);
      if (row) this.addEmotion(row.id, row.imagenum, row.time, row.tips ?? "", row.key ?? "");
    }
  }

  addEmotion(id: number, frameCount: number, duration: number, tips: string, accesskey: string): void {
    this._emotions.push({ id, toalFrame: frameCount, duration, tips, accesskey });
    if (id > this.maxEmotionID) this.maxEmotionID = id;
  }

  getEmotionDuration(id: number): number {
    return this.find(id)?.duration ?? 0;
  }

  getEmotionTotalFrame(id: number): number {
    return this.find(id)?.toalFrame ?? 0;
  }

  /**
   * The frame after `elapsed`: the nearest whole cycle is taken off and the rest scaled to the frame count,
   * both rounded half upward, then kept within 0 .. frame count. A missing record or a cycle of 0 gives 0.
   */
  getFrameByElapseTime(id: number, elapsed: number): number {
    const rec = this.find(id);
    const d = rec?.duration ?? 0;
    const n = rec?.toalFrame ?? 0;
    if (!(d > 0) || !Number.isFinite(elapsed)) return 0;
    const cycles = roundHalfUp(elapsed / d);
    const frame = roundHalfUp(((elapsed - cycles * d) / d) * n);
    return frame < 0 ? 0 : frame > n ? n : frame;
  }

  getEmotionImageByFrame(id: number, frame: number): string {
    return "emotionicon/" + (10000 + 100 * id + frame) + ".png";
  }

  isEmotionExist(id: number): boolean {
    return this.find(id) !== null;
  }

  /** The size of the emotion's first picture; null for an unknown emotion or while its atlas is not loaded. */
  getEmotionSize(id: number): { width: number; height: number } | null {
    if (!this.isEmotionExist(id)) return null;
    const t = Skins.get(this.getEmotionImageByFrame(id, 0));
    return t ? { width: t.width, height: t.height } : null;
  }

  /** A node that runs the emotion's frames from now on. */
  createEmotion(id: number): Node | null {
    if (!this.isEmotionExist(id)) return null;
    const node = new Sprite();
    node.name = "emotion" + id;
    const start = Browser.now();
    stepEmotion.call(node, id, start);
    timer.frameLoop(1, node, stepEmotion, [id, start]);
    return node;
  }

  private find(id: number): EmotionRecord | null {
    for (const e of this._emotions) if (e.id === id) return e;
    return null;
  }
}
