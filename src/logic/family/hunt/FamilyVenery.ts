/*
 * Draws the family hunt window from one hunt message and sends the fight, sweep and promotion
 * requests. onCreate wires the buttons and asks for the hunt's state; showHunt copies a hunt
 * message into the fields and redraws from them. Those fields are the shared state: curIndex,
 * counted from 0, picks the boss whose awards, damage, model and hit points are drawn, while
 * maxIndex counts from 1, so comparisons between them add 1. Selecting a boss changes only
 * curIndex and redraws from what is held, with no new request.
 */
import { NetworkManager } from "../../../app/network/NetworkManager";
import { SchedulerManager } from "../../../app/framework/SchedulerManager";
import { services } from "../../../app/service/Service";
import { BattleService } from "../../../app/service/keys/BattleServices";
import { Tools } from "../../../app/utils/Tools";
import { Browser } from "../../../platform/core/Browser";
import { BeanTableManager } from "../../../datadef/generated/BeanTableManager";
import { huntPurchase, starRewardItems } from "../../../datadef/schema/ClanConfig";
import { commonInt, commonText } from "../../../datadef/schema/CommonConfig";
import { clanHuntBoss, clanHuntBossCount } from "../../../datadef/schema/extra/ClanHuntConfig";
import type { Box } from "../../../platform/ui/Box";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { CClanHuntBattle, CClanHuntPremote, CClanHuntSweep, CGetClanHuntInfo, type ClanHuntDamage } from "../../../protocol/generated/vorn.pb.clan.activity.hunt";
import { GameUIManager, type UIModelActor } from "../../../ui/uicommon/GameUIManager";
import { TipsManager } from "../../../ui/uicommon/TipsManager";
import { UIBase, type WindowSetup } from "../../../ui/uicommon/UIBase";
import type { HuntView } from "../handler/FamilyProtocolHandler";
import { FamilyDialogBase, familyRes } from "../ui/FamilyDialogBase";
import { fillRewards, PanelRows, rowBox, rowImage, rowLabel, setHead } from "../war/warKit";
import { confirmText } from "./huntText";
import { ID_FAMILY_LABEL_FRAME, ID_FAMILY_VENERY, ID_FAMILY_VENERY_DAMAGE_RANK, ID_FAMILY_VENERY_RANK } from "../../keys/family/dialogs";
import { FamilyVeneryNodes } from "../../../ui/generated/views/family/FamilyVenery";

/**
 * Code here reads only the three id lists; single nodes are reached through FamilyVeneryNodes.
 * Order within a list matters, since the k-th id receives the k-th award item or damage entry.
 */
export const VENERY_NODES = {
  Close: 4, Bosses: 10, Model: 20, HpBar: 21, Hp: 22, JoinCells: [31, 32, 33], KillCells: [35, 36, 37],
  DamageRows: [41, 42, 43], NoDamage: 44, Detail: 45, Battles: 51, Buys: 53,
  Premote: 60, PremoteLevel: 61, PremoteExpiry: 62, PremoteBtn: 63, Challenge: 70, Sweep: 71, RankBtn: 72, Desc: 73,
} as const;
const N = VENERY_NODES;
/**
 * TIP ids go to TipsManager, TEXT ids to the resource strings and confirmText, so the two sets
 * can't be swapped.
 */
const TIP = { InBattle: 131451, NoneLeft: 207015, TopPremote: 207016, Locked: 207019, NoDamage: 207021 } as const;
const TEXT = { Buy: 20233, Sweep: 20234, BuySweep: 20235, Premote: 20239, DescTitle: 20231, Desc: 20232 } as const;
/** The common rows of the highest promotion level and its cost text. */
const PREMOTE_ROW = { top: 668, cost: 675 } as const;
/**
 * The height is both the row step given to PanelRows and the unit of the scroll offset in
 * refreshVeneryBossList, so both follow when it changes.
 */
const ROW = { w: 300, h: 100 };
/** How long a fight request holds the next one back when no answer comes. */
const ANSWER_WAIT_MS = 2000;

interface BossRow {
  box: Box;
  select: Image;
  head: Image;
  name: Label;
  stage: Label;
  state: Image;
  lock: Image;
}

/** The ids of a hunt award text: types 1, 3 and 6 are money shown as its item, any other type is an item. */
export const huntAwardItems = starRewardItems;

