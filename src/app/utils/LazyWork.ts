/*
 * Holds one url with its priority and retain flag; init fills an instance, and recover puts the
 * defaults back before handing it to the pool.
 */
import { Pool } from "../../platform/core/Pool";

/** One queued lazy load, pooled under "LazyWork". */
export class LazyWork {
  static readonly SIGN = "LazyWork";
  url = "";
  priorty = 2;
  retain = false;

  init(url: string, priority: number, retain = false): this {
    this.url = url;
    this.priorty = priority;
    this.retain = retain;
    return this;
  }

  recover(): void {
    this.url = "";
    this.priorty = 2;
    this.retain = false;
    Pool.recover(LazyWork.SIGN, this);
  }
}
