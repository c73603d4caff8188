// The thirteen enquiry forms as declarations: title, and the items in screen order.
// The sending forms post each field's and each choice group's caption with the
// trimmed entry or the chosen option; the display-only forms send nothing.

/** One labelled text field. */
export interface FieldItem {
  kind: 'field';
  caption: string;
}
/** A group of options of which at most one is chosen; once chosen, never cleared. */
export interface ChoiceItem {
  kind: 'choice';
  caption: string;
  options: readonly string[];
}
/** A section heading (display only). */
export interface HeadingItem {
  kind: 'heading';
  text: string;
}
/** A caption with a row of independent check boxes (display only). */
export interface ChecksItem {
  kind: 'checks';
  caption: string;
  options: readonly string[];
}
export type FormItem = FieldItem | ChoiceItem | HeadingItem | ChecksItem;

export interface FormDeclaration {
  /** The top bar's title, the form's own text whatever the application is called. */
  title: string;
  /** Whether the form shows the application header and sends its entries. */
  sends: boolean;
  items: readonly FormItem[];
}

const field = (caption: string): FieldItem => ({ kind: 'field', caption });
const choice = (caption: string, ...options: string[]): ChoiceItem => ({ kind: 'choice', caption, options });
const fields = (...captions: string[]): FieldItem[] => captions.map(field);

const sending = (title: string, items: FormItem[]): FormDeclaration => ({ title, sends: true, items });
const displayOnly = (title: string, items: FormItem[]): FormDeclaration => ({ title, sends: false, items });

export const Agriculture = sending(
  'Agriculture',
  fields(
    'Crop/Plant Name',
    'Water Flow/Pumping Rate (m3/hr)',
    'Area (acre)',
    'Number of Tanks/Partitions',
    'Max.Water Temperature (°C)',
    'Diameter of Delivery Pipe (inches)',
  ),
);
export const AirTreatment = sending(
  'Air Treatment',
  fields('Area (Location)', 'Length - sq.ft (or) in feet', 'Width - sq.ft (or) in feet', 'Height - sq.ft (or) in feet'),
);
export const BottleWater = sending('Bottled Water', fields('RO Capacity (m3/hr)', 'Storage Water Tank Capacity (in litre)'));
export const ColdStorage = sending(
  'Cold Storage',
  fields('Type of item Store', 'Average Temperature Minimum', 'Average Temperature Maximum'),
);
export const CoolingTower = sending(
  'Cooling Tower',
  fields(
    'Cooling Tower Capacity (tons)',
    'Water Flow Rate (m3/hr)',
    'TDS of Cooling Water (ppm)',
    'Temperature of Cooling Water (°C)',
  ),
);
export const EffuentWater = sending(
  'Effluent Water Treatment',
  fields('Industry', 'Capacity (KLD)', 'BOD', 'COD', 'Free Treatment', 'More Description'),
);

export const KitchenDuct = sending('Kitchen Duct', [choice('Air Flow', 'Blower', 'Exhaust fan'), field('Motor Rating')]);
export const Laundry = sending('Laundry', [choice('Laundry', 'Home Laundry', 'Industry Laundry'), field('Water Capacity')]);
export const SewageWater = sending('Sewage Water Treatment', [
  field('Water Flow Rate (m3/hr)'),
  choice('Color Present', 'Mild', 'Low', 'Hing'),
  choice('Recycle Option', 'Gardening', 'Flushing', 'River Discharge'),
]);
export const SwimmingPool = sending('Swimming Pool', [
  field('Total Pool Volume (in litre)'),
  choice('Pool Type', 'In door', 'Out door'),
  field('Pump Flow Rate (m3/hr)'),
]);

export const Aquaculture = displayOnly('Aquaculture', fields('Water quantity (m3/hr)', 'Water quality report'));
export const Poultry = displayOnly('Poultry', [
  ...fields('No of Birds', 'Water Tank Capacity (m3)'),
  { kind: 'heading', text: 'Room Size' },
  ...fields('Length', 'Width', 'Height'),
]);
export const FoodProcessing = displayOnly('Food Processing', [
  field('Food'),
  { kind: 'checks', caption: 'Type of Processing', options: ['Wet', 'Dry'] },
  ...fields('Quantity of Food to be Treated', 'Water Quantity Used for Food Processing (m3/hr)'),
]);