/**
 * The family hunt: the chain of bosses with the selected one's rewards, damage leaders, model and hit points,
 * the challenges and purchases left, the family's damage promotion, and challenge, sweep and promotion.
 */
export class FamilyVenery extends FamilyDialogBase {
  static override readonly window: WindowSetup = {
    view: "res/ui/family/FamilyVenery.json",
    res: familyRes("res/ui/family/FamilyVenery.json", "res/atlas/ui/family.atlas", "res/atlas/ui/vip.atlas", "res/atlas/ui/family/venery.atlas"),
    align: "center",
    mask: true,
  };

  /**
   * Runs parallel to bosses: entry n holds the damage list of boss n.
   */
  damageArray: ClanHuntDamage[][] = [];
  bosses: HuntView["bosses"] = [];
  /**
   * Hit points of the frontier boss, not of the selected one; showHp uses them only when the two
   * are the same.
   */
  curBossHp = 0;
  curBossMaxHp = 0;
  /**
   * With hunts left, a sweep is refused unless this is above 0.
   */
  lastDamage = 0;
  /**
   * Position of the selected boss, from 0; requests send it plus 1.
   */
  curIndex = 0;
  /**
   * Number of open bosses, counted from 1: with 3, positions 0 to 2 can be selected and position 2
   * is the frontier.
   */
  maxIndex = 0;
  premoteCount = 0;
  /**
   * A moment in milliseconds on the server's clock; 0 or less means that no countdown runs.
   */
  premoteEndTime = 0;
  huntnum = 0;
  /**
   * Handed to huntPurchase, which yields both the purchases left and the cost of the next one,
   * null when there is none.
   */
  buynum = 0;
  rows: PanelRows<BossRow> | null = null;
  /**
   * Made once, on the first draw that finds a holder and an NPC row, then switched from boss to
   * boss until destroy removes it.
   */
  model: UIModelActor | null = null;
  /**
   * Browser time of the last fight or sweep sent; 0 means that none is awaiting its answer.
   */
  private sentAt = 0;

  override onCreate(): void {
    super.onCreate();
    const panel = this.getNodeByID(FamilyVeneryNodes.bosses);
    if (panel) this.rows = new PanelRows(panel, ROW.h, (i) => this.makeRow(i));
    this.btn(FamilyVeneryNodes.closeBtn, () => this.close());
    this.btn(FamilyVeneryNodes.challenge, () => this.challenge());
    this.btn(FamilyVeneryNodes.sweep, () => this.sweep());
    this.btn(FamilyVeneryNodes.premoteBtn, () => this.premote());
    this.btn(FamilyVeneryNodes.rankBtn, () => GameUIManager.instance.openUI(ID_FAMILY_VENERY_RANK, [1]));
    this.btn(FamilyVeneryNodes.desc, () => GameUIManager.instance.openUI(GameUIManager.ID_TEXT_TIP, [Tools.getResString(TEXT.Desc), Tools.getResString(TEXT.DescTitle)]));
    this.btn(FamilyVeneryNodes.detail, () => {
      // A boss without damage entries opens no ranking.
      const list = this.damageArray[this.curIndex];
      if (list && list.length > 0) GameUIManager.instance.openUI(ID_FAMILY_VENERY_DAMAGE_RANK, [list]);
    });
    this.showNode(FamilyVeneryNodes.premoteExpiry, false);
    NetworkManager.instance.Send(new CGetClanHuntInfo());
  }

  /**
   * Builds the nodes of row i once; refreshVeneryBossList fills in name, stage, head and state
   * later. The background is 6 pixels shorter than the row, which leaves a gap before the next
   * one.
   */
  private makeRow(i: number): BossRow {
    const box = rowBox(ROW.w, ROW.h);
    const row: BossRow = {
      box,
      select: rowImage("ui/family/image_cc.png", 0, 0, ROW.w, ROW.h - 6),
      head: rowImage("", 10, 8, 80, 80),
      name: rowLabel(100, 8, 190, 36, "", 20, undefined, "left"),
      stage: rowLabel(100, 50, 100, 36, "", 18, undefined, "left"),
      state: rowImage("ui/family/jinxing.png", 200, 54, 80, 30),
      lock: rowImage("ui/family/lock.png", 220, 20, 56, 56),
    };
    row.select.sizeGrid = "6,6,6,6";
    // The background goes in first so that the other nodes are drawn over it.
    box.addChildren(row.select, row.head, row.name, row.stage, row.state, row.lock);
    // The handler keeps the i it was made with, so row i must go on showing boss i.
    box.on("click", this, () => this.selectBoss(i));
    return row;
  }

