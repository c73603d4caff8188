// Whether the page a component is drawn in is the one showing: false while
// another page covers it and after it has left. Carousels and timers stop then.
import { useCallback, useSyncExternalStore } from 'react';
import { IonNavStack, usePageEntry } from './nav';
import { services } from './services';

export function usePageActive(): boolean {
  const entry = usePageEntry();
  const nav = services().nav;
  const subscribe = useCallback(
    (onChange: () => void) => (nav instanceof IonNavStack ? nav.subscribe(onChange) : () => {}),
    [nav],
  );
  const active = useCallback(() => !entry || !(nav instanceof IonNavStack) || nav.top() === entry, [entry, nav]);
  return useSyncExternalStore(subscribe, active);
}
