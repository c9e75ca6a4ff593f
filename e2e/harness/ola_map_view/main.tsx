/*
 * Mounts the map in a small page and exposes its controls on window, so that a browser test can
 * drive it from outside. The test calls setView, the new state re-renders the map, and shownViews
 * and olaMap tell it what happened.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DriverMarker } from '../../../src/components/driver_marker';
import { OlaMapView } from '../../../src/components/ola_map_view';
import { DROP, PICKUP, type HarnessView, type HarnessWindow } from './harness_window';

// A page holding the map the way the ride pages do: two fifths of a column, rebuilt on demand.

const harness = window as unknown as HarnessWindow;
harness.shownViews = 0;
harness.olaMap = null;

const ROUTE = [PICKUP, { lat: 22.3122, lng: 73.1835 }, { lat: 22.3101, lng: 73.1862 }, DROP];

function Harness() {
  const [view, setView] = useState<HarnessView>({ center: PICKUP, zoom: 15 });
  useEffect(() => {
    harness.setView = setView;
  }, []);
  useEffect(() => {
    // Goes by object identity: a new object with the same centre and zoom still counts as another
    // view.
    harness.shownViews += 1;
  }, [view]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 2, display: 'flex', minHeight: 0 }}>
        <OlaMapView
          ref={(map) => {
            // An inline ref is a new function on each render, so it is called with null and then
            // the map again after every rebuild.
            harness.olaMap = map;
          }}
          center={view.center}
          zoom={view.zoom}
          markers={[
            {
              point: PICKUP,
              icon: <LocationOn data-testid="pickup-pin" sx={{ color: 'red', fontSize: 40 }} />,
              width: 40,
              height: 40,
            },
            { point: DROP, icon: <DriverMarker />, width: 40, height: 40 },
          ]}
          polylines={[{ points: ROUTE, color: 0xff2563eb, width: 4 }]}
        />
      </div>
      <div style={{ flex: 3 }}>Details</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
