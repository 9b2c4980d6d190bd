import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { ShopOrder } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { addressLines } from '../../address/address-text';

/** One order of the shop with its address and lines; nothing on it can be changed. */
@Component({
  selector: 'oraventa-customer-order-detail',
  standalone: false,
  templateUrl: './customer-order-detail.page.html',
  styleUrl: './customer-order-detail.page.scss',
})
export class CustomerOrderDetailComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly shop = inject(WhiteLabelUserService);
  private readonly requests = injectRequests();

  id = '';
  orderDetail?: ShopOrder;
  /** The delivery address, one entry per line it holds. */
  addressLines: string[] = [];

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.getOrderDetail();
  }

  getOrderDetail(): void {
    this.requests.run(this.shop.getCustOrderDetail(this.id), {
      done: (answer) => {
        this.orderDetail = answer?.data;
        this.addressLines = addressLines(this.orderDetail?.address);
      },
    });
  }
}
