// Interim screen: shows the title until the screen is built.
import type { ReactElement } from 'react';
import type { SpecificationProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function Specification(_props: SpecificationProps): ReactElement {
  return <MenuPage title="Product Details" backArrow />;
}
