/*
 * Builds one row of the ring list for a single fighter, entirely in the constructor. Nothing
 * updates a row afterwards, so changed data needs a new cell. A click on the fight button hands
 * the player's key to ChallengeArenaData, which makes the challenge.
 */
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import { Box } from "../../../../platform/ui/Box";
import { Button } from "../../../../platform/ui/Button";
import { Image } from "../../../../platform/ui/Image";
import { Label } from "../../../../platform/ui/Label";
import { IconManager } from "../../../../ui/icon/IconManager";
import { ChallengeArenaData, type ArenaPlayer } from "./ChallengeArenaData";
import { RING_PREFIX } from "./ringUi";

/** One fighter: head, server, fighting power and name, and the fight button. */
export class ChallengeArenaCell extends Box {
  static readonly W = 640;
  static readonly H = 96;
  readonly head = new Image();
  readonly serverLabel = new Label();
  readonly fightLabel = new Label();
  readonly nameLabel = new Label();
  readonly fightBtn = new Button(RING_PREFIX + "btn.png", "挑 战");

  constructor(readonly player: ArenaPlayer) {
    super();
    this.size(ChallengeArenaCell.W, ChallengeArenaCell.H);
    const bg = new Image(RING_PREFIX + "row.png");
    bg.sizeGrid = "12,12,12,12";
    bg.size(this.width, this.height);
    this.addChild(bg);
    this.head.size(72, 72);
    this.head.pos(14, 12);
    // A shape without a table row falls back to icon id 0.
    IconManager.instance.setImageIcon(this.head, BeanTableManager.get_T_npc_CNpcShape_Bean(player.shape)?.littleheadID ?? 0);
    this.addChild(this.head);
    // Styles, places and attaches a label in one go; name, server and power live in fields so they
    // can be read from outside.
    const text = (l: Label, t: string, x: number, y: number, w: number, color = "#5b3a1a") => {
      Object.assign(l, { text: t, fontSize: 20, color, align: "left" });
      l.size(w, 30);
      l.pos(x, y);
      this.addChild(l);
    };
    text(this.nameLabel, player.name, 100, 14, 220);
    text(this.serverLabel, player.serverName, 100, 52, 220, "#8d6a3a");
    text(new Label(), "战力", 330, 32, 50, "#5b3a1a");
    text(this.fightLabel, String(player.fight), 380, 32, 100, "#c0392b");
    this.fightBtn.stateNum = 1;
    this.fightBtn.size(130, 52);
    this.fightBtn.sizeGrid = "14,20,14,20";
    // The button starts at 640 - 146 = 494 and ends at 624, leaving 16 on the right; 22 above and
    // below centres it in the height of 96.
    this.fightBtn.pos(this.width - 146, 22);
    this.fightBtn.on(Event.CLICK, this, () => ChallengeArenaData.instance.CColosseumChallenge(player.key));
    this.addChild(this.fightBtn);
  }
}
