import type { FastifyInstance } from 'fastify';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import type { Place, PlaceKind } from './gazetteer';

// Map tiles in local mode, drawn from the gazetteer: a light ground, a faint street grid, the known
// places as dots and, where they fit, their names. The tiles are SVG served at the .png path the map
// asks for; browsers load <img> tiles by their Content-Type, not by the name.

const TILE = 256;
const MAX_ZOOM = 19;
const DOTS_FROM = 11;
const LABELS_FROM = 13;
const FONT = 11;
/** A rough width of one character of the label font. */
const CHAR_WIDTH = 6.2;

const COLOURS: Record<PlaceKind, string> = {
  city: '#1F2937',
  station: '#6D28D9',
  airport: '#0369A1',
  bus_stand: '#B45309',
  market: '#BE185D',
  hospital: '#DC2626',
  college: '#047857',
  landmark: '#92400E',
  neighbourhood: '#6B7280',
};

// Which names win a crowded spot.
const PRIORITY: Record<PlaceKind, number> = {
  city: 0,
  airport: 1,
  station: 1,
  bus_stand: 2,
  hospital: 3,
  college: 3,
  landmark: 3,
  market: 4,
  neighbourhood: 5,
};

interface Drawn {
  readonly place: Place;
  /** World pixel position at the zoom. */
  readonly x: number;
  readonly y: number;
  readonly labelled: boolean;
}

function worldPixel(place: Place, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((place.point.lat * Math.PI) / 180);
  return {
    x: ((place.point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

const labelWidth = (place: Place): number => place.name.length * CHAR_WIDTH;

/**
 * The places drawn at `zoom`, and which of them carry a name. Names are placed in priority order on
 * the whole world, not per tile, so a name crossing a tile edge is drawn alike on both tiles.
 */
function layout(places: readonly Place[], zoom: number): Drawn[] {
  // Far out, the city names alone; closer in, the places and no longer the city.
  const shown =
    zoom >= DOTS_FROM
      ? places.filter((p) => p.kind !== 'city')
      : zoom >= 5
        ? places.filter((p) => p.kind === 'city')
        : [];
  const labels = zoom >= LABELS_FROM || zoom < DOTS_FROM;
  const taken: { x0: number; y0: number; x1: number; y1: number }[] = [];
  return [...shown]
    .map((place, order) => ({ place, order }))
    .sort((a, b) => PRIORITY[a.place.kind] - PRIORITY[b.place.kind] || a.order - b.order)
    .map(({ place }) => {
      const { x, y } = worldPixel(place, zoom);
      const box = { x0: x - 4, y0: y - FONT, x1: x + 8 + labelWidth(place), y1: y + FONT };
      const fits =
        labels &&
        !taken.some((t) => box.x0 < t.x1 && t.x0 < box.x1 && box.y0 < t.y1 && t.y0 < box.y1);
      if (fits) taken.push(box);
      return { place, x, y, labelled: fits };
    });
}

const layouts = new WeakMap<readonly Place[], Map<number, Drawn[]>>();

function cachedLayout(places: readonly Place[], zoom: number): Drawn[] {
  let byZoom = layouts.get(places);
  if (!byZoom) {
    byZoom = new Map();
    layouts.set(places, byZoom);
  }
  let drawn = byZoom.get(zoom);
  if (!drawn) {
    drawn = layout(places, zoom);
    byZoom.set(zoom, drawn);
  }
  return drawn;
}

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

const round = (n: number): string => String(Math.round(n * 10) / 10);

/** The SVG of tile (zoom, x, y), columns and rows counted from the north-west corner. */
export function renderTile(zoom: number, x: number, y: number, places: readonly Place[]): string {
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    `<rect width="${TILE}" height="${TILE}" fill="#F2EFE9"/>`,
  ];
  if (zoom >= 12) {
    // Lines at fixed world pixels, so they run on across tiles; closer together as the map zooms in.
    const step = zoom >= 15 ? 64 : 128;
    const lines: string[] = [];
    for (let at = 0; at <= TILE; at += step) {
      lines.push(`M${at} 0V${TILE}`, `M0 ${at}H${TILE}`);
    }
    parts.push(
      `<path d="${lines.join('')}" stroke="#FFFFFF" stroke-width="${zoom >= 15 ? 4 : 2}" fill="none"/>`,
    );
  }
  const left = x * TILE;
  const top = y * TILE;
  const radius = zoom >= 15 ? 5 : zoom >= DOTS_FROM ? 4 : 3;
  for (const drawn of cachedLayout(places, zoom)) {
    const px = drawn.x - left;
    const py = drawn.y - top;
    const reach = drawn.labelled ? 8 + labelWidth(drawn.place) : radius;
    if (px < -reach || px > TILE + radius || py < -FONT || py > TILE + FONT) continue;
    parts.push(
      `<circle cx="${round(px)}" cy="${round(py)}" r="${radius}" fill="${COLOURS[drawn.place.kind]}" stroke="#FFFFFF" stroke-width="1.5"/>`,
    );
    if (drawn.labelled) {
      parts.push(
        `<text x="${round(px + radius + 3)}" y="${round(py + 4)}" font-family="sans-serif" font-size="${FONT}" fill="#374151" stroke="#FFFFFF" stroke-width="3" paint-order="stroke">${escapeXml(drawn.place.name)}</text>`,
      );
    }
  }
  parts.push('</svg>');
  return parts.join('');
}

// The gazetteer, its index and the geodesic library load with the first tile asked for.
let gazetteer: Promise<typeof import('./gazetteer')> | undefined;

export function registerTiles(
  app: FastifyInstance,
  _cloud: TrustedCloud,
  _options: ServerOptions,
): void {
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z, x, file } = request.params;
      const row = /^(\d{1,7})\.png$/.exec(file)?.[1];
      if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || row === undefined) {
        return reply.code(400).send({ error: 'Expected /tiles/{z}/{x}/{y}.png' });
      }
      const zoom = Number(z);
      const count = 2 ** zoom;
      if (zoom > MAX_ZOOM || Number(x) >= count || Number(row) >= count) {
        return reply.code(404).send({ error: 'No such tile' });
      }
      const { PLACES } = await (gazetteer ??= import('./gazetteer'));
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(renderTile(zoom, Number(x), Number(row), PLACES));
    },
  );
}
