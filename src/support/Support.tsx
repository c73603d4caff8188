// The support screen.
import type { ReactElement } from 'react';
import { MenuPage } from '../views/menuPage';

export function Support(): ReactElement {
  return <MenuPage title="Support" />;
}
