/*
 * Drives the rendered booking page by its labels, roles and visible text, the way a passenger
 * would use it. openPage signs a passenger in on a FakeBackend, stores the data, renders the page
 * and flushes pending work; a test then clicks or types, and reads the screen, the stored tree or
 * the recorded navigation. Which face the page shows depends on the seeded requests: the address
 * form, or a waiting or ongoing request. The closing block repeats the main paths in Hindi and
 * checks for leftover English. Tests that replace globals or timers put them back in a finally
 * block, because those outlive a single render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TreeValue } from '../../platform/cloud/values';
import { FakeBackend } from '../../testing/fake_backend';
import { BookRideScreen } from './book_ride_screen';
import { renderPage, type RecordingBackGesture } from '../../testing/page_test_kit';
import { englishIn, inHindi } from '../../testing/hindi';
import * as texts from '../../messages/texts';
import { VoiceFailedDialog } from './voice_failed_dialog';

/**
 * Read once when the module loads, so the times within one test keep exact distances: NOW - 2 is
 * older than NOW - 1 however slowly the test runs. A request expiring at NOW + 90_000 has 90
 * seconds counted from loading, not from the start of its own test.
 */
const NOW = Date.now();

/** The page for a signed-in passenger whose requests and drivers are already stored. */
async function openPage(
  rides: Record<string, Record<string, TreeValue>> = {},
  seed: (backend: FakeBackend) => void = () => undefined,
  options: { canPop?: boolean } = {},
) {
  // The order matters: sign-in and seeding come before the render, so the page's first reads
  // already find the passenger and the requests.
  const backend = new FakeBackend();
  backend.signIn('u1');
  for (const [id, fields] of Object.entries(rides)) {
    // The spread comes last, so a test can override userId or mode. The key of the rides object
    // becomes the request id, so r1 is stored at rideDetails/r1.
    backend.tree.seed(`rideDetails/${id}`, { userId: 'u1', mode: 'bidding', ...fields });
  }
  // Runs after the requests are stored, so a seed that makes writes to rideDetails/r1 fail still
  // leaves r1 in place for the page to read.
  seed(backend);
  const view = renderPage(<BookRideScreen />, { ...options, backend });
  // Flushing inside act lets the backend's answers and the React updates they cause settle, so
  // callers can use the immediate getBy queries straight after openPage.
  await act(() => view.backend.flush());
  return view;
}

