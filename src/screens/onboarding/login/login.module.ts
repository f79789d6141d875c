// The Login screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { LoginPage } from './login.page';

/**
 * Offers the page class on one route with an empty path.
 */
export const LoginPageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: LoginPage }] };
