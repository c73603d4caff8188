// Interim screen: shows the title until the screen is built.
import type { ReactElement } from 'react';
import type { NoProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function Cart(_props: NoProps): ReactElement {
  return <MenuPage title="Cart" backArrow />;
}
