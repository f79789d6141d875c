// The Appointment Detail screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { AppointmentDetailPage } from './appointment-detail.page';

export const AppointmentDetailPageModule: ScreenModule<HTMLElement> = {
  routes: [{ path: '', screen: AppointmentDetailPage }],
};
