// The home screen.
import type { ReactElement } from 'react';
import { MenuPage } from '../views/menuPage';

export function Dashboard1(): ReactElement {
  return <MenuPage title="Home" />;
}
