import 'leaflet/dist/leaflet.css';
import Box from '@mui/material/Box';
import {
  divIcon,
  LayerGroup,
  latLngBounds,
  Marker,
  Polyline,
  type Layer,
  type Map as LeafletMap,
} from 'leaflet';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { MAP_GROUND } from './colours';
import type { LatLng } from '../models/ola_models';
import { settings } from '../settings';
import { argbCss } from './argb_color';

export interface OlaMapMarker {
  readonly point: LatLng;
  /** Drawn centred on the point, in a `width` × `height` box. */
  readonly icon: ReactNode;
  readonly width: number;
  readonly height: number;
}

export interface OlaMapPolyline {
  readonly points: readonly LatLng[];
  /** 0xAARRGGBB */
  readonly color: number;
  readonly width: number;
}

export interface OlaMapViewProps {
  readonly center: LatLng;
  /** Used at first and on every re-centring. */
  readonly zoom: number;
  readonly markers?: readonly OlaMapMarker[];
  readonly polylines?: readonly OlaMapPolyline[];
  /**
   * Points the camera takes in at first and whenever they change, `padding` pixels clear of every
   * edge (enough for a marker drawn on the outermost point); the user may pan and zoom after.
   */
  readonly fit?: { readonly points: readonly LatLng[]; readonly padding: number };
  /** The map instance, for tests that read the camera. */
  readonly ref?: Ref<LeafletMap>;
}

// Leaflet's documented `reset` view option, which its type declarations leave out.
declare module 'leaflet' {
  interface ZoomPanOptions {
    reset?: boolean;
  }
}

const NATIVE_MAX_ZOOM = 19;
/** Deeper zooms scale the deepest tiles. */
const MAX_ZOOM = 22;

// The camera and the layers change in layout effects, in the commit that renders them: plain
// effects run only after the next frame on Preact, which would paint the page's new state a frame
// before its map caught up (react-leaflet's own layers join the map in plain effects).

/** Keeps `layer` in `container` while the component is shown. */
function useLayerIn(container: LeafletMap | LayerGroup, layer: Layer) {
  useLayoutEffect(() => {
    container.addLayer(layer);
    return () => {
      container.removeLayer(layer);
    };
  }, [container, layer]);
}

/**
 * Measures the map again once it is on the page. Preact hands react-leaflet the container, which
 * creates the map and reads its size there, before the styling library has inserted the styles of
 * the boxes around it: the map took the size of the nearest box already laid out (often the whole
 * screen), and drew its centre and markers off the middle of the real box. The view is reset on the
 * same centre, which a pan to the new middle would round to whole pixels.
 */
function SizeController() {
  const map = useMap();
  useLayoutEffect(() => {
    const container = map.getContainer();
    const size = map.getSize();
    if (size.x === container.clientWidth && size.y === container.clientHeight) return;
    const center = map.getCenter();
    map.invalidateSize({ pan: false });
    map.setView(center, map.getZoom(), { reset: true });
  }, [map]);
  return null;
}

/**
 * Moves the camera, without animation, only when the centre changes; a new zoom alone, or new markers
 * and lines, leave it wherever the user has taken it.
 */
function CameraController({ center, zoom }: { readonly center: LatLng; readonly zoom: number }) {
  const map = useMap();
  const shown = useRef(center);
  useLayoutEffect(() => {
    if (shown.current.lat === center.lat && shown.current.lng === center.lng) return;
    shown.current = center;
    map.setView([center.lat, center.lng], zoom, { animate: false });
  }, [map, center, zoom]);
  return null;
}

/** The deepest zoom a fit goes to, for points that lie together. */
const FIT_MAX_ZOOM = 17;

