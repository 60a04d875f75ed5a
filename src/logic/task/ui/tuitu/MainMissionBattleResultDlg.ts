/*
 * Shows a lost battle and leads the player back to where it came from. The result is an array with
 * the battle kind first and that kind's report second; onCreate copies it, shows the matching
 * panel and keeps the content transparent until the skeleton animation reaches its link label.
 * From then on the buttons and the count-down in update compete to close the dialog, and the
 * closed flag lets only the first of them through. Tweens, animation and guide registration
 * gathered on the way are given back in destroy.
 */
import { services } from "../../../../app/service/Service";
import { HegemonyService } from "../../../keys/arena/services";
import { MessageParamBuilder } from "../../../../app/utils/MessageParamBuilder";
import { Tools } from "../../../../app/utils/Tools";
import { BeanTableManager } from "../../../../datadef/generated/BeanTableManager";
import { Event } from "../../../../platform/core/Event";
import type { Sprite } from "../../../../platform/display/Sprite";
import type { HTMLDivElement } from "../../../../platform/text/HTMLDivElement";
import { Ease } from "../../../../platform/time/Ease";
import { timer } from "../../../../platform/time/Timer";
import { Tween } from "../../../../platform/time/Tween";
import type { Box } from "../../../../platform/ui/Box";
import type { Button } from "../../../../platform/ui/Button";
import type { Image } from "../../../../platform/ui/Image";
import type { Label } from "../../../../platform/ui/Label";
import type { ProgressBar } from "../../../../platform/ui/ProgressBar";
import { GameUIManager } from "../../../../ui/uicommon/GameUIManager";
import { UIBase, type WindowSetup } from "../../../../ui/uicommon/UIBase";
import { UIEffectManager } from "../../../../ui/uieffect/UIEffectManager";
import { onceAtLabel, type UISpineModel } from "../../../../ui/uimodel/UISpineModel";
import { PlayerGuideManager } from "../../../playerguide/public";
import { GameSceneManager } from "../../../scene/public";
import { type BattleResultData, BattleResultEnum as K, copyResultData } from "../../BattleResultEnum";
import { TuiTuManager } from "../../TuiTuManager";
import { type ArenaResult, playArenaProgress } from "./arenaProgress";
import { CONTENT_WAIT_MS, RESULT_ATLAS } from "./MainMissionBattleVictoryDlg";
import { attrCellData, awardEntries, clanAwardItem, fillHolder } from "./resultCells";
import { cityWarScore } from "./VictoryPanels";
import { ID_BossPlayDlg } from "../../../keys/arena/dialogs";
import { ID_FAMILY_WAR_MAIN } from "../../../keys/family/dialogs";
import { ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL } from "../../../keys/activity/dialogs";
import type { AnyDialogKey } from "../../../../app/service/Dialog";
import type { ViewNodeId } from "../../../../platform/ui/View";

const G = GameUIManager;
export const DEFEAT_VIEW = "res/ui/task/MainMissionBattleResultDlg.json";
const HEADS_ATLAS = "res/atlas/ui/common/rolehead.atlas";
const SKELETON = "res/sk/ui/shibai/shibai.sk";
/**
 * refreshData puts the level's boss name in the place of $p1$.
 */
export const STORY_DEFEAT = "战斗中被$p1$击败，您已经死亡。";

/** Component ids of the defeat view. */
export const D = {
  aniPage: 2, root: 3, common: 6, failText: 10, confirm: 20, strong: 21,
  arena: 50, arenaName: 51, arenaRank: 52, arenaText: 53, arenaBar: 54, arenaTier: 55,
  clanwar: 70, clanwarCells: [76, 77, 78],
  moyu: 80, head: 81, owner: 82, moyuBtn: 83, pvp: 90, pvpH5: 91, pvpBtn: 92,
  cityWar: 105, cityWarLab: 106, cityWarLab2: 107, cityWarBtn: 108,
} as const;

// the windows a result leads back to, opened with nothing
const FOLLOW_UP: ReadonlyMap<number, readonly AnyDialogKey[]> = new Map<number, readonly AnyDialogKey[]>([
  [K.Arena, [G.ID_Arena_Dialog]],
  [K.Ladder, [G.ID_LADDER_Main]],
  [K.HegemonyLadder, [G.ID_HEGEMONY_LADDER_RACE]],
  [K.Boss, [ID_BossPlayDlg]],
  [K.ClanWar, [ID_FAMILY_WAR_MAIN]],
  [K.RedDustTrial, [ID_REDDUST_TRIAL, ID_REDDUST_TRIAL_LEVEL]],
]);

