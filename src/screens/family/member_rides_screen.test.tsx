/*
 * Checks the rides page as a passenger sees it: its headings, the sample rides with their dates,
 * and its back arrow, then the same content in Hindi. The page reads the clock while rendering, so
 * tests that look at dates fix the time before they render. Rows are compared by their whole text,
 * which covers the wording and the order of the fields in one assertion.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemberRidesScreen } from './member_rides_screen';
import { englishIn, inHindi } from '../../testing/hindi';
import { renderPage } from '../../testing/page_test_kit';

// The tests that fake the clock do not restore it themselves; without this the fixed date would
// leak into the tests after them.
afterEach(() => vi.useRealTimers());

/**
 * textContent joins a row's pieces with no separator, which is why the expected strings run
 * together, as in "4.8" followed directly by "5/3/2025".
 */
const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('MemberRidesScreen', () => {
  it('shows the title pair, the header band and the heading', () => {
    renderPage(<MemberRidesScreen name="Ravi" phone="98 765" />);
    expect(screen.getByRole('heading', { name: 'Ride History' })).toBeVisible();
    // The name appears twice: as the app bar's subtitle and in the header band.
    expect(screen.getAllByText('Ravi')).toHaveLength(2);
    expect(screen.getByText('98 765')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Recent Rides' })).toBeVisible();
  });

  // Months in the Date constructor count from zero, so (2025, 2, 6) is 6 March. The January case
  // crosses a year: 2 January less three days is 30 December 2024. The times near midnight check
  // that whole calendar days are subtracted whatever the hour.
  it.each([
    ['6 March 2025', new Date(2025, 2, 6, 9, 30), ['5/3/2025', '3/3/2025']],
    ['2 January 2025, just after midnight', new Date(2025, 0, 2, 0, 5), ['1/1/2025', '30/12/2024']],
    ['31 December 2024, late', new Date(2024, 11, 31, 23, 59), ['30/12/2024', '28/12/2024']],
  ])('on %s shows the two sample rides dated a day and three days back', (_, now, dates) => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    renderPage(<MemberRidesScreen name="Asha" phone="123" />);
    expect(rows()).toEqual([
      `Completed₹35HomeSchoolRamesh Kumar4.8${dates[0]}`,
      `Completed₹38SchoolHomeSuresh Yadav4.5${dates[1]}`,
    ]);
    const fare = within(screen.getAllByRole('listitem')[0]!).getByText('₹35');
    expect(getComputedStyle(fare).color).toBe('rgb(255, 204, 15)');
  });

  it('pops on the back arrow and does nothing when a ride is tapped', async () => {
    const { navigator } = renderPage(<MemberRidesScreen name="Asha" phone="123" />, {
      canPop: true,
    });
    // The rows are tapped before the arrow, so the zero count shows that the taps popped nothing,
    // and the final count of one belongs to the arrow alone.
    for (const row of screen.getAllByRole('listitem')) await userEvent.click(row);
    expect(navigator.popped).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect({ popped: navigator.popped, gone: navigator.gone, pages: navigator.pages }).toEqual({
      popped: 1,
      gone: [],
      pages: [],
    });
  });
});

describe('MemberRidesScreen in Hindi', () => {
  inHindi();

  it('shows the title, the heading and the sample rides in Hindi, the names as they are', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 6, 9, 30), toFake: ['Date'] });
    renderPage(<MemberRidesScreen name="Ravi" phone="98 765" />);
    expect(screen.getByRole('heading', { name: 'पिछली सवारियाँ' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'हाल की सवारियाँ' })).toBeVisible();
    expect(rows()).toEqual([
      'पूरी हुई₹35घरस्कूलRamesh Kumar4.85 मार्च 2025',
      'पूरी हुई₹38स्कूलघरSuresh Yadav4.53 मार्च 2025',
    ]);
    const page = document.body;
    // The dependent's and drivers' names are data, not messages, so they are listed as the text
    // allowed to stay in Latin letters.
    expect(englishIn(page, ['Ravi', 'Ramesh Kumar', 'Suresh Yadav'])).toEqual([]);
  });
});
