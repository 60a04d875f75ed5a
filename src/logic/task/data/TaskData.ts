/** The base task record: the quest and where its target is. Its operations do nothing. */
export class TaskData {
  questid = 0;
  queststate = 0;
  sourcenpckey = 0;
  dstnpckey = 0;
  dstnpcid = 0;
  dstmapid = 0;
  dstx = 0;
  dsty = 0;
  name = "";
  content = "";
  needlevel = 0;

  init(..._args: unknown[]): void {}
  initData(..._args: unknown[]): void {}
  updateData(..._args: unknown[]): void {}
  updateDataByArray(..._args: unknown[]): void {}
}
