import { EventManager } from "../../app/EventManager";
import { GameEvent } from "../../app/GameEvent";
import { RedManager } from "./RedManager";
import { RedNode } from "./RedNode";

/** A dot: anything whose visibility the listener sets. */
export interface RedDot {
  visible: boolean;
}

/** One bound target (with its key) or group (key unused), with the dots it lights. */
export interface RedWatch {
  m_id: number;
  m_groupid: number;
  m_key: number;
  m_active: boolean;
  m_sprite: RedDot | null;
  m_sprite2: RedDot | null;
}

/**
 * The watcher of one view: binds dots to red targets and groups and keeps their visibility in step with
 * the `RedTarget` and `RedGroup` announcements. One subscription per event kind, however many watches.
 */
export class RedListener {
  readonly m_points: RedWatch[] = [];
  readonly m_groups: RedWatch[] = [];
  /** Never filled; emptied by `clear`. */
  readonly m_superiors: RedWatch[] = [];
  private _onTarget = false;
  private _onGroup = false;

  /** A target when the node type is `Type_Target`, else a group (the cell record carries the type). */
  spyRed(nodeType: number, id: number, groupId: number, key: number, sprite: RedDot | null, sprite2: RedDot | null = null): void {
    if (nodeType === RedNode.Type_Target) this.spyTarget(id, groupId, key, sprite, sprite2);
    else this.spyGroup(id, groupId, key, sprite, sprite2);
  }

  spyTarget(id: number, groupId: number, key: number, sprite: RedDot | null, sprite2: RedDot | null = null): void {
    if (!this._onTarget) {
      this._onTarget = true;
      EventManager.instance.addEvent(GameEvent.RedTarget, this, this.onRedTarget);
    }
    let watch = this.findPoint(id, groupId, key);
    if (!watch) this.m_points.push((watch = newWatch(id, groupId, key)));
    watch.m_sprite = sprite;
    watch.m_sprite2 = sprite2;
    show(watch, RedManager.instance.isTargetActive(id, groupId, key));
  }

  onRedTarget(id: number, groupId: number, key: number, active: boolean): void {
    const watch = this.findPoint(id, groupId, key);
    if (watch) show(watch, !!active);
  }

  findPoint(id: number, groupId: number, key: number): RedWatch | null {
    return this.m_points.find((w) => w.m_id === id && w.m_groupid === groupId && w.m_key === key) ?? null;
  }

  spyGroup(id: number, groupId: number, _key = -1, sprite: RedDot | null = null, sprite2: RedDot | null = null): void {
    if (!this._onGroup) {
      this._onGroup = true;
      EventManager.instance.addEvent(GameEvent.RedGroup, this, this.onGroup);
    }
    let watch = this.findGroup(id, groupId);
    if (!watch) this.m_groups.push((watch = newWatch(id, groupId, -1)));
    watch.m_sprite = sprite;
    watch.m_sprite2 = sprite2;
    show(watch, RedManager.instance.IsGroupActive(id, groupId));
  }

  onGroup(id: number, groupId: number, _key: number, active: boolean): void {
    const watch = this.findGroup(id, groupId);
    if (watch) show(watch, !!active);
  }

  /** Hides the given dots and forgets the first watch of the pair. */
  unSpyGroup(id: number, groupId: number, _key: number, sprite: RedDot | null, sprite2: RedDot | null = null): void {
    if (sprite) sprite.visible = false;
    if (sprite2) sprite2.visible = false;
    const watch = this.findGroup(id, groupId);
    if (watch) this.m_groups.splice(this.m_groups.indexOf(watch), 1);
  }

  /** Forgets every watch that shows on this dot, so that it can watch something else. */
  unSpyDot(sprite: RedDot): void {
    for (const list of [this.m_points, this.m_groups]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.m_sprite === sprite) list.splice(i, 1);
    }
  }

  findGroup(id: number, groupId: number): RedWatch | null {
    return this.m_groups.find((w) => w.m_id === id && w.m_groupid === groupId) ?? null;
  }

  /** Stops listening and forgets every watch; a reused cell binds again afterwards. */
  clear(): void {
    this.destroy();
    this.m_points.length = 0;
    this.m_groups.length = 0;
    this.m_superiors.length = 0;
  }

  /** Stops listening. */
  destroy(): void {
    if (this._onTarget) EventManager.instance.removeEvent(GameEvent.RedTarget, this, this.onRedTarget);
    if (this._onGroup) EventManager.instance.removeEvent(GameEvent.RedGroup, this, this.onGroup);
    this._onTarget = this._onGroup = false;
  }
}

function newWatch(id: number, groupId: number, key: number): RedWatch {
  return { m_id: id, m_groupid: groupId, m_key: key, m_active: false, m_sprite: null, m_sprite2: null };
}

function show(watch: RedWatch, active: boolean): void {
  watch.m_active = active;
  if (watch.m_sprite) watch.m_sprite.visible = active;
  if (watch.m_sprite2) watch.m_sprite2.visible = active;
}