  /** One hunt message, in the order the window draws it; the selection goes back to the frontier boss. */
  showHunt(v: HuntView): void {
    // The answer has come, so send may let the next fight or sweep through at once.
    this.sentAt = 0;
    this.bosses = v.bosses;
    this.damageArray = v.bosses.map((b) => b.damage);
    this.curBossHp = v.curBossHp;
    this.curBossMaxHp = v.curBossMaxHp;
    this.lastDamage = v.lastDamage;
    this.curIndex = v.curIndex;
    this.maxIndex = v.maxIndex;
    this.premoteCount = v.premoteCount;
    this.premoteEndTime = v.premoteEndTime;
    // The fields above are set before any refresh because the refreshes read them: the boss list
    // locks its rows by maxIndex, and the redraw it ends with needs curIndex, damageArray and the
    // hit points.
    this.refreshVeneryBuyCount(v.buynum);
    this.refreshVeneryBattleCount(v.huntnum);
    this.refreshVeneryPremote();
    this.refreshVeneryBossList(v.bosses);
  }

  refreshVeneryBuyCount(buynum: number): void {
    this.buynum = buynum;
    this.text(FamilyVeneryNodes.buys, String(huntPurchase(buynum).left));
  }

  /**
   * The count is kept as well as shown, since challenge and sweep choose between a free hunt and a
   * purchase by it.
   */
  refreshVeneryBattleCount(huntnum: number): void {
    this.huntnum = huntnum;
    this.text(FamilyVeneryNodes.battles, String(huntnum));
  }

  /**
   * Replaces the bosses only; maxIndex, curIndex and damageArray must already match the new list,
   * as showHunt sees to.
   */
  refreshVeneryBossList(bosses: HuntView["bosses"]): void {
    this.bosses = bosses;
    this.rows?.show(bosses.length, (row, n) => {
      const boss = bosses[n]!;
      const record = clanHuntBoss(n);
      row.name.text = record?.name ?? "";
      row.stage.text = "第" + (n + 1) + "关";
      // The table's NPC id wins, and the id in the message serves only when the table has no row
      // for this position.
      const npc = BeanTableManager.get_T_npc_CNPCConfig_Bean(record?.npcId ?? boss.npcid);
      setHead(row.head, npc?.modelID ?? 0);
      // With maxIndex 3, n = 2 gives 3 <= 3 and is open, while n = 3 gives 4 and shows the lock.
      const open = n + 1 <= this.maxIndex;
      row.state.visible = open;
      row.state.skin = boss.state === 0 ? "ui/family/jinxing.png" : "ui/family/yiwancheng.png";
      row.lock.visible = !open;
    });
    this.showSelection();
    // Brings the frontier boss to the top: maxIndex 5 scrolls to 4 * 100 = 400. The lower bound
    // keeps a maxIndex of 0 from giving -100.
    this.rows?.panel.scrollTo?.(0, Math.max(0, this.maxIndex - 1) * ROW.h);
    this.redrawBoss();
  }

  /**
   * Swaps only the background skins, so a click needs no refill of the rows.
   */
  private showSelection(): void {
    this.rows?.rows.forEach((r, n) => (r.select.skin = n === this.curIndex ? "ui/family/image_cc_select.png" : "ui/family/image_cc.png"));
  }

  /**
   * Both refusals come before curIndex changes, so a click on a locked or absent boss leaves the
   * selection and the drawn details alone.
   */
  selectBoss(n: number): void {
    if (!this.bosses[n]) return;
    if (n + 1 > this.maxIndex) {
      TipsManager.instance.addMessageTipById(TIP.Locked);
      return;
    }
    this.curIndex = n;
    this.showSelection();
    this.redrawBoss();
  }

  /**
   * Each of the four parts looks up curIndex itself, so it has to be set before this call.
   */
  private redrawBoss(): void {
    this.showAwards();
    this.showDamage();
    this.showModel();
    this.showHp();
  }

