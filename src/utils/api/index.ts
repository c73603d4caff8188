// The backend client: every operation, and the device storage it shares.
export * from './storage';
export * from './auth';
export { api_error, api_success } from '../constant';
