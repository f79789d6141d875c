// The Edit Profile screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { EditProfilePage } from './edit-profile.page';

export const EditProfilePageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: EditProfilePage }] };
