// The tab shell's screen module; its child table stands in the app's route table.
import type { ScreenModule } from '../route-table';
import { TabsPage } from './tabs.page';

export const TabsPageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: TabsPage }] };
