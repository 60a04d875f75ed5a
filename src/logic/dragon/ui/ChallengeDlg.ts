/*
 * Shows one stage row and starts its fight. The row arrives through the open handler, RefreshUI,
 * which parses the icon and reward texts and rebuilds both strips. The row's id is kept, and the
 * fight button later hands it to DragonManager, so a refresh has to come before a fight.
 */
import { services } from "../../../app/service/Service";
import { Tools } from "../../../app/utils/Tools";
import { BattleService } from "../../../app/service/keys/BattleServices";
import type { T_activity_CChallengeDragon_Bean } from "../../../datadef/generated/activity/T_activity_CChallengeDragon_Bean";
import { Image } from "../../../platform/ui/Image";
import { Label } from "../../../platform/ui/Label";
import { IconManager } from "../../../ui/icon/IconManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { emptyHolder, type AwardPiece } from "../../item/public";
import { DragonManager, pairList } from "../DragonManager";
import { DragonDlg, DRAGON_ATLAS } from "./DragonDlg";
import { fillRewardRow, onClick, setText } from "./dragonUi";
import type { WindowSetup } from "../../../ui/uicommon/UIBase";
import { ChallengeDlgNodes } from "../../../ui/generated/views/dragon/ChallengeDlg";

const VIEW = "res/ui/dragon/ChallengeDlg.json";
export const CHALLENGE = { Title: 3, Close: 4, Desc: 5, Enemies: 6, Rewards: 7, Fight: 8 } as const;
/** Message tip of a challenge asked for during a battle. */
const IN_BATTLE_TIP = 220032;
/**
 * Heads are 84 wide, which leaves a gap of 12 between neighbours.
 */
const ENEMY_PITCH = 96;

/** The rewards of a table text: every pair with its count, 1 when the pair has none. */
export function rewardPieces(text: string): AwardPiece[] {
  // Only a missing count becomes 1; a count of 0 written in the table stays 0.
  return pairList(text).map((p) => ({ id: p.id, count: p.count ?? 1 }));
}

/** One stage of a dragon: its story, the enemies (the last one the boss), the rewards and the challenge. */
export class ChallengeDlg extends DragonDlg {
  static override readonly window: WindowSetup = { view: VIEW, res: [DRAGON_ATLAS, VIEW], close: CHALLENGE.Close };

  id = 0;
  icons: number[] = [];
  rewards: AwardPiece[] = [];

  constructor() {
    super({ node: CHALLENGE.Title, text: "关卡信息" });
    this.openHandler = this.RefreshUI;
  }

  override onCreate(): void {
    super.onCreate();
    onClick(this, ChallengeDlgNodes.fightBtn, () => this.onFight());
  }

  RefreshUI(row: T_activity_CChallengeDragon_Bean): void {
    // Without a row the dialog keeps the stage it already shows.
    if (!row) return;
    this.id = row.id;
    // Number("") is 0, so the n > 0 test drops empty pieces, and the finite test drops text:
    // "12;;x;7" gives [12, 7].
    this.icons = String(row.npcsiconid ?? "").split(";").map(Number).filter((n) => Number.isFinite(n) && n > 0);
    this.rewards = rewardPieces(row.displayProps ?? "");
    setText(this.getNodeByID(ChallengeDlgNodes.desc), row.desc ?? "");
    const enemies = this.getNodeByID(ChallengeDlgNodes.enemies);
    if (enemies) {
      // Emptied first, or a second refresh would stack new heads on the old ones.
      emptyHolder(enemies);
      // Three icons land at x 0, 96 and 192, the third framed as the boss; a single icon is the
      // boss itself.
      this.icons.forEach((icon, i) => enemies.addChild(enemyCell(icon, i === this.icons.length - 1, i * ENEMY_PITCH)));
    }
    fillRewardRow(this.getNodeByID(ChallengeDlgNodes.rewards), this.rewards);
  }

  onFight(): void {
    // During a battle the dialog only shows the tip and stays open, so the player can try again
    // later.
    if (services.get(BattleService).IsInBattle()) {
      TipsManager.instance.addMessageTip(Tools.getTipsString(IN_BATTLE_TIP));
      return;
    }
    DragonManager.instance.FireDragonById(this.id);
    this.destroy();
  }
}

/** An enemy's head; the boss gets its frame and the "BOSS" label. */
function enemyCell(icon: number, boss: boolean, x: number): Image {
  const frame = new Image(boss ? "ui/dragon/bossbj.png" : "ui/dragon/image_sd152.png");
  frame.size(84, 84);
  frame.pos(x, 0);
  frame.name = boss ? "boss" : "enemy";
  const head = new Image();
  head.size(72, 72);
  // A head of 72 inside a frame of 84 leaves a margin of 6 on each side.
  head.pos(6, 6);
  IconManager.instance.setImageIcon(head, icon);
  frame.addChild(head);
  if (boss) {
    const l = new Label("BOSS");
    l.fontSize = 18;
    l.color = "#ffe08a";
    l.stroke = 2;
    l.strokeColor = "#5b1a1a";
    l.size(84, 24);
    l.pos(0, 62);
    l.align = "center";
    // Added after the head so that the label is drawn over it.
    frame.addChild(l);
  }
  return frame;
}
