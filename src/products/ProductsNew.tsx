// The products screen.
import type { ReactElement } from 'react';
import { MenuPage } from '../views/menuPage';

export function ProductsNew(): ReactElement {
  return <MenuPage title="Products" />;
}
