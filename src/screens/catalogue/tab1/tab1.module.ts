// The Home screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { Tab1Page } from './tab1.page';

/**
 * Offers the page class on one route with an empty path.
 */
export const Tab1PageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: Tab1Page }] };
