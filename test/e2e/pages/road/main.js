import { onScreen, dialog, settledRect, stage, ui } from "./kit";

window.mainProbe = {
  /** The main bar's buttons: function id, label, shown, red dot shown, rectangle (once settled, see `settledRect`). */
  bar: async () => {
    const d = await dialog("ID_MAININTERFACE");
    const buttons = d?.control?.buttons ?? [];
    const rects = await Promise.all(buttons.map((b) => settledRect(b.button, d)));
    return buttons.map((b, i) => ({ id: b.funcId, label: b.button.label, shown: b.button.visible, dot: b.dot.visible, rect: rects[i] }));
  },
  /** The gained items flying to the bag: each icon's place on the screen, and how many wait to start. */
  flights: async () => {
    const { GameUIManager } = await import("../../../../src/ui/uicommon/GameUIManager");
    const fx = GameUIManager.instance.uiEftAniController;
    return { flying: (fx?._itemDropRoot.children ?? []).map((c) => onScreen(c)), waiting: fx?._itemImageContainer.length ?? 0 };
  },
  /** The newest message box: its text and OK button, or null. */
  box: async () => {
    const { MessageBox } = await import("../../../../src/ui/uicommon/MessageBox");
    const b = MessageBox._instance;
    return b && !b.destroyed && b.okBtn ? { text: b.messageText?.innerHTML ?? "", ok: onScreen(b.okBtn) } : null;
  },
  /** Every message box on the screen, the oldest first: its text and OK button. */
  boxes: async () => {
    const { MessageBox } = await import("../../../../src/ui/uicommon/MessageBox");
    const root = (await ui()).instance.root ?? stage;
    return root.children.filter((c) => c instanceof MessageBox && !c.destroyed && c.visible && c.okBtn).map((b) => ({ text: b.messageText?.innerHTML ?? "", ok: onScreen(b.okBtn) }));
  },
  lightRed: async (group) => {
    const { RedManager } = await import("../../../../src/ui/redpoint/RedManager");
    const { RedConditionState } = await import("../../../../src/ui/redpoint/RedConditionState");
    RedManager.instance.addTarget(RedManager[group], -1, -1, [new RedConditionState(1)]);
  },
  moneyCheck: async (amount, type) => (await import("../../../../src/logic/mainplayer/MainPlayer")).MainPlayer.moneyCheck(amount, type),
  /** The account's characters in the party's order. */
  party: async () => (await import("../../../../src/logic/mainplayer/MainPlayer")).MainPlayer.getInstance().getAllRole().map((r) => ({ id: r.m_roleid, name: r.m_rolename })),
};
