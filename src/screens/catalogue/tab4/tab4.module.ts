// The Services screen's module: mounted in the tab shell and, pushed over it, at "/tab4".
import type { ScreenModule } from '../../../shell/route-table';
import { Tab4Page } from './tab4.page';

export const Tab4PageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: Tab4Page }] };