/** The training frame's become-stronger page, as this dialog turns it to. */
interface TrainingFrame {
  /**
   * Optional, and called with ?. as well, so a frame that lacks it simply stays on the page it was
   * opened with.
   */
  SwitchUI?(tab: number, group?: number): void;
}

/**
 * The one defeat dialog of the battle kinds: a failure text or the kind's panel, a confirm and a
 * become-stronger button and a count-down; closing by confirm or count-down reopens the battle's dialog.
 */
export class MainMissionBattleResultDlg extends UIBase {
  /** The result: its kind, then what that kind reports. */
  declare _data: BattleResultData | null;
  static override readonly window: WindowSetup = {
    view: DEFEAT_VIEW,
    res: [DEFEAT_VIEW, RESULT_ATLAS, HEADS_ATLAS],
    layer: 981,
    align: "center",
    mask: { press: "none" },
  };

  battleType = 0;
  /**
   * Milliseconds left before the dialog confirms itself. onCreate lowers the minute to 10000 for
   * MoYuPvP and CityWar.
   */
  m_endtime = 60000;
  /**
   * Stays 0 for the kinds that are not story levels; destroy hands it to the guide in either case.
   */
  m_curLevelId = 0;
  arenaDuanweiAdd = false;
  data: unknown[] = [];
  /**
   * Holds the content fade and is also passed to playArenaProgress, so that destroy can stop
   * whatever is still running.
   */
  private readonly tweens: Tween[] = [];
  private ani: UISpineModel | null = null;
  /**
   * Set by close and by destroy. It stops the count-down and makes a second close do nothing.
   */
  private closed = false;

  /**
   * Gives null for a component the view does not have; the callers skip the step then instead of
   * failing.
   */
  private node<T extends Sprite>(id: ViewNodeId<T>): T | null {
    return this.getNodeByID<T>(id);
  }

  private showNode(id: number, on: boolean): void {
    const n = this.node(id);
    if (n) n.visible = on;
  }

  private text(id: number, text: string): void {
    const l = this.node<Label>(id);
    if (l) l.text = text;
  }

  override onCreate(): void {
    // Copied, so that what the panels read later does not depend on the result object keeping its
    // contents.
    this.data = copyResultData(this._data);
    // A first element that is no known kind, or an empty result, is treated as a story defeat.
    this.battleType = K.isKind(this.data[0]) ? (this.data[0] as number) : K.TuiTu;
    const t = this.battleType;
    super.onCreate();
    this.node(D.confirm)?.on(Event.CLICK, this, this.onbtnConfirmClicked);
    this.node(D.strong)?.on(Event.CLICK, this, this.onbtnStrongClicked);
    for (const id of [D.moyuBtn, D.pvpBtn, D.cityWarBtn]) this.node(id)?.on(Event.CLICK, this, this._onMoYuBtnClicked);
    if (t === K.RedDustTrial) {
      this.showNode(D.strong, false);
      // With the become-stronger button gone, confirm is the only one of the pair left and moves
      // to a position of its own.
      const c = this.node(D.confirm);
      if (c) c.x = 413;
    }
    this.showNode(D.arena, t === K.Arena);
    this.showNode(D.clanwar, t === K.ClanWar);
    // This covers the clan war too, whose branch below hides the text again. MoYuPvP and CityWar
    // hide the common group and fill labels of their own panels.
    this.showNode(D.failText, t !== K.Arena && t !== K.MoYu);
    this.showNode(D.moyu, t === K.MoYu);
    this.showNode(D.pvp, t === K.MoYuPvP);
    this.showNode(D.cityWar, t === K.CityWar);
    // Kinds without a branch, RedDustTrial among them, keep the failure text that the view itself
    // holds.
    switch (t) {
      case K.Arena:
        this.refreshArena();
        break;
      case K.TuiTu:
        this.refreshData();
        break;
      case K.HegemonyLadder:
      case K.Ladder:
      case K.SkyTower:
        this.text(D.failText, "很遗憾，挑战失败。");
        break;
      case K.ClanWar:
        this.showNode(D.failText, false);
        this.refreshClanWar();
        break;
      case K.Dragon:
        this.text(D.failText, "战斗中被击溃，请再接再厉");
        break;
      case K.MoYu:
        this.showNode(D.common, false);
        this._refreshMoYuView();
        break;
      case K.MoYuPvP:
        this.showNode(D.common, false);
        this._refreshMoYuPvPView();
        this.m_endtime = 10000;
        break;
      case K.CityWar:
        this.showNode(D.common, false);
        this._refreshCityWarResult();
        this.m_endtime = 10000;
        break;
      default:
        break;
    }
    const root = this.node<Box>(D.root);
    // Must come before onceAtLabel, whose callback fades the same box in to 1.
    if (root) root.alpha = 0;
    const page = this.node<Box>(D.aniPage);
    if (page) {
      // Anchored at the bottom centre of the page and played once; the end callback switches to
      // the endless loop.
      this.ani = UIEffectManager.instance.addUISpineModel(SKELETON, page, page.width / 2, page.height, "start", false, this, () => this._onEnterSpineAniFinished());
    }
    // Without an animation page ani is still null here; the wait then brings the content in, so
    // the buttons do not stay invisible.
    onceAtLabel(this, this.ani, "link", CONTENT_WAIT_MS, () => this.showContent());
  }

