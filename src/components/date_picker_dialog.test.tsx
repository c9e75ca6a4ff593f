/*
 * Checks the date picker at two levels: the range rule alone, then the whole dialog, opened
 * through the hook and driven by typing and clicking. A small host component renders the hook's
 * element and hands its pick function to the test, which calls it and keeps the promise to check
 * the answer after the dialog closes. The dialog's code loads lazily, so each test has to wait for
 * it to appear before touching its field. The last group goes through the same states in Hindi.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { englishIn, inHindi } from '../testing/hindi';
import { useDatePicker, type PickDate } from './date_picker';
import { dayWithin } from './date_picker_dialog';

describe('dayWithin', () => {
  const first = new Date(1920, 0, 1);
  // The limit carries a time, 18:45, yet whole days are compared: 15/06/2024 is still accepted and
  // 16/06/2024 is not.
  const last = new Date(2024, 5, 15, 18, 45);
  it.each([
    ['01/01/1920', new Date(1920, 0, 1)],
    ['15/06/2024', new Date(2024, 5, 15)],
    ['31/12/1919', null],
    ['16/06/2024', null],
    ['29/02/2023', null],
    ['2024-06-15', null],
    ['', null],
  ])('%j gives %o', (value, day) => {
    expect(dayWithin(value, first, last)).toEqual(day);
  });
});

function Host({ onReady }: { onReady: (pick: PickDate) => void }) {
  const [element, pick] = useDatePicker();
  // Handed out during render, so the caller's variable is filled by the time render returns.
  onReady(pick);
  return <>{element}</>;
}

const open = async () => {
  let pick: PickDate = () => Promise.resolve(null);
  render(<Host onReady={(ready) => (pick = ready)} />);
  let answer: Promise<Date | null> = Promise.resolve(null);
  // Calling pick sets the host's state at once, hence the act. Its promise stays pending until the
  // dialog closes, so it is stored here and not awaited.
  act(() => {
    answer = pick({
      initialDate: new Date(2006, 5, 20, 9),
      firstDate: new Date(1920, 0, 1),
      lastDate: new Date(2024, 5, 15),
    });
  });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and open would hang until someone answered the dialog.
  return { answer, dialog: await screen.findByRole('dialog', { name: 'Select date' }) };
};

describe('useDatePicker', () => {
  it('opens on the initial day as dd/MM/yyyy and answers the typed day at midnight', async () => {
    const { answer, dialog } = await open();
    const input = within(dialog).getByLabelText('Date');
    expect(input).toHaveValue('20/06/2006');
    expect(input).toHaveAccessibleDescription('Day/Month/Year, e.g. 07/03/1996');
    await userEvent.clear(input);
    // Only digits are typed; the field puts in the slashes, so 31122001 reads 31/12/2001.
    await userEvent.type(input, '31122001');
    expect(input).toHaveValue('31/12/2001');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await answer).toEqual(new Date(2001, 11, 31));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['01/01/2030', 'Choose a date from 01/01/1920 to 15/06/2024'],
    ['31/02/2001', 'Enter the date as dd/MM/yyyy'],
    ['2001', 'Enter the date as dd/MM/yyyy'],
  ])('cannot confirm %j, says why, and answers null when cancelled', async (typed, why) => {
    const { answer, dialog } = await open();
    // Sets the whole text in one event, so the entry is handled in one piece and not key by key.
    fireEvent.input(within(dialog).getByLabelText('Date'), { target: { value: typed } });
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();
    expect(within(dialog).getByText(why)).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBeNull();
  });
});

describe('useDatePicker in Hindi', () => {
  inHindi();

  it('shows no English, neither as opened nor when an entry cannot be taken', async () => {
    let pick: PickDate = () => Promise.resolve(null);
    render(<Host onReady={(ready) => (pick = ready)} />);
    let answer: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      answer = pick({
        initialDate: new Date(2006, 5, 20),
        firstDate: new Date(1920, 0, 1),
        lastDate: new Date(2024, 5, 15),
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'तारीख़ चुनें' });
    const input = within(dialog).getByLabelText('तारीख़');
    expect(input).toHaveAccessibleDescription('दिन/महीना/साल, जैसे 07/03/1996');
    // The whole body is searched because the dialog is drawn in a portal, outside the container
    // that render creates.
    expect(englishIn(document.body)).toEqual([]);

    fireEvent.input(input, { target: { value: '31/02/2001' } });
    expect(within(dialog).getByText('तारीख़ दिन/महीना/साल के रूप में लिखें')).toBeVisible();
    expect(englishIn(document.body)).toEqual([]);

    fireEvent.input(input, { target: { value: '01/01/2030' } });
    expect(within(dialog).getByText('01/01/1920 से 15/06/2024 के बीच की तारीख़ चुनें')).toBeVisible();
    expect(englishIn(document.body)).toEqual([]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'रद्द करें' }));
    expect(await answer).toBeNull();
  });
});
