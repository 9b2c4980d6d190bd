/*
 * Fills one address form from up to four sources: the customer, a stored address, a picked place
 * and a dropped pin, then sends it as a new or changed address. The customer and stored-address
 * requests run side by side, and `storedLoaded` makes the stored values win whichever answers
 * first. A picked place writes the form and the position fields before `showMap` is set, because
 * the map is drawn from those fields when its box appears. Later places move the same map and
 * marker, and a drop changes only the form's coordinates.
 */
import { Location } from '@angular/common';
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { MapsPlatform, type MapsListener, type MapsMap, type MapsMarker, type MapsPlace, type MapsPosition } from '@core/device/maps-platform';
import type { DeliveryAddress } from '@core/models/shop.models';
import { UserService } from '@core/services/user.service';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { TranslateService } from '@ngx-translate/core';
import { STORED_FIELDS, addressForm, placeFields } from './address-form';
import { FORMAT_MESSAGES } from '@shared/form-controls/format-validators';

const ZOOM = 15;

/** Adds or edits one delivery address of a customer, with a place search and a draggable pin. */
@Component({
  selector: 'oraventa-add-address',
  standalone: false,
  templateUrl: './add-address.page.html',
  styleUrl: './add-address.page.scss',
})
export class AddAddressComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly shop = inject(WhiteLabelUserService);
  private readonly users = inject(UserService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly maps = inject(MapsPlatform);
  private readonly requests = injectRequests();

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly fieldFont = { page: 'common', key: 'placeholder' } as const;

  /**
   * Must stand after `maps` and before `form`, since field initialisers run in order and the form
   * takes its position rule from this value.
   */
  readonly withMap = this.maps.api() !== null;
  readonly form = addressForm(this.withMap);
  customerId = '';
  addressId = 0;
  /**
   * A placeholder until a place is picked; the map is not shown before then, so it is never drawn
   * at 0, 0 through `showMap`.
   */
  center: MapsPosition = { lat: 0, lng: 0 };
  readonly zoom = ZOOM;
  markerPositions: MapsPosition[] = [];
  readonly markerOptions = { draggable: true };
  showMap = false;
  /** Once the stored address has arrived, the customer's answer no longer fills name and mobile. */
  private storedLoaded = false;
  /**
   * Set once by `drawMap`; while it is undefined, a picked place only updates the fields that the
   * drawing will read.
   */
  private map?: MapsMap;
  private markers: MapsMarker[] = [];
  private listeners: MapsListener[] = [];

  /** The map is drawn when its box first appears. */
  @ViewChild('mapBox') set mapBox(box: ElementRef<HTMLElement> | undefined) {
    // Angular also calls this with undefined when there is no box, and the check on `map` keeps a
    // later call from drawing a second map.
    if (box && !this.map) this.drawMap(box.nativeElement);
  }

  /** The visible fields after the place search, in the order the page shows them. */
  readonly lowerFields = [
    { name: 'flat_block_number', placeholder: 'ADD_CUSTOMER_WHITELABEL.FLAT_NO' },
    { name: 'street', placeholder: 'ADD_CUSTOMER_WHITELABEL.STREET' },
    { name: 'landmark', placeholder: 'ADD_CUSTOMER_WHITELABEL.LANDMARK' },
    { name: 'pincode', placeholder: 'ADD_CUSTOMER_WHITELABEL.PINCODE' },
    { name: 'city', placeholder: 'ADD_CUSTOMER_WHITELABEL.CITY' },
    { name: 'state', placeholder: 'ADD_CUSTOMER_WHITELABEL.STATE' },
    { name: 'country', placeholder: 'ADD_CUSTOMER_WHITELABEL.COUNTRY' },
  ] as const;

  /**
   * The address id decides between adding and editing: "3" gives 3, while a missing or non-numeric
   * value gives 0, meaning a new address with nothing stored to load.
   */
  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.customerId = params.get('id') ?? '';
    this.addressId = Number(params.get('address_id') ?? 0) || 0;
    this.getCustomer(this.customerId);
    if (this.addressId !== 0) this.getAddress();
  }

  /**
   * The drag listeners belong to the maps library and hold a reference to this page, so they are
   * removed with it.
   */
  ngOnDestroy(): void {
    for (const listener of this.listeners) listener.remove();
  }

  /**
   * Fills name and mobile as a starting point for a new address. When editing, an answer that
   * comes before the stored address is overwritten by it, and one that comes after is dropped.
   */
  getCustomer(customerId: string): void {
    this.requests.run(this.users.getCustomerDetail(String(customerId)), {
      done: (answer) => {
        if (this.storedLoaded) return;
        this.form.patchValue({ name: answer?.data?.name ?? '', mobile: String(answer?.data?.mobile ?? '') });
      },
    });
  }

  /** Without the loader, and a failure leaves the form as it is. */
  getAddress(): void {
    this.shop.getAddress(this.addressId).subscribe({
      next: (answer) => {
        const stored = (answer?.data ?? {}) as Partial<DeliveryAddress>;
        const values: Record<string, unknown> = {};
        // Only fields present in the answer are patched, so an absent one keeps its current value.
        // The mobile may come as a number and becomes text, as its control holds a string.
        for (const field of STORED_FIELDS) if (field in stored) values[field] = field === 'mobile' ? String(stored.mobile ?? '') : stored[field];
        this.form.patchValue(values);
        this.storedLoaded = true;
      },
      // Without a handler RxJS would report the failure as an unhandled error. `storedLoaded`
      // stays false, so the customer's answer can still fill name and mobile.
      error: () => undefined,
    });
  }

  /**
   * Applies a picked place to the form and to the map. A place without address parts or without a
   * position is ignored whole, so the text and the coordinates never come from different places.
   */
  handleAddressChange(place: MapsPlace): void {
    const location = place?.geometry?.location;
    if (!place?.address_components?.length || !location) return;
    this.form.patchValue(placeFields(place));
    const position = { lat: location.lat(), lng: location.lng() };
    this.markerPositions = [position];
    this.center = position;
    // Kept as text, for example 22.5645 becomes "22.5645"; a dropped pin stores numbers, and the
    // controls accept both.
    this.form.patchValue({ lat: String(position.lat), lng: String(position.lng) });
    // Once drawn, the map no longer follows `center` and `markerPositions`, so it has to be moved
    // directly.
    if (this.map) {
      this.map.setCenter(position);
      this.markers[0]?.setPosition(position);
    }
    // Runs in a later task, when `center` and `markerPositions` are already set for `drawMap` to
    // use.
    setTimeout(() => (this.showMap = true));
  }

  /** Where the pin was dropped, as numbers; the centre stays. */
  mapDrag(event: { latLng?: { lat(): number; lng(): number } }): void {
    if (!event?.latLng) return;
    this.form.patchValue({ lat: event.latLng.lat(), lng: event.latLng.lng() });
  }

  /**
   * An invalid form is never sent. Touching all controls makes `isMissing` and `isMisformed`
   * report the fields the seller has not visited yet.
   */
  onFormSubmit(): void {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      // The coordinates are set apart because a typed field can show its own message. If all typed
      // fields are valid and lat is still empty, the toast says what is missing.
      const { lat, lng, ...typed } = this.form.controls;
      const onlyPositionMissing = Object.values(typed).every((control) => control.valid) && (lat.invalid || lng.invalid);
      if (onlyPositionMissing) void this.ui.displayMessage(this.translate.instant('ADD_CUSTOMER_WHITELABEL.CHOOSE_LOCATION'), 'error');
      return;
    }
    const address = this.form.getRawValue() as DeliveryAddress;
    const save =
      this.addressId > 0
        ? this.shop.updateAddress(address, this.addressId, this.customerId)
        : this.shop.addAddresses(address, this.customerId);
    // The page goes back only after a successful answer; on failure it stays open with everything
    // the seller typed.
    this.requests.run(save, { loader: false, done: () => this.location.back() });
  }

  protected readonly pincodeMessage = FORMAT_MESSAGES.pincode;

  /** Typed but not in its format; shown once the seller has left the field or tried to save. */
  isMisformed(name: 'pincode'): boolean {
    const control = this.form.controls[name];
    return control.touched && control.hasError(name);
  }

  isMissing(name: keyof typeof this.form.controls): boolean {
    const control = this.form.controls[name];
    return control.touched && control.hasError('required');
  }

  /**
   * Called once the box exists. It puts a marker on each stored position and keeps the drag
   * listeners for ngOnDestroy.
   */
  private drawMap(box: HTMLElement): void {
    const api = this.maps.api();
    if (!api) return;
    this.map = new api.Map(box, { center: this.center, zoom: this.zoom, mapTypeId: 'roadmap' });
    this.markers = this.markerPositions.map((position) => {
      const marker = new api.Marker({ position, map: this.map!, draggable: this.markerOptions.draggable });
      this.listeners.push(marker.addListener('dragend', (event) => this.mapDrag(event)));
      return marker;
    });
  }
}
