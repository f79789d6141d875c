// The Change Password screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { ChangePasswordPage } from './change-password.page';

export const ChangePasswordPageModule: ScreenModule<HTMLElement> = {
  routes: [{ path: '', screen: ChangePasswordPage }],
};