describe('BookRideScreen form', () => {
  it('shows both fields, the note, "Add stops" and an empty recent list', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: 'Drop' })).toBeVisible();
    expect(screen.getByLabelText('Your current location')).toHaveAttribute(
      'placeholder',
      'Enter pickup address',
    );
    expect(screen.getByLabelText('Drop location')).toHaveAttribute(
      'placeholder',
      'Enter drop address',
    );
    // Two address fields but one voice button: the count fails if a second field gains one under
    // the same name.
    expect(screen.getAllByRole('button', { name: 'Voice input' })).toHaveLength(1);
    expect(
      screen.getByText(
        'Map previews are no longer available. Please double-check your addresses before continuing.',
      ),
    ).toBeVisible();
    expect(await screen.findByText('No recent rides yet')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Add stops' }));
    // The message appears in response to the click, so findByRole waits for the alert instead of
    // expecting it at once.
    expect(await screen.findByRole('alert')).toHaveTextContent('Multi-stop rides coming soon.');
  });

  it('asks for the microphone on the drop field and says when it is refused', async () => {
    // Unlike the next test, this one puts no getUserMedia in place, so the request for a
    // microphone ends in the refusal message.
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Voice input' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Microphone permission is required for voice input.',
    );
  });

  it('runs the voice overlay once the microphone is granted, and offers Retry when it fails', async () => {
    // The fake stream below has a single track using this spy. Exactly one call shows that the
    // microphone was released, and not released twice.
    const stop = vi.fn();
    // Object spread copies only own enumerable properties, while a browser's navigator keeps its
    // properties on the prototype. The stub therefore holds little beyond mediaDevices; code that
    // comes to need another navigator property needs it added here.
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: {
        getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] }),
      },
    });
    try {
      await openPage();
      await userEvent.click(screen.getByRole('button', { name: 'Voice input' }));
      // The dialog lookup that follows allows 4 seconds in place of Testing Library's default of
      // one, since the overlay stays up with its error before it gives way to the dialog.
      expect(await screen.findByText('Please follow the Hindi prompts')).toBeVisible();
      // No speech recogniser here: the dialogue fails, and the overlay holds its error, then closes.
      const failed = await screen.findByRole(
        'dialog',
        { name: 'Voice Input Failed' },
        { timeout: 4000 },
      );
      expect(failed).toHaveTextContent('STT Initialization failed');
      expect(stop).toHaveBeenCalledTimes(1);
      await userEvent.click(within(failed).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Giving up on voice input must leave the drop as it was, here empty, and not write the
      // error or a partial phrase into it.
      expect(screen.getByLabelText('Drop location')).toHaveValue('');
    } finally {
      // Runs even when an assertion throws; otherwise later tests would inherit the fake
      // navigator.
      vi.unstubAllGlobals();
    }
  });

  it('enables Continue once both places are typed, and the clear button empties a field', async () => {
    await openPage();
    // fireEvent.change sets the whole value in one event, where userEvent.type would send one per
    // letter. With only the pickup filled, Continue has to stay disabled.
    fireEvent.change(screen.getByLabelText('Your current location'), {
      target: { value: 'Akota' },
    });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Drop location'), { target: { value: 'Alkapuri' } });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // Emptying a field after Continue was enabled shows that the button follows the current
    // values, not the fact that both were once filled.
    await userEvent.click(screen.getByRole('button', { name: 'Clear Drop location' }));
    expect(screen.getByLabelText('Drop location')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('lists the newest six drops with their local time, and a tap fills the drop', async () => {
    const rides: Record<string, Record<string, TreeValue>> = {};
    for (let i = 1; i <= 8; i++) {
      // Odd numbers are completed and even ones cancelled, so both kinds must be listed. Months
      // count from 0, so 2 is March, and hour 16 with minute i makes a higher number newer: r8 is
      // at 16:08 local time. The text after "|" is the label shown.
      rides[`r${i}`] = {
        status: i % 2 ? 'completed' : 'cancelled',
        lookingTime: new Date(2026, 2, 5, 16, i).getTime(),
        locationEnd: `22.3${i},73.1|Drop ${i}`,
      };
    }
    // A ninth request whose drop is only spaces and which has no time; it must not take up a row.
    rides.r9 = { status: 'expired', locationEnd: '   ' };
    await openPage(rides);
    const list = screen.getByRole('list', { name: 'Recent drops' });
    const titles = within(list)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // Of the eight usable drops, the six newest remain, 8 down to 3. textContent joins title and
    // time without a gap, so "Drop 8" and "05 Mar • 04:08 PM" read as "Drop 805 Mar • 04:08 PM".
    expect(titles).toEqual([8, 7, 6, 5, 4, 3].map((i) => `Drop ${i}05 Mar • 04:0${i} PM`));
    await userEvent.click(within(list).getByText('Drop 5'));
    await waitFor(() => expect(screen.getByLabelText('Drop location')).toHaveValue('Drop 5'));
  });

  // Each row pairs a name for the test title with a way of going back. The arrow ignores the
  // gesture argument it is given; the gesture row discards its result with void.
  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back gesture', (gesture: RecordingBackGesture) => void gesture.back()],
  ])('%s goes to the dashboard with nothing below, and pops otherwise', async (_, press) => {
    const alone = await openPage();
    await press(alone.gesture);
    expect(alone.navigator.gone).toEqual(['/user/dashboard']);
    // The first page must go before the second is rendered, or the query for the Back button would
    // find two and throw.
    alone.unmount();
    // Passing undefined makes the default, empty seed apply, which leaves room to set canPop in
    // the third argument.
    const above = await openPage({}, undefined, { canPop: true });
    await press(above.gesture);
    // toMatchObject ignores extra properties but compares arrays in full, so gone: [] does require
    // that no route was replaced.
    expect(above.navigator).toMatchObject({ gone: [], popped: 1 });
  });

  it('a picked recent drop closes the open suggestion list, and it stays closed', async () => {
    // Keeps the search text of each request, or its path when it has no "input" parameter, so an
    // unexpected call to another endpoint would also fail the final comparison.
    const asked: string[] = [];
    vi.stubGlobal('fetch', (input: string) => {
      const url = new URL(input);
      asked.push(url.searchParams.get('input') ?? url.pathname);
      const predictions = ['Sayaji Baug', 'Sayajigunj'].map((name) => ({
        description: name,
        geometry: { location: { lat: 22.31, lng: 73.18 } },
      }));
      return Promise.resolve(new Response(JSON.stringify({ predictions }), { status: 200 }));
    });
    // The clock runs, for the page's own waits, and can be moved on past the search delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openPage({
        r1: { status: 'completed', lookingTime: NOW, locationEnd: '22.3113,73.1896|Sayaji Baug' },
      });
      // Four letters arrive as four separate changes, and the delay before a search is expected to
      // fold them into one request for "Saya".
      await userEvent.type(screen.getByLabelText('Drop location'), 'Saya');
      const suggestions = await screen.findByRole('list', { name: 'Drop location suggestions' });
      expect(within(suggestions).getAllByRole('button')).toHaveLength(2);
      // "Sayaji Baug" is now in both the suggestions and the recent list, so the click below is
      // limited to the recent one.
      const recent = screen.getByRole('list', { name: 'Recent drops' });
      await userEvent.click(within(recent).getByText('Sayaji Baug'));
      await waitFor(() =>
        expect(screen.getByLabelText('Drop location')).toHaveValue('Sayaji Baug'),
      );
      expect(screen.queryByRole('list', { name: 'Drop location suggestions' })).toBeNull();
      // Well past the wait before a search: the written-back drop starts none.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole('list', { name: 'Drop location suggestions' })).toBeNull();
      expect(screen.queryByText('Searching...')).toBeNull();
      // One request in total: none for the partial words, and none for "Sayaji Baug" when the tap
      // wrote it into the field.
      expect(asked).toEqual(['Saya']);
    } finally {
      // Without this, waits in later tests would run on the fake clock.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('closes an open sheet on the back gesture and stays', async () => {
    const { gesture, navigator } = await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Rider: For me' }));
    await screen.findByRole('dialog', { name: 'Booking ride for' });
    gesture.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The gesture is used up by the sheet: neither a pop nor a change of route reaches the
    // navigator.
    expect(navigator).toMatchObject({ gone: [], popped: 0 });
  });
});

