import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { AddAddressComponent } from './add-address/add-address.page';
import { AddressListComponent } from './address-list/address-list.page';
import { GooglePlacesComponent } from './google-places/google-places.component';

/** A shop customer's delivery addresses, mounted at "/dashboard/address". */
@NgModule({
  declarations: [AddressListComponent, AddAddressComponent],
  imports: [
    SharedComponentsModule,
    GooglePlacesComponent,
    RouterModule.forChild([
      { path: 'list/:id', component: AddressListComponent },
      { path: 'add/:id/:address_id', component: AddAddressComponent },
    ]),
  ],
})
export class AddressModule {}
