// The complaint list screen.
import type { ReactElement } from 'react';
import type { OpenedFrom } from '../pages';
import { MenuPage } from '../views/menuPage';

export function Complaint({ from }: OpenedFrom): ReactElement {
  // Opened from the home screen it shows a back arrow instead of the side menu.
  return <MenuPage title="My Complaints" backArrow={from === 'dash'} />;
}
