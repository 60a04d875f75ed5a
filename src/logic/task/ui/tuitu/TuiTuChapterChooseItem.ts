/*
 * A button for one chapter that, when clicked, either shows the tip explaining why the chapter is
 * closed (state 0) or has the main dialog turn to it, and in both cases has the dialog hide the
 * chooser.
 */
import { Event } from "../../../../platform/core/Event";
import { Button } from "../../../../platform/ui/Button";
import { Label } from "../../../../platform/ui/Label";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../../ui/uicommon/TipsManager";

export const ITEM_W = 352;
export const ITEM_H = 61;

/** The main dialog, as far as a chapter item asks it (it makes the items, so the item does not import it). */
interface ChapterChooser {
  hideChapterTitleView(): void;
  playTurnCharpterEffect(chapterId: number): void;
}

/** One reached chapter in the chapter chooser of the map. */
export class TuiTuChapterChooseItem extends Button {
  _chapterid = 1001;
  _chapterstate = 1;
  _chaptername = "";
  _tips = "";
  readonly nameLabel = new Label();

  constructor(chapterId: number, name: string, state: number, tips: string) {
    super("ui/tuitu/tuitu_ui/image_adz2.png");
    this.stateNum = 1;
    this.size(ITEM_W, ITEM_H);
    this._chapterid = chapterId;
    this._chaptername = name;
    this._chapterstate = state;
    this._tips = tips;
    this.name = "chapter_" + chapterId;
    const l = this.nameLabel;
    l.size(ITEM_W, ITEM_H);
    l.font = "huakang";
    l.fontSize = 22;
    l.color = "#845B3C";
    l.align = "center";
    l.valign = "middle";
    // The label covers the whole button, so it must not take the mouse: the click is listened for
    // on the button itself.
    l.mouseEnabled = false;
    l.text = name;
    this.addChild(l);
    this.on(Event.CLICK, this, this.onItemClicked);
  }

  onItemClicked(): void {
    // Looked up at the click and possibly null; the optional calls then do nothing, though a
    // closed chapter still shows its tip.
    const main = GameUIManager.instance.getUI(GameUIManager.ID_TuiTu_MainDlg) as ChapterChooser | null;
    if (this._chapterstate === 0) {
      TipsManager.instance.addMessageTip(this._tips);
      main?.hideChapterTitleView();
      return;
    }
    main?.playTurnCharpterEffect(this._chapterid);
    main?.hideChapterTitleView();
  }
}
