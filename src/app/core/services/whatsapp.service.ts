import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from '../http/api-client';
import { ApiResponse } from '../http/api-response';
import { WhatsappBillRequest, WhatsappLogEntry } from '../models/customer.models';

const WHATSAPP = ApiEndpoints.STANDARD.SELLER.WHATSAPP;

/** Monthly bills sent over WhatsApp by the backend, and the message log. */
@Injectable({ providedIn: 'root' })
export class WhatsappService {
  private readonly api = inject(ApiClient);

  /** `base64` is the bill PDF without a data-URL prefix; month and amount go as texts. */
  sendMonthlyBill(
    dairyName: string,
    recipientName: string,
    base64: string,
    phone: string,
    month: string,
    year: number | string,
    amount: string,
  ): Observable<ApiResponse> {
    const body: WhatsappBillRequest = {
      dairy_name: dairyName,
      recipient_name: recipientName,
      base64,
      phone,
      month,
      year,
      amount,
    };
    return this.api.post(WHATSAPP.SEND_BILL, body);
  }

  usage(): Observable<ApiResponse<WhatsappLogEntry[]>> {
    return this.api.get<WhatsappLogEntry[]>(WHATSAPP.USAGE);
  }
}
