import { Component, Input, OnInit, inject } from '@angular/core';
import { FormArray, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { Customer, RemainingProduct } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { injectRequests } from '@core/ui/requests';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { type ProductChoiceGroup, choiceRows, tickedRows } from './product-choice-rows';
import { ProductChoiceTableComponent } from './product-choice-table.component';

/**
 * More of the seller's products for a customer who exists: the products the customer does
 * not take yet, ticked and priced. It closes without data or role, saved or not.
 */
@Component({
  selector: 'oraventa-add-product-v2',
  standalone: true,
  imports: [SharedComponentsModule, ProductChoiceTableComponent],
  templateUrl: './add-product-v2.component.html',
  styleUrl: './add-product-v2.component.scss',
})
export class AddProductV2Component implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly requests = injectRequests();
  private readonly modalController = inject(ModalController);

  @Input() productsList: RemainingProduct[] = [];
  @Input() customer?: Pick<Customer, 'name' | 'milkman_to_customer_id'>;
  /** Accepted for the openers' sake; the dialog always shows the same. */
  @Input() isModal = true;

  productForm = new FormGroup({ products: new FormArray<ProductChoiceGroup>([]) });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.initializeProducts();
  }

  initializeProducts(): void {
    this.productForm.setControl('products', choiceRows(this.productsList ?? []));
  }

  onSubmit(): void {
    const body = { products: tickedRows(this.productForm.controls.products) };
    this.requests.run(this.customerService.addProductForExistingCustomer(this.customer?.milkman_to_customer_id ?? 0, body), {
      toastAnswer: true,
      done: () => void this.modalController.dismiss(),
    });
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
