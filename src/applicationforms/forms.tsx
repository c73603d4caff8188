// Interim screens: show their titles until the enquiry forms are built.
import type { ReactElement } from 'react';
import type { ApplicationFormProps, NoProps } from '../pages';
import { MenuPage } from '../views/menuPage';

export function BottleWaterForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Bottled Water" backArrow />;
}

export function SwimmingPoolForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Swimming Pool" backArrow />;
}

export function SewageWaterForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Sewage Water Treatment" backArrow />;
}

export function EffuentWaterForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Effluent Water Treatment" backArrow />;
}

export function LaundryForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Laundry" backArrow />;
}

export function AgricultureForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Agriculture" backArrow />;
}

export function PoultryForm(_props: NoProps): ReactElement {
  return <MenuPage title="Poultry" backArrow />;
}

export function CoolingTowerForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Cooling Tower" backArrow />;
}

export function AquacultureForm(_props: NoProps): ReactElement {
  return <MenuPage title="Aquaculture" backArrow />;
}

export function AirTreatmentForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Air Treatment" backArrow />;
}

export function KitchenDuctForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Kitchen Duct" backArrow />;
}

export function FoodProcessingForm(_props: NoProps): ReactElement {
  return <MenuPage title="Food Processing" backArrow />;
}

export function ColdStorageForm(_props: ApplicationFormProps): ReactElement {
  return <MenuPage title="Cold Storage" backArrow />;
}
