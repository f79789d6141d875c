// The Appointment Success screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { AppointmentSuccessPage } from './appointment-success.page';

export const AppointmentSuccessPageModule: ScreenModule<HTMLElement> = {
  routes: [{ path: '', screen: AppointmentSuccessPage }],
};