  /**
   * Item k goes into cell k. An award of two items hides the third cell, and items beyond the
   * number of cells are not shown.
   */
  private showAwards(): void {
    const record = clanHuntBoss(this.curIndex);
    const fill = (ids: readonly number[], text: string | null) => {
      const items = huntAwardItems(text);
      ids.forEach((id, k) => {
        const box = this.getNodeByID<Box>(id);
        if (!box) return;
        const item = items[k];
        box.visible = !!item;
        fillRewards(box, item ? [item] : [], 0, 1, 2);
      });
    };
    fill(N.JoinCells, record?.awardId ?? null);
    fill(N.KillCells, record?.killAwardId ?? null);
  }

  /**
   * Takes the entries in the order received, without sorting, and numbers them from 1; rows past
   * the end of the list are hidden.
   */
  private showDamage(): void {
    const list = this.damageArray[this.curIndex] ?? [];
    N.DamageRows.forEach((id, k) => {
      const row = this.getNodeByID<Box>(id);
      if (!row) return;
      const d = list[k];
      row.visible = !!d;
      if (!d) return;
      // The children are found by position, so the layout must keep place, damage and name in this
      // order.
      (row.getChildAt(0) as Label).text = String(k + 1);
      (row.getChildAt(1) as Label).text = String(d.damage);
      (row.getChildAt(2) as Label).text = d.rolename;
    });
    this.showNode(FamilyVeneryNodes.noDamage, list.length === 0);
  }

  private showModel(): void {
    const holder = this.getNodeByID(FamilyVeneryNodes.model);
    const npc = BeanTableManager.get_T_npc_CNPCConfig_Bean(clanHuntBoss(this.curIndex)?.npcId ?? this.bosses[this.curIndex]?.npcid ?? 0);
    if (!holder || !npc) return;
    // Only the first call adds a model, placed at the middle of the holder's lower edge. Later
    // calls reuse it, which is why ChangeModel follows for the boss now selected.
    const model = (this.model ??= GameUIManager.instance.addUIModel(holder, npc.modelID, holder.width / 2, holder.height)) as (UIModelActor & { ChangeModel?(s: number): void; PlayAction?(a: string, loop?: boolean): void }) | null;
    model?.ChangeModel?.(npc.modelID);
    model?.PlayAction?.("battleattack", false);
  }

  /** The frontier boss shows its hit points (or full/empty by its state); every earlier boss is down. */
  showHp(): void {
    const bar = this.getNodeByID(FamilyVeneryNodes.hpBar);
    let value = 0;
    let label = "0%";
    // With maxIndex 4 only curIndex 3 gets in here. At 300 of 1200 hit points the bar is 0.25 and
    // the label "300/1200"; the other bosses keep the 0 set above.
    if (this.curIndex + 1 === this.maxIndex) {
      if (this.curBossHp > 0 && this.curBossMaxHp > 0) {
        value = this.curBossHp / this.curBossMaxHp;
        label = this.curBossHp + "/" + this.curBossMaxHp;
      } else if ((this.bosses[this.curIndex]?.state ?? 0) === 0) {
        // No hit points were given but the state is still 0, so the boss counts as untouched and
        // is drawn full; any other state stays at 0%.
        value = 1;
        label = "100%";
      }
    }
    if (bar) bar.value = value;
    this.text(FamilyVeneryNodes.hp, label);
  }

  /** The promotion's level and expiry; a promotion message gives its new values. */
  refreshVeneryPremote(count?: number, endTime?: number): void {
    // Compared with undefined so that a 0 is taken as a new value; showHunt passes nothing because
    // it has already set both fields.
    if (count !== undefined) this.premoteCount = count;
    if (endTime !== undefined) this.premoteEndTime = endTime;
    // Each level adds 2 percent, so level 3 reads +6%.
    this.text(FamilyVeneryNodes.premote, "全帮派成员伤害+" + 2 * this.premoteCount + "%");
    this.text(FamilyVeneryNodes.premoteLevel, this.premoteCount + "/" + commonInt(PREMOTE_ROW.top, 10) + "级");
    this.showExpiry();
    // A running timer is left alone: its ticks read premoteEndTime afresh, so a later end needs no
    // second timer.
    if (this.premoteEndTime > 0 && !this.m_timer?.IsEnabled()) {
      this.showNode(FamilyVeneryNodes.premoteExpiry, true);
      this.startTimer(1000, -1, () => {
        if (!this.showExpiry()) this.stopTimer();
      });
    } else if (this.premoteEndTime <= 0 && this.m_timer?.IsEnabled()) {
      this.stopTimer();
    }
  }

