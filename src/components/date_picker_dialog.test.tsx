import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { dayWithin, useDatePicker, type PickDate } from './date_picker_dialog';

describe('dayWithin', () => {
  const first = new Date(1920, 0, 1);
  const last = new Date(2024, 5, 15, 18, 45);
  it.each([
    ['1920-01-01', new Date(1920, 0, 1)],
    ['2024-06-15', new Date(2024, 5, 15)],
    ['1919-12-31', null],
    ['2024-06-16', null],
    ['2023-02-29', null],
    ['', null],
  ])('%j gives %o', (value, day) => {
    expect(dayWithin(value, first, last)).toEqual(day);
  });
});

function Host({ onReady }: { onReady: (pick: PickDate) => void }) {
  const [element, pick] = useDatePicker();
  onReady(pick);
  return <>{element}</>;
}

const open = () => {
  let pick: PickDate = () => Promise.resolve(null);
  render(<Host onReady={(ready) => (pick = ready)} />);
  let answer: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    answer = pick({
      initialDate: new Date(2006, 5, 20, 9),
      firstDate: new Date(1920, 0, 1),
      lastDate: new Date(2024, 5, 15),
    });
  });
  return { answer, dialog: screen.getByRole('dialog', { name: 'Select date' }) };
};

describe('useDatePicker', () => {
  it('opens on the initial day and answers the picked day at midnight', async () => {
    const { answer, dialog } = open();
    const input = within(dialog).getByLabelText('Date');
    expect(input).toHaveValue('2006-06-20');
    expect(input).toHaveAttribute('min', '1920-01-01');
    expect(input).toHaveAttribute('max', '2024-06-15');
    fireEvent.input(input, { target: { value: '2001-12-31' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await answer).toEqual(new Date(2001, 11, 31));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers null when cancelled, and cannot confirm a day out of range', async () => {
    const { answer, dialog } = open();
    fireEvent.input(within(dialog).getByLabelText('Date'), { target: { value: '2030-01-01' } });
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBeNull();
  });
});
