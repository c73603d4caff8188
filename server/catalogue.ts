/** A filter choice of the catalogue: "id" (a text or a number) goes back to the server, "val" is shown. */
export interface Choice {
  id: string | number;
  val: string;
}

/** The taxes of a product: one part (second name empty) or two. Percentages are decimal texts. */
export interface TaxScheme {
  tax_type1: string;
  tax_pas1: string;
  tax_type2: string;
  tax_pas2: string;
}

export interface Category {
  category_no: string;
  product_category: string;
  description: string;
  /** Media path of the category's picture. */
  img: string;
  /** Media path of the category's catalogue document. */
  catalogue: string;
}

/** A series (sub-category) of a category; its models are the products with its id. */
export interface Series {
  id: string;
  category_no: string;
  sub_category: string;
  /** Absent for a series that has none (the reply then leaves it out). */
  sub_category_description?: string;
  category_img: string;
  name: string;
  type: string;
}

export interface DetailRow {
  lab: string;
  val: string;
}

/**
 * A product as the fixture keeps it. Prices and quantities are texts; media paths are
 * relative to /media/ unless they are absolute URLs; "" or "null" means none.
 */
export interface Product {
  product_id: string;
  product_name: string;
  model_no: string;
  partno: string;
  hsn_code: string;
  category_no: string;
  series_id: string;
  group: string[];
  segment: string[];
  capabilities: string[];
  price: string;
  mrp: string;
  currency: string;
  /** Key of the catalogue's tax schemes. */
  tax: string;
  moq_no: string;
  multiples_moq: string;
  /** "0" or "": not sold through the client. */
  stock: string;
  images: string[];
  specification: DetailRow[];
  catalogue: string;
  user_manual: string;
  video: string;
}

export interface Catalogue {
  groups: Choice[];
  segments: Choice[];
  capabilities: Choice[];
  taxes: Record<string, TaxScheme>;
  categories: Category[];
  series: Series[];
  products: Product[];
}

export const LARGE_CATALOGUE_SIZE = 5000;

// Two of the variants have names long enough to take four lines and more in a list row.
const VARIANTS = [
  { code: 'EX', name: 'export version' },
  { code: 'HD', name: 'heavy duty' },
  { code: 'SS', name: 'stainless body with integrated oxygen concentrator, refrigerated air dryer and stainless steel venturi injector skid' },
  { code: '3P', name: 'three-phase' },
  { code: 'RM', name: 'with remote monitoring over the cellular network, alarm relays, data logger and a weatherproof enclosure for outdoor installation at cooling towers' },
  { code: 'CP', name: 'compact' },
  { code: 'MR', name: 'marine grade' },
  { code: 'LT', name: 'lite' },
];

/**
 * The fixture's products followed by variants of them up to `size` products. Everything is
 * derived from the position, so two calls give the same catalogue.
 */
export function largeCatalogue(base: Product[], size = LARGE_CATALOGUE_SIZE): Product[] {
  if (base.length === 0) return [];
  const products = base.slice(0, size);
  for (let i = products.length; i < size; i++) {
    const template = base[i % base.length];
    const round = Math.floor(i / base.length);
    const variant = VARIANTS[(round - 1) % VARIANTS.length];
    const batch = Math.floor((round - 1) / VARIANTS.length) + 1;
    const percent = ((i * 37) % 21) - 10;
    const scale = (text: string) => (text === '' ? '' : String(Math.max(1, Math.round((Number(text) * (100 + percent)) / 100))));
    const model = `${template.model_no}-${variant.code}${batch}`;
    products.push({
      ...template,
      product_id: String(10001 + i),
      product_name: `${template.product_name}, ${variant.name}${batch > 1 ? ` (batch ${batch})` : ''}`,
      model_no: model,
      partno: `${template.partno}-${variant.code}${batch}`,
      price: scale(template.price),
      mrp: scale(template.mrp),
      stock: (i * 7) % 13 === 0 ? '0' : String(((i * 11) % 90) + 1),
      specification: [{ lab: 'Model', val: model }, ...template.specification.slice(1), { lab: 'Variant', val: variant.name }],
    });
  }
  return products;
}

/** A tax amount as the partner's cart works it out: the whole part of percentage / 100 × amount. */
export function taxAmount(percentage: string, amount: number): number {
  const rate = Number(percentage);
  if (percentage.trim() === '' || !Number.isFinite(rate)) return 0;
  return Math.trunc((rate / 100) * amount);
}
