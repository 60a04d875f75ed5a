import { createService } from "../Service";

/** The rich-text layer's providers the UI framework installs (feature "ui"). */
export interface RichTextService {
  /** The chat emoticons become the rich-text layer's emoticon provider when it has none. */
  installEmotions(): void;
}

export const RichTextService = createService<RichTextService>("RichTextService");

/** The red points the shared one-off message adds and removes, by their red-point names (feature "ui"). */
export interface RedPointTargetService {
  addTarget(name: RedPointName, group: number, key: number, conditions: unknown[]): void;
  removeTarget(name: RedPointName, group: number, key: number): void;
  /** A state condition with the given value. */
  stateCondition(value: number): unknown;
}

export type RedPointName = "ExpPool_WorldLvlEff_Click" | "ExpPool_WorldLvlEff_Tab";

export const RedPointTargetService = createService<RedPointTargetService>("RedPointTargetService");
