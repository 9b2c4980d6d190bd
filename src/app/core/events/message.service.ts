import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** One app-wide event: its name and an optional payload. */
export interface AppMessage {
  /** The event name, e.g. "login" or "reload_customer". */
  type: string;
  data?: unknown;
}

/**
 * In-memory broadcast channel between parts of the app that do not know each
 * other. Nothing is buffered or replayed: a message reaches only those
 * subscribed when it is sent, synchronously and in subscription order.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly messages = new Subject<AppMessage>();
  private readonly stream = this.messages.asObservable();

  sendMessage(message: AppMessage): void {
    this.messages.next(message);
  }

  /** Every message sent from now on; listeners filter by `type` themselves. */
  getMessage(): Observable<AppMessage> {
    return this.stream;
  }
}
