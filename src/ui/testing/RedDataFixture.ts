/*
 * Answers the red-point data queries from in-memory fields, so a test sets a field and the next
 * query sees it. Changing a field announces nothing; targets re-check only when told to.
 */
import type { RedPointData } from "../../app/RedPointData";

/** Game data for red-point tests: plain fields the test changes, read through the data interface. */
export class RedDataFixture implements RedPointData {
  exp = 0;
  /** "bag:item" -> count */
  items = new Map<string, number>();
  devilItems = new Set<number>();
  /** "skill:star" -> count */
  skills = new Map<string, number>();
  moneys = new Map<number, number>();
  roles = new Map<number, number>();
  vip = 0;
  bought = 0;
  /** "type:need:level" entries the better-item search accepts. */
  better = new Set<string>();
  tactical = 0;
  openFunctions = new Set<number>();

  /**
   * Arrow fields, not methods: RedManager.setData spreads its part into a new object, which copies
   * own properties only, and the arrows stay bound to this fixture.
   */
  expPool = () => this.exp;
  itemCount = (bag: number, id: number) => this.items.get(bag + ":" + id) ?? 0;
  isMajinbody = (id: number) => this.devilItems.has(id);
  skillCount = (id: number, star: number) => this.skills.get(id + ":" + star) ?? 0;
  money = (type: number) => this.moneys.get(type) ?? 0;
  /**
   * Null for an unknown role leaves a level condition as it was.
   */
  roleLevel = (roleId: number) => this.roles.get(roleId) ?? null;
  vipLevel = () => this.vip;
  privilegeBought = () => this.bought;
  hasBetterItem = (type: number, need: number, level: number) => this.better.has(`${type}:${need}:${level}`);
  tacticalExp = () => this.tactical;
  isFunctionOpen = (id: number) => id <= 0 || this.openFunctions.has(id);

  setItem(bag: number, id: number, count: number): void {
    this.items.set(bag + ":" + id, count);
  }
}
