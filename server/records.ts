// Records the stub backend keeps per partner, as its fixtures hold them.
// Numbers are texts; media paths are relative to /media/ unless they are absolute URLs.

export interface CartLine {
  id: string;
  partner_id: string;
  product_id: string;
  quantity: string;
  moq: string;
}

/** A step of an order's or a complaint's tracking: status "1" once reached. */
export interface TrackStep {
  title: string;
  description: string;
  status: string;
  day: string;
  createDate: string;
}

export interface SubStep {
  description: string;
  day: string;
  createDate: string;
}

export interface ComplaintStep extends TrackStep {
  sub_track: SubStep[];
}

export interface Serial {
  id: string;
  serial_no: string;
  product_id: string;
}

export interface OrderLine {
  product_id: string;
  quantity: string;
  /** Unit price when the order was placed. */
  price: string;
  total: string;
}

export interface ShipTo {
  ship_addr: string;
  ship_addr2: string;
  ship_city: string;
  ship_state: string;
  ship_pcode: string;
  ship_country: string;
}

export interface OrderAmounts {
  sub_total: string;
  total_tax_type1: string;
  total_tax_pas1: string;
  total_tax_pas1_amt: string;
  total_tax_type2: string;
  total_tax_pas2: string;
  total_tax_pas2_amt: string;
  total: string;
}

export interface Order {
  id: string;
  order_no: string;
  partner_id: string;
  create_date: string;
  modify_date: string;
  status: string;
  mode: string;
  ship: ShipTo;
  lines: OrderLine[];
  amounts: OrderAmounts;
  term_conditions: string;
  serials: Serial[];
  track: TrackStep[];
  rating: string;
  rating_comments: string;
}

/** An order as orders.json writes it: the amounts and the address are filled in on loading. */
export interface OrderFixture extends Omit<Order, 'ship' | 'lines' | 'amounts' | 'term_conditions'> {
  ship_address: string;
  lines: { product_id: string; quantity: string }[];
}

export interface Address {
  id: string;
  partner_id: string;
  address_name: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
  /** "Default" marks the partner's default address. */
  type: string;
}

export interface SupportCategory {
  id: string;
  category_name: string;
}

export interface TicketComment {
  /** "0": written by the partner; otherwise by the support team. */
  type: string;
  create_date: string;
  comment: string;
  /** Media path of the attached file; "" without one. */
  path: string;
  /** The attached file's name; "" without one. */
  attachment: string;
}

export interface Ticket {
  support_id: string;
  support_no: string;
  partner_id: string;
  subject: string;
  category: string;
  description: string;
  status: string;
  create_date: string;
  comments: TicketComment[];
  /** The file sent with the new ticket, if any. */
  attachment?: { name: string; path: string };
}

export interface Complaint {
  id: string;
  ticket_no: string;
  partner_id: string;
  /** "" for a complaint about a product chosen without an order. */
  order_id: string;
  product_id: string;
  sno: string;
  complaint_details: string;
  status: string;
  /** Media path of the attachment; "" without one. */
  url: string;
  /** The attachment's file name as sent; absent for fixture complaints. */
  attachment_name?: string;
  create_date: string;
  track: ComplaintStep[];
}

export interface Warranty {
  id: string;
  partner_id: string;
  serial_id: string;
  installation_date: string;
  company_name: string;
  contact_name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  state: string;
  country: string;
  postal_code: string;
  /** dd-MM-yyyy */
  warranty_start: string;
  /** dd-MM-yyyy */
  warranty_end: string;
}

export interface KeyContact {
  name: string;
  department: string;
  phone: string;
  email: string;
}

/** The company profile behind "Rest/myAccount". */
export interface AccountProfile {
  partner_id: string;
  /** The user who is the company's contact person. */
  contact_user_id: string;
  /** Replies in the older form, without the signed-in user's "user" map. */
  omit_user?: boolean;
  website: string;
  established_year: string;
  no_locations: string;
  describe_bus: string;
  type_firm: string;
  gstin: string;
  industry: string;
  /** Some profiles hold it as a number. */
  primary_application: string | number;
  applications: string;
  where_country: string;
  where_state: string;
  where_city: string;
  last_year: string;
  previous_year: string;
  previous_revenue_currency: string;
  action_plan: string;
  admin_count: string;
  accounts_count: string;
  sales_count: string;
  service_count: string;
  others_count: string;
  other_application: string;
  key_contacts: KeyContact[];
}

export interface NewsItem {
  news_title: string;
  thumb_image: string;
  image: string[];
  description: string;
}

export interface DocumentEntry {
  id: string;
  name: string;
  url: string;
  /** Refused to partners whose dealership is not yet approved. */
  approved_only?: boolean;
  /** Downloads allowed per partner. */
  limit?: number;
}

export interface DocumentFolder {
  name: string;
  folders: DocumentFolder[];
  documents: DocumentEntry[];
}

export interface DocumentGroup extends DocumentFolder {
  id: string;
}

export interface VideoGroup {
  name: string;
  videos: { img: string; name: string; url: string }[];
}

export interface ContentFixture {
  dashboard: {
    title: string;
    products: string[];
    news: NewsItem[];
    faq: { title: string; description: string }[];
    certificate: { file: string }[];
  };
  cart_terms: string;
  documents: DocumentGroup[];
  youtube: VideoGroup[];
  testimonials: {
    video: { name: string; files: { file_img: string; filename: string; file: string }[] }[];
    image: { filename: string; file: string }[];
  };
}

export interface IndustryInfo {
  id: string;
  img: string;
  text: string;
  /** Category numbers of the catalogue. */
  categories: string[];
  /** Application ids. */
  applications: string[];
}

export interface IndustriesFixture {
  industries: IndustryInfo[];
  application_images: Record<string, string>;
}

/** An enquiry form as received. */
export interface Enquiry {
  partner_id: string;
  user_id: string;
  application_id: string;
  description: string;
  labels: string[];
  values: string[];
}

export interface QuoteRequest extends ShipTo {
  partner_id: string;
  user_id: string;
  product_id: string;
  quantity: string;
}

export interface DownloadLog {
  partner_id: string;
  user_id: string;
  document_id: string;
  allowed: boolean;
}

/** A file received with a ticket, a comment or a complaint, served at /media/<path>. */
export interface Upload {
  path: string;
  filename: string;
  data: Buffer;
}
