// The Settings screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { Tab3Page } from './tab3.page';

export const Tab3PageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: Tab3Page }] };