  /** The promotion's seconds left " 后失效", hidden when none are left; false then. */
  private showExpiry(): boolean {
    // Rounds down to whole seconds: 90,500 ms gives 90, and the last 500 ms give 0, which already
    // hides the text.
    const left = Math.floor((this.premoteEndTime - Tools.gGetServerTime()) / 1000);
    this.showNode(FamilyVeneryNodes.premoteExpiry, left > 0);
    if (left > 0) this.text(FamilyVeneryNodes.premoteExpiry, Tools.getLeftTimeFormat(left) + " 后失效");
    return left > 0;
  }

  private stopTimer(): void {
    SchedulerManager.getInstance().removeTimer(this.m_timer);
    // Cleared so that refreshVeneryPremote sees no timer and can start a new one for the next
    // promotion.
    this.m_timer = null;
  }

  /** A fight or sweep goes out once: a second waits for the hunt's answer (or two seconds without one). */
  private send(m: CClanHuntBattle | CClanHuntSweep): void {
    const now = Browser.now();
    if (this.sentAt > 0 && now - this.sentAt < ANSWER_WAIT_MS) return;
    this.sentAt = now;
    // The server's index counts from 1. It is read here, when the request goes out, so after a
    // confirmation it is the boss selected at that moment.
    m.index = this.curIndex + 1;
    NetworkManager.instance.Send(m);
  }

  /**
   * A battle under way refuses first, then a hunt left is used without asking, and only then is a
   * purchase offered. A bought fight sends the same message as a free one, with no separate
   * purchase request.
   */
  challenge(): void {
    if (services.get(BattleService).IsInBattle()) return TipsManager.instance.addMessageTipById(TIP.InBattle);
    if (this.huntnum > 0) return this.send(new CClanHuntBattle());
    const next = huntPurchase(this.buynum);
    if (next.cost !== null) return confirmText(TEXT.Buy, [next.cost], () => this.send(new CClanHuntBattle()));
    TipsManager.instance.addMessageTipById(TIP.NoneLeft);
  }

  sweep(): void {
    if (this.huntnum > 0) {
      if (this.lastDamage > 0) return confirmText(TEXT.Sweep, [this.lastDamage], () => this.send(new CClanHuntSweep()));
      return TipsManager.instance.addMessageTipById(TIP.NoDamage);
    }
    const next = huntPurchase(this.buynum);
    // confirmText numbers the values by position: the last damage becomes parameter1 and the cost
    // parameter2.
    if (next.cost !== null) return confirmText(TEXT.BuySweep, [this.lastDamage, next.cost], () => this.send(new CClanHuntSweep()));
    TipsManager.instance.addMessageTipById(TIP.NoneLeft);
  }

  /**
   * Uses the same top level as the label in refreshVeneryPremote. The request bypasses send, so it
   * neither waits for a pending fight nor holds one back.
   */
  premote(): void {
    if (this.premoteCount >= commonInt(PREMOTE_ROW.top, 10)) return TipsManager.instance.addMessageTipById(TIP.TopPremote);
    confirmText(TEXT.Premote, [commonText(PREMOTE_ROW.cost, "")], () => NetworkManager.instance.Send(new CClanHuntPremote()));
  }

  /**
   * A family member gets the family frame opened at index 3 before this window closes; a player
   * without a family just has it closed.
   */
  private close(): void {
    const ui = GameUIManager.instance;
    if (this.fm().IsHasFaction()) {
      const frame = ui.openUI(ID_FAMILY_LABEL_FRAME) as (UIBase & { showIndex?: number }) | null;
      if (frame) frame.showIndex = 3;
    }
    ui.closeUI(ID_FAMILY_VENERY);
  }

  /**
   * The model was added through GameUIManager, so it is taken out there before the base class
   * destroys the nodes.
   */
  override destroy(destroyChildren = true): void {
    GameUIManager.instance.removeUIModel(this.model);
    this.model = null;
    super.destroy(destroyChildren);
  }
}
