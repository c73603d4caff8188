// The warranty screen.
import type { ReactElement } from 'react';
import { MenuPage } from '../views/menuPage';

export function Warranty(): ReactElement {
  return <MenuPage title="Warranty" />;
}
