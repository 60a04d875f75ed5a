import { Log } from "../core/Log";
import { Event } from "../core/Event";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { ColorFilter } from "./ColorFilter";
import { LayoutEdges } from "./LayoutEdges";
import type { Script } from "./Script";
import { scriptManager } from "./ScriptManager";

/** Keys a data record may never write into a control. */
const BLOCKED_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * The base of every control: a sprite that, without a set size, is as big as its content; places
 * its children by their relative-layout distances whenever its size changes; takes a data record
 * (`dataSource`) that fills it and its named children; greys out; and carries script components.
 * Its own size changes fire "resize".
 */
export class UIComponent extends Sprite {
  /** Free value of the dialog (list rows keep the selected index in it). */
  declare tag: unknown;
  protected declare _dataSource: unknown;
  private declare _gray: boolean;
  private declare _disabled: boolean;
  private declare _grayFilter: ColorFilter | null;
  private declare _scripts: Script[] | null;

  // set in the constructor, not as field initialisers: those are many times slower where many classes share them
  constructor() {
    super();
    this.tag = null;
    this._dataSource = undefined;
    this._gray = false;
    this._disabled = false;
    this._grayFilter = null;
    this._scripts = null;
  }

  override get width(): number {
    return this.hasWidth ? super.width : this.measureWidth();
  }
  override set width(v: number) {
    if (this.hasWidth && v === super.width) return;
    super.width = v;
    this.sizeChanged();
  }

  override get height(): number {
    return this.hasHeight ? super.height : this.measureHeight();
  }
  override set height(v: number) {
    if (this.hasHeight && v === super.height) return;
    super.height = v;
    this.sizeChanged();
  }

  /** The width without a set one: the content's right edge (own drawing and visible children). */
  protected measureWidth(): number {
    let max = super.width;
    for (const c of this.children) {
      if (c instanceof Sprite && c.visible) {
        const r = c.x + c.width * c.scaleX - c.pivotX * c.scaleX;
        if (r > max) max = r;
      }
    }
    return max;
  }

  protected measureHeight(): number {
    let max = super.height;
    for (const c of this.children) {
      if (c instanceof Sprite && c.visible) {
        const b = c.y + c.height * c.scaleY - c.pivotY * c.scaleY;
        if (b > max) max = b;
      }
    }
    return max;
  }

  /** After a size change: redraw, place the children, follow the own distances, tell listeners. */
  protected sizeChanged(): void {
    this.changeSize();
    LayoutEdges.applyChildren(this);
    if (LayoutEdges.has(this)) LayoutEdges.apply(this);
    this.event(Event.RESIZE);
  }

  /** Redraws what depends on the size (skins, bars). */
  protected changeSize(): void {}

  override addChild<T extends Node>(node: T): T {
    super.addChild(node);
    if (LayoutEdges.has(node)) LayoutEdges.apply(node);
    return node;
  }

  override addChildAt<T extends Node>(node: T, index: number): T {
    super.addChildAt(node, index);
    if (LayoutEdges.has(node)) LayoutEdges.apply(node);
    return node;
  }

  get left(): number {
    return LayoutEdges.get(this, "left");
  }
  set left(v: number) {
    LayoutEdges.set(this, "left", v);
  }
  get right(): number {
    return LayoutEdges.get(this, "right");
  }
  set right(v: number) {
    LayoutEdges.set(this, "right", v);
  }
  get top(): number {
    return LayoutEdges.get(this, "top");
  }
  set top(v: number) {
    LayoutEdges.set(this, "top", v);
  }
  get bottom(): number {
    return LayoutEdges.get(this, "bottom");
  }
  set bottom(v: number) {
    LayoutEdges.set(this, "bottom", v);
  }
  get centerX(): number {
    return LayoutEdges.get(this, "centerX");
  }
  set centerX(v: number) {
    LayoutEdges.set(this, "centerX", v);
  }
  get centerY(): number {
    return LayoutEdges.get(this, "centerY");
  }
  set centerY(v: number) {
    LayoutEdges.set(this, "centerY", v);
  }

  /**
   * A record that fills the control: each key names a child (whose `dataSource` gets the value) or
   * a property of this control. Controls that show one value take it directly (a label its text).
   */
  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(value: unknown) {
    this._dataSource = value;
    if (value === null || typeof value !== "object") return;
    for (const key of Object.keys(value)) this.applyData(key, (value as Record<string, unknown>)[key]);
  }

  protected applyData(key: string, value: unknown): void {
    if (BLOCKED_KEYS.has(key)) return;
    const child = this.getChildByName(key);
    if (child) {
      setNodeData(child, value);
      return;
    }
    if (key in this && typeof (this as Record<string, unknown>)[key] !== "function") (this as Record<string, unknown>)[key] = value;
  }

  /** Drawn in grey (a disabled look) through a colour filter. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    v = !!v;
    if (v === this._gray) return;
    this._gray = v;
    const rest = (this.filters ?? []).filter((f) => f !== this._grayFilter);
    if (v) rest.push((this._grayFilter ??= ColorFilter.gray()));
    this.filters = rest.length ? rest : null;
  }

  /** Grey and deaf to the pointer. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    this.gray = this._disabled;
    this.mouseEnabled = !this._disabled;
  }

  /** Attaches a script; it is enabled on the next frame that finds this control on the stage. */
  addComponentInstance<T extends Script>(script: T): T {
    if (script.owner && script.owner !== this) {
      Log.error(`addComponent: ${script.constructor.name} already belongs to another control`);
      return script;
    }
    if ((this._scripts ??= []).includes(script)) return script;
    script.owner = this;
    this._scripts.push(script);
    try {
      script.onAwake();
    } catch (e) {
      Log.error(`script ${script.constructor.name}.onAwake failed:`, e);
    }
    scriptManager.add(script);
    return script;
  }

  addComponent<T extends Script>(cls: new () => T): T {
    return this.addComponentInstance(new cls());
  }

  getComponent<T extends Script>(cls: abstract new () => T): T | null {
    return (this._scripts?.find((s) => s instanceof cls) as T | undefined) ?? null;
  }

  get components(): readonly Script[] {
    return this._scripts ?? [];
  }

  removeComponent(script: Script): void {
    const i = this._scripts?.indexOf(script) ?? -1;
    if (i < 0) return;
    this._scripts!.splice(i, 1);
    scriptManager.destroy(script);
  }

  protected override onDestroy(): void {
    if (this._scripts) for (const s of this._scripts.splice(0)) scriptManager.destroy(s);
    super.onDestroy();
  }
}

/** Hands one value of a record to a child: a control takes it as data, text nodes as their text. */
export function setNodeData(node: Node, value: unknown): void {
  if (node instanceof UIComponent) {
    node.dataSource = value;
    return;
  }
  const n = node as unknown as Record<string, unknown>;
  if (value !== null && typeof value === "object") {
    for (const k of Object.keys(value)) {
      if (!BLOCKED_KEYS.has(k) && k in n && typeof n[k] !== "function") n[k] = (value as Record<string, unknown>)[k];
    }
  } else if ("innerHTML" in n) n.innerHTML = value == null ? "" : String(value);
  else if ("text" in n) n.text = value == null ? "" : String(value);
}
