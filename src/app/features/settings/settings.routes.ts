/*
 * Pairs each settings path with a dynamic import, so a page's code is fetched when its route is
 * first visited. The paths are relative: `gst` becomes `/dashboard/gst` under the dashboard shell,
 * the address the settings menu navigates to. Renaming a path here therefore means changing the
 * matching menu entry as well.
 */
import { Routes } from '@angular/router';

/** The settings menu and the pages it opens. Spread into the dashboard shell; each page module loads on first use. */
export const SETTINGS_ROUTES: Routes = [
  {
    path: 'personal-setting',
    // The import resolves to the file's whole set of exports, so `then` has to pick out the module
    // class the router needs.
    loadChildren: () =>
      import('./personal-setting/personal-setting.module').then((m) => m.PersonalSettingModule),
  },
  {
    path: 'setting',
    loadChildren: () => import('./setting/setting.module').then((m) => m.SettingModule),
  },
  {
    path: 'update-profile',
    loadChildren: () => import('./update-profile/update-profile.module').then((m) => m.UpdateProfileModule),
  },
  {
    path: 'payment-link',
    loadChildren: () => import('./payment-link/payment-link.module').then((m) => m.PaymentLinkModule),
  },
  {
    path: 'bill-setting',
    loadChildren: () => import('./bill-setting/bill-setting.module').then((m) => m.BillSettingModule),
  },
  {
    path: 'batch-config',
    loadChildren: () => import('./batch-config/batch-config.module').then((m) => m.BatchConfigModule),
  },
  {
    path: 'notification-setting',
    loadChildren: () => import('./notification-setting/notification-setting.module').then((m) => m.NotificationSettingModule),
  },
  {
    path: 'active-session',
    loadChildren: () => import('./active-session/active-session.module').then((m) => m.ActiveSessionModule),
  },
  {
    path: 'gst',
    loadChildren: () => import('./gst/gst.module').then((m) => m.GstModule),
  },
  {
    path: 'upload-logo',
    // The logo and QR pages come from one file that exports two modules. The class picked here,
    // not the import path, decides which page opens.
    loadChildren: () => import('./upload-picture/upload-picture.module').then((m) => m.UploadLogoModule),
  },
  {
    path: 'upload-qr',
    loadChildren: () => import('./upload-picture/upload-picture.module').then((m) => m.UploadQrModule),
  },
  {
    path: 'my-data',
    loadChildren: () => import('./my-data/my-data.module').then((m) => m.MyDataModule),
  },
  {
    path: 'tutorial',
    // The three help routes share one file in the same way. They have no entry in
    // `SETTING_ENTRIES`, so the settings menu does not lead to them.
    loadChildren: () => import('./help/help-pages.module').then((m) => m.TutorialModule),
  },
  {
    path: 'custom-app-info',
    loadChildren: () => import('./help/help-pages.module').then((m) => m.CustomAppInfoModule),
  },
  {
    path: 'contact-us',
    loadChildren: () => import('./help/help-pages.module').then((m) => m.ContactUsModule),
  },
];
