import { ReplyFields } from "./ReplyFields";

/** One role of the account, as the server-list service lists it. */
export class ServerRole {
  roleid = "";
  /** The role's shape 1 to 6, which picks its head picture. */
  head = 0;
  name = "";
  level = 0;
  serverid = "";

  static fromReply(o: Readonly<Record<string, unknown>>): ServerRole {
    const { text, int } = ReplyFields;
    const r = new ServerRole();
    r.roleid = text(o.A);
    r.name = text(o.B);
    r.head = int(o.C);
    r.level = int(o.D);
    r.serverid = text(o.E);
    return r;
  }
}