describe('BookRideScreen rider', () => {
  const dependents = (backend: FakeBackend) => {
    // The path carries the same id, u1, that openPage signs in with; under another id the sheet
    // would list nobody.
    backend.docs.seed('family/u1/dependent/dep1', { name: 'Meera', relationship: 'Daughter' });
    backend.docs.seed('family/u1/dependent/dep2', { name: 'Kiran', relationship: 'Son' });
  };

  it('books for a chosen dependent and back for the passenger', async () => {
    await openPage({}, dependents);
    await userEvent.click(screen.getByRole('button', { name: 'Rider: For me' }));
    const sheet = await screen.findByRole('dialog', { name: 'Booking ride for' });
    expect(within(sheet).getByText("Contact name won't be shared with captain")).toBeVisible();
    expect(within(sheet).getByText('Daughter')).toBeVisible();
    await userEvent.click(within(sheet).getByLabelText(/Kiran/));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Rider: Kiran' })).toBeVisible();

    // Opening the sheet again checks that it starts from the rider already chosen, and that
    // "Myself" undoes the choice.
    await userEvent.click(screen.getByRole('button', { name: 'Rider: Kiran' }));
    const again = await screen.findByRole('dialog', { name: 'Booking ride for' });
    expect(within(again).getByLabelText(/Kiran/)).toBeChecked();
    await userEvent.click(within(again).getByLabelText(/Myself/));
    await userEvent.click(within(again).getByRole('button', { name: 'Done' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Rider: For me' })).toBeVisible(),
    );
  });

  it('says there are no dependents, and "Add new rider" opens the family page unchanged', async () => {
    const { navigator } = await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Rider: For me' }));
    const sheet = await screen.findByRole('dialog', { name: 'Booking ride for' });
    expect(within(sheet).getByText('No family members yet')).toBeVisible();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add new rider' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One page was opened on top and the sheet is closed, while the rider stays "For me": leaving
    // to add someone does not choose anyone.
    expect(navigator.pages).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Rider: For me' })).toBeVisible();
  });
});

describe('BookRideScreen request in progress', () => {
  // d2 has no vehicle and a whole-number rating, which covers a card without a vehicle name and a
  // rating padded to one decimal.
  const drivers = (backend: FakeBackend) => {
    backend.docs.seed('driver/d1', { name: 'Ravi', rating: 4.5, vehicle: { type: 'ruvo' } });
    backend.docs.seed('driver/d2', { name: 'Asha', rating: 4 });
  };

  it('shows an ongoing request behind a completed one as "Ride Active" and tracks it', async () => {
    // The completed request is one millisecond newer than the ongoing one, so taking simply the
    // latest request would miss the ride in progress.
    const { navigator } = await openPage({
      r1: {
        status: 'ongoing',
        lookingTime: NOW - 2,
        locationStart: '22.3,73.1|Akota',
        locationEnd: '22.31,73.17|Alkapuri',
      },
      r2: { status: 'completed', lookingTime: NOW - 1 },
    });
    expect(screen.getByText('Ride Active')).toBeVisible();
    expect(screen.getByLabelText('Pickup')).toHaveTextContent('Akota');
    expect(screen.getByLabelText('Drop')).toHaveTextContent('Alkapuri');
    // The address form gives way to the request, so no second booking can be typed meanwhile.
    expect(screen.queryByLabelText('Drop location')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Track Ride' }));
    expect(navigator.gone).toEqual(['/user/tracking']);
  });

  it('replaces "Looking for drivers..." with the bids, cheapest first', async () => {
    const { backend } = await openPage(
      {
        r1: {
          status: 'waiting',
          lookingTime: NOW,
          expiresAt: NOW + 90_000,
          locationStart: '22.3072,73.1812',
        },
      },
      drivers,
    );
    expect(screen.getByText('Looking for drivers...')).toBeVisible();
    expect(screen.getByText('No bids yet. Waiting for drivers...')).toBeVisible();
    // This pickup was stored without a "|" label, so the bare coordinates are shown. The anchors
    // in the pattern rule out any text around them.
    expect(screen.getByLabelText('Pickup')).toHaveTextContent(/^22\.3072,73\.1812$/);
    await act(async () => {
      // Bids arrive after the render, keyed by driver id, so the page has to pick up a live
      // change. The dearer one comes first in key order, 60 before 45, so the expected order can
      // only come from sorting by amount.
      await backend.tree.set('budding/r1', { d1: { bidAmt: 60 }, d2: { bidAmt: 45 } });
      await backend.flush();
    });
    expect(screen.queryByText('Looking for drivers...')).toBeNull();
    // Each card's text runs together: name, rating, vehicle if known, price, button. Asha's is
    // "Asha", "4.0", "₹45", "Accept".
    expect(screen.getAllByTestId('bid-card').map((card) => card.textContent)).toEqual([
      'Asha4.0₹45Accept',
      'Ravi4.5Ruvo e-rickshaw₹60Accept',
    ]);
  });

  it('"Cancel Request" asks first, then withdraws the request and brings back its form', async () => {
    // Both places and the rider are stored with the request, since the form must be rebuilt from
    // them after the cancellation.
    const { backend, navigator } = await openPage(
      {
        r1: {
          status: 'waiting',
          lookingTime: NOW,
          expiresAt: NOW + 90_000,
          locationStart: '22.3,73.1|Akota',
          locationEnd: '22.31,73.17|Alkapuri',
          rideFor: 'dep1',
        },
      },
      (store) =>
        store.docs.seed('family/u1/dependent/dep1', { name: 'Meera', relationship: 'Daughter' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Request' }));
    const ask = await screen.findByRole('dialog', { name: 'Cancel Request?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Reads the stored value, because a closed dialog alone would not show that "No" left the
    // request untouched.
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('waiting');

    await userEvent.click(screen.getByRole('button', { name: 'Cancel Request' }));
    const again = await screen.findByRole('dialog', { name: 'Cancel Request?' });
    await userEvent.click(within(again).getByRole('button', { name: 'Yes' }));
    // The fields get the labels, so "22.31,73.17|Alkapuri" comes back as "Alkapuri".
    await waitFor(() => expect(screen.getByLabelText('Drop location')).toHaveValue('Alkapuri'));
    expect(screen.getByLabelText('Your current location')).toHaveValue('Akota');
    // The request holds only the id dep1; the name "Meera" is in the family document, hence the
    // waiting query.
    expect(await screen.findByRole('button', { name: 'Rider: Meera' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('cancelled');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling brings the form back on the same page, without changing route.
    expect(navigator.gone).toEqual([]);
  });

  it('a refused "Cancel Request" says why and keeps the request shown', async () => {
    // Only writes to the request fail, so it still loads and shows; the failure appears once "Yes"
    // is pressed.
    const { backend } = await openPage(
      { r1: { status: 'waiting', lookingTime: NOW, expiresAt: NOW + 90_000 } },
      (store) => store.failTree('rideDetails/r1', 'write'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Request' }));
    const ask = await screen.findByRole('dialog', { name: 'Cancel Request?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Error cancelling request: Permission denied',
    );
    expect(screen.getByText('Looking for drivers...')).toBeVisible();
    // The button must be usable again after the failure, so that the passenger can try once more.
    expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeEnabled();
    expect(backend.tree.raw('rideDetails/r1/status')).toBe('waiting');
  });

  it('a waiting request that ends shows "No Drivers Available", then the form again', async () => {
    const { backend, navigator } = await openPage({
      r1: { status: 'waiting', lookingTime: NOW, expiresAt: NOW + 90_000 },
    });
    // The request has to be seen waiting first: the dialog is about a wait that ends while the
    // page is open.
    expect(screen.getByText('Looking for drivers...')).toBeVisible();
    await act(async () => {
      // Changes the status in the store, not through the page, so the page learns of it from its
      // own subscription.
      await backend.tree.update('rideDetails/r1', { status: 'expired' });
      await backend.flush();
    });
    const dialog = await screen.findByRole('dialog', { name: 'No Drivers Available' });
    expect(dialog).toHaveTextContent('We could not find any drivers for you at this moment.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Retry in few time' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Drop location')).toBeVisible();
    expect(navigator.gone).toEqual([]);
  });
});

describe('BookRideScreen in Hindi', () => {
  // Called in the body of the describe block and not inside a test, so it covers the tests here
  // and leaves the English blocks above alone.
  inHindi();

  // Relationships are stored in English here too, so the Hindi words in the sheet must come from
  // the page's translation, not from the data.
  const dependents = (backend: FakeBackend) => {
    backend.docs.seed('family/u1/dependent/dep1', { name: 'Meera', relationship: 'Daughter' });
    backend.docs.seed('family/u1/dependent/dep2', { name: 'Kiran', relationship: 'Son' });
  };

  it('shows the empty form, and its snacks, with no English', async () => {
    const { container } = await openPage();
    expect(screen.getByRole('heading', { name: 'कहाँ जाना है?' })).toBeVisible();
    expect(screen.getByLabelText('आपकी मौजूदा लोकेशन')).toHaveAttribute(
      'placeholder',
      'पिकअप का पता लिखें',
    );
    expect(screen.getByRole('button', { name: 'आगे बढ़ें' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'पड़ाव जोड़ें' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('कई पड़ाव वाली सवारी जल्द आ रही है।');
    // englishIn lists the English it finds, so an empty array means that none is left, the alert's
    // text included if it lies inside the container.
    expect(englishIn(container)).toEqual([]);
  });

  it('shows the device position, suggestions and recent drops (a voice note’s by its label) in Hindi, and sends "Current Location" on', async () => {
    // Permission is already granted and the position callback fires at once, so the pickup fills
    // in without a click.
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: { query: () => Promise.resolve({ state: 'granted' }) },
      geolocation: {
        getCurrentPosition: (found: PositionCallback) =>
          found({ coords: { latitude: 22.3072, longitude: 73.1812 } } as GeolocationPosition),
      },
    });
    vi.stubGlobal('fetch', () => {
      const predictions = ['Sayaji Baug', 'Sayajigunj'].map((name) => ({
        description: name,
        geometry: { location: { lat: 22.31, lng: 73.18 } },
      }));
      return Promise.resolve(new Response(JSON.stringify({ predictions }), { status: 200 }));
    });
    try {
      // The recording navigator is renamed to pages, to keep it apart from the global navigator
      // stubbed above.
      const { container, navigator: pages } = await openPage({
        r1: {
          status: 'completed',
          lookingTime: new Date(2026, 2, 5, 16, 7).getTime(),
          locationEnd: '22.3113,73.1896|Sayaji Baug',
        },
        r2: {
          status: 'completed',
          lookingTime: new Date(2026, 2, 4, 7, 48).getTime(),
          locationEnd: 'Custom',
        },
      });
      const pickup = screen.getByLabelText('आपकी मौजूदा लोकेशन');
      await waitFor(() => expect(pickup).toHaveValue('मौजूदा लोकेशन'));
      const recent = screen.getByRole('list', { name: 'हाल के ड्रॉप' });
      // The newer drop comes first. 16:07 becomes "शाम 4:07" and 7:48 becomes "सुबह 7:48", with no
      // leading zero on day or hour. The drop stored as "Custom" is shown as a voice note.
      expect(
        within(recent)
          .getAllByRole('listitem')
          .map((item) => item.textContent),
      ).toEqual(['Sayaji Baug5 मार्च • शाम 4:07', 'वॉइस नोट4 मार्च • सुबह 7:48']);

      // The second argument names text that may stay in English: place names come from the data
      // and are not translated.
      expect(englishIn(container, ['Sayaji Baug'])).toEqual([]);

      await userEvent.type(screen.getByLabelText('ड्रॉप लोकेशन'), 'Saya');
      // Checked without waiting, as the notice gives way to the list once the answer arrives.
      expect(screen.getByText('खोज रहे हैं...')).toBeVisible();
      const suggestions = await screen.findByRole('list', { name: 'ड्रॉप लोकेशन के सुझाव' });
      // Row by row, as the page's text runs one row's place into the next.
      const rows = within(suggestions).getAllByRole('listitem');
      expect(rows.flatMap((row) => englishIn(row, ['Sayaji Baug', 'Sayajigunj']))).toEqual([]);
      await userEvent.click(within(suggestions).getByText('Sayajigunj'));
      expect(screen.getByLabelText('ड्रॉप लोकेशन')).toHaveValue('Sayajigunj');

      // A tap in the pickup moves the cursor over the shown label; the stored text stays English.
      await userEvent.click(pickup);
      await userEvent.click(screen.getByRole('button', { name: 'आगे बढ़ें' }));
      await waitFor(() => expect(pages.gone).toEqual(['/user/ride-confirmation']));
      // The next page receives the English label, although the field shows "मौजूदा लोकेशन".
      // pickupRaw joins coordinates and label with "|", the same form that stored requests use.
      expect(pages.given[0]).toMatchObject({
        pickup: 'Current Location',
        pickupRaw: '22.3072,73.1812|Current Location',
        drop: 'Sayajigunj',
      });
      expect(englishIn(container, ['Sayaji Baug', 'Sayajigunj'])).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows the rider sheet, its relationships and the chosen rider in Hindi', async () => {
    const { container } = await openPage({}, dependents);
    await userEvent.click(screen.getByRole('button', { name: 'किसके लिए: मेरे लिए' }));
    const sheet = await screen.findByRole('dialog', { name: 'सवारी किसके लिए बुक कर रहे हैं?' });
    expect(within(sheet).getByText('बेटी')).toBeVisible();
    expect(within(sheet).getByText('बेटा')).toBeVisible();
    // The dependents' names are allowed as they are; the relationships beside them are not.
    expect(englishIn(sheet, ['Meera', 'Kiran'])).toEqual([]);
    await userEvent.click(within(sheet).getByLabelText(/Kiran/));
    await userEvent.click(within(sheet).getByRole('button', { name: 'हो गया' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'किसके लिए: Kiran' })).toBeVisible();
    expect(englishIn(container, ['Kiran'])).toEqual([]);
  });

  it('says "No Drivers Available" in Hindi when a waiting request ends', async () => {
    const { backend } = await openPage({
      r1: { status: 'waiting', lookingTime: NOW, expiresAt: NOW + 90_000 },
    });
    await act(async () => {
      await backend.tree.update('rideDetails/r1', { status: 'expired' });
      // Delivers the change to the page within act, so the state update it causes is applied
      // before the dialog is looked for.
      await backend.flush();
    });
    const dialog = await screen.findByRole('dialog', { name: 'कोई ड्राइवर उपलब्ध नहीं' });
    expect(dialog).toHaveTextContent('अभी आपके लिए कोई ड्राइवर नहीं मिला।');
    expect(englishIn(dialog)).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'थोड़ी देर में फिर कोशिश करें' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('asks again in Hindi when the spoken destination is not understood', async () => {
    const onClose = vi.fn();
    // Renders the dialog alone, with no voice session to fail first. The message is fetched inside
    // the test, when the block's language is already in force.
    renderPage(<VoiceFailedDialog message={texts.voiceFailedMessage()} onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: 'आवाज़ से पता नहीं मिला' });
    expect(englishIn(dialog)).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'फिर से कोशिश करें' }));
    // The argument separates the two ways out: true tells the caller to listen again.
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
