window.readmeProbe = {};

/** The text of a node of a tabbed frame's tab view, or null while it is not shown. */
window.readmeProbe.tabText = async (name, tab, id) => {
  const { dialog } = await import("./kit");
  const view = (await dialog(name))?.getChildUI(tab);
  const node = view?._bLoaded && view.visible ? view.getNodeByID(id) : null;
  return node && node.visible ? String(node.text ?? "") : null;
};

/** The names the open red packet's list of takers shows, or null while it is not open. */
window.readmeProbe.takers = async () => {
  const { dialog } = await import("./kit");
  const list = (await dialog("ID_RED_PAPER_FRAME"))?.getNodeByID(46);
  return list ? (list.array ?? []).map((r) => r.rolename) : null;
};