  /**
   * The defeated level comes from the manager, not from the result. When the table has no row for
   * it, the text stays as it was and the guide is not told of the failure, but m_curLevelId is
   * already set and still reaches the guide on closing.
   */
  refreshData(): void {
    this.m_curLevelId = TuiTuManager.instance.m_DefeatedNodeId;
    const rec = BeanTableManager.get_T_mission_CNode_Bean(this.m_curLevelId);
    if (!rec) return;
    this.text(D.failText, MessageParamBuilder.build(STORY_DEFEAT, rec.nodeBossName));
    PlayerGuideManager.instance.onEnterFailDlg(this.m_curLevelId);
  }

  refreshClanWar(): void {
    // A missing or non-numeric value becomes row 0 and a fraction is cut off, so "3.7" looks up
    // row 3.
    const rec = BeanTableManager.get_T_clanfight_CClanFightStarAward_Bean(Math.trunc(Number(this.data[1]) || 0));
    if (!rec) return;
    // The panel has three holders, so a fourth award is dropped. With fewer awards the remaining
    // holders are not touched.
    awardEntries(rec.loseAward)
      .slice(0, 3)
      .forEach((e, i) => fillHolder(this.node(D.clanwarCells[i]!), attrCellData(clanAwardItem(e.id), e.count)));
  }

  refreshArena(): void {
    const r = this.data[1] as ArenaResult | undefined;
    if (!r) return;
    this.text(D.arenaRank, "排名:" + r.rank);
    this.text(D.arenaName, "很遗憾你输给了:" + String(r.opponentname ?? ""));
    // Besides returning the flag, the call gets the tween list, which ties its animations to this
    // dialog's life.
    this.arenaDuanweiAdd = playArenaProgress(
      { name: this.node(D.arenaName), rank: this.node(D.arenaRank), progressText: this.node(D.arenaText), bar: this.node<ProgressBar>(D.arenaBar), tier: this.node(D.arenaTier) },
      r,
      this.tweens,
    );
  }

  _refreshMoYuView(): void {
    const r = this.data[1] as { winnername?: string; winnershape?: number } | undefined;
    if (!r) return;
    const shape = Number(r.winnershape);
    const head = this.node<Image>(D.head);
    // Only whole numbers from 1 to 10 name a head: 7 gives ui/common/rolehead_7.png. An absent
    // shape becomes NaN and fails the test, which leaves the picture as the view set it.
    if (head && Number.isInteger(shape) && shape > 0 && shape <= 10) head.skin = "ui/common/rolehead_" + shape + ".png";
    this.text(D.owner, "一" + String(r.winnername ?? ""));
  }

  _refreshMoYuPvPView(): void {
    // the builder escapes its text
    const name = String(this.data[1] ?? "");
    const h5 = this.node<HTMLDivElement>(D.pvpH5);
    // Three pieces, so that only the quoted name gets the second colour. A winner named A reads
    // 你已被“A”击败了.
    if (h5) h5.innerHTML = Tools.createHTMLElement("你已被", 22, "#a4aed2") + Tools.createHTMLElement("“" + name + "”", 22, "#cd4800") + Tools.createHTMLElement("击败了", 22, "#a4aed2");
  }

