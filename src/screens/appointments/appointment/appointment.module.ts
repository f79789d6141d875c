// The Appointment Booking screen's module.
import type { ScreenModule } from '../../../shell/route-table';
import { AppointmentPage } from './appointment.page';

export const AppointmentPageModule: ScreenModule<HTMLElement> = { routes: [{ path: '', screen: AppointmentPage }] };
