// Interim screen: shows the title until the screen is built.
import type { ReactElement } from 'react';
import type { ProductProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function PlaceOrderNew(_props: ProductProps): ReactElement {
  return <MenuPage title="Place Order" backArrow />;
}
