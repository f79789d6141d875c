// The Promotions screen's routing module, which the tab shell mounts.
import type { ScreenModule } from '../../../shell/route-table';
import { Tab5Page } from './tab5.page';

export const Tab5PageRoutingModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: Tab5Page }] };
