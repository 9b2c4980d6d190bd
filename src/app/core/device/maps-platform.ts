import { Injectable } from '@angular/core';

/*
 * The few pieces of the maps library (places and geometry) that the shop's address
 * form uses. The host page loads the library only when the build has a key
 * (`MAPS_API_KEY`, see `startup/maps-loader.ts`); without one `api()` is null and
 * the form takes a typed address.
 */

export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

export interface MapsPosition {
  lat: number;
  lng: number;
}

export interface MapsAddressPart {
  long_name: string;
  types: string[];
}

/** A place as the place search reports it. */
export interface MapsPlace {
  name?: string;
  address_components?: MapsAddressPart[];
  geometry?: { location?: MapsLatLng };
}

export interface MapsListener {
  remove(): void;
}

export interface MapsAutocomplete {
  addListener(event: 'place_changed', handler: () => void): MapsListener;
  getPlace(): MapsPlace;
}

export interface MapsMap {
  setCenter(position: MapsPosition): void;
}

export interface MapsMarker {
  setPosition(position: MapsPosition): void;
  addListener(event: 'dragend', handler: (event: { latLng?: MapsLatLng }) => void): MapsListener;
}

export interface MapsApi {
  places: {
    Autocomplete: new (
      input: HTMLInputElement,
      options: { componentRestrictions: { country: string }; types?: string[]; fields?: string[] },
    ) => MapsAutocomplete;
  };
  Map: new (element: HTMLElement, options: { center: MapsPosition; zoom: number; mapTypeId: string }) => MapsMap;
  Marker: new (options: { position: MapsPosition; map: MapsMap; draggable: boolean }) => MapsMarker;
}

@Injectable({ providedIn: 'root' })
export class MapsPlatform {
  /** The loaded maps library, or null when the build has no key (or it has not loaded). */
  api(): MapsApi | null {
    const maps = (globalThis as unknown as { google?: { maps?: MapsApi } }).google?.maps;
    return maps?.places ? maps : null;
  }
}