  _refreshCityWarResult(): void {
    const r = this.data[1] as { defendername?: string } | undefined;
    this.text(D.cityWarLab, "哦豁，你进攻" + String(r?.defendername ?? "") + "失败了！");
    this.text(D.cityWarLab2, "获得" + cityWarScore(17) + "洞天积分。");
  }

  private showContent(): void {
    const root = this.node<Box>(D.root);
    // Kept in the list because the dialog can be closed within these 300 ms.
    if (root) this.tweens.push(Tween.to(root, { alpha: 1 }, 300, Ease.expoIn, null, 0, false, false));
  }

  _onEnterSpineAniFinished(): void {
    this.ani?.Play("loop", true);
    const strong = this.node(D.strong);
    // The guide can point at the button only once the entry animation has ended. destroy withdraws
    // the same name and node, so the two must stay in step.
    if (strong && !this.destroyed) PlayerGuideManager.instance.registGuideInstance("FailDlg_StrongBtn", strong);
  }

  private close(): void {
    if (this.closed) return;
    // Set before closeUI, so that a call coming back in while the dialog is being taken down
    // returns at once.
    this.closed = true;
    GameUIManager.instance.closeUI(G.ID_MainMissionResultDlg);
  }

  onbtnConfirmClicked(): void {
    // Read before the close, so the follow-up does not depend on a dialog that is already gone.
    const kind = this.battleType;
    this.close();
    this.openUIByType(kind);
  }

  /**
   * Unlike confirm, this does not go back to the battle's own dialog: it leads to the training
   * frame and closes the escort window.
   */
  onbtnStrongClicked(): void {
    const ui = GameUIManager.instance;
    this.close();
    const frame = ui.openUI(G.ID_ExpTrainingFrameDlg, 2) as TrainingFrame | null;
    frame?.SwitchUI?.(2);
    ui.closeUI(G.ID_Activity_EscortMainDlg);
  }

  /**
   * Closes without any follow-up; the buttons of the MoYu, MoYuPvP and CityWar panels share it.
   */
  _onMoYuBtnClicked(): void {
    this.close();
  }

  openUIByType(kind = this.battleType): void {
    const ui = GameUIManager.instance;
    for (const id of FOLLOW_UP.get(kind) ?? []) ui.openUI(id);
    // A function rather than a value, so the map is looked up only after the kind and the service
    // have passed. The two hegemony windows open only on map 1051 and only when the service
    // reports no battle being entered.
    const onHegemonyMap = () => GameSceneManager.instance.getCurMapID() === 1051;
    if (kind === K.HegemonyElimination && !services.get(HegemonyService).isEnterEliminationBattle() && onHegemonyMap()) ui.openUI(G.ID_HEGEMONY_ELIMINATION);
    if (kind === K.HegemonyFinals && !services.get(HegemonyService).isEnterFinalsBattle() && onHegemonyMap()) ui.openUI(G.ID_HEGEMONY_FINALS);
  }

  /** The count-down; the story-chapter manager calls it every frame while the dialog is open. */
  update(): void {
    if (!this._bLoaded || this.destroyed || this.closed) return;
    // Tested before the subtraction, so the frame that uses up the time still draws its label and
    // the next one confirms.
    if (this.m_endtime <= 0) {
      this.m_endtime = 0;
      this.onbtnConfirmClicked();
      return;
    }
    this.m_endtime -= timer.delta;
    if (this.battleType === K.MoYuPvP) {
      const b = this.node<Button>(D.pvpBtn);
      // Rounded up to whole seconds by adding one: 9984 ms left shows 10 and 400 ms shows 1.
      if (b) b.label = "关闭(" + (Math.floor(this.m_endtime / 1000) + 1) + ")";
    }
  }

  override destroy(destroyChildren = true): void {
    this.closed = true;
    timer.clearAll(this);
    const guide = PlayerGuideManager.instance;
    const strong = this.node(D.strong);
    // The button has to be fetched while the view still exists, hence before super.destroy.
    if (strong) guide.removeGuideInstance("FailDlg_StrongBtn", strong);
    guide.onFailDlgClose(this.m_curLevelId);
    if (this.ani) UIEffectManager.instance.removeUISpineModel(this.ani);
    this.ani = null;
    for (const tw of this.tweens) Tween.clear(tw);
    this.tweens.length = 0;
    super.destroy(destroyChildren);
  }
}
