// The documents screen.
import type { ReactElement } from 'react';
import { MenuPage } from '../views/menuPage';

export function Documents(): ReactElement {
  return <MenuPage title="Documents" />;
}
