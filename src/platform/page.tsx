// Pages for the page stack: a component with its constructor values.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { Page } from './services';

export function page<P extends object>(name: string, Component: ComponentType<P>, props: P): Page {
  return { name, render: () => <Component {...props} /> };
}

type Module = Record<string, unknown>;

/**
 * A page whose code loads on first use. `load` imports the module; `exportName`
 * names the component in it. The stack awaits the module before the page slides in.
 * A load that fails is not kept: the next one imports the module again (after a lost
 * connection, say), so the page opens once the network is back.
 */
export function lazyPage<P extends object>(
  exportName: string,
  load: () => Promise<Module>,
): (props: P) => Page & { load(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  const loadComponent = async (): Promise<ComponentType<P>> => {
    if (!loaded) {
      let mod: Module;
      try {
        mod = await load();
      } catch (e) {
        // React keeps a lazy component's failure for good: the next draw starts afresh.
        Lazy = lazyComponent();
        throw e;
      }
      const component = mod[exportName] as ComponentType<P> | undefined;
      if (!component) throw new Error(`module has no ${exportName}`);
      loaded = component;
    }
    return loaded;
  };
  const lazyComponent = () => lazy(async () => ({ default: await loadComponent() }));
  let Lazy = lazyComponent();
  return (props: P) => ({
    name: exportName,
    load: async () => {
      await loadComponent();
    },
    render: (): ReactElement => {
      const Component = loaded;
      if (Component) return <Component {...props} />;
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    },
  });
}
