// IonNav for the page stack of nav.tsx; loaded while the start page shows.
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonNav } from '@ionic/react';
import type { IonNavStack } from './nav';

interface FrameworkDelegate {
  attachViewToDom(
    container: HTMLElement,
    component: (props: unknown) => ReactElement,
    props?: unknown,
    cssClasses?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

/**
 * Draws each page of IonNav through a portal, committed before IonNav goes on,
 * so a page slides in with its contents rather than as an empty box.
 */
function pageDelegate(setViews: (change: (views: ReactPortal[]) => ReactPortal[]) => void): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let nextKey = 0;
  return {
    async attachViewToDom(container, component, props, cssClasses) {
      const div = document.createElement('div');
      if (cssClasses) div.classList.add(...cssClasses);
      container.appendChild(div);
      const portal = createPortal(component(props), div, `page-${nextKey++}`);
      portals.set(div, portal);
      flushSync(() => setViews((views) => [...views, portal]));
      return div;
    },
    async removeViewFromDom(_container, element) {
      const portal = portals.get(element);
      if (portal) setViews((views) => views.filter((v) => v !== portal));
      element.remove();
    },
  };
}

export function NavHost({ stack }: { stack: IonNavStack }): ReactElement {
  const ref = useRef<HTMLIonNavElement>(null);
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(() => pageDelegate(setViews), []);
  // Read once: a later root would make IonNav start over.
  const [root] = useState(() => (stack.hasStartPage() ? undefined : stack.rootFactory));
  useEffect(() => {
    stack.attach(ref.current ?? undefined);
    return () => stack.attach(undefined);
  }, [stack]);
  return (
    <>
      {/* The wrapper hands `delegate` through to ion-nav; its types do not list it. */}
      <IonNav ref={ref} root={root} {...({ delegate } as object)} onIonNavDidChange={() => void stack.sync()} />
      {views}
    </>
  );
}
