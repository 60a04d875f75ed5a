import { ChatDialogKey, type ChatServiceApi, type ChatStrip } from "../../../app/service/keys/SocialServices";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { ChatCommon } from "./ChatCommon";
import { ChatManager } from "./ChatManager";
import type { ChatRecord } from "./ChatRecord";

const STRIP_PLACE = 7;

/** The strip's line of a record, or null for a channel the strip leaves out. */
function stripLine(r: ChatRecord) {
  const channel = Math.abs(r.type);
  const common = ChatCommon.instance;
  if (common.filterChannel[channel] === false) return null;
  // the strip is a display place of its own (7), with its own colour column
  return { channel, channelName: common.channelName[channel] ?? "", name: r.strName, html: ChatManager.instance.convertColor(r.chatContent, common.channelToConvert[STRIP_PLACE] ?? 4) };
}

/** The main screen's strip, while one is attached. */
let strip: ChatStrip | null = null;

/** Hands a record to the strip; false when there is none and the record waits in the manager's cache. */
export function toStrip(r: ChatRecord): boolean {
  if (!strip) return false;
  const line = stripLine(r);
  if (line) strip.addChatLine(line);
  return true;
}

export const chatService: ChatServiceApi = {
  toShowChatDialog() {
    const ui = GameUIManager.instance;
    if (!ui.dialog(ChatDialogKey)) ui.openUI(GameUIManager.ID_CHATDIALOG);
    ui.dialog(ChatDialogKey)?.toShow();
  },
  attachStrip(s) {
    strip = s;
    if (!s) return;
    const mgr = ChatManager.instance;
    const cached = mgr.cacheArray;
    mgr.cacheArray = [];
    for (const r of cached) toStrip(r);
  },
  shiedText: (text) => ChatManager.instance.shiedText(text),
};
