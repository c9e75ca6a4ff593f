import { GENDERS } from '../../models/gender';
import type { ShowSnack } from '../../components/snack';
import { parseDayText } from '../../models/day_text';
import { failureText } from '../../models/failure';
import * as texts from '../../messages/texts';
import type { User } from '../../models/user_model';
import type { Navigator } from '../../navigation/navigation';
import { Timestamp, type DocFields } from '../../platform/cloud/values';
import type { UserRepository } from '../../repositories/user_repository';
import { PageController } from '../page_controller';
import { storedBirthDate } from './birth_date_text';
import { profileAge } from '../../models/profile_age';

export type EditField = 'name' | 'email' | 'dob' | 'address';
export type EditForm = Readonly<Record<EditField, string>>;
export type EditErrors = Readonly<Partial<Record<EditField, string>>>;

export interface EditProfileState {
  readonly form: EditForm;
  readonly gender: string;
  readonly phone: string;
  readonly errors: EditErrors;
  readonly saving: boolean;
}

export interface EditProfileDeps {
  readonly users: Pick<UserRepository, 'updateUser'>;
  readonly navigator: Pick<Navigator, 'pop'>;
  readonly snack: ShowSnack;
  readonly now: () => Date;
}

/** The oldest age a birth date may give. */
const MAX_AGE = 120;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The birth date typed as `text`, or the message saying why it cannot be stored. */
function readBirthDate(text: string, now: Date): Date | string {
  const birth = parseDayText(text);
  if (!birth) return texts.editProfileDateShape();
  if (birth > now) return texts.editProfileDateInFuture();
  if (profileAge(birth, now) > MAX_AGE) return texts.editProfileDateTooOld({ years: MAX_AGE });
  return birth;
}

/** What the form shows for a stored record. */
function formOf(user: User | null): EditForm {
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    dob: (user && storedBirthDate(user.dob)) ?? '',
    address: user?.address?.fullAddress ?? '',
  };
}

/** "street, city, state, pincode": the street may itself hold commas. */
function addressOf(text: string): DocFields | null {
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length < 4 || parts.some((part) => part === '')) return null;
  const [city, state, pincode] = parts.slice(-3);
  return { line1: parts.slice(0, -3).join(', '), city: city!, state: state!, pincode: pincode! };
}

/**
 * Edit Profile: the stored values to start with, and only what the passenger changed written back,
 * so that the page never says it saved what it did not.
 */
export class EditProfileController extends PageController<EditProfileState> {
  private stored: EditForm = formOf(null);
  private storedGender = '';
  private loaded = false;
  /** What the passenger has typed or chosen: a record arriving later leaves these alone. */
  private readonly touched = new Set<EditField | 'gender'>();

  constructor(private readonly deps: EditProfileDeps) {
    super({ form: formOf(null), gender: 'Male', phone: '', errors: {}, saving: false });
  }

  /** Fills the form from the record the first time one arrives, except what was typed already. */
  load(user: User | null): void {
    if (this.loaded || !user) return;
    this.loaded = true;
    this.stored = formOf(user);
    this.storedGender = user.gender;
    const { form, gender } = this.state;
    const keep = (field: EditField) => (this.touched.has(field) ? form[field] : this.stored[field]);
    this.setState({
      form: {
        name: keep('name'),
        email: keep('email'),
        dob: keep('dob'),
        address: keep('address'),
      },
      gender: this.touched.has('gender') ? gender : this.storedGender || 'Male',
      phone: user.phone,
    });
  }

  /** The drop-down's items: the three, and a stored choice outside them so it is not lost. */
  get genders(): readonly string[] {
    const stored = this.storedGender;
    return stored && !(GENDERS as readonly string[]).includes(stored)
      ? [...GENDERS, stored]
      : GENDERS;
  }

  setField(field: EditField, text: string): void {
    this.touched.add(field);
    this.setState({ form: { ...this.state.form, [field]: text } });
  }

  selectGender(gender: string): void {
    this.touched.add('gender');
    this.setState({ gender });
  }

  /** The fields that changed, or the form's messages when a changed one cannot be stored. */
  private changes(): { fields: DocFields } | { errors: EditErrors } {
    const { form, gender } = this.state;
    const now = this.deps.now();
    const fields: Record<string, DocFields[string]> = {};
    const errors: Partial<Record<EditField, string>> = {};
    const name = form.name.trim();
    if (name !== this.stored.name.trim()) {
      if (name === '') errors.name = texts.editProfileNameMissing();
      else fields.name = name;
    }
    const email = form.email.trim();
    if (email !== this.stored.email.trim()) {
      if (!EMAIL_SHAPE.test(email)) errors.email = texts.editProfileEmailInvalid();
      else fields.email = email;
    }
    if (gender !== (this.storedGender || 'Male')) fields.gender = gender;
    if (form.dob.trim() !== this.stored.dob.trim()) {
      const birth = readBirthDate(form.dob, now);
      if (typeof birth === 'string') {
        errors.dob = birth;
      } else {
        fields.DOB = Timestamp.fromDate(birth);
        fields.age = profileAge(birth, now);
      }
    }
    if (form.address !== this.stored.address) {
      const address = addressOf(form.address);
      if (address) fields.address = address;
      else errors.address = texts.editProfileAddressShape();
    }
    return Object.keys(errors).length > 0 ? { errors } : { fields };
  }

  async saveChanges(): Promise<void> {
    const changes = this.changes();
    this.setState({ errors: 'errors' in changes ? changes.errors : {} });
    if ('errors' in changes) return;
    this.setState({ saving: true });
    try {
      if (Object.keys(changes.fields).length > 0) await this.deps.users.updateUser(changes.fields);
      if (!this.mounted) return;
      this.deps.snack(texts.editProfileSaved(), { color: 'accent' });
      this.deps.navigator.pop();
    } catch (error) {
      if (this.mounted) {
        this.deps.snack(texts.editProfileSaveFailed({ error: failureText(error) }), {
          color: 'error',
        });
      }
    } finally {
      if (this.mounted) this.setState({ saving: false });
    }
  }
}
