import type { ApplicationRepository } from './applicationRepository';
import { ProdApplicationRepository } from './applicationProd';

export const Injector = {
  /** A new production repository each time. */
  get applicationRepository(): ApplicationRepository {
    return new ProdApplicationRepository();
  },
};
