import { clickableRect, dialog, onScreen } from "./kit";

/** The god-boss tests: the window's kind and tabs, the fight interface's heads and buttons, and the revive box. */
window.godbossProbe = {
  heaven: async () => {
    const d = await dialog("ID_Boss_Heaven");
    if (!d || d._bLoaded === false) return null;
    const tabs = d.getNodeByID(33);
    return { kind: d.bossType, boss: d.bossId, tabs: (tabs?.items ?? []).map((b) => ({ label: b.label, rect: onScreen(b) })), selected: tabs?.selectedIndex ?? -1 };
  },
  fight: async () => {
    const d = await dialog("ID_BattleBossFightInterface");
    if (!d || d._bLoaded === false) return null;
    return {
      owner: d._mainName?.visible ? d._mainName.text : null,
      ownerHead: d._mainHead && d._mainHead.visible ? await clickableRect(d._mainHead, d) : null,
      cells: (d._cells ?? []).map((c) => ({ roleid: c.mydata?.roleid ?? 0, name: c.nameLabel.text, hp: Number(c.hpBar.value.toFixed(2)) })),
      seize: d._seizeBtn?.visible ? await clickableRect(d._seizeBtn) : null,
      tab: d._tabBtn ? { rect: await clickableRect(d._tabBtn), skin: d._tabBtn.skin } : null,
      listX: d._playerListView?.x ?? null,
      folded: !!d._folded,
      folding: !!d._foldTween,
      kill: d._jiShaView?.visible ? d._jiShaName.text : null,
      lines: d._lineCount ?? 0,
    };
  },
  /** A hostile cell's head where a click reaches it, by role id. */
  head: async (roleid) => {
    const d = await dialog("ID_BattleBossFightInterface");
    const c = (d?._cells ?? []).find((x) => x.mydata?.roleid === roleid);
    return c ? clickableRect(c.head, d) : null;
  },
  /** The kill notice's OK button where a click reaches it. */
  killOk: async () => {
    const d = await dialog("ID_BattleBossFightInterface");
    const { BOSS_FIGHT_NODES } = await import("../../../../src/logic/battle/ui/BattleBossFightInterface");
    const b = d?.getNodeByID(BOSS_FIGHT_NODES.JiShaOkBtn);
    return b && d._jiShaView?.visible ? clickableRect(b) : null;
  },
  /** The revive box: its text and its two buttons, or null while it is not open. */
  box: async () => {
    const d = await dialog("ID_CustomMsgBox");
    if (!d || d._bLoaded === false) return null;
    return { text: d.getNodeByID(3)?.plainText ?? d.getNodeByID(3)?.innerHTML ?? "", left: await clickableRect(d.getNodeByID(4)), right: await clickableRect(d.getNodeByID(5)), rightLabel: d.getNodeByID(5)?.label ?? "" };
  },
  /** The newest message box: its text and both buttons where a click reaches them. */
  question: async () => {
    const { MessageBox } = await import("../../../../src/ui/uicommon/MessageBox");
    const b = MessageBox._instance;
    if (!b || b.destroyed || !b.okBtn) return null;
    return { text: b.messageText?.innerHTML ?? "", ok: await clickableRect(b.okBtn), cancel: b.cancelBtn?.visible ? await clickableRect(b.cancelBtn) : null };
  },
  money: async (kind) => (await import("../../../../src/logic/mainplayer/MainPlayer")).MainPlayer.getInstance().getMoney(kind),
  scene: async () => {
    const { GameSceneManager } = await import("../../../../src/logic/scene/GameSceneManager");
    const s = GameSceneManager.instance;
    return { map: s.getCurMapID(), god: s.isInGodBattleScene(), search: s.searchNpcID, afterBattle: s.isafterBattle };
  },
};
