// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { State, useScreenState } from './screenState';

/** Sets its flag the way most screens do, without asking for a redraw. */
class Loading extends State<object> {
  static requests = 0;
  isLoading = false;
  override initState(): void {
    this.isLoading = true;
    Loading.requests++;
  }
}

/** Records what the screen shows at each commit's layout time, that is before the browser paints. */
function Screen({ painted }: { painted: string[] }): ReactElement {
  const state = useScreenState((w: object) => new Loading(w), {});
  const shown = state.isLoading ? 'spinner' : 'You have no items';
  useLayoutEffect(() => {
    painted.push(shown);
  });
  return <p>{shown}</p>;
}

afterEach(() => {
  cleanup();
  Loading.requests = 0;
});

describe('useScreenState', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('draws what initState set before the first paint, with one request (%s)', (_name, strict) => {
    const painted: string[] = [];
    const tree = <Screen painted={painted} />;
    const { container } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(container.textContent).toBe('spinner');
    expect(painted.at(-1)).toBe('spinner');
    expect(Loading.requests).toBe(1);
  });
});
