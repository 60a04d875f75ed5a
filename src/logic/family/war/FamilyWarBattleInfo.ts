/*
 * Requests one fort's details, shows them and sends the player's challenge. Creation reads role id
 * and position from the opening data, wires the buttons and sends the request; a details message
 * then goes through refreshBattleInfoUI, which keeps it and draws either the three difficulties or
 * the ruins' buff box. A challenge uses the role id kept from creation, so it does not depend on
 * the details having arrived.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { fortMerit, fortWinReward, starDifficultyText } from "../../../datadef/schema/ClanConfig";
import { commonText } from "../../../datadef/schema/CommonConfig";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { CChallengeStarClan, CGetChallengeClanInfo, SGetChallengeClanInfo } from "../../../protocol/generated/vorn.pb.clan";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import { FamilyDialogBase, familyRes } from "../ui/FamilyDialogBase";
import { CHALLENGES_ROW } from "./FamilyWarMain";
import { fillRewards, headIn } from "./warKit";
import { ID_FAMILY_WAR_BATTLE_INFO, ID_FAMILY_WAR_DEFENCE_RECORD, ID_FAMILY_WAR_MAIN } from "../../keys/family/dialogs";
import { FamilyWarBattleInfoNodes } from "../../../ui/generated/views/family/FamilyWarBattleInfo";

/**
 * Stars and Heads are read from this table, while the single nodes come from the generated
 * FamilyWarBattleInfoNodes, so a renumbered view concerns both.
 */
export const BATTLE_INFO_NODES = {
  Close: 4, Force: 11, Defence: 13, Challenges: 16, Detail: 17, Stars: [20, 21, 22], Heads: [25, 26, 27, 28, 29],
  Reward: 30, Difficulties: 40, Buff: 50, BuffBar: 53, BuffValue: 54, BuffNow: 56, BuffNext: 58, Ruins: 59,
} as const;
const N = BATTLE_INFO_NODES;
/** Difficulty row n (1 to 3): its box, difficulty label, merit label, first star and button. */
export const difficultyNodes = (n: number) => ({ box: 40 + n, hard: 100 * n + 1, merit: 100 * n + 2, star: 100 * n + 3, button: 100 * n + 6 });
const STAR = { on: "ui/familywar/image_star.png", off: "ui/familywar/image_star2.png" };
const IN_BATTLE_TIP = 131451;
/**
 * Equal to the number of head nodes above; the defence record uses it too, for the head cells it
 * makes in each row.
 */
export const MAX_DEFENDERS = 5;

/**
 * One enemy fort: its capacity, defences and the stars already taken, the three difficulties with their merit
 * (or, for ruins, the war buff), the star reward and the defenders; a difficulty's button sends the challenge.
 */
