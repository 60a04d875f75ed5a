/*
 * Plays one chapter story as a dialog, driven by the `nextLine` cursor. `StartPlayChapterStory`
 * shows the line at the cursor, hands its text to the UI effect controller as a typing task and
 * steps the cursor. When the bus reports the line finished, the arrow appears; a click then asks
 * for the following line, and a false answer closes the dialog. The skip, the last click and
 * `finishStoryImmediately` all go through `close`, while `destroy` covers the other exits, so
 * `finished` has to keep the server message single.
 */
import { Log } from "../../../../platform/core/Log";
import { AppConfig } from "../../../../app/AppConfig";
import { EventManager } from "../../../../app/EventManager";
import { NetworkManager } from "../../../../app/network/NetworkManager";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Handler } from "../../../../platform/core/Handler";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { Ease } from "../../../../platform/time/Ease";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import type { Button } from "../../../../platform/ui/Button";
import type { Label } from "../../../../platform/ui/Label";
import { CReqTuituDialogueFinished } from "../../../../protocol/generated/vorn.pb.mission";
import { type UIDialogueTask } from "../../../../ui/controls/UIDialogueTask";
import { UIHalfRoleImage } from "../../../../ui/controls/UIHalfRoleImage";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { MainPlayer } from "../../../mainplayer/public";
import { TuiTuManager } from "../../TuiTuManager";
import { ID_NpcBattleTalkDialog } from "../../../keys/task/dialogs";
import { GameEvent } from "../../../../app/GameEvent";
import { TaskEvent } from "../../../keys/task/events";
import type { ViewNodeId } from "../../../../platform/ui/View";
import { NpcBattleTalkDialogNodes } from "../../../../ui/generated/views/task/NpcBattleTalkDialog";

export const TALK_VIEW = "res/ui/task/NpcBattleTalkDialog.json";
const TALK_ATLAS = "res/atlas/ui/tuitu/NpcBattleTalkDialog.atlas";
const EMPTY_LINE = "<span style='color:#ffffff;font-size:28px;font-family:huakang;letter-spacing:2px;'></span>";
/**
 * The entry in a story's `talkIconsId` that stands for the leading character; other values are
 * looked up as NPC config ids.
 */
const PLAYER_SPEAKER = 1;


/**
 * A story battle's talk: one line at a time between the leading character (right) and the chapter's NPCs
 * (left), typed out; a click completes the line or goes on, the skip ends it. The end tells the server,
 * which waits for it to go on with the battle.
 */
export class NpcBattleTalkDialog extends UIBase {
  static override readonly window: WindowSetup = { view: TALK_VIEW, res: [TALK_VIEW, TALK_ATLAS], mask: { press: "none" }, layer: 1999 };

  /**
   * Story and level of the running talk, kept so that a click can ask for the next line without
   * knowing where the talk came from.
   */
  storyId = 0;
  levelId = 0;
  /**
   * Index of the line to show next, not the one on screen: it is already 1 while the first line
   * types. Nothing in this class sets it back to 0.
   */
  nextLine = 0;
  /**
   * Typing task of the line on screen, or null when no effect controller exists.
   */
  private task: UIDialogueTask | null = null;
  private readonly leftImage = new UIHalfRoleImage(true);
  private readonly rightImage = new UIHalfRoleImage(false);
  private arrowTween: Tween | null = null;
  private scaleTween: Tween | null = null;
  /** The finished message goes out once per talk, whichever way it ends. */
  private finished = false;

  constructor() {
    super();
    const bus = EventManager.instance;
    // Registered before the view is loaded, so `onLineFinished` has to check for that itself.
    // `destroy` removes it with the same event, caller and method.
    bus.addEvent(GameEvent.DialoguePlayFinished, this, this.onLineFinished);
  }

  private n<T>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  private shown(ids: readonly number[], on: boolean): void {
    for (const id of ids) {
      const s = this.n<Sprite>(id);
      if (s) s.visible = on;
    }
  }

