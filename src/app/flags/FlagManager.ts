import { unleashClient } from './UnleashClient';
import { UnleashFlagEngine, type FlagVariant } from './UnleashFlagEngine';
import { flagDefaults, flagNames, type FlagName } from './flagRegistry';

export type EngineName = 'qorUnleash';

interface FlagManagerTables {
  engines: Record<EngineName, UnleashFlagEngine>;
  mapper: Record<FlagName, EngineName>;
  defaultValue: Partial<Record<FlagName, unknown>>;
}

const NO_VARIANT: FlagVariant = { name: 'disabled' };

/** Routes each flag to its engine and answers registered defaults for flags the engine lacks. */
export class FlagManager {
  private tables: FlagManagerTables | undefined;

  /** Builds nothing: the engines are made at the first use. */
  constructor(private readonly makeTables: () => FlagManagerTables) {}

  /**
   * Starts every engine. A failed start does not fail the app's start-up: the
   * client keeps serving its saved flags and reports the failure as an event.
   */
  async init(): Promise<void> {
    await Promise.all(
      Object.values(this.made().engines).map(engine =>
        // eslint-disable-next-line no-restricted-syntax -- the client serves its saved flags and sends its own error event
        engine.init().catch(() => undefined),
      ),
    );
  }

  getValue(name: FlagName): boolean {
    const engine = this.engineOf(name);
    try {
      if (this.holds(engine, name)) {
        return engine.getValue(name);
      }
      // Still counts towards the usage report.
      engine.getValue(name);
    } catch {
      // fall through to the default
    }
    const fallback = this.made().defaultValue[name];
    return typeof fallback === 'boolean' ? fallback : false;
  }

  getVariant(name: FlagName): FlagVariant {
    const engine = this.engineOf(name);
    try {
      const variant = engine.getVariant(name);
      if (this.holds(engine, name)) {
        return variant;
      }
    } catch {
      // fall through to the default
    }
    return this.fallbackVariant(name);
  }

  /** Answers once the engine has started; after a failed start, from the flags it has. */
  async getAsyncVariant(name: FlagName): Promise<FlagVariant> {
    await this.engineOf(name)
      ._init()
      // eslint-disable-next-line no-restricted-syntax -- after a failed start the flags the client has answer
      .catch(() => undefined);
    return this.getVariant(name);
  }

  private made(): FlagManagerTables {
    return (this.tables ??= this.makeTables());
  }

  private engineOf(name: FlagName): UnleashFlagEngine {
    const { engines, mapper } = this.made();
    return engines[mapper[name]];
  }

  private holds(engine: UnleashFlagEngine, name: FlagName): boolean {
    return engine
      .getClient()
      .getAllToggles()
      .some(toggle => toggle.name === name);
  }

  private fallbackVariant(name: FlagName): FlagVariant {
    const { defaultValue } = this.made();
    return name in defaultValue
      ? { name: NO_VARIANT.name, value: defaultValue[name] }
      : { ...NO_VARIANT };
  }
}

export const flagManager = new FlagManager(() => ({
  engines: {
    qorUnleash: new UnleashFlagEngine({
      client: unleashClient.Context,
      lazyInit: false,
    }),
  },
  mapper: Object.fromEntries(
    flagNames.map(name => [name, 'qorUnleash']),
  ) as Record<FlagName, EngineName>,
  defaultValue: flagDefaults,
}));
