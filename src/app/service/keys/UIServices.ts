import { createService } from "../Service";

/** The rich-text layer's providers the UI framework installs (feature "ui"). */
export interface RichTextService {
  /** The chat emoticons become the rich-text layer's emoticon provider when it has none. */
  installEmotions(): void;
}
export const RichTextService = createService<RichTextService>("RichTextService");
