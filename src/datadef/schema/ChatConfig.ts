// Chat tables: sensitive words, bubble order, emotion codes and the per-channel colour replacement.
import { BeanTableManager } from "../generated/BeanTableManager";

/** The sensitive words for the chat filter, each without its first blank; empty words are left out. */
export function banWords(): string[] {
  const out: string[] = [];
  for (const id of BeanTableManager.get_T_chat_CBanWords_BeanAllIDs()) {
    const word = BeanTableManager.get_T_chat_CBanWords_Bean(id)?.BanWords?.replace(" ", "");
    if (word) out.push(word);
  }
  return out;
}

/**
 * The text as channel colour `index` shows it: every "color:" + a record's `color` becomes "color:" + that
 * record's `chatlist[index]` when the element is longer than one character, record by record in table
 * order. Unchanged while no table is loaded.
 */
export function convertChatColors(text: string, index: number): string {
  if (BeanTableManager.total === 0) return text;
  let out = text;
  for (const id of BeanTableManager.get_T_chat_CchatColorConfig_BeanAllIDs()) {
    const row = BeanTableManager.get_T_chat_CchatColorConfig_Bean(id);
    const to = row?.chatlist?.[index];
    if (!row?.color || to === undefined || to.length <= 1) continue;
    out = out.split("color:" + row.color).join("color:" + to);
  }
  return out;
}