export class FamilyWarBattleInfo extends FamilyDialogBase {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyWarBattleInfo.json",
    res: familyRes("res/ui/family/FamilyWarBattleInfo.json"),
    align: "center",
    mask: true,
    close: FamilyWarBattleInfoNodes.closeBtn,
  };

  roleId = 0;
  position = 0;
  /**
   * Null until the first details message; the detail button passes on whatever is here at the
   * click.
   */
  info: SGetChallengeClanInfo | null = null;

  /** Opened with the fort's role id and position (read when made), then with its details. */
  openWith(m: SGetChallengeClanInfo | number, _position?: number): void {
    this.refreshBattleInfoUI(m);
  }

  override onCreate(): void {
    super.onCreate();
    const data = Array.isArray(this._data) ? this._data : [];
    // A missing or non-numeric entry becomes 0 rather than NaN.
    this.roleId = Number(data[0]) || 0;
    this.position = Number(data[1]) || 0;
    // Each turn of the loop has its own n, so each button keeps its own difficulty.
    for (let n = 1; n <= 3; n++) this.btn(difficultyNodes(n).button, () => this.challenge(n));
    this.btn(FamilyWarBattleInfoNodes.ruins, () => this.challenge(0));
    this.btn(FamilyWarBattleInfoNodes.detail, () => GameUIManager.instance.openUI(ID_FAMILY_WAR_DEFENCE_RECORD, [this.info]));
    // The heads stay hidden until a message says which defenders exist.
    for (const id of N.Heads) this.showNode(id, false);
    this.openHandler = this.openWith;
    // The request goes out last, when the buttons and the open handler are already in place.
    const ask = new CGetChallengeClanInfo();
    ask.challengerole = this.roleId;
    NetworkManager.instance.Send(ask);
  }

  refreshBattleInfoUI(m: unknown): void {
    // openWith may also pass the plain role id, which stops here because onCreate has already read
    // it from the opening data.
    if (!(m instanceof SGetChallengeClanInfo)) return;
    this.info = m;
    this.text(FamilyWarBattleInfoNodes.force, String(m.battleforce));
    this.text(FamilyWarBattleInfoNodes.defence, String(m.defense));
    // The challenge count comes from the family data, not from this message, so it shows whatever
    // that data holds at this moment.
    this.text(FamilyWarBattleInfoNodes.challenges, this.fm().clanwarchallenge + "/" + commonText(CHALLENGES_ROW, ""));
    // Three stars taken make the fort a ruin. Buff box and difficulties exclude each other, so
    // both are set on each refresh.
    const ruined = m.star >= 3;
    this.showNode(FamilyWarBattleInfoNodes.buffBox, ruined);
    this.showNode(FamilyWarBattleInfoNodes.difficulties, !ruined);
    this.lightStars(N.Stars, ruined ? 3 : m.star, "ui/familywar/image_xx.png", "ui/familywar/image_xx2.png");
    if (ruined) this.showBuff(m.buff);
    else for (let n = 1; n <= 3; n++) this.showDifficulty(n, m.star);
    fillRewards(this.getNodeByID(FamilyWarBattleInfoNodes.reward), fortWinReward(m.star), 96, 3);
    // Defenders beyond the fifth are dropped; with fewer, the remaining head nodes are hidden,
    // which also clears heads left from an earlier message.
    const defenders = m.challengeroleinfo.map((e) => e.value).slice(0, MAX_DEFENDERS);
    N.Heads.forEach((id, k) => {
      const d = defenders[k];
      this.showNode(id, !!d);
      if (d) headIn(this.getNodeByID<Image>(id), d.shape);
    });
  }

  private lightStars(ids: readonly number[], n: number, on: string, off: string): void {
    // Lights the first n stars and dims the rest: n = 2 gives on, on, off. Both skins are
    // assigned, so a repeated call also corrects stars lit before.
    ids.forEach((id, k) => {
      const s = this.getNodeByID<Image>(id);
      if (s) s.skin = k < n ? on : off;
    });
  }

  private showBuff(buff: number): void {
    // The limit is read from row 1 of the buff table; without that row it is 0.
    const limit = BeanTableManager.get_T_clanfight_CClanFightBuffLevel_Bean(1)?.limit ?? 0;
    const bar = this.getNodeByID(FamilyWarBattleInfoNodes.buffBar);
    // The bar takes a fraction, so a buff of 3 with a limit of 15 gives 0.2; a limit of 0 gives an
    // empty bar instead of a division by zero.
    if (bar) bar.value = limit > 0 ? buff / limit : 0;
    this.text(FamilyWarBattleInfoNodes.buffValue, buff + "/" + limit);
    // Each level is worth 2 percent: level 4 shows 8% now and 10% next. The sum is finished before
    // the percent sign is appended, so the 2 is added as a number.
    this.text(FamilyWarBattleInfoNodes.buffNow, 2 * buff + "%");
    this.text(FamilyWarBattleInfoNodes.buffNext, buff === limit ? "已经满级" : 2 * buff + 2 + "%");
  }

  private showDifficulty(n: number, taken: number): void {
    // Row 2, for example, has its texts at 201 and 202, its stars at 203 to 205 and its button at
    // 206.
    const ids = difficultyNodes(n);
    const hard = BeanTableManager.get_T_clanfight_CClanFightStarHard_Bean(n)?.hard;
    this.text(ids.hard, hard === undefined ? "" : starDifficultyText(hard));
    // The merit depends on the fort's position as well as the difficulty; a missing entry reads as
    // +0.
    this.text(ids.merit, "+" + (fortMerit(this.position, n) ?? 0) + "战绩");
    this.lightStars([ids.star, ids.star + 1, ids.star + 2], n, STAR.on, STAR.off);
    const b = this.getNodeByID<Button>(ids.button);
    // A difficulty is open only while that many stars remain: with 1 taken, 2 remain, so rows 1
    // and 2 stay enabled and row 3 is disabled.
    if (b) b.disabled = 3 - taken < n;
  }

  /** Stars 1 to 3 at that difficulty, 0 for the ruins; refused in a battle. Sending closes the main screen and this window. */
  challenge(star: number): void {
    // Checked before anything is sent or closed, so a refused challenge leaves both windows as
    // they were.
    if (services.get(BattleService).IsInBattle()) {
      TipsManager.instance.addMessageTipById(IN_BATTLE_TIP);
      return;
    }
    const m = new CChallengeStarClan();
    m.challengerole = this.roleId;
    m.star = star;
    NetworkManager.instance.Send(m);
    const ui = GameUIManager.instance;
    ui.closeUI(ID_FAMILY_WAR_MAIN);
    ui.closeUI(ID_FAMILY_WAR_BATTLE_INFO);
  }
}
