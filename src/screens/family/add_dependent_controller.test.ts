/*
 * Checks the Add step without a dialog, by giving the controller a fake repository, snack and
 * close. The add stays pending until the test settles it, which lets a test look at the busy
 * state, call again or dispose the controller in between.
 */
import { describe, expect, it } from 'vitest';
import type { SnackOptions } from '../../components/snack';
import { AppException } from '../../models/failure';
import { AddDependentController } from './add_dependent_controller';

/** A controller over an add that settles only when the test says so. */
function setUp() {
  const calls: string[][] = [];
  const snacks: [string, SnackOptions | undefined][] = [];
  let closed = 0;
  // Does nothing until an add begins. A promise runs its executor at once, so the real function is
  // in place as soon as `handleAdd` has returned its own promise.
  let settleAdd: (error?: Error) => void = () => undefined;
  const controller = new AddDependentController({
    repository: {
      addFamilyMember: (...texts: string[]) => {
        calls.push(texts);
        return new Promise<void>((resolve, reject) => {
          settleAdd = (error) => (error ? reject(error) : resolve());
        });
      },
    },
    snack: (message, options) => snacks.push([message, options]),
    close: () => (closed += 1),
  });
  const fill = (phone: string, name: string, relationship: string) => {
    controller.setField('phone', phone);
    controller.setField('name', name);
    controller.setField('relationship', relationship);
  };
  return {
    controller,
    calls,
    snacks,
    fill,
    closed: () => closed,
    // Looks up `settleAdd` when called; handing out the variable itself would fix it to the first,
    // empty function.
    settle: (e?: Error) => settleAdd(e),
  };
}

describe('AddDependentController.handleAdd', () => {
  it('adds the raw texts while busy, then closes and shows the amber snack', async () => {
    const { controller, calls, snacks, fill, closed, settle } = setUp();
    fill('98 765', '  ', 'Son');
    const adding = controller.handleAdd();
    expect(controller.state.isAdding).toBe(true);
    // A second call while the first is pending; the single entry in `calls` shows that it was
    // dropped.
    void controller.handleAdd();
    // The repository takes the name first, whereas `fill` takes the phone first. Two blanks pass
    // as a name.
    expect(calls).toEqual([['  ', '98 765', 'Son']]);
    settle();
    await adding;
    expect(closed()).toBe(1);
    expect(snacks).toEqual([['Dependent added successfully', { color: 'accent' }]]);
    expect(controller.state.isAdding).toBe(false);
  });

  it('on failure stays open with what was typed and shows the failure text', async () => {
    const { controller, snacks, fill, closed, settle } = setUp();
    fill('123', 'Asha', 'Wife');
    const adding = controller.handleAdd();
    settle(new AppException('User not authenticated'));
    await adding;
    expect(closed()).toBe(0);
    expect(snacks).toEqual([['Error: Exception: User not authenticated', undefined]]);
    expect(controller.state).toEqual({
      phone: '123',
      name: 'Asha',
      relationship: 'Wife',
      isAdding: false,
    });
  });

  it.each([
    ['a success', undefined],
    ['a failure', new Error('unavailable')],
  ])('does nothing after %s once the dialog has closed', async (_, error) => {
    const { controller, snacks, fill, closed, settle } = setUp();
    fill('123', 'Asha', 'Wife');
    const adding = controller.handleAdd();
    // Disposing stands for the dialog being closed while the add is still under way.
    controller.dispose();
    settle(error);
    await adding;
    // `isAdding` stays true because no state is written after disposal, not even by the finally
    // step.
    expect({ closed: closed(), snacks, isAdding: controller.state.isAdding }).toEqual({
      closed: 0,
      snacks: [],
      isAdding: true,
    });
  });
});
