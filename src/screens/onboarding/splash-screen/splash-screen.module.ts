// The Welcome screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { SplashScreenPage } from './splash-screen.page';

export const SplashScreenPageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: SplashScreenPage }] };
