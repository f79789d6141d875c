// The Privacy Policy screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { PrivacyPolicyPage } from './privacy-policy.page';

export const PrivacyPolicyPageModule: ScreenModule<HTMLElement> = {
  routes: [{ path: '', screen: PrivacyPolicyPage }],
};
