// The Reset Password screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { ResetPasswordPage } from './reset-password.page';

/**
 * Offers the page class on one route with an empty path; importing it registers the element.
 */
export const ResetPasswordPageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: ResetPasswordPage }] };
