import type { SubCategoryListPojo } from './subCategoryListPojo';

/** The series of one product category; filled by its operation from two reply keys. */
export class SubCategoryPojo {
  description?: string;
  subCategories?: SubCategoryListPojo[];
}
