/*
 * Lets the player pick a round and a group and points the open PointRace dialog at them. The
 * arrows move _roundNum within the rounds reached so far, and a click on a group requests that
 * page, updates PointRace directly and closes the chooser.
 */
import { Tools } from "../../../../../app/utils/Tools";
import type { Sprite } from "../../../../../platform/display/Sprite";
import { GameUIManager } from "../../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../../ui/uicommon/UIBase";
import { KnockoutRequests } from "../handler/KnockoutProtocolHandler";
import { KnockoutManager } from "../KnockoutManager";
import { SEARCH_RECORD as N } from "./knockoutNodes";
import type { PointRace } from "./PointRace";
import { ATLAS, onClick, setText, viewPath, viewRes } from "./knockoutView";
import { ID_KNOCKOUT_POINTRACE, ID_KNOCKOUT_SEARCHRECORD } from "../../../../keys/arena/dialogs";
import { SearchRecordNodes } from "../../../../../ui/generated/views/pvp/knockout/SearchRecord";

const VIEW = viewPath("SearchRecord");
/**
 * Upper bound of the cell loop in onCreate. It must not be lower than the largest groupCount, or
 * the last groups would get no click handler.
 */
const MAX_GROUPS = 16;

/** The groups of a season: 8 in the 64 model, 16 otherwise. */
export const groupCount = (is64: boolean) => (is64 ? 8 : 16);

/** A round's name: "第" + its numeral + "轮"; rounds past the numerals are written in figures. */
export function roundName(round: number): string {
  // Round 100, for example, is written "第100轮".
  return "第" + (round >= 1 && round <= 99 ? Tools.getChineseNumber(round) : String(round)) + "轮";
}

/** The points race's round and group chooser. */
export class SearchRecord extends UIBase {
  static override readonly window: WindowSetup = { view: VIEW, res: viewRes(VIEW, ATLAS.knockout, ATLAS.controls), align: "center", mask: true };

  _roundNum = 1;

  override onCreate(): void {
    super.onCreate();
    onClick(this, SearchRecordNodes.leftBtn, this, () => this.step(-1));
    onClick(this, SearchRecordNodes.rightBtn, this, () => this.step(1));
    const groups = groupCount(KnockoutManager.instance.is64Model);
    for (let n = 1; n <= MAX_GROUPS; n++) {
      const cell = this.getNodeByID<Sprite>(N.Group(n));
      if (!cell) continue;
      // In the 64 model cells 9 to 16 are hidden; otherwise all 16 show.
      cell.visible = n <= groups;
      onClick(this, N.Group(n), this, () => this.choose(n));
    }
    this.drawRound();
  }

  step(by: number): void {
    const last = Math.max(1, KnockoutManager.instance.curRound);
    // Clamped to 1 up to the current round: with current round 5, a step right from 5 stays at 5.
    // Before the first round the upper limit is still 1.
    this._roundNum = Math.max(1, Math.min(last, this._roundNum + by));
    this.drawRound();
  }

  drawRound(): void {
    setText(this, SearchRecordNodes.round, roundName(this._roundNum));
  }

  choose(group: number): void {
    KnockoutRequests.page(this._roundNum, group);
    const view = GameUIManager.instance.getUI(ID_KNOCKOUT_POINTRACE) as PointRace | null;
    if (view) {
      // refreshPage receives no round or group, so the view must be told here, or its title would
      // still name the old choice.
      view.roundId = this._roundNum;
      view.groupId = group;
      view.refreshRoundGroup();
    }
    GameUIManager.instance.closeUI(ID_KNOCKOUT_SEARCHRECORD);
  }
}
