/*
 * Holds what is typed in the add-dependent form and sends it to the repository once. The
 * `isAdding` flag guards the add from start to end, and after the wait each effect first checks
 * that the controller is still mounted.
 */
import type { ShowSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { failureText } from '../../models/failure';
import type { FamilyRepository } from '../../repositories/family_repository';
import { PageController } from '../page_controller';

export type DependentField = 'phone' | 'name' | 'relationship';

export interface AddDependentState extends Readonly<Record<DependentField, string>> {
  readonly isAdding: boolean;
}

export interface AddDependentDeps {
  readonly repository: Pick<FamilyRepository, 'addFamilyMember'>;
  readonly snack: ShowSnack;
  /** Closes the dialog. */
  readonly close: () => void;
}

/** The add-dependent dialog's texts and its Add step; "still shown" is the dialog being open. */
export class AddDependentController extends PageController<AddDependentState> {
  constructor(private readonly deps: AddDependentDeps) {
    super({ phone: '', name: '', relationship: '', isAdding: false });
  }

  setField(field: DependentField, text: string): void {
    this.setState({ [field]: text });
  }

  async handleAdd(): Promise<void> {
    const { repository, snack, close } = this.deps;
    const { name, phone, relationship, isAdding } = this.state;
    // A second tap during an add would otherwise store the dependent twice.
    if (isAdding) return;
    // The raw texts: blanks count as filled, and the phone number's form is not checked.
    if (name === '' || phone === '' || relationship === '') {
      snack(texts.addDependentFillAll());
      return;
    }
    this.setState({ isAdding: true });
    try {
      await repository.addFamilyMember(name, phone, relationship);
      // The add itself is not undone by closing the dialog; only the close and the message are
      // skipped.
      if (!this.mounted) return;
      close();
      snack(texts.addDependentAdded(), { color: 'accent' });
    } catch (error) {
      // The dialog stays open and the fields are untouched, so the passenger can try again.
      if (this.mounted) snack(texts.familyError({ message: failureText(error) }));
    } finally {
      // Runs after success and failure alike; otherwise a failed add would leave the form busy for
      // good.
      if (this.mounted) this.setState({ isAdding: false });
    }
  }
}
