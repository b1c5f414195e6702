import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import type { ChangeNotifier } from './change_notifier';

// biome-ignore lint/suspicious/noExplicitAny: holders have constructors of any shape; the registry only calls its factory
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderClass<T>;
  create: () => T;
}

/** Holds the app's state holders; each is created on its first lookup and lives as long as the registry. */
export class ProviderRegistry {
  private readonly entries: HolderEntry[];
  private readonly instances = new Map<HolderClass, ChangeNotifier>();

  constructor(entries: HolderEntry[]) {
    this.entries = entries;
  }

  /** Holders created so far, in the order of their creation. */
  get created(): ChangeNotifier[] {
    return [...this.instances.values()];
  }

  lookup<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) throw new Error(`No state holder registered for ${type.name}`);
    const instance = entry.create();
    this.instances.set(type, instance);
    return instance as T;
  }

  /** Replaces a holder, for tests that give a screen a prepared holder. */
  override<T extends ChangeNotifier>(type: HolderClass<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderRegistryScope({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No ProviderRegistryScope above this component');
  return registry;
}

/** The holder, without re-rendering when it notifies. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().lookup(type);
}

/** Whether the page is handling a person's input (a key, a tap, a field's change) right now. */
function handlingInput(): boolean {
  return typeof window !== 'undefined' && window.event !== undefined;
}

/**
 * The holder; the component re-renders each time it notifies. A change made while an input is handled
 * re-renders at once, so a field bound to a holder follows its keystrokes. Any other change (an answer,
 * a timer, a stream) re-renders in a transition, in slices between which the browser paints and takes
 * input: a list that arrives is never drawn in one long task.
 */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useRead(type);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const version = holder.version;
  const drawnVersion = useRef(version);
  useLayoutEffect(() => {
    drawnVersion.current = version;
  });
  useEffect(() => {
    const onChange = () => {
      if (handlingInput()) redraw();
      else startTransition(redraw);
    };
    const remove = holder.addListener(onChange);
    // A change between the render last drawn and this subscription.
    if (holder.version !== drawnVersion.current) onChange();
    return remove;
  }, [holder]);
  return holder;
}
