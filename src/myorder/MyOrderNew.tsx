// The my orders screen.
import type { ReactElement } from 'react';
import { MenuPage } from '../views/menuPage';

export function MyOrderNew(): ReactElement {
  return <MenuPage title="My Orders" />;
}
