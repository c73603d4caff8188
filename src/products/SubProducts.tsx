// Interim screen: shows the title until the screen is built.
import type { ReactElement } from 'react';
import type { SubProductsProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function SubProducts(_props: SubProductsProps): ReactElement {
  return <MenuPage title="Products" backArrow />;
}
