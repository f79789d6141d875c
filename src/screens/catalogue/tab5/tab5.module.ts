// The Promotions screen's module: wraps its routing module; no path of the route table mounts it.
import type { ScreenModule } from '../../../shell/route-table';
import { Tab5PageRoutingModule } from './tab5-routing.module';

export const Tab5PageModule: ScreenModule<HTMLElement> = { routes: Tab5PageRoutingModule.routes };
