import { createDialog } from "../Dialog";
import { createService } from "../Service";

/** One line for the main screen's chat strip. `html` is the line's rich text, already safe to show. */
export interface ChatStripLine {
  channel: number;
  channelName: string;
  name: string;
  html: string;
}

/** The main screen's chat strip as the chat feeds it. */
export interface ChatStrip {
  addChatLine(line: ChatStripLine): void;
}

/** The chat (the social feature). */
export interface ChatServiceApi {
  /** Opens the chat dialog if needed and slides it in. */
  toShowChatDialog(): void;
  /** The strip that shows the lines from now on (null: none); it is handed the lines kept for it first. */
  attachStrip(strip: ChatStrip | null): void;
  /** (found, the text with banned words masked and HTML characters escaped). */
  shiedText(text: string): [found: boolean, text: string];
}

export const ChatService = createService<ChatServiceApi>("chat", { shiedText: (t: string) => [false, t] });

/** The chat dialog, as the game states and the decoration sharing call it. */
export interface ChatDialogApi {
  toShow(): void;
  toHide(): void;
}

export const ChatDialogKey = createDialog("ID_CHATDIALOG");

/** One record of a ranking, whatever its rank type's layout. */
export type RankingEntry = Record<string, unknown> & { rank: number; roleid: number };

/** The ranking list, as the shared rank message fills it. */
export interface RankingListDialog {
  refreshRank(entries: RankingEntry[], rankType: number, ownRank: number, ownScore: number, extra: number, page?: number): void;
}

export const RankingListDialog = createDialog("ID_RANKINGLIST");

// the methods other code calls on these dialogs (scripted: from their by-name views)
declare module "../Dialog" {
  interface DialogMethods {
    ID_CHATDIALOG: ChatDialogApi;
    ID_RANKINGLIST: RankingListDialog;
  }
}
