// The backend client: every operation, and the device storage it shares.
export * from './storage';
export * from './auth';
export * from './catalogue';
export * from './cart';
export * from './addresses';
export * from './enquiry';
export * from './dashboard';
export * from './content';
export * from './serviceRequests';
export * from './warranty';
export * from './account';
export { api_error, api_success } from '../constant';
