/** Anything that can serve as a lookup key: usually the abstract class of the service. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/** Holds the process-wide singletons that are looked up by their interface. */
export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.instances.set(key, instance);
    this.factories.delete(key);
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.instances.has(key) || this.factories.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`No service registered for ${key.name}`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    this.factories.delete(key);
    return instance;
  }

  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The process-wide registry. */
export const serviceLocator = new ServiceLocator();
