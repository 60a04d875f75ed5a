/**
 * Typed service keys: how one feature calls another without importing it. A key names a service and carries
 * its interface as a type; the feature that provides it says so in its feature object (`provides`), the
 * features that call it say so too (`needs`), and the start checks the two against the composition list.
 * Keys live under ./keys, so every feature may import every key whatever the features' order.
 */
import { Log } from "../../platform/core/Log";

declare const serviceType: unique symbol;

/** A typed key. `fallback` answers while the providing feature is not built yet (see waiting.ts). */
export interface ServiceId<T extends object> {
  readonly name: string;
  readonly fallback: Partial<T> | undefined;
  /** Carries T for the type checker only. */
  readonly [serviceType]?: T;
}

// biome-ignore lint: any key, whatever its interface
export type AnyServiceId = ServiceId<any>;

/** The only way to make a key: one per service, in a file under ./keys. */
export function createService<T extends object>(name: string, fallback?: Partial<T>): ServiceId<T> {
  return Object.freeze({ name, fallback });
}

/** One service a feature provides; `make` runs on every `get`, so it returns a singleton or a constant. */
export interface ServiceProvision {
  readonly id: AnyServiceId;
  readonly make: () => object;
}

export function provide<T extends object>(id: ServiceId<T>, make: () => T): ServiceProvision {
  return { id, make };
}

/**
 * The services of one run. A service nobody provides answers with its key's fallback; each member of it that
 * is used logs once, "<service>.<member>: not built yet"; a member the fallback lacks is a function that
 * returns undefined, so a fallback gives every value member that callers read.
 */
export class ServiceCollection {
  readonly #made = new Map<AnyServiceId, () => object>();
  readonly #missing = new Map<AnyServiceId, object>();
  readonly #told = new Set<string>();

  provide<T extends object>(id: ServiceId<T>, make: () => T): void {
    this.#made.set(id, make);
    this.#missing.delete(id);
  }

  has(id: AnyServiceId): boolean {
    return this.#made.has(id);
  }

  get<T extends object>(id: ServiceId<T>): T {
    const make = this.#made.get(id);
    if (make) return make() as T;
    let stand = this.#missing.get(id);
    if (!stand) {
      stand = this.#standIn(id);
      this.#missing.set(id, stand);
    }
    return stand as T;
  }

  /** Forgets every provision and every logged member (start of a run, or a test). */
  clear(): void {
    this.#made.clear();
    this.#missing.clear();
    this.#told.clear();
  }

  #tell(id: AnyServiceId, member: string): void {
    const line = id.name + "." + member;
    if (this.#told.has(line)) return;
    this.#told.add(line);
    Log.info(line + ": not built yet");
  }

  #standIn(id: AnyServiceId): object {
    const fallback = (id.fallback ?? {}) as Record<string | symbol, unknown>;
    const wrapped = new Map<string | symbol, unknown>();
    return new Proxy(fallback, {
      get: (target, key) => {
        if (typeof key === "symbol" || key === "then") return undefined;
        if (wrapped.has(key)) return wrapped.get(key);
        const value = Reflect.get(target, key);
        let out: unknown;
        if (typeof value === "function") {
          out = (...args: unknown[]) => (this.#tell(id, key), (value as (...a: unknown[]) => unknown).apply(target, args));
        } else if (value === undefined) {
          out = () => (this.#tell(id, key), undefined);
        } else {
          this.#tell(id, key);
          out = value;
        }
        wrapped.set(key, out);
        return out;
      },
    });
  }
}

/** The running client's services, filled from the composition list at start. */
export const services = new ServiceCollection();