  override onCreate(): void {
    this.openHandler = this.onResize;
    super.onCreate();
    // a click anywhere, the mask included, goes on with the talk
    this.on(Event.CLICK, this, this.nextChatClicked);
    this._maskSp?.on(Event.CLICK, this, this.nextChatClicked);
    this.n<Button>(NpcBattleTalkDialogNodes.skipBtn)?.on(Event.CLICK, this, this.onSkip);
    this.shown([NpcBattleTalkDialogNodes.arrow], false);
    this.n<Sprite>(NpcBattleTalkDialogNodes.leftHolder)?.addChild(this.leftImage);
    this.n<Sprite>(NpcBattleTalkDialogNodes.rightHolder)?.addChild(this.rightImage);
    if (this.visible) {
      const t = TuiTuManager.instance;
      // A level without a table row falls back to fight id 0; if that finds no dialogue row
      // either, no line is started.
      const fight = BeanTableManager.get_T_mission_CNode_Bean(t.curChallegeLevelID)?.fightId ?? 0;
      const talk = BeanTableManager.get_T_battle_CbattleDialogue_Bean(fight);
      if (talk) {
        // State 0 plays the story before the battle, any other state the one after it. The delay
        // of 50 given here also makes the speaker's scale-up wait 800 ms.
        if (t.m_BattleDialogueState === 0) this.StartPlayChapterStory(talk.storyIdAhead, t.curChallegeLevelID, 50);
        else this.StartPlayChapterStory(talk.storyIdAfter, t.curChallegeLevelID);
      }
    }
    EventManager.instance.fire(TaskEvent.EnterDialogueScript);
    this.onResize();
    const root = GameUIManager.instance.root;
    // Under a hidden UI root nobody could click the talk on, so it closes at once, which also
    // sends the finished message.
    if (root && !root.visible) this.close();
  }

  override onResize(): void {
    if (!this._bLoaded) return;
    // Converts render pixels to the UI's own units: 1920 pixels at a scale of 1.5 give a width of
    // 1280.
    this.size(AppConfig.RenderW / AppConfig.Scale, AppConfig.RenderH / AppConfig.Scale);
    const holder = this.n<Sprite>(NpcBattleTalkDialogNodes.rightHolder);
    // The right side moves with the width: at 1280 wide, a holder 400 wide gets x 1080.
    if (holder) holder.x = this.width - holder.width / 2;
  }

  /** Shows the next line of the story; false when there is none to show. */
  StartPlayChapterStory(storyId: number, levelId: number, delay = 0): boolean {
    // Stored ahead of the checks, so even a call that returns false has changed the current story
    // and level.
    this.storyId = storyId;
    this.levelId = levelId;
    if (!this._bLoaded) return false;
    const story = BeanTableManager.get_T_mission_CChapterStory_Bean(storyId);
    if (!story) return false;
    // Icons and messages are parallel arrays read with one index. A length mismatch refuses the
    // whole story, as a line could otherwise get the wrong speaker or none.
    if (story.talkIconsId.length !== story.talkMsgs.length) {
      Log.info("Error 推图对白的头像和剧情对应不上,请检查对白" + storyId);
      return false;
    }
    // The normal end of a talk: with two lines, the third call finds `nextLine` at 2 and returns
    // false, and the click handler closes the dialog.
    if (this.nextLine >= story.talkMsgs.length) return false;
    const speaker = story.talkIconsId[this.nextLine]!;
    const player = speaker === PLAYER_SPEAKER;
    const leftIds = [NpcBattleTalkDialogNodes.leftHolder, NpcBattleTalkDialogNodes.leftPlate, NpcBattleTalkDialogNodes.leftName, NpcBattleTalkDialogNodes.leftText];
    const rightIds = [NpcBattleTalkDialogNodes.rightHolder, NpcBattleTalkDialogNodes.rightPlate, NpcBattleTalkDialogNodes.rightName, NpcBattleTalkDialogNodes.rightText];
    this.shown(leftIds, !player);
    this.shown(rightIds, player);
    // Picks the speaking side's name and text nodes first and the silent side's second, so the
    // steps below work for both sides.
    const [name, text, other, otherText] = player ? [NpcBattleTalkDialogNodes.rightName, NpcBattleTalkDialogNodes.rightText, NpcBattleTalkDialogNodes.leftName, NpcBattleTalkDialogNodes.leftText] : [NpcBattleTalkDialogNodes.leftName, NpcBattleTalkDialogNodes.leftText, NpcBattleTalkDialogNodes.rightName, NpcBattleTalkDialogNodes.rightText];
    this.setLabel(other, "");
    const o = this.n<HTMLDivElement>(otherText);
    if (o) o.innerHTML = "";
    if (player) {
      const role = MainPlayer.getInstance().getFirstRole();
      if (role) {
        this.setLabel(name, role.m_rolename);
        this.rightImage.refreshUI(role.m_shape);
      }
    } else {
      const npc = BeanTableManager.get_T_npc_CNPCConfig_Bean(speaker);
      if (npc) {
        this.setLabel(name, npc.name);
        this.leftImage.refreshUI(npc.modelID);
      }
    }
    const ctl = GameUIManager.instance.uiEftAniController;
    // The previous line's task is removed before its successor starts, so two tasks don't write at
    // the same time.
    ctl?.removeDialogue(this.task);
    const el = this.n<HTMLDivElement>(text);
    if (el) el.innerHTML = EMPTY_LINE;
    this.task = ctl?.PlayDialogue(el, story.talkMsgs[this.nextLine]!, delay) ?? null;
    const holder = this.n<Sprite>(player ? NpcBattleTalkDialogNodes.rightHolder : NpcBattleTalkDialogNodes.leftHolder);
    if (holder) {
      // Drops a scale-up still under way before the holder is set back to 0.8 and grown to full
      // size over 200 ms.
      if (this.scaleTween) Tween.clear(this.scaleTween);
      holder.scale(0.8, 0.8);
      this.scaleTween = Tween.to(holder, { scaleX: 1, scaleY: 1 }, 200, Ease.linear, null, delay !== 0 ? 800 : 0, false, false);
    }
    // Stepped after all the early returns, so a refused call leaves the cursor where it was.
    this.nextLine++;
    return true;
  }

