// Interim screen: shows the title until the screen is built.
import type { ReactElement } from 'react';
import type { AddComplaintProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function AddComplaint(_props: AddComplaintProps): ReactElement {
  return <MenuPage title="New Complaint" backArrow />;
}
