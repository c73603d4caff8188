// Interim screen: shows the title until the screen is built.
import type { ReactElement } from 'react';
import type { SelectProductProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function SelectProduct(_props: SelectProductProps): ReactElement {
  return <MenuPage title="Select Product" backArrow />;
}
