// Interim screen: shows the title until the screen is built.
import type { ReactElement } from 'react';
import type { OrderIdProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function OrderDetailsNew(_props: OrderIdProps): ReactElement {
  return <MenuPage title="Order Details" backArrow />;
}
