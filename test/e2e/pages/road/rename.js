/** The leader's names where a rename shows: its figure in the scene (its name and the plate over its head). */
window.renameProbe = {
  figure: async () => {
    const { ActorManager } = await import("../../../../src/logic/scene/ActorManager");
    const p = ActorManager.mainPlayer;
    return p ? { name: p.actorname, plate: p.disObjCtrl?._actornameText?.text ?? null } : null;
  },
};
