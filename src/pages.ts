// Every screen that another subsystem opens, as a page whose code loads on first use.
import { lazyPage } from './platform/page';

type NoProps = Record<string, never>;
/** The screen that opened a list: "menu" from the side menu, "home" or "dash" from the home screen. */
export interface OpenedFrom {
  from: string;
}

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
};
