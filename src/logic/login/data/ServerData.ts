import { ReplyFields } from "./ReplyFields";

/** One game server of the server list. */
export class ServerData {
  /** Area number given by the service. */
  nAreaID = 0;
  /** Compared as text everywhere. */
  sServerId = "";
  sServerArea = "";
  sServerName = "";
  /** Host of the game socket. */
  sServerIp = "";
  /** Port of the game socket, read as an integer when connecting. */
  sServerPort = "";
  /** 0 and 1 open, 2 maintenance. */
  nServerState = 0;
  nServerStandby = 0;
  nServerType = 0;
  /** 1 recommended, 2 new-server mark only, 0 neither. */
  introduce = 0;
  sOpenTime = "";
  /** Shown when the server refuses entry. */
  sTips = "";
  nOpenTime = 0;
  isCharge = false;
  /** The player who sponsors the server; non-empty shows the sponsor notice before connecting. */
  guanMing = "";

  init(): void {}

  getName(): string {
    return this.sServerName;
  }

  getID(): string {
    return this.sServerId;
  }

  getAreaName(): string {
    return this.sServerArea;
  }

  /** A server object of the service's reply. */
  static fromReply(o: Readonly<Record<string, unknown>>): ServerData {
    const { text, int } = ReplyFields;
    const s = new ServerData();
    s.nAreaID = int(o.I);
    s.sServerId = text(o.D);
    s.sServerArea = text(o.A);
    s.sServerName = text(o.N);
    s.sServerIp = text(o.P);
    s.sServerPort = text(o.T);
    s.nServerState = int(o.S);
    s.nServerStandby = int(o.B);
    s.nServerType = int(o.C);
    s.introduce = int(o.E);
    s.sOpenTime = text(o.G);
    s.sTips = text(o.F);
    s.isCharge = text(o.R) === "1";
    s.guanMing = text(o.L);
    return s;
  }

  /** An entry of the local "serverlist.ini", in the area at position `areaId` of the area list. */
  static fromLocal(o: Readonly<Record<string, unknown>>, area: string, areaId: number): ServerData {
    const { text } = ReplyFields;
    const s = new ServerData();
    s.nAreaID = areaId;
    s.sServerId = text(o.id);
    s.sServerArea = area;
    s.sServerName = text(o.name);
    s.sServerIp = text(o.ip);
    s.sServerPort = text(o.port);
    s.nServerState = 2;
    s.nServerStandby = 1;
    s.nServerType = 1;
    s.introduce = text(o.introduce) === "1" ? 1 : 0;
    s.sOpenTime = "2019";
    s.sTips = "";
    s.isCharge = true;
    s.guanMing = text(o.L);
    return s;
  }
}
