/*
 * Renders the map view in jsdom and inspects the real Leaflet map it hands out through its ref.
 * `show` mounts the view and gives back a getter for the map and a function that renders it again
 * with other props, while `layers` lists what the map holds. The first group of tests follows
 * layers as the marker and line lists fill and empty; the second follows the camera as centre,
 * zoom and contents change.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Leaflet picks its SVG renderer when loaded, by a method jsdom lacks.
vi.hoisted(() => {
  // Imports are evaluated before a module's ordinary statements, so this has to be hoisted to be
  // in place when Leaflet loads. Leaflet just tests that the method exists.
  Object.assign(SVGSVGElement.prototype, { createSVGRect: () => ({}) });
});

import {
  LayerGroup,
  Marker,
  Polyline,
  TileLayer,
  point,
  type Layer,
  type Map as LeafletMap,
} from 'leaflet';
import { createRef } from 'react';
import { settings } from '../settings';
import { DriverMarker } from './driver_marker';
import { OlaMapView, type OlaMapMarker, type OlaMapPolyline } from './ola_map_view';

const PICKUP = { lat: 22.3105, lng: 73.181 };
const DROP = { lat: 22.3362, lng: 73.2263 };
const pins: OlaMapMarker[] = [
  { point: PICKUP, icon: <span data-testid="pickup-pin" />, width: 40, height: 40 },
  { point: DROP, icon: <DriverMarker />, width: 40, height: 40 },
];
const route: OlaMapPolyline[] = [
  { points: [PICKUP, { lat: 22.32, lng: 73.2 }, DROP], color: 0xff2563eb, width: 4 },
];

/**
 * A layer group adds its children to the map as well, so the list holds both: two markers in their
 * group count as three layers.
 */
function layers(map: LeafletMap): Layer[] {
  const all: Layer[] = [];
  map.eachLayer((layer) => {
    all.push(layer);
  });
  return all;
}

/**
 * `rebuild` starts again from the default centre and zoom 13, not from the props of the first
 * call: a prop left out goes back to its default.
 */
function show(props: Partial<Parameters<typeof OlaMapView>[0]> = {}) {
  const ref = createRef<LeafletMap>();
  const view = (next: Partial<Parameters<typeof OlaMapView>[0]>) => (
    <div style={{ width: 390, height: 300 }}>
      <OlaMapView ref={ref} center={PICKUP} zoom={13} {...next} />
    </div>
  );
  const { rerender } = render(view(props));
  return { map: () => ref.current!, rebuild: (next: typeof props) => rerender(view(next)) };
}

describe('OlaMapView layers', () => {
  it('shows tiles only, with no empty layers, when there are no markers or lines', () => {
    const { map } = show({ markers: [], polylines: [] });
    const all = layers(map());
    // The tile layer alone: a group mounted for an empty list would make this two.
    expect(all).toHaveLength(1);
    const tiles = all[0] as TileLayer;
    expect(tiles).toBeInstanceOf(TileLayer);
    const coords = Object.assign(point(5, 6), { z: 13 });
    expect(tiles.getTileUrl(coords)).toBe(`${settings.tileBaseUrl}/13/5/6.png`);
    expect(tiles.options).toMatchObject({
      tileSize: 256,
      minZoom: 0,
      maxNativeZoom: 19,
      referrerPolicy: 'strict-origin-when-cross-origin',
      errorTileUrl: '',
    });
    // The style is set as #E0E0E0 and read back as rgb, 0xE0 being 224.
    expect(map().getContainer().style.background).toBe('rgb(224, 224, 224)');
  });

  it('draws the lines and, above them, the markers centred in their boxes', () => {
    const { map } = show({ markers: pins, polylines: route });
    const all = layers(map());
    // One group for the lines and one for the markers.
    expect(all.filter((l) => l instanceof LayerGroup)).toHaveLength(2);
    const [line] = all.filter((l): l is Polyline => l instanceof Polyline);
    expect(line!.getLatLngs()).toHaveLength(3);
    // 0xff2563eb splits into alpha ff, red 25, green 63 and blue eb: 1, 37, 99 and 235.
    expect(line!.options).toMatchObject({
      color: 'rgba(37, 99, 235, 1)',
      weight: 4,
      lineCap: 'round',
      lineJoin: 'round',
      interactive: false,
    });
    expect(line!.options.dashArray).toBeNull();
    const markers = all.filter((l): l is Marker => l instanceof Marker);
    expect(markers.map((m) => m.getLatLng())).toEqual([
      expect.objectContaining(PICKUP),
      expect.objectContaining(DROP),
    ]);
    const element = markers[0]!.getElement()!;
    expect(element.style.width).toBe('40px');
    // The anchor is half the 40-pixel box, and Leaflet applies it as a negative margin, which puts
    // the middle of the box on the point.
    expect(element.style.marginLeft).toBe('-20px');
    expect(element.style.marginTop).toBe('-20px');
    expect(element).toContainElement(screen.getByTestId('pickup-pin'));
    expect(markers[1]!.getElement()).toContainElement(screen.getByTestId('driver-marker'));
  });

  it('drops a layer when its list becomes empty, and keeps the map', () => {
    const { map, rebuild } = show({ markers: pins, polylines: route });
    const first = map();
    rebuild({ markers: pins.slice(0, 1), polylines: [] });
    // The same instance means the map was updated in place, so the user's camera survives a change
    // of layers.
    expect(map()).toBe(first);
    const all = layers(map());
    expect(all.filter((l) => l instanceof Polyline)).toHaveLength(0);
    expect(all.filter((l) => l instanceof Marker)).toHaveLength(1);
    // The markers' group stays for the one pin left; the lines' group went with its last line.
    expect(all.filter((l) => l instanceof LayerGroup)).toHaveLength(1);
  });
});

describe('OlaMapView re-centring', () => {
  const camera = (map: LeafletMap) => ({ ...map.getCenter(), zoom: map.getZoom() });

  it('leaves the camera on a new zoom, new markers or lines, and after the user moved it', () => {
    const { map, rebuild } = show({ markers: [], polylines: [] });
    expect(camera(map())).toMatchObject({ ...PICKUP, zoom: 13 });
    rebuild({ zoom: 16 });
    expect(camera(map())).toMatchObject({ ...PICKUP, zoom: 13 });
    // Stands in for the user's own pan and zoom; without animation the camera is there at once.
    map().setView([22.3, 73.19], 15, { animate: false });
    rebuild({ zoom: 14, markers: pins, polylines: route });
    expect(camera(map())).toMatchObject({ lat: 22.3, lng: 73.19, zoom: 15 });
  });

  // Each row changes one coordinate and keeps the other, so comparing just one of them would fail
  // a row.
  it.each([
    { name: 'longitude', center: { lat: PICKUP.lat, lng: 73.19 } },
    { name: 'latitude', center: { lat: 22.32, lng: PICKUP.lng } },
  ])('moves to the new centre at the new zoom when the $name changes', ({ center }) => {
    const { map, rebuild } = show();
    map().setView([22.3, 73.19], 15, { animate: false });
    rebuild({ center, zoom: 16 });
    expect(camera(map())).toMatchObject({ ...center, zoom: 16 });
    map().setView([22.3, 73.19], 12, { animate: false });
    // A new object with equal coordinates: the centre is compared by value, so the camera stays at
    // zoom 12.
    rebuild({ center: { ...center }, zoom: 16 });
    expect(camera(map())).toMatchObject({ lat: 22.3, lng: 73.19, zoom: 12 });
  });
});
