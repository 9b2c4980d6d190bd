/*
 * Imitates the constructors of the maps library that a page calls, and turns its events into plain
 * functions. The page builds its objects from `api`, which records their options and positions in
 * the `FakeMaps` instance and stores the page's listeners behind `pickPlace` and `dropPin`. A test
 * must let the page register its listeners first; until then both functions do nothing.
 */
import type { MapsApi, MapsLatLng, MapsPlace, MapsPosition } from '../maps-platform';

/**
 * Coordinates are methods here, as on the library's own LatLng, not numbers as in `MapsPosition`.
 */
export const latLng = (lat: number, lng: number): MapsLatLng => ({ lat: () => lat, lng: () => lng });

/**
 * A small stand-in for the maps library's place search, map and marker: the test picks
 * a place or drops the pin, and reads what the page asked of them.
 */
export class FakeMaps {
  autocompleteOptions?: unknown;
  pickPlace: (place: MapsPlace) => void = () => undefined;
  dropPin: (at: MapsLatLng) => void = () => undefined;
  readonly maps: { options: { center: MapsPosition; zoom: number; mapTypeId: string }; centers: MapsPosition[] }[] = [];
  readonly markers: { position: MapsPosition; draggable: boolean }[] = [];

  readonly api: MapsApi = (() => {
    // Inside the classes below `this` is the map object, so the outer instance needs a name of its
    // own.
    const fake = this;
    return {
      places: {
        Autocomplete: class {
          private place: MapsPlace = {};
          constructor(_input: HTMLInputElement, options: unknown) {
            fake.autocompleteOptions = options;
          }
          addListener(_event: string, handler: () => void) {
            fake.pickPlace = (place) => {
              // The place is stored before the handler runs, because the handler fetches it
              // through `getPlace()`.
              this.place = place;
              handler();
            };
            return { remove: () => undefined };
          }
          getPlace() {
            return this.place;
          }
        },
      },
      Map: class {
        private readonly record: (typeof fake.maps)[number];
        constructor(_element: HTMLElement, options: { center: MapsPosition; zoom: number; mapTypeId: string }) {
          this.record = { options, centers: [] };
          fake.maps.push(this.record);
        }
        setCenter(position: MapsPosition) {
          this.record.centers.push(position);
        }
      },
      Marker: class {
        private readonly record: { position: MapsPosition; draggable: boolean };
        constructor(options: { position: MapsPosition; draggable: boolean }) {
          // A record of its own, so `setPosition` changes what the test reads without touching the
          // page's options object.
          this.record = { position: options.position, draggable: options.draggable };
          fake.markers.push(this.record);
        }
        setPosition(position: MapsPosition) {
          this.record.position = position;
        }
        addListener(_event: string, handler: (event: { latLng?: MapsLatLng }) => void) {
          // The newest listener replaces the earlier one, so with two markers `dropPin` moves the
          // last one listened to.
          fake.dropPin = (at) => handler({ latLng: at });
          return { remove: () => undefined };
        }
      },
    } as unknown as MapsApi;
  })();
}
