// Entry point and root application.
// boot.ts comes first: it starts the splash's token read and two seconds. React's
// renderer loads after it, so that the read completes (and the two seconds start)
// while the renderer is still on its way.
import { overlays, splashStarted, stack } from './boot';
import { StrictMode, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { paletteCss } from './utils/colors';
import type { IonNavStack } from './platform/nav';
import type { OverlayStore } from './platform/overlays';
import { systemBack } from './platform/back';
import { exitApp } from './platform/device';
import { afterFirstContentfulPaint } from './platform/paint';

/** The theme colours, once, as CSS custom properties. */
function installPalette(): void {
  const style = document.createElement('style');
  style.textContent = `:root{${paletteCss()}}`;
  document.head.appendChild(style);
}

/**
 * Removes index.html's splash once the React splash's logo can be drawn: the plain splash carries
 * its logo in the page, the React one loads it as a file.
 */
function removeBootSplash(): void {
  const remove = () => document.getElementById('boot-splash')?.remove();
  const logo = document.querySelector<HTMLImageElement>('[data-testid="splash"] img');
  if (!logo || logo.complete) remove();
  else void logo.decode().then(remove, remove);
}

type ShellModule = typeof import('./shell');

/** Ionic's part of the app: it loads while the splash screen shows. */
const loadShell = (): Promise<ShellModule> => import('./shell');

export function MyApp({ stack, overlays }: { stack: IonNavStack; overlays: OverlayStore }): ReactElement {
  const [shell, setShell] = useState<ShellModule>();
  const drawsStart = useSyncExternalStore(stack.subscribe, stack.hasStartPage);
  useEffect(() => {
    removeBootSplash();
    let live = true;
    void loadShell().then((m) => {
      if (live) setShell(m);
    });
    overlays.preload();
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(1000, () =>
        systemBack(stack, overlays, () => void exitApp()),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      live = false;
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [stack, overlays]);
  return (
    <>
      {drawsStart && stack.startPage()}
      {shell && <shell.Shell stack={stack} />}
    </>
  );
}

export async function main(): Promise<void> {
  // Nothing is to delay the token read or the splash's first paint: the renderer is asked for once both are done.
  await splashStarted.catch(() => {});
  await afterFirstContentfulPaint();
  document.title = 'Tolvane';
  const { createRoot } = await import('react-dom/client');
  installPalette();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp stack={stack} overlays={overlays} />
    </StrictMode>,
  );
}

void main();
