// The My Appointments screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { Tab2Page } from './tab2.page';

export const Tab2PageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: Tab2Page }] };
