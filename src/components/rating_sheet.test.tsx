/*
 * Drives the rating sheet as a passenger would, against a fake backend and a stubbed `fetch`. Each
 * test renders the sheet through `show`, acts on the dialog it finds, then checks what reached the
 * ride's `passengerRating`, the relay and `onClose`. The cases cover a stored rating, the reasons
 * offered, a skip, a failed write and the Hindi wording.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../testing/fake_backend';
import { englishIn, inHindi } from '../testing/hindi';
import { renderPage } from '../testing/page_test_kit';
import { RatingSheet } from './rating_sheet';

const RIDE_ID = '1766300400000';

/**
 * Made anew before each test, so that calls counted in one test don't carry over to the next.
 */
let relay: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The response is built inside the function because a response body can be read just once; each
  // call gets its own.
  relay = vi.fn(() => Promise.resolve(new Response('{"rating":4}', { status: 200 })));
  vi.stubGlobal('fetch', relay);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Signs in before rendering, so the sheet has a user from its first render. The backend and
 * `onClose` are handed back for the checks.
 */
function show() {
  const backend = new FakeBackend();
  backend.signIn('u1');
  const onClose = vi.fn();
  renderPage(<RatingSheet rideId={RIDE_ID} onClose={onClose} />, { backend });
  return { backend, onClose };
}

describe('the rating sheet', { timeout: 20_000 }, () => {
  it('stores 4 stars, a reason and a comment on the ride, then has the relay count them', async () => {
    const user = userEvent.setup();
    const { backend, onClose } = show();
    const sheet = await screen.findByRole('dialog', { name: 'Rate your driver' });
    const submit = within(sheet).getByRole('button', { name: 'Submit rating' });
    expect(submit).toBeDisabled();
    // With no star chosen the sheet offers no reasons, so the chip is absent rather than disabled.
    expect(within(sheet).queryByRole('button', { name: 'On time' })).toBeNull();
    await user.click(within(sheet).getByRole('radio', { name: '4 stars' }));
    await user.click(within(sheet).getByRole('button', { name: 'On time' }));
    // The blanks around the comment are deliberate: the stored record below holds 'Smooth ride'
    // without them.
    await user.type(within(sheet).getByLabelText('Comment (optional)'), '  Smooth ride ');
    await user.click(submit);
    // The sheet calls `onClose(true)` after `rate` has resolved, so once this passes the record
    // can be read without further waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(await backend.tree.get(`rideDetails/${RIDE_ID}/passengerRating`)).toEqual({
      stars: 4,
      reasons: { onTime: true },
      comment: 'Smooth ride',
      ratedAt: expect.any(Number),
    });
    expect(relay).toHaveBeenCalledOnce();
    const [url, init] = relay.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/ratings$/);
    // The relay is sent the ride id alone; the stars, reasons and comment are not in its request.
    expect(JSON.parse(String(init.body))).toEqual({ rideId: RIDE_ID });
    expect(await screen.findByText('Thanks for rating your ride')).toBeVisible();
  });

  it.each<[number, readonly string[]]>([
    [5, ['Good driving', 'On time', 'Clean vehicle', 'Polite']],
    [2, ['Late', 'Rude', 'Unsafe driving', 'Wrong route']],
  ])('offers the reasons that go with %i stars', async (stars, reasons) => {
    const user = userEvent.setup();
    show();
    const sheet = await screen.findByRole('dialog', { name: 'Rate your driver' });
    await user.click(within(sheet).getByRole('radio', { name: `${stars} stars` }));
    // Reason chips carry `aria-pressed`, while Submit and Skip don't, so asking for unpressed
    // buttons yields just the chips. Nothing is picked yet, hence all the offered reasons are in
    // the list, in display order.
    const chips = within(sheet)
      .getAllByRole('button', { pressed: false })
      .map((chip) => chip.textContent);
    expect(chips).toEqual(reasons);
  });

  it('drops a reason of the other kind when the stars change, and keeps a comment to 300', async () => {
    const user = userEvent.setup();
    const { backend } = show();
    const sheet = await screen.findByRole('dialog', { name: 'Rate your driver' });
    // 'Late' goes with two stars but not with five, so the switch empties the picked list and the
    // record expected below has no `reasons`.
    await user.click(within(sheet).getByRole('radio', { name: '2 stars' }));
    await user.click(within(sheet).getByRole('button', { name: 'Late' }));
    await user.click(within(sheet).getByRole('radio', { name: '5 stars' }));
    const comment = within(sheet).getByLabelText('Comment (optional)');
    await user.click(comment);
    // Pasting delivers the 320 characters in one go; the sheet keeps the first 300, which both the
    // counter and the stored comment must show.
    await user.paste('x'.repeat(320));
    expect(within(sheet).getByText('300/300')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Submit rating' }));
    await waitFor(async () =>
      expect(await backend.tree.get(`rideDetails/${RIDE_ID}/passengerRating`)).toEqual({
        stars: 5,
        comment: 'x'.repeat(300),
        ratedAt: expect.any(Number),
      }),
    );
  });

  it('closes unrated on Skip, writing nothing', async () => {
    const user = userEvent.setup();
    const { backend, onClose } = show();
    const sheet = await screen.findByRole('dialog', { name: 'Rate your driver' });
    await user.click(within(sheet).getByRole('button', { name: 'Skip' }));
    expect(onClose).toHaveBeenCalledWith(false);
    // Reads the whole ride node, not just the rating, to show that Skip wrote nothing at all under
    // it.
    expect(await backend.tree.get(`rideDetails/${RIDE_ID}`)).toBeUndefined();
    expect(relay).not.toHaveBeenCalled();
  });

  it('says why a rating could not be stored, and stays open', async () => {
    const user = userEvent.setup();
    const { backend, onClose } = show();
    // Set before Submit is clicked, so that the write fails; its message must turn up in the text
    // shown to the passenger.
    backend.failTree('rideDetails', 'write', new Error('permission_denied at /rideDetails'));
    const sheet = await screen.findByRole('dialog', { name: 'Rate your driver' });
    await user.click(within(sheet).getByRole('radio', { name: '3 stars' }));
    await user.click(within(sheet).getByRole('button', { name: 'Submit rating' }));
    expect(
      await screen.findByText(/^Could not save your rating: .*permission_denied/),
    ).toBeVisible();
    expect(onClose).not.toHaveBeenCalled();
    // Enabled again after the failure, with the three stars still chosen, so the same rating can
    // be sent once more.
    expect(within(sheet).getByRole('button', { name: 'Submit rating' })).toBeEnabled();
  });
});

describe('the rating sheet in Hindi', { timeout: 20_000 }, () => {
  inHindi();

  it('shows no English word, stars and reasons included', async () => {
    const user = userEvent.setup();
    show();
    const sheet = await screen.findByRole('dialog', { name: 'ड्राइवर को रेटिंग दें' });
    // Stars come first because the reasons are not on screen until then, and their wording has to
    // be part of the check.
    await user.click(within(sheet).getByRole('radio', { name: '4 स्टार' }));
    expect(within(sheet).getByRole('button', { name: 'समय पर आए' })).toBeVisible();
    expect(englishIn(sheet)).toEqual([]);
  });
});
