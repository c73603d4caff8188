// The industry screen.
import type { ReactElement } from 'react';
import type { OpenedFrom } from '../pages';
import { MenuPage } from '../views/menuPage';

export function Industry({ from }: OpenedFrom): ReactElement {
  void from; // kept: which screen opened this one
  return <MenuPage title="Industry" />;
}
