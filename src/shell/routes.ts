// The app's route table: every path, its lazily loaded screen module (and that module's file, which the build reads),
// the screen it is pushed over (its parent), the tab shell's children and the redirects.
import type { RouteTable } from './route-table';

export const appRoutes: RouteTable<HTMLElement> = [
  {
    path: 'splash-screen',
    module: '/src/screens/onboarding/splash-screen/splash-screen.module.ts',
    load: () =>
      import('../screens/onboarding/splash-screen/splash-screen.module').then((m) => m.SplashScreenPageModule),
  },
  {
    path: 'login',
    parent: '/splash-screen',
    module: '/src/screens/onboarding/login/login.module.ts',
    load: () => import('../screens/onboarding/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    parent: '/splash-screen',
    module: '/src/screens/onboarding/signup/signup.module.ts',
    load: () => import('../screens/onboarding/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'reset-password',
    parent: '/splash-screen',
    module: '/src/screens/onboarding/reset-password/reset-password.module.ts',
    load: () =>
      import('../screens/onboarding/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  {
    path: 'tabs',
    module: '/src/shell/tabs/tabs.module.ts',
    load: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    children: [
      {
        path: 'tab1',
        module: '/src/screens/catalogue/tab1/tab1.module.ts',
        load: () => import('../screens/catalogue/tab1/tab1.module').then((m) => m.Tab1PageModule),
      },
      {
        path: 'tab2',
        module: '/src/screens/appointments/tab2/tab2.module.ts',
        load: () => import('../screens/appointments/tab2/tab2.module').then((m) => m.Tab2PageModule),
      },
      {
        path: 'tab5',
        module: '/src/screens/catalogue/tab4/tab4.module.ts',
        load: () => import('../screens/catalogue/tab4/tab4.module').then((m) => m.Tab4PageModule),
      },
      {
        path: 'tab4',
        module: '/src/screens/catalogue/tab5/tab5-routing.module.ts',
        load: () => import('../screens/catalogue/tab5/tab5-routing.module').then((m) => m.Tab5PageRoutingModule),
      },
      {
        path: 'tab3',
        module: '/src/screens/profile/tab3/tab3.module.ts',
        load: () => import('../screens/profile/tab3/tab3.module').then((m) => m.Tab3PageModule),
      },
      { path: '', redirectTo: '/tabs/tab1' },
    ],
  },
  {
    path: 'all-categories',
    parent: '/tabs/tab1',
    module: '/src/screens/catalogue/all-categories/all-categories.module.ts',
    load: () =>
      import('../screens/catalogue/all-categories/all-categories.module').then((m) => m.AllCategoriesPageModule),
  },
  // The Services list pushed over the tab shell, where its back button shows.
  {
    path: 'tab4',
    parent: '/tabs/tab1',
    module: '/src/screens/catalogue/tab4/tab4.module.ts',
    load: () => import('../screens/catalogue/tab4/tab4.module').then((m) => m.Tab4PageModule),
  },
  {
    path: 'appointment',
    parent: '/tabs/tab1',
    module: '/src/screens/appointments/appointment/appointment.module.ts',
    load: () => import('../screens/appointments/appointment/appointment.module').then((m) => m.AppointmentPageModule),
  },
  {
    path: 'appointment-success',
    module: '/src/screens/appointments/appointment-success/appointment-success.module.ts',
    load: () =>
      import('../screens/appointments/appointment-success/appointment-success.module').then(
        (m) => m.AppointmentSuccessPageModule,
      ),
  },
  {
    path: 'appointment-detail',
    parent: '/tabs/tab2',
    module: '/src/screens/appointments/appointment-detail/appointment-detail.module.ts',
    load: () =>
      import('../screens/appointments/appointment-detail/appointment-detail.module').then(
        (m) => m.AppointmentDetailPageModule,
      ),
  },
  {
    path: 'edit-profile',
    parent: '/tabs/tab3',
    module: '/src/screens/profile/edit-profile/edit-profile.module.ts',
    load: () => import('../screens/profile/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
  },
  {
    path: 'change-password',
    parent: '/tabs/tab3',
    module: '/src/screens/profile/change-password/change-password.module.ts',
    load: () =>
      import('../screens/profile/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'privacy-policy',
    parent: '/tabs/tab3',
    module: '/src/screens/profile/privacy-policy/privacy-policy.module.ts',
    load: () =>
      import('../screens/profile/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  },
  { path: '', redirectTo: '/tabs/tab1' },
];
