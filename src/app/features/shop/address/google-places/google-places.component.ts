/*
 * Attaches a Google Places autocomplete to a text input and hands the chosen place to the parent.
 * Whether the maps library is present is read when the instance is created, and that decides
 * between the input and the notice in the template. Once the view exists, the input is bound to
 * the autocomplete, whose place_changed event feeds setAddress until the component is destroyed.
 */
import { AfterViewInit, Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MapsPlatform, type MapsListener, type MapsPlace } from '@core/device/maps-platform';

/**
 * A place search limited to India. Without the maps library it says the map is not
 * available, and the address is typed into the form's own fields.
 */
@Component({
  selector: 'oraventa-google-places',
  imports: [TranslatePipe],
  template: `
    <p class="places-hint">{{ 'ADD_CUSTOMER_WHITELABEL.LOCATION_DESCRIPTION' | translate }}</p>
    @if (available) {
      <input
        #placeInput
        class="place-input"
        type="text"
        [attr.aria-label]="'ADD_CUSTOMER_WHITELABEL.ENTER_LOCATION' | translate"
        [placeholder]="'ADD_CUSTOMER_WHITELABEL.ENTER_LOCATION' | translate"
      />
    } @else {
      <p class="maps-unavailable" role="note">{{ 'ADD_CUSTOMER_WHITELABEL.MAP_UNAVAILABLE' | translate }}</p>
    }
  `,
  styles: `
    .places-hint {
      margin: 8px 0 4px;
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
    .place-input {
      box-sizing: border-box;
      width: 100%;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-medium-tint, #bbb);
      border-radius: 8px;
      font: inherit;
    }
    .maps-unavailable {
      margin: 4px 0 8px;
      padding: 10px 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class GooglePlacesComponent implements AfterViewInit, OnDestroy {
  private readonly maps = inject(MapsPlatform);

  /** The one place type the suggestions are limited to; unset offers places of every kind. */
  @Input() adressType?: string;
  @Output() readonly setAddress = new EventEmitter<MapsPlace>();

  @ViewChild('placeInput') private placeInput?: ElementRef<HTMLInputElement>;

  /**
   * Read once per instance, so a library that turns up later does not bring the input into a
   * component already on screen.
   */
  readonly available = this.maps.api() !== null;
  private listener?: MapsListener;

  ngAfterViewInit(): void {
    const api = this.maps.api();
    const input = this.placeInput?.nativeElement;
    if (!api || !input) return;
    const autocomplete = new api.places.Autocomplete(input, {
      componentRestrictions: { country: 'in' },
      ...(this.adressType ? { types: [this.adressType] } : {}),
      fields: ['name', 'address_components', 'geometry'],
    });
    // Pressing Enter on text that matches no suggestion also fires this event, and the place then
    // carries only a name, so a parent cannot count on geometry.
    this.listener = autocomplete.addListener('place_changed', () => this.setAddress.emit(autocomplete.getPlace()));
  }

  ngOnDestroy(): void {
    // Nothing was registered if ngAfterViewInit returned early, hence the optional call.
    this.listener?.remove();
  }
}
