// The videos screen.
import type { ReactElement } from 'react';
import { MenuPage } from '../views/menuPage';

export function Video(): ReactElement {
  return <MenuPage title="Videos" />;
}