/** Takes in the points to fit, without animation, whenever they change. */
function FitController({ points, padding }: NonNullable<OlaMapViewProps['fit']>) {
  const map = useMap();
  const key = points.map((p) => `${p.lat},${p.lng}`).join(';');
  useLayoutEffect(() => {
    if (points.length === 0) return;
    const bounds = latLngBounds(points.map((p): [number, number] => [p.lat, p.lng]));
    map.fitBounds(bounds, { padding: [padding, padding], maxZoom: FIT_MAX_ZOOM, animate: false });
    // The points are compared by value: a new list of the same points moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key, padding]);
  return null;
}

/** A group of layers on the map. */
function Group({ children }: { readonly children: (group: LayerGroup) => ReactNode }) {
  const map = useMap();
  const [group] = useState(() => new LayerGroup());
  useLayerIn(map, group);
  return children(group);
}

function LineView({ line, group }: { readonly line: OlaMapPolyline; readonly group: LayerGroup }) {
  const [polyline] = useState(() => new Polyline([], { interactive: false }));
  useLayoutEffect(() => {
    polyline.setLatLngs(line.points.map((p): [number, number] => [p.lat, p.lng]));
    polyline.setStyle({
      color: argbCss(line.color),
      opacity: 1,
      weight: line.width,
      lineCap: 'round',
      lineJoin: 'round',
    });
  }, [polyline, line]);
  useLayerIn(group, polyline);
  return null;
}

function MarkerView({
  marker,
  group,
}: {
  readonly marker: OlaMapMarker;
  readonly group: LayerGroup;
}) {
  const { width, height } = marker;
  const { lat, lng } = marker.point;
  // Leaflet moves this element with the marker and never empties it, so React renders into it.
  const [element] = useState(() => document.createElement('div'));
  const icon = useMemo(
    () =>
      divIcon({
        html: element,
        className: 'ola-map-marker',
        iconSize: [width, height],
        iconAnchor: [width / 2, height / 2],
      }),
    [element, width, height],
  );
  const [layer] = useState(
    () => new Marker([lat, lng], { icon, interactive: false, keyboard: false }),
  );
  useLayoutEffect(() => {
    layer.setIcon(icon);
  }, [layer, icon]);
  useLayoutEffect(() => {
    layer.setLatLng([lat, lng]);
  }, [layer, lat, lng]);
  useLayerIn(group, layer);
  return createPortal(
    <Box sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {marker.icon}
    </Box>,
    element,
  );
}

/** The app's map: street tiles, route lines and markers around a centre chosen by the page. */
export function OlaMapView({
  center,
  zoom,
  markers = [],
  polylines = [],
  fit,
  ref,
}: OlaMapViewProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        flex: '1 1 auto',
        minHeight: 0,
        // Leaflet's own tile fade runs 200 ms in script; the map's is turned off for this one.
        '& .leaflet-tile': { opacity: 0, transition: 'opacity 100ms linear' },
        '& .leaflet-tile.leaflet-tile-loaded': { opacity: 1 },
      }}
    >
      <MapContainer
        ref={ref}
        center={[center.lat, center.lng]}
        zoom={zoom}
        maxZoom={MAX_ZOOM}
        fadeAnimation={false}
        zoomControl={false}
        attributionControl={settings.mode === 'cloud'}
        style={{ position: 'absolute', inset: 0, background: MAP_GROUND }}
      >
        <SizeController />
        <CameraController center={center} zoom={zoom} />
        {fit ? <FitController points={fit.points} padding={fit.padding} /> : null}
        <TileLayer
          url={`${settings.tileBaseUrl}/{z}/{x}/{y}.png`}
          tileSize={256}
          minZoom={0}
          maxNativeZoom={NATIVE_MAX_ZOOM}
          maxZoom={MAX_ZOOM}
          // Pages cannot set User-Agent on image requests; the tile server knows the app by its origin.
          referrerPolicy="strict-origin-when-cross-origin"
          attribution='&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
        />
        {polylines.length > 0 && (
          <Group>
            {(group) => polylines.map((line, i) => <LineView key={i} line={line} group={group} />)}
          </Group>
        )}
        {markers.length > 0 && (
          <Group>
            {(group) =>
              markers.map((marker, i) => <MarkerView key={i} marker={marker} group={group} />)
            }
          </Group>
        )}
      </MapContainer>
    </Box>
  );
}
