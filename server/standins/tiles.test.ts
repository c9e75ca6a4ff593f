/*
 * Checks the tile route through injected requests, and `renderTile` and `escapeXml` by direct
 * calls. `tileOf` turns a coordinate into tile numbers by the same Web Mercator arithmetic the
 * renderer uses, and the expectations then look for circles and text in the returned SVG. One
 * Fastify app, made ready before the tests and closed after them, answers the injected requests.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import { PLACES, type Place } from './gazetteer';
import { escapeXml, registerTiles, renderTile } from './tiles';

/** The tile holding a point, and the point's pixel in it. */
function tileOf(lat: number, lng: number, zoom: number) {
  // The world is a square this many pixels wide. At zoom 1 it is 512, so latitude 0, longitude 0
  // lands on x = y = 256: pixel 0 of tile 1/1.
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = ((lng + 180) / 360) * size;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  return { x: Math.floor(x / 256), y: Math.floor(y / 256), px: x % 256, py: y % 256 };
}

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  // Empty objects are enough here, as `registerTiles` reads neither argument.
  registerTiles(app, {} as TrustedCloud, {} as ServerOptions);
  await app.ready();
});

afterAll(() => app.close());

describe('tiles', () => {
  const junction = (zoom: number) => tileOf(22.3105, 73.181, zoom);

  it.each([
    { zoom: 14, dots: true, label: true },
    { zoom: 13, dots: true, label: true },
    { zoom: 11, dots: true, label: false },
  ])('at zoom $zoom show the station: dot $dots, name $label', async ({ zoom, dots, label }) => {
    const { x, y } = junction(zoom);
    const reply = await app.inject(`/tiles/${zoom}/${x}/${y}.png`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(reply.body).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(reply.body.includes('<circle')).toBe(dots);
    expect(reply.body.includes('>Vadodara Junction</text>')).toBe(label);
  });

  it('shows only the city names far out, and nothing at world scale', () => {
    // Zooms 5 to 10 draw places of kind city alone, and zoom 2 draws none, leaving just the
    // background.
    const far = junction(9);
    const tile = renderTile(9, far.x, far.y, PLACES);
    expect(tile).toContain('>Vadodara</text>');
    expect(tile.match(/<circle/g)).toHaveLength(1);
    const world = renderTile(2, junction(2).x, junction(2).y, PLACES);
    expect(world).not.toContain('<circle');
    expect(world).toContain('fill="#F2EFE9"');
  });

  it('escapes names and draws a name crossing a tile edge on both tiles', () => {
    const zoom = 14;
    const spot = tileOf(22.3, 73.2, zoom);
    // A dot 20 px left of the tile's right edge: its name runs on into the next tile.
    const lng = 73.2 + ((256 - spot.px - 20) / (256 * 2 ** zoom)) * 360;
    // The name has 22 characters, estimated at 6.2 px each, so it reaches 8 + 136.4 = 144.4 px
    // right of the dot. The dot sits at -20 on the next tile, within reach, and at -276 on the one
    // after, which is skipped.
    const place: Place = {
      id: 'test',
      name: 'Tom & Jerry\'s <"Cafe">',
      address: 'Vadodara, Gujarat',
      point: { lat: 22.3, lng },
      kind: 'market',
    };
    const escaped = 'Tom &amp; Jerry&apos;s &lt;&quot;Cafe&quot;&gt;';
    expect(escapeXml(place.name)).toBe(escaped);
    expect(renderTile(zoom, spot.x, spot.y, [place])).toContain(`>${escaped}</text>`);
    expect(renderTile(zoom, spot.x + 1, spot.y, [place])).toContain(`>${escaped}</text>`);
    expect(renderTile(zoom, spot.x + 2, spot.y, [place])).not.toContain('<text');
  });

  // The station wins although it is listed second, because names are placed by kind priority
  // before list order. The loser keeps its dot, hence two circles.
  it('names only one of two places on the same spot', () => {
    const at = { lat: 26.85, lng: 80.95 };
    const places: Place[] = [
      { id: 'a', name: 'Quiet Lane', address: '', point: at, kind: 'neighbourhood' },
      { id: 'b', name: 'Big Station', address: '', point: at, kind: 'station' },
    ];
    const { x, y } = tileOf(at.lat, at.lng, 15);
    const tile = renderTile(15, x, y, places);
    expect(tile).toContain('>Big Station</text>');
    expect(tile).not.toContain('>Quiet Lane</text>');
    expect(tile.match(/<circle/g)).toHaveLength(2);
  });

  // Well-formed numbers out of range give 404: zoom stops at 19, and zoom 3 has columns and rows 0
  // to 7. Input failing the digit patterns gives 400, including a row of more than seven digits.
  it.each([
    ['/tiles/20/0/0.png', 404],
    ['/tiles/3/8/0.png', 404],
    ['/tiles/3/0/8.png', 404],
    ['/tiles/a/0/0.png', 400],
    ['/tiles/1/0/0.jpg', 400],
    ['/tiles/1/0/-1.png', 400],
    ['/tiles/1/1.5/0.png', 400],
    ['/tiles/1/0/99999999999999999999.png', 400],
  ])('%s answers %i', async (url, status) => {
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('error');
  });
});
