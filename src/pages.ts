// Every screen that another subsystem opens, as a page whose code loads on first use.
import { lazyPage } from './platform/page';
import type { AddressPojo } from './pojo/addresspojo';
import type { ApplicationModel } from './pojo/applicationModel';
import type { ProductDetailsPojo } from './pojo/productDetailsPojo';

export type NoProps = Record<string, never>;
/** The screen that opened a list: "menu" from the side menu, "home" or "dash" from the home screen. */
export interface OpenedFrom {
  from: string;
}

/** A product's specification, by its id. */
export interface SpecificationProps {
  productId: string;
}
/** A product category's series: the category number sent to the server and its name (the title). */
export interface SubProductsProps {
  category: string;
  name: string;
}
/** The product picker: "request", "order" or "complaint". */
export interface SelectProductProps {
  mode: string;
}
/** A screen that works on one product record (shared, not copied). */
export interface ProductProps {
  product: ProductDetailsPojo;
}
export interface OrderIdProps {
  id: string;
}
/** The new-complaint form: the order's id and number and the product's id and name ("" from the complaint list). */
export interface AddComplaintProps {
  id: string;
  order_no: string;
  product_id: string;
  product_name: string;
}
export interface EditAddressProps {
  address: AddressPojo;
}
/** An enquiry form that sends the application's id and description. */
export interface ApplicationFormProps {
  application: ApplicationModel;
}

const forms = () => import('./applicationforms/forms');
const addressForms = () => import('./account/addressForm');

export const pages = {
  WelcomeView: lazyPage<NoProps>('WelcomeView', () => import('./initial/welcomeView')),
  LoginView: lazyPage<NoProps>('LoginView', () => import('./initial/loginView')),
  Dashboard1: lazyPage<NoProps>('Dashboard1', () => import('./dashboard/Dashboard1')),
  Application: lazyPage<OpenedFrom>('Application', () => import('./application/Application')),
  Industry: lazyPage<OpenedFrom>('Industry', () => import('./industry/Industry')),
  Documents: lazyPage<NoProps>('Documents', () => import('./documents/Documents')),
  Video: lazyPage<NoProps>('Video', () => import('./documents/Video')),
  Testimonial: lazyPage<NoProps>('Testimonial', () => import('./testimonial/Testimonial')),
  ProductsNew: lazyPage<NoProps>('ProductsNew', () => import('./products/ProductsNew')),
  MyOrderNew: lazyPage<NoProps>('MyOrderNew', () => import('./myorder/MyOrderNew')),
  Complaint: lazyPage<OpenedFrom>('Complaint', () => import('./placecomplaint/Complaint')),
  Warranty: lazyPage<NoProps>('Warranty', () => import('./warranty/Warranty')),
  Support: lazyPage<NoProps>('Support', () => import('./support/Support')),
  Account: lazyPage<NoProps>('Account', () => import('./account/Account')),
  Specification: lazyPage<SpecificationProps>('Specification', () => import('./products/ProductDetails')),
  SubProducts: lazyPage<SubProductsProps>('SubProducts', () => import('./products/SubProducts')),
  SelectProduct: lazyPage<SelectProductProps>('SelectProduct', () => import('./products/SelectProduct')),
  PlaceOrderNew: lazyPage<ProductProps>('PlaceOrderNew', () => import('./products/PlaceOrderNew')),
  RequestQuote: lazyPage<ProductProps>('RequestQuote', () => import('./cart/RequestQuote')),
  Cart: lazyPage<NoProps>('Cart', () => import('./cart/Cart')),
  OrderDetailsNew: lazyPage<OrderIdProps>('OrderDetailsNew', () => import('./myorder/OrderDetailsNew')),
  AddComplaint: lazyPage<AddComplaintProps>('AddComplaint', () => import('./placecomplaint/AddComplaint')),
  AddAddress: lazyPage<NoProps>('AddAddress', addressForms),
  EditAddress: lazyPage<EditAddressProps>('EditAddress', addressForms),
  BottleWaterForm: lazyPage<ApplicationFormProps>('BottleWaterForm', forms),
  SwimmingPoolForm: lazyPage<ApplicationFormProps>('SwimmingPoolForm', forms),
  SewageWaterForm: lazyPage<ApplicationFormProps>('SewageWaterForm', forms),
  EffuentWaterForm: lazyPage<ApplicationFormProps>('EffuentWaterForm', forms),
  LaundryForm: lazyPage<ApplicationFormProps>('LaundryForm', forms),
  AgricultureForm: lazyPage<ApplicationFormProps>('AgricultureForm', forms),
  PoultryForm: lazyPage<NoProps>('PoultryForm', forms),
  CoolingTowerForm: lazyPage<ApplicationFormProps>('CoolingTowerForm', forms),
  AquacultureForm: lazyPage<NoProps>('AquacultureForm', forms),
  AirTreatmentForm: lazyPage<ApplicationFormProps>('AirTreatmentForm', forms),
  KitchenDuctForm: lazyPage<ApplicationFormProps>('KitchenDuctForm', forms),
  FoodProcessingForm: lazyPage<NoProps>('FoodProcessingForm', forms),
  ColdStorageForm: lazyPage<ApplicationFormProps>('ColdStorageForm', forms),
};
