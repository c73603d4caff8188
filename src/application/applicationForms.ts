// The enquiry form of each field of application, chosen by the application's
// name (whole and case-sensitive). Three forms take no application record.
import type { Page } from '../platform/services';
import type { ApplicationModel } from '../pojo/applicationModel';
import { pages } from '../pages';

const forms: readonly (readonly [string, (application: ApplicationModel) => Page])[] = [
  ['Bottled Water', (application) => pages.BottleWaterForm({ application })],
  ['Swimming Pool', (application) => pages.SwimmingPoolForm({ application })],
  ['Sewage Water Treatment', (application) => pages.SewageWaterForm({ application })],
  ['Effluent Water Treatment', (application) => pages.EffuentWaterForm({ application })],
  ['Laundry', (application) => pages.LaundryForm({ application })],
  ['Agriculture', (application) => pages.AgricultureForm({ application })],
  ['Poultry', () => pages.PoultryForm({})],
  ['Cooling Tower', (application) => pages.CoolingTowerForm({ application })],
  ['Aquaculture', () => pages.AquacultureForm({})],
  ['Air Treatment', (application) => pages.AirTreatmentForm({ application })],
  ['Kitchen Duct', (application) => pages.KitchenDuctForm({ application })],
  ['Food Processing', () => pages.FoodProcessingForm({})],
  ['Cold Storage', (application) => pages.ColdStorageForm({ application })],
];

/** The form page for an application name, or undefined when no form has that name. */
export function applicationFormFor(name: string | undefined, application: ApplicationModel): Page | undefined {
  const form = forms.find(([formName]) => formName === name);
  return form?.[1](application);
}
