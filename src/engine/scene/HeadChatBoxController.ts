/*
 * Passes an actor's chat calls on to one HeadChatView, which takes this object as its owner in
 * init and reads displayController from it; before init, the view has no actor to follow.
 */
import { type ChatSpeaker, HeadChatView } from "./HeadChatView";

/** An actor's chat bubbles, owned by its display controller. */
export class HeadChatBoxController {
  readonly displayController: ChatSpeaker;
  readonly _headChatView = new HeadChatView();

  constructor(displayController: ChatSpeaker) {
    this.displayController = displayController;
  }

  init(): void {
    this._headChatView.init(this);
  }

  addTalk(x: number, y: number, text = "", style = 0, grid = "38,38,38,38", colour = ""): void {
    this._headChatView.addTalk(x, y, text, style, grid, colour);
  }

  clear(): void {
    this._headChatView.clear();
  }

  update(): void {
    this._headChatView.update();
  }
}
