/*
 * Draws one ladder place: a player with model, name, fight value and server, or an empty pillar.
 * Setting dataSource does all the drawing and keeps the record in data, which onBattle reads when
 * the button is clicked. The record's type then chooses between a challenge, confirmed in a
 * message box, and the contact menu. The cell owns at most one UI model at a time, added and
 * removed through GameUIManager.
 */
import { Tools } from "../../../../../app/utils/Tools";
import { Event } from "../../../../../platform/core/Event";
import type { Box } from "../../../../../platform/ui/Box";
import type { Image } from "../../../../../platform/ui/Image";
import type { Label } from "../../../../../platform/ui/Label";
import { UICell } from "../../../../../ui/uicell/UICell";
import { GameUIManager, type UIModelActor } from "../../../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../../../mainplayer/public";
import { serverName } from "../../twin";
import type { HegemonyLadderRaceCellData } from "../data/HegemonyLadderRaceCellData";
import { HegemonyManager } from "../HegemonyManager";
import { requestContact, viewOf } from "./HegemonyDialog";

export const PILLAR = { Pillar: 2, RankPic: 3, RankText: 4, RoleBox: 5, Name: 6, Fight: 7, Server: 8, Model: 9, Battle: 10 } as const;
const P = PILLAR;
/** Model ids of the player shapes. */
const SHAPE_MODEL = 1_000_000;
/** A role id's server: its whole part after dividing by this (3,012,345,678 lives on server 301). */
const SERVER_ID_UNIT = 10_000_000;

/** A rank's look on its pillar: the pictures of ranks 1 to 3, the text of the others. */
export function pillarLook(rank: number): { picture: string | null; text: string | null; pillar: string } {
  // Rank 2 gives "ui/pvp/ladderCell/02.png" on "zhuzi2.png" and no text; rank 7 gives the text
  // "第7名" on "zhuzi4.png", the pillar shared by all ranks outside 1 to 3.
  if (rank >= 1 && rank <= 3) return { picture: "ui/pvp/ladderCell/0" + rank + ".png", text: null, pillar: "ui/pvp/ladderCell/zhuzi" + rank + ".png" };
  return { picture: null, text: "第" + rank + "名", pillar: "ui/pvp/ladderCell/zhuzi4.png" };
}

/** One pillar of the ladder race or of the enrolment's first three: a player on it, or an empty place. */
export class HegemonyLadderRaceCell extends UICell<HegemonyLadderRaceCellData | null> {
  static readonly VIEW = viewOf("HegemonyLadderRaceCell");
  data: HegemonyLadderRaceCellData | null = null;
  /**
   * The handle of the model now shown. It is needed to remove that model, so it must not be
   * overwritten before the removal.
   */
  model: UIModelActor | null = null;

  constructor() {
    super();
    this.buildView(HegemonyLadderRaceCell.VIEW);
    this.size(220, 400);
    this.part(P.Battle)?.on(Event.CLICK, this, this.onBattle);
  }

  part<T extends Box | Image | Label>(id: number): T | null {
    return this.getNodeByID<T>(id);
  }

  private setText(id: number, t: string): void {
    const l = this.part<Label>(id);
    if (l) l.text = t;
  }

  override get dataSource(): HegemonyLadderRaceCellData | null {
    return super.dataSource;
  }
  override set dataSource(d: HegemonyLadderRaceCellData | null) {
    super.dataSource = d;
    const row = (this.data = d ?? null);
    // An earlier record may have hidden the cell, so it is shown again before the cases below
    // decide.
    this.visible = true;
    const box = this.part<Box>(P.RoleBox);
    if (!row) {
      this.visible = false;
      return;
    }
    // A role id other than 0 means a player stands here. Without one, the role box is hidden and
    // the rank alone decides: with a rank the bare pillar stays, with rank 0 the whole cell
    // disappears.
    if (row.roleid !== 0) {
      if (box) box.visible = true;
      this.setText(P.Name, row.name ?? "");
      this.setText(P.Fight, "战力：" + row.fight);
      this.setText(P.Server, serverName(Math.floor(row.roleid / SERVER_ID_UNIT)));
      this.showModel(row.shape);
      this.rankLook(row.rank);
      return;
    }
    if (box) box.visible = false;
    // Shape 0 takes the previous player's model away and adds none.
    this.showModel(0);
    if (row.rank !== 0) this.rankLook(row.rank);
    else this.visible = false;
  }

  private showModel(shape: number): void {
    const ui = GameUIManager.instance;
    // The old model goes first, otherwise two would stand in the same holder and the first handle
    // would be lost. Shape 12 then becomes model 1,000,012; a shape of 0 or less leaves the field
    // null.
    ui.removeUIModel(this.model);
    this.model = null;
    const holder = this.part<Box>(P.Model);
    if (holder && shape > 0) this.model = ui.addUIModel(holder, SHAPE_MODEL + shape, 0, 0);
  }

  private rankLook(rank: number): void {
    const look = pillarLook(rank);
    const pic = this.part<Image>(P.RankPic);
    const text = this.part<Label>(P.RankText);
    if (pic) {
      // Picture and text exclude each other, and both are set on each call because a reused cell
      // may have shown the other kind before.
      pic.visible = look.picture !== null;
      if (look.picture) pic.skin = look.picture;
    }
    if (text) {
      text.visible = look.text !== null;
      text.text = look.text ?? "";
    }
    const pillar = this.part<Image>(P.Pillar);
    if (pillar) pillar.skin = look.pillar;
  }

  onBattle(): void {
    const row = this.data;
    // An empty place and the player's own pillar do not react.
    if (!row || row.roleid === 0 || row.roleid === MainPlayer.getInstance().getPlayerID()) return;
    if (row.type !== 1) return requestContact(row.roleid);
    // Copied before the box opens: the record in data may be replaced while the question is on
    // screen, and the challenge must still go to the player and rank it named.
    const { roleid, rank } = row;
    // the box shows its text as markup: the name is the server's, escaped here
    MessageBox.addMessageBox("确定挑战" + Tools.escapeHTML(row.name ?? "") + "?", () => HegemonyManager.instance.reqCRankBattleDQZB(roleid, rank));
  }

  override destroy(destroyChildren = true): void {
    // The model is removed while its holder still exists, and the handle is cleared so that it is
    // not used again.
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }
}
