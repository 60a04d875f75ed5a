/*
 * Keeps the server's raw numbers for one item. setData overwrites the plain number fields from a
 * message and leaves skills and attributes as they were, since those are filled separately.
 */
import type { Item } from "../../../protocol/generated/vorn.pb";
import { AttrGroup } from "../../mainplayer/public";

/** The server's part of one item. */
export class ItemServerData {
  /**
   * Each constant is one bit of flags, so they combine: flags 33 is BIND plus LOCK (1 + 32).
   */
  static readonly BIND = 1;
  static readonly FUSHI = 2;
  static readonly ONSTALL = 4;
  static readonly ONCOFCSELL = 8;
  static readonly CANNOTONSTALL = 16;
  static readonly LOCK = 32;
  static readonly TIMEOUT = 64;

  id = 0;
  flags = 0;
  key = 0;
  position = 0;
  number = 0;
  level = 0;
  star = 0;
  timeout = 0;
  isnew = 0;
  loseeffecttime = 0;
  markettime = 0;
  /** Skill ids a piece of equipment carries, from the equipment attribute answer. */
  skills: number[] = [];
  readonly attributes = new AttrGroup();

  setData(r: Item): void {
    this.id = r.id;
    this.flags = r.flags;
    this.key = r.key;
    this.position = r.position;
    this.number = r.number;
    this.level = r.level;
    this.star = r.star;
    this.timeout = r.timeout;
    this.isnew = r.isnew;
    this.loseeffecttime = r.loseeffecttime;
    this.markettime = r.markettime;
  }
}
