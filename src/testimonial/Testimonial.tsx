// The testimonial screen.
import type { ReactElement } from 'react';
import { MenuPage } from '../views/menuPage';

export function Testimonial(): ReactElement {
  return <MenuPage title="Testimonial" />;
}
