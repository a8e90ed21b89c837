// Code of a group of registrations that the entry does not hold: the classes their creation
// functions build. A page's route loads the groups it needs with the page, before its first lookup.
import type { RegisteredCode } from '../core/service_locator';

export class FeatureCode<M> implements RegisteredCode {
  private loadedModule: M | undefined;
  private loading: Promise<M> | undefined;

  /** `needs`: groups whose classes this group's creation functions look up in turn. */
  constructor(
    readonly name: string,
    private readonly importModule: () => Promise<M>,
    private readonly needs: readonly FeatureCode<unknown>[] = [],
  ) {}

  get isLoaded(): boolean {
    return this.loadedModule !== undefined;
  }

  /** The group's classes; read only by creation functions, which the registry runs once loaded. */
  get module(): M {
    if (this.loadedModule === undefined) throw new Error(`The code of ${this.name} is not loaded yet`);
    return this.loadedModule;
  }

  /** Loads the group and the groups it needs, once; a failed load is tried again at the next call. */
  load(): Promise<M> {
    this.loading ??= Promise.all([this.importModule(), ...this.needs.map((code) => code.load())]).then(
      ([module]) => (this.loadedModule = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
