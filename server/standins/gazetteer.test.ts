/*
 * Checks the gazetteer in two parts: the place data itself (size, unique ids, positions near known
 * coordinates) and the functions that search it by text or by distance. The searches run over the
 * real list, so adding or moving a place can change which result comes first.
 */
import { describe, expect, it } from 'vitest';
import { PLACES, bestPlace, distanceMetres, nearestPlace, searchPlaces, words } from './gazetteer';

describe('gazetteer', () => {
  it('holds at least 150 places across both cities, with unique ids', () => {
    expect(PLACES.length).toBeGreaterThanOrEqual(150);
    for (const city of ['Vadodara, Gujarat', 'Lucknow, Uttar Pradesh']) {
      expect(PLACES.filter((p) => p.address.endsWith(city)).length).toBeGreaterThanOrEqual(60);
    }
    // An id joins the city part of the address and the name, so two rows with one name in one city
    // would collide here.
    expect(new Set(PLACES.map((p) => p.id)).size).toBe(PLACES.length);
  });

  it.each([
    ['Vadodara Junction', 22.3105, 73.181],
    ['Vadodara Airport', 22.3362, 73.2263],
    ['Charbagh Railway Station', 26.8318, 80.922],
    ['Hazratganj', 26.8505, 80.947],
    ['Aminabad', 26.844, 80.926],
    ['Chaudhary Charan Singh International Airport', 26.7606, 80.8893],
  ])('puts %s where residents know it', (name, lat, lng) => {
    const place = PLACES.find((p) => p.name === name);
    expect(place).toBeDefined();
    expect(distanceMetres(place!.point, { lat, lng })).toBeLessThan(300);
  });

  it('keeps every place inside its city', () => {
    const centres = {
      Vadodara: { lat: 22.3072, lng: 73.1812 },
      Lucknow: { lat: 26.8467, lng: 80.9462 },
    };
    for (const place of PLACES) {
      // The name check covers an entry called Vadodara whose address lacks the city. Whatever
      // matches neither test is measured from Lucknow's centre.
      const city =
        place.address.includes('Vadodara') || place.name === 'Vadodara' ? 'Vadodara' : 'Lucknow';
      expect(distanceMetres(place.point, centres[city]), place.name).toBeLessThan(30_000);
    }
  });

  it('splits text into lower-case words without accents', () => {
    expect(words(' Aminābād, LUCKNOW-226018 ')).toEqual(['aminabad', 'lucknow', '226018']);
    // Without the early return for no words, `every` on an empty query would match all places.
    expect(searchPlaces(' ,, ')).toEqual([]);
    expect(bestPlace('!!')).toBeUndefined();
  });

  it('ranks places by how many of the words their name holds, then by distance', () => {
    const centre = { lat: 22.3072, lng: 73.1812 };
    // The museum is nearer and has "Sayaji Baug" in its address; the garden has it in its name.
    expect(searchPlaces('Sayaji Baug Vadodara', centre)[0]?.name).toBe('Sayaji Baug');
    // The garden's name lacks one query word, "vadodara"; the museum's lacks all three, so it
    // ranks lower although nearer.
    expect(searchPlaces('Sayaji Baug Vadodara', centre)[1]?.name).toBe(
      'Baroda Museum and Picture Gallery',
    );
  });

  it('ranks equal matches by distance to the bias point, so a passenger sees their own city first', () => {
    const vadodara = { lat: 22.3072, lng: 73.1812 };
    const lucknow = { lat: 26.8467, lng: 80.9462 };
    // The city is the last part but one of an address, before the state.
    const cityOf = (places: ReturnType<typeof searchPlaces>) =>
      places.slice(0, 3).map((place) => place.address.split(', ').at(-2));
    expect(cityOf(searchPlaces('Railway Station', vadodara))).toEqual(Array(3).fill('Vadodara'));
    expect(cityOf(searchPlaces('Railway Station', lucknow))).toEqual(Array(3).fill('Lucknow'));
  });

  it('finds the nearest place only within the given radius', () => {
    const junction = { lat: 22.3105, lng: 73.181 };
    expect(nearestPlace(junction, 100)?.name).toBe('Vadodara Junction');
    // This point is about 39 km from Vadodara's centre, and places lie within 30 km of it.
    expect(nearestPlace({ lat: 22.5, lng: 73.5 }, 1000)).toBeUndefined();
  });
});
