import type { BattleAttrView, BattleCountView, BattleEncourageView } from "../BattleDialogViews";
import { NetworkManager } from "../../../app/network/NetworkManager";
import { services } from "../../../app/service/Service";
import { ActivityService } from "../../../app/service/keys/ActivityServices";
import { Tools } from "../../../app/utils/Tools";
import {
  CInvitationPlayPKAnswer,
  CSendWatchBattle,
  CSendWatchCrossBattle,
  SBattleAttr,
  SBattleMonsterGuides,
  SBattleSituation,
  SInvitationPlayPK,
  SRemoveWatcher,
  SSendAlreadyUseItem,
  SSendBattleWatchInvite,
  SSendBattlerOperateState,
  SSendRoundPlayEnd,
  SSetFighterHp,
} from "../../../protocol/generated/vorn.pb.battle";
import { SRefreshRoleHookBattleData } from "../../../protocol/generated/vorn.pb.hook";
import { GameUIManager } from "../../../ui/uicommon/GameUIManager";
import { MessageBox } from "../../../ui/uicommon/MessageBox";
import { MainPlayer } from "../../mainplayer/public";
import { ActorManager } from "../../scene/public";
import { Actor } from "../../scene/public";
import { eBattleType } from "../BattleEnum";
import { BattleManager } from "../BattleManager";
import { SITUATION_REPLAY, applySituation, skips } from "./BattleSituation";
import { ID_BattleViewAttrDlg } from "../../keys/battle/dialogs";

/** The refresh an open dialog makes for each situation key during the battle. */
const panel = (ui: GameUIManager) => ui.getUI(GameUIManager.ID_BattleCountPanel) as BattleCountView | null;
const SITUATION_REFRESH: Readonly<Record<number, (ui: GameUIManager) => void>> = {
  1: (ui) => panel(ui)?.refreshBattleBtns(),
  2: (ui) => panel(ui)?.refreshBattleBtns(),
  3: (ui) => (ui.getUI(GameUIManager.ID_BattleEncourageDlg) as BattleEncourageView | null)?.refreshBtnsState(),
  4: (ui) => (ui.getUI(GameUIManager.ID_BattleEncourageDlg) as BattleEncourageView | null)?.refreshBtnsState(),
  9: (ui) => panel(ui)?.refreshSpeedRedTip(),
  10: (ui) => panel(ui)?.refreshShenJiBtnState(),
};

/** Situation values during a battle, each refreshing what shows it. */
export class SBattleSituation_process extends SBattleSituation {
  override process(): void {
    const mgr = BattleManager.instance;
    if (!mgr.IsInBattle()) return;
    const ui = GameUIManager.instance;
    for (const entry of this.situationdata) {
      // the replay mark belongs to the start alone
      if (entry.key === SITUATION_REPLAY) continue;
      applySituation(mgr.battleDatas, [entry]);
      const refresh = SITUATION_REFRESH[entry.key];
      refresh?.(ui);
    }
  }
}

/** The items used so far in this battle and the drug resistance. */
export class SSendAlreadyUseItem_process extends SSendAlreadyUseItem {
  override process(): void {
    const mgr = BattleManager.instance;
    if (!mgr.bInBattle) return;
    const data = mgr.battleDatas;
    data.kangYaoXing = Math.floor(this.kangyaoxing) || 0;
    for (const { key, value } of this.itemlist) data.SetBattleUseItem(Math.trunc(key), Math.trunc(value));
  }
}

/** Another player asks for a friendly duel; the player answers in a box. */
export class SInvitationPlayPK_process extends SInvitationPlayPK {
  override process(): void {
    const mgr = BattleManager.instance;
    if (mgr.IsInBattle() || services.get(ActivityService).isInCrossServerActivity()) return;
    const source = this.sourceid;
    const text = Tools.escapeHTML(this.rolename) + "(" + this.rolelevel + "级) 邀请你进行切磋,是否同意";
    MessageBox.addMessageBox(text, () => answerDuel(source, true), () => answerDuel(source, false), "接受", "拒绝");
  }
}

/** A refusal is always sent; an acceptance only while the player's own actor stands in the world. */
export function answerDuel(sourceId: number, accept: boolean): void {
  if (accept) {
    const me = ActorManager.instance.getActor(Actor.TYPE_CHARACTER, MainPlayer.getInstance().roleid);
    if (!me || me.IsInBattle()) return;
  }
  const m = new CInvitationPlayPKAnswer();
  m.acceptresult = accept ? 1 : 0;
  m.sourceid = sourceId;
  NetworkManager.instance.Send(m);
}

/** The idle-battle commands of the account's roles become their last commands. */
export class SRefreshRoleHookBattleData_process extends SRefreshRoleHookBattleData {
  override process(): void {
    const operate = BattleManager.instance.ctx.parts.operateManager;
    if (!operate?.setAutoBattleCommand) {
      if (this.actordata.length > 0) skips.skip("SRefreshRoleHookBattleData", "the commands need the operate manager");
      return;
    }
    for (const a of this.actordata) operate.setAutoBattleCommand(a.actorid, a.charoptype, a.charopid, a.isautobattle === 1, false);
  }
}

/** Shows the monsters and awards of the battle about to start (not in a three-team battle). */
export function SBattleMonsterGuides_process(m: SBattleMonsterGuides): void {
  if (BattleManager.instance.battleDatas.battleType === eBattleType.BATTLE_THREE_TEAM) return;
  GameUIManager.instance.openUI(GameUIManager.ID_BattleMonsterAndAward, m);
}

/** An invitation to watch: the watch request goes out at once, to the cross-server centre when it came from there. */
export function SSendBattleWatchInvite_process(m: SSendBattleWatchInvite): void {
  const req = m.crosscenter === 1 ? new CSendWatchCrossBattle() : new CSendWatchBattle();
  req.roleid = m.targetid;
  NetworkManager.instance.Send(req);
}

/** The attribute values of the battler the attribute dialog asked about. */
export class SBattleAttr_process extends SBattleAttr {
  override process(): void {
    (GameUIManager.instance.getUI(ID_BattleViewAttrDlg) as BattleAttrView | null)?.refreshUI(this.attrs);
  }
}

// Registered so their frames are taken; nothing in the battle reads them yet.

export class SSetFighterHp_process extends SSetFighterHp {
  override process(): void {}
}

export class SRemoveWatcher_process extends SRemoveWatcher {
  override process(): void {}
}

export class SSendRoundPlayEnd_process extends SSendRoundPlayEnd {
  override process(): void {}
}

export class SSendBattlerOperateState_process extends SSendBattlerOperateState {
  override process(): void {}
}
