// The Categories screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { AllCategoriesPage } from './all-categories.page';

/**
 * Offers the page class on one route with an empty path; importing that class also registers its
 * element.
 */
export const AllCategoriesPageModule: ScreenModule<HTMLElement> = {
  routes: [{ path: '', screen: AllCategoriesPage }],
};
