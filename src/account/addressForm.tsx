// Interim screens: show their titles until the address forms are built.
import type { ReactElement } from 'react';
import type { EditAddressProps, NoProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function AddAddress(_props: NoProps): ReactElement {
  return <MenuPage title="Add Address" backArrow />;
}

export function EditAddress(_props: EditAddressProps): ReactElement {
  return <MenuPage title="Update Address" backArrow />;
}
