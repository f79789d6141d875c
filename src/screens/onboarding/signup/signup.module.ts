// The Signup screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { SignupPage } from './signup.page';

export const SignupPageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: SignupPage }] };