  private setLabel(id: number, text: string): void {
    const l = this.n<Label>(id);
    if (l) l.text = text;
  }

  /** The line is complete: the arrow under the speaking side bobs until the next click. */
  private onLineFinished(): void {
    if (!this._bLoaded || this.destroyed) return;
    const arrow = this.n<Sprite>(NpcBattleTalkDialogNodes.arrow);
    if (!arrow) return;
    // The speaking side isn't stored; it is read back from the holder visibility that
    // `StartPlayChapterStory` set.
    const npc = this.n<Sprite>(NpcBattleTalkDialogNodes.leftHolder)?.visible === true;
    // At a width of 1280 the arrow stands at x 1180 for an NPC and at 700 for the leading
    // character.
    arrow.x = this.width - (npc ? 100 : 580);
    arrow.y = 150;
    arrow.visible = true;
    this.bob();
  }

  /**
   * Calls itself through the tween's end handler, moving the arrow between y 150 and 160 every 400
   * ms. Hiding the arrow doesn't end the loop; the next finished line clears the running tween and
   * restarts it from 150.
   */
  private bob(): void {
    const arrow = this.n<Sprite>(NpcBattleTalkDialogNodes.arrow);
    if (!arrow || this.destroyed) return;
    if (this.arrowTween) Tween.clear(this.arrowTween);
    this.arrowTween = Tween.to(arrow, { y: arrow.y === 150 ? 160 : 150 }, 400, Ease.expoOut, Handler.create(this, this.bob), 0, false, false);
  }

  nextChatClicked(): void {
    if (this.destroyed || !this._bLoaded) return;
    // Jumps the scale-up to its end, so the holder isn't left small when the text is completed
    // early.
    this.scaleTween?.complete();
    // The first click on a line still typing completes it and stops here; it takes another click
    // to go on.
    if (this.task?.isInTalking()) {
      this.task.PlayFinishImmediately();
      return;
    }
    this.shown([NpcBattleTalkDialogNodes.arrow], false);
    if (!this.StartPlayChapterStory(this.storyId, this.levelId)) this.close();
  }

  private onSkip(e?: Event): void {
    // the dialog's own click would go on with the talk
    e?.stopPropagation();
    this.close();
  }

  /** Tells the server the talk is over (once). */
  endPlayChapterStory(): void {
    if (this.finished) return;
    this.finished = true;
    NetworkManager.instance.Send(new CReqTuituDialogueFinished());
  }

  finishStoryImmediately(): void {
    this.close();
  }

  private close(): void {
    // The message goes out before the window closes. If closing runs `destroy`, its own call finds
    // `finished` set and sends nothing.
    this.endPlayChapterStory();
    GameUIManager.instance.closeUI(ID_NpcBattleTalkDialog);
  }

  override destroy(destroyChildren = true): void {
    // however the dialog goes (a battle's end, a return to login), the server is not left waiting
    this.endPlayChapterStory();
    GameUIManager.instance.uiEftAniController?.removeDialogue(this.task);
    this.task = null;
    // Both tweens must go with the dialog, above all the arrow's, whose end handler would call
    // `bob` again.
    for (const t of [this.arrowTween, this.scaleTween]) if (t) Tween.clear(t);
    this.arrowTween = this.scaleTween = null;
    timer.clearAll(this);
    const bus = EventManager.instance;
    bus.removeEvent(GameEvent.DialoguePlayFinished, this, this.onLineFinished);
    // Counterpart of the `EnterDialogueScript` fired in `onCreate`.
    bus.fire(TaskEvent.ExitDialogueScript);
    super.destroy(destroyChildren);
  }
}
