import type { Feature } from "../../Feature";
import { type ServiceId, services } from "../Service";

/**
 * Provides a fake of a service to the running collection: the given members over what it answered before
 * (a real provision, an earlier fake or the key's fallback). `services.clear()` ends every fake.
 */
export function fakeService<T extends object>(id: ServiceId<T>, part: Partial<T>): void {
  const before = services.get(id) as Record<string | symbol, unknown>;
  const fake = new Proxy(part as Record<string | symbol, unknown>, { get: (own, key) => (key in own ? own[key] : before[key]) });
  services.provide(id, () => fake as T);
}

/** Provides what the features provide, as the start does (tests that build a feature's world without the whole start). */
export function provideFeatures(...features: readonly Feature[]): void {
  for (const f of features) for (const p of f.provides ?? []) services.provide(p.id, p.make as () => object);
}
