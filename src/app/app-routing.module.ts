import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The two areas of the app: the account pages (login, sign-up, password
// recovery) and the dashboard inside the side-menu layout. Each area adds its
// pages as lazily loaded modules.
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forRoot(routes, { bindToComponentInputs: false })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
